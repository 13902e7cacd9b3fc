// A page of the e2e build only: the added book's grid of unlearned words over a 2,000-word book,
// or a bare strip of the same cells, for the frame-time benchmark.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactElement } from 'react';
import { isTabletLayout } from '../../src/core/tl_config_store';
import { WordAPI } from '../../src/data/api/word_api';
import { BookEntity } from '../../src/data/models/word_entities';
import { locator } from '../../src/framework';
import { TaggedChildren } from '../../src/framework/tagged_children';
import { ChildController } from '../../src/features/word_books/user_book_detail/child_controller';
import { UserBookDetailBinding } from '../../src/features/word_books/user_book_detail/user_book_detail_binding';
import { UserBookDetailController } from '../../src/features/word_books/user_book_detail/user_book_detail_controller';
import { UserBookDetailPage } from '../../src/features/word_books/user_book_detail/user_book_detail_page';
import { tlSingleText } from '../../src/kit/text/text_widgets';
import { tlSetW } from '../../src/utils/scaling';
import type {} from '../word_grid_probe_api';
import { frameTimes } from './frame_times';
import { startProbeRoutes } from './mount';

const COUNT = 2000;
/**
 * Ids start at 1 but the texts at 0, so the word with id 1 reads word0.
 */
const words = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  wordId: i + 1,
  word: `word${i}`,
  translate: `n. 词${i}`,
}));
// The book's words as the server pages them; the learned tab has none.
(WordAPI as unknown as Record<string, unknown>)['wordsListByUser'] = (
  params: { pageNo: number; pageSize: number; status: string },
  cb: (code: number, data: unknown) => void,
) => {
  // Only status '1' has words; any other status gets an empty list and a count of 0.
  const all = params.status === '1' ? words : [];
  // Pages count from 0: with a page size of 20, page 1 holds indexes 20 to 39. A page past the end
  // is an empty list.
  const list = all.slice(params.pageNo * params.pageSize, (params.pageNo + 1) * params.pageSize);
  // The answer comes in a later task, after the promise has been returned, so the page goes
  // through its loading state as it would with a real request.
  setTimeout(() => cb(0, { code: 0, obj: { resultList: list, beforeStudy: all.length, studyCount: 0 } }));
  return Promise.resolve({ ok: true, value: null });
};

/** The same cells on a plain sideways virtualiser: three a column, no observers, no refresh list. */
function BareStrip(): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const tablet = isTabletLayout();
  // Sizes follow the layout: a row is 40 scaled units high on a tablet and 32 otherwise, and a
  // column keeps the ratio 69 to 32, so a row of 32 gives a column of 69.
  const row = tlSetW(tablet ? 40 : 32);
  const column = (row * 69) / 32;
  const gap = tlSetW(8);
  const v = useVirtualizer({
    count: Math.ceil(COUNT / 3),
    horizontal: true,
    getScrollElement: () => box.current,
    // The gap is part of each column's size, which spaces the columns without any margin. Nothing
    // measures the elements, so this estimate is the final size.
    estimateSize: () => column + gap,
    overscan: 1,
  });
  return (
    <div ref={box} className="bare-strip" style={{ position: 'absolute', inset: 0, overflowX: 'auto' }}>
      <div style={{ position: 'relative', width: v.getTotalSize(), height: 3 * row + 2 * gap }}>
        {v.getVirtualItems().map((col) => (
          <div
            key={col.key}
            style={{
              position: 'absolute',
              left: col.start,
              top: 0,
              width: column,
              display: 'grid',
              gridTemplateRows: `repeat(3, ${row}px)`,
              rowGap: gap,
            }}
          >
            {[0, 1, 2].map((k) => {
              // Words run down the column first: column 5, row 2 is index 17. In the last column
              // the third index is 2000, past the end, so that cell is left empty.
              const w = words[col.index * 3 + k];
              return w ? (
                <div
                  key={k}
                  style={{
                    background: '#EAF6FD',
                    borderRadius: tlSetW(8),
                    overflow: 'hidden',
                    textAlign: 'center',
                  }}
                >
                  {tlSingleText(w.word, {
                    fontSize: tablet ? 16 : 12,
                    fontWeight: 700,
                    textColor: 0xff344d5b,
                  })}
                  {tlSingleText(w.translate, { fontSize: tablet ? 12 : 9, textColor: 0xff999999 })}
                </div>
              ) : null;
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

const bare = new URLSearchParams(location.search).get('grid') === 'bare';
/**
 * Finds whichever box the chosen page scrolls. It is queried on each use, so an element replaced
 * by a redraw is never held on to.
 */
const scrollBox = () =>
  document.querySelector<HTMLElement>(bare ? '.bare-strip' : '[data-testid="user_book_detail.list.1"]')!;

/**
 * The detail page takes its book from the route arguments, so it is built before the routes start,
 * with the same count as the word list above.
 */
const book = BookEntity.fromJson({ id: 1, wordbookUserId: 1, bookName: 'Bench', wordCount: COUNT });
await startProbeRoutes(
  [
    { name: '/detail', page: () => UserBookDetailPage, binding: UserBookDetailBinding },
    { name: '/bare', page: () => BareStrip },
  ],
  bare ? '/bare' : '/detail',
  { book },
);

const frame = () => new Promise((done) => requestAnimationFrame(done));

window.wordGrid = {
  ready: true,
  async loadAll() {
    // The bare strip has its whole list from the start, so there is nothing to load.
    if (bare) return COUNT;
    // Selects the tab first, because the loop below waits for the child controller tagged '1' to
    // be registered.
    locator.find(UserBookDetailController).onTabChanged(1);
    // Checks the registration before the lookup, since the child may not exist yet in the first
    // frames; undefined tells the loop to wait.
    const child = () =>
      locator.isRegistered(ChildController, TaggedChildren.tagOf('1'))
        ? locator.find(ChildController, TaggedChildren.tagOf('1'))
        : undefined;
    // Looks once a frame and acts only when the child exists and no load is running, so two pages
    // are never asked for at once. Each idle look either asks for the next page or, once the list
    // reports no more, returns how many words are held. The loop has no time limit of its own.
    for (;;) {
      await frame();
      const c = child();
      if (!c || c.isLoading || c.list.isLoadingMore) continue;
      if (c.list.noMore) return c.words.length;
      c.onLoadMoreData();
    }
  },
  scroll: () =>
    frameTimes(() => {
      // Moves 240 pixels a frame until less than a pixel or so remains. The browser clamps
      // scrollLeft at the end and may keep it fractional, which the 1 pixel of slack absorbs. In a
      // box 1,000 wide with 5,000 of content the run stops once scrollLeft reaches 3,999.
      const box = scrollBox();
      box.scrollLeft += 240;
      return box.scrollLeft + box.clientWidth < box.scrollWidth - 1;
    }),
};
