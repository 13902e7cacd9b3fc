// A page of the e2e build only: a bare strip of 5,000 cards drawn as the word list draws them, the
// baseline of the word list's frame-time benchmark.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactElement } from 'react';
import { wordGridShape } from '../../src/features/word_lists/word_list/word_list_page';
import { frameTimes } from './frame_times';
import { startProbeRoutes } from './mount';
import type {} from '../word_list_probe_api';

const COUNT = 5000;
/**
 * The status cycles through 0, 1 and 2 by index. The strip does not draw it, nor the voice
 * address.
 */
const words = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  sourceId: i + 1,
  word: `word${i}`,
  ukPronounce: 'wɜːd',
  translate: `n. 单词${i}`,
  ukVoice: `https://media.test/${i}.mp3`,
  status: i % 3,
}));

/** The same cards on a plain sideways virtualiser: no observers, no refresh list, no pager. */
function BareStrip(): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // The strip is 60% of the viewport height, and the shape of the grid is worked out from that
  // same number, so rows and cards fit the box.
  const height = document.documentElement.clientHeight * 0.6;
  // The geometry comes from the word list page's own function, so a change to its layout carries
  // over to this baseline.
  const { rows, gap, padding, cardHeight, cardWidth } = wordGridShape(height);
  // The number of columns depends on the rows that fit: with 4 rows, 5,000 cards make 1,250
  // columns. Each size includes the gap after the card. The padding is unknown to the virtualiser,
  // so the markup adds it to the total width and to every column's left edge.
  const v = useVirtualizer({ horizontal: true, count: Math.ceil(COUNT / rows), getScrollElement: () => box.current, estimateSize: () => cardWidth + gap, overscan: 2 });
  return (
    <div ref={box} className="bare-strip" style={{ position: 'absolute', left: '6%', right: '6%', top: '25%', height, overflowX: 'auto' }}>
      <div style={{ position: 'relative', height: '100%', width: v.getTotalSize() + 2 * padding }}>
        {v.getVirtualItems().map((column) => (
          <div key={column.key} style={{ position: 'absolute', top: padding, left: padding + column.start, width: cardWidth, display: 'flex', flexDirection: 'column', gap }}>
            {Array.from({ length: rows }, (_, r) => {
              // Cards fill a column from top to bottom: with 4 rows, column 2, row 1 is index 9.
              // An index past the end of the words draws nothing.
              const w = words[column.index * rows + r];
              return w ? (
                <div key={w.id} style={{ height: cardHeight, background: '#eaf6fd', borderRadius: 8, padding: '0 8px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
                  <div>
                    <b>{w.word}</b> <span style={{ color: '#8a9499' }}>/{w.ukPronounce}/</span>
                  </div>
                  <div style={{ color: '#8a9499', whiteSpace: 'nowrap', overflow: 'hidden' }}>{w.translate}</div>
                </div>
              ) : null;
            })}
          </div>
        ))}
      </div>
    </div>
  );
}


const scrollBox = () => document.querySelector<HTMLElement>('.bare-strip')!;

// A single route without arguments; the module waits for it, so window.wordList exists only after
// the start has resolved.
await startProbeRoutes([{ name: '/bare', page: () => BareStrip }], '/bare', undefined);

window.wordList = {
  ready: true,
  // The caller sets the distance per frame. It has to be positive when the content is wider than
  // the box, as the run ends only on reaching the right edge.
  scroll: (step) =>
    frameTimes(() => {
      const box = scrollBox();
      box.scrollLeft += step;
      // The end counts as reached within 1 pixel, because scroll positions can be fractional while
      // scrollWidth is rounded.
      return box.scrollLeft + box.clientWidth < box.scrollWidth - 1;
    }),
};
