import { makeObservable, observable, runInAction } from 'mobx';

/** mm:ss under an hour, hh:mm:ss from there; two digits each. */
export function formatDuration(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor(s / 60) - 60 * h;
  const sec = s - 60 * Math.floor(s / 60);
  const two = (n: number) => String(n).padStart(2, '0');
  return h < 1 ? `${two(m)}:${two(sec)}` : `${two(h)}:${two(m)}:${two(sec)}`;
}

export interface CountdownOptions {
  readonly seconds: number;
  readonly onFinished: () => void;
  readonly isPaused: () => boolean;
  /** A clock that only goes forward. */
  readonly now: () => number;
}

/**
 * A countdown against a deadline, ticking once a second: a late or skipped tick (a busy or hidden
 * page) shows the true time left. While paused it keeps the time shown. It fires `onFinished` on
 * the tick after it showed 00:00, then stops.
 */
export class CountdownTimer {
  remaining: number;
  private deadline: number;
  private pausedAt: number | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly o: CountdownOptions) {
    this.remaining = o.seconds;
    this.deadline = o.now() + o.seconds * 1000;
    makeObservable(this, { remaining: observable });
  }

  start(): void {
    this.timer ??= setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    const now = this.o.now();
    if (this.o.isPaused()) {
      this.pausedAt ??= now;
      return;
    }
    if (this.pausedAt !== null) {
      // Time paused does not count.
      this.deadline += now - this.pausedAt;
      this.pausedAt = null;
    }
    if (this.remaining <= 0) {
      this.stop();
      this.o.onFinished();
      return;
    }
    const left = Math.max(0, Math.ceil((this.deadline - now) / 1000 - 1e-6));
    runInAction(() => (this.remaining = Math.min(this.remaining - 1, left)));
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
