import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { showBottomToast, TLHud } from '../../../../core/hud';
import { BOOK_LIST_KEY, BOOK_LIST_MESSAGE } from '../../../../core/notify_names';
import { TLConfigStore } from '../../../../core/tl_config_store';
import { WordAPI } from '../../../../data/api/word_api';
import { readAnswerList } from '../../../../data/http/answer_reader';
import { answerObj, failureText } from '../../../../data/http/response_entity';
import { MyBooksEntity } from '../../../../data/models/word_entities';
import type { Controller } from '../../../../framework';
import { isJsonMap } from '../../../../utils/json_fields';
import type { OpenNameDialog } from '../../../word_books/book_list/book_list_controller';

const FAILED = '请求失败';
/** After a new notebook is made, its input closes this long after the toast. */
export const NEW_BOOK_CLOSE_MS = 250;

/**
 * The move dialog's state and requests: the user's notebooks (the first 100), a move of the live
 * selection into one of them, and a new notebook on the way. It lives while its dialog is open; the
 * owner's controller bounds every answer.
 */
export class MoveWordsModel {
  isLoading = true;
  books: MyBooksEntity[] = [];
  bookName = '';
  private disposed = false;
  /** Notebook-list requests so far: only the newest one's answer lands. */
  private asked = 0;

  constructor(
    private readonly owner: Controller,
    /** The page's selection, read when a notebook is picked. */
    private readonly ids: () => readonly string[],
    private readonly onSuccess: () => void,
    private readonly openNameDialog: OpenNameDialog,
  ) {
    makeAutoObservable<this, 'owner' | 'ids' | 'onSuccess' | 'openNameDialog' | 'disposed' | 'asked'>(
      this,
      { books: observableRef, owner: false, ids: false, onSuccess: false, openNameDialog: false, disposed: false, asked: false },
      { autoBind: true },
    );
  }

  private live<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return this.owner.whileOpen((...args: A) => {
      if (!this.disposed) callback(...args);
    });
  }

  /** The notebook list; `silent` keeps the rows on show until the answer replaces them. */
  _loadWordBooks(silent = false): void {
    if (!silent) this.isLoading = true;
    const at = ++this.asked;
    void WordAPI.getBookList(
      { pageNo: 0, pageSize: 100 },
      this.live((code: number, data: unknown) => {
        if (at !== this.asked) return;
        const obj = answerObj(data);
        // Absent rows are an empty list; malformed ones say "请求失败".
        const books = code === 0 ? readAnswerList(isJsonMap(obj) ? (obj['list'] ?? []) : (obj ?? []), (j) => MyBooksEntity.fromJson(j), 'strict', FAILED) : undefined;
        runInAction(() => {
          this.isLoading = false;
          if (books) this.books = books;
        });
        if (code !== 0) TLHud.showError(failureText(data, FAILED));
      }),
    );
  }

  /** Moves the selection; settles with the answer, so a second tap on the row sends no second move. */
  onConfirm(targetId: number): Promise<unknown> {
    return WordAPI.moveWord(
      { id: '', ids: [...this.ids()], status: '', targetId: String(targetId) },
      this.live((code: number, data: unknown) => {
        if (code !== 0) TLHud.showError(failureText(data, FAILED));
        else this.onSuccess();
      }),
    );
  }

  onTapCreateBook(): void {
    const close = this.openNameDialog({
      title: '单词本名称',
      hint: '请输入名称，最多10字',
      onChanged: (text) => runInAction(() => (this.bookName = text)),
      onCancel: () => {
        runInAction(() => (this.bookName = ''));
        close();
      },
      onConfirm: (closeInput) => this.createWordbook(this.bookName, closeInput),
    });
    this.owner.addDisposer(close);
  }

  /**
   * Names go as typed; the server refuses a blank one. Settles with a refusal, or once the input
   * closed: until then the input's buttons take no second tap.
   */
  createWordbook(name: string, closeInput: () => void = () => {}): Promise<unknown> {
    let closing: Promise<void> | undefined;
    const sent = WordAPI.addBook(
      { name },
      this.live((code: number) => {
        if (code !== 0) {
          TLHud.showError(FAILED);
          return;
        }
        showBottomToast('创建成功');
        runInAction(() => (this.bookName = ''));
        TLConfigStore.to.sendNotify(BOOK_LIST_MESSAGE, [BOOK_LIST_KEY]);
        // The input closes its own entry, and only while it is still open.
        closing = new Promise((closed) =>
          this.owner.setTimer(() => {
            if (this.disposed) return;
            this._loadWordBooks(true);
            closeInput();
            closed();
          }, NEW_BOOK_CLOSE_MS),
        );
      }),
    );
    return sent.then(() => closing);
  }

  dispose(): void {
    this.disposed = true;
    runInAction(() => (this.books = []));
  }
}
