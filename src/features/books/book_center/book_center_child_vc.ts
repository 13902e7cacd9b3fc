import { Controller } from '../../../framework/controller';
import { nav } from '../../../framework';
import { BookAPI } from '../../../data/api/book_api';
import { TLRefreshType } from '../../../data/models/tl_enums';
import { PagedListController } from '../../../kit/refresh/paged_list_controller';
import type { TLRefreshController } from '../../../kit/refresh/tl_refresh_controller';
import { ThemeBookEntity } from './theme_book_entity';

export const THEME_PAGE_SIZE = 20;

/** Opens a book's detail; every book grid of the area taps through this. */
export function checkBookDetail(book: { id: string | null }): void {
  void nav.toNamed('/book/book_detail', { arguments: { id: book.id } });
}

/** One theme's paged grid of books. */
export class BookCenterChildVC extends Controller {
  readonly list: PagedListController<ThemeBookEntity>;

  constructor(readonly themeId: number) {
    super();
    this.list = new PagedListController({
      pageSize: THEME_PAGE_SIZE,
      request: ({ pageNo, pageSize }, callback) =>
        BookAPI.getBookListOfTheme({ themeId: this.themeId, pageNo, pageSize }, callback),
      read: ThemeBookEntity.fromJson,
    });
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get books(): readonly ThemeBookEntity[] {
    return this.list.items;
  }

  get refreshController(): TLRefreshController {
    return this.list.refreshController;
  }

  get pageNo(): number {
    return this.list.pageNo;
  }

  override onReady(): void {
    super.onReady();
    this._requestBookList();
  }

  _requestBookList(type: TLRefreshType = TLRefreshType.none): void {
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

  checkBookDetail(book: ThemeBookEntity): void {
    checkBookDetail(book);
  }

  override onClose(): void {
    this.list.dispose();
    super.onClose();
  }
}
