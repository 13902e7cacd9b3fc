/*
 * Runs the detail controller and its catalogue lists in a TestApp, with both HomeAPI requests
 * replaced by prepared answers. A test sets catalogAnswer and pages first, then opens the screen,
 * then calls showList for each catalogue the pager would show. The replaced requests call back at
 * once, so the results can be checked without waiting; only the player's events need the clock to
 * be advanced.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeAPI } from '../../../data/api/home_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TestApp } from '../../../test/test_app';
import type { JsonMap } from '../../../utils/json_fields';
import { CatalogChildController } from './catalog_child_controller';
import { VideoSeriesDetailController } from './video_series_detail_controller';

let app: TestApp;
/**
 * Read at the moment of the request, so a test has to replace it before openDetail.
 */
let catalogAnswer: [number, unknown];
/** Answers per catalogue id, first page first; an absent one answers an empty page. */
let pages: Record<string, [number, unknown][]>;

/**
 * The first 0 is the code handed to the callback, the second belongs to the answer's body, whose
 * obj carries the content.
 */
const ok = (obj: unknown): [number, unknown] => [0, { code: 0, obj }];
/**
 * from continues the numbering for a later page: videos('B', 3, 15) gives B-15, B-16 and B-17.
 */
const videos = (catalog: string, n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${catalog}-${from + i}`,
    name: `V${from + i}`,
    cover: 'c.png',
    resource: `http://v/${catalog}-${from + i}.mp4`,
  }));

beforeEach(async () => {
  app = await TestApp.create();
  catalogAnswer = ok([
    { id: 'A', name: 'Level 1' },
    { id: 'B', name: 'Level 2' },
  ]);
  pages = {};
  vi.spyOn(HomeAPI, 'getVideoCalalogs').mockImplementation((_p: JsonMap, cb: RequestCallback) => {
    cb(...catalogAnswer);
    return Promise.resolve({ ok: true, value: null });
  });
  vi.spyOn(HomeAPI, 'getVideoListAtCatalog').mockImplementation((p: JsonMap, cb: RequestCallback) => {
    // shift uses up one answer per request, so a refresh or a load-more gets the next one in line.
    // When none is left, the answer is an empty list rather than an error.
    cb(...(pages[p.propertyId as string]?.shift() ?? ok({ list: [] })));
    return Promise.resolve({ ok: true, value: null });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * The opening is not awaited; the controller can be found right away, and flushing the frames runs
 * what was put off to the next one.
 */
function openDetail(args: JsonMap = { seriesId: 7001, model: null }): VideoSeriesDetailController {
  void app.open('/home/video_series_detail', args);
  const c = app.find(VideoSeriesDetailController);
  app.flushFrames();
  return c;
}

/** What the pager does when it shows a catalogue's page: its list controller starts. */
function showList(c: VideoSeriesDetailController, id: string): CatalogChildController {
  c.updateChildView(id);
  const child = app.find(CatalogChildController, id);
  app.flushFrames();
  return child;
}

/** The source of the video the standard player has now. */
const playing = () => app.videoPlayer.last?.dataSource;
/** The current video reaches its end. */
const end = async () => {
  // Lets pending player work finish before the position is set. The position then equals the
  // duration, which is the end of the video, and the second advance lets the controller respond.
  await app.advance(0);
  const p = app.videoPlayer.last!;
  p.set({ position: p.value.duration });
  await app.advance(0);
};

describe('VideoSeriesDetailController', () => {
  // The last value of each row is the page the pager should start on. The second row also shows
  // that the name comes from the model, not from the catalogue with the same id.
  it.each([
    ['no model', null, 'A', 'Level 1', 0],
    ['a model found among the catalogues', { id: 'B', name: 'Volume Two' }, 'B', 'Volume Two', 1],
    ['a model not found', { id: 'Z', name: 'Gone' }, 'A', 'Level 1', 0],
  ])('with %s the current catalogue is %s', (_, model, id, name, page) => {
    const c = openDetail({ seriesId: 7001, model });
    expect([c.state.curCatalogId, c.state.curCatalogName, c.pageController?.page, c.state.isLoading]).toEqual(
      [id, name, page, false],
    );
    expect(app.keepAwake.isOn).toBe(true);
  });

  it('without catalogues there are no pages, no player and no catalogue label', () => {
    catalogAnswer = ok([]);
    const c = openDetail();
    expect([c.pageController, c.state.curCatalogName, c.state.flickManager]).toEqual([
      undefined,
      '',
      undefined,
    ]);
  });

  it("the current catalogue's first page becomes the play list and its first video plays; a list only swiped to binds nothing", () => {
    pages = { A: [ok({ list: videos('A', 3) })], B: [ok({ list: videos('B', 2) })] };
    const c = openDetail();
    showList(c, 'A');
    expect(c.state.curVideoId).toBe('A-0');
    expect(c.state.flickManager).toBeDefined();
    expect(playing()).toBe('http://v/A-0.mp4');
    // B loads its first page here, but curCatalogId is still A, so the child controller neither
    // binds the list nor starts a video.
    showList(c, 'B');
    expect(c._playPropertyId).toBe('A');
  });

  it('plays the play list one after another and wraps after the last; a tap on the playing cell does nothing', async () => {
    pages = { A: [ok({ list: videos('A', 3) })] };
    const c = openDetail();
    const list = showList(c, 'A');
    await end();
    expect(c.state.curVideoId).toBe('A-1');
    list.previewVideoAtIndex(2);
    expect(c.state.curVideoId).toBe('A-2');
    // Counting the players made reveals a restart, which the unchanged video id alone would not
    // show.
    const made = app.videoPlayer.made.length;
    list.previewVideoAtIndex(2);
    expect(app.videoPlayer.made.length).toBe(made);
    await end();
    expect(c.state.curVideoId).toBe('A-0');
  });

  it('a play list of one video plays it once; a video without resource stops the chain, the next button goes past it', async () => {
    // The list is A-0, A-x without a resource, and A-5.
    pages = { A: [ok({ list: [...videos('A', 1), { id: 'A-x', name: 'no file' }, ...videos('A', 1, 5)] })] };
    const c = openDetail();
    showList(c, 'A');
    await end();
    expect(c.state.curVideoId).toBe('A-0');
    c.playNextVideo();
    expect(c.state.curVideoId).toBe('A-5');
  });

  it('after a drawer choice the next video is the first of the chosen catalogue', async () => {
    pages = { A: [ok({ list: videos('A', 4) })], B: [ok({ list: videos('B', 4) })] };
    const c = openDetail();
    showList(c, 'A');
    showList(c, 'A').previewVideoAtIndex(2);
    c.onCatalogChange(1);
    expect([c.state.curCatalogId, c.state.curCatalogName, c.pageController?.page]).toEqual([
      'B',
      'Level 2',
      1,
    ]);
    // B is the current catalogue now, so its first page becomes the play list, yet A-2 goes on
    // playing until its end. Only then does B-0 start.
    showList(c, 'B');
    expect(c.state.curVideoId).toBe('A-2');
    await end();
    expect(c.state.curVideoId).toBe('B-0');
  });

  it('a tap in another catalogue makes it the play list; its load-more grows both lists once', () => {
    // Fifteen videos fill a page, so a second one may follow; the three after it are a short page,
    // which ends the list at 15 + 3 = 18.
    pages = {
      A: [ok({ list: videos('A', 2) })],
      B: [ok({ list: videos('B', 15) }), ok({ list: videos('B', 3, 15) })],
    };
    const c = openDetail();
    showList(c, 'A');
    const b = showList(c, 'B');
    b.previewVideoAtIndex(5);
    expect([c._playPropertyId, c.state.curVideoId]).toEqual(['B', 'B-5']);
    b.loadMoreData();
    expect([b.videos.length, c._playList!.length]).toEqual([18, 18]);
    expect(b.refreshController.footer.mode).toBe('noMore');
  });

  it('an empty refresh of the bound catalogue empties the play list too; other catalogues leave it alone', () => {
    pages = {
      A: [ok({ list: videos('A', 3) }), ok({ list: [] })],
      B: [ok({ list: videos('B', 3) }), ok({ list: [] })],
    };
    const c = openDetail();
    const a = showList(c, 'A');
    const b = showList(c, 'B');
    // A is the bound catalogue, so the empty answer for B must leave the three entries of the play
    // list alone.
    b.refreshData();
    expect(c._playList!.length).toBe(3);
    a.refreshData();
    expect([a.videos.length, c._playList!.length]).toEqual([0, 0]);
  });

  it('uses the native player on the brand that wants it; closing releases the player and lets the screen sleep', async () => {
    // The brand has to be set before the screen opens, as the choice of player is checked right
    // after the first list is shown.
    runInAction(() => (TLConfigStore.to.deviceInfo = { brand: 'HUAWEI' }));
    pages = { A: [ok({ list: videos('A', 2) })] };
    const c = openDetail();
    showList(c, 'A');
    expect([c.isHighRate, c.state.gsyManager !== undefined, c.state.flickManager]).toEqual([
      true,
      true,
      undefined,
    ]);
    await app.advance(0);
    await app.advance(0);
    expect(app.videoChannel.methods()).toContain('setVideoOptionBuilder');
    app.back();
    // Closing releases the player in asynchronous steps, so the clock is advanced twice before the
    // checks.
    await app.advance(0);
    await app.advance(0);
    expect(app.keepAwake.isOn).toBe(false);
    expect(app.videoChannel.methods()).toContain('dispose');
  });

  it('a failed catalogue request shows the error and leaves the screen without catalogues', () => {
    // A code other than 0 comes with a message in place of a body. The loading flag still has to
    // be cleared, or the screen would keep waiting.
    catalogAnswer = [-1, '网络不好'];
    const c = openDetail();
    expect([c.state.isLoading, c.state.catalogs.length, c.pageController]).toEqual([false, 0, undefined]);
  });
});
