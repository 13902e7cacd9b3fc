import type { Key, Scope } from './locator';

/**
 * The child controllers of a tabbed screen: one per tab key, registered lazily in the route's
 * scope under the key's decimal text (`tagOf`), so the tab's page finds its own with
 * `useController(ChildClass, tagOf(key))`.
 *
 * `ensure` makes a key's child once; it starts (`onInit`, then `onReady` after a frame) only when
 * its page first looks it up, keeps its state while the route lives, and is released (`onClose`)
 * with the route's scope. `clear` forgets the map; it releases nothing itself.
 */
export class TaggedChildren<K extends string | number, C extends object> {
  private readonly children = new Map<K, C>();

  constructor(
    /** The route's own scope, handed to the parent by its binding. */
    private readonly scope: Scope,
    private readonly type: Key<C>,
    private readonly make: (key: K) => C,
  ) {}

  /** The locator tag of a key's child. */
  static tagOf(key: string | number): string {
    return String(key);
  }

  /** The key's child, made and registered when there is none yet. */
  ensure(key: K): C {
    const existing = this.children.get(key);
    if (existing) return existing;
    const child = this.make(key);
    this.children.set(key, child);
    // A parent answering after its route was removed registers nothing.
    if (!this.scope.isDisposed) this.scope.lazyPut(this.type, () => child, TaggedChildren.tagOf(key));
    return child;
  }

  has(key: K): boolean {
    return this.children.has(key);
  }

  get(key: K): C | undefined {
    return this.children.get(key);
  }

  /** The children made so far, in the order they were made. */
  values(): IterableIterator<C> {
    return this.children.values();
  }

  get size(): number {
    return this.children.size;
  }

  clear(): void {
    this.children.clear();
  }
}
