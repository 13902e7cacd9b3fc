/*
 * Registers the plan controller lazily and hands it its dialogs, so it imports no views.
 */
import type { Binding } from '../../../framework/navigator';
import { OnPlanController } from './on_plan_controller';
import { planPrompts } from './on_plan_prompts';

export const OnPlanBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(OnPlanController, () => new OnPlanController(planPrompts));
  },
};
