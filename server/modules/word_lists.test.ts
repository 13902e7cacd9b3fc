import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerConfig } from '../config';
import { createTestClient, signedHeaders, type Body, type Session, type TestClient } from '../test_client';
import { chinaMidnight, streakDays } from './word_lists';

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

const call = async (p: string, body: Body, s?: Session) => (await t.post(p, body, s ? signedHeaders(s) : {})).body;
const day = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const words = async (enOrCh: string, pageNo = 0) =>
  ((await call('/word/api/searchWords', { enOrCh, pageNo, pageSize: 30 }))['obj'] as Body[]).map((w) => w['word']);

describe('word search of the sample server', () => {
  it('matches English by the start of a word and Chinese anywhere in the meanings', async () => {
    expect(await words('ap')).toEqual(['apple', 'Apple']);
    expect(await words('APP')).toEqual(['apple', 'Apple']);
    expect(await words('苹果')).toContain('apple');
    expect(await words('pple')).toEqual([]);
  });

  it.each(['%', '_', 'a%', '_pple', "'", '%苹'])('takes %j as plain text, not a pattern', async (q) => {
    expect(await words(q)).toEqual([]);
  });

  it('pages by thirty and refuses an overlong query', async () => {
    const first = await words('b');
    expect(first.length).toBeGreaterThan(0);
    expect(first.every((w) => String(w).startsWith('b'))).toBe(true);
    expect(await words('b', 1)).toEqual([]);
    expect((await call('/word/api/searchWords', { enOrCh: 'a'.repeat(51), pageNo: 0 }))['code']).not.toBe(0);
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
    for (const r of records) expect(new Date((r['recordDate'] as number) + 8 * 3_600_000).getUTCHours()).toBe(0);
    const twoDays = records.find((r) => r['recordDate'] === chinaMidnight(day(now - 2 * DAY_MS)))!;
    expect(twoDays['newCount']).toBe(20);
    const sum = (k: string) => records.reduce((s, r) => s + (r[k] as number), 0);
    expect([all['weekCount'], all['totalTime']]).toEqual([sum('newCount') + sum('reviewCount'), sum('timeTaken')]);
    for (const [type, key] of [['1', 'newCount'], ['2', 'reviewCount']] as const) {
      const obj = (await call('/word/api/studyRecordCount', { startDate: start, endDate: end, type }, demo))['obj'] as Body;
      expect(obj['weekCount']).toBe(sum(key));
    }
  });

  it("shows no user another's days, and wants a signed-in user and real dates", async () => {
    await call('/word/api/continueCount', {}, demo);
    const range = { startDate: day(Date.now() - 40 * DAY_MS), endDate: day(Date.now()), type: '' };
    const mine = (await call('/word/api/studyRecordCount', range, other))['obj'] as Body;
    expect([mine['studyRecord'], mine['weekCount'], mine['totalTime']]).toEqual([[], 0, 0]);
    expect(((await call('/word/api/continueCount', {}, other))['obj'] as Body)['dayCount']).toBe(0);
    expect((await call('/word/api/studyRecordCount', range))['code']).toBe(-3);
    expect((await call('/word/api/studyRecordCount', { ...range, startDate: '2024-02-30' }, demo))['code']).toBe(1);
  });

  it('counts the streak back from today, or from yesterday before today is studied', () => {
    const now = new Date(2024, 2, 10, 9).getTime();
    const days = (...back: number[]) => new Set(back.map((b) => day(now - b * DAY_MS)));
    expect(streakDays(days(0, 1, 2, 4), now)).toBe(3);
    expect(streakDays(days(1, 2), now)).toBe(2);
    expect(streakDays(days(2, 3), now)).toBe(0);
  });
});
