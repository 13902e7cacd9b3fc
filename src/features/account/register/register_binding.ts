/*
 * Registers a factory for RegisterController in the given scope without building one here.
 */
import type { Binding } from '../../../framework/navigator';
import { RegisterController } from './register_controller';

export const RegisterBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(RegisterController, () => new RegisterController());
  },
};
