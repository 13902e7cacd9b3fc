/*
 * Checks the native player's controller inside a test app: which commands it sends over the video
 * channel, in what order, and how events and lifecycle changes alter its value. Each test has its
 * own app, and most use the helpers to create a controller and bring it to the prepared state.
 * Events are then emitted on the channel named after the controller's texture id. Timed work such
 * as the position poll is driven by advancing the app's time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestApp } from '../../test/test_app';
import { AppLifecycleState } from '../../platform/app_lifecycle/app_lifecycle';
import { VideoPlatformError, videoEventChannelName } from '../../platform/video_channel/video_channel';
import { GsyVideoPlayerController } from './gsy_video_player_controller';
import { VideoEventType } from './video_event';

let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create();
});
afterEach(() => app.dispose());

/**
 * Advancing by zero lets pending work run without bringing the 500 ms poll any closer.
 */
const settle = () => app.advance(0);

async function created(): Promise<GsyVideoPlayerController> {
  const c = new GsyVideoPlayerController();
  // Settled twice, because creation makes several channel calls one after another and a single
  // round is not relied on to finish them.
  await settle();
  await settle();
  return c;
}

const emit = async (
  c: GsyVideoPlayerController,
  event: string,
  reply: Record<string, unknown> | null = null,
) => {
  // The channel name is built from the texture id, so the controller must have been created before
  // this is called.
  await app.videoChannel.emit(videoEventChannelName(c.textureId), { event, reply });
  await settle();
};

/**
 * Leaves the video prepared and playing, with the duration that the seek cases are limited by. A
 * test that needs it paused has to emit a pause event afterwards.
 */
const ready = async (c: GsyVideoPlayerController, duration = 10_000) => {
  await emit(c, 'initialized');
  await emit(c, 'onPrepared', { duration, isPlaying: true, currentState: 2 });
};

describe('GsyVideoPlayerController', () => {
  it('sends "init" once, then "create"; commands issued at once go out in order after it, then the engine request', async () => {
    const c = new GsyVideoPlayerController();
    // These three are issued before the creation has been answered, so the controller has to hold
    // them back until it has a texture id to send with them.
    void c.setLogLevel();
    void c.setNetWorkBuilder('http://v/a.mp4');
    void c.setOrientationRotateEnable();
    await settle();
    await settle();
    await settle();
    // A second controller in the same app adds its own 'create' to the list below, but no second
    // 'init'.
    new GsyVideoPlayerController();
    await settle();
    await settle();
    expect(app.videoChannel.methods()).toEqual([
      'init',
      'create',
      'setLogLevel',
      'setVideoOptionBuilder',
      'setOrientationRotateEnable',
      'setPlayerFactory',
      'getPlayManager',
      'create',
      'setPlayerFactory',
      'getPlayManager',
    ]);
    // The first controller of a new app gets id 1, which later tests rely on when they ask for
    // methods(1) or videoEventChannelName(1).
    expect(c.textureId).toBe(1);
    expect(app.videoChannel.callsOf('setLogLevel')[0]!.args).toEqual({ textureId: 1, logLevel: 6 });
    expect(app.videoChannel.callsOf('setPlayerFactory')[0]!.args).toEqual({
      textureId: 1,
      playerOptions: { currentPlayer: 2 },
    });
  });

  // The columns are the position asked for, the one sent and the one stored. A limited seek stores
  // what it sends, 12000 becoming 10000 in both, but a fraction is cut for the channel alone:
  // 1234.567 sends 1234 and is stored as it is.
  it.each([
    ['beyond the duration', 12_000, 10_000, 10_000],
    ['before zero', -5000, 0, 0],
    ['1,234,567 µs', 1234.567, 1234, 1234.567],
  ])('a seek %s sends %s ms', async (_, asked, sent, position) => {
    const c = await created();
    await ready(c);
    await c.seekTo(asked);
    expect(app.videoChannel.callsOf('seekTo').at(-1)!.args).toEqual({ textureId: 1, position: sent });
    expect(c.value.position).toBe(position);
  });

  // The volume is held between 0 and 1, and the limited number is both stored and sent, so 1.7
  // becomes 1.0 in both places.
  it.each([
    [1.7, 1.0],
    [-0.2, 0.0],
    [0.4, 0.4],
  ])('setVolume(%s) stores and sends %s', async (asked, volume) => {
    const c = await created();
    await c.setVolume(asked);
    expect(c.value.volume).toBe(volume);
    expect(app.videoChannel.callsOf('setVolume').at(-1)!.args).toEqual({ textureId: 1, volume });
  });

  it('two playOrPause in a row leave the value not playing, the native player paused and the poll stopped', async () => {
    const c = await created();
    await ready(c);
    // The helper leaves the video playing, so it is paused first. The two calls below, made
    // without waiting in between, then have to end where they began.
    await emit(c, 'onVideoPause', { duration: 10_000, currentState: 4 });
    void c.playOrPause();
    void c.playOrPause();
    await settle();
    await settle();
    expect(c.value.isPlaying).toBe(false);
    expect(app.videoChannel.methods(1).at(-1)).toBe('pause');
    expect(app.videoChannel.methods(1)).not.toContain('resume');
    // Counted now and again after 1600 ms: a poll still running every 500 ms would have added
    // three calls.
    const polls = app.videoChannel.callsOf('getPlayPosition').length;
    await app.advance(1600);
    expect(app.videoChannel.callsOf('getPlayPosition').length).toBe(polls);
  });

  it('polls the position every 500 ms while playing; resume reads zero until the next poll', async () => {
    const c = await created();
    await ready(c);
    app.videoChannel.answer('getPlayPosition', { playPosition: 4200 });
    await c.resume();
    // The answer of 4200 is already prepared, yet the position reads 0 until the poll at 500 ms
    // fetches it.
    expect(c.value.position).toBe(0);
    await app.advance(500);
    expect(c.value.position).toBe(4200);
    // An answer without a playPosition reads as 0; the earlier 4200 is not kept.
    app.videoChannel.answer('getPlayPosition', {});
    await app.advance(500);
    expect(c.value.position).toBe(0);
  });

  it('a finished video counts as completed (it is no equal value), so resume seeks to zero first', async () => {
    const c = await created();
    await ready(c);
    await emit(c, 'onVideoPause', { duration: 10_000, currentState: 4 });
    // The same playing flag, duration and state as now: only the completion differs.
    await emit(c, 'onAutoCompletion', { duration: 10_000, currentState: 4, isPlaying: false });
    expect(c.value.isCompleted).toBe(true);
    await c.resume();
    // The order matters: the seek to zero has to go out before 'resume', so that playing does not
    // start from the old end.
    expect(app.videoChannel.methods(1).slice(-3)).toEqual(['seekTo', 'resume', 'setSpeedPlaying']);
    expect(app.videoChannel.callsOf('seekTo').at(-1)!.args).toEqual({ textureId: 1, position: 0 });
  });

  it('passes an onConfigurationChanged on as unknown, and walks its listeners over a copy', async () => {
    const c = await created();
    const seen: VideoEventType[] = [];
    const second = (t: VideoEventType) => seen.push(t);
    // The first listener removes the second during the call. A walk over the live list would end
    // there, as its length drops from 2 to 1, so two entries in `seen` show that a copy was used.
    c.addEventsListener((t) => {
      seen.push(t);
      // A hand-over started by an event removes listeners while they are being called.
      c.removeEventsListener(second);
    });
    c.addEventsListener(second);
    await emit(c, 'onConfigurationChanged', { duration: 1, isPlaying: false, currentState: 0 });
    expect(seen).toEqual([VideoEventType.unknown, VideoEventType.unknown]);
    // The reply's duration is stored even though the event's type is unknown.
    expect(c.value.duration).toBe(1);
  });

  it('a stream error sets the error text and fails the initialisation; a platform error gives its message', async () => {
    const c = await created();
    // Both outcomes are handled before the error is emitted, so the rejection has a handler in
    // time and the test can read it later as text.
    const init = c.initialized.then(
      () => 'done',
      (e: unknown) => String(e),
    );
    await app.videoChannel.emitError(
      videoEventChannelName(1),
      new VideoPlatformError('VideoError', 'Video player had error'),
    );
    await settle();
    expect(c.value.errorDescription).toBe('Video player had error');
    expect(await init).toContain('Video player had error');
  });

  it('pauses in the background and resumes what was playing', async () => {
    const c = await created();
    await ready(c);
    // Only a video that was playing is resumed on return, so playback is started first.
    await c.resume();
    app.lifecycle.emit(AppLifecycleState.paused);
    await settle();
    expect(c.value.isPlaying).toBe(false);
    app.lifecycle.emit(AppLifecycleState.resumed);
    await settle();
    expect(c.value.isPlaying).toBe(true);
    // Other commands are filtered out so that they cannot shift the last three: the test's own
    // resume, the pause on going to the background and the resume on return.
    expect(
      app.videoChannel
        .methods(1)
        .filter((m) => m === 'pause' || m === 'resume')
        .slice(-3),
    ).toEqual(['resume', 'pause', 'resume']);
  });

  it('dispose stops the events, sends "dispose", forgets the listeners and the lifecycle; later events and positions do nothing', async () => {
    const c = await created();
    await ready(c);
    // Added so that the empty list checked below proves that dispose removed something.
    c.addEventsListener(() => {});
    await c.dispose();
    expect(app.videoChannel.methods(1).at(-1)).toBe('dispose');
    expect(app.videoChannel.listenerCount(videoEventChannelName(1))).toBe(0);
    expect(app.lifecycle.listenerCount).toBe(0);
    expect(c.eventListeners).toEqual([]);
    // Asking for the position after the dispose answers null instead of failing, and the value is
    // uninitialised again although the video had been prepared.
    expect(await c.position).toBeNull();
    expect(c.value.isInitialized).toBe(false);
  });
});
