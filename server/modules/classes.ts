/*
 * Keeps classes of readers: accounts create or join them, take up a seat for each, and see members
 * ranked by reading time. A request passes the sign-in check in route, then, where it names a
 * class by id, memberGroup or leaderGroup, which give back either the class row or a finished
 * refusal. class_member is the shared state behind rights, seat counts and rankings. It mixes real
 * accounts with invented children from the seed file, told apart by the invented flag. A leader
 * must also have a member row, so the two are written together.
 */
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Context } from 'hono';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerContext, ServerModule } from '../module';
import { onAccountDeleted, requireUser } from './auth';
import { goldOf } from './dress_shop';
import { avatarUploader, GROUP_COVER_KEY_PATTERN, publicObjectAddress, SEED_CLASSES_DIR, seedFileAddress } from './object_storage';
import { intParam, readParams, textParam, type ParamValue } from './request_params';
import { serverNow } from '../clock';

/** What one more seat costs, in the shop's coins. */
export const SEAT_PRICE = 1000;
/** Every account's own seat, and how many it may buy besides. */
export const FREE_SEATS = 1;
/**
 * With the free seat this caps an account at three classes, counting both those it leads and those
 * it joined.
 */
export const SEATS_TO_BUY = 2;
export const NAME_MAX = 20;
export const PROFILE_MAX = 50;
const DAY_MS = 86_400_000;
/** Ranking periods by "type": the last week, the last 30 days, all time. */
const PERIOD_DAYS: Readonly<Record<number, number>> = { 1: 7, 2: 30, 3: Number.POSITIVE_INFINITY };

interface SeedClasses {
  children: { id: number; name: string; avatar: string }[];
  classes: { id: number; name: string; profile: string; cover: string; code: number; leader: number; members: number[] }[];
  /**
   * A reading is placed by its distance from today and not by a date, so invented readings stay in
   * the same ranking period however long ago they were seeded.
   */
  readings: { child: number; daysAgo: number; seconds: number; books: number }[];
}

export function seedClasses(): SeedClasses {
  return JSON.parse(readFileSync(path.join(SEED_CLASSES_DIR, 'classes.json'), 'utf8')) as SeedClasses;
}

interface GroupRow {
  id: number;
  name: string;
  profile: string;
  cover: string;
  leader_id: number;
  invite_code: number;
}

interface Member {
  user_id: number;
  name: string | null;
  avatar: string | null;
}

/** A stored picture as the app loads it: a seed key, or "/" + an uploaded key. */
function pictureAddress(origin: string, stored: string | null): string | null {
  // An empty string, which is how a class without a picture is stored, also ends here and becomes
  // null.
  if (!stored) return null;
  return stored.startsWith('/') ? publicObjectAddress(origin, stored.slice(1)) : seedFileAddress(origin, stored);
}

function boughtSeats(db: Db, userId: number): number {
  // An account gets a row with its first purchase, so no row means none bought.
  return db.prepare<[number], { bought: number }>('SELECT bought FROM class_seat WHERE user_id = ?').get(userId)?.bought ?? 0;
}

function classCount(db: Db, userId: number): number {
  return db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM class_member WHERE user_id = ?').get(userId)!.n;
}

/** Seats not holding a class. */
export function freeSeats(db: Db, userId: number): number {
  // One free seat plus one bought, less one class, leaves 1. The floor keeps the result from going
  // below zero should an account be in more classes than it has seats.
  return Math.max(0, FREE_SEATS + boughtSeats(db, userId) - classCount(db, userId));
}

function groupOf(db: Db, id: number): GroupRow | undefined {
  return db.prepare<[number], GroupRow>('SELECT id, name, profile, cover, leader_id, invite_code FROM class_group WHERE id = ?').get(id);
}

function isMember(db: Db, groupId: number, userId: number): boolean {
  return db.prepare('SELECT 1 FROM class_member WHERE group_id = ? AND user_id = ?').get(groupId, userId) !== undefined;
}

/** The class members, real users and invented children alike, in the order they came. */
function members(db: Db, groupId: number): Member[] {
  // The invented flag decides which table a row may match, so an account and a child with the same
  // id are not confused. A member with no match in either is still listed, with null name and
  // picture.
  return db
    .prepare<[number], Member>(
      `SELECT m.user_id,
              COALESCE(u.realname, k.name) AS name,
              COALESCE(u.avar, k.avatar) AS avatar
       FROM class_member m
       LEFT JOIN auth_user u ON u.id = m.user_id AND m.invented = 0
       LEFT JOIN class_child k ON k.id = m.user_id AND m.invented = 1
       WHERE m.group_id = ? ORDER BY m.joined_at, m.user_id`,
    )
    .all(groupId);
}

/** Reading seconds and books of each member within the period, from their works or their invented readings. */
function readingsOf(db: Db, groupId: number, type: number, now: number): Map<number, { seconds: number; books: number }> {
  // An unlisted type is treated as the week.
  const days = PERIOD_DAYS[type] ?? PERIOD_DAYS[1]!;
  // For the week, real works count from now minus 7 × 24 hours, and invented readings with
  // days_ago 0 to 6, which is seven days as well. All time has no finite length, so it uses 0 and
  // the largest safe integer as limits.
  const since = Number.isFinite(days) ? now - days * DAY_MS : 0;
  const maxDaysAgo = Number.isFinite(days) ? days - 1 : Number.MAX_SAFE_INTEGER;
  // Each work row counts as one book, so reading a book twice adds two.
  const real = db
    .prepare<[number, number], { user_id: number; seconds: number; books: number }>(
      `SELECT w.user_id, SUM(w.read_time) AS seconds, COUNT(*) AS books FROM work w
       JOIN class_member m ON m.user_id = w.user_id AND m.invented = 0 AND m.group_id = ?
       WHERE w.complete_time >= ? GROUP BY w.user_id`,
    )
    .all(groupId, since);
  const invented = db
    .prepare<[number, number], { user_id: number; seconds: number; books: number }>(
      `SELECT r.child_id AS user_id, SUM(r.seconds) AS seconds, SUM(r.books) AS books FROM class_child_reading r
       JOIN class_member m ON m.user_id = r.child_id AND m.invented = 1 AND m.group_id = ?
       WHERE r.days_ago <= ? GROUP BY r.child_id`,
    )
    .all(groupId, maxDaysAgo);
  // The lists cannot overwrite each other: the key (group_id, user_id) admits an id to a class
  // once, as real or as invented. Members who read nothing in the period have no entry, and the
  // caller must fill in zeros.
  return new Map([...real, ...invented].map((r) => [r.user_id, { seconds: r.seconds, books: r.books }]));
}

/** A fresh six-digit invitation code no class holds. */
function newInviteCode(db: Db): number {
  for (;;) {
    // The upper bound is exclusive, giving 100000 to 999999. No code starts with a zero, so
    // storing it as an integer loses no digit.
    const code = randomInt(100_000, 1_000_000);
    if (!db.prepare('SELECT 1 FROM class_group WHERE invite_code = ?').get(code)) return code;
  }
}

/**
 * A class picture as the request gives it: "" (none), or "/" + a class-picture key the caller
 * uploaded; null for anything else.
 */
function coverParam(db: Db, userId: number, value: string, allowEmpty: boolean): string | null {
  // Callers must compare the result with null, since the empty string is falsy and yet a valid
  // answer when allowEmpty is set.
  if (value === '') return allowEmpty ? '' : null;
  const key = value.startsWith('/') ? value.slice(1) : '';
  // The value is returned with its leading slash, because pictureAddress later uses that slash to
  // tell an upload from a seed picture.
  return GROUP_COVER_KEY_PATTERN.test(key) && avatarUploader(db, key) === userId ? value : null;
}

/**
 * userId comes from the signed-in session and not from the parameters, so a handler can use it for
 * rights.
 */
type Handler = (c: Context, userId: number, params: Record<string, ParamValue>) => Response | Promise<Response>;

/**
 * In class_member, user_id is an account id or a class_child id depending on invented; queries
 * about accounts have to check the flag.
 */
export const classesModule: ServerModule = {
  name: 'classes',
  migrations: [
    [
      'CREATE TABLE class_seat (user_id INTEGER PRIMARY KEY, bought INTEGER NOT NULL)',
      `CREATE TABLE class_group (
        id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, profile TEXT NOT NULL, cover TEXT NOT NULL,
        leader_id INTEGER NOT NULL, invite_code INTEGER NOT NULL UNIQUE, created_at INTEGER NOT NULL
      )`,
      `CREATE TABLE class_member (
        group_id INTEGER NOT NULL, user_id INTEGER NOT NULL, invented INTEGER NOT NULL DEFAULT 0, joined_at INTEGER NOT NULL,
        PRIMARY KEY (group_id, user_id)
      )`,
      'CREATE INDEX class_member_by_user ON class_member (user_id)',
      'CREATE TABLE class_child (id INTEGER PRIMARY KEY, name TEXT NOT NULL, avatar TEXT NOT NULL)',
      'CREATE TABLE class_child_reading (child_id INTEGER NOT NULL, days_ago INTEGER NOT NULL, seconds INTEGER NOT NULL, books INTEGER NOT NULL)',
    ],
  ],
  seed: {
    version: 1,
    // Written so it can run over existing data: children and classes are replaced by id, and
    // memberships already there are kept, including those of real accounts.
    run(db) {
      const seed = seedClasses();
      const child = db.prepare('INSERT OR REPLACE INTO class_child (id, name, avatar) VALUES (?, ?, ?)');
      for (const c of seed.children) child.run(c.id, c.name, c.avatar);
      // Readings have no key to replace by, so without this delete a second run would double every
      // child's time.
      db.prepare('DELETE FROM class_child_reading').run();
      const reading = db.prepare('INSERT INTO class_child_reading (child_id, days_ago, seconds, books) VALUES (?, ?, ?, ?)');
      for (const r of seed.readings) reading.run(r.child, r.daysAgo, r.seconds, r.books);
      const group = db.prepare(
        'INSERT OR REPLACE INTO class_group (id, name, profile, cover, leader_id, invite_code, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      );
      const member = db.prepare('INSERT OR IGNORE INTO class_member (group_id, user_id, invented, joined_at) VALUES (?, ?, 1, ?)');
      for (const g of seed.classes) {
        group.run(g.id, g.name, g.profile, g.cover, g.leader, g.code, 0);
        // The list position serves as the joining time. Values like 0, 1, 2 sort ahead of any
        // clock time, so the seeded children keep their order and come before accounts that join
        // later.
        g.members.forEach((id, i) => member.run(g.id, id, i));
      }
    },
  },
  register(app, ctx: ServerContext) {
    const { db } = ctx;
    const origin = () => ctx.origin();

    onAccountDeleted(db, (userId) => {
      // The classes it led go with it; it leaves the others.
      const led = db.prepare<[number], { id: number }>('SELECT id FROM class_group WHERE leader_id = ?').all(userId);
      // Member rows go for the whole class, other people's included; left behind, they would still
      // count against those people's seats.
      for (const { id } of led) {
        db.prepare('DELETE FROM class_member WHERE group_id = ?').run(id);
        db.prepare('DELETE FROM class_group WHERE id = ?').run(id);
      }
      // The flag check spares an invented child whose id equals the deleted account's.
      db.prepare('DELETE FROM class_member WHERE user_id = ? AND invented = 0').run(userId);
      db.prepare('DELETE FROM class_seat WHERE user_id = ?').run(userId);
    });

    // Registers a POST route whose handler runs only for a signed-in user; otherwise the response
    // from requireUser is sent and the parameters are not read.
    const route = (pathname: string, handler: Handler) =>
      app.post(pathname, async (c) => {
        const user = requireUser(c);
        if (user instanceof Response) return user;
        return handler(c, user.id, await readParams(c));
      });

    /** The class of "groupId" (or `name`) when the caller is in it, else the refusal. */
    const memberGroup = (c: Context, userId: number, params: Record<string, ParamValue>, name = 'groupId'): GroupRow | Response => {
      const group = groupOf(db, intParam(params, name, 0));
      // A class that does not exist and one the caller is not in get the same answer.
      if (!group || !isMember(db, group.id, userId)) return fail(c, 1, '班级不存在');
      return group;
    };
    // Membership is checked first, so an outsider is told the class does not exist and only a
    // fellow member learns that the leader is required.
    const leaderGroup = (c: Context, userId: number, params: Record<string, ParamValue>, name = 'groupId'): GroupRow | Response => {
      const group = memberGroup(c, userId, params, name);
      if (group instanceof Response) return group;
      return group.leader_id === userId ? group : fail(c, 1, '只有组长可以操作');
    };

    route('/api/group/getUserGroupList', (c, userId) => {
      // The caller is matched as a real account, while the inner count takes in every member,
      // invented children too.
      const list = db
        .prepare<[number], { id: number; name: string; cover: string; account: number }>(
          `SELECT g.id, g.name, g.cover, (SELECT COUNT(*) FROM class_member x WHERE x.group_id = g.id) AS account
           FROM class_member m JOIN class_group g ON g.id = m.group_id
           WHERE m.user_id = ? AND m.invented = 0 ORDER BY m.joined_at, g.id`,
        )
        .all(userId)
        .map((g) => ({ groupId: g.id, name: g.name, status: 1, useStatus: 1, cover: pictureAddress(origin(), g.cover), account: g.account }));
      return ok(c, { list, restSeat: freeSeats(db, userId), maxRestSeat: SEATS_TO_BUY - boughtSeats(db, userId) });
    });

    route('/api/group/openSeat', (c, userId) => {
      // Checks and payment share one transaction, so coins cannot be taken without the seat being
      // added. The seat limit is tested before the coins: an account with both extra seats hears
      // that none are left, even if it has no coins.
      const refused = db.transaction((): string | null => {
        const bought = boughtSeats(db, userId);
        if (bought >= SEATS_TO_BUY) return '没有可购买的席位';
        if (goldOf(db, userId).gold < SEAT_PRICE) return '金币不足';
        db.prepare('UPDATE dress_wallet SET gold = gold - ? WHERE user_id = ?').run(SEAT_PRICE, userId);
        // The first purchase inserts a row with 1, the second raises it to 2, and the limit check
        // above then stops a third.
        db.prepare('INSERT INTO class_seat (user_id, bought) VALUES (?, 1) ON CONFLICT (user_id) DO UPDATE SET bought = bought + 1').run(userId);
        return null;
      })();
      return refused ? fail(c, 1, refused) : ok(c, undefined, '购买成功');
    });

    route('/api/group/addUserGroup', (c, userId, params) => {
      const code = textParam(params, 'code', 32).trim();
      // The pattern runs first, so Number gets six plain digits and the lookup compares integers.
      const group = /^\d{6}$/.test(code)
        ? db.prepare<[number], { id: number }>('SELECT id FROM class_group WHERE invite_code = ?').get(Number(code))
        : undefined;
      if (!group) return fail(c, 1, '邀请码不存在');
      // Tested before the seats, so that someone already in the class whose seats are full is told
      // the real reason.
      if (isMember(db, group.id, userId)) return fail(c, 1, '你已在该班级中');
      if (freeSeats(db, userId) < 1) return fail(c, 1, '没有空余席位');
      db.prepare('INSERT INTO class_member (group_id, user_id, invented, joined_at) VALUES (?, ?, 0, ?)').run(group.id, userId, serverNow());
      return ok(c, undefined, '加入成功');
    });

    const nameAndProfile = (c: Context, params: Record<string, ParamValue>): { name: string; profile: string } | Response => {
      const name = textParam(params, 'name', 200).trim();
      const profile = textParam(params, 'profile', 200).trim();
      // Length is taken after trimming and in UTF-16 units, so most Chinese characters count as
      // one and an emoji usually as two or more.
      if (name === '' || name.length > NAME_MAX) return fail(c, 1, '小组名只能是20个字以内');
      if (profile.length > PROFILE_MAX) return fail(c, 1, '介绍只能是50个字以内');
      return { name, profile };
    };

    route('/api/group/createGroup', (c, userId, params) => {
      const fields = nameAndProfile(c, params);
      if (fields instanceof Response) return fields;
      // A new class may go without a picture, hence the true; editGroupCover passes false, so a
      // picture can be exchanged there but not removed.
      const cover = coverParam(db, userId, textParam(params, 'cover', 300), true);
      if (cover === null) return fail(c, 1, '头像文件不存在');
      // The seat check, the class and the leader's membership stand or fall together. A class
      // without that member row would be out of reach even for its leader, because memberGroup
      // would refuse.
      const id = db.transaction((): number | null => {
        if (freeSeats(db, userId) < 1) return null;
        const now = serverNow();
        const made = db
          .prepare('INSERT INTO class_group (name, profile, cover, leader_id, invite_code, created_at) VALUES (?, ?, ?, ?, ?, ?)')
          .run(fields.name, fields.profile, cover, userId, newInviteCode(db), now);
        const groupId = Number(made.lastInsertRowid);
        db.prepare('INSERT INTO class_member (group_id, user_id, invented, joined_at) VALUES (?, ?, 0, ?)').run(groupId, userId, now);
        return groupId;
      })();
      return id === null ? fail(c, 1, '没有空余席位') : ok(c, id, '创建成功');
    });

    route('/api/group/editGroup', (c, userId, params) => {
      // The edit routes send the class id as "id", where the others use "groupId".
      const group = leaderGroup(c, userId, params, 'id');
      if (group instanceof Response) return group;
      const fields = nameAndProfile(c, params);
      if (fields instanceof Response) return fields;
      db.prepare('UPDATE class_group SET name = ?, profile = ? WHERE id = ?').run(fields.name, fields.profile, group.id);
      return ok(c, undefined, '更新成功');
    });

    route('/api/group/editGroupCover', (c, userId, params) => {
      const group = leaderGroup(c, userId, params, 'id');
      if (group instanceof Response) return group;
      const cover = coverParam(db, userId, textParam(params, 'cover', 300), false);
      if (cover === null) return fail(c, 1, '头像文件不存在');
      db.prepare('UPDATE class_group SET cover = ? WHERE id = ?').run(cover, group.id);
      return ok(c, undefined, '头像更新成功');
    });

    route('/api/group/groupDetail', (c, userId, params) => {
      const group = memberGroup(c, userId, params);
      if (group instanceof Response) return group;
      const type = intParam(params, 'type', 1, { min: 1, max: 3 });
      const list = members(db, group.id);
      const read = readingsOf(db, group.id, type, serverNow());
      const leader = list.find((m) => m.user_id === group.leader_id);
      // Starts from the member list and not from the readings, so members who read nothing appear
      // with zeros. In the reply, wordCount carries the number of books.
      const groupRankList = list
        .map((m) => ({ m, r: read.get(m.user_id) ?? { seconds: 0, books: 0 } }))
        // Longest reading first; equal times keep the order the members came in.
        .sort((a, b) => b.r.seconds - a.r.seconds)
        .map(({ m, r }) => ({ realName: m.name, readCountTime: r.seconds, wordCount: r.books, cover: pictureAddress(origin(), m.avatar) }));
      return ok(c, {
        id: group.id,
        leaderId: group.leader_id,
        name: group.name,
        profile: group.profile,
        cover: pictureAddress(origin(), group.cover),
        leaderName: leader?.name ?? null,
        inviteCode: group.invite_code,
        count: list.length,
        status: 1,
        groupRankList,
      });
    });

    route('/api/group/groupUserList', (c, userId, params) => {
      const group = memberGroup(c, userId, params);
      if (group instanceof Response) return group;
      // Members come in pages when a size is asked for; without one, all of them.
      const size = intParam(params, 'pageSize', 0, { min: 0, max: 1000 });
      const pageNo = intParam(params, 'pageNo', 0, { min: 0, max: 100_000 });
      const all = members(db, group.id);
      // Pages count from 0: page 1 of size 20 takes positions 20 to 39, and a page past the end is
      // empty. With no size, pageNo is ignored.
      const page = size > 0 ? all.slice(pageNo * size, pageNo * size + size) : all;
      return ok(
        c,
        page.map((m) => ({ id: m.user_id, name: m.name, status: 1, avatar: pictureAddress(origin(), m.avatar), groupName: group.name })),
      );
    });

    route('/api/group/exitUserGroup', (c, userId, params) => {
      const group = memberGroup(c, userId, params);
      if (group instanceof Response) return group;
      // If the leader's member row went, leaderGroup would refuse everyone and nobody could edit
      // or dissolve the class.
      if (group.leader_id === userId) return fail(c, 1, '组长不能退出班级，请解散班级');
      db.prepare('DELETE FROM class_member WHERE group_id = ? AND user_id = ? AND invented = 0').run(group.id, userId);
      return ok(c, undefined, '退出成功');
    });

    route('/api/group/deleteGroup', (c, userId, params) => {
      const group = leaderGroup(c, userId, params);
      if (group instanceof Response) return group;
      // Done as one step, since member rows without their class would go on holding seats.
      db.transaction(() => {
        db.prepare('DELETE FROM class_member WHERE group_id = ?').run(group.id);
        db.prepare('DELETE FROM class_group WHERE id = ?').run(group.id);
      })();
      return ok(c, undefined, '解散成功');
    });

    route('/api/group/editUserGroup', (c, userId, params) => {
      const group = leaderGroup(c, userId, params);
      if (group instanceof Response) return group;
      const raw = params['userIds'];
      // Accepts one number, a comma-separated string, an array of either, or an array written out
      // as text. '["12", "15"]' splits into '["12"' and ' "15"]', and the next line strips these
      // to 12 and 15.
      const texts = (Array.isArray(raw) ? raw : [raw]).flatMap((v) => (typeof v === 'string' ? v.split(',') : typeof v === 'number' ? [String(v)] : []));
      // Pieces that are not plain digits are dropped without an error. Fifteen digits is the
      // longest length at which every number is still exact in JavaScript.
      const ids = texts.map((t) => t.replace(/[[\]"\s]/g, '')).filter((t) => /^\d{1,15}$/.test(t)).map(Number);
      if (ids.length === 0) return fail(c, 1, '请选择要移除的用户');
      // One mention of the leader refuses the whole request, so nobody else in the list is removed
      // either.
      if (ids.includes(group.leader_id)) return fail(c, 1, '不能移除组长');
      const remove = db.prepare('DELETE FROM class_member WHERE group_id = ? AND user_id = ?');
      // Ids that are not in the class delete nothing and the call still succeeds. Invented
      // children can be removed as well, as the flag is not checked.
      db.transaction(() => ids.forEach((id) => remove.run(group.id, id)))();
      return ok(c, undefined, '移除成功');
    });
  },
};
