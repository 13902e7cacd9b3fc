import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../../framework';

/** The time left of the game's countdown, as the countdown view shows it. */
export class CountdownTimerState {
  minutes = 0;
  seconds = 0;

  constructor() {
    makeAutoObservable(this);
  }

  set(minutes: number, seconds: number): void {
    this.minutes = minutes;
    this.seconds = seconds;
  }

  /** One second off; answers false once nothing was left to count. */
  tick(): boolean {
    if (this.seconds > 0) this.seconds -= 1;
    else if (this.minutes > 0) {
      this.minutes -= 1;
      this.seconds = 59;
    } else return false;
    return true;
  }

  get text(): string {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(this.minutes)}:${two(this.seconds)}`;
  }
}

/**
 * Steers the countdown: set, start, stop. Its one periodic timer belongs to the screen's controller,
 * so it ends with the screen; a countdown of T seconds shows "00:00" after T ticks and times out on tick T + 1.
 */
export class CountdownController {
  readonly state = new CountdownTimerState();
  private _stopTimer: (() => void) | null = null;

  constructor(
    private readonly owner: Controller,
    private readonly onTimeout: () => void,
  ) {}

  get isRunning(): boolean {
    return this._stopTimer !== null;
  }

  setTime(minutes: number, seconds: number): void {
    this.state.set(minutes, seconds);
  }

  start(): void {
    this.stop();
    if (this.owner.isClosed) return;
    const cancel = this.owner.setPeriodic(() => this._tick(), 1000);
    this._stopTimer = () => {
      cancel();
      this.owner.dropDisposer(cancel);
    };
  }

  stop(): void {
    this._stopTimer?.();
    this._stopTimer = null;
  }

  private _tick(): void {
    if (this.state.tick()) return;
    this.stop();
    if (!this.owner.isClosed) this.onTimeout();
  }
}
