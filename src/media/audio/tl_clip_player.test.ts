/*
 * Checks TLClipPlayer with scripted loads and simulated time: which of several overlapping
 * requests may play, what a failure shows, and when the end of a clip is reported. A test
 * typically scripts an address, starts a call, moves time on with app.advance, then reads the
 * answer, the toasts and the recorded events. The app and the toast list are made anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { TestApp } from '../../test/test_app';
import { TLConfigStore } from '../../core/tl_config_store';
import { PlayerError } from '../../platform/audio/audio_output';
import type { FakeAudioPlayer } from '../../platform/audio/fake_audio';
import { CLIP_LOAD_TIMEOUT_MS, TLClipPlayer } from './tl_clip_player';
import { MusicManager } from './music_manager';
import { recordToasts, settle, song } from './audio_test_kit';

let app: TestApp;
let toasts: string[];
beforeEach(async () => {
  app = await TestApp.create();
  // With the network reported as present, the failure text depends on the error itself; without
  // it, each failed load of a web address would read as no connection.
  runInAction(() => (TLConfigStore.to.hasNetwork = true));
  toasts = recordToasts();
});
afterEach(() => app.dispose());

interface Events {
  completed: (string | null)[];
  failed: (string | null)[];
}

async function clipPlayer() {
  const events: Events = { completed: [], failed: [] };
  const clip = new TLClipPlayer({
    onCompleted: (p) => events.completed.push(p),
    onFailed: (p) => events.failed.push(p),
  });
  await clip.initPlayer();
  return { clip, player: clip.player as FakeAudioPlayer, events };
}

describe('TLClipPlayer requests', () => {
  // The second request raises generation from 1 to 2, so when the first returns from its load,
  // finished or interrupted, isCurrent(1) is false and it ends silently. Advancing past the 15 s
  // limit shows that no late timeout speaks up either.
  it('lets a slow first load neither play nor toast once a second request came', async () => {
    const { clip, player } = await clipPlayer();
    app.audio.script('http://c/slow.mp3', { loadMs: 3_000 });
    app.audio.script('http://c/fast.mp3', { loadMs: 100 });
    const first = clip.playCloudUrl('http://c/slow.mp3');
    await app.advance(50);
    const second = clip.playCloudUrl('http://c/fast.mp3');
    await app.advance(CLIP_LOAD_TIMEOUT_MS + 1_000);
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect(player.path).toBe('http://c/fast.mp3');
    expect(toasts).toEqual([]);
  });

  // playFilePath notes the generation before the lookup and both rivals raise it, so the file
  // never reaches the player. The last column is the path expected on the player, null where
  // nothing was loaded.
  it.each([
    ['a newer address', (clip: TLClipPlayer) => clip.playCloudUrl('http://c/b.mp3'), 'http://c/b.mp3'],
    ['a pause', (clip: TLClipPlayer) => clip.pause().then(() => false), null],
  ])('a file request still being looked up loses to %s made meanwhile', async (_name, newer, playing) => {
    const { clip, player } = await clipPlayer();
    await app.files.writeText('/documents/a.mp3', 'audio');
    const first = clip.playFilePath('/documents/a.mp3');
    const second = newer(clip);
    await app.advance(500);
    expect(await first).toBe(false);
    expect(await second).toBe(playing !== null);
    expect(player.path).toBe(playing);
    expect(toasts).toEqual([]);
  });

  // The pause comes at 14 s and the limit strikes at 15 s, so by 16 s the load has timed out for a
  // request that is no longer current.
  it('a stale load that times out or fails stays silent too', async () => {
    const { clip } = await clipPlayer();
    app.audio.script('http://c/hang.mp3', { hang: true });
    app.audio.script('http://c/ok.mp3', { hang: true });
    const first = clip.playCloudUrl('http://c/hang.mp3');
    await app.advance(CLIP_LOAD_TIMEOUT_MS - 1_000);
    void clip.pause();
    await app.advance(2_000);
    expect(await first).toBe(false);
    expect(toasts).toEqual([]);
  });

  // The load ends at 500 ms, after the pause at 100 ms has raised generation; the check that
  // follows the load stops the call before it seeks or plays.
  it('pause during a load: the load finishes, nothing plays, the call answers false', async () => {
    const { clip, player } = await clipPlayer();
    app.audio.script('http://c/a.mp3', { loadMs: 500 });
    const call = clip.playCloudUrl('http://c/a.mp3');
    await app.advance(100);
    await clip.pause();
    await app.advance(500);
    expect(await call).toBe(false);
    expect(player.playing).toBe(false);
  });

  // A second request for the same path skips setSource and only seeks to 0. A failed load clears
  // currentPath, so the retry of b.mp3 must load again, which makes two setSource calls for it.
  it('replays a loaded clip without loading it again, and reloads after a failed load', async () => {
    const { clip, player } = await clipPlayer();
    expect(await clip.playCloudUrl('http://c/a.mp3')).toBe(true);
    await app.advance(200);
    expect(await clip.playCloudUrl('http://c/a.mp3')).toBe(true);
    expect(player.calls.filter((c) => c.startsWith('setSource'))).toHaveLength(1);
    expect(player.position).toBe(0);

    app.audio.script('http://c/b.mp3', { loadError: new PlayerError(4, 'bad') });
    expect(await clip.playCloudUrl('http://c/b.mp3')).toBe(false);
    app.audio.script('http://c/b.mp3', {});
    expect(await clip.playCloudUrl('http://c/b.mp3')).toBe(true);
    expect(player.calls.filter((c) => c === 'setSource http://c/b.mp3')).toHaveLength(2);
  });
});

describe('TLClipPlayer failures', () => {
  // Columns are name, path, scripted load, network state and expected toasts. Being offline
  // outranks the error's own code, and an asset fails without a toast because only web addresses
  // show one. onFailed stays silent throughout, since a failed load is answered by false alone.
  it.each([
    ['network load over 15 s', 'http://c/x.mp3', { hang: true }, true, ['网络不太稳定，请稍后重试']],
    ['network load with no network', 'http://c/x.mp3', { loadError: new PlayerError(2, 'net') }, false, ['网络未连接，请检查后重试']],
    ['platform not-connected error', 'http://c/x.mp3', { loadError: new PlayerError(-1009, 'offline') }, true, ['网络未连接，请检查后重试']],
    ['platform timed-out error', 'http://c/x.mp3', { loadError: new PlayerError(-1001, 'timeout') }, true, ['网络不太稳定，请稍后重试']],
    ['other player error', 'http://c/x.mp3', { loadError: new PlayerError(4, 'format') }, true, ['该音频暂时无法播放']],
    ['asset load over 15 s', 'assets/audios/x.mp3', { hang: true }, true, []],
  ])('%s', async (_name, path, clipScript, network, expected) => {
    runInAction(() => (TLConfigStore.to.hasNetwork = network));
    const { clip, events } = await clipPlayer();
    app.audio.script(path, clipScript);
    const call = clip.playAuto(path);
    await app.advance(CLIP_LOAD_TIMEOUT_MS + 10);
    expect(await call).toBe(false);
    expect(toasts).toEqual(expected);
    expect(events.failed).toEqual([]);
  });

  // The toast at 0 ms hides the failure at 1,000 ms. The third failure, at 1,600 ms, is shown
  // because the gap counts from the last toast shown; counted from the hidden failure it would be
  // only 600 ms.
  it('shows one toast for two failures within 1.5 s, and another after', async () => {
    const { clip } = await clipPlayer();
    app.audio.script('http://c/bad1.mp3', { loadError: new PlayerError(4, 'x') });
    app.audio.script('http://c/bad2.mp3', { loadError: new PlayerError(4, 'x') });
    await clip.playCloudUrl('http://c/bad1.mp3');
    await app.advance(1_000);
    await clip.playCloudUrl('http://c/bad2.mp3');
    expect(toasts).toHaveLength(1);
    await app.advance(600);
    await clip.playCloudUrl('http://c/bad1.mp3');
    expect(toasts).toHaveLength(2);
  });

  it('reports a playback error of the current clip once, with onFailed', async () => {
    const { clip, player, events } = await clipPlayer();
    await clip.playCloudUrl('http://c/a.mp3');
    await app.advance(100);
    player.failPlayback(new PlayerError(2, 'stream broke'));
    // onPlaybackError awaits a pause before it reports, so pending work has to run first.
    await settle();
    // The text follows from the http path, not from the error's code.
    expect(toasts).toEqual(['网络不太稳定，请稍后重试']);
    expect(events.failed).toEqual(['http://c/a.mp3']);
  });
});

describe('TLClipPlayer completion and lifecycle', () => {
  it('reports the end of the current clip, but not of one stopped meanwhile', async () => {
    const { clip, player, events } = await clipPlayer();
    app.audio.script('http://c/a.mp3', { duration: 1_000 });
    await clip.playCloudUrl('http://c/a.mp3');
    await app.advance(1_100);
    expect(events.completed).toEqual(['http://c/a.mp3']);

    // This request makes generation 2 and stop makes it 3 while activeRequest stays 2, so the
    // completion forced below goes unreported and the list keeps its single entry.
    await clip.playCloudUrl('http://c/a.mp3');
    await app.advance(100);
    await clip.stop();
    player.complete();
    await settle();
    expect(events.completed).toEqual(['http://c/a.mp3']);
  });

  it('pauses the listening queue when initialised; after dispose nothing plays or reports', async () => {
    const music = MusicManager.to;
    await music.initPlayer();
    await music.bindMusicData([song('a')], 'menu', false);
    void music.startPlay(0);
    await app.advance(10);
    const { clip, events } = await clipPlayer();
    expect(music.isPlaying).toBe(false);
    expect(app.audioSession.configured?.category).toBe('playAndRecord');
    await clip.disposed();
    expect(await clip.playCloudUrl('http://c/a.mp3')).toBe(false);
    expect(events).toEqual({ completed: [], failed: [] });
  });
});
