/*
 * Registers the camp home's controller lazily and hands it the scope, in which it keeps its child
 * controllers.
 */
import type { Binding } from '../../../framework/navigator';
import { AppPlanController } from './app_plan_controller';

export const AppPlanBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(AppPlanController, () => new AppPlanController(scope));
  },
};
