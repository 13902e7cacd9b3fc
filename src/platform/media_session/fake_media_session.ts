import type { MediaAction, MediaActionHandler, MediaMetadataInfo, MediaPositionInfo, MediaSession } from './media_session';

/** Keeps what the app set; `press` acts as the system's buttons do. */
export class FakeMediaSession implements MediaSession {
  metadata: MediaMetadataInfo | null = null;
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  position: MediaPositionInfo | null = null;
  readonly handlers = new Map<MediaAction, MediaActionHandler>();

  setMetadata(metadata: MediaMetadataInfo | null): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.playbackState = state;
  }

  setPositionState(position: MediaPositionInfo | null): void {
    this.position = position;
  }

  setActionHandler(action: MediaAction, handler: MediaActionHandler | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  /** A press of a system control; false when the app handles no such action. */
  press(action: MediaAction, details: { seekTime?: number } = {}): boolean {
    const handler = this.handlers.get(action);
    if (!handler) return false;
    handler(details);
    return true;
  }
}
