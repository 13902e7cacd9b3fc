/*
 * Exercises the word list's controller, its tab controllers and the move model without rendering a
 * widget, against a test app whose server is scripted by path. A test fills the `words` table,
 * opens the list through the navigator and shows further tabs with showTab, which does the pager's
 * part. It then compares the recorded requests, toasts, errors, routes and controller state. The
 * app, the table and the records are made anew before each test, so a test can change them freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { WordAPI } from '../../../data/api/word_api';
import { MyBooksEntity } from '../../../data/models/word_entities';
import { nav } from '../../../framework';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import { TestApp, aboveBase } from '../../../test/test_app';
import { NEW_BOOK_CLOSE_MS } from './components/move_words_model';
import { WordListChildController } from './word_list_child_controller';
import { WordListController } from './word_list_controller';
import { WordListPageMode } from './word_list_state';

const LIST = '/word/api/getWordsUserList';
/**
 * Both a status change and a move into a notebook go to this path; the tests tell them apart by
 * the body.
 */
const EDIT = '/word/api/editWordsUser';
const DELETE = '/word/api/deleteWordsUser';
const BOOKS = '/word/api/getBookList';
const ADD_BOOK = '/word/api/addBook';

/** Entries of a tab: ids from `from`, word ids 1000 above, the status given. */
const entries = (from: number, n: number, status = 0, sourceOf = (id: number) => id + 1000) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, sourceId: sourceOf(from + i), word: `w${from + i}`, status, ukVoice: `https://media.test/${from + i}.mp3` }));

/**
 * Bottom toasts and HUD errors are recorded apart, so an expectation also shows which of the two
 * channels a message took.
 */
let app: TestApp;
let toasts: string[];
let errors: string[];
/** Each tab's words by status ("3" for all), paged by 15. */
let words: Record<string, Record<string, unknown>[]>;

beforeEach(async () => {
  app = await TestApp.create();
  toasts = [];
  errors = [];
  // By default the "全部" and "生词" tabs hold the same five entries, as one word can be listed under
  // both.
  words = { '3': entries(1, 5), '0': entries(1, 5) };
  vi.spyOn(hud, 'showBottomToast').mockImplementation((text: string) => {
    toasts.push(text);
    return { close: () => {} } as unknown as ReturnType<typeof hud.showBottomToast>;
  });
  vi.spyOn(TLHud, 'showError').mockImplementation((text?: string) => void errors.push(String(text)));
  // The table is read on each request, so a test may swap the words halfway. A body without a
  // status reads the "3" row, and a status with no row gives an empty page. With 20 words, page 1
  // is slice(15, 30) and holds the last 5.
  app.server.on(LIST, (b) => {
    const page = Number(b['pageNo']);
    return { code: 0, obj: (words[String(b['status'] ?? '3')] ?? []).slice(page * 15, page * 15 + 15) };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Null means a route without a notebook; undefined would not do, since it would bring in the
 * default book.
 */
async function open(book: MyBooksEntity | null = new MyBooksEntity(7, '水果', 5)): Promise<WordListController> {
  void nav.toNamed('/word/word_list', { arguments: book ? { book, index: 1 } : undefined });
  await app.settle();
  const c = app.find(WordListController);
  // The pager shows the first tab without a tap: its controller starts on its first look-up.
  app.find(WordListChildController, '3');
  app.flushFrames();
  await app.settle();
  return c;
}

/** Shows a tab's page as the pager does: its controller made, looked up and started. */
async function showTab(c: WordListController, index: number): Promise<WordListChildController> {
  // Index and status are different numbers: index 0 is "3" for all words, and indexes 1, 2 and 3
  // are "0", "1" and "2".
  const status = c.tabs[index]!.status;
  if (c.state.currentStatus !== status) c.onChangeTab(index);
  // The tab's controller has to be registered before the look-up below, which is also what starts
  // it.
  c.putChildVc(status);
  const tab = app.find(WordListChildController, status);
  app.flushFrames();
  await app.settle();
  return tab;
}

const sentStatuses = () => app.server.sent(LIST).map((b) => `${String(b['status'] ?? '-')}@${String(b['pageNo'])}`);

describe('WordListController: tabs and pages', () => {
  it('loads only "全部" at first, with no status field; "生词" asks with "0" when first shown, in the current order', async () => {
    const c = await open();
    expect(app.server.sent(LIST)).toEqual([{ bookId: '7', pageNo: '0', pageSize: '15', sort: '0' }]);
    // The "生词" tab does not exist yet at this point. It takes the order from the page's state when
    // it is constructed, which is why its first request already carries sort "1".
    c.changeSort();
    await app.settle();
    await showTab(c, 1);
    expect(app.server.sent(LIST).at(-1)).toEqual({ bookId: '7', pageNo: '0', pageSize: '15', sort: '1', status: '0' });
    expect(c.state.title).toBe('水果');
  });

  it('asks for book "-1" and opens the adder without a book when the route has no notebook', async () => {
    const c = await open(null);
    expect([c.state.title, app.server.sent(LIST)[0]?.['bookId']]).toEqual(['', '-1']);
    c.hnadleAddword();
    expect([nav.top?.name, nav.arguments]).toEqual(['/word/add_word', {}]);
  });

  // The boundary is the page size of 15. A first page of 14 is short and ends the list at once,
  // while 15 fill the page, so only the empty page 1 can tell that nothing follows.
  it.each([
    ['14 words end at once', 14, true, ['-@0']],
    ['15 words offer one more page, which ends it', 15, false, ['-@0', '-@1']],
  ])('%s', async (_, n, noMoreAtOnce, asked) => {
    words['3'] = entries(1, n);
    const c = await open();
    const tab = c.currentChild!;
    expect([tab.items.length, tab.noMore, tab.list.hasFullPage]).toEqual([n, noMoreAtOnce, n >= 15]);
    if (!noMoreAtOnce) {
      tab.loadMoreData();
      await app.settle();
      expect(tab.noMore).toBe(true);
    }
    expect(sentStatuses()).toEqual(asked);
  });

  it('asks a failed load-more page again', async () => {
    words['3'] = entries(1, 20);
    const c = await open();
    const tab = c.currentChild!;
    // The failure must not use up the page number: the next attempt asks for page 1 again, and its
    // 5 words join the first 15 to make 20.
    app.server.on(LIST, { code: 1, msg: '忙' });
    tab.loadMoreData();
    await app.settle();
    app.server.on(LIST, { code: 0, obj: entries(16, 5) });
    tab.loadMoreData();
    await app.settle();
    expect([sentStatuses(), tab.items.length, errors]).toEqual([['-@0', '-@1', '-@1'], 20, ['忙']]);
  });

  it('drops a reload answered after the order changed: the tab shows the new order only', async () => {
    words['3'] = entries(1, 3);
    const c = await open();
    const pending: { sort: unknown; answer: (reply: { code: number; obj: unknown }) => void }[] = [];
    // Each request waits until the test resolves it, so the answers can come back in the opposite
    // order to the requests.
    app.server.on(LIST, (b) => new Promise((answer) => pending.push({ sort: b['sort'], answer })));
    c.childRefresh();
    c.changeSort();
    // Checked before anything is answered: a new order empties the tab and shows it loading right
    // away.
    expect([c.currentChild!.isLoading, c.currentChild!.items]).toEqual([true, []]);
    await app.settle();
    // The new order answers first, the earlier reload after it.
    pending.find((p) => p.sort === '1')!.answer({ code: 0, obj: entries(1, 3).reverse() });
    await app.settle();
    // The outdated answer comes last and holds 1, 2, 3; the tab has to keep 3, 2, 1 from the newer
    // request.
    pending.find((p) => p.sort === '0')!.answer({ code: 0, obj: entries(1, 3) });
    await app.settle();
    expect(c.currentChild!.items.map((w) => w.id)).toEqual([3, 2, 1]);
    expect(app.server.sent(LIST).map((b) => b['sort'])).toEqual(['0', '0', '1']);
  });

  it('reloads every created tab on "UpdateWordList" and ignores other messages; a malformed page says "请求失败"', async () => {
    const c = await open();
    await showTab(c, 1);
    // Both messages go out under the same key, so it is the message text that decides whether the
    // tabs reload.
    TLConfigStore.to.sendNotify('Other', ['word_list']);
    TLConfigStore.to.sendNotify('UpdateWordList', ['word_list']);
    await app.settle();
    // The first two requests are the tabs' opening loads, the last two one reload for each created
    // tab, whether or not it is on show.
    expect(sentStatuses()).toEqual(['-@0', '0@0', '-@0', '0@0']);
    // The code says success but the rows are a string. Both created tabs reload and fail to read
    // it, hence two equal errors, and loading still has to end.
    app.server.on(LIST, { code: 0, obj: 'bad' });
    TLConfigStore.to.sendNotify('UpdateWordList', ['word_list']);
    await app.settle();
    expect([errors, c.currentChild!.isLoading]).toEqual([['请求失败', '请求失败'], false]);
  });
});

describe('WordListController: modes and selection', () => {
  it('keeps edit mode with "暂无单词数据" on an empty tab, in either direction', async () => {
    const c = await open();
    c.handleEdit();
    expect(c.state.pageMode).toBe(WordListPageMode.edit);
    words['1'] = [];
    await showTab(c, 2);
    // The mode was entered on a tab with words, so this call would normally leave it; on the empty
    // tab it only shows the toast. Back on "全部" the same call does end edit mode.
    c.handleEdit();
    expect([c.state.pageMode, c.state.isSelecting, toasts]).toEqual([WordListPageMode.edit, true, ['暂无单词数据']]);
    c.onChangeTab(0);
    c.handleEdit();
    expect([c.state.pageMode, c.state.isSelecting]).toEqual([WordListPageMode.normal, false]);
  });

  it('clearing "全选" takes out only this tab\'s loaded words; ticks on other tabs stay', async () => {
    // The two tabs share no ids here, so a tick that wrongly spread to or vanished from the other
    // tab would show.
    words = { '3': entries(1, 3), '0': entries(10, 2) };
    const c = await open();
    c.handleEdit();
    const fresh = await showTab(c, 1);
    fresh.selectWord(fresh.items[0]!);
    c.onChangeTab(0);
    c.selectAll();
    // The earlier tick "10" stays in front and the tab's own words follow in list order; clearing
    // then removes 1, 2 and 3 only.
    expect([c.state.selectedIds, c.state.isAllSelected]).toEqual([['10', '1', '2', '3'], true]);
    c.selectAll();
    expect([c.state.selectedIds, c.state.isAllSelected]).toEqual([['10'], false]);
    // Back on "生词" its mark is what its own ticks say.
    c.onChangeTab(1);
    expect(c.state.isAllSelected).toBe(false);
    fresh.selectWord(fresh.items[1]!);
    // The tab holds 10 and 11. With only 10 ticked its mark is off, and ticking 11 as well turns
    // it on.
    expect(c.state.isAllSelected).toBe(true);
  });

  it('hands the practice the ticked words tab by tab, each word once, none without a word id', async () => {
    words = { '3': entries(1, 3, 0, (id) => (id === 2 ? 0 : id + 1000)), '0': [entries(3, 1)[0]!, ...entries(20, 1)] };
    const c = await open();
    openPracticeMode(c);
    const fresh = await showTab(c, 1);
    // The ticks are made out of order on purpose, as the result follows the tabs and their rows.
    // "全部" gives 1001 and 1003, with id 2 left out because its word id is 0. "生词" adds only 1020,
    // since its entry 3 is word 1003 again. "99" matches no loaded entry and gives nothing.
    for (const id of ['20', '3', '2', '1', '99']) c.state.select(id);
    expect(c._selectedPracticeWordIds()).toEqual([1001, 1003, 1020]);
    c.confirmPractice();
    expect([nav.top?.name, nav.arguments]).toEqual(['/word/practice_spell', { ids: [1001, 1003, 1020] }]);
    // The practice opens on top of the list, which stays below it, already back in normal mode and
    // with its ticks cleared.
    expect(aboveBase().map((e) => e.name).slice(-2)).toEqual(['/word/word_list', '/word/practice_spell']);
    expect([c.state.pageMode, c.state.selectedIds, c.state.practiceKey]).toEqual([WordListPageMode.normal, [], '']);
    expect(fresh.items.length).toBe(2);
  });

  it.each([
    ['201 words', 201, '最多选择200个单词'],
    ['none', 0, '您还未选择单词'],
  ])('keeps practice mode and the ticks when the navigator refuses %s', async (_, n, toast) => {
    words['3'] = entries(1, 201);
    const c = await open();
    const tab = c.currentChild!;
    // The 201 words need 14 pages: 13 full ones make 195, and the last brings 6, which is short
    // and ends the loop.
    while (!tab.noMore) {
      tab.loadMoreData();
      await app.settle();
    }
    openPracticeMode(c);
    for (const w of tab.items.slice(0, n)) tab.selectWord(w);
    c.confirmPractice();
    // No practice route was opened, so the mode and the ticks must survive for the user to correct
    // the selection. 201 is the smallest count over the limit of 200.
    expect([nav.top?.name, c.state.pageMode, c.state.selectedCount, toasts.at(-1)]).toEqual(['/word/word_list', WordListPageMode.practice, n, toast]);
  });

  // Goes through the menu's opening and closing, then picks the mode directly on the controller.
  // The stray tick "1" is there to show that choosing a practice starts with an empty selection.
  function openPracticeMode(c: WordListController): void {
    c.onPractice();
    expect(nav.top?.name).not.toBe('/word/word_list');
    nav.back();
    c.state.select('1');
    c.choosePractice('practice_spell');
    expect([c.state.pageMode, c.state.isSelecting, c.state.selectedIds]).toEqual([WordListPageMode.practice, true, []]);
  }
});

describe('WordListController: bulk actions and one word', () => {
  it('deletes the ticks of every tab at once: "删除成功", every tab reloaded, "UpdateBookList", normal mode', async () => {
    words = { '3': entries(1, 3), '0': entries(1, 2) };
    const c = await open();
    const bookList = vi.fn();
    TLConfigStore.to.initNotify(bookList, 'book_list');
    c.handleDelete();
    expect([toasts, app.server.sent(DELETE)]).toEqual([['您还未选择单词'], []]);
    c.handleEdit();
    const fresh = await showTab(c, 1);
    // One word is ticked on each tab, "2" here and "3" on "全部", so that a single delete has to
    // cover both.
    fresh.selectWord(fresh.items[1]!);
    c.onChangeTab(0);
    c.currentChild!.selectWord(c.currentChild!.items[2]!);
    // An empty message makes the fallback text "删除失败" appear. Mode and ticks are kept, so the
    // second attempt below needs no new selection.
    app.server.on(DELETE, { code: 1, msg: '' });
    c.handleDelete();
    await app.settle();
    expect([errors, c.state.pageMode, c.state.selectedIds]).toEqual([['删除失败'], WordListPageMode.edit, ['2', '3']]);
    const success = vi.spyOn(TLHud, 'showSuccess');
    app.server.on(DELETE, { code: 0, msg: 'ok' });
    c.handleDelete();
    await app.settle();
    expect(app.server.sent(DELETE).at(-1)).toEqual({ ids: ['2', '3'] });
    expect([success.mock.calls[0]?.[0], c.state.pageMode, c.state.isSelecting, c.state.selectedIds]).toEqual(['删除成功', WordListPageMode.normal, false, []]);
    expect(sentStatuses().slice(-2)).toEqual(['-@0', '0@0']);
    expect(bookList).toHaveBeenCalledWith('UpdateBookList');
  });

  it('holds back during a slow delete, and "删除中" closes with the list', async () => {
    const c = await open();
    c.handleEdit();
    c.selectAll();
    const held = app.server.hold(DELETE);
    c.handleDelete();
    await app.settle();
    // The delete is still unanswered when the helper takes over; the callback lets the helper
    // choose when the answer arrives.
    await expectHeldThenForgotten(app, () => held.answer({ code: 0, msg: 'ok' }));
  });

  it('moves the live selection into a notebook made in the sheet; the input closes its own entry 250 ms after "创建成功"', async () => {
    const c = await open();
    c.handleEdit();
    c.currentChild!.selectWord(c.currentChild!.items[0]!);
    let books = [{ id: 7, name: '水果', count: 5 }];
    // The answer is built on each request, so the reload after the notebook is made finds the
    // added row 8.
    app.server.on(BOOKS, () => ({ code: 0, obj: { list: books } }));
    c.handleMove();
    await app.settle();
    const sheet = nav.top;
    const model = c._move!.model;
    expect([model.isLoading, model.books.map((b) => b.id)]).toEqual([false, [7]]);
    model.onTapCreateBook();
    const input = nav.top;
    expect(input).not.toBe(sheet);
    model.bookName = '新本';
    app.server.on(ADD_BOOK, () => {
      books = [...books, { id: 8, name: '新本', count: 0 }];
      return { code: 0, obj: 8 };
    });
    // The close goes back only while the input is still the top entry; otherwise it could take
    // away the sheet beneath.
    model.createWordbook(model.bookName, () => (nav.top === input ? nav.back() : undefined));
    await app.settle();
    expect([toasts.at(-1), model.bookName, nav.top]).toEqual(['创建成功', '', input]);
    // One millisecond short of the delay the input is still open. The last millisecond closes it
    // and starts the silent reload that brings notebook 8.
    await app.advance(NEW_BOOK_CLOSE_MS - 1);
    expect(nav.top).toBe(input);
    await app.advance(1);
    await app.settle();
    expect([nav.top, model.books.map((b) => b.id)]).toEqual([sheet, [7, 8]]);
    // Another word ticked while the sheet is open goes too: the sheet reads the live selection.
    c.currentChild!.selectWord(c.currentChild!.items[1]!);
    const move = vi.spyOn(WordAPI, 'moveWord');
    app.server.on(EDIT, { code: 0, msg: 'ok' });
    model.onConfirm(8);
    await app.settle();
    expect(move.mock.calls[0]?.[0]).toEqual({ id: '', ids: ['1', '2'], status: '', targetId: '8' });
    expect([nav.top?.name, c.state.pageMode, c.state.selectedIds, c._move]).toEqual(['/word/word_list', WordListPageMode.normal, [], undefined]);
  });

  // Closing the sheet disposes its model, whose wrapped callbacks then drop whatever arrives. The
  // held answer is a failure on purpose: had it got through, "晚了" would be among the errors.
  it('lets a notebook list that answers after its sheet closed change nothing', async () => {
    const c = await open();
    c.handleEdit();
    c.selectAll();
    const held = app.server.hold(BOOKS);
    c.handleMove();
    await app.settle();
    const model = c._move!.model;
    nav.back();
    await app.settle();
    held.answer({ code: 1, msg: '晚了' });
    await app.settle();
    expect([c._move, model.books, errors, nav.top?.name]).toEqual([undefined, [], [], '/word/word_list']);
  });

  it('a failed move keeps the sheet, the mode and the ticks', async () => {
    const c = await open();
    c.handleEdit();
    c.selectAll();
    app.server.on(BOOKS, { code: 0, obj: { list: [{ id: 7, name: '水果' }] } });
    c.handleMove();
    await app.settle();
    const sheet = nav.top;
    app.server.on(EDIT, { code: 1, msg: '单词本不存在' });
    // The server's own message is shown, and the success callback that would close the sheet and
    // clear the ticks is not reached.
    c._move!.model.onConfirm(7);
    await app.settle();
    expect([nav.top, errors, c.state.pageMode, c.state.selectedCount]).toEqual([sheet, ['单词本不存在'], WordListPageMode.edit, 5]);
  });

  it('sets one status and reloads the old, the new and the "全部" tab where they exist; refuses a bad id', async () => {
    words = { '3': entries(1, 3), '0': entries(1, 3), '2': [] };
    const c = await open();
    await showTab(c, 1);
    await showTab(c, 3);
    await showTab(c, 0);
    const before = sentStatuses().length;
    app.server.on(EDIT, { code: 0, msg: 'ok' });
    // The arguments are the new status, the status of the tab the word is on, and the entry id.
    // Tab "1" was never created, so only "生词" and "全部" reload, and tab "2" is left alone as it is
    // not involved.
    c.updateWordStatus(1, '0', 2);
    await app.settle();
    expect(app.server.sent(EDIT).at(-1)).toEqual({ id: '2', status: '1' });
    expect([toasts.at(-1), sentStatuses().slice(before)]).toEqual(['状态已更新', ['0@0', '-@0']]);
    // Entry id 0 is refused with a toast of its own. The next call has a proper id but fails on
    // the server, whose empty message gives way to "更新失败".
    c.updateWordStatus(2, '0', 0);
    app.server.on(EDIT, { code: 1, msg: '' });
    c.updateWordStatus(2, '1', 3);
    await app.settle();
    expect(toasts.slice(-2)).toEqual(['单词ID异常', '更新失败']);
  });

  it('plays a card on the list player and marks it only while playing; no address says "音频不存在"', async () => {
    // The second entry has no ukVoice, so tapping it never reaches the player and only the toast
    // appears; it still becomes the tab's playingId, as that is set before the audio is asked for.
    words['3'] = [...entries(1, 1), { id: 2, sourceId: 5, word: 'mute', status: 0 }];
    const c = await open();
    const tab = c.currentChild!;
    const play = vi.spyOn(c._audioPlayer!, 'playCloudUrl');
    tab.clickItem(tab.items[0]!);
    tab.clickItem(tab.items[1]!);
    expect([play.mock.calls.map((a) => a[0]), tab.state.playingId, toasts]).toEqual([['https://media.test/1.mp3'], 2, ['音频不存在']]);
    // The player belongs to the list's controller, so leaving the page has to release it, and
    // exactly once.
    const dispose = vi.spyOn(c._audioPlayer!, 'disposed');
    app.back();
    await app.settle();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
