/*
 * Registers a lazily built TaskReadingController for the reading route. The controller receives
 * the functions that open its panels and knows them only through ReadingPanels, so it needs no
 * import of the widgets that draw them.
 */
import { nav, type Binding } from '../../../framework';
import { TaskReadingController, type ReadingArguments } from './task_reading_controller';
import { showReadingSettings } from '../widgets/reading_setting_drawer';
import { showUnreadTaskHud } from '../widgets/unread_task_hud';
import { showScoreAnalysisHud } from '../../../kit/score/score_analysis_hud';
import { showResultCardHud } from '../../../kit/result_card/result_card_hud';
import type { ReadingPanels } from './reading_settings_port';

const panels: ReadingPanels = {
  showSettings: showReadingSettings,
  showUnread: showUnreadTaskHud,
  showScoreAnalysis: (p) => void showScoreAnalysisHud(p),
  showResultCard: (p) => void showResultCardHud(p),
};

export const TaskReadingBinding: Binding = {
  dependencies(scope) {
    // The arguments of the route being opened; read now, while they are the navigator's.
    const args = nav.arguments as ReadingArguments | undefined;
    // The scope goes along because leave() and the move to the work detail use it to find this
    // screen.
    scope.lazyPut(TaskReadingController, () => new TaskReadingController(args, scope, panels));
  },
};
