import type { RouteDef } from '../../framework/navigator';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';

// Listening.

export const MoEarsBinding = placeholderBinding('MoEarsController', 'BookSeriesCollectController');
export const MoEarsPage = placeholderPage('MoEarsPage', { controller: 'MoEarsController' });
export const SongListBinding = placeholderBinding('SongListController');
export const SongListPage = placeholderPage('SongListPage', { controller: 'SongListController' });
export const SongPlayerBinding = placeholderBinding('SongPlayerController', 'PlayerPanelController');
export const SongPlayerPage = placeholderPage('SongPlayerPage', { controller: 'SongPlayerController' });

export const listeningRoutes = {
  moEars: { name: '/mo_ears', page: () => MoEarsPage, binding: MoEarsBinding },
  songList: { name: '/song_list', page: () => SongListPage, binding: SongListBinding },
  songPlayer: { name: '/song_player', page: () => SongPlayerPage, binding: SongPlayerBinding, transition: 'downToUp' },
} satisfies Record<string, RouteDef>;
