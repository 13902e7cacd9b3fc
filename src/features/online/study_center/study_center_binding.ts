/*
 * Registers the study centre's controller lazily, handing it the scope it registers tabs in.
 */
import type { Binding } from '../../../framework/navigator';
import { StudyCenterController } from './study_center_controller';

export const StudyCenterBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(StudyCenterController, () => new StudyCenterController(scope));
  },
};
