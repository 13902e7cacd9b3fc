import type { ScreenMap } from '../../framework/screen_area';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';

// Listening.

export const MoEarsBinding = placeholderBinding('MoEarsController', 'BookSeriesCollectController');
export const MoEarsPage = placeholderPage('MoEarsPage', { controller: 'MoEarsController' });
export const SongListBinding = placeholderBinding('SongListController');
export const SongListPage = placeholderPage('SongListPage', { controller: 'SongListController' });
export const SongPlayerBinding = placeholderBinding('SongPlayerController', 'PlayerPanelController');
export const SongPlayerPage = placeholderPage('SongPlayerPage', { controller: 'SongPlayerController' });

export const listeningScreens = {
  moEars: { page: () => MoEarsPage, binding: MoEarsBinding },
  songList: { page: () => SongListPage, binding: SongListBinding },
  songPlayer: { page: () => SongPlayerPage, binding: SongPlayerBinding },
} satisfies ScreenMap;
