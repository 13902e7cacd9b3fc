/*
 * Registers the series list controller for lazy creation, with the route arguments read during
 * registration, not inside the factory.
 */
import { nav } from '../../../framework';
import type { Binding } from '../../../framework/navigator';
import { SeriesListController } from './series_list_controller';

export const SeriesListBinding: Binding = {
  dependencies(scope) {
    const args = nav.arguments;
    scope.lazyPut(SeriesListController, () => new SeriesListController(scope, args));
  },
};
