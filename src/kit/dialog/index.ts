export { tlDialog, tlDefaultDialog, showBlockingDialog, DIALOG_BARRIER } from './dialog_extension';
export { buildDialogContent, buildNormalDialog, buildDialogButtons } from './dialog_widgets';
export type { DialogContentOptions, NormalDialogOptions } from './dialog_widgets';
export { PermissionDialog, calculateTextHeight, CONSENT_TITLE, CONSENT_PARAGRAPH, CONSENT_CLOSING, CONSENT_TEXT } from './permission_dialog';
export type { PermissionDialogProps } from './permission_dialog';
export { kitPrompts } from './kit_prompts';
export { leaveApp } from './leave_app';
