/*
 * Gives the scope a factory for the words controller instead of a finished instance.
 */
import type { Binding } from '../../../framework/navigator';
import { FlashCardWordsController } from './words_controller';

export const FlashCardWordsBindings: Binding = {
  dependencies(scope) {
    scope.lazyPut(FlashCardWordsController, () => new FlashCardWordsController());
  },
};
