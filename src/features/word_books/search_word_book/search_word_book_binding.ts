/*
 * Captures the route arguments when dependencies are set up and builds the controller with them
 * lazily.
 */
import { nav, type Binding } from '../../../framework';
import { SearchWordBookController } from './search_word_book_controller';

export const SearchWordBookBinding: Binding = {
  dependencies(scope) {
    const args = nav.arguments;
    scope.lazyPut(SearchWordBookController, () => new SearchWordBookController(args));
  },
};
