/*
 * Registers the correction page's controller in its scope, to be built on first use.
 */
import { nav, type Binding } from '../../../framework';
import { WordFixController } from './word_fix_controller';

export const WordFixBinding: Binding = {
  dependencies(scope) {
    // Read now, since the current route may differ once the controller is built.
    const args = nav.arguments;
    scope.lazyPut(WordFixController, () => new WordFixController(args, scope));
  },
};
