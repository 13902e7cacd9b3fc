/*
 * Drives `useLongPress` with fake timers through press, movement, hold and release, and counts
 * which of the long-press and tap handlers ran.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './long_press';

function Card({ onLong, onTap }: { onLong: () => void; onTap: () => void }) {
  // The handlers sit on the box around the button, so a click that follows a long press must be
  // stopped before it reaches the child.
  const press = useLongPress(onLong);
  return (
    <div data-testid="card" {...press}>
      <button type="button" onClick={onTap}>
        tap
      </button>
    </div>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useLongPress', () => {
  it.each([
    ['a held press fires once and its click goes nowhere', [], LONG_PRESS_MS, 1, 0],
    ['a shorter press is a plain tap', [], LONG_PRESS_MS - 1, 0, 1],
    ['a small wobble still fires', [{ clientX: 13, clientY: 12 }], LONG_PRESS_MS, 1, 0],
    ['a move past the slop cancels it: the finger scrolls', [{ clientX: 30, clientY: 10 }], LONG_PRESS_MS, 0, 1],
  ])('%s', (_, moves, held, longs, taps) => {
    const onLong = vi.fn();
    const onTap = vi.fn();
    render(<Card onLong={onLong} onTap={onTap} />);
    const button = screen.getByText('tap');
    // The press starts at (10, 10): the wobble to (13, 12) is about 3.6 px away, the scroll to
    // (30, 10) is 20 px.
    fireEvent.pointerDown(button, { button: 0, clientX: 10, clientY: 10 });
    for (const m of moves) fireEvent.pointerMove(button, m);
    vi.advanceTimersByTime(held);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect([onLong.mock.calls.length, onTap.mock.calls.length]).toEqual([longs, taps]);
    // The next plain tap reaches its button again.
    fireEvent.pointerDown(button, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    // One more tap than before shows that a long press swallows its own click and not the next
    // one.
    expect(onTap.mock.calls.length).toBe(taps + 1);
  });
});
