import type { GoodsModel } from '../../../data/models/mine_entities';
import type { PagedListController } from '../../../kit/refresh/paged_list_controller';

/** One category's goods, 15 a page. */
export class ShopChildState {
  constructor(
    /** The category's id as decimal text: the tag. */
    readonly categoryKey: string,
    readonly list: PagedListController<GoodsModel>,
  ) {}

  get goods(): readonly GoodsModel[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }
}
