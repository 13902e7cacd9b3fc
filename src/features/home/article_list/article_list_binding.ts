/*
 * Registers the article list's controller lazily, built with the scope on first use.
 */
import type { Binding } from '../../../framework/navigator';
import { GreatArticleController } from './great_article_controller';

export const ArticleListBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(GreatArticleController, () => new GreatArticleController(scope));
  },
};
