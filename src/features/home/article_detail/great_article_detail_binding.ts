/*
 * Registers the article reader's controller for its route, handing it the route's arguments and
 * the function that opens the settings sheet.
 */
import { nav } from '../../../framework';
import type { Binding } from '../../../framework/navigator';
import { openArticleSettings } from './article_settings_sheet';
import { GreatArticleDetailController } from './great_article_detail_controller';

export const GreatArticleDetailBinding: Binding = {
  dependencies(scope) {
    // Read when the binding runs, not inside the lazy factory, which may run after the current
    // route has changed.
    const args = nav.arguments;
    scope.lazyPut(GreatArticleDetailController, () => new GreatArticleDetailController(args, openArticleSettings));
  },
};
