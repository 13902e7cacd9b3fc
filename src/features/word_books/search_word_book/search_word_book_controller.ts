/*
 * Finds store books by name, one page at a time, and remembers the keywords searched. A search
 * sets the keyword in state, saves it to the history and restarts the paged list, whose request
 * reads that keyword back. Emptying the field undoes the search and returns to the history. The
 * history lives twice, as the stored list and as its reversed copy in state, and the two are
 * updated together.
 */
import { runInAction } from 'mobx';
import { TLPrefKeys } from '../../../core/storage/pref_keys';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { WordAPI } from '../../../data/api/word_api';
import { BookEntity } from '../../../data/models/word_entities';
import { TLTextController } from '../../../kit/input/text_controller';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import { addStoreBook, gotoUserBookDetail } from '../widgets/add_store_book';
import { withDecryptedList } from '../widgets/decrypted_list';
import { SearchState } from './search_state';
import { BOOK_PLAN_KEY, USER_ADD_BOOK_SUCCESS_MESSAGE } from '../../../core/notify_names';

/** The longest book name the server searches for; the field holds no more. */
export const BOOK_SEARCH_MAX_LENGTH = 100;

/** Store word books found by name, with the keywords kept on the device, newest first. */
export class SearchWordBookController extends PagedController<BookEntity> {
  readonly state = new SearchState();
  /** Oldest first, as stored. */
  private stored: string[] = [];
  isFirstRegister = false;
  readonly textController = new TLTextController();

  constructor(private readonly args: unknown) {
    super({
      pageSize: 10,
      missingObjIsEmpty: true,
      noMoreOnShortFirstPage: true,
      read: (json) => BookEntity.fromJson(json),
      request: ({ pageNo, pageSize }, callback) => {
        // Taken once per request, so the answer can be compared with whatever keyword is current
        // when it arrives.
        const bookName = this.state.keyword;
        return WordAPI.getTextBookListByUser(
          { pageNo, pageSize, bookName },
          this.whileOpen(
            withDecryptedList((code, data) => {
              // An answer for a keyword the user has left is dropped.
              if (bookName === this.state.keyword) callback(code, data);
            }),
          ),
        );
      },
    });
  }

  override onInit(): void {
    super.onInit();
    // Arguments that are no map, or a flag that is not exactly true, leave this false.
    this.isFirstRegister = isJsonMap(this.args) && this.args['isFirstRegister'] === true;
    this._loadSearchHistory();
  }

  /** Nothing loads until a search. */
  override onReady(): void {}

  _loadSearchHistory(): void {
    this.stored = [...TLStorageService.to.getStringList(TLPrefKeys.wordBookSearch)];
    // `reverse` works in place, so a copy is turned and `stored` stays oldest first.
    runInAction(() => (this.state.history = [...this.stored].reverse()));
  }

  saveSearchWord(keyword: string): void {
    // A repeated keyword moves to the newest place: saving 'a' over ['a', 'b'] gives ['b', 'a'].
    this.stored = [...this.stored.filter((k) => k !== keyword), keyword];
    // Not awaited: a failed write is printed and the history on screen still changes.
    TLStorageService.to.setStringList(TLPrefKeys.wordBookSearch, this.stored).catch(tlPrintFailure);
    runInAction(() => (this.state.history = [...this.stored].reverse()));
  }

  clearSearchHistory(): void {
    // Without this the next saved keyword would write the old ones back.
    this.stored = [];
    TLStorageService.to.remove(TLPrefKeys.wordBookSearch).catch(tlPrintFailure);
    runInAction(() => {
      this.state.history = [];
      this.state.resultsShown = false;
    });
  }

  /** Keywords as typed: nothing trimmed, the same keyword again does nothing. */
  onSearch(text: string): void {
    if (text === '' || text === this.state.keyword) return;
    // Typed text is already in the field; a tapped history keyword usually is not and is put
    // there.
    if (this.textController.text !== text) this.textController.setText(text);
    runInAction(() => {
      this.state.keyword = text;
      this.state.resultsShown = true;
    });
    this.saveSearchWord(text);
    // Comes after the keyword is set, since the request reads it from state.
    this.list.restart();
  }

  onTextChanged(text: string): void {
    if (text === '') this.reset();
  }

  /**
   * With the keyword back at '', the same text can be searched again, and an answer still on its
   * way no longer matches and is dropped.
   */
  reset(): void {
    this.textController.clear();
    runInAction(() => {
      this.state.keyword = '';
      this.state.resultsShown = false;
      this.list.items = [];
    });
  }

  onTapBook(book: BookEntity): void {
    addStoreBook(this, book, {
      isFirstRegister: this.isFirstRegister,
      // Asks for the results of the current keyword again once a book was added.
      refresh: () => this.list.reload(),
      messages: [[USER_ADD_BOOK_SUCCESS_MESSAGE, [BOOK_PLAN_KEY]]],
    });
  }

  gotoUserBookDetail(book: BookEntity): void {
    gotoUserBookDetail(book);
  }
}
