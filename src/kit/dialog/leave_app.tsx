import type { ReactElement } from 'react';
import { nav } from '../../framework';
import { locator } from '../../framework/locator';
import { AppExitToken } from '../../platform/app_exit/app_exit';
import { tlText } from '../text/text_widgets';

function LeftPage(): ReactElement {
  return (
    <div
      data-testid="app.left"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, background: '#ffffff', padding: 24 }}
    >
      {tlText('您未同意用户协议和隐私政策，无法使用本应用', { fontSize: 16, textColor: 0xff222627, textAlign: 'center' })}
      {tlText('请关闭此页面', { fontSize: 14, fontFamily: 'PingFang_Regular', textColor: 0xff8097a4, textAlign: 'center' })}
    </div>
  );
}

/**
 * Leaves the app at the user's request. A browser tab cannot close itself, so there the app is
 * covered by a page that nothing closes.
 */
export async function leaveApp(): Promise<void> {
  const exit = locator.tryFind(AppExitToken);
  const closed = exit ? await exit.exit() : false;
  if (!closed) void nav.openDialog(LeftPage, { barrierColor: '#ffffff', barrierDismissible: false, canPop: false });
}
