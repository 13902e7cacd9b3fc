/*
 * Registers the reading history controller lazily, so it is built on first lookup.
 */
import type { Binding } from '../../../framework/navigator';
import { StudyHistoryController } from './study_history_controller';

export const StudyHistoryBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(StudyHistoryController, () => new StudyHistoryController());
  },
};
