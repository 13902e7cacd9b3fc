/*
 * Exercises the online user centre and its four panes, information aside, through their
 * controllers, with a stubbed server and no rendered pages. openMine builds the app, signs in,
 * lets the home page finish and then opens the centre; select switches to a pane and waits for it
 * to load. Tests replace server answers between these steps, so the order of stubbing and opening
 * decides which request gets which answer. The app and askedBefore are shared variables set by
 * openMine, and afterEach restores environment and spies before disposing the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { nav } from '../../../framework';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { MINE_KEY, USER_BASIC_INFO_MESSAGE } from '../../../core/notify_names';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { MusicManager } from '../../../media/audio/music_manager';
import { TestApp } from '../../../test/test_app';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import { ItemIndicatorType } from '../../account/components/mine_item_entity';
import { ContactUsController } from './contact_us_controller';
import { FeedbackController } from './feedback_controller';
import { MineController } from './mine_controller';
import { PersonalController } from './personal_controller';
import { SettingsController } from './settings_controller';

const INFO = '/api/v1/user/userInfo';
const UPDATE = '/api/v1/user/updateUserInfo';
const WX = '/api/v1/getWxInfo';
const FEEDBACK = '/api/v1/addFeedBack';
const LOGOFF = '/api/v1/logOff';
/**
 * Months count from 0, so 4 is May; the panes are expected to show this local midnight as
 * 2019-05-20.
 */
const BIRTHDAY = new Date(2019, 4, 20).getTime();

let app: TestApp;
/** The profile requests made before the centre opened (the home's). */
let askedBefore = 0;
afterEach(() => {
  vi.unstubAllEnvs();
  // Spies sit on shared objects such as TLHud, so one left in place would go on recording in the
  // next test.
  vi.restoreAllMocks();
  app?.dispose();
});

/**
 * What openMine sets up; with no options it is a signed-in, non-guest user whose profile arrives
 * as an empty object.
 */
interface Options {
  signedIn?: boolean;
  guest?: boolean;
  mobile?: string;
  profile?: Record<string, unknown> | null;
  code?: number;
}

/**
 * Creates the app first, since the stores and the server stub are used right after it. Login,
 * guest mode and the profile answer must all be in place before the first page opens, because
 * opening pages already sends requests.
 */
async function openMine(o: Options = {}): Promise<MineController> {
  app = await TestApp.create();
  if (o.signedIn !== false) await TLUserStore.to.saveLoginInfo({ id: '42', token: 'tok', username: o.mobile ?? '13800000001', realname: '登录名', avar: 'https://a/login.png', createDate: 1 });
  if (o.guest) runInAction(() => (TLConfigStore.to.isTouristMode = true));
  // Three outcomes are told apart: a code gives a failure, profile null gives a success without
  // obj, and an omitted profile gives a success with an empty one. A code wins over any profile.
  app.server.on(INFO, o.code ? { code: o.code, msg: 'x' } : { code: 0, obj: o.profile === null ? undefined : (o.profile ?? {}) });
  void app.open('/home/more');
  await app.settle();
  // The home page may ask for the profile as well, so its requests are counted once it has settled
  // and later subtracted from the total.
  askedBefore = app.server.sent(INFO).length;
  void app.open('/online/on_mine');
  const c = app.find(MineController);
  app.flushFrames();
  await app.settle();
  return c;
}

/** Selects a row and lets its pane start. */
async function select<T>(c: MineController, index: number, key: new () => T): Promise<T> {
  // The pane is looked up before the frames are flushed, the same order as in openMine, so that it
  // exists when its start work runs.
  c.handleLeftSelect(index);
  const pane = app.find(key);
  app.flushFrames();
  await app.settle();
  return pane;
}

/**
 * Age is reduced to whether it is filled, as the text itself would change with the current date. A
 * birthday of null means no profile was stored, while an empty string means a profile without a
 * birthday.
 */
const infoOf = (c: MineController) => [c.state.nickName, c.state.avatar, c.state.age !== '', c.state.userInfo?.sex ?? null, c.state.userInfo?.birthdayText ?? null];

describe('the information pane', () => {
  // A loaded profile fills the age even when it has no birthday, as the third case shows; only a
  // missing profile leaves it empty.
  it.each<[string, Options, unknown[]]>([
    ['signed out: nothing asked, the start values', { signedIn: false, profile: { realname: '小明' } }, ['', '', false, null, null]],
    ['a full profile', { profile: { realname: '小明', sex: '男', birthday: BIRTHDAY, avar: 'https://a/me.png' } }, ['小明', 'https://a/me.png', true, '男', '2019-05-20']],
    ['no realname, no avatar, no birthday', { profile: { birthday: 0 } }, ['登录名', 'https://a/login.png', true, null, '']],
    ['a guest keeps the guest name', { guest: true, profile: { realname: '小明' } }, ['guest', 'https://a/login.png', true, null, '']],
    ['a failed request keeps the start values', { code: 1 }, ['登录名', 'https://a/login.png', false, null, null]],
    ['an answer without a profile changes nothing', { profile: null }, ['登录名', 'https://a/login.png', false, null, null]],
  ])('%s', async (_name, o, info) => {
    // The spy goes in before the centre opens, because the failure is reported during openMine.
    const errors = vi.spyOn(TLHud, 'showError');
    const c = await openMine(o);
    const shown = infoOf(c);
    // The guest name is not written into the table. A name equal to the store's nickName is
    // swapped for the word "guest"; any other, such as the profile's realname, stays and fails the
    // comparison.
    if (o.guest) shown[0] = shown[0] === TLUserStore.to.nickName ? 'guest' : shown[0];
    expect(shown).toEqual(info);
    // Opening the centre must cost exactly one profile request, and none when signed out.
    expect(app.server.sent(INFO).length - askedBefore).toBe(o.signedIn === false ? 0 : 1);
    if (o.code) expect(errors).toHaveBeenCalledWith('个人数据获取失败');
  });

  it('the birthday opens the profile pane only once the profile is known', async () => {
    const c = await openMine({ code: 1 });
    // The profile request has failed, so there is nothing to edit and the selection stays on row
    // 0.
    c.tapBirthday();
    expect(c.state.selectIndex).toBe(0);
    app.server.on(INFO, { code: 0, obj: { birthday: BIRTHDAY } });
    // The notification makes the centre ask again, this time getting the good answer registered
    // above, after which the same tap moves to row 1.
    TLConfigStore.to.sendNotify(USER_BASIC_INFO_MESSAGE, [MINE_KEY]);
    await app.settle();
    c.tapBirthday();
    expect(c.state.selectIndex).toBe(1);
    expect(app.find(PersonalController)).toBeInstanceOf(PersonalController);
  });

  it('holds "mine" while it lives; closed, the listener under it hears it again', async () => {
    app = await TestApp.create();
    const heard: string[] = [];
    // Registered under the same key before the centre opens, so the centre's own listener comes to
    // lie on top of it.
    const below = TLConfigStore.to.initNotify((m) => heard.push(`below ${m}`), MINE_KEY);
    await TLUserStore.to.saveLoginInfo({ id: '42', token: 'tok', username: '13800000001', createDate: 1 });
    app.server.on(INFO, { code: 0, obj: {} });
    void app.open('/home/more');
    void app.open('/online/on_mine');
    app.find(MineController);
    app.flushFrames();
    await app.settle();
    TLConfigStore.to.sendNotify(USER_BASIC_INFO_MESSAGE, [MINE_KEY]);
    await app.settle();
    // The centre has taken the message: the listener below heard nothing, and two profile requests
    // have gone out in all.
    expect([heard, app.server.sent(INFO).length]).toEqual([[], 2]);
    nav.back();
    // The closing has to run through its frames before the next message is sent, or the centre
    // could still be the one holding the key.
    app.flushFrames();
    TLConfigStore.to.sendNotify(USER_BASIC_INFO_MESSAGE, [MINE_KEY]);
    await app.settle();
    expect(heard).toEqual([`below ${USER_BASIC_INFO_MESSAGE}`]);
    below.remove();
  });
});

describe('the panes', () => {
  it('are made on first selection and kept: the contact asked once, the feedback text kept; a new visit starts fresh', async () => {
    // Reassigned further down, because the second visit has a MineController of its own.
    let c = await openMine();
    app.server.on(WX, { code: 0, obj: { wxCover: 'https://a/qr.png', wxAccount: 'tolvo_kids' } });
    const contact = await select(c, 2, ContactUsController);
    const feedback = await select(c, 3, FeedbackController);
    feedback.textController.setText('好');
    // toBe checks identity: going back to a row must return the same controller, not an equal new
    // one. That is why the contact request count stays at 1 and the typed text survives.
    expect(await select(c, 2, ContactUsController)).toBe(contact);
    expect(await select(c, 3, FeedbackController)).toBe(feedback);
    expect([app.server.sent(WX).length, feedback.textController.text, contact.account]).toEqual([1, '好', 'tolvo_kids']);
    nav.back();
    app.flushFrames();
    // The panes belong to the centre, so leaving it closes both, including the one not selected at
    // that moment.
    expect(feedback.isClosed && contact.isClosed).toBe(true);
    void app.open('/online/on_mine');
    c = app.find(MineController);
    app.flushFrames();
    await app.settle();
    const again = await select(c, 3, FeedbackController);
    expect(again).not.toBe(feedback);
    expect(again.textController.text).toBe('');
  });

  it('a failed contact request shows nothing and leaves the placeholder; copying nothing is refused', async () => {
    const c = await openMine();
    const errors = vi.spyOn(TLHud, 'showError');
    const toasts = vi.spyOn(hud, 'showBottomToast');
    // Registered before the pane is first selected, since that selection sends the request.
    app.server.on(WX, { code: 1, msg: '失败' });
    const contact = await select(c, 2, ContactUsController);
    expect([errors.mock.calls, contact.codeUrl]).toEqual([[], '']);
    // With no account loaded there is nothing to copy, so a toast is expected in place of a copy.
    await contact.copyData();
    expect(toasts).toHaveBeenCalledWith('暂无微信号');
  });
});

describe('the profile pane', () => {
  // Flattens a row to title, subtitle, arrow or none, and bottom line, with a missing subtitle
  // read as an empty string.
  const rowsOf = (p: PersonalController) => p.state.rows.map((r) => [r.title, r.subtitle ?? '', r.indicatorType === ItemIndicatorType.none ? 'none' : 'arrow', r.showBottomLine]);

  // Loaded rows carry no bottom line, whereas the bare titles left by a failed load keep it on all
  // but the last. The ID row, filled from the id saved at sign-in, appears only when the user's
  // number equals the stubbed test account.
  it.each<[string, Options, unknown[][]]>([
    ['a full profile', { profile: { realname: '小明', sex: '男', birthday: BIRTHDAY, avar: 'https://a/me.png' } }, [['头像', 'https://a/me.png', 'arrow', false], ['昵称', '小明', 'arrow', false], ['出生年月', '2019-05-20', 'arrow', false], ['手机号码', '13800000001', 'none', false]]],
    ['no realname nor avatar: the sign-in record\'s', { profile: {} }, [['头像', 'https://a/login.png', 'arrow', false], ['昵称', '登录名', 'arrow', false], ['出生年月', '', 'arrow', false], ['手机号码', '13800000001', 'none', false]]],
    ['the designated account adds its id', { mobile: '19911112222', profile: { realname: '小明' } }, [['头像', 'https://a/login.png', 'arrow', false], ['昵称', '小明', 'arrow', false], ['出生年月', '', 'arrow', false], ['手机号码', '19911112222', 'none', false], ['ID', '42', 'none', false]]],
    ['a failed load keeps the titles', { code: 1 }, [['头像', '', 'arrow', true], ['昵称', '', 'arrow', true], ['出生年月', '', 'arrow', true], ['手机号码', '', 'none', false]]],
  ])('%s', async (_name, o, rows) => {
    // Set before the centre opens, so the value is there whenever the account is compared;
    // afterEach removes it again.
    vi.stubEnv('VITE_TEST_ACCOUNT', '19911112222');
    const c = await openMine(o);
    const p = await select(c, 1, PersonalController);
    expect(rowsOf(p)).toEqual(rows);
  });

  it('a guest has no phone row and the guest name', async () => {
    const c = await openMine({ guest: true, profile: { realname: '小明' } });
    const p = await select(c, 1, PersonalController);
    // Only title and subtitle are compared, and the full list of three also proves that the phone
    // row is absent.
    expect(rowsOf(p).map((r) => r.slice(0, 2))).toEqual([['头像', 'https://a/login.png'], ['昵称', TLUserStore.to.nickName], ['出生年月', '']]);
  });

  it('nickname and birthday tell the centre, which asks again; the gender does not', async () => {
    const c = await openMine({ profile: { realname: '小明', sex: '女' } });
    const p = await select(c, 1, PersonalController);
    app.server.on(UPDATE, { code: 0, msg: 'ok' });
    // A spy without a replacement still calls the real method, so the centre receives the messages
    // and its new requests can be counted.
    const heard = vi.spyOn(TLConfigStore.to, 'sendNotify');
    const asked = () => app.server.sent(INFO).length;
    const before = asked();
    p.onSexChange('男');
    await app.settle();
    expect([heard.mock.calls, asked()]).toEqual([[], before]);
    // The name is written straight into the field the handler reads, so no input dialog has to be
    // opened.
    p._inputName = '小红';
    p._handleModifyName();
    await app.settle();
    p._handleSaveBirthday(new Date(2020, 0, 2));
    await app.settle();
    // These are all the calls since the spy was set, one for the name and one for the birthday;
    // the gender change before them added none.
    expect(heard.mock.calls).toEqual([[USER_BASIC_INFO_MESSAGE, [MINE_KEY]], [USER_BASIC_INFO_MESSAGE, [MINE_KEY]]]);
    expect(asked()).toBe(before + 2);
    // The server still answers with the old name and no birthday, so the new values in the rows
    // come from the edits themselves and not from a reload.
    expect(rowsOf(p).slice(1, 3).map((r) => r[1])).toEqual(['小红', '2020-01-02']);
  });

  it('back is held under "加载中"; the centre closed under it ends the panel and the late profile fills nothing', async () => {
    const c = await openMine();
    // Held only after the centre has loaded, so the request left waiting is the profile pane's
    // own.
    const held = app.server.hold(INFO);
    c.handleLeftSelect(1);
    const p = app.find(PersonalController);
    app.flushFrames();
    await app.settle();
    expect(TLHud.panel).toMatchObject({ status: '加载中' });
    // The answer is passed as a callback, so that the helper can deliver it after the centre has
    // closed.
    await expectHeldThenForgotten(app, () => held.answer({ code: 0, obj: { realname: '小明' } }));
    expect(p.state.rows).toEqual([]);
  });
});

describe('the feedback pane', () => {
  it('sends as typed and empties both fields; a failure keeps them', async () => {
    const c = await openMine();
    const f = await select(c, 3, FeedbackController);
    f.textController.setText(' 好看 ');
    f.contactController.setText('139');
    // The failure has an empty message, and the HUD is expected to show the fixed text instead.
    app.server.on(FEEDBACK, { code: 1, msg: '' });
    const errors = vi.spyOn(TLHud, 'showError');
    f.handleSubmit();
    await app.settle();
    expect([errors.mock.calls.at(-1), f.textController.text]).toEqual([['反馈失败'], ' 好看 ']);
    app.server.on(FEEDBACK, { code: 0, msg: 'ok' });
    f.handleSubmit();
    await app.settle();
    // Both submissions were recorded, so the last one is picked. The spaces around the text must
    // arrive untrimmed.
    expect(app.server.sent(FEEDBACK).at(-1)).toMatchObject({ feedbackContent: ' 好看 ', contact: '139', feedbackType: '' });
    expect([f.textController.text, f.contactController.text, f.textLength]).toEqual(['', '', 0]);
  });

  it('back is held under "发送中"; closed under it, the late answer clears nothing', async () => {
    const c = await openMine();
    const f = await select(c, 3, FeedbackController);
    f.textController.setText('好');
    const held = app.server.hold(FEEDBACK);
    f.handleSubmit();
    await app.settle();
    expect(TLHud.panel).toMatchObject({ status: '发送中' });
    await expectHeldThenForgotten(app, () => held.answer({ code: 0, msg: 'ok' }));
    // A successful send empties the field, so text that is still there shows that the late success
    // was ignored.
    expect(f.textController.text).toBe('好');
  });
});

describe('the settings pane', () => {
  // Opens the settings pane with a prepared cache. The files are written after openMine, which
  // creates the app's file system, and before the pane is selected, so that its first reading
  // finds them. Leaving cacheBytes out creates nothing, 0 makes an empty folder, and a larger
  // number adds one file of that size.
  async function openSettings(o: Options & { cacheBytes?: number } = {}) {
    const c = await openMine(o);
    const source = TLStorageService.to.tlSourcePath;
    if (o.cacheBytes !== undefined) {
      await app.files.mkdir(`${source}/101`, { recursive: true });
      if (o.cacheBytes > 0) await app.files.writeBytes(`${source}/101/f`, new Uint8Array(o.cacheBytes));
    }
    return select(c, 4, SettingsController);
  }
  // Joins title and subtitle with a space; a row without a subtitle gives its title alone.
  const values = (s: SettingsController) => s.state.rows.map((r) => `${r.title}${r.subtitle ? ` ${r.subtitle}` : ''}`);

  // 4 * 1048576 bytes must read as 4.0M, so the size is counted in units of 1024 * 1024. A guest
  // has no password or account removal row.
  it.each<[string, Options & { cacheBytes?: number }, string[]]>([
    ['signed in, 4 MiB cached', { cacheBytes: 4 * 1048576 }, ['清除缓存 4.0M', '修改密码', '服务协议', '隐私政策', '注销账号', '当前版本 1.0.11']],
    ['a guest, an empty cache', { guest: true, cacheBytes: 0 }, ['清除缓存 0.0M', '服务协议', '隐私政策', '当前版本 1.0.11']],
  ])('%s', async (_name, o, rows) => {
    expect(values(await openSettings(o))).toEqual(rows);
  });

  it('signing out pauses the music first, then lands on "/login"', async () => {
    const s = await openSettings();
    // Marks music as playing so that signing out has something to pause; pause itself is replaced,
    // so no player is touched.
    runInAction(() => (MusicManager.to.isPlaying = true));
    const pause = vi.spyOn(MusicManager.to, 'pause').mockResolvedValue();
    // The promise is kept and not awaited here, because signing out waits for a confirmation.
    // Awaiting it before back(true) has given the answer would hang the test.
    const out = s.confirmLogout();
    await app.settle();
    app.back(true);
    await out;
    await app.settle();
    expect(pause).toHaveBeenCalled();
    // The whole stack is compared: "/login" must be the only entry, with neither the home nor the
    // centre left to go back to.
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
    expect(TLUserStore.to.isLogin).toBe(false);
  });

  it('back is held under "注销中"; the centre closed under it, the late answer moves nothing', async () => {
    const s = await openSettings();
    const held = app.server.hold(LOGOFF);
    // Calls the handler directly, so no confirmation has to be answered; the held request then
    // keeps the panel up while back is tried.
    s._handleLogoffAccount();
    await app.settle();
    expect(TLHud.panel).toMatchObject({ status: '注销中' });
    await expectHeldThenForgotten(app, () => held.answer({ code: 0, msg: 'ok' }));
  });
});
