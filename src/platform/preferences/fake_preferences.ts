import type { KeyValueStore } from './preferences';

/** An in-memory preferences store. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values: Map<string, string>;
  /** Every change in order ("set key", "remove key", "clear"), to check how a value was written. */
  readonly history: string[] = [];
  /** Set to make the next operations fail, as a full or broken store would. */
  failWith: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.history.push(`set ${key}`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.history.push(`remove ${key}`);
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    this.check();
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.check();
    this.history.push('clear');
    this.values.clear();
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}
