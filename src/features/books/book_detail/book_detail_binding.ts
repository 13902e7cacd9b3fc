import { nav } from '../../../framework';
import type { Binding } from '../../../framework/navigator';
import { BookDetailController } from './book_detail_controller';

export const BookDetailBinding: Binding = {
  dependencies(scope) {
    const args = nav.arguments;
    const routeName = nav.currentRoute;
    scope.lazyPut(BookDetailController, () => new BookDetailController(args, routeName));
  },
};
