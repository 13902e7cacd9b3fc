import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { tlSetSp } from '../../utils/scaling';
import { cssColor, type Color } from '../style/style';
import './fonts.css';
import './text.css';

export type FontFamily = 'PingFang_Bold' | 'PingFang_Medium' | 'PingFang_Regular';

/** Characters outside the shipped subset fall back to the system's CJK fonts. */
const FALLBACK = "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";

export function fontStack(family: string): string {
  return `'${family}', ${FALLBACK}`;
}

/** A finished text style: sizes are logical pixels (already scaled). */
export interface TLTextStyle {
  color?: Color;
  fontSize?: number;
  fontWeight?: number;
  /** Line height as a factor of the font size. */
  height?: number;
  fontFamily?: string;
  letterSpacing?: number;
}

export function textStyleCss(style: TLTextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    color: cssColor(style.color),
    fontSize: style.fontSize !== undefined ? `${style.fontSize}px` : undefined,
    // A character outside the bold slices (a rare one in a child's name) falls back to a system
    // font, which has to be asked for bold too. The other families fall back at about their weight.
    fontWeight: style.fontWeight ?? (style.fontFamily === 'PingFang_Bold' ? 700 : undefined),
    // No factor: the font's own normal line height, never one inherited from the parent.
    lineHeight: style.height ?? 'normal',
    fontFamily: style.fontFamily ? fontStack(style.fontFamily) : undefined,
    letterSpacing: style.letterSpacing !== undefined ? `${style.letterSpacing}px` : undefined,
  };
}

/**
 * An input field's text. A field gets no weight from the page (the browser resets it), so one in
 * the app's bold family, named or inherited, asks its fallback font for bold as texts do.
 */
export function fieldTextCss(style: TLTextStyle | undefined): CSSProperties {
  return textStyleCss({ ...style, fontFamily: style?.fontFamily ?? 'PingFang_Bold' });
}

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface TextOptions {
  fontFamily?: string;
  /** Design units; scaled with tlSetSp. */
  fontSize?: number;
  fontWeight?: number;
  height?: number;
  maxLines?: number;
  /** Used unchanged when given: the size, colour, weight, height and family options are then ignored. */
  style?: TLTextStyle;
  textAlign?: TextAlign;
  textColor?: Color;
  testId?: string;
}

/** The shared style rule: a given style wins; otherwise one is built from the options. */
export function resolveTextStyle(o: Omit<TextOptions, 'maxLines' | 'textAlign' | 'testId'>): TLTextStyle {
  if (o.style) return o.style;
  return {
    color: o.textColor,
    fontSize: tlSetSp(o.fontSize ?? 15),
    fontWeight: o.fontWeight,
    height: o.height ?? 1.2,
    fontFamily: o.fontFamily ?? 'PingFang_Bold',
  };
}

/**
 * Clips to whole lines, as the design's texts do when they have a line limit. In `lh`, the line
 * height the browser really uses (the font's normal one when the style sets none).
 */
function lineLimitCss(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return {};
  return { maxHeight: `${Math.max(0, Math.floor(maxLines))}lh`, overflow: 'hidden' };
}

/** A one-line text shows a line feed as a space, so it never breaks there. */
export function oneLine(text: ReactNode): ReactNode {
  return typeof text === 'string' ? text.replace(/\r\n|[\r\n\u2028\u2029]/g, ' ') : text;
}

/** The app's text. */
export function tlText(text: ReactNode, o: TextOptions = {}): ReactElement {
  const style = resolveTextStyle(o);
  return (
    <span
      className="tl-text"
      data-testid={o.testId}
      style={{
        display: 'block',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
        textAlign: o.textAlign,
        ...textStyleCss(style),
        ...lineLimitCss(o.maxLines),
      }}
    >
      {text}
    </span>
  );
}

/** One line; what does not fit ends in an ellipsis. */
export function tlSingleText(text: ReactNode, o: TextOptions = {}): ReactElement {
  const style = resolveTextStyle(o);
  return (
    <span
      className="tl-text tl-text-single"
      data-testid={o.testId}
      style={{
        display: 'block',
        // Spaces kept in plain text; inside other views line feeds fold like spaces.
        whiteSpace: typeof text === 'string' ? 'pre' : 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textAlign: o.textAlign,
        ...textStyleCss(style),
      }}
    >
      {oneLine(text)}
    </span>
  );
}

/**
 * Up to `maxLines` wrapped lines, the last ending in an ellipsis when the text is longer. For
 * messages that must show whole phrases in a fixed box (the confirm dialog's message).
 */
export function tlClampedText(
  text: ReactNode,
  maxLines: number,
  o: Omit<TextOptions, 'maxLines'> = {},
): ReactElement {
  if (maxLines <= 1) return tlSingleText(text, o);
  const style = resolveTextStyle(o);
  return (
    <span
      className="tl-text tl-text-clamped"
      data-testid={o.testId}
      style={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        overflowWrap: 'break-word',
        // Line breaks in the text stay breaks (a meaning of two word classes); runs of spaces fold.
        whiteSpace: 'pre-line',
        textAlign: o.textAlign,
        ...textStyleCss(style),
      }}
    >
      {text}
    </span>
  );
}

export interface TextSpanOptions {
  children?: ReactNode;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  height?: number;
  /** A tap on the span; it also gives the span the clickable cursor. */
  recognizer?: () => void;
  style?: TLTextStyle;
  textColor?: Color;
  testId?: string;
}

/** A run of text inside a rich text. */
export function tlTextSpan(text: ReactNode, o: TextSpanOptions = {}): ReactElement {
  const style = resolveTextStyle(o);
  const tap = o.recognizer;
  return (
    <span
      className="tl-span"
      data-testid={o.testId}
      role={tap ? 'link' : undefined}
      onClick={tap ? () => tap() : undefined}
      style={{ ...textStyleCss(style), cursor: tap ? 'pointer' : undefined }}
    >
      {text}
      {o.children}
    </span>
  );
}

/** A block of rich text made of spans. */
export function tlRichBlock(
  spans: ReactNode,
  o: { textAlign?: TextAlign; testId?: string; style?: CSSProperties } = {},
): ReactElement {
  return (
    <span
      className="tl-text tl-rich"
      data-testid={o.testId}
      style={{
        display: 'block',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
        textAlign: o.textAlign,
        ...o.style,
      }}
    >
      {spans}
    </span>
  );
}

/** One line in the medium family, colour inherited (word practice). */
export function tlTaskText(text: ReactNode, fontSize: number): ReactElement {
  return tlSingleText(text, { fontSize, fontFamily: 'PingFang_Medium', height: 1.2 });
}

/** A picture and a text side by side, centred, taking the full width. */
export function tlImageAndText(
  image: ReactNode,
  text: ReactNode,
  textColor: Color,
  fontSize: number,
  o: { fontFamily?: string; space?: number } = {},
): ReactElement {
  return (
    <div
      className="tl-image-and-text"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}
    >
      <div style={{ paddingRight: o.space ?? 5, display: 'flex' }}>{image}</div>
      {tlText(text, { textColor, fontSize, fontFamily: o.fontFamily ?? 'PingFang_Regular', height: 1.2 })}
    </div>
  );
}

/** "查看更多" followed by a small picture on the text's middle line. */
export function tlTextAndImage(image: ReactNode, fontSize: number, gap: number): ReactElement {
  return tlRichBlock(
    tlTextSpan('查看更多', {
      fontSize,
      textColor: 0xff222627,
      height: 1.2,
      fontFamily: 'PingFang_Regular',
      children: (
        <span style={{ display: 'inline-flex', verticalAlign: 'middle', padding: `0 0 2px ${gap}px` }}>
          {image}
        </span>
      ),
    }),
  );
}

/** A label and its value, centred: "观看人数：" and a count. */
export function tlRichText(label: ReactNode, value: ReactNode, fontSize: number): ReactElement {
  return tlRichBlock(
    tlTextSpan(label, {
      fontSize,
      textColor: 0xff515a5c,
      fontFamily: 'PingFang_Regular',
      children: tlTextSpan(value, { fontSize, textColor: 0xff222627, fontFamily: 'PingFang_Bold' }),
    }),
    { textAlign: 'center' },
  );
}
