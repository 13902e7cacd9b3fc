/*
 * Registers the catalogue controller lazily and hands it the scope its child controllers need.
 */
import type { Binding } from '../../../framework/navigator';
import { FlashCardGroupController } from './group_controller';

export const FlashCardGroupBindings: Binding = {
  dependencies(scope) {
    scope.lazyPut(FlashCardGroupController, () => new FlashCardGroupController(scope));
  },
};
