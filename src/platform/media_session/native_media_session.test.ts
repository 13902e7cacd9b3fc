/*
 * Checks how the plugin-backed media session carries songs, states, positions and button presses
 * between the app and a fake plugin that records what it receives. The first suite drives it
 * through the music manager, the second calls the session directly. Session calls return before
 * the plugin has heard of them, because they wait on the promise of the plugin's module, so the
 * tests let `settle()` finish before they look at the fake's fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type {
  ActionHandler,
  MediaSessionAction,
  MediaSessionPlugin,
  MetadataOptions,
  PositionStateOptions,
} from '@capgo/capacitor-media-session';
import { locator } from '../../framework/locator';
import { MusicManager } from '../../media/audio/music_manager';
import { settle, song } from '../../media/audio/audio_test_kit';
import { capacitorPlugin } from '../../test/capacitor_plugin';
import { TestApp } from '../../test/test_app';
import { MediaSessionToken } from './media_session';
import { NativeMediaSession } from './native_media_session';

/** The plugin's native side: what the notification shows, and its buttons. */
class FakeMediaSessionPlugin {
  metadata: MetadataOptions = {};
  playbackState = 'none';
  position: PositionStateOptions = {};
  readonly callbacks = new Map<MediaSessionAction, ActionHandler[]>();
  /**
   * While true, the four plugin methods reject before storing anything, so the fields above keep
   * their initial values.
   */
  refuse = false;

  async setMetadata(options: MetadataOptions) {
    if (this.refuse) throw new Error('refused');
    this.metadata = options;
  }
  async setPlaybackState(options: { playbackState: string }) {
    if (this.refuse) throw new Error('refused');
    this.playbackState = options.playbackState;
  }
  async setPositionState(options: PositionStateOptions) {
    if (this.refuse) throw new Error('refused');
    this.position = options;
  }
  async setActionHandler(options: { action: MediaSessionAction }, handler: ActionHandler | null) {
    if (this.refuse) throw new Error('refused');
    // Handlers pile up under an action instead of replacing each other, so registering twice would
    // show as a list of two and run both on a press. A null handler removes nothing.
    if (handler) this.callbacks.set(options.action, [...(this.callbacks.get(options.action) ?? []), handler]);
  }
  /** A tap on the notification (seek times in seconds, as the plugin sends them). */
  press(action: MediaSessionAction, seekTime?: number) {
    for (const callback of this.callbacks.get(action) ?? []) callback({ action, seekTime });
  }
}

/**
 * Builds a session over a new fake. When `load` is given, the session uses what that loads, and
 * the returned `plugin` is not connected to it.
 */
function nativeSession(load?: () => Promise<{ MediaSession: MediaSessionPlugin }>) {
  const plugin = new FakeMediaSessionPlugin();
  const session = new NativeMediaSession(
    load ?? (async () => ({ MediaSession: capacitorPlugin<MediaSessionPlugin>(plugin) })),
  );
  return { plugin, session };
}

describe('NativeMediaSession with the music manager', () => {
  let app: TestApp | undefined;
  afterEach(() => app?.dispose());

  it('shows the song in the notification, whose play, pause, next and previous reach the music manager', async () => {
    app = await TestApp.create();
    const { plugin, session } = nativeSession();
    // The locator's session is replaced before the manager is fetched and its player initialised,
    // so that the manager sets its handlers on this session and the taps below reach it.
    locator.delete(MediaSessionToken);
    locator.put(MediaSessionToken, session);
    const music = MusicManager.to;
    await music.initPlayer();
    // The five advances of 10 in this test add up to 50, far short of 1 000, so the song changes
    // come from the taps and not from a clip that ran out.
    app.audio.defaultClip = { duration: 1_000 };
    await music.bindMusicData([song('s0'), song('s1'), song('s2')], 'menu-1', false, {
      menuName: '我的收藏',
    });
    // Not awaited: playback moves on through the `advance` and `settle` calls that follow.
    void music.startPlay(0);
    await app.advance(10);
    await settle();
    expect(plugin.metadata).toMatchObject({ title: 'Song s0', album: '我的收藏' });
    expect(plugin.playbackState).toBe('playing');

    // Answers the manager's song and playing flag together with the state the plugin was told, so
    // each check covers both ends of a tap.
    const tap = async (action: MediaSessionAction) => {
      plugin.press(action);
      await app!.advance(10);
      await settle();
      return [music.teachingContentId, music.isPlaying, plugin.playbackState];
    };
    expect(await tap('pause')).toEqual(['s0', false, 'paused']);
    expect(await tap('play')).toEqual(['s0', true, 'playing']);
    expect(await tap('nexttrack')).toEqual(['s1', true, 'playing']);
    expect(plugin.metadata.title).toBe('Song s1');
    expect(await tap('previoustrack')).toEqual(['s0', true, 'playing']);
  });
});

describe('NativeMediaSession', () => {
  it("speaks the plugin's seconds, and sends a cleared song or position as empty values the plugin does not keep", async () => {
    const { plugin, session } = nativeSession();
    session.setMetadata({ title: 'A', album: 'B', artwork: 'http://c/a.png' });
    session.setPositionState({ duration: 90_000, position: 95_000, playbackRate: 0 });
    await settle();
    expect(plugin.metadata).toEqual({
      title: 'A',
      album: 'B',
      artist: '',
      artwork: [{ src: 'http://c/a.png' }],
    });
    // Past the end is the end; a rate of 0 (not yet known) is normal speed.
    expect(plugin.position).toEqual({ duration: 90, position: 90, playbackRate: 1 });

    // Cleared after real values were sent. The fake stores each options object whole, so a field
    // the session left out would be missing here and fail the comparison.
    session.setMetadata(null);
    session.setPositionState(null);
    await settle();
    expect(plugin.metadata).toEqual({ title: '', album: '', artist: '', artwork: [] });
    expect(plugin.position).toEqual({ duration: 0, position: 0, playbackRate: 1 });
  });

  it("registers the notification's actions once each, hands a seek over in milliseconds, and lets a cleared action do nothing", async () => {
    const { plugin, session } = nativeSession();
    const seen: (number | undefined)[] = [];
    // This handler is replaced by the next line and must never run; if it did, -1 would appear in
    // `seen`.
    session.setActionHandler('seekto', () => seen.push(-1));
    session.setActionHandler('seekto', (details) => seen.push(details.seekTime));
    session.setActionHandler('pause', () => seen.push(0));
    session.setActionHandler('seekforward', () => seen.push(1));
    session.setActionHandler('stop', () => seen.push(2));
    await settle();
    expect(plugin.callbacks.get('seekto')).toHaveLength(1);
    // The notification shows previous, play or pause, and next; seek buttons would skip the plugin's own length.
    expect([...plugin.callbacks.keys()]).toEqual(['seekto', 'pause']);
    // The plugin's 12.5 seconds reach the later handler as 12 500 milliseconds.
    plugin.press('seekto', 12.5);
    expect(seen).toEqual([12_500]);

    // Clearing takes the handler out of the session's own map only. The callback registered with
    // the plugin stays, so the press still arrives but finds nothing to call.
    session.setActionHandler('pause', null);
    plugin.press('pause');
    expect(seen).toEqual([12_500]);
  });

  it('passes calls made before the plugin arrived on in their order', async () => {
    let arrive!: () => void;
    const plugin = new FakeMediaSessionPlugin();
    // `arrive` gets its value only when the session runs this loader, and the module's promise
    // stays open until `arrive()` is called, so the three calls below have to wait for it.
    const { session } = nativeSession(
      () =>
        new Promise(
          (resolve) =>
            (arrive = () => resolve({ MediaSession: capacitorPlugin<MediaSessionPlugin>(plugin) })),
        ),
    );
    session.setPlaybackState('playing');
    session.setPlaybackState('paused');
    session.setPlaybackState('none');
    arrive();
    await settle();
    expect(plugin.playbackState).toBe('none');
  });

  // The first row loads the plugin but makes its methods reject; in the second the load itself
  // rejects, so no plugin method is ever reached.
  it.each([
    [
      'refuses every call',
      async (plugin: FakeMediaSessionPlugin) => ({
        MediaSession: capacitorPlugin<MediaSessionPlugin>(Object.assign(plugin, { refuse: true })),
      }),
    ],
    [
      'is missing from the shell',
      async () => Promise.reject<{ MediaSession: MediaSessionPlugin }>(new Error('not installed')),
    ],
  ])(
    'goes on without the notification where the plugin %s, as a browser without a media session',
    async (_case, load) => {
      // Made here rather than by `nativeSession`, so that the row's loader and the last check
      // share the same fake.
      const plugin = new FakeMediaSessionPlugin();
      const session = new NativeMediaSession(() => load(plugin));
      expect(() => {
        session.setMetadata({ title: 'A', album: 'B' });
        session.setPlaybackState('playing');
        session.setPositionState({ duration: 1_000, position: 0, playbackRate: 1 });
        session.setActionHandler('play', () => undefined);
      }).not.toThrow();
      // A rejection left unhandled would fail the run here.
      await settle();
      // Still the fake's initial value: 'playing' was either refused before it was stored or never
      // delivered.
      expect(plugin.playbackState).toBe('none');
    },
  );
});
