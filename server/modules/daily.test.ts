/*
 * Drives the daily sentence endpoints through a test client built anew for each test. Listing goes
 * out unsigned, while the ranking, saving and reading back go out under a signed-up child's
 * headers. A reading takes three steps in order: upload the recording under a key that names the
 * sentence and the child, save a score pointing at that key, then read it back or find it in the
 * ranking. The refusal tests break one of these links at a time and then check that nothing was
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestClient, signedHeaders, type Body, type Session, type TestClient } from '../test_client';
import { dailySentences } from './daily';
import { DAY_MS } from './utc8_day';

let t: TestClient;
beforeEach(() => {
  t = createTestClient();
});
afterEach(() => t.close());

/**
 * Sent without signed headers, so each use also shows that a guest may read the list.
 */
const list = async (pageNo: number) =>
  (await t.post('/api/v1/book/dailySentenceList', { pageNo, pageSize: 10 })).body['obj'] as Body[];
/**
 * Signs for the same path it posts to and hands back only the body, so refusals are read from
 * `code`, not from the HTTP status.
 */
const call = async (s: Session, path: string, body: Body) => (await t.post(path, body, signedHeaders(s))).body;
const top = async (s: Session, releaseId: number) =>
  (await call(s, '/api/v1/book/getTopTen', { releaseId }))['obj'] as Body[];
/**
 * Split at the slashes, index 2 is the sentence and index 3 the user, the two parts saveDaily
 * compares. The key has no leading slash; the tests add one when they send it as `voice`.
 */
const keyOf = (s: Session, releaseId: number, file = 'TS_2026122614200001.wav') => `daily/261226/${releaseId}/${s.id}/${file}`;

describe('daily sentences', () => {
  it('lists 23 days up to today, newest first, in pages from 0, one day without audio, and serves their files', async () => {
    // 00:10 on 11 March in UTC+8 is still 10 March in UTC and westward: the sentences count UTC+8 days.
    vi.setSystemTime(Date.UTC(2026, 2, 10, 16, 10));
    // The fourth page starts past the end: 10 + 10 + 3 makes 23, so it must come back empty rather
    // than fail.
    const pages = [await list(0), await list(1), await list(2), await list(3)];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const all = pages.flat();
    // Midnight of 11 March in UTC+8 is 16:00 UTC on 10 March, so `back` 1 gives 16:00 UTC on 9
    // March.
    const midnight = (back: number) => Date.UTC(2026, 2, 10, 16) - back * DAY_MS;
    // The index in the joined pages is the sentence's age in days, so this also catches a count
    // that starts again at 0 on each page.
    expect(all.map((s) => s['showDate'])).toEqual(all.map((_, i) => midnight(i)));
    expect(new Set(all.map((s) => s['id'])).size).toBe(23);
    expect(all.filter((s) => s['audio'] === '')).toHaveLength(1);
    for (const address of [all[0]!['picture2'], all[0]!['audio']]) {
      const res = await t.server.app.request(new URL(String(address)).pathname);
      expect(res.status).toBe(200);
    }
    // The encoded slash keeps the name a single path segment, so the request reaches the file
    // route, where the decoded `../daily.json` fails the name pattern.
    expect((await t.server.app.request('/media/daily/..%2Fdaily.json')).status).toBe(404);
  });

  it('ranks 0, 1, 2 and more than ten invented readers, best first and cut at ten', async () => {
    const child = await t.signUp();
    // Maps a number of readers to a sentence that has it. Where several sentences share a number
    // the last one wins, which is fine because any of them will do.
    const sizes = new Map<number, number>();
    for (const s of dailySentences()) sizes.set(s.readers.length, s.id);
    const counts: [readers: number, shown: number][] = [
      [0, 0],
      [1, 1],
      [2, 2],
      [12, 10],
    ];
    for (const [readers, shown] of counts) {
      const ranking = await top(child, sizes.get(readers)!);
      expect(ranking).toHaveLength(shown);
      const scores = ranking.map((r) => r['score'] as number);
      // The scores are copied before sorting because sort works in place; without the copy the
      // list would be compared with itself.
      expect(scores).toEqual([...scores].sort((a, b) => b - a));
      for (const r of ranking) expect(String(r['voice'])).toMatch(/^http.*\.mp3$/);
    }
  });

  it('keeps each child\'s saved reading: once per sentence, joining the ranking, the child\'s own only', async () => {
    const child = await t.signUp('13800138001');
    const other = await t.signUp('13800138002');
    const [sentence] = await list(0);
    const id = sentence!['id'] as number;
    const own = async (s: Session) => call(s, '/api/v1/book/getComData', { releaseId: id });
    // A sentence not yet read is no failure: the answer simply carries no `obj`, so the test looks
    // for the key itself.
    expect('obj' in (await own(child))).toBe(false);

    // The upload has to come first, since saveDaily looks the key up among the recorded uploads.
    expect(await t.upload(child, keyOf(child, id))).toBe(200);
    const save = (s: Session, body: Body) => call(s, '/api/v1/book/saveDaily', { releaseId: id, ...body });
    expect(await save(child, { score: 99, voice: `/${keyOf(child, id)}` })).toMatchObject({ code: 0, msg: '提交成功' });
    // A second save of the same sentence, even with another upload, is refused and changes nothing.
    expect(await t.upload(child, keyOf(child, id, 'TS_2.wav'))).toBe(200);
    expect((await save(child, { score: 10, voice: `/${keyOf(child, id, 'TS_2.wav')}` }))['code']).not.toBe(0);

    const saved = (await own(child))['obj'] as Body;
    expect(saved).toMatchObject({ score: 99, sourceId: id });
    const voice = await t.server.app.request(new URL(String(saved['voice'])).pathname + new URL(String(saved['voice'])).search);
    expect(voice.status).toBe(200);
    expect('obj' in (await own(other))).toBe(false);

    const ranking = await top(other, id);
    // With a single saved reading, ten entries need at least nine invented readers on the newest
    // sentence.
    expect(ranking).toHaveLength(10);
    // Exactly one entry with 99 shows that the refused second save neither added a row nor
    // overwrote the score with 10.
    expect(ranking.filter((r) => r['userId'] === Number(child.id)).map((r) => r['score'])).toEqual([99]);
  });

  it('refuses a save without a fair score or without the caller\'s own upload of that sentence', async () => {
    const child = await t.signUp('13800138003');
    const other = await t.signUp('13800138004');
    const [first, second] = await list(0);
    const id = first!['id'] as number;
    const otherId = second!['id'] as number;
    // All three uploads really exist, so the cases about foreign or mismatched keys fail on
    // ownership or sentence and not because the file is missing.
    expect(await t.upload(child, keyOf(child, id))).toBe(200);
    expect(await t.upload(child, keyOf(child, otherId))).toBe(200);
    expect(await t.upload(other, keyOf(other, id))).toBe(200);
    const voice = `/${keyOf(child, id)}`;
    const cases: [what: string, body: Body][] = [
      ['a score below 0', { score: -1, voice }],
      ['a score above 100', { score: 101, voice }],
      ['a score that is no number', { score: 'abc', voice }],
      ['no score', { voice }],
      ['no voice', { score: 80 }],
      ['another child\'s upload', { score: 80, voice: `/${keyOf(other, id)}` }],
      ['an upload of another sentence', { score: 80, voice: `/${keyOf(child, otherId)}` }],
      ['a key nobody uploaded', { score: 80, voice: `/${keyOf(child, id, 'TS_none.wav')}` }],
      ['a key outside the daily folder', { score: 80, voice: '/task/tl/2026/1/1226/TS_1.wav' }],
      ['an unknown sentence', { score: 80, voice, releaseId: 1 }],
    ];
    for (const [what, body] of cases) {
      // The case's body is spread last, so the unknown sentence case can replace `releaseId` with
      // its own.
      const answer = await call(child, '/api/v1/book/saveDaily', { releaseId: id, ...body });
      expect(answer['code'], what).not.toBe(0);
      expect(String(answer['msg']), what).not.toBe('');
    }
    // After all the refusals the child still has no reading, so none of them stored a row on the
    // way.
    expect('obj' in (await call(child, '/api/v1/book/getComData', { releaseId: id }))).toBe(false);
    // What a guest may not do.
    for (const path of ['/api/v1/book/getComData', '/api/v1/book/getTopTen', '/api/v1/book/saveDaily'])
      expect((await t.post(path, { releaseId: id })).body['code'], path).not.toBe(0);
  });

  it('takes a daily upload only under the credentials\' own user', async () => {
    const child = await t.signUp('13800138005');
    const other = await t.signUp('13800138006');
    const id = dailySentences()[0]!.id;
    // A well-formed key in another user's folder is forbidden (403), while a key with `..` in it
    // is malformed (400).
    expect(await t.upload(child, keyOf(other, id))).toBe(403);
    expect(await t.upload(child, `daily/261226/${id}/${child.id}/../x.wav`)).toBe(400);
    expect(await t.upload(child, keyOf(child, id))).toBe(200);
  });
});
