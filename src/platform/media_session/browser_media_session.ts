/*
 * Passes the song, playback state, position and button handlers on to the browser's media session,
 * turning the app's milliseconds into the browser's seconds and seek targets back again. Each
 * method looks the session up anew and does nothing when there is none, so no state is kept here
 * and the calls need no order among themselves.
 */
import type { MediaAction, MediaActionHandler, MediaMetadataInfo, MediaPositionInfo, MediaSession } from './media_session';

/** Over `navigator.mediaSession`; where the browser has none, nothing happens. */
export class BrowserMediaSession implements MediaSession {
  private get session(): globalThis.MediaSession | undefined {
    return typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  }

  setMetadata(metadata: MediaMetadataInfo | null): void {
    const session = this.session;
    if (!session) return;
    session.metadata =
      metadata === null
        ? null
        : new MediaMetadata({
            title: metadata.title,
            album: metadata.album,
            artist: metadata.artist ?? '',
            artwork: metadata.artwork ? [{ src: metadata.artwork }] : [],
          });
  }

  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    const session = this.session;
    if (session) session.playbackState = state;
  }

  setPositionState(position: MediaPositionInfo | null): void {
    const session = this.session;
    // The method is checked as well as the session, because a browser can have the one without the
    // other.
    if (!session?.setPositionState) return;
    try {
      // Written as a negated comparison so that a NaN duration also clears the position, which a
      // call without arguments does.
      if (position === null || !(position.duration > 0)) {
        session.setPositionState();
        return;
      }
      // The browser throws on a position past the duration or a rate of 0, so 95 000 of 90 000 ms
      // goes out as 90 of 90 seconds, and a rate of 0 as 1.
      session.setPositionState({
        duration: position.duration / 1000,
        position: Math.min(position.position, position.duration) / 1000,
        playbackRate: position.playbackRate || 1,
      });
    } catch {
      // A position the browser refuses (for example while the duration is still changing) is skipped.
    }
  }

  setActionHandler(action: MediaAction, handler: MediaActionHandler | null): void {
    const session = this.session;
    if (!session) return;
    try {
      session.setActionHandler(
        action,
        handler === null
          ? null
          : (details) => handler({ seekTime: details.seekTime === undefined ? undefined : details.seekTime * 1000 }),
      );
    } catch {
      // Browsers that do not know an action refuse it.
    }
  }
}
