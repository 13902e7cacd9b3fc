/*
 * Registers the controller lazily, but reads the route arguments at once, before it is built.
 */
import { nav, type Binding } from '../../../framework';
import { ChangeBookController } from './change_book_controller';

export const ChangeBookBinding: Binding = {
  dependencies(scope) {
    const args = nav.arguments;
    scope.lazyPut(ChangeBookController, () => new ChangeBookController(args, scope));
  },
};
