/*
 * Models the native player's state as snapshots that are replaced, not changed. A snapshot starts
 * from the defaults in `fresh`, and `copyWith` lays a change over the current fields to build the
 * next one. The keys of `fresh` also decide what is copied and what `equals` compares, so
 * defaults, copying and comparison stay in step. Members outside that list are constants, which
 * appear only when read directly or printed.
 */
import { durationText, type DurationRange, type VideoPlayState } from './video_event';

/** How the native view fits its video; always `contain`. */
export type VideoBoxFit = 'contain';

/**
 * Holds just the fields that can differ between snapshots. A new one also needs a default in
 * `fresh` and a declaration in the class; copying and comparing then pick it up by key.
 */
export interface VideoPlayerValueFields {
  duration: number;
  size: { readonly width: number; readonly height: number };
  position: number;
  buffered: readonly DurationRange[];
  isInitialized: boolean;
  onVideoPlayerInitialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  volume: number;
  isFullScreen: boolean;
  isPip: boolean;
  errorDescription: string | null;
  allowBackgroundPlayback: boolean;
  isCompleted: boolean;
  videoSarNum: number;
  videoSarDen: number;
  bufferPercent: number;
  playState: VideoPlayState | null;
  what: number | null;
  extra: number | null;
}

/** Fields `copyWith` takes; an absent (undefined or null) argument keeps the current field. */
export type VideoPlayerValueChange = {
  [K in keyof VideoPlayerValueFields]?: VideoPlayerValueFields[K] | null;
};

/**
 * The `size` object and `buffered` array are shared by reference with the values built from here,
 * so they must not be modified in place.
 */
const fresh: VideoPlayerValueFields = {
  duration: 0,
  size: { width: 0, height: 0 },
  position: 0,
  buffered: [],
  isInitialized: false,
  onVideoPlayerInitialized: false,
  isPlaying: false,
  isBuffering: false,
  volume: 1.0,
  isFullScreen: false,
  isPip: false,
  errorDescription: null,
  allowBackgroundPlayback: true,
  isCompleted: false,
  videoSarNum: 0,
  videoSarDen: 0,
  bufferPercent: 0,
  playState: null,
  what: null,
  extra: null,
};

/** The native player's state as the app last saw it; times in milliseconds. Immutable. */
export class VideoPlayerValue implements Readonly<VideoPlayerValueFields> {
  /**
   * The `!` marks fields that `Object.assign` fills in the constructor, an assignment the compiler
   * cannot follow.
   */
  readonly duration!: number;
  readonly size!: { readonly width: number; readonly height: number };
  readonly position!: number;
  readonly buffered!: readonly DurationRange[];
  readonly isInitialized!: boolean;
  readonly onVideoPlayerInitialized!: boolean;
  readonly isPlaying!: boolean;
  readonly isBuffering!: boolean;
  readonly volume!: number;
  readonly isFullScreen!: boolean;
  readonly isPip!: boolean;
  readonly errorDescription!: string | null;
  readonly allowBackgroundPlayback!: boolean;
  readonly isCompleted!: boolean;
  readonly videoSarNum!: number;
  readonly videoSarDen!: number;
  readonly bufferPercent!: number;
  readonly playState!: VideoPlayState | null;
  readonly what!: number | null;
  readonly extra!: number | null;
  /**
   * From here on the members are the same in every value and take no part in `copyWith` or
   * `equals`. `aspectRatio` therefore does not follow `size`: a 640 by 480 video still reads 16 /
   * 9.
   */
  readonly isLooping = false;
  readonly rotationCorrection = 0;
  readonly percent = 0.0;
  readonly speed = 1.0;
  readonly aspectRatio = 16 / 9;
  readonly playbackSpeed = 1.0;
  readonly seek: boolean | null = null;
  readonly boxFit: VideoBoxFit = 'contain';

  /**
   * Private, so values come only from the static members and `copyWith`, which pass a complete set
   * of fields.
   */
  private constructor(fields: VideoPlayerValueFields) {
    Object.assign(this, fields);
  }

  /**
   * Built while the class is being defined, so `fresh` has to be declared above it.
   */
  static readonly uninitialized = new VideoPlayerValue(fresh);

  /** A fresh value that keeps only this value's volume (a new source). */
  static withVolume(volume: number): VideoPlayerValue {
    // `withVolume(0.4)` gives volume 0.4 with position 0 and `isInitialized` false; full screen,
    // errors and completion are reset too.
    return new VideoPlayerValue({ ...fresh, volume });
  }

  /**
   * Cannot set a field back to null: once `errorDescription` holds a text, passing null keeps it,
   * and only a fresh value clears it.
   */
  copyWith(change: VideoPlayerValueChange): VideoPlayerValue {
    const next = { ...this.fields() } as Record<string, unknown>;
    // Only null and undefined are skipped, so 0, false and an empty string do replace. From
    // duration 10 000 and position 2000, `{ position: 0, duration: null }` gives position 0 and
    // duration 10 000.
    for (const [key, value] of Object.entries(change))
      if (value !== undefined && value !== null) next[key] = value;
    return new VideoPlayerValue(next as unknown as VideoPlayerValueFields);
  }

  /**
   * Picks by the keys of `fresh`, which leaves the constant members out of the copy.
   */
  private fields(): VideoPlayerValueFields {
    const out = {} as Record<string, unknown>;
    for (const key of Object.keys(fresh)) out[key] = (this as unknown as Record<string, unknown>)[key];
    return out as unknown as VideoPlayerValueFields;
  }

  /**
   * Every field an event or command sets takes part, so a change that touches only the completion
   * flag (a finished video) is not dropped.
   */
  equals(other: VideoPlayerValue): boolean {
    if (this === other) return true;
    for (const key of Object.keys(fresh) as (keyof VideoPlayerValueFields)[]) {
      const a = this[key];
      const b = other[key];
      if (key === 'buffered') {
        const x = a as readonly DurationRange[];
        const y = b as readonly DurationRange[];
        // Ranges are compared pairwise in order. The length check comes first, so `y[i]` exists
        // for each index visited.
        if (x.length !== y.length || x.some((r, i) => !r.equals(y[i]!))) return false;
      } else if (key === 'size') {
        const x = a as VideoPlayerValueFields['size'];
        const y = b as VideoPlayerValueFields['size'];
        // Compared by content, since two snapshots may hold separate `size` objects with the same
        // numbers.
        if (x.width !== y.width || x.height !== y.height) return false;
      } else if (a !== b) return false;
    }
    return true;
  }

  toString(): string {
    const size = `Size(${this.size.width.toFixed(1)}, ${this.size.height.toFixed(1)})`;
    // A list of pairs rather than an object, because `isPip`, `rotationCorrection` and `percent`
    // occur twice and an object would keep each only once.
    const parts: [string, unknown][] = [
      ['size', size],
      ['position', durationText(this.position)],
      ['buffered', `[${this.buffered.map(String).join(', ')}]`],
      ['isInitialized', this.isInitialized],
      ['onVideoPlayerInitialized', this.onVideoPlayerInitialized],
      ['isPlaying', this.isPlaying],
      ['isLooping', this.isLooping],
      ['isBuffering', this.isBuffering],
      ['volume', this.volume],
      ['isFullScreen', this.isFullScreen],
      ['isPip', this.isPip],
      ['rotationCorrection', this.rotationCorrection],
      ['percent', this.percent],
      ['errorDescription', this.errorDescription],
      ['speed', this.speed],
      ['allowBackgroundPlayback', this.allowBackgroundPlayback],
      ['isCompleted', this.isCompleted],
      ['videoSarNum', this.videoSarNum],
      ['videoSarDen', this.videoSarDen],
      ['bufferPercent', this.bufferPercent],
      ['aspectRatio', this.aspectRatio],
      ['playbackSpeed', this.playbackSpeed],
      ['isPip', this.isPip],
      ['rotationCorrection', this.rotationCorrection],
      ['playState', this.playState === null ? null : `VideoPlayState.${this.playState}`],
      ['what', this.what],
      ['extra', this.extra],
      ['percent', this.percent],
      ['seek', this.seek],
    ];
    // Each part brings its own leading comma and the closing text adds another, so the result ends
    // in `seek: null, )`.
    return `VideoPlayerValue(duration: ${durationText(this.duration)}${parts.map(([k, v]) => `, ${k}: ${String(v)}`).join('')}, )`;
  }
}
