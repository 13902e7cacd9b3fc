import type { ReaderTextStyle } from './config';

/** One laid-out text: its lines from the top. Offsets count UTF-16 code units. */
export interface TextLayout {
  readonly lineCount: number;
  /** The bottom of line `index` (baseline plus descent), from the top of the text. */
  lineBottom(index: number): number;
  /** Where line `index` starts and ends (end exclusive; a line's hard break belongs to it). */
  lineBoundary(index: number): { start: number; end: number };
  /** Whether line `index` ends in a hard line break. */
  endsWithHardBreak(index: number): boolean;
}

/** Lays text out in lines at a width, left to right, with no limit on lines. */
export interface LineMeasurer {
  layout(text: string, style: ReaderTextStyle, width: number): TextLayout;
  /** Lets go of what the layouts held. */
  release?(): void;
}
