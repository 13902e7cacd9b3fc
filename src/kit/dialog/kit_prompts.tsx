import type { TLPrompts } from '../../core/permissions/tl_prompts';
import { showConfirm } from './confirm_dialog';
import { showBlockingDialog } from './dialog_extension';

/** The core's dialogs, drawn with the kit. */
export const kitPrompts: TLPrompts = {
  // Only a first start shows it: its code stays out of the start-up chunk.
  showConsent: async (actions) => {
    const { PermissionDialog } = await import('./permission_dialog');
    return showBlockingDialog(<PermissionDialog onAgree={actions.onAgree} onLink={actions.onLink} />);
  },

  showPermissionNotice: async (message) =>
    (await showConfirm(message, { cancelText: '拒绝', confirmText: '同意', maxLines: 2, testId: 'dialog.notice' })) ? 1 : 0,
};
