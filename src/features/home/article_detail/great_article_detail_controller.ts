/*
 * Fetches one article by the book id from the route arguments, turns its HTML into plain text and
 * loads that into a reader controller created here. The reader is built in onInit and the request
 * goes out in onReady, so the answer has a reader to go to. Page numbers travel the other way: the
 * reader notifies, and its numbers are copied into the observable state for the page to draw. The
 * setting methods pass their values on to the reader, the two step methods with a lower limit.
 * Closing disposes the reader, and an answer that arrives later is dropped.
 */
import { action, makeObservable } from 'mobx';
import { Controller } from '../../../framework/controller';
import { TLHud } from '../../../core/hud';
import { isTabletLayout } from '../../../core/tl_config_store';
import { BookAPI } from '../../../data/api/book_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { ReaderConfig, type ReaderTextAlign } from '../../../kit/e_book_reader/config';
import { ReaderController } from '../../../kit/e_book_reader/reader_controller';
import { isJsonMap } from '../../../utils/json_fields';
import { tlSet2W, tlSetSp } from '../../../utils/scaling';
import { tlPrint } from '../../../utils/tl_print';
import { ArticleDetailEntity } from './article_detail_entity';
import { parseArticleContent } from './parse_article_content';
import { StateArticleDetail } from './state_article_detail';

/** Steps down below these are ignored: the text would be unreadable (or vanish). */
export const MIN_FONT_SIZE = 10;
export const MIN_LINE_HEIGHT = 1.0;

/** Opens the reader settings sheet; the page's sheet in the app, a recorder in tests. */
export type ArticleSheetOpener = (controller: GreatArticleDetailController) => void;

/** One article in the e-book reader, with the phone's settings sheet. */
export class GreatArticleDetailController extends Controller {
  readonly state = new StateArticleDetail();
  /**
   * Filled in onInit and emptied in onClose, like textFamily, so both lists are empty outside that
   * span.
   */
  textAlign: ReaderTextAlign[] = [];
  textFamily: string[] = [];
  /**
   * Assigned in _addInit, which onInit calls; before that it is undefined in spite of its type.
   */
  readerController!: ReaderController;
  private readonly bookId: unknown;

  constructor(
    args: unknown,
    private readonly openSheet: ArticleSheetOpener,
  ) {
    super();
    this.bookId = isJsonMap(args) ? args['bookId'] : undefined;
    // The type arguments let makeObservable accept the names of private methods. Both methods
    // write several state fields, and as actions they let observers see those writes as one
    // change.
    makeObservable<this, '_answerBook' | '_changePageCount'>(this, {
      _answerBook: action,
      _changePageCount: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.textAlign = ['left', 'right', 'center', 'justify'];
    this.textFamily = ['PingFang_Bold', 'PingFang_Medium', 'PingFang_Regular', 'ZhengYuan'];
    this._addInit();
  }

  _addInit(): void {
    const padding = tlSet2W(24, 16);
    const config = new ReaderConfig({
      axis: 'horizontal',
      fontWeight: 400,
      fontStyle: 'normal',
      textAlign: 'justify',
      fontFamily: 'default',
      fontSize: tlSetSp(isTabletLayout() ? 22 : 16),
      lineHeight: 1.6,
      padding: { left: padding, top: padding, right: padding, bottom: padding },
      backgroundColor: 0xffffeeb7,
    });
    const reader = new ReaderController(config);
    this.readerController = reader;
    this.addDisposer(reader.addListener(() => this._changePageCount()));
    // The reader and its page controller notify separately, and either may change the numbers, so
    // both lead to the same copy.
    this.addDisposer(reader.pageController.addListener(() => this._changePageCount()));
  }

  private _changePageCount(): void {
    this.state.currentPage = this.readerController.currentPage;
    this.state.totalPage = this.readerController.totalPages;
  }

  override onReady(): void {
    super.onReady();
    this._getBookData();
  }

  _getBookData(): void {
    void BookAPI.getArticleBookDetail({ id: this.bookId }, (code, data) => {
      // The answer may arrive after onClose has disposed the reader, and nothing may be loaded
      // into it then.
      if (!this.isClosed) this._answerBook(code, data);
    });
  }

  private _answerBook(code: number, data: unknown): void {
    if (code !== 0) {
      TLHud.showError(failureText(data));
    } else {
      const obj = answerObj(data);
      // Code 0 without an obj is not reported: the title stays empty, nothing is loaded and just
      // the loading flag clears.
      if (obj !== undefined && obj !== null) {
        try {
          // Caught a few lines down, so a wrong shape ends like a throwing entity reader or
          // parser: logged, with the general failure text shown.
          if (!isJsonMap(obj)) throw new TypeError('"obj" should be an object');
          const book = ArticleDetailEntity.fromJson(obj);
          // Set before the content is parsed, so an article whose text cannot be parsed still
          // shows its title.
          this.state.title = book.name ?? '';
          void this.readerController.load(parseArticleContent(book.content ?? ''));
        } catch (error) {
          tlPrint(`message===>${String(error)}`);
          TLHud.showError(failureText(undefined));
        }
      }
    }
    // The text is in the reader before the flag clears, so the reader is first built with it.
    this.state.isLoading = false;
  }

  /** A tap on the text: the settings sheet on a phone, nothing on a tablet. */
  showBottomSheet(): void {
    if (isTabletLayout()) return;
    this.openSheet(this);
  }

  setTextAlign(align: ReaderTextAlign): void {
    this.readerController.setTextAlign(align);
  }

  handleChangeFamily(family: string): void {
    this.readerController.setFontFamily(family);
  }

  setFontWeight(weight: ReaderConfig['fontWeight']): void {
    this.readerController.setFontWeight(weight);
  }

  handleChangeFormat(): void {
    this.readerController.setFontStyle(this.readerController.value.fontStyle === 'normal' ? 'italic' : 'normal');
  }

  handleChangeAxis(): void {
    this.readerController.setAxis(this.readerController.value.axis === 'horizontal' ? 'vertical' : 'horizontal');
  }

  handleChangeSize(delta: number): void {
    const size = this.readerController.value.fontSize + delta;
    // Steps up have no limit. At size 10 a step of -1 gives 9 and is ignored, and the size stays
    // 10.
    if (delta < 0 && size < MIN_FONT_SIZE) return;
    this.readerController.setFontSize(size);
  }

  handleChangeHeight(delta: number): void {
    // In tenths, so that steps down and up again come back to the same height.
    const height = Math.round((this.readerController.value.lineHeight + delta) * 10) / 10;
    // The limit itself can be reached: from 1.1 a step of -0.1 gives 1.0 and is applied, the next
    // one gives 0.9 and is ignored.
    if (delta < 0 && height < MIN_LINE_HEIGHT) return;
    this.readerController.setLineHeight(height);
  }

  override onClose(): void {
    this.textAlign = [];
    this.textFamily = [];
    // This class created the reader, so it also has to dispose it.
    this.readerController.dispose();
    super.onClose();
  }
}
