/*
 * Builds the book list controller on demand and hands it the name dialog's opener.
 */
import type { Binding } from '../../../framework';
import { openNameDialog } from '../widgets/name_dialog';
import { BookListController } from './book_list_controller';

export const BookListBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(BookListController, () => new BookListController(openNameDialog));
  },
};
