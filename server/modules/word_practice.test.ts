/*
 * Runs practice words, study records, collected state, word reports and the detail of a study day
 * through the server's routes. The usual path is to ask for the current book, which also seeds a
 * demo account, then fetch the day's words, and then save a record built from exactly those words.
 * The tests depend on this order, because a record is checked against the book and its word list.
 * Two users are signed up before each test, the second mainly to show that books, run ids and
 * records stay with their owner. A few checks read the database directly to count what was
 * written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerConfig } from '../config';
import { createTestClient, signedHeaders, type Body, type Session, type TestClient } from '../test_client';
import { decryptFromApp } from './app_cipher';
import { wordsSeed } from './word_books';
import { mixFor, utc8Day } from './word_practice';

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
 * The paths whose bodies go out as JSON; the helper sends the rest as forms.
 */
const JSON_PATHS = ['/word/api/enTransCh', '/word/api/followRead', '/word/api/saveStudyRecord', '/word/api/collectWords'];
const call = async (p: string, body: Body, s?: Session) => (await t.post(p, body, s ? signedHeaders(s) : {}, !JSON_PATHS.includes(p))).body;
/**
 * The first word call of a session, so for the demo it also brings the seeded study into being.
 */
const bookOf = async (s: Session) => ((await call('/word/api/currentStudy', {}, s))['obj'] as Body)['id'] as number;
/**
 * Type 0 asks for the day's new words and type 1 for its review words; only the ids are kept, in
 * the order served.
 */
const dayIds = async (book: number, type: number, s = demo) =>
  ((await call('/word/api/currentStudyList', { wordbookUserId: String(book), type: String(type) }, s))['obj'] as Body[]).map((w) => w['wordId'] as number);
/**
 * The answer's obj is one enciphered text that holds both lists, so it is deciphered and parsed
 * here.
 */
const practice = async (ids: number[], s = demo) => JSON.parse(decryptFromApp(t.server.ctx.config, (await call('/word/api/enTransCh', { ids }, s))['obj'] as string)) as { correctList: Body[]; mixList: Body[] };
/**
 * Builds a record whose counts agree with its details. The extra fields are spread before details,
 * so a test can replace a count or add a run id, but cannot replace the word list this way.
 */
const record = (book: number, ids: number[], type = 0, extra: Body = {}) => ({
  newCount: type === 0 ? ids.length : 0,
  reviewCount: type === 1 ? ids.length : 0,
  studyCount: ids.length,
  strangeCount: 0,
  timeTaken: 3,
  ...extra,
  details: ids.map((wordId) => ({ wordId, status: 0, type, wordbookUserId: book })),
});

describe('word practice of the sample server', () => {
  it("today's new words start with the odd spellings and a word without a British voice", async () => {
    const book = await bookOf(demo);
    const ids = await dayIds(book, 0);
    expect(ids.length).toBe(10);
    const words = (await practice(ids)).correctList;
    // The order matters here: capitals, a space, a hyphen and an apostrophe all turn up within the
    // first five words.
    expect(words.map((w) => w['word']).slice(0, 5)).toEqual(['Monday', 'ice cream', 'T-shirt', "don't", 'good morning']);
    // The field is absent from the JSON when there is no recording, so it reads as undefined.
    expect(words.find((w) => w['word'] === 'good morning')!['ukVoice']).toBeUndefined();
  });

  it('"enTransCh" answers the words in request order and three distractors each, never the target', async () => {
    // The unknown id 9999 is left out without an error, and the remaining words keep the order of
    // the request.
    const { correctList, mixList } = await practice([5, 3, 9999, 7]);
    expect(correctList.map((w) => w['wordId'])).toEqual([5, 3, 7]);
    expect(mixList.length).toBe(9);
    // The distractors come as one flat list, three per word. Those of the second word are at
    // positions 3 to 5, and none of them may be the word itself.
    [5, 3, 7].forEach((id, i) => expect(mixList.slice(3 * i, 3 * i + 3).map((w) => w['id'])).not.toContain(id));
    const all = wordsSeed();
    // Forty words with three distractors each make 120, so the count holds for a longer run as
    // well.
    expect(mixFor(all.slice(0, 40), all).length).toBe(120);
  });

  it('"followRead" answers the known words enciphered, in request order, "id" as "wordId"', async () => {
    const obj = (await call('/word/api/followRead', { ids: [7, 9999, 3], status: 1 }, demo))['obj'] as string;
    const words = JSON.parse(decryptFromApp(t.server.ctx.config, obj)) as Body[];
    // Both id fields carry the same number, the unknown id is dropped, and 7 stays ahead of 3 as
    // it was asked for.
    expect(words.map((w) => [w['id'], w['wordId']])).toEqual([[7, 7], [3, 3]]);
    expect((await call('/word/api/followRead', { ids: [3] }))['code']).not.toBe(0);
  });

  it.each([
    ['ids not a list of numbers', '/word/api/enTransCh', { ids: ['x'] }],
    ['201 ids', '/word/api/enTransCh', { ids: Array.from({ length: 201 }, (_, i) => i + 1) }],
    ['followRead ids not a list of numbers', '/word/api/followRead', { ids: [1.5] }],
    ['a type other than 0 or 1', '/word/api/currentStudyList', { wordbookUserId: '1', type: '3' }],
  ])('refuses %s', async (_n, p, body) => {
    expect((await call(p, body, demo))['code']).toBe(1);
  });

  it('a guest gets the sign-in code; another user cannot read or write the book', async () => {
    expect((await call('/word/api/currentStudyList', { wordbookUserId: '1', type: '0' }))['code']).toBe(-3);
    const book = await bookOf(demo);
    expect((await call('/word/api/currentStudyList', { wordbookUserId: String(book), type: '0' }, other))['code']).toBe(1);
    // The record names the demo's book but is sent by the other user, so a correct form alone does
    // not get it accepted.
    expect((await call('/word/api/saveStudyRecord', record(book, [153]), other))['code']).toBe(1);
  });

  it("a day's record is kept on its UTC+8 day, marks the run done, learns the words and moves the plan on", async () => {
    const book = await bookOf(demo);
    const ids = await dayIds(book, 0);
    // The number of words is right but one id is not in the day's list, so the check has to look
    // at the words and not just at their count.
    expect((await call('/word/api/saveStudyRecord', record(book, [...ids.slice(0, 9), 100]), demo))['code']).toBe(1);
    expect((await call('/word/api/saveStudyRecord', { ...record(book, ids), timeTaken: 'x' }, demo))['code']).toBe(1);
    // The same words are accepted after two refusals, which shows that a refused record had not
    // marked them as learned.
    expect(await call('/word/api/saveStudyRecord', record(book, ids), demo)).toMatchObject({ code: 0 });
    const current = (await call('/word/api/currentStudy', {}, demo))['obj'] as Body;
    // The ten new words bring studyCount to 110, and newStatus 2 marks today's new-words run as
    // done.
    expect([current['newStatus'], current['studyCount']]).toEqual([2, 110]);
    const [day] = (await call('/word/api/studyRecordList', { recordDate: utc8Day(Date.now()) }, demo))['obj'] as Body[];
    expect(day).toMatchObject({ newCount: 10, timeTaken: 3 });
    const next = await dayIds(book, 0);
    expect(next.some((id) => ids.includes(id))).toBe(false);
    // The words just learned become the review list, in the same order.
    expect(await dayIds(book, 1)).toEqual(ids);
  });

  it("a missed day's record needs its own day and marks it done", async () => {
    const book = await bookOf(demo);
    // The range is wide enough to take in the missed days on whatever date the test is run.
    const days = (await call('/word/api/delayDateList', { startDate: '2000-01-01', endDate: '2100-01-01', wordbookUserId: String(book) }, demo))['obj'] as Body[];
    const open = days.find((d) => d['isFinish'] === 0)!;
    const ids = ((await call('/word/api/delayStudyList', { delayDateId: String(open['id']) }, demo))['obj'] as Body[]).map((w) => w['wordId'] as number);
    expect(ids.length).toBe(10);
    expect((await call('/word/api/delayStudyList', { delayDateId: String(open['id']) }, other))['code']).toBe(1);
    // The words are the right ones but the day id does not exist. The next call differs only in
    // that id and is accepted.
    expect((await call('/word/api/saveStudyRecord', record(book, ids, 0, { delayDateId: '999999' }), demo))['code']).toBe(1);
    expect((await call('/word/api/saveStudyRecord', record(book, ids, 0, { delayDateId: String(open['id']) }), demo))['code']).toBe(0);
    const after = (await call('/word/api/delayDateList', { startDate: '2000-01-01', endDate: '2100-01-01', wordbookUserId: String(book) }, demo))['obj'] as Body[];
    expect(after.find((d) => d['id'] === open['id'])!['isFinish']).toBe(1);
  });

  // A retry whose first answer was lost repeats the run id: it is answered as done and writes nothing,
  // though a new-words run has learned its words and a make-up day is finished by then.
  it.each([
    ['new words', 0, false],
    ['review words', 1, false],
    ['a missed day', 0, true],
  ])('a repeat of an accepted run of %s answers success and keeps one record', async (_name, type, makeup) => {
    const book = await bookOf(demo);
    let ids: number[];
    let extra: Body = {};
    // A make-up run takes its words from the missed day and must name that day in its record; the
    // other two cases use today's list.
    if (makeup) {
      const days = (await call('/word/api/delayDateList', { startDate: '2000-01-01', endDate: '2100-01-01', wordbookUserId: String(book) }, demo))['obj'] as Body[];
      const open = String(days.find((d) => d['isFinish'] === 0)!['id']);
      ids = ((await call('/word/api/delayStudyList', { delayDateId: open }, demo))['obj'] as Body[]).map((w) => w['wordId'] as number);
      extra = { delayDateId: open };
    } else {
      ids = await dayIds(book, type);
    }
    expect(ids.length).toBeGreaterThan(0);
    const db = t.server.ctx.db;
    // Three figures that a doubled write would change: the user's records, the detail rows of the
    // book and the number of learned words.
    const counts = async () => [
      db.prepare('SELECT COUNT(*) FROM wb_study_record WHERE user_id = ?').pluck().get(Number(demo.id)) as number,
      db.prepare('SELECT COUNT(*) FROM wp_detail WHERE wordbook_user_id = ?').pluck().get(book) as number,
      ((await call('/word/api/currentStudy', {}, demo))['obj'] as Body)['studyCount'] as number,
    ];
    const before = await counts();
    const body = record(book, ids, type, { ...extra, runId: 'run-1' });
    // The first pass writes the run and the next two repeat it with the same run id; each must
    // answer success.
    for (let i = 0; i < 3; i++) expect(await call('/word/api/saveStudyRecord', body, demo)).toMatchObject({ code: 0 });
    // New words, of today or of a missed day, are learned once.
    expect(await counts()).toEqual([before[0]! + 1, before[1]! + ids.length, before[2]! + (type === 0 ? ids.length : 0)]);
  });

  it('a run id is one user\'s: another user\'s same id is no repeat; an id of the wrong form is refused', async () => {
    // Here the demo's run is accepted first, so its words are learned and its run id is taken when
    // the later calls arrive.
    const book = await bookOf(demo);
    const ids = await dayIds(book, 0);
    const body = record(book, ids, 0, { runId: 'same' });
    expect((await call('/word/api/saveStudyRecord', body, demo))['code']).toBe(0);
    // Taken as a repeat, it would answer success for a book that is not theirs.
    expect((await call('/word/api/saveStudyRecord', body, other))['code']).toBe(1);
    // A new run of words learned already is still refused.
    expect((await call('/word/api/saveStudyRecord', record(book, ids, 0, { runId: 'another' }), demo))['code']).toBe(1);
    // One value each for a forbidden character, one character over a length of 64, and two values
    // that are not text. The second argument of expect names the failing case.
    for (const runId of ['a b', 'x'.repeat(65), true, { id: 'same' }]) {
      expect((await call('/word/api/saveStudyRecord', record(book, ids, 0, { runId }), demo))['code'], JSON.stringify(runId)).not.toBe(0);
    }
    // Posts directly, because the helper drops the HTTP status that is checked here along with the
    // message.
    const typed = await t.post('/word/api/saveStudyRecord', record(book, ids, 0, { runId: true }), signedHeaders(demo), false);
    expect([typed.status, typed.body['msg']]).toEqual([400, '参数类型错误：runId']);
  });

  it('collected state per user, and un-collecting empties every own book of the word', async () => {
    const books = ((await call('/word/api/getBookList', { pageNo: 0, pageSize: 20 }, demo))['obj'] as Body)['list'] as Body[];
    await call('/word/api/addBook', { name: '第二本' }, demo);
    const all = ((await call('/word/api/getBookList', { pageNo: 0, pageSize: 20 }, demo))['obj'] as Body)['list'] as Body[];
    // Puts the same word into both notebooks, so that removing it from just one of them would be
    // noticed at the end.
    for (const b of all) await call('/word/api/addWordsUser', { bookId: b['id'] as number, word: 'Monday' }, demo);
    expect(books.length).toBe(1);
    const status = async (s: Session) => ((await call('/word/api/collectWords', { ids: [153, 1] }, s))['obj'] as Body[]).map((w) => w['status']);
    // The word with id 153 is collected and the word with id 1 is not; the answers follow the
    // order of the ids sent.
    expect(await status(demo)).toEqual([1, 0]);
    expect(await status(other)).toEqual([0, 0]);
    // Takes the id of the word and not of a notebook entry, so a single call reaches the entries
    // in both notebooks.
    expect((await call('/word/api/deleteWordsUserAll', { id: '153' }, demo))['code']).toBe(0);
    expect(await status(demo)).toEqual([0, 0]);
  });
});

describe('word reports and the study-day detail of the sample server', () => {
  // Makes the seeding call first, then takes the first record dated yesterday in UTC+8.
  const recordOf = async (s: Session) => {
    await call('/word/api/currentStudy', {}, s);
    const [r] = (await call('/word/api/studyRecordList', { recordDate: utc8Day(Date.now() - DAY) }, s))['obj'] as Body[];
    return r!['id'] as number;
  };
  // Declared after recordOf, which is fine because that function runs only inside the tests, when
  // this value is already set.
  const DAY = 86_400_000;
  // Blank filters mean no restriction; fields in body are spread last and replace the defaults.
  const detail = async (body: Body, s: Session = demo) => call('/word/api/recordDetailList', { pageSize: 15, pageNo: 0, status: '', type: '', ...body }, s);

  it('"addWordCheck" keeps a report of a known word with its user; the type, the texts and the word are bound', async () => {
    // A valid report that serves as the base: each bad case below changes one field of it, so a
    // refusal can be traced to that field.
    const ok = { wordId: '3', type: 6, description: '发音不对', correctContent: '' };
    expect((await call('/word/api/addWordCheck', ok, demo))['code']).toBe(0);
    const rows = () => t.server.ctx.db.prepare<[], { user_id: number; word_id: number; type: number; description: string }>('SELECT user_id, word_id, type, description FROM wp_word_check').all();
    expect(rows()).toEqual([{ user_id: Number(demo.id), word_id: 3, type: 6, description: '发音不对' }]);
    // The types tried lie on both sides of the accepted range, and the two texts are 101
    // characters long. A text of 100 is accepted further down, which fixes the limit.
    for (const bad of [{ type: 7 }, { type: -1 }, { type: 'x' }, { wordId: '999999' }, { description: '词'.repeat(101) }, { correctContent: 'a'.repeat(101) }]) {
      expect((await call('/word/api/addWordCheck', { ...ok, ...bad }, demo))['code'], JSON.stringify(bad)).not.toBe(0);
    }
    expect((await call('/word/api/addWordCheck', { ...ok, description: '词'.repeat(100) }, demo))['code']).toBe(0);
    expect((await call('/word/api/addWordCheck', ok))['code']).toBe(-3);
    // Only the two accepted reports are stored; the refused ones and the guest's left no row.
    expect(rows()).toHaveLength(2);
  });

  it('"recordDetailList" pages a studied day of 23 words by status and type, with the total of each', async () => {
    const recordId = await recordOf(demo);
    const page = async (body: Body) => (await detail({ recordId, ...body }))['obj'] as { list: Body[]; total: number };
    const all = [await page({}), await page({ pageNo: 1 })];
    // Twenty-three words make a page of 15 and a page of 8. The total is that of the whole day on
    // both pages, not the length of the page.
    expect(all.map((p) => [p.list.length, p.total])).toEqual([[15, 23], [8, 23]]);
    const words = all.flatMap((p) => p.list);
    // Twenty-three distinct ids over two pages show that no word is repeated or lost at the page
    // break.
    expect(new Set(words.map((w) => w['wordId'])).size).toBe(23);
    expect(words.every((w) => typeof w['translate'] === 'string' && w['id'] === w['wordId'])).toBe(true);
    const totals: Record<string, number> = {};
    for (const status of ['', '0', '1'])
      for (const type of ['', '0', '1']) {
        // A page of 30 holds the whole day of 23, so the length of the list must equal the total.
        const p = await page({ status, type, pageSize: 30 });
        expect(p.list.length).toBe(p.total);
        for (const w of p.list) {
          if (status !== '') expect(String(w['status'])).toBe(status);
          if (type !== '') expect(String(w['type'])).toBe(type);
        }
        // The key is status, slash, type, with a blank for no filter: "0/" is status 0 of either
        // type and "/0" is type 0 of either status.
        totals[`${status}/${type}`] = p.total;
      }
    // Each word has exactly one of the two statuses, and likewise one of the two types, so each
    // pair of totals must add up to the full day.
    expect(totals['0/']! + totals['1/']!).toBe(23);
    expect(totals['/0']! + totals['/1']!).toBe(23);
    // Thirteen new words leave ten for review, and seven words of status 1 leave sixteen of status
    // 0.
    expect([totals['/0'], totals['1/']]).toEqual([13, 7]);
    expect(Object.values(totals).every((n) => n > 0)).toBe(true);
  });

  it("gives every seeded study day of the last 40 its words, as many new, review and unknown ones as the day's figures", async () => {
    await call('/word/api/currentStudy', {}, demo);
    const total = async (recordId: unknown, body: Body) => ((await detail({ recordId, pageSize: 50, ...body }))['obj'] as { total: number }).total;
    const seen: number[][] = [];
    // Goes from today to 40 days back, both included, which makes 41 calls; days without a record
    // add nothing.
    for (let back = 0; back <= 40; back++) {
      const records = (await call('/word/api/studyRecordList', { recordDate: utc8Day(Date.now() - back * DAY) }, demo))['obj'] as Body[];
      for (const r of records) {
        const figures = [r['studyCount'], r['newCount'], r['reviewCount'], r['strangeCount']];
        // The totals are asked for in the order of the figures above: all words, new, review and
        // unknown. Status 1 is therefore what strangeCount counts.
        const details = [await total(r['id'], {}), await total(r['id'], { type: '0' }), await total(r['id'], { type: '1' }), await total(r['id'], { status: '1' })];
        expect(details, `${back} days back`).toEqual(figures);
        seen.push([back, ...(figures as number[])]);
      }
    }
    // Guards against a loop that finds no records and so passes without comparing anything.
    expect(seen.length).toBe(11);
    expect(seen.every(([, study]) => study! > 0)).toBe(true);
    // The fifth element of each row is the unknown count; the seeded days must include some with
    // none and some with at least one.
    expect(seen.some(([, , , , strange]) => strange === 0) && seen.some(([, , , , strange]) => strange! > 0)).toBe(true);
  });

  it("shows nobody another's record, refuses a guest and odd filters", async () => {
    const recordId = await recordOf(demo);
    expect((await detail({ recordId }, other))['code']).toBe(1);
    expect((await detail({ recordId: -1 }))['code']).toBe(1);
    // Status 2 is valid for notebook entries but not here, where only 0, 1 or a blank filter is
    // used.
    expect((await detail({ recordId, status: '2' }))['code']).toBe(1);
    expect((await detail({ recordId, type: 'new' }))['code']).toBe(1);
    expect((await call('/word/api/recordDetailList', { recordId }))['code']).toBe(-3);
  });
});
