/*
 * Registers the camp detail's controller lazily, but reads the route arguments up front, since a
 * later navigation could replace them before the factory runs.
 */
import { nav } from '../../../framework';
import type { Binding } from '../../../framework/navigator';
import { PlanDetailController } from './plan_detail_controller';

export const PlanDetailBinding: Binding = {
  dependencies(scope) {
    const args = nav.arguments;
    scope.lazyPut(PlanDetailController, () => new PlanDetailController(args, scope));
  },
};
