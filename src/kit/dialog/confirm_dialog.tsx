import { nav } from '../../framework';
import { tlDialog } from './dialog_extension';
import { buildNormalDialog, type NormalDialogOptions } from './dialog_widgets';

export interface ConfirmOptions extends Omit<NormalDialogOptions, 'onCancel' | 'needCancel'> {
  testId: string;
  /** "温馨提示" unless told. */
  title?: string;
  /**
   * Runs on the confirm button with the dialog still open and closes it itself (`nav.back()`) when
   * it is done, so a refused request can keep it open. Without it the button closes the dialog.
   * A promise it returns (the request) holds the dialog's buttons until it settles.
   */
  onConfirm?: () => unknown;
}

/**
 * The app's confirm dialog over the screen; the cancel button closes it. True when the confirm
 * button closed it.
 */
export async function showConfirm(message: string, o: ConfirmOptions): Promise<boolean> {
  const { title = '温馨提示', onConfirm = () => nav.back(true), ...options } = o;
  const result = await tlDialog<boolean>(
    buildNormalDialog(message, onConfirm, title, { ...options, onCancel: () => nav.back(false) }),
  );
  return result === true;
}
