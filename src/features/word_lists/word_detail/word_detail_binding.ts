/*
 * Gives the scope a factory for the word page's controller, not a ready instance.
 */
import type { Binding } from '../../../framework/navigator';
import { WordDetailController } from './word_detail_controller';

export const WordDetailBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(WordDetailController, () => new WordDetailController());
  },
};
