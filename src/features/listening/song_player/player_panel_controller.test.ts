/*
 * Exercises the player panel's controller together with the music manager, using a fake audio
 * player, recorded HomeAPI calls and captured toasts. Tests that need a current song call
 * playing() before open(), so the panel finds the song when it opens. After a tap or a drag the
 * clock is advanced before the playback state is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeAPI } from '../../../data/api/home_api';
import { TLMusicPlayMode } from '../../../data/models/tl_enums';
import type { MusicManager } from '../../../media/audio/music_manager';
import { musicTestApp, song } from '../../../media/audio/audio_test_kit';
import type { FakeAudioPlayer } from '../../../platform/audio/fake_audio';
import { FakeCalls } from '../../../test/listening_fixtures';
import type { TestApp } from '../../../test/test_app';
import type { JsonMap } from '../../../utils/json_fields';
import { PlayerPanelController } from './player_panel_controller';

let app: TestApp;
let music: MusicManager;
let player: FakeAudioPlayer;
let toasts: string[];
let sent: [string, JsonMap][];

beforeEach(async () => {
  ({ app, music, player, toasts } = await musicTestApp(200_000));
  // Each answer has the shape its caller reads: the id 31 from addFavorite becomes the song's new
  // collectId, cancelFavorite echoes the id it was sent, and the lyric list holds a single null.
  ({ sent } = new FakeCalls(HomeAPI, ['addFavorite', 'cancelFavorite', 'getMusicLyric'], (name, params) => [
    0,
    { code: 0, obj: name === 'addFavorite' ? { id: 31 } : name === 'cancelFavorite' ? params['id'] : [null] },
  ]));
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * The flushed frames let onReady run, so with a current song the lyric request is already recorded
 * on return.
 */
function open(): PlayerPanelController {
  void app.open('/home/song_player');
  const c = app.find(PlayerPanelController);
  app.flushFrames();
  return c;
}

/**
 * Only s0, the song started, carries the given collectId; 0 stands for not collected.
 */
async function playing(collectId = 0): Promise<void> {
  await music.bindMusicData([song('s0', 1, { collectId }), song('s1')], 'tl_1', false, { menuName: 'One' });
  void music.startPlay(0);
  await app.advance(10);
}

describe('PlayerPanelController play modes', () => {
  it('cycles order, single, random with its icon and toast, and the manager keeps the mode', () => {
    const c = open();
    const seen: [string, string, TLMusicPlayMode][] = [];
    // Four taps over three modes show the wrap: the panel opens on order, so the first tap gives
    // single and the fourth gives single again.
    for (let i = 0; i < 4; i++) {
      c.handlePlayMode();
      seen.push([c.state.modeIcon, toasts.at(-1)!, music.playMode]);
    }
    expect(seen).toEqual([
      ['ic_music_single', '已切换为单曲循环', 'single'],
      ['ic_music_random', '已切换为随机播放', 'random'],
      ['ic_music_order', '已切换为顺序播放', 'order'],
      ['ic_music_single', '已切换为单曲循环', 'single'],
    ]);
  });

  it('opened while the manager shuffles, starts from random: one tap is order', () => {
    // Set before the panel opens, because onInit reads the mode once. Random is index 2, so the
    // next tap reaches 3 and wraps to 0, which is order.
    music.bindPlayMode(TLMusicPlayMode.random);
    const c = open();
    expect(c.state.modeIcon).toBe('ic_music_random');
    c.handlePlayMode();
    expect([c.state.modeIcon, music.playMode]).toEqual(['ic_music_order', 'order']);
  });
});

describe('PlayerPanelController slider', () => {
  it('a drag while paused stays paused, shows the drag time, and plays from the rounded point on release', async () => {
    await playing();
    const c = open();
    await music.pause();
    c.onChangeStart();
    // The fraction tells the two conversions apart: the label truncates to 83,400 ms and shows
    // 01:23, while the release rounds to 83,401.
    c.onChanged(83_400.6);
    await app.advance(10);
    expect([c.state.isDragging, c.getDragPosition(), music.isPlaying]).toEqual([true, '01:23', false]);
    const seek = vi.spyOn(music, 'seekToPlay');
    c.onChangeEnd(83_400.6);
    await app.advance(10);
    expect(seek).toHaveBeenCalledWith(83_401);
    expect([c.state.isDragging, music.isPlaying]).toEqual([false, true]);
    // A lower bound, because playback may have moved on during the 10 ms after the release.
    expect(player.position).toBeGreaterThanOrEqual(83_401);
  });

  it('a drag while playing pauses at its start', async () => {
    await playing();
    const c = open();
    c.onChangeStart();
    await app.advance(10);
    expect(music.isPlaying).toBe(false);
  });

  it('the drag time counts minutes past the hour', () => {
    const c = open();
    // 4,503,400 ms is 75 minutes and 3.4 seconds. The label reads only the drag value, so no drag
    // has to be started first.
    c.onChanged(75 * 60_000 + 3_400);
    expect(c.getDragPosition()).toBe('75:03');
  });
});

describe('PlayerPanelController collect and queue', () => {
  it('asks for a song first when none is current', () => {
    open().addOrCancelCollect();
    // Lyric requests belong to opening the panel, not to the tap, so they are filtered out; what
    // must be absent is a favourite call.
    expect([toasts.at(-1), sent.filter(([n]) => n !== 'getMusicLyric')]).toEqual(['请先播放歌曲', []]);
  });

  // Each row gives the starting collectId, the call and fields expected, the collectId afterwards
  // and the toast. Collecting sends the song's id, while uncollecting sends the favourite's own
  // id, here 12.
  it.each([
    ['collects a song not collected', 0, 'addFavorite', { type: 0, teachingContentId: 's0' }, 31, '已收藏'],
    ['uncollects a collected one', 12, 'cancelFavorite', { id: 12 }, 0, '已取消'],
  ])('%s', async (_, collectId, call, fields, after, toast) => {
    await playing(collectId);
    open().addOrCancelCollect();
    expect([sent.at(-1), music.collectId, toasts.at(-1)]).toEqual([[call, fields], after, toast]);
  });

  it('a tap in the queue sheet toggles the current song and starts another', async () => {
    await playing();
    const c = open();
    // s0 is current, so two taps on it pause and resume; s1 is not, so its tap starts index 1.
    c.handleClickMusic(0, 's0');
    await app.advance(10);
    expect(music.isPlaying).toBe(false);
    c.handleClickMusic(0, 's0');
    await app.advance(10);
    expect(music.isPlaying).toBe(true);
    c.handleClickMusic(1, 's1');
    await app.advance(10);
    expect([music.teachingContentId, music.isPlaying]).toEqual(['s1', true]);
  });

  it('follows the lyrics while open and stops following when it closes', async () => {
    await playing();
    const c = open();
    expect([music.lyricActive, sent.at(-1)]).toEqual([true, ['getMusicLyric', { chapterId: 's0', flag: 1 }]]);
    app.back();
    // Going back does not have to close the controller at once, so the clock runs on before the
    // check.
    await app.advance(400);
    expect([c.isClosed, music.lyricActive]).toEqual([true, false]);
  });
});
