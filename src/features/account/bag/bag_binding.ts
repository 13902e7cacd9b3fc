/*
 * Registers BagController lazily in the scope, which the controller also receives.
 */
import type { Binding } from '../../../framework/navigator';
import { BagController } from './bag_controller';

export const BagBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(BagController, () => new BagController(scope));
  },
};
