import { nav, type Binding } from '../../../framework';
import { PickWordController } from './pick_word_controller';
import { openSelectedWordsSheet } from './selected_words_sheet';

export const PickWordBinding: Binding = {
  dependencies(scope) {
    // The arguments of the route being opened; read now, while they are the navigator's.
    const args = nav.arguments;
    scope.lazyPut(PickWordController, () => new PickWordController(args, scope, { showSelectWords: openSelectedWordsSheet }));
  },
};
