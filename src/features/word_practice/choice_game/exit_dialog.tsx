/*
 * Draws the dialog that asks whether to end the run and puts it on the navigator's stack. The view
 * keeps no state and only calls the two callbacks it is given. The opener ties both to one close
 * function, which acts on the route entry noted once the dialog is up.
 */
import type { ReactElement } from 'react';
import { nav } from '../../../framework';
import type { RouteEntry } from '../../../framework/navigator';
import { tlTextButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { showBlockingDialog } from '../../../kit/dialog';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/** The plan run's leave dialog; only its two buttons close it. */
export function buildExitDialog(onConfirm: () => void, onContinue: () => void): ReactElement {
  return (
    <div
      data-testid="choice.exit"
      style={{
        width: tlSetW(311),
        height: tlSetW(248),
        boxSizing: 'border-box',
        padding: `${tlSetW(36)}px ${tlSetW(24)}px ${tlSetW(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(24) }),
      }}
    >
      {tlSingleText('今天就学到这里吗？', { fontSize: 18, fontWeight: 700, textColor: 0xff222627 })}
      <div style={{ height: tlSetW(12) }} />
      {tlText('按计划学习更有效果哦', { fontSize: 14, textColor: 0xff8a9499 })}
      <div style={{ flex: 1 }} />
      {tlWidgetButton(tlSingleText('继续学习', { fontSize: 16, textColor: 0xffffffff }), onContinue, {
        width: '100%',
        height: tlSetW(44),
        boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(22) },
        testId: 'choice.exit.continue',
      })}
      <div style={{ height: tlSetW(8) }} />
      {tlTextButton(onConfirm, '确认结束', { fontSize: 15, textColor: 0xffff5a5f, testId: 'choice.exit.confirm' })}
    </div>
  );
}

/** Shows the leave dialog; "确认结束" stores, closes the dialog and then the screen. */
export function openExitDialog(o: { onConfirm: () => void; onLeave: () => void }): void {
  const opened: { entry?: RouteEntry } = {};
  const close = () => {
    // The top is matched by id, so a second tap after the dialog has gone, or a tap while another
    // route is on top, pops nothing.
    if (opened.entry && nav.top?.id === opened.entry.id) nav.back();
  };
  const before = nav.top;
  void showBlockingDialog(
    buildExitDialog(
      () => {
        // Runs while the dialog is still up; if it throws, neither the close nor onLeave follows.
        o.onConfirm();
        close();
        o.onLeave();
      },
      close,
    ),
  );
  // An unchanged top means the call added no route, so close has nothing to act on. Filling the
  // holder this late works because the callbacks read it only when tapped.
  opened.entry = nav.top !== before ? nav.top : undefined;
}
