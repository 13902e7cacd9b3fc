/*
 * Runs the change-book controller inside a test app whose server answers from the shared `entries`
 * array. Each test changes that array or a single endpoint's answer, calls the controller, lets
 * the app settle, then checks the list marks, the requests sent, the dialogs asked and the
 * messages sent. Dialogs are answered from `answerConfirm` and recorded, and notifications are
 * recorded and still delivered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { nav } from '../../../framework';
import * as dialogs from '../../../kit/dialog';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import { TestApp } from '../../../test/test_app';
import { ChangeBookController } from './change_book_controller';

const LIST = '/word/api/getWordbookUserList';
const CURRENT = '/word/api/currentStudy';
const CHANGE = '/word/api/changeWordbookUser';
const DELETE = '/word/api/deleteWordbookUser';
let app: TestApp;
let confirms: string[];
let answerConfirm: boolean;
let heard: string[];
let entries: Record<string, unknown>[];

const entry = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  bookId: id + 100,
  name: `书${id}`,
  wordsCount: 30,
  dayWords: 10,
  status: 0,
  planId: id,
  ...o,
});

beforeEach(async () => {
  app = await TestApp.create();
  confirms = [];
  heard = [];
  answerConfirm = true;
  // The default data covers the cases the tests need: entry 1 is current, entry 2 has no plan, and
  // entry 3 has a plan but is not current.
  entries = [entry(1, { status: 1 }), entry(2, { planId: null }), entry(3)];
  // Handlers read `entries` at request time, so a test can reassign the array after opening and
  // the next request sees the new data.
  app.server.on(CURRENT, () => ({ code: 0, obj: entries.find((e) => e['status'] === 1) }));
  // Pages count from 0 with 15 entries each: page 0 gives indexes 0 to 14, page 1 starts at 15.
  // Number() is needed because pageNo arrives as a string.
  app.server.on(LIST, (body) => ({
    code: 0,
    obj: entries.slice(Number(body['pageNo']) * 15, Number(body['pageNo']) * 15 + 15),
  }));
  vi.spyOn(dialogs, 'showConfirm').mockImplementation((message: string, o) => {
    confirms.push(`${o.title}|${message}`);
    return Promise.resolve(answerConfirm);
  });
  // The real method is taken and bound before the spy replaces it; calling it through the store
  // inside the mock would recurse without end.
  const send = TLConfigStore.to.sendNotify.bind(TLConfigStore.to);
  vi.spyOn(TLConfigStore.to, 'sendNotify').mockImplementation((message, keys) => {
    heard.push(`${keys.join('+')}:${message}`);
    send(message, keys);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Settles twice: first so the routed screen has its controller, then after the flushed frames so
 * the requests they start are answered before a test looks at the state.
 */
async function open(curTab = 1): Promise<ChangeBookController> {
  void nav.toNamed('/word/change_book', { arguments: { curTab } });
  await app.settle();
  const c = app.find(ChangeBookController);
  app.flushFrames();
  await app.settle();
  return c;
}
const statuses = (c: ChangeBookController) => c.bookList.map((b) => b.status);

describe('ChangeBookController', () => {
  it('opens on the asked tab and switches without a request', async () => {
    const c = await open(1);
    const asked = app.server.requests.length;
    expect([c.state.curTab, c.tabs[c.state.curTab], c.state.book?.id, c.bookList.length]).toEqual([
      1,
      '更换词书',
      1,
      3,
    ]);
    // Both tabs share data loaded at opening, so the switch must leave the request count
    // unchanged.
    c.onChangeTab(0);
    expect([c.state.curTab, app.server.requests.length, c.hasPlan]).toEqual([0, asked, true]);
  });

  it('asks nothing for a single book or the current one', async () => {
    entries = [entry(1, { status: 1 })];
    const c = await open();
    await c.userChangeBook('1', 0);
    entries = [entry(1, { status: 1 }), entry(2)];
    await c.userChangeBook('1', 0);
    expect([confirms, app.server.sent(CHANGE)]).toEqual([[], []]);
  });

  it('changes to a book, moves the marks, tells the homes, and offers a plan for one without', async () => {
    const c = await open();
    app.server.on(CHANGE, { code: 0, msg: 'ok' });
    answerConfirm = false;
    // The first call is declined, so no change request may go out; the second call, after
    // answerConfirm turns true, sends it.
    await c.userChangeBook('2', 1);
    expect(app.server.sent(CHANGE)).toEqual([]);
    answerConfirm = true;
    entries = [entry(1), entry(2, { planId: null, status: 1 }), entry(3)];
    // The current-book answer is held back, so the marks and the book checked below can only come
    // from the controller's own update after the successful change.
    const held = app.server.hold(CURRENT);
    await c.userChangeBook('2', 1);
    await app.settle();
    expect([statuses(c), c.state.book?.id, heard]).toEqual([
      [0, 1, 0],
      2,
      ['word_home+home:UpdateCurrentStudyBookInfo'],
    ]);
    // Three dialogs in order: the declined change, the accepted change, and the offer of a plan,
    // because entry 2 has planId null.
    expect(confirms).toEqual(['提示|确定切换词书吗？', '提示|确定切换词书吗？', '系统提示|当前词书暂无计划']);
    await app.settle();
    expect(nav.currentScreen?.name).toBe('/word/update_plan');
    const args = nav.currentScreen?.arguments as {
      book: { id: number };
      isAdd: boolean;
      isFirstRegister: boolean;
    };
    expect([args.book.id, args.isAdd, args.isFirstRegister]).toEqual([2, true, false]);
    // Releases the held answer at the end so that no request is left waiting.
    held.answer({ code: 0, obj: entries[1] });
  });

  it('keeps everything on a failed change', async () => {
    const c = await open();
    app.server.on(CHANGE, { code: 1, msg: '不行' });
    const errors = vi.spyOn(TLHud, 'showError');
    // Entry 3 is a valid choice, so the call gets past the guards and only the server's code 1
    // stops it: no mark moves and no message is sent.
    await c.userChangeBook('3', 2);
    await app.settle();
    expect([statuses(c), c.state.book?.id, heard, errors.mock.calls.at(-1)?.[0]]).toEqual([
      [1, 0, 0],
      1,
      [],
      '不行',
    ]);
  });

  it('removes one entry; a list that can load more reloads page 0', async () => {
    const c = await open();
    app.server.on(DELETE, { code: 0, msg: 'ok' });
    await c.deleteBook(c.bookList[2]!);
    await app.settle();
    expect(c.bookList.map((b) => b.id)).toEqual([1, 2]);
    // Three entries are fewer than a page of 15, so nothing more can load; the removal is done
    // locally and the count stays at the one opening request.
    expect(app.server.sent(LIST).length).toBe(1);
    // Sixteen entries fill page 0 and leave one for page 1, so the list can load more and a
    // removal has to fetch again.
    entries = Array.from({ length: 16 }, (_, i) => entry(i + 1, { status: i === 0 ? 1 : 0 }));
    c.refreshData();
    await app.settle();
    // The server drops id 5 too, as the reload would otherwise bring it back. Fifteen entries
    // remain, and index 4 now holds id 6.
    entries = entries.filter((e) => e['id'] !== 5);
    await c.deleteBook(c.bookList[4]!);
    await app.settle();
    expect([c.bookList.length, c.bookList[4]?.id, app.server.sent(LIST).at(-1)?.['pageNo']]).toEqual([
      15,
      6,
      '0',
    ]);
  });

  it('says 删除失败 when a failed removal sends no message, and keeps the entry', async () => {
    const c = await open();
    app.server.on(DELETE, { code: 1, msg: '' });
    const errors = vi.spyOn(TLHud, 'showError');
    await c.deleteBook(c.bookList[2]!);
    await app.settle();
    expect([c.bookList.length, errors.mock.calls.at(-1)?.[0]]).toEqual([3, '删除失败']);
  });

  it('reloads the list and the current book on the book_plan messages', async () => {
    const c = await open();
    entries = [...entries, entry(4)];
    TLConfigStore.to.sendNotify('UpdateUserAddBookSuccess', ['book_plan']);
    TLConfigStore.to.sendNotify('UpdateCurrentStudyBookInfo', ['book_plan']);
    await app.settle();
    // The list grows to four through its reload, and the current book has been asked for twice:
    // once at opening and once for the message.
    expect([c.bookList.length, app.server.sent(CURRENT).length]).toEqual([4, 2]);
  });

  it.each([
    ['change', CHANGE, (c: ChangeBookController) => c.userChangeBook('2', 1)],
    ['removal', DELETE, (c: ChangeBookController) => c.deleteBook(c.bookList[2]!)],
  ])('holds back during a slow %s and forgets its answer after the screen closed', async (_, path, act) => {
    // Runs for both actions: the answer is held until the screen has closed. An empty `heard` then
    // shows that a late success of the change did not notify the home screens.
    const c = await open();
    const held = app.server.hold(path);
    await act(c);
    await app.settle();
    await expectHeldThenForgotten(app, () => held.answer({ code: 0, msg: 'ok' }));
    expect(heard).toEqual([]);
  });
});
