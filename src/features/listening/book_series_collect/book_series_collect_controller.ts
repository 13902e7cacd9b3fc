import { Controller } from '../../../framework/controller';
import { LSMusicFromType } from '../../../data/models/tl_enums';
import { PagedListController } from '../../../kit/refresh/paged_list_controller';
import type { TLRefreshController } from '../../../kit/refresh/tl_refresh_controller';
import { MusicManager } from '../../../media/audio/music_manager';
import { audioBookListOptions, requestCollectedBooks } from '../components/audio_book_list';
import { BOOK_COLLECT_MENU_ID, BOOK_COLLECT_MENU_NAME, openSongPlayer } from '../components/song_player_opener';
import { BookSeriesCollectState } from './book_series_collect_state';

export const COLLECT_PAGE_SIZE = 20;

/**
 * The collected book audio. A tap binds the books loaded so far as the queue and starts the
 * tapped one, also when it is the one playing; books loaded later join with the next tap.
 */
export class BookSeriesCollectController extends Controller {
  readonly state = new BookSeriesCollectState(
    new PagedListController(audioBookListOptions(COLLECT_PAGE_SIZE, requestCollectedBooks)),
  );

  get refreshController(): TLRefreshController {
    return this.state.list.refreshController;
  }

  get pageNo(): number {
    return this.state.list.pageNo;
  }

  override onReady(): void {
    super.onReady();
    this.state.list.start();
  }

  onRefresh(): void {
    this.state.list.refreshData();
  }

  onLoadMore(): void {
    this.state.list.loadMoreData();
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

  override onClose(): void {
    this.state.list.dispose();
    super.onClose();
  }
}
