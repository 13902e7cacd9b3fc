import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { tlSetSp, tlSetW } from '../../utils/scaling';
import { cssColor, decorationCss, insetsCss, type BoxDecoration, type Color, type EdgeInsets } from '../style/style';
import { fontStack } from '../text/text_widgets';
import { loadAssetsImage } from '../image/image_widgets';
import { usePress } from './tap_hold';
import './buttons.css';
import { TL_BLUE } from '../../core/theme/tl_theme';

/** A tap's action. A promise it returns holds the taps of the dialog around the button until it settles. */
export type OnPressed = (() => unknown) | undefined;

export type Alignment = 'center' | 'centerLeft' | 'centerRight' | 'topLeft' | 'topCenter' | 'bottomCenter';

const ALIGN: Record<Alignment, CSSProperties> = {
  center: { justifyContent: 'center', alignItems: 'center' },
  centerLeft: { justifyContent: 'flex-start', alignItems: 'center' },
  centerRight: { justifyContent: 'flex-end', alignItems: 'center' },
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topCenter: { justifyContent: 'center', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'center', alignItems: 'flex-end' },
};

/** A length in logical pixels, or a CSS length such as "100%". */
export type Length = number | string;

interface BoxProps {
  width?: Length;
  height?: Length;
  margin?: EdgeInsets;
  decoration?: BoxDecoration;
  clip?: boolean;
}

function boxCss(p: BoxProps): CSSProperties {
  return {
    width: p.width,
    height: p.height,
    margin: insetsCss(p.margin),
    overflow: p.clip ? 'hidden' : undefined,
    ...decorationCss(p.decoration),
  };
}

function PlainButton(props: {
  onPressed: OnPressed;
  padding?: EdgeInsets;
  alignment?: Alignment;
  testId?: string;
  label?: string;
  children: ReactNode;
}): ReactElement {
  const press = usePress(props.onPressed);
  return (
    <button
      type="button"
      className="tl-btn"
      data-testid={props.testId}
      aria-label={props.label}
      disabled={!press}
      onClick={press}
      style={{ padding: insetsCss(props.padding ?? { left: 0, top: 0, right: 0, bottom: 0 }), ...ALIGN[props.alignment ?? 'center'] }}
    >
      {props.children}
    </button>
  );
}

export interface WidgetButtonOptions {
  boxDecoration?: BoxDecoration;
  height?: Length;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  width?: Length;
  testId?: string;
  /** Spoken name of a button without text of its own (a picture). */
  label?: string;
}

/** Any view as a button, in a box of `width` x `height` (20 high by default). */
export function tlWidgetButton(child: ReactNode, onPressed: OnPressed, o: WidgetButtonOptions = {}): ReactElement {
  return (
    <div className="tl-btn-box" style={boxCss({ width: o.width, height: o.height ?? 20, margin: o.margin, decoration: o.boxDecoration })}>
      <PlainButton onPressed={onPressed} padding={o.padding} testId={o.testId} label={o.label}>
        {child}
      </PlainButton>
    </div>
  );
}

export interface ImageButtonOptions {
  boxDecoration?: BoxDecoration;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  width?: Length;
  testId?: string;
  /** Spoken name of a picture-only button. */
  label?: string;
}

/** A picture as a button. */
export function tlImageButton(image: ReactNode, onPressed: OnPressed, height: number, o: ImageButtonOptions = {}): ReactElement {
  return (
    <div className="tl-btn-box" style={boxCss({ width: o.width, height, margin: o.margin, decoration: o.boxDecoration })}>
      <PlainButton onPressed={onPressed} padding={o.padding} testId={o.testId} label={o.label}>
        {image}
      </PlainButton>
    </div>
  );
}

export interface TextButtonOptions {
  alignment?: Alignment;
  boxDecoration?: BoxDecoration;
  fontFamily?: string;
  /** Design units; scaled with tlSetSp. */
  fontSize?: number;
  fontWeight?: number;
  height?: number;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  textColor?: Color;
  width?: Length;
  testId?: string;
}

function label(text: ReactNode, o: TextButtonOptions): ReactElement {
  return (
    <span
      style={{
        color: cssColor(o.textColor ?? TL_BLUE),
        fontSize: `${tlSetSp(o.fontSize ?? 15)}px`,
        fontWeight: o.fontWeight,
        fontFamily: fontStack(o.fontFamily ?? 'PingFang_Bold'),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** A text as a button; without a size it takes the size of its text plus padding. */
export function tlTextButton(onPressed: OnPressed, text: ReactNode, o: TextButtonOptions = {}): ReactElement {
  return (
    <div
      className="tl-btn-box"
      style={boxCss({ width: o.width, height: o.height, margin: o.margin, decoration: o.boxDecoration })}
    >
      <PlainButton onPressed={onPressed} padding={o.padding} alignment={o.alignment} testId={o.testId}>
        {label(text, o)}
      </PlainButton>
    </div>
  );
}

export interface FixedTextButtonOptions extends TextButtonOptions {
  bgColor?: Color;
}

/** A text button of a fixed size (60 x 20 unless told), filled with `bgColor` when no decoration is given. */
export function tlFixedTextButton(onPressed: OnPressed, text: ReactNode, o: FixedTextButtonOptions = {}): ReactElement {
  const decoration = o.boxDecoration ?? { color: o.bgColor ?? 'transparent' };
  return (
    <div className="tl-btn-box" style={boxCss({ width: o.width ?? 60, height: o.height ?? 20, margin: o.margin, decoration })}>
      <PlainButton onPressed={onPressed} padding={o.padding} alignment={o.alignment} testId={o.testId}>
        {label(text, o)}
      </PlainButton>
    </div>
  );
}

/** An icon in a square-ish box whose design sizes are scaled here. */
export function tlIconButton(
  icon: ReactNode,
  onPressed: OnPressed,
  height: number,
  width: number,
  o: { margin?: EdgeInsets; testId?: string; label?: string } = {},
): ReactElement {
  return (
    <div className="tl-btn-box" style={boxCss({ width: tlSetW(width), height: tlSetW(height), margin: o.margin })}>
      <PlainButton onPressed={onPressed} testId={o.testId} label={o.label}>
        {icon}
      </PlainButton>
    </div>
  );
}

/** The shop's and classes' white pill action: an icon, a label with a soft glow, and an optional right text. */
export function tlTopButton(
  iconPath: string,
  text: ReactNode,
  o: { onPressed?: () => void; rightText?: ReactNode; testId?: string } = {},
): ReactElement {
  // These two texts follow the device's text size, unlike the other buttons' texts.
  const textCss: CSSProperties = { fontSize: `${tlSetSp(14)}px`, fontFamily: fontStack('PingFang_Medium'), whiteSpace: 'nowrap' };
  const row = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: tlSetW(6) }}>
      {loadAssetsImage(iconPath, { width: tlSetW(18.24), height: tlSetW(28.24), fit: 'contain' })}
      <span style={{ ...textCss, color: cssColor(0xff6c3813), boxShadow: `0 0 ${tlSetW(12)}px ${tlSetW(1)}px ${cssColor(0xfffcede0)}` }}>
        {text}
      </span>
      {o.rightText !== undefined && <span style={{ ...textCss, color: cssColor(0xffff6f00) }}>{o.rightText}</span>}
    </div>
  );
  return tlWidgetButton(row, o.onPressed ?? (() => {}), {
    height: tlSetW(32),
    padding: { left: tlSetW(11), right: tlSetW(11), top: 0, bottom: 0 },
    boxDecoration: { color: '#ffffff', borderRadius: tlSetW(18) },
    testId: o.testId,
  });
}
