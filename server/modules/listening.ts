import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Context } from 'hono';
import { repoRoot } from '../config';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerModule } from '../module';
import { sendFile } from '../static';
import { currentUser, requireUser } from './auth';
import { seedBooks } from './books';
import { isDemoUser, seedFileAddress } from './home';
import { intParam, pageParams, param, readParams } from './request_params';

/** Where the seed songs' audio lives, and the path it is served under. */
export const SONGS_DIR = path.join(repoRoot, 'server', 'seed', 'songs');
export const SONGS_URL_PATH = '/media/songs/';

interface SeedSong {
  id: string;
  title: string;
  cover: string;
  files: string[];
  lyrics: string[];
}

const songSeries = [
  {
    id: '501',
    name: 'Sing Along',
    descrip: '跟着唱的英文儿歌',
    cover: 'ra/r_img/placeholder.png',
    songs: [
      {
        id: '5001',
        title: 'The Colour Song',
        cover: 'ra/r_img/placeholder.png',
        files: ['colours'],
        lyrics: ['Red and yellow, green and blue.', 'I can see the colours too.'],
      },
      {
        id: '5002',
        title: 'Counting Bees',
        cover: 'ra/r_img/placeholder.png',
        files: ['counting'],
        lyrics: ['One, two, three, four, five.', 'Bees are buzzing by the hive.'],
      },
      {
        id: '5003',
        title: 'Good Morning',
        cover: 'ra/r_img/placeholder.png',
        files: ['morning'],
        lyrics: ['Good morning sun, good morning sky.', 'Good morning birds that fly so high.'],
      },
      {
        // Two files: played one after the other as one song.
        id: '5004',
        title: 'Animal Sounds',
        cover: 'ra/r_img/placeholder.png',
        files: ['animals_1', 'animals_2'],
        lyrics: ['The cat says meow, meow, meow.', 'The dog says woof, woof, woof.'],
      },
    ] satisfies SeedSong[],
  },
];

const bookSeries = [
  {
    id: '601',
    catalogs: [
      {
        id: '6101',
        name: 'Level A',
        typecode: 'story',
        cover: 'ra/r_img/placeholder.png',
        descrip: '简单的小故事',
        books: [
          {
            id: '6001',
            title: "Tom's Day",
            cover: 'ra/r_img/placeholder.png',
            files: ['tom_day_1', 'tom_day_2', 'tom_day_3'],
            lyrics: ['Tom wakes up. The sun is bright.', 'Tom eats an apple. It is red.', 'Tom goes to bed. Good night, Tom.'],
          },
        ] satisfies SeedSong[],
      },
    ],
  },
];

interface ItemRow {
  id: string;
  title: string;
  cover: string;
  files_json: string;
  lyrics_json: string;
  collect_id: number | null;
}

function itemJson(origin: string, row: ItemRow) {
  const files = JSON.parse(row.files_json) as string[];
  return {
    id: row.id,
    title: row.title,
    cover: row.cover,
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
  (SELECT f.id FROM listening_favorite f WHERE f.item_id = i.id AND f.user_id = @user) AS collect_id`;

function items(db: Db, where: string, args: Record<string, unknown>, limit: number, offset: number): ItemRow[] {
  return db
    .prepare<Record<string, unknown>, ItemRow>(
      `SELECT ${ITEM_COLUMNS} FROM listening_item i WHERE ${where} ORDER BY i.sort, i.id LIMIT @limit OFFSET @offset`,
    )
    .all({ ...args, limit, offset });
}

function userId(c: Context): number {
  return currentUser(c)?.id ?? 0;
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
    version: 1,
    run(db) {
      const series = db.prepare(
        'INSERT INTO listening_series (id, kind, name, descrip, cover, sort) VALUES (?, ?, ?, ?, ?, ?)',
      );
      const catalog = db.prepare(
        'INSERT INTO listening_catalog (id, series_id, name, typecode, cover, descrip, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
      );
      const item = db.prepare(
        `INSERT INTO listening_item (id, series_id, catalog_id, title, cover, files_json, lyrics_json, sort)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      songSeries.forEach((s, i) => {
        series.run(s.id, 'song', s.name, s.descrip, s.cover, i);
        s.songs.forEach((song, j) =>
          item.run(song.id, s.id, null, song.title, song.cover, JSON.stringify(song.files), JSON.stringify(song.lyrics), j),
        );
      });
      bookSeries.forEach((s, i) => {
        series.run(s.id, 'book', '', '', '', i);
        s.catalogs.forEach((cat, j) => {
          catalog.run(cat.id, s.id, cat.name, cat.typecode, cat.cover, cat.descrip, j);
          cat.books.forEach((book, k) =>
            item.run(book.id, null, cat.id, book.title, book.cover, JSON.stringify(book.files), JSON.stringify(book.lyrics), k),
          );
        });
      });
    },
  },
  register(app, ctx) {
    const { db } = ctx;
    // Byte ranges, so the player can seek inside a song.
    app.get(`${SONGS_URL_PATH}:file`, async (c) => {
      const file = c.req.param('file');
      const full = path.join(SONGS_DIR, file);
      if (!/^[a-z0-9_]+\.mp3$/.test(file) || !existsSync(full)) return c.text('Not Found', 404);
      return sendFile(c.req.raw, full, 'public, max-age=86400');
    });

    app.post('/api/v1/book/musicListV2', async (c) => {
      const { limit, offset } = pageParams(await readParams(c), 10);
      const rows = db
        .prepare<[number, number], { id: string; name: string; descrip: string; cover: string }>(
          "SELECT id, name, descrip, cover FROM listening_series WHERE kind = 'song' ORDER BY sort LIMIT ? OFFSET ?",
        )
        .all(limit, offset);
      return ok(
        c,
        rows.map((s) => ({
          ...s,
          engList: items(db, 'i.series_id = @series', { series: s.id, user: userId(c) }, 3, 0).map((r) => itemJson(ctx.origin(), r)),
        })),
      );
    });

    app.post('/api/v1/book/selectSeriesMusic', async (c) => {
      const params = await readParams(c);
      const { limit, offset } = pageParams(params, 20);
      const rows = items(db, 'i.series_id = @series', { series: param(params, 'seriesId'), user: userId(c) }, limit, offset);
      return ok(c, rows.map((r) => itemJson(ctx.origin(), r)));
    });

    app.post('/api/v1/book/musicBookList', async (c) => {
      const params = await readParams(c);
      const { limit, offset } = pageParams(params, 15);
      const rows = db
        .prepare<[string, number, number], { id: string; name: string; typecode: string; cover: string; descrip: string }>(
          'SELECT id, name, typecode, cover, descrip FROM listening_catalog WHERE series_id = ? ORDER BY sort LIMIT ? OFFSET ?',
        )
        .all(param(params, 'seriesId'), limit, offset);
      return ok(c, rows);
    });

    app.post('/api/v1/book/musicChapterList', async (c) => {
      const params = await readParams(c);
      const { limit, offset } = pageParams(params, 20);
      const rows = items(db, 'i.catalog_id = @catalog', { catalog: param(params, 'booksPropertyId'), user: userId(c) }, limit, offset);
      return ok(c, rows.map((r) => itemJson(ctx.origin(), r)));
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

    // The child's audio works: a demo account's are its seed books read aloud, page by page.
    app.post('/api/v1/book/musicProduction', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const { limit, offset } = pageParams(await readParams(c), 20);
      if (!isDemoUser(ctx, user.mobile)) return ok(c, []);
      const origin = ctx.origin();
      const works = seedBooks().map((b) => ({
        id: `work-${b.id}`,
        title: b.name,
        cover: seedFileAddress(origin, b.cover),
        type: '2',
        typeId: '2',
        collectId: 0,
        grindContentInfoList: b.pages.flatMap((p, i) =>
          p.fileSources.map((f) => ({ id: `work-${b.id}-${i + 1}`, title: `${b.name} ${i + 1}`, resource: seedFileAddress(origin, f.resourceAddress) })),
        ),
      }));
      return ok(c, works.slice(offset, offset + limit));
    });

    app.post('/api/v1/book/musicLyric', async (c) => {
      const id = param(await readParams(c), 'chapterId');
      const row = db.prepare<[string], { lyrics_json: string }>('SELECT lyrics_json FROM listening_item WHERE id = ?').get(id);
      const lines = row ? (JSON.parse(row.lyrics_json) as string[]) : [];
      return ok(
        c,
        lines.map((text, i) => ({ id: `${id}-l${i + 1}`, originalText: text, startTime: '', endTime: '' })),
      );
    });

    app.post('/api/v1/book/addCollectMusic', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const itemId = param(await readParams(c), 'teachingContentId');
      const exists = db.prepare<[string], { id: string }>('SELECT id FROM listening_item WHERE id = ?').get(itemId);
      if (!exists) return fail(c, 1, '该内容不存在');
      db.prepare(
        'INSERT INTO listening_favorite (user_id, item_id, created_at) VALUES (?, ?, ?) ON CONFLICT (user_id, item_id) DO NOTHING',
      ).run(user.id, itemId, Date.now());
      const row = db
        .prepare<[number, string], { id: number }>('SELECT id FROM listening_favorite WHERE user_id = ? AND item_id = ?')
        .get(user.id, itemId);
      return ok(c, { id: row!.id });
    });

    app.post('/api/v1/book/cancelCollectMusic', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const id = intParam(await readParams(c), 'id', 0);
      const removed = db.prepare('DELETE FROM listening_favorite WHERE id = ? AND user_id = ?').run(id, user.id);
      if (removed.changes === 0) return fail(c, 1, '取消失败');
      return ok(c, id);
    });
  },
};
