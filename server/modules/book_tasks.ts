/*
 * Records books listened to and picture-game rounds as one row per request, under the signed-in
 * user. Both routes take the same path: turn a guest away, read the parameters, look the book up,
 * check the numbers, then insert. The two readers give a user's rows back in the order they were
 * written.
 */
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerModule } from '../module';
import { requireUser } from './auth';
import { intParam, param, readParams } from './request_params';
import { serverNow } from '../clock';

/** A listening or picture-game round as the server keeps it for its user. */
export interface GameRow {
  chapter_id: string;
  all_count: number;
  right_count: number;
  wrong_count: number;
}

/**
 * The user_id column is TEXT and the routes insert the id as a string, so a numeric id is turned
 * into the same form before it is compared.
 */
export function historyOf(db: Db, userId: number | string): { chapter_id: string; type: number; time: number }[] {
  return db
    .prepare<[string], { chapter_id: string; type: number; time: number }>(
      'SELECT chapter_id, type, time FROM book_history WHERE user_id = ? ORDER BY id',
    )
    .all(String(userId));
}

export function gamesOf(db: Db, userId: number | string): GameRow[] {
  return db
    .prepare<[string], GameRow>('SELECT chapter_id, all_count, right_count, wrong_count FROM book_game WHERE user_id = ? ORDER BY id')
    .all(String(userId));
}

const COUNT = { min: 0, max: 10_000 };

/** What the book tasks record: a book listened to the end, a picture-game round. Kept per user. */
export const bookTasksModule: ServerModule = {
  name: 'book_tasks',
  migrations: [
    [
      `CREATE TABLE book_history (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL,
        chapter_id TEXT NOT NULL,
        type INTEGER NOT NULL,
        time INTEGER NOT NULL
      )`,
      `CREATE TABLE book_game (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL,
        chapter_id TEXT NOT NULL,
        all_count INTEGER NOT NULL,
        right_count INTEGER NOT NULL,
        wrong_count INTEGER NOT NULL,
        time INTEGER NOT NULL
      )`,
    ],
  ],
  register(app, { db }) {
    // Reads a table that the book_data module creates. The statement is prepared on each call and
    // not at registration, so the table has to exist only by the time a request comes in.
    const known = (id: string) => db.prepare('SELECT 1 FROM book_chapter WHERE id = ?').get(id) !== undefined;

    app.post('/api/v1/book/saveHistoryLog', async (c) => {
      const user = requireUser(c);
      // For a guest this is the finished refusal, which has to be sent back before anything reads
      // user.id.
      if (user instanceof Response) return user;
      const params = await readParams(c);
      const chapterId = param(params, 'chapterId');
      if (!known(chapterId)) return fail(c, 1, '该绘本不存在');
      const type = intParam(params, 'type', 1, { min: 0, max: 9 });
      db.prepare('INSERT INTO book_history (user_id, chapter_id, type, time) VALUES (?, ?, ?, ?)').run(
        String(user.id),
        chapterId,
        type,
        serverNow(),
      );
      return ok(c);
    });

    app.post('/api/v1/book/saveGameUser', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const params = await readParams(c);
      const chapterId = param(params, 'chapterId');
      if (!known(chapterId)) return fail(c, 1, '该绘本不存在');
      const all = intParam(params, 'allCount', 0, COUNT);
      const right = intParam(params, 'rightCount', 0, COUNT);
      const wrong = intParam(params, 'wrongCount', 0, COUNT);
      // Unanswered questions are allowed, so the sum may fall short: 6 right and 1 wrong of 7
      // passes, 5 and 1 of 7 would too, but 2 and 1 of 2 gives 3 > 2 and is refused.
      if (right + wrong > all) return fail(c, 1, '答题数据有误');
      db.prepare(
        'INSERT INTO book_game (user_id, chapter_id, all_count, right_count, wrong_count, time) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(String(user.id), chapterId, all, right, wrong, serverNow());
      return ok(c);
    });
  },
};
