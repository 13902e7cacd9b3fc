/*
 * Hands the scope a factory for the search controller that the page looks up.
 */
import type { Binding } from '../../../framework/navigator';
import { WordSearchController } from './word_search_controller';

export const WordSearchBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(WordSearchController, () => new WordSearchController());
  },
};
