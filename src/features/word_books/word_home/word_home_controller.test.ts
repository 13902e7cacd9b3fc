/*
 * Exercises the word home controller through its route, with a TestApp server answering for the
 * current book. The shared `book` variable decides that answer at each request, so a test sets it
 * before opening the screen, or changes it and triggers a reload. Confirmations are replaced by
 * blank dialogs that record their text and are answered with app.back(true) or app.back(false).
 * The tests then compare the controller's figures, the recorded toasts and confirmations, the
 * requests sent and the navigation stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { ChoiceRecord, type WordSqliteManager } from '../../../data/records/word_sqlite_manager';
import { nav } from '../../../framework';
import * as dialogs from '../../../kit/dialog';
import { TestApp, aboveBase } from '../../../test/test_app';
import { dailyUpdateReminderKey, WordHomeController } from './word_home_controller';

const CURRENT = '/word/api/currentStudy';
let app: TestApp;
/**
 * Null makes the server answer successfully but without a book, which differs from a failure: the
 * controller then drops the book it shows.
 */
let book: Record<string, unknown> | null;
let toastSpy: { mock: { calls: unknown[][] } };
/**
 * Reads the spy at each call, so it covers the toasts shown up to that moment.
 */
const toasts = () => toastSpy.mock.calls.map((c) => c[0]);
let confirms: string[];

/**
 * The two ids differ on purpose: 77 is the added book, handed to practice runs, and 5 is the store
 * book, which keys the update reminder.
 */
const plan = (o: Record<string, unknown> = {}) => ({ id: 77, bookId: 5, name: '核心词汇', dayWords: 10, planId: 1, reviewCount: 15, wordsCount: 152, studyCount: 100, ...o });

beforeEach(async () => {
  app = await TestApp.create();
  book = plan();
  // A function rather than a fixed reply, so reassigning `book` takes effect on the next request
  // without registering again.
  app.server.on(CURRENT, () => (book ? { code: 0, obj: book } : { code: 0, msg: 'ok' }));
  confirms = [];
  toastSpy = vi.spyOn(hud, 'showBottomToast');
  // Opens a dialog that draws nothing but does occupy the stack, so each one must be closed before
  // the screen below can be used. Only a close with true counts as consent.
  vi.spyOn(dialogs, 'showConfirm').mockImplementation((message: string, o) => {
    confirms.push(`${o.title}|${message}`);
    return nav.openDialog<boolean>(() => null).then((r) => r === true);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Signing in comes before opening, because a signed-out controller sends no request for the book.
 * Frames are flushed after the first settling, and the second settling finishes what they started.
 */
async function open(signedIn = true): Promise<WordHomeController> {
  if (signedIn) await TLUserStore.to.saveLoginInfo({ id: 3, token: 't3', nickName: 'Amy' });
  void app.open('/word/word_home');
  await app.settle();
  const c = app.find(WordHomeController);
  app.flushFrames();
  await app.settle();
  return c;
}

/**
 * Entries without a name, such as the calendar dialog, appear by their kind.
 */
const stack = () => aboveBase().map((e) => e.name || e.kind);

describe('WordHomeController figures', () => {
  // Half a minute per word, rounded up: 21 words make 10.5 and so 11 minutes.
  it.each([
    [20, 10],
    [21, 11],
    [0, 0],
  ])('%i words a day take %i minutes', async (dayWords, minutes) => {
    book = plan({ dayWords });
    const c = await open();
    expect([c.dayWords, c.estimatedTime]).toEqual([dayWords, minutes]);
  });

  // Only the figures for today drop to 0; the book and its review count of 15 remain after signing
  // out.
  it('signed out, keeps the book shown but no words or minutes for today', async () => {
    const c = await open();
    await TLUserStore.to.appLogout();
    expect(TLUserStore.to.isLogin).toBe(false);
    expect([c.currentBook?.name, c.dayWords, c.estimatedTime, c.reviewCount]).toEqual(['核心词汇', 0, 0, 15]);
  });

  // An existUnFinish of 2 turns the make-up calendar on. After the reload without a book, the
  // getters must fall back to zero or false rather than fail on null.
  it('reads missed days and the book counts, zero without a book', async () => {
    book = plan({ existUnFinish: 2 });
    const c = await open();
    expect([c.showMakeupCalendar, c.wordsCount, c.studyCount]).toEqual([true, 152, 100]);
    book = null;
    TLConfigStore.to.sendNotify('UpdateCurrentStudyBookInfo', ['word_home']);
    await app.settle();
    expect([c.showMakeupCalendar, c.wordsCount, c.studyCount, c.remainingDays, c.hasPlan]).toEqual([false, 0, 0, 0, false]);
  });
});

describe('WordHomeController runs and links', () => {
  // Run 0 is new words and run 1 is review. In the second row a reviewStatus of 2 blocks only run
  // 1, so run 0 opens; in the third a newStatus of 0 blocks only run 0.
  it.each([
    ['no plan: both runs ask for one', plan({ planId: null }), [0, 1], ['请先添加学习计划', '请先添加学习计划'], []],
    ['a review done today', plan({ newStatus: 1, reviewStatus: 2 }), [0, 1], ['当前单词书没有复习单词'], [0]],
    ['new words done today', plan({ newStatus: 0 }), [0, 1], ['当前单词书没有新单词'], [1]],
  ])('%s', async (_, answer, runs, expectedToasts, started) => {
    book = answer;
    const c = await open();
    const opened: unknown[] = [];
    for (const type of runs as (0 | 1)[]) {
      c.goToWordPractice(type);
      await app.settle();
      // Goes back only if a run opened; after a refusal the home screen is on top, and going back
      // would close it.
      if (nav.top?.name === '/word/choice_cn') {
        opened.push((nav.top.arguments as Record<string, unknown>)['studyType']);
        app.back();
      }
    }
    expect(toasts()).toEqual(expectedToasts);
    expect(opened).toEqual(started);
  });

  it('hands the added book id and the open store to a run', async () => {
    const c = await open();
    c.goToWordPractice(1);
    await app.settle();
    const args = nav.top?.arguments as Record<string, unknown>;
    expect([nav.top?.name, args['isTodayRead'], args['bookId'], args['studyType']]).toEqual(['/word/choice_cn', true, 77, 1]);
    const store = args['sqlite'] as WordSqliteManager;
    // The run receives the controller's own store instance, not a second one on the same data.
    expect(store).toBe(c._sqlite);
    // The run may use it at once: every call waits for the opening.
    const id = await store.upsert(new ChoiceRecord(null, '3', '77-', 1, String(Date.now()), [1], new Map()));
    expect(id).toBeGreaterThan(0);
  });

  it('sends a user without a book to the first-registration dialog from every link, the calendar to a toast', async () => {
    book = null;
    const c = await open();
    expect(confirms).toEqual(['系统提示|请先添加词书和计划']);
    app.back(false);
    // Each link must raise the dialog again: one from opening plus four from here make the 5
    // expected below. Every dialog is closed before the next link is tried.
    for (const act of [() => c.clickMenu('choice_en'), () => c.handleJump('搜索'), () => c.handleJump('学习统计'), () => c.enterChangeBook(1)]) {
      act();
      await app.settle();
      app.back(false);
      await app.settle();
    }
    expect(confirms.length).toBe(5);
    c.makeupTask();
    expect(toasts()).toEqual(['请先选择单词书']);
    expect(stack()).toEqual(['/word/word_home']);
  });

  it('opens the linked screens and the picker with the practice key', async () => {
    const c = await open();
    const opened: [string, unknown][] = [];
    // The last two links to the same screen differ only in the tab: 1 for changing the book, 0 for
    // changing the plan.
    const cases: [() => void][] = [[() => c.handleJump('搜索')], [() => c.handleJump('单词本')], [() => c.handleJump('学习统计')], [() => c.handleJump('切换教材')], [() => c.handleJump('修改计划')], [() => c.clickMenu('word_game')]];
    for (const [act] of cases) {
      act();
      await app.settle();
      // Read before going back, since nav.top then changes to the home screen.
      opened.push([nav.top!.name, nav.top!.arguments]);
      app.back();
    }
    expect(opened).toEqual([
      ['/word/word_search', undefined],
      ['/word/book_list', undefined],
      ['/word/word_study_record', undefined],
      ['/word/change_book', { curTab: 1 }],
      ['/word/change_book', { curTab: 0 }],
      ['/word/pick_word', { pageType: 'word_game' }],
    ]);
  });

  // The empty list of requests shows that even the first load is skipped, and the empty toasts
  // that the sign-in check comes before the plan check.
  it('signed out, every operation opens the sign-in page and nothing else', async () => {
    const c = await open(false);
    expect(app.server.sent(CURRENT)).toEqual([]);
    c.goToWordPractice(0);
    await app.settle();
    expect(stack()).toEqual(['/word/word_home', '/to_login']);
    expect(toasts()).toEqual([]);
  });

  it('puts the make-up run in the calendar\'s place and ignores a day without a task', async () => {
    book = plan({ existUnFinish: 1 });
    const c = await open();
    c.makeupTask();
    await app.settle();
    expect(stack()).toEqual(['/word/word_home', 'dialog']);
    // A task id of -1 stands for a day without a task, so the calendar has to stay open.
    c._onMakeupTaskPressed(-1);
    expect(stack()).toEqual(['/word/word_home', 'dialog']);
    c._onMakeupTaskPressed(45);
    await app.settle();
    // The calendar is gone from the stack, so going back from the run leads straight to the home
    // screen.
    expect(stack()).toEqual(['/word/word_home', '/word/choice_cn']);
    expect(nav.top?.arguments).toMatchObject({ isTodayRead: true, bookId: 77, makeupId: 45, studyType: 0 });
    app.back();
    expect(stack()).toEqual(['/word/word_home']);
  });
});

describe('WordHomeController current book', () => {
  // Two loads without a book give two dialogs. After one load with a book, a further empty answer
  // clears currentBook but leaves the count at 2.
  it('asks a user without a book on every load until a book was seen, then never', async () => {
    book = null;
    const c = await open();
    app.back(false);
    c._requestData();
    await app.settle();
    app.back(false);
    expect(confirms.length).toBe(2);
    book = plan();
    c._requestData();
    await app.settle();
    book = null;
    c._requestData();
    await app.settle();
    expect(confirms.length).toBe(2);
    expect(c.currentBook).toBeNull();
  });

  // The server's message is shown when there is one, otherwise the fixed text. In the third case
  // the code reports success, yet the id cannot be read, and that too counts as a failure.
  it.each([
    ['a failure', { code: 1, msg: '服务繁忙' }, '服务繁忙'],
    ['a failure without a message', { code: 1 }, '请求失败'],
    ['an unreadable book', { code: 0, obj: { id: 'x' } }, '请求失败'],
  ])('keeps the shown book on %s, shows its text once and no dialog', async (_, reply, text) => {
    const c = await open();
    const errors = vi.spyOn(TLHud, 'showError');
    app.server.on(CURRENT, reply);
    TLConfigStore.to.sendNotify('UpdateCurrentStudyBookInfo', ['word_home']);
    await app.settle();
    expect(c.currentBook?.id).toBe(77);
    expect(errors.mock.calls).toEqual([[text]]);
    expect(confirms).toEqual([]);
  });

  it('reloads on "UpdateCurrentStudyBookInfo" only, and not after it closed', async () => {
    const c = await open();
    const bus = TLConfigStore.to;
    // Another message to the same key must not cause a request, so the count stays at the 1 sent
    // on opening.
    bus.sendNotify('UpdateTodayStudyCount', ['word_home']);
    await app.settle();
    expect(app.server.sent(CURRENT).length).toBe(1);
    bus.sendNotify('UpdateCurrentStudyBookInfo', ['word_home']);
    await app.settle();
    expect(app.server.sent(CURRENT).length).toBe(2);
    // The request goes out while the screen is open, but its answer is held until the screen has
    // closed; it must then open nothing.
    const held = app.server.hold(CURRENT);
    bus.sendNotify('UpdateCurrentStudyBookInfo', ['word_home']);
    app.back();
    await app.settle();
    expect(c.isClosed).toBe(true);
    book = null;
    held.answer({ code: 0 });
    await app.settle();
    expect([confirms, stack()]).toEqual([[], []]);
    // Counted after closing, so any later increase would mean the listener had outlived the
    // controller.
    const asked = app.server.sent(CURRENT).length;
    bus.sendNotify('UpdateCurrentStudyBookInfo', ['word_home']);
    await app.settle();
    expect(app.server.sent(CURRENT).length).toBe(asked);
  });
});

describe('WordHomeController update reminder', () => {
  it('shows once a day per store book, counted as shown before it shows', async () => {
    book = plan({ upCount: 1 });
    const c = await open();
    expect(confirms).toEqual(['当前书本的单词有更新!|建议去修改学习计划']);
    // Checked while the dialog is still open, which proves the day is stored before the user
    // answers.
    expect(TLStorageService.to.getString(dailyUpdateReminderKey(5))).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    app.back(false);
    c._requestData();
    await app.settle();
    expect(confirms.length).toBe(1);
    // The reminder is keyed by bookId, so book 6 is asked about on the day book 5 was already
    // reminded. Accepting it opens the plan tab.
    book = plan({ upCount: 1, bookId: 6 });
    c._requestData();
    await app.settle();
    expect(confirms.length).toBe(2);
    app.back(true);
    await app.settle();
    expect([nav.top?.name, nav.top?.arguments]).toEqual(['/word/change_book', { curTab: 0 }]);
  });

  it('shows again on a new day', async () => {
    book = plan({ upCount: 1 });
    // Stored before opening, because the first load already compares this day with today.
    await TLStorageService.to.setString(dailyUpdateReminderKey(5), '2000-01-01');
    await open();
    expect(confirms.length).toBe(1);
  });
});
