import type { ReactElement, ReactNode } from 'react';
import { isTabletLayout } from '../../core/tl_config_store';
import { usePopGuard } from '../../framework/react';
import { tlSet2W, tlSetW } from '../../utils/scaling';
import { decorationCss, insetsCss, type BoxDecoration, type EdgeInsets } from '../style/style';
import { tlClampedText, tlText } from '../text/text_widgets';
import { tlFixedTextButton, type OnPressed } from '../button/button_widgets';
import './dialogs.css';
import { TL_BLUE } from '../../core/theme/tl_theme';

export interface DialogContentOptions {
  /** The height is taken unscaled. */
  isDefault?: boolean;
  /** Design width, scaled; 312 unless told. */
  width?: number;
  boxDecoration?: BoxDecoration;
  /** Corner radius of the default white decoration (unscaled). */
  radius?: number;
  /** Around the body (unscaled); 15 left and right, 12 on top. */
  padding?: EdgeInsets;
  /** Views laid over the body, in order. */
  others?: ReactNode[];
  /** Pinned to the frame's top-right corner. */
  closeWidget?: ReactNode;
  /** Whether the back action may close the dialog. */
  canPop?: boolean;
  testId?: string;
}

function DialogFrame(p: { body: ReactNode; height: number } & DialogContentOptions): ReactElement {
  const canPop = p.canPop ?? false;
  usePopGuard(() => canPop);
  const phone = !isTabletLayout();
  const decoration = p.boxDecoration ?? { color: '#ffffff', borderRadius: p.radius ?? 8 };
  const padding = p.padding ?? { left: 15, top: 12, right: 15, bottom: 0 };
  return (
    <div
      className="tl-dialog-frame"
      data-testid={p.testId ?? 'dialog.frame'}
      style={{ width: tlSetW(p.width ?? 312), height: p.isDefault ? p.height : tlSetW(p.height), ...decorationCss(decoration) }}
    >
      <div className="tl-dialog-body" style={{ padding: insetsCss(padding) }}>
        {p.body}
      </div>
      {p.others}
      {p.closeWidget !== undefined && (
        <div className="tl-dialog-close" style={{ top: tlSetW(phone ? 24 : 16), right: tlSetW(phone ? 23 : 16) }}>
          {p.closeWidget}
        </div>
      )}
    </div>
  );
}

/** The frame of the app's dialogs and panels; by default the back action cannot close it. */
export function buildDialogContent(body: ReactNode, height: number, o: DialogContentOptions = {}): ReactElement {
  return <DialogFrame body={body} height={height} {...o} />;
}

export interface NormalDialogOptions {
  cancelText?: string;
  confirmText?: string;
  maxLines?: number;
  needCancel?: boolean;
  onCancel?: () => void;
  testId?: string;
}

/**
 * The app's confirm dialog. It does not close itself: `onConfirm` and `onCancel` go back (with a
 * result or not) and then act.
 */
export function buildNormalDialog(message: string, onConfirm: OnPressed, title: string, o: NormalDialogOptions = {}): ReactElement {
  const phone = !isTabletLayout();
  const id = o.testId ?? 'dialog.normal';
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      {title !== '' && tlText(title, { fontSize: phone ? 16 : 18, textColor: 0xff222627, testId: `${id}.title` })}
      <div style={{ height: tlSetW(phone ? 15 : 25), flexShrink: 0 }} />
      {/* The message wraps up to maxLines lines, the last ending in an ellipsis. */}
      {tlClampedText(message, o.maxLines ?? 1, {
        fontSize: phone ? 14 : 16,
        textAlign: 'center',
        fontFamily: 'PingFang_Medium',
        textColor: 0xff515a5c,
        testId: `${id}.message`,
      })}
      <div style={{ height: tlSetW(phone ? 36 : 50), flexShrink: 0 }} />
      {tlFixedTextButton(onConfirm, o.confirmText ?? '确定', {
        width: tlSetW(150),
        height: tlSetW(36),
        fontSize: phone ? 15 : 18,
        textColor: 0xffffffff,
        boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(18) },
        testId: `${id}.confirm`,
      })}
      {(o.needCancel ?? true) &&
        tlFixedTextButton(o.onCancel, o.cancelText ?? '取消', {
          width: tlSetW(120),
          height: tlSetW(30),
          fontSize: phone ? 14 : 16,
          textColor: 0xff515a5c,
          margin: { left: 0, top: tlSet2W(15, 8), right: 0, bottom: 0 },
          testId: `${id}.cancel`,
        })}
    </div>
  );
  return buildDialogContent(body, 266, {
    width: 282,
    radius: 0,
    canPop: false,
    padding: { left: tlSetW(30), right: tlSetW(30), top: 0, bottom: 0 },
    closeWidget: <span />,
    boxDecoration: { image: { src: 'ra/r_img/header/img_dialog_frame.png', fit: 'fill' } },
    testId: id,
  });
}

/** The standard pair: "取消" on the left, the confirm text on the right, equal widths. */
export function buildDialogButtons(
  onCancel: OnPressed,
  onConfirm: OnPressed,
  o: { confirmText?: string; fontSize?: number; height?: number; padding?: EdgeInsets; testId?: string } = {},
): ReactElement {
  const height = tlSetW(o.height ?? 35);
  const fontSize = !isTabletLayout() ? (o.fontSize ?? 15) : (o.fontSize ?? 15) + 2;
  const id = o.testId ?? 'dialog.buttons';
  const half = (child: ReactElement) => <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{child}</div>;
  return (
    <div className="tl-dialog-buttons" style={{ display: 'flex', gap: 12, padding: insetsCss(o.padding), width: '100%', boxSizing: 'border-box' }}>
      {half(
        tlFixedTextButton(onCancel, '取消', {
          width: '100%',
          height,
          fontSize,
          textColor: 0xff222627,
          boxDecoration: { color: 0xfffafafe, border: { width: 0.8, color: 0xffe5e5e5 }, borderRadius: height / 2 },
          testId: `${id}.cancel`,
        }),
      )}
      {half(
        tlFixedTextButton(onConfirm, o.confirmText ?? '确定', {
          width: '100%',
          height,
          fontSize,
          textColor: 0xffffffff,
          boxDecoration: { color: TL_BLUE, borderRadius: height / 2 },
          testId: `${id}.confirm`,
        }),
      )}
    </div>
  );
}

