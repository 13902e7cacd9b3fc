/*
 * Checks the duration text and the countdown's ticks under fake timers. The countdown reads
 * `Date.now`, which the fake timers drive too, so advancing them moves the clock and the ticks
 * together, while `setSystemTime` moves the clock alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownTimer, formatDuration } from './countdown_timer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function countdown(seconds: number, paused: () => boolean = () => false) {
  const finished = vi.fn();
  const timer = new CountdownTimer({
    seconds,
    onFinished: finished,
    isPaused: paused,
    now: () => Date.now(),
  });
  timer.start();
  return { timer, finished };
}

describe('the countdown', () => {
  it.each<[number, string]>([
    [1500, '25:00'],
    [59, '00:59'],
    [0, '00:00'],
    [3600, '01:00:00'],
    [3671, '01:01:11'],
  ])('%i s reads %s', (s, text) => {
    expect(formatDuration(s)).toBe(text);
  });

  it('fires on the tick after it showed 00:00, once', () => {
    const { timer, finished } = countdown(3);
    // Three ticks take 3 down to 0; the fourth finds 0, stops the interval and fires.
    vi.advanceTimersByTime(3000);
    expect(timer.remaining).toBe(0);
    expect(finished).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(finished).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('freezes while paused (submitted) and fires nothing', () => {
    let paused = false;
    const { timer, finished } = countdown(1500, () => paused);
    vi.advanceTimersByTime(10_000);
    // Ten ticks have left 1490; from here each tick returns before it touches `remaining`.
    paused = true;
    vi.advanceTimersByTime(2_000_000);
    expect(timer.remaining).toBe(1490);
    expect(finished).not.toHaveBeenCalled();
  });

  it('counts against its deadline: late ticks show the time really left', () => {
    const { timer } = countdown(1500);
    vi.advanceTimersByTime(1000);
    expect(timer.remaining).toBe(1499);
    // A busy page: the clock moves on 30 s with no tick, then one tick comes.
    vi.setSystemTime(Date.now() + 30_000);
    // The clock has moved 1 + 30 + 1 = 32 s since the start, so 1500 - 32 = 1468 are left after
    // only two ticks.
    vi.advanceTimersByTime(1000);
    expect(timer.remaining).toBe(1468);
  });
});
