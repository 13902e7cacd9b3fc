/*
 * Loads a book's detail and key words, toggles its collection entry, and passes the book to a
 * download manager for the chosen task. Opening requests both parts; each later return to the
 * route requests only the detail again. API callbacks lead into private actions, which change the
 * observable state that the page draws. The collect id lives in the detail, so the heart and the
 * tasks do nothing until a detail has loaded. The download manager belongs to this controller and
 * is disposed with it.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { nav } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { TLHud, showBottomToast } from '../../../core/hud';
import { TLPageStore, TLRouterAction } from '../../../core/page/tl_page_store';
import { TLConfigStore } from '../../../core/tl_config_store';
import { BookAPI } from '../../../data/api/book_api';
import { DownloadManager } from '../../../data/download/download_manager';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { NormalChapterModel } from '../../../data/models/normal_chapter_model';
import type { DownloadOption } from '../../../data/models/tl_enums';
import { readAnswerList } from '../../../data/http/answer_reader';
import { isJsonMap, type JsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import { BookDetailEntity, KeyWordEntity } from './book_detail_entity';

const DETAIL_FAILED = '绘本数据请求失败';

/** One book: its detail, key words, collection heart, and the tasks started through the screen's download manager. */
export class BookDetailController extends Controller {
  readonly _chapterId: string;
  readonly _downloader: DownloadManager;
  isLoading = true;
  isCollected = false;
  bookDetail: BookDetailEntity | undefined;
  keyWords: KeyWordEntity[] = [];
  private readonly args: JsonMap;

  constructor(
    args: unknown,
    /** The route the screen runs under; its page events bring the reload on return. */
    readonly routeName: string,
    downloader: DownloadManager = new DownloadManager(),
  ) {
    super();
    // Arguments that are no map count as empty, so the reads below simply find nothing.
    this.args = isJsonMap(args) ? args : {};
    const id = this.args['id'];
    // A numeric id is turned into text, 2001 into '2001'; another type or a missing id gives an
    // empty string.
    this._chapterId = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
    this._downloader = downloader;
    this._downloader.isReading = this.args['isReading'] === true;
    // bookDetail is tracked by reference only: replacing it redraws the page, but writing
    // collectId inside it does not. That is why the heart has its own observable, isCollected.
    makeObservable<this, '_answerDetail' | '_answerKeywords' | '_answerCollect' | '_answerCancel'>(this, {
      isLoading: observable,
      isCollected: observable,
      bookDetail: observableRef,
      keyWords: observableShallow,
      _answerDetail: action,
      _answerKeywords: action,
      _answerCollect: action,
      _answerCancel: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._downloader.init();
    const store = TLPageStore.to;
    // Events are matched by route name, so routeName must be the name the screen was pushed under;
    // a tagged detail passes its own.
    const registration = store.initNotify(this.routeName, (event) => {
      if (event.action === TLRouterAction.pop) this._requestBookDetail();
    });
    this.addDisposer(() => store.removeNotify(this.routeName, registration));
    this.addDisposer(() => this._downloader.dispose());
  }

  override onReady(): void {
    super.onReady();
    this._downloader.initClient();
    this._requestBookDetail();
    this._requestBookKeywords();
  }

  _requestBookDetail(): void {
    void BookAPI.getTaskBookDetail({ chapterId: this._chapterId }, (code, data) => {
      if (!this.isClosed) this._answerDetail(code, data);
    });
  }

  private _answerDetail(code: number, data: unknown): void {
    // Never set back to true, so a reload keeps the current book on screen instead of the loading
    // view.
    this.isLoading = false;
    if (code !== 0) {
      // Leaves before bookDetail is touched, so a failed reload keeps the detail already shown.
      TLHud.showError(failureText(data, DETAIL_FAILED));
      return;
    }
    const obj = answerObj(data);
    // A success without an object changes nothing more; on a first load the page then shows its
    // empty state.
    if (obj === undefined || obj === null) return;
    // Parsed into a local first, so an exception leaves both the heart and the shown detail as
    // they were.
    let detail: BookDetailEntity;
    try {
      if (!isJsonMap(obj)) throw new TypeError('"obj" should be an object');
      detail = BookDetailEntity.fromJson(obj);
    } catch (error) {
      tlPrintFailure(error);
      TLHud.showError(DETAIL_FAILED);
      return;
    }
    // The heart follows the id: 12 means collected, 0 or a negative number not collected.
    this.isCollected = detail.collectId > 0;
    this.bookDetail = detail;
  }

  _requestBookKeywords(): void {
    void BookAPI.getBookKeywords({ chapterId: this._chapterId, pageNo: '', pageSize: '' }, (code, data) => {
      if (!this.isClosed) this._answerKeywords(code, data);
    });
  }

  private _answerKeywords(code: number, data: unknown): void {
    const failed = '绘本重点单词请求失败';
    if (code !== 0) {
      TLHud.showError(failureText(data, failed));
      return;
    }
    const words = readAnswerList(answerObj(data), KeyWordEntity.fromJson, 'strict', failed);
    // An unreadable list comes back as undefined and leaves the previous words in place.
    if (words) this.keyWords = words;
  }

  /** Hands the book to the download manager, which opens the task once its files are there. */
  previewBook(option: DownloadOption): void {
    const detail = this.bookDetail;
    if (!detail) return;
    const book = new NormalChapterModel(
      this._chapterId,
      detail.name,
      detail.cover,
      detail.typeCode,
      null,
      null,
      detail.gameFlag,
    );
    // Read at the tap: the camp that opened the screen.
    const planId = this.args['planId'];
    // A missing or non-numeric plan id becomes null.
    book.planId = typeof planId === 'number' ? planId : null;
    void this._downloader.downloadNormalBook(book, option);
  }

  gotoKeyWord(index: number): void {
    // Passes the full id list, −1 entries included, so the index still points at the tapped word:
    // ids 1, −1, 3 with index 2 open on 3.
    void nav.toNamed('/home/key_vocabulary', {
      arguments: { ids: this.keyWords.map((w) => w.wordId), initialIndex: index },
    });
  }

  /** The heart; it waits for the detail, which holds the collect id it works with. */
  handleLike(): void {
    if (!this.bookDetail) return;
    // Blocks touches until the answer, which keeps a second tap from starting another request.
    // Each answer handler must therefore dismiss the panel.
    TLHud.startClearLoading();
    if (this.isCollected) this._cancelCollect();
    else this._addCollect();
  }

  _addCollect(): void {
    // There is no isClosed check here, unlike the detail request: the handler has to run even for
    // a closed screen, to take the panel away.
    void BookAPI.addCollect({ chapterId: this._chapterId }, (code, data) => this._answerCollect(code, data));
  }

  private _answerCollect(code: number, data: unknown): void {
    // Must precede the isClosed check, or a late answer would leave the panel blocking the app. It
    // also precedes the error display, so that it does not dismiss the new message.
    TLHud.dismiss();
    if (this.isClosed) return;
    if (code !== 0) {
      TLHud.showError(failureText(data, '收藏失败'));
      return;
    }
    // Here obj is the new collect id itself, for example 77, and not a map.
    const id = answerObj(data);
    if (id === undefined || id === null) return;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      TLHud.showError('收藏失败');
      return;
    }
    this.isCollected = id > 0;
    // The stored id is what the next cancel sends, so it must change together with the heart.
    if (this.bookDetail) this.bookDetail.collectId = id;
    showBottomToast('已收藏');
    TLConfigStore.to.sendNotify('UpdateBookCollect', ['bookCollect']);
  }

  _cancelCollect(): void {
    // handleLike has already checked the detail, so the fallback 0 applies only to a direct call
    // without one.
    void BookAPI.cancelCollect({ collectId: this.bookDetail?.collectId ?? 0 }, (code, data) =>
      this._answerCancel(code, data),
    );
  }

  private _answerCancel(code: number, data: unknown): void {
    TLHud.dismiss();
    if (this.isClosed) return;
    if (code !== 0) {
      TLHud.showError(failureText(data, '取消收藏失败'));
      return;
    }
    this.isCollected = false;
    // Back to the uncollected value, so that the id and the heart agree.
    if (this.bookDetail) this.bookDetail.collectId = 0;
    showBottomToast('已取消收藏');
    TLConfigStore.to.sendNotify('UpdateBookCollect', ['bookCollect']);
  }
}
