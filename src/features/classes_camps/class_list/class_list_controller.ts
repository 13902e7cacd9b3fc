/*
 * Runs the class list screen: it loads the seats and the coin balance when the screen is ready,
 * turns the seats into grid cells, and leads a tap to the detail, the chooser or a purchase.
 * Answers are written to the observable state, from which the page draws. After a join, a creation
 * or a purchase the list is loaded again from the server instead of being edited locally, and a
 * refresh message on the class channel triggers the same reload.
 */
import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { showBottomToast, TLHud, underPanel } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { MineAPI } from '../../../data/api/mine_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { ClassDetailEntity, ClassEntity } from '../../../data/models/class_entities';
import { readAnswerList } from '../../../data/http/answer_reader';
import { nav } from '../../../framework';
import { closeDialog, showConfirm, tlDefaultDialog, TLInputDialog } from '../../../kit/dialog';
import { TLRefreshController } from '../../../kit/refresh/tl_refresh_controller';
import { int, isJsonMap } from '../../../utils/json_fields';
import { ClassInfoEditor } from '../class_info/class_info_editor';
import { ClassCreateJoinDialog } from './class_create_join_dialog';
import { ClassListState } from './class_list_state';
import { CLASS_NOTIFY, CLASS_REFRESH_MESSAGE } from '../../../core/notify_names';

/**
 * Used for the question's wording alone; the purchase request is given no price.
 */
export const SEAT_PRICE = 1000;

/** The seat purchase's question for a balance of `gold`. */
export function seatPurchaseMessage(gold: number): string {
  // The comparison is strict, so exactly 1000 coins already get the offer. With 350 the text names
  // a gap of 1000 - 350 = 650.
  return gold < SEAT_PRICE
    ? `您的金币不足，当前剩余${gold}金币，还差${SEAT_PRICE - gold}金币`
    : `您目前金币剩余${gold}，是否花费${SEAT_PRICE}金币购买`;
}

/** The class list: the user's seats, joining by code, creating, buying a seat. */
export class ClassListController extends BaseController {
  readonly state = new ClassListState();
  code = '';
  /** The pull-down refresh; the list's answer ends it. */
  readonly refreshController = new TLRefreshController({
    controlFinishRefresh: true,
    // The end of the refresh is passed as a callback because controlFinishRefresh leaves it to
    // this controller; a failed answer ends it too.
    onRefresh: () => this._fetchData(() => this.refreshController.finishRefresh()),
  });

  get restSeat(): number {
    return this.state.restSeat;
  }

  get maxRestSeat(): number {
    return this.state.maxRestSeat;
  }

  /** The grid's cells as the state holds them. */
  get cells(): ClassEntity[] {
    // The seats to buy go in before the free seats, the reverse of the order in the state;
    // swapped, the two numbers would still type-check.
    return ClassEntity.buildDisplayList(this.state.classList, this.state.maxRestSeat, this.state.restSeat);
  }

  override onInit(): void {
    super.onInit();
    this._initNotificationListener();
  }

  _initNotificationListener(): void {
    TLConfigStore.to.listenWhileOpen(this, CLASS_NOTIFY, (message) => {
      if (message === CLASS_REFRESH_MESSAGE) this._fetchData();
    });
  }

  override onReady(): void {
    super.onReady();
    this._fetchData();
    this._requestGoldCount();
  }

  refreshData(): void {
    this._fetchData();
  }

  _fetchData(done?: () => void): void {
    void MineAPI.getUserGroupList(
      this.whileOpen((code: number, data: unknown) => {
        runInAction(() => {
          // Cleared on failure as well, so the spinner gives way to what the state holds. A later
          // reload does not set it again, and the grid stays visible meanwhile.
          this.state.loading = false;
          if (code === 0) this._takeList(answerObj(data));
        });
        done?.();
      }),
    );
  }

  /** A malformed answer shows the failure text and keeps what the grid held. */
  private _takeList(obj: unknown): void {
    if (!isJsonMap(obj)) return;
    // Both counts and the list are read before anything is assigned, so an error halfway cannot
    // mix new seats with old classes. A missing list counts as empty; a list that fails to read
    // leaves the state alone.
    let read: { list: ClassEntity[] | undefined; rest: number; max: number };
    try {
      const items = obj['list'];
      read = {
        rest: int(obj, 'restSeat', 0),
        max: int(obj, 'maxRestSeat', 0),
        list:
          items === undefined || items === null ? [] : readAnswerList(items, ClassEntity.fromJson, 'strict'),
      };
    } catch {
      TLHud.showError(failureText(undefined));
      return;
    }
    if (!read.list) return;
    this.state.classList = read.list;
    this.state.restSeat = Math.max(0, read.rest);
    this.state.maxRestSeat = Math.max(0, read.max);
  }

  _requestGoldCount(): void {
    void MineAPI.personalDress(
      this.whileOpen((code: number, data: unknown) => {
        if (code !== 0) return TLHud.showError(failureText(data));
        const obj = answerObj(data);
        const gold = isJsonMap(obj) ? obj['goldAmount'] : undefined;
        // Anything but a whole number, such as '350' as text, leaves the last balance in place.
        if (typeof gold === 'number' && Number.isInteger(gold))
          runInAction(() => (this.state.goldAmount = gold));
      }),
    );
  }

  handleClassItemTap(entity: ClassEntity): void {
    // The locked test comes first, as the last branch takes whatever is not joined and would offer
    // to create or join on a seat still to be bought.
    if (entity.isLocked) void this.unlockSeat();
    else if (entity.useStatus === 1) this.gotoClassDetail(entity);
    else void this.showCreateJoinDialog();
  }

  gotoClassDetail(entity: ClassEntity): void {
    void nav.toNamed('mine/class_detail', { arguments: { groupId: entity.groupId } });
  }

  showCreateJoinDialog(): Promise<unknown> {
    return tlDefaultDialog(
      ClassCreateJoinDialog({
        onCreate: () => {
          closeDialog();
          void this.createClassBefore();
        },
        onJoin: () => {
          closeDialog();
          void this.joinClass();
        },
      }),
      { backgroundColor: 'transparent' },
    );
  }

  createClassBefore(): Promise<unknown> {
    return this.restSeat < 1 ? this.unlockSeat() : this.createClass();
  }

  async createClass(): Promise<void> {
    const saved = await ClassInfoEditor.show(new ClassDetailEntity(), false, this);
    // The controller may have closed while the editor was open, so that is checked after the wait;
    // any result but true skips the reload.
    if (saved === true && !this.isClosed) this._fetchData();
  }

  joinClass(): Promise<unknown> {
    // Clears the text of an earlier attempt, as the controller outlives the dialog and a confirm
    // without typing would send the old code.
    this.code = '';
    return tlDefaultDialog(
      TLInputDialog({
        title: '加入班级',
        hint: '请输入班级邀请码',
        confirmText: '确定',
        onCancel: () => closeDialog(),
        onChanged: (text) => (this.code = text),
        onConfirm: () => this._confirmJoin(),
      }),
    );
  }

  /** Settles with the answer, so a second tap on "确定" sends no second join. */
  _confirmJoin(): Promise<unknown> | undefined {
    // Surrounding spaces are dropped before the checks, so '  386521 ' is sent as '386521' while
    // '12a456' gets the failure toast and no request. The code stays text, which keeps leading
    // zeros.
    const code = this.code.trim();
    if (code === '') return void showBottomToast('请输入邀请码');
    if (!/^\d+$/.test(code)) return void showBottomToast('加入班级失败');
    return MineAPI.addUserGroup(
      { code },
      this.whileOpen((answer: number) => {
        if (answer !== 0) return void showBottomToast('加入班级失败');
        closeDialog();
        this._fetchData();
      }),
    );
  }

  unlockSeat(): Promise<boolean> {
    // The wording is fixed with the balance at the moment of opening. A shortfall does not block
    // the confirm: the server decides.
    return showConfirm(seatPurchaseMessage(this.state.goldAmount), {
      title: '提示',
      maxLines: 3,
      testId: 'class.seat_dialog',
      onConfirm: () => this._openSeat(),
    });
  }

  /** Buys a seat while the dialog stays open and touches are held; only a purchase closes it. */
  _openSeat(): void {
    void MineAPI.openSeat(
      underPanel(
        this,
        () => TLHud.showLoading('购买中'),
        (code: number, data: unknown) => {
          if (code !== 0) return TLHud.showError(failureText(data, '购买失败'));
          closeDialog(true);
          TLHud.showSuccess('购买成功');
          this._fetchData();
          // The seat cost coins: the balance shown is asked again.
          this._requestGoldCount();
        },
      ),
    );
  }

  override onClose(): void {
    runInAction(() => (this.state.classList = []));
    this.refreshController.dispose();
    super.onClose();
  }
}
