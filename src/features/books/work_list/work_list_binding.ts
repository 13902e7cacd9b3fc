/*
 * Registers the work list's controller lazily, with a factory in place of an instance.
 */
import type { Binding } from '../../../framework';
import { WorkListController } from './work_list_controller';

export const WorkListBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(WorkListController, () => new WorkListController());
  },
};
