import { MineAPI } from '../../../data/api/mine_api';
import { ReadedWorkEntity } from '../../../data/models/mine_entities';
import { nav } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { PagedListController } from '../../../kit/refresh/paged_list_controller';
import type { TLRefreshController } from '../../../kit/refresh/tl_refresh_controller';

export const HISTORY_PAGE_SIZE = 15;

/** Opens the book of a reading record; the history and the report tap through this. */
export function openReadBook(record: ReadedWorkEntity): void {
  void nav.toNamed('/book/book_detail', { arguments: { id: record.chapterId } });
}

/** The books the child has read, 15 a page. */
export class StudyHistoryController extends Controller {
  readonly list = new PagedListController<ReadedWorkEntity>({
    pageSize: HISTORY_PAGE_SIZE,
    request: (page, callback) => MineAPI.getHistoryList(page, callback),
    read: ReadedWorkEntity.fromJson,
  });

  get refreshController(): TLRefreshController {
    return this.list.refreshController;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get records(): readonly ReadedWorkEntity[] {
    return this.list.items;
  }

  override onReady(): void {
    super.onReady();
    this.list.start();
  }

  refreshData(): void {
    this.list.refreshData();
  }

  loadMoreData(): void {
    this.list.loadMoreData();
  }

  checkBookDetail(record: ReadedWorkEntity): void {
    openReadBook(record);
  }

  override onClose(): void {
    this.list.dispose();
    super.onClose();
  }
}
