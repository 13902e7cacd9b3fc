/*
 * Registers the word list's controller for its route, to be built on first use.
 */
import { nav, type Binding } from '../../../framework';
import { WordListController } from './word_list_controller';

export const WordListBinding: Binding = {
  dependencies(scope) {
    // Read here and not inside the factory, because the factory may run later, when another
    // route's arguments could be current.
    const args = nav.arguments;
    scope.lazyPut(WordListController, () => new WordListController(args, scope));
  },
};
