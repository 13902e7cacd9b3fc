// A page of the e2e build only: the online word search showing a 5,000-word answer, or a bare
// virtualised list of the same rows, for the frame-time benchmark.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactElement } from 'react';
import { OnlineAPI } from '../../src/data/api/online_api';
import { locator, nav } from '../../src/framework';
import { SearchWordBinding } from '../../src/features/online/search_word/search_word_binding';
import { SearchWordController } from '../../src/features/online/search_word/search_word_controller';
import { resultGridShape, SearchWordPage } from '../../src/features/online/search_word/search_word_page';
import { tlScreenWidth, tlViewSpace } from '../../src/utils/scaling';
import type {} from '../search_grid_probe_api';
import { frameTimes } from './frame_times';
import { startProbeRoutes } from './mount';

/**
 * Replaces the word search request with a fixed answer, opens either the real search page or a
 * bare list, and offers a scroll run that measures frame times. The address's `list` parameter
 * picks the page, and both draw from the same `words`. The replacement has to be in place before
 * `startSearch` runs, and `window.searchGrid` is set last, so its presence means the route has
 * been opened.
 */
const COUNT = 5000;
const words = Array.from({ length: COUNT }, (_, i) => ({ id: String(i + 1), wordsCode: `word${i}`, wordsName: `n. 第${i}个词的意思` }));
// Assigning through the cast swaps the method at run time, so the search sends no request. The
// callback runs before the promise is returned, so the answer costs no network time.
(OnlineAPI as unknown as Record<string, unknown>)['getSearchWords'] = (_: unknown, cb: (code: number, data: unknown) => void) => {
  cb(200, { status: 200, data: words, msg: 'ok' });
  return Promise.resolve({ ok: true, value: null });
};

/** The same rows on a plain virtualiser: no observers, no tap targets. */
function BareList(): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // The width passed in leaves out the side padding that the box below also applies, so the cards
  // take their height and gap from the real page's own rule.
  const { gap, cardHeight } = resultGridShape(tlScreenWidth() - 2 * tlViewSpace());
  // Three words share a row: 5000 / 3 rounds up to 1667 rows. The estimate includes the gap while
  // the drawn row is only `cardHeight` tall, which leaves the space between rows.
  const v = useVirtualizer({ count: Math.ceil(COUNT / 3), getScrollElement: () => box.current, estimateSize: () => cardHeight + gap, overscan: 2 });
  return (
    <div ref={box} className="bare-list" style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `0 ${tlViewSpace()}px` }}>
      <div style={{ position: 'relative', height: v.getTotalSize() }}>
        {v.getVirtualItems().map((row) => (
          <div key={row.key} style={{ position: 'absolute', top: row.start, left: 0, right: 0, height: cardHeight, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: gap }}>
            {[0, 1, 2].map((k) => {
              // The last row (index 1666) starts at word 4998, so its third slot asks for index
              // 5000 and gets undefined. That card is drawn without a word, hence the optional
              // reads below.
              const w = words[row.index * 3 + k];
              return (
                <div key={k} style={{ background: '#fff', borderRadius: 12, boxShadow: '0 2px 8px rgba(34, 38, 39, 0.08)', padding: '0 14px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
                  <div style={{ whiteSpace: 'pre' }}>
                    单{'\t\t'}词 <b style={{ color: '#4BB2EC' }}>{w?.wordsCode}</b>
                  </div>
                  <div style={{ whiteSpace: 'pre' }}>词{'\t\t'}义 {w?.wordsName}</div>
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

const bare = new URLSearchParams(location.search).get('list') === 'bare';
/**
 * Looked up at each call, since the element exists only once React has drawn the page.
 */
const scrollBox = () => document.querySelector<HTMLElement>(bare ? '.bare-list' : '[data-testid="search_word.grid"]')!;

await startProbeRoutes(
  [
    { name: '/search', page: () => SearchWordPage, binding: SearchWordBinding },
    { name: '/bare', page: () => BareList },
  ],
  bare ? '/bare' : '/search',
  undefined,
);
// The controller is searched for in the top route's scope, so this has to wait for
// `startProbeRoutes` to open the route. The bare list has no controller and skips it.
if (!bare) locator.find(SearchWordController, undefined, nav.top?.scope).startSearch('word');

window.searchGrid = {
  ready: true,
  scroll: () =>
    frameTimes(() => {
      // Each step moves 240 px and tells whether there is more to scroll. The 1 px margin is
      // needed because scroll positions can be fractional and may never add up exactly to the full
      // height.
      const box = scrollBox();
      box.scrollTop += 240;
      return box.scrollTop + box.clientHeight < box.scrollHeight - 1;
    }),
};
