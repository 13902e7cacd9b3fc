/*
 * Exercises the settings screen in a test app with its own file store, server and clock.
 * openSettings prepares the account, the mode and the cache files before it opens the route, since
 * the controller reads them while starting. The tests then press rows or call the handlers
 * directly, and check row texts, panels, sign-in state and the route stack. Deletion tests also
 * hold the server's answer back, to cover a screen that closes while the request is under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { nav } from '../../../framework';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLConfigStore, agreementPages } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { MusicManager } from '../../../media/audio/music_manager';
import { TestApp } from '../../../test/test_app';
import { cacheSizeText, SettingsController } from './settings_controller';

let app: TestApp;
afterEach(() => {
  vi.restoreAllMocks();
  app?.dispose();
});

/**
 * Each option sets up a state that must exist before the controller starts; with none, a signed-in
 * user has an empty cache folder.
 */
async function openSettings(o: { guest?: boolean; cacheBytes?: number[]; noFolder?: boolean } = {}) {
  app = await TestApp.create();
  await TLUserStore.to.saveLoginInfo({ id: '7', token: 'tok-7', username: '13800000001', createDate: 1 });
  // The mode is set before the route opens because the row list is chosen once, in onInit.
  if (o.guest) runInAction(() => (TLConfigStore.to.isTouristMode = true));
  const source = TLStorageService.to.tlSourcePath;
  if (o.noFolder) await app.files.delete(source, { recursive: true });
  if (o.cacheBytes) {
    await app.files.mkdir(`${source}/101`, { recursive: true });
    // Each number becomes one file of that many bytes, named f0, f1 and so on, inside a subfolder
    // of the cache.
    for (const [i, n] of o.cacheBytes.entries()) await app.files.writeBytes(`${source}/101/f${i}`, new Uint8Array(n));
  }
  const toasts = vi.spyOn(hud, 'showBottomToast');
  const errors = vi.spyOn(TLHud, 'showError');
  // '/application' becomes the base of the stack, so closing settings has a screen to land on.
  void nav.offAllNamed('/application');
  await app.settle();
  void app.open('/mine/setting');
  const c = app.find(SettingsController);
  app.flushFrames();
  await app.settle();
  return { c, toasts, errors, source };
}

/**
 * Finds a row by its title; the title must belong to the current mode, or the result is undefined
 * despite the assertion.
 */
const row = (c: SettingsController, title: string) => c.state.rows.find((r) => r.title === title)!;

describe('the settings rows', () => {
  it.each([
    [false, ['清除缓存', '修改密码', '服务协议', '隐私政策', '举报投诉', '注销账号', '当前版本']],
    [true, ['清除缓存', '服务协议', '隐私政策', '举报投诉', '当前版本']],
  ])('guest mode %s', async (guest, titles) => {
    const { c } = await openSettings({ guest });
    expect(c.state.rows.map((r) => r.title)).toEqual(titles);
    expect(row(c, '当前版本').subtitle).toBe('1.0.11');
  });

  // The divisor is 1048576, so 1572864 bytes give 1.5, and zero still shows a decimal.
  it.each([
    [4194304, '4.0M'],
    [0, '0.0M'],
    [1572864, '1.5M'],
  ])('%i bytes show %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });

  // The two files add up to 4194304 bytes, hence 4.0M. An empty folder shows 0.0M, but a missing
  // one leaves the row without a subtitle, because the reader returns before setting it.
  it.each([
    [{ cacheBytes: [3145728, 1048576] }, '4.0M'],
    [{}, '0.0M'],
    [{ noFolder: true }, undefined],
  ])('the cache row for %j shows %s', async (o, text) => {
    const { c } = await openSettings(o);
    expect(row(c, '清除缓存').subtitle).toBe(text);
  });

  // The page title for the service agreement differs from the row's own title. Where the last
  // column is undefined, the arguments are not checked.
  it.each([
    ['服务协议', '/login/webpage', { title: '服务使用协议', url: agreementPages.userAgreement }],
    ['隐私政策', '/login/webpage', { title: '隐私政策', url: agreementPages.privacyPolicy }],
    ['举报投诉', '/mine/feedback', undefined],
    ['修改密码', '/login/forget', undefined],
  ])('"%s" opens %s', async (title, route, args) => {
    const { c } = await openSettings();
    c.handleclickRow(row(c, title));
    await app.settle();
    expect(nav.top?.name).toBe(route);
    if (args) expect(nav.top?.arguments).toEqual(args);
  });
});

describe('clearing the cache', () => {
  it('empties the folder and shows 0.0M after the confirmation', async () => {
    const { c, toasts, source } = await openSettings({ cacheBytes: [1048576] });
    c.handleclickRow(row(c, '清除缓存'));
    await app.settle();
    // Closes the confirmation with true as its result, which is what the waiting handler takes as
    // a yes.
    nav.back(true);
    await app.settle();
    expect(toasts).toHaveBeenCalledWith('清理成功');
    expect(row(c, '清除缓存').subtitle).toBe('0.0M');
    expect(await app.files.list(`${source}/101`)).toEqual([]);
  });

  it('a file it could not delete is a failure, and the size stays', async () => {
    const { c, toasts, errors, source } = await openSettings({ cacheBytes: [1048576] });
    app.files.failOn('delete', `${source}/101/f0`);
    // Called directly, so no confirmation stands in the way of the failing delete.
    await c._handleCleanUp();
    expect(errors).toHaveBeenCalledWith('清理失败，请重试');
    expect(toasts).not.toHaveBeenCalledWith('清理成功');
    // The row keeps the size read at opening, as it is rewritten only after a full success.
    expect(row(c, '清除缓存').subtitle).toBe('1.0M');
  });

  it('cancelling the confirmation deletes nothing', async () => {
    const { c, source } = await openSettings({ cacheBytes: [1048576] });
    c.handleclickRow(row(c, '清除缓存'));
    await app.settle();
    nav.back(false);
    await app.settle();
    expect(await app.files.list(`${source}/101`)).toHaveLength(1);
  });
});

describe('leaving the account', () => {
  it('a deleted account is signed out to "/login" only after the 2 s success panel, with the music paused', async () => {
    const { c } = await openSettings();
    const success = vi.spyOn(TLHud, 'showSuccess');
    app.server.on('/api/v1/logOff', { code: 0, msg: '成功' });
    // Music is marked as playing so that there is something to pause, and the pause itself is
    // replaced to keep real audio out.
    runInAction(() => (MusicManager.to.isPlaying = true));
    const pause = vi.spyOn(MusicManager.to, 'pause').mockResolvedValue();
    c._handleLogoffAccount();
    await app.settle();
    expect(success).toHaveBeenCalledWith('您的账号已成功注销');
    // At 1900 ms the settings screen is still on top; the last 100 ms complete the two seconds and
    // trigger the move.
    await app.advance(1900);
    expect(nav.top?.name).toBe('/mine/setting');
    await app.advance(100);
    await app.settle();
    expect(pause).toHaveBeenCalled();
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
    expect(TLUserStore.to.isLogin).toBe(false);
  });

  it('a refused deletion keeps the user signed in here', async () => {
    const { c, errors } = await openSettings();
    // The empty message makes the controller fall back to its own text.
    app.server.on('/api/v1/logOff', { code: 1, msg: '' });
    c._handleLogoffAccount();
    await app.settle();
    // Three seconds is longer than the success delay, so a move to '/login' scheduled by mistake
    // would show.
    await app.advance(3000);
    expect(errors).toHaveBeenCalledWith('注销失败');
    expect(nav.top?.name).toBe('/mine/setting');
    expect(TLUserStore.to.isLogin).toBe(true);
  });

  it('back is held during "注销中"; back during the success panel leaves the deleted account signed out', async () => {
    const { c } = await openSettings();
    const held = app.server.hold('/api/v1/logOff');
    c._handleLogoffAccount();
    await app.settle();
    // The press is reported as handled, yet the route stays: the loading panel holds it back.
    expect(await app.pressBack()).toBe(true);
    expect(nav.top?.name).toBe('/mine/setting');
    held.answer({ code: 0, msg: '成功' });
    await app.settle();
    // The sign-in is already gone while the success panel is still up; only the route change
    // waits.
    expect(TLUserStore.to.isLogin).toBe(false);
    expect(TLHud.panel).toEqual({ kind: 'success', status: '您的账号已成功注销' });
    await app.pressBack();
    await app.advance(3000);
    await app.settle();
    // Closing settings also drops the pending move, so after three seconds the user is still on
    // '/application' and not on '/login'.
    expect(nav.stack.map((e) => e.name)).toEqual(['/application']);
    expect(TLUserStore.to.isLogin).toBe(false);
  });

  it('a deletion answered after the screen closed still signs out, and moves no route', async () => {
    const { c } = await openSettings();
    const held = app.server.hold('/api/v1/logOff');
    c._handleLogoffAccount();
    await app.settle();
    // Once the panel's limit has passed, back works again, so the screen can close with the
    // request still unanswered.
    await app.advance(hud.PANEL_LIMIT_MS);
    await app.pressBack();
    held.answer({ code: 0, msg: '成功' });
    await app.settle();
    await app.advance(3000);
    // The local sign-out does not depend on the screen, unlike the panel and the move to '/login'.
    expect(TLUserStore.to.isLogin).toBe(false);
    expect(nav.stack.map((e) => e.name)).toEqual(['/application']);
  });

  it('signing out while music plays pauses it before "/login" replaces the stack', async () => {
    const { c } = await openSettings();
    runInAction(() => (MusicManager.to.isPlaying = true));
    const order: string[] = [];
    // Records which route is on top at the moment of the pause, which proves the order and not
    // just the call.
    vi.spyOn(MusicManager.to, 'pause').mockImplementation(async () => void order.push(`pause at ${nav.top?.name}`));
    await c.handleLogout();
    await app.settle();
    expect(order).toEqual(['pause at /mine/setting']);
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
  });

  it('"当前版本" asks the server and says when nothing is new', async () => {
    const { c, toasts } = await openSettings();
    // The server offers the same version that the row shows, so there is nothing to update.
    app.server.on('/api/v1/checkedUpdateApp', { code: 0, obj: { versionName: '1.0.11', force: 0 } });
    c.handleclickRow(row(c, '当前版本'));
    await app.settle();
    expect(toasts).toHaveBeenCalledWith('已是最新版本');
  });
});
