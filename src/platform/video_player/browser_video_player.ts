/*
 * Wraps an HTML video element so that the element's events drive the reported `value`. Play, pause
 * and volume calls act on the element alone, and its events come back through `set`, which merges
 * the change and tells the listeners. A seek also writes the new position itself. `initialize` has
 * to succeed before `play` and `seekTo` do anything, and `dispose` ends both the event flow and
 * the calls. The app lifecycle, when given, can pause and resume the same element.
 */
import { AppLifecycleState, type AppLifecycle } from '../app_lifecycle/app_lifecycle';
import {
  clampSeek,
  uninitializedVideoValue,
  type BufferedRange,
  type StandardVideoController,
  type StandardVideoPlayer,
  type StandardVideoValue,
  type VideoPlayerOptions,
} from './video_player';

const mediaErrorTexts: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/** The element's media error as the player reports it. */
export function mediaErrorText(error: MediaError | null): string {
  if (!error) return 'MEDIA_ERR_UNKNOWN';
  // A code outside the table falls back to the unknown text.
  const name = mediaErrorTexts[error.code] ?? 'MEDIA_ERR_UNKNOWN';
  // Code 3 with the message "bad frame" gives "MEDIA_ERR_DECODE: bad frame"; an empty message
  // leaves the name alone.
  return error.message ? `${name}: ${error.message}` : name;
}

/** The element's buffered stretches in milliseconds. */
export function bufferedRanges(ranges: TimeRanges): BufferedRange[] {
  const out: BufferedRange[] = [];
  // The element counts in seconds: a stretch from 0 to 2.5 becomes start 0, end 2500.
  for (let i = 0; i < ranges.length; i++)
    out.push({ start: Math.round(ranges.start(i) * 1000), end: Math.round(ranges.end(i) * 1000) });
  return out;
}

/**
 * The duration is NaN before the metadata is there and Infinity for an endless stream; both become
 * 0.
 */
const msOf = (seconds: number): number => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

/** One video over its own video element. */
export class BrowserVideoController implements StandardVideoController {
  value: StandardVideoValue = uninitializedVideoValue;
  isDisposed = false;
  private readonly video: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  /**
   * Undo steps for the element's events and the lifecycle subscription alike, run by `dispose`.
   */
  private readonly unlisten: (() => void)[] = [];
  private wasPlayingBeforePause = false;

  constructor(
    readonly dataSource: string,
    options: VideoPlayerOptions,
    lifecycle: AppLifecycle | undefined,
  ) {
    const video = document.createElement('video');
    video.preload = 'auto';
    video.playsInline = true;
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block;background:#000';
    this.video = video;
    // Pairs each listener with its removal, which needs the very same handler reference.
    const on = (type: string, handler: () => void) => {
      video.addEventListener(type, handler);
      this.unlisten.push(() => video.removeEventListener(type, handler));
    };
    const readTimes = () =>
      this.set({
        position: msOf(video.currentTime),
        duration: msOf(video.duration),
        buffered: bufferedRanges(video.buffered),
      });
    on('timeupdate', readTimes);
    on('progress', readTimes);
    on('durationchange', readTimes);
    on('playing', () => this.set({ isPlaying: true, isBuffering: false }));
    on('pause', () => this.set({ isPlaying: false }));
    on('waiting', () => this.set({ isBuffering: true }));
    on('canplay', () => this.set({ isBuffering: false }));
    // A muted element keeps its volume setting, so muting is reported as 0.
    on('volumechange', () => this.set({ volume: video.muted ? 0 : video.volume }));
    // Puts the position exactly on the length, whatever the last time update said.
    on('ended', () => this.set({ isPlaying: false, position: msOf(video.duration) }));
    on('error', () => this.set({ errorDescription: mediaErrorText(video.error), isPlaying: false }));
    // Without background playback the video holds while the app is away and goes on when it is back.
    if (lifecycle && !options.allowBackgroundPlayback) {
      this.unlisten.push(
        lifecycle.listen((state) => {
          if (state === AppLifecycleState.paused) {
            // Read before the pause, whose event later turns `isPlaying` false. A video the user
            // had already paused thus stays paused on return.
            this.wasPlayingBeforePause = this.value.isPlaying;
            void this.pause();
          } else if (state === AppLifecycleState.resumed && this.wasPlayingBeforePause) {
            void this.play();
          }
        }),
      );
    }
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(change: Partial<StandardVideoValue>): void {
    // Stops changes that arrive late, such as a play promise rejecting after `dispose`.
    if (this.isDisposed) return;
    const next = { ...this.value, ...change };
    // Compares by content, since `bufferedRanges` builds a new array each time and an identity
    // check would report a change on every time update. Only the keys in `change` are looked at.
    const same = (Object.keys(change) as (keyof StandardVideoValue)[]).every(
      (k) => JSON.stringify(next[k]) === JSON.stringify(this.value[k]),
    );
    if (same) return;
    this.value = next;
    // Runs over a copy, so a listener may add or remove listeners while being called.
    for (const listener of [...this.listeners]) listener();
  }

  initialize(): Promise<void> {
    const video = this.video;
    return new Promise<void>((resolve, reject) => {
      // Whichever event comes first removes both listeners, so the promise settles once and later
      // errors reach only the constructor's handler.
      const done = () => {
        video.removeEventListener('loadedmetadata', loaded);
        video.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        // The value is filled before the promise resolves, so a caller can play or seek right
        // after awaiting it.
        this.set({
          isInitialized: true,
          duration: msOf(video.duration),
          size: { width: video.videoWidth, height: video.videoHeight },
          volume: video.volume,
        });
        resolve();
      };
      // The constructor's error handler was added earlier and runs first, so `errorDescription` is
      // already set when the promise rejects.
      const failed = () => {
        done();
        reject(new Error(mediaErrorText(video.error)));
      };
      // Both listeners are in place before the source is set and loading starts.
      video.addEventListener('loadedmetadata', loaded);
      video.addEventListener('error', failed);
      video.src = this.dataSource;
      video.load();
    });
  }

  async play(): Promise<void> {
    if (this.isDisposed || !this.value.isInitialized) return;
    try {
      await this.video.play();
    } catch (error) {
      // A play that a pause cut short is no failure; anything else the value shows.
      if (!(error instanceof DOMException && error.name === 'AbortError'))
        this.set({ errorDescription: String(error) });
    }
  }

  async pause(): Promise<void> {
    if (!this.isDisposed) this.video.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    if (this.isDisposed || !this.value.isInitialized) return;
    // With a duration of 10000, a target of 12000 becomes 10000 and -5 becomes 0.
    const target = clampSeek(positionMs, this.value.duration);
    this.video.currentTime = target / 1000;
    // Shows the new position at once instead of waiting for the next time update.
    this.set({ position: target });
  }

  async setVolume(volume: number): Promise<void> {
    if (this.isDisposed) return;
    // The element throws on a volume outside 0 to 1, so 1.5 is cut to 1. The value follows through
    // the volume event.
    this.video.volume = Math.min(1, Math.max(0, volume));
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    // Set first, so nothing that happens during the teardown changes the value.
    this.isDisposed = true;
    this.unlisten.splice(0).forEach((stop) => stop());
    this.listeners.clear();
    this.video.pause();
    // Dropping the source and then calling `load` makes the element let go of its media; removing
    // the attribute alone would not.
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }

  attachView(host: HTMLElement): () => void {
    // Appending moves the one element, taking it out of any earlier host.
    host.append(this.video);
    return () => {
      // After a move to another host, the old host's remover must leave the element where it is.
      if (this.video.parentElement === host) this.video.remove();
    };
  }
}

/** The browser's video element as the standard player. */
export class BrowserVideoPlayer implements StandardVideoPlayer {
  /**
   * A function, so the lifecycle is looked up anew for each controller made.
   */
  constructor(private readonly lifecycle: () => AppLifecycle | undefined) {}

  networkUrl(url: string, options: VideoPlayerOptions): StandardVideoController {
    return new BrowserVideoController(url, options, this.lifecycle());
  }
}
