/*
 * Registers a factory for the password sign-in controller in the scope it is given.
 */
import type { Binding } from '../../../framework/navigator';
import { AcountloginController } from './acountlogin_controller';

export const AcountloginBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(AcountloginController, () => new AcountloginController());
  },
};
