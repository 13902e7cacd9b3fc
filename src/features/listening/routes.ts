/*
 * Declares the listening routes and loads their screens through a dynamic import, apart from the
 * route table.
 */
import { screenArea } from '../../framework/screen_area';

// Listening.

export const listeningArea = screenArea(() => import('./screens').then((m) => m.listeningScreens));

export const listeningRoutes = listeningArea.routes({
  moEars: '/mo_ears',
  songList: '/song_list',
  songPlayer: { name: '/song_player', transition: 'downToUp' },
});
