/*
 * Runs the picture-book tab's controllers inside a TestApp, with the API methods replaced by
 * FakeCall queues that record requests and hand out prepared answers. The helpers walk the same
 * path as the app: open the listening home, switch to the book segment, then look up a child
 * controller by its type. The first suite covers the type column and its selection; the second
 * covers the catalogue drawer, its requests and the move to the player. Frames and time advance
 * only through the app object, so each test decides when a load or an animation goes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { BookAPI } from '../../../data/api/book_api';
import { HomeAPI } from '../../../data/api/home_api';
import { LSMusicFromType } from '../../../data/models/tl_enums';
import { nav } from '../../../framework';
import { MusicManager } from '../../../media/audio/music_manager';
import { FakeCall, okAnswer, type Answer } from '../../../test/listening_fixtures';
import { TestApp } from '../../../test/test_app';
import { BOOK_SEGMENT, MoEarsController } from '../mo_ears/mo_ears_controller';
import { BookSeriesChildController } from './book_series_child_controller';
import { BookSeriesController } from './book_series_controller';

let app: TestApp;
let types: FakeCall;
let series: FakeCall;
let catalogs: FakeCall;

/**
 * The types are a JSON text inside the answer rather than an array, because the controller passes
 * the answer's object through a decoder that parses text.
 */
const TYPES = JSON.stringify([
  { name: '分级阅读', type: 1 },
  { name: '自然拼读', type: 2 },
]);
const seriesOf = (...ids: number[]) => okAnswer(ids.map((id) => ({ id, module: `Series ${id}`, descrip: '', modulepic: `http://c/${id}.jpg` })));
/**
 * The offset shifts the numbering for later pages: series 201 with n 2 and from 15 gives ids
 * 201-16 and 201-17.
 */
const catalogsOf = (seriesId: number, n: number, from = 0) =>
  okAnswer(Array.from({ length: n }, (_, i) => ({ id: `${seriesId}-${from + i + 1}`, name: `Level ${from + i + 1}`, typecode: 'book_audio', cover: '' })));

beforeEach(async () => {
  app = await TestApp.create();
  new FakeCall(HomeAPI, 'getEnglishSongSeries');
  types = new FakeCall(BookAPI, 'getSeriesTypes');
  series = new FakeCall(BookAPI, 'getSeriesList');
  catalogs = new FakeCall(HomeAPI, 'getCatalogList');
  // A default answer for every test; a test that needs another one replaces the queue before it
  // calls openBooks, since opening the tab sends the request.
  types.answers = [okAnswer(TYPES)];
  await TLUserStore.to.saveLoginInfo({ id: '7', token: 'tok-7', username: '13800000001', createDate: 1 });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/** Opens the listening home on the picture-book tab, as its page looks the controllers up. */
function openBooks(): BookSeriesController {
  // The order matters: the home controller must exist before its segment can change, and the book
  // controller asks for its types in onReady. The last flush lets that run, so callers get a
  // controller whose types are already answered.
  void app.open('/home/mo_ears');
  const home = app.find(MoEarsController);
  app.flushFrames();
  home.onSegmentChange(BOOK_SEGMENT);
  const c = app.find(BookSeriesController);
  app.flushFrames();
  return c;
}

/**
 * The type is the tag as a string, so '1' finds the child that the parent registered for the
 * server type 1. Tests set their series answers before this call, because the flush starts the
 * child's first load.
 */
function child(type: string): BookSeriesChildController {
  const vc = app.find(BookSeriesChildController, type);
  app.flushFrames();
  return vc;
}

describe('BookSeriesController', () => {
  it('puts "我的收藏" first and selects the first server type, whose series load; the collection waits for its tab', () => {
    const c = openBooks();
    const s = c.state;
    // Index 1 is the first server type, since the collection takes index 0; the pager must agree
    // with it.
    expect([s.isLoading, s.seriesTypes.map((t) => [t.name, t.type]), s.selectedIndex, c.pageController.page]).toEqual([
      false,
      [['我的收藏', -1], ['分级阅读', 1], ['自然拼读', 2]],
      1,
      1,
    ]);
    child('1');
    expect(series.requests).toEqual([{ type: '1', pageSize: 20, pageNo: 0 }]);
    // Type 2 is on screen as a tab but has no child yet: children are made on selection, not for
    // the whole column.
    expect(c.childControllers.has('2')).toBe(false);
    // The selected tab again does nothing; another one makes its child once.
    c.onTapSeriesType(1);
    // The first tap selects index 2 and makes the second child; the repeat returns early because
    // the index is already selected. The size of 2 counts types 1 and 2, as the collection never
    // gets a child.
    c.onTapSeriesType(2);
    c.onTapSeriesType(2);
    expect([s.selectedIndex, c.pageController.page, c.childControllers.size]).toEqual([2, 2, 2]);
  });

  // Each row gives the answer, the number of tabs, the selected index and the error shown. An
  // empty or absent list still counts as success and leaves the collection tab alone at index 0,
  // while a failed or unreadable answer leaves no tabs and the initial index of -1.
  it.each<[string, Answer, number, number, string | null]>([
    ['no types', okAnswer('[]'), 1, 0, null],
    ['no "obj"', okAnswer(), 1, 0, null],
    ['a failure', [2, undefined], 0, -1, '分类请求失败'],
    ['a text that is not JSON', okAnswer('[{'), 0, -1, '分类请求失败'],
  ])('after %s shows the tabs it can, the collection first', (_name, answer, tabs, selected, error) => {
    types.answers = [answer];
    const c = openBooks();
    expect([c.state.isLoading, c.state.seriesTypes.length, c.state.selectedIndex]).toEqual([false, tabs, selected]);
    // The pager shows the selected tab: the collection when it is the only one.
    if (selected === 0) expect(c.pageController.page).toBe(0);
    expect(TLHud.panel?.status ?? null).toBe(error);
  });
});

describe('BookSeriesChildController', () => {
  /** What the drawer's layer does once it is drawn: the panel slides in. */
  function slideIn(vc: BookSeriesChildController): void {
    const drawer = vc.drawerController;
    // The opened flag is set only after the forward animation resolves, so a test can also catch
    // the drawer halfway.
    void drawer.animation!.forward().then(() => (drawer.isOpened = true));
  }

  async function drawerShown(): Promise<void> {
    // 400 ms outlasts one slide in either direction; the tests below stop at 100 ms when they need
    // the drawer still moving.
    await app.advance(400);
  }

  it('opens the drawer on a series and asks its catalogues once: the same series again only reopens it', async () => {
    series.answers = [seriesOf(201, 202)];
    openBooks();
    const vc = child('1');
    // Fifteen catalogues fill the requested page size of 15 exactly, which is what makes
    // hasFullPage true below.
    catalogs.answers = [catalogsOf(201, 15)];
    vc.onTapSeries(vc.state.seriesList[0]!);
    expect(catalogs.requests).toEqual([{ seriesId: 201, pageNo: 0, pageSize: 15 }]);
    expect([vc.drawerTitle, vc.state.catalogs.length, vc.state.catalogList?.hasFullPage]).toEqual(['Series 201', 15, true]);
    slideIn(vc);
    await drawerShown();
    expect(vc.drawerController.isOpened).toBe(true);
    vc.closeDrawer();
    await drawerShown();
    vc.onTapSeries(vc.state.seriesList[0]!);
    // The count stays at 1 although the drawer was closed and reopened, because the series id has
    // not changed since the first tap.
    expect(catalogs.requests.length).toBe(1);
    expect(vc.drawerController.drawerOverlayEntry?.isShown).toBe(true);
  });

  it('drops the answer of series A once B was tapped, so the drawer shows B\'s catalogues', async () => {
    series.answers = [seriesOf(201, 202)];
    openBooks();
    const vc = child('1');
    // Holding keeps both requests unanswered until release, so the answer for 201 arrives when 202
    // is already the current series.
    catalogs.hold = true;
    catalogs.answers = [catalogsOf(201, 3), catalogsOf(202, 2)];
    vc.onTapSeries(vc.state.seriesList[0]!);
    expect(vc.state.isCatalogLoading).toBe(true);
    vc.onTapSeries(vc.state.seriesList[1]!);
    catalogs.release();
    // Series 201 had three catalogues and 202 has two, so a leaked late answer would show in both
    // the count and the ids.
    expect([vc.seriesId, vc.drawerTitle, vc.state.catalogs.map((k) => k.id)]).toEqual([202, 'Series 202', ['202-1', '202-2']]);
  });

  it('forgets a series whose first catalogue load failed, so the next tap asks again; a failed load-more keeps it', async () => {
    series.answers = [seriesOf(201)];
    openBooks();
    const vc = child('1');
    // The answers are used in order: a failed first load with its own message, a full page for the
    // retry, then a failed load-more without a message, which falls back to the default text.
    catalogs.answers = [[1, '目录错误'], catalogsOf(201, 15), [1, undefined]];
    vc.onTapSeries(vc.state.seriesList[0]!);
    // Clearing the series id is what lets the next tap on the same series count as a new one and
    // send a request.
    expect([vc.seriesId, vc.state.isCatalogLoading, TLHud.panel?.status]).toEqual([undefined, false, '目录错误']);
    await drawerShown();
    vc.onTapSeries(vc.state.seriesList[0]!);
    expect(vc.state.catalogs.length).toBe(15);
    vc.loadMoreCatalog();
    // Page 0 appears twice, for the failed load and its retry; page 1 is the load-more.
    expect(catalogs.requests.map((r) => r['pageNo'])).toEqual([0, 0, 1]);
    // The failed load-more leaves the page number at 0 and the 15 items in place, so the page that
    // did not arrive is not counted as loaded.
    expect([vc.seriesId, vc.state.catalogs.length, vc.catalogPageNo, TLHud.panel?.status]).toEqual([201, 15, 0, '目录请求失败']);
  });

  it('names the drawer "选择课本" for a series without a name', () => {
    series.answers = [okAnswer([{ id: 203 }])];
    openBooks();
    const vc = child('1');
    vc.onTapSeries(vc.state.seriesList[0]!);
    expect(vc.drawerTitle).toBe('选择课本');
  });

  it('opens the player on a catalogue with the catalogues loaded so far, once the drawer has closed', async () => {
    series.answers = [seriesOf(201)];
    openBooks();
    const vc = child('1');
    catalogs.answers = [catalogsOf(201, 3)];
    vc.onTapSeries(vc.state.seriesList[0]!);
    slideIn(vc);
    await drawerShown();
    const chosen = vc.state.catalogs[1]!;
    vc._openPlayer(chosen);
    const args = { id: 201, name: 'Series 201', fromType: LSMusicFromType.book, catalog: chosen, catalogs: [...vc.state.catalogs] };
    // The player's arguments are stored at once, while the route changes only after the drawer has
    // closed; the checks on both sides of the wait pin that order.
    expect(MusicManager.to.playerArguments).toEqual(args);
    expect(nav.top?.name).toBe('/home/mo_ears');
    await drawerShown();
    expect([nav.top?.name, nav.top?.arguments]).toEqual(['/home/song_player', args]);
    expect(vc.drawerController.drawerOverlayEntry).toBeUndefined();
  });

  it.each([
    ['sliding in', false],
    ['sliding out', true],
  ])('opens the player once for a catalogue tapped while the drawer is %s, when it has settled', async (_name, closing) => {
    series.answers = [seriesOf(201)];
    openBooks();
    const vc = child('1');
    catalogs.answers = [catalogsOf(201, 3)];
    vc.onTapSeries(vc.state.seriesList[0]!);
    slideIn(vc);
    // Sliding out needs a fully opened drawer first, so this case waits for the opening before it
    // closes; the other case goes straight on with the opening slide.
    if (closing) {
      await drawerShown();
      vc.closeDrawer();
    }
    // 100 ms lands inside the slide in both cases, which the next check confirms before the
    // catalogue is tapped.
    await app.advance(100);
    expect(vc.drawerController.isAnimating).toBe(true);
    vc._openPlayer(vc.state.catalogs[0]!);
    expect(nav.top?.name).toBe('/home/mo_ears');
    await app.advance(1_000);
    // Counting the player's entries in the whole stack, rather than looking at the top one, also
    // catches a second push.
    expect(nav.stack.filter((e) => e.name === '/home/song_player').length).toBe(1);
    // The entry may be gone or merely hidden after settling, and either one counts as closed.
    expect(vc.drawerController.drawerOverlayEntry?.isShown ?? false).toBe(false);
  });
});
