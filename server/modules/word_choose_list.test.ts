/*
 * Checks the "chooseList" route end to end through a test client, and the unit cutter bookUnits
 * directly. Before each test a new client and two signed-in users are made, one of them listed as
 * a demo account. The first word call has to come before a book id can be used, so the tests get
 * their ids from the helper that makes it. Answers pass through one helper that expects code 0,
 * deciphers the payload and parses it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerConfig } from '../config';
import { createTestClient, signedHeaders, type Body, type Session, type TestClient } from '../test_client';
import { decryptFromApp } from './app_cipher';
import { bookUnits } from './word_units';

const DEMO = '13800000001';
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
 * Without a session no signed headers go out, which is how a guest is played. Passing form as
 * false is needed for the nested details of a study record.
 */
const call = async (p: string, body: Body, s?: Session, form = true) => (await t.post(p, body, s ? signedHeaders(s) : {}, form)).body;
/** The demo's added books; its word study is seeded on its first word call. */
async function books(s: Session): Promise<number[]> {
  await call('/word/api/currentStudy', {}, s);
  return ((await call('/word/api/getWordbookUserList', { pageNo: 0, pageSize: 100 }, s))['obj'] as Body[]).map((b) => b['id'] as number);
}
type Units = { resultList: Body[]; total: number; studyCount: number; beforeStudy: number };
async function choose(status: string, book: number, s = demo): Promise<Units> {
  const answer = await call('/word/api/chooseList', { status, wordbookUserId: String(book) }, s);
  expect(answer['code']).toBe(0);
  // The obj field is enciphered JSON text, so it is deciphered with the server's own config before
  // parsing.
  return JSON.parse(decryptFromApp(t.server.ctx.config, answer['obj'] as string)) as Units;
}
const wordIdsOf = (unit: Body) => (unit['chooseWord'] as Body[]).map((w) => w['wordId'] as number);

describe('"chooseList" of the sample server', () => {
  it('offers units of 5, 6 and 0 words, a word in two units, and words shared by two books', async () => {
    const [first, second] = await books(demo);
    const all = await choose('0', first!);
    const sizes = all.resultList.map((u) => wordIdsOf(u).length);
    expect(sizes.slice(0, 4)).toEqual([5, 6, 0, 11]);
    // The first word of the fourth unit is also the sixth and last word of the second, so one word
    // sits in two units.
    expect(wordIdsOf(all.resultList[3]!)[0]).toBe(wordIdsOf(all.resultList[1]!)[5]);
    const unit = all.resultList[0]!['unitVO'] as Body;
    expect([unit['unitName'], typeof unit['id']]).toEqual(['Unit 1', 'number']);
    const other = await choose('0', second!);
    expect(wordIdsOf(other.resultList[0]!)).toEqual(wordIdsOf(all.resultList[0]!));
    expect([all.total, all.studyCount, all.beforeStudy]).toEqual([all.total, 0, all.total]);
  });

  it('gives the second demo book a unit of 25 words, every word still in a unit', async () => {
    const [, second] = await books(demo);
    const units = (await choose('0', second!)).resultList;
    expect(units.map((u) => wordIdsOf(u).length)).toEqual([5, 6, 0, 11, 25, 10, 4]);
    expect(units.map((u) => (u['unitVO'] as Body)['wordCount'])).toEqual([5, 6, 0, 11, 25, 10, 4]);
    // The unit sizes add up to 61, yet there are 60 distinct words, because the word shared by two
    // units is counted twice.
    expect(new Set(units.flatMap(wordIdsOf)).size).toBe(60);
  });

  it('"1" lists the words learned by day, "2" leaves them out of their units', async () => {
    const [book] = await books(demo);
    const day = ((await call('/word/api/currentStudyList', { wordbookUserId: String(book), type: '0' }, demo))['obj'] as Body[]).map(
      (w) => w['wordId'] as number,
    );
    // The run must be made of the day's own new words, so the details are built from the list just
    // fetched.
    const details = day.map((wordId) => ({ wordId, status: 0, type: 0, wordbookUserId: book }));
    const body = { newCount: day.length, reviewCount: 0, studyCount: day.length, strangeCount: 0, timeTaken: 3, details };
    expect((await call('/word/api/saveStudyRecord', body, demo, false))['code']).toBe(0);
    // Today's run is a day of its own beside the demo's seeded study day.
    const learned = await choose('1', book!);
    const days = learned.resultList.map((d) => d['day'] as string);
    expect(days.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d)) && new Set(days).size === days.length).toBe(true);
    expect(learned.resultList.map((d) => (d['list'] as Body[]).map((w) => w['wordId']))).toContainEqual(day);
    const left = await choose('2', book!);
    // Every word of the day must be gone from the units, while studyCount rises from 0 to the
    // number learned.
    expect(left.resultList.flatMap(wordIdsOf).some((id) => day.includes(id))).toBe(false);
    expect(left.studyCount).toBe(day.length);
  });

  it('a guest gets -3; bad values and another user\'s book are refused', async () => {
    expect((await call('/word/api/chooseList', { status: '0', wordbookUserId: '1' }))['code']).toBe(-3);
    const [book] = await books(demo);
    // The third body starts with a valid book id, so a parser that stops at the first non-digit
    // would let it through.
    for (const body of [
      { status: '3', wordbookUserId: String(book) },
      { status: "0' OR 1=1", wordbookUserId: String(book) },
      { status: '0', wordbookUserId: `${book} OR 1=1` },
    ])
      expect((await call('/word/api/chooseList', body, demo))['code']).toBe(1);
    expect((await call('/word/api/chooseList', { status: '0', wordbookUserId: String(book) }, other))['code']).toBe(1);
  });

  it('cuts a short book without trailing units', () => {
    expect(bookUnits(1, [1, 2, 3]).map((u) => u.wordIds)).toEqual([[1, 2, 3]]);
    // Eleven words fill the units of 5 and 6; the empty unit after them stays, and no further unit
    // follows.
    expect(bookUnits(1, Array.from({ length: 11 }, (_, i) => i)).map((u) => u.wordIds.length)).toEqual([5, 6, 0]);
  });
});
