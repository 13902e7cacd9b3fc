import { Token } from '../../framework/token';

export interface MediaMetadataInfo {
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  /** Cover address, when there is one. */
  readonly artwork?: string;
}

export interface MediaPositionInfo {
  /** Milliseconds. */
  readonly duration: number;
  readonly position: number;
  readonly playbackRate: number;
}

export type MediaAction = 'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekforward' | 'seekbackward' | 'stop';

/** `seekto` carries the target in milliseconds; the others nothing. */
export type MediaActionHandler = (details: { seekTime?: number }) => void;

/** The system's media controls: notification, lock screen, headset buttons. */
export interface MediaSession {
  setMetadata(metadata: MediaMetadataInfo | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setPositionState(position: MediaPositionInfo | null): void;
  setActionHandler(action: MediaAction, handler: MediaActionHandler | null): void;
}

export const MediaSessionToken = new Token<MediaSession>('MediaSession');
