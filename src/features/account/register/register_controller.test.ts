/*
 * Drives the sign-up and password-reset controllers inside a test app with a scripted server, and
 * checks requests, toasts, panels and the route stack. Tests open their screen through
 * openRegister or openForget, script the answers, feed the controller as the view would, and then
 * move the test clock. The shared app variable holds the running test's app, so helpers and
 * assertions work on the same instance. Since timers move only with the clock, the exact steps
 * passed to advance are part of what is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../framework';
import * as hud from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { TestApp, aboveBase } from '../../../test/test_app';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import { RegisterController } from './register_controller';
import { ForgetController } from '../forget/forget_controller';

const CODE = '/api/v1/getValidCode';
const SIGN_UP = '/api/v1/validLogin';
const RESET = '/api/v1/forgetPassWordV2';
const MOBILE = '13800000002';

let app: TestApp;
afterEach(() => {
  vi.restoreAllMocks();
  // The optional call covers a run in which TestApp.create failed before app was assigned.
  app?.dispose();
});

/**
 * Lists route names from bottom to top, so the last entry is the screen the user sees.
 */
const names = () => aboveBase().map((e) => e.name);

async function openRegister(below: string[] = [], args?: unknown) {
  app = await TestApp.create();
  // The spy must be in place before the controller acts, or an early toast would be missed.
  const toasts = vi.spyOn(hud, 'showBottomToast');
  // These routes go underneath first, because the end of sign-up either replaces the stack or goes
  // back down to '/application'.
  for (const route of below) void app.open(route);
  void app.open('/login/register', args);
  const c = app.find(RegisterController);
  await app.settle();
  return { c, toasts };
}

describe('the SMS code button', () => {
  it('counts down tick by tick, ignores taps meanwhile, and is ready again after the sixty-first tick', async () => {
    const { c, toasts } = await openRegister();
    app.server.on(CODE, { code: 0, msg: '验证码已发送' });
    c.textFieldOnChange(MOBILE, 1);
    c.handleSendCode();
    await app.settle();
    expect(app.server.sent(CODE)).toEqual([{ mobile: MOBILE, roletype: '11', source: '3' }]);
    expect(toasts).toHaveBeenCalledWith('验证码已发送');
    expect(c.codeButtonText).toBe('60s');
    await app.advance(1000);
    expect(c.codeButtonText).toBe('59s');
    // A tap at 59s must send nothing; the single recorded request further down proves it.
    c.handleSendCode();
    await app.advance(58_000);
    expect(c.codeButtonText).toBe('1s');
    await app.advance(1000);
    expect(c.codeButtonText).toBe('0s');
    // The text passes through '0s' for a whole second: 60 ticks lead from '60s' to '0s', and the
    // 61st brings the ready text.
    await app.advance(1000);
    expect(c.codeButtonText).toBe('重新获取');
    expect(app.server.sent(CODE)).toHaveLength(1);
    c.handleSendCode();
    await app.advance(0);
    expect(app.server.sent(CODE)).toHaveLength(2);
    expect(c.codeButtonText).toBe('60s');
  });

  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请输入正确的手机号'],
  ])('mobile %j: "%s", nothing sent', async (mobile, toast) => {
    // Neither case scripts an answer, since the input check has to stop before the server is
    // reached.
    const { c, toasts } = await openRegister();
    c.textFieldOnChange(mobile, 1);
    c.handleSendCode();
    await app.advance(0);
    expect(toasts).toHaveBeenCalledWith(toast);
    expect(app.server.sent(CODE)).toEqual([]);
  });

  it('a failed request shows the server message and leaves the button ready', async () => {
    const { c } = await openRegister();
    const error = vi.spyOn(hud.TLHud, 'showError');
    app.server.on(CODE, { code: 1, msg: '发送太频繁' });
    c.textFieldOnChange(MOBILE, 1);
    c.handleSendCode();
    // Two seconds are enough to show a countdown started by mistake, as its text would then have
    // changed.
    await app.advance(2000);
    expect(error).toHaveBeenCalledWith('发送太频繁');
    expect(c.codeButtonText).toBe('获取验证码');
  });

  it('closing the screen while counting stops the countdown, and a late answer starts none', async () => {
    const { c } = await openRegister();
    app.server.on(CODE, { code: 0, msg: 'ok' });
    c.textFieldOnChange(MOBILE, 1);
    c.handleSendCode();
    await app.advance(3000);
    expect(c.codeButtonText).toBe('57s');
    app.back();
    await app.advance(5000);
    // Five more seconds leave the text at '57s', so the ticks ended with the screen and did not
    // run on unseen.
    expect(c.codeButtonText).toBe('57s');
    expect(c.sms.isRunning).toBe(false);
    // A late answer would call start on a countdown already disposed; it has to stay stopped.
    c.sms.start();
    expect(c.sms.isRunning).toBe(false);
  });

  it('holds back while "发送中" waits; the screen closed under it ends the panel, and the late answer starts no countdown', async () => {
    const { c, toasts } = await openRegister();
    const held = app.server.hold(CODE);
    c.textFieldOnChange(MOBILE, 1);
    c.handleSendCode();
    await app.settle();
    expect(hud.TLHud.panel).toEqual(expect.objectContaining({ kind: 'loading', status: '发送中' }));
    // The callback delivers the held answer at the moment the helper picks, after which neither
    // the countdown nor the toast may appear.
    await expectHeldThenForgotten(app, () => held.answer({ code: 0, msg: 'ok' }));
    expect(c.sms.isRunning).toBe(false);
    expect(toasts).not.toHaveBeenCalledWith('验证码已发送');
  });
});

describe('sign-up', () => {
  // Each row passes the checks before the one it targets. The first row fails all of them at once,
  // which shows that only the first failure in form order is reported.
  it.each([
    ['', '', false, '请输入手机号'],
    ['1380000000', '', false, '请输入正确的手机号'],
    [MOBILE, '', true, '请输入验证码'],
    [MOBILE, '123456', false, '请查看并勾选用户协议'],
  ])('mobile %j, code %j, ticked %s: "%s"', async (mobile, code, agree, toast) => {
    const { c, toasts } = await openRegister();
    c.textFieldOnChange(mobile, 1);
    c.setValidCode(code);
    if (agree) c.onAgreeChange();
    c.register();
    await app.advance(0);
    expect(toasts).toHaveBeenCalledWith(toast);
    expect(app.server.sent(SIGN_UP)).toEqual([]);
  });

  /** Signs up with the answer's perfectFlag and confirms the dialog. */
  async function signUp(c: RegisterController, obj: Record<string, unknown> | undefined) {
    // Without obj the answer still reports success, which is the case where no sign-in data comes
    // back.
    app.server.on(SIGN_UP, obj ? { code: 0, obj, msg: '注册成功' } : { code: 0, msg: '注册成功' });
    c.textFieldOnChange(MOBILE, 1);
    c.setValidCode('654321');
    // This toggles the box, so the helper relies on a fresh controller whose box is unticked; a
    // second call on the same controller would untick it.
    c.onAgreeChange();
    c.register();
    // One second is the delay between the success mark and the handling of the account, so the
    // dialog is open when this returns.
    await app.advance(1000);
  }

  // The extra fields are spread last, so a case can add the flag or override a default.
  const newUser = (extra: Record<string, unknown> = {}) => ({ id: '9', token: 'tok-9', username: MOBILE, ...extra });

  it('tells that the account has no password yet, and with an incomplete profile ends on the profile form alone', async () => {
    const { c } = await openRegister(['/application', '/book', '/to_login'], { isToRouter: true });
    await signUp(c, newUser({ perfectFlag: 0 }));
    // The controller passes source and registerType as the numbers 13 and 0, while the recorded
    // request holds them as strings.
    expect(app.server.sent(SIGN_UP)).toEqual([{ mobile: MOBILE, validcode: '654321', roletype: '11', source: '13', registerType: '0' }]);
    expect(TLUserStore.to.isLogin).toBe(true);
    expect(nav.top?.kind).toBe('dialog');
    const dialog = nav.top!;
    expect(JSON.stringify((dialog.popup.props as { element: unknown }).element)).toContain('账号已创建，请在“设置-修改密码”中设置登录密码哦~');
    nav.back(); // "我知道了"
    // The step after the dialog is called directly instead of through the button. A flag of 0 wins
    // even though isToRouter is true, so the three screens below are dropped as well.
    c.registerSuccess(MOBILE, 0);
    expect(names()).toEqual(['/login/fill_info']);
    expect(TLStorageService.to.getString('user_account')).toBe(MOBILE);
    // Only the account name is remembered, because the new account has no password to store.
    expect(await app.credentials.read('user_password')).toBeNull();
  });

  // The columns are the extra answer fields, isToRouter, the expected stack and the expected
  // notifications. A missing flag must behave like a complete profile.
  it.each([
    ['complete, opened over a screen', { perfectFlag: 1 }, true, ['/application'], ['UpdateLoginSuccess']],
    ['complete, from the full sign-in', { perfectFlag: 1 }, false, ['/application'], []],
    ['no flag, opened over a screen', {}, true, ['/application'], ['UpdateLoginSuccess']],
  ])('%s: %j', async (_, extra, isToRouter, stack, heard) => {
    const below = isToRouter ? ['/application', '/book', '/to_login'] : ['/login'];
    const { c } = await openRegister(below, { isToRouter });
    const got: string[] = [];
    // The listener registers under 'application', the same name that registerSuccess addresses.
    TLConfigStore.to.initNotify((m) => got.push(m), 'application', 'test');
    await signUp(c, newUser(extra));
    expect(nav.top?.kind).toBe('dialog');
    // The dialog's button: it closes, and 300 ms later the user goes on.
    const confirm = vi.spyOn(c, 'registerSuccess');
    nav.back();
    await app.advance(0);
    // Closing the dialog must not carry the user on at once, so nothing has been called yet.
    expect(confirm).not.toHaveBeenCalled();
    const flag = (extra as { perfectFlag?: number }).perfectFlag;
    // The fallback of -1 repeats what the controller uses when the answer has no numeric flag.
    c.registerSuccess(MOBILE, flag ?? -1);
    await app.advance(0);
    expect(names()).toEqual(stack);
    expect(got).toEqual(heard);
  });

  it('an answer without "obj" shows the success mark only and stays', async () => {
    const { c } = await openRegister();
    const success = vi.spyOn(hud.TLHud, 'showSuccess');
    // The helper's one-second advance has already run the delayed step, so the unchanged stack
    // shows that it returned early.
    await signUp(c, undefined);
    expect(success).toHaveBeenCalledWith('注册成功');
    expect(names()).toEqual(['/login/register']);
    expect(TLUserStore.to.isLogin).toBe(false);
  });
});

describe('password reset', () => {
  async function openForget() {
    app = await TestApp.create();
    const toasts = vi.spyOn(hud, 'showBottomToast');
    // The sign-in screen goes below, so a finished reset has somewhere to return to.
    void app.open('/login');
    void app.open('/login/forget');
    const c = app.find(ForgetController);
    await app.settle();
    return { c, toasts };
  }

  // The refused passwords have five characters, seventeen characters, and six characters without a
  // letter or digit.
  it.each([
    ['', '1234', 'abc123', '请输入手机号'],
    [MOBILE, '', 'abc123', '请输入验证码'],
    [MOBILE, '1234', '', '请输入新密码'],
    [MOBILE, '1234', 'abc12', '请输入有效密码'],
    [MOBILE, '1234', 'a'.repeat(17), '请输入有效密码'],
    [MOBILE, '1234', '_#@_#@', '请输入有效密码'],
  ])('mobile %j, code %j, password %j: "%s"', async (mobile, code, password, toast) => {
    const { c, toasts } = await openForget();
    c.setMobile(mobile);
    c.setValidCode(code);
    c.setPassword(password);
    c.handleConfirm();
    await app.advance(0);
    expect(toasts).toHaveBeenCalledWith(toast);
    expect(app.server.sent(RESET)).toEqual([]);
  });

  it('sends the number as typed, closes two seconds after the success, and leaves the remembered password', async () => {
    const { c } = await openForget();
    await app.credentials.write('user_password', 'old-pass');
    app.server.on(RESET, { code: 0, msg: '密码修改成功' });
    // Five digits go out unchanged: the reset does not apply the sign-up's check of the number's
    // form.
    c.setMobile('12345');
    c.setValidCode('1234');
    c.setPassword('new-pass1');
    c.handleConfirm();
    await app.advance(0);
    expect(app.server.sent(RESET)).toEqual([{ userName: '12345', validCode: '1234', roleType: '13', passWord: 'new-pass1', source: '13' }]);
    // 1900 ms and then 100 ms pin the close to the two-second mark, with the screen still open
    // just before it.
    await app.advance(1900);
    expect(names()).toEqual(['/login', '/login/forget']);
    await app.advance(100);
    expect(names()).toEqual(['/login']);
    // A reset does not touch the stored password, so the old value is still there afterwards.
    expect(await app.credentials.read('user_password')).toBe('old-pass');
  });

  it('asks for a reset code, keeps the password hidden until the eye shows it, and shows a refusal', async () => {
    const { c } = await openForget();
    const error = vi.spyOn(hud.TLHud, 'showError');
    app.server.on(CODE, { code: 0, msg: 'ok' });
    app.server.on(RESET, { code: 1, msg: '验证码错误或已失效' });
    c.setMobile(MOBILE);
    c.handleSendCode();
    await app.advance(0);
    // The reset code uses the same endpoint as sign-up, but with roletype '13' instead of '11'.
    expect(app.server.sent(CODE)).toEqual([{ mobile: MOBILE, roletype: '13', source: '3' }]);
    expect(c.isObscure).toBe(true);
    c.onPasswordVisibility();
    expect(c.isObscure).toBe(false);
    c.setValidCode('000000');
    c.setPassword('new-pass1');
    c.handleConfirm();
    await app.advance(0);
    expect(error).toHaveBeenCalledWith('验证码错误或已失效');
    expect(names()).toEqual(['/login', '/login/forget']);
  });
});
