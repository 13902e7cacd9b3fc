/*
 * Hands the scope a factory for the series controller, reading the navigation arguments beforehand
 * so that the controller gets those present at binding time.
 */
import { nav } from '../../../framework';
import type { Binding } from '../../../framework/navigator';
import { catalogSheets } from './catalog_drawer';
import { SeriesDetailController } from './series_detail_controller';

export const SeriesDetailBinding: Binding = {
  dependencies(scope) {
    const args = nav.arguments;
    scope.lazyPut(SeriesDetailController, () => new SeriesDetailController(scope, args, catalogSheets));
  },
};
