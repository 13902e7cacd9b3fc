/*
 * Serves the picture-book catalogue over HTTP: themes, series with their catalogues, name search,
 * book details, key words and each user's collection. The books live in book_chapter, whose JSON
 * detail column supplies names and covers, while the cat_ tables hold the groupings, their order
 * and the per-user data. List routes read the request, run one ordered query and reshape the rows,
 * turning stored cover references into addresses for the current origin. Reading works for guests,
 * but changing a collection needs a signed-in user. Study flags are written through an exported
 * function and come back in the book detail.
 */
import type { Context } from 'hono';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerContext, ServerModule } from '../module';
import { currentUser, requireUser } from './auth';
import { seedCatalogue } from './catalogue_seed';
import { storageAddress } from './object_storage';
import { intParam, pageParams, param, readParams, textParam } from './request_params';
import { serverNow } from '../clock';

/** The flags a user's study sets on a book (the task areas record them). */
export type BookFlag = 'watch' | 'read' | 'practise';

/** Marks a book as listened to, read or practised by the user; the book detail shows it. */
export function recordBookFlag(db: Db, userId: number, chapterId: string, flag: BookFlag): void {
  // The flag becomes part of a column name, which SQL cannot bind as a parameter, so each BookFlag
  // value needs a matching "_flag" column. On a conflict just that column is set: "read" first
  // stores 0, 1, 0 for watch, read and practise, and a later "watch" makes it 1, 1, 0. Repeating a
  // call changes nothing.
  db.prepare(
    `INSERT INTO cat_book_flag (user_id, chapter_id, ${flag}_flag) VALUES (?, ?, 1)
     ON CONFLICT (user_id, chapter_id) DO UPDATE SET ${flag}_flag = 1`,
  ).run(userId, chapterId);
}

/** The longest search term: far beyond any book name, well within what a LIKE pattern may hold. */
export const SEARCH_MAX = 100;

/** A LIKE pattern matching the text anywhere, with "%", "_" and the escape itself taken literally. */
export function containsPattern(text: string): string {
  // One pass over the text, so the backslashes it adds are not escaped again. "100%" becomes
  // %100\%%, and an empty text becomes %%, which matches any name. The query has to declare the
  // backslash with ESCAPE, or it would be compared as an ordinary character.
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

/**
 * The row shape that BOOK_COLUMNS selects; the two have to change together.
 */
interface BookRow {
  id: string;
  type_code: string;
  detail_json: string;
}

/**
 * The keys of the stored JSON that are typed here. All are optional because the parsed text is
 * cast, not validated, and some books lack a key such as level. Further keys in the JSON survive
 * parsing and reach the client through the detail route.
 */
interface Detail {
  name?: string;
  cover?: string;
  dicName?: string;
  level?: string;
  typeCode?: string;
  seriesName?: string;
  gameFlag?: number;
}

const detailOf = (row: BookRow): Detail => JSON.parse(row.detail_json) as Detail;

/** A book as the lists send it. */
function bookItem(origin: string, row: BookRow): Record<string, unknown> {
  // Shared by the catalogue and search lists. The theme list builds its own items because it
  // spells "typeCode" differently and adds the theme id and sort.
  const d = detailOf(row);
  return {
    id: row.id,
    name: d.name,
    cover: storageAddress(origin, d.cover),
    typecode: row.type_code,
    gameFlag: d.gameFlag ?? 0,
  };
}

/**
 * The columns carry the alias "b", so each query using them must name the table "book_chapter b".
 * The prefix also keeps them distinct from the columns of joined tables, such as sort.
 */
const BOOK_COLUMNS = 'b.id, b.type_code, b.detail_json';

/**
 * The migrations create only the cat_ tables, while the joins also depend on book_chapter being
 * there. The link tables have no foreign keys, so the code itself must keep their ids in step with
 * the books. The unique pair of user and book in cat_collect is what makes collecting twice
 * harmless.
 */
export const catalogueModule: ServerModule = {
  name: 'catalogue',
  migrations: [
    [
      'CREATE TABLE cat_theme (id INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL)',
      `CREATE TABLE cat_theme_book (
        theme_id INTEGER NOT NULL, chapter_id TEXT NOT NULL, sort INTEGER NOT NULL,
        PRIMARY KEY (theme_id, chapter_id)
      )`,
      'CREATE TABLE cat_series_type (type INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL)',
      `CREATE TABLE cat_series (
        id INTEGER PRIMARY KEY, type INTEGER NOT NULL, module TEXT NOT NULL, modulepic TEXT NOT NULL,
        descrip TEXT NOT NULL, sort INTEGER NOT NULL
      )`,
      'CREATE TABLE cat_catalog (id TEXT PRIMARY KEY, series_id INTEGER NOT NULL, name TEXT NOT NULL, sort INTEGER NOT NULL)',
      `CREATE TABLE cat_catalog_book (
        catalog_id TEXT NOT NULL, chapter_id TEXT NOT NULL, sort INTEGER NOT NULL,
        PRIMARY KEY (catalog_id, chapter_id)
      )`,
      `CREATE TABLE cat_keyword (
        id INTEGER PRIMARY KEY AUTOINCREMENT, chapter_id TEXT NOT NULL, sort INTEGER NOT NULL,
        word TEXT NOT NULL, word_id INTEGER
      )`,
      `CREATE TABLE cat_collect (
        id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, chapter_id TEXT NOT NULL,
        ctime INTEGER NOT NULL, UNIQUE (user_id, chapter_id)
      )`,
      `CREATE TABLE cat_book_flag (
        user_id INTEGER NOT NULL, chapter_id TEXT NOT NULL,
        watch_flag INTEGER NOT NULL DEFAULT 0, read_flag INTEGER NOT NULL DEFAULT 0, practise_flag INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (user_id, chapter_id)
      )`,
    ],
  ],
  seed: { version: 3, run: seedCatalogue },
  register(app, ctx: ServerContext) {
    const { db } = ctx;
    // A guest becomes user 0, which lets the detail route run the same lookups with or without a
    // session.
    const userOf = (c: Context) => currentUser(c)?.id ?? 0;

    app.post('/api/v1/book/themeListV2', async (c) => {
      const { limit, offset } = pageParams(await readParams(c), 30);
      const rows = db
        .prepare<[number, number], { id: number; name: string; sort: number }>(
          'SELECT id, name, sort FROM cat_theme ORDER BY sort LIMIT ? OFFSET ?',
        )
        .all(limit, offset);
      // status is the same constant for each theme and is not stored in the table.
      return ok(
        c,
        rows.map((r) => ({ ...r, status: 1 })),
      );
    });

    app.post('/api/v1/book/themeChapterListV2', async (c) => {
      const params = await readParams(c);
      const { limit, offset } = pageParams(params, 20);
      const themeId = intParam(params, 'themeId', 0);
      // The order is the theme's own, so a book can stand at different places in different themes.
      // The inner join leaves out links whose book is absent before LIMIT applies, so pages stay
      // full. A theme without books gives an empty list, not an error.
      const rows = db
        .prepare<[number, number, number], BookRow & { sort: number }>(
          `SELECT ${BOOK_COLUMNS}, t.sort FROM cat_theme_book t JOIN book_chapter b ON b.id = t.chapter_id
           WHERE t.theme_id = ? ORDER BY t.sort LIMIT ? OFFSET ?`,
        )
        .all(themeId, limit, offset);
      const origin = ctx.origin();
      return ok(
        c,
        rows.map((r) => {
          const d = detailOf(r);
          return {
            id: r.id,
            name: d.name,
            cover: storageAddress(origin, d.cover),
            tId: String(themeId),
            typeCode: r.type_code,
            sort: r.sort,
          };
        }),
      );
    });

    // The types come as a JSON text inside "obj".
    app.post('/api/v1/book/typeList', (c) => {
      const rows = db
        .prepare<[], { name: string; type: number }>('SELECT name, type FROM cat_series_type ORDER BY sort')
        .all();
      return ok(c, JSON.stringify(rows));
    });

    app.post('/api/v1/book/homeSeriesListV2', async (c) => {
      const params = await readParams(c);
      const { limit, offset } = pageParams(params, 20);
      // counts is the number of catalogues, taken in a subquery so that a series without any is
      // still listed, with 0. A plain join would drop it and repeat the others once per catalogue.
      const rows = db
        .prepare<
          [number, number, number],
          { id: number; module: string; modulepic: string; descrip: string; counts: number }
        >(
          `SELECT s.id, s.module, s.modulepic, s.descrip,
             (SELECT COUNT(*) FROM cat_catalog k WHERE k.series_id = s.id) AS counts
           FROM cat_series s WHERE s.type = ? ORDER BY s.sort LIMIT ? OFFSET ?`,
        )
        .all(intParam(params, 'type', 0), limit, offset);
      const origin = ctx.origin();
      return ok(
        c,
        rows.map((r) => ({ ...r, modulepic: storageAddress(origin, r.modulepic) })),
      );
    });

    // Video series answer this shared route first, in their own module.
    app.post('/api/v1/book/getBooksBySeriesId', async (c) => {
      const seriesId = intParam(await readParams(c), 'seriesId', 0);
      // All catalogues of the series come at once, without paging. counts tallies link rows
      // without looking at book_chapter, whereas getChapterByPIdRs joins it, so the two agree as
      // long as each link has its book.
      const rows = db
        .prepare<[number], { id: string; name: string; counts: number }>(
          `SELECT k.id, k.name, (SELECT COUNT(*) FROM cat_catalog_book m WHERE m.catalog_id = k.id) AS counts
           FROM cat_catalog k WHERE k.series_id = ? ORDER BY k.sort`,
        )
        .all(seriesId);
      return ok(
        c,
        rows.map((r) => ({ ...r, typecode: 'vertical', canEvaluation: true })),
      );
    });

    app.post('/api/v1/book/getChapterByPIdRs', async (c) => {
      const params = await readParams(c);
      const { limit, offset } = pageParams(params, 24);
      // propertyId is a catalogue id as getBooksBySeriesId sends it, and is bound as text to match
      // the column.
      const rows = db
        .prepare<[string, number, number], BookRow>(
          `SELECT ${BOOK_COLUMNS} FROM cat_catalog_book m JOIN book_chapter b ON b.id = m.chapter_id
           WHERE m.catalog_id = ? ORDER BY m.sort LIMIT ? OFFSET ?`,
        )
        .all(param(params, 'propertyId'), limit, offset);
      const origin = ctx.origin();
      return ok(
        c,
        rows.map((r) => bookItem(origin, r)),
      );
    });

    app.post('/api/v1/book/searchByDicOrName', async (c) => {
      const params = await readParams(c);
      const { limit, offset } = pageParams(params, 18);
      // The doubled backslash in the template literal reaches SQL as a single one, the same
      // character that containsPattern adds. A book whose JSON has no name yields NULL and is not
      // matched. The fixed order is needed for paging: without it a book could turn up on two
      // pages or on none.
      const rows = db
        .prepare<[string, number, number], BookRow>(
          `SELECT ${BOOK_COLUMNS} FROM book_chapter b
           WHERE json_extract(b.detail_json, '$.name') LIKE ? ESCAPE '\\'
           ORDER BY b.id LIMIT ? OFFSET ?`,
        )
        .all(containsPattern(textParam(params, 'name', SEARCH_MAX)), limit, offset);
      const origin = ctx.origin();
      return ok(
        c,
        rows.map((r) => bookItem(origin, r)),
      );
    });

    app.post('/api/v1/book/getChapterDetail', async (c) => {
      const chapterId = param(await readParams(c), 'chapterId');
      const row = db
        .prepare<[string], BookRow>(`SELECT ${BOOK_COLUMNS} FROM book_chapter b WHERE b.id = ?`)
        .get(chapterId);
      if (!row) return fail(c, 1, '该绘本不存在');
      const user = userOf(c);
      // At most one row can match, because the table allows one entry per user and book.
      const collect = db
        .prepare<[number, string], { id: number }>(
          'SELECT id FROM cat_collect WHERE user_id = ? AND chapter_id = ?',
        )
        .get(user, chapterId);
      const flags = db
        .prepare<[number, string], { watch_flag: number; read_flag: number; practise_flag: number }>(
          'SELECT watch_flag, read_flag, practise_flag FROM cat_book_flag WHERE user_id = ? AND chapter_id = ?',
        )
        .get(user, chapterId);
      const d = detailOf(row);
      // The stored detail is spread first so that the computed fields win over equal keys in the
      // JSON, above all the raw cover. With no collection entry collectId is 0, and with no flag
      // row each comparison is against undefined and gives false.
      return ok(c, {
        ...d,
        cover: storageAddress(ctx.origin(), d.cover),
        chapterId: row.id,
        bookId: row.id,
        collectId: collect?.id ?? 0,
        watchFlag: flags?.watch_flag === 1,
        readFlag: flags?.read_flag === 1,
        practiseFlag: flags?.practise_flag === 1,
      });
    });

    app.post('/tc/stu/chapterKeywordList', async (c) => {
      const chapterId = param(await readParams(c), 'chapterId');
      const rows = db
        .prepare<[string], { id: number; word: string; word_id: number | null }>(
          'SELECT id, word, word_id FROM cat_keyword WHERE chapter_id = ? ORDER BY sort',
        )
        .all(chapterId);
      // wordId is left out altogether when the word has none, so clients see a missing key and not
      // null.
      return ok(
        c,
        rows.map((r) => ({
          id: r.id,
          word: r.word,
          chapterId,
          ...(r.word_id === null ? {} : { wordId: r.word_id }),
        })),
      );
    });

    app.post('/api/v1/book/addCollectChapter', async (c) => {
      const user = requireUser(c);
      // requireUser yields either the user or a finished refusal, which has to be returned before
      // user.id is touched.
      if (user instanceof Response) return user;
      const chapterId = param(await readParams(c), 'chapterId');
      // Looked up first because cat_collect has no foreign key and would take an id that belongs
      // to no book.
      if (!db.prepare<[string], { id: string }>('SELECT id FROM book_chapter WHERE id = ?').get(chapterId)) {
        return fail(c, 1, '该绘本不存在');
      }
      // A second request hits the unique pair and is ignored, so the entry keeps its id and its
      // first ctime.
      db.prepare('INSERT OR IGNORE INTO cat_collect (user_id, chapter_id, ctime) VALUES (?, ?, ?)').run(
        user.id,
        chapterId,
        serverNow(),
      );
      // The id is read back instead of taken from the insert, since an ignored insert creates no
      // row. After the statement above the entry exists either way, which is what the non-null
      // assertion relies on.
      const row = db
        .prepare<[number, string], { id: number }>(
          'SELECT id FROM cat_collect WHERE user_id = ? AND chapter_id = ?',
        )
        .get(user.id, chapterId)!;
      return ok(c, row.id, '收藏成功');
    });

    // Several ids come joined by "、"; every one must be the user's own, or nothing is removed.
    app.post('/api/v1/book/delCollectById', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const parts = param(await readParams(c), 'collectId')
        .split('、')
        .map((p) => p.trim());
      // An empty parameter splits into one empty part, which the pattern refuses. Fifteen digits
      // stay below 2^53, so Number converts each accepted id exactly.
      if (parts.length === 0 || parts.some((p) => !/^\d{1,15}$/.test(p))) return fail(c, 1, '收藏不存在');
      // Duplicates go after the conversion, so "7、07" counts as the single id 7.
      const ids = [...new Set(parts.map(Number))];
      const owned = db.prepare<[number, number], { id: number }>(
        'SELECT id FROM cat_collect WHERE id = ? AND user_id = ?',
      );
      // All ids are checked before the first delete. An unknown id and another user's id get the
      // same answer, so the reply does not tell them apart.
      if (ids.some((id) => !owned.get(id, user.id))) return fail(c, 1, '收藏不存在');
      const remove = db.prepare<[number, number]>('DELETE FROM cat_collect WHERE id = ? AND user_id = ?');
      // transaction returns a function, which the trailing parentheses run. If one delete fails,
      // the earlier ones are rolled back, keeping the rule of all or nothing.
      db.transaction(() => ids.forEach((id) => remove.run(id, user.id)))();
      return ok(c, undefined, '取消收藏成功');
    });
  },
};
