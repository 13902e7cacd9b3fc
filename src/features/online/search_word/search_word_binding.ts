/*
 * Registers a factory for the word search controller, which takes no arguments.
 */
import type { Binding } from '../../../framework/navigator';
import { SearchWordController } from './search_word_controller';

export const SearchWordBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(SearchWordController, () => new SearchWordController());
  },
};
