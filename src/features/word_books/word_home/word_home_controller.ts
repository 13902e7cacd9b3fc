/*
 * Keeps the user's current study book and turns it into the figures, guards and navigation of the
 * word home. A request made on ready when signed in, and again on each book-info message, puts the
 * answer into the observable state. The getters derive their counts and flags from that one book
 * and fall back to zero or false without it. The tap handlers check the sign-in first, then the
 * book, then whatever the action itself needs, before they open a route, dialog or calendar.
 */
import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { showBottomToast, TLHud } from '../../../core/hud';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLConfigStore } from '../../../core/tl_config_store';
import { WordAPI } from '../../../data/api/word_api';
import { readAnswerRecord } from '../../../data/http/answer_reader';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { BookByUserAddEntity } from '../../../data/models/book_by_user_add_entity';
import { WordSqliteManager } from '../../../data/records/word_sqlite_manager';
import { nav } from '../../../framework';
import type { RouteEntry } from '../../../framework/navigator';
import { showConfirm } from '../../../kit/dialog';
import { dateForDateTime } from '../../../utils/dates';
import { tlPrintFailure } from '../../../utils/tl_print';
import { openMakeupCalendar } from '../widgets/makeup_calendar_popup';
import { WordHomeState } from './word_home_state';
import { CURRENT_STUDY_BOOK_INFO_MESSAGE, WORD_HOME_KEY } from '../../../core/notify_names';

/** A free-practice entry: its icon's name, its practice key and its title. */
export class MenuItem {
  constructor(
    readonly icon: string,
    readonly key: string,
    readonly title: string,
  ) {}
}

/**
 * The order is visible: the page lays the cells out in it and numbers their test ids from 0, so
 * 'select_spell' is practice 8. Each icon name becomes a PNG file name, and each key travels to
 * the word picker as its pageType.
 */
export const WORD_HOME_MENU: readonly MenuItem[] = [
  new MenuItem('ic_practice_spell', 'practice_spell', '拼写练习'),
  new MenuItem('ic_vocab_list', 'word_drill', '列表刷词'),
  new MenuItem('ic_dictation_word', 'dictation_word', '单词听写'),
  new MenuItem('ic_word_game', 'word_game', '消消乐'),
  new MenuItem('ic_compare_readalong', 'compare_readalong', '跟读对比'),
  new MenuItem('ic_choice_en', 'choice_en', '英汉选择'),
  new MenuItem('ic_choice_cn', 'choice_cn', '汉英选择'),
  new MenuItem('ic_listen_meaning', 'listen_meaning', '听音选义'),
  new MenuItem('ic_select_spell', 'select_spell', '选字拼写'),
];

/** The preference holding the local date on which a store book's update reminder last showed. */
export function dailyUpdateReminderKey(bookId: number): string {
  // Book 7 gives daily_update_reminder_7. With one key a book, a reminder shown for one book does
  // not silence another's on the same day.
  return `daily_update_reminder_${bookId}`;
}

const CURRENT_BOOK_FAILED = '请求失败';

export type WordHomeLink = '搜索' | '单词本' | '学习统计' | '切换教材' | '修改计划';

/**
 * The word home: the current study book with today's plan, the make-up calendar, the free
 * practices and the links. It owns the word-records store and hands it to every plan run.
 */
export class WordHomeController extends BaseController {
  readonly state = new WordHomeState();
  _sqlite: WordSqliteManager | undefined;
  /** True until a current book has been seen once. */
  _isFirstRegister = true;
  menu: readonly MenuItem[] = WORD_HOME_MENU;
  /**
   * The open make-up calendar's route, kept so that a chosen run can replace it; cleared once a
   * run starts.
   */
  private _calendar: RouteEntry | undefined;

  get currentBook(): BookByUserAddEntity | null {
    return this.state.currentBook;
  }

  /**
   * Only null means no plan, so a plan id of 0 would still count as one.
   */
  get hasPlan(): boolean {
    return this.currentBook !== null && this.currentBook.planId !== null;
  }

  get canLearnNew(): boolean {
    return this.currentBook?.newStatus === 1;
  }

  get canReview(): boolean {
    return this.currentBook?.reviewStatus === 1;
  }

  /**
   * Zero when signed out, even if a book is still held in the state; estimatedTime builds on this
   * and becomes zero too.
   */
  get dayWords(): number {
    return this.isLogin && this.currentBook ? this.currentBook.dayWords : 0;
  }

  /** Minutes for today's new words: half a minute each, rounded up. */
  get estimatedTime(): number {
    // 21 words make 10.5 and give 11 minutes; 20 words give exactly 10.
    return this.currentBook && this.dayWords !== 0 ? Math.ceil(this.dayWords * 0.5) : 0;
  }

  get reviewCount(): number {
    return this.currentBook?.reviewCount ?? 0;
  }

  get remainingDays(): number {
    return this.currentBook?.remainingDays ?? 0;
  }

  get wordsCount(): number {
    return this.currentBook?.wordsCount ?? 0;
  }

  get studyCount(): number {
    return this.currentBook?.studyCount ?? 0;
  }

  get showMakeupCalendar(): boolean {
    return (this.currentBook?.existUnFinish ?? 0) >= 1;
  }

  override onInit(): void {
    super.onInit();
    this._sqlite = new WordSqliteManager();
    TLConfigStore.to.listenWhileOpen(this, WORD_HOME_KEY, (message) => {
      if (message === CURRENT_STUDY_BOOK_INFO_MESSAGE) this._requestData();
    });
  }

  override onReady(): void {
    super.onReady();
    // Each store call waits for the opening; a failed one fails the runs' calls, not the screen.
    this._sqlite?.openDB().catch(tlPrintFailure);
    // Signed out, nothing is requested, so the book stays null and no first-registration dialog
    // opens by itself.
    if (this.isLogin) this._requestData();
  }

  override onClose(): void {
    this.menu = [];
    void this._sqlite?.close().catch(tlPrintFailure);
    super.onClose();
  }

  /**
   * Only a success without "obj" means no book; a failed or unreadable answer keeps the book shown
   * and shows its failure once, without the first-registration dialog.
   */
  _requestData(): void {
    void WordAPI.currentStudyBook(
      this.whileOpen((code: number, data: unknown) => {
        if (code === 0 && (answerObj(data) === undefined || answerObj(data) === null)) {
          runInAction(() => (this.state.currentBook = null));
          this.handleFirstRegister();
          return;
        }
        if (code !== 0) {
          TLHud.showError(failureText(data, CURRENT_BOOK_FAILED));
          return;
        }
        // Both branches above return, so here the code is 0 and "obj" is present; a null result
        // can only mean that the record was not readable.
        const book = readAnswerRecord(data, (obj) => BookByUserAddEntity.fromJson(obj), CURRENT_BOOK_FAILED);
        if (!book) return;
        // The book is replaced whole because the state tracks the reference, not the fields inside
        // it.
        runInAction(() => (this.state.currentBook = book));
        // Must follow the assignment: the reminder reads currentBook, and before it would find the
        // previous book or none.
        if (book.upCount === 1) void this._checkAndShowDailyUpdateReminder();
        this.handleFirstRegister();
      }),
    );
  }

  /**
   * Until a book has been seen, every reload that finds none asks again. After that, a missing
   * book no longer opens the dialog from here; only taps that need a book do.
   */
  handleFirstRegister(): void {
    if (this.currentBook) {
      this._isFirstRegister = false;
      return;
    }
    if (this._isFirstRegister && this.isLogin) void this.firstRegisterDialog();
  }

  async firstRegisterDialog(): Promise<void> {
    const go = await showConfirm('请先添加词书和计划', {
      title: '系统提示',
      confirmText: '去添加',
      testId: 'word_home.first_register',
    });
    if (go && !this.isClosed) void nav.toNamed('/word/vocab_store', { arguments: { isFirstRegister: true } });
  }

  async _checkAndShowDailyUpdateReminder(): Promise<void> {
    const book = this.currentBook;
    if (!book) return;
    const today = dateForDateTime(new Date(), 'yyyy-MM-dd');
    const key = dailyUpdateReminderKey(book.bookId);
    const storage = TLStorageService.to;
    // Compared for equality, not order, so any stored date other than today's lets the reminder
    // show.
    if (storage.getString(key) === today) return;
    // Kept before showing: a cancelled reminder counts as shown.
    await storage.setString(key, today);
    if (this.isClosed) return;
    const change = await showConfirm('建议去修改学习计划', {
      title: '当前书本的单词有更新!',
      confirmText: '去修改',
      testId: 'word_home.update_reminder',
    });
    if (change && !this.isClosed) this.enterChangeBook(0);
  }

  /**
   * Tab 0 is opened for changing the plan and tab 1 for switching the book. Without a book the
   * first-registration dialog takes the place of the screen.
   */
  enterChangeBook(tab: 0 | 1): void {
    if (this.isNotLogin) return;
    if (!this.currentBook) {
      void this.firstRegisterDialog();
      return;
    }
    void nav.toNamed('/word/change_book', { arguments: { curTab: tab } });
  }

  /**
   * Study type 0 learns new words and 1 reviews. The checks go from general to specific, so the
   * toast names the first thing lacking: a plan, then words of the wanted kind.
   */
  goToWordPractice(studyType: 0 | 1): void {
    if (this.isNotLogin) return;
    const book = this.currentBook;
    if (!book || book.planId === null) {
      showBottomToast('请先添加学习计划');
      return;
    }
    if (studyType === 0 && !this.canLearnNew) {
      showBottomToast('当前单词书没有新单词');
      return;
    }
    if (studyType === 1 && !this.canReview) {
      showBottomToast('当前单词书没有复习单词');
      return;
    }
    // The bookId argument carries book.id, not the book.bookId used in the reminder key. The store
    // passed along is closed by this controller's onClose, so the run depends on this controller
    // staying open.
    void nav.toNamed('/word/choice_cn', {
      arguments: { isTodayRead: true, bookId: book.id, studyType, sqlite: this._sqlite },
    });
  }

  clickMenu(key: string): void {
    if (this.isNotLogin) return;
    if (!this.currentBook) {
      void this.firstRegisterDialog();
      return;
    }
    void nav.toNamed('/word/pick_word', { arguments: { pageType: key } });
  }

  /**
   * The labels are the branch keys, so a changed label must change at the caller too; one that
   * matches no branch does nothing.
   */
  handleJump(label: WordHomeLink | string): void {
    if (this.isNotLogin) return;
    if (!this.currentBook) {
      void this.firstRegisterDialog();
      return;
    }
    if (label === '搜索') void nav.toNamed('/word/word_search');
    else if (label === '单词本') void nav.toNamed('/word/book_list');
    else if (label === '学习统计') void nav.toNamed('/word/word_study_record');
    else if (label === '切换教材') this.enterChangeBook(1);
    else if (label === '修改计划') this.enterChangeBook(0);
  }

  makeupTask(): void {
    if (this.isNotLogin) return;
    const book = this.currentBook;
    if (!book) {
      showBottomToast('请先选择单词书');
      return;
    }
    this._calendar = openMakeupCalendar(book.id, (id) => this._onMakeupTaskPressed(id));
  }

  /** The make-up run takes the calendar's place, so leaving the run comes back here. */
  _onMakeupTaskPressed(makeupId: number): void {
    // Read again rather than taken from makeupTask, since a reload may have replaced or cleared
    // the book while the calendar was open.
    const book = this.currentBook;
    if (makeupId === -1 || !book || this.isClosed) return;
    const options = {
      arguments: { isTodayRead: true, bookId: book.id, makeupId, studyType: 0, sqlite: this._sqlite },
    };
    const calendar = this._calendar;
    this._calendar = undefined;
    // Replacing is right only while the calendar is the top route; with another route above it,
    // that one would be replaced instead, so the run is pushed.
    if (calendar && nav.top?.id === calendar.id) void nav.offNamed('/word/choice_cn', options);
    else void nav.toNamed('/word/choice_cn', options);
  }
}
