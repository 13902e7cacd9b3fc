import { showBottomToast, TLHud, underPanel } from '../../../core/hud';
import { MineAPI } from '../../../data/api/mine_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { GoodsModel } from '../../../data/models/mine_entities';
import { nav } from '../../../framework';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { showConfirm } from '../../../kit/dialog';
import type { ShopController } from './shop_controller';
import { ShopChildState } from './shop_child_state';

export const SHOP_PAGE_SIZE = 15;

/** Goods not owned before owned ones; a stable sort keeps the server's order within each group. */
export function _sortGoods(goods: readonly GoodsModel[]): GoodsModel[] {
  return [...goods].sort((a, b) => Number(a.isOwned) - Number(b.isOwned));
}

/** One category of the shop: its paged goods and the exchange. */
export class ShopChildController extends PagedController<GoodsModel> {
  readonly state: ShopChildState;

  constructor(
    categoryKey: string,
    private readonly _superVC: ShopController,
  ) {
    super({
      pageSize: SHOP_PAGE_SIZE,
      request: ({ pageNo, pageSize }, callback) => MineAPI.userSourceList({ pageNo, pageSize, type: categoryKey }, callback),
      read: GoodsModel.fromJson,
      noMoreOnShortFirstPage: true,
      arrange: _sortGoods,
    });
    this.state = new ShopChildState(categoryKey, this.list);
  }

  exchange(good: GoodsModel): void {
    const id = good.id;
    if (id === null) return;
    if (good.isOwned) {
      showBottomToast('已经兑换过啦');
      return;
    }
    void showConfirm('确定兑换吗？', { title: '兑换', onConfirm: () => this._buy(id), testId: 'shop.exchange_dialog' });
  }

  /** Asks for the good while the dialog stays open; only a confirmed exchange closes it. */
  _buy(id: number): void {
    const answer = underPanel(this, () => TLHud.showLoading('兑换中...'), (code: number, data: unknown) => {
      if (code !== 0) {
        TLHud.showError(failureText(data, '兑换失败'));
        return;
      }
      if (answerObj(data) === undefined) return;
      nav.back();
      showBottomToast('兑换成功');
      this.refreshData();
      this._superVC.fetchDress();
    });
    void MineAPI.exchangeGift({ sourceId: id }, answer);
  }
}
