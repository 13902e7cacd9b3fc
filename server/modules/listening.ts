/*
 * Brings songs, picture books and a user's readings into one item shape: an id, a title, a cover
 * and a list of recordings. Songs are defined in code, some by hand and the rest by formula,
 * written to the listening tables by the seed and read back by the song routes. Books come from
 * the catalogue and book tables, readings from the works table. The tables hold file names and
 * storage keys, and full addresses are built anew for each answer. Guests can list songs and
 * catalogues, while collections and works need a signed-in user.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Context } from 'hono';
import { repoRoot } from '../config';
import type { Db } from '../db';
import { ok } from '../envelope';
import type { ServerContext, ServerModule } from '../module';
import { sendFile } from '../static';
import { currentUser, requireUser } from './auth';
import { isDemoUser } from './home';
import { signedObjectAddress, storageAddress } from './object_storage';
import { intParam, pageParams, param, readParams } from './request_params';

/** Where the seed songs' audio lives, and the path it is served under. */
export const SONGS_DIR = path.join(repoRoot, 'server', 'seed', 'songs');
export const SONGS_URL_PATH = '/media/songs/';

interface SeedSong {
  id: string;
  title: string;
  /**
   * Empty means no cover of its own: the answer then shows the drawn cover of the song's series.
   */
  cover: string;
  /**
   * File names without folder or extension, in playing order; each becomes one recording of the
   * item.
   */
  files: string[];
  lyrics: string[];
}

/**
 * The series written by hand. Ids must stay as they are, because the seed finds the rows to update
 * by id and favourites refer to songs by id. The numbering of the made series goes on after this
 * one.
 */
const songSeries = [
  {
    id: '501',
    name: 'Sing Along',
    descrip: '跟着唱的英文儿歌',
    cover: '',
    songs: [
      {
        id: '5001',
        title: 'The Colour Song',
        cover: '',
        files: ['colours'],
        lyrics: ['Red and yellow, green and blue.', 'I can see the colours too.'],
      },
      {
        id: '5002',
        title: 'Counting Bees',
        cover: '',
        files: ['counting'],
        lyrics: ['One, two, three, four, five.', 'Bees are buzzing by the hive.'],
      },
      {
        id: '5003',
        title: 'Good Morning',
        cover: '',
        files: ['morning'],
        lyrics: ['Good morning sun, good morning sky.', 'Good morning birds that fly so high.'],
      },
      {
        // Two files: played one after the other as one song.
        id: '5004',
        title: 'Animal Sounds',
        cover: '',
        files: ['animals_1', 'animals_2'],
        lyrics: ['The cat says meow, meow, meow.', 'The dog says woof, woof, woof.'],
      },
    ] satisfies SeedSong[],
  },
];

/** The audio a made song borrows: one of the seed songs, with its own words as lyrics. */
const SHARED_AUDIO: { file: string; lyrics: string[] }[] = [
  ...songSeries[0]!.songs.filter((song) => song.files.length === 1).map((song) => ({ file: song.files[0]!, lyrics: song.lyrics })),
  { file: 'tom_day_1', lyrics: ['Tom wakes up. The sun is bright.'] },
  { file: 'tom_day_2', lyrics: ['Tom eats an apple. It is red.'] },
  { file: 'tom_day_3', lyrics: ['Tom goes to bed. Good night, Tom.'] },
];

/**
 * Name and description of the made series. The position decides the id, the number of songs, the
 * titles and the cover, so a new pair belongs at the end: one put in the middle would move the
 * later series to other ids.
 */
const SERIES_NAMES: [string, string][] = [
  ['Happy Hello Songs', '四十五首问候与日常小歌'],
  ['Animal Friends', '和小动物一起唱'],
  ['Counting Fun', '边唱边数数'],
  ['Colour Parade', '认识颜色的歌'],
  ['Bedtime Tunes', '睡前轻轻唱'],
  ['Weather Songs', '晴天雨天都唱歌'],
  ['Family Time', '关于家人的歌'],
  ['Busy Wheels', '交通工具的歌'],
  ['Yummy Food', '好吃的食物歌'],
  ['Move and Dance', '动起来跳起来'],
];
const WORDS = ['Hello', 'Morning', 'Sunny', 'Happy', 'Little', 'Jumping', 'Sleepy', 'Rainy', 'Funny', 'Busy', 'Shiny', 'Dancing', 'Singing', 'Clapping', 'Buzzing'];
/**
 * Titles step through these eight by three. As 3 and 8 share no factor, all eight come up before
 * one repeats.
 */
const THINGS = ['Song', 'Day', 'Friends', 'Bees', 'Stars', 'Ducks', 'Train', 'Garden'];

/** The song series after the first: the second holds 45 songs, the others a handful. */
const madeSeries = SERIES_NAMES.map(([name, descrip], i) => {
  // The ten made series get the ids 502 to 511.
  const id = String(502 + i);
  // The series after the long one get 4, 5, 6 and 3 songs, and so on in turn.
  const count = i === 0 ? 45 : 3 + (i % 4);
  const songs: SeedSong[] = Array.from({ length: count }, (_, k) => {
    // The six shared recordings are handed out in turn, starting one further on in each series.
    // For the second song of series 502, i = 0 and k = 1: its id is 50202, its title 'Morning Bees
    // 2' and its audio 'counting'. The closing number keeps titles distinct after the words have
    // come round.
    const audio = SHARED_AUDIO[(i + k) % SHARED_AUDIO.length]!;
    return {
      id: `${id}${String(k + 1).padStart(2, '0')}`,
      title: `${WORDS[(k + i) % WORDS.length]} ${THINGS[(k * 3 + i) % THINGS.length]} ${k + 1}`,
      cover: '',
      files: [audio.file],
      lyrics: audio.lyrics,
    };
  });
  return { id, name, descrip, cover: '', songs };
});

/** Where a song series' drawn cover is served. */
const seriesCover = (origin: string, sort: number) => `${origin}${SONGS_URL_PATH}covers/series_${sort + 1}.svg`;

interface ItemRow {
  id: string;
  title: string;
  cover: string;
  files_json: string;
  lyrics_json: string;
  /**
   * Id of the asking user's favourite for this item, null when there is none.
   */
  collect_id: number | null;
  /**
   * Position of the item's series, from which the cover's file name is made; null for an item
   * without a series.
   */
  series_sort: number | null;
}

/**
 * The cover is chosen in two steps: the item's own, else the drawing of its series, else empty. A
 * song without a favourite answers collectId 0, which cannot be a real favourite, since SQLite
 * numbers such rows from 1. Song 5004 with its two files gives the recordings 5004-1 and 5004-2.
 */
function itemJson(origin: string, row: ItemRow) {
  const files = JSON.parse(row.files_json) as string[];
  return {
    id: row.id,
    title: row.title,
    cover: row.cover !== '' ? row.cover : row.series_sort === null ? '' : seriesCover(origin, row.series_sort),
    type: '1',
    typeId: '1',
    collectId: row.collect_id ?? 0,
    grindContentInfoList: files.map((file, i) => ({
      id: `${row.id}-${i + 1}`,
      title: `${row.title} ${i + 1}`,
      resource: `${origin}${SONGS_URL_PATH}${file}.mp3`,
    })),
  };
}

const ITEM_COLUMNS = `i.id, i.title, i.cover, i.files_json, i.lyrics_json,
  (SELECT f.id FROM listening_favorite f WHERE f.item_id = i.id AND f.user_id = @user) AS collect_id,
  (SELECT s.sort FROM listening_series s WHERE s.id = i.series_id) AS series_sort`;

/**
 * The condition goes into the SQL as text, so callers must pass a fixed string and bind the values
 * through args, which also has to hold user. Ordering by id after sort settles ties, so that an
 * item does not appear on two pages.
 */
function items(db: Db, where: string, args: Record<string, unknown>, limit: number, offset: number): ItemRow[] {
  return db
    .prepare<Record<string, unknown>, ItemRow>(
      `SELECT ${ITEM_COLUMNS} FROM listening_item i WHERE ${where} ORDER BY i.sort, i.id LIMIT @limit OFFSET @offset`,
    )
    .all({ ...args, limit, offset });
}

function userId(c: Context): number {
  // A guest is looked up as user 0, so the song lists need no second query without favourites.
  return currentUser(c)?.id ?? 0;
}

/** The collection entry of the song series' first page. */
export const COLLECTION_ENTRY_ID = 'english_collect';
/** The type code of the catalogues' listening books. */
const BOOK_AUDIO_TYPE = 'book_audio';
/** Works a demo account holds; every fourth is of one recording, the others of a recording per page. */
export const DEMO_WORKS = 21;

interface ChapterRow {
  id: string;
  detail_json: string;
  pages_json: string;
}

interface PageAudio {
  id?: string;
  /**
   * Only the first source of a page is used.
   */
  fileSources?: { resourceAddress?: string }[];
}

/** A picture book as a listening item: one recording per page that has audio. */
function bookItem(origin: string, row: ChapterRow, { id = row.id, pages }: { id?: string; pages?: number } = {}) {
  // Both columns are JSON text. A book without a name gets an empty title, and its recordings are
  // then titled by number alone.
  const detail = JSON.parse(row.detail_json) as { name?: string; cover?: string };
  // Ids are given before the filter and so keep the page's own id or position: if the second of
  // three pages without ids has no audio, the ids end in 1 and 3, while the titles count 1 and 2.
  // The cut comes last, so pages: 1 means the first page that has audio, and undefined keeps them
  // all.
  const audio = (JSON.parse(row.pages_json) as PageAudio[])
    .map((p, i) => ({ id: `${id}-${p.id ?? i + 1}`, key: p.fileSources?.[0]?.resourceAddress }))
    .filter((p): p is { id: string; key: string } => typeof p.key === 'string' && p.key !== '')
    .slice(0, pages);
  return {
    id,
    title: detail.name ?? '',
    cover: storageAddress(origin, detail.cover),
    type: '2',
    typeId: '2',
    collectId: 0,
    grindContentInfoList: audio.map((p, i) => ({ id: p.id, title: `${detail.name ?? ''} ${i + 1}`, resource: storageAddress(origin, p.key) })),
  };
}

/** A demo child's works: the catalogue's first books read aloud. */
function demoWorks(ctx: ServerContext) {
  // The fixed order gives the same books at each call, which paging over the works depends on.
  const rows = ctx.db
    .prepare<[number], ChapterRow>('SELECT id, detail_json, pages_json FROM book_chapter ORDER BY id LIMIT ?')
    .all(DEMO_WORKS);
  // Indexes 3, 7, 11, 15 and 19 are limited to one recording. The 'work-demo-' prefix keeps these
  // ids apart from the user's own works, which are 'work-' and a row number.
  return rows.map((r, i) => bookItem(ctx.origin(), r, { id: `work-demo-${r.id}`, ...(i % 4 === 3 ? { pages: 1 } : {}) }));
}

interface OwnWorkRow {
  id: number;
  seed_audio: number;
  exercises_json: string;
  /**
   * Null when the work's chapter has no book row; the work is still listed, with an empty title.
   */
  detail_json: string | null;
}

/** The user's submitted readings: one recording per read sentence, in reading order. */
function ownWorks(ctx: ServerContext, userId: number) {
  // The table is made outside this module, and a query on a missing table would throw, so without
  // it the user simply has no works.
  const hasWorks = ctx.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'work'").get();
  if (!hasWorks) return [];
  // The LEFT JOIN keeps works whose book is missing. Works completed at the same moment are
  // ordered by id, newest first, so that pages stay stable.
  const rows = ctx.db
    .prepare<[number], OwnWorkRow>(
      `SELECT w.id, w.seed_audio, w.exercises_json, b.detail_json FROM work w LEFT JOIN book_chapter b ON b.id = w.chapter_id
       WHERE w.user_id = ? ORDER BY w.complete_time DESC, w.id DESC`,
    )
    .all(userId);
  return rows.map((w) => {
    const detail = w.detail_json ? (JSON.parse(w.detail_json) as { name?: string; cover?: string }) : {};
    // Entries without a file are dropped first, which is what allows the assertion on fileName
    // below. A missing sort counts as 0, and equal values keep their stored order because the sort
    // is stable.
    const exercises = (JSON.parse(w.exercises_json) as { fileName?: string; sort?: number }[])
      .filter((e) => typeof e.fileName === 'string' && e.fileName !== '')
      .sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
    return {
      id: `work-${w.id}`,
      title: detail.name ?? '',
      cover: storageAddress(ctx.origin(), detail.cover),
      type: '2',
      typeId: '2',
      collectId: 0,
      grindContentInfoList: exercises.map((e, i) => {
        // Keys are used without a leading slash: '/app/record/2026/7/a.mp3' becomes
        // 'app/record/2026/7/a.mp3'.
        const key = e.fileName!.replace(/^\//, '');
        return {
          id: `work-${w.id}-${i + 1}`,
          title: `${detail.name ?? ''} ${i + 1}`,
          // A fresh signed address for an upload each answer; seed readings are public book files.
          resource: w.seed_audio === 1 ? storageAddress(ctx.origin(), key) : signedObjectAddress(ctx, key),
        };
      }),
    };
  });
}

/** Songs, song series, listening books and their catalogues, favourites and lyrics. */
export const listeningModule: ServerModule = {
  name: 'listening',
  migrations: [
    [
      `CREATE TABLE listening_series (
        id TEXT PRIMARY KEY,
        kind TEXT NOT NULL,
        name TEXT NOT NULL,
        descrip TEXT NOT NULL,
        cover TEXT NOT NULL,
        sort INTEGER NOT NULL
      )`,
      `CREATE TABLE listening_catalog (
        id TEXT PRIMARY KEY,
        series_id TEXT NOT NULL REFERENCES listening_series (id),
        name TEXT NOT NULL,
        typecode TEXT NOT NULL,
        cover TEXT NOT NULL,
        descrip TEXT NOT NULL,
        sort INTEGER NOT NULL
      )`,
      `CREATE TABLE listening_item (
        id TEXT PRIMARY KEY,
        series_id TEXT,
        catalog_id TEXT,
        title TEXT NOT NULL,
        cover TEXT NOT NULL,
        files_json TEXT NOT NULL,
        lyrics_json TEXT NOT NULL,
        sort INTEGER NOT NULL
      )`,
      `CREATE TABLE listening_favorite (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL,
        item_id TEXT NOT NULL REFERENCES listening_item (id),
        created_at INTEGER NOT NULL,
        UNIQUE (user_id, item_id)
      )`,
    ],
  ],
  seed: {
    // Run again over the rows of an earlier version: every row is written or rewritten in place.
    version: 2,
    // Updating on conflict leaves the row in place, so a favourite that refers to a song keeps its
    // target, which deleting and inserting again would put at risk. Rows whose ids are no longer
    // in the arrays are not removed.
    run(db) {
      const series = db.prepare(
        `INSERT INTO listening_series (id, kind, name, descrip, cover, sort) VALUES (?, 'song', ?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET name = excluded.name, descrip = excluded.descrip, cover = excluded.cover, sort = excluded.sort`,
      );
      const item = db.prepare(
        `INSERT INTO listening_item (id, series_id, catalog_id, title, cover, files_json, lyrics_json, sort)
         VALUES (?, ?, NULL, ?, ?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET series_id = excluded.series_id, title = excluded.title, cover = excluded.cover,
           files_json = excluded.files_json, lyrics_json = excluded.lyrics_json, sort = excluded.sort`,
      );
      // The position is stored as sort, and the cover's file name is made from it: the
      // hand-written series at 0 gets series_1.svg, the made ones series_2.svg to series_11.svg. A
      // change of order here therefore changes which drawing a series shows.
      [...songSeries, ...madeSeries].forEach((s, i) => {
        series.run(s.id, s.name, s.descrip, s.cover, i);
        s.songs.forEach((song, j) =>
          item.run(song.id, s.id, song.title, song.cover, JSON.stringify(song.files), JSON.stringify(song.lyrics), j),
        );
      });
    },
  },
  register(app, ctx) {
    const { db } = ctx;
    // Byte ranges, so the player can seek inside a song.
    app.get(`${SONGS_URL_PATH}:file`, async (c) => {
      const file = c.req.param('file');
      const full = path.join(SONGS_DIR, file);
      // The name must pass the pattern before the disk is asked. Slashes and '..' fail it, so the
      // joined path stays inside the songs folder.
      if (!/^[a-z0-9_]+\.mp3$/.test(file) || !existsSync(full)) return c.text('Not Found', 404);
      return sendFile(c.req.raw, full, 'public, max-age=86400');
    });

    app.get(`${SONGS_URL_PATH}covers/:file`, (c) => {
      const file = c.req.param('file');
      const full = path.join(SONGS_DIR, 'covers', file);
      // One or two digits are enough for the eleven series; a hundredth would need a wider
      // pattern.
      if (!/^series_\d{1,2}\.svg$/.test(file) || !existsSync(full)) return c.text('Not Found', 404);
      return c.body(readFileSync(full), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
    });

    // The user's collection stands first, as the card the app treats as the collection.
    app.post('/api/v1/book/musicListV2', async (c) => {
      const { limit, offset } = pageParams(await readParams(c), 10);
      const origin = ctx.origin();
      // The collection card takes one place on the first page, so the rows after it shift by one.
      // With a limit of 10 the first page reads 9 rows from 0 and the second 10 rows from 9;
      // without the shift the tenth series would be skipped.
      const rows = db
        .prepare<[number, number], { id: string; name: string; descrip: string; cover: string; sort: number }>(
          "SELECT id, name, descrip, cover, sort FROM listening_series WHERE kind = 'song' ORDER BY sort LIMIT ? OFFSET ?",
        )
        .all(offset === 0 ? limit - 1 : limit, offset === 0 ? 0 : offset - 1);
      // Each series carries its first three songs, at the cost of one more query per series on the
      // page.
      const series = rows.map((s) => ({
        id: s.id,
        name: s.name,
        descrip: s.descrip,
        cover: s.cover !== '' ? s.cover : seriesCover(origin, s.sort),
        engList: items(db, 'i.series_id = @series', { series: s.id, user: userId(c) }, 3, 0).map((r) => itemJson(origin, r)),
      }));
      return ok(c, offset === 0 ? [{ id: COLLECTION_ENTRY_ID, name: '我的收藏', descrip: '', cover: '', engList: [] }, ...series] : series);
    });

    app.post('/api/v1/book/selectSeriesMusic', async (c) => {
      const params = await readParams(c);
      const { limit, offset } = pageParams(params, 20);
      // An unknown series id gives an empty list. The collection card's id is not among the seeded
      // series, and the collected songs have a route of their own.
      const rows = items(db, 'i.series_id = @series', { series: param(params, 'seriesId'), user: userId(c) }, limit, offset);
      return ok(c, rows.map((r) => itemJson(ctx.origin(), r)));
    });

    // A picture-book series' catalogues, each with the cover of its first book.
    app.post('/api/v1/book/musicBookList', async (c) => {
      const params = await readParams(c);
      const { limit, offset } = pageParams(params, 15);
      const origin = ctx.origin();
      // The inner join passes over links whose book is missing, so the cover comes from the first
      // book that exists. A catalogue without any gives null, and its cover is then left out of
      // the JSON.
      const rows = db
        .prepare<[number, number, number], { id: string; name: string; first: string | null }>(
          `SELECT k.id, k.name,
             (SELECT b.detail_json FROM cat_catalog_book m JOIN book_chapter b ON b.id = m.chapter_id
              WHERE m.catalog_id = k.id ORDER BY m.sort LIMIT 1) AS first
           FROM cat_catalog k WHERE k.series_id = ? ORDER BY k.sort LIMIT ? OFFSET ?`,
        )
        .all(intParam(params, 'seriesId', 0), limit, offset);
      return ok(
        c,
        rows.map((r) => ({
          id: r.id,
          name: r.name,
          typecode: BOOK_AUDIO_TYPE,
          cover: r.first ? storageAddress(origin, (JSON.parse(r.first) as { cover?: string }).cover) : undefined,
        })),
      );
    });

    // A catalogue's books as listening items: their recordings are the books' page audio.
    app.post('/api/v1/book/musicChapterList', async (c) => {
      const params = await readParams(c);
      const { limit, offset } = pageParams(params, 20);
      // The order is that of the link table, so the same book can stand at different places in
      // different catalogues.
      const rows = db
        .prepare<[string, number, number], ChapterRow>(
          `SELECT b.id, b.detail_json, b.pages_json FROM cat_catalog_book m JOIN book_chapter b ON b.id = m.chapter_id
           WHERE m.catalog_id = ? ORDER BY m.sort LIMIT ? OFFSET ?`,
        )
        .all(param(params, 'booksPropertyId'), limit, offset);
      return ok(c, rows.map((r) => bookItem(ctx.origin(), r)));
    });

    // The user's collected books, newest first, the same way.
    app.post('/api/v1/book/collectBooksList', async (c) => {
      const user = requireUser(c);
      // A refused guest comes back as a finished response, which is passed on unchanged; after
      // this line the value is known to be a user.
      if (user instanceof Response) return user;
      const { limit, offset } = pageParams(await readParams(c), 20);
      // Links without a book row fall out in the join, before LIMIT counts, so they leave no gaps
      // in a page. The link's id settles equal times.
      const rows = db
        .prepare<[number, number, number], ChapterRow>(
          `SELECT b.id, b.detail_json, b.pages_json FROM cat_collect k JOIN book_chapter b ON b.id = k.chapter_id
           WHERE k.user_id = ? ORDER BY k.ctime DESC, k.id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, limit, offset);
      return ok(c, rows.map((r) => bookItem(ctx.origin(), r)));
    });

    app.post('/api/v1/book/getCollectMusicList', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const { limit, offset } = pageParams(await readParams(c), 20);
      const rows = db
        .prepare<Record<string, unknown>, ItemRow>(
          `SELECT ${ITEM_COLUMNS} FROM listening_item i JOIN listening_favorite fav ON fav.item_id = i.id
           WHERE fav.user_id = @user ORDER BY fav.created_at DESC, fav.id DESC LIMIT @limit OFFSET @offset`,
        )
        .all({ user: user.id, limit, offset });
      return ok(c, rows.map((r) => itemJson(ctx.origin(), r)));
    });

    // The child's audio works: the user's own readings, newest first, then a demo account's seed works.
    app.post('/api/v1/book/musicProduction', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const { limit, offset } = pageParams(await readParams(c), 20);
      // The works come from two sources, so both lists are built in full and the page is cut
      // afterwards. With 2 own works and 21 demo works, offset 16 and limit 16 leave 23 - 16 = 7
      // entries, all of them demo works.
      const works = [...ownWorks(ctx, user.id), ...(isDemoUser(ctx, user.mobile) ? demoWorks(ctx) : [])];
      return ok(c, works.slice(offset, offset + limit));
    });
  },
};
