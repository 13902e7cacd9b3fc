import { nav } from '../../framework';
import type { TLPrompts } from '../../core/permissions/tl_prompts';
import { showBlockingDialog, tlDialog } from './dialog_extension';
import { buildNormalDialog } from './dialog_widgets';
import { PermissionDialog } from './permission_dialog';

/** The core's dialogs, drawn with the kit. */
export const kitPrompts: TLPrompts = {
  showConsent: (actions) => showBlockingDialog(<PermissionDialog onAgree={actions.onAgree} onLink={actions.onLink} />),

  showPermissionNotice: (message) =>
    tlDialog(
      buildNormalDialog(message, () => nav.back(1), '温馨提示', {
        cancelText: '拒绝',
        confirmText: '同意',
        maxLines: 2,
        onCancel: () => nav.back(0),
        testId: 'dialog.notice',
      }),
    ),
};
