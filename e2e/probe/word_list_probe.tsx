// A page of the e2e build only: the word list of a 5,000-word notebook, or a bare strip of the same
// cards, for the frame-time benchmark.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactElement } from 'react';
import { WordAPI } from '../../src/data/api/word_api';
import { MyBooksEntity } from '../../src/data/models/word_entities';
import { locator, nav } from '../../src/framework';
import { WordListBinding } from '../../src/features/word_lists/word_list/word_list_binding';
import { WordListChildController } from '../../src/features/word_lists/word_list/word_list_child_controller';
import { WordListPage, wordGridShape } from '../../src/features/word_lists/word_list/word_list_page';
import { frameTimes, startBenchRoutes } from './bench_screen';
import type {} from '../word_list_probe_api';

const COUNT = 5000;
const words = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  sourceId: i + 1,
  word: `word${i}`,
  ukPronounce: 'wɜːd',
  translate: `n. 单词${i}`,
  ukVoice: `https://media.test/${i}.mp3`,
  status: i % 3,
}));
// The notebook's pages as the server sends them, 15 a page.
(WordAPI as unknown as Record<string, unknown>)['getWordListByUser'] = (params: Record<string, unknown>, cb: (code: number, data: unknown) => void) => {
  const pageNo = Number(params['pageNo']);
  const size = Number(params['pageSize']);
  setTimeout(() => cb(0, { code: 0, obj: words.slice(pageNo * size, pageNo * size + size) }), 0);
  return Promise.resolve({ ok: true, value: null });
};

/** The same cards on a plain sideways virtualiser: no observers, no refresh list, no pager. */
function BareStrip(): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const height = document.documentElement.clientHeight * 0.6;
  const { rows, gap, padding, cardHeight, cardWidth } = wordGridShape(height);
  const v = useVirtualizer({ horizontal: true, count: Math.ceil(COUNT / rows), getScrollElement: () => box.current, estimateSize: () => cardWidth + gap, overscan: 2 });
  return (
    <div ref={box} className="bare-strip" style={{ position: 'absolute', left: '6%', right: '6%', top: '25%', height, overflowX: 'auto' }}>
      <div style={{ position: 'relative', height: '100%', width: v.getTotalSize() + 2 * padding }}>
        {v.getVirtualItems().map((column) => (
          <div key={column.key} style={{ position: 'absolute', top: padding, left: padding + column.start, width: cardWidth, display: 'flex', flexDirection: 'column', gap }}>
            {Array.from({ length: rows }, (_, r) => {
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


const bare = new URLSearchParams(location.search).get('strip') === 'bare';
const scrollBox = () => document.querySelector<HTMLElement>(bare ? '.bare-strip' : '[data-testid="word_list.list.3"]')!;

await startBenchRoutes([
  { name: '/word/word_list', page: () => WordListPage, binding: WordListBinding },
  { name: '/bare', page: () => BareStrip },
]);
void nav.toNamed(bare ? '/bare' : '/word/word_list', { arguments: { book: new MyBooksEntity(1, 'Bench', COUNT), index: 0 } });

window.wordList = {
  ready: true,
  async loadAll() {
    if (bare) return COUNT;
    const tab = locator.find(WordListChildController, '3', nav.top?.scope);
    while (!tab.noMore) await tab.list.loadMoreSilently();
    return tab.items.length;
  },
  scroll: (step) =>
    frameTimes(() => {
      const box = scrollBox();
      box.scrollLeft += step;
      return box.scrollLeft + box.clientWidth < box.scrollWidth - 1;
    }),
};
