/*
 * Hooks the match game into navigation. The binding registers the controller lazily, and the
 * panels object it passes along opens the word list dialog, so the controller needs no widget
 * import.
 */
import { createElement } from 'react';
import { nav, type Binding } from '../../../framework';
import { openWordDialog } from '../../word_books/widgets/word_dialog';
import { openPracticePanel } from '../common/practice_panel';
import { WordGameController, type WordGamePanels } from './word_game_controller';
import { WordList } from './word_list';

export const wordGamePanels: WordGamePanels = {
  showWordList: (c, onClosed) =>
    openPracticePanel(
      () =>
        openWordDialog((close) => createElement(WordList, { taskList: c.state.taskList, onClose: close }), {
          height: 460,
          width: 420,
          radius: 16,
          testId: 'word_game.word_list_frame',
        }),
      onClosed,
    ),
};

export const WordGameBinding: Binding = {
  dependencies(scope) {
    // Read here and not in the factory, which runs later, at the controller's first lookup.
    const args = nav.arguments;
    scope.lazyPut(WordGameController, () => new WordGameController(args, scope, wordGamePanels));
  },
};
