/*
 * Loads the song series page by page and opens the player on a chosen one. The base class holds
 * the items and does the paging; this class supplies the request and the row reader, and shows the
 * items as `songSeries`. A favourite message received while the controller is open starts the
 * loading over.
 */
import { makeObservable, computed } from 'mobx';
import { TLConfigStore } from '../../../core/tl_config_store';
import { HomeAPI } from '../../../data/api/home_api';
import { SongSeriesEntity } from '../../../data/models/moear_song_entity';
import { LSMusicFromType, TLRefreshType } from '../../../data/models/tl_enums';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { openSongPlayer } from '../components/song_player_opener';
import { EARS_FAVORITE_MESSAGE, MUSIC_COLLECT_KEY } from '../../../media/audio/music_manager';

export const SONG_SERIES_PAGE_SIZE = 10;

/** The song tab: the series as a sideways row of cards, the user's collection first. */
export class EnglishSongController extends PagedController<SongSeriesEntity> {
  constructor() {
    super({
      pageSize: SONG_SERIES_PAGE_SIZE,
      request: ({ pageNo, pageSize }, callback) => HomeAPI.getEnglishSongSeries({ pageSize, pageNo }, callback),
      read: SongSeriesEntity.fromJson,
      failureText: '获取数据失败',
      noMoreOnShortFirstPage: true,
      missingObjIsEmpty: true,
    });
    makeObservable(this, { songSeries: computed });
  }

  get songSeries(): readonly SongSeriesEntity[] {
    return this.items;
  }

  override onInit(): void {
    super.onInit();
    // The key picks the notifications that reach this callback, and the message is checked as well
    // because others can come under the same key. The listening is tied to this controller and
    // ends when it closes.
    TLConfigStore.to.listenWhileOpen(this, MUSIC_COLLECT_KEY, (message) => {
      if (message === EARS_FAVORITE_MESSAGE) this.refreshData();
    });
  }

  _requestSongSeries(type: TLRefreshType = TLRefreshType.none): void {
    this.requestPage(type);
  }

  /** Opens the player on a series (card 0 is always the collection); the queue stays as it is. */
  gotoMusicPlayer(series: SongSeriesEntity, isCollection: boolean): void {
    openSongPlayer({
      fromType: isCollection ? LSMusicFromType.englishCollection : LSMusicFromType.englishSong,
      id: series.id,
      name: series.name ?? '',
    });
  }

}
