import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerConfig } from '../config';
import { createTestClient, signedHeaders, type Body, type Session, type TestClient } from '../test_client';
import { chinaMidnight, utc8Day } from './utc8_day';
import { seedWordDemo } from './word_books';
import { streakDays } from './word_lists';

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
const day = utc8Day;
const words = async (enOrCh: string, pageNo = 0) =>
  ((await call('/word/api/searchWords', { enOrCh, pageNo, pageSize: 30 }))['obj'] as Body[]).map((w) => w['word']);

describe('word search of the sample server', () => {
  it('matches English by the start of a word and Chinese anywhere in the meanings', async () => {
    expect(await words('ap')).toEqual(['apple']);
    expect(await words('APP')).toEqual(['apple']);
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
    const now = Date.UTC(2024, 2, 10, 1);
    const days = (...back: number[]) => new Set(back.map((b) => day(now - b * DAY_MS)));
    expect(streakDays(days(0, 1, 2, 4), now)).toBe(3);
    expect(streakDays(days(1, 2), now)).toBe(2);
    expect(streakDays(days(2, 3), now)).toBe(0);
  });

  describe("on the UTC+8 day whatever the server's zone", () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    it.each(['UTC', 'America/New_York', 'Europe/Berlin', 'Asia/Shanghai'])('in %s: a run saved at 17:00 UTC counts on the next UTC+8 day', async (tz) => {
      process.env.TZ = tz;
      const saved = Date.UTC(2026, 2, 10, 17);
      const record = utc8Day(saved);
      expect(record).toBe('2026-03-11');
      // Later that UTC+8 day the streak holds it, and a day before it as well.
      expect(streakDays(new Set([record]), saved + 3_600_000)).toBe(1);
      expect(streakDays(new Set(['2026-03-10', record]), Date.UTC(2026, 2, 11, 15))).toBe(2);
      // The demo's records are written on UTC+8 days too, so the server's figures find them.
      const other = await t.signUp('13800138078');
      seedWordDemo(t.server.ctx.db, Number(other.id), saved);
      const rows = t.server.ctx.db.prepare<[number], { record_date: string }>('SELECT record_date FROM wb_study_record WHERE user_id = ? ORDER BY id').all(Number(other.id));
      expect(rows[0]!.record_date).toBe('2026-03-10');
    });
  });
});
