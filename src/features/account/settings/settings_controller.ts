/*
 * Builds the settings rows and carries out what each one stands for. onInit fills the list for the
 * current mode, onReady then measures the cache folder and writes its size into the first row, and
 * handleclickRow sends a tap to a route, a confirmation or the update check. Clearing the cache
 * and deleting the account run asynchronously and may finish after the screen has closed, so they
 * check isClosed before touching it. Both ways of leaving the account pause the audio through the
 * shared sign-out helpers.
 */
import { runInAction } from 'mobx';
import { nav } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { buildSettings } from '../../../core/build_settings';
import { TLHud, openScreenPanel, showBottomToast, HUD_RESULT_MS } from '../../../core/hud';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { agreementPages, TLConfigStore } from '../../../core/tl_config_store';
import { UserAPI } from '../../../data/api/user_api';
import { tlPrintFailure } from '../../../utils/tl_print';
import { ItemIndicatorType, ItemSubtitleType, MineItemEntity } from '../components/mine_item_entity';
import { showConfirm } from '../../../kit/dialog';
import { failureText } from '../../../data/http/response_entity';
import { pauseListeningAndForgetSignIn, pauseListeningAndSignOut } from '../mine/sign_out';
import { TLUpdateTool } from '../update/tl_update_tool';
import { SettingsState } from './settings_state';

/**
 * The titles serve as labels and also as the keys compared in onInit and handleclickRow, so a
 * changed text must change there too. The cache row has to stay first, because setCacheText writes
 * to index 0.
 */
const GUEST_ROWS = ['清除缓存', '服务协议', '隐私政策', '举报投诉', '当前版本'];
const SIGNED_IN_ROWS = ['清除缓存', '修改密码', '服务协议', '隐私政策', '举报投诉', '注销账号', '当前版本'];

/** The cache size as the row shows it: mebibytes with one decimal. */
export function cacheSizeText(bytes: number): string {
  return `${(bytes / 1048576).toFixed(1)}M`;
}

/** Settings: the book cache, the agreements, the complaint form, account deletion, the version and sign-out. */
export class SettingsController extends BaseController {
  readonly state = new SettingsState();
  _updateTool = new TLUpdateTool(0);

  override onInit(): void {
    super.onInit();
    // The mode is read once; a change while the screen is open does not rebuild the rows.
    const titles = TLConfigStore.to.isTouristMode ? GUEST_ROWS : SIGNED_IN_ROWS;
    runInAction(() => {
      this.state.rows = titles.map(
        (title) =>
          new MineItemEntity(title, {
            subtitleType: title === '清除缓存' || title === '当前版本' ? ItemSubtitleType.text : ItemSubtitleType.none,
            subtitle: title === '当前版本' ? buildSettings.appVersion : undefined,
            indicatorType: ItemIndicatorType.arrow,
          }),
      );
    });
  }

  override onReady(): void {
    super.onReady();
    // Started after onInit, when the row that receives the size already exists.
    void this._readCacheSize();
  }

  override onClose(): void {
    runInAction(() => (this.state.rows = []));
    super.onClose();
  }

  private setCacheText(text: string): void {
    const row = this.state.rows[0];
    // The size arrives asynchronously, so the screen may have closed and its rows been emptied by
    // then.
    if (!row || this.isClosed) return;
    runInAction(() => {
      row.subtitle = text;
      this.state.rows[0] = row;
    });
  }

  async _readCacheSize(): Promise<void> {
    const storage = TLStorageService.to;
    try {
      // Without a folder the row keeps no subtitle, which differs from the '0.0M' of an empty one.
      if (!(await storage.isExistFolder(storage.tlSourcePath))) return;
      this.setCacheText(cacheSizeText(await storage.getFolderSize(storage.tlSourcePath)));
    } catch (error) {
      // A failed reading is only logged; the row stays as it was and the user sees no error.
      tlPrintFailure(error);
    }
  }

  handleclickRow(row: MineItemEntity): void {
    if (row.indicatorType !== ItemIndicatorType.arrow) return;
    switch (row.title) {
      case '清除缓存':
        void showConfirm('确定清除缓存文件?', { testId: 'settings.clean_dialog' }).then((yes) => {
          // Any answer other than a yes leaves the files alone.
          if (yes) void this._handleCleanUp();
        });
        break;
      case '修改密码':
        void nav.toNamed('/login/forget');
        break;
      case '服务协议':
        void nav.toNamed('/login/webpage', { arguments: { title: '服务使用协议', url: agreementPages.userAgreement } });
        break;
      case '隐私政策':
        void nav.toNamed('/login/webpage', { arguments: { title: '隐私政策', url: agreementPages.privacyPolicy } });
        break;
      case '举报投诉':
        void nav.toNamed('/mine/feedback');
        break;
      case '注销账号':
        void showConfirm('确定注销账号？', { testId: 'settings.logoff_dialog' }).then((yes) => {
          if (yes) this._handleLogoffAccount();
        });
        break;
      case '当前版本':
        void this._updateTool.getLatestInfo(true);
        break;
    }
  }

  async _handleCleanUp(): Promise<void> {
    const storage = TLStorageService.to;
    let failed: number;
    try {
      // The result is the number of entries that could not be deleted, so zero means full success.
      failed = await storage.emptyDirectory(storage.tlSourcePath);
    } catch (error) {
      tlPrintFailure(error);
      // An exception counts as one failure, so both kinds of trouble end in the same message.
      failed = 1;
    }
    // Files left behind mean the cache was not cleared.
    if (failed > 0) return TLHud.showError('清理失败，请重试');
    showBottomToast('清理成功');
    // The size is set to zero without measuring again, which holds because nothing was left
    // behind.
    this.setCacheText(cacheSizeText(0));
  }

  _handleLogoffAccount(): void {
    const panel = openScreenPanel(this, () => TLHud.showLoading('注销中'));
    void UserAPI.logOffAccount(async (code, data) => {
      // The loading panel goes first, whatever the answer, so the result panel does not compete
      // with it.
      panel.close();
      if (code !== 0) {
        // After the screen has closed, a refusal is dropped silently, as the account is unchanged.
        if (!this.isClosed) TLHud.showError(failureText(data, '注销失败'));
        return;
      }
      // The account is gone on the server: it is signed out here at once, even when the screen
      // has closed meanwhile; only the move to "/login" waits for the success panel.
      if (!(await pauseListeningAndForgetSignIn()) || this.isClosed) return;
      // Reached only when the sign-in was forgotten and the screen is still open; isClosed is read
      // after the wait, so closing during it counts too.
      TLHud.showSuccess('您的账号已成功注销');
      // The delay matches the time a result panel is shown, and the whole stack is replaced, so
      // back cannot return to the deleted account's screens.
      this.setTimer(() => void nav.offAllNamed('/login'), HUD_RESULT_MS);
    });
  }

  async confirmLogout(): Promise<void> {
    if (await showConfirm('确定退出当前账号吗？', { testId: 'settings.logout_dialog' })) await this.handleLogout();
  }

  /**
   * Signs out without asking; confirmLogout is the entry that puts the question first.
   */
  handleLogout(): Promise<void> {
    return pauseListeningAndSignOut();
  }
}
