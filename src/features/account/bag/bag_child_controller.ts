import { TLHud, underPanel } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { MineAPI } from '../../../data/api/mine_api';
import { failureText } from '../../../data/http/response_entity';
import { GoodsModel, type ShopTypeModel } from '../../../data/models/mine_entities';
import { nav } from '../../../framework';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { showConfirm } from '../../../kit/dialog';
import type { BagController } from './bag_controller';
import { BagDetailState } from './bag_detail_state';
import type { BagGoodsSection } from './bag_goods_section';

export const BAG_PAGE_SIZE = 10;
/** The tag of the tab that lists every category. */
export const ALL_TAG = '-1';

/** The confirmation of a tap on a good. */
export const dressQuestion = (worn: boolean): string => (worn ? '您确定要取消装扮吗？' : '您确定要更换装扮吗？');

/** One bag tab: the owned goods of its category (or of all), in sections. */
export class BagChildController extends PagedController<GoodsModel> {
  readonly state: BagDetailState;

  constructor(
    categoryKey: string,
    categories: readonly ShopTypeModel[],
    private readonly _superVC: BagController,
  ) {
    super({
      pageSize: BAG_PAGE_SIZE,
      // "全部" sends an empty type: every category's goods.
      request: ({ pageNo, pageSize }, callback) =>
        MineAPI.userSourceList({ pageNo, pageSize, type: categoryKey === ALL_TAG ? '' : categoryKey }, callback),
      read: GoodsModel.fromJson,
      keep: (g) => g.isOwned,
      // The server lists every good, owned or not: owned ones may lie pages away.
      fillPages: true,
      noMoreOnShortFirstPage: true,
    });
    this.state = new BagDetailState(categoryKey, Object.freeze([...categories]), this.list);
  }

  _typeForId(tag: string): ShopTypeModel | undefined {
    return this.state.categories.find((c) => String(c.id) === tag);
  }

  /** "全部": one section per category in tab order, empty ones left out; any other tab: its one category. */
  get sections(): BagGoodsSection[] {
    const goods = this.state.goods;
    if (goods.length === 0) return [];
    if (this.state.categoryKey === ALL_TAG) {
      return this.state.categories
        .map((category) => ({ category, goods: goods.filter((g) => g.typeId !== null && g.typeId === category.id) }))
        .filter((s) => s.goods.length > 0);
    }
    const category = this._typeForId(this.state.categoryKey);
    return category ? [{ category, goods }] : [];
  }

  isSelected(good: GoodsModel): boolean {
    return this._superVC.isWorn(good);
  }

  editDress(good: GoodsModel): void {
    const id = good.userSource ?? 0;
    if (id <= 0) return;
    const worn = this.isSelected(good);
    void showConfirm(dressQuestion(worn), {
      title: '提示',
      onConfirm: () => {
        nav.back();
        this._edit(id, worn);
      },
      testId: 'bag.dress_dialog',
    });
  }

  /** Wears or takes off under the clear mask until the answer. */
  _edit(id: number, worn: boolean): void {
    const answer = underPanel(this, () => TLHud.startClearLoading(), (code: number, data: unknown) => {
      if (code !== 0) {
        TLHud.showError(failureText(data));
        return;
      }
      TLHud.showSuccess('装扮更换成功');
      this._superVC._fetchUserInfo();
      TLConfigStore.to.sendNotify('UpdateUserBasicInfo', ['mine', 'home', 'personal']);
    });
    void MineAPI.editDress({ id, status: worn ? 0 : 1 }, answer);
  }
}
