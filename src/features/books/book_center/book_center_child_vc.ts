/*
 * Supplies one theme's paged book grid and the tap that opens a book. PagedController does the
 * paging; the class gives it a request bound to the theme id and a reader that turns JSON into
 * entities.
 */
import { nav } from '../../../framework';
import { BookAPI } from '../../../data/api/book_api';
import type { TLRefreshType } from '../../../data/models/tl_enums';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { ThemeBookEntity } from './theme_book_entity';

export const THEME_PAGE_SIZE = 20;

/** Opens a book's detail; every book grid of the area taps through this. */
export function checkBookDetail(book: { id: string | null }): void {
  void nav.toNamed('/book/book_detail', { arguments: { id: book.id } });
}

/** One theme's paged grid of books. */
export class BookCenterChildVC extends PagedController<ThemeBookEntity> {
  constructor(readonly themeId: number) {
    super({
      pageSize: THEME_PAGE_SIZE,
      request: ({ pageNo, pageSize }, callback) =>
        BookAPI.getBookListOfTheme({ themeId, pageNo, pageSize }, callback),
      read: ThemeBookEntity.fromJson,
    });
  }

  get books(): readonly ThemeBookEntity[] {
    return this.items;
  }

  _requestBookList(type?: TLRefreshType): void {
    this.requestPage(type);
  }

  /**
   * The bare name in the body resolves to the module function, not to this method, so there is no
   * recursion.
   */
  checkBookDetail(book: ThemeBookEntity): void {
    checkBookDetail(book);
  }
}
