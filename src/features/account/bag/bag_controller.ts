/*
 * Runs the bag: it asks for the categories and the worn ids at opening and keeps both in one
 * BagState. The category answer fills the tabs and makes the child controller of "全部"; the others
 * are made when their pages are built. Children call back here to test whether a good is worn and
 * to refresh the worn ids after a change.
 */
import { action, makeObservable } from 'mobx';
import { UserAPI } from '../../../data/api/user_api';
import { answerObj } from '../../../data/http/response_entity';
import { ShopTypeModel, type GoodsModel } from '../../../data/models/mine_entities';
import { UserInfoEntity } from '../../../data/models/user_info_entity';
import type { Scope } from '../../../framework';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import { DressTabsController } from '../components/dress_tabs_controller';
import { ALL_TAG, BagChildController } from './bag_child_controller';
import { BagState } from './bag_state';

/** The bag: "全部" and the shop's categories as tabs (only a tap turns them), and the worn goods every tab marks. */
export class BagController extends DressTabsController<BagChildController> {
  readonly state = new BagState();
  /** The categories without "全部", as the tabs' sections follow them. */
  private sectionCategories: readonly ShopTypeModel[] = [];

  constructor(scope: Scope) {
    // The factory reads sectionCategories when a child is made, not now, so the field has to be
    // filled before the first child.
    super(scope, BagChildController, (tag) => new BagChildController(tag, this.sectionCategories, this));
    makeObservable<this, '_answerCategories' | '_answerUser'>(this, {
      _answerCategories: action,
      _answerUser: action,
    });
  }

  override onReady(): void {
    super.onReady();
    this._reqeustData();
    this._fetchUserInfo();
  }

  protected _answerCategories(shown: ShopTypeModel[]): void {
    // Set before the child is made below: each child freezes its own copy of these categories and
    // would otherwise get the empty starting list.
    this.sectionCategories = shown;
    this.state.selectedTab = 0;
    this.state.categories = [new ShopTypeModel(-1, '全部'), ...shown];
    this.regiestChildVc(ALL_TAG);
  }

  regiestChildVc(tag: string): void {
    this.ensureChild(tag);
  }

  /** What the child wears, asked at opening and after every change. */
  _fetchUserInfo(): void {
    void UserAPI.getPersonalData((code, data) => {
      // The answer may come after the bag was closed; it is then dropped.
      if (!this.isClosed) this._answerUser(code, data);
    });
  }

  private _answerUser(code: number, data: unknown): void {
    const obj = answerObj(data);
    // On a failure or an answer without an object, the worn ids known so far stay.
    if (code !== 0 || !isJsonMap(obj)) return;
    try {
      const user = UserInfoEntity.fromJson(obj);
      this.state.wornAvatarId = user.avatarId;
      this.state.wornFrameId = user.frameId;
    } catch (error) {
      tlPrintFailure(error);
    }
  }

  isWorn(good: GoodsModel): boolean {
    const id = good.id ?? 0;
    // An id of 0 stands for nothing worn at the start, so without the lower bound a good with a
    // null id would match it and be marked as worn.
    return id >= 1 && (id === this.state.wornAvatarId || id === this.state.wornFrameId);
  }
}
