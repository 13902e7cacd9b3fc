/*
 * Gives the route's scope a factory for building WordHomeController when needed.
 */
import type { Binding } from '../../../framework/navigator';
import { WordHomeController } from './word_home_controller';

export const WordHomeBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(WordHomeController, () => new WordHomeController());
  },
};
