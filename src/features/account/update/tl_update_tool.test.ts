/*
 * Checks the update flow in two halves: deciding whether a server version is offered, then
 * downloading and installing the package. The test server supplies the replies, and a spy
 * registered under UpdatePromptsToken takes the place of the dialogs, recording offers, panels and
 * closings. Tests therefore drive the tool directly and read the outcome from the spy, the toast
 * function and the test app's installer. Each test gets a new app and a new spy, so the counts
 * start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../framework';
import * as hud from '../../../core/hud';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TestApp } from '../../../test/test_app';
import { compareVersion, packageAddress } from './update_version';
import { TLUpdateTool, UpdatePromptsToken, type DownloadShare, type UpdateOffer, type UpdatePrompts } from './tl_update_tool';

const CHECK = '/api/v1/checkedUpdateApp';
const PACKAGE = '/pkg/app.apk';

/** Records the dialogs; the panel records every share it was drawn with. */
class PromptsSpy implements UpdatePrompts {
  offers: UpdateOffer[] = [];
  /**
   * The latest dialog's confirm callback, kept so that a test can press the button itself.
   */
  confirm: ((url: string) => void) | undefined;
  panels = 0;
  closed = 0;
  /**
   * The object itself, not a copy of its figures, so its progress can be read later as well.
   */
  share: DownloadShare | undefined;
  showUpdateDialog(offer: UpdateOffer, onConfirm: (url: string) => void): void {
    this.offers.push(offer);
    this.confirm = onConfirm;
  }
  showDownloadPanel(share: DownloadShare) {
    this.panels++;
    this.share = share;
    return { close: () => void this.closed++ };
  }
}

let app: TestApp;
let prompts: PromptsSpy;
beforeEach(async () => {
  app = await TestApp.create();
  prompts = new PromptsSpy();
  // The entry is removed before the spy is put in its place, and this has to follow
  // TestApp.create, which sets up the app.
  locator.delete(UpdatePromptsToken);
  locator.put(UpdatePromptsToken, prompts);
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * The extra fields are spread last, so they replace the defaults; passing undefined for mark
 * cancels the default text.
 */
const offerOf = (versionName: unknown, extra: Record<string, unknown> = {}) =>
  app.server.on(CHECK, { code: 0, obj: { versionName, mark: '修复了一些问题', url: 'https://cdn.test/app.apk', force: 0, ...extra } });

describe('version check', () => {
  // Parts are compared as numbers from the left: 1.0.9 is below 1.0.11 although "9" sorts after
  // "11" as text, and 0.0.12 loses on its first part. A version with a different number of parts,
  // such as 1.1 or 2, is not newer, even where its numbers are larger. A part that is not plain
  // digits makes the version unreadable.
  it.each([
    ['1.0.12', 'newer'],
    ['1.1.0', 'newer'],
    ['2.0.0', 'newer'],
    ['1.0.11', 'notNewer'],
    ['1.0.9', 'notNewer'],
    ['0.9.99', 'notNewer'],
    ['0.0.12', 'notNewer'],
    ['1.1', 'notNewer'],
    ['1.0.11.1', 'notNewer'],
    ['2', 'notNewer'],
    ['', 'notNewer'],
    ['1.0.1a', 'unreadable'],
    ['1.0.-1', 'unreadable'],
    ['1..2', 'unreadable'],
  ])('%j against 1.0.11: %s', (server, verdict) => expect(compareVersion('1.0.11', server)).toBe(verdict));

  // The second argument is the server's base address: a relative path is resolved against it, and
  // plain http passes for that address but not for another host. An unusable address becomes an
  // empty string.
  it.each([
    ['https://cdn.test/a.apk', 'https://cdn.test/a.apk'],
    ['http://cdn.test/a.apk', ''],
    ['http://127.0.0.1:8787/pkg/app.apk', 'http://127.0.0.1:8787/pkg/app.apk'],
    ['/pkg/app.apk', 'http://127.0.0.1:8787/pkg/app.apk'],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('package address %j → %j', (url, usable) => expect(packageAddress(url, 'http://127.0.0.1:8787')).toBe(usable));

  // The automatic check stays silent: an equal, unreadable or absent version brings neither a
  // dialog nor a toast.
  it.each([
    ['1.0.12', 1],
    ['2.0.0', 1],
    ['1.0.11', 0],
    ['1.0.1a', 0],
    [undefined, 0],
  ])('the automatic check of %j offers %i dialogs and says nothing else', async (version, dialogs) => {
    const toast = vi.spyOn(hud, 'showBottomToast');
    offerOf(version);
    await new TLUpdateTool().getLatestInfo();
    expect(prompts.offers).toHaveLength(dialogs);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a forced update is forced only on the automatic check; the settings check says when nothing is new', async () => {
    const toast = vi.spyOn(hud, 'showBottomToast');
    offerOf('1.0.12', { force: 1 });
    await new TLUpdateTool().getLatestInfo();
    // The argument true marks the check started from the settings, where the same reply with force
    // 1 produces an offer that can be declined.
    await new TLUpdateTool().getLatestInfo(true);
    expect(prompts.offers.map((o) => o.force)).toEqual([true, false]);
    offerOf('1.0.11', { force: 1 });
    await new TLUpdateTool().getLatestInfo(true);
    expect(toast).toHaveBeenCalledWith('已是最新版本');
    // No touch-blocking overlay may remain after the check has ended.
    expect(hud.TLHud.isBlockingTouches).toBe(false);
  });

  it('an absent mark reads "发现新版本"; an address that is not https reaches the dialog as none', async () => {
    offerOf('1.0.12', { mark: undefined, url: 'http://cdn.test/app.apk' });
    await new TLUpdateTool().getLatestInfo();
    // An unusable address does not suppress the offer; the dialog still appears, with an empty
    // url.
    expect(prompts.offers[0]).toEqual({ versionName: '1.0.12', mark: '发现新版本', url: '', force: false });
  });

  it('a failed check or one without "obj" shows nothing', async () => {
    app.server.on(CHECK, { code: 1, msg: '暂无版本信息' });
    await new TLUpdateTool().getLatestInfo();
    app.server.on(CHECK, { code: 0, msg: 'ok' });
    // Even the settings check opens no dialog when the reply succeeds but carries no object.
    await new TLUpdateTool().getLatestInfo(true);
    expect(prompts.offers).toEqual([]);
  });
});

describe('package download', () => {
  async function download(tool: TLUpdateTool, reply: Parameters<TestApp['server']['on']>[1]) {
    app.server.on(PACKAGE, reply);
    // Started without awaiting, so that settle can run while the download is under way; its end is
    // awaited afterwards.
    const done = tool._startDownload(`https://main.test${PACKAGE}`, '1.0.12');
    await app.settle(20);
    await done;
  }

  it('1,000 bytes in steps of 250 show 25, 50 and 75 percent, then install the complete package', async () => {
    // Starts at 0.4, like a tool with progress left from before, to prove that a new download
    // resets it.
    const tool = new TLUpdateTool(0.4);
    const shares: number[] = [];
    app.server.on(PACKAGE, { bytes: new Uint8Array(1000) });
    // Bound before the method is replaced: the wrapper would otherwise call itself, and the spy's
    // counters need their own object as this.
    const original = prompts.showDownloadPanel.bind(prompts);
    prompts.showDownloadPanel = (share) => {
      shares.push(share.progress);
      return original(share);
    };
    const progress = vi.fn();
    // autorun runs once immediately, which records the 0.4, and then again on each change of
    // progress.
    const stop = (await import('mobx')).autorun(() => progress(tool.progress));
    await tool._startDownload(`https://main.test${PACKAGE}`, '1.0.12');
    stop();
    expect(shares).toEqual([0]); // each download starts at 0
    // 0.4 is the starting value and 0 the reset; the steps follow as 250 / 1000, 500 / 1000 and
    // 750 / 1000, then 1 at the end.
    expect(progress.mock.calls.map(([p]) => p)).toEqual([0.4, 0, 0.25, 0.5, 0.75, 1]);
    expect(prompts.closed).toBe(1);
    // The file name joins the version with the last segment of the package address.
    const path = `${TLStorageService.to.temporaryPath}/qp_1.0.12_app.apk`;
    expect(app.installer.installed).toEqual([path]);
    expect((await app.files.readBytes(path)).length).toBe(1000);
  });

  it('a package without a total size shows no figure and installs once complete', async () => {
    const tool = new TLUpdateTool();
    await download(tool, { bytes: new Uint8Array(600), total: null });
    // Without a total no share can be computed, yet the package still counts as complete and is
    // installed.
    expect(tool.hasTotal).toBe(false);
    expect(prompts.closed).toBe(1);
    expect(app.installer.installed).toHaveLength(1);
  });

  it('a failed download closes the panel and installs nothing', async () => {
    const tool = new TLUpdateTool();
    await download(tool, { httpStatus: 500 });
    expect(prompts.panels).toBe(1);
    // The panel opened before the failure, so it must be closed on this path too.
    expect(prompts.closed).toBe(1);
    expect(app.installer.installed).toEqual([]);
  });

  it.each([
    ['refused permission', 'denied', undefined, '安装权限未开启，请开启相关权限'],
    ['a failing opener', 'granted', new Error('no opener'), '安装失败'],
  ] as const)('%s: "%s"', async (_, permission, failure, toastText) => {
    const toast = vi.spyOn(hud, 'showBottomToast');
    app.permissions.set('installPackages', permission).answer('installPackages', permission);
    // Undefined in the first row leaves the opener working, so that toast can come only from the
    // refused permission.
    app.installer.failWith = failure;
    await new TLUpdateTool()._install('/temporary/qp_1.0.12_app.apk');
    expect(toast).toHaveBeenCalledWith(toastText);
  });

  it('"确定" in the dialog starts the download of the offered package', async () => {
    offerOf('1.0.12', { url: `https://main.test${PACKAGE}` });
    app.server.on(PACKAGE, { bytes: new Uint8Array(300) });
    await new TLUpdateTool().getLatestInfo();
    prompts.confirm!(prompts.offers[0]!.url);
    // The confirm callback returns nothing to await, so settling gives the download time to
    // finish.
    await app.settle(20);
    expect(app.installer.installed).toEqual([`${TLStorageService.to.temporaryPath}/qp_1.0.12_app.apk`]);
  });
});
