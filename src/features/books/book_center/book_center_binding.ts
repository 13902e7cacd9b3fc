/*
 * Registers a factory for the book center's controller, handing it the same scope.
 */
import type { Binding } from '../../../framework/navigator';
import { BookCenterController } from './book_center_controller';

export const BookCenterBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(BookCenterController, () => new BookCenterController(scope));
  },
};
