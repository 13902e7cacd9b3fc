/*
 * Registers the controllers of the two reading show lists, everyone's and the child's own, each
 * built lazily and without route arguments.
 */
import type { Binding } from '../../../framework';
import { AppShowController, MyShowController } from './app_show_controller';

export const AppShowBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(AppShowController, () => new AppShowController());
  },
};

export const MyShowBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(MyShowController, () => new MyShowController());
  },
};
