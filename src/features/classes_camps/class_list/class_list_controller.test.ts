/*
 * Drives the class list controller against a scripted server without rendering the page: a test
 * opens the route, calls the controller's methods and reads the grid cells, the requests sent, the
 * toasts and what is on top of the navigator. Before each case the server is set to one joined
 * class, one free seat, two seats to buy and 1350 coins; a case overrides an answer by registering
 * the path again. Confirm handlers are called directly in place of a button press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { ClassEntity } from '../../../data/models/class_entities';
import { nav } from '../../../framework';
import type { TestApp } from '../../../test/test_app';
import { signedInTestApp } from '../components/signed_in_test_app';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import { ClassListController, seatPurchaseMessage } from './class_list_controller';

const LIST = '/api/group/getUserGroupList';
const DRESS = '/api/group/personalDress';
const JOIN = '/api/group/addUserGroup';
const OPEN = '/api/group/openSeat';

let app: TestApp;
let toasts: ReturnType<typeof vi.spyOn>;
const joined = (groupId: number, name: string) => ({ groupId, name, useStatus: 1, account: 3, cover: 'c.png' });

beforeEach(async () => {
  app = await signedInTestApp();
  app.server.on(LIST, { code: 0, obj: { list: [joined(1, '一班')], restSeat: 1, maxRestSeat: 2 } });
  app.server.on(DRESS, { code: 0, obj: { goldAmount: 1350 } });
  toasts = vi.spyOn(hud, 'showBottomToast');
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * The controller is looked up after navigation because the route's binding registers it. The
 * frames and the settle let the first load finish, so the tests start from a filled grid.
 */
async function openList(): Promise<ClassListController> {
  void nav.toNamed('/mine/class');
  const c = app.find(ClassListController);
  app.flushFrames();
  await app.settle();
  return c;
}

const kinds = (cells: ClassEntity[]) => cells.map((c) => c.displayName);

describe('the seat grid', () => {
  const two = [ClassEntity.fromJson(joined(1, '一班')), ClassEntity.fromJson(joined(2, '二班'))];
  // The two numbers are the seats to buy, then the free seats. Five to buy still gives a single
  // locked cell at the end, while three free seats give three cells; zero and negative counts add
  // none.
  it.each<[string, ClassEntity[], number, number, string[]]>([
    ['no class and no seat', [], 0, 0, []],
    ['two classes, three seats, five to buy', two, 5, 3, ['一班', '二班', '创建/加入', '创建/加入', '创建/加入', '待解锁']],
    ['nothing to buy', two, 0, 0, ['一班', '二班']],
    ['negative counts', two, -1, -2, ['一班', '二班']],
  ])('%s', (_, list, max, rest, cells) => {
    expect(kinds(ClassEntity.buildDisplayList(list, max, rest))).toEqual(cells);
  });

  it('locks only its own placeholder: a class named like it is a class', () => {
    const named = ClassEntity.fromJson({ ...joined(3, '待解锁席位') });
    expect([named.isLocked, named.displayName]).toEqual([false, '待解锁席位']);
    const free = ClassEntity.fromJson({ groupId: 4, name: 'x', useStatus: 0 });
    expect([free.isLocked, free.displayName]).toEqual([false, '创建/加入']);
  });

  it('taps: the locked seat buys, a class opens its detail, a free seat offers create or join', async () => {
    const c = await openList();
    const cells = c.cells;
    expect(kinds(cells)).toEqual(['一班', '创建/加入', '待解锁']);
    c.handleClassItemTap(cells[0]!);
    await app.settle();
    expect([nav.top?.name, nav.top?.arguments]).toEqual(['/mine/class_detail', { groupId: 1 }]);
    nav.back();
    await app.settle();
    c.handleClassItemTap(cells[1]!);
    await app.settle();
    expect(nav.top?.isScreen).toBe(false);
    nav.back();
    c.handleClassItemTap(cells[2]!);
    await app.settle();
    expect(nav.top?.isScreen).toBe(false);
    // Tapping the locked seat has only opened the question; nothing is bought until it is
    // confirmed.
    expect(app.server.sent(OPEN)).toHaveLength(0);
  });

  it('reloads on "refresh" only, and keeps the grid on a malformed answer', async () => {
    const c = await openList();
    const asked = () => app.server.sent(LIST).length;
    // A different message on the same channel must not reload, so the count stays at the one
    // request made on opening.
    TLConfigStore.to.sendNotify('other', ['class_notify']);
    await app.settle();
    expect(asked()).toBe(1);
    // A groupId that is no number spoils the whole answer: restSeat 0 is not taken either, so the
    // free seat stays in the grid.
    app.server.on(LIST, { code: 0, obj: { list: [{ groupId: 'x' }], restSeat: 0 } });
    const errors = vi.spyOn(TLHud, 'showError');
    TLConfigStore.to.sendNotify('refresh', ['class_notify']);
    await app.settle();
    expect(asked()).toBe(2);
    expect(errors).toHaveBeenCalled();
    expect(kinds(c.cells)).toEqual(['一班', '创建/加入', '待解锁']);
  });
});

describe('joining by code', () => {
  // The columns are the case name, the typed text, the expected toast and the code expected in the
  // request, with null meaning none.
  it.each<[string, string, string | null, string | null]>([
    ['blank', '   ', '请输入邀请码', null],
    ['with a letter', '12a456', '加入班级失败', null],
    ['digits with spaces around them', '  386521 ', null, '386521'],
  ])('%s', async (_, typed, toast, sent) => {
    app.server.on(JOIN, { code: 0, msg: '加入成功' });
    const c = await openList();
    void c.joinClass();
    await app.settle();
    c.code = typed;
    c._confirmJoin();
    await app.settle(20);
    if (toast) expect(toasts).toHaveBeenCalledWith(toast);
    expect(app.server.sent(JOIN).map((b) => b['code'])).toEqual(sent === null ? [] : [sent]);
    // The dialog closes only on a join.
    expect(nav.top?.isScreen).toBe(sent !== null);
  });

  it('a refused code keeps the dialog with "加入班级失败", not the server\'s text', async () => {
    app.server.on(JOIN, { code: 1, msg: '邀请码不存在' });
    const c = await openList();
    void c.joinClass();
    await app.settle();
    c.code = '123456';
    c._confirmJoin();
    await app.settle();
    expect(toasts).toHaveBeenCalledWith('加入班级失败');
    expect(toasts).not.toHaveBeenCalledWith('邀请码不存在');
    expect(nav.top?.isScreen).toBe(false);
  });
});

describe('buying a seat', () => {
  // 1000 is the boundary: a balance equal to the price is enough, while 350 leaves 650 short.
  it.each([
    [350, '您的金币不足，当前剩余350金币，还差650金币'],
    [1000, '您目前金币剩余1000，是否花费1000金币购买'],
  ])('%i coins ask "%s"', (gold, text) => {
    expect(seatPurchaseMessage(gold)).toBe(text);
  });

  it('"创建班级" without a seat asks to buy; both forms send the purchase, a refusal keeps the dialog', async () => {
    app.server.on(LIST, { code: 0, obj: { list: [joined(1, '一班')], restSeat: 0, maxRestSeat: 2 } });
    app.server.on(DRESS, { code: 0, obj: { goldAmount: 350 } });
    app.server.on(OPEN, { code: 1, msg: '金币不足' });
    const errors = vi.spyOn(TLHud, 'showError');
    const c = await openList();
    void c.createClassBefore();
    await app.settle();
    expect(nav.top?.isScreen).toBe(false);
    // With 350 coins the question reports a shortfall, yet confirming still sends the purchase and
    // leaves the refusal to the server.
    c._openSeat();
    await app.settle();
    expect(errors).toHaveBeenCalledWith('金币不足');
    expect([app.server.sent(OPEN).length, nav.top?.isScreen]).toEqual([1, false]);
  });

  it('a purchase closes the dialog, reloads the seats and asks for the coins again', async () => {
    app.server.on(OPEN, { code: 0, msg: '购买成功' });
    const c = await openList();
    void c.unlockSeat();
    await app.settle();
    // These answers are swapped in after the first load, so the new numbers can come only from the
    // requests that follow the purchase.
    app.server.on(DRESS, { code: 0, obj: { goldAmount: 350 } });
    app.server.on(LIST, { code: 0, obj: { list: [joined(1, '一班')], restSeat: 2, maxRestSeat: 1 } });
    c._openSeat();
    await app.settle(20);
    expect(nav.top?.name).toBe('/mine/class');
    expect([c.state.goldAmount, c.restSeat, c.maxRestSeat]).toEqual([350, 2, 1]);
  });

  it('holds back during a slow purchase; one answer after the screen closed changes nothing', async () => {
    // The answer is kept back until held.answer runs, which leaves the purchase pending while the
    // helper does its checks.
    const held = app.server.hold(OPEN);
    const c = await openList();
    void c.unlockSeat();
    await app.settle();
    c._openSeat();
    await app.settle();
    await expectHeldThenForgotten(app, () => held.answer({ code: 0 }));
    expect(app.server.sent(OPEN)).toHaveLength(1);
  });
});
