import type { ReaderTextStyle } from './config';
import type { LineMeasurer } from './line_measurer';

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The length of the first user-perceived character of `text`. */
function firstCharacterLength(text: string): number {
  if (segmenter) {
    for (const { segment } of segmenter.segment(text)) return segment.length;
    return 0;
  }
  const code = text.codePointAt(0);
  return code === undefined ? 0 : code > 0xffff ? 2 : 1;
}

/**
 * Cuts a text into pages of `size`: each page is as many whole lines as fit, moved back to the last
 * space of its last line so no word is split across pages; text without spaces is cut at the line end.
 */
export class TextPaginator {
  constructor(
    readonly text: string,
    readonly style: ReaderTextStyle,
    readonly size: { width: number; height: number },
    private readonly measurer: LineMeasurer,
  ) {}

  paginate(): string[] {
    const { width: W, height: H } = this.size;
    const pages: string[] = [];
    let rest = this.text.trim();
    let end = rest.length;
    try {
      while (rest.trim() !== '') {
        const candidate = rest.slice(0, end).trimEnd();
        const layout = this.measurer.layout(candidate, this.style, W);
        const lines = layout.lineCount;
        let fit = 0;
        while (fit < lines && layout.lineBottom(fit) <= H) fit++;
        fit = Math.min(Math.max(fit, 1), lines);
        if (fit < lines) {
          const last = fit - 1;
          const boundary = layout.lineBoundary(last);
          end = boundary.end;
          if (end < 1) end = firstCharacterLength(rest);
          if (!layout.endsWithHardBreak(last)) {
            const space = rest.lastIndexOf(' ', end);
            if (space > boundary.start) end = space;
          }
          continue;
        }
        pages.push(candidate);
        rest = rest.slice(end).trim();
        end = rest.length;
      }
    } finally {
      this.measurer.release?.();
    }
    return pages;
  }
}
