/*
 * Exercises the user store through whole app runs: a test seeds the preferences, starts an app,
 * acts on the store, and then checks memory, stored values and the screen stack. Restarts are
 * imitated by creating a second app on the first one's platform, which shows whether memory and
 * storage agree. The shared `app` variable must point at the current run, since helpers and
 * clean-up use it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestApp, aboveBase } from '../../test/test_app';
import { LOGOUT_FAILED, SignInAnswerError, TLUserStore } from './tl_user_store';
import type { JsonMap } from '../../utils/json_fields';
import { TLConfigStore } from '../tl_config_store';
import { nav, overlays, type PageView } from '../../framework';
import * as log from '../../utils/tl_print';

let app: TestApp | undefined;
afterEach(() => app?.dispose());

const Blank: PageView = () => null;
const routes = ['/', '/login', '/to_login', '/application'].map((name) => ({ name, page: () => Blank }));
// Preferences keep values as JSON, so a stored profile is the JSON of its JSON text.
const stored = (text: string) => JSON.stringify(text);
/**
 * `extra` is spread last, so a case can override any default: `{ token: '' }` yields a complete
 * profile whose token is empty.
 */
const profile = (extra: Record<string, unknown> = {}) =>
  stored(JSON.stringify({ id: 42, token: 'tk', username: 'kid', realname: null, evaluate: 0, createDate: 1, ...extra }));

async function start(prefs: Record<string, string> = {}) {
  app = await TestApp.create({ routes, prefs });
  return TLUserStore.to;
}

describe('TLUserStore start', () => {
  // The third row shows that a profile alone is not a sign-in: the user id is restored, yet
  // without a token the store counts as signed out. The numeric id 42 comes back as the string
  // '42'.
  it.each([
    ['no stored profile', {}, { isLogin: false, invalidToken: true, userId: null }],
    ['a stored sign-in', { user_profile: profile() }, { isLogin: true, invalidToken: false, userId: '42' }],
    ['a profile without token', { user_profile: profile({ token: '' }) }, { isLogin: false, invalidToken: true, userId: '42' }],
  ])('restores %s', async (_, prefs, expected) => {
    const store = await start(prefs);
    expect({ isLogin: store.isLogin, invalidToken: store.invalidToken, userId: store.userId }).toEqual(expected);
  });

  // Each row fails one stage later than the one before: the first does not parse, the second
  // parses to a list, and the third is an object whose token is a number.
  it.each([
    ['not JSON', stored('{oops')],
    ['not an object', stored('[1,2]')],
    ['a field of the wrong type', profile({ token: 5 })],
  ])('discards a stored profile that is %s, starts signed out and logs it', async (_, raw) => {
    // The spy has to be in place before the start, because the stored profile is read while the
    // app is being created.
    const print = vi.spyOn(log, 'tlPrint');
    const store = await start({ user_profile: raw });
    expect(store.isLogin).toBe(false);
    expect(store.profile).toBeNull();
    expect(print.mock.calls.some(([line]) => /^message==+>.*user_profile/.test(String(line)))).toBe(true);
    // The other services still registered.
    expect(TLConfigStore.maybe).toBeDefined();
  });
});

describe('TLUserStore sign-in', () => {
  // The answer says `evaluate: 0`, yet both the configuration store and the user restored in the
  // second run say true, so the override is stored along with the profile.
  it('lets every signed-in user evaluate and survives a restart', async () => {
    const store = await start();
    await store.saveLoginInfo({ id: 7, token: 'abc', username: 'kid', evaluate: 0 });
    expect(store.isLogin).toBe(true);
    expect(TLConfigStore.to.canEvaluate).toBe(true);
    const first = app!;
    app = await TestApp.create({ routes, platformOf: first });
    expect(TLUserStore.to.isLogin).toBe(true);
    expect(TLUserStore.to.loginUser?.evaluate).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a field of the wrong type', { id: 7, token: 42 }],
    ['no object at all', null],
    ['a list', [{ token: 'abc' }]],
    ['no token', { id: 7, username: 'kid', realname: '小明' }],
    ['an empty token', { id: 7, token: '', realname: '小明' }],
    ['a token of blanks', { id: 7, token: '  ', realname: '小明' }],
    ['no user id', { token: 'abc', realname: '小明' }],
  ])('refuses a sign-in answer with %s, keeping nothing', async (_name, answer) => {
    const store = await start();
    // Turning the rejection into a value lets one call be checked for both its class and its
    // message.
    const failure = await store.saveLoginInfo(answer as JsonMap).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SignInAnswerError);
    expect((failure as Error).message).toMatch(/^登录信息有误/);
    expect([store.isLogin, store.profile]).toEqual([false, null]);
  });

  it('leaves an earlier sign-in exactly as it was when a new answer is refused, in this run and the next', async () => {
    const store = await start({ user_profile: profile({ realname: '小红' }) });
    // Memory and the raw preference are captured together, so a refused answer that changed only
    // one of them would still be noticed.
    const before = { user: store.loginUser, profile: store.profile, stored: await app!.prefs.get('user_profile') };
    // Both answers carry a different id and name, so a partial save would show up as user 8 or as
    // the wrong nickname.
    for (const answer of [{ id: 8, realname: '小明' }, { id: 8, token: '', realname: '小明' }]) {
      await expect(store.saveLoginInfo(answer)).rejects.toBeInstanceOf(SignInAnswerError);
    }
    expect([store.loginUser, store.profile, await app!.prefs.get('user_profile')]).toEqual([before.user, before.profile, before.stored]);
    expect([store.isLogin, store.token, store.userId, store.nickName]).toEqual([true, 'tk', '42', '小红']);
    const first = app!;
    app = await TestApp.create({ routes, platformOf: first });
    expect([TLUserStore.to.userId, TLUserStore.to.nickName]).toEqual(['42', '小红']);
  });

  it('changes one profile field in one write, and nothing without a profile or with an empty map', async () => {
    const store = await start();
    const writes = vi.spyOn(app!.prefs, 'set');
    const removes = vi.spyOn(app!.prefs, 'remove');
    await store.updateUserInfo({ realname: 'x' });
    await store.saveLoginInfo({ id: 7, token: 'abc' });
    // Drops the write made by the sign-in, so the counts below cover only the updates.
    writes.mockClear();
    await store.updateUserInfo({});
    expect(writes).not.toHaveBeenCalled();
    await store.updateUserInfo({ realname: '小明' });
    expect(store.nickName).toBe('小明');
    expect(writes).toHaveBeenCalledTimes(1);
    expect(removes).not.toHaveBeenCalled();
    // The type check applies to updates too: `roletype` is a number, so a string rejects.
    await expect(store.updateUserInfo({ roletype: 'admin' })).rejects.toThrow(TypeError);
  });

  it('keeps the password out of the preferences', async () => {
    const store = await start();
    await store.saveUserPassword('secret-pw');
    expect(await store.readUserPassword()).toBe('secret-pw');
    // Collects the value under every preference key, so the password would be found whatever key
    // it was stored under, even inside a longer text.
    const stored = await Promise.all((await app!.prefs.keys()).map((k) => app!.prefs.get(k)));
    expect(stored.join()).not.toContain('secret-pw');
  });

  it('signs out to a lone sign-in screen; invalidToken stays until handled', async () => {
    const store = await start({ user_profile: profile() });
    void nav.toNamed('/');
    void nav.toNamed('/application');
    store.goToLoginPage();
    // The sign-out was started without awaiting it; this lets its pending work finish before the
    // screens are checked.
    await app!.advance(0);
    // Both earlier screens are gone, so going back cannot lead into signed-in pages.
    expect(aboveBase().map((e) => e.name)).toEqual(['/login']);
    expect(store.isLogin).toBe(false);
    expect(store.invalidToken).toBe(false);
    store.handleInvalidToken();
    expect(store.invalidToken).toBe(true);
    expect(await app!.prefs.get('user_profile')).toBeNull();
  });
});

describe('TLUserStore getters', () => {
  const day = 86_400_000;
  // A user is new for less than three days: 259,200,000 ms is exactly three days and no longer
  // new, one millisecond less still is. The day count rounds up, so 1 ms gives 1 and ten days plus
  // 1 ms gives 11. A creation date in the future gives '-'.
  it.each([
    // created ms ago, isNew, studyDayCount
    [1, true, '1'],
    [259_200_000, false, '3'],
    [259_199_999, true, '3'],
    [-day, false, '-'],
    [10 * day + 1, false, '11'],
  ])('created %i ms ago: new=%s, days=%s', async (ago, isNew, days) => {
    const store = await start();
    // Fixes the clock so that the age stays exact; the rows that differ by one millisecond would
    // otherwise depend on how fast the test runs.
    vi.setSystemTime(1_800_000_000_000);
    await store.saveLoginInfo({ id: 1, token: 't', createDate: 1_800_000_000_000 - ago });
    expect(store.isNew).toBe(isNew);
    expect(store.studyDayCount).toBe(days);
  });

  it('names a guest with one number for the whole run', async () => {
    const store = await start({ user_touristmode: 'true' });
    expect(TLConfigStore.to.isTouristMode).toBe(true);
    expect(store.nickName).toMatch(/^游客\d{1,2}$/);
    // Compares two separate reads, which would usually differ if the number were drawn each time.
    expect(store.nickName).toBe(store.nickName);
  });

  it('falls back to "未设置姓名" and empty avatar', async () => {
    const store = await start({ user_profile: profile() });
    // The profile does have the username 'kid', so this also shows that the username does not
    // stand in for a missing real name.
    expect(store.nickName).toBe('未设置姓名');
    expect(store.userAvar).toBe('');
  });
});

describe('TLUserStore sign-out on a store that refuses', () => {
  it('stays signed in and says so when the stored profile cannot be removed, and a second run agrees', async () => {
    const store = await start({ user_profile: profile() });
    void nav.toNamed('/application');
    // Set only after the start, so the profile loads normally and the failure hits its removal.
    app!.prefs.failWith = new Error('disk full');
    await store.goToLoginPage();
    // Memory must follow storage here: the profile is still stored, so a run that showed the user
    // as signed out would be contradicted by the next start.
    expect(store.isLogin).toBe(true);
    expect(aboveBase().map((e) => e.name)).toEqual(['/application']);
    expect(overlays.shown.find((o) => o.layer === 'toast')?.props).toMatchObject({ text: LOGOUT_FAILED });
    // Lets the preferences work again before the next run is started on the same platform.
    app!.prefs.failWith = undefined;
    const first = app!;
    app = await TestApp.create({ routes, platformOf: first });
    expect(TLUserStore.to.isLogin).toBe(true);
    // Once the store answers, signing out holds across runs.
    await TLUserStore.to.goToLoginPage();
    expect(aboveBase().map((e) => e.name)).toEqual(['/login']);
    // A third run on the same platform confirms that the profile was really removed and not just
    // forgotten in memory.
    app = await TestApp.create({ routes, platformOf: app });
    expect(TLUserStore.to.isLogin).toBe(false);
  });
});
