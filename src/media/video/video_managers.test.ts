/*
 * Runs the managers of both video stacks against a fresh `TestApp` for each test. The time-out
 * rule is checked as a pure function. The standard stack is then driven through a fake controller,
 * whose recorded `calls` and settable `value` stand for the player, while the native stack is
 * driven by events emitted on the player's channel. In both, a local `started` helper brings a
 * manager to the playing state, and `settle` must run before an assertion that depends on awaited
 * work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../framework';
import { TestApp } from '../../test/test_app';
import { videoEventChannelName } from '../../platform/video_channel/video_channel';
import type { FakeVideoController } from '../../platform/video_player/fake_video_player';
import { FlickManager, REPLACED_CONTROLLER_DISPOSE_MS } from './flick_manager';
import { GsyManager } from './gsy_manager';
import { GsyVideoPlayerController } from './gsy_video_player_controller';
import { CONTROLS_FOREVER_MS, getPlayerControlsTimeoutDefault } from './video_managers';

/**
 * Replaced before each test, and read by the helpers below at call time, so they can be called
 * only from inside a test.
 */
let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create({
    routes: [
      { name: '/a', page: () => () => null },
      { name: '/b', page: () => () => null },
    ],
  });
});
afterEach(() => app.dispose());

/**
 * Steps by zero milliseconds four times, so that chained awaits such as initialise, then play, can
 * finish without using up any of the 3 s hide time.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await app.advance(0);
};
/**
 * The cast gives the tests the fake's own members, such as `calls`, `set` and `loadsAs`.
 */
const standard = (url = 'http://v/1.mp4') =>
  app.videoPlayer.networkUrl(url, {
    mixWithOthers: true,
    allowBackgroundPlayback: false,
  }) as FakeVideoController;

describe('the controls time-out rule', () => {
  // Each row that stays forever differs from the 3000 ms row in one flag only, so a failure points
  // at the condition that broke.
  it.each([
    [
      { errorInVideo: true, isVideoInitialized: true, isPlaying: true, isVideoEnded: false },
      CONTROLS_FOREVER_MS,
    ],
    [
      { errorInVideo: false, isVideoInitialized: false, isPlaying: true, isVideoEnded: false },
      CONTROLS_FOREVER_MS,
    ],
    [{ errorInVideo: false, isVideoInitialized: true, isPlaying: true, isVideoEnded: false }, 3000],
    [
      { errorInVideo: false, isVideoInitialized: true, isPlaying: true, isVideoEnded: true },
      CONTROLS_FOREVER_MS,
    ],
    [
      { errorInVideo: false, isVideoInitialized: true, isPlaying: false, isVideoEnded: false },
      CONTROLS_FOREVER_MS,
    ],
  ])('%o stays %i ms', (input, ms) => {
    expect(getPlayerControlsTimeoutDefault(input)).toBe(ms);
  });
});

describe('the standard stack', () => {
  // The default `vi.fn()` is evaluated per call, so call counts do not carry over between tests.
  async function started(onVideoEnd = vi.fn()) {
    const controller = standard();
    const m = new FlickManager(controller, { videoTitle: 'One', onVideoEnd });
    await settle();
    return { m, controller, onVideoEnd };
  }

  it('initialises and plays; the controls hide 3 s after playing, a tap toggles them, after a pause they stay', async () => {
    const { m, controller } = await started();
    expect(controller.calls).toEqual(['initialize', 'play']);
    expect(m.displayManager.showPlayerControls).toBe(true);
    // `play` armed the timer while the video was playing, so exactly 3000 ms is enough for it to
    // fire.
    await app.advance(3000);
    expect(m.displayManager.showPlayerControls).toBe(false);
    m.displayManager.handleVideoTap();
    expect(m.displayManager.showPlayerControls).toBe(true);
    // The tap has armed another 3 s timer. `pause` clears it and sets none, which is why the
    // controls are still up after 10 s.
    await m.controlManager.pause();
    await app.advance(10_000);
    expect(m.displayManager.showPlayerControls).toBe(true);
  });

  it('runs onVideoEnd once per end, and again only after the position moved back', async () => {
    const { controller, onVideoEnd, m } = await started();
    controller.set({ position: 10_000 });
    // The position is still 10 000, so this second report belongs to the same end and must not
    // raise the count.
    controller.set({ position: 10_000, isPlaying: false });
    expect(onVideoEnd).toHaveBeenCalledTimes(1);
    expect(m.videoManager.isVideoEnded).toBe(true);
    // Going back to 2000 ms makes the next arrival at 10 000 count as a new end.
    controller.set({ position: 2000 });
    controller.set({ position: 10_000 });
    expect(onVideoEnd).toHaveBeenCalledTimes(2);
  });

  // `mute` sends 0 to the player without storing it as the remembered volume. With 0.4 set before,
  // `unmute` finds 0.4; with nothing set, it falls back to 1.0.
  it.each([
    ['without an earlier volume', undefined, 1.0],
    ['after setVolume(0.4)', 0.4, 0.4],
  ])('mute then unmute %s restores the volume', async (_, before, restored) => {
    const { m, controller } = await started();
    if (before !== undefined) await m.controlManager.setVolume(before);
    await m.controlManager.mute();
    expect(controller.value.volume).toBe(0);
    await m.controlManager.unmute();
    expect(controller.value.volume).toBe(restored);
  });

  it('play while muted sets the volume back to 0 when the player reports another', async () => {
    const { m, controller } = await started();
    await m.controlManager.mute();
    // Changes the player behind the manager's back: `isMute` stays true while the volume reads
    // 0.8, the mismatch `play` has to correct.
    controller.set({ volume: 0.8 });
    await m.controlManager.play();
    expect(controller.value.volume).toBe(0);
  });

  it('a video handed over while another page covers the player is initialised but not started; the old one goes 5 s later', async () => {
    void app.open('/a');
    const { m, controller } = await started();
    // The manager must be attached while `/a` is on top; opening `/b` first would attach it to the
    // covering page.
    m.attachPage(nav.top!);
    void app.open('/b');
    const next = standard('http://v/2.mp4');
    m.handleChangeVideo(next, 'Two');
    await settle();
    // Compares the whole list, so a stray `play` would fail here.
    expect(next.calls).toEqual(['initialize']);
    expect(m.displayManager.videoTitle).toBe('Two');
    expect(controller.isDisposed).toBe(false);
    await app.advance(REPLACED_CONTROLLER_DISPOSE_MS);
    expect(controller.isDisposed).toBe(true);
  });

  it('a video handed over at its end starts from zero', async () => {
    const { m } = await started();
    const next = standard('http://v/2.mp4');
    // With a duration of 0 the start is already the end. It must be set before the hand-over,
    // which begins loading.
    next.loadsAs = { duration: 0 };
    m.handleChangeVideo(next, 'Two');
    await settle();
    expect(next.calls).toContain('seekTo 0');
  });

  it('a video that fails to load keeps the controls up until tapped', async () => {
    const controller = standard();
    // Set before the manager exists, because constructing the manager starts the load.
    controller.loadsAs = 'MEDIA_ERR_SRC_NOT_SUPPORTED';
    const m = new FlickManager(controller);
    await settle();
    expect(m.videoManager.errorInVideo).toBe(true);
    // An error selects `CONTROLS_FOREVER_MS`, which exceeds the longest timer allowed, so no hide
    // timer is set at all.
    await app.advance(60_000);
    expect(m.displayManager.showPlayerControls).toBe(true);
  });

  it('autoResume without an earlier autoPause does nothing; after one it plays', async () => {
    const { m, controller } = await started();
    // Empties the recorded list in place, dropping the `initialize` and `play` of the start.
    controller.calls.length = 0;
    await m.controlManager.autoResume();
    expect(controller.calls).toEqual([]);
    await m.controlManager.autoPause();
    await m.controlManager.autoResume();
    expect(controller.calls).toEqual(['pause', 'play']);
  });
});

describe('the native stack', () => {
  // Sends one event on the channel named after the player's texture id, then lets its handlers
  // finish.
  const emit = async (id: number, event: string, reply: Record<string, unknown> | null = null) => {
    await app.videoChannel.emit(videoEventChannelName(id), { event, reply });
    await settle();
  };

  // The manager is built before the source is set, and the texture id is read only after settling,
  // when it is needed to name the channel.
  async function started(onVideoEnd = vi.fn()) {
    const controller = new GsyVideoPlayerController();
    const m = new GsyManager(controller, 'One', { onVideoEnd });
    void controller.setNetWorkBuilder('http://v/1.mp4');
    await settle();
    await emit(controller.textureId, 'initialized');
    await emit(controller.textureId, 'onPrepared', { duration: 10_000, isPlaying: true, currentState: 2 });
    return { m, controller, onVideoEnd };
  }

  it('shows the loading state between "initialized" and "onPrepared"', async () => {
    const controller = new GsyVideoPlayerController();
    const m = new GsyManager(controller, 'One');
    await settle();
    await emit(controller.textureId, 'initialized');
    // The first event alone sets only the first flag; `isPrepared` has to wait for `onPrepared`.
    expect([m.videoManager.isVideoInitialized, m.videoManager.isPrepared]).toEqual([true, false]);
    await emit(controller.textureId, 'onPrepared', { duration: 10_000, isPlaying: true, currentState: 2 });
    expect(m.videoManager.isPrepared).toBe(true);
  });

  it('runs onVideoEnd once when the native side reports auto-completion and then completion', async () => {
    const { controller, onVideoEnd } = await started();
    await emit(controller.textureId, 'onAutoCompletion', {
      duration: 10_000,
      currentState: 5,
      isPlaying: false,
    });
    // The second event reports the same end, so the count must stay at one.
    await emit(controller.textureId, 'onCompletion', { duration: 10_000, currentState: 5 });
    expect(onVideoEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answers', false],
    ['fails', true],
  ])('a hand-over disposes the old player after its pause %s, and clears the title', async (_, fails) => {
    const { m, controller } = await started();
    // Must be armed before the hand-over, which is what calls `pause`.
    if (fails) app.videoChannel.failCall('pause', new Error('native pause failed'));
    let release!: () => void;
    // While this promise is pending, the old player's pause stays unanswered. The executor runs at
    // once, so `release` is assigned before its first use, which the `!` tells the compiler.
    app.videoChannel.gate = new Promise<void>((r) => (release = r));
    const next = new GsyVideoPlayerController();
    m.handleChangeVideo(next);
    await settle();
    expect(m.displayManager.videoTitle).toBeNull();
    // Disposal has to wait for the pause to finish, whereas the title is already cleared.
    expect(controller.isDisposed).toBe(false);
    expect(controller.eventListeners).toHaveLength(1);
    release();
    await settle();
    await settle();
    expect(controller.isDisposed).toBe(true);
    expect(app.videoChannel.methods(1)).toContain('dispose');
  });

  it('an end event of the old player after the hand-over does not end the new video', async () => {
    const onVideoEnd = vi.fn();
    const { m, controller } = await started(onVideoEnd);
    let release!: () => void;
    // Keeps the old player alive during the hand-over, the only period in which its late end event
    // could reach the manager.
    app.videoChannel.gate = new Promise<void>((r) => (release = r));
    m.handleChangeVideo(new GsyVideoPlayerController());
    await app.videoChannel.emit(videoEventChannelName(controller.textureId), {
      event: 'onAutoCompletion',
      reply: { duration: 1, currentState: 5, isPlaying: false },
    });
    await settle();
    expect(onVideoEnd).not.toHaveBeenCalled();
    // Lets the held hand-over finish before `afterEach` disposes the app.
    release();
    await settle();
  });
});
