import { makeObservable, observable, observableShallow } from 'mobx';
import type { ShopTypeModel } from '../../../data/models/mine_entities';

/** The shop's tabs and the coin balance. */
export class ShopState {
  /** Index of the selected category. */
  selectedTab = 0;
  goldAmount = 0;
  categories: ShopTypeModel[] = [];
  /** The category answer has come (with or without categories, or failed). */
  categoriesLoaded = false;

  constructor() {
    makeObservable(this, {
      selectedTab: observable,
      goldAmount: observable,
      categories: observableShallow,
      categoriesLoaded: observable,
    });
  }
}
