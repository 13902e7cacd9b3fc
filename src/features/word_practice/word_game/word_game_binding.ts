import { createElement } from 'react';
import { nav, type Binding } from '../../../framework';
import { closeEntry, openWordDialog, whenEntryGone } from '../../word_books/widgets/word_dialog';
import { WordGameController, type WordGamePanels } from './word_game_controller';
import { WordList } from './word_list';

export const wordGamePanels: WordGamePanels = {
  showWordList: (c, onClosed) => {
    const entry = openWordDialog((close) => createElement(WordList, { taskList: c.state.taskList, onClose: close }), {
      height: 460,
      width: 420,
      radius: 16,
      testId: 'word_game.word_list_frame',
    });
    if (!entry) {
      onClosed();
      return () => undefined;
    }
    whenEntryGone(entry, onClosed);
    return () => closeEntry(entry);
  },
};

export const WordGameBinding: Binding = {
  dependencies(scope) {
    const args = nav.arguments;
    scope.lazyPut(WordGameController, () => new WordGameController(args, scope, wordGamePanels));
  },
};
