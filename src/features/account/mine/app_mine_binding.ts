/*
 * Hands the given scope a factory for AppMineController instead of a finished instance.
 */
import type { Binding } from '../../../framework/navigator';
import { AppMineController } from './app_mine_controller';

export const AppMineBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(AppMineController, () => new AppMineController());
  },
};
