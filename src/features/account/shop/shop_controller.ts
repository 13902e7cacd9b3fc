import { action, makeObservable } from 'mobx';
import { TLHud } from '../../../core/hud';
import { MineAPI } from '../../../data/api/mine_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import type { ShopTypeModel } from '../../../data/models/mine_entities';
import { nav, type Scope } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { TaggedChildren } from '../../../framework/tagged_children';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { isJsonMap } from '../../../utils/json_fields';
import { isCategoryTag, requestDressCategories } from '../components/dress_goods';
import { ShopChildController } from './shop_child_controller';
import { ShopState } from './shop_state';

/** The dress-up shop: category tabs with one tagged child each, and the coin balance. */
export class ShopController extends Controller {
  readonly state = new ShopState();
  readonly pageController = new TLPageController(0);
  readonly _childVCs: TaggedChildren<string, ShopChildController>;

  constructor(scope: Scope) {
    super();
    this._childVCs = new TaggedChildren(scope, ShopChildController, (tag) => new ShopChildController(tag, this));
    makeObservable<this, '_answerCategories' | '_answerDress'>(this, {
      _answerCategories: action,
      _answerDress: action,
      onTabChanged: action,
      onPageChanged: action,
      retryCategories: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Swipes turn the pages; the selected tab follows.
    this.addDisposer(this.pageController.onPageChanged((page) => this.onPageChanged(page)));
  }

  override onReady(): void {
    super.onReady();
    this._reqeustData();
    this.fetchDress();
  }

  _reqeustData(): void {
    requestDressCategories(this, this.state, (shown) => this._answerCategories(shown));
  }

  private _answerCategories(shown: ShopTypeModel[]): void {
    this.state.selectedTab = 0;
    this.state.categories = shown;
    const first = shown[0];
    if (first) this.putChildVc(String(first.id));
  }

  /** Asks for the categories again after a failure or an empty answer. */
  retryCategories(): void {
    this.state.categoriesLoaded = false;
    this._reqeustData();
  }

  fetchDress(): void {
    void MineAPI.personalDress((code, data) => {
      if (!this.isClosed) this._answerDress(code, data);
    });
  }

  private _answerDress(code: number, data: unknown): void {
    if (code !== 0) {
      TLHud.showError(failureText(data));
      return;
    }
    const obj = answerObj(data);
    const gold = isJsonMap(obj) ? obj['goldAmount'] : undefined;
    if (typeof gold === 'number' && Number.isInteger(gold)) this.state.goldAmount = gold;
  }

  putChildVc(tag: string): void {
    if (!isCategoryTag(tag) || this._childVCs.has(tag)) return;
    this._childVCs.ensure(tag);
  }

  onTabChanged(index: number): void {
    if (index < 0 || index >= this.state.categories.length) return;
    this.state.selectedTab = index;
    this.pageController.jumpToPage(index);
  }

  onPageChanged(index: number): void {
    if (index >= 0 && index < this.state.categories.length) this.state.selectedTab = index;
  }

  gotoBag(): void {
    void nav.toNamed('/mine/bag');
  }

  override onClose(): void {
    this._childVCs.clear();
    this.pageController.dispose();
    super.onClose();
  }
}
