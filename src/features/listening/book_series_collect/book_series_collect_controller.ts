import type { MoearSongEntity } from '../../../data/models/moear_song_entity';
import { LSMusicFromType } from '../../../data/models/tl_enums';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { MusicManager } from '../../../media/audio/music_manager';
import { audioBookListOptions, requestCollectedBooks } from '../components/audio_book_list';
import { BOOK_COLLECT_MENU_ID, BOOK_COLLECT_MENU_NAME, openSongPlayer } from '../components/song_player_opener';
import { BookSeriesCollectState } from './book_series_collect_state';

export const COLLECT_PAGE_SIZE = 20;

/**
 * The collected book audio. A tap binds the books loaded so far as the queue and starts the
 * tapped one, also when it is the one playing; books loaded later join with the next tap.
 */
export class BookSeriesCollectController extends PagedController<MoearSongEntity> {
  readonly state: BookSeriesCollectState;

  constructor() {
    super(audioBookListOptions(COLLECT_PAGE_SIZE, requestCollectedBooks));
    this.state = new BookSeriesCollectState(this.list);
  }

  onRefresh(): void {
    this.refreshData();
  }

  onLoadMore(): void {
    this.loadMoreData();
  }

  async onTapBook(index: number): Promise<void> {
    const books = this.state.books;
    const music = MusicManager.maybe;
    if (!books[index] || !music) return;
    await music.bindMusicData([...books], BOOK_COLLECT_MENU_ID, true, { isFource: true, menuName: BOOK_COLLECT_MENU_NAME });
    // Resolves only when playback stops: the player opens meanwhile.
    void music.startPlay(index);
    openSongPlayer({ name: BOOK_COLLECT_MENU_NAME, fromType: LSMusicFromType.boolCollection });
  }
}
