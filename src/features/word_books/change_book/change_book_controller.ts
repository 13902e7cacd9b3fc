/*
 * Loads the user's added books page by page and the current book through a separate request, and
 * keeps the two in step. Changing the book asks first, sends the request, then moves the current
 * mark locally while the current book is fetched again; removing one works on the paged list
 * alone. Messages under the book-plan key trigger the same reloads from outside. Answers are
 * wrapped by whileOpen or underPanel, and each dialog result is checked against isClosed, since
 * the screen may go while either is pending.
 */
import { runInAction } from 'mobx';
import { TLHud, underPanel } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { WordAPI } from '../../../data/api/word_api';
import { readAnswerRecord } from '../../../data/http/answer_reader';
import { failureText } from '../../../data/http/response_entity';
import { BookByUserAddEntity } from '../../../data/models/book_by_user_add_entity';
import { nav, type Scope } from '../../../framework';
import { showConfirm } from '../../../kit/dialog';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { isJsonMap } from '../../../utils/json_fields';
import { ChangeBooklState } from './change_book_state';
import { closeOwnScreen } from '../../../core/page/own_screen';
import {
  BOOK_PLAN_KEY,
  CURRENT_STUDY_BOOK_INFO_MESSAGE,
  HOME_KEY,
  USER_ADD_BOOK_SUCCESS_MESSAGE,
  WORD_HOME_KEY,
} from '../../../core/notify_names';

/** The current book's plan (tab 0) and the added books to change to or remove (tab 1). */
export class ChangeBookController extends PagedController<BookByUserAddEntity> {
  readonly state = new ChangeBooklState();
  readonly tabs = ['修改计划', '更换词书'] as const;
  pageController = new TLPageController(0);

  constructor(
    private readonly args: unknown,
    private readonly scope?: Scope,
  ) {
    super({
      pageSize: 15,
      missingObjIsEmpty: true,
      noMoreOnShortFirstPage: true,
      read: (json) => BookByUserAddEntity.fromJson(json),
      request: ({ pageNo, pageSize }, callback) =>
        WordAPI.getWordbookUserList({ pageNo, pageSize }, this.whileOpen(callback)),
    });
  }

  get bookList(): readonly BookByUserAddEntity[] {
    return this.items;
  }

  /**
   * False both before a current book is known and when that book has a null planId.
   */
  get hasPlan(): boolean {
    return this.state.book !== null && this.state.book.planId !== null;
  }

  override onInit(): void {
    super.onInit();
    // Only the number 1 selects tab 1; missing arguments, another value or the string '1' fall
    // back to tab 0.
    const tab = isJsonMap(this.args) && this.args['curTab'] === 1 ? 1 : 0;
    runInAction(() => (this.state.curTab = tab));
    // Replaces the controller made with page 0, so the pager starts on the same tab as curTab.
    this.pageController = new TLPageController(tab);
    TLConfigStore.to.listenWhileOpen(this, BOOK_PLAN_KEY, (message) => {
      if (message === USER_ADD_BOOK_SUCCESS_MESSAGE) this.list.reload();
      else if (message === CURRENT_STUDY_BOOK_INFO_MESSAGE) this._requestCurrentBook();
    });
  }

  override onReady(): void {
    this._requestCurrentBook();
    super.onReady();
  }

  /**
   * Used at opening, on a message and after a change. The loading flag is cleared on failure as
   * well, so the spinner cannot stay; a failed or unreadable answer leaves the previous book in
   * place.
   */
  _requestCurrentBook(): void {
    void WordAPI.currentStudyBook(
      this.whileOpen((code: number, data: unknown) => {
        if (code !== 0) TLHud.showError(failureText(data));
        const book =
          code === 0
            ? readAnswerRecord(data, (obj) => BookByUserAddEntity.fromJson(obj), failureText(undefined))
            : undefined;
        runInAction(() => {
          this.state.isBookLoading = false;
          if (book) this.state.book = book;
        });
      }),
    );
  }

  onChangeTab(index: number): void {
    // Tapping the shown tab does nothing, so the pager gets no needless jump.
    if (index === this.state.curTab) return;
    runInAction(() => (this.state.curTab = index));
    this.pageController.jumpToPage(index);
  }

  /**
   * Takes the entry's id for the request and its index for the check on the list. Nothing is asked
   * when the list holds one entry, the index has no entry, or the tapped entry is already current
   * (status 1).
   */
  async userChangeBook(id: string, index: number): Promise<void> {
    const list = this.bookList;
    const tapped = list[index];
    if (list.length === 1 || !tapped || tapped.status === 1) return;
    const sure = await showConfirm('确定切换词书吗？', {
      title: '提示',
      testId: 'change_book.confirm_change',
    });
    // The screen may have closed while the dialog was open, so a yes alone is not enough to send
    // the request.
    if (!sure || this.isClosed) return;
    void WordAPI.userChangeBook(
      { id },
      underPanel(
        this,
        () => TLHud.showLoading(),
        (code: number, data: unknown) => {
          if (code !== 0) {
            TLHud.showError(failureText(data));
            return;
          }
          TLConfigStore.to.sendNotify(CURRENT_STUDY_BOOK_INFO_MESSAGE, [WORD_HOME_KEY, HOME_KEY]);
          // The message above goes to the home keys, not to the book-plan key this controller
          // listens on, so its own book is requested here directly.
          this._requestCurrentBook();
          // Both positions are looked up again because the list may have changed during the
          // request. With statuses [1, 0, 0] and id '2', marked is 0 and chosen is 1, giving [0,
          // 1, 0]. If either is not in the loaded pages, the marks stay as they are.
          const marked = this.bookList.findIndex((b) => b.status === 1);
          const chosen = this.bookList.findIndex((b) => String(b.id) === id);
          if (marked >= 0 && chosen >= 0) {
            // Copies the array and the two entities instead of altering them; state.book is
            // observed by reference, so a new object is what makes its readers redraw.
            const items = [...this.bookList];
            items[marked] = new BookByUserAddEntity({ ...items[marked]!, status: 0 });
            items[chosen] = new BookByUserAddEntity({ ...items[chosen]!, status: 1 });
            runInAction(() => {
              this.list.items = items;
              this.state.book = items[chosen]!;
            });
          }
          // Comes after the marks have moved, so state.book is normally the newly chosen one when
          // its plan is checked.
          if (!this.state.book || this.state.book.planId === null) void this.tipAddBook();
        },
      ),
    );
  }

  async tipAddBook(): Promise<void> {
    const go = await showConfirm('当前词书暂无计划', {
      title: '系统提示',
      confirmText: '去添加',
      testId: 'change_book.no_plan',
    });
    // Read after the dialog, because the current-book request may have replaced the book while it
    // was open.
    const book = this.state.book;
    if (!go || this.isClosed || !book) return;
    void nav.toNamed('/word/update_plan', {
      arguments: { book: new BookByUserAddEntity({ ...book }), isAdd: true, isFirstRegister: false },
    });
  }

  /**
   * The entry is taken off the list only after the server confirms; on failure it stays and 删除失败
   * serves as the fallback text.
   */
  async deleteBook(entry: BookByUserAddEntity): Promise<void> {
    const sure = await showConfirm('确定删除词书吗？', {
      title: '提示',
      testId: 'change_book.confirm_delete',
    });
    if (!sure || this.isClosed) return;
    void WordAPI.deleteWordbookUser(
      { id: String(entry.id) },
      underPanel(
        this,
        () => TLHud.showLoading(),
        (code: number, data: unknown) => {
          if (code !== 0) TLHud.showError(failureText(data, '删除失败'));
          else this.list.removeWhere((b) => b.id === entry.id);
        },
      ),
    );
  }

  onTapCreateBook(): void {
    void nav.toNamed('/word/vocab_store', { arguments: { isFirstRegister: false } });
  }

  enterSearch(): void {
    void nav.toNamed('/word/search_word_book', { arguments: { isFirstRegister: false } });
  }

  /** After a plan was saved in the plan tab: this screen goes. */
  closeAfterSave = (): void => closeOwnScreen(this.scope);

  /**
   * Disposes the pager of the opened tab before the base class closes.
   */
  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }
}
