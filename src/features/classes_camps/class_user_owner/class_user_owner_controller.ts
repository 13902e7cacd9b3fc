/*
 * Runs the member screen of one class. When ready, it takes the group id and leader flag from the
 * route arguments, then loads the members into the observable state. Leaving and dissolving share
 * one path: a question, a request under a loading panel, then a success text, a message that
 * reloads the class list, and a delayed return. Removing a member edits the loaded list locally
 * once the server agrees, and notifies both the list and the detail channels.
 */
import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { TLHud, underPanel } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { MineAPI } from '../../../data/api/mine_api';
import { readAnswerList } from '../../../data/http/answer_reader';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { ClassUserModel } from '../../../data/models/class_entities';
import { nav } from '../../../framework';
import { closeDialog, showConfirm } from '../../../kit/dialog';
import { TLRefreshController } from '../../../kit/refresh/tl_refresh_controller';
import { isJsonMap } from '../../../utils/json_fields';
import { ClassUserOwnerState } from './class_user_owner_state';
import { CLASS_DETAIL_NOTIFY, CLASS_NOTIFY, CLASS_REFRESH_MESSAGE } from '../../../core/notify_names';

/** After leaving or dissolving, the screen closes this long after the success panel. */
export const LEAVE_CLOSE_MS = 500;
/**
 * Compared with the screen on top before the delayed close, so it must equal the name this screen
 * is opened under.
 */
const CLASS_USER_OWNER_ROUTE = '/mine/class_user_owner';

/** The members of a class: the leader removes members and dissolves it, a member leaves it. */
export class ClassUserOwnerController extends BaseController {
  readonly state = new ClassUserOwnerState();
  groupId = 0;
  easyRefreshController: TLRefreshController | undefined;

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.easyRefreshController = new TLRefreshController({
      controlFinishRefresh: true,
      onRefresh: () => void this.refreshData(),
    });
  }

  override onReady(): void {
    super.onReady();
    const args = isJsonMap(this.args) ? this.args : {};
    const id = args['groupId'];
    // A missing or fractional id, or text such as '12', becomes 0, and the requests then carry 0.
    this.groupId = typeof id === 'number' && Number.isInteger(id) ? id : 0;
    // Strict comparison: 1 or 'true' makes the user an ordinary member, who is offered leaving in
    // place of dissolving.
    runInAction(() => (this.state.isLeader = args['isLeader'] === true));
    void this._requestData();
  }

  _requestData(): Promise<void> {
    // Wraps the callback so refreshData can wait for it. It resolves on a failed answer and after
    // closing too; otherwise that wait would not end.
    return new Promise((resolve) => {
      void MineAPI.groupUserList({ groupId: this.groupId, pageNo: 0, pageSize: null }, (code, data) => {
        if (!this.isClosed) this._answerMembers(code, data);
        resolve();
      });
    });
  }

  private _answerMembers(code: number, data: unknown): void {
    runInAction(() => (this.state.loading = false));
    if (code !== 0) return TLHud.showError(failureText(data, '获取用户列表失败'));
    const members = readAnswerList(answerObj(data), ClassUserModel.fromJson, 'strict', '获取用户列表失败');
    if (members) runInAction(() => (this.state.members = members));
  }

  async refreshData(): Promise<void> {
    await this._requestData();
    this.easyRefreshController?.finishRefresh();
  }

  toggleEidt(): void {
    runInAction(() => (this.state.editMode = !this.state.editMode));
  }

  delOrExit(): Promise<boolean> {
    // Read once, so that title, question and the confirmed action agree even if the flag changes
    // while the dialog is open.
    const leader = this.state.isLeader;
    return showConfirm(leader ? '您确定要解散该小组吗?' : '您确定要退出该小组吗?', {
      title: leader ? '解散小组' : '退出小组',
      testId: 'class_members.leave_dialog',
      onConfirm: () => this._confirmLeave(leader),
    });
  }

  /** The leave dialog's confirm, with the leader flag read when it opened. */
  _confirmLeave(leader: boolean): void {
    // Closes before the request, unlike a seat purchase, so after a refusal the user has to open
    // the question again.
    closeDialog(true);
    if (leader) this._delClass();
    else this.exitClass();
  }

  exitClass(): void {
    void MineAPI.exitUserGroup(
      { groupId: this.groupId },
      underPanel(
        this,
        () => TLHud.showLoading('退出小组中...'),
        (code: number, data: unknown) => {
          if (code !== 0) return TLHud.showError(failureText(data, '退出失败'));
          this._left('退出成功');
        },
      ),
    );
  }

  _delClass(): void {
    void MineAPI.deleteGroup(
      { groupId: this.groupId },
      underPanel(
        this,
        () => TLHud.showLoading('解散小组中...'),
        (code: number, data: unknown) => {
          if (code !== 0) return TLHud.showError(failureText(data, '解散失败'));
          this._left('解散成功');
        },
      ),
    );
  }

  /** The class is no longer the user's: the list reloads, and this screen closes after a moment. */
  private _left(text: string): void {
    TLHud.showSuccess(text);
    TLConfigStore.to.sendNotify(CLASS_REFRESH_MESSAGE, [CLASS_NOTIFY]);
    this.setTimer(() => {
      // Within the 500 ms the user may have gone back already; without this test a second back
      // would close whatever screen is then on top.
      if (nav.top?.name === CLASS_USER_OWNER_ROUTE) nav.back(true);
    }, LEAVE_CLOSE_MS);
  }

  removeUserFormGroup(id: number): Promise<boolean> {
    return showConfirm('您确定要将该用户移出小组吗?', {
      title: '移除用户',
      testId: 'class_members.remove_dialog',
      onConfirm: () => this._removeUser(id),
    });
  }

  /** Sends the removal and closes the dialog at once, without waiting for the answer. */
  _removeUser(id: number): void {
    void MineAPI.removeUserFromGroup(
      { userIds: [String(id)], groupId: this.groupId },
      this.whileOpen((code: number, data: unknown) => this._removed(id, code, data)),
    );
    // The member stays listed until the answer; a refusal shows its text over an unchanged list.
    closeDialog(true);
  }

  private _removed(id: number, code: number, data: unknown): void {
    if (code !== 0) return TLHud.showError(failureText(data, '移除用户失败'));
    runInAction(() => {
      // Filters the list as it is when the answer comes, not as it was when the request went out,
      // so two removals in flight both take effect.
      this.state.members = this.state.members.filter((m) => m.id !== id);
      if (this.state.members.length === 0) this.state.editMode = false;
    });
    TLConfigStore.to.sendNotify(CLASS_REFRESH_MESSAGE, [CLASS_NOTIFY, CLASS_DETAIL_NOTIFY]);
  }

  isSelf(member: ClassUserModel): boolean {
    // The member's id is turned into text to match the stored user id: 7 equals '7'.
    return String(member.id) === (TLUserStore.maybe?.userId ?? '');
  }

  override onClose(): void {
    this.easyRefreshController?.dispose();
    super.onClose();
  }
}
