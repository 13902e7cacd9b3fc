import { action, makeObservable } from 'mobx';
import type { ShopTypeModel } from '../../../data/models/mine_entities';
import type { Key, Scope } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { TaggedChildren } from '../../../framework/tagged_children';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { isCategoryTag, requestDressCategories } from './dress_goods';

/** What the category tabs keep of the shop's or the bag's state. */
export interface DressTabsState {
  selectedTab: number;
  categories: ShopTypeModel[];
  categoriesLoaded: boolean;
}

/**
 * The shop's and the bag's category tabs: the categories asked once at opening (again on a retry),
 * a tap on a tab turns to its page, and one tagged child controller per category tag.
 */
export abstract class DressTabsController<C extends object> extends Controller {
  abstract readonly state: DressTabsState;
  readonly pageController = new TLPageController(0);
  readonly _childVCs: TaggedChildren<string, C>;

  constructor(scope: Scope, child: Key<C>, make: (tag: string) => C) {
    super();
    this._childVCs = new TaggedChildren(scope, child, make);
    makeObservable(this, { onTabChanged: action, retryCategories: action });
  }

  _reqeustData(): void {
    requestDressCategories(this, this.state, (shown) => this._answerCategories(shown));
  }

  protected abstract _answerCategories(shown: ShopTypeModel[]): void;

  /** Asks for the categories again after a failure or an empty answer. */
  retryCategories(): void {
    this.state.categoriesLoaded = false;
    this._reqeustData();
  }

  /** Makes the tag's child controller; a tag that is no category id, or has one already, makes none. */
  protected ensureChild(tag: string): void {
    if (!isCategoryTag(tag) || this._childVCs.has(tag)) return;
    this._childVCs.ensure(tag);
  }

  onTabChanged(index: number): void {
    if (index < 0 || index >= this.state.categories.length) return;
    this.state.selectedTab = index;
    this.pageController.jumpToPage(index);
  }

  override onClose(): void {
    this._childVCs.clear();
    this.pageController.dispose();
    super.onClose();
  }
}
