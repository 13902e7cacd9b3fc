/*
 * Each test builds a fresh app through TestApp, reaches the registered store through
 * `TLConfigStore.to`, and checks both what the store holds in memory and what lands in the
 * preferences. The shared `app` variable holds the running app so the hook after each test can
 * dispose it, so a test that starts a second app disposes the first itself. The last suite uses
 * the same setup to check how a bare controller reacts to signing in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cbc } from '@noble/ciphers/aes.js';
import { TestApp, aboveBase } from '../test/test_app';
import { TLConfigStore } from './tl_config_store';
import { buildSettings } from './build_settings';
import { bytesToBase64 } from '../utils/base64';
import { BaseController } from './base_controller';
import { nav, type PageView } from '../framework';

let app: TestApp | undefined;
afterEach(() => app?.dispose());

const Blank: PageView = () => null;
const routes = ['/', '/to_login', '/application'].map((name) => ({ name, page: () => Blank }));

describe('TLConfigStore', () => {
  // The field starts as true in the class, so the false seen here shows that onInit replaced it
  // with the stored value, and that an absent key reads as false.
  it('reads its settings at start; translations are off and guest mode is off when absent', async () => {
    app = await TestApp.create({ routes });
    expect(TLConfigStore.to.isTranslationOn).toBe(false);
    expect(TLConfigStore.to.isTouristMode).toBe(false);
    app.dispose();
    app = await TestApp.create({ routes, prefs: { user_translation: 'true' } });
    expect(TLConfigStore.to.isTranslationOn).toBe(true);
  });

  it('stores the translation switch in one write and the first-open mark', async () => {
    app = await TestApp.create({ routes });
    // Watching `remove` shows that the switch is overwritten in place, with no moment in which the
    // key is gone.
    const removes = vi.spyOn(app.prefs, 'remove');
    await TLConfigStore.to.updateTranslation(true);
    expect(removes).not.toHaveBeenCalled();
    expect(await app.prefs.get('user_translation')).toBe('true');
    await TLConfigStore.to.saveAlreadyOpen();
    expect(await app.prefs.get(`device_first_open_${buildSettings.appVersion}`)).toBe('true');
  });

  it('decrypts protected data with the build key, tolerating malformed UTF-8 but not bad input', async () => {
    app = await TestApp.create({ routes });
    const store = TLConfigStore.to;
    // Inverse of decryptData: AES-CBC under the same build key and IV, then Base64. The cipher
    // pads by itself, so input of any length works.
    const seal = (bytes: Uint8Array) =>
      bytesToBase64(cbc(new TextEncoder().encode(buildSettings.configKey), new TextEncoder().encode(buildSettings.configIv)).encrypt(bytes));
    expect(await store.decryptData(null)).toBe('');
    expect(await store.decryptData('')).toBe('');
    expect(await store.decryptData(seal(new TextEncoder().encode('[{"page":1}] 你好')))).toBe('[{"page":1}] 你好');
    // 0xff can never occur in UTF-8, so it decodes to the replacement character while the letters
    // on both sides survive.
    expect(await store.decryptData(seal(new Uint8Array([0x61, 0xff, 0x62])))).toBe('a\uFFFDb');
    await expect(store.decryptData('not base64!')).rejects.toThrow();
    // Valid Base64 and exactly one AES block, so decoding and the length check pass and the
    // padding is what fails.
    await expect(store.decryptData(bytesToBase64(new Uint8Array(16)))).rejects.toThrow();
  });

  it('carries bus messages by key; the newest registration hears and the key goes back when it leaves', async () => {
    // Real timers are needed because `settle` waits on setTimeout, which would not fire by itself
    // under a fake clock.
    app = await TestApp.create({ routes, fakeTimers: false });
    const store = TLConfigStore.to;
    const heard: string[] = [];
    const settle = () => new Promise<void>((r) => setTimeout(r, 0));
    // The main root and the online root both hold "application", and both mine pages hold "mine".
    store.initNotify((m) => heard.push(`main:${m}`), 'application');
    const online = store.initNotify((m) => heard.push(`online:${m}`), 'application');
    const mainMine = store.initNotify((m) => heard.push(`mine:${m}`), 'mine');
    const onlineMine = store.initNotify((m) => heard.push(`onlineMine:${m}`), 'mine');
    // Nothing listens under "musicHome" here; that key is passed over without disturbing the
    // delivery to "application".
    store.sendNotify('UpdateLoginSuccess', ['application', 'musicHome']);
    store.sendNotify('UpdateUserBasicInfo', ['mine']);
    await settle();
    online.remove();
    onlineMine.remove();
    store.sendNotify('UpdateLoginSuccess', ['application']);
    store.sendNotify('UpdateUserBasicInfo', ['mine']);
    await settle();
    expect(heard).toEqual([
      'online:UpdateLoginSuccess',
      'onlineMine:UpdateUserBasicInfo',
      'main:UpdateLoginSuccess',
      'mine:UpdateUserBasicInfo',
    ]);
    mainMine.remove();
    expect(store.hasNotify('mine')).toBe(false);
  });
});

class Screen extends BaseController {}

describe('BaseController', () => {
  it('opens the sign-in once for an anonymous user and reflects a later sign-in', async () => {
    app = await TestApp.create({ routes });
    void nav.toNamed('/application');
    const c = new Screen();
    expect(c.isLogin).toBe(false);
    expect(c.isNotLogin).toBe(true);
    // Reading isNotLogin also opens the sign-in screen. The second read must not stack another
    // one, hence a single '/to_login' below.
    expect(c.isNotLogin).toBe(true);
    expect(aboveBase().map((e) => e.name)).toEqual(['/application', '/to_login']);
    const { TLUserStore } = await import('./user/tl_user_store');
    await TLUserStore.to.saveLoginInfo({ id: 1, token: 't' });
    expect(c.isLogin).toBe(true);
    expect(c.isNotLogin).toBe(false);
  });
});
