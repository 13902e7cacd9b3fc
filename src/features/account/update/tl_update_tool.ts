/*
 * Carries an app update from the version check to the installer. A check's reply is compared with
 * the running version, and a newer one goes to the dialog together with a filtered address.
 * Confirming there starts the download, whose file path then goes to the installer. The two
 * observable fields are the state shared with the download panel, which receives this object
 * itself and reads them while the download callback writes them.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { locator, type Controller } from '../../../framework';
import { buildSettings } from '../../../core/build_settings';
import { TLHud, showBottomToast, underPanel } from '../../../core/hud';
import { getInstallPermission } from '../../../core/permissions/tl_permissions';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { UserAPI } from '../../../data/api/user_api';
import { HttpUtil } from '../../../data/http/http_util';
import { PackageInstallerToken } from '../../../platform/package_installer/package_installer';
import { tlPrint } from '../../../utils/tl_print';
import { answerObj } from '../login_common/login_flow';
import { compareVersion, packageAddress } from './update_version';
import { UpdatePromptsToken, type DownloadShare, type UpdatePrompts } from './update_prompts_port';

export { UpdatePromptsToken };
export type { DownloadShare, UpdateOffer, UpdatePrompts } from './update_prompts_port';

/**
 * Asks the server for the newest version, offers it, downloads the package with a progress panel
 * and hands it to the installer. The settings and the root screen each hold one.
 */
export class TLUpdateTool implements DownloadShare {
  /**
   * A share from 0 to 1, not a percentage.
   */
  progress: number;
  hasTotal = true;

  constructor(progress = 0) {
    this.progress = progress;
    makeObservable(this, { progress: observable, hasTotal: observable });
  }

  private get prompts(): UpdatePrompts {
    return locator.find(UpdatePromptsToken);
  }

  /**
   * `showHud`: a check the user asked for (the settings); it is never forced and says when nothing is
   * new. Its "检查中" belongs to `owner`'s screen when one is given, and closes with it.
   */
  getLatestInfo(showHud = false, owner?: Controller): Promise<void> {
    // A code other than 0 ends the check here without a toast or dialog of its own.
    const handle = (code: number, data: unknown) => {
      if (code === 0) this.answered(answerObj(data), showHud);
    };
    const show = () => TLHud.showLoading('检查中');
    let answer = handle;
    if (showHud && owner) answer = underPanel(owner, show, handle);
    else if (showHud) {
      show();
      // The loading panel goes before the reply is handled, so a toast or dialog does not appear
      // together with it.
      answer = (code, data) => {
        TLHud.dismiss();
        handle(code, data);
      };
    }
    // Resolves once the reply is handled; it does not wait for the dialog, the download or the
    // install.
    return new Promise((done) => {
      void UserAPI.checkAppUpdate({ source: 13, appType: 0 }, (code, data) => {
        answer(code, data);
        done();
      });
    });
  }

  private answered(obj: Record<string, unknown> | undefined, showHud: boolean): void {
    if (!obj) return;
    const versionName = typeof obj['versionName'] === 'string' ? obj['versionName'] : null;
    // Parts compare as numbers: with app 1.0.11, server 1.0.9 is not newer because 9 is below 11,
    // while 1.1.0 is newer by its second part. A null name counts as not newer.
    const verdict = compareVersion(buildSettings.appVersion, versionName);
    if (verdict === 'unreadable') {
      tlPrint(`update check: unreadable version ${String(versionName)}`);
      return;
    }
    if (verdict === 'notNewer') {
      if (showHud) showBottomToast('已是最新版本');
      return;
    }
    const mark = typeof obj['mark'] === 'string' ? obj['mark'] : '发现新版本';
    const url = packageAddress(typeof obj['url'] === 'string' ? obj['url'] : null);
    // Needs the number 1; the string "1" does not force.
    const force = !showHud && obj['force'] === 1;
    // The name cannot be null here, since null was turned away as not newer above.
    this.prompts.showUpdateDialog({ versionName: versionName!, mark, url, force }, (address) => {
      void this._startDownload(address, versionName!);
    });
  }

  async _startDownload(url: string, versionName: string): Promise<void> {
    const path = `${TLStorageService.to.temporaryPath}/qp_${versionName}_app.apk`;
    // The same tool can download again, so the last run's share is cleared before the panel first
    // reads it.
    runInAction(() => {
      this.progress = 0;
      this.hasTotal = true;
    });
    const panel = this.prompts.showDownloadPanel(this);
    const result = await HttpUtil.to.downloadFile(url, path, {
      // 30 of 120 bytes gives 0.25, capped at 1. With a total of 0 or less the share keeps its
      // value and hasTotal turns false.
      onReceiveProgress: (received, total) =>
        runInAction(() => {
          this.hasTotal = total > 0;
          if (total > 0) this.progress = Math.min(1, received / total);
        }),
    });
    // Any failure closes the panel; the request layer tells what went wrong.
    panel.close();
    if (result.ok) await this._install(path);
  }

  async _install(path: string): Promise<void> {
    if (!(await getInstallPermission())) {
      showBottomToast('安装权限未开启，请开启相关权限');
      return;
    }
    // A failed install is caught here, so it does not reject the download that awaits it.
    try {
      const result = await locator.find(PackageInstallerToken).install(path);
      tlPrint(`安装结果=====>${result}`);
    } catch (error) {
      tlPrint(`安装结果=====>${String(error)}`);
      showBottomToast('安装失败');
    }
  }
}
