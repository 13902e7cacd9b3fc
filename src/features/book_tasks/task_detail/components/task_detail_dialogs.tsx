/*
 * Opens the question asked before submitting as a two-line dialog and hands both answers back to
 * the controller.
 */
import { buildNormalDialog, tlDialog } from '../../../../kit/dialog';
import type { TaskDetailDialogs } from '../task_detail_controller';

export const taskDetailDialogs: TaskDetailDialogs = {
  confirmSubmit(message, onConfirm, onCancel) {
    void tlDialog(buildNormalDialog(message, onConfirm, '', { maxLines: 2, onCancel, testId: 'task_detail.confirm' }));
  },
};
