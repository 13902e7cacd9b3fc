/*
 * Registers the class list's controller lazily, so it is built when first asked for.
 */
import type { Binding } from '../../../framework/navigator';
import { ClassListController } from './class_list_controller';

export const ClassBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(ClassListController, () => new ClassListController());
  },
};
