/*
 * Loads the books of one catalogue page by page: the base class runs the paging, and this subclass
 * supplies the call, the parser and the page size.
 */
import { BookAPI } from '../../../data/api/book_api';
import { NormalChapterModel } from '../../../data/models/normal_chapter_model';
import type { TLRefreshType } from '../../../data/models/tl_enums';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { checkBookDetail } from '../book_center/book_center_child_vc';

export const CATALOG_PAGE_SIZE = 24;

/** One catalogue's paged grid of books; a short first page ends loading at once. */
export class SeriesDetailChildVC extends PagedController<NormalChapterModel> {
  constructor(readonly catalogId: string) {
    super({
      pageSize: CATALOG_PAGE_SIZE,
      // Uses the constructor parameter rather than `this.catalogId`, because `this` is not
      // available in the arguments of `super`.
      request: ({ pageNo, pageSize }, callback) =>
        BookAPI.getTaskBookList({ pageNo, pageSize, propertyId: catalogId }, callback),
      read: NormalChapterModel.fromJson,
      noMoreOnShortFirstPage: true,
    });
  }

  get books(): readonly NormalChapterModel[] {
    return this.items;
  }

  _requestBookList(type?: TLRefreshType): void {
    this.requestPage(type);
  }

  /**
   * The bare name in the body is the imported function, so this does not call itself.
   */
  checkBookDetail(book: NormalChapterModel): void {
    checkBookDetail(book);
  }
}
