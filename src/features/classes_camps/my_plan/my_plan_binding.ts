import type { Binding } from '../../../framework/navigator';
import { MyPlanController } from './my_plan_controller';

/**
 * Registers the controller's factory in the given scope, to be built on demand.
 */
export const MyPlanBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(MyPlanController, () => new MyPlanController());
  },
};
