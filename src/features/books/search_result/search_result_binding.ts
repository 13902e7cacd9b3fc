/*
 * Hands the route's argument to the result controller through a factory.
 */
import { nav } from '../../../framework';
import type { Binding } from '../../../framework/navigator';
import { SearchResultController } from './search_result_controller';

export const SearchResultBinding: Binding = {
  dependencies(scope) {
    // Read before the factory is registered, so the controller gets this navigation's argument
    // whenever it is built.
    const args = nav.arguments;
    scope.lazyPut(SearchResultController, () => new SearchResultController(args));
  },
};
