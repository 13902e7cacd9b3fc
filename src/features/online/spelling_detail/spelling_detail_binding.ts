/*
 * Registers a factory for SpellingDetailController with the scope instead of building the
 * controller here.
 */
import type { Binding } from '../../../framework/navigator';
import { SpellingDetailController } from './spelling_detail_controller';

export const SpellingDetailBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(SpellingDetailController, () => new SpellingDetailController());
  },
};
