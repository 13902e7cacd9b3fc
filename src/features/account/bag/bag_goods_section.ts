import type { GoodsModel, ShopTypeModel } from '../../../data/models/mine_entities';

/** One titled group of a bag tab's goods. */
export interface BagGoodsSection {
  readonly category: ShopTypeModel;
  readonly goods: readonly GoodsModel[];
}
