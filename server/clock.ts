import { AsyncLocalStorage } from 'node:async_hooks';

/**
 * The server's wall clock. Every "now" of a request (study days, tokens, signatures, expiries)
 * reads the clock of the server that answers it, so a test can move one server's day while other
 * servers in the same process keep theirs.
 */
export interface Clock {
  now(): number;
}

/** The machine's clock, running on from another instant once set. */
export class SettableClock implements Clock {
  private offset = 0;

  now(): number {
    return Date.now() + this.offset;
  }

  /** From now on the clock reads `at` and runs on from there; without `at` it reads the machine's time again. */
  set(at?: number): void {
    this.offset = at === undefined ? 0 : at - Date.now();
  }
}

export const systemClock: Clock = { now: () => Date.now() };

const requestClock = new AsyncLocalStorage<Clock>();

/** Now by the clock of the server whose request is being answered; the machine's outside a request. */
export const serverNow = (): number => (requestClock.getStore() ?? systemClock).now();

/** Runs `work` (a request's handlers and whatever they start) on `clock`. */
export const onClock = <T>(clock: Clock, work: () => T): T => requestClock.run(clock, work);
