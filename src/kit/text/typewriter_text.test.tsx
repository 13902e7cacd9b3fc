/*
 * Checks the typing at two levels: the component's drawn text under a fake clock, and the function
 * that picks the starting count, called directly with a table of cases.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TypewriterText, typedStart } from './typewriter_text';

// The fake clock has to be in place before a render, because mounting already sets the first
// typing timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so that the component's timer is cleared on the clock that set it.
  cleanup();
  vi.useRealTimers();
});

const shown = (el: HTMLElement) => el.querySelector('[data-testid="tw"]')!.textContent;
/** Time passing in steps of one character, so each next timer is set before the step after it. */
const tick = (ms: number) => {
  for (let t = 0; t < ms; t += 50) act(() => vi.advanceTimersByTime(50));
};

describe('the typewriter', () => {
  it('shows the first character at once, one more per interval, then keeps the text whole', () => {
    const { container } = render(<TypewriterText text="abc" msPerChar={50} testId="tw" />);
    expect(shown(container)).toBe('a');
    tick(50);
    expect(shown(container)).toBe('ab');
    tick(50);
    expect(shown(container)).toBe('abc');
    tick(1000);
    expect(shown(container)).toBe('abc');
  });

  it('goes on from what is shown when the text grows, and never retypes a finished one', () => {
    const { container, rerender } = render(<TypewriterText text="ab" msPerChar={50} testId="tw" />);
    tick(50);
    expect(shown(container)).toBe('ab');
    rerender(<TypewriterText text="ab" msPerChar={50} testId="tw" />);
    expect(shown(container)).toBe('ab');
    rerender(<TypewriterText text="ab cd" msPerChar={50} testId="tw" />);
    // "ab" is a prefix of "ab cd", so the count stays 2 and the next character waits its full
    // interval.
    expect(shown(container)).toBe('ab');
    tick(50);
    expect(shown(container)).toBe('ab ');
    rerender(<TypewriterText text="xyz" msPerChar={50} testId="tw" />);
    // "xyz" shares no start with the shown "ab ", so typing restarts at one character.
    expect(shown(container)).toBe('x');
  });

  // The last row counts an emoji as one character although it takes two string units.
  it.each<[string, number, string, number]>([
    ['ab', 2, 'abcd', 2],
    ['ab', 1, 'abcd', 1],
    ['abcd', 4, 'ab', 2],
    ['ab', 2, 'xy', 1],
    ['#loading', 3, 'Hello', 1],
    ['', 0, 'Hi', 1],
    ['ab', 2, '', 0],
    ['😀a', 1, '😀ab', 1],
  ])('from %j with %i shown to %j starts at %i', (previous, count, text, start) => {
    expect(typedStart(previous, count, text)).toBe(start);
  });
});
