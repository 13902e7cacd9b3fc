/*
 * Runs the store controller and its category children against a test server, without rendering a
 * page. The first group covers browsing: paging, switching series and category, late answers and
 * empty or failed pages. The second covers adding a book and opening an added one. Each test
 * starts from the same categories, series and books, and may change the server's answers before or
 * after opening the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import type { BookByUserAddEntity } from '../../../data/models/book_by_user_add_entity';
import { nav } from '../../../framework';
import { sealed } from '../../../test/sealed';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import { TestApp } from '../../../test/test_app';
import { BookStoreChildController } from './book_store_child_controller';
import { BookStoreController } from './book_store_controller';

const TYPES = '/word/api/typeList';
const SERIES = '/word/api/seriesListByUser';
const BOOKS = '/word/api/textbookListByUser';
const ADD = '/word/api/addWordbookUser';
let app: TestApp;
let heard: string[];

/**
 * The second argument overrides or adds fields, for example wordbookUserId to make a book count as
 * already added.
 */
const book = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  bookName: `书${id}`,
  cover: '',
  profile: '',
  wordCount: 20,
  seriesName: 's',
  ...o,
});
const books = (from: number, n: number) => Array.from({ length: n }, (_, i) => book(from + i));
/** Books of each series by page: { seriesId: [page0, page1, ...] }. */
let pages: Record<number, unknown[][]>;

beforeEach(async () => {
  app = await TestApp.create();
  heard = [];
  // Series 11 has 16 books, a full page of 15 and one more; series 12 has 14, one short of a page;
  // series 21 has 3 and belongs to the second category.
  pages = { 11: [books(1, 15), books(16, 1)], 12: [books(100, 14)], 21: [books(200, 3)] };
  app.server.on(TYPES, {
    code: 0,
    obj: [
      { name: '同步', code: 1 },
      { name: '拼读', code: 2 },
    ],
  });
  // The category code arrives as a string, so it is compared with '1' although the category list
  // gives the number 1.
  app.server.on(SERIES, (body) => ({
    code: 0,
    obj: sealed(
      JSON.stringify(
        body['type'] === '1'
          ? [
              { id: 11, name: 'A' },
              { id: 12, name: 'B' },
            ]
          : [{ id: 21, name: 'C' }],
      ),
    ),
  }));
  // A series or page that is not in the table answers with an empty list, not with an error.
  app.server.on(BOOKS, (body) => ({
    code: 0,
    obj: sealed(JSON.stringify(pages[Number(body['seriesId'])]?.[Number(body['pageNo'])] ?? [])),
  }));
  // The real method is taken before the spy replaces it; calling it by name inside the mock would
  // call the mock again.
  const send = TLConfigStore.to.sendNotify.bind(TLConfigStore.to);
  vi.spyOn(TLConfigStore.to, 'sendNotify').mockImplementation((message, keys) => {
    // Records the keys joined by a plus sign and then the message, and still delivers it to the
    // listeners.
    heard.push(`${keys.join('+')}:${message}`);
    send(message, keys);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Opens the store and waits in stages: the child for category '1' is made only when the category
 * answer arrives, and its own requests need a further settle.
 */
async function open(
  args?: unknown,
): Promise<{ store: BookStoreController; child: (tag: string) => BookStoreChildController }> {
  void nav.toNamed('/word/vocab_store', { arguments: args });
  await app.settle();
  const store = app.find(BookStoreController);
  app.flushFrames();
  await app.settle();
  // Looks up a category's child by its code as a string; for a category not visited yet, the store
  // must have made it first.
  const child = (tag: string) => {
    const c = app.find(BookStoreChildController, tag);
    app.flushFrames();
    return c;
  };
  child('1');
  await app.settle();
  return { store, child };
}
const ids = (c: BookStoreChildController) => c.bookList.map((b) => b.id);
const count = (path: string) => app.server.sent(path).length;

describe('BookStoreController browsing', () => {
  it('pages a series of 16 by 15, ends a first page of 14 at once, and offers more only after a full page', async () => {
    const { child } = await open();
    const c = child('1');
    // A full first page does not end the list, so a second one can be asked for.
    expect([ids(c).length, c.list.hasFullPage, c.noMore]).toEqual([15, true, false]);
    c.loadMoreData();
    await app.settle();
    // The second page brings one book, and being short it ends the list at 16.
    expect([ids(c).length, c.noMore]).toEqual([16, true]);
    c.onTapSeries(c.state.seriesList[1]!);
    // Checked before settling: the old series' books are gone as soon as the tap returns, and the
    // list counts as loading.
    expect([c.isBooksLoading, ids(c)]).toEqual([true, []]);
    await app.settle();
    expect([ids(c).length, c.list.hasFullPage, c.noMore]).toEqual([14, false, true]);
  });

  it('sends nothing for the selected category or series again, and shows a visited category as it was', async () => {
    const { store, child } = await open();
    const first = child('1');
    // The counts are taken once the first category is complete, so that later requests show up as
    // differences.
    const [types, series, pageAsks] = [count(TYPES), count(SERIES), count(BOOKS)];
    // Index 0 is already selected, so the store returns early; the next line does the same with
    // the selected series.
    store.onTapSeries(0);
    first.onTapSeries(first.state.seriesList[0]!);
    expect([count(TYPES), count(SERIES), count(BOOKS)]).toEqual([types, series, pageAsks]);
    store.onTapSeries(1);
    child('2');
    await app.settle();
    expect(ids(child('2'))).toEqual([200, 201, 202]);
    store.onTapSeries(0);
    await app.settle();
    // Visiting the second category cost one series and one book request. Going back cost none, and
    // the first child still holds its 15 books.
    expect([count(SERIES), count(BOOKS), ids(first).length]).toEqual([series + 1, pageAsks + 1, 15]);
  });

  it('drops a page answered for a series the user has left', async () => {
    const { child } = await open();
    const c = child('1');
    // Holds the answer for series 12, so that the user can move on before it arrives.
    const held = app.server.hold(BOOKS);
    c.onTapSeries(c.state.seriesList[1]!);
    await app.settle();
    // Requests from here on get this answer at once, while the held one stays open.
    app.server.on(BOOKS, { code: 0, obj: sealed(JSON.stringify(books(1, 3))) });
    c.onTapSeries(c.state.seriesList[0]!);
    await app.settle();
    // Proves that the request for series 12 is still unanswered, without which the test would show
    // nothing.
    expect(held.waiting).toBe(1);
    held.answer({ code: 0, obj: sealed(JSON.stringify(books(100, 14))) });
    await app.settle();
    // The 14 late books, numbered from 100, must not replace the three of series 11.
    expect(ids(c)).toEqual([1, 2, 3]);
  });

  it.each([
    ['no obj', { code: 0, msg: 'ok' }],
    ['an empty list', { code: 0, obj: sealed('[]') }],
    ['an undecryptable obj', { code: 0, obj: 'not-a-cipher' }],
    ['a failure', { code: 1, msg: '坏了' }],
  ])('ends a first page of %s in the empty state', async (_, answer) => {
    // Set before the store opens, so that the very first page gets this answer.
    app.server.on(BOOKS, answer);
    const { child } = await open();
    expect([child('1').isBooksLoading, ids(child('1'))]).toEqual([false, []]);
  });

  it('steps the page back after a failed load-more', async () => {
    const { child } = await open();
    const c = child('1');
    app.server.on(BOOKS, { code: 1, msg: '坏了' });
    c.loadMoreData();
    await app.settle();
    app.server.on(BOOKS, (body) => ({
      code: 0,
      obj: sealed(JSON.stringify(pages[11]![Number(body['pageNo'])] ?? [])),
    }));
    c.loadMoreData();
    await app.settle();
    // Both tries ask for page 1. Had the failed one kept its step forward, the second would have
    // asked for page 2 and skipped a book.
    expect(
      app.server
        .sent(BOOKS)
        .slice(-2)
        .map((b) => b['pageNo']),
    ).toEqual(['1', '1']);
    expect(ids(c).length).toBe(16);
  });
});

describe('BookStoreController adding', () => {
  // A book that already has a wordbookUserId, or whose word count is exactly zero, is turned down
  // before any request.
  it.each([
    [{ wordbookUserId: 5 }, '该词书已添加'],
    [{ wordCount: 0 }, '该词书暂无单词，还不能添加哦~'],
  ])('refuses %j with "%s" and sends nothing', async (fields, text) => {
    pages[11] = [[book(1, fields)]];
    const { child } = await open();
    const info = vi.spyOn(TLHud, 'showInfo');
    child('1').onTapBook(child('1').bookList[0]!);
    expect([info.mock.calls[0]?.[0], count(ADD)]).toEqual([text, 0]);
  });

  // A success needs a whole number in obj, so text and 1.5 count as failures as well. In the first
  // case the fixed text is shown, not the server's own message.
  it.each([[{ code: 1, msg: '服务器的话' }], [{ code: 0, obj: 'x' }], [{ code: 0, obj: 1.5 }]])(
    'says 添加失败 for %j and opens nothing',
    async (answer) => {
      const { child } = await open();
      app.server.on(ADD, answer);
      const errors = vi.spyOn(TLHud, 'showError');
      child('1').onTapBook(child('1').bookList[0]!);
      await app.settle();
      // The store is still the current screen and no message went out, so other screens do not
      // refresh for a book that was not added.
      expect([errors.mock.calls.at(-1)?.[0], nav.currentScreen?.name, heard]).toEqual([
        '添加失败',
        '/word/vocab_store',
        [],
      ]);
    },
  );

  it.each([
    [undefined, false],
    [{ isFirstRegister: true }, true],
  ])(
    'opened with %j adds a book (a book without a count too), reloads, plans it with the flag %s and tells the others',
    async (args, flag) => {
      // JSON.stringify leaves out a field that is undefined, so the first book reaches the client
      // without a wordCount. With the 14 others the page is still a full 15.
      pages[11] = [[book(1, { wordCount: undefined }), ...books(2, 14)]];
      const { child } = await open(args);
      app.server.on(ADD, { code: 0, obj: 77 });
      const c = child('1');
      const before = count(BOOKS);
      c.onTapBook(c.bookList[0]!);
      await app.settle();
      expect(app.server.sent(ADD)).toEqual([{ wordbookId: '1' }]);
      // Exactly one more book request: the reload after the add.
      expect(count(BOOKS)).toBe(before + 1);
      const args2 = nav.currentScreen?.arguments as {
        book: BookByUserAddEntity;
        isAdd: boolean;
        isFirstRegister: boolean;
      };
      // The plan screen gets the id 77 from the answer, not the store's id 1, and a missing word
      // count arrives as -1.
      expect([
        nav.currentScreen?.name,
        args2.book.id,
        args2.book.wordsCount,
        args2.book.dayWords,
        args2.book.planId,
        args2.isAdd,
        args2.isFirstRegister,
      ]).toEqual(['/word/update_plan', 77, -1, 10, null, true, flag]);
      // The order matches the message list that the child controller passes on.
      expect(heard).toEqual([
        'book_plan:UpdateUserAddBookSuccess',
        'word_home+home:UpdateCurrentStudyBookInfo',
      ]);
    },
  );

  it('opens only an added book, with a copy', async () => {
    pages[11] = [[book(1), book(2, { wordbookUserId: 9 })]];
    const { child } = await open();
    const c = child('1');
    // Book 1 has no wordbookUserId, so the tap leaves the user in the store.
    c.gotoUserBookDetail(c.bookList[0]!);
    await app.settle();
    expect(nav.currentScreen?.name).toBe('/word/vocab_store');
    c.gotoUserBookDetail(c.bookList[1]!);
    await app.settle();
    const passed = (nav.currentScreen?.arguments as { book: unknown }).book;
    // The detail screen gets an object of its own with the same id, so changes made there cannot
    // reach the store's list.
    expect([nav.currentScreen?.name, passed === c.bookList[1], (passed as { id: number }).id]).toEqual([
      '/word/user_book_detail',
      false,
      2,
    ]);
  });

  it('holds back during a slow add and forgets its answer once the store closed', async () => {
    const { child } = await open();
    // Keeps the add request open, so that the store can close before its answer comes.
    const held = app.server.hold(ADD);
    child('1').onTapBook(child('1').bookList[0]!);
    await app.settle();
    await expectHeldThenForgotten(app, () => held.answer({ code: 0, obj: 77 }));
    // The late success sends no messages, since it belongs to a store that has closed.
    expect(heard).toEqual([]);
  });
});
