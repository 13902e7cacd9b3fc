/*
 * Tests the sign-in controller inside a TestApp with a scripted server, preferences and a
 * credential store. Most tests open the route through openLogin, enter values with fill, call
 * handleLogin and then check toasts, requests, routes or the stored session. The later groups
 * cover the two exits, answers that arrive late and a replaced root. The app sits in one shared
 * variable that is disposed of after each test, so a test has to create its own before using it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { agreementPages } from '../../../core/tl_config_store';
import { locator, nav } from '../../../framework';
import { PANEL_LIMIT_MS } from '../../../core/hud';
import { AppHomeController } from '../../home/index/app_home_controller';
import { SpellingController } from '../../online/spelling/spelling_controller';
import * as hud from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { TestApp, aboveBase } from '../../../test/test_app';
import { AcountloginController } from './acountlogin_controller';

const LOGIN = '/api/v1/userLogin';
/**
 * A user the app can read; one test below swaps perfectFlag for a string to make it unreadable.
 */
const user = { id: '7', token: 'tok-7', username: '13800000001', realname: '小明', perfectFlag: 1, createDate: 1 };

let app: TestApp;
afterEach(() => {
  vi.restoreAllMocks();
  // The app is still undefined if the first creation failed.
  app?.dispose();
});

async function openLogin(route = '/login', prefs: Record<string, string> = {}, password?: string) {
  app = await TestApp.create({ prefs });
  // Written before the route opens, because the controller reads it as soon as it is ready.
  if (password !== undefined) await app.credentials.write('user_password', password);
  const toasts = vi.spyOn(hud, 'showBottomToast');
  void app.open(route);
  const c = app.find(AcountloginController);
  // Lets the prefill finish, so a test that types afterwards does not race with it.
  await app.settle();
  return { c, toasts };
}

/**
 * Sets the controller's values without touching the text controllers. onAgreeChange flips the
 * tick, so it is called only when the current state differs from the wanted one.
 */
function fill(c: AcountloginController, account: string, password: string, agree: boolean) {
  c.textFieldOnChange(account, 1);
  c.textFieldOnChange(password, 2);
  if (c.isAgree !== agree) c.onAgreeChange();
}

describe('sign-in form', () => {
  it('fills in the last account and its remembered password, lights the button and ticks the agreement', async () => {
    // The preference holds JSON text, quotes included, while the field must show the bare number.
    const { c } = await openLogin('/login', { user_account: JSON.stringify('13800000001') }, 'secret1');
    expect(c.accountController.text).toBe('13800000001');
    expect(c.passwordController.text).toBe('secret1');
    expect(c.enableLogin).toBe(true);
    expect(c.isAgree).toBe(true);
  });

  // In the first case the stored account makes prefill set the tick as well; had it flipped the
  // tick instead, the user's own would be lost. In the second case prefill must leave the tick
  // alone.
  it.each([
    ['a stored account', { user_account: JSON.stringify('13800000001') }],
    ['none stored', {}],
  ])('what the user types or ticks before the remembered password is read stays (%s)', async (_, prefs) => {
    const typed = '13900000009';
    app = await TestApp.create({ prefs });
    await app.credentials.write('user_password', 'secret1');
    void app.open('/login');
    const c = app.find(AcountloginController);
    // Typing is imitated in both places: prefill looks at the text controller to see whether the
    // field is empty, while the value that is sent comes from textFieldOnChange.
    c.accountController.setText(typed);
    c.textFieldOnChange(typed, 1);
    c.onAgreeChange();
    // The remembered password still comes into the field nobody touched.
    await app.settle();
    await app.settle();
    expect(c.passwordController.text).toBe('secret1');
    expect(c.accountController.text).toBe(typed);
    expect(c.isAgree).toBe(true);
  });

  it('without a stored account the tick starts empty', async () => {
    const { c } = await openLogin();
    expect(c.isAgree).toBe(false);
    expect(c.enableLogin).toBe(false);
  });

  // The rows sit on both sides of the limits: five against six password characters, and ten
  // against eleven account digits.
  it.each([
    ['13800000001', '12345', false],
    ['13800000001', '123456', true],
    ['1380000000', '123456', false],
  ])('account %s and password %s light the button: %s', async (account, password, lit) => {
    const { c } = await openLogin();
    fill(c, account, password, true);
    expect(c.enableLogin).toBe(lit);
  });

  // The rows follow the order of the checks. In the first one the password is missing too, yet the
  // account message wins. The last two are long enough to light the button and are still refused,
  // one for its prefix and one for the missing tick.
  it.each([
    ['', '', true, '手机号不能为空'],
    ['13800000001', '', true, '请输入密码'],
    ['1380000000', '123456', true, '请输入正确的手机号'],
    ['12800000001', '123456', true, '请输入正确的手机号'],
    ['13800000001', '123456', false, '请查看并勾选用户协议'],
  ])('account %j, password %j, ticked %s: "%s" and nothing sent', async (account, password, agree, toast) => {
    const { c, toasts } = await openLogin();
    fill(c, account, password, agree);
    c.handleLogin();
    await app.advance(0);
    expect(toasts).toHaveBeenCalledWith(toast);
    expect(app.server.sent(LOGIN)).toEqual([]);
  });

  it('every request turns guest mode off first, and a failure shows the server message with the form kept', async () => {
    const { c } = await openLogin('/login', { kiv_tourist_mode: 'true' });
    const error = vi.spyOn(hud.TLHud, 'showError');
    app.server.on(LOGIN, { code: 1, msg: '账号或密码错误' });
    fill(c, '13800000001', 'wrong-pass', true);
    c.handleLogin();
    // Checked before time advances: guest mode has to be off as soon as handleLogin returns, not
    // when the answer comes.
    expect(TLConfigStore.to.isTouristMode).toBe(false);
    expect(TLStorageService.to.getString('kiv_tourist_mode')).toBe('');
    await app.advance(0);
    expect(app.server.sent(LOGIN)).toEqual([{ userName: '13800000001', passWord: 'wrong-pass', source: 13, type: 3 }]);
    expect(error).toHaveBeenCalledWith('账号或密码错误');
    expect(nav.top?.name).toBe('/login');
    // The typed account survives the failure, so the user can try again.
    expect(c.account).toBe('13800000001');
  });

  // A missing and an empty message both give the fallback text; a message from the server is shown
  // as it is.
  it.each([
    [{ code: 1 }, '登录失败，请重试'],
    [{ code: 1, msg: '' }, '登录失败，请重试'],
    [{ code: -3, msg: '验证过期，请重新登录' }, '验证过期，请重新登录'],
  ])('the loading panel closes on every answer (%j)', async (answer, shown) => {
    const { c } = await openLogin();
    const error = vi.spyOn(hud.TLHud, 'showError');
    app.server.on(LOGIN, answer);
    fill(c, '13800000001', 'secret1', true);
    c.handleLogin();
    // The panel is up as soon as handleLogin returns, before the answer is let through.
    expect(hud.TLHud.panel?.status).toBe('登录中');
    await app.advance(0);
    // Only the loading kind is ruled out, as the error itself may be showing in a panel.
    expect(hud.TLHud.panel?.kind).not.toBe('loading');
    expect(error).toHaveBeenLastCalledWith(shown);
    expect(hud.TLHud.isBlockingTouches).toBe(false);
  });
});

describe('sign-in exits', () => {
  // The account and password are saved only after the user was adopted, so finding them in storage
  // also shows that the whole success path ran.
  it('on "/login" it signs in, remembers the account and password, and leaves only the root', async () => {
    const { c } = await openLogin();
    app.server.on(LOGIN, { code: 0, obj: user, msg: '登录成功' });
    fill(c, '13800000001', 'secret1', true);
    c.handleLogin();
    await app.advance(0);
    expect(aboveBase().map((e) => e.name)).toEqual(['/application']);
    expect(TLUserStore.to.isLogin).toBe(true);
    expect(TLStorageService.to.getString('user_account')).toBe('13800000001');
    expect(await app.credentials.read('user_password')).toBe('secret1');
  });

  it('on "/to_login" it tells the root and returns to the screen that asked', async () => {
    app = await TestApp.create();
    const heard: string[] = [];
    // Listens under the name the controller sends to, so the message can be counted.
    TLConfigStore.to.initNotify((m) => heard.push(m), 'application');
    // The screen that asks for the sign-in; it has to be the one left on top at the end.
    void app.open('/book');
    void app.open('/to_login');
    const c = app.find(AcountloginController);
    await app.advance(0);
    app.server.on(LOGIN, { code: 0, obj: user, msg: '登录成功' });
    fill(c, '13800000001', 'secret1', true);
    c.handleLogin();
    await app.advance(0);
    expect(aboveBase().map((e) => e.name)).toEqual(['/book']);
    // The full list is compared, so a second notification would fail the test as well.
    expect(heard).toEqual(['UpdateLoginSuccess']);
  });

  it('an answer that cannot be read as a user keeps nothing, says so and stays', async () => {
    const { c } = await openLogin();
    const error = vi.spyOn(hud.TLHud, 'showError');
    // Code 0 alone is not enough: adoptSignIn turns this user down, so loginSucceeded is not
    // reached and no account is saved.
    app.server.on(LOGIN, { code: 0, obj: { ...user, perfectFlag: 'yes' }, msg: 'ok' });
    fill(c, '13800000001', 'secret1', true);
    c.handleLogin();
    await app.advance(0);
    expect(error).toHaveBeenCalledWith('登录失败，请重试');
    expect(nav.top?.name).toBe('/login');
    expect(TLUserStore.to.isLogin).toBe(false);
    expect(TLStorageService.to.getString('user_account')).toBe('');
  });

  // Without "obj" the handler returns before adoptSignIn, so neither the session nor the route
  // changes.
  it('a success without "obj" closes the panel and stays', async () => {
    const { c } = await openLogin();
    app.server.on(LOGIN, { code: 0, msg: 'ok' });
    fill(c, '13800000001', 'secret1', true);
    c.handleLogin();
    await app.advance(0);
    expect(nav.top?.name).toBe('/login');
    expect(TLUserStore.to.isLogin).toBe(false);
  });

  // Going back between the links makes each of them start from the sign-in page again.
  it('the links open the agreement, the registration (with the modal flag) and the reset', async () => {
    const { c } = await openLogin('/to_login');
    c.checkUserAgreement(1);
    expect(nav.top?.arguments).toEqual({ title: '用户协议', url: agreementPages.userAgreement });
    app.back();
    c.toRegisterPage(true);
    expect(nav.top?.name).toBe('/login/register');
    expect(nav.top?.arguments).toEqual({ isToRouter: true });
    app.back();
    c.toForgetPage();
    expect(nav.top?.name).toBe('/login/forget');
  });
});

describe('sign-in during a slow answer', () => {
  async function signInOverHome() {
    app = await TestApp.create();
    void app.open('/application');
    const home = app.find(AppHomeController);
    void app.open('/to_login');
    const c = app.find(AcountloginController);
    await app.advance(0);
    // Keeps the answer back until the test releases it, which leaves time to act while the request
    // is pending.
    const held = app.server.hold(LOGIN);
    fill(c, '13800000001', 'secret1', true);
    c.handleLogin();
    await app.settle();
    // Proves that the request is really waiting at the server before a test goes on.
    expect(held.waiting).toBe(1);
    return { home, held };
  }

  it('holds back while "登录中" shows; the answer then closes the sign-in over the same home', async () => {
    const { home, held } = await signInOverHome();
    // The press is reported as handled, yet both routes stay in place.
    expect(await app.pressBack()).toBe(true);
    expect(aboveBase().map((e) => e.name)).toEqual(['/application', '/to_login']);
    held.answer({ code: 0, obj: user, msg: '登录成功' });
    await app.settle();
    expect(aboveBase().map((e) => e.name)).toEqual(['/application']);
    // Compares the instance: the home under the sign-in must be the same one, not a rebuilt copy.
    expect(app.find(AppHomeController)).toBe(home);
    expect(locator.isRegistered(SpellingController)).toBe(true);
    expect(TLUserStore.to.isLogin).toBe(true);
  });

  it('an answer after the sign-in closed (its panel timed out, then back) changes no route and keeps no session', async () => {
    const { home, held } = await signInOverHome();
    // Once the limit has passed the panel stops blocking touches, so this time the back press
    // closes the sign-in.
    await app.advance(PANEL_LIMIT_MS);
    expect(hud.TLHud.isBlockingTouches).toBe(false);
    await app.pressBack();
    expect(aboveBase().map((e) => e.name)).toEqual(['/application']);
    // If this late answer were still handled, the current route would no longer contain
    // "to_login", and loginSucceeded would replace the home with a new one.
    held.answer({ code: 0, obj: user, msg: '登录成功' });
    await app.settle();
    expect(aboveBase().map((e) => e.name)).toEqual(['/application']);
    expect(app.find(AppHomeController)).toBe(home);
    expect(home.isClosed).toBe(false);
    expect(locator.isRegistered(SpellingController)).toBe(true);
    expect(TLUserStore.to.isLogin).toBe(false);
  });
});

describe('a second root', () => {
  it('replacing the root leaves the new home its spelling card', async () => {
    app = await TestApp.create();
    void app.open('/application');
    // The old home is removed while the new one arrives; its clean-up must not take the spelling
    // controller the new home uses.
    void nav.offAllNamed('/application');
    app.flushFrames();
    expect(aboveBase()).toHaveLength(1);
    expect(app.find(SpellingController).isClosed).toBe(false);
  });
});
