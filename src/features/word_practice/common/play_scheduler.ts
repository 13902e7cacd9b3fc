/** The step that waits for the end of a pause after a play. */
export const _PendingPlaybackAction = { replayCurrent: 'replayCurrent', nextWord: 'nextWord' } as const;
export type _PendingPlaybackAction = (typeof _PendingPlaybackAction)[keyof typeof _PendingPlaybackAction];

/** Where the scheduler takes its time and its one timer from (the screen's controller, or a test's clock). */
export interface PlayClock {
  now(): number;
  /** A one-shot timer; answers its cancel. */
  setTimer(callback: () => void, ms: number): () => void;
}

/** Shorter than this counts as no wait at all. */
const MIN_DELAY_MS = 1;

/** The step after a play that ran to its end: the same word again until it was heard `perWord` times. */
export function stepAfterPlay(playedCount: number, perWord: number): _PendingPlaybackAction {
  return playedCount < perWord ? _PendingPlaybackAction.replayCurrent : _PendingPlaybackAction.nextWord;
}

/**
 * The timed part of a word-by-word player (the dictation, the walkman): one step waiting at most,
 * at most one timer, and the time left kept through a pause. The player itself stays with the caller:
 * `run` performs a step, `isPaused` is asked before each.
 */
export class PlayScheduler {
  private _pending: _PendingPlaybackAction | null = null;
  private _cancelTimer: (() => void) | null = null;
  private _scheduledDelay: number | null = null;
  private _delayStartedAt: number | null = null;
  private _remainingDelay: number | null = null;

  constructor(
    private readonly clock: PlayClock,
    private readonly run: (step: _PendingPlaybackAction) => void,
    private readonly isPaused: () => boolean,
  ) {}

  get pendingAction(): _PendingPlaybackAction | null {
    return this._pending;
  }

  get hasTimer(): boolean {
    return this._cancelTimer !== null;
  }

  /** Time left recorded at the last pause, if any. */
  get remainingDelay(): number | null {
    return this._remainingDelay;
  }

  /** Waits `delayMs`, then performs `step` (at once when the wait is under a millisecond). */
  schedule(step: _PendingPlaybackAction, delayMs: number): void {
    this._clearDelayTracking();
    this._pending = step;
    this._start(delayMs);
  }

  /** Stops the wait; the step and the time left are kept for `resume`. */
  pause(): void {
    if (this._cancelTimer === null || this._pending === null || this._delayStartedAt === null || this._scheduledDelay === null) return;
    const left = this._scheduledDelay - (this.clock.now() - this._delayStartedAt);
    this._remainingDelay = left < MIN_DELAY_MS ? 0 : left;
    this._cancelTimer();
    this._cancelTimer = null;
    this._delayStartedAt = null;
    this._scheduledDelay = null;
  }

  /**
   * Takes up a wait stopped by `pause`: the time left, or `fullDelayMs` when none was recorded.
   * Answers false when no step was waiting (the caller resumes its player instead).
   */
  resume(fullDelayMs: number): boolean {
    if (this._pending === null) return false;
    const delay = this._remainingDelay ?? fullDelayMs;
    this._remainingDelay = null;
    this._start(delay);
    return true;
  }

  /** Forgets the waiting step and its timer. */
  cancel(): void {
    this._pending = null;
    this._clearDelayTracking();
  }

  private _start(delayMs: number): void {
    if (delayMs < MIN_DELAY_MS) {
      this._trigger();
      return;
    }
    this._scheduledDelay = delayMs;
    this._delayStartedAt = this.clock.now();
    const cancel = this.clock.setTimer(() => {
      if (this._cancelTimer !== cancel) return;
      this._clearDelayTracking();
      this._trigger();
    }, delayMs);
    this._cancelTimer = cancel;
  }

  private _trigger(): void {
    if (this.isPaused()) return;
    const step = this._pending;
    this._pending = null;
    if (step !== null) this.run(step);
  }

  private _clearDelayTracking(): void {
    this._cancelTimer?.();
    this._cancelTimer = null;
    this._delayStartedAt = null;
    this._scheduledDelay = null;
    this._remainingDelay = null;
  }
}
