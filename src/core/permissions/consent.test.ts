/*
 * Covers reading the device information and the consent step that comes before the outside
 * services start. A prompts object that holds the dialog's actions takes the place of the app's
 * own, so a test can run the query, press a button itself and look at the navigator, the stored
 * preference and the fakes' counters. Other cases start with consent already stored, or make the
 * fakes fail.
 */
import { runInAction } from 'mobx';
import { agreementPages } from '../tl_config_store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestApp, aboveBase } from '../../test/test_app';
import { locator, nav } from '../../framework';
import * as log from '../../utils/tl_print';
import { deviceBuildInfo } from '../../platform/device_info/fake_device_info';
import { TLConfigStore } from '../tl_config_store';
import { TLStorageService } from '../storage/tl_storage_service';
import { initDeviceInfo } from './device_info';
import { TLPromptsToken, type ConsentActions, type TLPrompts } from './tl_prompts';

let app: TestApp;
afterEach(() => app.dispose());

/** Keeps the consent dialog's actions so a test can press them. */
class HeldConsent implements TLPrompts {
  /**
   * Undefined until the store asks for consent, so a test has to start `permissionQuery` before
   * pressing anything.
   */
  actions: ConsentActions | undefined;
  shown = 0;
  showConsent(actions: ConsentActions): Promise<unknown> {
    this.actions = actions;
    this.shown++;
    // With `canPop: false` the back button cannot dismiss the dialog, which the consent test
    // relies on.
    return nav.openDialog(() => null, { canPop: false });
  }
  async showPermissionNotice(): Promise<unknown> {
    return undefined;
  }
}

/**
 * Call this after `TestApp.create` and before `permissionQuery`: it swaps a registration in the
 * running app, and the query has to find the new one.
 */
async function withHeldConsent(): Promise<HeldConsent> {
  const held = new HeldConsent();
  locator.delete(TLPromptsToken);
  locator.put(TLPromptsToken, held);
  return held;
}

describe('device information', () => {
  it('holds exactly the build entries; a platform failure gives the error map; other faults reach the caller', async () => {
    app = await TestApp.create();
    app.deviceInfo.info = deviceBuildInfo({ sdk: 31, brand: 'HUAWEI', model: 'MatePad' });
    const info = await initDeviceInfo();
    // Both key lists are sorted, so the comparison is about the exact set of names: a missing or
    // an extra entry fails, a different order does not.
    expect(Object.keys(info).sort()).toEqual(
      ['brand', 'device', 'display', 'hardware', 'host', 'id', 'model', 'product', 'sdk', 'tags', 'type'].sort(),
    );
    expect(info).toMatchObject({ sdk: 31, brand: 'HUAWEI', model: 'MatePad' });

    app.deviceInfo.platformFailure = true;
    await expect(initDeviceInfo()).resolves.toEqual({ 'Error:': 'Failed to get platform version.' });
    // `platformFailure` is still true here, yet the TypeError is what comes out: it is not a
    // platform error, so `initDeviceInfo` rethrows it instead of answering with the error map.
    app.deviceInfo.failWith = new TypeError('broken');
    await expect(initDeviceInfo()).rejects.toThrow('broken');
  });

  // The brand matches in all capitals or all small letters; the mixed 'Huawei' does not, nor does
  // a map without a brand.
  it.each([
    ['HUAWEI', true],
    ['huawei', true],
    ['Huawei', false],
    ['HONOR', false],
    [undefined, false],
  ])('brand %s is a HUAWEI device: %s', async (brand, expected) => {
    app = await TestApp.create();
    runInAction(() => (TLConfigStore.to.deviceInfo = brand === undefined ? {} : { brand }));
    expect(TLConfigStore.to.isHuaWei).toBe(expected);
  });
});

describe('consent step', () => {
  it('"同意" closes the dialog, starts the outside services once, and stores the consent', async () => {
    app = await TestApp.create();
    app.flushFrames();
    const held = await withHeldConsent();
    const config = TLConfigStore.to;
    void config.permissionQuery();
    expect(nav.top?.kind).toBe('dialog');
    // True means the press was handled, and the dialog is still on top afterwards: the press is
    // swallowed, not passed on.
    expect(await nav.handleBackButton()).toBe(true);
    expect(nav.top?.kind).toBe('dialog');

    held.actions!.onAgree();
    // Checked without waiting: the dialog is gone and the ready flag set by the time `onAgree`
    // returns. Storage, registration and the device read are checked after the pending work has
    // run.
    expect(aboveBase()).toEqual([]);
    expect(config.isThirdSdkReady).toBe(true);
    await app.advance(0);
    expect(TLStorageService.to.getBool('user_permission')).toBe(true);
    expect(app.prefs.values.get('user_permission')).toBe('true');
    expect(app.weChat.registrations).toEqual([{ appId: 'wx-dev-app-id', universalLink: agreementPages.universalLink }]);
    expect(config.deviceInfo).toMatchObject({ sdk: 33, brand: 'TestBrand' });

    // A second start must change nothing: one registration and one device read remain.
    await config._initThirdSdk();
    await app.advance(0);
    expect(app.weChat.registrations).toHaveLength(1);
    expect(app.deviceInfo.reads).toBe(1);
  });

  it('the links open the agreement pages on top of the dialog', async () => {
    app = await TestApp.create();
    const held = await withHeldConsent();
    void TLConfigStore.to.permissionQuery();
    held.actions!.onLink(1);
    expect(nav.top?.name).toBe('/login/webpage');
    expect(nav.top?.arguments).toEqual({ title: '用户协议', url: agreementPages.userAgreement });
    // The page has to be popped first, so that the second link again opens over the dialog.
    nav.back();
    held.actions!.onLink(2);
    expect(nav.top?.arguments).toEqual({ title: '隐私政策', url: agreementPages.privacyPolicy });
    nav.back();
    expect(nav.top?.kind).toBe('dialog');
  });

  it('with consent from an earlier run, the store registers the chat app when ready but reads nothing else', async () => {
    app = await TestApp.create({ prefs: { user_permission: 'true' } });
    // Nothing is registered until the first frame has been flushed.
    expect(app.weChat.registrations).toHaveLength(0);
    app.flushFrames();
    await app.advance(0);
    expect(app.weChat.registrations).toHaveLength(1);
    expect(TLConfigStore.to.isThirdSdkReady).toBe(false);
    expect(TLConfigStore.to.deviceInfo).toEqual({});
    expect(app.deviceInfo.reads).toBe(0);
  });

  it('a failing chat-app registration or device read is logged, not thrown', async () => {
    app = await TestApp.create();
    const print = vi.spyOn(log, 'tlPrint');
    app.weChat.failWith = new Error('sdk missing');
    app.deviceInfo.failWith = new Error('no build');
    // Both fakes fail, yet the call resolves and the consent is still stored, so a broken service
    // does not make the user agree again.
    await TLConfigStore.to._initThirdSdk();
    await app.advance(0);
    expect(print).toHaveBeenCalledWith('message==>Error: sdk missing');
    expect(print).toHaveBeenCalledWith('message==>Error: no build');
    expect(TLStorageService.to.getBool('user_permission')).toBe(true);
  });
});
