import type { TLPrompts } from '../../core/permissions/tl_prompts';
import { showConfirm } from './confirm_dialog';
import { showBlockingDialog } from './dialog_extension';
import { PermissionDialog } from './permission_dialog';

/** The core's dialogs, drawn with the kit. */
export const kitPrompts: TLPrompts = {
  showConsent: (actions) => showBlockingDialog(<PermissionDialog onAgree={actions.onAgree} onLink={actions.onLink} />),

  showPermissionNotice: async (message) =>
    (await showConfirm(message, { cancelText: '拒绝', confirmText: '同意', maxLines: 2, testId: 'dialog.notice' })) ? 1 : 0,
};
