/*
 * Turns the search route's argument into paged book requests; the base class holds the items and
 * does the paging, and this one supplies the page size, the request and the reader.
 */
import { BookAPI } from '../../../data/api/book_api';
import { NormalChapterModel } from '../../../data/models/normal_chapter_model';
import type { TLRefreshType } from '../../../data/models/tl_enums';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { checkBookDetail } from '../book_center/book_center_child_vc';

export const RESULT_PAGE_SIZE = 18;

/** The books whose names match the searched text (the route's plain-text argument), paged by eighteen. */
export class SearchResultController extends PagedController<NormalChapterModel> {
  readonly searchText: string;

  constructor(args: unknown) {
    // A local because `this` is out of reach until `super` returns; an argument that is not a
    // string becomes an empty name.
    const searchText = typeof args === 'string' ? args : '';
    super({
      pageSize: RESULT_PAGE_SIZE,
      request: ({ pageNo, pageSize }, callback) =>
        BookAPI.searchByDicOrName({ name: searchText, pageSize, pageNo }, callback),
      read: NormalChapterModel.fromJson,
    });
    this.searchText = searchText;
  }

  get results(): readonly NormalChapterModel[] {
    return this.items;
  }

  _fetchBookList(type?: TLRefreshType): void {
    this.requestPage(type);
  }

  checkBookDetail(book: NormalChapterModel): void {
    // Resolves to the imported function, not to this method, so it does not recurse.
    checkBookDetail(book);
  }
}
