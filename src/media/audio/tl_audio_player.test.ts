/*
 * Checks playing a stretch of a clip, refused starts, stored speed, loading and completion on fake
 * players with a clock advanced by hand. A helper builds a player with chosen handlers and exposes
 * the fakes underneath, whose call logs and positions are compared with what the handlers were
 * told. Several tests run the clock on after the end, to show that a handler is not called a
 * second time. Messages to the user are recorded and matched by text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestApp } from '../../test/test_app';
import { TLStorageService } from '../../core/storage/tl_storage_service';
import { PlayerError } from '../../platform/audio/audio_output';
import type { FakeAudioPlayer } from '../../platform/audio/fake_audio';
import { SEGMENT_TICK_MS, TLAudioPlayer } from './tl_audio_player';
import { recordToasts, settle } from './audio_test_kit';

let app: TestApp;
let toasts: string[];
beforeEach(async () => {
  app = await TestApp.create();
  toasts = recordToasts();
});
afterEach(() => app.dispose());

async function ready(options: ConstructorParameters<typeof TLAudioPlayer>[0] = {}) {
  const player = new TLAudioPlayer(options);
  await player.initPlayer();
  const main = player.mainPlayer as FakeAudioPlayer;
  // May be null; the test that uses it asks for needCompleted.
  const second = player.completedPlayer as FakeAudioPlayer | null;
  return { player, main, second };
}

describe('TLAudioPlayer stretches', () => {
  it('stops a stretch at its end within one tick and tells the pause handler once', async () => {
    let pauses = 0;
    const { player, main } = await ready({ pauseHandler: () => pauses++ });
    app.audio.script('http://pages/p1.mp3', { duration: 5_000 });
    expect(await player.setCloudUrl('http://pages/p1.mp3')).toBe(true);
    let done = false;
    void player.seekToPlay(1_200, 2_600).then(() => (done = true));
    // The stretch lasts 1400 ms, so after 1000 it still plays; another 400 plus one tick bring the
    // clock past its end at 2600.
    await app.advance(1_000);
    expect(main.playing).toBe(true);
    await app.advance(400 + SEGMENT_TICK_MS);
    expect(main.playing).toBe(false);
    expect(main.position).toBeGreaterThanOrEqual(2_600);
    // The end is noticed on a timer tick, so the stop may come late, but by no more than one tick.
    expect(main.position).toBeLessThanOrEqual(2_600 + SEGMENT_TICK_MS);
    expect(done).toBe(true);
    // More time would expose a timer still running and reporting the pause again.
    await app.advance(500);
    expect(pauses).toBe(1);
  });

  it('ends a stretch that runs past the clip when the clip completes', async () => {
    let pauses = 0;
    const { player, main } = await ready({ pauseHandler: () => pauses++ });
    app.audio.script('http://pages/short.mp3', { duration: 1_000 });
    await player.setCloudUrl('http://pages/short.mp3');
    void player.seekToPlay(500, 3_000);
    // From 500 the clip has 500 ms left and cannot reach 3000, so its completion has to end the
    // stretch.
    await app.advance(600);
    expect(main.processingState).toBe('completed');
    expect(pauses).toBe(1);
    // Passes the moment the stretch would have ended by the clock, 2500 ms after its start.
    await app.advance(3_000);
    expect(pauses).toBe(1);
  });

  it('keeps the segment timer quiet after close', async () => {
    let pauses = 0;
    const { player } = await ready({ pauseHandler: () => pauses++ });
    await player.setCloudUrl('http://pages/p1.mp3');
    void player.seekToPlay(0, 500);
    player.close();
    expect(pauses).toBe(1); // close pauses everything, which tells the handler
    // Well past the 500 ms stretch, when a surviving timer would have called the handler again.
    await app.advance(1_000);
    expect(pauses).toBe(1);
  });
});

describe('TLAudioPlayer stretches without an end', () => {
  it.each([
    ['an end before the start', 2_000, 1_500],
    ['an end equal to the start', 2_000, 2_000],
    ['no end at all', 0, 0],
  ])('%s plays on to the end of the clip', async (_name, start, end) => {
    let pauses = 0;
    const { player, main } = await ready({ pauseHandler: () => pauses++ });
    app.audio.script('http://pages/p2.mp3', { duration: 5_000 });
    await player.setCloudUrl('http://pages/p2.mp3');
    void player.seekToPlay(start, end);
    // An end at or before the start counts as none. Started from 2000 the clip stands at 4500
    // here, and from 0 at 2500, so it still plays; 3000 ms more take either past 5000.
    await app.advance(2_500);
    expect(main.playing).toBe(true);
    expect(pauses).toBe(0);
    await app.advance(3_000);
    expect(main.processingState).toBe('completed');
    expect(pauses).toBe(1);
  });
});

describe('TLAudioPlayer refused start', () => {
  it('tells the refusal handler when the platform will not start without a tap, and nothing else', async () => {
    let refused = 0;
    let pauses = 0;
    const { player, main } = await ready({ playRefusedHandler: () => refused++, pauseHandler: () => pauses++ });
    await player.setCloudUrl('http://pages/p1.mp3');
    app.audio.playRefusal = new PlayerError('NotAllowedError', 'play() needs a user gesture');
    // Can be awaited without moving the clock, since a refused start resolves instead of waiting
    // for the stretch.
    await player.seekToPlay(0, 800);
    expect(refused).toBe(1);
    expect(main.playing).toBe(false);
    // The refused stretch would have ended at 800 ms; no pause is reported, as nothing had begun.
    await app.advance(1_000);
    expect(pauses).toBe(0);
    // The same player and source work once starting is allowed, so a refusal does not block later
    // attempts.
    app.audio.playRefusal = null;
    void player.seekToPlay(0, 800);
    await app.advance(900);
    expect(refused).toBe(1);
    expect(pauses).toBe(1);
  });
});

describe('TLAudioPlayer speed', () => {
  it.each([
    ['nothing stored', undefined, 1.0, []],
    ['exactly 1.0 stored', '1.0', 1.0, []],
    ['1.25 stored', '1.25', 1.25, ['setSpeed 1.25']],
  ])('%s', async (_name, stored, speed, calls) => {
    if (stored !== undefined) await TLStorageService.to.setDouble('playback_rate', Number(stored));
    const { player, main } = await ready();
    await player.setSpeed();
    expect(player.speed).toBe(speed);
    // At 1.0, stored or by default, the player gets no call; the different speed is the one that
    // reaches it.
    expect(main.calls.filter((c) => c.startsWith('setSpeed'))).toEqual(calls);
  });
});

describe('TLAudioPlayer loading', () => {
  it('answers missing sources with a toast and false', async () => {
    const { player } = await ready();
    expect(await player.setAudioPath(null)).toBe(false);
    expect(await player.setAudioPath('/documents/tl_source/none.mp3')).toBe(false);
    expect(await player.setCloudUrl(undefined)).toBe(false);
    // A null path and an undefined address share one text, while a path with no file behind it has
    // its own.
    expect(toasts).toEqual(['音频资源有误', '音频资源不存在', '音频资源有误']);
  });

  it('loads a path again only when it changed, and keeps one path per player', async () => {
    const { player, main, second } = await ready({ needCompleted: true });
    await app.files.mkdir('/documents/a', { recursive: true });
    await app.files.writeText('/documents/a/page.mp3', 'x');
    expect(await player.setAudioPath('/documents/a/page.mp3')).toBe(true);
    expect(await player.setAudioPath('/documents/a/page.mp3')).toBe(true);
    // Two calls answered true but one load: the unchanged path is recognised and not set again.
    expect(main.calls.filter((c) => c.startsWith('setSource'))).toHaveLength(1);
    // The second player has its own source, so the same file still loads there.
    expect(await player.setAudioPath('/documents/a/page.mp3', { completed: true })).toBe(true);
    expect(second!.calls.filter((c) => c.startsWith('setSource'))).toEqual(['setSource /documents/a/page.mp3']);
  });

  it('fails a network load with "音频加载失败" and loads it again next time', async () => {
    const { player, main } = await ready();
    app.audio.script('http://x/broken.mp3', { loadError: new PlayerError(4, 'not supported') });
    expect(await player.setCloudUrl('http://x/broken.mp3')).toBe(false);
    expect(toasts).toContain('音频加载失败');
    app.audio.script('http://x/broken.mp3', {});
    expect(await player.setCloudUrl('http://x/broken.mp3')).toBe(true);
    // The failed address must not be remembered as loaded, otherwise the second call would be
    // skipped as unchanged and the count stay at 1.
    expect(main.calls.filter((c) => c.startsWith('setSource'))).toHaveLength(2);
  });

  it('reports a playback error as not playing with "音频播放错误"', async () => {
    const changes: boolean[] = [];
    const { player, main } = await ready({ onChange: (playing) => changes.push(playing) });
    await player.setCloudUrl('http://x/a.mp3');
    void player.play();
    await settle();
    main.failPlayback();
    await settle();
    expect(toasts).toContain('音频播放错误');
    expect(changes.at(-1)).toBe(false);
  });
});

describe('TLAudioPlayer completion', () => {
  it('calls completedHandler when a clip ends, and for an asset sound that stops at ready', async () => {
    const completed: (string | null)[] = [];
    const { player, main } = await ready({ completedHandler: (p) => completed.push(p) });
    await player.setCloudUrl('http://x/a.mp3');
    void player.play();
    await app.advance(10_000);
    expect(completed).toEqual(['http://x/a.mp3']);

    expect(await player.setAssetPath('ra/r_aus/right.mp3')).toBe(true);
    await settle();
    expect(completed).toHaveLength(1); // a fresh load is ready but has not played
    void player.play();
    await app.advance(100);
    // Pausing the fake directly, not through the wrapper, leaves the sound ready but not playing,
    // which counts as the end for an asset.
    await main.pause();
    await settle();
    expect(completed).toEqual(['http://x/a.mp3', 'ra/r_aus/right.mp3']);
  });

  it('does not count a paused page audio as finished', async () => {
    const completed: (string | null)[] = [];
    const { player } = await ready({ completedHandler: (p) => completed.push(p) });
    await player.setCloudUrl('http://x/page.mp3');
    void player.play();
    await app.advance(100);
    // Unlike the asset sound above, a network source that is paused before its end is not
    // finished.
    await player.pause();
    await settle();
    expect(completed).toEqual([]);
  });

  it('calls the pause handler first in pauseAll, even when nothing plays', async () => {
    const order: string[] = [];
    // Records how many calls the player had received when the handler ran; a count equal to the
    // one taken before pauseAll proves that the handler ran ahead of the pause.
    const { player, main } = await ready({ pauseHandler: () => order.push(`handler ${main.calls.length}`) });
    const before = main.calls.length;
    await player.pauseAll();
    expect(order).toEqual([`handler ${before}`]);
    expect(main.calls.slice(before)).toEqual(['pause']);
  });
});
