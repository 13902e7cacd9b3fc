import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { BookCatalog, MoearSongEntity } from '../../../data/models/moear_song_entity';
import { LSMusicFromType } from '../../../data/models/tl_enums';

/** What the song player shows: its source, the shown list, the catalogue tabs and the right-hand page. */
export class SongPlayerState {
  isLoading = true;
  curCatalog: BookCatalog | null = null;
  catalogs: BookCatalog[] = [];
  songs: MoearSongEntity[] = [];
  /** 0 the song list, 1 the lyrics. */
  pageIndex = 0;
  fromType: LSMusicFromType = LSMusicFromType.none;

  constructor() {
    makeAutoObservable(this, { curCatalog: observableRef, catalogs: observableShallow, songs: observableShallow }, { autoBind: true });
  }
}
