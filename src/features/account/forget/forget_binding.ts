/*
 * Registers a factory for the password reset controller in the scope it is given.
 */
import type { Binding } from '../../../framework/navigator';
import { ForgetController } from './forget_controller';

export const ForgetBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(ForgetController, () => new ForgetController());
  },
};
