/*
 * Drives the online edition's controllers through navigation against a test server whose recorded
 * requests are counted, looking up by hand the controllers a page would create. The suites follow
 * the release switch, the login message, the content lists shared by the home and the study
 * centre, the signed-out routes, and the strip that shows and plays the user's works. `start` must
 * come before `openOnline`, since it creates the app and sets the answers the controllers ask for
 * as they open. A test that needs another answer sets it between the two calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator, nav, overlays } from '../../../framework';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { MoearSongEntity } from '../../../data/models/moear_song_entity';
import { MusicManager } from '../../../media/audio/music_manager';
import { TestApp } from '../../../test/test_app';
import { worksStripTexts } from '../../home/index/works_strip';
import { ArticleListController, SenListController } from '../lists/online_list_controller';
import { SpellingController } from '../spelling/spelling_controller';
import { StudyCenterController } from '../study_center/study_center_controller';
import { HomeController } from './home_controller';
import { OnlineRootController } from './online_root_controller';

const SWITCH = '/api/v1/iosExamineConfig';
const RELEASED = 'upline_config_1.0.11';
const ESSAYS = '/recite/HomeLearn/getEssayPage';
const READS = '/recite/HomeLearn/getReadPage';
const WORKS = '/api/v1/book/musicProduction';
const PROFILE = '/api/v1/user/userInfo';
/**
 * One work in the shape of a server item. It serves both inside an answer to the works request and
 * as input for `MoearSongEntity.fromJson`; the id `w1` gives the content id `w1-1` and the audio
 * file `w1.mp3`.
 */
const work = (id: string, title: string) => ({
  id,
  title,
  cover: `https://cdn.example/${id}.png`,
  grindContentInfoList: [{ id: `${id}-1`, resource: `https://cdn.example/${id}.mp3` }],
});

let app: TestApp;
// Spies are restored first, so `dispose` runs the real methods. The optional call covers a first
// test that fails before `app` is set.
afterEach(() => {
  vi.restoreAllMocks();
  app?.dispose();
});

/**
 * Passing `prefs` replaces the default map whole, so a test with its own map starts without the
 * stored consent. The switch answers 1 and both lists come back empty until a test sets another
 * answer.
 */
async function start(prefs: Record<string, string> = { user_permission: 'true' }) {
  app = await TestApp.create({ prefs });
  app.server.on(SWITCH, { code: 0, obj: 1, msg: 'ok' });
  app.server.on(ESSAYS, { status: 200, data: { list: [] }, msg: 'ok' });
  app.server.on(READS, { status: 200, data: { list: [] }, msg: 'ok' });
  app.flushFrames();
}

async function openOnline(): Promise<{ root: OnlineRootController; home: HomeController }> {
  // Navigation runs the route's binding at once, so the lookups below work without awaiting it.
  // Looking up the root creates it; flushing and settling then let the start-up answers arrive, so
  // callers can check state straight away.
  void nav.offAllNamed('/online');
  const root = app.find(OnlineRootController);
  const home = app.find(HomeController);
  app.flushFrames();
  await app.settle();
  return { root, home };
}

/**
 * Counts over the whole life of the current app, not since the last step, so a second fetch of a
 * path reads as 2.
 */
const sent = (path: string) => app.server.requests.filter((r) => r.path === path).length;

describe('the online root', () => {
  it('starts the home (and its sentences) in the binding, before the root, which the page makes', async () => {
    await start();
    const order: string[] = [];
    // The mocks only record the call. The real `onInit` does not run, so the order is seen without
    // its side effects.
    vi.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => void order.push('home'));
    vi.spyOn(OnlineRootController.prototype, 'onInit').mockImplementation(() => void order.push('root'));
    void nav.offAllNamed('/online');
    expect(order).toEqual(['home']);
    app.find(OnlineRootController);
    expect(order).toEqual(['home', 'root']);
  });

  // Columns are the name, the answer, the release state and the stored value. Of these answers
  // only the number 1 releases: the string "1" is stored as false, just like 0, and a failure
  // stores nothing, which `undefined` marks.
  it.each<[string, Record<string, unknown>, boolean, boolean | undefined]>([
    ['1', { code: 0, obj: 1, msg: 'ok' }, true, true],
    ['"1"', { code: 0, obj: '1', msg: 'ok' }, false, false],
    ['0', { code: 0, obj: 0, msg: 'ok' }, false, false],
    ['a failure', { code: 5, msg: 'no' }, false, undefined],
  ])('a switch answer of %s', async (_name, answer, released, stored) => {
    await start();
    app.server.on(SWITCH, answer);
    const { root } = await openOnline();
    expect(root.isLoading).toBe(false);
    expect(TLConfigStore.to.isReleased).toBe(released);
    // The default is the opposite of the expected value, so a missing key fails the check: where
    // `true` is expected, the default is `false`. After a failure the raw string is read instead,
    // to see that nothing was written.
    expect(
      stored === undefined
        ? TLStorageService.to.getString(RELEASED)
        : TLStorageService.to.getBool(RELEASED, { defValue: !stored }),
    ).toBe(stored ?? '');
  });

  it('a stored true switch asks nothing; the consent dialog shows without consent', async () => {
    // These prefs carry no `user_permission`, which is what leads the root to ask for consent.
    await start({ [RELEASED]: 'true' });
    const permission = vi
      .spyOn(TLConfigStore.prototype, 'permissionQuery')
      .mockResolvedValue(undefined as never);
    const { root } = await openOnline();
    expect(root.isLoading).toBe(false);
    expect(TLConfigStore.to.isReleased).toBe(true);
    expect(sent(SWITCH)).toBe(0);
    expect(permission).toHaveBeenCalledTimes(1);
  });

  it('hears "UpdateLoginSuccess" under "application" while it lives, then lets the key go', async () => {
    await start();
    app.server.on(WORKS, { code: 0, obj: [work('w1', 'My song')], msg: 'ok' });
    app.server.on(PROFILE, { code: 0, obj: { birthday: 0 }, msg: 'ok' });
    const { home } = await openOnline();
    // The message goes to the key `application`, where the root listens and passes it to the home,
    // which then loads the works and the profile.
    TLConfigStore.to.sendNotify('UpdateLoginSuccess', ['application']);
    await app.settle();
    expect(home.workSongs.map((s) => s.title)).toEqual(['My song']);
    // The profile's `birthday` of 0 still gives an age of 1, not an empty text.
    expect(home.ageText).toBe('1岁');
    void nav.offAllNamed('/login');
    app.flushFrames();
    expect(TLConfigStore.to.hasNotify('application')).toBe(false);
  });
});

describe('the content tabs', () => {
  it('fetch a tab once per registration, shared with a screen above, released with the route', async () => {
    await start();
    const { home } = await openOnline();
    expect(sent(ESSAYS)).toBe(1);
    // Tab 1 is visited twice for one request: the first tap registers its controller, and the
    // later tap finds it there.
    home.onTapTabCell(1);
    home.onTapTabCell(0);
    home.onTapTabCell(1);
    await app.settle();
    expect(sent(READS)).toBe(1);
    const articles = app.find(ArticleListController);

    // The study centre above the home shares both lists.
    void app.open('/online/study_center');
    const centre = app.find(StudyCenterController);
    centre.onTapTabCell(1);
    await app.settle();
    expect(sent(ESSAYS)).toBe(1);
    expect(sent(READS)).toBe(1);
    // Identity matters here: a second controller could hold equal data and still have its own
    // state and lifetime.
    expect(app.find(ArticleListController)).toBe(articles);
    app.back();
    app.flushFrames();
    // Leaving the upper screen must not close a list that the home's route registered and still
    // shows.
    expect(articles.isClosed).toBe(false);

    void nav.offAllNamed('/login');
    app.flushFrames();
    expect(articles.isClosed).toBe(true);
    expect(locator.isRegistered(ArticleListController)).toBe(false);
    await openOnline();
    app.find(HomeController).onTapTabCell(1);
    await app.settle();
    // The total is now 2 because the first controller closed with its route, and the new
    // registration fetched afresh.
    expect(sent(READS)).toBe(2);
  });

  it('the study centre alone registers its own lists, released when it closes; it has no phonics tab', async () => {
    await start();
    void nav.offAllNamed('/online/study_center');
    const centre = app.find(StudyCenterController);
    expect(centre.leftTabs).toEqual(['经典句子', '阅读理解', '语法练习', '语法学习']);
    // Four tabs have the indexes 0 to 3, so 4 is ignored and the selection stays at 0.
    centre.onTapTabCell(4);
    expect(centre.selectedTab).toBe(0);
    expect(locator.isRegistered(SpellingController)).toBe(false);
    const sentences = app.find(SenListController);
    void nav.offAllNamed('/login');
    app.flushFrames();
    expect(sentences.isClosed).toBe(true);
    // The tab column stays while the page slides out.
    expect(centre.leftTabs).toHaveLength(4);
  });
});

describe('signed out', () => {
  // `start` saves no login, so each title must end at the sign-in and not at its own screen.
  it.each(['我的', '计划', '单词', 'AI对话', '学习报告', '磨耳朵', '热门视频', '视频动画', '播放器'])(
    '"%s" opens the sign-in',
    async (title) => {
      await start();
      const { home } = await openOnline();
      home.handleRoutingJump(title);
      expect(nav.top?.name).toBe('/to_login');
    },
  );

  it('the play button without works says so', async () => {
    await start();
    const { home } = await openOnline();
    home.startPlay();
    expect(overlays.shown.filter((o) => o.layer === 'toast').map((o) => o.props['text'])).toEqual([
      '暂无熏听作品',
    ]);
  });
});

describe('the works strip', () => {
  // Columns are the name, the works' titles, the song held by the music manager, the login state,
  // the switch and the expected strip. A current song wins over the first work. Signed out, a hint
  // replaces the title but the cover stays; with the switch off, the cover is empty and another
  // placeholder is used.
  it.each<
    [
      string,
      string[],
      { title: string; cover: string } | null,
      boolean,
      boolean,
      { title: string; cover: string; placeholder: string },
    ]
  >([
    ['no works', [], null, true, true, { title: '', cover: '', placeholder: 'default_user_50' }],
    [
      'the first work',
      ['A', 'B'],
      null,
      true,
      true,
      { title: 'A', cover: 'https://cdn.example/A.png', placeholder: 'default_user_50' },
    ],
    [
      'a song of another menu playing',
      ['A'],
      { title: 'Song', cover: 'https://cdn.example/s.png' },
      true,
      true,
      { title: 'Song', cover: 'https://cdn.example/s.png', placeholder: 'default_user_50' },
    ],
    [
      'signed out',
      ['A'],
      null,
      false,
      true,
      { title: '您还没有登录', cover: 'https://cdn.example/A.png', placeholder: 'default_user_50' },
    ],
    ['the switch off', ['A'], null, true, false, { title: 'A', cover: '', placeholder: 'default_ai_song2' }],
  ])('%s', async (_name, titles, current, isLogin, released, shown) => {
    app = await TestApp.create();
    const music = MusicManager.to;
    // The id `other` matches none of the works, so the song counts as one from another menu.
    if (current)
      Object.assign(music, { teachingContentId: 'other', title: current.title, cover: current.cover });
    const works = titles.map((t) => MoearSongEntity.fromJson(work(t, t)));
    expect(worksStripTexts(works, isLogin, released)).toEqual(shown);
  });

  it('plays the works as the queue when nothing is current; a works answer without "obj" keeps them', async () => {
    await start();
    // The login is saved before the route opens, so opening it already loads the two works.
    await TLUserStore.to.saveLoginInfo({ id: 7, token: 't7' });
    app.server.on(WORKS, { code: 0, obj: [work('w1', 'One'), work('w2', 'Two')], msg: 'ok' });
    const { home } = await openOnline();
    expect(home.workSongs).toHaveLength(2);
    await MusicManager.to.initPlayer();
    home.startPlay();
    await app.advance(10);
    // The first tap starts the queue at its first work, `w1`, under the works' own menu name.
    expect([MusicManager.to.teachingContentId, MusicManager.to.menuName, MusicManager.to.isPlaying]).toEqual([
      'w1',
      '听我的作品',
      true,
    ]);
    // With a work now current, the same button pauses.
    home.startPlay();
    await app.advance(10);
    expect(MusicManager.to.isPlaying).toBe(false);
    // The code is good but there is no list to read, so the reload must leave the two titles in
    // place.
    app.server.on(WORKS, { code: 0, msg: 'ok' });
    home.onLoginSuccess();
    await app.settle();
    expect(home.workSongs.map((s) => s.title)).toEqual(['One', 'Two']);
  });
});
