/*
 * Runs the search and result controllers inside a test app with blank pages, so what is checked is
 * navigation, history, stored prefs and the request sent. The book request is mocked before each
 * test, and the app is disposed after it. `app` and `confirm` are shared by the tests and set anew
 * by `openSearch`, which therefore has to come first in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays, nav, type RouteDef } from '../../../framework';
import { BookAPI } from '../../../data/api/book_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { TestApp } from '../../../test/test_app';
import type { JsonMap } from '../../../utils/json_fields';
import { SearchResultBinding } from '../search_result/search_result_binding';
import { SearchResultController } from '../search_result/search_result_controller';
import { SearchController } from './search_controller';

const KEY = 'search_history_key';
const Blank = () => null;
let app: TestApp;
/**
 * Read each time the controller asks, so a test can change the answer after the controller has
 * been built.
 */
let confirm: boolean;

const routes = (): RouteDef[] => [
  {
    name: '/book/search',
    page: () => Blank,
    binding: {
      dependencies: (scope) =>
        scope.lazyPut(SearchController, () => new SearchController(async () => confirm)),
    },
  },
  { name: '/book/search_result', page: () => Blank, binding: SearchResultBinding },
];

/**
 * Opens the search screen over a given stored history. `platformOf` passes in an earlier app,
 * which is how the reopen test gets back the list that app stored.
 */
async function openSearch(stored?: string[], platformOf?: TestApp): Promise<SearchController> {
  app = await TestApp.create({
    routes: routes(),
    prefs: stored ? { [KEY]: JSON.stringify(stored) } : undefined,
    platformOf,
  });
  confirm = true;
  void app.open('/book/search');
  const c = app.find(SearchController);
  app.flushFrames();
  return c;
}

const storedList = async () => JSON.parse((await app.prefs.get(KEY)) ?? 'null') as string[] | null;
const search = (c: SearchController, text: string) => {
  c.textController.setText(text);
  c.startSearch();
  // A search that went through leaves the result page on top, so going back makes the search page
  // current again; a refused text opened nothing and must not pop anything.
  if (nav.top?.name === '/book/search_result') nav.back();
};

beforeEach(() => {
  // Answers inside the call itself with an empty list, so no test has to wait for a request.
  vi.spyOn(BookAPI, 'searchByDicOrName').mockImplementation((_p: JsonMap, cb: RequestCallback) => {
    cb(0, { code: 0, obj: [] });
    return Promise.resolve({ ok: true, value: null });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

describe('SearchController', () => {
  it('loads the stored history in its order', async () => {
    const c = await openSearch(['b', 'a']);
    expect(c.history).toEqual(['b', 'a']);
  });

  it('searches the trimmed text, puts it first, stores the list and clears the field', async () => {
    const c = await openSearch(['old']);
    c.textController.setText('  Fun ');
    c.startSearch();
    expect([nav.top?.name, nav.top?.arguments]).toEqual(['/book/search_result', 'Fun']);
    expect(c.history).toEqual(['Fun', 'old']);
    expect(c.textController.text).toBe('');
    // Lets pending work run before the prefs are read; the checks above look only at the
    // controller and the navigator and need no wait.
    await app.advance(0);
    expect(await storedList()).toEqual(['Fun', 'old']);
  });

  it.each(['', '   '])('refuses the blank text %j with a toast and sends nothing', async (text) => {
    const c = await openSearch(['a']);
    c.textController.setText(text);
    c.startSearch();
    expect(nav.top?.name).toBe('/book/search');
    expect(c.history).toEqual(['a']);
    expect(overlays.shown.filter((e) => e.layer === 'toast').map((e) => e.props.text)).toEqual([
      '搜索文本不能为空',
    ]);
  });

  it('moves a term searched again to the front, in the stored list too, so it stays there after a reopen', async () => {
    const c = await openSearch(['c', 'b', 'a']);
    search(c, 'a');
    expect(c.history).toEqual(['a', 'c', 'b']);
    await app.advance(0);
    // Kept in a local because `openSearch` assigns a new app to `app`. The `afterEach` then
    // disposes only the new one, so the first is disposed here.
    const first = app;
    first.dispose();
    const again = await openSearch(undefined, first);
    expect(again.history).toEqual(['a', 'c', 'b']);
  });

  it('drops the oldest of eleven terms, on screen and in the stored list', async () => {
    // Counts down from t9 to t0, so t0 stands last as the oldest term and is the one pushed out
    // when "new" makes eleven.
    const c = await openSearch(Array.from({ length: 10 }, (_, i) => `t${9 - i}`));
    search(c, 'new');
    await app.advance(0);
    expect(c.history).toHaveLength(10);
    expect(c.history[0]).toBe('new');
    expect(c.history).not.toContain('t0');
    expect(await storedList()).toEqual(c.history);
  });

  it('searches a tag and moves it first', async () => {
    const c = await openSearch(['x', 'y']);
    c.clickHistoryTag('y');
    expect(nav.top?.arguments).toBe('y');
    expect(c.history).toEqual(['y', 'x']);
  });

  it('clears the history and its stored key only when confirmed', async () => {
    const c = await openSearch(['a', 'b']);
    confirm = false;
    await c.clearSearchHistory();
    expect(c.history).toEqual(['a', 'b']);
    confirm = true;
    await c.clearSearchHistory();
    await app.advance(0);
    expect([c.history, await app.prefs.get(KEY)]).toEqual([[], null]);
  });
});

describe('SearchResultController', () => {
  it('asks page 0 of 18 with the searched text as the name', async () => {
    await openSearch();
    // A lone percent sign is a malformed escape in URL decoding, so this text also shows that the
    // argument reaches the request unchanged.
    void app.open('/book/search_result', '100%');
    const c = app.find(SearchResultController);
    app.flushFrames();
    expect(vi.mocked(BookAPI.searchByDicOrName).mock.calls[0]![0]).toEqual({
      name: '100%',
      pageSize: 18,
      pageNo: 0,
    });
    expect([c.isLoading, c.results]).toEqual([false, []]);
  });
});
