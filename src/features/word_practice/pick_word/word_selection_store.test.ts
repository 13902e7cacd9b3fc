/*
 * Drives the selection store through a table of cases, each a list of steps followed by the
 * expected order of word ids and some unit counts. The store's derived state is checked against
 * its id set after each step, so a break shows at the step that caused it and not just at the end.
 * Two further tests use autorun as an observer and pin how often, and for which values, observers
 * wake.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { UnitEntity, WordEntity } from '../../../data/models/word_entities';
import { WordSelectionStore } from './word_selection_store';

/**
 * Each call builds a new object, so w(1) used twice gives two entities with one word id. The cases
 * therefore also show that the store matches words by id and not by reference.
 */
const w = (id: number) => new WordEntity(id, id, `w${id}`, `词${id}`);
const unit = (id: string, ...ids: number[]) => new UnitEntity(id, id, '', 0, ids.length, ids.map(w));
const order = (s: WordSelectionStore) => s.selectedWords.map((x) => x.wordId);
const count = (s: WordSelectionStore, key: string) => s.unitSelectedCountRx(key).get();

/** Every invariant the store keeps, checked after each step. */
function consistent(s: WordSelectionStore): void {
  // Comparing sets ignores order and repeats; the list comparison at the end of each case covers
  // both.
  expect(new Set(order(s))).toEqual(s.selectedIds);
  expect(s.selectedCount).toBe(s.selectedIds.size);
  // A flag stays in the map after its word is deselected, so this also checks that dropped words
  // read false.
  for (const [id, flag] of s.selectedFlags) expect(flag.get()).toBe(s.selectedIds.has(id));
  // Recounts from the registered ids instead of trusting the running count. A key that was merely
  // asked for, such as '9:9', is not in unitWordIds and is checked through the case's own counts.
  for (const [key, ids] of s.unitWordIds) expect(count(s, key)).toBe(ids.filter((id) => s.selectedIds.has(id)).length);
}

type Step = (s: WordSelectionStore) => void;
/**
 * Each entry holds the test name, the steps and the wanted end state; counts names just the units
 * that the case pins.
 */
const cases: [string, Step[], { order: number[]; counts?: Record<string, number> }][] = [
  [
    'deselecting the first of two and reselecting it puts it last',
    [(s) => s.toggleWord(w(1)), (s) => s.toggleWord(w(2)), (s) => s.toggleWord(w(1)), (s) => s.toggleWord(w(1))],
    { order: [2, 1] },
  ],
  [
    'a partly selected unit gets only its missing words, in its order, after the earlier ones',
    [(s) => s.registerUnits('1', [unit('10', 3, 4, 5)]), (s) => s.toggleWord(w(9)), (s) => s.toggleWord(w(4), { unitKeys: new Set(['1:10']) }), (s) => s.selectManyInUnit('1:10', [w(3), w(4), w(5)])],
    { order: [9, 4, 3, 5], counts: { '1:10': 3 } },
  ],
  [
    'deselecting a unit drops its words picked in another book, and that unit counts down too',
    [
      (s) => s.registerUnits('1', [unit('10', 3, 4)]),
      (s) => s.registerUnits('2', [unit('20', 4, 6)]),
      (s) => s.selectManyInUnit('2:20', [w(4), w(6)]),
      (s) => s.toggleWord(w(3), { unitKeys: new Set(['1:10']) }),
      (s) => s.deselectManyInUnit('1:10', [w(3), w(4)]),
    ],
    { order: [6], counts: { '1:10': 0, '2:20': 1 } },
  ],
  [
    'a word under two keys moves both counts, also from the sheet without a key',
    [(s) => s.registerUnits('1', [unit('10', 7), unit('11', 7, 8)]), (s) => s.toggleWord(w(7), { unitKeys: new Set(['1:10']) })],
    { order: [7], counts: { '1:10': 1, '1:11': 1 } },
  ],
  [
    'selecting a selected word moves nothing',
    [(s) => s.registerUnits('1', [unit('10', 7)]), (s) => s.setWordSelected(w(7), true), (s) => s.setWordSelected(w(7), true, new Set(['1:10']))],
    { order: [7], counts: { '1:10': 1 } },
  ],
  [
    'a unit registered with its words already selected counts them at once',
    [(s) => s.selectManyInUnit('x', [w(1), w(2), w(3), w(4)]), (s) => s.registerUnits('5', [unit('50', 1, 2, 3, 4)])],
    { order: [1, 2, 3, 4], counts: { '5:50': 4 } },
  ],
  [
    'unregistering book 1 leaves book 12',
    [(s) => s.registerUnits('1', [unit('3', 1)]), (s) => s.registerUnits('12', [unit('3', 1)]), (s) => s.unregisterBook('1'), (s) => s.toggleWord(w(1))],
    { order: [1], counts: { '12:3': 1 } },
  ],
  [
    'clearing unticks every unit; counts never go below 0',
    [
      (s) => s.registerUnits('1', [unit('10', 1, 2), unit('11', 2, 3)]),
      (s) => s.selectManyInUnit('1:10', [w(1), w(2)]),
      (s) => s.toggleWord(w(3)),
      (s) => s.clearAllSelections(),
      (s) => s.clearAllSelections(),
      (s) => s.deselectManyInUnit('1:10', [w(1), w(2)]),
      (s) => s.toggleWord(w(2)),
      (s) => s.toggleWord(w(2)),
    ],
    { order: [], counts: { '1:10': 0, '1:11': 0 } },
  ],
  [
    'a count asked for but never registered moves only when given as a key',
    [(s) => s.unitSelectedCountRx('9:9'), (s) => s.toggleWord(w(1)), (s) => s.toggleWord(w(2), { unitKeys: new Set(['9:9']) })],
    { order: [1, 2], counts: { '9:9': 1 } },
  ],
];

describe('WordSelectionStore', () => {
  it.each(cases)('%s', (_name, steps, want) => {
    const s = new WordSelectionStore();
    for (const step of steps) {
      step(s);
      consistent(s);
    }
    expect(order(s)).toEqual(want.order);
    // The key is compared along with the number so that a failure names the unit it belongs to.
    for (const [key, n] of Object.entries(want.counts ?? {})) expect([key, count(s, key)]).toEqual([key, n]);
  });

  it('refuses nothing: 250 words in one unit step, the list and the total changed once', () => {
    const s = new WordSelectionStore();
    const words = Array.from({ length: 250 }, (_, i) => w(i + 1));
    let lists = 0;
    let totals = 0;
    // An autorun runs once on creation, so both counters stand at 1 before the first bulk step.
    autorun(() => {
      void s.selectedWords;
      lists++;
    });
    autorun(() => {
      void s.selectedCount;
      totals++;
    });
    s.selectManyInUnit('1:1', words);
    // One bulk step adds one run to each counter, 1 to 2, however many words it holds. Without the
    // batching of the action and the single assignment, the counters would climb with the words.
    expect([s.selectedCount, lists, totals]).toEqual([250, 2, 2]);
    s.deselectManyInUnit('1:1', words.slice(0, 100));
    expect([s.selectedCount, lists, totals]).toEqual([150, 3, 3]);
  });

  it('a toggle wakes only that word and the counts of its units', () => {
    const s = new WordSelectionStore();
    s.registerUnits('1', [unit('10', 1, 2), unit('11', 2)]);
    const seen: string[] = [];
    for (const id of [1, 2]) autorun(() => seen.push(`w${id}:${s.selectedRx(id).get()}`));
    for (const key of ['1:10', '1:11']) autorun(() => seen.push(`${key}:${s.unitSelectedCountRx(key).get()}`));
    // The four autoruns have already logged their starting values; emptying the log leaves just
    // what the toggle wakes.
    seen.length = 0;
    // Word 2 is in both units but one key is given: 1:11 has to move through the registration
    // alone.
    s.toggleWord(w(2), { unitKeys: new Set(['1:10']) });
    // Sorted because the order in which the observers run is not under test. The absence of w1 is
    // the point: its flag did not change.
    expect(seen.sort()).toEqual(['1:10:1', '1:11:1', 'w2:true']);
  });
});
