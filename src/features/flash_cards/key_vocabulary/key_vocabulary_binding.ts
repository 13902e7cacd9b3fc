/*
 * Puts both lesson controllers into the page's scope without building either yet; the vocabulary
 * controller receives a function that looks up the session controller in that same scope when
 * called.
 */
import { locator } from '../../../framework/locator';
import type { Binding } from '../../../framework/navigator';
import { KeyWordSessionController } from './controllers/key_word_session_controller';
import { KeyVocabularyController } from './key_vocabulary_controller';

export const KeyVocabularyBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(KeyWordSessionController, () => new KeyWordSessionController());
    scope.lazyPut(
      KeyVocabularyController,
      () =>
        new KeyVocabularyController(undefined, () =>
          locator.find(KeyWordSessionController, undefined, scope),
        ),
    );
  },
};
