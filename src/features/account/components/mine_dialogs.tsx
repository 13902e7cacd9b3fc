import { nav } from '../../../framework';
import { buildNormalDialog, tlDialog } from '../../../kit/dialog';

/**
 * The app's confirm dialog over the screen. "取消" closes it; `onConfirm` runs with the dialog still
 * open and closes it itself (`nav.back()`) when it is done, so a refused request can keep it open.
 */
export function showConfirm(message: string, title: string, onConfirm: () => void, testId: string): Promise<unknown> {
  return tlDialog(buildNormalDialog(message, onConfirm, title, { onCancel: () => nav.back(), testId }));
}
