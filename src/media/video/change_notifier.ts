/** A list of listeners told of every change; `version` moves with each notification (for views). */
export class ChangeNotifier {
  private listeners: (() => void)[] = [];
  private _version = 0;

  get version(): number {
    return this._version;
  }

  addListener = (listener: () => void): (() => void) => {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  };

  removeListener(listener: () => void): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners(): void {
    this._version++;
    // Over a copy: a listener may add or remove listeners.
    for (const listener of [...this.listeners]) listener();
  }

  /** Releases the listener list. */
  disposeListeners(): void {
    this.listeners = [];
  }
}

/** A one-shot signal that may be awaited before and after it settles. */
export class Signal<T = void> {
  readonly promise: Promise<T>;
  private settled = false;
  private _resolve!: (value: T) => void;
  private _reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
    // Nobody may be waiting when it fails.
    this.promise.catch(() => undefined);
  }

  get isCompleted(): boolean {
    return this.settled;
  }

  complete(value: T): void {
    if (this.settled) return;
    this.settled = true;
    this._resolve(value);
  }

  fail(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this._reject(error);
  }
}
