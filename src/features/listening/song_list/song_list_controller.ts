import { actionBound, makeObservable } from 'mobx';
import { nav } from '../../../framework';
import { HomeAPI } from '../../../data/api/home_api';
import { MoearSongEntity } from '../../../data/models/moear_song_entity';
import { TLRefreshType } from '../../../data/models/tl_enums';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { MusicManager } from '../../../media/audio/music_manager';
import { isJsonMap } from '../../../utils/json_fields';

export const MY_WORKS_TITLE = '听我的作品';
export const COLLECTED_SONGS_TITLE = '我的收藏歌曲';
export const SONG_LIST_PAGE_SIZE = 20;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * A full-screen grid of songs chosen by its title: the child's works, the collected songs, or one
 * series. A tap binds the whole list as the music queue and plays the tapped song.
 */
export class SongListController extends PagedController<MoearSongEntity> {
  navTitle = '';
  _menuId = '';
  songId = '';

  constructor() {
    super({
      pageSize: SONG_LIST_PAGE_SIZE,
      read: MoearSongEntity.fromJson,
      request: (page, callback) => {
        const fields = { pageSize: page.pageSize, pageNo: page.pageNo };
        if (this.navTitle === MY_WORKS_TITLE) return HomeAPI.getMyWorkSong(fields, callback);
        if (this.navTitle === COLLECTED_SONGS_TITLE) return HomeAPI.getCollectedMusic(fields, callback);
        return HomeAPI.getEnglishSongList({ seriesId: this._menuId, ...fields }, callback);
      },
      onPage: (type, page) => this._handleResult(type, page),
    });
    makeObservable(this, { handleClickMusic: actionBound });
  }

  get songs(): readonly MoearSongEntity[] {
    return this.items;
  }

  override onInit(): void {
    super.onInit();
    const args = isJsonMap(nav.arguments) ? nav.arguments : {};
    this.navTitle = text(args['title']);
    this._menuId = text(args['id']);
    this.songId = text(args['songId']);
  }

  /** The works are book recordings: the manager asks for book lyrics and the panel hides the collect button. */
  get isBook(): boolean {
    return this.navTitle === MY_WORKS_TITLE;
  }

  _handleResult(type: TLRefreshType, page: readonly MoearSongEntity[]): void {
    if (type === TLRefreshType.none) {
      if (this.songId === '') return;
      const at = page.findIndex((s) => s.id === this.songId);
      // The first page is the whole list so far, so its index is the list's.
      if (at >= 0) this.handleClickMusic(at);
      return;
    }
    if (type === TLRefreshType.footer) void MusicManager.to.updateMusicData([...this.items], this._menuId);
  }

  handleClickMusic(index: number, songId?: string | null): void {
    const music = MusicManager.to;
    // A list without a menu id is bound each time: the manager would take "" for the one it holds.
    const rebind = this._menuId === '' || !music.isSameMenu(this._menuId);
    if (rebind)
      void music.bindMusicData(this.items, this._menuId, this.isBook, { isFource: this._menuId === '', menuName: this.navTitle });
    // Only a song of the queue already playing this list toggles; after a rebind the tapped song starts.
    if (!rebind && songId && music.isSameSong(songId)) {
      void (music.isPlaying ? music.pause() : music.play());
      return;
    }
    void music.startPlay(index);
  }
}
