import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerModule } from '../module';
import { encryptJsonForApp } from './app_cipher';
import { param, readParams } from './request_params';
import { currentUser } from './auth';
import { hasReadBook } from './works';

interface ChapterRow {
  id: string;
  type_code: string;
  detail_json: string;
  pages_json: string;
  cartoon: number;
  can_evaluation: number;
  exercise_count: number;
}

/** The first seed book (drawn pages, spoken audio); the books module seeds it. */
export const SEED_CHAPTER_ID = '2001';

function chapter(db: Db, id: string): ChapterRow | undefined {
  return db.prepare<[string], ChapterRow>('SELECT * FROM book_chapter WHERE id = ?').get(id);
}

/** A book's detail and the page data fetched before its files are downloaded. */
export const bookDataModule: ServerModule = {
  name: 'book_data',
  migrations: [
    [
      `CREATE TABLE book_chapter (
        id TEXT PRIMARY KEY,
        type_code TEXT NOT NULL,
        detail_json TEXT NOT NULL,
        pages_json TEXT NOT NULL,
        cartoon INTEGER NOT NULL DEFAULT 0,
        can_evaluation INTEGER NOT NULL DEFAULT 1,
        exercise_count INTEGER NOT NULL DEFAULT 0
      )`,
    ],
  ],
  seed: {
    version: 2,
    run(db) {
      // An early stand-in book had no files in object storage; the seed books replace it.
      db.prepare("DELETE FROM book_chapter WHERE id = '1001'").run();
    },
  },
  register(app, { db, config }) {
    const missing = '该绘本不存在';

    app.post('/api/v1/book/getChapterDetail', async (c) => {
      const row = chapter(db, param(await readParams(c), 'chapterId'));
      if (!row) return fail(c, 1, missing);
      const user = currentUser(c);
      // Collections and study flags belong to the areas that record them; none yet.
      return ok(c, {
        ...(JSON.parse(row.detail_json) as object),
        chapterId: row.id,
        collectId: 0,
        watchFlag: false,
        readFlag: user ? hasReadBook(db, user.id, row.id) : false,
        practiseFlag: false,
      });
    });

    app.post('/api/v1/book/getChapterDataMini', async (c) => {
      const row = chapter(db, param(await readParams(c), 'chapterId'));
      if (!row) return fail(c, 1, missing);
      return ok(c, {
        cartoon: row.cartoon === 1,
        canEvaluation: row.can_evaluation,
        exerciseCount: row.exercise_count,
        contents: encryptJsonForApp(config, JSON.parse(row.pages_json)),
      });
    });

    app.post('/api/v1/book/getChapterDataV2', async (c) => {
      const row = chapter(db, param(await readParams(c), 'chapterId'));
      if (!row) return fail(c, 1, missing);
      return ok(c, { contents: encryptJsonForApp(config, JSON.parse(row.pages_json)) });
    });
  },
};
