/*
 * Checks which requests AppHomeController sends, what it keeps from the answers and which routes
 * its controls open. The API methods are replaced by stubs that log a name in sent and answer from
 * the answers table, while navigation calls are logged in opened. A stub reads the table when it
 * is called, so a test edits answers first and then triggers the request. Sign-in has to happen
 * before the controller is put in place, because the controller picks its first requests by login
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { BookAPI } from '../../../data/api/book_api';
import { HomeAPI } from '../../../data/api/home_api';
import { PlanAPI } from '../../../data/api/plan_api';
import { UserAPI } from '../../../data/api/user_api';
import { WordAPI } from '../../../data/api/word_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { locator, nav } from '../../../framework';
import { MusicManager } from '../../../media/audio/music_manager';
import { TestApp } from '../../../test/test_app';
import { AppHomeController } from './app_home_controller';

let app: TestApp;
/**
 * Names in call order. Tests reset it before a step so that the next check sees only what that
 * step asked for.
 */
let sent: string[];
let answers: Record<string, [number, unknown]>;
let opened: [string, unknown][];

/**
 * Without an argument the body has no obj key at all, which is the case that empties today's
 * books; a code other than 0 leaves them as they were.
 */
const ok = (obj?: unknown) => [0, obj === undefined ? { code: 0 } : { code: 0, obj }] as [number, unknown];
const song = (id: string) => ({ id, title: `Work ${id}`, cover: `http://c/${id}.png`, grindContentInfoList: [{ id: `${id}-1`, resource: `http://a/${id}.mp3` }] });
/**
 * A taskId above 0 counts as read, so 1 is done while 0 and -1 are still open.
 */
const book = (chapterId: string, taskId: number) => ({ chapterId, dayChaterName: `Book ${chapterId}`, pId: 7, taskId });

function stub(name: string, api: object, method: string, withParams: boolean): void {
  vi.spyOn(api as Record<string, (...a: unknown[]) => unknown>, method).mockImplementation((...args: unknown[]) => {
    sent.push(name);
    // Methods that take request parameters receive the callback second, the others first.
    const cb = (withParams ? args[1] : args[0]) as RequestCallback;
    const answer = answers[name] ?? ok();
    // The callback runs before the stub returns, so state can be checked right after refreshData
    // without awaiting anything.
    cb(...answer);
    return Promise.resolve({ ok: true, value: null });
  });
}

beforeEach(async () => {
  app = await TestApp.create();
  sent = [];
  opened = [];
  // The second series has no name on purpose; a later check expects it to be read as null. The
  // three plans cover a read book and both kinds of open one.
  answers = {
    banner: ok({ banner1: 'http://b/1.png', banner2: 'http://b/2.png' }),
    series: ok([{ id: 1, name: '精选', list: [{ id: 5, module: 'S5' }] }, { id: 2, list: [] }]),
    user: ok({ avar: 'http://u/a.png', birthday: 0 }),
    works: ok([song('w1'), song('w2')]),
    plans: ok([book('b1', 1), book('b2', -1), book('b3', 0)]),
    word: ok({ name: 'Words', cover: 'c', newStatus: 2 }),
  };
  stub('banner', HomeAPI, 'getBanner', true);
  stub('works', HomeAPI, 'getMyWorkSong', true);
  stub('series', BookAPI, 'getRecomSeriesList', false);
  stub('user', UserAPI, 'getPersonalData', false);
  stub('plans', PlanAPI, 'getTodayDakas', false);
  stub('word', WordAPI, 'currentStudyBook', false);
  vi.spyOn(nav, 'toNamed').mockImplementation((name: string, o: { arguments?: unknown } = {}) => {
    opened.push([name, o.arguments]);
    return Promise.resolve(undefined);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

async function start(signedIn: boolean): Promise<AppHomeController> {
  if (signedIn) await TLUserStore.to.saveLoginInfo({ id: 3, token: 't3', nickName: 'Amy' });
  const c = locator.put(AppHomeController, new AppHomeController());
  // The first requests have gone out by the time this returns, so tests read sent straight after
  // start.
  app.flushFrames();
  return c;
}

describe('AppHomeController requests', () => {
  it.each([
    ['signed out', false, ['banner', 'series']],
    ['signed in', true, ['banner', 'series', 'user', 'works', 'plans']],
  ])('asks at start %s', async (_n, signedIn, expected) => {
    const c = await start(signedIn);
    expect(sent).toEqual(expected);
    expect(c.banners).toEqual(['http://b/1.png', 'http://b/2.png']);
    expect(c.recommendSeries.map((s) => s.name)).toEqual(['精选', null]);
    expect(c.isLoading).toBe(false);
  });

  it('reloads on sign-in, refresh and bus messages, the word book only on its tab', async () => {
    const c = await start(true);
    sent = [];
    c.onLoginSuccess();
    expect(sent).toEqual(['works', 'user', 'plans']);
    sent = [];
    // The word book is requested here because the plan tab changes to 1 while no word plan is
    // held. Its newStatus is 2 and canLearnNew needs 1, hence false.
    c.switchPlanTab(1);
    expect(sent).toEqual(['word']);
    expect(c.canLearnNew).toBe(false);
    sent = [];
    c.refreshData();
    expect(sent).toEqual(['works', 'plans', 'word', 'series']);
    sent = [];
    // Five messages lead to four requests: joining a camp and finishing a book both reload the
    // plans, and 'other' matches no case.
    for (const m of ['UpdateUserBasicInfo', 'UpdateUserJoinCamp', 'UpdateFinishedBook', 'UpdateCurrentStudyBookInfo', 'other'])
      TLConfigStore.to.sendNotify(m, ['home']);
    await app.advance(0);
    expect(sent).toEqual(['user', 'plans', 'plans', 'word']);
    // Deleting the controller must end its bus subscription, so the same message then requests
    // nothing.
    locator.delete(AppHomeController);
    sent = [];
    TLConfigStore.to.sendNotify('UpdateUserJoinCamp', ['home']);
    await app.advance(0);
    expect(sent).toEqual([]);
  });

  it('keeps what it held on failures; an answer without obj empties today\'s books', async () => {
    const c = await start(true);
    answers.plans = [1, '忙'];
    answers.works = [1, '忙'];
    c.refreshData();
    expect(c.todayPlans).toHaveLength(3);
    expect(c.workSongs).toHaveLength(2);
    // The loading flag is cleared before the code is checked, so a failed answer cannot leave the
    // plans loading.
    expect(c.isTodayPlanLoading).toBe(false);
    answers.plans = ok();
    c.refreshData();
    expect(c.todayPlans).toEqual([]);
  });
});

describe('AppHomeController idle prefetch', () => {
  it.each([
    ['signed in', true, ['/word/word_home', '/plan', '/show', '/home/more', '/book/series_detail', '/book/book_detail'], ['/word/word_home']],
    ['signed out', false, ['/to_login'], []],
  ])('%s, asks for its tiles\' screens one at a time after its first frame, once', async (_name, signedIn, expected, atOnce) => {
    const prefetched: string[] = [];
    vi.spyOn(nav, 'prefetch').mockImplementation((route: string) => void prefetched.push(route));
    const c = await start(signedIn);
    // Signed in, the first tile's screen a frame after the home's calls; then one at each idle moment.
    expect(prefetched).toEqual(atOnce);
    // 200 ms is the controller's gap between screens when idle callbacks do not exist, so exactly
    // one more route is due.
    await app.advance(200);
    expect(prefetched).toHaveLength(atOnce.length + 1);
    await app.advance(10_000);
    expect(prefetched).toEqual(expect.arrayContaining(expected));
    // The tiles first, in their order on screen.
    if (signedIn) expect(prefetched.slice(0, 4)).toEqual(expected.slice(0, 4));
    // Several titles share a route, such as the three that lead to the video series list; the
    // controller must ask for it once.
    expect(new Set(prefetched).size).toBe(prefetched.length);
    // Emptied in place because the spy keeps pushing to this same array.
    prefetched.length = 0;
    // A refresh's answer asks for nothing again.
    c.refreshData();
    await app.advance(10_000);
    expect(prefetched).toEqual([]);
  });

  it('asks for the other screens only once the home\'s answers are in', async () => {
    const prefetched: string[] = [];
    vi.spyOn(nav, 'prefetch').mockImplementation((route: string) => void prefetched.push(route));
    // Lets the test decide when the series answer lands. Until it is called the promise stays
    // pending, and with it the wait for the home's answers.
    let answerSeries: () => void = () => undefined;
    vi.spyOn(BookAPI, 'getRecomSeriesList').mockImplementation((cb: RequestCallback) => {
      return new Promise((done) => {
        answerSeries = () => {
          cb(...ok([]));
          done({ ok: true, value: null });
        };
      });
    });
    await start(true);
    await app.advance(10_000);
    // Even after ten seconds only the first tile's screen was asked for, since that one alone does
    // not wait for the answers.
    expect(prefetched).toEqual(['/word/word_home']);
    answerSeries();
    await app.advance(200);
    expect(prefetched).toEqual(['/word/word_home', '/plan']);
  });

  it('asks for nothing after the home closed', async () => {
    const prefetched: string[] = [];
    vi.spyOn(nav, 'prefetch').mockImplementation((route: string) => void prefetched.push(route));
    await start(true);
    await app.advance(200);
    // One idle step has passed, giving two routes. Closing must stop the chain, so the remaining
    // time adds none.
    locator.delete(AppHomeController);
    await app.advance(10_000);
    expect(prefetched).toEqual(['/word/word_home', '/plan']);
  });
});

describe('AppHomeController getters and jumps', () => {
  // With 1, -1, 0 the books are b1 to b3 and b2 is the first with a taskId below 1. An empty list
  // is not completed, although a bare every() on it would say true.
  it.each([
    ['1, -1, 0', [1, -1, 0], false, 'b2'],
    ['all read', [1, 3], true, null],
    ['none', [], false, null],
  ])('today plans %s', async (_n, tasks, completed, next) => {
    answers.plans = ok(tasks.map((t, i) => book(`b${i + 1}`, t)));
    const c = await start(true);
    expect(c.isTodayPlanCompleted).toBe(completed);
    expect(c.todayPlanBook?.chapterId ?? null).toBe(next);
  });

  // A missing newStatus has to be read as 1 for the second row to hold, as canLearnNew accepts
  // only that value.
  it.each([
    [{ newStatus: 2 }, false],
    [{}, true],
  ])('word plan %j can learn new: %s', async (obj, can) => {
    answers.word = ok({ name: 'W', ...obj });
    const c = await start(true);
    c.switchPlanTab(1);
    expect(c.canLearnNew).toBe(can);
  });

  it('signed out, every control opens the sign-in', async () => {
    const c = await start(false);
    c.handlePageJumps('更多');
    c.switchPlanTab(1);
    c.enterSeriesList(1);
    c.goTodayPlanStudy();
    expect(opened.map(([n]) => n)).toEqual(['/to_login', '/to_login', '/to_login', '/to_login']);
    // The sign-in check comes before the index is changed, so the tab stays at 0.
    expect(c.planTabIndex).toBe(0);
  });

  it.each([
    ['更多', '/home/more', undefined],
    ['我的', '/mine', undefined],
    ['视频动画', '/home/video_series_list', { name: '视频动画', type: 2 }],
    ['今日熏听', '/home/song_list', { id: 'my_work', title: '听我的作品' }],
    ['AI对话', '/online/ai_chat', undefined],
  ])('jump %s', async (title, route, args) => {
    const c = await start(true);
    c.handlePageJumps(title);
    expect(opened).toEqual([[route, args]]);
  });

  // The two titles in front add nothing to opened: one has no jump, and the player needs a current
  // song id. The book is b2, the first unread one, with planId taken from its pId of 7.
  it('opens a plan book, a series and a section with their arguments; nothing for unknown titles or the player with no song', async () => {
    const c = await start(true);
    c.handlePageJumps('不存在');
    c.handlePageJumps('播放器');
    c.goTodayPlanStudy();
    c.enterSeriesDetail(c.recommendSeries[0]!.list[0]!);
    c.enterSeriesList(2);
    expect(opened).toEqual([
      ['/book/book_detail', { id: 'b2', planId: 7 }],
      ['/book/series_detail', { id: 5, name: 'S5' }],
      ['/book/series_list', { type: 2 }],
    ]);
  });
});

describe('AppHomeController audio card', () => {
  it('binds the works and plays the first, then pauses and resumes; a toast without works', async () => {
    answers.works = ok([]);
    const c = await start(true);
    const music = MusicManager.to;
    await music.initPlayer();
    const bind = vi.spyOn(music, 'bindMusicData');
    c.startPlay();
    expect(bind).not.toHaveBeenCalled();
    // The refresh answers at once, so the next startPlay already finds two works.
    answers.works = ok([song('w1'), song('w2')]);
    c.refreshData();
    c.startPlay();
    await app.advance(10);
    // The first argument, the songs, is cut off; the check covers the menu id, the flag and the
    // menu name.
    expect(bind.mock.calls[0]!.slice(1)).toEqual(['my_work', true, { menuName: '听我的作品' }]);
    expect([music.teachingContentId, music.isPlaying]).toEqual(['w1', true]);
    c.startPlay();
    await app.advance(10);
    expect(music.isPlaying).toBe(false);
    // Pausing keeps the current song id, so the player title now opens its screen.
    c.handlePageJumps('播放器');
    expect(opened.at(-1)).toEqual(['/home/song_player', undefined]);
  });

  it('hands new works to the queue when the bound menu is "my_work"', async () => {
    const c = await start(true);
    const music = MusicManager.to;
    await music.initPlayer();
    c.startPlay();
    await app.advance(10);
    const update = vi.spyOn(music, 'updateMusicData');
    answers.works = ok([song('w3'), song('w1')]);
    c.refreshData();
    expect(update).toHaveBeenCalledWith(c.workSongs, 'my_work');
    // Binds another menu id under the same menu name. The following refresh must leave the queue
    // alone, which shows that the id decides and not the name; the count therefore stays at 1.
    await music.bindMusicData([], 'tl_9', false, { menuName: '听我的作品' });
    c.refreshData();
    expect(update).toHaveBeenCalledTimes(1);
  });
});
