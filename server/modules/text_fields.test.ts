/*
 * Checks that calls reading a text field refuse a JSON boolean or object there with status 400,
 * and accept a text in the same place. A table gives each path, the field under test and the other
 * fields its body needs; one test body runs over that table. The bodies name real rows, so each
 * run first looks up the demo user's ids in the database of its own fresh server. A last test
 * makes sure that a refused name leaves no row behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerConfig } from '../config';
import { createTestClient, signedHeaders, type Body, type Session, type TestClient } from '../test_client';

const DEMO = '13800000001';
let t: TestClient;
let demo: Session;
beforeEach(async () => {
  // The number is listed as a demo account in this server's config and then signed up. The id
  // lookup below counts on this user having at least two notebooks, a book with a plan and one
  // without.
  t = createTestClient({ config: { demoAccounts: [DEMO] } as Partial<ServerConfig> });
  demo = await t.signUp(DEMO);
});
afterEach(() => t.close());

/** The demo's rows a call names: its own notebooks (the first one fixed), its plan book and its book without a plan. */
interface Ids {
  notebook: number;
  /**
   * The lowest id among the user's notebooks; "notebook" is the next one up.
   */
  firstNotebook: number;
  planBook: number;
  /**
   * The id of the plan itself, taken from the plan_id column of the "planBook" row; the two are
   * not interchangeable in a body.
   */
  plan: number;
  bareBook: number;
}

/**
 * Both answers are dropped: the calls matter only for what they leave in the database, so they
 * stay ahead of the queries. The rows are then read straight from the tables, ordered by id so
 * that "first" has a fixed meaning. If a row is missing, reading its id throws and the test fails
 * here, not later with a misleading status.
 */
async function demoIds(): Promise<Ids> {
  await t.post('/word/api/currentStudy', {}, signedHeaders(demo));
  await t.post('/word/api/getBookList', { pageNo: 0, pageSize: 20 }, signedHeaders(demo));
  const db = t.server.ctx.db;
  const own = db.prepare<[number], { id: number }>('SELECT id FROM wb_own_book WHERE user_id = ? ORDER BY id').all(Number(demo.id));
  const books = db.prepare<[number], { id: number; plan_id: number | null }>('SELECT id, plan_id FROM wb_user_book WHERE user_id = ? ORDER BY id').all(Number(demo.id));
  const planned = books.find((b) => b.plan_id !== null)!;
  return { firstNotebook: own[0]!.id, notebook: own[1]!.id, planBook: planned.id, plan: planned.plan_id!, bareBook: books.find((b) => b.plan_id === null)!.id };
}

/** Posts JSON as the app's JSON calls do; the status and the body's text (the chat answers a stream). */
async function postJson(path: string, body: Body): Promise<{ status: number; text: string }> {
  const res = await t.server.app.request(path, {
    method: 'POST',
    headers: {
      version: '1.0.11',
      platform: 'android',
      'content-type': 'application/json',
      // The online edition's calls carry its bearer token, the others the signed user.
      ...(path.startsWith('/recite/') ? { authorization: `Bearer ${t.server.ctx.config.bearerToken}` } : signedHeaders(demo)),
    },
    body: JSON.stringify(body),
  });
  // The body stays unparsed because a stream is not one JSON value; only the refusals are parsed,
  // by the test itself.
  return { status: res.status, text: await res.text() };
}

// Each call, one of its text fields, and the rest of a body that reaches the field's reading.
const ROUTES: [path: string, field: string, rest: (ids: Ids) => Body][] = [
  ['/word/api/delayDateList', 'startDate', () => ({})],
  ['/word/api/studyRecordList', 'recordDate', () => ({})],
  ['/word/api/addWordsUser', 'word', (ids) => ({ bookId: ids.firstNotebook })],
  ['/word/api/addBook', 'name', () => ({})],
  ['/word/api/textbookListByUser', 'bookName', () => ({})],
  ['/word/api/wordbookUserDetail', 'isCurrent', () => ({})],
  ['/word/api/addWordbookPlan', 'planDays', (ids) => ({ wordbookUserId: ids.bareBook, dayWords: 10 })],
  ['/word/api/editWordbookPlan', 'dayWords', (ids) => ({ id: ids.plan, planDays: 30 })],
  ['/word/api/bookDetailListV2', 'status', (ids) => ({ wordbookUserId: ids.planBook })],
  ['/word/api/editBook', 'name', (ids) => ({ id: ids.notebook })],
  ['/word/api/searchWordBatch', 'words', () => ({})],
  ['/word/api/addWordsBatch', 'words', (ids) => ({ bookId: ids.notebook })],
  ['/word/api/searchWords', 'enOrCh', () => ({})],
  ['/word/api/getWordsUserList', 'status', (ids) => ({ bookId: ids.notebook })],
  ['/word/api/editWordsUser', 'targetId', () => ({})],
  ['/word/api/studyRecordCount', 'startDate', () => ({})],
  ['/word/api/chooseList', 'status', (ids) => ({ wordbookUserId: ids.planBook })],
  [
    '/word/api/saveStudyRecord',
    'delayDateId',
    (ids) => ({ newCount: 1, reviewCount: 0, studyCount: 1, strangeCount: 0, timeTaken: 1, details: [{ wordId: 1, status: 0, type: 0, wordbookUserId: ids.planBook }] }),
  ],
  ['/word/api/addWordCheck', 'description', () => ({ wordId: 1, type: 0 })],
  ['/word/api/recordDetailList', 'type', () => ({ recordId: 1 })],
  ['/api/v1/book/themeList', 'seriesId', () => ({})],
  ['/api/group/addUserGroup', 'code', () => ({})],
  ['/api/group/createGroup', 'profile', () => ({ name: '向日葵' })],
  ['/api/v2/camp/listV2', 'name', () => ({})],
  ['/recite/vocabulary/getHomeWordList', 'vocabularyName', () => ({})],
  ['/recite/chat/sendStream', 'content', () => ({})],
];

describe('text fields of the word, class, camp and online calls', () => {
  // "rest" is a function because the table is built when the module loads, while the ids exist
  // only once the test's server has its rows.
  it.each(ROUTES)('%s refuses a "%s" that is not text with 400 "参数类型错误"', async (path, field, rest) => {
    const ids = await demoIds();
    // The two families of paths name the code in their envelope differently, so the expected key
    // depends on the path.
    const envelope = path.startsWith('/recite/') ? 'status' : 'code';
    // Turned into strings, these would read "true" and "[object Object]", which is why the type
    // must be checked before the conversion.
    for (const value of [true, { a: 1 }]) {
      // The tested field is spread in last, so it wins over a field of the same name in the rest
      // of the body.
      const answer = await postJson(path, { ...rest(ids), [field]: value });
      // The second argument labels a failure with the value that was sent, since both values share
      // this line.
      expect(answer.status, JSON.stringify(value)).toBe(400);
      expect(JSON.parse(answer.text)).toEqual({ [envelope]: 400, msg: `参数类型错误：${field}` });
    }
    // The same call with a text there is not refused: the refusal is the field's type, not the rest.
    expect((await postJson(path, { ...rest(ids), [field]: '1' })).status).toBe(200);
  });

  it('makes no notebook of a name that is not text', async () => {
    await demoIds();
    // Queries afresh at each call, so the same function serves before and after a post.
    const count = () => t.server.ctx.db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM wb_own_book WHERE user_id = ?').get(Number(demo.id))!.n;
    const before = count();
    expect((await postJson('/word/api/addBook', { name: true })).status).toBe(400);
    expect(count()).toBe(before);
    // A JSON number does count as text. The count going up by one here also proves that the
    // unchanged count above was not just a query that finds nothing.
    expect((await postJson('/word/api/addBook', { name: 12 })).status).toBe(200);
    expect(count()).toBe(before + 1);
  });
});
