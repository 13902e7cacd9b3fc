import { actionBound, makeObservable, observable } from 'mobx';

export const CODE_BUTTON_READY = '获取验证码';
const AGAIN = '重新获取';
const SECONDS = 60;

/**
 * The code button's countdown of the sign-up and reset screens: "60s" at once, one second less
 * each tick down to "0s", then "重新获取" and ready again. Taps count only while it is ready.
 */
export class SmsCountdown {
  countdown = SECONDS;
  codeButtonText = CODE_BUTTON_READY;
  private codeTimer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor() {
    makeObservable(this, { codeButtonText: observable, start: actionBound, tick: actionBound });
  }

  get isRunning(): boolean {
    return this.codeTimer !== null;
  }

  start(): void {
    if (this.codeTimer !== null || this.disposed) return;
    this.codeButtonText = `${SECONDS}s`;
    this.codeTimer = setInterval(this.tick, 1000);
  }

  tick(): void {
    if (this.countdown > 0) {
      this.countdown -= 1;
      this.codeButtonText = `${this.countdown}s`;
      return;
    }
    this.codeButtonText = AGAIN;
    this.stop();
    this.countdown = SECONDS;
  }

  /** The screen closed: no tick after this, and no later start. */
  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private stop(): void {
    if (this.codeTimer !== null) clearInterval(this.codeTimer);
    this.codeTimer = null;
  }
}
