/*
 * Registers the personal screen's controller lazily; the factory needs no arguments from the
 * scope.
 */
import type { Binding } from '../../../framework/navigator';
import { PersonalController } from './personal_controller';

export const PersonalBindings: Binding = {
  dependencies(scope) {
    scope.lazyPut(PersonalController, () => new PersonalController());
  },
};
