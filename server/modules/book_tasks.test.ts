/*
 * Drives the two book-task routes through a test client and reads the outcome straight from the
 * tables with historyOf and gamesOf. One test lets two users write and checks that neither sees
 * the other's rows; a table of refused requests checks the answer and that nothing was stored. A
 * new client is made before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestClient, signedHeaders, type TestClient } from '../test_client';
import { gamesOf, historyOf } from './book_tasks';

let t: TestClient;
beforeEach(() => {
  t = createTestClient();
});
afterEach(() => t.close());

describe('book task records', () => {
  it('keeps each user their own listening history and game rounds', async () => {
    const a = await t.signUp('13800138001');
    const b = await t.signUp('13800138002');
    const db = t.server.ctx.db;
    expect((await t.post('/api/v1/book/saveHistoryLog', { chapterId: '2001', type: 1 }, signedHeaders(a))).body['code']).toBe(0);
    await t.post('/api/v1/book/saveHistoryLog', { chapterId: '2002', type: 1 }, signedHeaders(b));
    const round = { chapterId: '2003', allCount: 7, rightCount: 6, wrongCount: 1 };
    expect((await t.post('/api/v1/book/saveGameUser', round, signedHeaders(a))).body['code']).toBe(0);
    expect(historyOf(db, a.id).map((r) => [r.chapter_id, r.type])).toEqual([['2001', 1]]);
    expect(historyOf(db, b.id).map((r) => r.chapter_id)).toEqual(['2002']);
    expect(gamesOf(db, a.id)).toEqual([{ chapter_id: '2003', all_count: 7, right_count: 6, wrong_count: 1 }]);
    expect(gamesOf(db, b.id)).toEqual([]);
  });

  it.each([
    ['a guest', '/api/v1/book/saveHistoryLog', { chapterId: '2001', type: 1 }, false, -3],
    ['an unknown book', '/api/v1/book/saveHistoryLog', { chapterId: 'nope', type: 1 }, true, 1],
    ['more answers than questions', '/api/v1/book/saveGameUser', { chapterId: '2001', allCount: 2, rightCount: 2, wrongCount: 1 }, true, 1],
    ['a negative count', '/api/v1/book/saveGameUser', { chapterId: '2001', allCount: -1, rightCount: 0, wrongCount: 0 }, true, 400],
  ])('refuses %s', async (_name, path, body, signedIn, code) => {
    // The guest case signs up as well, only without sending the headers, so there is a user id
    // whose tables can be checked for stray rows.
    const s = await t.signUp('13800138003');
    const res = await t.post(path, body, signedIn ? signedHeaders(s) : {});
    // An HTTP status of 400 stands for itself and other refusals are told by the body's code, so
    // one column of expected numbers serves both kinds.
    expect(res.status === 400 ? 400 : res.body['code']).toBe(code);
    expect(gamesOf(t.server.ctx.db, s.id)).toEqual([]);
    expect(historyOf(t.server.ctx.db, s.id)).toEqual([]);
  });
});
