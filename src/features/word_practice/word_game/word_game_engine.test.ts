/*
 * Checks the match game's rules on the engine alone, without screen, sound or clock. Boards are
 * dealt from numbered words with a seeded random source, so each run sees the same deal. The tests
 * tap pairs and run the effect step by hand, as the controller would, and follow how pool and
 * board change. Since the engine edits the dealt array in place, each test keeps using the same
 * board.
 */
import { describe, expect, it } from 'vitest';
import { TaskEntity } from '../../../data/models/word_entities';
import { seededRandom } from '../../../utils/random';
import { TapOutcome, WordGameEngine, type CardEntity } from './word_game_engine';

/**
 * Ids run from 1 to n as numbers; the engine turns them into strings, hence '7' and '20' in the
 * checks below.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => TaskEntity.fromJson({ id: i + 1, word: `w${i + 1}`, translate: `意${i + 1}` }));
const deal = (n: number, seed = 7) => {
  const engine = new WordGameEngine(seededRandom(seed));
  const board = engine.initCardsFromTasks(words(n));
  return { engine, board };
};
/** The two board places of a word still unmatched. */
const pairOf = (board: readonly CardEntity[], id: string) => board.flatMap((c, i) => (c.id === id && !c.matched ? [i] : []));
const firstOpenId = (board: readonly CardEntity[]) => board.find((c) => !c.matched)!.id;

/** Matches one word on the board and runs the effect step. */
function matchOne(engine: WordGameEngine, board: CardEntity[], id = firstOpenId(board)) {
  // Both taps must come before the effect step, and the step before the next match, because the
  // engine ignores taps while an effect is pending.
  const [a, b] = pairOf(board, id) as [number, number];
  engine.tap(a, board);
  const r = engine.tap(b, board);
  // The affected places come in the order tapped, and the selection is gone after the match.
  expect(r).toEqual({ index: -1, outcome: TapOutcome.matched, affected: [a, b] });
  return { id, places: [a, b], effect: engine.onSuccessEffectCompleted(board) };
}

describe('WordGameEngine', () => {
  it.each([
    [1, 2, 0],
    [6, 12, 0],
    [7, 12, 2],
    [20, 12, 28],
  ])('%i words: a board of %i cards, %i in the pool; every word on the board has both cards', (n, onBoard, pooled) => {
    const { engine, board } = deal(n);
    expect([board.length, engine._pool.length, engine.totalCards]).toEqual([onBoard, pooled, n * 2]);
    // Both cards of a word enter the deck side by side and the board takes an even number, so no
    // word is split between board and pool.
    for (const c of board) expect(pairOf(board, c.id).length).toBe(2);
  });

  it.each([1, 6])('%i words: no refill or reshuffle, and the last match finishes at its effect step', (n) => {
    const { engine, board } = deal(n);
    // Id and language together name a card, so this records the exact order before any match.
    const order = board.map((c) => `${c.id}${c.lang}`);
    for (let i = 0; i < n; i++) {
      const { effect } = matchOne(engine, board);
      expect(effect).toEqual({ finished: i === n - 1, indices: [] });
    }
    // With an empty pool, matched cards are just flagged and keep their places.
    expect(board.map((c) => `${c.id}${c.lang}`)).toEqual(order);
  });

  it('seven words: the first match brings in the seventh word and moves six places', () => {
    const { engine, board } = deal(7);
    const { places, effect } = matchOne(engine, board);
    expect(effect.finished).toBe(false);
    // The two matched places receive new cards, and four more places are drawn to be shuffled with
    // them: 2 + 4 = 6.
    expect(effect.indices).toHaveLength(6);
    expect(effect.indices).toEqual([...effect.indices].sort((a, b) => a - b));
    expect(places.every((p) => effect.indices.includes(p))).toBe(true);
    expect(pairOf(board, '7')).toHaveLength(2);
    expect(engine._pool).toEqual([]);
  });

  it('twenty words: the first fourteen matches refill from the last word backwards, then matched places stay empty', () => {
    const { engine, board } = deal(20, 3);
    // Collects the word that each refill brings in. Six of the twenty words are dealt at once,
    // which leaves fourteen in the pool.
    const arrived: string[] = [];
    for (let i = 0; i < 20; i++) {
      const before = new Set(board.map((c) => c.id));
      const { effect } = matchOne(engine, board);
      // A new word arrives as two cards with one id, so the set counts it once.
      const fresh = [...new Set(board.filter((c) => !before.has(c.id)).map((c) => c.id))];
      arrived.push(...fresh);
      if (i < 14) expect(fresh).toHaveLength(1);
      else expect([fresh, effect.indices]).toEqual([[], []]);
      expect(effect.finished).toBe(i === 19);
      for (const c of board) if (!c.matched) expect(pairOf(board, c.id).length).toBe(2);
    }
    // Cards are taken from the end of the pool, two per match, so word 20 comes first and word 7
    // last.
    expect(arrived).toEqual(['20', '19', '18', '17', '16', '15', '14', '13', '12', '11', '10', '9', '8', '7']);
    expect(board.filter((c) => c.matched)).toHaveLength(12);
  });

  it('taps: select, deselect, a wrong pair, the same word twice in one language; ignored while an effect waits, on a matched place, outside', () => {
    const engine = new WordGameEngine(seededRandom(1));
    // Word 1 is listed twice, which puts two English and two Chinese cards with the same id on a
    // board of six.
    const twice = [...words(2), TaskEntity.fromJson({ id: 1, word: 'w1', translate: '意1' })];
    const board = engine.initCardsFromTasks(twice);
    const en1 = board.flatMap((c, i) => (c.id === '1' && c.lang === 'en' ? [i] : [])) as [number, number];
    const cn2 = board.findIndex((c) => c.id === '2' && c.lang === 'cn');
    const cn1 = board.findIndex((c) => c.id === '1' && c.lang === 'cn');
    const tap = (p: number) => {
      const r = engine.tap(p, board);
      return [r.outcome, r.index];
    };
    expect([tap(en1[0]), tap(en1[0])]).toEqual([
      ['selected', en1[0]],
      ['deselected', -1],
    ]);
    expect([tap(en1[0]), tap(cn2)]).toEqual([
      ['selected', en1[0]],
      ['mismatch', -1],
    ]);
    // The same id is not enough: a pair needs one card of each language.
    expect([tap(en1[0]), tap(en1[1])]).toEqual([
      ['selected', en1[0]],
      ['mismatch', -1],
    ]);
    expect(board.some((c) => c.matched)).toBe(false);
    tap(en1[0]);
    expect(tap(cn1)).toEqual(['matched', -1]);
    // The match above is still waiting for its effect step, so even an open card is ignored, as
    // are places outside the board.
    expect([tap(cn2), tap(99), tap(-1)]).toEqual([
      ['ignored', -1],
      ['ignored', -1],
      ['ignored', -1],
    ]);
    // One of three pairs is matched and the pool is empty, so the step just lifts the block. No
    // card moves, and the places found above stay valid.
    engine.onSuccessEffectCompleted(board);
    // An ignored tap answers the current selection: tapping the matched card last gives cn2, which
    // stays selected.
    expect([tap(cn1), tap(cn2), tap(cn1)]).toEqual([
      ['ignored', -1],
      ['selected', cn2],
      ['ignored', cn2],
    ]);
  });
});
