/*
 * Tests the letter boxes as pure state, without drawing anything. The steps are chained the way
 * the component chains them: the focus moves, a letter or Backspace produces a step, and the
 * reported text comes back as the input of a new configuration. The cases cover verdicts, typing,
 * deleting, the change to a next word, hidden answers and text written in from outside.
 */
import { describe, expect, it } from 'vitest';
import { SpellingStatus } from '../practice_spell_state';
import { backspace, focusMoved, initialBoxes, InputStatus, nextEditableIndex, reconcileBoxes, typeLetter, type BoxesConfig, type BoxesState } from './letter_boxes';

const { empty: E, correct: C, wrong: W } = InputStatus;
const cfg = (word: string, input = '', status: SpellingStatus = SpellingStatus.initial, isLetterMode = false): BoxesConfig => ({ word, input, status, isLetterMode });

/** The boxes after typing `typed` into a fresh row of `word`, each step applied as the page does. */
function typed(word: string, text: string): BoxesState {
  // No verdict is passed in here, so even a full row stays in the initial status; the tests apply
  // the verdict themselves.
  let state = initialBoxes(cfg(word));
  [...text].forEach((ch, i) => {
    const step = typeLetter(focusMoved(state, i), i, ch);
    // Feeds the reported text back as the input. If nothing was reported the old input is kept,
    // because an empty one after a filled one would be taken as a cleared row.
    state = reconcileBoxes(step.state, cfg(word, step.changed ?? state.config.input));
  });
  return state;
}

describe('the letter boxes', () => {
  // For Cat against cut, c differs from C, u differs from a and t matches, giving wrong, wrong,
  // correct. For a correct verdict the typed letters are replaced by the word's own, which turns
  // cAt into Cat.
  it.each([
    ['Cat typed as cut: the capital differs, so box 0 is red', 'Cat', 'cut', SpellingStatus.incorrect, ['c', 'u', 't'], [W, W, C]],
    ['Cat typed as cAt is right: the word shows in green', 'Cat', 'cAt', SpellingStatus.correct, ['C', 'a', 't'], [C, C, C]],
    ['a shown answer fills the word in green', 'dog', 'do', SpellingStatus.correct, ['d', 'o', 'g'], [C, C, C]],
  ])('%s', (_name, word, text, status, texts, statuses) => {
    const before = typed(word, text);
    const after = reconcileBoxes(before, cfg(word, text, status));
    // An active index of −1 and the blur go together: after a verdict no box is left to type into.
    expect([after.texts, after.statuses, after.activeIndex, after.effect]).toEqual([texts, statuses, -1, { kind: 'blur' }]);
    // The same verdict again changes nothing.
    expect(reconcileBoxes(after, cfg(word, text, status)).texts).toEqual(texts);
  });

  it('typing walks the focus on; the last letter hands the row in once and takes the focus away', () => {
    let state = initialBoxes(cfg('cat'));
    expect([state.texts, state.effect]).toEqual([['', '', ''], { kind: 'focus', index: 0 }]);
    const steps = [...'cat'].map((ch, i) => {
      const step = typeLetter(focusMoved(state, i), i, ch);
      state = reconcileBoxes(step.state, cfg('cat', step.changed ?? ''));
      return [step.changed, step.submit ?? false, step.state.effect];
    });
    // The text is reported on each letter, but submit comes with the third alone, when no box is
    // empty.
    expect(steps).toEqual([
      ['c', false, { kind: 'focus', index: 1 }],
      ['ca', false, { kind: 'focus', index: 2 }],
      ['cat', true, { kind: 'blur' }],
    ]);
    // A digit gives back the very same state object, so nothing is reported and there is nothing
    // to redraw.
    expect(typeLetter(state, 0, '7').state).toBe(state);
  });

  it('Backspace clears the focused letter; in an empty box it walks back and clears the one before; box 0 empty does nothing', () => {
    const state = focusMoved(typed('frog', 'fr'), 2);
    // Box 2 is empty, so the step goes to box 1, clears its r and reports f: one key press both
    // moves and deletes.
    const back = backspace(state);
    expect([back.state.texts, back.state.activeIndex, back.state.effect, back.changed]).toEqual([['f', '', '', ''], 1, { kind: 'focus', index: 1 }, 'f']);
    const clear = backspace(focusMoved(back.state, 0));
    expect([clear.state.texts, clear.changed]).toEqual([['', '', '', ''], '']);
    expect(backspace(focusMoved(clear.state, 0)).state.texts).toEqual(['', '', '', '']);
    // With no box focused there is nothing to delete, and a missing changed means the controller
    // is not called.
    expect(backspace(focusMoved(clear.state, -1)).changed).toBeUndefined();
  });

  it('a tap goes to the first empty box, or the last when none is empty', () => {
    expect(nextEditableIndex(typed('frog', 'fr'))).toBe(2);
    expect(nextEditableIndex(typed('frog', 'frog'))).toBe(3);
    // A word without letters has no boxes; the result is held at 0 instead of −1.
    expect(nextEditableIndex(initialBoxes(cfg('')))).toBe(0);
  });

  it.each([
    ['a word of the same length reuses the boxes, emptied, box 0 focused', 'cat', 'dog', false, 3, { kind: 'focus', index: 0 }],
    ['one of another length gets new boxes, box 0 focused', 'cat', 'apple', false, 5, { kind: 'focus', index: 0 }],
    ['in letter-bank mode no box is ever focused', 'cat', 'apple', true, 5, null],
  ])('the next word: %s', (_name, from, to, letterMode, count, effect) => {
    const right = reconcileBoxes(typed(from, from), cfg(from, from, SpellingStatus.correct, letterMode));
    // From cat to dog, the input going from 'cat' to '' is what empties the three boxes; from cat
    // to apple, the length going from 3 to 5 builds a new row.
    const next = reconcileBoxes(right, cfg(to, '', SpellingStatus.initial, letterMode));
    expect([next.texts, next.statuses, next.effect]).toEqual([Array(count).fill(''), Array(count).fill(E), effect]);
  });

  it.each([
    ['with saved input: the letters come back, no box focused', 'ca', ['c', 'a', ''], false],
    ['without: the boxes empty, box 0 focused', '', ['', '', ''], true],
  ])('a shown answer hidden again %s', (_name, saved, texts, focuses) => {
    // The shown answer carries the whole word as its input. Hiding it puts the saved text back, so
    // 'cat' to 'ca' rewrites the letters while 'cat' to '' counts as a clearing.
    const shown = reconcileBoxes(typed('cat', saved), cfg('cat', 'cat', SpellingStatus.correct));
    const hidden = reconcileBoxes(shown, cfg('cat', saved, SpellingStatus.initial));
    expect([hidden.texts, hidden.statuses]).toEqual([texts, [E, E, E]]);
    // No new step means the shown answer's own (the blur) stays the last one.
    expect(hidden.effect).toEqual(focuses ? { kind: 'focus', index: 0 } : shown.effect);
    // Identity matters, not just equal content: the view runs an effect when the object changes,
    // so a fresh copy would take the focus away again.
    if (!focuses) expect(hidden.effect).toBe(shown.effect);
  });

  it('a skip and the letter bank write the letters of the input into the boxes, spaces and hyphens taking none', () => {
    // 'ice cream' has nine characters but eight letters, which fill the eight boxes exactly. A
    // skip is no verdict, so the boxes keep the empty colour.
    const skipped = reconcileBoxes(initialBoxes(cfg('icecream')), cfg('icecream', 'ice cream', SpellingStatus.skip));
    expect([skipped.texts.join(''), skipped.statuses.every((s) => s === E)]).toEqual(['icecream', true]);
    // The hyphen takes no box, so s lands in box 1 and not in box 2.
    const tapped = reconcileBoxes(initialBoxes(cfg('Tshirt', '', SpellingStatus.initial, true)), cfg('Tshirt', 'T-s', SpellingStatus.initial, true));
    expect(tapped.texts).toEqual(['T', 's', '', '', '', '']);
  });
});
