/*
 * Pairs each listening screen's page with its binding, in the module that the listening area
 * imports dynamically.
 */
import type { ScreenMap } from '../../framework/screen_area';
import { MoEarsBinding } from './mo_ears/mo_ears_binding';
import { MoEarsPage } from './mo_ears/mo_ears_page';
import { SongListBinding } from './song_list/song_list_binding';
import { SongListPage } from './song_list/song_list_page';
import { SongPlayerBinding } from './song_player/song_player_binding';
import { SongPlayerPage } from './song_player/song_player_page';

// Listening.

export { MoEarsBinding, MoEarsPage, SongListBinding, SongListPage, SongPlayerBinding, SongPlayerPage };

/**
 * The keys are the same as in the listening routes. `satisfies` checks the map against ScreenMap
 * yet keeps the exact keys in its type.
 */
export const listeningScreens = {
  moEars: { page: () => MoEarsPage, binding: MoEarsBinding },
  songList: { page: () => SongListPage, binding: SongListBinding },
  songPlayer: { page: () => SongPlayerPage, binding: SongPlayerBinding },
} satisfies ScreenMap;
