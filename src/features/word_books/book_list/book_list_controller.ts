/*
 * Pages through the user's word books and carries out create, rename, delete and open on them.
 * Create and rename share one path: the injected opener shows a name dialog, its text collects in
 * pendingName, confirming sends a WordAPI request, and one common handler reports the answer,
 * reloads the list and closes the dialog. Delete asks first and then takes the book out of the
 * loaded list without a reload. The edit flag in the state decides whether a tap on a book may
 * open it.
 */
import { runInAction } from 'mobx';
import { showBottomToast, TLHud, underPanel } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { WordAPI } from '../../../data/api/word_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { MyBooksEntity } from '../../../data/models/word_entities';
import { nav } from '../../../framework';
import { showConfirm } from '../../../kit/dialog';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { isJsonMap } from '../../../utils/json_fields';
import { BookListState } from './book_list_state';
import { BOOK_LIST_KEY, BOOK_LIST_MESSAGE } from '../../../core/notify_names';

/** What the name dialog needs: its texts and the actions of its buttons. */
export interface NameDialogRequest {
  title: string;
  hint: string;
  onChanged: (text: string) => void;
  onCancel: () => void;
  /**
   * Gets the function that closes the dialog, for a save that succeeded. A promise it returns (the
   * request) holds the dialog's buttons until it settles.
   */
  onConfirm: (close: () => void) => unknown;
}
/** Opens the one-line name dialog; returns the function that closes it. */
export type OpenNameDialog = (request: NameDialogRequest) => () => void;

/** The user's own word books: made, renamed, deleted and opened; the first is never changed. */
export class BookListController extends PagedController<MyBooksEntity> {
  readonly state = new BookListState();
  /** Shared by the create and the rename dialogs. */
  pendingName = '';

  constructor(private readonly openNameDialog: OpenNameDialog) {
    super({
      pageSize: 15,
      missingObjIsEmpty: true,
      noMoreOnShortFirstPage: true,
      read: (json) => MyBooksEntity.fromJson(json),
      request: ({ pageNo, pageSize }, callback) =>
        WordAPI.getBookList(
          { pageNo, pageSize },
          this.whileOpen((code: number, data: unknown) => {
            // Only a success whose "obj" is a JSON object is reshaped: { code: 0, obj: { list: [a,
            // b] } } goes on as { code: 0, obj: [a, b] }. A failure passes unchanged, so its
            // message stays readable.
            const obj = answerObj(data);
            // The books are the "list" of "obj"; a missing list is an empty page.
            callback(
              code,
              code === 0 && isJsonMap(data) && isJsonMap(obj) ? { ...data, obj: obj['list'] ?? [] } : data,
            );
          }),
        ),
    });
  }

  override onInit(): void {
    super.onInit();
    TLConfigStore.to.listenWhileOpen(this, BOOK_LIST_KEY, (message) => {
      // Other messages sent under the same key leave the list alone.
      if (message === BOOK_LIST_MESSAGE) this.list.reload();
    });
  }

  toggleEdit(): void {
    runInAction(() => (this.state.isEditing = !this.state.isEditing));
  }

  private nameDialog(title: string, hint: string, save: (close: () => void) => unknown): void {
    const close = this.openNameDialog({
      title,
      hint,
      onChanged: (text) => (this.pendingName = text),
      // The constant close gets its value only when openNameDialog returns, so an opener must not
      // call onCancel while it is still running.
      onCancel: () => {
        this.pendingName = '';
        close();
      },
      onConfirm: save,
    });
    // Ties the dialog to this controller's lifetime. The same function may already have run from a
    // button, so it has to bear a second call.
    this.addDisposer(close);
  }

  onTapCreateBook(): void {
    // The name is read when the user confirms, not when the dialog opens, so the latest text is
    // sent.
    this.nameDialog('单词本名称', '请输入名称，最多10字', (close) =>
      this.createWordbook(this.pendingName, close),
    );
  }

  /**
   * Returns the request's promise, which lets the dialog hold its buttons; without a dialog, close
   * does nothing.
   */
  createWordbook(name: string, close: () => void = () => {}): Promise<unknown> {
    return WordAPI.addBook(
      { name },
      this.whileOpen((code: number, data: unknown) =>
        this.afterNameSaved(code, data, '创建成功', '创建失败', close),
      ),
    );
  }

  onTapEdit(book: MyBooksEntity): void {
    this.nameDialog('编辑名称', '请输入单词本名称', (close) => this.eidtBook(book, close));
  }

  /**
   * The new name comes from pendingName, so that field must be set before the call; book supplies
   * only the id.
   */
  eidtBook(book: MyBooksEntity, close: () => void = () => {}): Promise<unknown> {
    return WordAPI.editBook(
      { id: String(book.id), name: this.pendingName },
      this.whileOpen((code: number, data: unknown) =>
        this.afterNameSaved(code, data, '修改成功', '修改失败', close),
      ),
    );
  }

  private afterNameSaved(
    code: number,
    data: unknown,
    success: string,
    failed: string,
    close: () => void,
  ): void {
    // On a failure the dialog stays open and pendingName keeps its text, so the user can confirm
    // again without retyping.
    if (code !== 0) {
      TLHud.showError(failureText(data, failed));
      return;
    }
    showBottomToast(success);
    this.list.reload();
    this.pendingName = '';
    close();
  }

  async onTapDelete(book: MyBooksEntity): Promise<void> {
    const sure = await showConfirm('确定删除该单词本？', { testId: 'book_list.confirm_delete' });
    // The controller may have closed while the question was on screen, so this is checked after
    // the await and before anything is sent.
    if (!sure || this.isClosed) return;
    void WordAPI.deleteBook(
      { id: book.id },
      underPanel(
        this,
        () => TLHud.showLoading(),
        (code: number, data: unknown) => {
          // Matching by id rather than by position stays right even if the list was reloaded while
          // the request ran.
          if (code !== 0) TLHud.showError(failureText(data));
          else this.list.removeWhere((b) => b.id === book.id);
        },
      ),
    );
  }

  enterDetail(book: MyBooksEntity, index: number): void {
    if (this.state.isEditing) return;
    void nav.toNamed('word/word_list', { arguments: { book, index } });
  }
}
