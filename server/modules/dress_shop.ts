/*
 * Sells dress-up goods for coins and lets users wear the ones they own. The constant lists are
 * seeded into tables; listing and exchange read the tables, while wearing looks the good up in the
 * constant list. Coins live in `dress_wallet`, owned goods in `dress_owned`, and what is worn in
 * the user's own row. An exchange creates the ownership record, and it is that record's id, not
 * the good's, that the wearing endpoint takes.
 */
import type { Context } from 'hono';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerModule } from '../module';
import { requireUser } from './auth';
import { DOWNLOAD_BUCKET } from './object_storage';
import { intParam, pageParams, param, readParams } from './request_params';
import { serverNow } from '../clock';

/** Categories; only avatars and frames are worn. */
export const DRESS_TYPES = [
  { id: 1, name: '头像', sort: 1 },
  { id: 2, name: '头像框', sort: 2 },
  { id: 3, name: '皮肤', sort: 3 },
  { id: 4, name: '宠物', sort: 4 },
] as const;
/**
 * These two must agree with the ids in DRESS_TYPES and the `typeId` of the goods, since wearing
 * chooses the columns to write by them.
 */
export const AVATAR_TYPE = 1;
export const FRAME_TYPE = 2;

export interface DressGood {
  /**
   * Stored in ownership records and in the user's row, so a changed id would cut a good off from
   * those who own or wear it. Each category counts from its own hundred: 101, 201, 301, 401.
   */
  id: number;
  typeId: number;
  name: string;
  /**
   * In coins. Avatars cycle through 20, 30, 40 and 50, so the sixth (`i` = 5) costs 20 + (5 % 4) *
   * 10 = 30; frames cycle through 50, 75 and 100.
   */
  price: number;
  /** Key in the download bucket. */
  key: string;
}

/**
 * Two digits, as in the picture names: 1 gives `01` and 16 stays `16`.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** 16 avatars, 8 frames, and a few skins and pets that no tab shows. */
export const DRESS_GOODS: readonly DressGood[] = [
  ...Array.from({ length: 16 }, (_, i) => ({ id: 101 + i, typeId: 1, name: `头像${i + 1}`, price: 20 + (i % 4) * 10, key: `dress/avatar_${pad(i + 1)}.png` })),
  ...Array.from({ length: 8 }, (_, i) => ({ id: 201 + i, typeId: 2, name: `头像框${i + 1}`, price: 50 + (i % 3) * 25, key: `dress/frame_${pad(i + 1)}.png` })),
  ...Array.from({ length: 3 }, (_, i) => ({ id: 301 + i, typeId: 3, name: `皮肤${i + 1}`, price: 80, key: `dress/avatar_${pad(i + 1)}.png` })),
  ...Array.from({ length: 3 }, (_, i) => ({ id: 401 + i, typeId: 4, name: `宠物${i + 1}`, price: 90, key: `dress/avatar_${pad(i + 5)}.png` })),
];

/** The path the profile keeps for a worn picture: a path of this server, made an address when sent. */
export const dressPicturePath = (key: string) => `/oss/${DOWNLOAD_BUCKET}/${key}`;

/**
 * For answers only. The user's row keeps the path without the origin, so stored pictures do not
 * depend on the address the server is reached by.
 */
export const dressAddress = (origin: string, key: string) => `${origin}${dressPicturePath(key)}`;

/** Gives a user coins (and counts them as earned, for the coin badges). */
export function addGold(db: Db, userId: number, amount: number): void {
  // The first gift creates the wallet and later ones add to it: 30 and then 20 leave `gold` and
  // `earned` both at 50. Spending lowers `gold` alone, so `earned` remains the total ever given.
  db.prepare(
    `INSERT INTO dress_wallet (user_id, gold, earned) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET gold = gold + excluded.gold, earned = earned + excluded.earned`,
  ).run(userId, amount, amount);
}

/** Puts a good into a user's bag; answers its record id. */
export function giveGood(db: Db, userId: number, goodId: number, now = serverNow()): number {
  // A good already owned is ignored, keeping its first record and time, so giving twice is
  // harmless.
  db.prepare('INSERT OR IGNORE INTO dress_owned (user_id, good_id, ctime) VALUES (?, ?, ?)').run(userId, goodId, now);
  // Looked up rather than taken from the insert, because an ignored insert creates no new id.
  // After the line above the row exists either way.
  return db.prepare<[number, number], { id: number }>('SELECT id FROM dress_owned WHERE user_id = ? AND good_id = ?').get(userId, goodId)!.id;
}

/** Wears a good (an avatar or a frame), replacing the one of its kind worn before. */
export function wearGood(db: Db, userId: number, goodId: number): void {
  // Ownership is not checked here, so a caller acting for a user must do that first, as editDress
  // does. An unknown id changes nothing.
  const good = DRESS_GOODS.find((g) => g.id === goodId);
  if (!good) return;
  // The id and the picture path are written together so that they cannot disagree. Skins and pets
  // match neither condition and leave the user's row as it is.
  if (good.typeId === AVATAR_TYPE) db.prepare('UPDATE auth_user SET avatar_id = ?, avar = ? WHERE id = ?').run(good.id, dressPicturePath(good.key), userId);
  if (good.typeId === FRAME_TYPE) db.prepare('UPDATE auth_user SET frame_id = ?, frame = ? WHERE id = ?').run(good.id, dressPicturePath(good.key), userId);
}

/**
 * A user who never received coins has no wallet row and counts as having 0 of both.
 */
export function goldOf(db: Db, userId: number): { gold: number; earned: number } {
  return db.prepare<[number], { gold: number; earned: number }>('SELECT gold, earned FROM dress_wallet WHERE user_id = ?').get(userId) ?? { gold: 0, earned: 0 };
}

interface GoodRow {
  id: number;
  type_id: number;
  name: string;
  price: number;
  cover_key: string;
  /**
   * The id of the user's ownership record, or null when the user does not have the good.
   */
  owned: number | null;
}

/** Dress-up categories, goods with the user's count, the coin balance, exchange and wearing. */
export const dressShopModule: ServerModule = {
  name: 'dress_shop',
  migrations: [
    [
      'CREATE TABLE dress_type (id INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL)',
      `CREATE TABLE dress_good (
        id INTEGER PRIMARY KEY, type_id INTEGER NOT NULL, name TEXT NOT NULL, price INTEGER NOT NULL,
        cover_key TEXT NOT NULL, sort INTEGER NOT NULL
      )`,
      'CREATE TABLE dress_wallet (user_id INTEGER PRIMARY KEY, gold INTEGER NOT NULL, earned INTEGER NOT NULL)',
      `CREATE TABLE dress_owned (
        id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, good_id INTEGER NOT NULL,
        ctime INTEGER NOT NULL, UNIQUE (user_id, good_id)
      )`,
    ],
  ],
  seed: {
    version: 1,
    // Replacing by primary key lets the seed run over existing rows: a changed price or name
    // overwrites the old one instead of failing on the id.
    run(db) {
      const type = db.prepare('INSERT OR REPLACE INTO dress_type (id, name, sort) VALUES (?, ?, ?)');
      for (const t of DRESS_TYPES) type.run(t.id, t.name, t.sort);
      const good = db.prepare('INSERT OR REPLACE INTO dress_good (id, type_id, name, price, cover_key, sort) VALUES (?, ?, ?, ?, ?, ?)');
      // The position in DRESS_GOODS becomes the sort value, so reordering the list reorders the
      // goods within their category.
      DRESS_GOODS.forEach((g, i) => good.run(g.id, g.typeId, g.name, g.price, g.key, i));
    },
  },
  register(app, ctx) {
    const { db } = ctx;
    const user = (c: Context) => requireUser(c);

    app.post('/api/group/typeList', (c) => {
      const auth = user(c);
      if (auth instanceof Response) return auth;
      const rows = db.prepare<[], { id: number; name: string }>('SELECT id, name FROM dress_type ORDER BY sort').all();
      return ok(c, rows.map((r) => ({ id: r.id, name: r.name, type: 0 })));
    });

    app.post('/api/group/userSourceList', async (c) => {
      const auth = user(c);
      if (auth instanceof Response) return auth;
      const params = await readParams(c);
      const { limit, offset } = pageParams(params, 15);
      const type = param(params, 'type').trim();
      // An empty type asks for every category.
      const typeId = type === '' ? null : intParam(params, 'type', -1);
      // The user is matched in the ON clause and not in WHERE, so goods without an owner record
      // stay in the list with `owned` null. The UNIQUE pair keeps it to one row per good. `typeId`
      // fills two placeholders: null makes the first condition true and lets every category
      // through.
      const rows = db
        .prepare<[number, number | null, number | null, number, number], GoodRow>(
          `SELECT g.id, g.type_id, g.name, g.price, g.cover_key, o.id AS owned
           FROM dress_good g JOIN dress_type t ON t.id = g.type_id
           LEFT JOIN dress_owned o ON o.good_id = g.id AND o.user_id = ?
           WHERE (? IS NULL OR g.type_id = ?)
           ORDER BY t.sort, g.sort LIMIT ? OFFSET ?`,
        )
        .all(auth.id, typeId, typeId, limit, offset);
      const origin = ctx.origin();
      // `userSource` is the record id that editDress expects as `id`; it is left out for goods not
      // owned. As a good is owned at most once, `count` is 0 or 1.
      return ok(
        c,
        rows.map((r) => ({
          id: r.id,
          ...(r.owned === null ? {} : { userSource: r.owned }),
          cover: dressAddress(origin, r.cover_key),
          price: r.price,
          count: r.owned === null ? 0 : 1,
          typeId: r.type_id,
          name: r.name,
          status: 1,
        })),
      );
    });

    app.post('/api/group/personalDress', (c) => {
      const auth = user(c);
      if (auth instanceof Response) return auth;
      const worn = db.prepare<[number], { avatar_id: number; frame_id: number }>('SELECT avatar_id, frame_id FROM auth_user WHERE id = ?').get(auth.id);
      // 0 stands for nothing worn, the same value editDress writes when a good is taken off.
      return ok(c, { goldAmount: goldOf(db, auth.id).gold, avatarId: worn?.avatar_id ?? 0, frameId: worn?.frame_id ?? 0 });
    });

    // Balance and ownership are checked and changed in one transaction.
    app.post('/api/group/exchangeGift', async (c) => {
      const auth = user(c);
      if (auth instanceof Response) return auth;
      const goodId = intParam(await readParams(c), 'sourceId', 0);
      // The price comes from the table; the request names only the good.
      const good = db.prepare<[number], { id: number; price: number }>('SELECT id, price FROM dress_good WHERE id = ?').get(goodId);
      if (!good) return fail(c, 1, '商品不存在');
      // A string is a refusal and an object a success. Both refusals return before the first
      // write, so they leave nothing to undo.
      const outcome = db.transaction((): string | { userSource: number; goldAmount: number } => {
        // Must come before the payment: giveGood silently ignores a good already owned, so the
        // coins would be taken for nothing.
        if (db.prepare('SELECT 1 FROM dress_owned WHERE user_id = ? AND good_id = ?').get(auth.id, good.id)) return '已经兑换过啦';
        const { gold } = goldOf(db, auth.id);
        // A balance equal to the price is enough: 50 coins buy a good for 50 and leave 0. A user
        // without a wallet has 0 and stops here, so the update below finds a row.
        if (gold < good.price) return '积分不足';
        db.prepare('UPDATE dress_wallet SET gold = gold - ? WHERE user_id = ?').run(good.price, auth.id);
        const userSource = giveGood(db, auth.id, good.id);
        // Worked out from the balance read in this same transaction, so it matches what the update
        // left.
        return { userSource, goldAmount: gold - good.price };
      })();
      if (typeof outcome === 'string') return fail(c, 1, outcome);
      return ok(c, outcome, '兑换成功');
    });

    app.post('/api/group/editDress', async (c) => {
      const auth = user(c);
      if (auth instanceof Response) return auth;
      const params = await readParams(c);
      const recordId = intParam(params, 'id', 0);
      const status = intParam(params, 'status', -1);
      // 1 puts the good on and 0 takes it off; anything else is refused before the database is
      // asked.
      if (status !== 0 && status !== 1) return fail(c, 1, '参数错误');
      // Matching the user as well as the record id keeps a user from wearing something out of
      // another's bag.
      const owned = db
        .prepare<[number, number], { good_id: number }>('SELECT good_id FROM dress_owned WHERE id = ? AND user_id = ?')
        .get(recordId, auth.id);
      if (!owned) return fail(c, 1, '装扮不存在');
      const good = DRESS_GOODS.find((g) => g.id === owned.good_id);
      if (!good || (good.typeId !== AVATAR_TYPE && good.typeId !== FRAME_TYPE)) return fail(c, 1, '该装扮不能穿戴');
      // Taking off applies only while this very good is worn: with avatar 102 on, taking off 101
      // leaves 102 in place and still answers success. Putting on needs no such condition, as it
      // replaces whatever was worn.
      if (status === 1) wearGood(db, auth.id, good.id);
      else if (good.typeId === AVATAR_TYPE)
        db.prepare('UPDATE auth_user SET avatar_id = 0, avar = NULL WHERE id = ? AND avatar_id = ?').run(auth.id, good.id);
      else db.prepare("UPDATE auth_user SET frame_id = 0, frame = '' WHERE id = ? AND frame_id = ?").run(auth.id, good.id);
      return ok(c, undefined, '装扮更换成功');
    });
  },
};
