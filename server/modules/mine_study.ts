/*
 * Keeps each user's reading history and daily study figures in two tables and serves badges,
 * history and reports from them. `recordReading` and `recordDay` are the writers; both upsert, so
 * there is one row per user and book and one per user and day. Badge levels are never stored:
 * `badgeFigures` sums the tables anew for each request and the handlers compare the result with
 * `BADGE_LADDERS`. Every route first resolves the user and then filters its queries by that user's
 * id.
 */
import type { Context } from 'hono';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerModule } from '../module';
import { requireUser } from './auth';
import { goldOf } from './dress_shop';
import { DOWNLOAD_BUCKET } from './object_storage';
import { pageParams, param, readParams } from './request_params';
import { serverNow } from '../clock';

/** One step of a badge ladder: reached when the user's figure of its type is at least `count`. */
interface BadgeStep {
  name: string;
  /**
   * Counts must rise within a ladder: the badge centre counts the reached steps and takes the last
   * of them by position.
   */
  count: number;
}

/** The badge ladders, per type (1 reading days, 2 books, 3 words, 4 coins, 5 hours, 6 times read aloud). */
export const BADGE_LADDERS: Readonly<Record<number, readonly BadgeStep[]>> = {
  1: [
    { name: '阅读萌芽', count: 1 },
    { name: '阅读新星', count: 3 },
    { name: '一周坚持', count: 7 },
    { name: '半月达人', count: 15 },
    { name: '阅读月冠', count: 30 },
    { name: '百日书虫', count: 100 },
  ],
  2: [
    { name: '第一本书', count: 1 },
    { name: '五本小书架', count: 5 },
    { name: '十本书袋', count: 10 },
    { name: '二十本书柜', count: 20 },
    { name: '五十本书屋', count: 50 },
    { name: '百本图书馆', count: 100 },
  ],
  3: [
    { name: '识词小兵', count: 10 },
    { name: '词汇队长', count: 50 },
    { name: '词汇将军', count: 100 },
    { name: '词汇大师', count: 300 },
    { name: '词汇王者', count: 600 },
    { name: '词汇传奇', count: 1000 },
  ],
  4: [
    { name: '第一枚金币', count: 10 },
    { name: '小小钱袋', count: 100 },
    { name: '金币宝箱', count: 300 },
    { name: '金币城堡', count: 600 },
    { name: '金币国王', count: 1000 },
    { name: '金币传说', count: 2000 },
  ],
  5: [
    { name: '一小时', count: 1 },
    { name: '五小时', count: 5 },
    { name: '十小时', count: 10 },
    { name: '二十小时', count: 20 },
    { name: '五十小时', count: 50 },
    { name: '百小时', count: 100 },
  ],
  6: [
    { name: '勇敢开口', count: 1 },
    { name: '小小朗读者', count: 20 },
    { name: '朗读能手', count: 50 },
    { name: '朗读明星', count: 100 },
    { name: '朗读冠军', count: 300 },
    { name: '朗读大师', count: 600 },
  ],
};

/** A read book of a user: the time of its first and its latest reading. */
export function recordReading(db: Db, userId: number, chapterId: string, at = serverNow()): void {
  // Reading a book again moves only `mtime`; `ctime` keeps the first reading. No second row
  // appears, so the row count is also the number of different books.
  db.prepare(
    `INSERT INTO study_history (user_id, chapter_id, ctime, mtime) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, chapter_id) DO UPDATE SET mtime = excluded.mtime`,
  ).run(userId, chapterId, at, at);
}

export interface DayFigures {
  /**
   * Replaced, not added, when the day already has a row, so the caller passes the value that is to
   * stand for the whole day.
   */
  score: number;
  sentence: number;
  /**
   * Decides whether the day counts as a reading day: at 0 it is left out of the month list and the
   * day badge.
   */
  chapter: number;
  words: number;
  seconds: number;
}

/** Adds a day's reading figures ("yyyy-MM-dd"); the score is the day's average. */
export function recordDay(db: Db, userId: number, day: string, f: DayFigures): void {
  // The bare column names are the stored values, `excluded` the new ones. A day with score 80 and
  // 10 sentences, recorded again with 90 and 5, ends at score 90 and 15 sentences.
  db.prepare(
    `INSERT INTO study_day (user_id, day, score, sentence, chapter, words, seconds) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, day) DO UPDATE SET score = excluded.score, sentence = sentence + excluded.sentence,
       chapter = chapter + excluded.chapter, words = words + excluded.words, seconds = seconds + excluded.seconds`,
  ).run(userId, day, f.score, f.sentence, f.chapter, f.words, f.seconds);
}

/** The user's figure of each badge type. */
export function badgeFigures(db: Db, userId: number): Record<number, number> {
  // An aggregate without GROUP BY gives one row even for a user with no days, which is why `!`
  // holds; COALESCE turns the null sums of that case into 0. Days without chapters are skipped in
  // `days` only, their sentences, words and seconds still count.
  const days = db
    .prepare<[number], { days: number; sentence: number; words: number; seconds: number }>(
      `SELECT COUNT(CASE WHEN chapter > 0 THEN 1 END) AS days, COALESCE(SUM(sentence), 0) AS sentence,
         COALESCE(SUM(words), 0) AS words, COALESCE(SUM(seconds), 0) AS seconds
       FROM study_day WHERE user_id = ?`,
    )
    .get(userId)!;
  const books = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM study_history WHERE user_id = ?').get(userId)!.n;
  // The keys must match those of `BADGE_LADDERS`; a ladder without a figure here would never be
  // reached. Hours are rounded down after summing, so three days of 1800 seconds (5400) make 1
  // hour.
  return {
    1: days.days,
    2: books,
    3: days.words,
    4: goldOf(db, userId).earned,
    5: Math.floor(days.seconds / 3600),
    6: days.sentence,
  };
}

/** A book picture's address: a full address as it is, a key of the download bucket under this server. */
export function bookPictureAddress(origin: string, key: string | undefined): string | null {
  // A missing or empty key gives null, not an address that points at the bucket itself.
  if (!key) return null;
  // Each path segment is encoded on its own so the slashes survive: `a b/c.png` becomes
  // `a%20b/c.png`. Keys are expected unencoded, as a `%` would be encoded again.
  return /^https?:\/\//.test(key) ? key : `${origin}/oss/${DOWNLOAD_BUCKET}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Checks the shape only; a day such as 2026-02-31 passes and simply finds no row.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MONTH = /^\d{4}-\d{2}$/;

interface HistoryRow {
  id: number;
  chapter_id: string;
  ctime: number;
  mtime: number;
  /**
   * Null when the book is no longer in `book_chapter`, because of the left join.
   */
  detail_json: string | null;
}

/** Badges, the reading history and the study report's figures, each the signed-in user's own. */
export const mineStudyModule: ServerModule = {
  name: 'mine_study',
  migrations: [
    [
      `CREATE TABLE study_history (
        id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, chapter_id TEXT NOT NULL,
        ctime INTEGER NOT NULL, mtime INTEGER NOT NULL, UNIQUE (user_id, chapter_id)
      )`,
      `CREATE TABLE study_day (
        user_id INTEGER NOT NULL, day TEXT NOT NULL, score INTEGER NOT NULL, sentence INTEGER NOT NULL,
        chapter INTEGER NOT NULL, words INTEGER NOT NULL, seconds INTEGER NOT NULL, PRIMARY KEY (user_id, day)
      )`,
    ],
  ],
  register(app, ctx) {
    const { db } = ctx;
    // Gives either the user or a ready refusal, so each handler must return a `Response` before
    // touching `user.id`.
    const auth = (c: Context) => requireUser(c);

    app.post('/api/v1/user/honnrCenter', (c) => {
      const user = auth(c);
      if (user instanceof Response) return user;
      const figures = badgeFigures(db, user.id);
      let amount = 0;
      const list = Object.entries(BADGE_LADDERS).map(([key, steps]) => {
        const type = Number(key);
        // With 3 reading days the steps of 1 and 3 are reached, so `held` is 2 and the badge shown
        // is the second step. `held` doubles as the level.
        const held = steps.filter((s) => figures[type]! >= s.count).length;
        amount += held;
        // With nothing held the index would be -1; the clamp shows the first step instead, as the
        // one to aim for, with `did` and `level` at 0.
        const top = steps[Math.max(0, held - 1)]!;
        return { id: type, did: held > 0 ? 1 : 0, type, level: held, source: 7, count: top.count, ctime: -1, name: top.name };
      });
      return ok(c, { amount, list });
    });

    app.post('/api/v1/user/honorLog', async (c) => {
      const user = auth(c);
      if (user instanceof Response) return user;
      const type = Number(param(await readParams(c), 'type'));
      // An unknown or non-numeric type finds no ladder and is refused below, before any figure is
      // computed.
      const steps = BADGE_LADDERS[type];
      if (!steps) return fail(c, 1, '徽章类型不存在');
      const figure = badgeFigures(db, user.id)[type]!;
      // Lists the whole ladder, reached or not. Ids are built from type and position, so the
      // second step of type 3 is 302.
      return ok(
        c,
        steps.map((s, i) => ({ id: type * 100 + i + 1, did: figure >= s.count ? 1 : 0, type, level: i + 1, source: 7, count: s.count, ctime: -1, name: s.name })),
      );
    });

    app.post('/api/v1/book/historyChapter', async (c) => {
      const user = auth(c);
      if (user instanceof Response) return user;
      const { limit, offset } = pageParams(await readParams(c), 15);
      // The left join keeps a reading whose book has left the catalogue. The latest reading comes
      // first, and `h.id` settles equal times so that pages stay stable.
      const rows = db
        .prepare<[number, number, number], HistoryRow>(
          `SELECT h.id, h.chapter_id, h.ctime, h.mtime, b.detail_json FROM study_history h
           LEFT JOIN book_chapter b ON b.id = h.chapter_id
           WHERE h.user_id = ? ORDER BY h.mtime DESC, h.id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, limit, offset);
      const origin = ctx.origin();
      return ok(
        c,
        rows.map((r) => {
          // Without book details the entry is still listed, with name, cover and series name null.
          const d = r.detail_json ? (JSON.parse(r.detail_json) as { name?: string; cover?: string; seriesName?: string }) : {};
          return {
            id: r.id,
            seriesId: 0,
            bookId: r.chapter_id,
            cover: bookPictureAddress(origin, d.cover),
            name: d.name ?? null,
            chapterId: r.chapter_id,
            seriesName: d.seriesName ?? null,
            type: 0,
            ctime: r.ctime,
            mtime: r.mtime,
          };
        }),
      );
    });

    app.post('/api/v1/user/learnInfo', async (c) => {
      const user = auth(c);
      if (user instanceof Response) return user;
      const day = param(await readParams(c), 'dayStr');
      if (!DAY.test(day)) return fail(c, 1, '日期格式错误');
      const row = db
        .prepare<[number, string], { score: number; sentence: number; chapter: number }>('SELECT score, sentence, chapter FROM study_day WHERE user_id = ? AND day = ?')
        .get(user.id, day);
      // A day without a row answers zeros and not an error, so a report can show any day.
      return ok(c, { score: row?.score ?? 0, sentence: row?.sentence ?? 0, chapter: row?.chapter ?? 0 });
    });

    // Only the days with reading are listed.
    app.post('/api/v1/user/selectMonthList', async (c) => {
      const user = auth(c);
      if (user instanceof Response) return user;
      const month = param(await readParams(c), 'monthStr');
      if (!MONTH.test(month)) return fail(c, 1, '月份格式错误');
      // Days are yyyy-MM-dd text, so the first seven characters are the month and text order is
      // date order.
      const rows = db
        .prepare<[number, string], { day: string; score: number; sentence: number; chapter: number }>(
          "SELECT day, score, sentence, chapter FROM study_day WHERE user_id = ? AND substr(day, 1, 7) = ? AND chapter > 0 ORDER BY day",
        )
        .all(user.id, month);
      return ok(c, rows);
    });

    app.post('/api/v1/user/selectAchieveInfo', async (c) => {
      const user = auth(c);
      if (user instanceof Response) return user;
      const month = param(await readParams(c), 'monthStr');
      if (!MONTH.test(month)) return fail(c, 1, '月份格式错误');
      // AVG over no rows is null, hence the fallback to 0 below. Days without chapters are left
      // out so they do not pull the average.
      const all = db
        .prepare<[number], { score: number | null; sentence: number }>(
          'SELECT AVG(score) AS score, COALESCE(SUM(sentence), 0) AS sentence FROM study_day WHERE user_id = ? AND chapter > 0',
        )
        .get(user.id)!;
      const books = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM study_history WHERE user_id = ?').get(user.id)!.n;
      // The average is cut, not rounded: 79.6 gives 79. `chapter` here is the number of different
      // books read, not the sum of the days' chapters.
      return ok(c, { all: { score: Math.trunc(all.score ?? 0), sentence: all.sentence, chapter: books } });
    });
  },
};
