/*
 * Tests the user centre's controller against a stubbed profile request, working on its state and
 * the route stack. openMine signs a user in, opens '/mine' and returns while the first request is
 * still unanswered; a test lets the answer in with app.settle. The groups cover what the card
 * holds, who hears messages under the "mine" key, and where the titles and the sign-out dialog
 * lead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { nav } from '../../../framework';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { TestApp } from '../../../test/test_app';
import { AppMineController } from './app_mine_controller';

const INFO = '/api/v1/user/userInfo';

let app: TestApp;
afterEach(() => {
  vi.restoreAllMocks();
  app?.dispose();
});

async function openMine(reply: Record<string, unknown>, o: { guest?: boolean } = {}) {
  app = await TestApp.create();
  // Name and avatar differ from those in the replies, so a check can tell which source a value
  // came from: '登录名' is the stored one.
  await TLUserStore.to.saveLoginInfo({ id: '7', token: 'tok-7', username: '13800000001', realname: '登录名', avar: 'https://a/login.png', createDate: 1 });
  if (o.guest) runInAction(() => (TLConfigStore.to.isTouristMode = true));
  app.server.on(INFO, reply);
  void app.open('/mine');
  const c = app.find(AppMineController);
  // Runs the waiting frame callbacks without waiting for the answer; the first test depends on
  // that gap.
  app.flushFrames();
  return c;
}

/**
 * userInfo is unset until an answer arrives, so the avatar reads as '' and not as the one saved at
 * sign-in.
 */
const card = (c: AppMineController) => ({ name: c.state.nickName, age: c.state.age, frame: c.state.frame, avar: c.state.userInfo?.avar ?? '' });

describe('the mine card', () => {
  it('before the answer: the stored name, no age, no frame, no avatar', async () => {
    const c = await openMine({ code: 0, obj: { realname: '小明' } });
    expect(card(c)).toEqual({ name: '登录名', age: '', frame: '', avar: '' });
  });

  // The birthday is 1 January six years before the current year, so it has been reached on
  // whatever day the test runs and the age is 6. An empty obj gives '1岁' and the stored name.
  it.each([
    {
      case: 'a full profile',
      obj: { realname: '小明', birthday: new Date(new Date().getFullYear() - 6, 0, 1).getTime(), frame: 'https://a/f.png', avar: 'https://a/me.png' },
      want: { name: '小明', age: '6岁', frame: 'https://a/f.png', avar: 'https://a/me.png' },
    },
    { case: 'no birthday, no realname, no avatar', obj: {}, want: { name: '登录名', age: '1岁', frame: '', avar: '' } },
  ])('$case', async ({ obj, want }) => {
    const c = await openMine({ code: 0, obj });
    await app.settle();
    expect(card(c)).toEqual(want);
  });

  it('guest mode shows the guest name even with a realname', async () => {
    const c = await openMine({ code: 0, obj: { realname: '小明' } }, { guest: true });
    await app.settle();
    expect(c.state.nickName).toMatch(/^游客\d{1,2}$/);
  });

  it('a failed answer keeps the card and says so; one without obj changes nothing', async () => {
    const errors = vi.spyOn(TLHud, 'showError');
    const c = await openMine({ code: 1, msg: 'x' });
    await app.settle();
    expect(errors).toHaveBeenCalledWith('个人数据获取失败');
    // A success without obj must leave the card as it is and not blank it.
    app.server.on(INFO, { code: 0, msg: '成功' });
    c._requestUserInfo();
    await app.settle();
    expect(card(c)).toEqual({ name: '登录名', age: '', frame: '', avar: '' });
  });
});

describe('the "mine" key', () => {
  it('after the online user centre held it and closed, the mine screen hears it again', async () => {
    const c = await openMine({ code: 0, obj: { realname: '小明' } });
    await app.settle();
    const online: string[] = [];
    // Being the later registration on the same key, this one takes the messages away from the mine
    // screen until it is removed.
    const registration = TLConfigStore.to.initNotify((m) => online.push(m), 'mine');
    app.server.on(INFO, { code: 0, obj: { realname: '小刚' } });
    TLConfigStore.to.sendNotify('UpdateUserBasicInfo', ['mine']);
    await app.settle();
    expect(online).toEqual(['UpdateUserBasicInfo']);
    // The controller was not told, so it has not asked for the new reply and still shows the old
    // name.
    expect(c.state.nickName).toBe('小明');
    registration.remove();
    TLConfigStore.to.sendNotify('UpdateUserBasicInfo', ['mine']);
    await app.settle();
    expect(c.state.nickName).toBe('小刚');
  });

  it('closing the mine screen leaves a registration made above it in place', async () => {
    await openMine({ code: 0, obj: {} });
    await app.settle();
    // Lies above the mine screen's own registration. Closing the screen may drop only its own
    // entry, so the key must still have a listener afterwards.
    TLConfigStore.to.initNotify(() => undefined, 'mine');
    app.back();
    await app.settle();
    expect(TLConfigStore.to.hasNotify('mine')).toBe(true);
  });
});

describe('the ways out', () => {
  // The routes are written out here and not read from MINE_ROUTES, so a changed entry there makes
  // a case fail.
  it.each([
    ['设置', '/mine/setting'],
    ['个人中心', '/mine/personal'],
    ['我的作品', '/book/my_work'],
    ['我的收藏', '/mine/my_collection'],
    ['联系客服', '/mine/contact_us'],
    ['意见反馈', '/mine/feedback'],
    ['商城', '/mine/shop'],
    ['班级', '/mine/class'],
    ['徽章', '/mine/badge'],
  ])('%s opens %s', async (title, route) => {
    const c = await openMine({ code: 0, obj: {} });
    await app.settle();
    c.handlePageJumps(title);
    await app.settle();
    expect(nav.top?.name).toBe(route);
  });

  it('cancelling the sign-out dialog keeps the user signed in', async () => {
    const c = await openMine({ code: 0, obj: {} });
    await app.settle();
    // Not awaited yet: the promise waits for the dialog, which is answered by the back(false)
    // below. Awaiting it here would hang the test.
    const done = c.confirmLogout();
    await app.settle();
    nav.back(false);
    await done;
    expect(TLUserStore.to.isLogin).toBe(true);
    expect(nav.top?.name).toBe('/mine');
  });
});
