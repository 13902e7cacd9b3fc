/*
 * Loads one series' themes, picks the first and loads its books, then reloads the books whenever
 * another theme is chosen. onReady starts the chain: the theme answer sets currentThemeId and
 * sends the first book request. Answers that arrive after closing are dropped, and failures go to
 * the HUD with a fixed text as fallback.
 */
import { action, makeObservable } from 'mobx';
import { TLHud } from '../../../../core/hud';
import { BookAPI } from '../../../../data/api/book_api';
import { readAnswerList } from '../../../../data/http/answer_reader';
import { answerObj, failureText } from '../../../../data/http/response_entity';
import { TLRefreshType } from '../../../../data/models/tl_enums';
import { nav } from '../../../../framework';
import { Controller } from '../../../../framework/controller';
import { isJsonMap } from '../../../../utils/json_fields';
import { FlashCardBook, FlashCardTheme } from '../../models/flash_card_entities';
import { FlashCardGroupChildState } from './child_state';

export const SERIES_FAILED = '闪卡主题请求失败';
export const BOOKS_FAILED = '闪卡列表请求失败';
export const BOOK_PAGE_SIZE = 15;

/** One series: its themes in a column beside the chosen theme's first page of books. */
export class FlashCardGroupChildController extends Controller {
  readonly state = new FlashCardGroupChildState();
  pageNo = 0;
  /** Only the answer to the latest book request counts: an earlier theme's books never land. */
  private bookRequest = 0;

  constructor(readonly seriesId: string) {
    super();
    makeObservable<this, '_answerThemes' | '_answerBooks'>(this, {
      _answerThemes: action,
      _answerBooks: action,
      changeTheme: action,
      onClose: action,
    });
  }

  override onReady(): void {
    super.onReady();
    this._fetchFlashCardGroup();
  }

  _fetchFlashCardGroup(): void {
    void BookAPI.themeList({ pageNo: 0, pageSize: 1000, seriesId: this.seriesId }, (code, data) => {
      if (!this.isClosed) this._answerThemes(code, data);
    });
  }

  private _answerThemes(code: number, data: unknown): void {
    const s = this.state;
    if (code !== 0) TLHud.showError(failureText(data, SERIES_FAILED));
    else {
      const obj = answerObj(data);
      const raw = isJsonMap(obj) ? obj['list'] : undefined;
      // A missing list means no themes and raises no error; anything else goes through the strict
      // reader, and a falsy result leaves the themes untouched.
      const themes =
        raw === undefined || raw === null
          ? []
          : readAnswerList(raw, FlashCardTheme.fromJson, 'strict', SERIES_FAILED);
      if (themes) {
        s.themeList = themes;
        if (themes.length > 0) {
          // Set before the fetch, because _fetchThemeBookList reads the theme id from the state
          // when it sends.
          s.currentThemeId = String(themes[0]!.id);
          this._fetchThemeBookList(TLRefreshType.none);
        }
      }
    }
    // Reached on failure too, so the view leaves its blank screen either way.
    s.isThemeLoading = false;
  }

  _fetchThemeBookList(type: TLRefreshType = TLRefreshType.none): void {
    // If taps on themes 12 and 13 take the numbers 2 and 3, a late answer to 2 no longer matches
    // and is ignored.
    const request = ++this.bookRequest;
    void BookAPI.getThemeBookList(
      { pageNo: this.pageNo, pageSize: BOOK_PAGE_SIZE, themeId: this.state.currentThemeId },
      (code, data) => {
        if (!this.isClosed && request === this.bookRequest) this._answerBooks(type, code, data);
      },
    );
  }

  private _answerBooks(type: TLRefreshType, code: number, data: unknown): void {
    const s = this.state;
    if (code !== 0) TLHud.showError(failureText(data, BOOKS_FAILED));
    else {
      const obj = answerObj(data);
      // Here the answer object is itself the list, not a map holding one.
      const books =
        obj === undefined || obj === null
          ? []
          : readAnswerList(obj, FlashCardBook.fromJson, 'strict', BOOKS_FAILED);
      // Caps the panel at 15 books even if more arrive: 16 become 15.
      if (books) s.bookList = books.slice(0, BOOK_PAGE_SIZE);
    }
    if (type === TLRefreshType.none) s.isBookLoading = false;
  }

  changeTheme(themeId: number): void {
    if (String(themeId) === this.state.currentThemeId) return;
    // The highlight moves at once, while the old books stay until the new answer lands.
    this.state.currentThemeId = String(themeId);
    this.pageNo = 0;
    this._fetchThemeBookList(TLRefreshType.header);
  }

  gotoFlashCardWord(book: FlashCardBook): void {
    void nav.toNamed('/home/flash_card_words', { arguments: { bookId: book.id, bookName: book.name } });
  }

  override onClose(): void {
    this.state.bookList = [];
    super.onClose();
  }
}
