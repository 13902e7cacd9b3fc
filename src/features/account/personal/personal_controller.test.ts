/*
 * Tests the rows of the personal screen against a fake server that answers the profile request.
 * openPersonal signs in, sets the guest flag and the answer, and opens the route last, so the
 * first load already sees them. The tests then compare the rows as short tuples. The last test
 * opens the route itself, because it needs the request to stay unanswered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { TestApp } from '../../../test/test_app';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import { ItemIndicatorType } from '../components/mine_item_entity';
import { PersonalController } from './personal_controller';

const INFO = '/api/v1/user/userInfo';

let app: TestApp;
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  app?.dispose();
});

/**
 * A nonzero code makes the profile request fail. Otherwise a profile of null sends an answer
 * without obj, and a profile left out sends an empty object.
 */
async function openPersonal(o: { mobile?: string; guest?: boolean; profile?: Record<string, unknown> | null; code?: number }) {
  app = await TestApp.create();
  await TLUserStore.to.saveLoginInfo({ id: '42', token: 'tok', username: o.mobile ?? '13800000001', realname: '登录名', createDate: 1 });
  // Set after the sign-in, so the guest cases still have a signed-in user underneath.
  if (o.guest) runInAction(() => (TLConfigStore.to.isTouristMode = true));
  app.server.on(INFO, o.code ? { code: o.code, msg: 'x' } : { code: 0, obj: o.profile === null ? undefined : o.profile ?? {} });
  void app.open('/mine/personal');
  const c = app.find(PersonalController);
  app.flushFrames();
  await app.settle();
  return c;
}

/**
 * Reduces a row to title, subtitle and indicator; a missing subtitle reads '' and any indicator
 * other than none counts as an arrow.
 */
const rowsOf = (c: PersonalController) => c.state.rows.map((r) => [r.title, r.subtitle ?? '', r.indicatorType === ItemIndicatorType.none ? 'none' : 'arrow']);

describe('the personal rows', () => {
  // Months count from 0 in the Date constructor, so 2019, 4, 20 is expected as "2019-05-20". A
  // birthday of 0 is expected to leave the row blank.
  it.each([
    {
      case: 'signed in with a full profile',
      o: { profile: { realname: '小明', sex: '男', birthday: new Date(2019, 4, 20).getTime(), avar: 'https://a/x.png' } },
      rows: [['头像', 'https://a/x.png', 'arrow'], ['昵称', '小明', 'arrow'], ['出生年月', '2019-05-20', 'arrow'], ['手机号码', '13800000001', 'none']],
    },
    {
      case: 'no realname and birthday 0',
      o: { profile: { birthday: 0 } },
      rows: [['头像', '', 'arrow'], ['昵称', '登录名', 'arrow'], ['出生年月', '', 'arrow'], ['手机号码', '13800000001', 'none']],
    },
    {
      case: 'the designated account',
      o: { mobile: '19911112222', profile: { realname: '小明' } },
      rows: [['头像', '', 'arrow'], ['昵称', '小明', 'arrow'], ['出生年月', '', 'arrow'], ['手机号码', '19911112222', 'none'], ['ID', '42', 'none']],
    },
  ])('$case', async ({ o, rows }) => {
    // Stubbed for all cases before the screen opens. The mobile of the third case alone equals it,
    // which adds the "ID" row holding the user id 42.
    vi.stubEnv('VITE_TEST_ACCOUNT', '19911112222');
    const c = await openPersonal(o);
    expect(rowsOf(c)).toEqual(rows);
  });

  it('in guest mode: three rows and the guest name, whatever the profile says', async () => {
    // The profile carries a name on purpose: the row must show the guest name of the user store
    // instead.
    const c = await openPersonal({ guest: true, profile: { realname: '小明' } });
    expect(rowsOf(c)).toEqual([['头像', '', 'arrow'], ['昵称', TLUserStore.to.nickName, 'arrow'], ['出生年月', '', 'arrow']]);
    expect(TLUserStore.to.nickName).toMatch(/^游客\d{1,2}$/);
  });

  it('a failed load keeps the placeholder rows; "手机号码" and "ID" ignore taps', async () => {
    const errors = vi.spyOn(TLHud, 'showError');
    const c = await openPersonal({ code: 1 });
    expect(errors).toHaveBeenCalledWith('个人数据获取失败');
    // The placeholder rows have a line below each except the last.
    expect(c.state.rows.map((r) => [r.title, r.showBottomLine])).toEqual([['头像', true], ['昵称', true], ['出生年月', true], ['手机号码', false]]);
    c.handleClickRow(c.state.rows[3]!);
    // Tapping the phone row must not open the image picker.
    expect(app.imagePicker.picks).toBe(0);
  });

  it('reloads on "UpdateUserBasicInfo" to "personal" only, and hears nothing once closed', async () => {
    const c = await openPersonal({ profile: { realname: '小明' } });
    // The answer changes before the first message, so a name that is still "小明" proves that
    // "Other" started no reload.
    app.server.on(INFO, { code: 0, obj: { realname: '小刚' } });
    TLConfigStore.to.sendNotify('Other', ['personal']);
    await app.settle();
    expect(c.state.rows[1]!.subtitle).toBe('小明');
    TLConfigStore.to.sendNotify('UpdateUserBasicInfo', ['personal']);
    await app.settle();
    expect(c.state.rows[1]!.subtitle).toBe('小刚');
    app.back();
    await app.settle();
    expect(TLConfigStore.to.hasNotify('personal')).toBe(false);
  });
});

describe('the first load', () => {
  it('holds back under "加载中"; the screen closed under it ends the panel, and the late profile fills nothing', async () => {
    app = await TestApp.create();
    await TLUserStore.to.saveLoginInfo({ id: '42', token: 'tok', username: '13800000001', realname: '登录名', createDate: 1 });
    // Holding the request keeps the first load open, so the panel can be checked before any answer
    // exists.
    const held = app.server.hold(INFO);
    void app.open('/mine/personal');
    const c = app.find(PersonalController);
    app.flushFrames();
    await app.settle();
    expect(TLHud.panel).toEqual(expect.objectContaining({ kind: 'loading', status: '加载中' }));
    await expectHeldThenForgotten(app, () => held.answer({ code: 0, obj: { realname: '小明' } }));
    // The rows are flattened because the late name must not turn up in any column.
    expect(rowsOf(c).flat()).not.toContain('小明');
  });
});
