// A page of the e2e build only: the word picker on one 2,000-word book of 80 units, or a bare row
// of the same cells, for the frame-time benchmark.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactElement } from 'react';
import { WordAPI } from '../../src/data/api/word_api';
import { UnitEntity, WordEntity } from '../../src/data/models/word_entities';
import { locator, nav } from '../../src/framework';
import { PickWordBinding } from '../../src/features/word_practice/pick_word/pick_word_binding';
import { PickWordChildController } from '../../src/features/word_practice/pick_word/pick_word_child_controller';
import { cardWidthOf } from '../../src/features/word_practice/pick_word/pick_word_child_view';
import { PickWordController } from '../../src/features/word_practice/pick_word/pick_word_controller';
import { PickWordPage } from '../../src/features/word_practice/pick_word/pick_word_page';
import { tlSetW } from '../../src/utils/scaling';
import { buildCheckItem } from '../../src/features/word_books/widgets/common_widgets';
import type {} from '../word_picker_probe_api';
import { frameTimes } from './frame_times';
import { startProbeRoutes } from './mount';

const UNITS = 80;
const PER_UNIT = 25;
/** Word 1 also opens the second unit: one toggle redraws it in both. */
const units = Array.from({ length: UNITS }, (_, u) => {
  const words = Array.from({ length: PER_UNIT }, (_, k) => {
    // Ids run on across the units: the first word of the second unit (u = 1, k = 0) would be 26.
    const id = u * PER_UNIT + k + 1;
    return new WordEntity(id, id, `word${id}`, '');
  });
  // This takes the place of id 26. The unit still has 25 entries, but the book now holds 1,999
  // different ids, with id 1 in two units as separate objects.
  if (u === 1) words[0] = new WordEntity(1, 1, 'word1', '');
  return new UnitEntity(String(u + 1), `Unit ${u + 1}`, 'Bench', u + 1, PER_UNIT, words);
});
(WordAPI as unknown as Record<string, unknown>)['getWordbookUserList'] = (_: unknown, cb: (code: number, data: unknown) => void) => {
  // One book, answered synchronously through the callback before the promise is returned.
  cb(0, { code: 0, obj: [{ id: 1, name: '2,000 words' }] });
  return Promise.resolve({ ok: true, value: null });
};
// The units as a decrypted answer gives them: the decryption is not what is measured.
PickWordChildController.prototype._requestData = function (this: PickWordChildController) {
  // Every call shows the same units array that toggle() reads below, so the word it toggles comes
  // from the very data handed to the page. The method is replaced on the prototype before the
  // routes start, so the first request already takes this path.
  this._show(units);
};

/** The same cards and cells on a plain virtualiser: no observers, no selection. */
function BareRow(): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const gap = tlSetW(10);
  const v = useVirtualizer({
    horizontal: true,
    count: units.length,
    getScrollElement: () => box.current,
    // Widths differ from unit to unit, so each is worked out from the unit itself with the
    // picker's own cardWidthOf(). The gap is added here and taken off again when the card is
    // drawn, which leaves it as the space between cards.
    estimateSize: (i) => tlSetW(cardWidthOf(units[i]!)) + gap,
    overscan: 3,
  });
  return (
    <div ref={box} className="bare-row" style={{ position: 'absolute', inset: 40, overflowX: 'auto' }}>
      <div style={{ position: 'relative', width: v.getTotalSize(), height: '100%' }}>
        {v.getVirtualItems().map((item) => {
          const unit = units[item.index]!;
          return (
            <div key={item.key} style={{ position: 'absolute', top: 0, bottom: 0, left: item.start, width: item.size - gap, background: '#FFF3DB', borderRadius: 12, display: 'flex', flexDirection: 'column', padding: 6, boxSizing: 'border-box' }}>
              <div style={{ padding: 6 }}>{buildCheckItem(false, unit.unitName, 13)}</div>
              <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'grid', gridTemplateColumns: '1fr 1fr', alignContent: 'start', gap: 6 }}>
                {unit.chooseWord.map((w, k) => (
                  <button key={k} type="button" className="tl-tap" style={{ width: '100%' }}>
                    <div style={{ height: tlSetW(28), borderRadius: tlSetW(6), background: '#E8F7FF', display: 'flex', alignItems: 'center', padding: `0 ${tlSetW(8)}px` }}>
                      {buildCheckItem(false, w.word, 12, { size: 14, textColor: 0xff000000 })}
                    </div>
                  </button>
                ))}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

const bare = new URLSearchParams(location.search).get('row') === 'bare';
/**
 * The picker's row is found by its test id and the bare one by its class. Both scroll() and
 * toggle() go through here, so they act on the page that was chosen at load.
 */
const rowBox = () => document.querySelector<HTMLElement>(bare ? '.bare-row' : '[data-testid="pick_word.units.1"]')!;

// The picker is opened with its page type as argument, and the handle below is published only
// after this has resolved.
await startProbeRoutes(
  [
    { name: '/picker', page: () => PickWordPage, binding: PickWordBinding },
    { name: '/bare', page: () => BareRow },
  ],
  bare ? '/bare' : '/picker',
  { pageType: 'choice_cn' },
);

window.wordPicker = {
  ready: true,
  scroll: () =>
    frameTimes(() => {
      // Goes 240 pixels further each frame and answers false once the right edge is within 1
      // pixel. The slack is there because scrollLeft may be fractional and then never add up to
      // the rounded scrollWidth.
      const box = rowBox();
      box.scrollLeft += 240;
      return box.scrollLeft + box.clientWidth < box.scrollWidth - 1;
    }),
  toggle: async () => {
    // The row is virtual, so after a scroll the first units may not be in the document. Going back
    // to the start and waiting a frame before observing brings them back and keeps most of that
    // redraw out of the result.
    rowBox().scrollLeft = 0;
    await new Promise((done) => requestAnimationFrame(done));
    const changed = new Set<string>();
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        // Maps each change to the word cell or unit header around it. Text changes target a text
        // node, hence the step to the parent; changes outside such cells are ignored, and the set
        // keeps each test id once.
        const cell = (r.target instanceof Element ? r.target : r.target.parentElement)?.closest('[data-testid*=".word."], [data-testid$=".header"]');
        if (cell) changed.add(cell.getAttribute('data-testid')!);
      }
    });
    observer.observe(rowBox(), { subtree: true, attributes: true, childList: true, characterData: true });
    // The time runs from before the controller lookup to the next animation frame callback. It
    // therefore includes the wait for that frame but not its painting.
    const start = performance.now();
    const c = locator.find(PickWordController, undefined, nav.top?.scope);
    // Toggles word 1 as it stands in the first unit. The same id opens the second unit, so cells
    // in both can show up among the changes.
    c.toggleWordSelection(units[0]!.chooseWord[0]!, '1:1');
    await new Promise((done) => requestAnimationFrame(done));
    const ms = performance.now() - start;
    // Redraws that come late still get into the list of changed cells during these 50 ms, but not
    // into ms, which is already fixed.
    await new Promise((done) => setTimeout(done, 50));
    observer.disconnect();
    // Sorted, so the answer does not depend on the order in which the mutations arrived.
    return { changed: [...changed].sort(), ms };
  },
};
