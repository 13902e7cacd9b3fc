/*
 * Pins down when the locator creates, starts and closes what is registered in it. A `Recorder`
 * writes its lifecycle steps to a log, and the tests compare that log with the expected order.
 * Frames are driven by hand or discarded, so `onReady` depends on no real animation frame where
 * its timing matters. Every test builds its own `Locator`, so no registration leaks into the next.
 */
import { describe, expect, it } from 'vitest';
import { Locator } from './locator';
import { Token } from './token';
import { Controller } from './controller';

/**
 * `splice(0)` empties the queue before the callbacks run, so one scheduled during a flush waits
 * for the next flush.
 */
function manualFrames() {
  const queue: (() => void)[] = [];
  return {
    schedule: (cb: () => void) => queue.push(cb),
    flush: () => queue.splice(0).forEach((cb) => cb()),
  };
}

class Recorder extends Controller {
  constructor(
    readonly log: string[],
    readonly label = 'c',
  ) {
    super();
  }
  override onInit() {
    this.log.push(`${this.label}:init`);
  }
  override onReady() {
    this.log.push(`${this.label}:ready`);
  }
  override onClose() {
    // Called first so that the disposers have run and `isClosed` is true by the time the close is
    // logged.
    super.onClose();
    this.log.push(`${this.label}:close`);
  }
}

describe('Locator', () => {
  it('runs onInit at registration and onReady only after the next frame', () => {
    const frames = manualFrames();
    const locator = new Locator();
    locator.setFrameScheduler(frames.schedule);
    const log: string[] = [];
    locator.put(Recorder, new Recorder(log));
    expect(log).toEqual(['c:init']);
    frames.flush();
    expect(log).toEqual(['c:init', 'c:ready']);
  });

  it('builds a lazy registration on first lookup, once', () => {
    const locator = new Locator();
    // Discards the frame callbacks, which is why the log below ends at `c:init`.
    locator.setFrameScheduler(() => {});
    let built = 0;
    const log: string[] = [];
    locator.lazyPut(Recorder, () => (built++, new Recorder(log)));
    expect(built).toBe(0);
    // Being registered is a matter of having a slot, so asking does not run the factory.
    expect(locator.isRegistered(Recorder)).toBe(true);
    const a = locator.find(Recorder);
    expect(locator.find(Recorder)).toBe(a);
    expect(built).toBe(1);
    expect(log).toEqual(['c:init']);
  });

  it('keeps one instance per type and tag, and finds tokens', () => {
    const locator = new Locator();
    const first = locator.put(Recorder, new Recorder([], 'a'));
    // The second instance is dropped without being started; the caller gets the one already there.
    expect(locator.put(Recorder, new Recorder([], 'b'))).toBe(first);
    const tagged = locator.put(Recorder, new Recorder([], 't'), 'x');
    expect(locator.find(Recorder, 'x')).toBe(tagged);
    const token = new Token<{ n: number }>('Numbers');
    locator.put(token, { n: 3 });
    expect(locator.find(token).n).toBe(3);
    // An untagged token is its own map key, so a new token finds nothing, whatever its name.
    expect(() => locator.find(new Token<number>('Missing'))).toThrow(/Missing/);
  });

  it('gives each route scope its own instance and releases exactly what a scope holds', () => {
    const locator = new Locator();
    locator.setFrameScheduler(() => {});
    const log: string[] = [];
    const appService = locator.put(Recorder, new Recorder(log, 'app'), 'service');
    const one = locator.newScope('/word/word_list');
    const two = locator.newScope('/word/word_list');
    // Topmost last: the search reverses this list and reaches `two` before `one`.
    locator.attachRouteScopes(() => [one, two]);
    one.lazyPut(Recorder, () => new Recorder(log, 'one'));
    two.lazyPut(Recorder, () => new Recorder(log, 'two'));
    const c1 = locator.find(Recorder, undefined, one);
    const c2 = locator.find(Recorder, undefined, two);
    expect(c1).not.toBe(c2);
    // Without a scope the topmost route wins, then the app scope.
    expect(locator.find(Recorder)).toBe(c2);
    // Neither route scope holds the tag, so the search falls through to the app scope.
    expect(locator.find(Recorder, 'service', one)).toBe(appService);
    two.dispose();
    expect(log).toContain('two:close');
    expect(log).not.toContain('one:close');
    expect(c1.isClosed).toBe(false);
  });

  it('drops onReady of an instance removed before the frame came', () => {
    const frames = manualFrames();
    const locator = new Locator();
    locator.setFrameScheduler(frames.schedule);
    const log: string[] = [];
    const scope = locator.newScope('r');
    scope.put(Recorder, new Recorder(log));
    // The frame callback is still queued here. When it runs it finds the scope disposed and skips
    // `onReady`.
    scope.dispose();
    frames.flush();
    expect(log).toEqual(['c:init', 'c:close']);
  });
});

describe('Controller', () => {
  it('releases what it owns newest first when it closes, and at once afterwards', () => {
    const order: string[] = [];
    const c = new Recorder([]);
    c.addDisposer(() => order.push('first'));
    c.addDisposer(() => order.push('second'));
    c.onClose();
    expect(order).toEqual(['second', 'first']);
    // After closing, the disposer runs at once and is not stored, so nothing is left unreleased.
    c.addDisposer(() => order.push('late'));
    expect(order).toEqual(['second', 'first', 'late']);
  });
});
