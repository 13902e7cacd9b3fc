import { makeObservable, observableRef, runInAction } from 'mobx';
import { TLConfigStore } from '../../../core/tl_config_store';
import { openScreenPanel, showBottomToast, TLHud } from '../../../core/hud';
import { getPhotosPermission } from '../../../core/permissions/tl_permissions';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { MineAPI } from '../../../data/api/mine_api';
import { avatarExtension, groupCoverObjectKey } from '../../../data/download/picture_key';
import { uploadPickedPicture } from '../../../data/download/picture_upload';
import { UploadTool } from '../../../data/download/upload_tool';
import { failureText } from '../../../data/http/response_entity';
import type { ClassDetailEntity } from '../../../data/models/class_entities';
import { locator, type Controller } from '../../../framework';
import { TLTextController } from '../../../kit/input/text_controller';
import { ClipboardToken } from '../../../platform/clipboard/clipboard';
import { FileStoreToken } from '../../../platform/files/files';
import { ImagePickerToken, type PickedImage } from '../../../platform/image_picker/image_picker';
import { tlPrintFailure } from '../../../utils/tl_print';
import { closeDialog } from '../../../kit/dialog';
import { openClassInfoEditor } from './class_info_editor_view';
import { CLASS_NOTIFY, CLASS_REFRESH_MESSAGE } from '../../../core/notify_names';

export const CLASS_NAME_MAX = 20;
export const CLASS_PROFILE_MAX = 50;

/** A picture picked in the editor: what is uploaded, and where the dialog shows it from. */
interface PickedCover {
  image: PickedImage;
  extension: string;
  /** The copy in the temporary folder, and the address it shows from. */
  previewPath: string;
  preview: string;
}

/**
 * The class info editor: creates a class, or edits the one given (its name and introduction on
 * confirm, its picture at once), shows and copies its invitation code. `owner` is the screen
 * under it: the editor's panels close with that screen.
 */
export class ClassInfoEditor {
  readonly _nameController: TLTextController;
  readonly _profileController: TLTextController;
  /** The picture picked in this dialog, none at first. */
  localCover: PickedCover | null = null;
  _coverChanged = false;
  private readonly previewPaths: string[] = [];
  private readonly uploadTool = new UploadTool();

  constructor(
    readonly cls: ClassDetailEntity,
    readonly readOnly: boolean,
    private readonly owner: Controller,
    private readonly now: () => Date = () => new Date(),
  ) {
    this._nameController = new TLTextController(cls.name ?? '');
    this._profileController = new TLTextController(cls.profile ?? '');
    makeObservable(this, { localCover: observableRef });
  }

  /** Opens the editor over `owner`'s screen; true after a save, or when closed after a picture change. */
  static async show(
    cls: ClassDetailEntity,
    readOnly: boolean,
    owner: Controller,
  ): Promise<boolean | undefined> {
    const editor = new ClassInfoEditor(cls, readOnly, owner);
    editor.initState();
    try {
      return await openClassInfoEditor(editor);
    } finally {
      editor.dispose();
    }
  }

  get _isEdit(): boolean {
    return this.cls.id !== null && this.cls.id >= 1;
  }

  get _inviteCode(): string {
    const code = this.cls.inviteCode;
    return code === null || code < 1 ? '' : String(code);
  }

  get _networkCover(): string {
    return this.cls.cover ?? '';
  }

  initState(): void {
    this.uploadTool.initClient();
  }

  dispose(): void {
    this.uploadTool.disposed();
    // Every copy picked in this dialog goes with it.
    const files = locator.find(FileStoreToken);
    for (const path of this.previewPaths) {
      files.revokeObjectUrl(path);
      void files.delete(path).catch(() => undefined);
    }
  }

  /** The introduction as the field keeps it: at most 50 characters. */
  onProfileChanged(text: string): void {
    this._profileController.setText(text.slice(0, CLASS_PROFILE_MAX));
  }

  async _handleSubmit(): Promise<void> {
    if (this.readOnly) return;
    const name = this._nameController.text.trim();
    const profile = this._profileController.text.trim();
    if (name === '') return void showBottomToast('请输入小组名称');
    if (name.length > CLASS_NAME_MAX) return void showBottomToast('小组名只能是20个字以内');
    const panel = openScreenPanel(this.owner, () => TLHud.showLoading('保存中'));
    const fields: Record<string, unknown> = this._isEdit
      ? { id: this.cls.id, name, profile }
      : { name, profile };
    try {
      if (!this._isEdit) fields['cover'] = await this._uploadCoverIfNeeded();
    } catch (error) {
      tlPrintFailure(error);
      if (!panel.isOpen) return;
      panel.close();
      return TLHud.showError('头像上传失败');
    }
    if (!panel.isOpen || this.owner.isClosed) return;
    this._submitClassInfo(fields, (code, data) => {
      if (!panel.isOpen || this.owner.isClosed) return;
      panel.close();
      const edit = this._isEdit;
      if (code !== 0) return TLHud.showError(failureText(data, edit ? '更新失败' : '创建失败'));
      TLConfigStore.to.sendNotify(CLASS_REFRESH_MESSAGE, [CLASS_NOTIFY]);
      showBottomToast(edit ? '更新成功' : '创建成功');
      closeDialog(true);
    });
  }

  _submitClassInfo(fields: Record<string, unknown>, answer: (code: number, data: unknown) => void): void {
    if (this._isEdit) void MineAPI.editGroup(fields, answer);
    else void MineAPI.createGroup(fields, answer);
  }

  /** Uploads the picked picture and answers "/" + its key; without one, the class's cover or "". */
  async _uploadCoverIfNeeded(): Promise<string> {
    const picked = this.localCover;
    if (!picked) return this.cls.cover ?? '';
    const at = groupCoverObjectKey(this.now(), picked.extension);
    await uploadPickedPicture(this.uploadTool, picked.image, at);
    return `/${at.key}`;
  }

  async _handlePickCover(): Promise<void> {
    if (this.readOnly) return;
    if (!(await getPhotosPermission())) return TLHud.showError('已拒绝获取相册权限');
    let image: PickedImage | null;
    try {
      image = await locator.find(ImagePickerToken).pickImage();
    } catch (error) {
      tlPrintFailure(error);
      return void showBottomToast('已取消选择');
    }
    // The stored name's extension comes from the picture's type; other kinds are not stored.
    const extension = image ? avatarExtension(image.type, image.name) : null;
    if (!image || extension === null) return void showBottomToast('图片选择失败');
    let preview: { path: string; url: string };
    try {
      preview = await this._previewOf(image, extension);
    } catch (error) {
      tlPrintFailure(error);
      return void showBottomToast('图片选择失败');
    }
    const before = this.localCover;
    runInAction(
      () => (this.localCover = { image, extension, previewPath: preview.path, preview: preview.url }),
    );
    if (this._isEdit) await this._editGroupCover(before);
  }

  /** A copy of the picture in the temporary folder, shown by the cover control. */
  private async _previewOf(image: PickedImage, extension: string): Promise<{ path: string; url: string }> {
    const files = locator.find(FileStoreToken);
    const path = `${TLStorageService.to.temporaryPath}/class_cover_${Date.now()}${extension}`;
    await files.writeBytes(path, await image.read());
    this.previewPaths.push(path);
    return { path, url: await files.objectUrl(path) };
  }

  /** Sends the picked picture as the class's cover at once; a refusal shows the old cover again. */
  async _editGroupCover(before: PickedCover | null): Promise<void> {
    const putBack = () => void runInAction(() => (this.localCover = before));
    const panel = openScreenPanel(this.owner, () => TLHud.showLoading('头像上传中'));
    let cover: string;
    try {
      cover = await this._uploadCoverIfNeeded();
    } catch (error) {
      tlPrintFailure(error);
      putBack();
      if (!panel.isOpen) return;
      panel.close();
      return TLHud.showError('头像上传失败');
    }
    if (!panel.isOpen || this.owner.isClosed) {
      putBack();
      return;
    }
    void MineAPI.editGroupCover({ id: this.cls.id, cover }, (code, data) => {
      if (!panel.isOpen || this.owner.isClosed) {
        putBack();
        return;
      }
      panel.close();
      if (code !== 0) {
        putBack();
        return TLHud.showError(failureText(data, '头像修改失败'));
      }
      this._coverChanged = true;
      TLConfigStore.to.sendNotify(CLASS_REFRESH_MESSAGE, [CLASS_NOTIFY]);
      showBottomToast('头像更新成功');
    });
  }

  async _handleCopyInviteCode(): Promise<void> {
    const code = this._inviteCode;
    if (code === '') return void showBottomToast('暂无邀请码');
    try {
      await locator.find(ClipboardToken).writeText(code);
    } catch (error) {
      tlPrintFailure(error);
      return void showBottomToast('复制失败');
    }
    showBottomToast('复制成功');
  }

  _closeSheet(): void {
    // Fields lose the keyboard when their dialog goes.
    closeDialog(this._coverChanged ? true : undefined);
  }
}
