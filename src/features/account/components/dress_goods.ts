import { runInAction } from 'mobx';
import { TLHud } from '../../../core/hud';
import { MineAPI } from '../../../data/api/mine_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { shownCategories, ShopTypeModel, type GoodsModel } from '../../../data/models/mine_entities';
import { Controller } from '../../../framework/controller';
import { readAnswerList, type PagedListController } from '../../../kit/refresh/paged_list_controller';
import type { TLRefreshController } from '../../../kit/refresh/tl_refresh_controller';

/** A tag is a category id in decimal. */
export const isCategoryTag = (tag: string): boolean => /^-?\d+$/.test(tag);

/**
 * Asks the dress-up categories for the shop or the bag. Any answer marks them loaded; a failure
 * shows its message; a success hands over the categories that get tabs.
 */
export function requestDressCategories(
  owner: Controller,
  state: { categoriesLoaded: boolean },
  onShown: (shown: ShopTypeModel[]) => void,
): void {
  void MineAPI.shopTypeList({ type: 0 }, (code, data) => {
    if (owner.isClosed) return;
    runInAction(() => {
      state.categoriesLoaded = true;
      if (code !== 0) {
        TLHud.showError(failureText(data));
        return;
      }
      onShown(shownCategories(readAnswerList(answerObj(data) ?? [], ShopTypeModel.fromJson) ?? []));
    });
  });
}

/** A tab of the shop or the bag: its paged goods, started when its page first shows. */
export abstract class GoodsTabController extends Controller {
  abstract readonly state: { readonly list: PagedListController<GoodsModel> };

  get list(): PagedListController<GoodsModel> {
    return this.state.list;
  }

  get refreshController(): TLRefreshController {
    return this.state.list.refreshController;
  }

  override onReady(): void {
    super.onReady();
    this.state.list.start();
  }

  refreshData(): void {
    this.state.list.refreshData();
  }

  loadMoreData(): void {
    this.state.list.loadMoreData();
  }

  override onClose(): void {
    this.state.list.dispose();
    super.onClose();
  }
}
