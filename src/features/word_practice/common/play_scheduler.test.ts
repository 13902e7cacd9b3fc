/*
 * Checks the scheduler's waits, pauses, resumes and cancels, and the choice of step after a play,
 * without real time passing. A hand-moved clock stands in for the timers, and setUp joins it to a
 * scheduler that records its performed steps in a list. Tests move time with advance, then compare
 * that list with the timers still live.
 */
import { describe, expect, it } from 'vitest';
import { _PendingPlaybackAction, PlayScheduler, stepAfterPlay, type PlayClock } from './play_scheduler';

/** A clock moved by hand, with the timers it started. */
function manualClock() {
  let now = 0;
  let timers: { at: number; run: () => void; live: boolean }[] = [];
  const clock: PlayClock = {
    now: () => now,
    setTimer(run, ms) {
      const t = { at: now + ms, run, live: true };
      timers.push(t);
      return () => (t.live = false);
    },
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Searched anew on each pass, so a timer started by a callback also fires if it falls due
      // before the end. Timers due at the same moment fire in the order they were started.
      const due = timers.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // Time moves to the timer's own moment before its callback runs, so a wait begun there
      // counts from that moment and not from the end of the advance.
      now = due.at;
      due.live = false;
      due.run();
    }
    now = end;
    timers = timers.filter((t) => t.live);
  };
  const live = () => timers.filter((t) => t.live).length;
  return { clock, advance, live };
}

function setUp() {
  const c = manualClock();
  const steps: string[] = [];
  let paused = false;
  const s = new PlayScheduler(c.clock, (step) => steps.push(step), () => paused);
  // The flag is cleared before the resume because a resume with nothing left to wait performs its
  // step at once, and a step is held back while isPaused answers true.
  return { ...c, s, steps, pause: () => ((paused = true), s.pause()), resume: (full: number) => ((paused = false), s.resume(full)) };
}

describe('PlayScheduler', () => {
  it('waits the delay, then performs the step once; a new schedule replaces the waiting one', () => {
    const t = setUp();
    t.s.schedule(_PendingPlaybackAction.replayCurrent, 4000);
    t.s.schedule(_PendingPlaybackAction.nextWord, 4000);
    expect(t.live()).toBe(1);
    t.advance(3999);
    expect(t.steps).toEqual([]);
    t.advance(1);
    expect([t.steps, t.s.pendingAction, t.s.hasTimer]).toEqual([['nextWord'], null, false]);
  });

  it.each([
    // pause at (ms into a 4 s wait), resume later: the wait left, then the step
    ['1.5 s into 4 s', 1500, 2500],
    ['with under 1 ms left', 3999.5, 0],
  ])('a pause %s keeps the step and the time left', (_, pauseAt, left) => {
    const t = setUp();
    t.s.schedule(_PendingPlaybackAction.nextWord, 4000);
    t.advance(pauseAt);
    t.pause();
    // 4000 - 1500 leaves 2500; 4000 - 3999.5 leaves 0.5, which is under the 1 ms minimum and is
    // recorded as 0.
    expect([t.s.pendingAction, t.s.remainingDelay, t.live()]).toEqual(['nextWord', left, 0]);
    t.advance(60_000);
    expect(t.steps).toEqual([]);
    expect(t.resume(4000)).toBe(true);
    // With 0 left, resume has already performed the step without starting a timer.
    if (left > 0) {
      t.advance(left - 1);
      expect(t.steps).toEqual([]);
      t.advance(1);
    }
    expect([t.steps, t.live()]).toEqual([['nextWord'], 0]);
  });

  it('a timer that fires while paused does nothing, and the resume then waits the whole delay', () => {
    const t = setUp();
    t.s.schedule(_PendingPlaybackAction.replayCurrent, 0);
    expect(t.steps).toEqual(['replayCurrent']);
    t.pause();
    // A delay of 0 skips the timer and tries the step directly; the pause holds it as pending with
    // no time left recorded, so the resume waits its full 2000.
    t.s.schedule(_PendingPlaybackAction.nextWord, 0);
    expect([t.steps, t.s.pendingAction]).toEqual([['replayCurrent'], 'nextWord']);
    expect(t.resume(2000)).toBe(true);
    t.advance(2000);
    expect(t.steps).toEqual(['replayCurrent', 'nextWord']);
  });

  it('nothing waiting: a resume answers false (the player resumes instead); a cancel in a pause leaves no timer and no step', () => {
    const t = setUp();
    expect(t.resume(4000)).toBe(false);
    t.s.schedule(_PendingPlaybackAction.nextWord, 4000);
    t.advance(1000);
    t.pause();
    // The pause had recorded 3000 ms; cancel drops that along with the step.
    t.s.cancel();
    expect(t.resume(4000)).toBe(false);
    t.advance(10_000);
    expect([t.steps, t.live()]).toEqual([[], 0]);
  });

  it.each([
    [1, 1, 'nextWord'],
    [1, 2, 'replayCurrent'],
    [2, 2, 'nextWord'],
    [3, 2, 'nextWord'],
  ])('after play %i of %i: %s', (played, perWord, step) => {
    expect(stepAfterPlay(played, perWord)).toBe(step);
  });
});
