import { makeObservable, observable, observableShallow } from 'mobx';
import type { ShopTypeModel } from '../../../data/models/mine_entities';

/** The bag's tabs and what the child wears, shared by every tab. */
export class BagState {
  selectedTab = 0;
  /** "全部" first once loaded. */
  categories: ShopTypeModel[] = [];
  categoriesLoaded = false;
  wornAvatarId = 0;
  wornFrameId = 0;

  constructor() {
    makeObservable(this, {
      selectedTab: observable,
      categories: observableShallow,
      categoriesLoaded: observable,
      wornAvatarId: observable,
      wornFrameId: observable,
    });
  }
}
