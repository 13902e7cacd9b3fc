/*
 * Tests word search, study figures, streak counting and notebook editing, mostly through the
 * routes and partly by calling streakDays and seedWordDemo directly. Each test starts with a new
 * client, a demo user and a second user who serves as the stranger in the ownership checks. Demo
 * records and notebooks appear only after a call that seeds them, so several tests make such a
 * call first and ignore its answer. Dates are built with the UTC+8 day helpers, not with the local
 * zone of the machine.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerConfig } from '../config';
import { createTestClient, signedHeaders, type Body, type Session, type TestClient } from '../test_client';
import { chinaMidnight, utc8Day } from './utc8_day';
import { seedWordDemo } from './word_books';
import { streakDays } from './word_lists';
import { WORD_SEARCH_MAX_LENGTH } from '../../src/features/word_lists/word_search/word_search_controller';
import { BOOK_SEARCH_MAX_LENGTH } from '../../src/features/word_books/search_word_book/search_word_book_controller';

const DEMO = '13800000001';
const DAY_MS = 86_400_000;
let t: TestClient;
let demo: Session;
let other: Session;
beforeEach(async () => {
  t = createTestClient({ config: { demoAccounts: [DEMO] } as Partial<ServerConfig> });
  demo = await t.signUp(DEMO);
  other = await t.signUp('13800138077');
});
afterEach(() => t.close());

/**
 * Answers the parsed body only. The delete path is the one sent with the form flag off.
 */
const call = async (p: string, body: Body, s?: Session) => (await t.post(p, body, s ? signedHeaders(s) : {}, p !== '/word/api/deleteWordsUser')).body;
const day = utc8Day;
/**
 * Sends no session, since the search route asks for no user.
 */
const words = async (enOrCh: string, pageNo = 0) =>
  ((await call('/word/api/searchWords', { enOrCh, pageNo, pageSize: 30 }))['obj'] as Body[]).map((w) => w['word']);

describe('word search of the sample server', () => {
  it('matches English by the start of a word and Chinese anywhere in the meanings', async () => {
    // The seed list holds two entries that differ only in case, and both match because word and
    // query are compared in lower case.
    expect(await words('ap')).toEqual(['apple', 'Apple']);
    expect(await words('APP')).toEqual(['apple', 'Apple']);
    expect(await words('苹果')).toContain('apple');
    // Plain letters take the English branch, which looks at the start of a word, so a match in the
    // middle does not count.
    expect(await words('pple')).toEqual([]);
  });

  // Each query but the lone apostrophe holds a character outside the English set, so it is also
  // looked for in the meanings. With LIKE patterns, "%" would match every word and "_pple" would
  // find "apple".
  it.each(['%', '_', 'a%', '_pple', "'", '%苹'])('takes %j as plain text, not a pattern', async (q) => {
    expect(await words(q)).toEqual([]);
  });

  it('pages by thirty and refuses an overlong query', async () => {
    const first = await words('b');
    expect(first.length).toBeGreaterThan(0);
    expect(first.every((w) => String(w).startsWith('b'))).toBe(true);
    // Page 1 starts at offset 30, so an empty answer means that no more than thirty words start
    // with "b".
    expect(await words('b', 1)).toEqual([]);
    expect((await call('/word/api/searchWords', { enOrCh: 'a'.repeat(51), pageNo: 0 }))['code']).not.toBe(0);
  });

  it.each([
    ['word search', '/word/api/searchWords', 'enOrCh', WORD_SEARCH_MAX_LENGTH],
    ['word-book search', '/word/api/textbookListByUser', 'bookName', BOOK_SEARCH_MAX_LENGTH],
  ])("takes as long a query as the app's %s field holds, and refuses one more character", async (_name, path, field, max) => {
    // Reads the HTTP status instead of the code in the body, so these cases pin the 400 of an
    // overlong query.
    const status = async (query: string) => (await t.post(path, { [field]: query, pageNo: 0, pageSize: 10 }, signedHeaders(demo))).status;
    // The Chinese character takes three bytes in UTF-8, so a limit counted in bytes would refuse
    // the first query. The last one is a single character over the limit.
    expect([await status('苹'.repeat(max)), await status('a'.repeat(max)), await status('a'.repeat(max + 1))]).toEqual([200, 200, 400]);
  });
});

describe('study figures of the sample server', () => {
  it('sends each study day at its 00:00 in UTC+8, summed per day, and counts the week by type', async () => {
    const now = Date.now();
    const start = day(now - 40 * DAY_MS);
    const end = day(now);
    const all = (await call('/word/api/studyRecordCount', { startDate: start, endDate: end, type: '' }, demo))['obj'] as Body;
    const records = all['studyRecord'] as Body[];
    // The demo has eleven records on ten days; two share a day.
    expect(records).toHaveLength(10);
    // Midnight in UTC+8 is 16:00 UTC on the day before; adding eight hours must bring the UTC hour
    // to 0.
    for (const r of records) expect(new Date((r['recordDate'] as number) + 8 * 3_600_000).getUTCHours()).toBe(0);
    const twoDays = records.find((r) => r['recordDate'] === chinaMidnight(day(now - 2 * DAY_MS)))!;
    expect(twoDays['newCount']).toBe(20);
    const sum = (k: string) => records.reduce((s, r) => s + (r[k] as number), 0);
    // An empty type counts new and review words together. The sum runs over the whole requested
    // range, here 41 days, whatever the name weekCount suggests.
    expect([all['weekCount'], all['totalTime']]).toEqual([sum('newCount') + sum('reviewCount'), sum('timeTaken')]);
    for (const [type, key] of [['1', 'newCount'], ['2', 'reviewCount']] as const) {
      const obj = (await call('/word/api/studyRecordCount', { startDate: start, endDate: end, type }, demo))['obj'] as Body;
      expect(obj['weekCount']).toBe(sum(key));
    }
  });

  it("shows no user another's days, and wants a signed-in user and real dates", async () => {
    // Seeds the demo's records first, so that the empty figures of the other user prove the filter
    // by user and not just an empty table.
    await call('/word/api/continueCount', {}, demo);
    const range = { startDate: day(Date.now() - 40 * DAY_MS), endDate: day(Date.now()), type: '' };
    const mine = (await call('/word/api/studyRecordCount', range, other))['obj'] as Body;
    expect([mine['studyRecord'], mine['weekCount'], mine['totalTime']]).toEqual([[], 0, 0]);
    expect(((await call('/word/api/continueCount', {}, other))['obj'] as Body)['dayCount']).toBe(0);
    expect((await call('/word/api/studyRecordCount', range))['code']).toBe(-3);
    // The text has the right shape but names a day that does not exist, so checking the pattern
    // alone would let it pass.
    expect((await call('/word/api/studyRecordCount', { ...range, startDate: '2024-02-30' }, demo))['code']).toBe(1);
  });

  it('counts the streak back from today, or from yesterday before today is studied', () => {
    // Months count from 0, so this is 10 March 2024, 01:00 UTC, or 09:00 in UTC+8 on the same
    // date.
    const now = Date.UTC(2024, 2, 10, 1);
    // Turns numbers of days back into a set of dates; 0 is today.
    const days = (...back: number[]) => new Set(back.map((b) => day(now - b * DAY_MS)));
    // Today and the two days before it count, and the gap three days back ends the run before day
    // 4 is reached.
    expect(streakDays(days(0, 1, 2, 4), now)).toBe(3);
    expect(streakDays(days(1, 2), now)).toBe(2);
    // Neither today nor yesterday has a record, so the older pair of days no longer counts.
    expect(streakDays(days(2, 3), now)).toBe(0);
  });

  describe("on the UTC+8 day whatever the server's zone", () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    it.each(['UTC', 'America/New_York', 'Europe/Berlin', 'Asia/Shanghai'])('in %s: a run saved at 17:00 UTC counts on the next UTC+8 day', async (tz) => {
      process.env.TZ = tz;
      // 17:00 UTC is 01:00 on 11 March in UTC+8, but still 10 March in New York and Berlin. A day
      // taken from local time would therefore differ between these cases.
      const saved = Date.UTC(2026, 2, 10, 17);
      const record = utc8Day(saved);
      expect(record).toBe('2026-03-11');
      // Later that UTC+8 day the streak holds it, and a day before it as well.
      expect(streakDays(new Set([record]), saved + 3_600_000)).toBe(1);
      // 15:00 UTC on 11 March is 23:00 in UTC+8, the last hour in which that date is still today.
      expect(streakDays(new Set(['2026-03-10', record]), Date.UTC(2026, 2, 11, 15))).toBe(2);
      // The demo's records are written on UTC+8 days too, so the server's figures find them.
      const other = await t.signUp('13800138078');
      seedWordDemo(t.server.ctx.db, Number(other.id), saved);
      const rows = t.server.ctx.db.prepare<[number], { record_date: string }>('SELECT record_date FROM wb_study_record WHERE user_id = ? ORDER BY id').all(Number(other.id));
      // Seeding at that moment dates the first inserted row one day back from 11 March, the UTC+8
      // day.
      expect(rows[0]!.record_date).toBe('2026-03-10');
    });
  });
});

describe('own notebook words of the sample server', () => {
  // Gives the list on success and the whole answer on failure, so callers cast to the shape they
  // expect. Values in extra replace the defaults, including the page number.
  const entries = async (bookId: number, extra: Body = {}, s: Session = demo) => {
    const answer = await call('/word/api/getWordsUserList', { bookId, pageNo: 0, pageSize: 15, sort: 0, ...extra }, s);
    return answer['code'] === 0 ? (answer['obj'] as Body[]) : answer;
  };
  const books = async (s: Session = demo) =>
    (((await call('/word/api/getBookList', { pageNo: 0, pageSize: 100 }, s))['obj'] as Body)['list'] as Body[]).map((b) => [b['id'] as number, b['name'], b['count']]);

  it('seeds the demo notebooks of 14, 15 and 40 words of every status, one word without a British voice', async () => {
    await call('/word/api/currentStudy', {}, demo);
    // Skips the first notebook, which is not one of the three compared here.
    const [, ...seeded] = await books();
    expect(seeded.map(([, name, count]) => [name, count])).toEqual([
      ['日常单词', 14],
      ['课堂单词', 15],
      ['我的生词本', 40],
    ]);
    const fifteen = (await entries(seeded[1]![0] as number)) as Body[];
    // A missing voice is left out of the JSON, so it reads as undefined and not as null.
    expect(fifteen.filter((e) => e['ukVoice'] === undefined).length).toBe(1);
    expect(new Set(fifteen.map((e) => e['status']))).toEqual(new Set([0, 1, 2]));
  });

  it('pages a notebook by status and order', async () => {
    await call('/word/api/currentStudy', {}, demo);
    const id = (await books())[3]![0] as number;
    const all = async (extra: Body) => {
      const out: Body[] = [];
      // Reads on until a page is shorter than 15: forty entries come as 15, 15 and 10. A total
      // divisible by 15 would end with one empty page.
      for (let pageNo = 0; ; pageNo++) {
        const page = (await entries(id, { ...extra, pageNo })) as Body[];
        out.push(...page);
        if (page.length < 15) return out;
      }
    };
    const forward = await all({});
    expect(forward).toHaveLength(40);
    expect((await all({ sort: 1 })).map((e) => e['id'])).toEqual(forward.map((e) => e['id']).reverse());
    const counts = await Promise.all(['0', '1', '2'].map(async (status) => (await all({ status })).length));
    // The three statuses split the notebook without overlap: 14 + 13 + 13 = 40.
    expect(counts).toEqual([14, 13, 13]);
    expect((await all({ status: '1' })).every((e) => e['status'] === 1)).toBe(true);
    expect(forward[0]).toMatchObject({ sourceId: expect.any(Number), word: expect.any(String), translate: expect.any(String) });
  });

  it('sets a status, moves into an own notebook and deletes, each only on entries of the user', async () => {
    await call('/word/api/currentStudy', {}, demo);
    // Takes the ids of the first two notebooks: the first is the target of the moves, the second
    // holds fourteen entries.
    const [[first], [fourteen]] = await books();
    const mine = (await entries(fourteen as number)) as Body[];
    const ids = mine.map((e) => e['id'] as number);
    const edit = (body: Body, s: Session = demo) => call('/word/api/editWordsUser', body, s);
    const del = (body: Body, s: Session = demo) => call('/word/api/deleteWordsUser', body, s);

    // Another user touches nothing of the demo's, and cannot move into a demo notebook.
    const strangerBook = (await books(other))[0]![0] as number;
    expect((await edit({ id: ids[0], status: 2 }, other))['code']).not.toBe(0);
    expect((await edit({ id: '', ids: [String(ids[0])], status: '', targetId: strangerBook }, other))['code']).not.toBe(0);
    expect((await edit({ id: '', ids: [String(ids[0])], status: '', targetId: first }, other))['code']).not.toBe(0);
    expect((await del({ ids: [String(ids[0])] }, other))['code']).not.toBe(0);
    expect((await entries(fourteen as number, { status: '2' }, other) as Body)['code']).not.toBe(0);

    expect((await edit({ id: ids[0], status: 2 }))['code']).toBe(0);
    expect((await edit({ id: ids[0], status: 3 }))['code']).not.toBe(0);
    // The status is still 2 after the refused 3, and the entry keeps its place because the list is
    // ordered by id.
    expect(((await entries(fourteen as number)) as Body[])[0]!['status']).toBe(2);

    // A move into a notebook of someone else, or with one foreign id, moves nothing.
    expect((await edit({ id: '', ids: [String(ids[1])], status: '', targetId: strangerBook }))['code']).not.toBe(0);
    // Lets the stranger add a word of their own, which supplies a real entry id that the demo does
    // not own.
    const strangerEntry = await (async () => {
      await call('/word/api/addWordsUser', { bookId: strangerBook, word: 'apple' }, other);
      return ((await entries(strangerBook, {}, other)) as Body[])[0]!['id'];
    })();
    expect((await edit({ id: '', ids: [String(ids[1]), String(strangerEntry)], status: '', targetId: first }))['code']).not.toBe(0);
    expect((await del({ ids: [String(ids[1]), String(strangerEntry)] }))['code']).not.toBe(0);
    // Still fourteen: the valid id sent along with the foreign one was neither moved nor deleted.
    expect(((await entries(fourteen as number)) as Body[]).length).toBe(14);

    expect(await edit({ id: '', ids: [String(ids[1]), String(ids[2])], status: '', targetId: first })).toMatchObject({ code: 0 });
    expect(((await entries(first as number)) as Body[]).map((e) => e['id'])).toEqual([ids[1], ids[2]]);
    expect((await del({ ids: [String(ids[3])] }))['code']).toBe(0);
    // Fourteen less two moved and one deleted leaves eleven.
    expect(((await entries(fourteen as number)) as Body[]).length).toBe(11);
    expect((await del({ ids: [] }))['code']).not.toBe(0);
    expect(((await entries(strangerBook, {}, other)) as Body[]).length).toBe(1);
  });
});
