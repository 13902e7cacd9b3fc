// A page of the e2e build only: the flash-card word grid with 2,000 cards, or a bare virtualised
// grid of the same cells, for the frame-time benchmark.
import { useVirtualizer } from '@tanstack/react-virtual';
import { runInAction } from 'mobx';
import { useRef, useState, type ReactElement } from 'react';
import { BookAPI } from '../../src/data/api/book_api';
import { locator, nav } from '../../src/framework';
import { FlashCardWordsBindings } from '../../src/features/flash_cards/words/words_bindings';
import { FlashCardWordsController } from '../../src/features/flash_cards/words/words_controller';
import { FlashCardWordsPage, gridShape } from '../../src/features/flash_cards/words/words_view';
import { frameTimes, startBenchRoutes } from './bench_screen';
import type {} from '../flash_grid_probe_api';

/**
 * Both grids take their size from this: four columns give 2000 / 4 = 500 rows.
 */
const COUNT = 2000;
const cards = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  wordId: i + 1,
  word: `word${i}`,
  image: '',
  translate: `词${i}`,
  ukVoice: null,
  usaVoice: null,
}));
// Every card in one answer: the grid holds 2,000 loaded cards at once.
(BookAPI as unknown as Record<string, unknown>)['getFlashCardWords'] = (
  _: unknown,
  cb: (code: number, data: unknown) => void,
) => {
  // The callback runs before the promise is returned. The replacement is made while the module
  // loads, ahead of the navigation below, so the grid page's first request already gets these
  // cards.
  cb(0, { code: 0, obj: { correctList: cards } });
  return Promise.resolve({ ok: true, value: null });
};

/**
 * Does nothing until BareGrid has rendered and put its own setter here; that lets code outside
 * React move the highlight.
 */
let bareSounding: (i: number) => void = () => {};

/** The same cells on a plain virtualiser: no observers, no refresh list. */
function BareGrid(): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [sounding, setSounding] = useState(-1);
  bareSounding = setSounding;
  const columns = 4;
  const { h, columnGap, rowGap } = gridShape(columns);
  const v = useVirtualizer({
    count: Math.ceil(COUNT / columns),
    getScrollElement: () => box.current,
    // Rows are not measured after drawing, so this estimate is their final pitch: row 3 starts at
    // 3 * (h + rowGap).
    estimateSize: () => h + rowGap,
    overscan: 1,
  });
  return (
    <div ref={box} className="bare-grid" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: v.getTotalSize() }}>
        {v.getVirtualItems().map((row) => (
          <div
            key={row.key}
            style={{
              position: 'absolute',
              top: row.start,
              left: 0,
              right: 0,
              height: h,
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, 1fr)`,
              columnGap,
            }}
          >
            {Array.from({ length: columns }, (_, k) => {
              // Turns row and column into a card index: row 3, column 2 is card 14.
              const i = row.index * columns + k;
              return (
                <div
                  key={i}
                  style={{
                    background: '#fff',
                    borderRadius: 7,
                    border: `2px solid ${i === sounding ? '#42b8f5' : 'transparent'}`,
                    overflow: 'hidden',
                  }}
                >
                  <div style={{ width: '100%', aspectRatio: '78 / 53', background: '#eee' }} />
                  <div>{cards[i]?.word}</div>
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}


/**
 * Reads bare, which is declared on the next line, so it may be called only after the module has
 * passed that line.
 */
const scrollBox = () => document.querySelector<HTMLElement>(bare ? '.bare-grid' : '.tl-refresh-list')!;
const bare = new URLSearchParams(location.search).get('grid') === 'bare';

// Awaited before the navigation, which needs the routes by name.
await startBenchRoutes([
  { name: '/grid', page: () => FlashCardWordsPage, binding: FlashCardWordsBindings },
  { name: '/bare', page: () => BareGrid },
]);
void nav.toNamed(bare ? '/bare' : '/grid', { arguments: { bookId: 1, bookName: 'Bench' } });

// Set after the navigation has been asked for; ready does not say that cards are drawn.
window.flashGrid = {
  ready: true,
  scroll: () =>
    frameTimes(() => {
      const box = scrollBox();
      box.scrollTop += 240;
      // The browser clamps scrollTop at the end, and the 1 px slack covers fractional positions.
      // With a 10,000 px list in an 800 px box the limit is 9,200, reached on step 39, which
      // answers false.
      return box.scrollTop + box.clientHeight < box.scrollHeight - 1;
    }),
  sound: () =>
    frameTimes((n) => {
      if (bare) bareSounding(n);
      else {
        const c = locator.find(FlashCardWordsController);
        // One action for both fields, so observers react once a frame and not to a half-made
        // change.
        runInAction(() => {
          c.state.playingIndex = n;
          c.state.isPlaying = true;
        });
      }
      // n runs from 0 to 49, which gives 50 frame times.
      return n < 49;
    }),
};
