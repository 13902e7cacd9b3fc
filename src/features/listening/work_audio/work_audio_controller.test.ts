/*
 * Checks how two paged screens feed the music queue, with the list APIs replaced by FakeCall and
 * the music manager and navigation running inside TestApp. Each test queues its answers before
 * opening the screen, because opening already asks for page 0. Taps are awaited and the test clock
 * is then advanced, so playback and the route have settled before they are compared. The suites
 * differ on purpose-built points: loaded works flow into the bound queue at once, while collected
 * books wait for the next tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { BookAPI } from '../../../data/api/book_api';
import { HomeAPI } from '../../../data/api/home_api';
import { LSMusicFromType } from '../../../data/models/tl_enums';
import { nav } from '../../../framework';
import { MusicManager } from '../../../media/audio/music_manager';
import { FakeCall, items, okAnswer } from '../../../test/listening_fixtures';
import { TestApp } from '../../../test/test_app';
import { BookSeriesCollectController } from '../book_series_collect/book_series_collect_controller';
import { MoEarsController, WORK_SEGMENT } from '../mo_ears/mo_ears_controller';
import { WorkAudioController } from './work_audio_controller';

let app: TestApp;
let works: FakeCall;
let collected: FakeCall;
let music: MusicManager;

// The fakes are installed before any screen opens, so the first page request already meets them.
// The clip length of 5,000 is what the 6,000 step in the pull-down test is reckoned against.
beforeEach(async () => {
  app = await TestApp.create();
  app.audio.defaultClip = { duration: 5_000 };
  new FakeCall(HomeAPI, 'getEnglishSongSeries');
  works = new FakeCall(HomeAPI, 'getMyWorkSong');
  collected = new FakeCall(BookAPI, 'getCollectBooksList');
  await TLUserStore.to.saveLoginInfo({ id: '7', token: 'tok-7', username: '13800000001', createDate: 1 });
  music = MusicManager.to;
  await music.initPlayer();
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Reaches the works tab the way a user does: home first, then the segment change, and only then
 * the lookup of its controller. On return page 0 has been requested and applied, so the answers
 * must be set beforehand.
 */
function openWorks(): WorkAudioController {
  void app.open('/home/mo_ears');
  const home = app.find(MoEarsController);
  app.flushFrames();
  home.onSegmentChange(WORK_SEGMENT);
  const c = app.find(WorkAudioController);
  app.flushFrames();
  return c;
}

/**
 * Counts the player entries on the whole stack, so a second player pushed over the first would
 * show as 2.
 */
const playerRoutes = () => nav.stack.filter((e) => e.name === '/home/song_player').length;

describe('WorkAudioController', () => {
  it('asks 16 works a page; a short page ends the grid with "no more"', () => {
    works.answers = [okAnswer(items(0, 16)), okAnswer(items(16, 5))];
    const c = openWorks();
    expect([c.state.works.length, c.state.list.hasFullPage]).toEqual([16, true]);
    c.loadMoreData();
    expect(works.requests).toEqual([
      { pageSize: 16, pageNo: 0 },
      { pageSize: 16, pageNo: 1 },
    ]);
    // 16 + 5 = 21 works, and 5 is less than the page size of 16, which ends the list.
    expect([c.state.works.length, c.refreshController.footer.mode]).toEqual([21, 'noMore']);
  });

  it('starts a tapped work with all loaded works as the queue "tl_my_work" and opens the player', async () => {
    works.answers = [okAnswer(items(0, 3, 2))];
    const c = openWorks();
    await c.didSelectedAtIndex(1);
    await app.advance(10);
    expect([music.menuId, music.menuName, music.isBook, music.songs.length]).toEqual(['tl_my_work', '我的作品', true, 3]);
    expect([music.teachingContentId, music.isPlaying]).toEqual(['w1', true]);
    expect([nav.top?.name, nav.top?.arguments, music.playerArguments]).toEqual([
      '/home/song_player',
      { name: '我的作品', fromType: LSMusicFromType.myWork },
      { name: '我的作品', fromType: LSMusicFromType.myWork },
    ]);
  });

  it('toggles the current work of the bound works queue and stays; the same work in another queue starts again', async () => {
    works.answers = [okAnswer(items(0, 3))];
    const c = openWorks();
    await c.didSelectedAtIndex(0);
    await app.advance(10);
    nav.back();
    // The player was closed by nav.back(), so this tap meets the same work in the same bound menu:
    // it pauses, and the next one resumes. The route staying at /home/mo_ears shows that neither
    // opens the player.
    await c.didSelectedAtIndex(0);
    await app.advance(10);
    expect([music.isPlaying, nav.top?.name]).toEqual([false, '/home/mo_ears']);
    await c.didSelectedAtIndex(0);
    await app.advance(10);
    expect([music.isPlaying, nav.top?.name]).toEqual([true, '/home/mo_ears']);

    // The same ids bound under another menu: a tap rebinds and starts, it does not toggle.
    await music.bindMusicData([...c.state.works], 'my_work', true);
    void music.startPlay(0);
    await app.advance(10);
    await c.didSelectedAtIndex(0);
    await app.advance(10);
    expect([music.menuId, music.isPlaying, playerRoutes()]).toEqual(['tl_my_work', true, 1]);
  });

  it('grows the bound works queue with later pages, keeping the current work; an empty page hands nothing', async () => {
    works.answers = [okAnswer(items(0, 16)), okAnswer(items(16, 4)), okAnswer([])];
    const c = openWorks();
    await c.didSelectedAtIndex(2);
    await app.advance(10);
    // The spy is set after page 0 and the tap, so it counts later pages only. The load of 4 works
    // makes the single call; the refresh then receives the empty third answer and makes none.
    const update = vi.spyOn(music, 'updateMusicData');
    c.loadMoreData();
    await app.advance(10);
    expect([music.songs.length, music.teachingContentId, music.isPlaying]).toEqual([20, 'w2', true]);
    c.refreshData();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('a pull-down while a work of a later page plays keeps that work playing where it was', async () => {
    works.answers = [okAnswer(items(0, 16, 2)), okAnswer(items(16, 4, 2)), okAnswer(items(0, 16, 2))];
    const c = openWorks();
    // The second page must be loaded before the tap, because index 17 exists only among the 16 + 4
    // = 20 works.
    c.loadMoreData();
    await c.didSelectedAtIndex(17);
    await app.advance(6_000);
    // 6,000 of playing with clips of 5,000 ends the first clip and stands 1,000 into the second,
    // hence clip index 1.
    const at = [music.teachingContentId, music.audioHandler!.player.currentIndex.value];
    expect(at).toEqual(['w17', 1]);
    c.refreshData();
    await app.advance(10);
    expect(c.state.works).toHaveLength(16);
    // The refreshed list holds w0 to w15 and no longer contains w17, yet work, clip index and
    // playing state must be unchanged.
    expect([music.teachingContentId, music.audioHandler!.player.currentIndex.value, music.isPlaying]).toEqual([...at, true]);
  });
});

describe('BookSeriesCollectController', () => {
  it('asks 20 books a page and, on a tap, binds what is loaded as "我的收藏" and starts the book, even the one playing', async () => {
    collected.answers = [okAnswer(items(0, 20, 3)), okAnswer(items(20, 1, 3))];
    void app.open('/home/mo_ears');
    const c = app.find(BookSeriesCollectController);
    app.flushFrames();
    expect(collected.requests).toEqual([{ pageSize: 20, pageNo: 0 }]);
    await c.onTapBook(4);
    await app.advance(10);
    expect([music.menuId, music.menuName, music.teachingContentId, music.isPlaying]).toEqual(['tl_book_collect', '我的收藏', 'w4', true]);
    expect(nav.top?.arguments).toEqual({ name: '我的收藏', fromType: LSMusicFromType.boolCollection });
    nav.back();
    // Books loaded later wait for the next tap.
    c.onLoadMore();
    expect([c.state.books.length, music.songs.length]).toEqual([21, 20]);
    // A mere toggle would also resume the paused book, so isPlaying alone proves little here. The
    // 21 queued songs and the reopened player show that the tap bound the list anew.
    await music.pause();
    await c.onTapBook(4);
    await app.advance(10);
    expect([music.songs.length, music.teachingContentId, music.isPlaying, playerRoutes()]).toEqual([21, 'w4', true, 1]);
  });
});
