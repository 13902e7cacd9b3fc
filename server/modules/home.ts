/*
 * Answers the home screen's calls with two banner pictures from a seed folder and with sections
 * filled from the catalogue's series. The sections are dealt from one running position over the
 * ordered rows, so each goes on where the one before stopped and the rows start over when they run
 * out. The demo-account test is exported, and the listening module uses it too.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../config';
import type { Db } from '../db';
import { ok } from '../envelope';
import type { ServerContext, ServerModule } from '../module';
import { seedFileAddress, storageAddress } from './object_storage';

export const HOME_SEED_DIR = path.join(repoRoot, 'server', 'seed', 'home');
export const HOME_MEDIA_PATH = '/media/home/';

export { seedFileAddress };

/** Whether the user is one of the accounts made for trying the app. */
export function isDemoUser(ctx: ServerContext, mobile: string): boolean {
  // A configuration without the list means that nobody is a demo user. The number must match an
  // entry exactly.
  const demo = (ctx.config as { demoAccounts?: readonly string[] }).demoAccounts ?? [];
  return demo.includes(mobile);
}

interface SeriesRow {
  id: number;
  module: string;
  modulepic: string;
}

/** The catalogue's series when that area holds any; sections are cut from them in order. */
function seriesRows(db: Db): SeriesRow[] {
  // The table is made outside this module, and preparing a SELECT on a missing table throws, so
  // its existence is asked first.
  const table = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'cat_series'").get();
  if (!table) return [];
  return db.prepare<[], SeriesRow>('SELECT id, module, modulepic FROM cat_series ORDER BY type, sort').all();
}

/**
 * The count is the number of slots to fill, not an upper limit: with fewer rows, series repeat. A
 * null name makes the handler leave the key out of the answer.
 */
const SECTIONS: readonly { id: number; name: string | null; count: number }[] = [
  { id: 1, name: '精选绘本', count: 6 },
  { id: 2, name: null, count: 4 },
  { id: 3, name: '分级阅读', count: 8 },
];

export const homeModule: ServerModule = {
  name: 'home',
  migrations: [
    [
      // No longer read: today's camp books are the camps' own.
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
      // Only the photographed banners (seed/home/make_banners.ts), not their SVG sources.
      if (!/^[a-z0-9_]+\.jpg$/.test(file) || !existsSync(full)) return c.text('Not Found', 404);
      return c.body(readFileSync(full), 200, { 'content-type': 'image/jpeg', 'cache-control': 'public, max-age=86400' });
    });

    app.post('/api/v1/getBanner', (c) =>
      ok(c, { banner1: `${ctx.origin()}${HOME_MEDIA_PATH}banner1.jpg`, banner2: `${ctx.origin()}${HOME_MEDIA_PATH}banner2.jpg` }),
    );

    app.post('/api/v1/book/homeSeriesListV3', (c) => {
      const rows = seriesRows(db);
      const origin = ctx.origin();
      let at = 0;
      // The check for no rows also keeps the modulo below from dividing by zero, which would give
      // NaN and an undefined row.
      const sections = rows.length === 0 ? [] : SECTIONS.map((s) => {
        const list = Array.from({ length: s.count }, () => {
          // The position lives outside the map, so it runs on between sections. With 5 rows the
          // first section uses positions 0 to 5, the last being 5 % 5 = 0, the first row again;
          // the second section starts at 6 % 5 = 1.
          const r = rows[at++ % rows.length]!;
          return { id: r.id, module: r.module, modulepic: storageAddress(origin, r.modulepic) };
        });
        return s.name === null ? { id: s.id, list } : { id: s.id, name: s.name, list };
      });
      return ok(c, sections);
    });
  },
};
