/*
 * Pages through the books of one category: the base class runs the paging, and the callbacks given
 * to it here supply the request and the JSON reader. The page reads the resulting list through the
 * state object, and choosing a book opens the article screen with its id.
 */
import { nav } from '../../../framework';
import { BookAPI } from '../../../data/api/book_api';
import type { TLRefreshType } from '../../../data/models/tl_enums';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { ArticleBookEntity } from './article_list_entity';
import { GreatArticleChildState } from './great_article_child_state';

export const ARTICLE_PAGE_SIZE = 15;

/** One category's paged grid of article books, registered under its bookcode. */
export class GreatArticleChildController extends PagedController<ArticleBookEntity> {
  readonly state: GreatArticleChildState;

  constructor(readonly bookCode: string) {
    super({
      pageSize: ARTICLE_PAGE_SIZE,
      request: ({ pageNo, pageSize }, callback) =>
        BookAPI.getArticleBookList({ bookCode, pageNo, pageSize }, callback),
      read: ArticleBookEntity.fromJson,
      failureText: '获取数据失败',
    });
    // The list comes from the base class, so the state can be built only after the super call.
    this.state = new GreatArticleChildState(this.list);
  }

  _requestBookList(type?: TLRefreshType): void {
    this.requestPage(type);
  }

  goToArticleDetail(book: ArticleBookEntity): void {
    // The article screen's controller reads the id under this same key.
    void nav.toNamed('/home/article_detail', { arguments: { bookId: book.id } });
  }
}
