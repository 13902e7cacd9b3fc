import { MineAPI } from '../../../data/api/mine_api';
import { ReadedWorkEntity } from '../../../data/models/mine_entities';
import { nav } from '../../../framework';
import { PagedController } from '../../../kit/refresh/paged_controller';

export const HISTORY_PAGE_SIZE = 15;

/** Opens the book of a reading record; the history and the report tap through this. */
export function openReadBook(record: ReadedWorkEntity): void {
  void nav.toNamed('/book/book_detail', { arguments: { id: record.chapterId } });
}

/** The books the child has read, 15 a page. */
export class StudyHistoryController extends PagedController<ReadedWorkEntity> {
  constructor() {
    super({
      pageSize: HISTORY_PAGE_SIZE,
      request: (page, callback) => MineAPI.getHistoryList(page, callback),
      read: ReadedWorkEntity.fromJson,
    });
  }

  get records(): readonly ReadedWorkEntity[] {
    return this.items;
  }

  checkBookDetail(record: ReadedWorkEntity): void {
    openReadBook(record);
  }
}
