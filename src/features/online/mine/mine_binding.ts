/*
 * Registers the online user centre's controller lazily, handing it its scope.
 */
import type { Binding } from '../../../framework/navigator';
import { MineController } from './mine_controller';

export const MineBindings: Binding = {
  dependencies(scope) {
    scope.lazyPut(MineController, () => new MineController(scope));
  },
};
