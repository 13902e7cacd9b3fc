import { nav } from '../../../framework';
import type { Binding } from '../../../framework/navigator';
import { BookDetailController } from './book_detail_controller';
import { BookDetailPage } from './book_detail_page';

export const BookDetailBinding: Binding = {
  dependencies(scope) {
    const args = nav.arguments;
    const routeName = nav.currentRoute;
    scope.lazyPut(BookDetailController, () => new BookDetailController(args, routeName));
  },
};

/** The name of a book detail opened outside the route table for one book. */
export const taggedBookDetailName = (id: string): string => `/book/book_detail_${id}`;

/**
 * A second book detail, reached from a work detail at the end of a reading: pushed outside the
 * route table under its own name, its controller registered under the book's id, so it is not
 * the book detail further down the stack whose reading the download manager goes back to.
 */
export function openTaggedBookDetail(id: string): Promise<unknown> {
  const name = taggedBookDetailName(id);
  const args = { id, isReading: true };
  return nav.pushScreen(
    name,
    {
      page: BookDetailPage,
      props: { tag: id },
      binding: { dependencies: (scope) => scope.lazyPut(BookDetailController, () => new BookDetailController(args, name), id) },
    },
    { arguments: args },
  );
}
