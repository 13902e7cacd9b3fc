/*
 * Gives audio players their shared state fields and a way to report changes to subscribers. A
 * player changes its fields and emits; the value is fixed at that moment, but listeners run in a
 * later microtask, after the emitting code has finished its step. Closing is final: later
 * subscriptions and reports do nothing.
 */
import type { PlayerError, PlayerState, ProcessingState, Unsubscribe } from './audio_output';

/** Listeners of one kind of report, called in a microtask so no caller is re-entered. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  private closed = false;

  add(listener: (value: T) => void): Unsubscribe {
    if (this.closed) return () => {};
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  emit(value: T): void {
    if (this.closed || this.set.size === 0) return;
    queueMicrotask(() => {
      // The set is read when the microtask runs, so a listener removed or a stream closed since
      // `emit` hears nothing. The copy keeps the round steady while listeners add or remove
      // others.
      for (const listener of [...this.set]) {
        try {
          listener(value);
        } catch (error) {
          // One listener's exception is logged here so that the rest still get the value.
          console.error(error);
        }
      }
    });
  }

  close(): void {
    this.closed = true;
    this.set.clear();
  }
}

/** What every player reports: its state and the four report streams. */
export abstract class PlayerReports {
  protected _playing = false;
  protected _processing: ProcessingState = 'idle';
  protected readonly states = new Listeners<PlayerState>();
  protected readonly positions = new Listeners<number>();
  protected readonly durations = new Listeners<number | null>();
  protected readonly errors = new Listeners<PlayerError>();

  get state(): PlayerState {
    return { playing: this._playing, processingState: this._processing };
  }

  get playing(): boolean {
    return this._playing;
  }

  get processingState(): ProcessingState {
    return this._processing;
  }

  onState(listener: (state: PlayerState) => void): Unsubscribe {
    return this.states.add(listener);
  }

  onPosition(listener: (position: number) => void): Unsubscribe {
    return this.positions.add(listener);
  }

  onDuration(listener: (duration: number | null) => void): Unsubscribe {
    return this.durations.add(listener);
  }

  onError(listener: (error: PlayerError) => void): Unsubscribe {
    return this.errors.add(listener);
  }

  protected closeReports(): void {
    for (const l of [this.states, this.positions, this.durations, this.errors]) l.close();
  }
}
