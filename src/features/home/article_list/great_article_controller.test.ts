/*
 * Runs the article list's controllers in a test app with both book requests mocked. The category
 * request answers at once with the value of categoryAnswer. Book-list requests are just recorded
 * in asked, and a test answers them itself, which lets it choose the moment and the order.
 * openScreen enters the route, and shownChild then looks up the selected category's controller as
 * the page would, which leads to that category's first request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { BookAPI } from '../../../data/api/book_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { nav } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import { AppPages } from '../../../app/app_pages';
import type { JsonMap } from '../../../utils/json_fields';
import { GreatArticleChildController } from './great_article_child_controller';
import { GreatArticleController } from './great_article_controller';

let app: TestApp;
/**
 * Code and body for the category request, read when the request is made, so a test must replace it
 * before openScreen.
 */
let categoryAnswer: [number, unknown];
/** Every book-list request with the callback that answers it, in order. */
let asked: { params: JsonMap; answer: RequestCallback }[];

/**
 * A success as the callbacks receive it: code 0 and the whole body, with the data under obj.
 */
const ok = (obj: unknown): [number, unknown] => [0, { code: 0, obj }];
/**
 * Ids and names count on from the second argument, while sort starts again at 0: books(2, 15)
 * gives ids 15 and 16.
 */
const books = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Book ${from + i}`, readStatus: 0, sort: i, cover: 'c.png' }));
/**
 * The second category has no description, which brings out the fallback text.
 */
const CATEGORIES = [
  { id: '1', bookcode: 'tales', name: '童话', description: 'Old stories' },
  { id: '2', bookcode: 'science', name: '科普' },
  { id: '3', bookcode: 'poems', name: '诗歌', description: 'Short poems' },
];

// The screens' code loads once here, not inside the first test's time.
beforeAll(() => AppPages.loadAreas(), 60_000);

beforeEach(async () => {
  app = await TestApp.create();
  categoryAnswer = ok(CATEGORIES);
  asked = [];
  vi.spyOn(BookAPI, 'getArticleData').mockImplementation((cb: RequestCallback) => {
    cb(...categoryAnswer);
    return Promise.resolve({ ok: true, value: null });
  });
  vi.spyOn(BookAPI, 'getArticleBookList').mockImplementation((params: JsonMap, cb: RequestCallback) => {
    // The callback is stored and not called, so a list goes on loading until the test answers it.
    asked.push({ params, answer: cb });
    return Promise.resolve({ ok: true, value: null });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

function openScreen(): GreatArticleController {
  void app.open('/home/article_list');
  const c = app.find(GreatArticleController);
  app.flushFrames();
  return c;
}

/** What the page does when the selected category's list shows: looks its controller up by tag. */
function shownChild(c: GreatArticleController): GreatArticleChildController {
  const child = app.find(GreatArticleChildController, c.state.selectedBookCode);
  app.flushFrames();
  return child;
}

/**
 * Answers the newest request; an older one has to be picked from asked by its index.
 */
const answerLast = (obj: unknown) => asked[asked.length - 1]!.answer(...ok(obj));

describe('GreatArticleController', () => {
  it('shows the first category, its description and a tab per category; "暂无" where there is none', () => {
    const c = openScreen();
    const s = c.state;
    expect([s.isLoading, s.categories.map((k) => k.name), s.selectedBookCode, s.selectedDescription]).toEqual([
      false,
      ['童话', '科普', '诗歌'],
      'tales',
      'Old stories',
    ]);
    expect(c.tabController?.length).toBe(3);
    c.changePage(s.categories[1]!);
    expect([s.selectedBookCode, s.selectedDescription, c.tabController?.index]).toEqual(['science', '暂无', 1]);
  });

  it('asks page 0 of 15 by bookCode; a full page offers more, and the next page is 1', () => {
    const c = openScreen();
    const child = shownChild(c);
    expect(asked.map((a) => a.params)).toEqual([{ bookCode: 'tales', pageNo: 0, pageSize: 15 }]);
    answerLast(books(15));
    // 15 books equal the page size, so the list counts as having more.
    expect([child.state.isLoading, child.state.books.length, child.list.hasFullPage]).toEqual([false, 15, true]);
    child.loadMoreData();
    expect(asked[1]!.params).toEqual({ bookCode: 'tales', pageNo: 1, pageSize: 15 });
    answerLast(books(2, 15));
    // The second page brings 2 of 15, so the list ends at 15 + 2 = 17 books and the footer stops
    // offering more.
    expect([child.state.books.length, child.refreshController.footer.mode]).toEqual([17, 'noMore']);
  });

  it('keeps a shown category with its books: back to it asks nothing; all are released with the route', () => {
    const c = openScreen();
    const tales = shownChild(c);
    answerLast(books(15));
    c.changePage(c.state.categories[2]!);
    const poems = shownChild(c);
    answerLast(books(3));
    c.changePage(c.state.categories[0]!);
    // The same instance is expected, not an equal one: changing tabs keeps the child controller,
    // and with it the books already loaded.
    expect(shownChild(c)).toBe(tales);
    expect(tales.state.books).toHaveLength(15);
    expect(asked.map((a) => a.params['bookCode'])).toEqual(['tales', 'poems']);
    // The shown tab again changes nothing.
    c.changePage(c.state.categories[0]!);
    expect(asked).toHaveLength(2);
    nav.back();
    // Leaving the route closes the parent and both children and empties the parent's collections,
    // but a closed child keeps its books.
    expect([tales.isClosed, poems.isClosed, c.isClosed, c.childControllers.size, c.state.categories]).toEqual([
      true,
      true,
      true,
      0,
      [],
    ]);
    // Still drawn while the page slides out.
    expect(tales.state.books).toHaveLength(15);
  });

  it('a short first page never offers more until a refresh brings a full one', () => {
    const child = shownChild(openScreen());
    answerLast(books(4));
    expect(child.list.hasFullPage).toBe(false);
    child.refreshData();
    expect(asked[1]!.params['pageNo']).toBe(0);
    answerLast(books(15, 100));
    // The ids now start at 100 and the count is 15, not 4 + 15 = 19, so the refresh replaced the
    // list and did not add to it.
    expect([child.state.books[0]!.id, child.state.books.length, child.list.hasFullPage]).toEqual([100, 15, true]);
  });

  it('a failed load-more asks the same page again; a refresh makes the older answer stale', () => {
    const child = shownChild(openScreen());
    answerLast(books(15));
    child.loadMoreData();
    asked[1]!.answer(7, '');
    expect(TLHud.panel?.status).toBe('获取数据失败');
    // The page number moves on only with a successful answer. It is still 0 here, so the next
    // load-more asks for page 1 again.
    expect(child.pageNo).toBe(0);
    child.loadMoreData();
    expect(asked[2]!.params['pageNo']).toBe(1);
    // A refresh while that page is on its way: the late page is not appended to the new list.
    child.refreshData();
    answerLast(books(15, 200));
    // This late page carries ids 15 to 29; the list must still hold exactly 200 to 214 afterwards.
    asked[2]!.answer(...ok(books(15, 15)));
    expect(child.state.books.map((b) => b.id)).toEqual(books(15, 200).map((b) => b.id));
  });

  // The last column is the message expected on the HUD, null for none. A missing obj and an empty
  // list pass silently, while a bookcode that is a number counts as a failure.
  it.each<[string, [number, unknown], string | null]>([
    ['a failure with a message', [5, '服务器忙'], '服务器忙'],
    ['a failure without one', [5, ''], '请求失败'],
    ['no obj', [0, { code: 0, msg: 'ok' }], null],
    ['no category', ok([]), null],
    ['a category of the wrong shape', ok([{ bookcode: 7 }]), '请求失败'],
  ])('after %s the right side stays empty', (_name, answer, error) => {
    categoryAnswer = answer;
    const c = openScreen();
    // Without categories there is neither a tab controller nor a child controller, so no book
    // request is made either.
    expect([c.state.isLoading, c.state.categories, c.state.selectedBookCode, c.tabController, c.childControllers.size]).toEqual([
      false,
      [],
      '',
      undefined,
      0,
    ]);
    expect(TLHud.panel?.status ?? null).toBe(error);
    expect(asked).toEqual([]);
  });

  it('a failed first page shows the error and leaves an empty list; a book opens the reader by id', () => {
    const c = openScreen();
    const child = shownChild(c);
    asked[0]!.answer(5, '');
    expect([child.state.isLoading, child.state.books, TLHud.panel?.status]).toEqual([false, [], '获取数据失败']);
    c.changePage(c.state.categories[1]!);
    const other = shownChild(c);
    answerLast(books(2, 40));
    other.goToArticleDetail(other.state.books[1]!);
    // The ids start at 40, so the second book has id 41.
    expect([nav.top?.name, nav.top?.arguments]).toEqual(['/home/article_detail', { bookId: 41 }]);
  });
});
