/*
 * Drives the book center's controller through a fresh TestApp per test, with both BookAPI calls
 * replaced by spies that answer synchronously. Two variables are shared with the spies and reset
 * before each test: the theme answer, which a test may replace, and the log of book list
 * parameters. Tests open the route first and then imitate the page view, so selection and requests
 * can be checked step by step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { BookAPI } from '../../../data/api/book_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { nav } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import type { JsonMap } from '../../../utils/json_fields';
import { BookCenterChildVC } from './book_center_child_vc';
import { BookCenterController } from './book_center_controller';

let app: TestApp;
let themeAnswer: [number, unknown];
let bookRequests: JsonMap[];

const ok = (obj: unknown) => [0, { code: 0, obj }] as [number, unknown];
const books = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), name: `B${from + i}`, cover: 'c.jpg' }));

beforeEach(async () => {
  app = await TestApp.create();
  themeAnswer = ok([
    { id: 11, name: '动物' },
    { id: 12, name: '自然', cover: 'x', sort: 2 },
    { id: 13, name: '家庭' },
  ]);
  bookRequests = [];
  vi.spyOn(BookAPI, 'getThemeList').mockImplementation((_p: JsonMap, cb: RequestCallback) => {
    cb(...themeAnswer);
    return Promise.resolve({ ok: true, value: null });
  });
  vi.spyOn(BookAPI, 'getBookListOfTheme').mockImplementation((p: JsonMap, cb: RequestCallback) => {
    bookRequests.push(p);
    // Theme 12 gets 3 books, a short page; every other theme gets 20, which fills the page size
    // exactly.
    cb(...ok(books(p.themeId === 12 ? 3 : 20)));
    return Promise.resolve({ ok: true, value: null });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

function openCenter(): BookCenterController {
  void app.open('/book');
  const c = app.find(BookCenterController);
  app.flushFrames();
  return c;
}

/** What the page view does when it shows the theme at `index`. */
function showPage(c: BookCenterController, index: number): BookCenterChildVC {
  const id = c.themes[index]!.id;
  c.updateChildView(id);
  const child = app.find(BookCenterChildVC, String(id));
  app.flushFrames();
  return child;
}

describe('BookCenterController', () => {
  it('asks page 0 of 30 themes once and selects the first', () => {
    const c = openCenter();
    expect(BookAPI.getThemeList).toHaveBeenCalledTimes(1);
    expect(vi.mocked(BookAPI.getThemeList).mock.calls[0]![0]).toEqual({ pageNo: 0, pageSize: 30 });
    expect([c.isLoading, c.themes.map((t) => t.name), c.currentThemeId]).toEqual([
      false,
      ['动物', '自然', '家庭'],
      11,
    ]);
    // The first theme's child is registered, not started: nothing is asked until its page shows.
    expect(c._childVCs.has(11)).toBe(true);
    expect(bookRequests).toEqual([]);
  });

  it('starts a theme child on its first look-up, keeps it, asks nothing on a second visit and releases all with the route', () => {
    const c = openCenter();
    const first = showPage(c, 0);
    expect(bookRequests).toEqual([{ themeId: 11, pageNo: 0, pageSize: 20 }]);
    c.onTabChange(1);
    expect([c.currentThemeId, c.pageController.page]).toEqual([12, 1]);
    const second = showPage(c, 1);
    c.onTabChange(0);
    // Identity, not equality: returning to tab 0 must find the same child instance. The log below
    // then still reads 11, 12, with no second 11.
    expect(showPage(c, 0)).toBe(first);
    expect(first.books).toHaveLength(20);
    expect(bookRequests.map((r) => r.themeId)).toEqual([11, 12]);
    // The selected tab again changes nothing.
    c.onTabChange(0);
    expect(c.pageController.page).toBe(0);
    nav.back();
    // Going back must close the child on display and the one left at index 1, along with their
    // parent.
    expect([first.isClosed, second.isClosed, c.isClosed]).toEqual([true, true, true]);
    expect(c._childVCs.size).toBe(0);
  });

  it.each<[string, [number, unknown], string | null]>([
    ['a failure with a message', [5, '服务器忙'], '服务器忙'],
    ['a failure without one', [5, ''], '请求失败'],
    ['no obj', [0, { code: 0, msg: 'ok' }], null],
    ['no theme', ok([]), null],
    ['a theme of the wrong shape', ok([{ id: '11' }]), '请求失败'],
  ])('shows the empty state and no tabs after %s', (_name, answer, error) => {
    // Assigned before the center opens, because the spy reads this variable at the moment it is
    // called.
    themeAnswer = answer;
    const c = openCenter();
    // An id of -1 means no theme is selected. All five answers must end in this same state and
    // differ only in the error shown.
    expect([c.isLoading, c.themes, c.currentThemeId, c._childVCs.size]).toEqual([false, [], -1, 0]);
    // With no panel the status becomes null, so a missing obj and an empty theme list are expected
    // to stay silent.
    expect(TLHud.panel?.status ?? null).toBe(error);
  });

  it('opens the search and a book detail', () => {
    const c = openCenter();
    c.enterSearch();
    expect(nav.top?.name).toBe('/book/search');
    nav.back();
    const child = showPage(c, 0);
    // The fake books are numbered from 0, so index 2 carries the string id '2' that the detail
    // route must receive.
    child.checkBookDetail(child.books[2]!);
    expect([nav.top?.name, nav.top?.arguments]).toEqual(['/book/book_detail', { id: '2' }]);
  });
});
