import type { Unsubscribe } from './audio_output';

/** Listeners of one kind of report, called in a microtask so no caller is re-entered. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  private closed = false;

  add(listener: (value: T) => void): Unsubscribe {
    if (this.closed) return () => {};
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  emit(value: T): void {
    if (this.closed || this.set.size === 0) return;
    queueMicrotask(() => {
      for (const listener of [...this.set]) {
        try {
          listener(value);
        } catch (error) {
          console.error(error);
        }
      }
    });
  }

  close(): void {
    this.closed = true;
    this.set.clear();
  }
}
