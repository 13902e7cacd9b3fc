import { nav } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { BookAPI } from '../../../data/api/book_api';
import { PagedListController } from '../../../kit/refresh/paged_list_controller';
import { MyWorksEntity } from './my_works_entity';

export const WORKS_PAGE_SIZE = 12;

/** The child's works, twelve a page. */
export class WorkListController extends BaseController {
  readonly list = new PagedListController<MyWorksEntity>({
    pageSize: WORKS_PAGE_SIZE,
    request: (page, callback) => BookAPI.getMyWorks(page, callback),
    read: (json) => MyWorksEntity.fromJson(json),
    noMoreOnShortFirstPage: true,
  });

  get refreshController() {
    return this.list.refreshController;
  }

  override onReady(): void {
    super.onReady();
    this.list.start();
  }

  override onClose(): void {
    super.onClose();
    this.list.dispose();
  }

  checkWorkDetail(work: MyWorksEntity): void {
    void nav.toNamed('/book/work_detail', { arguments: { taskStudentId: work.id } });
  }
}
