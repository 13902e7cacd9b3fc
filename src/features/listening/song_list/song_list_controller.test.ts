/*
 * Drives the song list controller through its route, with faked HomeAPI calls and a fake audio
 * player. Tests queue answers under a call's name, open the page, then read the recorded calls,
 * the songs and the music manager's state. Answers have to be queued before the page opens,
 * because opening already sends the first request. Playback settles asynchronously, so a test
 * advances the clock between a tap and its checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeAPI } from '../../../data/api/home_api';
import type { MusicManager } from '../../../media/audio/music_manager';
import { musicTestApp, song as queueSong } from '../../../media/audio/audio_test_kit';
import type { FakeAudioPlayer } from '../../../platform/audio/fake_audio';
import { FakeCalls, okAnswer as ok, type Answer } from '../../../test/listening_fixtures';
import type { TestApp } from '../../../test/test_app';
import type { JsonMap } from '../../../utils/json_fields';
import { SongListController } from './song_list_controller';

let app: TestApp;
let music: MusicManager;
let player: FakeAudioPlayer;
let sent: [string, JsonMap][];
/**
 * Keyed by HomeAPI method name; the answers in a list are used up in order, one per request.
 */
let answers: Record<string, (Answer | 'hold')[]>;

/**
 * Ids run on from `from`: works(3, 20) gives w20, w21 and w22, the shape of a second page after
 * works(20).
 */
const works = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `w${from + i}`,
    title: `Work ${from + i}`,
    grindContentInfoList: [{ id: `w${from + i}-1`, resource: `http://a/w${from + i}.mp3` }],
  }));
/**
 * The title picks the request and the book flag; the id only becomes the queue's menu id.
 */
const HOME_ARGS = { id: 'my_work', title: '听我的作品' };

beforeEach(async () => {
  ({ app, music, player } = await musicTestApp(60_000));
  ({ sent, answers } = new FakeCalls(HomeAPI, ['getMyWorkSong', 'getCollectedMusic', 'getEnglishSongList']));
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * On return the first page has been requested and its queued answer handled, so callers can read
 * songs and footer or load more at once.
 */
function open(args: JsonMap): SongListController {
  void app.open('/home/song_list', args);
  const c = app.find(SongListController);
  app.flushFrames();
  return c;
}

describe('SongListController sources', () => {
  it.each([
    ['the works', HOME_ARGS, 'getMyWorkSong', { pageSize: 20, pageNo: 0 }],
    ['the collected songs', { title: '我的收藏歌曲' }, 'getCollectedMusic', { pageSize: 20, pageNo: 0 }],
    ['a series', { title: 'Sing Along', id: '501' }, 'getEnglishSongList', { seriesId: '501', pageSize: 20, pageNo: 0 }],
  ])('%s: first load, refresh and load-more ask the same call', (_, args, call, fields) => {
    // The refresh replaces the first page instead of adding to it, so the total is 20 + 3 = 23 and
    // not 43. It also restarts the count: the load-more asks for page 1, not 2.
    answers[call] = [ok(works(20)), ok(works(20)), ok(works(3, 20))];
    const c = open(args);
    c.refreshData();
    app.flushFrames();
    c.loadMoreData();
    expect(sent).toEqual([
      [call, fields],
      [call, fields],
      [call, { ...fields, pageNo: 1 }],
    ]);
    expect(c.songs.length).toBe(23);
  });

  it('binds the works as "my_work" named "听我的作品", book audio, and plays the tapped one', async () => {
    answers['getMyWorkSong'] = [ok(works(7))];
    const c = open(HOME_ARGS);
    // Seven songs are less than a full page of 20, yet a short first load leaves the footer
    // inactive; only the load-more tests see "noMore".
    expect(c.refreshController.footer.mode).toBe('inactive');
    c.handleClickMusic(2, 'w2');
    await app.advance(10);
    expect([music.menuId, music.menuName, music.isBook, music.teachingContentId, music.isPlaying]).toEqual(['my_work', '听我的作品', true, 'w2', true]);
  });

  // The first page holds w0 to w19. w2 is found at index 2 and started as if tapped; w40 is not
  // found, so nothing is bound or played.
  it.each([
    ['the third song of the first page starts', 'w2', 'w2'],
    ['a song not on the first page starts nothing', 'w40', ''],
  ])('"songId": %s', async (_, songId, current) => {
    answers['getMyWorkSong'] = [ok(works(20))];
    open({ ...HOME_ARGS, songId });
    await app.advance(10);
    expect(music.teachingContentId).toBe(current);
  });
});

describe('SongListController paging and taps', () => {
  it('a load-more while its list plays grows the queue, and the song goes on from where it was', async () => {
    answers['getMyWorkSong'] = [ok(works(20)), ok(works(19, 20))];
    const c = open(HOME_ARGS);
    c.handleClickMusic(4, 'w4');
    await app.advance(1_200);
    player.reportPosition();
    await app.advance(0);
    c.loadMoreData();
    await app.advance(10);
    // The load-more hands all 20 + 19 = 39 songs to the manager under the same menu id, and the
    // short page of 19 ends the paging.
    expect([music.songs.length, music.teachingContentId, music.isPlaying, c.refreshController.footer.mode]).toEqual([39, 'w4', true, 'noMore']);
    // A lower bound, since the clock ran another 10 ms; a song started over would be far below
    // 1,200.
    expect(player.position).toBeGreaterThanOrEqual(1_200);
  });

  it('a pull-down refresh with a full page opens load-more again after "no more"', () => {
    answers['getMyWorkSong'] = [ok(works(20)), ok(works(19, 20)), ok(works(20))];
    const c = open(HOME_ARGS);
    c.loadMoreData();
    expect(c.refreshController.footer.mode).toBe('noMore');
    c.refreshData();
    expect([c.songs.length, c.refreshController.footer.mode]).toEqual([20, 'inactive']);
  });

  it('the song that plays pauses and plays again; a tap while another list plays rebinds and plays the tapped song', async () => {
    // w1 is at index 0 here and at index 1 of the works, so the tap below meets the same song
    // under a different menu id.
    await music.bindMusicData([queueSong('w1'), queueSong('x')], 'tl_other', false);
    void music.startPlay(0);
    await app.advance(10);
    answers['getMyWorkSong'] = [ok(works(3))];
    const c = open(HOME_ARGS);
    // The same song plays in another list: the works are bound and it starts over, not paused.
    c.handleClickMusic(1, 'w1');
    await app.advance(10);
    expect([music.menuId, music.teachingContentId, music.isPlaying]).toEqual(['my_work', 'w1', true]);
    // The menu id now matches, so the same tap reaches the toggle: it pauses first and plays on
    // the next tap.
    c.handleClickMusic(1, 'w1');
    await app.advance(10);
    expect(music.isPlaying).toBe(false);
    c.handleClickMusic(1, 'w1');
    await app.advance(10);
    expect(music.isPlaying).toBe(true);
  });

  it('a failed load-more keeps the songs and asks the same page next time', () => {
    // The failure in the middle must not move the page number: the pages asked are 0, 1 and 1
    // again, and the retry brings the list to 20 + 20 = 40.
    answers['getMyWorkSong'] = [ok(works(20)), [1, '网络开小差'], ok(works(20, 20))];
    const c = open(HOME_ARGS);
    c.loadMoreData();
    c.loadMoreData();
    expect(sent.map(([, f]) => f['pageNo'])).toEqual([0, 1, 1]);
    expect(c.songs.length).toBe(40);
  });
});
