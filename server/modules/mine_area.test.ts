/*
 * Runs the child's own area (coins, dress-up goods, badges, study figures, collections) through
 * signed HTTP requests against a test server. Each test gets a new client with two signed-up
 * users, so the second can show that the first one's data stays apart. Where there is no route for
 * a starting state, the tests write it straight to the server's database with `addGold`,
 * `recordDay` or `seedDemoContent`, then check it through the API. The helpers below unwrap the
 * response body, so assertions read `code`, `msg` and `obj`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestClient, signedHeaders, type Body, type Session, type TestClient } from '../test_client';
import { addGold } from './dress_shop';
import { seedDemoContent, DEMO_GOLD, DEMO_READ } from './mine_demo';
import { recordDay } from './mine_study';
import { serverModules } from '.';

let client: TestClient;
let owner: Session;
let other: Session;
// Coins, goods and readings written by one test must not reach the next, as several tests assert
// exact balances and counts.
beforeEach(async () => {
  client = createTestClient();
  owner = await client.signUp('13800000011');
  other = await client.signUp('13800000012');
});
afterEach(() => client.close());

/**
 * A function rather than a constant, because `beforeEach` replaces `client` and the database has
 * to be the current one's.
 */
const db = () => client.server.ctx.db;
/**
 * Gives back only the parsed body, so a refusal shows as a non-zero `code` and not as a thrown
 * error.
 */
const call = async (s: Session, path: string, body?: Body) => (await client.post(path, body, signedHeaders(s))).body;
/**
 * An empty `type` asks for all categories; the default page of 15 is what splits the 16 avatars
 * into 15 and 1.
 */
const goods = async (s: Session, type: number | string, pageNo = 0, pageSize = 15) =>
  (await call(s, '/api/group/userSourceList', { pageNo, pageSize, type }))['obj'] as Body[];
const gold = async (s: Session) => ((await call(s, '/api/group/personalDress'))['obj'] as Body)['goldAmount'];
const profile = async (s: Session) => (await call(s, '/api/v1/user/userInfo'))['obj'] as Body;

describe('a new account', () => {
  it('starts with no coins, goods, readings, days or badges', async () => {
    expect(await gold(owner)).toBe(0);
    // The list holds goods the user does not own as well, with `count` 0, so ownership is tested
    // by `count` and not by an empty list.
    expect((await goods(owner, '', 0, 100)).filter((g) => g['count'] !== 0)).toEqual([]);
    expect((await call(owner, '/api/v1/book/historyChapter', { pageNo: 0, pageSize: 15 }))['obj']).toEqual([]);
    expect((await call(owner, '/api/v1/user/selectMonthList', { monthStr: '2026-12' }))['obj']).toEqual([]);
    const honour = (await call(owner, '/api/v1/user/honnrCenter', { source: 7 }))['obj'] as { amount: number; list: Body[] };
    expect(honour.amount).toBe(0);
    // All six ladders are listed even when nothing is earned, each at level 0.
    expect(honour.list.map((b) => [b['type'], b['level']])).toEqual([1, 2, 3, 4, 5, 6].map((t) => [t, 0]));
  });
});

describe('the shop', () => {
  it('lists every category and pages one category, 16 avatars over two pages', async () => {
    const types = (await call(owner, '/api/group/typeList', { type: 0 }))['obj'] as Body[];
    expect(types.map((t) => t['name'])).toEqual(['头像', '头像框', '皮肤', '宠物']);
    expect((await goods(owner, 1)).length).toBe(15);
    expect((await goods(owner, 1, 1)).length).toBe(1);
    expect(new Set((await goods(owner, '', 0, 100)).map((g) => g['typeId']))).toEqual(new Set([1, 2, 3, 4]));
  });

  it('exchanges within the balance once, refuses overspending and a second exchange, and keeps users apart', async () => {
    addGold(db(), Number(owner.id), 60);
    // The first two avatars in list order; the test relies on the first being affordable with 60
    // coins and the second costing 30.
    const [first, second] = await goods(owner, 1);
    const buy = (s: Session, id: unknown) => call(s, '/api/group/exchangeGift', { sourceId: String(id) });
    const bought = await buy(owner, first!['id']);
    expect(bought['code']).toBe(0);
    expect(await gold(owner)).toBe(60 - (first!['price'] as number));
    // With 40 coins left the price is no obstacle, so this refusal comes from already owning the
    // avatar.
    expect((await buy(owner, first!['id']))['msg']).toBe('已经兑换过啦');
    // 40 left; the second avatar costs 30, a frame 50 or more.
    const frame = (await goods(owner, 2))[0]!;
    expect(await buy(owner, frame['id'])).toMatchObject({ code: 1, msg: '积分不足' });
    expect((await goods(owner, 1))[0]).toMatchObject({ id: first!['id'], count: 1 });
    // The other user owns nothing and cannot spend coins it does not have.
    expect((await goods(other, 1))[0]).toMatchObject({ count: 0 });
    expect(await buy(other, second!['id'])).toMatchObject({ code: 1, msg: '积分不足' });
    expect(await gold(other)).toBe(0);
  });
});

describe('wearing', () => {
  it('sets one avatar and one frame at a time, takes off, and never wears another user’s record', async () => {
    addGold(db(), Number(owner.id), 500);
    // Returns `userSource`, the id of the user's own record of the good. `editDress` takes that
    // id, while `exchangeGift` and the profile use the good's id, such as 101.
    const buy = async (id: number) => ((await call(owner, '/api/group/exchangeGift', { sourceId: id }))['obj'] as Body)['userSource'] as number;
    // The elements are awaited one after another, so the three exchanges never overlap.
    const [a1, a2, f1] = [await buy(101), await buy(102), await buy(201)];
    const wear = (s: Session, id: number, status: number) => call(s, '/api/group/editDress', { id, status });
    expect((await wear(owner, a1, 1))['code']).toBe(0);
    expect((await wear(owner, f1, 1))['code']).toBe(0);
    // The first avatar is not taken off beforehand: wearing the second has to replace it and leave
    // the frame alone.
    expect((await wear(owner, a2, 1))['code']).toBe(0);
    expect(await profile(owner)).toMatchObject({ avatarId: 102, frameId: 201 });
    expect(String((await profile(owner))['avar'])).toContain('dress/avatar_02.png');
    // Taking off the avatar no longer worn changes nothing; the worn frame comes off.
    await wear(owner, a1, 0);
    expect(await profile(owner)).toMatchObject({ avatarId: 102 });
    await wear(owner, f1, 0);
    expect(await profile(owner)).toMatchObject({ frameId: 0, frame: '' });
    // The record exists but belongs to the owner, and the answer is the same "not found" message a
    // user would get for a good they lack.
    expect(await wear(other, a1, 1)).toMatchObject({ code: 1, msg: '装扮不存在' });
    expect(await profile(other)).toMatchObject({ avatarId: 0, frameId: 0 });
  });
});

describe('study figures', () => {
  it('earn badge levels from the user’s own days, and list only the month’s days with reading', async () => {
    // Each row covers one case: a day outside the month, a day with two chapters, a day with none,
    // and an ordinary day. The day without chapters is stored, yet counts neither for the month
    // list nor for the reading-day badge.
    for (const [day, chapter] of [['2026-11-30', 1], ['2026-12-01', 2], ['2026-12-02', 0], ['2026-12-03', 1]] as const)
      recordDay(db(), Number(owner.id), day, { score: 80, sentence: 10, chapter, words: 5, seconds: 1800 });
    const month = (await call(owner, '/api/v1/user/selectMonthList', { monthStr: '2026-12' }))['obj'] as Body[];
    expect(month.map((d) => d['day'])).toEqual(['2026-12-01', '2026-12-03']);
    const ladder = (await call(owner, '/api/v1/user/honorLog', { source: 7, type: 1 }))['obj'] as Body[];
    // Three reading days reach the first two steps (1 and 3 days).
    expect(ladder.map((l) => l['did'])).toEqual([1, 1, 0, 0, 0, 0]);
    // Words and seconds are stored as well but are not part of this answer, hence the exact
    // `toEqual`.
    expect((await call(owner, '/api/v1/user/learnInfo', { dayStr: '2026-12-01' }))['obj']).toEqual({ score: 80, sentence: 10, chapter: 2 });
    expect((await call(other, '/api/v1/user/learnInfo', { dayStr: '2026-12-01' }))['obj']).toEqual({ score: 0, sentence: 0, chapter: 0 });
    // A day not written as yyyy-MM-dd is refused, whereas a well-formed day without figures gives
    // zeros, as the line above shows.
    expect((await call(owner, '/api/v1/user/learnInfo', { dayStr: '12/01' }))['code']).toBe(1);
  });

  it('gives a demo child its readings, coins and worn goods', async () => {
    seedDemoContent(db(), Number(owner.id));
    const history = (await call(owner, '/api/v1/book/historyChapter', { pageNo: 0, pageSize: 100 }))['obj'] as Body[];
    const books = (db().prepare('SELECT COUNT(*) AS n FROM book_chapter').get() as { n: number }).n;
    // The catalogue may hold fewer books than `DEMO_READ`, and the seed can only record those that
    // exist.
    expect(history.length).toBe(Math.min(DEMO_READ, books));
    // The balance is still the full amount although five goods were given, so gifts cost no coins.
    expect(await gold(owner)).toBe(DEMO_GOLD);
    expect(await profile(owner)).toMatchObject({ avatarId: 101, frameId: 201 });
    expect((await goods(other, '', 0, 100)).filter((g) => g['count'] !== 0)).toEqual([]);
  });
});

// The collections stand on the book catalogue's.
describe.runIf(serverModules.some((m) => m.name === 'catalogue'))('collections', () => {
  const list = async (s: Session, pageNo = 0) => (await call(s, '/api/v1/book/collectDetailList', { pageNo, pageSize: 20 }))['obj'] as Body[];
  // The ids travel as one string joined by the Chinese enumeration comma.
  const remove = (s: Session, ids: unknown[]) => call(s, '/api/v1/book/delCollectById', { collectId: ids.join('、') });

  it('pages a demo child’s 21 books, and removes only the user’s own ids, all of them or none', async () => {
    // Both users are seeded from the same books, so only the collection ids, not the book ids,
    // tell their entries apart.
    seedDemoContent(db(), Number(owner.id));
    seedDemoContent(db(), Number(other.id));
    const first = await list(owner);
    expect([first.length, (await list(owner, 1)).length]).toEqual([20, 1]);
    const theirs = (await list(other)).map((b) => b['collectId']);
    const mine = first.map((b) => b['collectId']);
    expect((await remove(other, mine.slice(0, 2)))['code']).not.toBe(0);
    // One foreign id among the user's own must fail the whole request, not just be skipped.
    expect((await remove(owner, [mine[0], theirs[0]]))['code']).not.toBe(0);
    expect((await list(owner)).length).toBe(20);
    expect((await list(other)).length).toBe(20);
    expect((await remove(owner, mine.slice(0, 3)))['code']).toBe(0);
    // Both pages are joined, since 21 − 3 = 18 is only meaningful over the full list.
    const left = [...(await list(owner)), ...(await list(owner, 1))].map((b) => b['collectId']);
    expect(left.length).toBe(18);
    expect(left.filter((id) => mine.slice(0, 3).includes(id))).toEqual([]);
  });
});
