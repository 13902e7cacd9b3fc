import type { Context } from 'hono';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerContext, ServerModule } from '../module';
import { encryptJsonForApp } from './app_cipher';
import { requireUser, type AuthUser } from './auth';
import { intParam, pageParams, readParams, textParam, type ParamValue } from './request_params';
import { utc8Day } from './utc8_day';
import { WORD_MEDIA_PATH, wordBooks, wordsSeed, type SeedWord } from './word_books';
import { bookUnits } from './word_units';
import { serverNow } from '../clock';

/** Most ids one practice request takes, as the app allows. */
export const MAX_PRACTICE_IDS = 200;
const BAD_PARAMS = '参数错误';
/** A run's id as the app makes it: letters, digits and "-", at most 64 ("" sends none). */
const RUN_ID = /^[A-Za-z0-9-]+$/;
const RUN_ID_MAX = 64;

// Kept here too: the practice helpers import the record's day from this module.
export { utc8Day };

/** Most characters either text of a word report holds. */
export const WORD_CHECK_TEXT_MAX = 100;
/** The kinds of error a word report names, 0 to 6. */
const WORD_CHECK_TYPES = 7;
const RECORD_PAGE_SIZE = 15;

/** A study record's figures that its words must match. */
export interface StudyDayFigures {
  newCount: number;
  reviewCount: number;
  strangeCount: number;
}

/**
 * A demo study day's words: its new ones then its review ones, a run of the seed's words from
 * `from`, every third one not known until there are as many as the day's unknown words.
 */
export function seedStudyDayWords(db: Db, recordId: number, wordbookUserId: number, day: StudyDayFigures, from: number): void {
  const ids = wordsSeed()
    .slice(from, from + day.newCount + day.reviewCount)
    .map((w) => w.id);
  const add = db.prepare('INSERT INTO wp_detail (record_id, word_id, status, type, wordbook_user_id) VALUES (?, ?, ?, ?, ?)');
  ids.forEach((id, i) => add.run(recordId, id, i % 3 === 2 && (i - 2) / 3 < day.strangeCount ? 1 : 0, i < day.newCount ? 0 : 1, wordbookUserId));
}

/** A filter of the study-day detail: "" for all, else 0 or 1; null when it is neither. */
function filterParam(value: string): number | null | undefined {
  const v = value.trim();
  if (v === '' || v === '-1') return undefined;
  return v === '0' || v === '1' ? Number(v) : null;
}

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
    [
      `CREATE TABLE wp_word_check (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, word_id INTEGER NOT NULL, type INTEGER NOT NULL,
        description TEXT NOT NULL, correct_content TEXT NOT NULL, ctime INTEGER NOT NULL)`,
      'CREATE INDEX wp_detail_record ON wp_detail (record_id)',
    ],
    [
      // The runs whose record was taken, by the id the app gives a sitting: a repeat is answered, not kept again.
      'CREATE TABLE wp_run (user_id INTEGER NOT NULL, run_id TEXT NOT NULL, record_id INTEGER NOT NULL, PRIMARY KEY (user_id, run_id))',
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

    /** The known words of a request's "ids", in its order; null when "ids" is not a list of ids. */
    const requestedWords = async (c: Context): Promise<SeedWord[] | null> => {
      const ids = intList((await readParams(c))['ids']);
      if (!ids) return null;
      const words = seedById();
      return ids.map((id) => words.get(id)).filter((w): w is SeedWord => w !== undefined);
    };

    app.post('/word/api/enTransCh', async (c) => {
      const u = user(c);
      if (u instanceof Response) return u;
      const targets = await requestedWords(c);
      if (!targets) return fail(c, 1, BAD_PARAMS);
      const obj = { correctList: targets.map((w) => wordMap(ctx, w)), mixList: mixFor(targets, wordsSeed()).map((w) => wordMap(ctx, w)) };
      return ok(c, encryptJsonForApp(ctx.config, obj));
    });

    // The words of every practice mode (spelling, dictation, drill, compare reading, the game), in request order.
    app.post('/word/api/followRead', async (c) => {
      const u = user(c);
      if (u instanceof Response) return u;
      const found = await requestedWords(c);
      if (!found) return fail(c, 1, BAD_PARAMS);
      return ok(c, encryptJsonForApp(ctx.config, found.map((w) => wordMap(ctx, w))));
    });

    // The word picker's units of a book: "2" its words not learned yet and "0" all of them, by unit;
    // "1" the words learned, by the day they were learned, the latest first.
    app.post('/word/api/chooseList', async (c) => {
      const u = user(c);
      if (u instanceof Response) return u;
      const params = await readParams(c);
      const status = textParam(params, 'status');
      if (status !== '0' && status !== '1' && status !== '2') return fail(c, 1, BAD_PARAMS);
      const book = ownUserBook(db, u, intParam(params, 'wordbookUserId', -1));
      if (!book) return fail(c, 1, '词书不存在');
      const words = seedById();
      const wordIds = wordBooks().find((b) => b.id === book.book_id)?.wordIds ?? [];
      const learned = new Set(learnedIds(db, book.id));
      const choose = (ids: readonly number[]) =>
        ids.flatMap((id) => {
          const w = words.get(id);
          if (!w) return [];
          const { wordId, word, translate } = wordMap(ctx, w);
          return [{ wordId, word, translate }];
        });
      let resultList: Record<string, unknown>[];
      if (status === '1') {
        const rows = db
          .prepare<[number], { day: string; word_id: number }>(
            `SELECT r.record_date AS day, d.word_id FROM wp_detail d JOIN wb_study_record r ON r.id = d.record_id
             WHERE d.wordbook_user_id = ? AND d.type = 0 ORDER BY r.record_date DESC, d.id`,
          )
          .all(book.id);
        const days = new Map<string, number[]>();
        for (const row of rows) {
          const ids = days.get(row.day) ?? [];
          if (!ids.includes(row.word_id)) ids.push(row.word_id);
          days.set(row.day, ids);
        }
        resultList = [...days].map(([day, ids]) => ({ day, list: choose(ids) }));
      } else {
        resultList = bookUnits(book.book_id, wordIds).map((unit) => {
          const ids = status === '2' ? unit.wordIds.filter((id) => !learned.has(id)) : unit.wordIds;
          return {
            unitVO: { id: unit.id, unitName: unit.name, bookName: wordBooks().find((b) => b.id === book.book_id)?.name ?? '', sort: unit.sort, wordCount: ids.length },
            chooseWord: choose(ids),
          };
        });
      }
      const studyCount = wordIds.filter((id) => learned.has(id)).length;
      const obj = { resultList, total: wordIds.length, studyCount, beforeStudy: wordIds.length - studyCount };
      return ok(c, encryptJsonForApp(ctx.config, obj));
    });

    app.post('/word/api/saveStudyRecord', async (c) => {
      const u = user(c);
      if (u instanceof Response) return u;
      const body = await readParams(c);
      const runId = textParam(body, 'runId', RUN_ID_MAX);
      if (runId !== '' && !RUN_ID.test(runId)) return fail(c, 1, BAD_PARAMS);
      // A repeat of a run already taken (its first answer lost) is done: no second record. It is
      // answered before the day's words are checked, since a new-words run has learned them by now.
      if (runId !== '' && db.prepare('SELECT 1 FROM wp_run WHERE user_id = ? AND run_id = ?').get(u.id, runId)) return ok(c);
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
      const delayText = textParam(body, 'delayDateId');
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
      const now = serverNow();
      db.transaction(() => {
        const recordId = Number(
          db
            .prepare('INSERT INTO wb_study_record (user_id, record_date, new_count, review_count, study_count, strange_count, time_taken) VALUES (?, ?, ?, ?, ?, ?, ?)')
            .run(u.id, utc8Day(now), newCount, reviewCount, studyCount, strangeCount, timeTaken).lastInsertRowid,
        );
        if (runId !== '') db.prepare('INSERT INTO wp_run (user_id, run_id, record_id) VALUES (?, ?, ?)').run(u.id, runId, recordId);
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

    // A report of a wrong dictionary entry, kept with its user.
    app.post('/word/api/addWordCheck', async (c) => {
      const u = user(c);
      if (u instanceof Response) return u;
      const params = await readParams(c);
      const wordId = intParam(params, 'wordId', -1);
      const type = intParam(params, 'type', -1);
      if (type < 0 || type >= WORD_CHECK_TYPES) return fail(c, 1, BAD_PARAMS);
      const description = textParam(params, 'description', WORD_CHECK_TEXT_MAX);
      const correctContent = textParam(params, 'correctContent', WORD_CHECK_TEXT_MAX);
      if (!seedById().has(wordId)) return fail(c, 1, '单词不存在');
      db.prepare('INSERT INTO wp_word_check (user_id, word_id, type, description, correct_content, ctime) VALUES (?, ?, ?, ?, ?, ?)').run(
        u.id,
        wordId,
        type,
        description,
        correctContent,
        serverNow(),
      );
      return ok(c);
    });

    // The words of one of the user's study records, by how the child knew them and by kind of study.
    app.post('/word/api/recordDetailList', async (c) => {
      const u = user(c);
      if (u instanceof Response) return u;
      const params = await readParams(c);
      const recordId = intParam(params, 'recordId', -1);
      const status = filterParam(textParam(params, 'status'));
      const type = filterParam(textParam(params, 'type'));
      if (status === null || type === null) return fail(c, 1, BAD_PARAMS);
      const own = db.prepare('SELECT 1 FROM wb_study_record WHERE id = ? AND user_id = ?').get(recordId, u.id);
      if (!own) return fail(c, 1, '学习记录不存在');
      const { limit, offset } = pageParams(params, RECORD_PAGE_SIZE);
      const where = ['record_id = ?', ...(status === undefined ? [] : ['status = ?']), ...(type === undefined ? [] : ['type = ?'])].join(' AND ');
      const values = [recordId, ...(status === undefined ? [] : [status]), ...(type === undefined ? [] : [type])];
      const total = db.prepare<number[], { n: number }>(`SELECT COUNT(*) AS n FROM wp_detail WHERE ${where}`).get(...values)!.n;
      const rows = db
        .prepare<number[], { word_id: number; status: number; type: number }>(`SELECT word_id, status, type FROM wp_detail WHERE ${where} ORDER BY id LIMIT ? OFFSET ?`)
        .all(...values, limit, offset);
      const words = seedById();
      const list = rows.flatMap((r) => {
        const w = words.get(r.word_id);
        return w ? [{ ...wordMap(ctx, w), status: r.status, type: r.type }] : [];
      });
      return ok(c, { list, total });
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
