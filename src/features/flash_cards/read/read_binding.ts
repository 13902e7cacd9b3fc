/*
 * Registers a factory for the follow-reading controller, which takes its arguments from nav when
 * built.
 */
import type { Binding } from '../../../framework/navigator';
import { FlashCardReadController } from './read_controller';

export const FlashCardReadBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(FlashCardReadController, () => new FlashCardReadController());
  },
};
