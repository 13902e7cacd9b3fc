/*
 * Fills the database with sample camps of 21 days and answers the app's camp requests from it. A
 * request passes the demo-account middleware, then the route wrapper, which turns guests away
 * before a handler runs. Membership is a row in camp_join, whose date decides which day of the
 * camp a user is on. Progress is a row in camp_checkin for each camp book read, written by
 * markCampCheckIn, which ignores users who have not joined. The ranking, the detail and today's
 * books combine these two tables with the seeded ones at request time.
 */
import type { Context } from 'hono';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerContext, ServerModule } from '../module';
import { currentUser, onAccountDeleted, requireUser } from './auth';
import { catalogueBooks } from './catalogue_seed';
import { seedClasses } from './classes';
import { publicObjectAddress, seedFileAddress, storageAddress } from './object_storage';
import { intParam, pageParams, readParams, textParam, type ParamValue } from './request_params';
import { serverNow } from '../clock';

export const CAMP_DAYS = 21;
const DAY_MS = 86_400_000;
/** The categories, the second of them holding 23 camps, so its list runs to three pages. */
const CATEGORIES = [
  { id: 1, type: 11, name: '启蒙阅读营', camps: 3 },
  { id: 2, type: 12, name: '分级阅读营', camps: 23 },
  { id: 3, type: 13, name: '主题阅读营', camps: 4 },
  { id: 4, type: 14, name: '亲子共读营', camps: 2 },
] as const;
/** The camp the demo accounts are in: its first day holds the home's two books. */
export const DEMO_CAMP_ID = 2;
const LEVELS = ['入门', '初级', '中级', '高级'];

/**
 * The date is the UTC one, so a camp's day turns at midnight UTC whatever the user's time zone.
 * camp_join stores this same text.
 */
const today = (now = serverNow()): string => new Date(now).toISOString().slice(0, 10);
/**
 * Date-only text is parsed as midnight UTC, so the difference is a whole number of days: 0 for the
 * same date, 1 for the next.
 */
const daysBetween = (from: string, to: string): number => Math.round((Date.parse(to) - Date.parse(from)) / DAY_MS);

/** The sample camps: days of the catalogue's books, with the cases a camp's screens meet. */
export function seedCamps(db: Db): void {
  const books = catalogueBooks();
  const drawn = books.slice(0, 3);
  const children = seedClasses().children;
  // Only the sample tables are emptied; joins and check-ins of users stay. They refer to camps and
  // books by id, so a rerun has to hand out the same ids. Changing the number of camps, days or
  // books per day shifts the ids after that point and leaves old check-ins on other books.
  db.exec('DELETE FROM camp_type; DELETE FROM camp; DELETE FROM camp_day; DELETE FROM camp_book; DELETE FROM camp_reader');
  const type = db.prepare('INSERT INTO camp_type (id, type, name, sort) VALUES (?, ?, ?, ?)');
  const camp = db.prepare(
    'INSERT INTO camp (id, type, name, mark, page, word, difficulty, sort, ctime, join_base) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const day = db.prepare('INSERT INTO camp_day (id, camp_id, sort) VALUES (?, ?, ?)');
  const book = db.prepare('INSERT INTO camp_book (id, day_id, camp_id, chapter_id, name, cover, sort) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const reader = db.prepare('INSERT INTO camp_reader (camp_id, name, cover, amount, sort) VALUES (?, ?, ?, ?, ?)');
  // These counters run on across camps and categories: camp 1 has days 1 to 21, so the first day
  // of camp 2 has id 22.
  let campId = 0;
  let dayId = 0;
  let bookId = 0;
  CATEGORIES.forEach((cat, ci) => {
    type.run(cat.id, cat.type, cat.name, ci);
    for (let n = 0; n < cat.camps; n++) {
      const id = ++campId;
      const level = LEVELS[(id - 1) % LEVELS.length]!;
      // The figures are worked out from the id, with nothing random, so each run of the seed gives
      // the same camp. Camp 2 gets page 6 + 2 * 2 = 10, word 3 + 2 = 5 and a join base of 20 + 34
      // % 60 = 54.
      camp.run(
        id,
        cat.type,
        `${cat.name.slice(0, 2)}${CAMP_DAYS}天 · 第${n + 1}期`,
        `${CAMP_DAYS}天每天读绘本、跟读录音，养成每日阅读的好习惯。坚持打卡，和小伙伴一起登上排行榜！`,
        String(6 + (id % 5) * 2),
        String(3 + (id % 4)),
        level,
        n,
        1_700_000_000_000 + id * 1000,
        20 + ((id * 17) % 60),
      );
      for (let d = 1; d <= CAMP_DAYS; d++) {
        const dId = ++dayId;
        day.run(dId, id, d);
        // Days without a special case take 1 to 4 books that follow each other in the catalogue,
        // wrapping at its end. Camp 1 on day 2 gets 1 + 3 % 4 = 4 books from position 7 + 6 = 13,
        // and camp 3 on day 1 gets 1 + 4 % 4 = 1.
        let chapters: typeof books;
        if (id === 1 && d === 1) chapters = [drawn[0]!];
        else if (id === DEMO_CAMP_ID && d === 1) chapters = [drawn[0]!, drawn[1]!];
        // Day 5 rests; day 3 reads one book twice.
        else if (d === 5) chapters = [];
        else if (d === 3) chapters = [books[(id + d) % books.length]!, books[(id + d) % books.length]!];
        else chapters = Array.from({ length: 1 + ((id + d) % 4) }, (_, i) => books[(id * 7 + d * 3 + i) % books.length]!);
        chapters.forEach((b, i) => book.run(++bookId, dId, id, b.id, b.name, b.cover, i));
      }
      // Invented readers; the first of every camp has no name.
      const count = 1 + ((id + 4) % 8);
      // Between 1 and 8 readers are made: camp 1 gets 1 + 5 % 8 = 6 and camp 4 gets 1 + 8 % 8 = 1.
      // The null name goes to the reader at r = 1.
      for (let r = 0; r < count; r++) {
        const child = children[(id * 5 + r) % children.length]!;
        // Amounts fall by two per reader, in camp 1 from 15 to 5. The floor of 1 matters for the
        // eighth reader of camp 11, who would otherwise come to 16 - 14 - 2 = 0.
        reader.run(id, r === 1 ? null : child.name, child.avatar, Math.max(1, 16 - r * 2 - (id % 3)), r);
      }
    }
  });
}

interface CampRow {
  id: number;
  /**
   * Holds the type value of the category, such as 12, and not the id of its camp_type row.
   */
  type: number;
  name: string;
  mark: string;
  page: string;
  word: string;
  difficulty: string;
  sort: number;
  ctime: number;
  /**
   * The seeded head start of the join count; real joins are added to it when the camp is sent and
   * never written back here.
   */
  join_base: number;
}

/** A camp's book the user checked in with, (its work id), by camp book id. */
function taskIds(db: Db, userId: number, campId: number): Map<number, number> {
  // A book without a check-in has no entry in the map, and the routes send -1 for it.
  return new Map(
    db
      .prepare<[number, number], { camp_book_id: number; task_id: number }>(
        'SELECT camp_book_id, task_id FROM camp_checkin WHERE user_id = ? AND camp_id = ?',
      )
      .all(userId, campId)
      .map((r) => [r.camp_book_id, r.task_id]),
  );
}

/**
 * Doubles as the membership test: undefined means the user is not in the camp, otherwise it is the
 * UTC date of joining.
 */
function joinedDay(db: Db, userId: number, campId: number): string | undefined {
  return db.prepare<[number, number], { day: string }>('SELECT day FROM camp_join WHERE user_id = ? AND camp_id = ?').get(userId, campId)?.day;
}

/**
 * A submitted reading whose "readId" names a book of a camp the user is in: that book, and the
 * same book again on its day, gets the work as its "taskId", and the day counts as checked in.
 * Any other "readId" changes nothing.
 */
export function markCampCheckIn(db: Db, userId: number, readId: number, workId: number, now = serverNow()): void {
  const book = db
    .prepare<[number], { day_id: number; camp_id: number; chapter_id: string }>('SELECT day_id, camp_id, chapter_id FROM camp_book WHERE id = ?')
    .get(readId);
  // An id that names no camp book and a camp the user has not joined both end here, before
  // anything is written.
  if (!book || joinedDay(db, userId, book.camp_id) === undefined) return;
  // The book itself matches its own day and chapter, so it is among the twins and needs no write
  // of its own.
  const twins = db
    .prepare<[number, string], { id: number }>('SELECT id FROM camp_book WHERE day_id = ? AND chapter_id = ?')
    .all(book.day_id, book.chapter_id);
  // There is one row per user and camp book, so reading a book again replaces the work id and the
  // time where a plain insert would fail on the primary key.
  const mark = db.prepare(
    `INSERT INTO camp_checkin (user_id, camp_id, day_id, camp_book_id, task_id, at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, camp_book_id) DO UPDATE SET task_id = excluded.task_id, at = excluded.at`,
  );
  // The twins are marked together or not at all. Raising the work id to at least 1 keeps a book
  // that was read apart from the -1 of an unread one.
  db.transaction(() => twins.forEach((t) => mark.run(userId, book.camp_id, book.day_id, t.id, Math.max(1, workId), now)))();
}

export const campsModule: ServerModule = {
  name: 'camps',
  migrations: [
    [
      'CREATE TABLE camp_type (id INTEGER PRIMARY KEY, type INTEGER NOT NULL, name TEXT NOT NULL, sort INTEGER NOT NULL)',
      `CREATE TABLE camp (
        id INTEGER PRIMARY KEY, type INTEGER NOT NULL, name TEXT NOT NULL, mark TEXT NOT NULL, page TEXT NOT NULL,
        word TEXT NOT NULL, difficulty TEXT NOT NULL, sort INTEGER NOT NULL, ctime INTEGER NOT NULL, join_base INTEGER NOT NULL
      )`,
      'CREATE TABLE camp_day (id INTEGER PRIMARY KEY, camp_id INTEGER NOT NULL, sort INTEGER NOT NULL)',
      `CREATE TABLE camp_book (
        id INTEGER PRIMARY KEY, day_id INTEGER NOT NULL, camp_id INTEGER NOT NULL, chapter_id TEXT NOT NULL,
        name TEXT NOT NULL, cover TEXT NOT NULL, sort INTEGER NOT NULL
      )`,
      'CREATE TABLE camp_reader (camp_id INTEGER NOT NULL, name TEXT, cover TEXT NOT NULL, amount INTEGER NOT NULL, sort INTEGER NOT NULL)',
      'CREATE TABLE camp_join (user_id INTEGER NOT NULL, camp_id INTEGER NOT NULL, day TEXT NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (user_id, camp_id))',
      `CREATE TABLE camp_checkin (
        user_id INTEGER NOT NULL, camp_id INTEGER NOT NULL, day_id INTEGER NOT NULL, camp_book_id INTEGER NOT NULL,
        task_id INTEGER NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (user_id, camp_book_id)
      )`,
      'CREATE TABLE camp_demo_seeded (user_id INTEGER PRIMARY KEY)',
    ],
  ],
  seed: { version: 1, run: seedCamps },
  register(app, ctx: ServerContext) {
    const { db, config } = ctx;
    // Asked anew whenever an address is built, so no origin is fixed at registration.
    const origin = () => ctx.origin();

    // These tables have no foreign key to auth_user, so deleting the account row would not clear
    // them. deleteAccount runs this inside its transaction, and the table names come from the
    // fixed list here.
    onAccountDeleted(db, (userId) => {
      for (const table of ['camp_join', 'camp_checkin', 'camp_demo_seeded']) db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
    });

    // The demo accounts are in a camp from their first signed-in request: today its first day, whose first book is read.
    const demo = new Set((config as { demoAccounts?: readonly string[] }).demoAccounts ?? []);
    // Spares a demo account the database lookup after its first request in this process; the
    // camp_demo_seeded table does the same across restarts.
    const done = new Set<number>();
    // Hono runs handlers in the order they were registered, so this has to stand before the camp
    // routes for the first answer to show the camp. It also finds a user only once the signature
    // check has set one.
    app.use('/api/*', async (c, next) => {
      const user = currentUser(c);
      if (user && demo.has(user.mobile) && !done.has(user.id)) {
        done.add(user.id);
        // Kept apart from camp_join on purpose of order: a demo account that drops the camp still
        // has this row, so it is not put back in.
        if (!db.prepare('SELECT 1 FROM camp_demo_seeded WHERE user_id = ?').get(user.id)) {
          db.transaction(() => {
            // An account already in the camp keeps its own joining day, as the insert is then
            // ignored.
            db.prepare('INSERT OR IGNORE INTO camp_join (user_id, camp_id, day, at) VALUES (?, ?, ?, ?)').run(user.id, DEMO_CAMP_ID, today(), serverNow());
            const first = db
              .prepare<[number], { id: number }>('SELECT b.id FROM camp_book b JOIN camp_day d ON d.id = b.day_id WHERE d.camp_id = ? AND d.sort = 1 ORDER BY b.sort')
              .get(DEMO_CAMP_ID);
            // The join above has to come first, since markCampCheckIn does nothing for a user
            // outside the camp.
            if (first) markCampCheckIn(db, user.id, first.id, 1);
            db.prepare('INSERT INTO camp_demo_seeded (user_id) VALUES (?)').run(user.id);
          })();
        }
      }
      return next();
    });

    const route = (pathname: string, handler: (c: Context, userId: number, params: Record<string, ParamValue>) => Response) =>
      app.post(pathname, async (c) => {
        // A guest gets the refusal before the body is read, and handlers can rely on a real user
        // id.
        const user = requireUser(c);
        if (user instanceof Response) return user;
        return handler(c, user.id, await readParams(c));
      });

    const campOf = (id: number) => db.prepare<[number], CampRow>('SELECT * FROM camp WHERE id = ?').get(id);

    /** A camp as the lists and the detail give it, seen by `userId`. */
    const campJson = (camp: CampRow, userId: number) => {
      // The ten latest joiners, newest first; their pictures go ahead of the seeded readers.
      const joined = db
        .prepare<[number], { avar: string | null }>(
          'SELECT u.avar FROM camp_join j JOIN auth_user u ON u.id = j.user_id WHERE j.camp_id = ? ORDER BY j.at DESC LIMIT 10',
        )
        .all(camp.id);
      const readers = db.prepare<[number], { cover: string }>('SELECT cover FROM camp_reader WHERE camp_id = ? ORDER BY sort').all(camp.id);
      // Grouping by chapter shows a repeated book once, placed by its earliest day and its lowest
      // position. The first of these up to eight covers also serves as the cover of the camp.
      const covers = db
        .prepare<[number], { cover: string }>(
          'SELECT b.cover FROM camp_book b JOIN camp_day d ON d.id = b.day_id WHERE b.camp_id = ? GROUP BY b.chapter_id ORDER BY MIN(d.sort), MIN(b.sort) LIMIT 8',
        )
        .all(camp.id);
      const realCount = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM camp_join WHERE camp_id = ?').get(camp.id)!.n;
      // Seeded readers only fill the places that real joiners leave: with 4 joiners, at most 6 of
      // them are shown. The ids are positions in the list and not user ids, and the seeded ones
      // start at 1000 so that the two ranges cannot meet.
      const userList = [
        ...joined.map((u, i) => ({ id: i + 1, cover: avatarOf(u.avar) })),
        ...readers.map((r, i) => ({ id: 1000 + i, cover: seedFileAddress(origin(), r.cover) })),
      ].slice(0, 10);
      return {
        id: camp.id,
        name: camp.name,
        mark: camp.mark,
        page: camp.page,
        word: camp.word,
        difficulty: camp.difficulty,
        cover: storageAddress(origin(), covers[0]?.cover) ?? null,
        day: CAMP_DAYS,
        ctime: camp.ctime,
        type: camp.type,
        status: 1,
        joinCounts: camp.join_base + realCount,
        enjoy: joinedDay(db, userId, camp.id) !== undefined,
        deleteFlag: 0,
        sort: String(camp.sort),
        chapter: covers.map((c) => storageAddress(origin(), c.cover)),
        userList,
      };
    };
    // A stored value that starts with a slash is a path in the object storage and is given the
    // server's address without that slash; other text is passed on as it is, and null or empty
    // text becomes null.
    const avatarOf = (stored: string | null): string | null => {
      if (!stored) return null;
      return stored.startsWith('/') ? publicObjectAddress(origin(), stored.slice(1)) : stored;
    };

    /** The camp of "planId", or the refusal. */
    const campParam = (c: Context, params: Record<string, ParamValue>): CampRow | Response =>
      campOf(intParam(params, 'planId', 0)) ?? fail(c, 1, '阅读营不存在');

    route('/api/v2/camp/typeList', (c) =>
      ok(c, db.prepare('SELECT id, type, name, sort, 1 AS status FROM camp_type ORDER BY sort').all()),
    );

    // With type 1 the list holds the user's own camps, latest joined first, and flag is not looked
    // at; otherwise flag picks the category. Both orders end on the id, so camps that tie keep
    // their place from page to page.
    route('/api/v2/camp/listV2', (c, userId, params) => {
      const { limit, offset } = pageParams(params, 10);
      const mine = intParam(params, 'type', 0) === 1;
      // The name is matched by instr as plain text, so % and _ have no special meaning, and an
      // empty name filters nothing out.
      const name = textParam(params, 'name', 50).trim();
      const rows = mine
        ? db
            .prepare<[number, string, number, number], CampRow>(
              `SELECT c.* FROM camp c JOIN camp_join j ON j.camp_id = c.id AND j.user_id = ?
               WHERE instr(c.name, ?) > 0 ORDER BY j.at DESC, c.id LIMIT ? OFFSET ?`,
            )
            .all(userId, name, limit, offset)
        : db
            .prepare<[number, string, number, number], CampRow>('SELECT * FROM camp WHERE type = ? AND instr(name, ?) > 0 ORDER BY sort, id LIMIT ? OFFSET ?')
            .all(intParam(params, 'flag', 0), name, limit, offset);
      return ok(c, rows.map((r) => campJson(r, userId)));
    });

    route('/api/v2/camp/getPlanDetail', (c, userId, params) => {
      const camp = campParam(c, params);
      return camp instanceof Response ? camp : ok(c, campJson(camp, userId));
    });

    route('/api/v2/camp/detail', (c, userId, params) => {
      const camp = campParam(c, params);
      if (camp instanceof Response) return camp;
      const { limit, offset } = pageParams(params, 15);
      // One query fetches the check-ins for the whole camp, and the books below look themselves up
      // in it.
      const tasks = taskIds(db, userId, camp.id);
      // The page size counts days and not books, so a rest day takes up a place and is sent with
      // an empty cList.
      const days = db
        .prepare<[number, number, number], { id: number; sort: number }>('SELECT id, sort FROM camp_day WHERE camp_id = ? ORDER BY sort LIMIT ? OFFSET ?')
        .all(camp.id, limit, offset);
      const books = db.prepare<[number], { id: number; chapter_id: string; name: string; cover: string; sort: number }>(
        'SELECT id, chapter_id, name, cover, sort FROM camp_book WHERE day_id = ? ORDER BY sort',
      );
      return ok(
        c,
        days.map((d) => ({
          id: d.id,
          planId: camp.id,
          sort: d.sort,
          cList: books.all(d.id).map((b) => ({
            id: b.id,
            name: b.name,
            cover: storageAddress(origin(), b.cover) ?? null,
            chapterId: b.chapter_id,
            typeId: '',
            status: 1,
            taskId: tasks.get(b.id) ?? -1,
            type: 0,
            // The catalogue writes a book's place as text.
            sort: String(b.sort),
            gameFlag: 0,
          })),
        })),
      );
    });

    route('/api/v2/camp/join', (c, userId, params) => {
      const camp = campParam(c, params);
      if (camp instanceof Response) return camp;
      // Joining twice is answered here; without this test the insert would break the primary key
      // of camp_join.
      if (joinedDay(db, userId, camp.id) !== undefined) return fail(c, 1, '已加入该阅读营');
      // The date decides which day of the camp the user is on, while the exact time only orders
      // lists of joins.
      db.prepare('INSERT INTO camp_join (user_id, camp_id, day, at) VALUES (?, ?, ?, ?)').run(userId, camp.id, today(), serverNow());
      return ok(c, undefined, '加入成功');
    });

    route('/api/v2/camp/drop', (c, userId, params) => {
      const camp = campParam(c, params);
      if (camp instanceof Response) return camp;
      if (joinedDay(db, userId, camp.id) === undefined) return fail(c, 1, '未加入该阅读营');
      // Both deletes succeed or fail together, so no check-ins are left behind for a camp the user
      // is no longer in.
      db.transaction(() => {
        db.prepare('DELETE FROM camp_join WHERE user_id = ? AND camp_id = ?').run(userId, camp.id);
        // A camp joined again starts from its first day.
        db.prepare('DELETE FROM camp_checkin WHERE user_id = ? AND camp_id = ?').run(userId, camp.id);
      })();
      return ok(c, undefined, '已退出');
    });

    route('/api/v2/camp/count', (c, userId, params) => {
      const camp = campParam(c, params);
      if (camp instanceof Response) return camp;
      // Counts days and not books: three books read on one day and one on another make 2.
      const checkIns = db.prepare<[number, number], { n: number }>(
        'SELECT COUNT(DISTINCT day_id) AS n FROM camp_checkin WHERE user_id = ? AND camp_id = ?',
      );
      const user = db.prepare<[number], { realname: string | null; avar: string | null; birthday: number }>('SELECT realname, avar, birthday FROM auth_user WHERE id = ?');
      // The account is looked up with fallbacks, so an id without an auth_user row still gives an
      // entry, with a null name and picture and birthday 0.
      const row = (id: number) => {
        const u = user.get(id);
        return { userId: id, name: u?.realname ?? null, cover: avatarOf(u?.avar ?? null), amount: checkIns.get(id, camp.id)!.n, mtime: serverNow(), birthday: u?.birthday ?? 0 };
      };
      const joined = db.prepare<[number], { user_id: number }>('SELECT user_id FROM camp_join WHERE camp_id = ?').all(camp.id).map((j) => row(j.user_id));
      // Seeded readers get user ids from 8,000,000 up by their place in the camp, which keeps them
      // distinct within the list and far from low account ids.
      const readers = db
        .prepare<[number], { name: string | null; cover: string; amount: number; sort: number }>('SELECT name, cover, amount, sort FROM camp_reader WHERE camp_id = ? ORDER BY sort')
        .all(camp.id)
        .map((r) => ({ userId: 8_000_000 + r.sort, name: r.name, cover: seedFileAddress(origin(), r.cover), amount: r.amount, mtime: 0, birthday: 0 }));
      // Most check-ins first; the stable sort keeps invented readers before a real one of the same count.
      const list = [...readers, ...joined].sort((a, b) => b.amount - a.amount);
      // The user's own entry is sent even when they are not in the camp; the amount is then 0 and
      // the list does not hold them.
      return ok(c, { me: row(userId), list });
    });

    route('/api/v2/camp/dayList', (c, userId) => {
      // Taken once, so the camps in one answer are measured against the same date even if midnight
      // passes meanwhile.
      const now = today();
      const joins = db.prepare<[number], { camp_id: number; day: string; name: string }>(
        'SELECT j.camp_id, j.day, c.name FROM camp_join j JOIN camp c ON c.id = j.camp_id WHERE j.user_id = ? ORDER BY j.at, j.camp_id',
      );
      const books = db.prepare<[number, number], { id: number; chapter_id: string; name: string; cover: string }>(
        'SELECT b.id, b.chapter_id, b.name, b.cover FROM camp_book b JOIN camp_day d ON d.id = b.day_id WHERE d.camp_id = ? AND d.sort = ? ORDER BY b.sort',
      );
      // A camp adds nothing on a rest day, nor once its 21 days are over, because no camp_day row
      // has sort 22; the user stays joined all the same.
      const list = joins.all(userId).flatMap((j) => {
        // The day joined is day 1.
        const day = daysBetween(j.day, now) + 1;
        const tasks = taskIds(db, userId, j.camp_id);
        // The day is matched against the day's number within the camp and not its row id: someone
        // who joined yesterday has 1 + 1 = 2 and gets the books of day 2.
        return books.all(j.camp_id, day).map((b) => ({
          chapterId: b.chapter_id,
          dayChaterName: b.name,
          planName: j.name,
          dayChapterCover: storageAddress(origin(), b.cover) ?? null,
          pId: b.id,
          taskId: tasks.get(b.id) ?? -1,
        }));
      });
      return ok(c, list);
    });
  },
};
