import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { BookAPI } from '../../../data/api/book_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { nav } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import type { JsonMap } from '../../../utils/json_fields';
import { SeriesListChildVC, seriesPositionName } from './series_list_child_vc';
import { SeriesListController } from './series_list_controller';

let app: TestApp;
let typesAnswer: [number, unknown];
let seriesRequests: JsonMap[];

const TYPES = JSON.stringify([
  { name: '分级阅读', type: 1 },
  { name: '自然拼读', type: 2 },
  { name: '经典故事', type: 3 },
]);

beforeEach(async () => {
  app = await TestApp.create();
  typesAnswer = [0, { code: 0, obj: TYPES }];
  seriesRequests = [];
  vi.spyOn(BookAPI, 'getSeriesTypes').mockImplementation((cb: RequestCallback) => {
    // The answer is looked up when the call is made, so a test can replace typesAnswer at any time
    // before openList.
    cb(...typesAnswer);
    return Promise.resolve({ ok: true, value: null });
  });
  vi.spyOn(BookAPI, 'getSeriesList').mockImplementation((p: JsonMap, cb: RequestCallback) => {
    seriesRequests.push(p);
    cb(0, {
      code: 0,
      obj: [
        { id: 201, module: 'Pip Ocean Readers', modulepic: 'p.jpg', descrip: 'd', counts: 8 },
        { id: 202 },
      ],
    });
    return Promise.resolve({ ok: true, value: null });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

function openList(args?: unknown): SeriesListController {
  void app.open('/book/series_list', args);
  const c = app.find(SeriesListController);
  app.flushFrames();
  return c;
}

describe('SeriesListController', () => {
  // The last two columns are the expected type and its zero-based page. Type 3 is the third entry
  // of TYPES, hence page 2; the other rows match no entry and fall back to type 1 at page 0.
  it.each<[string, unknown, number, number]>([
    ['a type among the types', { type: 3 }, 3, 2],
    ['type 0', { type: 0 }, 1, 0],
    ['a negative type', { type: -2 }, 1, 0],
    ['a type that is not there', { type: 9 }, 1, 0],
    ['no arguments', undefined, 1, 0],
  ])('opened with %s selects type %i at page %i', (_name, args, type, page) => {
    const c = openList(args);
    expect([c.isLoading, c.currentType, c.pageController?.page]).toEqual([false, type, page]);
    expect(c._childVCs.has(type)).toBe(true);
    // Other tabs still turn the pages.
    c.onTabChange(1);
    expect([c.currentType, c.pageController?.page]).toEqual([2, 1]);
  });

  // The last column is the text of the error panel, with null for no error. An answer without obj
  // is an ordinary empty list, while an obj that can't be decoded is reported.
  it.each<[string, [number, unknown], string | null]>([
    ['a failure', [3, '类型错误'], '类型错误'],
    ['no obj', [0, { code: 0, msg: 'ok' }], null],
    ['a text that is not JSON', [0, { code: 0, obj: '[{"name":' }], '请求失败'],
    ['a list instead of a text', [0, { code: 0, obj: [{ name: 'x', type: 1 }] }], '请求失败'],
    ['a type of the wrong shape', [0, { code: 0, obj: '[{"name":"x","type":"1"}]' }], '请求失败'],
  ])('after %s ends loading with the empty state', (_name, answer, error) => {
    typesAnswer = answer;
    const c = openList({ type: 1 });
    expect([c.isLoading, c.types, c.pageController, c._childVCs.size]).toEqual([false, [], undefined, 0]);
    expect(TLHud.panel?.status ?? null).toBe(error);
  });

  it('asks its type 20 series at a time and names each series by position while the release switch is off', () => {
    const c = openList();
    // Type 1 got its child when the list opened; ensuring it again must not lead to a second
    // request.
    c.updateChildView(1);
    const child = app.find(SeriesListChildVC, '1');
    app.flushFrames();
    expect(seriesRequests).toEqual([{ type: 1, pageSize: 20, pageNo: 0 }]);
    expect(seriesPositionName('分级阅读', 3)).toBe('分级阅读-4');
    const [first, second] = child.seriesList;
    child.checkSeriesDetail(second!, seriesPositionName('分级阅读', 1));
    expect(nav.top?.arguments).toEqual({ id: 202, name: '分级阅读-2' });
    nav.back();
    runInAction(() => (TLConfigStore.to.isReleased = true));
    child.checkSeriesDetail(first!, seriesPositionName('分级阅读', 0));
    expect(nav.top?.arguments).toEqual({ id: 201, name: 'Pip Ocean Readers' });
    nav.back();
    // Series 202 has no module, so once released its title is null and does not fall back to the
    // position name.
    child.checkSeriesDetail(second!, seriesPositionName('分级阅读', 1));
    expect(nav.top?.arguments).toEqual({ id: 202, name: null });
  });
});
