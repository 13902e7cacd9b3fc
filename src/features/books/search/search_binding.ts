/*
 * Registers the search controller through a factory, handing it the dialog that confirms clearing
 * the history.
 */
import type { Binding } from '../../../framework/navigator';
import { SearchController } from './search_controller';
import { confirmClearHistory } from './search_prompts';

export const SearchBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(SearchController, () => new SearchController(confirmClearHistory));
  },
};
