/*
 * Registers the members controller and reads the route arguments at registration, so a later
 * navigation cannot change what it receives.
 */
import { nav } from '../../../framework';
import type { Binding } from '../../../framework/navigator';
import { ClassUserOwnerController } from './class_user_owner_controller';

export const ClassUserOwnerBinding: Binding = {
  dependencies(scope) {
    const args = nav.arguments;
    scope.lazyPut(ClassUserOwnerController, () => new ClassUserOwnerController(args));
  },
};
