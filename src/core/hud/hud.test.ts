/*
 * Drives the HUD, toast and snackbar through their public calls and reads the results from their
 * state and the overlay list, with no rendering. Time moves only through the test app, so each
 * expiry is checked one millisecond before it is due and again at the due moment. A fresh app for
 * each case keeps panels and pending timers from reaching the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestApp } from '../../test/test_app';
import { overlays } from '../../framework';
import { TLHud } from './tl_hud';
import { showBottomToast, TOAST_MS } from './bottom_toast';
import { closeSnackbar, isSnackbarOpen, showSnackbar } from './tl_snackbar';

let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create();
});
afterEach(() => app.dispose());

/**
 * The overlays now shown under one layer name; its length tells a replaced entry from a stacked
 * one.
 */
const layer = (name: string) => overlays.shown.filter((e) => e.layer === name);

describe('TLHud', () => {
  it('blocks touches from any loading show until dismiss, with one panel on screen', async () => {
    TLHud.showLoading();
    expect(TLHud.panel).toEqual({ kind: 'loading', status: 'Loading...' });
    expect(TLHud.isBlockingTouches).toBe(true);
    TLHud.startLoading();
    TLHud.startClearLoading();
    expect(TLHud.panel).toEqual({ kind: 'loading', clearMask: true });
    expect(layer('loading')).toHaveLength(1);
    // Loading panels set no timer, so even a minute later only a dismiss ends the block.
    await app.advance(60_000);
    expect(TLHud.isBlockingTouches).toBe(true);
    TLHud.dismiss();
    expect(TLHud.panel).toBeNull();
    expect(TLHud.isBlockingTouches).toBe(false);
    expect(layer('loading')).toHaveLength(0);
  });

  it('updates a progress panel in place and shows a value above 1 as full', () => {
    TLHud.showProgress('下载中', 0.25);
    // Taken before the second call, to show that the overlay entry stays and only the panel state
    // changes.
    const entry = layer('loading')[0];
    TLHud.showProgress('下载中 2/3', 1.5);
    expect(layer('loading')).toEqual([entry]);
    expect(TLHud.panel).toEqual({ kind: 'progress', status: '下载中 2/3', progress: 1 });
    // Progress is clamped to 0..1: 1.5 became 1 above, and -3 becomes 0 here.
    TLHud.showProgress('x', -3);
    expect(TLHud.panel?.progress).toBe(0);
  });

  it('an error while loading replaces the loading panel, lets touches through and goes after 2 s', async () => {
    TLHud.showLoading('提交中');
    TLHud.showError('网络未连接，请检查后重试');
    expect(TLHud.panel).toEqual({ kind: 'error', status: '网络未连接，请检查后重试' });
    expect(TLHud.isBlockingTouches).toBe(false);
    await app.advance(1999);
    expect(TLHud.panel?.kind).toBe('error');
    await app.advance(1);
    expect(TLHud.panel).toBeNull();
    expect(layer('loading')).toHaveLength(0);
  });

  it('a panel shown during a result panel is not cut short by its timer', async () => {
    TLHud.showSuccess('保存成功');
    // The success panel would leave at 2000 ms. Loading replaces it at 1500 and cancels that
    // timer, so at 2500 the loading panel must still be up.
    await app.advance(1500);
    TLHud.startLoading();
    await app.advance(1000);
    expect(TLHud.panel?.kind).toBe('loading');
    TLHud.showInfo('已是最新版本', 500);
    await app.advance(500);
    expect(TLHud.panel).toBeNull();
  });
});

describe('toast and snackbar', () => {
  it('a toast never blocks, lasts its time, and a newer one replaces it', async () => {
    showBottomToast('已收藏');
    await app.advance(1000);
    showBottomToast('已取消收藏');
    expect(layer('toast').map((e) => e.props.text)).toEqual(['已取消收藏']);
    // The clock reaches 3299 ms: past 2300, when the first toast was due, and one short of 3300,
    // when the second is. A timer left over from the first would show up here.
    await app.advance(TOAST_MS - 1);
    expect(layer('toast')).toHaveLength(1);
    await app.advance(1);
    expect(layer('toast')).toHaveLength(0);
    expect(TLHud.isBlockingTouches).toBe(false);
  });

  it('a snackbar keeps its title and message for its duration and can be closed early', async () => {
    const first = showSnackbar('温馨提示', '登录已失效，请重新登录');
    expect(layer('snackbar').map((e) => [e.props.title, e.props.message])).toEqual([['温馨提示', '登录已失效，请重新登录']]);
    await app.advance(2999);
    expect(first.isOpen).toBe(true);
    await app.advance(1);
    expect(first.isOpen).toBe(false);

    // Opening the third closes the second long before its 5000 ms are over, so one snackbar is
    // open at a time.
    const second = showSnackbar('麦克风权限使用说明', '绘本跟读需开启录音权限', 5000);
    const third = showSnackbar('存储权限使用说明', '绘本跟读需开启存储权限', 5000);
    expect(second.isOpen).toBe(false);
    expect(isSnackbarOpen()).toBe(true);
    second.close(); // an old handle leaves the newer one alone
    expect(third.isOpen).toBe(true);
    closeSnackbar();
    expect(isSnackbarOpen()).toBe(false);
  });
});
