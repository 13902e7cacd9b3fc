/*
 * Registers the controller of the grammar exercise lazily, to be built on first use.
 */
import type { Binding } from '../../../framework/navigator';
import { TrainingDetailController } from './training_detail_controller';

export const TrainingDetailBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(TrainingDetailController, () => new TrainingDetailController());
  },
};
