import { actionBound, makeObservable, observable } from 'mobx';
import type { Scope } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { CONTENT_TAB_TITLES, registerContentTab, registerFirstTab } from '../home/content_tabs';

/** The study centre: the four content lists of the online home under a tab column, no phonics. */
export class StudyCenterController extends Controller {
  selectedTab = 0;
  leftTabs: string[] = [];

  constructor(private readonly scope: Scope) {
    super();
    makeObservable(this, { selectedTab: observable, leftTabs: observable, onTapTabCell: actionBound });
  }

  override onInit(): void {
    super.onInit();
    registerFirstTab(this.scope);
    this.leftTabs = CONTENT_TAB_TITLES.slice(0, 4);
  }

  /** The home's tab step, over the first four tabs. */
  onTapTabCell(index: number): void {
    if (index < 0 || index > 3) return;
    this.selectedTab = index;
    registerContentTab(this.scope, index);
  }
}
