import type { ReactElement } from 'react';
import { isTabletLayout } from '../../core/tl_config_store';
import { tlSetSp, tlSetW } from '../../utils/scaling';
import { ycCloseButton } from '../button/yc_close_button';
import { tlTextField } from '../input/input_widgets';
import { tlText } from '../text/text_widgets';
import { buildDialogButtons, buildDialogContent } from './dialog_widgets';

export interface TLInputDialogProps {
  title: string;
  hint: string;
  /** "确定" or "保存". */
  confirmText: string;
  /** Largest number of characters the field takes; none: any length. */
  maxLength?: number;
  /** The cancel button and the close button. */
  onCancel: () => void;
  /** A promise it returns (the request) holds the dialog's buttons until it settles. */
  onConfirm: () => unknown;
  /** The field's whole text after every edit. */
  onChanged: (text: string) => void;
}

/**
 * A one-line text entry with a title, cancel and confirm (open it with `tlDefaultDialog`). It
 * never closes itself: the callers' actions do.
 */
export function TLInputDialog(p: TLInputDialogProps): ReactElement {
  const phone = !isTabletLayout();
  const body = (
    <div data-testid="input_dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <div style={{ height: tlSetW(15), flexShrink: 0 }} />
      {tlText(p.title, { fontSize: 24, fontFamily: 'PingFang_Bold', textColor: 0xff344d5b, testId: 'input_dialog.title' })}
      <div style={{ height: tlSetW(26), flexShrink: 0 }} />
      <div
        style={{
          alignSelf: 'stretch',
          margin: `0 ${tlSetW(8)}px`,
          padding: `3px ${tlSetW(16)}px`,
          background: '#ffffff',
          borderRadius: 12,
        }}
      >
        {tlTextField(
          undefined,
          { color: 0xffbfbfbf, fontSize: tlSetSp(phone ? 16 : 20) },
          p.hint,
          { color: 0xff344d5b, fontSize: tlSetSp(phone ? 16 : 20) },
          { height: phone ? 40 : 60, maxLength: p.maxLength, needBorder: true, onChanged: p.onChanged, testId: 'input_dialog.field' },
        )}
      </div>
      <div style={{ height: tlSetW(28), flexShrink: 0 }} />
      {buildDialogButtons(p.onCancel, p.onConfirm, {
        confirmText: p.confirmText,
        padding: { left: tlSetW(8), right: tlSetW(8), top: 0, bottom: 0 },
        testId: 'input_dialog.buttons',
      })}
    </div>
  );
  return buildDialogContent(body, 230, {
    radius: 24,
    closeWidget: ycCloseButton({ btnSize: 24, onPressed: p.onCancel, testId: 'input_dialog.close' }),
    testId: 'input_dialog.frame',
  });
}
