import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerModule } from '../module';
import { encryptJsonForApp } from './app_cipher';
import { param, readParams } from './request_params';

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

/** The page data fetched before a book's files are downloaded (its detail is the catalogue's). */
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
