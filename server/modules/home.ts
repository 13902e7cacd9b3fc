import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Context } from 'hono';
import { repoRoot } from '../config';
import type { Db } from '../db';
import { ok } from '../envelope';
import type { ServerContext, ServerModule } from '../module';
import { requireUser } from './auth';
import { seedBooks } from './books';
import { seedFileAddress, storageAddress } from './object_storage';

export const HOME_SEED_DIR = path.join(repoRoot, 'server', 'seed', 'home');
export const HOME_MEDIA_PATH = '/media/home/';

export { seedFileAddress };

/** Whether the user is one of the accounts made for trying the app. */
export function isDemoUser(ctx: ServerContext, mobile: string): boolean {
  const demo = (ctx.config as { demoAccounts?: readonly string[] }).demoAccounts ?? [];
  return demo.includes(mobile);
}

function today(now = Date.now()): string {
  return new Date(now).toISOString().slice(0, 10);
}

/**
 * Today's camp books of a user: the first ask of a day puts the day's two books in, the first of
 * them already read. A reading submitted for a camp book marks it (`markCampBookRead`).
 */
function campDay(db: Db, userId: number): { chapter_id: string; name: string; cover: string; task_id: number }[] {
  const day = today();
  const has = db.prepare<[number, string], { n: number }>('SELECT COUNT(*) AS n FROM home_camp_book WHERE user_id = ? AND day = ?').get(userId, day)!;
  if (has.n === 0) {
    const books = seedBooks().slice(0, 2);
    const insert = db.prepare('INSERT INTO home_camp_book (user_id, day, chapter_id, name, cover, task_id, sort) VALUES (?, ?, ?, ?, ?, ?, ?)');
    books.forEach((b, i) => insert.run(userId, day, b.id, b.name, b.cover, i === 0 ? 1 : -1, i));
  }
  return db
    .prepare<[number, string], { chapter_id: string; name: string; cover: string; task_id: number }>(
      'SELECT chapter_id, name, cover, task_id FROM home_camp_book WHERE user_id = ? AND day = ? ORDER BY sort',
    )
    .all(userId, day);
}

/** A camp book read today by the user (a reading submitted with a plan id above 0). */
export function markCampBookRead(db: Db, userId: number, chapterId: string, taskId: number): void {
  db.prepare('UPDATE home_camp_book SET task_id = ? WHERE user_id = ? AND day = ? AND chapter_id = ?').run(
    Math.max(1, taskId),
    userId,
    today(),
    chapterId,
  );
}

const CAMP_PLAN_ID = 7;
const CAMP_NAME = '21天阅读营';

interface SeriesRow {
  id: number;
  module: string;
  modulepic: string;
}

/** The catalogue's series when that area holds any; sections are cut from them in order. */
function seriesRows(db: Db): SeriesRow[] {
  const table = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'cat_series'").get();
  if (!table) return [];
  return db.prepare<[], SeriesRow>('SELECT id, module, modulepic FROM cat_series ORDER BY type, sort').all();
}

const SECTIONS: readonly { id: number; name: string | null; count: number }[] = [
  { id: 1, name: '精选绘本', count: 6 },
  { id: 2, name: null, count: 4 },
  { id: 3, name: '分级阅读', count: 8 },
];

export const homeModule: ServerModule = {
  name: 'home',
  migrations: [
    [
      `CREATE TABLE home_camp_book (
        user_id INTEGER NOT NULL, day TEXT NOT NULL, chapter_id TEXT NOT NULL, name TEXT NOT NULL,
        cover TEXT NOT NULL, task_id INTEGER NOT NULL, sort INTEGER NOT NULL,
        PRIMARY KEY (user_id, day, chapter_id)
      )`,
    ],
  ],
  register(app, ctx) {
    const { db } = ctx;

    app.get(`${HOME_MEDIA_PATH}:file`, (c) => {
      const file = c.req.param('file');
      const full = path.join(HOME_SEED_DIR, file);
      if (!/^[a-z0-9_]+\.svg$/.test(file) || !existsSync(full)) return c.text('Not Found', 404);
      return c.body(readFileSync(full), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
    });

    app.post('/api/v1/getBanner', (c) =>
      ok(c, { banner1: `${ctx.origin()}${HOME_MEDIA_PATH}banner1.svg`, banner2: `${ctx.origin()}${HOME_MEDIA_PATH}banner2.svg` }),
    );

    app.post('/api/v1/book/homeSeriesListV3', (c) => {
      const rows = seriesRows(db);
      const origin = ctx.origin();
      let at = 0;
      const sections = rows.length === 0 ? [] : SECTIONS.map((s) => {
        const list = Array.from({ length: s.count }, () => {
          const r = rows[at++ % rows.length]!;
          return { id: r.id, module: r.module, modulepic: storageAddress(origin, r.modulepic) };
        });
        return s.name === null ? { id: s.id, list } : { id: s.id, name: s.name, list };
      });
      return ok(c, sections);
    });

    app.post('/api/v2/camp/dayList', (c: Context) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const origin = ctx.origin();
      return ok(
        c,
        campDay(db, user.id).map((b) => ({
          chapterId: b.chapter_id,
          dayChaterName: b.name,
          planName: CAMP_NAME,
          dayChapterCover: seedFileAddress(origin, b.cover),
          pId: CAMP_PLAN_ID,
          taskId: b.task_id,
        })),
      );
    });
  },
};
