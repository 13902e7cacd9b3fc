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

/** The seed book: two pages of a made-up story, with page pictures and audio as storage keys. */
export const SEED_CHAPTER_ID = '1001';

const seedPages = [
  {
    id: 'p1001-1',
    cover: 'books/1001/page1.png',
    type: 'vertical',
    typecode: 'vertical',
    resourceId: 'a1001-1',
    viewPictype: 2,
    fileSources: [{ id: 'f1', resourceId: 'a1001-1', resourceAddress: 'books/1001/page1.mp3' }],
    smallHomeworks: [
      {
        id: 'h1001-1',
        resourceId: 'a1001-1',
        originalText: 'Hi, Tom!',
        translator: '你好，汤姆！',
        startTime: '00:00.200',
        endTime: '00:01.600',
      },
      {
        id: 'h1001-2',
        resourceId: 'a1001-1',
        originalText: "Let's play in the garden.",
        translator: '我们去花园里玩吧。',
        startTime: '00:01.800',
        endTime: '00:03.900',
      },
    ],
  },
  {
    id: 'p1001-2',
    cover: 'books/1001/page2.png',
    type: 'vertical',
    typecode: 'vertical',
    resourceId: 'a1001-2',
    viewPictype: 2,
    fileSources: [{ id: 'f2', resourceId: 'a1001-2', resourceAddress: 'books/1001/page2.mp3' }],
    smallHomeworks: [
      {
        id: 'h1001-3',
        resourceId: 'a1001-2',
        originalText: 'The sun is warm and bright.',
        translator: '阳光温暖又明亮。',
        startTime: '00:00.300',
        endTime: '00:02.700',
      },
    ],
  },
];

const seedDetail = {
  name: 'Tom in the Garden',
  dicName: '示例课本',
  cover: 'books/1001/cover.png',
  level: 'A',
  typeCode: 'vertical',
  seriesName: '示例绘本',
  gameFlag: 0,
};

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
    version: 1,
    run(db) {
      db.prepare(
        `INSERT INTO book_chapter (id, type_code, detail_json, pages_json, cartoon, can_evaluation, exercise_count)
         VALUES (?, ?, ?, ?, 0, 1, ?)`,
      ).run(SEED_CHAPTER_ID, 'vertical', JSON.stringify(seedDetail), JSON.stringify(seedPages), 3);
    },
  },
  register(app, { db, config }) {
    const missing = '该绘本不存在';

    app.post('/api/v1/book/getChapterDetail', async (c) => {
      const row = chapter(db, param(await readParams(c), 'chapterId'));
      if (!row) return fail(c, 1, missing);
      // Collections and study flags belong to the areas that record them; none yet.
      return ok(c, {
        ...(JSON.parse(row.detail_json) as object),
        chapterId: row.id,
        collectId: 0,
        watchFlag: false,
        readFlag: false,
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

    // Works are made by the reading task; until that area exists there is none to fetch.
    app.post('/api/v1/task/taskCompleteDownV2', (c) => fail(c, 1, '作品不存在'));
  },
};
