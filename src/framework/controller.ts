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

  /** Takes back something registered with `addDisposer` that was released another way. */
  dropDisposer(dispose: Disposer): void {
    this.disposers = this.disposers.filter((d) => d !== dispose);
  }

  /**
   * The callback as an answer of this controller's: it runs only while the controller is open, so
   * an answer that comes after the screen closed changes no route and registers nothing.
   */
  whileOpen<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.closed) callback(...args);
    };
  }

  /** A timer released with the controller. */
  setTimer(callback: () => void, ms: number): Disposer {
    const handle = setTimeout(() => {
      this.dropDisposer(cancel);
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
