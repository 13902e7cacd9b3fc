import { fontStack } from '../text/text_widgets';
import type { ReaderTextStyle } from './config';
import type { LineMeasurer, TextLayout } from './line_measurer';

/** The CSS a page's text is drawn with; the measurer lays text out with the same. */
export function readerTextCss(style: ReaderTextStyle): Record<string, string> {
  return {
    fontSize: `${style.fontSize}px`,
    lineHeight: `${style.fontSize * style.lineHeight}px`,
    fontWeight: String(style.fontWeight),
    fontStyle: style.fontStyle,
    // "default" is the platform's own regular face.
    fontFamily: fontStack(style.fontFamily === 'default' ? 'PingFang_Regular' : style.fontFamily),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    wordBreak: 'normal',
  };
}

/**
 * Measures lines in the browser: the text is laid out in a hidden element of the page's width, and
 * where a line starts is found from the client rects of its characters.
 */
export class DomLineMeasurer implements LineMeasurer {
  private box: HTMLDivElement | null = null;
  private node: Text | null = null;
  private range: Range | null = null;

  private ensure(): { box: HTMLDivElement; node: Text; range: Range } {
    if (!this.box || !this.node || !this.range || !this.box.isConnected) {
      const box = document.createElement('div');
      box.setAttribute('aria-hidden', 'true');
      box.className = 'tl-reader-measure';
      Object.assign(box.style, { position: 'absolute', left: '-100000px', top: '0', visibility: 'hidden', pointerEvents: 'none', margin: '0', padding: '0', border: '0' });
      const node = document.createTextNode('');
      box.append(node);
      document.body.append(box);
      this.box = box;
      this.node = node;
      this.range = document.createRange();
    }
    return { box: this.box, node: this.node, range: this.range };
  }

  layout(text: string, style: ReaderTextStyle, width: number): TextLayout {
    const { box, node, range } = this.ensure();
    Object.assign(box.style, readerTextCss(style), { width: `${width}px` });
    node.data = text;
    const lineHeight = style.fontSize * style.lineHeight;
    const top = box.getBoundingClientRect().top;
    const lineCount = Math.max(1, Math.round(box.offsetHeight / lineHeight));
    const lineOf = (offset: number): number => {
      for (let k = offset; k >= 0; k--) {
        range.setStart(node, k);
        range.setEnd(node, k + 1);
        const rects = range.getClientRects();
        const rect = rects[rects.length - 1];
        if (rect) return Math.floor((rect.top + rect.height / 2 - top) / lineHeight);
      }
      return 0;
    };
    const starts = new Map<number, number>([[0, 0]]);
    /** The first offset on line `line` or below it. */
    const startOf = (line: number): number => {
      if (line >= lineCount) return text.length;
      const known = starts.get(line);
      if (known !== undefined) return known;
      let lo = 0;
      let hi = text.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (lineOf(mid) >= line) hi = mid;
        else lo = mid + 1;
      }
      starts.set(line, lo);
      return lo;
    };
    return {
      lineCount,
      lineBottom: (index) => (index + 1) * lineHeight,
      lineBoundary: (index) => ({ start: startOf(index), end: startOf(index + 1) }),
      endsWithHardBreak: (index) => {
        const end = startOf(index + 1);
        return end > 0 && text[end - 1] === '\n';
      },
    };
  }

  release(): void {
    if (this.node) this.node.data = '';
  }
}
