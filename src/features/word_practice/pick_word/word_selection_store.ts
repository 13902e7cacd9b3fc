/*
 * Keeps one selection in several parallel forms: an id set for membership, an ordered list, a
 * boxed flag per word, a boxed total and a boxed count per unit. The methods that change the
 * selection update these forms together inside a MobX action, so observers react to the finished
 * change. Registering units builds an index from word to unit keys, through which a later change
 * finds the other units holding the same word. Words may be selected before or after their units
 * are registered, because registration counts what is already selected.
 */
import { action, makeObservable, observable, observableShallow, type IObservableValue } from 'mobx';
import type { UnitEntity, WordEntity } from '../../../data/models/word_entities';

/** The key of a unit on show: the book key, ":" and the unit's id. */
export function unitKeyOf(bookKey: string, unitId: string): string {
  // Book keys have to be free of colons, since unregisterBook finds a book's units by everything
  // up to and including this one.
  return `${bookKey}:${unitId}`;
}

/**
 * The picker's one selection, shared by every book, tab and unit: a word is its word id, so it
 * shows the same state wherever it appears. Each word and each unit count is its own observable,
 * so a toggle redraws only the cells and headers it touches; a bulk step changes the ordered list
 * and the total once.
 */
export class WordSelectionStore {
  /**
   * A plain map: observers track the boxes inside it, not the map. The class removes no entry, so
   * a box once handed out is the one later changes write to.
   */
  readonly selectedFlags = new Map<number, IObservableValue<boolean>>();
  readonly _selectedCount = observable.box(0);
  selectedWords: WordEntity[] = [];
  /**
   * Holds the same ids as selectedWords, for quick lookup. Reading it subscribes nobody; an
   * observer has to read a flag, the list or the total.
   */
  readonly selectedIds = new Set<number>();
  readonly unitWordIds = new Map<string, number[]>();
  /**
   * The reverse of unitWordIds, from a word to the registered units holding it. registerUnits and
   * unregisterBook must change both together.
   */
  readonly wordUnitKeys = new Map<number, Set<string>>();
  readonly unitSelectedCounts = new Map<string, IObservableValue<number>>();

  constructor() {
    makeObservable(this, {
      selectedWords: observableShallow,
      setWordSelected: action,
      selectManyInUnit: action,
      deselectManyInUnit: action,
      clearAllSelections: action,
      registerUnits: action,
      unregisterBook: action,
    });
  }

  get selectedCount(): number {
    return this._selectedCount.get();
  }

  /**
   * Creating the box as false is right for an unknown word, because the selecting methods create
   * the box through here before they add the id.
   */
  selectedRx(wordId: number): IObservableValue<boolean> {
    let flag = this.selectedFlags.get(wordId);
    if (!flag) {
      flag = observable.box(false);
      this.selectedFlags.set(wordId, flag);
    }
    return flag;
  }

  isSelected(wordId: number): boolean {
    return this.selectedRx(wordId).get();
  }

  /**
   * A box created here starts at 0 whatever is selected; registerUnits then writes the real number
   * into the same box, so an observer may ask before the unit is registered.
   */
  unitSelectedCountRx(unitKey: string): IObservableValue<number> {
    let count = this.unitSelectedCounts.get(unitKey);
    if (!count) {
      count = observable.box(0);
      this.unitSelectedCounts.set(unitKey, count);
    }
    return count;
  }

  toggleWord(word: WordEntity, { unitKeys }: { unitKeys?: ReadonlySet<string> } = {}): boolean {
    const next = !this.isSelected(word.wordId);
    this.setWordSelected(word, next, unitKeys);
    return next;
  }

  setWordSelected(word: WordEntity, selected: boolean, unitKeys?: ReadonlySet<string>): void {
    const flag = this.selectedRx(word.wordId);
    // Makes a repeated call harmless: without this return, selecting a selected word would raise
    // its unit counts a second time.
    if (flag.get() === selected) return;
    flag.set(selected);
    if (selected) {
      if (!this.selectedIds.has(word.wordId)) {
        this.selectedIds.add(word.wordId);
        this.selectedWords.push(word);
        this._selectedCount.set(this.selectedCount + 1);
      }
    } else if (this.selectedIds.delete(word.wordId)) {
      this.selectedWords = this.selectedWords.filter((w) => w.wordId !== word.wordId);
      this._selectedCount.set(Math.max(0, this.selectedCount - 1));
    }
    // Reached only when the flag really changed, so each affected unit moves by exactly one step.
    this._bumpExistingUnitCounts(this._effectiveUnitKeys(word.wordId, unitKeys), selected ? 1 : -1);
  }

  selectManyInUnit(unitKey: string, words: readonly WordEntity[]): void {
    const added: WordEntity[] = [];
    const keys = new Set([unitKey]);
    for (const word of words) {
      // Also catches a word that appears twice in the given list, since its id is in the set after
      // the first pass.
      if (this.selectedIds.has(word.wordId)) continue;
      this.selectedRx(word.wordId).set(true);
      this.selectedIds.add(word.wordId);
      added.push(word);
      this._bumpExistingUnitCounts(this._effectiveUnitKeys(word.wordId, keys), 1);
    }
    if (added.length === 0) return;
    // One assignment after the loop. With [9, 4] selected and 3, 4, 5 given, added is [3, 5], the
    // list becomes [9, 4, 3, 5] and the total goes from 2 to 4.
    this.selectedWords = [...this.selectedWords, ...added];
    this._selectedCount.set(this.selectedCount + added.length);
  }

  deselectManyInUnit(unitKey: string, words: readonly WordEntity[]): void {
    const removed = new Set<number>();
    const keys = new Set([unitKey]);
    for (const word of words) {
      // Words that are not selected are passed over, so removed.size is the exact amount to take
      // off the total.
      if (!this.selectedIds.has(word.wordId)) continue;
      this.selectedRx(word.wordId).set(false);
      this.selectedIds.delete(word.wordId);
      removed.add(word.wordId);
      this._bumpExistingUnitCounts(this._effectiveUnitKeys(word.wordId, keys), -1);
    }
    if (removed.size === 0) return;
    this.selectedWords = this.selectedWords.filter((w) => !removed.has(w.wordId));
    this._selectedCount.set(Math.max(0, this.selectedCount - removed.size));
  }

  clearAllSelections(): void {
    if (this.selectedIds.size === 0) return;
    for (const word of [...this.selectedWords]) {
      this.selectedFlags.get(word.wordId)?.set(false);
      // Counts go down once per selected word, so a unit with two selected words passes through 1
      // to 0; inside the action its observers see just the 0.
      for (const key of this.wordUnitKeys.get(word.wordId) ?? []) {
        const count = this.unitSelectedCounts.get(key);
        if (count) count.set(Math.max(0, count.get() - 1));
      }
    }
    this.selectedIds.clear();
    this.selectedWords = [];
    this._selectedCount.set(0);
  }

  registerUnits(bookKey: string, units: readonly UnitEntity[]): void {
    for (const unit of units) {
      const key = unitKeyOf(bookKey, unit.id);
      const ids: number[] = [];
      let selected = 0;
      for (const word of unit.chooseWord) {
        ids.push(word.wordId);
        let keys = this.wordUnitKeys.get(word.wordId);
        if (!keys) {
          keys = new Set();
          this.wordUnitKeys.set(word.wordId, keys);
        }
        keys.add(key);
        if (this.selectedIds.has(word.wordId)) selected++;
      }
      this.unitWordIds.set(key, ids);
      // Set, not added, so registering the same unit again does not double its count. With words 1
      // to 4 selected beforehand, a unit of those four starts at 4.
      this.unitSelectedCountRx(key).set(selected);
    }
  }

  /**
   * Takes down the book's index and counts but leaves the selection alone: its words stay selected
   * and stay in the list.
   */
  unregisterBook(bookKey: string): void {
    // The colon keeps book 1 from matching book 12.
    const prefix = `${bookKey}:`;
    for (const key of [...this.unitWordIds.keys()]) {
      if (!key.startsWith(prefix)) continue;
      const ids = this.unitWordIds.get(key) ?? [];
      this.unitWordIds.delete(key);
      // Registering the unit again creates a new box, so an observer has to ask
      // unitSelectedCountRx for it afresh.
      this.unitSelectedCounts.delete(key);
      for (const id of ids) {
        const keys = this.wordUnitKeys.get(id);
        if (!keys) continue;
        keys.delete(key);
        if (keys.size === 0) this.wordUnitKeys.delete(id);
      }
    }
  }

  /** The unit keys whose counts a change of the word moves: its registered units and the given ones. */
  _effectiveUnitKeys(wordId: number, given?: ReadonlySet<string>): ReadonlySet<string> | undefined {
    const registered = this.wordUnitKeys.get(wordId);
    const hasGiven = given !== undefined && given.size > 0;
    if (!registered || registered.size === 0) return hasGiven ? given : undefined;
    if (!hasGiven) return registered;
    // The union counts a key once even if it is both registered and given: {1:10, 1:11} with 1:10
    // given is still two keys. The other branches hand back an existing set uncopied, so callers
    // must only read it.
    return new Set([...registered, ...given]);
  }

  /**
   * A key without a box is skipped rather than given one; if that unit is registered later, its
   * count is worked out from the selected ids.
   */
  _bumpExistingUnitCounts(keys: ReadonlySet<string> | undefined, delta: 1 | -1): void {
    if (!keys) return;
    for (const key of keys) {
      const count = this.unitSelectedCounts.get(key);
      if (count) count.set(Math.max(0, count.get() + delta));
    }
  }
}
