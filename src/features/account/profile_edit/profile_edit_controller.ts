/*
 * Carries out the four profile edits shared by the two profile screens, from the tap on a row or
 * gender to the saved value. Nickname, birthday and gender each go out in one request under a
 * panel. The avatar takes a longer way: photo permission, picker, temporary copy, upload, then a
 * request that names the uploaded object. On success the new value is shown and afterEdit runs; an
 * answer arriving after the screen closed must change nothing. The upload tool is created in
 * onInit and released by a disposer, so no avatar can be uploaded before onInit has run.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { format } from 'date-fns';
import { locator } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { TLHud, openScreenPanel, showBottomToast, underPanel, type ScreenPanel } from '../../../core/hud';
import { getPhotosPermission } from '../../../core/permissions/tl_permissions';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { UserAPI } from '../../../data/api/user_api';
import { UploadTool } from '../../../data/download/upload_tool';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { TLUploadState } from '../../../data/models/tl_enums';
import { closeDialog, tlDefaultDialog } from '../../../kit/dialog';
import { TLDatePicker } from '../../../kit/datetime_picker/tl_date_picker';
import { TLTextController } from '../../../kit/input/text_controller';
import { FileStoreToken } from '../../../platform/files/files';
import { ImagePickerToken, type ImagePicker, type PickedImage } from '../../../platform/image_picker/image_picker';
import { tlPrintFailure } from '../../../utils/tl_print';
import { ItemIndicatorType, type MineItemEntity } from '../components/mine_item_entity';
import { buildModifyNameDialog } from '../components/profile_widgets';
import { avatarExtension, avatarObjectKey } from '../../../data/download/picture_key';

/**
 * Compared with the string's length, so it counts UTF-16 units: an emoji of two units uses up two
 * of the fifteen.
 */
export const NAME_MAX = 15;

/** The gender and the rows the four edits change; rows 0, 1 and 2 are avatar, nickname and birthday. */
export class ProfileEditState {
  sex = '';
  /**
   * The edits write by position, so a screen that builds its rows in another order would show a
   * new value under the wrong title.
   */
  rows: MineItemEntity[] = [];

  constructor() {
    // The array is observed shallowly: replacing or adding rows is tracked, while the row objects
    // are stored as they are and not turned into observables.
    makeObservable(this, { sex: observable, rows: observableShallow });
  }
}

export type ProfileEdit = 'avatar' | 'nickname' | 'birthday' | 'gender';

/** The earliest birthday offered: 1 January, twenty years back. */
export function earliestBirthday(now: Date): Date {
  return new Date(now.getFullYear() - 20, 0, 1, 0, 0, 0, 0);
}

/**
 * The avatar, nickname, birthday and gender edits of the profile completion and the personal
 * information. Each edit saves at once; `afterEdit` is what a screen adds after a success.
 */
export abstract class ProfileEditController extends BaseController {
  readonly state = new ProfileEditState();
  _textController = new TLTextController();
  _imagePicker: ImagePicker | undefined;
  /**
   * The name as last typed, kept apart from the text field. Confirming saves this value, so
   * whatever changes the field must keep it in step, as onClear does.
   */
  _inputName = '';
  _uploadTool: UploadTool | undefined;

  constructor() {
    super();
    // setRow is protected and so not among the public keys; naming it in the type argument lets
    // makeObservable accept it.
    makeObservable<this, 'setRow'>(this, { setRow: action, onSexChange: action });
  }

  /** What the screen does after an edit was saved. */
  protected abstract afterEdit(edit: ProfileEdit): void;

  override onInit(): void {
    super.onInit();
    this._imagePicker = locator.find(ImagePickerToken);
    this._uploadTool = new UploadTool();
    this._uploadTool.initClient();
    this.addDisposer(() => this._uploadTool?.disposed());
  }

  override onClose(): void {
    // Emptying the rows also makes a late setRow harmless, since it finds no row at its index.
    runInAction(() => (this.state.rows = []));
    this._textController.clear();
    super.onClose();
  }

  protected setRow(index: number, subtitle: string): void {
    const row = this.state.rows[index];
    if (!row) return;
    row.subtitle = subtitle;
    this.state.rows[index] = row;
  }

  handleClickRow(row: MineItemEntity): void {
    // Rows without an arrow are for reading, such as the phone number, and a tap on them does
    // nothing.
    if (row.indicatorType === ItemIndicatorType.none) return;
    // The title is the key here: renaming a row where it is built, without changing it here,
    // leaves its tap without effect.
    if (row.title === '头像') void this._handlePickerImage();
    else if (row.title === '昵称') void this._handleModifyNameDialog();
    else if (row.title === '出生年月') void this._handBirthday();
  }

  async _handlePickerImage(): Promise<void> {
    if (!(await getPhotosPermission())) {
      TLHud.showError('已拒绝获取相册权限');
      return;
    }
    await this._onImageButtonPressed();
  }

  async _onImageButtonPressed(): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = (await this._imagePicker?.pickImage()) ?? null;
    } catch (error) {
      tlPrintFailure(error);
      showBottomToast('已取消选择');
      return;
    }
    // The picker may stay open for long; if the screen closed meanwhile, neither a message nor an
    // upload should follow.
    if (this.isClosed) return;
    const extension = picked ? avatarExtension(picked.type, picked.name) : null;
    if (!picked || extension === null) {
      showBottomToast('图片选择失败');
      return;
    }
    await this._uploadAvar(picked, extension);
  }

  /** Copies the picture to the temporary folder under its upload name, uploads it and sets it as the avatar. */
  async _uploadAvar(picked: PickedImage, extension: string): Promise<void> {
    const panel = openScreenPanel(this, () => TLHud.showLoading('更换头像中'));
    // One moment gives the folder, the file name and the key, so they agree even when the upload
    // runs past midnight.
    const { prefix, fileName, key } = avatarObjectKey(new Date(), extension);
    const failed = () => {
      // Once the panel is closed a further failure stays silent, so repeated error reports show
      // one message.
      if (!panel.isOpen) return;
      panel.close();
      TLHud.showError('头像上传失败');
    };
    let path: string;
    try {
      // The copy bears the final file name, because the upload gets just this path and the folder,
      // while the avatar request names folder and file together as key.
      path = `${TLStorageService.to.temporaryPath}/${fileName}`;
      await locator.find(FileStoreToken).writeBytes(path, await picked.read());
    } catch (error) {
      tlPrintFailure(error);
      return failed();
    }
    // The copy is only the upload's source.
    const removeCopy = () => void locator.find(FileStoreToken).delete(path).catch(() => undefined);
    const tool = this._uploadTool;
    // Writing the copy took time, so the screen is checked again; the copy must go here too, as no
    // upload will report back to remove it.
    if (!tool || this.isClosed) {
      removeCopy();
      return failed();
    }
    await tool.startUpload([path], prefix, (uploadState) => {
      if (uploadState === TLUploadState.error) {
        removeCopy();
        return failed();
      }
      // Other states are progress on the way; the copy is still needed until the upload fails or
      // finishes.
      if (uploadState !== TLUploadState.finished) return;
      removeCopy();
      // A screen left meanwhile does not make the picture the avatar.
      if (this.isClosed) return;
      const answer = this.whileOpen((code: number, data: unknown) => this._answerAvar(panel, code, data));
      void UserAPI.updateUserAvar({ userAvar: `/${key}` }, answer);
    });
  }

  private _answerAvar(panel: ScreenPanel, code: number, data: unknown): void {
    // Closed before anything else, so each early return below leaves no panel behind.
    panel.close();
    if (code !== 0) return TLHud.showError(failureText(data, '头像上传失败'));
    const obj = answerObj(data);
    // Success without a usable address: there is nothing to show, so the row and the stored user
    // stay as they are.
    if (typeof obj !== 'string' || obj === '') return;
    this.setRow(0, obj);
    void TLUserStore.to.updateUserInfo({ avar: obj });
    showBottomToast('头像更换成功');
    this.afterEdit('avatar');
  }

  /** The nickname dialog on the controller's own field, so its text lives as long as the screen. */
  _handleModifyNameDialog(): Promise<unknown> {
    return tlDefaultDialog(
      buildModifyNameDialog(this._textController, {
        onCancel: () => closeDialog(),
        onChanged: (text) => (this._inputName = text),
        onClear: () => {
          this._inputName = '';
          this._textController.clear();
        },
        onConfirm: () => this._handleModifyName(),
      }),
      { backgroundColor: 'transparent' },
    );
  }

  _handleModifyName(): void {
    // Taken once at confirmation, so the row and the stored user get exactly the name that was
    // sent, even if the field changes before the answer.
    const name = this._inputName;
    // Blanks alone are no name; any other text goes as typed.
    if (name.trim() === '') return void showBottomToast('请输入昵称');
    if (name.length > NAME_MAX) return void showBottomToast('昵称超出15个字符');
    // Closed after both checks, so a refused name keeps the dialog open for another try.
    closeDialog();
    const answer = underPanel(this, () => TLHud.showLoading('保存中'), (code: number, data: unknown) => {
      if (code !== 0) return TLHud.showError(failureText(data, '昵称修改失败'));
      this.setRow(1, name);
      void TLUserStore.to.updateUserInfo({ realname: name });
      showBottomToast('保存成功');
      this.afterEdit('nickname');
    });
    void UserAPI.updateUserInfo({ sex: '', name, birthday: '' }, answer);
  }

  _handBirthday(now = new Date()): Promise<Date | undefined> {
    return TLDatePicker.showDatePicker(now, earliestBirthday(now), (date) => this._handleSaveBirthday(date));
  }

  _handleSaveBirthday(date: Date): void {
    // Formatted in local time, so the day picked is the day sent: 20 May 2019, 23:59, gives
    // 2019-05-20.
    const birthday = format(date, 'yyyy-MM-dd');
    const answer = underPanel(this, () => TLHud.showLoading('保存中'), (code: number, data: unknown) => {
      if (code !== 0) return TLHud.showError(failureText(data, '出生年月修改失败'));
      showBottomToast('保存成功');
      this.setRow(2, birthday);
      this.afterEdit('birthday');
    });
    void UserAPI.updateUserInfo({ sex: '', name: '', birthday }, answer);
  }

  onSexChange(sex: string): void {
    const before = this.state.sex;
    if (sex === before) return;
    // Shown before the server agrees; before keeps the old choice for a refusal.
    this.state.sex = sex;
    const answer = underPanel(this, () => TLHud.showLoading('修改中'), (code: number, data: unknown) => {
      // The old choice returns if this request's choice is still the one shown: going from 男 to 女
      // and failing gives 男 again, while a different choice made since then is left alone.
      if (code !== 0) {
        // The choice shown must be the one the server holds.
        if (this.state.sex === sex) runInAction(() => (this.state.sex = before));
        return TLHud.showError(failureText(data, '性别修改失败'));
      }
      showBottomToast('修改成功');
      this.afterEdit('gender');
    });
    void UserAPI.updateUserInfo({ sex, name: '', birthday: '' }, answer);
  }
}
