/*
 * Checks that a face swapped in by `tlFadeIn` ignores taps until its own fade is over. Tapping
 * "next" changes the id from 'err' to 'bottom', which mounts a new guarded box, and the fake clock
 * then decides how old that box is when the eye is tapped.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tlFadeIn } from './fade_in';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
beforeEach(() => void vi.useFakeTimers());

/** "下一词" that turns into the eye under the finger, as the spelling bar does. */
function Bar({ onEye }: { onEye: () => void }) {
  const [wrong, setWrong] = useState(true);
  return wrong
    ? tlFadeIn('err', 250, <button data-testid="next" onClick={() => setWrong(false)} />)
    : tlFadeIn('bottom', 250, <button data-testid="eye" onClick={onEye} />);
}

describe('tlFadeIn', () => {
  it.each([
    ['the second tap of a double tap', 0, 0],
    ['a tap just before it has faded in', 249, 0],
    ['a tap once it has faded in', 250, 1],
  ])('the face that took the tapped one\'s place takes %s: %s ms later, %s taps', async (_, later, taken) => {
    const eye = vi.fn();
    render(<Bar onEye={eye} />);
    // Lets the first face finish its own 250 ms fade, or its guard would swallow the tap on
    // "next".
    await act(() => vi.advanceTimersByTimeAsync(250));
    fireEvent.click(screen.getByTestId('next'));
    await act(() => vi.advanceTimersByTimeAsync(later));
    fireEvent.click(screen.getByTestId('eye'));
    expect(eye).toHaveBeenCalledTimes(taken);
  });
});
