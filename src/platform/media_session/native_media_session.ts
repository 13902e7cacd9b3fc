import type { MediaSessionPlugin } from '@capgo/capacitor-media-session';
import type {
  MediaAction,
  MediaActionHandler,
  MediaMetadataInfo,
  MediaPositionInfo,
  MediaSession,
} from './media_session';
import { Deferred } from '../deferred';

/**
 * What the notification offers: previous, play or pause, next, and the seek bar. The plugin would
 * draw a button for every action it is given, with its own skip lengths on the seek buttons.
 */
const NOTIFICATION_ACTIONS: ReadonlySet<MediaAction> = new Set([
  'play',
  'pause',
  'previoustrack',
  'nexttrack',
  'seekto',
]);

/**
 * The shell's media service: while something plays or is paused it runs in the foreground with
 * the system's media notification, so listening goes on in the background. The plugin takes what
 * the browser's media session takes (seconds, not milliseconds); each action is registered with it
 * once and reaches whichever handler the app set last. A call the plugin refuses is dropped, as a
 * browser drops what its media session refuses.
 */
export class NativeMediaSession implements MediaSession {
  private readonly handlers = new Map<MediaAction, MediaActionHandler>();
  private readonly registered = new Set<MediaAction>();

  // The module, not the plugin: a promise must never resolve to a plugin object (see native_shell).
  private readonly module: Deferred<{ MediaSession: MediaSessionPlugin }>;

  constructor(
    load: () => Promise<{ MediaSession: MediaSessionPlugin }> = () =>
      import('@capgo/capacitor-media-session'),
  ) {
    this.module = new Deferred(load);
  }

  setMetadata(metadata: MediaMetadataInfo | null): void {
    // The plugin keeps what a call leaves out, so a cleared entry is sent empty.
    this.send((p) =>
      p.setMetadata({
        title: metadata?.title ?? '',
        album: metadata?.album ?? '',
        artist: metadata?.artist ?? '',
        artwork: metadata?.artwork ? [{ src: metadata.artwork }] : [],
      }),
    );
  }

  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.send((p) => p.setPlaybackState({ playbackState: state }));
  }

  setPositionState(position: MediaPositionInfo | null): void {
    const known = position !== null && position.duration > 0;
    this.send((p) =>
      p.setPositionState(
        known
          ? {
              duration: position.duration / 1000,
              position: Math.min(position.position, position.duration) / 1000,
              playbackRate: position.playbackRate || 1,
            }
          : { duration: 0, position: 0, playbackRate: 1 },
      ),
    );
  }

  setActionHandler(action: MediaAction, handler: MediaActionHandler | null): void {
    if (!NOTIFICATION_ACTIONS.has(action)) return;
    if (handler === null) {
      this.handlers.delete(action);
      return;
    }
    this.handlers.set(action, handler);
    if (this.registered.has(action)) return;
    this.registered.add(action);
    this.send((p) =>
      p.setActionHandler({ action }, (details) =>
        this.handlers.get(action)?.({
          seekTime: typeof details.seekTime === 'number' ? details.seekTime * 1000 : undefined,
        }),
      ),
    );
  }

  /** Calls reach the plugin in the order they were made. */
  private send(call: (plugin: MediaSessionPlugin) => Promise<void>): void {
    void this.module
      .get()
      .then((m) => call(m.MediaSession))
      .catch(() => undefined);
  }
}
