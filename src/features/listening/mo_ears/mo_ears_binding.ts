/*
 * Registers the listening home's controller and the book collection's lazily; the home also gets
 * the scope, in which it registers its tab controllers itself, and the function that shows the
 * catalog drawer.
 */
import type { Binding } from '../../../framework/navigator';
import { BookSeriesCollectController } from '../book_series_collect/book_series_collect_controller';
import { showBookCatalogDrawer } from '../book_series/book_catalog_drawer';
import { MoEarsController } from './mo_ears_controller';

export const MoEarsBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(MoEarsController, () => new MoEarsController(scope, showBookCatalogDrawer));
    scope.lazyPut(BookSeriesCollectController, () => new BookSeriesCollectController());
  },
};
