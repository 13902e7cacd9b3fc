/*
 * Hands the scope a factory for the report's controller, not a built instance.
 */
import type { Binding } from '../../../framework/navigator';
import { StudyReportController } from './study_report_controller';

export const StudyReportBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(StudyReportController, () => new StudyReportController());
  },
};
