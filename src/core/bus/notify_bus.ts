/** One listener under a key. Closed when it is replaced or removed; a closed one hears nothing more. */
export class BusRegistration<M> {
  private open = true;

  constructor(
    readonly key: string,
    private readonly listener: (message: M) => void,
    private readonly bus: NotifyBus<M>,
    readonly owner: unknown,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** Ends this registration only; a newer one under the same key stays. */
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
 * A keyed broadcast bus: one listener per key, the newest registration wins. Messages are delivered
 * after the sender's step, in send order, never inside the sender.
 */
export class NotifyBus<M> {
  private readonly map = new Map<string, BusRegistration<M>>();
  private readonly queue: [BusRegistration<M>, M][] = [];
  private draining = false;

  constructor(private readonly onError: (error: unknown) => void = (e) => console.error(e)) {}

  register(key: string, listener: (message: M) => void, owner?: unknown): BusRegistration<M> {
    const registration = new BusRegistration(key, listener, this, owner);
    const previous = this.map.get(key);
    // Re-inserting keeps the map in registration order.
    this.map.delete(key);
    this.map.set(key, registration);
    previous?.close();
    return registration;
  }

  /** Sends to every listed key that has a listener; a key listed twice hears it twice. */
  send(message: M, keys: readonly string[]): void {
    for (const [key, registration] of this.map) {
      for (const wanted of keys) if (wanted === key) this.queue.push([registration, message]);
    }
    this.schedule();
  }

  /**
   * Ends a registration. With a registration or an owner, only when it is still the current one
   * under the key, so a screen closing never silences the screen that took its key over.
   */
  remove(key: string, which?: unknown): void {
    const current = this.map.get(key);
    if (!current) return;
    if (which !== undefined && which !== current && which !== current.owner) return;
    this.map.delete(key);
    current.close();
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  get keys(): string[] {
    return [...this.map.keys()];
  }

  /** Closes everything. */
  clear(): void {
    for (const registration of this.map.values()) registration.close();
    this.map.clear();
    this.queue.length = 0;
  }

  private schedule(): void {
    if (this.draining || this.queue.length === 0) return;
    this.draining = true;
    queueMicrotask(() => {
      while (this.queue.length > 0) {
        const [registration, message] = this.queue.shift()!;
        try {
          registration.deliver(message);
        } catch (error) {
          this.onError(error);
        }
      }
      this.draining = false;
    });
  }
}
