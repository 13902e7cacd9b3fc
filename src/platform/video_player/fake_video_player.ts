/*
 * Imitates a video player in memory, with no element and no clock. Each call is noted in `calls`
 * and its effect goes through `set`, which replaces the value and tells the listeners at once. A
 * test can call `set` too, to play the part of time passing or an error. The player keeps the
 * controllers it made, so a test can reach the one the app is using.
 */
import {
  clampSeek,
  uninitializedVideoValue,
  type StandardVideoController,
  type StandardVideoPlayer,
  type StandardVideoValue,
  type VideoPlayerOptions,
} from './video_player';

/** A standard player driven by hand: the test sets what `initialize` does and moves its value. */
export class FakeVideoController implements StandardVideoController {
  value: StandardVideoValue = uninitializedVideoValue;
  isDisposed = false;
  /**
   * Holds the calls in order. A seek is noted only when accepted and with its limited target, a
   * volume as it was passed in.
   */
  readonly calls: string[] = [];
  /** What `initialize` gives the value; a text makes it fail with that error. */
  loadsAs: Partial<StandardVideoValue> | string = { duration: 10_000, size: { width: 640, height: 360 } };
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly dataSource: string,
    readonly options: VideoPlayerOptions,
  ) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the value as the player would and tells the listeners. */
  set(change: Partial<StandardVideoValue>): void {
    // Listeners are told even when the change leaves the value equal.
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    // Gives way once, so the caller can observe the state between starting and finishing the load.
    await Promise.resolve();
    if (typeof this.loadsAs === 'string') {
      // The value carries the error before the promise rejects with the same text.
      this.set({ errorDescription: this.loadsAs });
      throw new Error(this.loadsAs);
    }
    // `isInitialized` comes last, so `loadsAs` cannot override it.
    this.set({ ...this.loadsAs, isInitialized: true });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.value.isInitialized && !this.isDisposed) this.set({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (!this.isDisposed) this.set({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    if (!this.value.isInitialized || this.isDisposed) return;
    // With the default length of 10000, a seek to 15000 is noted as "seekTo 10000".
    const position = clampSeek(positionMs, this.value.duration);
    this.calls.push(`seekTo ${position}`);
    this.set({ position });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    if (!this.isDisposed) this.set({ volume: Math.min(1, Math.max(0, volume)) });
  }

  async dispose(): Promise<void> {
    // Noted on every call, so a test can count repeated disposals.
    this.calls.push('dispose');
    this.isDisposed = true;
    this.listeners.clear();
  }

  attachView(): () => void {
    // Nothing is drawn, so the remover has nothing to undo.
    return () => {};
  }
}

export class FakeVideoPlayer implements StandardVideoPlayer {
  readonly made: FakeVideoController[] = [];

  networkUrl(url: string, options: VideoPlayerOptions): FakeVideoController {
    const controller = new FakeVideoController(url, options);
    this.made.push(controller);
    return controller;
  }

  get last(): FakeVideoController | undefined {
    // Undefined until a first controller is made.
    return this.made.at(-1);
  }
}
