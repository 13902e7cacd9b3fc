/*
 * Registers a factory for SentenceDetailController with the scope instead of building the
 * controller here.
 */
import type { Binding } from '../../../framework/navigator';
import { SentenceDetailController } from './sentence_detail_controller';

export const SentenceDetailBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(SentenceDetailController, () => new SentenceDetailController());
  },
};
