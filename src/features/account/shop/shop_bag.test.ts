/*
 * Drives the shop and the bag through their real controllers while the API calls are replaced by
 * stubs. Each stub records its parameters in the shared log and answers from variables that a test
 * can reassign between steps, so one test can play a refusal, then a success. The stubs answer
 * synchronously, which is why most checks follow an action with no waiting. The setup before each
 * test restores the default answers and empties the log; the cleanup after it removes the stubs
 * and disposes the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { MineAPI } from '../../../data/api/mine_api';
import { UserAPI } from '../../../data/api/user_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { GoodsModel } from '../../../data/models/mine_entities';
import { nav } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import type { JsonMap } from '../../../utils/json_fields';
import { BagChildController, dressQuestion } from '../bag/bag_child_controller';
import { BagController } from '../bag/bag_controller';
import { ShopChildController } from './shop_child_controller';
import { ShopController } from './shop_controller';

let app: TestApp;
let categories: [number, unknown];
let goods: (p: JsonMap) => unknown[];
let exchange: [number, unknown];
let profile: JsonMap;
let gold: number;
/**
 * Parameters of each stubbed call, by stub name and in call order. A name has no entry until its
 * first call, so undefined means nothing was asked.
 */
const sent: Record<string, JsonMap[]> = {};

/**
 * A successful answer as the callback gets it: transport code 0, then the body with its own code
 * and the payload under obj.
 */
const ok = (obj: unknown): [number, unknown] => [0, { code: 0, obj }];
/**
 * The user record defaults to id + 1000, so good 101 carries 1101. Passing undefined explicitly
 * also takes that default; a good without a record has to be built another way.
 */
const good = (id: number, count: number, typeId = 1, userSource: number | undefined = id + 1000) => ({ id, count, typeId, price: 10, cover: 'g.png', userSource });
/**
 * Builds a stub that fits both call shapes: parameters plus callback, or a callback alone, which
 * is logged as an empty object. The callback runs before the promise is returned, so the state is
 * already updated when the calling line ends.
 */
const reply = (name: string, answer: (p: JsonMap) => [number, unknown]) => (p: JsonMap | RequestCallback, cb?: RequestCallback) => {
  const params = typeof p === 'function' ? {} : p;
  (sent[name] ??= []).push(params);
  (cb ?? (p as RequestCallback))(...answer(params));
  return Promise.resolve({ ok: true as const, value: null });
};

beforeEach(async () => {
  app = await TestApp.create();
  // The log is a constant shared by the whole file, so its keys are deleted; entries left from an
  // earlier test would spoil the checks on call counts and order.
  for (const k of Object.keys(sent)) delete sent[k];
  // Only the first two entries are expected to become tabs: ids 3 and 4 and the entry with no id
  // are there to be dropped.
  categories = ok([{ id: 1, name: '头像' }, { id: 2, name: '头像框' }, { id: 3, name: '皮肤' }, { id: 4, name: '宠物' }, { name: '无编号' }]);
  goods = () => [];
  exchange = ok({ userSource: 9 });
  profile = { avatarId: 0, frameId: 0 };
  gold = 100;
  // The stubs read these variables through arrow functions at call time, so reassigning one in
  // mid-test changes the next answer without stubbing again.
  vi.spyOn(MineAPI, 'shopTypeList').mockImplementation(reply('types', () => categories));
  vi.spyOn(MineAPI, 'userSourceList').mockImplementation(reply('goods', (p) => ok(goods(p))));
  vi.spyOn(MineAPI, 'personalDress').mockImplementation(reply('dress', () => ok({ goldAmount: gold })) as never);
  vi.spyOn(MineAPI, 'exchangeGift').mockImplementation(reply('exchange', () => exchange));
  vi.spyOn(MineAPI, 'editDress').mockImplementation(reply('edit', () => [0, '成功']));
  vi.spyOn(UserAPI, 'getPersonalData').mockImplementation(reply('user', () => ok(profile)) as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Opens the shop and flushes frames, so that the categories, the balance and the first tab's child
 * are in place when it returns.
 */
function openShop(): ShopController {
  void app.open('/mine/shop');
  const c = app.find(ShopController);
  app.flushFrames();
  return c;
}
function shopChild(c: ShopController, index: number): ShopChildController {
  const tag = String(c.state.categories[index]!.id);
  // The child must be registered under its tag before the lookup on the next line can find it.
  c.putChildVc(tag);
  const child = app.find(ShopChildController, tag);
  app.flushFrames();
  return child;
}

describe('shop', () => {
  it('shows tabs without skins, pets or an id, and the balance', () => {
    const c = openShop();
    expect(c.state.categories.map((t) => t.name)).toEqual(['头像', '头像框']);
    expect([c.state.goldAmount, c._childVCs.has('1')]).toEqual([100, true]);
  });

  // Both cases end loaded with no tabs, but for different reasons: code 1 is a failure and raises
  // the error panel, while the second answer succeeds and loses its only category to the filter.
  it.each<[string, [number, unknown]]>([
    ['a failed category request', [1, '网络不好']],
    ['an answer with only dropped categories', ok([{ id: 3, name: '皮肤' }])],
  ])('%s ends the loading with an empty state and asks again on retry', (_name, answer) => {
    categories = answer;
    const c = openShop();
    expect([c.state.categoriesLoaded, c.state.categories]).toEqual([true, []]);
    if (answer[0] !== 0) expect(TLHud.panel).toEqual(expect.objectContaining({ kind: 'error', status: '网络不好' }));
    categories = ok([{ id: 1, name: '头像' }]);
    c.retryCategories();
    expect(c.state.categories.map((t) => t.name)).toEqual(['头像']);
  });

  it('puts goods not owned before owned ones over every page, keeping the server’s order within each', () => {
    // Page 0 holds exactly 15 goods (ids 1, 2 and 10 to 22), a full page, so another may be asked
    // for. Good 30 from page 1 is not owned and must move ahead of good 1, giving 2, 30, 1, 10 and
    // so on, with 31 last.
    goods = (p) => (p.pageNo === 0 ? [good(1, 1), good(2, 0), ...Array.from({ length: 13 }, (_, i) => good(10 + i, 1))] : [good(30, 0), good(31, 1)]);
    const child = shopChild(openShop(), 0);
    expect(child.state.goods.slice(0, 3).map((g) => g.id)).toEqual([2, 1, 10]);
    child.loadMoreData();
    expect(child.state.goods.slice(0, 3).map((g) => g.id)).toEqual([2, 30, 1]);
    expect(child.state.goods.at(-1)!.id).toBe(31);
    expect(sent['goods']!.map((p) => [p.pageNo, p.pageSize, p.type])).toEqual([[0, 15, '1'], [1, 15, '1']]);
  });

  it('only toasts for an owned good and ignores a good without an id', () => {
    const child = shopChild(openShop(), 0);
    const dialog = vi.spyOn(nav, 'openDialog');
    // The first good has an id and is owned, so it ends in the toast; the second has no id and
    // returns before ownership is looked at. Neither may reach the dialog or the server.
    child.exchange(GoodsModel.fromJson({ id: 1, count: 1 }));
    child.exchange(GoodsModel.fromJson({ count: 0 }));
    expect(dialog).not.toHaveBeenCalled();
    expect(sent['exchange']).toBeUndefined();
  });

  it('keeps the dialog open on a refusal, and on success closes it, reloads page 0 and the balance', () => {
    goods = () => [good(1, 0)];
    const c = openShop();
    const child = shopChild(c, 0);
    child.exchange(child.state.goods[0]!);
    const dialog = app.top();
    exchange = [1, '积分不足'];
    // Calls the confirm step directly in place of pressing the dialog's button; the dialog opened
    // above stays on top, so the test can see whether it closes.
    child._buy(1);
    expect(TLHud.panel).toEqual(expect.objectContaining({ kind: 'error', status: '积分不足' }));
    expect(app.top()).toBe(dialog);
    exchange = [1, ''];
    child._buy(1);
    expect(TLHud.panel).toEqual(expect.objectContaining({ status: '兑换失败' }));
    // Ownership and balance change on the stubbed server before the purchase, so the new values
    // can appear only if success reloads both the goods and the balance.
    exchange = ok({ userSource: 5 });
    goods = () => [good(1, 1)];
    gold = 90;
    child._buy(1);
    expect(app.top()).not.toBe(dialog);
    expect([child.state.goods[0]!.isOwned, c.state.goldAmount, sent['goods']!.at(-1)!.pageNo]).toEqual([true, 90, 0]);
  });

  it('follows swipes and taps within range', () => {
    const c = openShop();
    // Moving the pager, not the tab, shows that the page listener carries the index over to the
    // selected tab.
    c.pageController.jumpToPage(1);
    expect(c.state.selectedTab).toBe(1);
    // Index 5 lies past the two tabs; the tap on 0 after it must still bring the tab and the pager
    // back together at 0.
    c.onTabChanged(5);
    c.onTabChanged(0);
    expect([c.state.selectedTab, c.pageController.page]).toEqual([0, 0]);
  });
});

function openBag(): BagController {
  void app.open('/mine/bag');
  const c = app.find(BagController);
  app.flushFrames();
  return c;
}
/**
 * Index 0 is the "全部" tab, whose id is -1 and whose tag is therefore "-1"; the real categories
 * start at index 1.
 */
function bagChild(c: BagController, index: number): BagChildController {
  const tag = String(c.state.categories[index]!.id);
  c.regiestChildVc(tag);
  const child = app.find(BagChildController, tag);
  app.flushFrames();
  return child;
}

describe('bag', () => {
  it('puts "全部" first, asks it with an empty type and shows one section per category in tab order', () => {
    // The goods arrive out of tab order on purpose. Good 102 is not owned and 301 belongs to a
    // dropped category, so 101 stands alone under the first section and 201 and 202 share the
    // second.
    goods = () => [good(201, 1, 2), good(101, 1, 1), good(102, 0, 1), good(301, 1, 3), good(202, 1, 2)];
    const c = openBag();
    expect(c.state.categories.map((t) => [t.id, t.name])).toEqual([[-1, '全部'], [1, '头像'], [2, '头像框']]);
    const all = bagChild(c, 0);
    expect(sent['goods']![0]).toEqual({ pageNo: 0, pageSize: 10, type: '' });
    expect(all.sections.map((s) => [s.category.name, s.goods.map((g) => g.id)])).toEqual([['头像', [101]], ['头像框', [201, 202]]]);
    // The stub returns the same goods whatever type is asked, so the single section here shows
    // that the tab narrows what it displays by itself.
    const frames = bagChild(c, 2);
    expect(sent['goods']!.at(-1)!.type).toBe('2');
    expect(frames.sections.map((s) => s.category.name)).toEqual(['头像框']);
  });

  it('shows no section for goods of dropped categories only', () => {
    goods = () => [good(301, 1, 3), good(401, 1, 4)];
    const all = bagChild(openBag(), 0);
    // Both goods are owned and stay in the list, yet neither has a tab, so the list length is 2
    // while there are no sections.
    expect([all.state.goods.length, all.sections]).toEqual([2, []]);
  });

  it('decides the last page by the goods the server sent, and asks on while a full page kept fewer than a page', () => {
    // Page 0 is full with 10 goods, but only the odd i are owned, which leaves 5. That is fewer
    // than a page, so page 1 is asked without a pull-up; its single good makes it short and ends
    // the list at 6.
    goods = (p) => (p.pageNo === 0 ? Array.from({ length: 10 }, (_, i) => good(100 + i, i % 2)) : [good(200, 1)]);
    const all = bagChild(openBag(), 0);
    expect(sent['goods']!.map((p) => p.pageNo)).toEqual([0, 1]);
    expect([all.state.goods.length, all.refreshController.footer.mode]).toEqual([6, 'noMore']);
  });

  describe('over the server’s pages, which list every good, owned or not', () => {
    // The catalogue as the server orders it: 16 avatars, then 8 frames; the child owns four.
    const catalogue = [...Array.from({ length: 16 }, (_, i) => 101 + i), ...Array.from({ length: 8 }, (_, i) => 201 + i)];
    let owned: Set<number>;
    const serve = (p: JsonMap) => {
      // The hundreds digit of an id is its type: 103 belongs to type 1 and 205 to type 2.
      const ofType = catalogue.filter((id) => p.type === '' || String(Math.floor(id / 100)) === p.type);
      // With 10 a page, page 1 starts at index 10 and holds 111 to 116 and then 201 to 204, so one
      // page can span two categories.
      const from = Number(p.pageNo) * Number(p.pageSize);
      return ofType.slice(from, from + Number(p.pageSize)).map((id) => good(id, owned.has(id) ? 1 : 0, Math.floor(id / 100)));
    };
    beforeEach(() => {
      // The owned goods are spread over the three pages of 10: 103 on the first, 116 and 201 on
      // the second, 205 on the third. Finding all four takes every page.
      owned = new Set([103, 116, 201, 205]);
      goods = serve;
      profile = { avatarId: 116, frameId: 205 };
    });

    it('"全部" shows every owned good, the worn frame marked, and a pull-down finds them again', () => {
      const c = openBag();
      const all = bagChild(c, 0);
      const shown = () => all.sections.map((s) => [s.category.name, s.goods.map((g) => g.id)]);
      expect(shown()).toEqual([['头像', [103, 116]], ['头像框', [201, 205]]]);
      expect(all.state.goods.filter((g) => all.isSelected(g)).map((g) => g.id)).toEqual([116, 205]);
      expect([all.list.hasFullPage, all.refreshController.footer.mode]).toEqual([false, 'noMore']);
      all.refreshData();
      expect(shown()).toEqual([['头像', [103, 116]], ['头像框', [201, 205]]]);
    });

    it('a pull-up after a full page of owned goods gathers the next owned ones', () => {
      // Adds 101 to 110 to the owned set, so page 0 alone fills a page and loading stops there
      // until the pull-up. That then gathers 116 and 201 from page 1 and, still short of a page,
      // 205 from page 2.
      for (const id of catalogue.slice(0, 10)) owned.add(id);
      const all = bagChild(openBag(), 0);
      expect(all.state.goods.map((g) => g.id)).toEqual(catalogue.slice(0, 10));
      expect(all.list.hasFullPage).toBe(true);
      all.loadMoreData();
      expect(all.state.goods.slice(10).map((g) => g.id)).toEqual([116, 201, 205]);
      expect(all.refreshController.footer.mode).toBe('noMore');
    });
  });

  // Good 101 is the worn avatar, so the question is about taking it off and status 0 is sent; 102
  // is not worn, so it asks about changing and sends 1.
  it.each([
    [101, '您确定要取消装扮吗？', 0],
    [102, '您确定要更换装扮吗？', 1],
  ])('good %i asks "%s" and sends status %i; every tab’s marks move after the change', async (id, message, status) => {
    profile = { avatarId: 101, frameId: 201 };
    goods = () => [good(101, 1), good(102, 1), good(201, 1, 2)];
    const c = openBag();
    const all = bagChild(c, 0);
    const avatars = bagChild(c, 1);
    const target = all.state.goods.find((g) => g.id === id)!;
    const notified: string[] = [];
    TLConfigStore.to.initNotify((m) => notified.push(m), 'mine');
    expect(dressQuestion(all.isSelected(target))).toBe(message);
    const dialog = vi.spyOn(nav, 'openDialog');
    all.editDress(target);
    expect(dialog).toHaveBeenCalledTimes(1);
    // Runs the confirm step directly with the good's user record and its worn mark, after the
    // dialog has been seen to open once.
    all._edit(target.userSource!, all.isSelected(target));
    expect(sent['edit']!.at(-1)).toEqual({ id: id + 1000, status });
    expect(TLHud.panel).toEqual(expect.objectContaining({ kind: 'success', status: '装扮更换成功' }));
    // The stubbed profile now reflects the change, and fetching the user info again must move the
    // marks. In both cases avatar 101 is no longer worn, checked in the avatar tab, while frame
    // 201 stays marked in "全部".
    profile = status === 1 ? { avatarId: 102, frameId: 201 } : { avatarId: 0, frameId: 201 };
    c._fetchUserInfo();
    expect(avatars.isSelected(avatars.state.goods.find((g) => g.id === 101)!)).toBe(false);
    expect(all.isSelected(all.state.goods.find((g) => g.id === 201)!)).toBe(true);
    // The notice is checked only after the clock has been advanced by 0, not straight after the
    // edit.
    await app.advance(0);
    expect(notified).toContain('UpdateUserBasicInfo');
  });

  it('holds back while wearing waits under the clear mask; the bag closed under it takes the mask away', async () => {
    goods = () => [good(101, 1)];
    const all = bagChild(openBag(), 0);
    let late: RequestCallback | undefined;
    // Replaces the stub that answers at once: the callback is kept, so the request stays pending
    // until the test answers it.
    vi.mocked(MineAPI.editDress).mockImplementation((_p: JsonMap, cb: RequestCallback) => {
      late = cb;
      return Promise.resolve({ ok: true as const, value: null });
    });
    all._edit(1101, false);
    expect(TLHud.panel).toEqual({ kind: 'loading', clearMask: true });
    const notified: string[] = [];
    TLConfigStore.to.initNotify((m) => notified.push(m), 'home');
    await expectHeldThenForgotten(app, () => late!(0, '成功'));
    // An answer that arrives once the bag is closed must not announce a change of user info.
    expect(notified).toEqual([]);
  });

  it('ignores a good without a user record, and marks nothing for ids below 1', () => {
    const c = openBag();
    const all = bagChild(c, 0);
    const dialog = vi.spyOn(nav, 'openDialog');
    // This good has an id and is owned but has no user record to send, so the dialog must not
    // open.
    all.editDress(GoodsModel.fromJson({ id: 5, count: 1 }));
    expect(dialog).not.toHaveBeenCalled();
    // With neither frame nor avatar worn the profile ids are 0, and a good without an id must not
    // count as a match for them.
    expect(all.isSelected(GoodsModel.fromJson({ count: 1 }))).toBe(false);
  });
});
