/*
 * Runs the word picker's controllers without rendering them, against a test server that answers
 * the book list and the unit lists. `open` navigates to the picker and returns the route's
 * controller. `shown` then stands in for the pager: it makes sure a book's child exists and lets
 * its units load. Tests drive tabs, books and picks through these controllers, then compare the
 * requests sent, the units held and the selected word ids. A new app and server are set up before
 * each test, so a body can replace or hold a reply before the step that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { nav } from '../../../framework';
import { sealed } from '../../../test/sealed';
import { TestApp } from '../../../test/test_app';
import { PickWordChildController } from './pick_word_child_controller';
import { PickWordController } from './pick_word_controller';

const BOOKS = '/word/api/getWordbookUserList';
const UNITS = '/word/api/chooseList';
let app: TestApp;
let toastSpy: { mock: { calls: unknown[][] } };
/**
 * The first argument of each toast call is its message, so this lists the messages in the order
 * they were shown.
 */
const toasts = () => toastSpy.mock.calls.map((call) => call[0]);

const word = (id: number) => ({ wordId: id, word: `w${id}`, translate: `词${id}` });
/**
 * `unit(1, 1, 2, 3)` is unit 1 holding words 1, 2 and 3; `unit(3)` holds none, which gives the
 * empty-unit cases their data.
 */
const unit = (id: number, ...ids: number[]) => ({ unitVO: { id, unitName: `Unit ${id}` }, chooseWord: ids.map(word) });
/** Units of each book by status. */
const UNITS_OF: Record<string, Record<string, unknown[]>> = {
  '7': { '2': [unit(1, 1, 2, 3), unit(2, 4)], '0': [unit(1, 1, 2, 3), unit(2, 4), unit(3)], '1': [{ day: '2024-05-01', list: [word(9)] }] },
  '8': { '2': [unit(5, 3, 8)], '0': [unit(5, 3, 8)], '1': [] },
};
/**
 * Picks the list by the book and status in the request body, and falls back to an empty list for a
 * pair not in the table. `obj` goes out sealed because the child expects encrypted text there.
 */
const unitsReply = (body: Record<string, unknown>) => ({
  code: 0,
  obj: sealed(JSON.stringify({ resultList: UNITS_OF[String(body['wordbookUserId'])]?.[String(body['status'])] ?? [], total: 3 })),
});

beforeEach(async () => {
  app = await TestApp.create();
  toastSpy = vi.spyOn(hud, 'showBottomToast');
  app.server.on(BOOKS, { code: 0, obj: [{ id: 7, name: 'A' }, { id: 8, name: 'B' }] });
  app.server.on(UNITS, unitsReply);
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

async function open(args: unknown = { pageType: 'compare_readalong' }): Promise<PickWordController> {
  // Home goes in under the picker, so that `nav.back()` has a screen to return to.
  void nav.toNamed('/word/word_home');
  void nav.toNamed('/word/pick_word', { arguments: args });
  await app.settle();
  const c = app.find(PickWordController);
  app.flushFrames();
  await app.settle();
  return c;
}
/** The book's page looked up, as the pager does on showing it. */
async function shown(key: string): Promise<PickWordChildController> {
  // The child is created under the book key and then looked up by that same key, so `find` would
  // have nothing to return if the first step were left out.
  app.find(PickWordController).lazyPutChildVc(key);
  const child = app.find(PickWordChildController, key);
  app.flushFrames();
  await app.settle();
  return child;
}
/**
 * Pairs are book:status here, so "7:1" means book 7 on "已学". The same text passed to the toggle
 * methods is a unit key, book 7 and unit 1.
 */
const asked = () => app.server.sent(UNITS).map((b) => `${String(b['wordbookUserId'])}:${String(b['status'])}`);
/**
 * Ids come back as text: the server's 1 is '1' in the loaded unit.
 */
const unitIds = (c: PickWordChildController) => c.state.units.map((u) => u.id);

describe('PickWordController', () => {
  it('shows the first book on "未学"; tabs do nothing while the books load; the tab on show does not reload', async () => {
    const held = app.server.hold(BOOKS);
    const c = await open();
    // "全部" would be index 2; the index stays at 1 because `onChangeTab` returns early while the
    // books load.
    c.onChangeTab('全部');
    expect([c.state.isLoading, c.state.tabIndex]).toEqual([true, 1]);
    held.answer({ code: 0, obj: [{ id: 7, name: 'A' }, { id: 8, name: 'B' }] });
    await app.settle();
    const a = await shown('7');
    expect([c.state.currentBookId, a.state.status, unitIds(a)]).toEqual([7, '2', ['1', '2']]);
    // Status '2' is already on show, so this sends nothing; only the switch to "已学" adds a
    // request, '7:1'.
    c.onChangeTab('未学');
    c.onChangeTab('已学');
    await app.settle();
    // The "已学" answer groups words by `day` and has no `unitVO`; the day text ends up as the
    // unit's name.
    expect([asked(), a.state.units[0]!.unitName]).toEqual([['7:2', '7:1'], '2024-05-01']);
  });

  it('A on "全部" to B and back: B starts on "未学", A comes back on "未学" and reloads', async () => {
    const c = await open();
    const a = await shown('7');
    c.onChangeTab('全部');
    await app.settle();
    c.changePage(c.state.books[1]!);
    const b = await shown('8');
    expect([c.state.tabIndex, b.state.status, c.pageController.page]).toEqual([1, '2', 1]);
    c.changePage(c.state.books[0]!);
    await app.settle();
    // `flat()` only strips the outer array, leaving the three expected values. Coming back to A
    // sends '7:2' once, although `changePage` tells the child about status '2' twice. Book B has
    // no child when it is first chosen, so its only request is its own first load.
    expect([a.state.status, unitIds(a), asked()]).toEqual([['2', ['1', '2'], ['7:2', '7:0', '8:2', '7:2']]].flat());
  });

  it('keeps the selection across tabs and books and hands the ids in selection order', async () => {
    const c = await open();
    const a = await shown('7');
    const [u1, u2] = a.state.units;
    // Word 4 is picked before unit 1, so it leads the final order.
    c.toggleWordSelection(u2!.chooseWord[0]!, '7:2');
    a.toggleUnitSelection(u1!, '7:1');
    c.onChangeTab('全部');
    await app.settle();
    // "全部" has reloaded the units by now; the count survives because it lives in the shared store,
    // not in the child's list.
    expect(c.isUnitSelectedByKey('7:1', 3)).toBe(true);
    c.changePage(c.state.books[1]!);
    const b = await shown('8');
    // Word 3 is also in book B's unit: it shows selected there at once.
    expect(c.unitSelectedCountRx('8:5').get()).toBe(1);
    b.toggleWordSelection(b.state.units[0]!.chooseWord[1]!, '8:5');
    // Word 3 belongs to a unit in both books but is listed once, at the place where it was first
    // picked.
    expect(c.getAllSelectedWordIds()).toEqual([4, 1, 2, 3, 8]);
    const opened = vi.spyOn(nav, 'offNamed');
    c.gotoNextPage();
    // The target screen follows from the `compare_readalong` type that `open` passes by default.
    expect(opened.mock.calls[0]).toEqual(['word/compare_read', { arguments: { ids: [4, 1, 2, 3, 8] } }]);
  });

  it('a unit of 3 with 1 picked adds the other 2, again deselects all 3; an empty unit cannot be picked', async () => {
    const c = await open();
    c.onChangeTab('全部');
    const a = await shown('7');
    await app.settle();
    const [u1, , u3] = a.state.units;
    c.toggleWordSelection(u1!.chooseWord[1]!, '7:1');
    c.toggleUnitSelection(u1!, '7:1');
    // Word 2 keeps its earlier place and the missing words 1 and 3 are appended in unit order.
    expect(c.getAllSelectedWordIds()).toEqual([2, 1, 3]);
    c.toggleUnitSelection(u1!, '7:1');
    c.toggleUnitSelection(u3!, '7:3');
    // The empty unit has 0 of 0 words selected, yet it must not read as a fully selected unit.
    expect([c.getAllSelectedWordIds(), c.isUnitSelectedByKey('7:3', 0)]).toEqual([[], false]);
  });

  it('without "pageType" starting practice tells "请选择练习类型"; with nothing picked "您还未选择单词"', async () => {
    const c = await open({});
    const a = await shown('7');
    // With both the type and the words missing, the word message comes first; once a unit is
    // picked, the type is what remains to complain about.
    c.gotoNextPage();
    a.toggleUnitSelection(a.state.units[0]!, '7:1');
    c.gotoNextPage();
    expect([toasts(), nav.currentScreen?.name]).toEqual([['您还未选择单词', '请选择练习类型'], '/word/pick_word']);
  });

  it("drops a units answer for a status the child has left", async () => {
    const c = await open();
    const a = await shown('7');
    // Held only after the first load, so '7:2' is answered normally and just the next two requests
    // wait.
    const held = app.server.hold(UNITS);
    c.onChangeTab('全部');
    await app.settle();
    c.onChangeTab('已学');
    await app.settle();
    expect(held.waiting).toBe(2);
    app.server.on(UNITS, unitsReply);
    held.answer(unitsReply({ wordbookUserId: '7', status: '0' }));
    await app.settle();
    // Both waiting requests got the "全部" answer; only the newest request's counts.
    expect([a.state.status, a.state.isLoading, unitIds(a)]).toEqual(['1', false, ['1', '2', '3']]);
    // The three are '7:2' from opening, then '7:0' and '7:1'; dropping an answer does not send a
    // request again.
    expect(asked().filter((x) => x.startsWith('7:')).length).toBe(3);
  });

  it.each<[string, unknown, string[], string]>([
    ['a failure with its message', { code: 1, msg: '词书不存在', obj: null }, [], '词书不存在'],
    ['an "obj" that does not decrypt', { code: 0, obj: 'not-a-ciphertext' }, [], '数据获取失败'],
    ['a plaintext that is not a map', { code: 0, obj: sealed('[1,2]') }, [], '数据获取失败'],
  ])('units: %s ends the loading', async (_name, reply, units, error) => {
    // Replaced before `open`, because the first book's units may be requested while the picker is
    // opening.
    app.server.on(UNITS, reply as Record<string, unknown>);
    const c = await open();
    const a = await shown('7');
    // The server's own message is shown for a failure code; an answer that cannot be decrypted or
    // has the wrong shape gets the fixed text. The last value is the book list's loading flag,
    // which a units failure leaves alone.
    expect([a.state.isLoading, unitIds(a), TLHud.panel?.status, c.state.isLoading]).toEqual([false, units, error, false]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a failure', { code: 1, msg: 'x', obj: null }],
    ['a list of the wrong shape', { code: 0, obj: [{ id: 'seven' }] }],
  ])('books: %s shows "请求失败" and asks for no units', async (_name, reply) => {
    app.server.on(BOOKS, reply);
    const c = await open();
    // The server's message 'x' is not shown: both cases give the same fixed text. One bad id is
    // enough to reject the list, and without a book there is no child to ask for units.
    expect([c.state.isLoading, c.state.books.length, TLHud.panel?.status, asked()]).toEqual([false, 0, '请求失败', []]);
  });

  it('a status switch pauses the other books\' players; the players go with the route', async () => {
    const c = await open();
    const a = await shown('7');
    c.changePage(c.state.books[1]!);
    const b = await shown('8');
    // Spied on after the change to book B, since `changePage` already pauses A's player and would
    // satisfy the check by itself.
    const pauses = vi.spyOn(a._audioPlayer!, 'pauseAll');
    const released = [vi.spyOn(a._audioPlayer!, 'disposed'), vi.spyOn(b._audioPlayer!, 'disposed')];
    c.onChangeTab('全部');
    expect(pauses).toHaveBeenCalled();
    nav.back();
    await app.settle();
    // Each child is closed and each player disposed exactly once, so a second disposal would fail
    // here too.
    expect([a.isClosed, b.isClosed, ...released.map((r) => r.mock.calls.length)]).toEqual([true, true, 1, 1]);
  });
});
