/*
 * Loads the works page by page, by giving PagedController a request and a reader for single
 * entries, and opens the detail page of a tapped work.
 */
import { nav } from '../../../framework';
import { BookAPI } from '../../../data/api/book_api';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { MyWorksEntity } from './my_works_entity';

/**
 * The page shows its footer from more than 11 works on, a limit that has to move with this number.
 */
export const WORKS_PAGE_SIZE = 12;

/** The child's works, twelve a page. */
export class WorkListController extends PagedController<MyWorksEntity> {
  constructor() {
    super({
      pageSize: WORKS_PAGE_SIZE,
      request: (page, callback) => BookAPI.getMyWorks(page, callback),
      read: (json) => MyWorksEntity.fromJson(json),
      noMoreOnShortFirstPage: true,
    });
  }

  checkWorkDetail(work: MyWorksEntity): void {
    void nav.toNamed('/book/work_detail', { arguments: { taskStudentId: work.id } });
  }
}
