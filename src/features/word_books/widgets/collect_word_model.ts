import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { showBottomToast, TLHud, underPanel } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { WordAPI } from '../../../data/api/word_api';
import { readAnswerList } from '../../../data/http/answer_reader';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { MyBooksEntity } from '../../../data/models/word_entities';
import { Controller } from '../../../framework/controller';
import { isJsonMap } from '../../../utils/json_fields';
import { BOOK_DETAIL_KEY, BOOK_DETAIL_MESSAGE, FINISH_KEY, WORD_DETAIL_KEY, WORD_DETAIL_MESSAGE, WORD_LIST_MESSAGE } from '../../../core/notify_names';

export const COLLECT_PAGE_SIZE = 100;

/**
 * The collect dialog's books and requests. It lives as long as the dialog: `onClose` releases its
 * panel, so "添加中" goes with the dialog, and later answers change nothing.
 */
export class CollectWordModel extends Controller {
  books: readonly MyBooksEntity[] = [];
  loading = true;
  newBookName = '';

  constructor(
    readonly word: string,
    private readonly onClose_: () => void,
  ) {
    super();
    makeObservable(this, { books: observableRef, loading: observable, newBookName: observable });
  }

  /** The user's own books, the first hundred; a reload keeps the old list until its answer. */
  _loadWordBooks(): void {
    void WordAPI.getBookList(
      { pageNo: 0, pageSize: COLLECT_PAGE_SIZE },
      this.whileOpen((code: number, data: unknown) => {
        if (code !== 0) {
          runInAction(() => (this.loading = false));
          TLHud.showError(failureText(data));
          return;
        }
        const obj = answerObj(data);
        const list = isJsonMap(obj) ? obj['list'] : undefined;
        const books = readAnswerList(list ?? [], MyBooksEntity.fromJson, 'strict');
        runInAction(() => {
          if (books) this.books = books;
          this.loading = false;
        });
      }),
    );
  }

  _addWordToBook(book: MyBooksEntity): void {
    const answer = underPanel(
      this,
      () => TLHud.showLoading('添加中'),
      (code: number, data: unknown) => {
        if (code !== 0) {
          showBottomToast(failureText(data, '添加失败'));
          return;
        }
        showBottomToast('收藏成功');
        const bus = TLConfigStore.to;
        bus.sendNotify(BOOK_DETAIL_MESSAGE, [BOOK_DETAIL_KEY]);
        bus.sendNotify(WORD_DETAIL_MESSAGE, [WORD_DETAIL_KEY]);
        bus.sendNotify(WORD_LIST_MESSAGE, [FINISH_KEY]);
        this.onClose_();
      },
    );
    void WordAPI.addWord({ bookId: String(book.id), word: this.word }, answer);
  }

  setNewBookName(name: string): void {
    runInAction(() => (this.newBookName = name));
  }

  /**
   * Makes a book of the typed name; on success reloads the list and, 250 ms later, runs
   * `closeInput` (the caller closes the input's own entry, if it is still open). Settles with a
   * refusal, or once the input closed: until then the input's buttons take no second tap.
   */
  createWordbook(closeInput: () => void): Promise<unknown> {
    let closing: Promise<void> | undefined;
    const sent = WordAPI.addBook(
      { name: this.newBookName },
      this.whileOpen((code: number, data: unknown) => {
        if (code !== 0) {
          TLHud.showError(failureText(data, '创建失败'));
          return;
        }
        showBottomToast('创建成功');
        this.setNewBookName('');
        closing = new Promise((closed) =>
          this.setTimer(() => {
            this._loadWordBooks();
            closeInput();
            closed();
          }, 250),
        );
      }),
    );
    return sent.then(() => closing);
  }

  override onClose(): void {
    runInAction(() => (this.books = []));
    super.onClose();
  }
}
