/*
 * Exercises the word-book routes end to end: requests go through a test client, and the checks
 * read the `code` and `obj` of the answers. Two ordinary users are signed up before each test, so
 * that one can try to touch the other's rows and be refused. The catalogue, book list and batch
 * search answers arrive encrypted and pass through `plain` before they are compared. Where a state
 * cannot be reached through these routes, such as learning progress, a test writes it straight
 * into `wb_user_book`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerConfig } from '../config';
import { createTestClient, signedHeaders, type Body, type Session, type TestClient } from '../test_client';
import { decryptFromApp } from './app_cipher';
import { EMPTY_BOOK_ID, UNCOUNTED_BOOK_ID } from './word_book_catalogue';
import { BATCH_WORDS_MAX } from './word_books_store';
import { wordBooks, wordsSeed } from './word_books';

/**
 * Listed in `demoAccounts` below, so the account signed up with it starts with a current book and
 * learning progress, which the day-group test relies on.
 */
const DEMO = '13800000001';
let t: TestClient;
let a: Session;
let b: Session;
beforeEach(async () => {
  t = createTestClient({ config: { demoAccounts: [DEMO] } as Partial<ServerConfig> });
  a = await t.signUp('13800138071');
  b = await t.signUp('13800138072');
});
afterEach(() => t.close());

/**
 * Without a session no signed headers go out, so the server sees a guest. Only the parsed body
 * comes back; a refusal is read from its `code`.
 */
const call = async (p: string, body: Body, s?: Session) =>
  (await t.post(p, body, s ? signedHeaders(s) : {})).body;
const plain = (obj: unknown) => JSON.parse(decryptFromApp(t.server.ctx.config, obj as string)) as Body[];
const books = async (body: Body, s?: Session) =>
  plain((await call('/word/api/textbookListByUser', body, s))['obj']);
/**
 * The rows come in the order the books were added, so tests can compare them by position.
 */
const added = async (s: Session) =>
  (await call('/word/api/getWordbookUserList', { pageNo: 0, pageSize: 100 }, s))['obj'] as Body[];
/**
 * Gives back the whole body: a refused add is checked by `code`, and after a successful one `obj`
 * is the id of the new `wb_user_book` row, not the catalogue id.
 */
const add = async (id: number, s: Session) => call('/word/api/addWordbookUser', { wordbookId: id }, s);
const bookSize = (id: number) => wordBooks().find((x) => x.id === id)!.wordIds.length;

describe('the word-book store of the sample server', () => {
  it('answers guests its categories, series and books, unmarked; a series holds sixteen books over two pages', async () => {
    const types = (await call('/word/api/typeList', { pageNo: 0, pageSize: 100 }))['obj'] as Body[];
    expect(types.length).toBe(3);
    for (const type of types) {
      const series = plain(
        (await call('/word/api/seriesListByUser', { pageNo: 0, pageSize: 1000, type: type['code'] }))['obj'],
      );
      expect(series.length, String(type['name'])).toBeGreaterThanOrEqual(2);
    }
    const first = await books({ pageNo: 0, pageSize: 15, seriesId: 101 });
    const second = await books({ pageNo: 1, pageSize: 15, seriesId: 101 });
    // Page numbers start at 0: with 15 a page, page 1 skips 15 of the 16 books and holds the last
    // one.
    expect([first.length, second.length]).toEqual([15, 1]);
    // A guest has no added books, so `wordbookUserId` is undefined on the server and the key drops
    // out of the JSON.
    expect(first.every((x) => x['wordbookUserId'] === undefined && x['seriesName'] === '核心词汇')).toBe(
      true,
    );
    const sizes = wordBooks()
      .filter((x) => x.id > 2 && x.id !== EMPTY_BOOK_ID)
      .map((x) => x.wordIds.length);
    expect([Math.min(...sizes) >= 10, Math.max(...sizes) <= 60]).toEqual([true, true]);
    // Series 302 holds the two edge cases: a book with no words still shows its count of 0, while
    // the other has words but its `wordCount` key is left out.
    const odd = await books({ pageNo: 0, pageSize: 15, seriesId: 302 });
    expect(odd.map((x) => [x['id'], x['wordCount']])).toEqual([
      [EMPTY_BOOK_ID, 0],
      [UNCOUNTED_BOOK_ID, undefined],
    ]);
  });

  it('finds books by name with "%" and "_" taken literally, and bounds the page values', async () => {
    expect((await books({ pageNo: 0, pageSize: 10, bookName: '拼读' })).length).toBeGreaterThan(2);
    // As SQL LIKE patterns these would match real titles; taken literally they match nothing. The
    // third has "_" where a volume number would stand.
    for (const name of ['%', '_', '第_册'])
      expect(await books({ pageNo: 0, pageSize: 10, bookName: name }), name).toEqual([]);
    // Twenty digits lie far beyond the exact integer range of a JavaScript number, so the request
    // has to be refused instead of turned into an offset.
    expect(
      (
        await call('/word/api/textbookListByUser', {
          pageNo: '99999999999999999999',
          pageSize: 10,
          bookName: 'a',
        })
      ).code,
    ).not.toBe(0);
    expect((await books({ pageNo: 0, pageSize: 100000, seriesId: 101 })).length).toBe(16);
  });

  it("makes the first added book current, refuses a book twice or without words, and marks the adder's books only", async () => {
    const first = await add(3, a);
    expect(first['code']).toBe(0);
    expect((await add(3, a))['code']).not.toBe(0);
    expect((await add(EMPTY_BOOK_ID, a))['code']).not.toBe(0);
    expect((await add(99999, a))['code']).not.toBe(0);
    // A hidden word count is no obstacle to adding: only a book whose word list is really empty is
    // refused.
    expect((await add(UNCOUNTED_BOOK_ID, a))['code']).toBe(0);
    expect((await added(a)).map((x) => [x['bookId'], x['status']])).toEqual([
      [3, 1],
      [UNCOUNTED_BOOK_ID, 0],
    ]);
    // A book without a plan has neither `planId` nor `ctime`; saving the first plan sets both.
    const current = (await call('/word/api/currentStudy', {}, a))['obj'] as Body;
    expect([current['id'], current['planId'], current['ctime']]).toEqual([
      first['obj'],
      undefined,
      undefined,
    ]);
    const marks = async (s?: Session) =>
      (await books({ pageNo: 0, pageSize: 15, seriesId: 101 }, s)).find((x) => x['id'] === 3)![
        'wordbookUserId'
      ];
    expect([await marks(a), await marks(b), await marks()]).toEqual([first['obj'], undefined, undefined]);
    expect(await added(b)).toEqual([]);
    // The rule against adding a book twice holds per user, so the same book is still free for the
    // second one.
    expect((await add(3, b))['code']).toBe(0);
  });

  it('takes a plan of positive whole numbers covering the remaining words, sets ctime with it, and freezes it once today is done', async () => {
    const id = (await add(3, a))['obj'] as number;
    const size = bookSize(3);
    const plan = (planDays: unknown, dayWords: unknown, s = a) =>
      call('/word/api/addWordbookPlan', { wordbookUserId: id, planDays, dayWords }, s);
    // The first four pairs are not positive whole numbers. `[1, size - 1]` falls one word short,
    // and the last pair would cover the book but its day count is above the plan limit.
    for (const [days, words] of [
      [0, size],
      [-1, size],
      [1.5, size],
      ['x', size],
      [1, size - 1],
      [99999999999, 1],
    ])
      expect((await plan(days, words))['code'], `${String(days)} x ${String(words)}`).not.toBe(0);
    expect((await plan(1, size, b))['code']).not.toBe(0);
    // Rounding up keeps an odd size covered: 25 words give 13 a day, and 2 x 13 = 26.
    expect((await plan(2, Math.ceil(size / 2)))['code']).toBe(0);
    // This pair is valid by itself; it is refused because the book already has a plan, which can
    // only be changed through the edit route.
    expect((await plan(1, size))['code']).not.toBe(0);
    const detail = (await call('/word/api/wordbookUserDetail', { wordbookUserId: id, isCurrent: false }, a))[
      'obj'
    ] as Body;
    expect(detail).toMatchObject({ dayWords: Math.ceil(size / 2), newStatus: 1 });
    expect(typeof detail['ctime']).toBe('number');
    const planId = detail['planId'];
    const edit = (planDays: number, dayWords: number, s = a) =>
      call('/word/api/editWordbookPlan', { id: planId, planDays, dayWords }, s);
    expect((await edit(size, 1, b))['code']).not.toBe(0);
    // Leaves exactly four words to learn, so 2 x 2 = 4 is just enough and 1 x 3 = 3 is not.
    t.server.ctx.db.prepare('UPDATE wb_user_book SET progress_count = ? WHERE id = ?').run(size - 4, id);
    expect((await edit(2, 2))['code']).toBe(0);
    expect((await edit(1, 3))['code']).not.toBe(0);
    // With `new_status` at 0 the day counts as done. 4 x 1 would cover the four words, so the
    // refusal that follows comes from the freeze alone.
    t.server.ctx.db.prepare('UPDATE wb_user_book SET new_status = 0 WHERE id = ?').run(id);
    expect((await edit(4, 1))['code']).not.toBe(0);
    const after = (await call('/word/api/wordbookUserDetail', { wordbookUserId: 0, isCurrent: true }, a))[
      'obj'
    ] as Body;
    // Two words a day come from the accepted 2 x 2 edit: the refused edits changed nothing, and
    // `ctime` kept its value from the first plan.
    expect([after['dayWords'], after['ctime']]).toEqual([2, detail['ctime']]);
  });

  it('changes the current book and removes only a book that is not current, each user their own', async () => {
    const first = (await add(3, a))['obj'] as number;
    const second = (await add(4, a))['obj'] as number;
    expect((await call('/word/api/deleteWordbookUser', { id: first }, a))['code']).not.toBe(0);
    expect((await call('/word/api/changeWordbookUser', { id: second }, b))['code']).not.toBe(0);
    expect((await call('/word/api/changeWordbookUser', { id: second }, a))['code']).toBe(0);
    // Exactly one row is current after the change: the old one was cleared together with setting
    // the new one.
    expect((await added(a)).map((x) => x['status'])).toEqual([0, 1]);
    expect((await call('/word/api/deleteWordbookUser', { id: first }, b))['code']).not.toBe(0);
    expect((await call('/word/api/deleteWordbookUser', { id: first }, a))['code']).toBe(0);
    expect((await added(a)).map((x) => x['id'])).toEqual([second]);
  });

  it("lists a book's unlearned words page by page and a demo child's learned words in seven day groups", async () => {
    const id = (await add(5, a))['obj'] as number;
    const page = async (body: Body, s: Session = a) =>
      (await call('/word/api/bookDetailListV2', { wordbookUserId: id, sort: 0, ...body }, s))['obj'] as Body;
    // `beforeStudy` counts all unlearned words of the book, while `resultList` holds one page of
    // them.
    const unlearned = await page({ status: 1, pageNo: 0, pageSize: 25 });
    expect([(unlearned['resultList'] as Body[]).length, unlearned['beforeStudy']]).toEqual([
      Math.min(25, bookSize(5)),
      bookSize(5),
    ]);
    expect(
      (
        await call(
          '/word/api/bookDetailListV2',
          { wordbookUserId: id, status: 1, sort: 0, pageNo: 0, pageSize: 25 },
          b,
        )
      ).code,
    ).not.toBe(0);

    const demo = await t.signUp(DEMO);
    const current = ((await call('/word/api/currentStudy', {}, demo))['obj'] as Body)['id'];
    const groups = async (sort: number) =>
      (
        (
          await call(
            '/word/api/bookDetailListV2',
            { wordbookUserId: current, status: 0, sort, pageNo: 0, pageSize: 100 },
            demo,
          )
        )['obj'] as Body
      )['resultList'] as Body[];
    const days = await groups(0);
    expect(days.length).toBe(7);
    // The page size here counts day groups, not words. A hundred words at 15 a day, which is 100 /
    // 7 rounded up, make six groups of 15 and one of 10.
    expect(days.flatMap((d) => d['list'] as Body[]).length).toBe(100);
    // Sort 1 turns the order of the days around, from newest first to oldest first.
    expect((await groups(1)).map((d) => d['day'])).toEqual(days.map((d) => d['day']).reverse());
  });

  it('renames and deletes own books of their owner only, never the first', async () => {
    const list = async (s: Session) =>
      ((await call('/word/api/getBookList', { pageNo: 0, pageSize: 100 }, s))['obj'] as { list: Body[] })
        .list;
    const firstId = (await list(a))[0]!['id'];
    const made = (await call('/word/api/addBook', { name: '水果' }, a))['obj'];
    expect((await call('/word/api/editBook', { id: firstId, name: '改名' }, a))['code']).not.toBe(0);
    expect((await call('/word/api/deleteBook', { id: firstId }, a))['code']).not.toBe(0);
    // The second name has eleven characters, which must be above the limit for own book names.
    for (const name of ['', '一二三四五六七八九十一'])
      expect((await call('/word/api/editBook', { id: made, name }, a))['code'], name).not.toBe(0);
    expect((await call('/word/api/editBook', { id: made, name: '动物' }, b))['code']).not.toBe(0);
    expect((await call('/word/api/editBook', { id: made, name: '动物' }, a))['code']).toBe(0);
    expect((await list(a)).map((x) => x['name'])).toEqual(['我的单词本', '动物']);
    expect((await call('/word/api/deleteBook', { id: made }, b))['code']).not.toBe(0);
    expect((await call('/word/api/deleteBook', { id: made }, a))['code']).toBe(0);
    expect((await list(a)).length).toBe(1);
  });

  it("searches and adds words by batch: case kept, each once, at most 500, into the owner's book", async () => {
    const list = async (s: Session) =>
      ((await call('/word/api/getBookList', { pageNo: 0, pageSize: 100 }, s))['obj'] as { list: Body[] })
        .list;
    const book = (await list(a))[0]!['id'];
    // Only words in plain lower-case letters are picked, so that the upper-case form used below is
    // sure to be a different text.
    const [one, two] = wordsSeed()
      .filter((w) => /^[a-z]+$/.test(w.word))
      .slice(3, 5)
      .map((w) => w.word);
    // The commas at both ends yield empty parts, the upper-case form does not match since case is
    // kept, and "zzzz" is not in the word list, so two words remain.
    const found = plain(
      (await call('/word/api/searchWordBatch', { words: `,${one!},${two!},${one!.toUpperCase()},zzzz,` }, a))[
        'obj'
      ],
    );
    expect(found.map((w) => w['word'])).toEqual([one, two]);
    // The words must all differ, since duplicates are dropped before the limit is checked; 501
    // copies of one word would count as one.
    const tooMany = Array.from({ length: BATCH_WORDS_MAX + 1 }, (_, i) => `w${i}`).join(',');
    expect((await call('/word/api/searchWordBatch', { words: tooMany }, a))['code']).not.toBe(0);
    expect((await call('/word/api/addWordsBatch', { bookId: book, words: tooMany }, a))['code']).not.toBe(0);
    expect((await call('/word/api/addWordsBatch', { bookId: book, words: `${one!},` }, b))['code']).not.toBe(
      0,
    );
    expect(
      (await call('/word/api/addWordsBatch', { bookId: book, words: `${one!},${two!},` }, a))['code'],
    ).toBe(0);
    // Adding a word that is already in the book succeeds but inserts nothing, so the count below
    // stays at 2.
    expect((await call('/word/api/addWordsBatch', { bookId: book, words: `${one!},` }, a))['code']).toBe(0);
    expect((await list(a))[0]!['count']).toBe(2);
    expect((await call('/word/api/searchWordBatch', { words: one! }))['code']).toBe(-3);
  });
});
