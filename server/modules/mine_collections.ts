/*
 * Answers the signed-in user's paged list of collected books, read from the `cat_collect` table
 * joined to `book_chapter`. That table may be absent, in which case the list is empty.
 */
import type { Db } from '../db';
import { ok } from '../envelope';
import type { ServerModule } from '../module';
import { requireUser } from './auth';
import { bookPictureAddress } from './mine_study';
import { pageParams, readParams } from './request_params';

/**
 * Asked on each request, before the query is prepared, because SQLite refuses to prepare a
 * statement on a missing table.
 */
const hasCollections = (db: Db) => db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'cat_collect'").get() !== undefined;

/** The signed-in user's collected books, newest first, over the catalogue's collections. */
export const mineCollectionsModule: ServerModule = {
  name: 'mine_collections',
  register(app, ctx) {
    const { db } = ctx;
    app.post('/api/v1/book/collectDetailList', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const { limit, offset } = pageParams(await readParams(c), 20);
      // Without the catalogue's collections there is nothing collected.
      if (!hasCollections(db)) return ok(c, []);
      // The inner join leaves out a collection whose book is gone. Ties on `ctime` are broken by
      // `k.id`, which keeps pages from overlapping.
      const rows = db
        .prepare<[number, number, number], { id: number; chapter_id: string; ctime: number; detail_json: string }>(
          `SELECT k.id, k.chapter_id, k.ctime, b.detail_json FROM cat_collect k JOIN book_chapter b ON b.id = k.chapter_id
           WHERE k.user_id = ? ORDER BY k.ctime DESC, k.id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, limit, offset);
      const origin = ctx.origin();
      return ok(
        c,
        rows.map((r) => {
          // `id` is the book's, `collectId` the collection row's, sent as a string.
          const d = JSON.parse(r.detail_json) as { name?: string; cover?: string };
          return { id: r.chapter_id, ctime: r.ctime, name: d.name ?? null, collectId: String(r.id), cover: bookPictureAddress(origin, d.cover) };
        }),
      );
    });
  },
};
