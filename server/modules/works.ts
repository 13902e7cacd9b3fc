/*
 * Stores submitted readings as works and serves them back as a personal list, a replay, public
 * shows and likes. A submission is checked against the user's uploads, written as one row with its
 * exercises as JSON, and then passed on to the book marks, study history, day figures and camp
 * check-in. The reading endpoints look the row up, join it with the book's JSON and the reader,
 * and build recording addresses at answer time, so no address is stored. Helpers such as workParam
 * and requireUser give back either a value or a finished Response, which the handler must return
 * at once.
 */
import type { Context } from 'hono';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerContext, ServerModule } from '../module';
import { encryptJsonForApp } from './app_cipher';
import { recordBookFlag } from './catalogue';
import { markCampCheckIn } from './camps';
import { recordDay, recordReading } from './mine_study';
import { currentUser, onAccountDeleted, requireUser } from './auth';
import { hasUpload, signedObjectAddress, storageAddress, UPLOAD_KEY_PATTERN } from './object_storage';
import { intParam, pageParams, param, readParams } from './request_params';
import { serverNow } from '../clock';

/** Works: submitted readings, the works list, the reading shows and their likes. */

interface WorkRow {
  /**
   * Sent to the app under several names: "id", "taskStudentId" and "taskReleaseId" all hold this
   * number.
   */
  id: number;
  /**
   * Below 0 for seeded readers, which decides the table that readerOf looks in.
   */
  user_id: number;
  chapter_id: string;
  /**
   * 1 for a scored reading, otherwise 0, in which case combined_score is stored as 0 too.
   */
  evaluate: number;
  combined_score: number;
  /**
   * Milliseconds since the epoch.
   */
  complete_time: number;
  /**
   * Raised by shareTaskView; the lists and the other views read it without changing it.
   */
  watch_count: number;
  /**
   * Likes a seeded show starts with, added to the rows counted in work_like. Submitted works keep
   * the default 0.
   */
  praise_base: number;
  /**
   * An Exercise array as JSON, written once at submission or seeding.
   */
  exercises_json: string;
  /** 1: the file names are keys of the public book files (seed shows), not uploads. */
  seed_audio: number;
  /**
   * Copied from the book when the work is made, so it can differ from the book's own; null falls
   * back to the book's.
   */
  type_code: string | null;
}

/**
 * One recorded sentence. For submissions readExercises builds it field by field, so unknown fields
 * sent by the app are dropped rather than stored.
 */
interface Exercise {
  /**
   * Kept as submitted, with its leading slash if it had one; recordingAddress strips that before
   * use.
   */
  fileName: string;
  /**
   * Matches the id of a sentence in the book's smallHomeworks, which is how replay and show find
   * its text and page.
   */
  exerciseId: string;
  teachingContentId: string;
  /**
   * A whole number from 0 to 100.
   */
  combinedScore: number;
  contentDesc: string;
  wordCount: string;
  startTime: string;
  endTime: string;
  /**
   * Playing order within the show; the replay follows the book's page order instead.
   */
  sort: number;
}

interface ChapterRow {
  id: string;
  type_code: string;
  detail_json: string;
  pages_json: string;
}

/**
 * The part of a stored page that this module reads. Replay spreads the whole parsed object, so
 * fields not named here still reach the app.
 */
interface PageJson {
  id: string;
  cover?: string;
  viewPictype?: number;
  smallHomeworks: { id: string; originalText?: string; [k: string]: unknown }[];
}

/** Most sentences one submission may hold. */
const MAX_EXERCISES = 500;
/**
 * An upper bound: with fewer other books the list is shorter.
 */
const RECOMMENDED = 6;

const chapterOf = (db: Db, id: string) =>
  db.prepare<[string], ChapterRow>('SELECT id, type_code, detail_json, pages_json FROM book_chapter WHERE id = ?').get(id);

/**
 * A missing book gives an empty object, so a work whose book is gone is still listed, just without
 * title and cover.
 */
const detailOf = (row: ChapterRow | undefined): { name?: string; cover?: string; typeCode?: string; gameFlag?: number } =>
  row ? (JSON.parse(row.detail_json) as { name?: string; cover?: string }) : {};

const workOf = (db: Db, id: number) => db.prepare<[number], WorkRow>('SELECT * FROM work WHERE id = ?').get(id);

/** Where the app plays a work's recording from: a fresh signed address for an upload. */
function recordingAddress(ctx: ServerContext, work: WorkRow, fileName: string): string {
  // Stored keys have no leading slash, so "/task/a.webm" is looked up as "task/a.webm".
  const key = fileName.replace(/^\//, '');
  return work.seed_audio === 1 ? (storageAddress(ctx.origin(), key) ?? '') : signedObjectAddress(ctx, key);
}

/**
 * Counted from the like rows at every call instead of being kept in a column, so unlikes and
 * closed accounts need no counter adjusted. A base of 2 with one like row gives 3.
 */
const praiseCount = (db: Db, work: WorkRow) =>
  work.praise_base +
  (db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM work_like WHERE work_id = ?').get(work.id)?.n ?? 0);

/** How many different books the user has read and submitted. */
const booksRead = (db: Db, userId: number) =>
  db.prepare<[number], { n: number }>('SELECT COUNT(DISTINCT chapter_id) AS n FROM work WHERE user_id = ?').get(userId)?.n ?? 0;

interface Reader {
  realname: string | null;
  avar: string | null;
  /**
   * -1 when unknown, as it is for seeded readers.
   */
  birthday: number;
}

/** Seed readers have ids below 0 and their own table; nobody signs in as one. */
const readerOf = (db: Db, userId: number): Reader | undefined =>
  userId < 0
    ? db.prepare<[number], Reader>('SELECT realname, avar, -1 AS birthday FROM show_reader WHERE id = ?').get(userId)
    : db.prepare<[number], Reader>('SELECT realname, avar, birthday FROM auth_user WHERE id = ?').get(userId);

/** The exercise list as submitted, each file an upload of the user's own; null when it is not. */
function readExercises(text: string, userId: number, exists: (key: string) => boolean): Exercise[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  // An empty list is refused like a malformed one, so every submitted work has at least one
  // recording.
  if (!Array.isArray(decoded) || decoded.length === 0 || decoded.length > MAX_EXERCISES) return null;
  const list: Exercise[] = [];
  for (const item of decoded as unknown[]) {
    // One bad item rejects the whole list; nothing is skipped, so the stored sentences are those
    // the user sent.
    if (typeof item !== 'object' || item === null) return null;
    const e = item as Record<string, unknown>;
    const fileName = typeof e.fileName === 'string' ? e.fileName : '';
    const key = fileName.replace(/^\//, '');
    // For "task/tl/2026/7/1226/TS_1.webm" the segment at index 3 is "7", which must equal the
    // user's id; otherwise a submission could publish someone else's recording. The database
    // lookup comes last, so malformed or foreign keys never reach it.
    if (!UPLOAD_KEY_PATTERN.test(key) || key.split('/')[3] !== String(userId) || !exists(key)) return null;
    // Numbers are accepted where text is expected and turned into strings; anything else becomes
    // an empty string instead of failing the submission.
    const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
    const score = Number(e.combinedScore);
    // Scores are cut to whole numbers and clamped: 90.7 becomes 90, 130 becomes 100, and text that
    // is no number becomes 0. An unreadable "sort" also becomes 0; entries with equal values keep
    // their submitted order when the show sorts them.
    list.push({
      fileName,
      exerciseId: text(e.exerciseId),
      teachingContentId: text(e.teachingContentId),
      combinedScore: Number.isFinite(score) ? Math.max(0, Math.min(100, Math.trunc(score))) : 0,
      contentDesc: text(e.contentDesc),
      wordCount: text(e.wordCount),
      startTime: text(e.startTime),
      endTime: text(e.endTime),
      sort: Math.trunc(Number(e.sort)) || 0,
    });
  }
  return list;
}

/**
 * The work's own type is preferred to the book's, which lets a seeded work be a dubbing exercise
 * over an ordinary book. comCount describes the work's owner, not whoever is looking.
 */
function workJson(ctx: ServerContext, work: WorkRow) {
  const chapter = chapterOf(ctx.db, work.chapter_id);
  const detail = detailOf(chapter);
  return {
    id: work.id,
    chapterId: work.chapter_id,
    cover: storageAddress(ctx.origin(), detail.cover),
    taskTitle: detail.name,
    combinedScore: work.combined_score,
    typeCode: work.type_code ?? chapter?.type_code,
    evaluate: work.evaluate,
    comCount: booksRead(ctx.db, work.user_id),
  };
}

/**
 * Shared by the show lists, the show page and getProduction, so all report the same counts. A
 * missing reader or a null name becomes undefined, which JSON leaves out; a missing birthday is
 * sent as -1.
 */
function showJson(ctx: ServerContext, work: WorkRow) {
  const detail = detailOf(chapterOf(ctx.db, work.chapter_id));
  const reader = readerOf(ctx.db, work.user_id);
  return {
    id: work.id,
    userId: work.user_id,
    avar: reader?.avar ?? undefined,
    realname: reader?.realname ?? undefined,
    birthday: reader?.birthday ?? -1,
    cover: storageAddress(ctx.origin(), detail.cover),
    taskTitle: detail.name,
    taskReleaseId: work.id,
    taskStudentId: work.id,
    watchCount: work.watch_count,
    praiseCount: praiseCount(ctx.db, work),
    completeTime: work.complete_time,
  };
}

/** The work's id from "taskStudentId" (or "id"), or the answer to send when there is no such work. */
function workParam(c: Context, db: Db, params: Record<string, unknown>, name = 'taskStudentId'): WorkRow | Response {
  // With the fallback of -1 a request lacking the id goes straight to the "no such work" answer
  // without a query.
  const id = intParam(params, name, -1);
  const work = id >= 0 ? workOf(db, id) : undefined;
  return work ?? fail(c, 1, '作品不存在');
}

/**
 * The tables carry rules the handlers lean on: UNIQUE (work_id, user_id) is what holds a user to
 * one like per work, and AUTOINCREMENT keeps a deleted work's id from being given to a later one.
 * The index on (user_id, id) fits the newest-first lists of a single user.
 */
export const worksModule: ServerModule = {
  name: 'works',
  migrations: [
    [
      `CREATE TABLE work (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL,
        chapter_id TEXT NOT NULL,
        type_code TEXT,
        evaluate INTEGER NOT NULL,
        combined_score INTEGER NOT NULL,
        read_id INTEGER,
        read_time INTEGER NOT NULL,
        listen_time INTEGER NOT NULL,
        complete_time INTEGER NOT NULL,
        watch_count INTEGER NOT NULL DEFAULT 0,
        praise_base INTEGER NOT NULL DEFAULT 0,
        exercises_json TEXT NOT NULL,
        seed_audio INTEGER NOT NULL DEFAULT 0
      )`,
      'CREATE INDEX work_by_user ON work (user_id, id)',
      'CREATE TABLE show_reader (id INTEGER PRIMARY KEY, realname TEXT, avar TEXT)',
      `CREATE TABLE work_like (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        work_id INTEGER NOT NULL,
        user_id INTEGER NOT NULL,
        UNIQUE (work_id, user_id)
      )`,
    ],
  ],
  seed: { version: 1, run: (db) => seedShows(db) },
  register(app, ctx) {
    const { db, config } = ctx;

    // A closed account's works leave the shows, and its likes leave the counts.
    onAccountDeleted(db, (userId) => {
      // Likes go first, because the subquery finds the likes on the user's works through rows that
      // the next statement deletes. In the other order those likes would be left pointing at
      // nothing.
      db.prepare('DELETE FROM work_like WHERE user_id = ? OR work_id IN (SELECT id FROM work WHERE user_id = ?)').run(userId, userId);
      db.prepare('DELETE FROM work WHERE user_id = ?').run(userId);
    });

    app.post('/api/v1/task/submitSelfRelease', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const params = await readParams(c);
      const chapter = chapterOf(db, param(params, 'chapterId'));
      if (!chapter) return fail(c, 1, '该绘本不存在');
      // Both checks, book and recordings, end before anything is written, so a refused submission
      // leaves no trace in the records below.
      const exercises = readExercises(param(params, 'exerciseList'), user.id, (key) => hasUpload(db, key));
      if (!exercises) return fail(c, 1, '录音文件缺失');
      const evaluate = param(params, 'evaluate') === '1' ? 1 : 0;
      // A score sent with an unscored reading is ignored.
      const score = evaluate ? intParam(params, 'combinedScore', 0, { min: 0, max: 100 }) : 0;
      const readId = intParam(params, 'readId', 0, { min: 0 });
      const readTime = intParam(params, 'readTime', 0, { min: 0 });
      // Read once, so the work, the reading history, the day's figures and the camp check-in share
      // the same moment.
      const now = serverNow();
      const result = db
        .prepare(
          `INSERT INTO work (user_id, chapter_id, type_code, evaluate, combined_score, read_id, read_time, listen_time, complete_time, exercises_json)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.id,
          chapter.id,
          chapter.type_code,
          evaluate,
          score,
          readId > 0 ? readId : null,
          readTime,
          intParam(params, 'listenTime', 0, { min: 0 }),
          now,
          JSON.stringify(exercises),
        );
      // Needed before the follow-up records, since the camp check-in links to it.
      const workId = Number(result.lastInsertRowid);
      // The book's read mark, the study history, today's figures and today's camp book follow the work.
      recordBookFlag(db, user.id, chapter.id, 'read');
      recordReading(db, user.id, chapter.id, now);
      // A work adds one chapter and one sentence per recording to the day; two submissions of the
      // same book therefore add two chapters, while booksRead still counts one book.
      recordDay(db, user.id, new Date(now).toISOString().slice(0, 10), {
        score,
        sentence: exercises.length,
        chapter: 1,
        words: 0,
        seconds: readTime,
      });
      markCampCheckIn(db, user.id, readId, workId, now);
      return ok(c, workId);
    });

    // A finished work's pages with the reader's recording of each sentence, for playing it back.
    app.post('/api/v1/task/taskCompleteDownV2', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const work = workParam(c, db, await readParams(c));
      if (work instanceof Response) return work;
      // Someone else's work is answered exactly like a missing one, so the reply does not reveal
      // that the id exists.
      if (work.user_id !== user.id) return fail(c, 1, '作品不存在');
      const chapter = chapterOf(db, work.chapter_id);
      if (!chapter) return fail(c, 1, '该绘本不存在');
      // Keyed by sentence id, so if a submission holds the same sentence twice, the later entry is
      // the one replayed.
      const bySentence = new Map((JSON.parse(work.exercises_json) as Exercise[]).map((e) => [e.exerciseId, e]));
      // A finished work's pages name themselves by "teachingContentId", which the replay maps its pictures by.
      const pages = (JSON.parse(chapter.pages_json) as PageJson[]).map((p) => ({
        ...p,
        teachingContentId: p.id,
        smallHomeworks: p.smallHomeworks.map((s) => {
          // A sentence without a recording stays on its page with a score of 0 and no address, so
          // the replay still has the full text of the book.
          const e = bySentence.get(s.id);
          return {
            ...s,
            resource: e ? recordingAddress(ctx, work, e.fileName) : undefined,
            cplCombinedScore: e?.combinedScore ?? 0,
            contentDesc: e?.contentDesc,
          };
        }),
      }));
      return ok(c, encryptJsonForApp(config, pages));
    });

    app.post('/api/v1/task/taskCompeteView', async (c) => {
      const work = workParam(c, db, await readParams(c));
      if (work instanceof Response) return work;
      // Takes the first books by id other than the one just read, so the same work gets the same
      // suggestions until the set of books changes.
      const others = db
        .prepare<[string, number], ChapterRow>(
          'SELECT id, type_code, detail_json, pages_json FROM book_chapter WHERE id <> ? ORDER BY id LIMIT ?',
        )
        .all(work.chapter_id, RECOMMENDED);
      const moreLikeList = others.map((row) => {
        const d = detailOf(row);
        return { id: row.id, name: d.name, cover: storageAddress(ctx.origin(), d.cover), typecode: row.type_code, gameFlag: d.gameFlag ?? 0 };
      });
      return ok(c, { ...workJson(ctx, work), moreLikeList });
    });

    app.post('/api/v1/task/getProduction', async (c) => {
      // The list is tied to the signed-in user's id; no user id is read from the request.
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const { limit, offset } = pageParams(await readParams(c), 12);
      const rows = db
        .prepare<[number, number, number], WorkRow>('SELECT * FROM work WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
        .all(user.id, limit, offset);
      return ok(
        c,
        rows.map((w) => {
          const s = showJson(ctx, w);
          return {
            id: w.id,
            taskReleaseId: w.id,
            combinedScore: w.combined_score,
            watchCount: s.watchCount,
            praiseCount: s.praiseCount,
            taskTitle: s.taskTitle,
            completeTime: w.complete_time,
            cover: s.cover,
          };
        }),
      );
    });

    // Every submitted work is a show; "type" 1 asks for the user's own.
    app.post('/api/v1/task/selectReadShow', async (c) => {
      const params = await readParams(c);
      const { limit, offset } = pageParams(params, 20);
      let rows: WorkRow[];
      // Signing in is asked for inside this branch, so the general list stays open to visitors
      // without a token.
      if (param(params, 'type') === '1') {
        const user = requireUser(c);
        if (user instanceof Response) return user;
        rows = db
          .prepare<[number, number, number], WorkRow>('SELECT * FROM work WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
          .all(user.id, limit, offset);
      } else {
        rows = db.prepare<[number, number], WorkRow>('SELECT * FROM work ORDER BY id DESC LIMIT ? OFFSET ?').all(limit, offset);
      }
      return ok(c, rows.map((w) => showJson(ctx, w)));
    });

    // A show page by page; each view counts.
    app.post('/api/v1/task/shareTaskView', async (c) => {
      const work = workParam(c, db, await readParams(c), 'id');
      if (work instanceof Response) return work;
      // Added up inside the statement, not from the value read earlier, and done before the row is
      // read again, so the answer already includes this view: a show at 9999 answers 10000.
      db.prepare('UPDATE work SET watch_count = watch_count + 1 WHERE id = ?').run(work.id);
      const seen = workOf(db, work.id)!;
      const chapter = chapterOf(db, work.chapter_id);
      const pages = chapter ? (JSON.parse(chapter.pages_json) as PageJson[]) : [];
      // Shows play in the order of "sort", whatever order the recordings were submitted in.
      const exercises = (JSON.parse(work.exercises_json) as Exercise[]).slice().sort((a, b) => a.sort - b.sort);
      // Flattens the pages into one lookup from sentence id to text and page. A recording whose id
      // is not found there still plays, without text or cover.
      const sentences = new Map(pages.flatMap((p) => p.smallHomeworks.map((s) => [s.id, { page: p, text: s.originalText }] as const)));
      const show = showJson(ctx, seen);
      // Both sentenceCount and complateCount are the number of recordings, not of sentences in the
      // book. A viewPictype other than 1, or a book without pages, is sent as 2.
      return ok(c, {
        userId: work.user_id,
        age: '0',
        avar: show.avar,
        realname: show.realname,
        taskTitle: show.taskTitle,
        bookCount: booksRead(db, work.user_id),
        sentenceCount: exercises.length,
        complateCount: exercises.length,
        watchCount: seen.watch_count,
        praiseCount: show.praiseCount,
        viewPictype: pages[0]?.viewPictype === 1 ? 1 : 2,
        readShowDetailList: exercises.map((e) => {
          const at = sentences.get(e.exerciseId);
          return {
            address: recordingAddress(ctx, work, e.fileName),
            cover: storageAddress(ctx.origin(), at?.page.cover),
            originalText: at?.text,
          };
        }),
      });
    });

    app.post('/api/v1/task/getUserTaskInfo', async (c) => {
      const work = workParam(c, db, await readParams(c));
      if (work instanceof Response) return work;
      // A visitor who is not signed in gets -1, the same answer as a user who has not liked the
      // show.
      const user = currentUser(c);
      const like = user
        ? db.prepare<[number, number], { id: number }>('SELECT id FROM work_like WHERE work_id = ? AND user_id = ?').get(work.id, user.id)
        : undefined;
      return ok(c, { commentId: like?.id ?? -1 });
    });

    // One like per user and show; an unlike is answered as the app expects it, with a message.
    app.post('/api/v1/task/saveTaskComment', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const params = await readParams(c);
      const work = workParam(c, db, params);
      if (work instanceof Response) return work;
      if (param(params, 'status') === '1') {
        // A second like is ignored by the unique pair and creates no row, so the id is read back
        // with a query instead of being taken from the insert. Both calls then answer the same id.
        db.prepare('INSERT OR IGNORE INTO work_like (work_id, user_id) VALUES (?, ?)').run(work.id, user.id);
        const like = db
          .prepare<[number, number], { id: number }>('SELECT id FROM work_like WHERE work_id = ? AND user_id = ?')
          .get(work.id, user.id)!;
        return ok(c, like.id);
      }
      // All three must match: the like's id, the show and the signed-in user. Knowing another
      // user's like id is therefore not enough to remove it.
      const removed = db
        .prepare('DELETE FROM work_like WHERE id = ? AND work_id = ? AND user_id = ?')
        .run(intParam(params, 'commentId', -1), work.id, user.id);
      // Both outcomes use code 1, so the message is the part that differs.
      return removed.changes > 0 ? fail(c, 1, '取消点赞成功') : fail(c, 1, '取消失败');
    });
  },
};

/** Other readers' shows over the seed books, their recordings the books' own page audio. */
function seedShows(db: Db): void {
  // Needs the books to be in place already; without them there is nothing to attach shows to and
  // no readers are added either.
  const chapters = db.prepare<[], ChapterRow>('SELECT id, type_code, detail_json, pages_json FROM book_chapter ORDER BY id').all();
  if (chapters.length === 0) return;
  const names = ['Lily', 'Tom', '小雨', '乐乐', 'Amy', '豆豆', 'Max', '安安', 'Coco', '天天', null];
  // As long as the names list, so reader and starting watch count move together: rows 0, 11 and 22
  // all belong to Lily and start at 9999. Changing one list's length would break that pairing.
  const watch = [9999, 10000, 12345, 99999, 8, 120, 36, 5, 410, 77, 2];
  const now = serverNow();
  const addReader = db.prepare('INSERT OR IGNORE INTO show_reader (id, realname) VALUES (?, ?)');
  const addWork = db.prepare(
    `INSERT INTO work (user_id, chapter_id, type_code, evaluate, combined_score, read_time, listen_time, complete_time, watch_count, praise_base, exercises_json, seed_audio)
     VALUES (?, ?, ?, 1, ?, 30, 20, ?, ?, ?, ?, 1)`,
  );
  for (let i = 0; i < 24; i++) {
    // Maps 0 to 10 onto ids -1 to -11, then starts over, so 0 is never used and readerOf's test
    // for negative ids holds.
    const reader = -1 - (i % names.length);
    // Readers come round again after eleven rows; the repeated insert is ignored.
    addReader.run(reader, names[i % names.length]);
    const chapter = chapters[i % chapters.length]!;
    const pages = JSON.parse(chapter.pages_json) as (PageJson & { fileSources?: { resourceAddress: string }[] })[];
    // Runs across all pages of the book, so sentences are numbered from 1 without starting again
    // on a new page. The score reads it before it is raised: with i = 3 the first sentence gets 83
    // and the second 84, and the remainder keeps scores within 80 to 99.
    let sort = 0;
    const exercises: Exercise[] = pages.flatMap((p) =>
      p.smallHomeworks.map((s) => ({
        fileName: `/${p.fileSources?.[0]?.resourceAddress ?? ''}`,
        exerciseId: s.id,
        teachingContentId: p.id,
        combinedScore: 80 + ((i + sort) % 20),
        contentDesc: '',
        wordCount: '0',
        startTime: String(s.startTime ?? ''),
        endTime: String(s.endTime ?? ''),
        sort: ++sort,
      })),
    );
    // The first seed show is a dubbing exercise, which no preview plays.
    const typeCode = i === 0 ? 'dubbing' : chapter.type_code;
    // Row i = 4, for example, gets a score of 89, a completion time five hours back, a watch count
    // of 8 and a base of 4 likes.
    addWork.run(reader, chapter.id, typeCode, 85 + (i % 15), now - (i + 1) * 3_600_000, watch[i % watch.length], i % 7, JSON.stringify(exercises));
  }
}
