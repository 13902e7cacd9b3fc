/*
 * Loads the address of the QR picture and the account name once the screen is ready, and keeps
 * both in observable fields. The two actions read those fields at the moment of the tap, so before
 * an answer, or after a failed one, saving uses the built-in picture and copying reports that
 * there is no account. Each action ends in a toast that tells its result.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { locator } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { TLHud, showBottomToast } from '../../../core/hud';
import { getPhotosPermission } from '../../../core/permissions/tl_permissions';
import { MineAPI } from '../../../data/api/mine_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { ClipboardToken } from '../../../platform/clipboard/clipboard';
import { GalleryToken } from '../../../platform/gallery/gallery';
import { ImageBytesSourceToken } from '../../../platform/image/image';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';

export const BUILT_IN_CODE = 'ra/r_img/default/default_wechat_code.png';

/** The service's chat account: its QR picture to save and its name to copy. */
export class ContactUsController extends BaseController {
  codeUrl = '';
  account = '';

  constructor() {
    super();
    makeObservable(this, { codeUrl: observable, account: observable });
  }

  override onReady(): void {
    super.onReady();
    this._fetchCode();
  }

  _fetchCode(): void {
    void MineAPI.getWxInfo({ source: 13 }, (code, data) => {
      // The answer can arrive after the screen has closed; it is then dropped, without a write or
      // an error message.
      if (this.isClosed) return;
      if (code !== 0) return this.fetchFailed(data);
      const obj = answerObj(data);
      if (!isJsonMap(obj)) return;
      // A missing field or one of another type reads as empty: an account sent as the number 5
      // counts as no account.
      const text = (key: string) => (typeof obj[key] === 'string' ? (obj[key] as string) : '');
      // One action for both fields, so observers never see the new picture address with the old
      // account.
      runInAction(() => {
        this.codeUrl = text('wxCover');
        this.account = text('wxAccount');
      });
    });
  }

  /** What a failed request shows. */
  protected fetchFailed(data: unknown): void {
    TLHud.showError(failureText(data, '获取数据失败'));
  }

  async copyData(): Promise<void> {
    if (this.account === '') return void showBottomToast('暂无微信号');
    try {
      await locator.find(ClipboardToken).writeText(this.account);
    } catch (error) {
      tlPrintFailure(error);
      return void showBottomToast('复制失败');
    }
    showBottomToast('复制成功');
  }

  async handldSaveImage(): Promise<void> {
    // Asked first, so a refusal ends the method before a picture is loaded.
    if (!(await getPhotosPermission())) return void showBottomToast('已拒绝获取相册权限');
    const source = locator.find(ImageBytesSourceToken);
    // Stays false when loading or saving throws, so an error and a gallery that answers false lead
    // to the same toast.
    let saved = false;
    try {
      const bytes = this.codeUrl === '' ? await source.asset(BUILT_IN_CODE) : await source.network(this.codeUrl);
      saved = await locator.find(GalleryToken).saveImage(bytes, 'kiv_wechat');
    } catch (error) {
      tlPrintFailure(error);
    }
    showBottomToast(saved ? '保存成功' : '保存失败');
  }
}
