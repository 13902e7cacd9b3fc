/*
 * Registers the class detail controller lazily, capturing the route's arguments up front, before
 * later navigation can change them.
 */
import { nav } from '../../../framework';
import type { Binding } from '../../../framework/navigator';
import { ClassDetailController } from './class_detail_controller';

export const ClassDetailBind: Binding = {
  dependencies(scope) {
    const args = nav.arguments;
    scope.lazyPut(ClassDetailController, () => new ClassDetailController(args));
  },
};
