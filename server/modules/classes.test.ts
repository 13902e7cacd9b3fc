/*
 * Drives the class routes over HTTP-style calls as signed-in test users, with a new client for
 * each test. The suites follow the seats an account has and buys, who may do what to a class, and
 * the ranking and member list of the first seeded class. Expected numbers come from the seed data
 * where they can, and coins and uploaded pictures are written straight into the database. Replies
 * are judged by their code, 0 for success and 1 for a refusal, or by their message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestClient, signedHeaders, type Body, type Session, type TestClient } from '../test_client';
import { seedClasses } from './classes';
import { addGold, goldOf } from './dress_shop';

let t: TestClient;
beforeEach(() => {
  t = createTestClient();
});
afterEach(() => t.close());

/**
 * Expected member counts are derived from this class, so editing the seed's member list does not
 * break them.
 */
const SEED = seedClasses().classes[0]!;
const call = async (s: Session, p: string, body?: Body) => (await t.post(p, body, signedHeaders(s))).body;
const seats = async (s: Session) => ((await call(s, '/api/group/getUserGroupList')) as { obj: Body }).obj;
/** A class picture the user uploaded (as the storage records it). */
const uploaded = (s: Session, key: string) =>
  t.server.ctx.db.prepare('INSERT INTO avatar_upload (object_key, user_id, created_at) VALUES (?, ?, 0)').run(key, Number(s.id));

describe('class seats', () => {
  it('starts with one free seat and two to buy; a purchase spends 1000 coins once, never below zero', async () => {
    const s = await t.signUp('13800138101');
    expect(await seats(s)).toEqual({ list: [], restSeat: 1, maxRestSeat: 2 });
    // 1350 coins pay for one seat and leave 350, too few for the second, so the next call must
    // fail on coins while a seat is still for sale.
    addGold(t.server.ctx.db, Number(s.id), 1350);
    expect((await call(s, '/api/group/openSeat')).code).toBe(0);
    expect(goldOf(t.server.ctx.db, Number(s.id)).gold).toBe(350);
    const short = await call(s, '/api/group/openSeat');
    expect([short.code, short.msg]).toEqual([1, '金币不足']);
    expect(goldOf(t.server.ctx.db, Number(s.id)).gold).toBe(350);
    expect(await seats(s)).toMatchObject({ restSeat: 2, maxRestSeat: 1 });

    // 350 + 5000 - 1000 leaves 4350. The third call then has coins enough and must be refused
    // because both extra seats are bought, without charging again.
    addGold(t.server.ctx.db, Number(s.id), 5000);
    expect((await call(s, '/api/group/openSeat')).code).toBe(0);
    expect((await call(s, '/api/group/openSeat')).msg).toBe('没有可购买的席位');
    expect(goldOf(t.server.ctx.db, Number(s.id)).gold).toBe(4350);
    expect(await seats(s)).toMatchObject({ restSeat: 3, maxRestSeat: 0 });
  });

  it('joins by a code with spaces around it, and refuses unknown codes, a second join and a join without a seat', async () => {
    const s = await t.signUp('13800138102');
    // The first two codes fail the six-digit pattern; 000000 passes it and is refused by the
    // lookup instead.
    for (const code of ['123', 'abc123', '000000']) expect((await call(s, '/api/group/addUserGroup', { code })).msg).toBe('邀请码不存在');
    expect((await call(s, '/api/group/addUserGroup', { code: ` ${SEED.code} ` })).code).toBe(0);
    expect((await call(s, '/api/group/addUserGroup', { code: String(SEED.code) })).msg).toBe('你已在该班级中');
    const list = (await seats(s))['list'] as Body[];
    expect(list).toEqual([expect.objectContaining({ groupId: SEED.id, useStatus: 1, account: SEED.members.length + 1 })]);
    // The only free seat is now taken, which the last refusal of this test depends on.
    expect(await seats(s)).toMatchObject({ restSeat: 0 });

    // A second class is needed here: joining the seeded one again would be refused as a repeat
    // before seats are looked at.
    const leader = await t.signUp('13800138103');
    const made = await call(leader, '/api/group/createGroup', { name: '小海豚', profile: '', cover: '' });
    const code = ((await call(leader, '/api/group/groupDetail', { groupId: made.obj as number, type: 1 })).obj as Body)['inviteCode'];
    expect(String(code)).toMatch(/^\d{6}$/);
    expect((await call(s, '/api/group/addUserGroup', { code: String(code) })).msg).toBe('没有空余席位');
  });
});

describe('class rights', () => {
  it('lets only the leader edit, change the picture, remove members and dissolve; never removes the leader', async () => {
    const leader = await t.signUp('13800138111');
    const member = await t.signUp('13800138112');
    const stranger = await t.signUp('13800138113');
    const id = (await call(leader, '/api/group/createGroup', { name: '一班', profile: '你好', cover: '' })).obj as number;
    const code = ((await call(leader, '/api/group/groupDetail', { groupId: id, type: 1 })).obj as Body)['inviteCode'];
    await call(member, '/api/group/addUserGroup', { code: String(code) });

    const key = 'config/kiv/group/20261227/GC_202612270101011234.png';
    // The picture belongs to the member, so the leader's attempts with it below fail on ownership
    // while the key itself is well formed.
    uploaded(member, key);
    const refusals: [Session, string, Body][] = [
      [member, '/api/group/editGroup', { id, name: '改名', profile: '' }],
      [member, '/api/group/editGroupCover', { id, cover: `/${key}` }],
      [member, '/api/group/deleteGroup', { groupId: id }],
      [member, '/api/group/editUserGroup', { groupId: id, userIds: leader.id }],
      [stranger, '/api/group/groupDetail', { groupId: id, type: 1 }],
      [stranger, '/api/group/groupUserList', { groupId: id, pageNo: 0 }],
      [stranger, '/api/group/exitUserGroup', { groupId: id }],
      // The leader leads: it dissolves, it does not leave, and it cannot be removed.
      [leader, '/api/group/exitUserGroup', { groupId: id }],
      [leader, '/api/group/editUserGroup', { groupId: id, userIds: leader.id }],
      // A picture another user uploaded is not the leader's to use.
      [leader, '/api/group/editGroupCover', { id, cover: `/${key}` }],
      [leader, '/api/group/editGroupCover', { id, cover: '' }],
      [leader, '/api/group/createGroup', { name: '二班', profile: '', cover: `/${key}` }],
    ];
    // The path is compared along with the code so that a failure shows which route let the call
    // through.
    for (const [who, p, body] of refusals) expect([p, (await call(who, p, body)).code]).toEqual([p, 1]);
    const detail = (await call(leader, '/api/group/groupDetail', { groupId: id, type: 1 })).obj as Body;
    // After all the refusals the name, the missing picture and both members must be unchanged; an
    // empty stored cover comes back as null.
    expect([detail['name'], detail['cover'], detail['count'], detail['leaderId']]).toEqual(['一班', null, 2, Number(leader.id)]);

    const own = 'config/kiv/group/20261227/GC_202612270101015678.jpg';
    uploaded(leader, own);
    // The leader's own upload passes where the member's did not, and removing the member then
    // frees that user's class list.
    expect((await call(leader, '/api/group/editGroupCover', { id, cover: `/${own}` })).code).toBe(0);
    expect((await call(leader, '/api/group/editUserGroup', { groupId: id, userIds: member.id })).code).toBe(0);
    expect((await seats(member))['list']).toEqual([]);
    expect((await call(leader, '/api/group/deleteGroup', { groupId: id })).code).toBe(0);
    expect((await seats(leader))['list']).toEqual([]);
  });

  it('checks the name and introduction lengths', async () => {
    const s = await t.signUp('13800138121');
    // Lengths are counted after trimming: three spaces make an empty name, while 20 characters
    // with a space on each side are still accepted.
    const cases: [string, string, number][] = [
      ['   ', '', 1],
      ['一'.repeat(21), '', 1],
      ['二'.repeat(10), '介'.repeat(51), 1],
      [` ${'三'.repeat(20)} `, '介'.repeat(50), 0],
    ];
    for (const [name, profile, code] of cases) expect((await call(s, '/api/group/createGroup', { name, profile, cover: '' })).code).toBe(code);
    const list = (await seats(s))['list'] as Body[];
    // One class in the list shows that the refused requests created nothing. They also used no
    // seat, or the last case could not have succeeded with the single free one.
    expect(list.map((g) => g['name'])).toEqual(['三'.repeat(20)]);
  });
});

describe('class ranking and members', () => {
  it('ranks the members by reading time per period and lists all members without a page size', async () => {
    const s = await t.signUp('13800138131');
    await call(s, '/api/group/addUserGroup', { code: String(SEED.code) });
    const rank = async (type: number) => ((await call(s, '/api/group/groupDetail', { groupId: SEED.id, type })).obj as Body)['groupRankList'] as Body[];
    const [week, month, all] = [await rank(1), await rank(2), await rank(3)];
    expect(week).toHaveLength(SEED.members.length + 1);
    const total = (rows: Body[]) => rows.reduce((n, r) => n + (r['readCountTime'] as number), 0);
    expect(total(week)).toBeGreaterThan(0);
    // Strictly greater totals need seed readings in each band: within the week, between the week
    // and 30 days, and older than that.
    expect(total(month)).toBeGreaterThan(total(week));
    expect(total(all)).toBeGreaterThan(total(month));
    const times = week.map((r) => r['readCountTime'] as number);
    // Sorts a copy, because sorting in place would change times itself and the comparison would
    // always hold.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The new member read nothing yet.
    expect(week.at(-1)).toMatchObject({ readCountTime: 0, wordCount: 0 });

    const users = async (body: Body) => (await call(s, '/api/group/groupUserList', { groupId: SEED.id, ...body })).obj as Body[];
    // An empty page size has to act like none at all and return the whole class.
    expect(await users({ pageNo: 0, pageSize: '' })).toHaveLength(SEED.members.length + 1);
    // Pages count from 0, so page 1 skips the first 20 members. The sum holds only while the class
    // has 20 to 40 members, the new one included.
    expect(await users({ pageNo: 1, pageSize: 20 })).toHaveLength(SEED.members.length + 1 - 20);
  });
});
