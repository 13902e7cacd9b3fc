/*
 * Registers the show detail controller lazily with the route arguments read during registration.
 */
import { nav, type Binding } from '../../../framework';
import { ShowDetailController } from './show_detail_controller';

export const ShowDetailBinding: Binding = {
  dependencies(scope) {
    const args = nav.arguments;
    scope.lazyPut(ShowDetailController, () => new ShowDetailController(args));
  },
};
