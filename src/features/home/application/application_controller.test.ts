/*
 * Runs the root screen inside a TestApp with a fake server and checks what it does on opening, on
 * return and on closing. Each test starts an app with chosen preferences and a switch answer,
 * opens "/application", and then looks at stored values, sent requests or the navigation stack.
 * The app variable is shared, so a test that needs a second app disposes of the first itself, and
 * afterEach clears the last one. The later group covers a sign-in made on top of the root.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator, nav } from '../../../framework';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { AppLifecycleState } from '../../../platform/app_lifecycle/app_lifecycle';
import { TestApp } from '../../../test/test_app';
import { UpdatePromptsToken, type UpdateOffer } from '../../account/update/tl_update_tool';
import { AppHomeController } from '../index/app_home_controller';
import { ApplicationController } from './application_controller';

const SWITCH = '/api/v1/iosExamineConfig';
const CHECK = '/api/v1/checkedUpdateApp';
/**
 * The storage key ends in the app version, the same 1.0.11 that the switch request sends as
 * appVersion.
 */
const RELEASED = 'upline_config_1.0.11';

let app: TestApp;
afterEach(() => {
  vi.restoreAllMocks();
  // Optional because a test may fail before start has created an app.
  app?.dispose();
});

/** Opens the root screen as a sign-in does, and lets its page find the controller. */
async function openRoot(): Promise<ApplicationController> {
  void nav.offAllNamed('/application');
  // The binding registers the root controller lazily, so this lookup is what creates it, standing
  // in for the page. The frames and pending answers are worked off afterwards.
  const c = app.find(ApplicationController);
  app.flushFrames();
  await app.settle();
  return c;
}

/**
 * By default consent is already given and the switch is on. The answer is registered before any
 * root opens, since opening may ask for it at once.
 */
async function start(prefs: Record<string, string> = { user_permission: 'true' }, switchObj: unknown = 1) {
  app = await TestApp.create({ prefs });
  app.server.on(SWITCH, { code: 0, obj: switchObj, msg: 'ok' });
  app.flushFrames();
}

describe('the root screen starting', () => {
  it('starts the home controller in the binding, before the root controller, which the page creates', async () => {
    await start();
    const order: string[] = [];
    // Replacing onInit with a recorder leaves just the order of the starts and sends no requests
    // from them.
    vi.spyOn(AppHomeController.prototype, 'onInit').mockImplementation(() => void order.push('home'));
    vi.spyOn(ApplicationController.prototype, 'onInit').mockImplementation(() => void order.push('root'));
    void nav.offAllNamed('/application');
    expect(order).toEqual(['home']);
    app.find(ApplicationController);
    expect(order).toEqual(['home', 'root']);
  });

  it('shows the spinner until the switch answers 1, stores it, and never asks again', async () => {
    await start();
    void nav.offAllNamed('/application');
    const c = app.find(ApplicationController);
    // Checked before frames are flushed and answers settle, the only time the spinner state can be
    // seen.
    expect(c.isLoading).toBe(true);
    app.flushFrames();
    await app.settle();
    expect(c.isLoading).toBe(false);
    expect(TLConfigStore.to.isReleased).toBe(true);
    expect(TLStorageService.to.getBool(RELEASED)).toBe(true);
    expect(app.server.sent(SWITCH)).toEqual([{ appVersion: '1.0.11', type: '2', channel: '0', source: '13' }]);
    // Leaving and returning would normally ask again, and so would a fresh root; the stored 1 must
    // silence both.
    void app.open('/book');
    app.back();
    await openRoot();
    await app.settle();
    expect(app.server.sent(SWITCH)).toHaveLength(1);
  });

  // Only the number 1 means on. The string '1' and true are in the table to show that no loose
  // comparison is made.
  it.each([['1'], [2], [true], [null], [0]])('the answer %j means off, stored as off, and asked again', async (obj) => {
    await start({ user_permission: 'true' }, obj);
    const c = await openRoot();
    expect(c.isLoading).toBe(false);
    expect(TLConfigStore.to.isReleased).toBe(false);
    // The default is true, so reading false proves that false was really stored and not merely
    // absent.
    expect(TLStorageService.to.getBool(RELEASED, { defValue: true })).toBe(false);
    void app.open('/book');
    app.back();
    await app.settle();
    expect(app.server.sent(SWITCH)).toHaveLength(2);
  });

  it('a stored switch sends nothing and shows the home at once; a failure shows it too and stores nothing', async () => {
    await start({ user_permission: 'true', [RELEASED]: 'true' });
    const c = await openRoot();
    expect(c.isLoading).toBe(false);
    expect(app.server.sent(SWITCH)).toEqual([]);
    expect(TLConfigStore.to.isReleased).toBe(true);
    // start creates another app, so the first must be released here; afterEach only sees the
    // latest.
    app.dispose();

    await start();
    app.server.on(SWITCH, { code: 1, msg: 'busy' });
    const failed = await openRoot();
    expect(failed.isLoading).toBe(false);
    expect(TLConfigStore.to.isReleased).toBe(false);
    // Here the default comes back, which shows the failure left no stored value behind.
    expect(TLStorageService.to.getBool(RELEASED, { defValue: true })).toBe(true);
  });

  it('asks the switch again only when a page closes onto the root', async () => {
    await start({ user_permission: 'true' }, 0);
    await openRoot();
    void app.open('/book');
    void app.open('/book/search');
    // Two pages lie over the root, so the first step back does not reach it and the count stays at
    // 1; the second does and makes it 2.
    app.back(); // back on "/book"
    await app.settle();
    expect(app.server.sent(SWITCH)).toHaveLength(1);
    app.back(); // back on the root
    await app.settle();
    expect(app.server.sent(SWITCH)).toHaveLength(2);
  });

  it('asks for consent when none was given; with consent reads the device information once per run', async () => {
    // Empty preferences mean no stored consent, so a dialog has to be on top.
    await start({});
    await openRoot();
    expect(nav.top?.kind).toBe('dialog');
    app.dispose();

    await start();
    await openRoot();
    // Opening the root twice creates two controllers in one run, yet the device may be read only
    // once.
    await openRoot();
    expect(nav.stack.map((e) => e.name)).toEqual(['/application']);
    expect(TLConfigStore.to.isThirdSdkReady).toBe(true);
    expect(TLConfigStore.to.deviceInfo).toMatchObject({ brand: 'TestBrand' });
    expect(app.deviceInfo.reads).toBe(1);
  });

  it('checks for an update only when someone is signed in, forced as the server says', async () => {
    const offers: UpdateOffer[] = [];
    await start();
    // The registered prompts are swapped for a recorder, so an offer is collected instead of
    // shown.
    locator.delete(UpdatePromptsToken);
    locator.put(UpdatePromptsToken, { showUpdateDialog: (o) => void offers.push(o), showDownloadPanel: () => ({ close() {} }) });
    app.server.on(CHECK, { code: 0, obj: { versionName: '1.0.12', mark: '新', url: 'https://cdn.test/a.apk', force: 1 } });
    await openRoot();
    // The first root opens signed out and must send no check; the second, after the login is
    // saved, sends exactly one. The server's force of 1 arrives as true.
    expect(app.server.sent(CHECK)).toEqual([]);
    await TLUserStore.to.saveLoginInfo({ id: '1', token: 'tok' });
    await openRoot();
    expect(app.server.sent(CHECK)).toEqual([{ source: '13', appType: '0' }]);
    expect(offers.map((o) => o.force)).toEqual([true]);
  });

  it('passes "UpdateLoginSuccess" on to the home and ignores every other message', async () => {
    await start();
    const refresh = vi.spyOn(AppHomeController.prototype, 'onLoginSuccess');
    await openRoot();
    // Calls made while the root was opening are discarded, so the counts below come from the
    // messages alone.
    refresh.mockClear();
    // Sent to the same "application" key, so it is the message name that makes the root ignore it.
    TLConfigStore.to.sendNotify('UpdateUserBasicInfo', ['application']);
    await app.settle(1);
    expect(refresh).not.toHaveBeenCalled();
    TLConfigStore.to.sendNotify('UpdateLoginSuccess', ['application']);
    await app.settle(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('logs going to the background and coming back, and stops listening when it closes', async () => {
    await start();
    const log = vi.spyOn(console, 'log');
    await openRoot();
    app.lifecycle.emit(AppLifecycleState.paused);
    app.lifecycle.emit(AppLifecycleState.inactive);
    app.lifecycle.emit(AppLifecycleState.resumed);
    // Other console output is filtered out by prefix. Of the three lifecycle changes, inactive is
    // expected to log nothing.
    const lines = log.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('页面状态'));
    expect(lines).toEqual(['页面状态后台===>paused', '页面状态前台===>resumed']);
    // Replacing the whole stack closes the root, which must give up its lifecycle listener.
    void nav.offAllNamed('/login');
    expect(app.lifecycle.listenerCount).toBe(0);
  });
});

describe('a modal sign-in over the root', () => {
  it('reaches the root, also after another root took the key over and closed', async () => {
    await start();
    const refresh = vi.spyOn(AppHomeController.prototype, 'onLoginSuccess');
    await openRoot();
    const home = app.find(AppHomeController);
    refresh.mockClear();
    // A second root above takes "application" over, then closes.
    const second = new ApplicationController(() => home);
    // The second controller registers under the key already in use and then removes itself; the
    // message must still reach the first, exactly once.
    TLConfigStore.to.initNotify(() => {}, 'application', second);
    TLConfigStore.to.removeNotify('application', second);
    TLConfigStore.to.sendNotify('UpdateLoginSuccess', ['application']);
    await app.settle(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('opens the home\'s tiles once signed in over the root', async () => {
    await start();
    await openRoot();
    const home = app.find(AppHomeController);
    // Signed out, the tile leads to the login page. After the login is saved and that page closed,
    // the same call opens the word page.
    home.handlePageJumps('单词');
    expect(nav.top?.name).toBe('/to_login');
    await TLUserStore.to.saveLoginInfo({ id: '1', token: 'tok', realname: '小明' });
    TLConfigStore.to.sendNotify('UpdateLoginSuccess', ['application']);
    app.back();
    await app.settle(1);
    expect(TLUserStore.to.nickName).toBe('小明');
    home.handlePageJumps('单词');
    expect(nav.top?.name).toBe('/word/word_home');
  });
});
