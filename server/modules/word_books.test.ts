/*
 * Drives the word-book routes with two signed-up users: one whose number is configured as a demo
 * account and gets seeded study data, and one who starts with nothing. Client and sign-ups are
 * made anew before each test, so rows written in one case do not reach the next. Many cases send
 * the same request as both users to show that the answers are kept apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerConfig } from '../config';
import { createTestClient, signedHeaders, type Body, type Session, type TestClient } from '../test_client';
import { decryptFromApp } from './app_cipher';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { SEED_BOOKS_DIR } from './object_storage';
import { utc8Day, utc8DayBefore } from './utc8_day';
import { FIRST_OWN_BOOK, seedWordDemo, wordBooks, wordsSeed } from './word_books';

const DEMO = '13800000001';
const DAY_MS = 86_400_000;
let t: TestClient;
let demo: Session;
let other: Session;
beforeEach(async () => {
  // The demo cases rest on this list: currentStudy seeds study data only for a user that
  // isDemoUser accepts.
  t = createTestClient({ config: { demoAccounts: [DEMO] } as Partial<ServerConfig> });
  demo = await t.signUp(DEMO);
  other = await t.signUp('13800138077');
});
afterEach(() => t.close());

/**
 * Without a session the request carries no signed headers, which is how the guest cases are made.
 * Only the body comes back, so tests look at code and obj.
 */
const call = async (p: string, body: Body, s?: Session) =>
  (await t.post(p, body, s ? signedHeaders(s) : {})).body;

describe('word books of the sample server', () => {
  it('has a drawn cover for every store book, each its own', () => {
    const covers = wordBooks().map((b) => b.cover);
    expect(new Set(covers).size).toBe(covers.length);
    // Keys begin with "books/", while the directory already stands for that part. Filtering for
    // the missing files makes a failure print their keys.
    expect(covers.filter((key) => !existsSync(path.join(SEED_BOOKS_DIR, key.replace(/^books\//, ''))))).toEqual([]);
  });

  it('gives a demo child its current book with a plan, a new one no book, a guest the sign-in code', async () => {
    const book = (await call('/word/api/currentStudy', {}, demo))['obj'] as Body;
    // The 3 in existUnFinish is two open tasks three days back and one nine days back; the
    // finished task of five days back is not counted.
    expect(book).toMatchObject({ name: '小学英语核心词汇', dayWords: 10, planId: 1, newStatus: 1, reviewStatus: 1, upCount: 1, status: 1, existUnFinish: 3 });
    expect(book['wordsCount']).toBe(wordsSeed().length);
    // The deadline is noon, twenty days after today's UTC+8 midnight. At 18:00 it is 19.75 days
    // away and at 06:00 it is 20.25, so the distance is rounded before comparing.
    expect(Math.round(((book['deadline'] as number) - Date.now()) / DAY_MS)).toBe(20);
    const none = await call('/word/api/currentStudy', {}, other);
    // Having no current book is a success without an obj member, not an error.
    expect([none['code'], 'obj' in none]).toEqual([0, false]);
    expect((await call('/word/api/currentStudy', {})).code).toBe(-3);
    // A second call seeds nothing twice.
    expect(((await call('/word/api/currentStudy', {}, demo))['obj'] as Body)['id']).toBe(book['id']);
  });

  describe("lists a month's make-up days of the user's own book only, on UTC+8 days whatever the server's zone", () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });
    // 23:50 and 00:10 in UTC+8, when UTC and Los Angeles are still on the day before the second.
    it.each([
      ['UTC', '23:50', Date.UTC(2026, 2, 11, 15, 50)],
      ['UTC', '00:10', Date.UTC(2026, 2, 11, 16, 10)],
      ['America/Los_Angeles', '23:50', Date.UTC(2026, 2, 11, 15, 50)],
      ['America/Los_Angeles', '00:10', Date.UTC(2026, 2, 11, 16, 10)],
    ])('in %s at %s UTC+8', async (tz, _, at) => {
      process.env.TZ = tz;
      // The clock must be set before currentStudy, because that call seeds the tasks relative to
      // the current time.
      vi.setSystemTime(at);
      const book = ((await call('/word/api/currentStudy', {}, demo))['obj'] as Body)['id'] as number;
      // Twenty days back takes in the whole seed, whose oldest task is nine days old.
      const range = { startDate: utc8DayBefore(at, 20), endDate: utc8Day(at), wordbookUserId: book };
      const tasks = (await call('/word/api/delayDateList', range, demo))['obj'] as Body[];
      // Oldest first, and the two tasks that share a day both stay in the list.
      expect(tasks.map((x) => [utc8Day(x['studyDate'] as number), x['isFinish']])).toEqual([
        [utc8DayBefore(at, 9), 0],
        [utc8DayBefore(at, 5), 1],
        [utc8DayBefore(at, 3), 0],
        [utc8DayBefore(at, 3), 0],
      ]);
      // The other user sends the demo's book id and gets an empty list, since the query matches
      // the user as well as the book.
      expect((await call('/word/api/delayDateList', range, other))['obj']).toEqual([]);
      // Starting four days back drops the tasks of nine and five days ago and leaves the two of
      // three days ago.
      const short = { ...range, startDate: utc8DayBefore(at, 4) };
      expect(((await call('/word/api/delayDateList', short, demo))['obj'] as Body[]).length).toBe(2);
      // There is no month 13, so the range is refused instead of answered with an empty list.
      expect((await call('/word/api/delayDateList', { ...range, endDate: '2025-13-01' }, demo)).code).not.toBe(0);
    });
  });

  it("answers a day's study records per user", async () => {
    // Seeded as if it were ten days ago, so this user's "yesterday" record falls eleven days
    // before today.
    seedWordDemo(t.server.ctx.db, Number(other.id), Date.now() - 10 * DAY_MS);
    await call('/word/api/currentStudy', {}, demo);
    const records = async (s: Session, back: number) =>
      ((await call('/word/api/studyRecordList', { recordDate: utc8DayBefore(Date.now(), back) }, s))['obj'] as Body[]).length;
    // The seed has no record for today, one for yesterday and two for the day before that.
    expect([await records(demo, 0), await records(demo, 1), await records(demo, 2)]).toEqual([0, 1, 2]);
    expect(await records(other, 11)).toBe(1);
    expect(await records(other, 1)).toBe(0);
  });

  it('sends some entries enciphered, others plain, to guests too, with voices and sentences the server serves', async () => {
    const plain = (await call('/word/api/selectWordDetail', { id: 2 }))['obj'] as Body;
    expect(plain['word']).toBe(wordsSeed()[1]!.word);
    const secret = (await call('/word/api/selectWordDetail', { id: 1 }))['obj'];
    expect(typeof secret).toBe('string');
    expect(JSON.parse(decryptFromApp(t.server.ctx.config, secret as string))).toMatchObject({ id: 1, word: 'a' });
    const voice = await t.server.app.request(new URL(plain['ukVoice'] as string).pathname);
    expect([voice.status, voice.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
    // The encoded slash keeps the name in one path segment, so the request reaches the voice route
    // and is turned down by its name pattern.
    expect((await t.server.app.request('/media/words/..%2Fwords.json')).status).toBe(404);
    expect((await call('/word/api/selectWordDetail', { id: 99999 })).code).not.toBe(0);
  });

  it('keeps own books per user: "我的单词本" first, names checked, a collected word marked for its collector only', async () => {
    const books = async (s: Session) => ((await call('/word/api/getBookList', { pageNo: 0, pageSize: 100 }, s))['obj'] as { list: Body[] }).list;
    // Only the first book is there because this test never calls currentStudy, which would add the
    // demo notebooks.
    expect((await books(demo)).map((b) => b['name'])).toEqual([FIRST_OWN_BOOK]);
    // Empty, blank once trimmed, and eleven characters, one over the limit; ten are accepted
    // below.
    for (const name of ['', '   ', '一二三四五六七八九十一'])
      expect((await call('/word/api/addBook', { name }, demo)).code, name).not.toBe(0);
    expect((await call('/word/api/addBook', { name: '一二三四五六七八九十' }, demo)).code).toBe(0);
    expect((await books(demo)).map((b) => b['name'])).toEqual([FIRST_OWN_BOOK, '一二三四五六七八九十']);
    expect((await books(other)).map((b) => b['name'])).toEqual([FIRST_OWN_BOOK]);

    const apple = wordsSeed().find((w) => w.word === 'apple')!;
    const mine = (await books(demo))[0]!['id'];
    expect((await call('/word/api/addWordsUser', { bookId: mine, word: 'Apple' }, other)).code).not.toBe(0);
    expect((await call('/word/api/addWordsUser', { bookId: mine, word: 'Apple' }, demo)).code).toBe(0);
    // Case is ignored when looking up the word, so this is the same word again and is refused as a
    // duplicate; the count stays at 1.
    expect((await call('/word/api/addWordsUser', { bookId: mine, word: 'apple' }, demo)).code).not.toBe(0);
    expect((await books(demo))[0]!['count']).toBe(1);
    const status = async (s: Session) => {
      const obj = (await call('/word/api/selectWordDetail', { id: apple.id }, s))['obj'];
      // Whether an entry is enciphered depends on its id being odd, so both forms are read and the
      // test does not depend on the id of "apple".
      const entry = (typeof obj === 'string' ? JSON.parse(decryptFromApp(t.server.ctx.config, obj)) : obj) as Body;
      return entry['collectStatus'];
    };
    expect([await status(demo), await status(other)]).toEqual([1, 0]);
  });
});
