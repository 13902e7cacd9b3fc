/*
 * Draws the row of letter boxes and turns browser events into steps of the pure box logic. A key
 * press, an input event or a finished composition becomes a step, which is stored locally and
 * reported upward through the callbacks. New props are reconciled with the stored state while
 * drawing, and an effect then moves the real focus and the soft keyboard. The focus nodes belong
 * to the controller, so the boxes attach themselves to its pool by position.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactElement } from 'react';
import { isTabletLayout } from '../../../../core/tl_config_store';
import { softKeyboard } from '../../../../kit/input/keyboard_inset';
import { cssColor } from '../../../../kit/style/style';
import { tlSetSp, tlSetW } from '../../../../utils/scaling';
import type { PracticeSpellController } from '../practice_spell_controller';
import type { SpellingStatus } from '../practice_spell_state';
import {
  backspace,
  focusMoved,
  initialBoxes,
  InputStatus,
  nextEditableIndex,
  reconcileBoxes,
  typeLetter,
  type BoxesConfig,
  type BoxesState,
  type BoxesStep,
} from './letter_boxes';
import { TL_BLUE } from '../../../../core/theme/tl_theme';

export { InputStatus };

const COLOURS: Record<InputStatus, number> = {
  [InputStatus.empty]: 0xff344d5b,
  [InputStatus.correct]: 0xff00d986,
  [InputStatus.wrong]: 0xffff3535,
};

export interface LetterInputProps {
  word: string;
  onSubmit: () => void;
  status: SpellingStatus;
  onChanged: (text: string) => void;
  isLetterMode: boolean;
  /**
   * The text as the page holds it. A step reports a change only if the joined boxes differ from
   * this, so an echo of the same text causes no further call.
   */
  input: string;
  controller: PracticeSpellController;
}

/**
 * Gives −1 for a target without an index, such as the row itself; box 0 is a valid result, so
 * callers test for below 0.
 */
const indexOf = (target: EventTarget | null): number => {
  const raw = target instanceof HTMLElement ? target.dataset['index'] : undefined;
  return raw === undefined ? -1 : Number(raw);
};
const letters = (text: string | null | undefined) => (text ?? '').replace(/[^a-zA-Z]/g, '');

/**
 * One single-letter box per letter of the word. The boxes keep their own texts and colours and
 * reconcile them with every new configuration the page hands in; typing walks the focus forward,
 * Backspace in an empty box walks back, and a full row goes to the controller's check.
 */
export function LetterInput(p: LetterInputProps): ReactElement {
  const config: BoxesConfig = { word: p.word, status: p.status, input: p.input, isLetterMode: p.isLetterMode };
  const [box, setBox] = useState<BoxesState>(() => initialBoxes(config));
  const seen = box.config;
  let current = box;
  // Compared field by field because config is a new object on each draw. Setting state while
  // drawing makes React draw again at once; the reconciled state carries the new config, so the
  // next comparison is equal and the loop ends.
  if (seen.word !== config.word || seen.status !== config.status || seen.input !== config.input || seen.isLetterMode !== config.isLetterMode) {
    current = reconcileBoxes(box, config);
    setBox(current);
  }
  const n = current.texts.length;
  // Has to come before the pool is read and the boxes are drawn, since box i attaches to pool[i].
  p.controller.ensureLetterFocusCapacity(n);
  const pool = p.controller.state.letterFocusNodes;

  // The order matters for the last letter: the full text is reported before the check of it is
  // asked for.
  const apply = (step: BoxesStep) => {
    setBox(step.state);
    if (step.changed !== undefined) p.onChanged(step.changed);
    if (step.submit) p.onSubmit();
  };
  // The box that got the event overrides the recorded active one, as Backspace works on
  // activeIndex and a focus change may not be drawn yet. With −1 the recorded box stands.
  const at = (i: number): BoxesState => (i >= 0 ? focusMoved(current, i) : current);

  // Native listeners reach the handlers of the latest draw.
  const handlers = useRef<{ beforeInput: (e: InputEvent) => void } | null>(null);
  // Without a dependency list this runs after each draw, so the listener attached once below works
  // with the current props and boxes, not those of the first draw.
  useLayoutEffect(() => {
    handlers.current = {
      beforeInput(e) {
        const i = indexOf(e.target);
        if (i < 0 || p.isLetterMode) return;
        if (e.inputType === 'deleteContentBackward') {
          // Android keyboards often send no key-down for Backspace, only this.
          e.preventDefault();
          apply(backspace(at(i)));
          return;
        }
        if (e.inputType.startsWith('insert')) {
          // A composition cannot be cancelled: its text is read when it ends (onChange).
          if (!e.cancelable) return;
          e.preventDefault();
          const typed = letters(e.data);
          // A box takes one letter, so longer data gives its last: 'ab' types b. Data without
          // letters, such as a digit, has already been cancelled and leaves the box as it was.
          if (typed !== '') apply(typeLetter(at(i), i, typed.slice(-1)));
          return;
        }
        // Other edits, such as a forward delete or a cut, are stopped too, so that the boxes
        // change just through the steps.
        if (e.cancelable) e.preventDefault();
      },
    };
  });
  const row = useRef<HTMLDivElement>(null);
  // Attached natively because React's onBeforeInput is not a plain pass-through of the browser's
  // event, and the input type and cancelling are needed here.
  useEffect(() => {
    const el = row.current;
    if (!el) return;
    const listener = (e: Event) => handlers.current?.beforeInput(e as InputEvent);
    el.addEventListener('beforeinput', listener);
    return () => el.removeEventListener('beforeinput', listener);
  }, []);

  // Focus moves once the step that asked for it has been drawn.
  const effect = box.effect;
  // Keyed on the effect object: a redraw that keeps the same object does not pull the focus back,
  // while a new step asking for the same index does run again.
  useEffect(() => {
    if (!effect) return;
    const nodes = p.controller.state.letterFocusNodes;
    if (effect.kind === 'blur') {
      for (const node of nodes) if (node.hasFocus) node.unfocus();
      softKeyboard()?.hide();
      return;
    }
    if (p.isLetterMode) return;
    const count = Math.min(nodes.length, box.texts.length);
    if (count === 0) return;
    // The index is held within the boxes that have a node: with three of them, index 5 goes to box
    // 2.
    nodes[Math.min(Math.max(effect.index, 0), count - 1)]?.requestFocus();
    softKeyboard()?.show();
  }, [effect, p.controller, p.isLetterMode, box.texts.length]);

  const onTap = () => {
    if (n === 0 || p.status !== 'initial' || p.isLetterMode) return;
    const node = pool[nextEditableIndex(current)];
    if (!node) return;
    // A focused box gets no new focus event, so the keyboard, which may have been closed
    // meanwhile, is asked for directly.
    if (node.hasFocus) {
      softKeyboard()?.show();
      return;
    }
    node.requestFocus();
    queueMicrotask(() => softKeyboard()?.show());
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Backspace' || e.nativeEvent.isComposing) return;
    // Handled here, so the browser sends no delete of its own; a held key repeats nothing.
    e.preventDefault();
    // Comes after preventDefault on purpose: a held key is still swallowed, otherwise the browser
    // would go on deleting by itself.
    if (e.repeat || p.isLetterMode) return;
    apply(backspace(at(indexOf(e.target))));
  };

  // Takes the edits that could not be cancelled beforehand, such as composed text, and turns the
  // resulting value back into a step.
  const onEdited = (i: number, value: string) => {
    const typed = letters(value);
    if (typed === '') {
      // An emptied box that held a letter is a deletion; one that was empty already is ignored, as
      // Backspace would walk back and clear its neighbour.
      if (current.texts[i] !== '') apply(backspace(at(i)));
      return;
    }
    // The value can hold the old letter in front of the new one: a box with a and the value 'ab'
    // leaves b. A single letter is kept even if it equals the old one.
    const fresh = typed.startsWith(current.texts[i] ?? '') && typed.length > 1 ? typed.slice(1) : typed;
    apply(typeLetter(at(i), i, fresh.slice(-1)));
  };

  const tablet = isTabletLayout();
  const side = tlSetW(tablet ? 46 : 34);
  const boxStyle = (status: InputStatus): CSSProperties => ({
    width: side,
    height: side * 1.25,
    boxSizing: 'border-box',
    border: 'none',
    borderBottom: `2px solid ${cssColor(0xff515a5c)}`,
    background: 'transparent',
    outline: 'none',
    textAlign: 'center',
    padding: 0,
    fontFamily: 'PingFang_Bold',
    fontWeight: 700,
    fontSize: tlSetSp(tablet ? 36 : 26),
    color: cssColor(COLOURS[status]),
    caretColor: cssColor(TL_BLUE),
    // The row takes every tap, so the cursor goes where the next letter belongs.
    pointerEvents: 'none',
  });

  return (
    <div
      ref={(el) => {
        // One element serves two owners, the listener above and the controller's keyboard node.
        // The function is new on each draw, so React calls it with null and then with the element
        // again.
        row.current = el;
        p.controller.state.keyboardFocusNode.attach(el);
      }}
      data-testid="spell.boxes"
      data-active={String(current.activeIndex)}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: `${tlSetW(10)}px ${tlSetW(8)}px`, minHeight: side * 1.25 }}
    >
      {current.texts.map((text, i) => (
        <input
          key={i}
          ref={(el) => pool[i]?.attach(el)}
          data-testid={`spell.box.${i}`}
          data-index={i}
          data-status={current.statuses[i]}
          value={text}
          readOnly={p.isLetterMode}
          tabIndex={p.isLetterMode ? -1 : undefined}
          inputMode="email"
          autoCapitalize="off"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          aria-label={`第${i + 1}个字母`}
          onFocus={() => setBox((b) => focusMoved(b, i))}
          onBlur={() => setBox((b) => (b.activeIndex === i ? focusMoved(b, -1) : b))}
          onChange={(e) => onEdited(i, e.currentTarget.value)}
          style={boxStyle(current.statuses[i] ?? InputStatus.empty)}
        />
      ))}
    </div>
  );
}
