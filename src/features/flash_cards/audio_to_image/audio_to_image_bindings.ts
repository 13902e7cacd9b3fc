/*
 * Registers the quiz controller lazily; its default parameters read the route arguments when the
 * factory runs.
 */
import type { Binding } from '../../../framework/navigator';
import { FlashCardAudioToImageController } from './audio_to_image_controller';

export const FlashCardAudioToImageBindings: Binding = {
  dependencies(scope) {
    scope.lazyPut(FlashCardAudioToImageController, () => new FlashCardAudioToImageController());
  },
};
