import type { ReaderTextStyle } from './config';
import type { LineMeasurer, TextLayout } from './line_measurer';

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/**
 * Line breaking without a browser: every character advances by a share of the font size (wide
 * CJK characters by the whole size), lines break after spaces and between wide characters, a word
 * wider than the line breaks where it must, and "\n" is a hard break. Lays out the whole text on
 * every call, as a real layout does.
 */
export class FixedAdvanceMeasurer implements LineMeasurer {
  constructor(private readonly narrowShare = 0.55) {}

  layout(text: string, style: ReaderTextStyle, width: number): TextLayout {
    const lineHeight = style.fontSize * style.lineHeight;
    const advance = (ch: string) => (WIDE.test(ch) ? style.fontSize : style.fontSize * this.narrowShare);
    const starts: number[] = [0];
    const hard: boolean[] = [];
    let x = 0;
    // The last place the current line may break, and the width after it.
    let breakAt = -1;
    let widthAfterBreak = 0;
    for (let i = 0; i < text.length; i++) {
      const ch = text[i]!;
      if (ch === '\n') {
        hard.push(true);
        starts.push(i + 1);
        x = 0;
        breakAt = -1;
        continue;
      }
      const w = advance(ch);
      // Spaces hang at the line's end.
      if (ch !== ' ' && x + w > width && x > 0) {
        const lineStart = starts[starts.length - 1]!;
        const cut = breakAt > lineStart ? breakAt : i;
        hard.push(false);
        starts.push(cut);
        x = cut === i ? 0 : widthAfterBreak;
        breakAt = -1;
      }
      x += w;
      if (ch === ' ' || WIDE.test(ch)) {
        breakAt = i + 1;
        widthAfterBreak = 0;
      } else {
        widthAfterBreak += w;
      }
      if (breakAt === i + 1) widthAfterBreak = 0;
    }
    hard.push(false);
    const count = starts.length;
    return {
      lineCount: count,
      lineBottom: (index) => (index + 1) * lineHeight,
      lineBoundary: (index) => ({ start: starts[index]!, end: index + 1 < count ? starts[index + 1]! : text.length }),
      endsWithHardBreak: (index) => hard[index] ?? false,
    };
  }
}
