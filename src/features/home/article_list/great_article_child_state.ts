import type { PagedListController } from '../../../kit/refresh/paged_list_controller';
import type { ArticleBookEntity } from './article_list_entity';

/** One category's list as its page reads it; the paged list holds the values. */
export class GreatArticleChildState {
  constructor(private readonly list: PagedListController<ArticleBookEntity>) {}

  /** The first page is loading. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get books(): readonly ArticleBookEntity[] {
    return this.list.items;
  }
}
