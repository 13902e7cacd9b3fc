/*
 * Registers the picture-to-word controller through a lazy factory that relies on the constructor's
 * default arguments.
 */
import type { Binding } from '../../../framework/navigator';
import { FlashCardImageToWordController } from './image_to_word_controller';

export const FlashCardImageToWordBindings: Binding = {
  dependencies(scope) {
    scope.lazyPut(FlashCardImageToWordController, () => new FlashCardImageToWordController());
  },
};
