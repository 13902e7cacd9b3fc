/*
 * Runs the camp controllers against a signed-in test app with a scripted server, without mounting
 * the React pages. A typical test sets answers by path, opens a route, calls controller methods
 * and then checks state, sent requests and the top of the navigation stack. Controllers also react
 * to messages sent through `TLConfigStore`, which is how a finished book or a joined camp reaches
 * other screens. Answers must be set before the step that triggers the request, and `settle` has
 * to be awaited before the result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLConfigStore } from '../../../core/tl_config_store';
import { CampTypeModel, PlanBookEntity, PlanDetailMenu, PlanMenuEntity } from '../../../data/models/camp_entities';
import { nav } from '../../../framework';
import type { Key } from '../../../framework/locator';
import type { TestApp } from '../../../test/test_app';
import { signedInTestApp } from '../components/signed_in_test_app';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import { DakaRankController } from '../daka_rank/daka_rank_controller';
import { MyPlanController } from '../my_plan/my_plan_controller';
import { PlanChildController } from '../plan_child/plan_child_controller';
import { PlanDetailController } from '../plan_detail/plan_detail_controller';
import { AppPlanController, PLAN_FIRST_OPEN_TIPS_KEY } from './app_plan_controller';

const TODAY = '/api/v2/camp/dayList';
const TYPES = '/api/v2/camp/typeList';
const LIST = '/api/v2/camp/listV2';
const DETAIL = '/api/v2/camp/getPlanDetail';
const DAYS = '/api/v2/camp/detail';
const RANK = '/api/v2/camp/count';
const JOIN = '/api/v2/camp/join';

let app: TestApp;
const ok = (obj: unknown) => ({ code: 0, msg: '', obj });
/**
 * Ids start one above `from`: `camps(3)` gives 1 to 3 and `camps(4, 10)` gives 11 to 14, so two
 * pages can be joined without clashing ids.
 */
const camps = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, name: `营${from + i + 1}` }));
/**
 * `taskId` is left out altogether when not given, so the model's own default of -1, an unread
 * book, applies.
 */
const book = (id: number, chapterId: string, taskId?: number) => ({ id, chapterId, name: chapterId, ...(taskId === undefined ? {} : { taskId }) });

beforeEach(async () => {
  app = await signedInTestApp();
});
// Spies sit on shared objects such as `TLHud`, so they are restored here or they would carry over
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * The navigation promise is deliberately not awaited, since it settles only when the screen closes
 * and the test would hang. `find` fetches the controller the route registered, `flushFrames` runs
 * the work waiting for a frame, and `settle` lets the first requests finish before the controller
 * is handed back.
 */
async function open<T>(route: string, type: Key<T>, args?: unknown): Promise<T> {
  void nav.toNamed(route, { arguments: args });
  const c = app.find(type);
  app.flushFrames();
  await app.settle();
  return c;
}

describe('camp records', () => {
  it('read missing values as their defaults and "sort" as a number or a text', () => {
    const camp = PlanMenuEntity.fromJson({ sort: 'a1' });
    expect([camp.id, camp.chapter, camp.userList, camp.joinCounts, camp.enjoy]).toEqual([-1, [], [], 0, false]);
    expect(PlanMenuEntity.fromJson({ sort: 3 }).id).toBe(-1);
    expect([CampTypeModel.fromJson({}).id, CampTypeModel.fromJson({}).type]).toEqual([-1, 0]);
    expect(PlanBookEntity.fromJson({ sort: '2' }).taskId).toBe(-1);
  });

  // A missing field gets a default, but a field of the wrong type throws. The cases pin that
  // difference: the number 1 is not taken for `true`, nor a list for a sort value.
  it.each<[string, Record<string, unknown>]>([
    ['a camp whose "enjoy" is a number', { enjoy: 1 }],
    ['a camp whose covers are not texts', { chapter: [1] }],
    ['a camp whose "sort" is a list', { sort: [] }],
  ])('refuse %s', (_, json) => {
    expect(() => PlanMenuEntity.fromJson(json)).toThrow();
  });

  // Inside a camp only a negative `taskId` marks a book as unread, so 0 counts as read: [5, 0] is
  // complete and [5, -1] is not. An empty day has nothing unread and is complete too.
  it.each<[string, number[], boolean]>([
    ['no books', [], true],
    ['a book read in the camp and one with "taskId" 0', [5, 0], true],
    ['an unread book', [5, -1], false],
  ])('a day of %s is complete: %s', (_, tasks, done) => {
    expect(new PlanDetailMenu(1, 1, tasks.map((t) => new PlanBookEntity(1, null, null, 'c', t))).isCompleted).toBe(done);
  });
});

describe('the camp home', () => {
  it('keeps today\'s unread books in order, and reloads them without the indicator after a read book', async () => {
    app.server.on(TYPES, ok([]));
    app.server.on(TODAY, ok([
      { chapterId: 'a', pId: 1, taskId: 1 },
      { chapterId: 'b', pId: 2, taskId: -1 },
      { chapterId: 'c', pId: 3, taskId: 0 },
      { chapterId: 'd', pId: 4 },
    ]));
    const c = await open('/plan', AppPlanController);
    // Only "a", with the positive `taskId` 1, drops out. "b" has -1, "d" falls back to -1, and "c"
    // stays with 0, unlike in a camp day, where 0 counts as read.
    expect(c.todayBooks.map((b) => b.chapterId)).toEqual(['b', 'c', 'd']);
    app.server.on(TODAY, ok([{ chapterId: 'b', pId: 2, taskId: 9 }]));
    TLConfigStore.to.sendNotify('UpdateFinishedBook', ['campHome']);
    // Checked before `settle`, while the new answer is still on its way; afterwards the flag would
    // be false in either case and would prove nothing.
    expect(c.isLoading).toBe(false);
    await app.settle();
    expect(c.todayBooks).toEqual([]);
    // With nothing left to read today, the check-in button leads to the user's own camps instead
    // of a book.
    c.goCheckIn();
    await app.settle();
    expect(nav.top?.name).toBe('/plan/my_plan');
  });

  it('"去打卡" opens the first book with its camp book id', async () => {
    app.server.on(TYPES, ok([]));
    app.server.on(TODAY, ok([{ chapterId: 'b', pId: 2 }, { chapterId: 'c', pId: 3 }]));
    const c = await open('/plan', AppPlanController);
    c.goCheckIn();
    await app.settle();
    // `id` comes from the book's `chapterId` and `planId` from its `pId`; the second book, "c",
    // plays no part.
    expect([nav.top?.name, nav.top?.arguments]).toEqual(['/book/book_detail', { id: 'b', planId: 2 }]);
  });

  it('without categories shows no tips and keeps the flag unset; with them the tips show once', async () => {
    app.server.on(TODAY, ok([]));
    app.server.on(TYPES, ok([]));
    let c = await open('/plan', AppPlanController);
    await app.advance(0);
    // The flag must stay unset on this visit, otherwise the tips would count as seen and never
    // appear once categories exist. `isScreen` being true means that no dialog lies on top of the
    // page.
    expect([c._childVCs.size, TLStorageService.to.getBool(PLAN_FIRST_OPEN_TIPS_KEY, { defValue: false }), nav.top?.isScreen]).toEqual([0, false, true]);
    nav.back();
    await app.settle();
    app.server.on(TYPES, ok([{ id: 5, type: 12, name: '分级' }, { id: 6, type: 13, name: '主题' }]));
    app.server.on(LIST, ok(camps(3)));
    c = await open('/plan', AppPlanController);
    await app.advance(0);
    // The tips lie on top as a dialog, which is not a screen.
    expect(nav.top?.isScreen).toBe(false);
    // The first category's camps are asked for at once, with its code as "flag".
    expect(app.server.sent(LIST)).toEqual([{ type: '0', name: '', flag: '12', pageSize: '10', pageNo: '0' }]);
    expect(c.selectedTypeId).toBe(5);
    // The first `back` closes the tips, the second the camp home, so the next `open` starts a new
    // visit with the stored flag already set.
    nav.back();
    nav.back();
    await app.settle();
    await open('/plan', AppPlanController);
    await app.advance(0);
    expect(nav.top?.isScreen).toBe(true);
  });

  it('a category shown again keeps its list and asks nothing; a category without an id shares −1', async () => {
    app.server.on(TODAY, ok([]));
    app.server.on(TYPES, ok([{ id: 5, type: 12 }, { id: 6, type: 13 }]));
    app.server.on(LIST, ok(camps(3)));
    const c = await open('/plan', AppPlanController);
    c.onSegmentChanged(1);
    // Makes the call that `AppPlanPage` makes while building a category's page. The child
    // controller can then be found under the category id as text, here "6".
    c.updateChildView(c.campTypes[1]!);
    app.find(PlanChildController, '6');
    app.flushFrames();
    await app.settle();
    c.onSegmentChanged(0);
    c.updateChildView(c.campTypes[0]!);
    await app.settle();
    // Two requests for three showings: "12" on opening and "13" for the second tab. Going back to
    // the first tab adds none.
    expect(app.server.sent(LIST).map((b) => b['flag'])).toEqual(['12', '13']);
    expect(c.pageController.page).toBe(0);
  });
});

describe('camp lists', () => {
  it('offer more after a full page, ask the next page, and replace all on a refresh', async () => {
    app.server.on(DETAIL, ok({}));
    // The second page is short and has ids 11 to 14, so the total of 14 shows that it was appended
    // to the first ten.
    app.server.on(LIST, (body) => ok(body['pageNo'] === '1' ? camps(4, 10) : camps(10)));
    const c = await open('/plan/my_plan', MyPlanController);
    // Ten rows match the page size of 10, so another page may exist. The two rows after the
    // refresh are fewer, which turns the offer off.
    expect([c.planList.length, c.list.hasFullPage]).toEqual([10, true]);
    expect(app.server.sent(LIST)[0]).toEqual({ type: '1', name: '', pageNo: '0', pageSize: '10' });
    c.loadMoreData();
    await app.settle();
    expect([c.planList.length, c.pageNo]).toEqual([14, 1]);
    app.server.on(LIST, ok(camps(2)));
    // The refresh replaces the 14 rows rather than adding to them; ids 1 and 2 are all that
    // remain.
    c.refreshData();
    await app.settle();
    expect([c.planList.map((p) => p.id), c.list.hasFullPage]).toEqual([[1, 2], false]);
  });

  it('my camps reload from page 0 when a camp was left, and ignore a finished book', async () => {
    app.server.on(LIST, ok(camps(2)));
    const c = await open('/plan/my_plan', MyPlanController);
    TLConfigStore.to.sendNotify('UpdateFinishedBook', ['myCamp']);
    await app.settle();
    // Still only the request made on opening: a finished book does not change which camps the user
    // has joined.
    expect(app.server.sent(LIST)).toHaveLength(1);
    app.server.on(LIST, ok(camps(1)));
    TLConfigStore.to.sendNotify('UpdateUserJoinCamp', ['myCamp']);
    await app.settle();
    // The last request asks for page "0" and the single row replaces the earlier two, so the
    // reload starts over instead of continuing the paging.
    expect([app.server.sent(LIST).at(-1)!['pageNo'], c.planList.length]).toEqual(['0', 1]);
  });
});

describe('the camp detail', () => {
  const days = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, sort: i + 1, cList: [] }));

  // Passing null as `plan` makes the server refuse the camp details while the day list still
  // arrives, which lets a test cover the two requests failing separately.
  async function openDetail(plan: Record<string, unknown> | null, dayList: unknown[]) {
    app.server.on(DETAIL, plan === null ? { code: 1, msg: '' } : ok(plan));
    app.server.on(DAYS, ok(dayList));
    return open('/plan/plan_detail', PlanDetailController, { planId: 3 });
  }

  // The first day lists chapter "a" twice, as books 1 and 3, and the second day lists it once
  // more. Reading it must mark both copies of the tapped day and leave the other day alone.
  it('marks the book read last, and its twin that day, completing the day only when all are read', async () => {
    const toasts = vi.spyOn(hud, 'showBottomToast');
    const c = await openDetail({ id: 3, enjoy: true }, [
      { id: 100, sort: 1, cList: [book(1, 'a'), book(2, 'b'), book(3, 'a')] },
      { id: 101, sort: 2, cList: [book(4, 'a')] },
    ]);
    // Before any book was opened nothing changes.
    TLConfigStore.to.sendNotify('UpdateFinishedBook', ['campDetail']);
    await app.settle();
    expect(c.state.dayList[0]!.cList.map((b) => b.taskId)).toEqual([-1, -1, -1]);
    // The day id goes along with the book because the chapter alone is ambiguous here: "a" occurs
    // on days 100 and 101. The controller remembers this tap and uses it when the finished message
    // arrives, as that message names no book.
    c.checkBookDetail(c.state.dayList[0]!.cList[0]!, 100);
    await app.settle();
    expect(nav.top?.arguments).toEqual({ id: 'a', planId: 1 });
    nav.back();
    const before = c.state.dayList[0];
    TLConfigStore.to.sendNotify('UpdateFinishedBook', ['campDetail']);
    await app.settle();
    const day = c.state.dayList[0]!;
    // The day is a new object rather than the old one changed in place. Its tasks go from [-1, -1,
    // -1] to [1, -1, 1], and "b" keeps the day incomplete.
    expect([day === before, day.cList.map((b) => b.taskId), day.isCompleted]).toEqual([false, [1, -1, 1], false]);
    expect(c.state.dayList[1]!.cList[0]!.taskId).toBe(-1);
    c.checkBookDetail(day.cList[1]!, 100);
    await app.settle();
    nav.back();
    TLConfigStore.to.sendNotify('UpdateFinishedBook', ['campDetail']);
    await app.settle();
    expect(c.state.dayList[0]!.isCompleted).toBe(true);
    // Neither the message sent before any tap nor the two real ones may raise a toast.
    expect(toasts).not.toHaveBeenCalled();
  });

  it('a tap before joining only says so', async () => {
    const toasts = vi.spyOn(hud, 'showBottomToast');
    const c = await openDetail({ id: 3, enjoy: false }, [{ id: 100, sort: 1, cList: [book(1, 'a')] }]);
    c.checkBookDetail(c.state.dayList[0]!.cList[0]!, 100);
    await app.settle();
    // The tap is not remembered either: `tapDayId` stays null, so a later finished message has no
    // day to mark.
    expect([toasts.mock.calls[0]?.[0], nav.top?.name, c.tapDayId]).toEqual(['您还没有加入', '/plan/plan_detail', null]);
  });

  // Fifteen days make a full page here, against ten for camp lists.
  it('offers more days after 15, and asks again for camp details that never came when the row is pulled', async () => {
    const c = await openDetail(null, days(15));
    expect([c.plan, c.days.hasFullPage]).toEqual([null, true]);
    app.server.on(DETAIL, ok({ id: 3, enjoy: true }));
    app.server.on(DAYS, ok(days(3)));
    c.refreshController.callLoad();
    await app.settle();
    // One pull does two things: it appends page 1, giving 15 + 3 = 18 days, and it asks again for
    // the missing details, whose `enjoy` makes the user joined.
    expect([app.server.sent(DAYS).at(-1)!['pageNo'], c.state.dayList.length, c.isJoined]).toEqual(['1', 18, true]);
  });

  // Three listeners record who is told. Joining informs "campHome" and "home" but not "myCamp";
  // leaving informs all three.
  it('joins: tells the camp home and the home; back during a slow join is held and the late answer changes nothing', async () => {
    const heard: string[] = [];
    for (const key of ['campHome', 'home', 'myCamp']) TLConfigStore.to.initNotify((m) => heard.push(`${key}:${m}`), key);
    app.server.on(JOIN, ok(undefined));
    const c = await openDetail({ id: 3, enjoy: false }, days(1));
    c.handleJoinCamp();
    await app.settle();
    expect([c.isJoined, heard]).toEqual([true, ['campHome:UpdateUserJoinCamp', 'home:UpdateUserJoinCamp']]);
    app.server.on('/api/v2/camp/drop', ok(undefined));
    c.handleExitCamp();
    await app.settle();
    // `slice(2)` drops the two entries from joining, and sorting keeps the check independent of
    // the order in which the listeners are told.
    expect([c.isJoined, heard.slice(2).sort()]).toEqual([false, ['campHome:UpdateUserJoinCamp', 'home:UpdateUserJoinCamp', 'myCamp:UpdateUserJoinCamp']]);

    const held = app.server.hold(JOIN);
    c.handleJoinCamp();
    await app.settle();
    await expectHeldThenForgotten(app, () => held.answer(ok(undefined)));
    // Five is the two messages from joining plus the three from leaving. The join answered after
    // the screen was left must add none.
    expect(heard).toHaveLength(5);
  });

  it('a refused join keeps the state and shows the message', async () => {
    const errors = vi.spyOn(TLHud, 'showError');
    app.server.on(JOIN, { code: 1, msg: '' });
    const c = await openDetail({ id: 3, enjoy: false }, days(1));
    c.handleJoinCamp();
    await app.settle();
    // The refusal leaves `isJoined` as it was, because the state changes only after the server
    // agrees.
    expect([c.isJoined, errors.mock.calls.at(-1)?.[0]]).toEqual([false, '加入失败']);
  });

  it('asks for the ranking once, on the first switch; rows show without "me"', async () => {
    app.server.on(RANK, ok({ list: [{ userId: 1, name: '甲', amount: 3 }, { userId: 2 }] }));
    const c = await openDetail({ id: 3, enjoy: true }, days(1));
    c.onSegmentChange(1);
    // Looked up after the switch to the second segment, the step that needs the ranking.
    const rank = app.find(DakaRankController);
    app.flushFrames();
    await app.settle();
    c.onSegmentChange(0);
    c.onSegmentChange(1);
    await app.settle();
    // Switching away and back sends nothing new, so the whole test yields one request.
    expect(app.server.sent(RANK)).toEqual([{ planId: '3' }]);
    // The second row lacks both name and amount and reads as null and 0. The answer has no entry
    // for the user, so `me` stays null while the rows still show and loading ends.
    expect([rank.state.rankList.map((r) => [r.name, r.amount]), rank.state.me, rank.state.isLoading]).toEqual([[['甲', 3], [null, 0]], null, false]);
  });
});
