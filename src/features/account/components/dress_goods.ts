import { runInAction } from 'mobx';
import { TLHud } from '../../../core/hud';
import { MineAPI } from '../../../data/api/mine_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { shownCategories, ShopTypeModel } from '../../../data/models/mine_entities';
import type { Controller } from '../../../framework/controller';
import { readAnswerList } from '../../../data/http/answer_reader';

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
      onShown(shownCategories(readAnswerList(answerObj(data) ?? [], ShopTypeModel.fromJson, 'strict') ?? []));
    });
  });
}
