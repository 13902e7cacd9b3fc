/*
 * Drives the results controller through real routes in a test app with a scripted server, and
 * checks how arguments are read, how accuracy is worked out and which requests and navigations
 * follow. The sheet, the dialogs and the toast are replaced by stubs, so a test can read the
 * figures handed to the sheet or choose the answer to the confirmation. Everything is rebuilt
 * before a test and disposed after it, which keeps request counts separate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { TaskEntity } from '../../../data/models/word_entities';
import { nav } from '../../../framework';
import * as dialogs from '../../../kit/dialog';
import { TestApp } from '../../../test/test_app';
import * as collect from '../../word_books/widgets/collect_word_dialog';
import { _convertMap, _readIntList, accuracyText, FinshedController } from './finshed_controller';
import * as sheet from './study_data_sheet';

/**
 * The word id defaults to the entry id plus 100, so an assertion shows which of the two was used:
 * 1 is an entry, 101 its word.
 */
const entry = (id: number, wordId = id + 100, status = 0) => TaskEntity.fromJson({ id, wordId, word: `w${id}`, translate: `t${id}`, status, ukVoice: `https://a.test/${id}.mp3` });
const words = (n: number) => Array.from({ length: n }, (_, i) => entry(i + 1));

let app: TestApp;
/**
 * What the controller passed to the sheet, one item per opening; a test calls onSpell from here in
 * place of a tap.
 */
let sheets: { finishTime: string | null; accuracyRate: number; maxStreak: number; onSpell: () => void }[];
/**
 * Read when the stub is called, so a test can change the answer halfway through.
 */
let confirmAnswer: boolean;
beforeEach(async () => {
  app = await TestApp.create();
  sheets = [];
  confirmAnswer = true;
  vi.spyOn(sheet, 'openStudyDataSheet').mockImplementation((o) => {
    sheets.push(o);
    return () => undefined;
  });
  vi.spyOn(dialogs, 'showConfirm').mockImplementation(() => Promise.resolve(confirmAnswer));
  vi.spyOn(collect, 'openCollectWordDialog').mockImplementation(() => undefined);
  vi.spyOn(hud, 'showBottomToast').mockImplementation(() => ({ close: () => undefined }) as unknown as ReturnType<typeof hud.showBottomToast>);
  await TLUserStore.to.saveLoginInfo({ id: 3, token: 't3', nickName: 'Amy' });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Settles once to have the route and its controller in place, then flushes frames and settles
 * again, so the requests started when the page became ready are answered before the test goes on.
 */
async function open(args: Record<string, unknown>, route = '/word/finished'): Promise<FinshedController> {
  void app.open(route, args);
  await app.settle();
  const c = app.find(FinshedController);
  app.flushFrames();
  await app.settle();
  return c;
}

describe('results arguments', () => {
  // In the first list "12" and " 4 " are parsed, the latter after trimming, while "x" and 3.5 are
  // dropped. A bare text is not a list and gives an empty one.
  it.each([
    [['12', 'x', 7, 3.5, ' 4 '], [12, 7, 4]],
    ['12', []],
    [undefined, []],
  ])('_readIntList(%j) is %j', (value, list) => {
    expect(_readIntList(value)).toEqual(list);
  });

  // Key 1 becomes "1"; the values "x", 1.5 and null are not whole numbers, so their pairs
  // disappear.
  it('_convertMap keeps whole-number values, keys as text, from a map or an object', () => {
    expect([..._convertMap(new Map<unknown, unknown>([[1, 2], [3, 'x'], ['4', 1.5]]))]).toEqual([['1', 2]]);
    expect([..._convertMap({ 5: 1, 6: null })]).toEqual([['5', 1]]);
  });

  // The rate is words / (words + mistakes). Three words with two mistakes give 3 / 5, or 60%, and
  // 7 / 8 is 87.5, rounded up to 88%. Mistakes of id 99 belong to no listed word and leave 100%.
  it.each([
    [2, { 1: 1 }, '67%'],
    [7, { 1: 1 }, '88%'],
    [3, { 1: 2 }, '60%'],
    [10, { 1: 1, 2: 1 }, '83%'],
    [4, {}, '100%'],
    [2, { 99: 5 }, '100%'],
  ])('%i words with wrong counts %j show %s', async (n, wrongMap, text) => {
    const c = await open({ title: '消消乐', taskList: words(n), wrongMap, finishTime: '01:10' }, '/word/game_finished');
    expect(accuracyText(c.accuracyRate)).toBe(text);
  });
});

describe('FinshedController', () => {
  it("after the day's plan: the sheet with the figures, the collected state reloaded, and again on the bus", async () => {
    // The reloaded entries carry 101 to 103 as their own ids too, unlike the arguments, where the
    // entry ids are 1 to 3.
    app.server.on('/word/api/collectWords', { code: 0, obj: [101, 102, 103].map((id) => ({ id, wordId: id, word: `w${id}`, status: id === 101 ? 1 : 0 })) });
    const c = await open({ title: '新学', taskList: words(3), wrongMap: new Map([[2, 1]]), finishTime: '04:50', maxStreak: 2, ids: [101, 102, 103] });
    // Three words and one mistake give 3 / 4. The sheet receives the figure worked out from the
    // arguments, before the reload replaces the list.
    expect(sheets.map((s) => [s.finishTime, Math.round(s.accuracyRate), s.maxStreak])).toEqual([['04:50', 75, 2]]);
    expect(c.state.taskList.map((t) => t.status)).toEqual([1, 0, 0]);
    TLConfigStore.to.sendNotify('UpdateWordList', ['finish']);
    await app.settle();
    // One request when the page became ready, one for the message on the bus.
    expect(app.server.sent('/word/api/collectWords').length).toBe(2);
    // Leads on to spelling with the word ids; the results route must be replaced, not left below
    // the new screen.
    sheets[0]!.onSpell();
    await app.settle();
    expect(nav.currentScreen?.name).toBe('/word/practice_spell');
    expect(nav.currentScreen?.arguments).toEqual({ ids: [101, 102, 103] });
    expect(nav.stack.map((e) => e.name)).not.toContain('/word/finished');
  });

  it('"补卡" reads no time, streak or ids, shows no sheet and reloads nothing; "UpdateWordList" is ignored', async () => {
    const c = await open({ title: '补卡', taskList: words(2), finishTime: '01:00', maxStreak: 3, ids: [1] });
    TLConfigStore.to.sendNotify('UpdateWordList', ['finish']);
    await app.settle();
    // Finish time, streak and ids were all passed in, yet keep their defaults, because the title
    // is neither the plan's nor the game's.
    expect([c.finishTime, c.maxStreak, c.wordIds, sheets.length, app.server.sent('/word/api/collectWords').length]).toEqual([null, 0, null, 0, 0]);
  });

  it('un-collecting asks first; then "取消成功" and a reload; a refusal sends nothing', async () => {
    app.server.on('/word/api/collectWords', { code: 0, obj: [] });
    app.server.on('/word/api/deleteWordsUserAll', { code: 0, obj: {} });
    const c = await open({ title: '新学', taskList: [entry(1, 101, 1)], ids: [101] });
    // With a refusal the method ends before any request.
    confirmAnswer = false;
    await c.cancleCollect(entry(1, 101, 1));
    expect(app.server.sent('/word/api/deleteWordsUserAll')).toEqual([]);
    confirmAnswer = true;
    // A status of 1 sends the tap down the un-collect path. The call returns nothing to await, so
    // the app is settled instead.
    c.hnadleCollect(entry(1, 101, 1));
    await app.settle();
    // The request carries the word id, as text, and not the entry id 1.
    expect(app.server.sent('/word/api/deleteWordsUserAll')).toEqual([{ id: '101' }]);
    expect(TLHud.panel?.status).toBe('取消成功');
    // The load on opening and the one after un-collecting.
    expect(app.server.sent('/word/api/collectWords').length).toBe(2);
  });

  it('a failed reload keeps the list and shows the message', async () => {
    app.server.on('/word/api/collectWords', { code: 4, msg: '网络繁忙' });
    const c = await open({ title: '新学', taskList: words(2), ids: [101, 102] });
    // Code 4 is a failure: the two words from the arguments stay, and the server's message is
    // shown.
    expect([c.state.taskList.length, TLHud.panel?.status]).toEqual([2, '网络繁忙']);
  });

  it('rows play and open by the word id after the plan, by the entry id otherwise', async () => {
    let c = await open({ title: '听写', taskList: words(1) });
    c.playAudio(c.state.taskList[0]!);
    c.gotoWordDetail(c.state.taskList[0]!);
    await app.settle();
    // Outside the plan the key is the entry id, which is also what the detail route receives as
    // wordId.
    expect(c.state.playingId).toBe(1);
    expect(nav.currentScreen?.arguments).toEqual({ wordId: 1 });
    // Leaves the detail and then the results, so that the next open starts from a new controller.
    nav.back();
    nav.back();
    app.server.on('/word/api/collectWords', { code: 0, msg: 'ok' });
    c = await open({ title: '新学', taskList: words(1), ids: [101] });
    c.playAudio(c.state.taskList[0]!);
    expect(c.state.playingId).toBe(101);
  });

  it('"重新开始" replaces the results with the matching game over the entry ids', async () => {
    const c = await open({ title: '消消乐', taskList: words(2), wrongMap: { 1: 1 } }, '/word/game_finished');
    c.playAgain();
    await app.settle();
    // The game gets the entry ids 1 and 2, not the word ids 101 and 102.
    expect([nav.currentScreen?.name, nav.currentScreen?.arguments]).toEqual(['/word/word_game', { ids: [1, 2] }]);
  });
});
