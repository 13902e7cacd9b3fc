import type { GoodsModel, ShopTypeModel } from '../../../data/models/mine_entities';
import type { PagedListController } from '../../../kit/refresh/paged_list_controller';

/** One bag tab: its owned goods, 10 a page, and the categories its sections follow. */
export class BagDetailState {
  constructor(
    /** The tab's tag: a category id, or "-1" for "全部". */
    readonly categoryKey: string,
    /** The bag's categories without "全部", fixed when the tab was made. */
    readonly categories: readonly ShopTypeModel[],
    readonly list: PagedListController<GoodsModel>,
  ) {}

  get goods(): readonly GoodsModel[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }
}
