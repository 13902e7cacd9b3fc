import { buildNormalDialog, tlDialog } from '../../../kit/dialog';

/** A new account has no password: password sign-in works once one is set. */
export const ACCOUNT_CREATED_MESSAGE = '账号已创建，请在“设置-修改密码”中设置登录密码哦~';

/** Told once after a sign-up; only its button closes it (the handler goes back). */
export function showAccountCreatedDialog(onConfirm: () => void): void {
  void tlDialog(
    buildNormalDialog(ACCOUNT_CREATED_MESSAGE, onConfirm, '温馨提示', {
      needCancel: false,
      confirmText: '我知道了',
      maxLines: 2,
      testId: 'dialog.account_created',
    }),
  );
}
