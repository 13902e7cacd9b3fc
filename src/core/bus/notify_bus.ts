/** One listener under a key. It hears while it is the newest open registration of its key. */
export class BusRegistration<M> {
  private open = true;

  constructor(
    readonly key: string,
    private readonly listener: (message: M) => void,
    private readonly bus: NotifyBus<M>,
    readonly owner: unknown,
  ) {}

  /** Still registered (it may be waiting under a newer registration of the same key). */
  get isOpen(): boolean {
    return this.open;
  }

  /** The newest registration of its key, so the one that hears. */
  get isCurrent(): boolean {
    return this.open && this.bus.current(this.key) === this;
  }

  /** Ends this registration only; the key goes back to the one registered before it. */
  remove(): void {
    this.bus.remove(this.key, this);
  }

  close(): void {
    this.open = false;
  }

  deliver(message: M): void {
    if (this.open) this.listener(message);
  }
}

/**
 * A keyed broadcast bus. A key may be held by several registrations: the newest hears, and removing
 * it gives the key back to the one before (two root screens, a screen stacked twice). Messages are
 * delivered after the sender's step, in send order, never inside the sender. A message goes to the newest
 * registration of the key that was there when it was sent and is still open when it is delivered, so
 * a pop sent while the closing copy of a screen still holds the key reaches the copy below it.
 */
export class NotifyBus<M> {
  /** Every open registration, oldest first. */
  private registrations: BusRegistration<M>[] = [];
  private readonly queue: [BusRegistration<M>[], M][] = [];
  private draining = false;

  constructor(private readonly onError: (error: unknown) => void = (e) => console.error(e)) {}

  register(key: string, listener: (message: M) => void, owner?: unknown): BusRegistration<M> {
    const registration = new BusRegistration(key, listener, this, owner);
    this.registrations.push(registration);
    return registration;
  }

  /** The registration that hears a key now. */
  current(key: string): BusRegistration<M> | undefined {
    for (let i = this.registrations.length - 1; i >= 0; i--) {
      if (this.registrations[i]!.key === key) return this.registrations[i];
    }
    return undefined;
  }

  /**
   * Sends to every listed key that has a listener, walking the keys in the order their current
   * registrations were made; a key listed twice hears it twice.
   */
  send(message: M, keys: readonly string[]): void {
    for (const key of this.keys) {
      for (const wanted of keys) if (wanted === key) this.queue.push([this.holders(key), message]);
    }
    this.schedule();
  }

  /**
   * Ends a registration. With a registration or an owner, exactly that one wherever it waits;
   * without, the newest under the key. Either way the key goes back to the one before.
   */
  remove(key: string, which?: unknown): void {
    let at = -1;
    for (let i = this.registrations.length - 1; i >= 0; i--) {
      const registration = this.registrations[i]!;
      if (registration.key !== key) continue;
      if (which === undefined || which === registration || which === registration.owner) {
        at = i;
        break;
      }
    }
    if (at < 0) return;
    const [removed] = this.registrations.splice(at, 1);
    removed!.close();
  }

  /** The registrations of a key, newest first. */
  private holders(key: string): BusRegistration<M>[] {
    return this.registrations.filter((registration) => registration.key === key).reverse();
  }

  has(key: string): boolean {
    return this.current(key) !== undefined;
  }

  /** The held keys, in the order their current registrations were made. */
  get keys(): string[] {
    const seen = new Set<string>();
    const newestFirst: string[] = [];
    for (let i = this.registrations.length - 1; i >= 0; i--) {
      const key = this.registrations[i]!.key;
      if (seen.has(key)) continue;
      seen.add(key);
      newestFirst.push(key);
    }
    return newestFirst.reverse();
  }

  /** Closes everything. */
  clear(): void {
    for (const registration of this.registrations) registration.close();
    this.registrations = [];
    this.queue.length = 0;
  }

  private schedule(): void {
    if (this.draining || this.queue.length === 0) return;
    this.draining = true;
    queueMicrotask(() => {
      while (this.queue.length > 0) {
        const [holders, message] = this.queue.shift()!;
        try {
          holders.find((registration) => registration.isOpen)?.deliver(message);
        } catch (error) {
          this.onError(error);
        }
      }
      this.draining = false;
    });
  }
}
