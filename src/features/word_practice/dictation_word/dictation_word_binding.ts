/*
 * Builds the dictation controller for its route and hands it two functions that open panels, so
 * the controller passes plain data and callbacks and stays free of React elements. The word list
 * is framed by openWordDialog; the settings go into a dialog on a tablet layout and into a bottom
 * sheet otherwise. Both go through openPracticePanel, which takes a function returning the opened
 * entry.
 */
import { createElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { nav, type Binding } from '../../../framework';
import { tlBottomSheet, tlDialog } from '../../../kit/dialog';
import { closeEntry, openOwnEntry, openWordDialog } from '../../word_books/widgets/word_dialog';
import { fillFrame } from '../common/practice_card';
import { openPracticePanel } from '../common/practice_panel';
import { AudioListDialog } from '../widgets/audio_list_dialog';
import { DictationSettingsDialog } from '../widgets/dictation_settings_dialog';
import { DictationWordController, type DictationPanels } from './dictation_word_controller';

export const dictationPanels: DictationPanels = {
  showWordList: (o) => {
    openPracticePanel(() =>
      openWordDialog(
        (close) =>
          fillFrame(
            createElement(AudioListDialog<(typeof o.items)[number]>, {
              title: o.title,
              items: o.items,
              currentIndex: o.currentIndex,
              onTap: o.onTap,
              itemLabel: (t) => t.word,
              onClose: close,
            }),
          ),
        { height: 420, width: 420, radius: 16, testId: 'dictation.list_frame' },
      ),
    );
  },
  showSettings: (o) => {
    const opened = openOwnEntry((wrap) => {
      const view = wrap(
        createElement(DictationSettingsDialog, {
          initialPlayCount: o.playCount,
          initialInterval: o.interval,
          buttonText: '继续听写',
          onConfirm: o.onConfirm,
          // opened gets its value once openOwnEntry returns, so reading it while the view is being
          // built could throw. The arrow puts the read off until the panel closes.
          onClose: () => closeEntry(opened.entry),
        }),
      );
      void (isTabletLayout() ? tlDialog(view) : tlBottomSheet(view));
    });
    openPracticePanel(() => opened.entry);
  },
};

export const DictationWordBinding: Binding = {
  dependencies(scope) {
    const args = nav.arguments;
    // args is read when the dependencies are set up, not when the factory runs, so a later
    // navigation does not change what the lazy controller receives.
    scope.lazyPut(DictationWordController, () => new DictationWordController(args, scope, dictationPanels));
  },
};
