import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { isTabletLayout } from '../../core/tl_config_store';
import { tlSetSp, tlSetW } from '../../utils/scaling';
import { fontStack, textStyleCss, tlRichBlock, tlText, tlTextSpan, type TLTextStyle } from '../text/text_widgets';
import { tlFixedTextButton, tlTextButton } from '../button/button_widgets';
import { useFontEpoch } from '../text/font_epoch';
import { buildDialogContent } from './dialog_widgets';
import { leaveApp } from './leave_app';
import { TL_BLUE } from '../../core/theme/tl_theme';
import { AGREE, CONSENT_CLOSING, CONSENT_PARAGRAPH, CONSENT_TEXT, CONSENT_TITLE, DISAGREE } from './consent_text';

export { CONSENT_CLOSING, CONSENT_DIALOG_TEXT, CONSENT_PARAGRAPH, CONSENT_TEXT, CONSENT_TITLE } from './consent_text';


/** The laid-out height of the consent text (or another) in a style at a maximum width, in logical pixels. */
export function calculateTextHeight(style: TLTextStyle, maxWidth: number, text: string = CONSENT_TEXT): number {
  const doc = globalThis.document;
  if (!doc?.body) return 0;
  const probe = doc.createElement('div');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    width: `${maxWidth}px`,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    direction: 'ltr',
  });
  const css = textStyleCss(style);
  probe.style.fontSize = String(css.fontSize ?? '');
  probe.style.lineHeight = String(css.lineHeight ?? '');
  probe.style.fontFamily = String(css.fontFamily ?? '');
  if (css.fontWeight !== undefined) probe.style.fontWeight = String(css.fontWeight);
  probe.textContent = text;
  doc.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

export interface PermissionDialogProps {
  onAgree: () => void;
  /** 1: the user agreement; 2: the privacy policy. */
  onLink: (which: 1 | 2) => void;
  /** "不同意": leaves the app unless told otherwise. */
  onDisagree?: () => void;
}

function measure(fontSize: number, maxWidth: number): number {
  const style: TLTextStyle = { fontSize, height: 1.4, fontFamily: 'PingFang_Bold' };
  return calculateTextHeight(style, maxWidth);
}

/** The user-agreement and privacy-policy dialog asked before any outside service starts. */
export const PermissionDialog = observer(function PermissionDialog(p: PermissionDialogProps): ReactElement {
  const width = isTabletLayout() ? 360 : 312;
  // Both follow the screen's size: a resized window lays the text out again.
  const fontSize = tlSetSp(14);
  const maxWidth = tlSetW(width - 30);
  // A font that finished loading may lay the text out differently: measure again then, not before.
  const fonts = useFontEpoch();
  const key = `${fontSize}|${maxWidth}|${fonts}`;
  // Heights laid out so far, per font size, width and state of the fonts: each is measured once.
  const measuredHeights = useRef(new Map<string, number>()).current;
  let textHeight = measuredHeights.get(key);
  if (textHeight === undefined) {
    // While rendering, before this render's changes reach the document: the layout it forces is the
    // probe's alone, and the dialog is drawn once, at its height, instead of again after a measure.
    textHeight = measure(fontSize, maxWidth);
    measuredHeights.set(key, textHeight);
  }

  const link = (text: string, which: 1 | 2) =>
    tlTextSpan(text, {
      style: { color: TL_BLUE, fontWeight: 700, fontSize: tlSetSp(14), height: 1.4, fontFamily: 'PingFang_Medium' },
      recognizer: () => p.onLink(which),
      testId: `dialog.consent.link.${which}`,
    });
  const base: TLTextStyle = { fontSize: tlSetSp(14), height: 1.4, fontFamily: 'PingFang_Medium', color: 0xff515a5c };

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      {tlText(CONSENT_TITLE, { fontSize: 16, textColor: 0xff222627, testId: 'dialog.consent.title' })}
      <div style={{ height: tlSetW(20), flexShrink: 0 }} />
      {tlRichBlock(
        <>
          {`${CONSENT_PARAGRAPH}\n您可阅读`}
          {link('《用户协议》', 1)}和{link('《隐私政策》', 2)}
          {CONSENT_CLOSING}
        </>,
        { testId: 'dialog.consent.text', style: { ...textStyleCss(base), fontFamily: fontStack('PingFang_Medium'), width: '100%', direction: 'ltr' } },
      )}
      <div style={{ height: tlSetW(20), flexShrink: 0 }} />
      {tlFixedTextButton(p.onAgree, AGREE, {
        width: tlSetW(150),
        height: tlSetW(42),
        fontSize: 16,
        textColor: 0xffffffff,
        boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(21) },
        testId: 'dialog.consent.agree',
      })}
      <div style={{ height: tlSetW(10), flexShrink: 0 }} />
      {tlTextButton(p.onDisagree ?? (() => void leaveApp()), DISAGREE, {
        height: tlSetW(20),
        fontSize: 15,
        textColor: 0xff939393,
        testId: 'dialog.consent.disagree',
      })}
    </div>
  );
  return buildDialogContent(body, textHeight + tlSetW(125) + 25, {
    width,
    isDefault: true,
    radius: tlSetW(24),
    canPop: false,
    testId: 'dialog.consent',
  });
});
