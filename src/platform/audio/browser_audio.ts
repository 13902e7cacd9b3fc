/*
 * Plays sources through one HTMLAudioElement per player and turns the element's events into
 * reports of state, position, duration and errors. `setSource` parks its promise in `load`, which
 * `canplay`, an error, a newer source, `stop` or `dispose` then settles. `play` adds a waiter that
 * is released when playback ends, pauses or is replaced, so its promise tells of the stop, not the
 * start. Callers count in milliseconds and the element in seconds, so times are converted both
 * ways.
 */
import type { FileStore } from '../files/files';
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

/** App assets are served from the site's root; "assets/" is how callers name that folder. */
export function assetUrl(path: string): string {
  // Leading slashes go first, then one "assets/", so "/assets/a.mp3" and "a.mp3" both become
  // "/a.mp3" at the root, whatever the page's own path.
  const inside = path.replace(/^\/+/, '').replace(/^assets\//, '');
  return new URL(`/${inside}`, document.baseURI).href;
}

interface PendingLoad {
  readonly path: string;
  resolve(duration: number | null): void;
  reject(error: Error): void;
}

const mediaErrorText: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'decode error',
  4: 'source not supported',
};

/** One HTMLAudioElement. */
class BrowserAudioPlayer extends PlayerReports implements AudioPlayer {
  private readonly el: HTMLAudioElement;
  private _speed = 1;
  /**
   * The load still waiting for its outcome; whoever settles it clears this field first, so no load
   * is settled twice.
   */
  private load: PendingLoad | null = null;
  private loadCount = 0;
  private playWaiters: (() => void)[] = [];
  private disposed = false;
  private readonly unlisten: (() => void)[] = [];

  constructor(private readonly files: FileStore) {
    super();
    this.el = document.createElement('audio');
    this.el.preload = 'auto';
    this.el.preservesPitch = true;
    const on = (type: string, handler: () => void) => {
      this.el.addEventListener(type, handler);
      this.unlisten.push(() => this.el.removeEventListener(type, handler));
    };
    on('loadedmetadata', () => this.durations.emit(this.duration));
    on('durationchange', () => this.durations.emit(this.duration));
    on('canplay', () => {
      this.finishLoad();
      if (this._processing !== 'completed') this.setProcessing('ready');
    });
    on('playing', () => this.setProcessing('ready'));
    on('waiting', () => {
      if (this._playing) this.setProcessing('buffering');
    });
    on('timeupdate', () => this.positions.emit(this.position));
    on('seeked', () => this.positions.emit(this.position));
    on('ended', () => {
      this.setProcessing('completed');
      this.releaseWaiters();
    });
    on('pause', () => {
      // The element pauses by itself at the end and when the system takes the output away.
      if (this._playing && !this.el.ended) {
        // `pause()` and `stop()` lower the flag before they pause the element, so their own pause
        // event normally finds it down and the change is not reported twice.
        this._playing = false;
        this.emitState();
      }
      this.releaseWaiters();
    });
    on('error', () => this.failed());
  }

  get position(): number {
    return Math.max(0, this.el.currentTime * 1000);
  }

  get duration(): number | null {
    // NaN before the metadata and Infinity for an endless stream both become null; 12.5 seconds
    // becomes 12500.
    const d = this.el.duration;
    return Number.isFinite(d) && d > 0 ? d * 1000 : null;
  }

  get speed(): number {
    return this._speed;
  }

  async setSource(source: AudioSource, options: SetSourceOptions = {}): Promise<number | null> {
    if (this.disposed) throw new LoadInterruptedError(sourcePath(source));
    this.interruptLoad();
    this.releaseWaiters();
    const count = ++this.loadCount;
    const path = sourcePath(source);
    const url = await this.urlOf(source);
    // Getting the address may take time. If a second call raised the count from 1 to 2 meanwhile,
    // the first stops here, before it can put its old address on the element.
    if (count !== this.loadCount || this.disposed) throw new LoadInterruptedError(path);
    const loaded = new Promise<number | null>((resolve, reject) => {
      this.load = { path, resolve, reject };
    });
    // Without `preload` nobody holds this promise, and its rejection would count as unhandled; a
    // caller who does get it still sees the rejection.
    loaded.catch(() => {});
    this._playing = false;
    this.setProcessing('loading');
    this.el.src = url;
    this.el.playbackRate = this._speed;
    this.el.load();
    // Set before the metadata is there, this becomes the element's start position, applied once
    // the metadata arrives; 1500 ms becomes 1.5.
    if (options.initialPosition) this.el.currentTime = options.initialPosition / 1000;
    if (options.preload) return loaded;
    return this.duration;
  }

  play(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this._processing === 'completed') this.el.currentTime = 0;
    const stopped = new Promise<void>((resolve) => this.playWaiters.push(resolve));
    this._playing = true;
    if (this._processing === 'completed' || this._processing === 'idle') {
      // Written directly rather than through `setProcessing`, so the play flag and the new state
      // go out in one report. A `readyState` of 3 or more means there is data to play on from the
      // current position.
      this._processing = this.el.readyState >= 3 ? 'ready' : 'loading';
    }
    this.emitState();
    // Loading a source resets the element's rate to its default, so the chosen speed is set again
    // before each start.
    this.el.playbackRate = this._speed;
    return this.el.play().then(
      () => stopped,
      (error: unknown) => {
        this._playing = false;
        this.emitState();
        this.releaseWaiters();
        // A pause or a new source before the start is no failure of the play call.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw new PlayerError(error instanceof DOMException ? error.name : 'play', String(error));
      },
    );
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    const was = this._playing;
    this._playing = false;
    this.el.pause();
    if (was) this.emitState();
    this.releaseWaiters();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this._playing = false;
    this.el.pause();
    this.interruptLoad();
    this.setProcessing('idle', true);
    this.releaseWaiters();
  }

  async seek(position: number): Promise<void> {
    if (this.disposed) return;
    this.el.currentTime = Math.max(0, position) / 1000;
    if (this._processing === 'completed') this.setProcessing(this.el.readyState >= 3 ? 'ready' : 'buffering');
    this.positions.emit(this.position);
  }

  async setSpeed(speed: number): Promise<void> {
    this._speed = speed;
    this.el.preservesPitch = true;
    this.el.playbackRate = speed;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.interruptLoad();
    this.releaseWaiters();
    this.el.pause();
    // The handlers come off before the source is cleared, so events from that reset cannot turn
    // into reports.
    for (const off of this.unlisten.splice(0)) off();
    this.el.removeAttribute('src');
    this.el.load();
    this.closeReports();
  }

  private urlOf(source: AudioSource): Promise<string> | string {
    switch (source.kind) {
      case 'url':
        return source.url;
      case 'asset':
        return assetUrl(source.path);
      case 'file':
        return this.files.objectUrl(source.path);
    }
  }

  private failed(): void {
    const media = this.el.error;
    if (!media || this.disposed) return;
    const error = new PlayerError(media.code, media.message || (mediaErrorText[media.code] ?? 'media error'));
    // A failure during a load rejects the load's promise and also reaches the error listeners; one
    // during playback reaches only the listeners.
    const load = this.load;
    this._playing = false;
    this.setProcessing('idle', true);
    this.releaseWaiters();
    if (load) {
      this.load = null;
      load.reject(error);
    }
    this.errors.emit(error);
  }

  private finishLoad(): void {
    const load = this.load;
    if (!load) return;
    this.load = null;
    load.resolve(this.duration);
  }

  private interruptLoad(): void {
    const load = this.load;
    if (!load) return;
    this.load = null;
    load.reject(new LoadInterruptedError(load.path));
  }

  private releaseWaiters(): void {
    // `splice(0)` empties the list as it hands the waiters out, so the pause event that follows
    // `pause()` does not release them again.
    for (const done of this.playWaiters.splice(0)) done();
  }

  private setProcessing(state: ProcessingState, force = false): void {
    if (this._processing === state && !force) return;
    this._processing = state;
    this.emitState();
  }

  private emitState(): void {
    this.states.emit(this.state);
  }
}

/** Players over HTMLAudioElement; stored files play through the file store's object addresses. */
export class BrowserAudioOutput implements AudioOutput {
  /** The store is looked up per player: start-up may have swapped it for one in memory. */
  constructor(private readonly files: () => FileStore) {}

  createPlayer(): AudioPlayer {
    return new BrowserAudioPlayer(this.files());
  }
}
