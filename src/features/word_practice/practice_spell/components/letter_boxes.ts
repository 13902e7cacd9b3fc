import { SpellingStatus } from '../practice_spell_state';

/** The colour state of one box. */
export const InputStatus = { empty: 'empty', correct: 'correct', wrong: 'wrong' } as const;
export type InputStatus = (typeof InputStatus)[keyof typeof InputStatus];

/** What the page hands the boxes on every redraw. */
export interface BoxesConfig {
  /** Letters only; one box per character. */
  word: string;
  status: SpellingStatus;
  input: string;
  isLetterMode: boolean;
}

/** What the view does once a step has been drawn: move the focus to a box, or take it away. */
export type BoxesEffect = { readonly kind: 'focus'; readonly index: number } | { readonly kind: 'blur' } | null;

/** The boxes' own editing state, reconciled with each new configuration. */
export interface BoxesState {
  readonly texts: readonly string[];
  readonly statuses: readonly InputStatus[];
  readonly currentInput: string;
  /** The focused box, −1 when none. */
  readonly activeIndex: number;
  readonly config: BoxesConfig;
  readonly effect: BoxesEffect;
}

export interface BoxesStep {
  readonly state: BoxesState;
  /** The joined text to hand the controller, when it changed. */
  readonly changed?: string;
  /** Every box holds a letter: the controller checks the answer. */
  readonly submit?: boolean;
}

const emptyStatuses = (n: number): InputStatus[] => Array.from({ length: n }, () => InputStatus.empty);
const emptyTexts = (n: number): string[] => Array.from({ length: n }, () => '');
const chars = (text: string) => [...text];
// The boxes hold letters only: a space, hyphen or apostrophe of the input takes no box.
const inputLetters = (text: string) => chars(text.replace(/[^a-zA-Z]/g, ''));
const focusFirst = (config: BoxesConfig): BoxesEffect => (config.isLetterMode ? null : { kind: 'focus', index: 0 });

/** The boxes of a word just shown: empty, box 0 to be focused in keyboard mode. */
export function initialBoxes(config: BoxesConfig): BoxesState {
  const n = chars(config.word).length;
  const texts = emptyTexts(n);
  inputLetters(config.input).forEach((c, i) => {
    if (i < n) texts[i] = c;
  });
  return { texts, statuses: emptyStatuses(n), currentInput: config.input, activeIndex: 0, config, effect: focusFirst(config) };
}

/** A new configuration, compared with the one the boxes last took. */
export function reconcileBoxes(prev: BoxesState, next: BoxesConfig): BoxesState {
  const was = prev.config;
  const n = chars(next.word).length;
  const letters = chars(next.word);
  // A focus step not yet drawn stays pending: the controller's echo of the typed text must not drop it.
  const base: BoxesState = { ...prev, config: next };
  if (next.status === SpellingStatus.correct && was.status !== SpellingStatus.correct) {
    return { ...base, texts: letters.slice(0, n), statuses: letters.map(() => InputStatus.correct), activeIndex: -1, effect: { kind: 'blur' } };
  }
  if (next.status === SpellingStatus.incorrect && was.status !== SpellingStatus.incorrect) {
    // Case counts here, unlike the answer check: a capital typed small shows red.
    const texts = letters.map((_, i) => prev.texts[i] ?? '');
    const statuses = letters.map((c, i) => (texts[i] === c ? InputStatus.correct : InputStatus.wrong));
    return { ...base, texts, statuses, activeIndex: -1, effect: { kind: 'blur' } };
  }
  if (next.status === SpellingStatus.correct || next.status === SpellingStatus.incorrect) {
    return base;
  }
  let state: BoxesState = base;
  if (next.status === SpellingStatus.initial && was.status !== SpellingStatus.initial) state = { ...state, statuses: emptyStatuses(state.texts.length) };
  const cleared = next.input === '' && was.input !== '';
  if (cleared || state.texts.length !== n) {
    if (state.texts.length === n) state = { ...state, texts: emptyTexts(n), statuses: emptyStatuses(n), activeIndex: 0, effect: focusFirst(next) };
    else return initialBoxes(next);
  }
  if (next.input !== was.input) {
    const input = inputLetters(next.input);
    state = { ...state, currentInput: next.input, texts: state.texts.map((_, i) => input[i] ?? ''), statuses: emptyStatuses(state.texts.length) };
  }
  return state;
}

function joined(state: BoxesState): string {
  return state.texts.join('');
}

function withText(state: BoxesState, i: number, text: string): BoxesState {
  const texts = [...state.texts];
  texts[i] = text;
  const statuses = [...state.statuses];
  statuses[i] = InputStatus.empty;
  return { ...state, texts, statuses, effect: null };
}

function sent(state: BoxesState, extra: Partial<BoxesStep> = {}): BoxesStep {
  const text = joined(state);
  return text === state.config.input ? { state, ...extra } : { state, changed: text, ...extra };
}

/** A letter typed into box i: the focus walks on, and a full row is handed in for the check. */
export function typeLetter(prev: BoxesState, i: number, letter: string): BoxesStep {
  if (i < 0 || i >= prev.texts.length || !/^[a-zA-Z]$/.test(letter)) return { state: prev };
  let state = withText(prev, i, letter);
  if (i < state.texts.length - 1) state = { ...state, effect: { kind: 'focus', index: i + 1 } };
  if (state.texts.every((t) => t !== '')) {
    return sent({ ...state, activeIndex: -1, effect: { kind: 'blur' } }, { submit: true });
  }
  return sent(state);
}

/** Backspace in the focused box: clears its letter, or in an empty box walks back and clears the one before. */
export function backspace(prev: BoxesState): BoxesStep {
  const i = prev.activeIndex;
  if (i < 0 || i >= prev.texts.length) return { state: prev };
  if (prev.texts[i] !== '') return sent(withText(prev, i, ''));
  if (i === 0) return { state: prev };
  return sent({ ...withText(prev, i - 1, ''), activeIndex: i - 1, effect: { kind: 'focus', index: i - 1 } });
}

/** The box a tap on the row goes to: the first empty one, else the last. */
export function nextEditableIndex(state: BoxesState): number {
  const empty = state.texts.indexOf('');
  return empty === -1 ? Math.max(0, state.texts.length - 1) : empty;
}

/** The focus moved (−1: it left the boxes). */
export function focusMoved(prev: BoxesState, index: number): BoxesState {
  return prev.activeIndex === index ? prev : { ...prev, activeIndex: index };
}
