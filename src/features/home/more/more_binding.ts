/*
 * Puts a factory for `MoreController` into the scope it is given.
 */
import type { Binding } from '../../../framework/navigator';
import { MoreController } from './more_controller';

export const MoreBindings: Binding = {
  dependencies(scope) {
    scope.lazyPut(MoreController, () => new MoreController());
  },
};
