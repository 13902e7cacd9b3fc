import type { Context } from 'hono';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerContext, ServerModule } from '../module';
import { encryptJsonForApp } from './app_cipher';
import { requireUser, type AuthUser } from './auth';
import { intParam, param, readParams, type ParamValue } from './request_params';
import { utc8Day } from './utc8_day';
import { WORD_MEDIA_PATH, wordBooks, wordsSeed, type SeedWord } from './word_books';

/** Most ids one practice request takes, as the app allows. */
export const MAX_PRACTICE_IDS = 200;
const BAD_PARAMS = '参数错误';

// Kept here too: the practice helpers import the record's day from this module.
export { utc8Day };

/**
 * The order a book's words are learned in: the words of the seed's own practice set first (odd
 * spellings and a missing voice), then the rest.
 */
const PRACTICE_FIRST = ['Monday', 'ice cream', 'T-shirt', "don't", 'good morning'];
function studyOrder(bookWordIds: readonly number[]): number[] {
  const byWord = new Map(wordsSeed().map((w) => [w.word, w.id]));
  const first = PRACTICE_FIRST.map((w) => byWord.get(w)).filter((id): id is number => id !== undefined && bookWordIds.includes(id));
  return [...first, ...bookWordIds.filter((id) => !first.includes(id))];
}

interface UserBook {
  id: number;
  book_id: number;
  day_words: number;
  review_count: number;
}

function ownUserBook(db: Db, user: AuthUser, id: number): UserBook | undefined {
  return db
    .prepare<[number, number], UserBook>('SELECT id, book_id, day_words, review_count FROM wb_user_book WHERE id = ? AND user_id = ?')
    .get(id, user.id);
}

function learnedIds(db: Db, userBookId: number): number[] {
  return db.prepare<[number], { word_id: number }>('SELECT word_id FROM wp_learned WHERE wordbook_user_id = ? ORDER BY id').all(userBookId).map((r) => r.word_id);
}

function bookWordIds(book: UserBook): number[] {
  return studyOrder(wordBooks().find((b) => b.id === book.book_id)?.wordIds ?? []);
}

/** Today's words of a book: the next unlearned ones, or for review the learned ones, the latest last. */
function dayWords(db: Db, book: UserBook, type: number): number[] {
  const learned = learnedIds(db, book.id);
  if (type === 1) {
    const pool = learned.length > 0 ? learned : bookWordIds(book).slice(PRACTICE_FIRST.length);
    return pool.slice(0, Math.max(1, book.review_count || book.day_words));
  }
  const known = new Set(learned);
  return bookWordIds(book).filter((id) => !known.has(id)).slice(0, book.day_words);
}

/** A missed day's words: a day's share of the book, by the day's id. */
function missedDayWords(book: UserBook, delayId: number): number[] {
  const order = bookWordIds(book);
  const start = (delayId * book.day_words) % Math.max(1, order.length);
  return [...order.slice(start), ...order].slice(0, book.day_words);
}

function wordMap(ctx: ServerContext, w: SeedWord): Record<string, unknown> {
  const media = (file: string | null) => (file ? `${ctx.origin()}${WORD_MEDIA_PATH}${file}` : undefined);
  return {
    id: w.id,
    wordId: w.id,
    word: w.word,
    translate: w.wordTranslate.map((t) => `${t.part} ${t.means.join('；')}`).join('\n'),
    ukPronounce: w.ukPronounce,
    usPronounce: w.usPronounce,
    ukVoice: media(w.ukVoice),
    usaVoice: media(w.usaVoice),
  };
}

/** A list of whole numbers, or null when the value is not one. */
export function intList(value: ParamValue, max = MAX_PRACTICE_IDS): number[] | null {
  const items = Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value];
  if (items.length > max) return null;
  const ids: number[] = [];
  for (const item of items) {
    const n = typeof item === 'number' ? item : typeof item === 'string' && /^\d+$/.test(item.trim()) ? Number(item) : NaN;
    if (!Number.isSafeInteger(n)) return null;
    ids.push(n);
  }
  return ids;
}

/** Three distractors a word, by position, never the word itself; they differ from each other where they can. */
export function mixFor(targets: readonly SeedWord[], all: readonly SeedWord[], seed = 7): SeedWord[] {
  const mix: SeedWord[] = [];
  targets.forEach((t, i) => {
    const others = all.filter((w) => w.id !== t.id && w.word.toLowerCase() !== t.word.toLowerCase());
    const picked: SeedWord[] = [];
    for (let k = 0; picked.length < 3 && k < others.length; k++) {
      const w = others[(i * 31 + k * 17 + seed) % others.length]!;
      if (!picked.includes(w)) picked.push(w);
    }
    mix.push(...picked);
  });
  return mix;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

interface DetailIn {
  wordId: number;
  status: number;
  type: number;
  wordbookUserId: number;
}

function readDetails(value: unknown): DetailIn[] | null {
  if (!Array.isArray(value) || value.length > MAX_PRACTICE_IDS) return null;
  const out: DetailIn[] = [];
  for (const d of value) {
    if (typeof d !== 'object' || d === null) return null;
    const { wordId, status, type, wordbookUserId } = d as Record<string, unknown>;
    if (!isInt(wordId) || !isInt(wordbookUserId) || (status !== 0 && status !== 1) || (type !== 0 && type !== 1)) return null;
    out.push({ wordId, status, type, wordbookUserId });
  }
  return out;
}

/** Today's and missed days' word lists, the practice words, the day's records and collecting words, per user. */
export const wordPracticeModule: ServerModule = {
  name: 'word_practice',
  migrations: [
    [
      'CREATE TABLE wp_learned (id INTEGER PRIMARY KEY AUTOINCREMENT, wordbook_user_id INTEGER NOT NULL, word_id INTEGER NOT NULL, UNIQUE (wordbook_user_id, word_id))',
      `CREATE TABLE wp_detail (id INTEGER PRIMARY KEY AUTOINCREMENT, record_id INTEGER NOT NULL, word_id INTEGER NOT NULL,
        status INTEGER NOT NULL, type INTEGER NOT NULL, wordbook_user_id INTEGER NOT NULL)`,
      'CREATE TABLE wp_done (wordbook_user_id INTEGER NOT NULL, day TEXT NOT NULL, type INTEGER NOT NULL, PRIMARY KEY (wordbook_user_id, day, type))',
    ],
  ],
  register(app, ctx) {
    const { db } = ctx;
    const user = (c: Context) => requireUser(c);
    const seedById = () => new Map(wordsSeed().map((w) => [w.id, w]));

    app.post('/word/api/currentStudyList', async (c) => {
      const u = user(c);
      if (u instanceof Response) return u;
      const params = await readParams(c);
      const type = intParam(params, 'type', -1);
      if (type !== 0 && type !== 1) return fail(c, 1, BAD_PARAMS);
      const book = ownUserBook(db, u, intParam(params, 'wordbookUserId', -1));
      if (!book) return fail(c, 1, '词书不存在');
      const words = seedById();
      return ok(c, dayWords(db, book, type).map((id) => ({ wordId: id, word: words.get(id)?.word })));
    });

    app.post('/word/api/delayStudyList', async (c) => {
      const u = user(c);
      if (u instanceof Response) return u;
      const id = intParam(await readParams(c), 'delayDateId', -1);
      const day = db
        .prepare<[number, number], { wordbook_user_id: number }>('SELECT wordbook_user_id FROM wb_delay WHERE id = ? AND user_id = ?')
        .get(id, u.id);
      const book = day ? ownUserBook(db, u, day.wordbook_user_id) : undefined;
      if (!book) return fail(c, 1, '补卡日期不存在');
      const ids = missedDayWords(book, id);
      const words = seedById();
      return ok(c, ids.map((w) => ({ wordId: w, word: words.get(w)?.word })));
    });

    app.post('/word/api/enTransCh', async (c) => {
      const u = user(c);
      if (u instanceof Response) return u;
      const ids = intList((await readParams(c))['ids']);
      if (!ids) return fail(c, 1, BAD_PARAMS);
      const words = seedById();
      const targets = ids.map((id) => words.get(id)).filter((w): w is SeedWord => w !== undefined);
      const obj = { correctList: targets.map((w) => wordMap(ctx, w)), mixList: mixFor(targets, wordsSeed()).map((w) => wordMap(ctx, w)) };
      return ok(c, encryptJsonForApp(ctx.config, obj));
    });

    // The words of every practice mode (spelling, dictation, drill, compare reading, the game), in request order.
    app.post('/word/api/followRead', async (c) => {
      const u = user(c);
      if (u instanceof Response) return u;
      const ids = intList((await readParams(c))['ids']);
      if (!ids) return fail(c, 1, BAD_PARAMS);
      const words = seedById();
      const found = ids.map((id) => words.get(id)).filter((w): w is SeedWord => w !== undefined);
      return ok(c, encryptJsonForApp(ctx.config, found.map((w) => wordMap(ctx, w))));
    });

    app.post('/word/api/saveStudyRecord', async (c) => {
      const u = user(c);
      if (u instanceof Response) return u;
      const body = await readParams(c);
      const counts = ['newCount', 'reviewCount', 'studyCount', 'strangeCount', 'timeTaken'].map((k) => body[k]);
      const details = readDetails(body['details']);
      if (!counts.every((n) => isInt(n) && n >= 0) || !details || details.length === 0) return fail(c, 1, BAD_PARAMS);
      const [newCount, reviewCount, studyCount, strangeCount, timeTaken] = counts as number[];
      const bookIds = new Set(details.map((d) => d.wordbookUserId));
      const types = new Set(details.map((d) => d.type));
      if (bookIds.size !== 1 || types.size !== 1) return fail(c, 1, BAD_PARAMS);
      const book = ownUserBook(db, u, [...bookIds][0]!);
      if (!book) return fail(c, 1, '词书不存在');
      const type = [...types][0]!;
      const delayText = param(body, 'delayDateId');
      let delayId: number | null = null;
      let allowed: number[];
      if (delayText !== '') {
        delayId = /^\d+$/.test(delayText) ? Number(delayText) : -1;
        const own = db.prepare('SELECT 1 FROM wb_delay WHERE id = ? AND user_id = ? AND wordbook_user_id = ?').get(delayId, u.id, book.id);
        if (!own) return fail(c, 1, '补卡日期不存在');
        allowed = missedDayWords(book, delayId);
      } else {
        allowed = dayWords(db, book, type);
      }
      // Only that day's words of the book are taken: a record of other words is refused.
      if (details.some((d) => !allowed.includes(d.wordId))) return fail(c, 1, '单词不属于当天的计划');
      const now = Date.now();
      db.transaction(() => {
        const recordId = Number(
          db
            .prepare('INSERT INTO wb_study_record (user_id, record_date, new_count, review_count, study_count, strange_count, time_taken) VALUES (?, ?, ?, ?, ?, ?, ?)')
            .run(u.id, utc8Day(now), newCount, reviewCount, studyCount, strangeCount, timeTaken).lastInsertRowid,
        );
        const detail = db.prepare('INSERT INTO wp_detail (record_id, word_id, status, type, wordbook_user_id) VALUES (?, ?, ?, ?, ?)');
        for (const d of details) detail.run(recordId, d.wordId, d.status, d.type, d.wordbookUserId);
        if (delayId !== null) {
          db.prepare('UPDATE wb_delay SET is_finish = 1 WHERE id = ?').run(delayId);
        } else {
          db.prepare('INSERT OR IGNORE INTO wp_done (wordbook_user_id, day, type) VALUES (?, ?, ?)').run(book.id, utc8Day(now), type);
          db.prepare(`UPDATE wb_user_book SET ${type === 0 ? 'new_status' : 'review_status'} = 2 WHERE id = ?`).run(book.id);
        }
        if (type === 0) {
          const learn = db.prepare('INSERT OR IGNORE INTO wp_learned (wordbook_user_id, word_id) VALUES (?, ?)');
          let added = 0;
          for (const d of details) added += learn.run(book.id, d.wordId).changes;
          db.prepare('UPDATE wb_user_book SET study_count = study_count + ? WHERE id = ?').run(added, book.id);
        }
      })();
      return ok(c);
    });

    app.post('/word/api/collectWords', async (c) => {
      const u = user(c);
      if (u instanceof Response) return u;
      const ids = intList((await readParams(c))['ids']);
      if (!ids) return fail(c, 1, BAD_PARAMS);
      const words = seedById();
      const collected = db.prepare('SELECT 1 FROM wb_own_word w JOIN wb_own_book b ON b.id = w.book_id WHERE b.user_id = ? AND w.word_id = ?');
      return ok(
        c,
        ids
          .map((id) => words.get(id))
          .filter((w): w is SeedWord => w !== undefined)
          .map((w) => ({ ...wordMap(ctx, w), status: collected.get(u.id, w.id) ? 1 : 0 })),
      );
    });

    app.post('/word/api/deleteWordsUserAll', async (c) => {
      const u = user(c);
      if (u instanceof Response) return u;
      const id = intParam(await readParams(c), 'id', -1);
      if (id < 1) return fail(c, 1, BAD_PARAMS);
      db.prepare('DELETE FROM wb_own_word WHERE word_id = ? AND book_id IN (SELECT id FROM wb_own_book WHERE user_id = ?)').run(id, u.id);
      return ok(c);
    });
  },
};
