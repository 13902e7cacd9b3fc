/*
 * Runs one set of checks over a table of two screens, where each row brings its route, its failure
 * text and a `send` function. `send` opens the screen, sets the answer, fills the form through the
 * controller and lets the request finish. The shared test body then looks at the error, the open
 * routes, the user store and the stored values, and repeats the store check after a simulated
 * restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { TestApp, aboveBase } from '../../../test/test_app';
import { AcountloginController } from '../login/acountlogin_controller';
import { RegisterController } from '../register/register_controller';

// A sign-in or sign-up answer that names a user but gives no session keeps nothing: the screen
// says it failed, and neither this run nor the next one has a signed-in profile.

let app: TestApp | undefined;
// The optional call covers a test that failed before its app existed, and clearing the variable
// keeps a disposed app from being disposed again.
afterEach(() => {
  vi.restoreAllMocks();
  app?.dispose();
  app = undefined;
});

const MOBILE = '13800000001';
/**
 * A user answer with the token left out; the second case adds it as an empty string.
 */
const user = { id: '7', username: MOBILE, realname: '小明', perfectFlag: 1, createDate: 1 };

/** Opens the screen with its request answered by `obj`; its controller. */
async function openAnswering<T>(a: TestApp, route: string, controller: new () => T, path: string, obj: Record<string, unknown>): Promise<T> {
  void a.open(route);
  const c = a.find(controller);
  await a.settle();
  // Set after the screen has settled, so it answers the request sent by the form and not work done
  // while opening.
  a.server.on(path, { code: 0, obj, msg: '成功' });
  return c;
}

const screens = [
  {
    screen: 'sign-in',
    route: '/login',
    failure: '登录失败，请重试',
    async send(a: TestApp, obj: Record<string, unknown>) {
      const c = await openAnswering(a, '/login', AcountloginController, '/api/v1/userLogin', obj);
      c.textFieldOnChange(MOBILE, 1);
      c.textFieldOnChange('secret1', 2);
      // Guarded so that the call cannot undo an agreement that is already ticked.
      if (!c.isAgree) c.onAgreeChange();
      c.handleLogin();
      await a.advance(0);
    },
  },
  {
    screen: 'sign-up',
    route: '/login/register',
    failure: '账号注册失败',
    async send(a: TestApp, obj: Record<string, unknown>) {
      const c = await openAnswering(a, '/login/register', RegisterController, '/api/v1/validLogin', obj);
      c.textFieldOnChange(MOBILE, 1);
      c.setValidCode('654321');
      c.onAgreeChange();
      c.register();
      await a.advance(1000);
    },
  },
];

describe.each(screens)('the $screen screen', ({ screen, route, failure, send }) => {
  it.each<[string, Record<string, unknown>]>([
    ['without a token', user],
    ['with an empty token', { ...user, token: '' }],
  ])(`refuses an answer %s, keeps nothing, and a restart finds no profile`, async (_what, obj) => {
    app = await TestApp.create();
    // Has to be in place before `send`, because the error is raised while that is still running.
    const error = vi.spyOn(hud.TLHud, 'showError');
    await send(app, obj);
    expect(error).toHaveBeenCalledWith(failure);
    // The screen stays, with no "account created" dialog over it.
    expect(aboveBase().map((e) => e.name), screen).toEqual([route]);
    const store = TLUserStore.to;
    expect([store.isLogin, store.loginUser, store.profile, store.nickName]).toEqual([false, null, null, '']);
    expect(await app.prefs.get('user_profile')).toBeNull();
    expect(TLStorageService.to.getString('user_account')).toBe('');

    const first = app;
    // The second app takes over the first one's platform, so a profile that had been stored would
    // turn up again here.
    app = await TestApp.create({ platformOf: first });
    expect([TLUserStore.to.isLogin, TLUserStore.to.loginUser, TLUserStore.to.profile]).toEqual([false, null, null]);
  });
});
