import { Token } from '../../framework/token';

/** What a player is doing with its source, apart from whether it is meant to play. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  /** The player is meant to play (true from `play` until a pause, a stop or the end). */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/**
 * Where a clip comes from: a network address, an app asset (a path under the app's assets, with or
 * without a leading "assets/") or a file of the file store.
 */
export type AudioSource =
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'file'; readonly path: string };

export const AudioSources = {
  url: (url: string): AudioSource => ({ kind: 'url', url }),
  asset: (path: string): AudioSource => ({ kind: 'asset', path }),
  file: (path: string): AudioSource => ({ kind: 'file', path }),
};

export function sourcePath(source: AudioSource): string {
  return source.kind === 'url' ? source.url : source.path;
}

/**
 * A failure of the player. `code` follows the media element's error codes (1 aborted, 2 network,
 * 3 decode, 4 not supported); the platform's own "not connected" and "timed out" errors carry
 * -1009 and -1001.
 */
export class PlayerError extends Error {
  override readonly name = 'PlayerError';
  constructor(
    readonly code: number | string,
    message: string,
  ) {
    super(message);
  }
}

/** A load that a newer load (or a stop or a release) replaced before it finished. */
export class LoadInterruptedError extends Error {
  override readonly name = 'LoadInterruptedError';
  constructor(readonly path: string) {
    super(`Loading interrupted: ${path}`);
  }
}

export type Unsubscribe = () => void;

export interface SetSourceOptions {
  /** Wait until the clip can play (true) or only hand it over (false, the default). */
  preload?: boolean;
  /** Where to start, in milliseconds. */
  initialPosition?: number;
}

/**
 * One player of one source at a time. Times are milliseconds. Listeners are called in a later
 * step, never inside the call that caused the change.
 */
export interface AudioPlayer {
  readonly state: PlayerState;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** Position in the current source. */
  readonly position: number;
  /** Duration of the current source, null until known. */
  readonly duration: number | null;
  readonly speed: number;

  /**
   * Replaces the source; resolves with the duration when known. Rejects with a `PlayerError`
   * when the source cannot be loaded and with `LoadInterruptedError` when replaced meanwhile.
   */
  setSource(source: AudioSource, options?: SetSourceOptions): Promise<number | null>;
  /**
   * Starts or resumes playback and resolves when playback stops again (the end, a pause, a stop,
   * a new source, an error or a release). Rejects when playback cannot start.
   */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playback and goes idle; the source stays and plays again from its position. */
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  /** Speed with the pitch kept. */
  setSpeed(speed: number): Promise<void>;
  /** Releases the player; nothing more is reported. */
  dispose(): Promise<void>;

  onState(listener: (state: PlayerState) => void): Unsubscribe;
  onPosition(listener: (position: number) => void): Unsubscribe;
  onDuration(listener: (duration: number | null) => void): Unsubscribe;
  /** Errors while a source plays (load failures also reject `setSource`). */
  onError(listener: (error: PlayerError) => void): Unsubscribe;
}

/** Makes players. */
export interface AudioOutput {
  createPlayer(): AudioPlayer;
}

export const AudioOutputToken = new Token<AudioOutput>('AudioOutput');
