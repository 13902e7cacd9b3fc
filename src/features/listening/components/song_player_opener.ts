import { nav } from '../../../framework';
import type { LSMusicFromType } from '../../../data/models/tl_enums';
import type { BookCatalog } from '../../../data/models/moear_song_entity';
import { MusicManager } from '../../../media/audio/music_manager';

/** Queue menus the listening tabs bind themselves. */
export const WORK_MENU_ID = 'tl_my_work';
export const WORK_MENU_NAME = '我的作品';
export const BOOK_COLLECT_MENU_ID = 'tl_book_collect';
export const BOOK_COLLECT_MENU_NAME = '我的收藏';

/** What the song player is opened with; every key is optional. */
export interface SongPlayerArguments {
  fromType: LSMusicFromType;
  id?: string | number | null;
  name?: string;
  catalog?: BookCatalog;
  catalogs?: BookCatalog[];
}

/**
 * Opens the song player, the arguments kept first in the music manager so that the mini bar can
 * reopen it on the same source. Never awaited: the player's route resolves only when it closes.
 */
export function openSongPlayer(args: SongPlayerArguments): void {
  storePlayerArguments(args);
  void nav.toNamed('/home/song_player', { arguments: { ...args } });
}

/** Keeps the arguments for the mini bar, before the player opens. */
export function storePlayerArguments(args: SongPlayerArguments): void {
  const music = MusicManager.maybe;
  if (music) music.playerArguments = { ...args };
}
