import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerModule } from '../module';
import { requireUser } from './auth';
import { isDemoUser } from './home';
import { pageParams, param, readParams, textParam } from './request_params';
import { chinaMidnight, utc8Day, utc8DayBefore } from './utc8_day';
import { seedWordDemo, wordsSeed, type SeedWord } from './word_books';

/** Longest query the search takes. */
export const SEARCH_MAX_LENGTH = 50;


/** A word's meanings on one line: "n. 苹果；苹果树 v. ...". */
function meaningLine(word: SeedWord): string {
  return word.wordTranslate.map((t) => `${t.part} ${t.means.join('；')}`.trim()).join(' ');
}

/**
 * English queries match the start of a word, any other text a part of its meanings; the query is
 * compared as plain text, so "%" and "_" stand for themselves.
 */
export function searchSeedWords(query: string): SeedWord[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  const english = /^[a-z' -]+$/.test(q);
  return wordsSeed().filter((w) =>
    english ? w.word.toLowerCase().startsWith(q) : w.word.toLowerCase().startsWith(q) || meaningLine(w).includes(q),
  );
}

interface DayRow {
  record_date: string;
  new_count: number;
  review_count: number;
  time_taken: number;
}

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
  let back = days.has(utc8Day(now)) ? 0 : 1;
  let n = 0;
  while (days.has(utc8DayBefore(now, back))) {
    n += 1;
    back += 1;
  }
  return n;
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
      const words = searchSeedWords(query).slice(offset, offset + limit);
      return ok(c, words.map((w) => ({ id: w.id, wordId: w.id, word: w.word, translate: meaningLine(w) })));
    });

    app.post('/word/api/studyRecordCount', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      if (isDemoUser(ctx, user.mobile)) seedWordDemo(db, user.id);
      const params = await readParams(c);
      const start = param(params, 'startDate').trim();
      const end = param(params, 'endDate').trim();
      if (chinaMidnight(start) === null || chinaMidnight(end) === null) return fail(c, 1, '日期格式有误');
      const type = param(params, 'type').trim();
      const rows = studyDays(db, user.id, start, end);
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
      const rows = studyDays(db, user.id, '0000-00-00', '9999-99-99');
      return ok(c, {
        dayCount: rows.length,
        wordCount: rows.reduce((sum, r) => sum + r.new_count, 0),
        continueCount: streakDays(new Set(rows.map((r) => r.record_date)), Date.now()),
      });
    });
  },
};
