import {
  LoadInterruptedError,
  PlayerError,
  sourcePath,
  type AudioOutput,
  type AudioPlayer,
  type AudioSource,
  type ProcessingState,
  type SetSourceOptions,
} from './audio_output';
import { PlayerReports } from './listeners';

/** How a scripted source behaves. */
export interface FakeClip {
  /** Length in ms; null for a source that never tells (default 10 000). */
  duration?: number | null;
  /** Time the load takes (default 0: ready in the next microtask). */
  loadMs?: number;
  /** The load fails with this error once `loadMs` has passed. */
  loadError?: Error;
  /** The load never finishes. */
  hang?: boolean;
}

/**
 * A player on the test's clock: time is `Date.now()`, so fake timers move playback as they move
 * everything else. Sources are scripted per path on the output; `calls` lists what the player was
 * asked to do.
 */
export class FakeAudioPlayer extends PlayerReports implements AudioPlayer {
  readonly calls: string[] = [];
  source: AudioSource | null = null;
  disposed = false;
  private _speed = 1;
  private _duration: number | null = null;
  /** Position when the clock last started or stopped. */
  private base = 0;
  /** When the clock started; null while it stands. */
  private runningSince: number | null = null;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private load: { path: string; reject(error: Error): void } | null = null;
  private loadCount = 0;
  private waiters: (() => void)[] = [];

  constructor(private readonly output: FakeAudioOutput) {
    super();
  }

  get position(): number {
    const running = this.runningSince === null ? 0 : (Date.now() - this.runningSince) * this._speed;
    const at = this.base + running;
    return this._duration === null ? at : Math.min(at, this._duration);
  }

  get duration(): number | null {
    return this._duration;
  }

  get speed(): number {
    return this._speed;
  }

  get path(): string | null {
    return this.source ? sourcePath(this.source) : null;
  }

  setSource(source: AudioSource, options: SetSourceOptions = {}): Promise<number | null> {
    const path = sourcePath(source);
    this.calls.push(`setSource ${path}`);
    if (this.disposed) return Promise.reject(new LoadInterruptedError(path));
    this.interruptLoad();
    this.freeze();
    this.release();
    this._playing = false;
    this.source = source;
    this._duration = null;
    this.base = options.initialPosition ?? 0;
    this.setProcessing('loading');
    const clip = this.output.clipOf(path);
    const count = ++this.loadCount;
    const loaded = new Promise<number | null>((resolve, reject) => {
      this.load = { path, reject };
      if (clip.hang) return;
      const finish = () => {
        if (count !== this.loadCount || this.disposed) return;
        this.load = null;
        if (clip.loadError) {
          this.setProcessing('idle');
          reject(clip.loadError);
          if (clip.loadError instanceof PlayerError) this.errors.emit(clip.loadError);
          return;
        }
        this._duration = clip.duration === undefined ? 10_000 : clip.duration;
        this.durations.emit(this._duration);
        this.setProcessing('ready');
        if (this._playing) this.run();
        resolve(this._duration);
      };
      if (clip.loadMs) this.loadTimer = setTimeout(finish, clip.loadMs);
      else queueMicrotask(finish);
    });
    loaded.catch(() => {});
    return options.preload ? loaded : Promise.resolve(null);
  }

  play(): Promise<void> {
    this.calls.push('play');
    if (this.disposed) return Promise.resolve();
    if (this.output.playRefusal) return Promise.reject(this.output.playRefusal);
    const stopped = new Promise<void>((resolve) => this.waiters.push(resolve));
    if (this._processing === 'completed') {
      this.base = 0;
      this._processing = 'ready';
    }
    this._playing = true;
    this.emitState();
    if (this._processing === 'ready' || this._processing === 'buffering') this.run();
    return stopped;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.disposed) return;
    const was = this._playing;
    this.freeze();
    this._playing = false;
    if (was) this.emitState();
    this.release();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.disposed) return;
    this.freeze();
    this.interruptLoad();
    this._playing = false;
    this._processing = 'idle';
    this.emitState();
    this.release();
  }

  async seek(position: number): Promise<void> {
    this.calls.push(`seek ${position}`);
    if (this.disposed) return;
    const running = this.runningSince !== null;
    this.freeze();
    this.base = Math.max(0, position);
    if (this._processing === 'completed') this.setProcessing('ready');
    if (running) this.run();
    this.positions.emit(this.position);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    const running = this.runningSince !== null;
    this.freeze();
    this._speed = speed;
    if (running) this.run();
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    if (this.disposed) return;
    this.freeze();
    this.interruptLoad();
    this.disposed = true;
    this._playing = false;
    this.release();
    this.closeReports();
  }

  // Test controls.

  /** Runs the current source to its end now. */
  complete(): void {
    this.freeze();
    this.base = this._duration ?? this.base;
    this.reachEnd();
  }

  /** A playback error, as a broken stream or a lost network gives. */
  failPlayback(error: PlayerError = new PlayerError(2, 'network error')): void {
    this.freeze();
    this._playing = false;
    this._processing = 'idle';
    this.emitState();
    this.release();
    this.errors.emit(error);
  }

  /** Reports a position as the element's periodic updates do. */
  reportPosition(): void {
    this.positions.emit(this.position);
  }

  private run(): void {
    if (this.runningSince !== null || this.disposed) return;
    this.runningSince = Date.now();
    if (this._duration === null) return;
    const left = Math.max(0, (this._duration - this.base) / this._speed);
    this.endTimer = setTimeout(() => {
      this.freeze();
      this.base = this._duration ?? this.base;
      this.reachEnd();
    }, left);
  }

  private freeze(): void {
    if (this.runningSince !== null) {
      this.base = this.position;
      this.runningSince = null;
    }
    clearTimeout(this.endTimer);
    this.endTimer = undefined;
  }

  private reachEnd(): void {
    // As the platform does: the play flag stays set, the processing state says the end came.
    this.setProcessing('completed');
    this.positions.emit(this.position);
    this.release();
  }

  private interruptLoad(): void {
    clearTimeout(this.loadTimer);
    const load = this.load;
    if (!load) return;
    this.load = null;
    this.loadCount++;
    load.reject(new LoadInterruptedError(load.path));
  }

  private release(): void {
    for (const done of this.waiters.splice(0)) done();
  }

  private setProcessing(state: ProcessingState): void {
    this._processing = state;
    this.emitState();
  }

  private emitState(): void {
    this.states.emit(this.state);
  }
}

/** Makes fake players; sources behave as scripted with `script`, others as a 10 s clip. */
export class FakeAudioOutput implements AudioOutput {
  readonly players: FakeAudioPlayer[] = [];
  private readonly clips = new Map<string, FakeClip>();
  defaultClip: FakeClip = {};
  /** Every `play` rejects with this while set, as a browser does before the first tap. */
  playRefusal: Error | null = null;

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this);
    this.players.push(player);
    return player;
  }

  script(path: string, clip: FakeClip): void {
    this.clips.set(path, clip);
  }

  clipOf(path: string): FakeClip {
    return this.clips.get(path) ?? this.defaultClip;
  }

  /** The player playing now, if exactly one does. */
  get playingPlayers(): FakeAudioPlayer[] {
    return this.players.filter((p) => p.playing && !p.disposed);
  }
}
