/*
 * Registers the plan controller for its route, capturing the arguments before the lazy factory
 * runs.
 */
import { nav, type Binding } from '../../../framework';
import { UpdatePlanController } from './update_plan_controller';

export const UpdatePlanBinding: Binding = {
  dependencies(scope) {
    const args = nav.arguments;
    scope.lazyPut(UpdatePlanController, () => new UpdatePlanController(args, scope));
  },
};
