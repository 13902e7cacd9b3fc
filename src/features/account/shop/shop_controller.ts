/*
 * Runs the shop screen: it asks for the categories and the balance once ready, keeps the selected
 * tab in step with the pager, and creates a child controller per category tag. Each child gets a
 * reference back to this controller, so that a purchase in a child can refresh the balance shown
 * here.
 */
import { action, makeObservable } from 'mobx';
import { TLHud } from '../../../core/hud';
import { MineAPI } from '../../../data/api/mine_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import type { ShopTypeModel } from '../../../data/models/mine_entities';
import { nav, type Scope } from '../../../framework';
import { isJsonMap } from '../../../utils/json_fields';
import { DressTabsController } from '../components/dress_tabs_controller';
import { ShopChildController } from './shop_child_controller';
import { ShopState } from './shop_state';

/** The dress-up shop: category tabs with one tagged child each, and the coin balance. */
export class ShopController extends DressTabsController<ShopChildController> {
  readonly state = new ShopState();

  constructor(scope: Scope) {
    // The factory captures this, which exists only after super returns, so the base constructor
    // must store the factory and not call it.
    super(scope, ShopChildController, (tag) => new ShopChildController(tag, this));
    makeObservable<this, '_answerCategories' | '_answerDress'>(this, {
      _answerCategories: action,
      _answerDress: action,
      onPageChanged: action,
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

  /**
   * The tab goes back to 0 because an old index could lie past the end of a new list. An empty
   * list creates no child.
   */
  protected _answerCategories(shown: ShopTypeModel[]): void {
    this.state.selectedTab = 0;
    this.state.categories = shown;
    const first = shown[0];
    if (first) this.putChildVc(String(first.id));
  }

  fetchDress(): void {
    void MineAPI.personalDress((code, data) => {
      // An answer that comes after the shop has closed is dropped.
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
    // A missing or non-integer amount leaves the last balance standing.
    if (typeof gold === 'number' && Number.isInteger(gold)) this.state.goldAmount = gold;
  }

  putChildVc(tag: string): void {
    this.ensureChild(tag);
  }

  onPageChanged(index: number): void {
    // With two categories only 0 and 1 are accepted; other indexes leave the selection as it was.
    if (index >= 0 && index < this.state.categories.length) this.state.selectedTab = index;
  }

  gotoBag(): void {
    void nav.toNamed('/mine/bag');
  }
}
