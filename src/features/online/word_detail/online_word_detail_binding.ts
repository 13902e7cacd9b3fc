/*
 * Registers a factory for the word detail controller, which the scope runs on demand.
 */
import type { Binding } from '../../../framework/navigator';
import { OnlineWordDetailController } from './online_word_detail_controller';

export const OnlineWordDetailBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(OnlineWordDetailController, () => new OnlineWordDetailController());
  },
};
