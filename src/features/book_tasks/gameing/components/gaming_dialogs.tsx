/*
 * Opens a normal dialog with the round's message, whose confirm button runs `onAgain` and whose
 * cancel button runs `onQuit`.
 */
import { buildNormalDialog, tlDialog } from '../../../../kit/dialog';
import type { GamingDialogs } from '../task_gaming_controller';

export const gamingDialogs: GamingDialogs = {
  showResult(message, onAgain, onQuit) {
    void tlDialog(
      buildNormalDialog(message, onAgain, '答题结果', {
        cancelText: '退出',
        confirmText: '再玩一次',
        maxLines: 2,
        onCancel: onQuit,
        testId: 'game_result',
      }),
    );
  },
};
