/*
 * Drives the search controller inside a full test app with a fake server, checking the requests
 * sent, the books listed and the history in state and in storage. The handler set before each test
 * answers page 0 from `found` by the exact book name, and other pages with the single book 99.
 * `open` goes through the real route, then the tests call the controller directly. Answers arrive
 * asynchronously, so a test settles the app before it reads results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLPrefKeys } from '../../../core/storage/pref_keys';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLConfigStore } from '../../../core/tl_config_store';
import { nav } from '../../../framework';
import { sealed } from '../../../test/sealed';
import { TestApp } from '../../../test/test_app';
import { SearchWordBookController } from './search_word_book_controller';

const BOOKS = '/word/api/textbookListByUser';
let app: TestApp;
let found: Record<string, unknown[]>;
const book = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  bookName: `书${id}`,
  wordCount: 20,
  ...o,
});

beforeEach(async () => {
  app = await TestApp.create();
  // The two keys differ by a leading space, so trimming the keyword would bring ten books in place
  // of book 50. Ten books exactly fill one page.
  found = { 拼读: Array.from({ length: 10 }, (_, i) => book(i + 1)), ' 拼读': [book(50)] };
  app.server.on(BOOKS, (body) => ({
    code: 0,
    obj: sealed(
      JSON.stringify(Number(body['pageNo']) === 0 ? (found[String(body['bookName'])] ?? []) : [book(99)]),
    ),
  }));
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

async function open(args: unknown = { isFirstRegister: false }): Promise<SearchWordBookController> {
  void nav.toNamed('/word/search_word_book', { arguments: args });
  await app.settle();
  const c = app.find(SearchWordBookController);
  app.flushFrames();
  await app.settle();
  return c;
}

describe('SearchWordBookController', () => {
  it('searches a keyword as typed once, keeps it newest first without repeats, and again after a reset', async () => {
    const c = await open();
    expect(app.server.sent(BOOKS)).toEqual([]);
    c.onSearch('拼读');
    await app.settle();
    expect([c.items.length, c.list.hasFullPage, app.server.sent(BOOKS)[0]]).toEqual([
      10,
      true,
      { pageNo: '0', pageSize: '10', bookName: '拼读' },
    ]);
    c.onSearch('拼读');
    c.onSearch('');
    // Still one request: the repeated keyword and the empty text both return early from
    // `onSearch`.
    expect(app.server.sent(BOOKS).length).toBe(1);
    c.onSearch(' 拼读');
    await app.settle();
    expect(c.items.map((b) => b.id)).toEqual([50]);
    // Emptying the field resets the keyword to '', which lets the next search for '拼读' go out
    // again as the third request.
    c.onTextChanged('');
    expect([c.state.resultsShown, c.state.keyword, c.items]).toEqual([false, '', []]);
    c.onSearch('拼读');
    await app.settle();
    expect([app.server.sent(BOOKS).length, c.state.history]).toEqual([3, ['拼读', ' 拼读']]);
    // Storage keeps the oldest first, the reverse of the history in state.
    expect(TLStorageService.to.getStringList(TLPrefKeys.wordBookSearch)).toEqual([' 拼读', '拼读']);
    // The next page brings one book: 10 + 1 = 11, and a page shorter than 10 ends the list.
    c.loadMoreData();
    await app.settle();
    expect([c.items.length, c.noMore]).toEqual([11, true]);
  });

  it('reads the kept history at opening and clears it', async () => {
    // Must be stored before `open`, because the controller reads the history while it initialises.
    await TLStorageService.to.setStringList(TLPrefKeys.wordBookSearch, ['a', 'b']);
    const c = await open();
    expect(c.state.history).toEqual(['b', 'a']);
    c.clearSearchHistory();
    expect([c.state.history, TLStorageService.to.getStringList(TLPrefKeys.wordBookSearch)]).toEqual([[], []]);
  });

  it('drops the answer of a keyword the user left', async () => {
    const c = await open();
    // Keeps the first answer back until the second keyword has its books, so the late books 1 and
    // 2 arrive under a keyword that is no longer current.
    const held = app.server.hold(BOOKS);
    c.onSearch('拼读');
    await app.settle();
    app.server.on(BOOKS, { code: 0, obj: sealed(JSON.stringify([book(7)])) });
    c.onSearch('自然');
    await app.settle();
    held.answer({ code: 0, obj: sealed(JSON.stringify([book(1), book(2)])) });
    await app.settle();
    expect(c.items.map((b) => b.id)).toEqual([7]);
  });

  it('adds a book into its plan with the route flag and tells only book_plan', async () => {
    const heard: string[] = [];
    // Records each message as keys:message instead of delivering it.
    vi.spyOn(TLConfigStore.to, 'sendNotify').mockImplementation(
      (message, keys) => void heard.push(`${keys.join('+')}:${message}`),
    );
    const c = await open({ isFirstRegister: true });
    c.onSearch('拼读');
    await app.settle();
    // The answer's 31 becomes the id of the book handed to the plan page, replacing the store id
    // 1.
    app.server.on('/word/api/addWordbookUser', { code: 0, obj: 31 });
    c.onTapBook(c.items[0]!);
    await app.settle();
    const args = nav.currentScreen?.arguments as {
      book: { id: number; dayWords: number };
      isFirstRegister: boolean;
    };
    expect([nav.currentScreen?.name, args.book.id, args.book.dayWords, args.isFirstRegister, heard]).toEqual([
      '/word/update_plan',
      31,
      10,
      true,
      ['book_plan:UpdateUserAddBookSuccess'],
    ]);
    // The search itself, then the reload after the book was added.
    expect(app.server.sent(BOOKS).length).toBe(2);
  });
});
