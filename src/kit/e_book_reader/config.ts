/*
 * Holds the reader's look as an unchanging value, from which the text style for measuring and the
 * JSON form are derived. The constructor fills gaps with defaults, and a copy goes through that
 * same constructor, so a change never touches an existing instance. In the JSON form, named
 * choices become positions in the lists below and colours become unsigned integers.
 */
import type { EdgeInsets } from '../style/style';

export type ReaderAxis = 'horizontal' | 'vertical';
export type ReaderFontStyle = 'normal' | 'italic';
export type ReaderTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type ReaderFontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The pages' text style; sizes are logical pixels. */
export interface ReaderTextStyle {
  color: number;
  fontSize: number;
  fontWeight: ReaderFontWeight;
  fontStyle: ReaderFontStyle;
  /** A multiple of the font size. */
  lineHeight: number;
  fontFamily: string;
}

/**
 * The order of these three lists is part of the JSON form: moving an entry changes the number
 * written for it.
 */
const AXES: readonly ReaderAxis[] = ['horizontal', 'vertical'];
const STYLES: readonly ReaderFontStyle[] = ['normal', 'italic'];
const ALIGNS: readonly ReaderTextAlign[] = ['left', 'right', 'center', 'justify', 'start', 'end'];

/** A colour as 0xAARRGGBB, each channel rounded and masked to 8 bits. */
function packColor(argb: number): number {
  const channel = (shift: number) => Math.round(((argb >>> shift) & 0xff) / 255 * 255) & 0xff;
  // Alpha is multiplied instead of shifted, since a 24-bit left shift turns values from 0x80 up
  // negative. Opaque black gives 255 * 16777216 = 4278190080, and the final unsigned shift keeps
  // the sum non-negative.
  return ((channel(24) * 2 ** 24) + (channel(16) << 16) + (channel(8) << 8) + channel(0)) >>> 0;
}

/** The reader's look; every change makes a new one. */
export class ReaderConfig {
  readonly axis: ReaderAxis;
  readonly fontWeight: ReaderFontWeight;
  readonly fontStyle: ReaderFontStyle;
  readonly textAlign: ReaderTextAlign;
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly padding: EdgeInsets;
  readonly backgroundColor: number;
  /** Every configuration the app makes keeps black text. */
  readonly foregroundColor = 0xff000000;

  /**
   * Defaults replace only null or undefined, so a size of 0 or an empty font name is kept as
   * given.
   */
  constructor(o: Partial<Omit<ReaderConfig, 'foregroundColor' | 'copyWith' | 'textStyle' | 'toJson'>> = {}) {
    this.axis = o.axis ?? 'horizontal';
    this.fontWeight = o.fontWeight ?? 400;
    this.fontStyle = o.fontStyle ?? 'normal';
    this.textAlign = o.textAlign ?? 'justify';
    this.fontFamily = o.fontFamily ?? 'default';
    this.fontSize = o.fontSize ?? 16;
    this.lineHeight = o.lineHeight ?? 1.6;
    this.padding = o.padding ?? { left: 16, top: 16, right: 16, bottom: 16 };
    this.backgroundColor = o.backgroundColor ?? 0xffffffff;
  }

  /** A copy with some of the look replaced; the padding and the page colour carry over. */
  copyWith(o: Partial<Pick<ReaderConfig, 'axis' | 'fontWeight' | 'fontStyle' | 'textAlign' | 'fontFamily' | 'fontSize' | 'lineHeight'>>): ReaderConfig {
    // The padding object is shared with the copy, not cloned, so it must not be changed in place.
    return new ReaderConfig({
      axis: o.axis ?? this.axis,
      fontWeight: o.fontWeight ?? this.fontWeight,
      fontStyle: o.fontStyle ?? this.fontStyle,
      textAlign: o.textAlign ?? this.textAlign,
      fontFamily: o.fontFamily ?? this.fontFamily,
      fontSize: o.fontSize ?? this.fontSize,
      lineHeight: o.lineHeight ?? this.lineHeight,
      padding: this.padding,
      backgroundColor: this.backgroundColor,
    });
  }

  /**
   * Builds a new object on each read, so two reads are never identical by reference. Line height
   * stays a multiple here: 16 with 1.6 means lines of 25.6 px. Alignment, padding and page colour
   * are left out.
   */
  get textStyle(): ReaderTextStyle {
    return {
      color: this.foregroundColor,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      lineHeight: this.lineHeight,
      fontFamily: this.fontFamily,
    };
  }

  toJson(): Record<string, unknown> {
    // Weights become steps from zero: 400 gives 3 and 900 gives 8. A choice absent from its list
    // would be written as -1. Padding is copied field by field, so the result shares no object
    // with the configuration.
    return {
      axis: AXES.indexOf(this.axis),
      fontWeight: this.fontWeight / 100 - 1,
      fontStyle: STYLES.indexOf(this.fontStyle),
      textAlign: ALIGNS.indexOf(this.textAlign),
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      lineHeight: this.lineHeight,
      padding: { left: this.padding.left, top: this.padding.top, right: this.padding.right, bottom: this.padding.bottom },
      backgroundColor: packColor(this.backgroundColor),
      foregroundColor: packColor(this.foregroundColor),
    };
  }
}
