/*
 * Puts a lazily built results controller into the given scope; its constructor then reads
 * nav.arguments.
 */
import type { Binding } from '../../../framework/navigator';
import { FlashCardFinishedController } from './finished_controller';

export const FlashCardFinishedBindings: Binding = {
  dependencies(scope) {
    scope.lazyPut(FlashCardFinishedController, () => new FlashCardFinishedController());
  },
};
