/*
 * Loads one class and its ranking, and keeps them current. Opening, a tab change, a saved edit and
 * a "refresh" message all lead to `_requestData`, which numbers each request and writes only the
 * newest answer into `state`. Callbacks are tied to the controller's lifetime, so nothing is
 * written after the screen closes.
 */
import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { MineAPI } from '../../../data/api/mine_api';
import { readAnswer } from '../../../data/http/answer_reader';
import { ClassDetailEntity } from '../../../data/models/class_entities';
import { nav } from '../../../framework';
import { isJsonMap } from '../../../utils/json_fields';
import { ClassInfoEditor } from '../class_info/class_info_editor';
import { ClassDetailState } from './class_detail_state';
import { CLASS_DETAIL_NOTIFY, CLASS_REFRESH_MESSAGE } from '../../../core/notify_names';

/** One class: its header, its ranking by period, the ways to its members and its editor. */
export class ClassDetailController extends BaseController {
  readonly state = new ClassDetailState();
  groupId = 0;
  /** Only the newest ranking request's answer shows. */
  private asked = 0;

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const id = isJsonMap(this.args) ? this.args['groupId'] : undefined;
    // Arguments arrive untyped; anything but a whole number, a text "5" included, becomes 0.
    this.groupId = typeof id === 'number' && Number.isInteger(id) ? id : 0;
    TLConfigStore.to.listenWhileOpen(this, CLASS_DETAIL_NOTIFY, (message) => {
      if (message === CLASS_REFRESH_MESSAGE) this._requestData();
    });
    this._requestData();
  }

  _requestData(): void {
    const asked = ++this.asked;
    const type = this.state.selectedType;
    void MineAPI.getGroupDetail(
      { groupId: this.groupId, type },
      this.whileOpen((code: number, data: unknown) => {
        // A tab changed since: its own answer decides, and ends the loading.
        if (asked !== this.asked) return;
        // Read only after the number check, so a superseded request that failed shows no error
        // either.
        const detail = readAnswer(code, data, ClassDetailEntity.fromJson, '获取班级详情失败');
        runInAction(() => {
          // Loading ends before the check for a missing detail; otherwise a failed answer would
          // leave the indicator running. The earlier class and ranking then stay visible.
          this.state.loading = false;
          if (!detail) return;
          this.state.classDetail = detail;
          this.state.ranking = [...detail.groupRankList];
          // Compared as text because the two ids may differ in type: 7 matches "7" but not "07".
          this.state.isLeader = String(detail.leaderId) === (TLUserStore.maybe?.userId ?? '');
        });
      }),
    );
  }

  selectRankingType(type: number): void {
    if (type === this.state.selectedType) return;
    runInAction(() => {
      this.state.selectedType = type;
      this.state.loading = true;
    });
    // Must follow the state change, since the request takes its type from `selectedType`.
    this._requestData();
  }

  async clickClassInfo(): Promise<void> {
    const saved = await ClassInfoEditor.show(this.state.classDetail, !this.state.isLeader, this);
    // The screen may have closed while the editor was open, so both conditions are needed.
    if (saved === true && !this.isClosed) this._requestData();
  }

  async gotoClassUserList(): Promise<void> {
    const left = await nav.toNamed('/mine/class_user_owner', {
      arguments: { groupId: this.groupId, isLeader: this.state.isLeader },
    });
    // `true` from the member list means the user no longer belongs to the class; it is passed on
    // to whoever opened this screen.
    if (left === true && !this.isClosed) nav.back(true);
  }
}
