/** A timing curve: progress 0..1 in, eased progress out. */
export type Curve = (t: number) => number;

/** The cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS draws it. */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
};

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Frame = (cb: () => void) => () => void;

/** Next display frame in a browser; a 16 ms step where there is none (Node tests). */
const nextFrame: Frame = (cb) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => cb());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(cb, 16);
  return () => clearTimeout(id);
};

/**
 * A value that runs between bounds over time, told frame by frame to its listeners. A new run
 * starts from wherever the value is, so a reversal mid-way turns back from there.
 */
export class AnimationController {
  private _value: number;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private cancelFrame: (() => void) | undefined;
  private finishRun: (() => void) | undefined;
  private _status: AnimationStatus;
  private disposed = false;
  readonly lowerBound: number;
  readonly upperBound: number;

  constructor(
    readonly durationMs: number,
    o: { value?: number; lowerBound?: number; upperBound?: number } = {},
  ) {
    this.lowerBound = o.lowerBound ?? 0;
    this.upperBound = o.upperBound ?? 1;
    this._value = o.value ?? this.lowerBound;
    this._status = this._value >= this.upperBound ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs to the upper bound; resolves when it gets there or is stopped. */
  forward(): Promise<void> {
    return this.animateTo(this.upperBound, 'forward');
  }

  /** Runs to the lower bound; resolves when it gets there or is stopped. */
  reverse(): Promise<void> {
    return this.animateTo(this.lowerBound, 'reverse');
  }

  /** Jumps to a value without animating. */
  set(value: number): void {
    this.stop();
    this.setValue(value);
  }

  /** Runs from `min` to `max` over `periodMs`, again and again, linearly. */
  repeat(min: number, max: number, periodMs: number): void {
    this.stop();
    this.setStatus('forward');
    const started = Date.now();
    const step = () => {
      const phase = ((Date.now() - started) % periodMs) / periodMs;
      this.setValue(min + (max - min) * phase);
      this.cancelFrame = nextFrame(step);
    };
    this.setValue(min);
    this.cancelFrame = nextFrame(step);
  }

  /** Stops where the value is; a pending run resolves. */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    const finish = this.finishRun;
    this.finishRun = undefined;
    finish?.();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: number, direction: 'forward' | 'reverse'): Promise<void> {
    this.stop();
    if (this.disposed) return Promise.resolve();
    const from = this._value;
    const span = this.upperBound - this.lowerBound;
    // A part-way run takes its share of the full duration.
    const ms = span === 0 ? 0 : (this.durationMs * Math.abs(target - from)) / span;
    const settled = direction === 'forward' ? 'completed' : 'dismissed';
    if (ms <= 0) {
      this.setValue(target);
      this.setStatus(settled);
      return Promise.resolve();
    }
    this.setStatus(direction);
    return new Promise<void>((resolve) => {
      this.finishRun = resolve;
      const started = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - started) / ms);
        this.setValue(from + (target - from) * t);
        if (t < 1) {
          this.cancelFrame = nextFrame(step);
          return;
        }
        this.cancelFrame = undefined;
        this.finishRun = undefined;
        this.setStatus(settled);
        resolve();
      };
      this.cancelFrame = nextFrame(step);
    });
  }

  private setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
