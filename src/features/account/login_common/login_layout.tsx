/*
 * Builds the common look of the account forms: a frame with backdrop, logo and title, and
 * functions that return the fields, buttons and agreement row to put inside it. Nothing here keeps
 * state: texts, flags and callbacks come from the caller, and taps go back through those
 * callbacks. Sizes are worked out during rendering, with separate numbers for phone and tablet
 * where the two differ.
 */
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useRoute } from '../../../framework/react';
import { buildLeading } from '../../../kit/app_bar/app_widgets';
import { tlFixedTextButton, tlImageButton, tlTextButton, type OnPressed } from '../../../kit/button/button_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { inputTextField, type InputTextFieldOptions } from '../../../kit/input/input_widgets';
import { tlText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetSp, tlSetW } from '../../../utils/scaling';
import './login_layout.css';
import { TL_BLUE } from '../../../core/theme/tl_theme';

const ACCENT = TL_BLUE;

/** A tap on the page outside the fields takes the focus away, so the keyboard closes. */
function unfocusOutside(e: MouseEvent): void {
  // closest starts at the tapped element itself, so a tap straight on a field matches and keeps
  // the focus.
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  // Buttons count as outside too: a tap on one bubbles up to here and blurs whatever holds the
  // focus, unless its handler stops the event. The optional steps cover a missing active element
  // and one without blur.
  (target.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
}

export interface LoginLayoutProps {
  title: string;
  /** Design width of the form column on phones and on tablets. */
  formWidth: readonly [phone: number, tablet: number];
  /**
   * With false the arrow is left out of the page altogether, not merely hidden.
   */
  showBack: boolean;
  /**
   * Prefix for the title's test id only; the root element is marked with the route name instead.
   */
  testId: string;
  children: ReactNode;
}

/** The sign-in, sign-up and reset screens: the backdrop, the logo with the title, the form at the right. */
export function LoginLayout(p: LoginLayoutProps): ReactElement {
  // Chooses between the number pairs below: a formWidth of [300, 360] gives a column of
  // tlSetW(300) on a phone and tlSetW(360) on a tablet, so callers pass unscaled numbers.
  const phone = !isTabletLayout();
  // Without a route the root's test id is just "route.".
  const route = useRoute();
  return (
    <div className="tl-login" data-testid={`route.${route?.name ?? ''}`} onClick={unfocusOutside}>
      {loadAssetsImage('ra/r_img/header/img_login_bg.png', { fit: 'cover' })}
      <div className="tl-login-layer">
        {p.showBack && <div className="tl-login-back">{buildLeading()}</div>}
        <div className="tl-login-brand">
          <div style={{ width: tlSetW(phone ? 82 : 84), height: tlSetW(phone ? 82 : 84), borderRadius: tlSetW(10), overflow: 'hidden' }}>
            {loadAssetsImage('ra/r_img/common/app_logo_300.png', { width: tlSetW(phone ? 82 : 84), height: tlSetW(phone ? 82 : 84) })}
          </div>
          <div style={{ height: tlSetW(20) }} />
          {tlText(p.title, { fontSize: phone ? 20 : 22, fontFamily: 'PingFang_Medium', textColor: 0xff222627, testId: `${p.testId}.title` })}
        </div>
        <div className="tl-login-form" style={{ width: tlSetW(phone ? p.formWidth[0] : p.formWidth[1]), marginRight: tlSet2W(90, 56) }}>
          <div className="tl-login-form-inner">{p.children}</div>
        </div>
      </div>
    </div>
  );
}

/** A white rounded field of the form. */
export function loginField(hint: string, o: InputTextFieldOptions & { grow?: boolean }): ReactElement {
  const phone = !isTabletLayout();
  // The caller's options are spread last, so a height, fontSize or decoration in `o` replaces the
  // default as a whole. The default radius is half of this height and does not follow a height
  // given in `o`. With grow the field takes the free width of its row, and the zero minimum width
  // lets it shrink to make room for a button beside it.
  const height = tlSetW(48);
  return (
    <div style={{ flex: o.grow ? 1 : undefined, minWidth: 0 }}>
      {inputTextField({ left: tlSetW(16), right: tlSetW(12), top: 0, bottom: 0 }, hint, {
        height,
        fontSize: phone ? 16 : 18,
        decoration: { color: 0xffffffff, borderRadius: height / 2 },
        ...o,
      })}
    </div>
  );
}

/** The eye at the right of a password field. */
export function eyeButton(hidden: boolean, onPressed: OnPressed, testId: string): ReactElement {
  const side = tlSetW(22);
  // The picture shows the present state while the label tells what a tap will do, so the closed
  // eye goes with "显示密码".
  const picture = hidden ? 'ra/r_img/login/img_eye_close.png' : 'ra/r_img/login/img_eye_open.png';
  return tlImageButton(loadAssetsImage(picture, { width: side, height: side }), onPressed, side, {
    width: side,
    margin: { left: 0, top: 0, right: tlSetW(14), bottom: 0 },
    testId,
    label: hidden ? '显示密码' : '隐藏密码',
  });
}

/** The wide button of the form. */
export function formButton(text: string, onPressed: OnPressed, lit: boolean, testId: string): ReactElement {
  // `lit` changes nothing but the colours. onPressed stays attached to an unlit button, so the
  // handler itself has to decide what a tap on an incomplete form does.
  const phone = !isTabletLayout();
  const height = tlSetW(44);
  return tlFixedTextButton(onPressed, text, {
    width: '100%',
    height,
    fontSize: phone ? 16 : 20,
    textColor: lit ? 0xffffffff : 0xff515a5c,
    boxDecoration: { color: lit ? ACCENT : 0xffdde6ea, borderRadius: height / 2 },
    testId,
  });
}

/** The SMS code button beside the code field. */
export function codeButton(text: string, onPressed: OnPressed, testId: string): ReactElement {
  // The width is fixed, so the code field beside it does not move when the text changes, for
  // example from "获取验证码" to "60s".
  const phone = !isTabletLayout();
  // The same 48 as loginField, so the two line up in a row; half of it as the radius gives round
  // ends.
  const height = tlSetW(48);
  return tlFixedTextButton(onPressed, text, {
    width: tlSetW(phone ? 100 : 150),
    height,
    fontSize: phone ? 14 : 16,
    textColor: 0xffffffff,
    boxDecoration: { color: ACCENT, borderRadius: height / 2 },
    margin: { left: tlSetW(10), top: 0, right: 0, bottom: 0 },
    testId,
  });
}

/** The tick and "登录代表同意《用户协议》…《隐私政策》" under the form. */
export function agreementRow(o: { isAgree: boolean; onToggle: OnPressed; onLink: (kind: number) => void; joiner: string; testId: string }): ReactElement {
  const phone = !isTabletLayout();
  const size = phone ? 14 : 16;
  const side = tlSetW(16);
  // The kind goes back to the caller on a tap and also ends the test id. Its values fit
  // openAgreement, where 1 opens the user agreement and another number the privacy policy.
  const link = (text: string, kind: number) =>
    tlTextButton(() => o.onLink(kind), text, { fontSize: size, fontFamily: 'PingFang_Regular', textColor: ACCENT, testId: `${o.testId}.link.${kind}` });
  // The row does not flip the tick itself. Picture and label follow isAgree, so onToggle has to
  // store the change and cause a new render.
  return (
    <div className="tl-login-agree" data-testid={o.testId}>
      {tlImageButton(
        loadAssetsImage(o.isAgree ? 'ra/r_img/common/agree_select_s.png' : 'ra/r_img/common/agree_select_n.png', { width: side, height: side }),
        o.onToggle,
        side,
        { width: side, testId: `${o.testId}.tick`, label: o.isAgree ? '已同意' : '未同意' },
      )}
      <div className="tl-login-agree-text" style={{ fontSize: tlSetSp(size), lineHeight: 1.3 }}>
        {tlText('登录代表同意', { fontSize: size, fontFamily: 'PingFang_Regular', textColor: 0xff8097a4 })}
        {link('《用户协议》', 1)}
        {tlText(o.joiner, { fontSize: size, fontFamily: 'PingFang_Regular', textColor: 0xff8097a4 })}
        {link('《隐私政策》', 2)}
      </div>
    </div>
  );
}

/**
 * Without flexShrink 0 a flex column that is short of room could squeeze this empty div away and
 * close the spacing.
 */
export const gap = (design: number): ReactElement => <div style={{ height: tlSetW(design), flexShrink: 0 }} />;
