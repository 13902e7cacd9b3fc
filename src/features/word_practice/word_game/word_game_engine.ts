import { makeObservable, observable } from 'mobx';
import type { TaskEntity } from '../../../data/models/word_entities';
import { drawIndex, shuffled, type RandomSource } from '../../../utils/random';

/** One card: a word or its meaning; the two cards of a word share the entry's id. */
export class CardEntity {
  matched = false;
  /** Shown as part of a wrong pair. */
  error = false;

  constructor(
    readonly id: string,
    readonly text: string,
    readonly lang: 'en' | 'cn',
  ) {
    // Observable, so a tile redraws when its own card changes and no other does.
    makeObservable(this, { matched: observable, error: observable });
  }
}

export const TapOutcome = { ignored: 'ignored', selected: 'selected', deselected: 'deselected', mismatch: 'mismatch', matched: 'matched' } as const;
export type TapOutcome = (typeof TapOutcome)[keyof typeof TapOutcome];

export interface TapResult {
  /** The selected board position after the tap, -1 when none. */
  readonly index: number;
  readonly outcome: TapOutcome;
  /** The two positions of a matched pair, else empty. */
  readonly affected: readonly number[];
}

export interface PostEffectResult {
  /** Every pair has been matched. */
  readonly finished: boolean;
  /** Positions that received new or moved cards, ascending. */
  readonly indices: readonly number[];
}

/** The match game's rules: the deck, the deal of at most twelve, taps, and the refill after a match. */
export class WordGameEngine {
  readonly boardSize = 12;
  _pool: CardEntity[] = [];
  _selectedIndex = -1;
  _effectPending = false;
  _matchedPairs = 0;
  _totalCards = 0;

  constructor(private readonly _random: RandomSource = Math.random) {}

  get effectPending(): boolean {
    return this._effectPending;
  }

  get totalCards(): number {
    return this._totalCards;
  }

  reset(): void {
    this._pool = [];
    this._selectedIndex = -1;
    this._effectPending = false;
    this._matchedPairs = 0;
    this._totalCards = 0;
  }

  initCardsFromTasks(tasks: readonly TaskEntity[]): CardEntity[] {
    this.reset();
    for (const t of tasks) this._pool.push(new CardEntity(String(t.id), t.word, 'en'), new CardEntity(String(t.id), t.translate, 'cn'));
    this._totalCards = this._pool.length;
    const n = Math.min(this._pool.length, this.boardSize);
    return shuffled(this._pool.splice(0, n), this._random);
  }

  tap(p: number, board: readonly CardEntity[]): TapResult {
    const card = board[p];
    if (this._effectPending || !card || card.matched) return { index: this._selectedIndex, outcome: TapOutcome.ignored, affected: [] };
    const selected = this._selectedIndex;
    if (selected < 0) {
      this._selectedIndex = p;
      return { index: p, outcome: TapOutcome.selected, affected: [] };
    }
    this._selectedIndex = -1;
    if (selected === p) return { index: -1, outcome: TapOutcome.deselected, affected: [] };
    const first = board[selected];
    if (first && first.id === card.id && first.lang !== card.lang) {
      first.matched = true;
      card.matched = true;
      this._matchedPairs += 1;
      this._effectPending = true;
      return { index: -1, outcome: TapOutcome.matched, affected: [selected, p] };
    }
    return { index: -1, outcome: TapOutcome.mismatch, affected: [] };
  }

  onSuccessEffectCompleted(board: CardEntity[]): PostEffectResult {
    const none: PostEffectResult = { finished: false, indices: [] };
    if (!this._effectPending) return none;
    if (this._matchedPairs >= Math.floor(this._totalCards / 2)) {
      this._effectPending = false;
      return { finished: true, indices: [] };
    }
    const matched = board.flatMap((c, i) => (c.matched ? [i] : []));
    if (matched.length === 0 || this._pool.length < 2) {
      this._effectPending = false;
      return none;
    }
    const k = Math.min(matched.length, this._pool.length);
    const taken: CardEntity[] = [];
    for (let i = 0; i < k; i++) taken.push(this._pool.pop() as CardEntity);
    shuffled(taken, this._random).forEach((card, i) => (board[matched[i] as number] = card));
    const places = [...matched];
    const want = Math.min(matched.length + 4, board.length);
    while (places.length < want) {
      const at = drawIndex(this._random, board.length);
      if (!places.includes(at)) places.push(at);
    }
    const moved = places.map((at) => board[at] as CardEntity);
    for (const card of moved) card.error = false;
    shuffled(moved, this._random).forEach((card, i) => (board[places[i] as number] = card));
    this._effectPending = false;
    return { finished: false, indices: [...places].sort((a, b) => a - b) };
  }
}
