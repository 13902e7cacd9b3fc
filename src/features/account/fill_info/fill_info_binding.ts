/*
 * Registers a factory for the profile completion controller in the scope it is given.
 */
import type { Binding } from '../../../framework/navigator';
import { FillInfoController } from './fill_info_controller';

export const FillInfoBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(FillInfoController, () => new FillInfoController());
  },
};
