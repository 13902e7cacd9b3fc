import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { HttpUtil } from '../../../data/http/http_util';
import { asMap, isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import { CATEGORY_ORDER, SpellingItem, type SpellingCategory } from './spelling_entities';

export const SPELLING_ASSET = 'ra/r_json/spelling.json';

/** The chart file as decoded JSON (the app's asset, served beside it). */
export function readSpellingAsset(): Promise<unknown> {
  const base = import.meta.env?.BASE_URL ?? '/';
  return HttpUtil.to.plainGet(`${base}${SPELLING_ASSET}`);
}

/**
 * The phonics chart: its categories from the app's chart file, the selected one, and the item a
 * card opens. Every host of the chart shares the one registered controller.
 */
export class SpellingController extends Controller {
  categories: SpellingCategory[] = [];
  isLoading = true;
  selectedIndex = 0;

  constructor(private readonly readChart: () => Promise<unknown> = readSpellingAsset) {
    super();
    makeObservable(this, {
      categories: observableRef,
      isLoading: observable,
      selectedIndex: observable,
      switchCategory: actionBound,
      enterDetail: actionBound,
    });
  }

  override onInit(): void {
    super.onInit();
    void this._loadJsonData();
  }

  get currentItems(): readonly SpellingItem[] {
    return this.categories[this.selectedIndex]?.items ?? [];
  }

  /**
   * The categories in their fixed order, whatever the file's; an empty or absent one is left out.
   * A fault keeps the categories read before it.
   */
  async _loadJsonData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.categories = [];
    });
    try {
      const chart = await this.readChart();
      if (!isJsonMap(chart)) throw new TypeError('the chart should be an object');
      for (const type of CATEGORY_ORDER) {
        if (this.isClosed) return;
        const value = chart[type.key];
        if (value === undefined || value === null) continue;
        if (!Array.isArray(value)) throw new TypeError(`"${type.key}" should be a list`);
        if (value.length === 0) continue;
        const items = value.map((item, i) => SpellingItem.fromJson(asMap(item, `${type.key}[${i}]`)));
        runInAction(() => (this.categories = [...this.categories, { title: type.title, items }]));
      }
      if (this.categories.length > 0) runInAction(() => (this.selectedIndex = 0));
    } catch (error) {
      tlPrintFailure(error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  switchCategory(index: number): void {
    if (index < 0 || index >= this.categories.length) return;
    this.selectedIndex = index;
  }

  enterDetail(item: SpellingItem): void {
    void nav.toNamed('/online/spelling_detail', { arguments: { item } });
  }
}
