/*
 * Tests the series list controller against a mocked HomeAPI, together with the layout helpers of
 * its page. Each controller test queues its answers first and then opens the route; the mock
 * records the request and answers at once, so results can be checked right after a call. The
 * release switch is set explicitly wherever paging or filtering depends on it. App, requests and
 * answers are renewed before each test.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeAPI } from '../../../data/api/home_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { TLConfigStore } from '../../../core/tl_config_store';
import { nav } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import type { JsonMap } from '../../../utils/json_fields';
import { VideoSeriesEntity } from './video_series_entity';
import { VideoSeriesListController } from './video_series_list_controller';
import { seriesBoxLayout, seriesEntryOf } from './video_series_list_page';

let app: TestApp;
let requests: JsonMap[];
let answers: [number, unknown][];

/**
 * Makes n series with consecutive ids and one catalogue each. series(3, 10) gives ids 10, 11 and
 * 12, named S10 to S12, with catalogue ids 10-1, 11-1 and 12-1.
 */
const series = (n: number, from = 0, name = 'S') =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `${name}${from + i}`,
    list: [{ id: `${from + i}-1`, name: 'L1' }],
  }));
const ok = (obj: unknown): [number, unknown] => [0, { code: 0, obj }];

beforeEach(async () => {
  app = await TestApp.create();
  requests = [];
  answers = [];
  vi.spyOn(HomeAPI, 'getVideoSeriesList').mockImplementation((p: JsonMap, cb: RequestCallback) => {
    requests.push(p);
    // Answers are used up in order, one per request; when the queue is empty the request gets an
    // empty page. The callback runs before the promise is returned, so no test has to wait for
    // data.
    cb(...(answers.shift() ?? ok([])));
    return Promise.resolve({ ok: true, value: null });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

function open(args: unknown = { name: '视频动画', type: 2 }): VideoSeriesListController {
  void app.open('/home/video_series_list', args);
  const c = app.find(VideoSeriesListController);
  app.flushFrames();
  return c;
}

const release = (on: boolean) => runInAction(() => (TLConfigStore.to.isReleased = on));

describe('VideoSeriesListController', () => {
  it('asks page 0 of ten of the route\'s type; the title comes from the route, or "全部系列"', () => {
    release(true);
    answers = [ok(series(10))];
    const c = open();
    expect(requests).toEqual([{ pageSize: 10, pageNo: 0, type: 2 }]);
    // Ten rows equal the page size, so the page counts as full and more can be asked for.
    expect([c.navTitle, c.seriesList.length, c.isLoading, c.list.hasFullPage]).toEqual([
      '视频动画',
      10,
      false,
      true,
    ]);
  });

  it('without a name the title reads "全部系列"', () => {
    expect(open({ type: 1 }).navTitle).toBe('全部系列');
  });

  // Ten further rows fill a page and leave the footer ready for another load; three are fewer than
  // the page size of 10 and end the list. The second page starts at id 10, so ids do not repeat.
  it.each([
    ['a full page', 10, 'inactive'],
    ['a short page', 3, 'noMore'],
  ])('a load-more answered with %s appends it and ends %s', (_, n, mode) => {
    release(true);
    answers = [ok(series(10)), ok(series(n, 10))];
    const c = open();
    c.loadMoreData();
    expect(requests.at(-1)).toMatchObject({ pageNo: 1 });
    expect(c.seriesList.length).toBe(10 + n);
    expect(c.refreshController.footer.mode).toBe(mode);
  });

  // The page number moves only on success. After the failure pageNo is still 0, so the next load
  // asks for page 1 again, giving 0, 1, 1. The third answer is a success code without rows and
  // leaves the ten items as they were.
  it('a failed load-more keeps the list and asks the same page again; an answer without "obj" changes nothing', () => {
    release(true);
    answers = [ok(series(10)), [-1, '请求失败'], [0, { code: 0 }]];
    const c = open();
    c.loadMoreData();
    expect(c.pageNo).toBe(0);
    c.loadMoreData();
    expect(requests.map((r) => r.pageNo)).toEqual([0, 1, 1]);
    expect(c.seriesList.length).toBe(10);
  });

  it('with the release switch off every request asks page 1 and only "Englishsingsing" stays, so a refresh ends with no more', () => {
    release(false);
    // A full page of ten raw rows, of which one passes the name filter. The footer still ends at
    // noMore, so the raw count of ten does not make this a full page.
    const page = [...series(9), { id: 99, name: 'Englishsingsing', list: [{ id: 'e', name: 'x' }] }];
    answers = [ok(page), ok(page)];
    const c = open();
    expect(c.seriesList.map((s) => s.name)).toEqual(['Englishsingsing']);
    c.refreshData();
    expect(requests.map((r) => r.pageNo)).toEqual([1, 1]);
    expect(c.refreshController.footer.mode).toBe('noMore');
  });

  it('opens the detail at the series, with the tapped catalogue or none', () => {
    release(true);
    answers = [ok(series(1))];
    const c = open();
    c.checkVideoDetail(5, c.seriesList[0]!.list[0]);
    expect(app.top()!.name).toBe('/home/video_series_detail');
    expect(app.top()!.arguments).toEqual({ seriesId: 5, model: c.seriesList[0]!.list[0] });
  });

  // A tap on a card also reaches the box around it, which asks for the same series without a
  // catalogue. The first call has to win, or the tapped card would be lost; the third call, 100 ms
  // later, stands for the second half of a double tap.
  it('one tap on a card inside its box, or a double tap, opens the detail once', async () => {
    release(true);
    answers = [ok(series(1))];
    const c = open();
    const card = c.seriesList[0]!.list[0];
    c.checkVideoDetail(5, card);
    c.checkVideoDetail(5);
    await app.advance(100);
    c.checkVideoDetail(5, card);
    expect(nav.stack.filter((e) => e.name === '/home/video_series_detail')).toHaveLength(1);
    expect(app.top()!.arguments).toEqual({ seriesId: 5, model: card });
  });
});

describe('the strip', () => {
  it.each([
    [1, 1, 1],
    [2, 1, 1],
    [3, 2, 2],
    [4, 2, 2],
    [5, 3, 3],
    [7, 4, 4],
    [9, 4, 4],
  ])('a box of %i catalogues has style %i and %i columns', (n, style, cols) => {
    const s = { grid: 195, hGap: 12, margins: 40 };
    const layout = seriesBoxLayout(n, s);
    expect([layout.style, layout.cols]).toEqual([style, cols]);
    // Half the grid height of 195 is 97.5, and dividing by the ratio 0.742 gives a card width of
    // about 131.4. Three catalogues take 2 columns: 262.8 for the cards, 12 for one gap and 40 for
    // the margins, about 314.8 in all.
    expect(layout.width).toBeCloseTo(cols * (97.5 / 0.742) + (cols - 1) * 12 + 40, 6);
  });

  // The first series has no list at all and takes no room. In review mode the fourth is hidden by
  // its name, and it then loses the kids picture too.
  it('gives no room to empty or hidden series, and the kids picture to every third position that shows', () => {
    const list = [
      VideoSeriesEntity.fromJson({ id: 1, name: 'Empty' }),
      VideoSeriesEntity.fromJson({ id: 2, name: 'A', list: [{ id: 'a' }] }),
      VideoSeriesEntity.fromJson({ id: 3, name: 'B', list: [{ id: 'b' }] }),
      VideoSeriesEntity.fromJson({ id: 4, name: '小猪佩奇', list: [{ id: 'c' }] }),
      VideoSeriesEntity.fromJson({ id: 5, name: 'C', list: [{ id: 'd' }] }),
    ];
    const entries = (reviewing: boolean) => list.map((s, i) => seriesEntryOf(s, i, reviewing));
    expect(entries(false).map((e) => [e.shown, e.kids])).toEqual([
      [false, false],
      [true, false],
      [true, false],
      [true, true],
      [true, false],
    ]);
    expect(entries(true)[3]).toEqual({ shown: false, kids: false });
  });
});
