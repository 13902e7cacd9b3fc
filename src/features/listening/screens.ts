import type { ScreenMap } from '../../framework/screen_area';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';
import { MoEarsBinding } from './mo_ears/mo_ears_binding';
import { MoEarsPage } from './mo_ears/mo_ears_page';

// Listening.

export const SongListBinding = placeholderBinding('SongListController');
export const SongListPage = placeholderPage('SongListPage', { controller: 'SongListController' });
export const SongPlayerBinding = placeholderBinding('SongPlayerController', 'PlayerPanelController');
export const SongPlayerPage = placeholderPage('SongPlayerPage', { controller: 'SongPlayerController' });
export { MoEarsBinding, MoEarsPage };

export const listeningScreens = {
  moEars: { page: () => MoEarsPage, binding: MoEarsBinding },
  songList: { page: () => SongListPage, binding: SongListBinding },
  songPlayer: { page: () => SongPlayerPage, binding: SongPlayerBinding },
} satisfies ScreenMap;
