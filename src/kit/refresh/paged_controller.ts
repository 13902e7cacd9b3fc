import { BaseController } from '../../core/base_controller';
import { TLRefreshType } from '../../data/models/tl_enums';
import { PagedListController, type PagedListOptions } from './paged_list_controller';
import type { TLRefreshController } from './tl_refresh_controller';

/**
 * A screen's (or a tab's) controller that owns one paged list: the first page on `onReady`, the
 * list released on `onClose`. Every paged screen's controller is one; it names `items` and
 * `requestPage` as its screen does. Views read `isLoading`, `items` and `refreshController`, and
 * offer the load-more footer while `list.hasFullPage`; a pager's screen calls `loadMoreData` on
 * its last page instead.
 */
export abstract class PagedController<T> extends BaseController {
  readonly list: PagedListController<T>;

  constructor(options: PagedListOptions<T>) {
    super();
    this.list = new PagedListController(options);
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get items(): readonly T[] {
    return this.list.items;
  }

  get refreshController(): TLRefreshController {
    return this.list.refreshController;
  }

  /** The page last asked for. */
  get pageNo(): number {
    return this.list.pageNo;
  }

  get pageSize(): number {
    return this.list.pageSize;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  get noMore(): boolean {
    return this.list.noMore;
  }

  override onReady(): void {
    super.onReady();
    this.requestPage();
  }

  /** A first load, a pull-down refresh or a pull-up load-more. */
  requestPage(type: TLRefreshType = TLRefreshType.none): void {
    if (type === TLRefreshType.header) this.refreshData();
    else if (type === TLRefreshType.footer) this.loadMoreData();
    else this.list.start();
  }

  refreshData(): void {
    this.list.refreshData();
  }

  loadMoreData(): void {
    this.list.loadMoreData();
  }

  /** Page 0 again without an indicator, for reloads the user did not pull for (a bus message, a save). */
  reload(): void {
    this.list.reload();
  }

  override onClose(): void {
    this.list.dispose();
    super.onClose();
  }
}
