import { nav, type Binding } from '../../../framework';
import { WordDrillController } from './word_drill_controller';

export const WordDrillBinding: Binding = {
  dependencies(scope) {
    // The arguments of the route being opened; read now, while they are the navigator's.
    const args = nav.arguments;
    scope.lazyPut(WordDrillController, () => new WordDrillController(args));
  },
};
