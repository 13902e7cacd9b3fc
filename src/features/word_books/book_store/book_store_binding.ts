/*
 * Registers the store controller lazily, handing it the route arguments read when the binding
 * runs.
 */
import { nav, type Binding } from '../../../framework';
import { BookStoreController } from './book_store_controller';

export const VocabStoreBinding: Binding = {
  dependencies(scope) {
    const args = nav.arguments;
    scope.lazyPut(BookStoreController, () => new BookStoreController(args, scope));
  },
};
