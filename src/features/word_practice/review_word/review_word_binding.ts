/*
 * Registers the record detail controller lazily, with the route arguments read up front so that a
 * later navigation cannot replace them.
 */
import { nav, type Binding } from '../../../framework';
import { StudyRecordDetailController } from './study_record_detail_controller';

export const ReivewWordBinding: Binding = {
  dependencies(scope) {
    const args = nav.arguments;
    scope.lazyPut(StudyRecordDetailController, () => new StudyRecordDetailController(args, scope));
  },
};
