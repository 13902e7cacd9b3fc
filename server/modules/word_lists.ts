/*
 * Answers word search, the entries of a user's own notebooks and the study figures behind calendar
 * and streak. Search works on the seed word list and is open to guests; the other routes begin
 * with requireUser and hand back its Response when there is no user. Notebook routes pass ids
 * through ownBook or ownEntries before they read or write, because the statements that follow name
 * rows by id alone. Study figures come from studyDays, one summed row per UTC+8 day, and demo
 * accounts are seeded before those are read.
 */
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerModule } from '../module';
import { requireUser } from './auth';
import { isDemoUser } from './home';
import { intParam, pageParams, readParams, textParam } from './request_params';
import { chinaMidnight, utc8Day, utc8DayBefore } from './utc8_day';
import { seedWordDemo, WORD_MEDIA_PATH, wordsSeed, type SeedWord } from './word_books';
import { intList } from './word_practice';
import { serverNow } from '../clock';

/** Longest query the search takes. */
export const SEARCH_MAX_LENGTH = 50;


/** A word's meanings on one line: "n. 苹果；苹果树 v. ...". */
function meaningLine(word: SeedWord): string {
  // The trim removes the leading space that an empty part of speech would leave.
  return word.wordTranslate.map((t) => `${t.part} ${t.means.join('；')}`.trim()).join(' ');
}

/**
 * English queries match the start of a word, any other text a part of its meanings; the query is
 * compared as plain text, so "%" and "_" stand for themselves.
 */
export function searchSeedWords(query: string): SeedWord[] {
  const q = query.trim().toLowerCase();
  // An empty text is the start of every word, so without this line a blank query would return the
  // whole list.
  if (q === '') return [];
  // Space, hyphen and apostrophe count as English so that "ice cream", "t-shirt" and "don't" are
  // matched as words. The query is in lower case by now, so a-z is enough.
  const english = /^[a-z' -]+$/.test(q);
  // Results keep the order of the seed list, which the paging of the route relies on.
  return wordsSeed().filter((w) =>
    english ? w.word.toLowerCase().startsWith(q) : w.word.toLowerCase().startsWith(q) || meaningLine(w).includes(q),
  );
}

/**
 * Sums of one day's records; record_date is text in the form YYYY-MM-DD.
 */
interface DayRow {
  record_date: string;
  new_count: number;
  review_count: number;
  time_taken: number;
}

/**
 * Both ends are included. Dates are compared as text, which gives calendar order only because
 * year, month and day have fixed widths. A day with several records becomes one row, and a day
 * without a record has no row at all.
 */
function studyDays(db: Db, userId: number, start: string, end: string): DayRow[] {
  return db
    .prepare<[number, string, string], DayRow>(
      `SELECT record_date, SUM(new_count) AS new_count, SUM(review_count) AS review_count, SUM(time_taken) AS time_taken
       FROM wb_study_record WHERE user_id = ? AND record_date >= ? AND record_date <= ? GROUP BY record_date ORDER BY record_date`,
    )
    .all(userId, start, end);
}

/** Days in a row with a study record, ending today or, when today has none yet, yesterday. */
export function streakDays(days: ReadonlySet<string>, now: number): number {
  // Starts at yesterday when today has no record yet, so a streak is not lost before the day's
  // study.
  let back = days.has(utc8Day(now)) ? 0 : 1;
  let n = 0;
  // Stops at the first day missing from the set: records 0, 1, 2 and 4 days back give 3, and
  // records 2 and 3 days back give 0.
  while (days.has(utc8DayBefore(now, back))) {
    n += 1;
    back += 1;
  }
  return n;
}

/** Most entries one delete or move takes. */
const MAX_EDIT_IDS = 10_000;
/**
 * Also the answer for a notebook that belongs to someone else, so the two cases look the same to
 * the caller.
 */
const NO_BOOK = '单词本不存在';
const NOT_YOURS = '单词不存在';
const BAD_PARAMS = '参数错误';

/**
 * One notebook entry. Its id is the entry's own, while word_id points to a seed word, so the same
 * word in two notebooks has two entries.
 */
interface EntryRow {
  id: number;
  book_id: number;
  word_id: number;
  status: number;
}

/** The user's own notebook with that id, or undefined. */
function ownBook(db: Db, userId: number, bookId: number): { id: number } | undefined {
  return db.prepare<[number, number], { id: number }>('SELECT id FROM wb_own_book WHERE id = ? AND user_id = ?').get(bookId, userId);
}

/** The entries with these ids when every one is in a notebook of the user's, else null. */
function ownEntries(db: Db, userId: number, ids: readonly number[]): EntryRow[] | null {
  // An id sent twice is checked and returned once, so callers do not handle the same entry twice.
  const unique = [...new Set(ids)];
  // With no ids the loop below would find nothing wrong and return an empty list, which callers
  // would take as success.
  if (unique.length === 0) return null;
  // The owner is read from the notebook, hence the join. The statement is prepared once and run
  // for each id.
  const find = db.prepare<[number, number], EntryRow>(
    'SELECT w.id, w.book_id, w.word_id, w.status FROM wb_own_word w JOIN wb_own_book b ON b.id = w.book_id WHERE w.id = ? AND b.user_id = ?',
  );
  const rows: EntryRow[] = [];
  for (const id of unique) {
    const row = find.get(id, userId);
    if (!row) return null;
    rows.push(row);
  }
  return rows;
}

/** Word search and the study figures of the calendar and charts, over the word-books tables. */
export const wordListsModule: ServerModule = {
  name: 'word_lists',
  register(app, ctx) {
    const { db } = ctx;

    app.post('/word/api/searchWords', async (c) => {
      const params = await readParams(c);
      const query = textParam(params, 'enOrCh', SEARCH_MAX_LENGTH);
      const { limit, offset } = pageParams(params, 30);
      // The full result is cut here, so a page beyond the end is an empty list and not an error.
      const words = searchSeedWords(query).slice(offset, offset + limit);
      return ok(c, words.map((w) => ({ id: w.id, wordId: w.id, word: w.word, translate: meaningLine(w) })));
    });

    app.post('/word/api/getWordsUserList', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const params = await readParams(c);
      const book = ownBook(db, user.id, intParam(params, 'bookId', -1));
      if (!book) return fail(c, 1, NO_BOOK);
      const statusText = textParam(params, 'status').trim();
      // Null stands for no filter; it has to differ from 0, which is a status of its own.
      const status = statusText === '' ? null : intParam(params, 'status', -1);
      if (status !== null && ![0, 1, 2].includes(status)) return fail(c, 1, BAD_PARAMS);
      // A sort direction cannot be a bound parameter, so it is put into the SQL text. Only these
      // two fixed words can get there, whatever the request holds.
      const order = intParam(params, 'sort', 0) === 1 ? 'DESC' : 'ASC';
      const { limit, offset } = pageParams(params, 15);
      // The status is bound twice, once for the null test and once for the comparison.
      const rows = db
        .prepare<[number, number | null, number | null, number, number], EntryRow>(
          `SELECT id, book_id, word_id, status FROM wb_own_word WHERE book_id = ? AND (? IS NULL OR status = ?) ORDER BY id ${order} LIMIT ? OFFSET ?`,
        )
        .all(book.id, status, status, limit, offset);
      const byId = new Map(wordsSeed().map((w) => [w.id, w]));
      // Undefined drops the field from the JSON answer, so a word without a recording has no voice
      // key.
      const media = (file: string | null) => (file ? `${ctx.origin()}${WORD_MEDIA_PATH}${file}` : undefined);
      return ok(
        c,
        rows.flatMap((r) => {
          const w = byId.get(r.word_id);
          if (!w) return [];
          return [
            {
              id: r.id,
              sourceId: w.id,
              wordId: w.id,
              word: w.word,
              translate: meaningLine(w),
              ukPronounce: w.ukPronounce,
              usPronounce: w.usPronounce,
              ukVoice: media(w.ukVoice),
              usaVoice: media(w.usaVoice),
              status: r.status,
            },
          ];
        }),
      );
    });

    app.post('/word/api/deleteWordsUser', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const ids = intList((await readParams(c))['ids'], MAX_EDIT_IDS);
      // If intList gives no list, the lookup is skipped and the answer is BAD_PARAMS; a list that
      // fails the ownership check gives NOT_YOURS.
      const rows = ids && ownEntries(db, user.id, ids);
      // All or none: one entry that is not the user's deletes nothing.
      if (!rows) return fail(c, 1, ids ? NOT_YOURS : BAD_PARAMS);
      const remove = db.prepare('DELETE FROM wb_own_word WHERE id = ?');
      // The call to transaction returns a function, and the last pair of brackets runs it. An
      // error midway undoes the deletions made so far.
      db.transaction(() => rows.forEach((r) => remove.run(r.id)))();
      return ok(c);
    });

    app.post('/word/api/editWordsUser', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const params = await readParams(c);
      const targetText = textParam(params, 'targetId').trim();
      // A blank targetId selects the status change; any other text selects the move, which reads
      // ids and ignores id and status.
      if (targetText === '') {
        // One entry's status.
        const id = intParam(params, 'id', -1);
        const status = intParam(params, 'status', -1);
        if (![0, 1, 2].includes(status)) return fail(c, 1, BAD_PARAMS);
        // The update below names only the entry id, so this check is what keeps it to the user's
        // own entries.
        if (!ownEntries(db, user.id, [id])) return fail(c, 1, NOT_YOURS);
        db.prepare('UPDATE wb_own_word SET status = ? WHERE id = ?').run(status, id);
        return ok(c);
      }
      // A move into one of the user's own notebooks; a word the notebook holds already keeps the
      // notebook's entry, and the moved one goes.
      const target = ownBook(db, user.id, intParam(params, 'targetId', -1));
      if (!target) return fail(c, 1, NO_BOOK);
      const ids = intList(params['ids'], MAX_EDIT_IDS);
      const rows = ids && ownEntries(db, user.id, ids);
      if (!rows) return fail(c, 1, ids ? NOT_YOURS : BAD_PARAMS);
      // The last condition keeps an entry from being found as its own duplicate.
      const held = db.prepare<[number, number, number], { id: number }>('SELECT id FROM wb_own_word WHERE book_id = ? AND word_id = ? AND id != ?');
      const move = db.prepare('UPDATE wb_own_word SET book_id = ? WHERE id = ?');
      const remove = db.prepare('DELETE FROM wb_own_word WHERE id = ?');
      db.transaction(() => {
        for (const r of rows) {
          // An entry already in the target notebook is left as it is.
          if (r.book_id === target.id) continue;
          // The lookup runs inside the loop and sees earlier moves. If two selected entries from
          // different notebooks hold the same word, the first is moved and the second is deleted.
          if (held.get(target.id, r.word_id, r.id)) remove.run(r.id);
          else move.run(target.id, r.id);
        }
      })();
      return ok(c);
    });

    app.post('/word/api/studyRecordCount', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      // Runs on every request, so the figures stay stable only as long as seeding again adds
      // nothing.
      if (isDemoUser(ctx, user.mobile)) seedWordDemo(db, user.id);
      const params = await readParams(c);
      const start = textParam(params, 'startDate').trim();
      const end = textParam(params, 'endDate').trim();
      // Refuses dates that do not exist, such as 2024-02-30, and keeps free text out of the text
      // comparison in studyDays.
      if (chinaMidnight(start) === null || chinaMidnight(end) === null) return fail(c, 1, '日期格式有误');
      const type = textParam(params, 'type').trim();
      const rows = studyDays(db, user.id, start, end);
      // The type affects only weekCount, which adds up the whole range; the daily rows carry both
      // counts in any case. An unknown type is treated like an empty one.
      const counted = (r: DayRow) => (type === '1' ? r.new_count : type === '2' ? r.review_count : r.new_count + r.review_count);
      return ok(c, {
        studyRecord: rows.map((r) => ({
          recordDate: chinaMidnight(r.record_date),
          newCount: r.new_count,
          reviewCount: r.review_count,
          timeTaken: r.time_taken,
        })),
        weekCount: rows.reduce((sum, r) => sum + counted(r), 0),
        totalTime: rows.reduce((sum, r) => sum + r.time_taken, 0),
      });
    });

    app.post('/word/api/continueCount', (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      if (isDemoUser(ctx, user.mobile)) seedWordDemo(db, user.id);
      // These bounds are not real dates, but as text they sort before and after every stored date,
      // so the whole history is read.
      const rows = studyDays(db, user.id, '0000-00-00', '9999-99-99');
      return ok(c, {
        dayCount: rows.length,
        wordCount: rows.reduce((sum, r) => sum + r.new_count, 0),
        continueCount: streakDays(new Set(rows.map((r) => r.record_date)), serverNow()),
      });
    });
  },
};
