/*
 * Serves the word-book catalogue and all that a user does with added books and own books, as POST
 * routes over SQLite tables. A signed-in route first resolves the user, then looks up the row by
 * its id together with the user id, and only then changes it by id alone, so the lookup must stay
 * ahead of the write. Catalogue books and words come from seed data in memory, and the database
 * holds just their ids. A `wb_user_book` row ties a user to a catalogue book and carries the
 * current mark, the plan and the progress, while `wb_learned` holds the words learned by day. Some
 * lists are sent encrypted and the others as plain JSON, so a client has to know which is which.
 */
import type { Context } from 'hono';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerContext, ServerModule } from '../module';
import { encryptJsonForApp } from './app_cipher';
import { currentUser, requireUser, type AuthUser } from './auth';
import { seedFileAddress } from './object_storage';
import { intParam, pageParams, textParam, readParams, type ParamValue } from './request_params';
import { STORE_CATEGORIES, STORE_SERIES } from './word_book_catalogue';
import {
  FIRST_OWN_BOOK,
  OWN_BOOK_NAME_MAX,
  userBookJson,
  wordBooks,
  wordsSeed,
  type SeedWord,
  type UserBookRow as FullUserBookRow,
} from './word_books';
import { serverNow } from '../clock';
import { utc8Day, utc8Midnight } from './utc8_day';

const DAY_MS = 86_400_000;
/** Most words one batch search or batch add takes. */
export const BATCH_WORDS_MAX = 500;
/** Most days and words a day a plan takes. */
const PLAN_MAX = 100_000;

/**
 * The columns this code decides on; `SELECT *` brings more, and the full row type is used where a
 * book is turned into an answer.
 */
interface UserBookRow {
  id: number;
  user_id: number;
  book_id: number;
  /**
   * 1 for the user's current book, 0 for the others. The routes here keep at most one row per user
   * at 1.
   */
  status: number;
  /**
   * Null until the first plan is saved, then the row's own `id`; this is the id the edit route
   * looks for.
   */
  plan_id: number | null;
  /**
   * 0 means that today's part of the plan is done, which blocks editing the plan.
   */
  new_status: number;
  /**
   * How many words count as learned. `wb_learned` may hold no rows for them until `learnedOf` has
   * run.
   */
  progress_count: number;
}

/**
 * Gives either the user or a finished refusal, so a handler must test for `Response` and return it
 * before it reads `user.id`.
 */
const asUser = (c: Context): AuthUser | Response => requireUser(c);
const storeBook = (id: number) => wordBooks().find((b) => b.id === id);

/** A whole number of at least 1, or null: "1.5", "0", "-3" and "" are not. */
function positiveInt(params: Record<string, ParamValue>, name: string): number | null {
  const text = textParam(params, name, 20).trim();
  // Digits only: this shuts out signs, decimal points and forms such as "1e3", which `Number`
  // would accept. Leading zeros pass, so "007" is 7.
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  // The upper bound also keeps days times words at 10,000,000,000 or less, which a number holds
  // exactly.
  return value >= 1 && value <= PLAN_MAX ? value : null;
}

/** The comma-separated words of a batch (empty parts dropped, each once, case kept), or an error text. */
function batchWords(params: Record<string, ParamValue>): string[] | string {
  // A Set keeps the first place of each word, so "b,a,b," gives b and a in that order. Parts are
  // not trimmed: " a" and "a" are two different words.
  const words = [
    ...new Set(
      textParam(params, 'words', 20_000)
        .split(',')
        .filter((w) => w !== ''),
    ),
  ];
  if (words.length === 0) return '请输入单词';
  // Checked after duplicates are gone, so a longer text passes if it holds no more than the limit
  // of different words.
  if (words.length > BATCH_WORDS_MAX) return `一次最多${BATCH_WORDS_MAX}个单词`;
  return words;
}

/**
 * Finds words by exact text and keeps the order of `texts`. Words missing from the seed list are
 * left out without an error, so the result may be shorter than the input or empty.
 */
function seedWordsOf(texts: readonly string[]): SeedWord[] {
  const byText = new Map(wordsSeed().map((w) => [w.word, w]));
  return texts.flatMap((t) => byText.get(t) ?? []);
}

/**
 * Another user's row gives undefined just like an id that does not exist, so the caller answers
 * both in the same way.
 */
function userBookOf(db: Db, userId: number, id: number): UserBookRow | undefined {
  return db
    .prepare<[number, number], UserBookRow>('SELECT * FROM wb_user_book WHERE id = ? AND user_id = ?')
    .get(id, userId);
}

/**
 * The learned words of an added book, one row per word and day. A book whose progress the rows
 * do not hold yet (a demo child's) gets its first words spread over the last seven days.
 */
function learnedOf(db: Db, row: UserBookRow, now = serverNow()): { word_id: number; study_date: number }[] {
  // Newest day first, and within one time the order of insertion. The day groups of the detail
  // list depend on this order.
  const read = () =>
    db
      .prepare<[number], { word_id: number; study_date: number }>(
        'SELECT word_id, study_date FROM wb_learned WHERE wordbook_user_id = ? ORDER BY study_date DESC, id',
      )
      .all(row.id);
  const rows = read();
  // Rows that exist are taken as they are, even if they are fewer than `progress_count`; this is
  // what stops a second call from inserting the words again.
  if (rows.length > 0 || row.progress_count <= 0) return rows;
  const ids = (storeBook(row.book_id)?.wordIds ?? []).slice(0, row.progress_count);
  // Rounded up so that no more than seven days are filled: 100 words give 15 a day, and 3 words
  // give 1 a day on the three oldest days.
  const perDay = Math.ceil(ids.length / 7);
  const add = db.prepare('INSERT INTO wb_learned (wordbook_user_id, word_id, study_date) VALUES (?, ?, ?)');
  const midnight = utc8Midnight(now);
  // With 100 words, word 0 lands seven days before today's midnight and word 99, at 99 / 15 = 6
  // rounded down, one day before it, so today stays empty. The ten hours move the time well inside
  // its day. One transaction matters because a half-written set would count as complete on the
  // next call.
  db.transaction(() =>
    ids.forEach((w, i) =>
      add.run(row.id, w, midnight - (7 - Math.floor(i / perDay)) * DAY_MS + 10 * 3_600_000),
    ),
  )();
  return read();
}

function taskJson(ctx: ServerContext, word: SeedWord): Record<string, unknown> {
  // A word without a sound file gets undefined, so the key is missing from the JSON instead of
  // pointing to a broken address.
  const media = (file: string | null) => (file ? `${ctx.origin()}/media/words/${file}` : undefined);
  return {
    id: word.id,
    wordId: word.id,
    word: word.word,
    translate: word.wordTranslate.map((t) => `${t.part} ${t.means.join('；')}`).join(' '),
    ukPronounce: word.ukPronounce,
    usPronounce: word.usPronounce,
    ukVoice: media(word.ukVoice),
    usaVoice: media(word.usaVoice),
  };
}


/**
 * The word-book store and what a user does with its books: plans, the added books, their word
 * tabs, own books renamed and deleted, and batch search and adding of words. Every value a user
 * sends is bound; every change touches only the user's own rows.
 */
export const wordBooksStoreModule: ServerModule = {
  name: 'word_books_store',
  migrations: [
    [
      `CREATE TABLE wb_learned (id INTEGER PRIMARY KEY AUTOINCREMENT, wordbook_user_id INTEGER NOT NULL,
        word_id INTEGER NOT NULL, study_date INTEGER NOT NULL)`,
      'CREATE INDEX wb_learned_book ON wb_learned (wordbook_user_id)',
    ],
  ],
  register(app, ctx) {
    const { db } = ctx;
    const cover = (file: string) => seedFileAddress(ctx.origin(), file);

    // The catalogue answers guests too, without marks of added books.
    app.post('/word/api/typeList', (c) =>
      ok(
        c,
        STORE_CATEGORIES.map((t) => ({ name: t.name, code: t.code })),
      ),
    );

    // The answer is encrypted, unlike that of the category list. An unknown type is no error and
    // gives an empty list.
    app.post('/word/api/seriesListByUser', async (c) => {
      const type = intParam(await readParams(c), 'type', 0);
      const list = STORE_SERIES.filter((s) => s.type === type).map((s) => ({ id: s.id, name: s.name }));
      return ok(c, encryptJsonForApp(ctx.config, list));
    });

    app.post('/word/api/textbookListByUser', async (c) => {
      const params = await readParams(c);
      const { limit, offset } = pageParams(params, 15);
      // Does not refuse guests: without a user the book list is the same, only without the marks.
      const user = currentUser(c);
      const name = textParam(params, 'bookName', 100);
      const seriesId = intParam(params, 'seriesId', 0);
      // A name takes precedence over `seriesId` and searches the books of all series.
      const series = STORE_SERIES.filter((s) => (name !== '' ? true : s.id === seriesId));
      // A name is matched as typed: "%" and "_" are plain characters here.
      const books = series.flatMap((s) =>
        s.bookIds.flatMap((id) => {
          const book = storeBook(id);
          return book && (name === '' || book.name.includes(name)) ? [{ book, series: s }] : [];
        }),
      );
      // Leads from catalogue book id to the id of the user's own row, which is what the client
      // needs for the later calls on an added book.
      const added = new Map(
        user
          ? db
              .prepare<[number], { id: number; book_id: number }>(
                'SELECT id, book_id FROM wb_user_book WHERE user_id = ?',
              )
              .all(user.id)
              .map((r) => [r.book_id, r.id])
          : [],
      );
      // Paging comes after filtering, so 16 matches with a limit of 15 leave one for offset 15. A
      // book with `showsCount` false has no `wordCount` key at all, which differs from a count of
      // 0.
      const list = books.slice(offset, offset + limit).map(({ book, series: s }) => ({
        id: book.id,
        bookName: book.name,
        cover: cover(book.cover),
        profile: book.profile,
        ...('showsCount' in book && book.showsCount === false ? {} : { wordCount: book.wordIds.length }),
        seriesName: s.name,
        wordbookUserId: added.get(book.id),
      }));
      return ok(c, encryptJsonForApp(ctx.config, list));
    });

    app.post('/word/api/addWordbookUser', async (c) => {
      const user = asUser(c);
      if (user instanceof Response) return user;
      const book = storeBook(intParam(await readParams(c), 'wordbookId', 0));
      if (!book) return fail(c, 1, '词书不存在');
      if (book.wordIds.length === 0) return fail(c, 1, '该词书暂无单词');
      // The check for a duplicate, the check for a current book and the insert form one
      // transaction, so they act on the same state. Null stands for a book that is already added.
      const id = db.transaction(() => {
        if (db.prepare('SELECT 1 FROM wb_user_book WHERE user_id = ? AND book_id = ?').get(user.id, book.id))
          return null;
        // Asks whether any current book exists, not whether any book does, so a user without a
        // current one gets the new book as current.
        const first =
          db.prepare('SELECT 1 FROM wb_user_book WHERE user_id = ? AND status = 1').get(user.id) ===
          undefined;
        // SQLite may hand the row id over as a bigint, which JSON cannot write, hence the
        // conversion.
        return Number(
          db
            .prepare('INSERT INTO wb_user_book (user_id, book_id, status) VALUES (?, ?, ?)')
            .run(user.id, book.id, first ? 1 : 0).lastInsertRowid,
        );
      })();
      return id === null ? fail(c, 1, '该词书已添加') : ok(c, id);
    });

    app.post('/word/api/wordbookUserDetail', async (c) => {
      const user = asUser(c);
      if (user instanceof Response) return user;
      const params = await readParams(c);
      const current = textParam(params, 'isCurrent', 10) === 'true';
      // With `isCurrent` the `wordbookUserId` is ignored. The id is enough here because
      // `userBookAnswer` reads the full row again.
      const row = current
        ? db
            .prepare<[number], { id: number }>(
              'SELECT id FROM wb_user_book WHERE user_id = ? AND status = 1 ORDER BY id LIMIT 1',
            )
            .get(user.id)
        : userBookOf(db, user.id, intParam(params, 'wordbookUserId', 0));
      if (!row) return fail(c, 1, '词书不存在');
      return ok(c, userBookAnswer(ctx, user.id, row.id));
    });

    app.post('/word/api/addWordbookPlan', async (c) => {
      const user = asUser(c);
      if (user instanceof Response) return user;
      const params = await readParams(c);
      const row = userBookOf(db, user.id, intParam(params, 'wordbookUserId', 0));
      if (!row) return fail(c, 1, '词书不存在');
      // A second plan has to go through the edit route, which takes the learned words into account
      // and respects the freeze for today.
      if (row.plan_id !== null) return fail(c, 1, '该词书已有计划');
      return savePlan(c, row, params, true);
    });

    app.post('/word/api/editWordbookPlan', async (c) => {
      const user = asUser(c);
      if (user instanceof Response) return user;
      const params = await readParams(c);
      // A book without a plan cannot be found here, since NULL equals nothing in SQL.
      const row = db
        .prepare<[number, number], UserBookRow>(
          'SELECT * FROM wb_user_book WHERE plan_id = ? AND user_id = ?',
        )
        .get(intParam(params, 'id', 0), user.id);
      if (!row) return fail(c, 1, '计划不存在');
      if (row.new_status === 0) return fail(c, 1, '今日计划已完成，请明天再修改');
      return savePlan(c, row, params, false);
    });

    // Checks and stores a plan for both plan routes. The caller must have found `row` for this
    // user, because the update goes by row id alone. `add` only decides whether progress is taken
    // off.
    function savePlan(
      c: Context,
      row: UserBookRow,
      params: Record<string, ParamValue>,
      add: boolean,
    ): Response {
      const days = positiveInt(params, 'planDays');
      const words = positiveInt(params, 'dayWords');
      if (days === null || words === null) return fail(c, 1, '计划天数和每日词数须为正整数');
      // A new plan has to cover the whole book, a changed one only what is left: with 30 words and
      // 26 learned, 2 days of 2 words are enough.
      const remaining = (storeBook(row.book_id)?.wordIds.length ?? 0) - (add ? 0 : row.progress_count);
      if (days * words < remaining) return fail(c, 1, '当前计划无法完成所有单词的学习');
      const now = serverNow();
      // COALESCE keeps the plan id and `ctime` of the first save, so later edits do not move the
      // start. The deadline does move: it is counted anew from now, 172,800,000 ms ahead for a
      // plan of 2 days.
      db.prepare(
        `UPDATE wb_user_book SET plan_id = COALESCE(plan_id, id), day_words = ?, plan_days = ?, deadline = ?, ctime = COALESCE(ctime, ?) WHERE id = ?`,
      ).run(words, days, now + days * DAY_MS, now, row.id);
      return ok(c);
    }

    app.post('/word/api/getWordbookUserList', async (c) => {
      const user = asUser(c);
      if (user instanceof Response) return user;
      const { limit, offset } = pageParams(await readParams(c), 15);
      // A fixed order by id keeps the pages from overlapping and shows the books as they were
      // added.
      const rows = db
        .prepare<[number, number, number], { id: number }>(
          'SELECT id FROM wb_user_book WHERE user_id = ? ORDER BY id LIMIT ? OFFSET ?',
        )
        .all(user.id, limit, offset);
      return ok(
        c,
        rows.map((r) => userBookAnswer(ctx, user.id, r.id)),
      );
    });

    app.post('/word/api/changeWordbookUser', async (c) => {
      const user = asUser(c);
      if (user instanceof Response) return user;
      const row = userBookOf(db, user.id, intParam(await readParams(c), 'id', 0));
      if (!row) return fail(c, 1, '词书不存在');
      // Clearing has to come first, as the other way round would clear the new mark too. The
      // transaction prevents a state in which the user has no current book.
      db.transaction(() => {
        db.prepare('UPDATE wb_user_book SET status = 0 WHERE user_id = ?').run(user.id);
        db.prepare('UPDATE wb_user_book SET status = 1 WHERE id = ?').run(row.id);
      })();
      return ok(c);
    });

    app.post('/word/api/deleteWordbookUser', async (c) => {
      const user = asUser(c);
      if (user instanceof Response) return user;
      const row = userBookOf(db, user.id, intParam(await readParams(c), 'id', 0));
      if (!row) return fail(c, 1, '词书不存在');
      // Another book must be made current first, so a deletion cannot leave the user without a
      // current one.
      if (row.status === 1) return fail(c, 1, '当前学习的词书不能删除');
      // Rows that point to the book go together with it; a failure halfway undoes everything, so
      // no learned or delay rows are left without their book.
      db.transaction(() => {
        db.prepare('DELETE FROM wb_learned WHERE wordbook_user_id = ?').run(row.id);
        db.prepare('DELETE FROM wb_delay WHERE wordbook_user_id = ?').run(row.id);
        db.prepare('DELETE FROM wb_user_book WHERE id = ?').run(row.id);
      })();
      return ok(c);
    });

    app.post('/word/api/bookDetailListV2', async (c) => {
      const user = asUser(c);
      if (user instanceof Response) return user;
      const params = await readParams(c);
      const row = userBookOf(db, user.id, intParam(params, 'wordbookUserId', 0));
      if (!row) return fail(c, 1, '词书不存在');
      const { limit, offset } = pageParams(params, 25);
      // May write although this is a read: the first look at a book with progress but no rows
      // fills `wb_learned`. Both tabs need the result, one to list it and the other to leave it
      // out.
      const learned = learnedOf(db, row);
      const byId = new Map(wordsSeed().map((w) => [w.id, w]));
      // "0" asks for the learned words by day; any other value gives the unlearned ones.
      if (textParam(params, 'status', 2) === '0') {
        const days = new Map<string, SeedWord[]>();
        for (const l of learned) {
          const word = byId.get(l.word_id);
          // A Map keeps its insertion order, so days come out newest first, as `learned` is
          // sorted. Words that are no longer in the seed list are skipped.
          if (word) days.set(utc8Day(l.study_date), [...(days.get(utc8Day(l.study_date)) ?? []), word]);
        }
        const groups = [...days.entries()].map(([day, words]) => ({
          day,
          list: words.map((w) => taskJson(ctx, w)),
        }));
        // Turns only the order of the days; the words within a day stay as they are.
        if (intParam(params, 'sort', 0) === 1) groups.reverse();
        // A page counts days, not words. `studyCount` counts rows, so a word learned on two days
        // counts twice.
        return ok(c, { resultList: groups.slice(offset, offset + limit), studyCount: learned.length });
      }
      const known = new Set(learned.map((l) => l.word_id));
      // Keeps the order of the book. With 40 words and 10 learned, 30 remain: at 25 a page the
      // second page holds 5, and `beforeStudy` is 30 on both.
      const rest = (storeBook(row.book_id)?.wordIds ?? [])
        .filter((id) => !known.has(id))
        .flatMap((id) => byId.get(id) ?? []);
      return ok(c, {
        resultList: rest.slice(offset, offset + limit).map((w) => taskJson(ctx, w)),
        beforeStudy: rest.length,
      });
    });

    const ownBook = (userId: number, id: number) =>
      db
        .prepare<[number, number], { id: number; name: string }>(
          'SELECT id, name FROM wb_own_book WHERE id = ? AND user_id = ?',
        )
        .get(id, userId);
    // The first own book is known by the lowest id, not by its name, so the protection below also
    // holds if another book bears the same name.
    const firstOwnBook = (userId: number) =>
      db
        .prepare<[number], { id: number }>('SELECT id FROM wb_own_book WHERE user_id = ? ORDER BY id LIMIT 1')
        .get(userId)?.id;

    app.post('/word/api/editBook', async (c) => {
      const user = asUser(c);
      if (user instanceof Response) return user;
      const params = await readParams(c);
      const book = ownBook(user.id, intParam(params, 'id', 0));
      if (!book) return fail(c, 1, '单词本不存在');
      if (book.id === firstOwnBook(user.id)) return fail(c, 1, `“${FIRST_OWN_BOOK}”不能修改`);
      const name = textParam(params, 'name', 100).trim();
      if (name === '') return fail(c, 1, '请输入单词本名称');
      // Spreading counts code points, so an emoji beyond the basic plane counts as one character
      // where `length` would say two.
      if ([...name].length > OWN_BOOK_NAME_MAX) return fail(c, 1, `名称最多${OWN_BOOK_NAME_MAX}字`);
      db.prepare('UPDATE wb_own_book SET name = ? WHERE id = ?').run(name, book.id);
      return ok(c);
    });

    app.post('/word/api/deleteBook', async (c) => {
      const user = asUser(c);
      if (user instanceof Response) return user;
      const book = ownBook(user.id, intParam(await readParams(c), 'id', 0));
      if (!book) return fail(c, 1, '单词本不存在');
      if (book.id === firstOwnBook(user.id)) return fail(c, 1, `“${FIRST_OWN_BOOK}”不能删除`);
      // The words go first and the book after them in one transaction, so no words remain for a
      // book that is gone.
      db.transaction(() => {
        db.prepare('DELETE FROM wb_own_word WHERE book_id = ?').run(book.id);
        db.prepare('DELETE FROM wb_own_book WHERE id = ?').run(book.id);
      })();
      return ok(c);
    });

    app.post('/word/api/searchWordBatch', async (c) => {
      const user = asUser(c);
      if (user instanceof Response) return user;
      const words = batchWords(await readParams(c));
      if (typeof words === 'string') return fail(c, 1, words);
      const media = (file: string | null) => (file ? `${ctx.origin()}/media/words/${file}` : undefined);
      // `wordTranslate` is sent as JSON text inside the JSON, so the client parses it a second
      // time. Words that are not found are simply missing, and an empty list is still a success.
      const found = seedWordsOf(words).map((w) => ({
        id: w.id,
        word: w.word,
        wordTranslate: JSON.stringify(w.wordTranslate),
        ukPronounce: w.ukPronounce,
        usPronounce: w.usPronounce,
        ukVoice: media(w.ukVoice),
        usaVoice: media(w.usaVoice),
      }));
      return ok(c, encryptJsonForApp(ctx.config, found));
    });

    app.post('/word/api/addWordsBatch', async (c) => {
      const user = asUser(c);
      if (user instanceof Response) return user;
      const params = await readParams(c);
      const book = ownBook(user.id, intParam(params, 'bookId', -1));
      if (!book) return fail(c, 1, '单词本不存在');
      const words = batchWords(params);
      if (typeof words === 'string') return fail(c, 1, words);
      const found = seedWordsOf(words);
      // Fails only if not one word is known; with a mix, the known words are added and the others
      // dropped without notice.
      if (found.length === 0) return fail(c, 1, '词库中没有这些单词');
      // The condition sits in the insert itself, so a word already in the book is skipped instead
      // of doubled. That is why book id and word id are bound twice.
      const add = db.prepare(
        'INSERT INTO wb_own_word (book_id, word_id, ctime) SELECT ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM wb_own_word WHERE book_id = ? AND word_id = ?)',
      );
      const now = serverNow();
      // All words share one `ctime` and go in together or not at all.
      db.transaction(() => found.forEach((w) => add.run(book.id, w.id, now, book.id, w.id)))();
      return ok(c);
    });
  },
};

/** An added book in the form the word home reads it. */
function userBookAnswer(ctx: ServerContext, userId: number, id: number): Record<string, unknown> {
  // The assertion needs a row that exists for this user: both callers pass an id they have just
  // read with the same user id.
  const row = ctx.db
    .prepare<[number, number], FullUserBookRow>('SELECT * FROM wb_user_book WHERE id = ? AND user_id = ?')
    .get(id, userId)!;
  return userBookJson(ctx.db, ctx.origin(), row);
}
