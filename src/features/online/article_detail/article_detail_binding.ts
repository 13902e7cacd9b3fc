/*
 * Gives the route's scope a factory for the article controller, keyed by its class.
 */
import type { Binding } from '../../../framework/navigator';
import { ArticleDetailController } from './article_detail_controller';

export const ArticleDetailBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(ArticleDetailController, () => new ArticleDetailController());
  },
};
