/*
 * Registers the study record controller lazily, handing it the scope it was registered in.
 */
import type { Binding } from '../../../framework/navigator';
import { WordStudyRecordController } from './word_study_record_controller';

export const WordStudyRecordBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(WordStudyRecordController, () => new WordStudyRecordController(scope));
  },
};
