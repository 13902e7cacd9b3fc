import type { Lifecycle } from './locator';

export type Disposer = () => void;

/**
 * Base of every controller and app-wide service registered in the locator. What a controller owns
 * (bus keys, listeners, timers, players, subscriptions) goes on its disposer list and is released,
 * newest first, when the controller closes.
 */
export abstract class Controller implements Lifecycle {
  private disposers: Disposer[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {
    this.closed = true;
    const pending = this.disposers.reverse();
    this.disposers = [];
    for (const dispose of pending) {
      try {
        dispose();
      } catch (error) {
        console.error(error);
      }
    }
  }

  /** Registers something to release when the controller closes; released at once if already closed. */
  addDisposer(dispose: Disposer): Disposer {
    if (this.closed) {
      dispose();
      return dispose;
    }
    this.disposers.push(dispose);
    return dispose;
  }

  /** A timer released with the controller. */
  setTimer(callback: () => void, ms: number): Disposer {
    const handle = setTimeout(() => {
      this.disposers = this.disposers.filter((d) => d !== cancel);
      callback();
    }, ms);
    const cancel = () => clearTimeout(handle);
    return this.addDisposer(cancel);
  }

  /** A repeating timer released with the controller. */
  setPeriodic(callback: () => void, ms: number): Disposer {
    const handle = setInterval(callback, ms);
    return this.addDisposer(() => clearInterval(handle));
  }
}
