/*
 * Loads the series of one store category, selects the first and then pages through that series'
 * books. The selected seriesId in the state steers each book request, so it has to be set before
 * the list starts or restarts. Picking another series restarts the list, and adding a book reloads
 * it and notifies other screens.
 */
import { runInAction } from 'mobx';
import { TLHud } from '../../../core/hud';
import { WordAPI } from '../../../data/api/word_api';
import { readAnswerList } from '../../../data/http/answer_reader';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { BookEntity, SeriesEntity } from '../../../data/models/word_entities';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { addStoreBook, gotoUserBookDetail } from '../widgets/add_store_book';
import { withDecryptedList } from '../widgets/decrypted_list';
import { BookStoreChildState } from './book_store_child_state';
import {
  BOOK_PLAN_KEY,
  CURRENT_STUDY_BOOK_INFO_MESSAGE,
  HOME_KEY,
  USER_ADD_BOOK_SUCCESS_MESSAGE,
  WORD_HOME_KEY,
} from '../../../core/notify_names';

export const STORE_PAGE_SIZE = 15;

/** One store category: its series and, page by page, the books of the selected series. */
export class BookStoreChildController extends PagedController<BookEntity> {
  readonly state = new BookStoreChildState();

  constructor(
    readonly code: string,
    readonly isFirstRegister: boolean,
  ) {
    // With these options a first page of 14 books ends the list at once, while a full 15 leaves a
    // further page to ask for.
    super({
      pageSize: STORE_PAGE_SIZE,
      missingObjIsEmpty: true,
      noMoreOnShortFirstPage: true,
      read: (json) => BookEntity.fromJson(json),
      request: ({ pageNo, pageSize }, callback) => {
        // Kept per request so that the answer can be compared with the series it was asked for: if
        // 12 was asked and 11 is selected by then, the callback is not called.
        const seriesId = this.state.seriesId;
        return WordAPI.getTextBookListByUser(
          { pageNo, pageSize, seriesId },
          this.whileOpen(
            withDecryptedList((code, data) => {
              // An answer for a series the user has left is dropped.
              if (seriesId === this.state.seriesId) callback(code, data);
            }),
          ),
        );
      },
    });
  }

  get bookList(): readonly BookEntity[] {
    return this.items;
  }

  /** Books are on their way: the series, then the first page of the selected one. */
  get isBooksLoading(): boolean {
    if (!this.state.seriesLoaded) return true;
    // A category without series never starts its book list, so it counts as done here and the page
    // can show its empty state.
    return this.state.seriesList.length > 0 && this.isLoading;
  }

  override onReady(): void {
    this._requestCatalog();
  }

  _requestCatalog(): void {
    // The series come in one request of up to 1000 and are not paged further.
    void WordAPI.getSeriesListByUser(
      { pageNo: 0, pageSize: 1000, type: this.code },
      this.whileOpen(
        withDecryptedList((code, data) => {
          // Undefined after a failure and possibly empty after a success; neither starts the book
          // list.
          const series =
            code === 0
              ? readAnswerList(answerObj(data) ?? [], (json) => SeriesEntity.fromJson(json), 'strict')
              : undefined;
          if (code !== 0) TLHud.showError(failureText(data));
          // One action covers all three fields, so no observer sees the series as loaded while the
          // list and the selection are still the old ones.
          runInAction(() => {
            this.state.seriesLoaded = true;
            if (series && series.length > 0) {
              this.state.seriesList = series;
              this.state.seriesId = series[0]!.id;
            }
          });
          // Comes after the action because the first book request reads seriesId from the state.
          if (series && series.length > 0) this.list.start();
        }),
      ),
    );
  }

  onTapSeries(series: SeriesEntity): void {
    // A tap on the selected series would only fetch the same books again.
    if (series.id === this.state.seriesId) return;
    runInAction(() => (this.state.seriesId = series.id));
    this.list.restart();
  }

  onTapBook(book: BookEntity): void {
    // Each entry pairs a message with the keys it is sent to, and the entries go out in this
    // order.
    addStoreBook(this, book, {
      isFirstRegister: this.isFirstRegister,
      refresh: () => this.list.reload(),
      messages: [
        [USER_ADD_BOOK_SUCCESS_MESSAGE, [BOOK_PLAN_KEY]],
        [CURRENT_STUDY_BOOK_INFO_MESSAGE, [WORD_HOME_KEY, HOME_KEY]],
      ],
    });
  }

  gotoUserBookDetail(book: BookEntity): void {
    // Calls the imported function of the same name, not this method.
    gotoUserBookDetail(book);
  }
}
