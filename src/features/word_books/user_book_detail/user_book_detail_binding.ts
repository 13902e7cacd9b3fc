/*
 * Registers the book detail controller for its route, reading the arguments before the lazy
 * factory needs them.
 */
import { nav, type Binding } from '../../../framework';
import { UserBookDetailController } from './user_book_detail_controller';

export const UserBookDetailBinding: Binding = {
  dependencies(scope) {
    const args = nav.arguments;
    scope.lazyPut(UserBookDetailController, () => new UserBookDetailController(args, scope));
  },
};
