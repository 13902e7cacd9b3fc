import { Token } from '../../framework/token';

/** One buffered stretch, in milliseconds. */
export interface BufferedRange {
  readonly start: number;
  readonly end: number;
}

/** What a standard player reports of its video; times in milliseconds. */
export interface StandardVideoValue {
  readonly duration: number;
  readonly position: number;
  readonly buffered: readonly BufferedRange[];
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly size: { readonly width: number; readonly height: number };
  /** Set once the video failed to load or play. */
  readonly errorDescription: string | null;
}

export const uninitializedVideoValue: StandardVideoValue = {
  duration: 0,
  position: 0,
  buffered: [],
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  volume: 1,
  size: { width: 0, height: 0 },
  errorDescription: null,
};

/** Width over height; 1 before the size is known. */
export function videoAspectRatio(value: StandardVideoValue): number {
  const { width, height } = value.size;
  if (!value.isInitialized || width <= 0 || height <= 0) return 1;
  return width / height;
}

export interface VideoPlayerOptions {
  /** Plays along with other apps' sound. */
  mixWithOthers: boolean;
  /** Keeps playing while the app is in the background; when false the player pauses there. */
  allowBackgroundPlayback: boolean;
}

/** One video's player. Seeks are limited to 0..duration and ignored before `initialize` or after `dispose`. */
export interface StandardVideoController {
  readonly dataSource: string;
  readonly value: StandardVideoValue;
  readonly isDisposed: boolean;
  /** Hears every change of `value`; returns the remover. */
  addListener(listener: () => void): () => void;
  /** Loads the video far enough to know its length and size; fails when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  dispose(): Promise<void>;
  /** Draws the video inside `host` (fitted inside it, never cut); returns the remover. */
  attachView(host: HTMLElement): () => void;
}

/** Makes the players of the platform's standard video player. */
export interface StandardVideoPlayer {
  networkUrl(url: string, options: VideoPlayerOptions): StandardVideoController;
}

export const StandardVideoPlayerToken = new Token<StandardVideoPlayer>('StandardVideoPlayer');

/** A seek target the player accepts: within 0..duration. */
export function clampSeek(positionMs: number, durationMs: number): number {
  return Math.min(Math.max(0, positionMs), Math.max(0, durationMs));
}
