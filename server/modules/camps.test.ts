/*
 * Checks the camp routes against the seeded camps, from listing and joining to check-ins, the
 * ranking and today's books. The tests lean on the seed's fixed layout: camp 1 opens with a single
 * book, day 3 repeats a book, day 5 is empty, and the second category holds 23 camps. Check-ins
 * are made by calling markCampCheckIn on the database directly, then read back through the routes
 * as the app would see them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerConfig } from '../config';
import { createTestClient, signedHeaders, type Body, type Session, type TestClient } from '../test_client';
import { seedBooks } from './books';
import { DEMO_CAMP_ID, markCampCheckIn } from './camps';

const DEMO = '13800000001';
let t: TestClient;
beforeEach(() => {
  // The demo numbers have to be in the config before the server is built, because the camps module
  // reads them once, when it registers.
  t = createTestClient({ config: { demoAccounts: [DEMO] } as Partial<ServerConfig> });
});
afterEach(() => t.close());

const call = async (s: Session, p: string, body?: Body) => (await t.post(p, body, signedHeaders(s))).body;
const todayBooks = async (s: Session) => (await t.post('/api/v2/camp/dayList', undefined, signedHeaders(s), false)).body['obj'] as Body[];
/**
 * Pages count from 0 and hold 15 days, so the 21 days of a camp fill page 0 and leave 6 for page
 * 1.
 */
const days = async (s: Session, planId: number, pageNo = 0) =>
  (await call(s, '/api/v2/camp/detail', { planId, pageNo, pageSize: 15 })).obj as { id: number; sort: number; cList: Body[] }[];

describe('camp lists', () => {
  it('pages a category of 23 camps and tells each user whether they joined', async () => {
    const s = await t.signUp('13800138201');
    const types = (await call(s, '/api/v2/camp/typeList')).obj as Body[];
    expect(types).toHaveLength(4);
    // The list is filtered by the category's type value, which differs from its id.
    const flag = types[1]!['type'];
    const page = async (pageNo: number) => ((await call(s, '/api/v2/camp/listV2', { type: 0, name: '', flag: flag as number, pageSize: 10, pageNo })).obj as Body[]);
    expect([(await page(0)).length, (await page(1)).length, (await page(2)).length]).toEqual([10, 10, 3]);
    const first = (await page(0))[0]!;
    expect(first).toMatchObject({ enjoy: false, day: 21 });
    expect(typeof first['sort']).toBe('string');
    expect((first['chapter'] as unknown[]).length).toBeGreaterThan(0);

    expect((await call(s, '/api/v2/camp/join', { planId: first['id'] as number })).code).toBe(0);
    expect((await call(s, '/api/v2/camp/join', { planId: first['id'] as number })).msg).toBe('已加入该阅读营');
    const other = await t.signUp('13800138202');
    expect(((await call(other, '/api/v2/camp/getPlanDetail', { planId: first['id'] as number })).obj as Body)['enjoy']).toBe(false);
    const mine = (await call(s, '/api/v2/camp/listV2', { type: 1, name: '', pageNo: 0, pageSize: 10 })).obj as Body[];
    // The joined list shows the count one higher than before, since the user's own join is added
    // to the camp's seeded base.
    expect(mine.map((c) => [c['id'], c['enjoy'], c['joinCounts']])).toEqual([[first['id'], true, (first['joinCounts'] as number) + 1]]);
    expect((await call(s, '/api/v2/camp/drop', { planId: first['id'] as number })).code).toBe(0);
    expect((await call(s, '/api/v2/camp/drop', { planId: first['id'] as number })).msg).toBe('未加入该阅读营');
    expect((await call(s, '/api/v2/camp/listV2', { type: 1, name: '', pageNo: 0, pageSize: 10 })).obj).toEqual([]);
  });

  it('has 21 days in pages of 15: a day without books, a book twice in a day, the first camp\'s day 1 a single book', async () => {
    const s = await t.signUp('13800138203');
    const all = [...(await days(s, 1)), ...(await days(s, 1, 1))];
    expect(all.map((d) => d.sort)).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    expect(all[0]!.cList.map((b) => b['chapterId'])).toEqual([seedBooks()[0]!.id]);
    expect(all.some((d) => d.cList.length === 0)).toBe(true);
    // A set keeps a repeated chapter once, so a day whose set is smaller than its list holds some
    // book twice.
    expect(all.some((d) => new Set(d.cList.map((b) => b['chapterId'])).size < d.cList.length)).toBe(true);
    expect(all.flatMap((d) => d.cList).every((b) => b['taskId'] === -1)).toBe(true);
  });
});

describe('check-ins', () => {
  it('gives today\'s books of the joined camps, counted from joining, and checks in a submitted camp book with its twin', async () => {
    const s = await t.signUp('13800138211');
    expect(await todayBooks(s)).toEqual([]);
    await call(s, '/api/v2/camp/join', { planId: 1 });
    const [book] = await todayBooks(s);
    expect(book).toMatchObject({ chapterId: seedBooks()[0]!.id, taskId: -1 });

    // A reading of a camp the user is not in changes nothing.
    const foreign = (await days(s, 3))[0]!.cList[0]!;
    // The user has joined camp 1 only, so work 77 on a book of camp 3 must leave its taskId at -1.
    markCampCheckIn(t.server.ctx.db, Number(s.id), foreign['id'] as number, 77);
    expect((await days(s, 3))[0]!.cList[0]!['taskId']).toBe(-1);

    // The pId in today's list is the id of the book's place in the camp, which is what a reading
    // sends as its readId; the chapter id would not do.
    markCampCheckIn(t.server.ctx.db, Number(s.id), book!['pId'] as number, 42);
    expect((await todayBooks(s))[0]!['taskId']).toBe(42);
    const rank = (await call(s, '/api/v2/camp/count', { planId: 1 })).obj as { me: Body; list: Body[] };
    expect(rank.me).toMatchObject({ userId: Number(s.id), amount: 1 });
    expect(rank.list.filter((r) => r['userId'] === Number(s.id))).toHaveLength(1);
    // The nameless entry comes from the seeded readers and makes sure a null name passes through
    // the ranking.
    expect(rank.list.some((r) => r['name'] === null)).toBe(true);

    // Day 3 holds one chapter twice: reading one marks both.
    const day3 = (await days(s, 1))[2]!;
    const twins = day3.cList.filter((b) => b['chapterId'] === day3.cList[0]!['chapterId']);
    expect(twins.length).toBeGreaterThan(1);
    markCampCheckIn(t.server.ctx.db, Number(s.id), twins[0]!['id'] as number, 43);
    // Only one of the twins was marked, yet both must carry work 43.
    expect((await days(s, 1))[2]!.cList.filter((b) => b['taskId'] === 43)).toHaveLength(twins.length);
    // Three camp books are marked by now, one on day 1 and two on day 3, but the ranking counts
    // days, hence 2.
    expect(((await call(s, '/api/v2/camp/count', { planId: 1 })).obj as { me: Body }).me['amount']).toBe(2);

    // Tomorrow is day 2.
    vi.setSystemTime(Date.now() + 86_400_000);
    // With the clock moved on by 24 hours, today's books must be those of the second day, at index
    // 1 of the detail page.
    expect((await todayBooks(s)).map((b) => b['pId'])).toEqual((await days(s, 1))[1]!.cList.map((b) => b['id']));
  });

  it('puts a demo account in a camp whose day holds the home\'s two books, the first read', async () => {
    const demo = await t.signUp(DEMO);
    // This first signed-in request is itself what puts the demo account into its camp, as the
    // middleware runs ahead of the route; the unread second book has taskId -1.
    expect((await todayBooks(demo)).map((b) => [b['chapterId'], (b['taskId'] as number) > 0])).toEqual([
      [seedBooks()[0]!.id, true],
      [seedBooks()[1]!.id, false],
    ]);
    expect(((await call(demo, '/api/v2/camp/getPlanDetail', { planId: DEMO_CAMP_ID })).obj as Body)['enjoy']).toBe(true);
  });

  it('refuses a guest and an unknown camp', async () => {
    expect((await t.post('/api/v2/camp/dayList', {})).body['code']).not.toBe(0);
    const s = await t.signUp('13800138221');
    // The seed numbers its camps 1 to 32, so 999 names none of them.
    for (const p of ['/api/v2/camp/join', '/api/v2/camp/detail', '/api/v2/camp/count', '/api/v2/camp/getPlanDetail'])
      expect((await call(s, p, { planId: 999 })).msg).toBe('阅读营不存在');
  });
});
