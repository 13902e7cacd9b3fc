/**
 * Two small publishers hand values to their listeners synchronously, in the order they were added;
 * ValueStream also keeps the latest value, stored before delivery. A listener that throws is
 * logged and the rest still hear the value.
 */
export type Unlisten = () => void;

/** A value with listeners; a new listener hears the current value first. Delivery is synchronous. */
export class ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  add(value: T): void {
    this.current = value;
    // Iterates over a copy, so listeners may come or go during delivery; one removed midway still
    // gets this value.
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error(error);
      }
    }
  }

  /**
   * Listeners form a set, so adding the same function twice registers it once.
   */
  listen(listener: (value: T) => void, replay = true): Unlisten {
    this.listeners.add(listener);
    if (replay) listener(this.current);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.listeners.clear();
  }
}

/** Reports without a held value. */
export class EventStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error(error);
      }
    }
  }

  listen(listener: (value: T) => void): Unlisten {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.listeners.clear();
  }
}
