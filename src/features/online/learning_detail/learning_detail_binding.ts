/*
 * Registers the grammar video's controller lazily, so that its first lookup creates it.
 */
import type { Binding } from '../../../framework/navigator';
import { LearningDetailController } from './learning_detail_controller';

export const LearningDetailBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(LearningDetailController, () => new LearningDetailController());
  },
};
