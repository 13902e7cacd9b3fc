/*
 * Hands the results controller its panels as plain functions, so it can open the study sheet and
 * the collect dialogs without importing a view.
 */
import { nav, type Binding } from '../../../framework';
import { showConfirm } from '../../../kit/dialog';
import { openCollectWordDialog } from '../../word_books/widgets/collect_word_dialog';
import { FinshedController, type FinishedPanels } from './finshed_controller';
import { openStudyDataSheet } from './study_data_sheet';

const panels: FinishedPanels = {
  showStudyData: (o) => openStudyDataSheet(o),
  showCollect: (word) => void openCollectWordDialog(word),
  confirmUncollect: (word) => showConfirm(`取消收藏后，"${word}"将从所有单词本中移除`, { title: '取消收藏', confirmText: '确定', testId: 'finished.uncollect' }),
};

/** One binding for both results routes. */
export const FinishedBinding: Binding = {
  dependencies(scope) {
    // Read at registration: the lazy factory runs later, when another route's arguments could be
    // current.
    const args = nav.arguments;
    scope.lazyPut(FinshedController, () => new FinshedController(args, scope, panels));
  },
};
