import { action, makeObservable } from 'mobx';
import { UserAPI } from '../../../data/api/user_api';
import { answerObj } from '../../../data/http/response_entity';
import { ShopTypeModel, type GoodsModel } from '../../../data/models/mine_entities';
import { UserInfoEntity } from '../../../data/models/user_info_entity';
import type { Scope } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { TaggedChildren } from '../../../framework/tagged_children';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import { isCategoryTag, requestDressCategories } from '../components/dress_goods';
import { ALL_TAG, BagChildController } from './bag_child_controller';
import { BagState } from './bag_state';

/** The bag: "全部" and the shop's categories as tabs, and the worn goods every tab marks. */
export class BagController extends Controller {
  readonly state = new BagState();
  readonly pageController = new TLPageController(0);
  readonly _childVCs: TaggedChildren<string, BagChildController>;
  /** The categories without "全部", as the tabs' sections follow them. */
  private sectionCategories: readonly ShopTypeModel[] = [];

  constructor(scope: Scope) {
    super();
    this._childVCs = new TaggedChildren(scope, BagChildController, (tag) => new BagChildController(tag, this.sectionCategories, this));
    makeObservable<this, '_answerCategories' | '_answerUser'>(this, {
      _answerCategories: action,
      _answerUser: action,
      onTabChanged: action,
      retryCategories: action,
    });
  }

  override onReady(): void {
    super.onReady();
    this._reqeustData();
    this._fetchUserInfo();
  }

  _reqeustData(): void {
    requestDressCategories(this, this.state, (shown) => this._answerCategories(shown));
  }

  private _answerCategories(shown: ShopTypeModel[]): void {
    this.sectionCategories = shown;
    this.state.selectedTab = 0;
    this.state.categories = [new ShopTypeModel(-1, '全部'), ...shown];
    this.regiestChildVc(ALL_TAG);
  }

  retryCategories(): void {
    this.state.categoriesLoaded = false;
    this._reqeustData();
  }

  regiestChildVc(tag: string): void {
    if (!isCategoryTag(tag) || this._childVCs.has(tag)) return;
    this._childVCs.ensure(tag);
  }

  /** Only a tap turns the bag's pages. */
  onTabChanged(index: number): void {
    if (index < 0 || index >= this.state.categories.length) return;
    this.state.selectedTab = index;
    this.pageController.jumpToPage(index);
  }

  /** What the child wears, asked at opening and after every change. */
  _fetchUserInfo(): void {
    void UserAPI.getPersonalData((code, data) => {
      if (!this.isClosed) this._answerUser(code, data);
    });
  }

  private _answerUser(code: number, data: unknown): void {
    const obj = answerObj(data);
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
    return id >= 1 && (id === this.state.wornAvatarId || id === this.state.wornFrameId);
  }

  override onClose(): void {
    this._childVCs.clear();
    this.pageController.dispose();
    super.onClose();
  }
}
