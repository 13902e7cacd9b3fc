/*
 * Checks how each permission request is decided from the system level, the app's own notice,
 * stored answers and the platform's status. Each test starts with a new app whose prompts are
 * replaced by one that gives a set answer and records its messages. Tests set the level and the
 * platform's replies, call a permission function, then look at its result, the recorded requests
 * and the snackbar. From level 33 on storage relies on the app notice and photos on the platform;
 * below it they swap.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestApp } from '../../test/test_app';
import { locator } from '../../framework';
import { TLConfigStore } from '../tl_config_store';
import { TLStorageService } from '../storage/tl_storage_service';
import { isSnackbarOpen } from '../hud/tl_snackbar';
import { overlays } from '../../framework';
import type { PermissionStatus } from '../../platform/permissions/permissions';
import { TLPromptsToken, type TLPrompts } from './tl_prompts';
import { getInstallPermission, getMicrophonePermission, getPhotosPermission, getStoragePermission, isAllowed } from './tl_permissions';

/** Answers the app's own notice as the user would, and remembers what it was asked. */
class AnsweringPrompts implements TLPrompts {
  notices: string[] = [];
  /**
   * 1 stands for agreement and is the default; the refusal test uses 0, and undefined for a notice
   * left without a button.
   */
  answer: unknown = 1;
  async showConsent(): Promise<unknown> {
    return undefined;
  }
  async showPermissionNotice(message: string): Promise<unknown> {
    this.notices.push(message);
    return this.answer;
  }
}

const STORAGE_NOTICE = '为实现下载绘本资源到本地，请同意开启存储权限哦~';
const PHOTO_NOTICE = '为实现[上传头像]功能，请同意开启相册权限哦~';

let app: TestApp;
let prompts: AnsweringPrompts;

/**
 * Undefined gives an empty map, which is what the store holds before the device has been read.
 */
function onSdk(sdk: number | undefined): void {
  runInAction(() => (TLConfigStore.to.deviceInfo = sdk === undefined ? {} : { sdk }));
}

/**
 * Reads the overlays themselves, joined as "title|message", so an empty list means no explanation
 * is on screen.
 */
function snackbarText(): string[] {
  return overlays.shown.filter((e) => e.layer === 'snackbar').map((e) => `${e.props.title}|${e.props.message}`);
}

beforeEach(async () => {
  app = await TestApp.create();
  prompts = new AnsweringPrompts();
  locator.delete(TLPromptsToken);
  locator.put(TLPromptsToken, prompts);
});
afterEach(() => app.dispose());

describe('status rule', () => {
  // Only the two denied statuses refuse under this shared rule. Storage before Android 13 is
  // stricter, as its own test shows.
  it.each([
    ['granted', true],
    ['limited', true],
    ['restricted', true],
    ['provisional', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ] as [PermissionStatus, boolean][])('%s counts as allowed: %s', (status, allowed) => {
    expect(isAllowed(status)).toBe(allowed);
  });
});

describe('storage', () => {
  it.each([
    ['Android 13', 33],
    ['a system level not known yet', undefined],
  ])('on %s asks once with the app notice and never the platform', async (_, sdk) => {
    onSdk(sdk);
    await expect(getStoragePermission()).resolves.toBe(true);
    expect(prompts.notices).toEqual([STORAGE_NOTICE]);
    expect(TLStorageService.to.getBool('permission_storage')).toBe(true);
    // The second call is answered from the stored flag, so the notice count stays at 1.
    await expect(getStoragePermission()).resolves.toBe(true);
    expect(prompts.notices).toHaveLength(1);
    expect(app.permissions.queried).toEqual([]);
    expect(app.permissions.requested).toEqual([]);
  });

  it('refused notice: false, nothing stored, asked again next time', async () => {
    onSdk(34);
    prompts.answer = 0;
    await expect(getStoragePermission()).resolves.toBe(false);
    prompts.answer = undefined; // left without a button
    await expect(getStoragePermission()).resolves.toBe(false);
    // Two calls gave two notices: a refusal is not remembered, whether it came from a button or
    // not.
    expect(prompts.notices).toHaveLength(2);
    expect(TLStorageService.to.getBool('permission_storage')).toBe(false);
  });

  it('on Android 12 a granted permission answers at once, without a snackbar', async () => {
    // 32 is the last level that goes to the platform for storage; 33 already takes the notice
    // path.
    onSdk(32);
    app.permissions.set('storage', 'granted');
    await expect(getStoragePermission()).resolves.toBe(true);
    expect(snackbarText()).toEqual([]);
    expect(app.permissions.requested).toEqual([]);
    expect(prompts.notices).toEqual([]);
  });

  it('on Android 12 explains, asks, and closes the explanation once granted', async () => {
    onSdk(30);
    // `set` gives the status found at first, `answer` the reply once the platform is asked.
    app.permissions.set('storage', 'denied').answer('storage', 'granted');
    let behindPrompt: string[] = [];
    // Runs while the request is being made, the one moment to catch the explanation, since a grant
    // closes it before the call returns.
    app.permissions.onRequest = () => (behindPrompt = snackbarText());
    await expect(getStoragePermission()).resolves.toBe(true);
    expect(behindPrompt).toEqual(['存储权限使用说明|绘本跟读需开启存储权限']);
    expect(isSnackbarOpen()).toBe(false);
  });

  it('on Android 12 only "granted" counts; a refusal leaves the explanation for its 5 s', async () => {
    onSdk(29);
    // 'limited' passes `isAllowed`, yet here it leads to a request when found as the status and to
    // false when given as the answer.
    app.permissions.set('storage', 'limited').answer('storage', 'limited');
    await expect(getStoragePermission()).resolves.toBe(false);
    expect(app.permissions.requested).toEqual(['storage']);
    // 4900 + 100 makes the full 5000 ms. The snackbar's default of 3000 ms would have run out by
    // the first check, so the caller must pass its own duration.
    await app.advance(4900);
    expect(isSnackbarOpen()).toBe(true);
    await app.advance(100);
    expect(isSnackbarOpen()).toBe(false);
  });
});

describe('photos', () => {
  // The columns are the status found, the reply if asked, the result and the requests made. In the
  // first row the reply is 'denied' but the result true, which proves that an allowed status is
  // never followed by a request.
  it.each([
    ['limited', 'denied', true, []],
    ['denied', 'limited', true, ['photos']],
    ['denied', 'permanentlyDenied', false, ['photos']],
  ] as [PermissionStatus, PermissionStatus, boolean, string[]][])(
    'on Android 13, status %s and answer %s give %s',
    async (status, answer, result, requested) => {
      onSdk(33);
      app.permissions.set('photos', status).answer('photos', answer);
      await expect(getPhotosPermission()).resolves.toBe(result);
      expect(app.permissions.requested).toEqual(requested);
      expect(prompts.notices).toEqual([]);
    },
  );

  it('before Android 13 uses the app notice and its own preference', async () => {
    onSdk(28);
    await expect(getPhotosPermission()).resolves.toBe(true);
    expect(prompts.notices).toEqual([PHOTO_NOTICE]);
    expect(TLStorageService.to.getBool('permission_photo')).toBe(true);
    // Photos and storage keep separate flags, so agreeing to one does not answer for the other.
    expect(TLStorageService.to.getBool('permission_storage')).toBe(false);
    expect(app.permissions.queried).toEqual([]);
  });
});

describe('microphone and install', () => {
  it('an allowed microphone answers at once; otherwise the explanation shows and the answer decides', async () => {
    app.permissions.set('microphone', 'granted');
    await expect(getMicrophonePermission()).resolves.toBe(true);
    expect(snackbarText()).toEqual([]);

    // The same app now reports a refusal, so the earlier grant must not have been remembered.
    app.permissions.set('microphone', 'denied').answer('microphone', 'permanentlyDenied');
    await expect(getMicrophonePermission()).resolves.toBe(false);
    expect(snackbarText()).toEqual(['麦克风权限使用说明|绘本跟读需开启录音权限']);
    // A refusal leaves the explanation up, and it goes only when its 5000 ms are over.
    await app.advance(5000);
    expect(snackbarText()).toEqual([]);
  });

  it('install asks the platform only when not allowed', async () => {
    app.permissions.set('installPackages', 'restricted');
    await expect(getInstallPermission()).resolves.toBe(true);
    app.permissions.set('installPackages', 'denied').answer('installPackages', 'denied');
    await expect(getInstallPermission()).resolves.toBe(false);
    // The one entry comes from the second call; 'restricted' counted as allowed and sent no
    // request.
    expect(app.permissions.requested).toEqual(['installPackages']);
  });
});
