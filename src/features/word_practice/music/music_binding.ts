/*
 * Connects the walkman's route to its controller and word player, and supplies the two dialogs the
 * controller can open. The panels turn the controller's plain options into dialog elements, which
 * keeps views out of the controller.
 */
import { createElement } from 'react';
import type { TaskEntity } from '../../../data/models/word_entities';
import { nav, type Binding } from '../../../framework';
import { openWordDialog } from '../../word_books/widgets/word_dialog';
import { openPracticePanel } from '../common/practice_panel';
import { fillFrame } from '../common/practice_card';
import { AudioListDialog } from '../widgets/audio_list_dialog';
import { MusicController, type MusicPanels } from './music_controller';
import { MusicSettingsDialog } from './music_settings_dialog';
import { WordMusicManager } from './word_music_manager';

export const musicPanels: MusicPanels = {
  showWordList: (o) => {
    // The practice panel gets the opener and the controller's onClosed separately. The dialog's
    // own close goes to the element inside, which can therefore dismiss itself.
    openPracticePanel(
      () =>
        openWordDialog(
          (close) =>
            fillFrame(
              createElement(AudioListDialog<TaskEntity>, {
                title: '随身听列表',
                items: o.items,
                currentIndex: o.currentIndex,
                onTap: o.onTap,
                // The list dialog is generic, so it is told here which text stands for an item.
                itemLabel: (t) => t.word,
                onClose: close,
              }),
            ),
          { height: 420, width: 420, radius: 16, testId: 'music.list_frame' },
        ),
      o.onClosed,
    );
  },
  // Passes the current settings in as starting values; changes come back through onConfirm.
  showSettings: (o) => {
    openPracticePanel(
      () =>
        openWordDialog(
          (close) =>
            fillFrame(
              createElement(MusicSettingsDialog, {
                playCount: o.playCount,
                interval: o.interval,
                loop: o.loop,
                onConfirm: o.onConfirm,
                onClose: close,
              }),
            ),
          { height: 320, width: 343, radius: 32, testId: 'music_settings.frame' },
        ),
      o.onClosed,
    );
  },
};

/** Registers the walkman's own word player beside its controller, in the route's scope. */
export const MusicBinding: Binding = {
  dependencies(scope) {
    // Captured now, since the factory below runs later, when nav could hold another route's
    // arguments.
    const args = nav.arguments;
    scope.lazyPut(WordMusicManager, () => new WordMusicManager());
    scope.lazyPut(MusicController, () => new MusicController(args, scope, musicPanels));
  },
};
