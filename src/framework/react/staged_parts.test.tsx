/*
 * Steps the staged drawing by hand: frame callbacks wait in an array and timers are fake, so each
 * frame and each task happens only when the test asks for it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../locator';
import { useStagedParts } from './staged_parts';

let frames: (() => void)[] = [];
/**
 * `splice(0)` empties the queue before the callbacks run, so one that schedules again waits for
 * the next frame.
 */
const drawFrame = () => act(() => frames.splice(0).forEach((cb) => cb()));

function Staged() {
  return <div data-testid="shown">{useStagedParts(3)}</div>;
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  locator.setFrameScheduler((cb) => frames.push(cb));
});
afterEach(() => vi.useRealTimers());

describe('useStagedParts', () => {
  it('draws no part with the screen, the first after its frame, then one more a task, up to the count', () => {
    render(<Staged />);
    const shown = () => screen.getByTestId('shown').textContent;
    const seen = [shown()];
    // Before its frame is drawn no task brings a part.
    act(() => void vi.runOnlyPendingTimers());
    seen.push(shown());
    drawFrame();
    seen.push(shown());
    // Two tasks bring parts 2 and 3; the third shows that nothing follows once the count is
    // reached.
    for (let task = 0; task < 3; task++) {
      act(() => void vi.runOnlyPendingTimers());
      seen.push(shown());
    }
    expect(seen).toEqual(['0', '0', '1', '2', '3', '3']);
    expect(frames).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
