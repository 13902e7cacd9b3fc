/*
 * Tests how a blocking panel is tied to the screen that opened it. Panels are opened for the
 * controller of a real route, then ended by an answer, the time limit or the closing of the
 * screen, and each case checks that a panel shown later by someone else survives. The back button
 * is tested through navigation, because its result is true whether it was held or closed the
 * screen; only the top route tells the two apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller, nav, type PageView, type RouteDef } from '../../framework';
import { TestApp } from '../../test/test_app';
import { openScreenPanel, PANEL_LIMIT_MS, underPanel } from './screen_panel';
import { TLHud } from './tl_hud';

class ScreenController extends Controller {}

const Blank: PageView = () => null;
const routes: RouteDef[] = [
  { name: '/', page: () => Blank },
  {
    name: '/screen',
    // A controller is made for each opening of the route, so reopening the screen gives a new
    // owner while the old one stays closed.
    page: () => Blank,
    binding: { dependencies: (scope) => scope.put(ScreenController, new ScreenController()) },
  },
];

let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create({ routes });
  // The root goes first, so that back from the screen has a page to land on.
  void app.open('/');
  void app.open('/screen');
});
afterEach(() => app.dispose());

/**
 * Looked up at each call, since a test may have closed and reopened the screen. A test that needs
 * the old controller keeps it in a variable.
 */
const screen = () => app.find(ScreenController);

describe('a blocking panel and the back button', () => {
  it('a panel its screen lets back through closes with that screen; the next panel holds back again', async () => {
    const owner = screen();
    // backLeaves exempts only the panel number current at this moment.
    const panel = openScreenPanel(owner, () => TLHud.startLoading(), { backLeaves: true });
    expect(TLHud.isBlockingTouches).toBe(true);
    expect(await nav.handleBackButton()).toBe(true);
    expect([nav.top?.name, panel.isOpen, TLHud.panel]).toEqual(['/', false, null]);
    void app.open('/screen');
    // This panel has a new number, so the earlier exemption does not match and back is held.
    openScreenPanel(screen(), () => TLHud.startLoading());
    expect(await nav.handleBackButton()).toBe(true);
    expect(nav.top?.name).toBe('/screen');
  });

  it.each([
    ['loading', () => TLHud.showLoading('提交中')],
    ['progress', () => TLHud.showProgress('资源上传中...0%', 0)],
    ['clear mask', () => TLHud.startClearLoading()],
  ])('a %s panel holds back; a result panel after it does not', async (_kind, show) => {
    show();
    expect(await nav.handleBackButton()).toBe(true);
    expect(nav.top?.name).toBe('/screen');
    // The result panel turns blocking off, and with it the hold on back.
    TLHud.showError('提交失败');
    expect(await nav.handleBackButton()).toBe(true);
    expect(nav.top?.name).toBe('/');
  });
});

describe('openScreenPanel', () => {
  it('closes with its screen, whichever way the screen goes, and leaves a newer panel up', async () => {
    const owner = screen();
    const panel = openScreenPanel(owner, () => TLHud.showLoading('删除中'));
    expect(TLHud.isBlockingTouches).toBe(true);
    // Closing the owner runs the release the panel left on its disposers; nobody calls close here.
    void nav.offAllNamed('/');
    expect(TLHud.panel).toBeNull();
    expect(panel.isOpen).toBe(false);

    void app.open('/screen');
    const second = openScreenPanel(screen(), () => TLHud.showLoading('删除中'));
    TLHud.showLoading('加载中'); // another owner's panel replaced it
    // The later show raised the panel number, so this close ends its own wait but finds a
    // different panel up and leaves it.
    second.close();
    expect(TLHud.panel?.status).toBe('加载中');
    TLHud.dismiss();

    // An owner already closed gets no panel left behind.
    const late = openScreenPanel(owner, () => TLHud.showLoading('删除中'));
    // The panel is drawn before the release is registered, and the closed owner runs that release
    // at once. It can hide the panel only because the panel's number was recorded first, and no
    // timer is started afterwards.
    expect(late.isOpen).toBe(false);
    expect(TLHud.panel).toBeNull();
  });

  it('gives up at its time limit with its failure text; progress starts the limit again', async () => {
    const timedOut: string[] = [];
    const panel = openScreenPanel(screen(), () => TLHud.showProgress('资源上传中...0%', 0), {
      onTimeout: () => timedOut.push('upload'),
    });
    await app.advance(PANEL_LIMIT_MS - 1);
    panel.progress('资源上传中...50%', 0.5);
    // At 69,998 ms in total the panel is still up, because the progress report at 34,999 began a
    // new 35,000 ms wait.
    await app.advance(PANEL_LIMIT_MS - 1);
    expect(TLHud.panel).toEqual({ kind: 'progress', status: '资源上传中...50%', progress: 0.5 });
    expect(timedOut).toEqual([]);
    await app.advance(1);
    expect(timedOut).toEqual(['upload']);
    // A given onTimeout takes the place of the default error panel, so the screen is simply free
    // again.
    expect(TLHud.isBlockingTouches).toBe(false);
    panel.progress('资源上传中...60%', 0.6); // a late progress report shows nothing
    expect(TLHud.panel).toBeNull();

    openScreenPanel(screen(), () => TLHud.showLoading('登录中'));
    await app.advance(PANEL_LIMIT_MS);
    // Without onTimeout the default error appears; it does not block, so back can leave the
    // screen.
    expect(TLHud.panel).toEqual({ kind: 'error', status: '响应超时' });
    expect(await nav.handleBackButton()).toBe(true);
    expect(nav.top?.name).toBe('/');
  });

  it('an answer closes it and is all the screen registers: nothing is left on its disposers', async () => {
    const owner = screen();
    // Each close must take its own release off the owner and stop its timer.
    for (let i = 0; i < 3; i++) openScreenPanel(owner, () => TLHud.showLoading('收藏中')).close();
    expect(TLHud.panel).toBeNull();
    TLHud.showLoading('别的面板');
    nav.back();
    // The closed panels' releases were taken back, so closing the screen hides no one else's panel.
    expect(TLHud.panel?.status).toBe('别的面板');
    // A timer left running by a closed panel would fire within this wait.
    await app.advance(PANEL_LIMIT_MS);
    expect(TLHud.panel?.status).toBe('别的面板');
  });
});

describe('underPanel', () => {
  it.each([
    ['in time', 0, true],
    ['after the time limit told the user it failed', PANEL_LIMIT_MS, false],
  ])('an answer %s closes the panel and is handled: %s', async (_name, wait, handled) => {
    // The wait of 0 answers an open panel. At 35,000 ms the panel has already ended and shows its
    // error, so the answer is dropped.
    const heard: number[] = [];
    // The panel opens here, when the callback is wrapped, not when the answer arrives.
    const answer = underPanel(screen(), () => TLHud.showLoading('兑换中...'), (code: number) => heard.push(code));
    await app.advance(wait);
    answer(0);
    expect(heard).toEqual(handled ? [0] : []);
    expect(TLHud.isBlockingTouches).toBe(false);
  });
});

describe('Controller.whileOpen', () => {
  it('runs an answer only while its controller is open', () => {
    const owner = screen();
    const heard: number[] = [];
    // The check is made at each call and not at wrapping: 1 arrives while the screen is open, 2
    // after back has closed it.
    const answer = owner.whileOpen((code: number) => heard.push(code));
    answer(1);
    nav.back();
    answer(2);
    expect(heard).toEqual([1]);
  });
});
