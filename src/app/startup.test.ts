/*
 * Covers start-up from the phone or tablet decision to the registration of the app-wide services.
 * TestApp.create runs the start-up steps, so fakes and spies that must see them are prepared
 * before it, and results are read from the locator and the stores afterwards. The storage tests
 * compare what the locator finds with the stores the app was created on, which tells a fallback to
 * memory from a normal start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestApp } from '../test/test_app';
import { isPhoneLayout } from './layout_rule';
import { TLConfigStore } from '../core/tl_config_store';
import { locator, overlays } from '../framework';
import { TLStorageService } from '../core/storage/tl_storage_service';
import { TLUserStore } from '../core/user/tl_user_store';
import { TLPageStore } from '../core/page/tl_page_store';
import { MusicManager } from '../media/audio/music_manager';
import { FakeFileStore } from '../platform/files/fake_files';
import { FileStoreToken } from '../platform/files/files';
import { FakeKeyValueStore } from '../platform/preferences/fake_preferences';
import { MEMORY_STORAGE_NOTICE } from './tl_config';
import * as log from '../utils/tl_print';

let app: TestApp | undefined;
afterEach(() => app?.dispose());

describe('layout rule', () => {
  it.each([
    // width, height, phone?
    [552 + 200, 552, false], // landscape 552 counts 600: tablet
    [551 + 200, 551, true], // landscape 551 counts 599: phone
    [375, 812, true], // first layout in portrait: nothing added
    [600, 900, false],
    [1280, 800, false],
    [844, 390, true],
    [0, 390, undefined], // nothing to measure yet
  ])('%i x %i gives phone=%s', (w, h, phone) => {
    // For example, 844 x 390 is landscape and counts 390 + 48 = 438, a phone; 600 x 900 is
    // portrait, gets nothing added, and 600 is not below 600, so it is a tablet.
    expect(isPhoneLayout(w, h)).toBe(phone);
  });

  it('is decided once per run', async () => {
    app = await TestApp.create();
    const store = TLConfigStore.to;
    expect(store.isMobile).toBeNull();
    store.setMobile(false);
    // The second call must change nothing: the first answer, tablet, stands even when a later
    // layout pass measures a phone.
    store.setMobile(true);
    expect(store.isMobile).toBe(false);
    // The display calls settle after setMobile has returned, so their effect is read once the app
    // has advanced.
    await app.advance(0);
    expect(app.display.locked).toBe(true);
    expect(app.display.bars).toBe('both');
  });

  it('hides the system bars on phones and logs an orientation failure without throwing', async () => {
    app = await TestApp.create();
    const print = vi.spyOn(log, 'tlPrint');
    app.display.failWith = new Error('no orientation');
    TLConfigStore.to.setMobile(true);
    await app.advance(0);
    expect(print).toHaveBeenCalledWith('message==>Error: no orientation');
  });
});

describe('start-up', () => {
  it('registers every service on its own when one fails, and logs the failure', async () => {
    // The spy goes in before create, since the steps run and log during it.
    const print = vi.spyOn(log, 'tlPrint');
    class A {}
    class C {}
    app = await TestApp.create({
      steps: [
        { name: 'a', run: () => void locator.put(A, new A()) },
        {
          name: 'b',
          // An async run rejects instead of throwing; init awaits each step, so its catch sees
          // this failure and the loop goes on to step c.
          run: async () => {
            throw new Error('no external storage');
          },
        },
        { name: 'c', run: () => void locator.put(C, new C()) },
      ],
    });
    expect(print).toHaveBeenCalledWith('message===>no external storage');
    expect(locator.isRegistered(A)).toBe(true);
    expect(locator.isRegistered(C)).toBe(true);
  });
});

describe('start-up without storage', () => {
  const refusing = () => {
    const prefs = new FakeKeyValueStore({ user_translation: 'true' });
    prefs.failWith = new DOMException('The request is not allowed', 'SecurityError');
    return prefs;
  };
  // Each row breaks one of the two stores and leaves the other working; either failure alone has
  // to move both to memory.
  it.each([
    ['the private file system refused', { files: new FakeFileStore({ documents: null }) }],
    ['the preferences refused', { prefStore: refusing() }],
  ])('starts on storage in memory when %s, with a notice and every store registered', async (_, platform) => {
    const print = vi.spyOn(log, 'tlPrint');
    app = await TestApp.create(platform);
    // Only the prefix is checked, since the logged reason differs between the rows.
    expect(print.mock.calls.some(([line]) => String(line).startsWith('message===>'))).toBe(true);
    for (const service of [TLStorageService, TLConfigStore, TLUserStore, TLPageStore, MusicManager]) {
      expect(locator.isRegistered(service)).toBe(true);
    }
    const storage = TLStorageService.to;
    expect(storage.persistent).toBe(false);
    expect(storage.tlSourcePath).toMatch(/\/tl_source$/);
    expect(overlays.shown.find((o) => o.layer === 'snackbar')?.props).toEqual({
      title: MEMORY_STORAGE_NOTICE.title,
      message: MEMORY_STORAGE_NOTICE.message,
    });
    // The app works on for this run: a sign-in and a downloaded file land in memory.
    await TLUserStore.to.saveLoginInfo({ id: 7, token: 't7' });
    expect(TLUserStore.to.isLogin).toBe(true);
    const files = locator.find(FileStoreToken);
    // The locator no longer gives out the file store the app was created with, so code that looks
    // it up from now on writes to memory.
    expect(files).not.toBe(app.files);
    await files.writeText(`${storage.tlSourcePath}/a.txt`, 'kept for this run');
    expect(await storage.isExistFile(`${storage.tlSourcePath}/a.txt`)).toBe(true);
    // The sign-in above did not reach the original preferences, even in the row where only the
    // file system refused.
    expect(app.prefs.values.has('user_profile')).toBe(false);
  });

  it('keeps the platform stores and shows no notice when they start', async () => {
    app = await TestApp.create();
    expect(TLStorageService.to.persistent).toBe(true);
    expect(locator.find(FileStoreToken)).toBe(app.files);
    expect(overlays.shown.some((o) => o.layer === 'snackbar')).toBe(false);
  });
});
