/*
 * Keeps each user's word-book study in the database and serves it under /word/api, while the
 * dictionary is a JSON file held in memory. Routes with personal data first settle the user
 * through asUser, then select rows by that user's id or through a book found among the user's own.
 * Store books are computed from the dictionary, so rows refer to them by book_id alone. Two reads
 * also write: ownBooks makes a user's first notebook, and currentStudy seeds a demo account once.
 */
import { createReadStream, existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { Context } from 'hono';
import { repoRoot } from '../config';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerContext, ServerModule } from '../module';
import { encryptJsonForApp } from './app_cipher';
import { currentUser, requireUser, type AuthUser } from './auth';
import { catalogueBooks } from './word_book_catalogue';
import { isDemoUser } from './home';
import { seedFileAddress } from './object_storage';
import { intParam, pageParams, readParams, textParam } from './request_params';
import { chinaMidnight, utc8DayBefore, utc8Midnight } from './utc8_day';
import { seedStudyDayWords } from './word_practice';
import { serverNow } from '../clock';

export const WORDS_SEED_DIR = path.join(repoRoot, 'server', 'seed', 'words');
export const WORD_MEDIA_PATH = '/media/words/';
/** The own word book every user has first. */
export const FIRST_OWN_BOOK = '我的单词本';
export const OWN_BOOK_NAME_MAX = 10;
const DAY_MS = 86_400_000;

export interface SeedWord {
  id: number;
  word: string;
  ukPronounce: string;
  usPronounce: string;
  wordTranslate: { part: string; means: string[] }[];
  /**
   * A file name in the voices directory, not an address; null when the word has no such recording.
   * wordEntry turns it into an address or leaves it out.
   */
  ukVoice: string | null;
  usaVoice: string | null;
  exampleSentences: { id: number; sentence: string; translate: string; audio: string | null }[];
}

/**
 * Filled on the first call and kept for the life of the process, so a changed words.json shows
 * only after a restart. Callers all get the same array and must not alter it.
 */
let seedWords: SeedWord[] | undefined;
export function wordsSeed(): SeedWord[] {
  seedWords ??= JSON.parse(readFileSync(path.join(WORDS_SEED_DIR, 'words.json'), 'utf8')) as SeedWord[];
  return seedWords;
}

/** The store's word books: the first holds every seed word, the second the first sixty. */
export function wordBooks(): { id: number; name: string; cover: string; profile: string; wordIds: number[] }[] {
  const words = wordsSeed();
  // Ids 1 and 2 are fixed here and catalogueBooks continues with 3 to 28. They must stay unique
  // and stable, because stored rows find their book by id and the cover's file name is made from
  // it.
  return [
    { id: 1, name: '小学英语核心词汇', profile: '小学阶段的常用单词。', wordIds: words.map((w) => w.id) },
    { id: 2, name: '自然拼读单词', profile: '跟着自然拼读认单词。', wordIds: words.slice(0, 60).map((w) => w.id) },
    ...catalogueBooks(words.map((w) => w.id)),
  ].map((b) => ({ ...b, cover: wordBookCover(b.id) }));
}

/** Each book's cover shows its name (drawn by server/seed/words/make_book_covers.ts). */
export const wordBookCover = (id: number): string => `books/word_covers/${id}.jpg`;

/** The books' ids and names, for drawing their covers. */
export function wordBookNames(): { id: number; name: string }[] {
  return wordBooks().map(({ id, name }) => ({ id, name }));
}

/**
 * The columns of wb_user_book that are read here. The query selects all columns, so user_id and
 * plan_days are on the object too, though not typed.
 */
export interface UserBookRow {
  id: number;
  book_id: number;
  status: number;
  plan_id: number | null;
  day_words: number;
  /**
   * A time in milliseconds; the seeded book without a plan has 0 here.
   */
  deadline: number;
  ctime: number | null;
  study_count: number;
  review_count: number;
  new_status: number;
  review_status: number;
  up_count: number;
  progress_count: number;
}

export function userBookJson(db: Db, origin: string, row: UserBookRow): Record<string, unknown> {
  // If no store book has this id, the answer still goes out, with an empty name, a word count of 0
  // and neither cover nor profile.
  const book = wordBooks().find((b) => b.id === row.book_id);
  const unfinished = db
    .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM wb_delay WHERE wordbook_user_id = ? AND is_finish = 0')
    .get(row.id)!.n;
  // Members that are undefined disappear when the answer becomes JSON, so a book without a plan
  // has no planId instead of a null one.
  return {
    id: row.id,
    bookId: row.book_id,
    wordsCount: book?.wordIds.length ?? 0,
    dayWords: row.day_words,
    profile: book?.profile,
    name: book?.name ?? '',
    cover: book ? seedFileAddress(origin, book.cover) : undefined,
    deadline: row.deadline,
    studyCount: row.study_count,
    status: row.status,
    reviewCount: row.review_count,
    planId: row.plan_id ?? undefined,
    newStatus: row.new_status,
    reviewStatus: row.review_status,
    ctime: row.ctime ?? undefined,
    upCount: row.up_count,
    progressCount: row.progress_count,
    existUnFinish: unfinished,
  };
}

/** The own books of a user, "我的单词本" first; the first is made on the first ask. */
function ownBooks(db: Db, userId: number): { id: number; name: string; count: number }[] {
  // The count is a subquery, not a join, so a book without words stays in the list with 0.
  // Ordering by id keeps the oldest book first.
  const list = () =>
    db
      .prepare<[number], { id: number; name: string; count: number }>(
        'SELECT b.id, b.name, (SELECT COUNT(*) FROM wb_own_word w WHERE w.book_id = b.id) AS count FROM wb_own_book b WHERE b.user_id = ? ORDER BY b.id',
      )
      .all(userId);
  const books = list();
  if (books.length > 0) return books;
  // Runs only while the user has no own book at all. Code that inserts another own book must
  // therefore call ownBooks first; otherwise the default book would never be made and the other
  // would take first place.
  db.prepare('INSERT INTO wb_own_book (user_id, name, ctime) VALUES (?, ?, ?)').run(userId, FIRST_OWN_BOOK, serverNow());
  return list();
}

function wordEntry(ctx: ServerContext, user: AuthUser | null, word: SeedWord): Record<string, unknown> {
  const media = (file: string | null) => (file ? `${ctx.origin()}${WORD_MEDIA_PATH}${file}` : undefined);
  // A guest skips the query and counts as not collected. For a user, the word may be in any of
  // their own books, not just the first.
  const collected =
    user !== null &&
    ctx.db
      .prepare('SELECT 1 FROM wb_own_word w JOIN wb_own_book b ON b.id = w.book_id WHERE b.user_id = ? AND w.word_id = ?')
      .get(user.id, word.id) !== undefined;
  // wordTranslate is sent as JSON text inside the answer, whereas exampleSentences stays an array.
  // A missing recording leaves its address out.
  return {
    id: word.id,
    word: word.word,
    wordTranslate: JSON.stringify(word.wordTranslate),
    usPronounce: word.usPronounce,
    ukPronounce: word.ukPronounce,
    ukVoice: media(word.ukVoice),
    usaVoice: media(word.usaVoice),
    status: '1',
    exampleSentences: word.exampleSentences.map((s) => ({ ...s, worldId: word.id, audio: media(s.audio) })),
    collectStatus: collected ? 1 : 0,
  };
}

/** The demo's own notebooks beside "我的单词本": 14 words, 15 (one without a British voice) and 40, of every status. */
export const DEMO_NOTEBOOKS: readonly { name: string; size: number }[] = [
  { name: '日常单词', size: 14 },
  { name: '课堂单词', size: 15 },
  { name: '我的生词本', size: 40 },
];

function seedDemoNotebooks(db: Db, userId: number, now: number): void {
  // Makes the default book before the demo's notebooks, so that it keeps the lowest id and comes
  // first.
  ownBooks(db, userId);
  const words = wordsSeed();
  const silent = words.find((w) => !w.ukVoice);
  const book = db.prepare('INSERT INTO wb_own_book (user_id, name, ctime) VALUES (?, ?, ?)');
  const entry = db.prepare('INSERT INTO wb_own_word (book_id, word_id, ctime, status) VALUES (?, ?, ?, ?)');
  let from = 0;
  for (const { name, size } of DEMO_NOTEBOOKS) {
    const id = Number(book.run(userId, name, now).lastInsertRowid);
    // Each notebook takes the next stretch of words with a British voice: positions 0 to 13, 14 to
    // 28 and 29 to 68. No word is in two of them.
    const chosen = words.filter((w) => w.ukVoice).slice(from, from + size);
    // In the notebook of 15, the last place, index 14, goes to a word without a British voice, if
    // the dictionary has one. The word it replaces is not used by the next notebook, as from still
    // moves on by 15.
    if (size === 15 && silent) chosen[size - 1] = silent;
    from += size;
    // Adding i gives each word its own, later time. The statuses go round 0, 1, 2, so the notebook
    // of 14 has five words of status 0, five of 1 and four of 2.
    chosen.forEach((w, i) => entry.run(id, w.id, now + i, i % 3));
  }
}

/**
 * A demo child's word study: a current book with a plan (10 a day, 20 days left, reviews due, an
 * update to report), three open make-up days of the last two weeks (two on one day) and a finished
 * one, study records with their words on ten of the last 40 days, and a second book without a plan.
 */
export function seedWordDemo(db: Db, userId: number, now = serverNow()): void {
  // The base for the deadline and the make-up days: counting from UTC+8 midnight keeps them on the
  // same day whatever the hour of the call.
  const today = utc8Midnight(now);
  // All rows and the marker at the end are committed together. If a step throws, nothing stays
  // behind and the next call seeds from the start.
  db.transaction(() => {
    // Once the marker exists, a later call changes nothing, even with another value of now.
    if (db.prepare('SELECT 1 FROM wb_demo_seeded WHERE user_id = ?').get(userId)) return;
    // Clears any book that is already current, so that the one added below is the only one with
    // status 1, the status currentStudy looks for.
    db.prepare('UPDATE wb_user_book SET status = 0 WHERE user_id = ?').run(userId);
    const add = db.prepare(
      `INSERT INTO wb_user_book (user_id, book_id, status, plan_id, day_words, plan_days, deadline, ctime, study_count, review_count, up_count, progress_count)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Ten days into a plan of 30 at 10 words a day, which agrees with the 100 studied. The
    // deadline is noon, twenty days on. new_status and review_status are not listed and take their
    // default of 1.
    const current = Number(add.run(userId, 1, 1, 1, 10, 30, today + 20 * DAY_MS + 12 * 3_600_000, today - 10 * DAY_MS, 100, 15, 1, 100).lastInsertRowid);
    add.run(userId, 2, 0, null, 0, null, 0, null, 0, 0, 0, 0);
    const delay = db.prepare('INSERT INTO wb_delay (user_id, wordbook_user_id, study_date, is_finish) VALUES (?, ?, ?, ?)');
    // Each pair is days back and finished or not. The time is 10:00 in UTC+8, inside the day that
    // delayDateList bounds by its midnights.
    for (const [back, finished] of [[3, 0], [3, 0], [9, 0], [5, 1]] as const) delay.run(userId, current, today - back * DAY_MS + 10 * 3_600_000, finished);
    const record = db.prepare(
      'INSERT INTO wb_study_record (user_id, record_date, new_count, review_count, study_count, strange_count, time_taken) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Every record holds as many words, new and review, known and not, as its figures say:
    // yesterday's 23 from the seed's sixth word on, each other day's further on, reviewing the words
    // that the day before it learned.
    const days = [
      { back: 1, newCount: 13, reviewCount: 10, strangeCount: 7, timeTaken: 8 },
      ...[2, 2, 5, 8, 11, 16, 20, 25, 31, 38].map((back, i) => ({ back, newCount: 10, reviewCount: 6 + (i % 4), strangeCount: (i + 1) % 3, timeTaken: 9 + i })),
    ];
    // Two entries have back = 2 and give that day two records; the table sets no limit of one a
    // day. The study count is the sum of both kinds, 13 + 10 = 23 for yesterday.
    days.forEach((day, i) => {
      const { newCount, reviewCount, strangeCount, timeTaken } = day;
      const id = record.run(userId, utc8DayBefore(now, day.back), newCount, reviewCount, newCount + reviewCount, strangeCount, timeTaken).lastInsertRowid;
      // The last argument is where the day's new words start. Yesterday's 13 take 5 to 17; then i
      // = 1 gives 28 and i = 2 gives 38, steps of the ten new words each record has, so no word is
      // new twice.
      seedStudyDayWords(db, Number(id), current, day, i === 0 ? 5 : 18 + i * 10);
    });
    seedDemoNotebooks(db, userId, now);
    db.prepare('INSERT INTO wb_demo_seeded (user_id) VALUES (?)').run(userId);
  })();
}

/**
 * Gives either the user or a finished response. Callers must test for Response and return it
 * before they read anything of the user.
 */
const asUser = (c: Context): AuthUser | Response => requireUser(c);

/** Word books, plans, make-up days, study records and own word books, kept per user; the dictionary is public. */
export const wordBooksModule: ServerModule = {
  name: 'word_books',
  migrations: [
    [
      `CREATE TABLE wb_user_book (
        id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, book_id INTEGER NOT NULL,
        status INTEGER NOT NULL DEFAULT 0, plan_id INTEGER, day_words INTEGER NOT NULL DEFAULT 0, plan_days INTEGER,
        deadline INTEGER NOT NULL DEFAULT 0, ctime INTEGER, study_count INTEGER NOT NULL DEFAULT 0,
        review_count INTEGER NOT NULL DEFAULT 0, new_status INTEGER NOT NULL DEFAULT 1, review_status INTEGER NOT NULL DEFAULT 1,
        up_count INTEGER NOT NULL DEFAULT 0, progress_count INTEGER NOT NULL DEFAULT 0)`,
      'CREATE INDEX wb_user_book_user ON wb_user_book (user_id)',
      `CREATE TABLE wb_delay (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, wordbook_user_id INTEGER NOT NULL,
        study_date INTEGER NOT NULL, is_finish INTEGER NOT NULL DEFAULT 0)`,
      `CREATE TABLE wb_study_record (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, record_date TEXT NOT NULL,
        new_count INTEGER NOT NULL, review_count INTEGER NOT NULL, study_count INTEGER NOT NULL, strange_count INTEGER NOT NULL,
        time_taken INTEGER NOT NULL)`,
      'CREATE TABLE wb_own_book (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, name TEXT NOT NULL, ctime INTEGER NOT NULL)',
      'CREATE TABLE wb_own_word (id INTEGER PRIMARY KEY AUTOINCREMENT, book_id INTEGER NOT NULL, word_id INTEGER NOT NULL, ctime INTEGER NOT NULL)',
      'CREATE TABLE wb_demo_seeded (user_id INTEGER PRIMARY KEY)',
    ],
    // A word's status in an own book: 0 new, 1 being learned, 2 mastered.
    ['ALTER TABLE wb_own_word ADD COLUMN status INTEGER NOT NULL DEFAULT 0'],
  ],
  register(app, ctx) {
    const { db } = ctx;

    app.get(`${WORD_MEDIA_PATH}:file`, (c) => {
      const file = c.req.param('file');
      const full = path.join(WORDS_SEED_DIR, 'voices', file);
      // The pattern is tested first, so the disk is only asked about plain .mp3 names without a
      // slash; an unknown name and a malformed one get the same 404.
      if (!/^[a-z0-9_]+\.mp3$/.test(file) || !existsSync(full)) return c.text('Not Found', 404);
      // The file is streamed instead of read whole into memory; Hono needs a web stream, hence the
      // conversion from Node's.
      const stream = Readable.toWeb(createReadStream(full)) as ReadableStream;
      return c.body(stream, 200, { 'content-type': 'audio/mpeg', 'cache-control': 'public, max-age=86400' });
    });

    app.post('/word/api/currentStudy', (c) => {
      const user = asUser(c);
      if (user instanceof Response) return user;
      // Comes before the query so that a demo account's very first call already finds its seeded
      // book. Later calls end at the marker.
      if (isDemoUser(ctx, user.mobile)) seedWordDemo(db, user.id);
      const row = db.prepare<[number], UserBookRow>('SELECT * FROM wb_user_book WHERE user_id = ? AND status = 1 ORDER BY id LIMIT 1').get(user.id);
      // A user without a current book gets a success with no value.
      return ok(c, row ? userBookJson(db, ctx.origin(), row) : undefined);
    });

    app.post('/word/api/delayDateList', async (c) => {
      const user = asUser(c);
      if (user instanceof Response) return user;
      const params = await readParams(c);
      const start = chinaMidnight(textParam(params, 'startDate'));
      const end = chinaMidnight(textParam(params, 'endDate'));
      // chinaMidnight gives null for a date it cannot use; refusing it here keeps null out of the
      // range below.
      if (start === null || end === null) return fail(c, 1, '日期格式有误');
      // Both days count in full: the upper bound is the midnight after endDate and is itself left
      // out, so a task at 10:00 on the last day is found. Matching user_id as well gives an empty
      // list for another user's book id.
      const rows = db
        .prepare<[number, number, number, number], { id: number; study_date: number; is_finish: number }>(
          'SELECT id, study_date, is_finish FROM wb_delay WHERE user_id = ? AND wordbook_user_id = ? AND study_date >= ? AND study_date < ? ORDER BY study_date, id',
        )
        .all(user.id, intParam(params, 'wordbookUserId', -1), start, end + DAY_MS);
      return ok(c, rows.map((r) => ({ id: r.id, studyDate: r.study_date, isFinish: r.is_finish })));
    });

    app.post('/word/api/selectWordDetail', async (c) => {
      const id = intParam(await readParams(c), 'id', 0);
      const word = wordsSeed().find((w) => w.id === id);
      if (!word) return fail(c, 1, '单词不存在');
      // currentUser lets a guest through, unlike asUser in the other POST routes; a guest's entry
      // has collectStatus 0.
      const entry = wordEntry(ctx, currentUser(c), word);
      // Odd ids come enciphered, as the real server sends some entries.
      return ok(c, id % 2 === 1 ? encryptJsonForApp(ctx.config, entry) : entry);
    });

    app.post('/word/api/studyRecordList', async (c) => {
      const user = asUser(c);
      if (user instanceof Response) return user;
      const day = textParam(await readParams(c), 'recordDate').trim();
      // The day is compared as text with what the seed stored from utc8DayBefore, so a date in
      // another form finds nothing and gives an empty list, not a failure. Several records of one
      // day come in the order they were added.
      const rows = db
        .prepare<[number, string], Record<string, number>>(
          'SELECT id, new_count, review_count, study_count, strange_count, time_taken FROM wb_study_record WHERE user_id = ? AND record_date = ? ORDER BY id',
        )
        .all(user.id, day);
      return ok(
        c,
        rows.map((r) => ({ id: r['id'], newCount: r['new_count'], reviewCount: r['review_count'], studyCount: r['study_count'], strangeCount: r['strange_count'], timeTaken: r['time_taken'] })),
      );
    });

    app.post('/word/api/getBookList', async (c) => {
      const user = asUser(c);
      if (user instanceof Response) return user;
      const { limit, offset } = pageParams(await readParams(c), 20);
      // Pages are cut in memory because ownBooks must see the full list to know whether the first
      // book has to be made. An offset past the end gives an empty list.
      return ok(c, { list: ownBooks(db, user.id).slice(offset, offset + limit) });
    });

    app.post('/word/api/addWordsUser', async (c) => {
      const user = asUser(c);
      if (user instanceof Response) return user;
      const params = await readParams(c);
      const bookId = intParam(params, 'bookId', -1);
      // Looking only among the user's own books also checks ownership: another user's book fails
      // just like one that does not exist.
      const book = ownBooks(db, user.id).find((b) => b.id === bookId);
      if (!book) return fail(c, 1, '单词本不存在');
      const text = textParam(params, 'word').trim().toLowerCase();
      // Both sides are lowercased and the input is trimmed, so " Apple" finds "apple". Only
      // dictionary words can be added.
      const word = wordsSeed().find((w) => w.word.toLowerCase() === text);
      if (!word) return fail(c, 1, '词库中没有这个单词');
      // The table has no unique constraint, so this query is what keeps a word from being in one
      // book twice. No await stands between it and the insert, so no other request of this process
      // can slip in.
      if (db.prepare('SELECT 1 FROM wb_own_word WHERE book_id = ? AND word_id = ?').get(bookId, word.id)) return fail(c, 1, '该单词已在单词本中');
      // status is not listed and takes the column's default of 0, a new word.
      db.prepare('INSERT INTO wb_own_word (book_id, word_id, ctime) VALUES (?, ?, ?)').run(bookId, word.id, serverNow());
      return ok(c);
    });

    app.post('/word/api/addBook', async (c) => {
      const user = asUser(c);
      if (user instanceof Response) return user;
      const name = textParam(await readParams(c), 'name').trim();
      if (name === '') return fail(c, 1, '请输入单词本名称');
      // Spreading the string counts code points, so a character such as an emoji that takes two
      // UTF-16 units counts as one, where name.length would count two.
      if ([...name].length > OWN_BOOK_NAME_MAX) return fail(c, 1, `名称最多${OWN_BOOK_NAME_MAX}字`);
      // Called for its effect: a user who adds a book before ever listing them still gets the
      // default book first.
      ownBooks(db, user.id);
      // The driver types the row id as number or bigint, and a bigint cannot be written as JSON,
      // hence Number(). The new book's id is the whole value of the answer.
      const id = Number(db.prepare('INSERT INTO wb_own_book (user_id, name, ctime) VALUES (?, ?, ?)').run(user.id, name, serverNow()).lastInsertRowid);
      return ok(c, id);
    });
  },
};
