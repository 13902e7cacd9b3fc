/*
 * Serves video series, their catalogues and their videos from three tables which the module's own
 * seed fills, along with the media files behind them. Rows hold file names relative to the videos
 * directory; the answers turn these into full addresses under the media path, and the GET route
 * maps such an address back to a file on disk. Ids lead from level to level: a series id finds its
 * catalogues, and a catalogue id sent as propertyId finds its videos. An id that is not in
 * video_series is handed on to the next handler of the shared route.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../config';
import type { Db } from '../db';
import { ok } from '../envelope';
import type { ServerModule } from '../module';
import { sendFile } from '../static';
import { intParam, pageParams, param, readParams } from './request_params';

/** Where the seed videos and their covers live, and the path they are served under. */
export const VIDEOS_DIR = path.join(repoRoot, 'server', 'seed', 'videos');
export const VIDEOS_URL_PATH = '/media/videos/';

/** Video series ids start here, apart from the picture-book series. */
export const VIDEO_SERIES_FIRST_ID = 7001;

/**
 * The seed goes round these four files, so its 188 videos reuse the same few clips.
 */
const CLIPS = ['clip_hello', 'clip_colours', 'clip_animals', 'clip_numbers'] as const;
/**
 * Covers are numbered from 1, so the seed takes a counter modulo this and adds 1, which gives
 * cover_1.png to cover_6.png.
 */
const COVERS = 6;

interface SeedSeries {
  type: number;
  name: string;
  catalogs: number;
}

/**
 * The seed series: the one the release switch keeps, names it hides or empties, one without
 * catalogues, and boxes of every width (1, 2, 3, 5, 7 and 9 catalogues); twelve of type 2 so the
 * strip has a second page.
 */
export const SEED_VIDEO_SERIES: readonly SeedSeries[] = [
  { type: 2, name: 'Englishsingsing', catalogs: 3 },
  { type: 2, name: 'Super Simple Songs', catalogs: 9 },
  { type: 2, name: '小猪佩奇 Peppa', catalogs: 2 },
  { type: 2, name: 'Empty Shelf', catalogs: 0 },
  { type: 2, name: 'Little Fox', catalogs: 1 },
  { type: 2, name: '牛津树 Oxford', catalogs: 5 },
  { type: 2, name: 'Phonics Fun', catalogs: 7 },
  { type: 2, name: 'Story Time', catalogs: 2 },
  { type: 2, name: 'Animal World', catalogs: 3 },
  { type: 2, name: 'Number Rhymes', catalogs: 5 },
  { type: 2, name: 'Colour Party', catalogs: 1 },
  { type: 2, name: 'Bedtime Tales', catalogs: 2 },
  { type: 1, name: 'Hot Cartoons', catalogs: 2 },
  { type: 1, name: 'Englishsingsing', catalogs: 1 },
];

/** Catalogue k (from 1) of series s holds 20 videos when it is the first of the first series, else 4. */
const videosIn = (seriesIndex: number, k: number) => (seriesIndex === 0 && k === 1 ? 20 : 4);

/**
 * Carries the series id because k starts at 1 again in each series while video_catalog.id must be
 * unique: series 7001 with k = 2 gives "7001-2".
 */
export const catalogIdOf = (seriesId: number, k: number) => `${seriesId}-${k}`;

interface CatalogRow {
  id: string;
  name: string;
}

/** A video series' catalogues; undefined when the id is no video series (a picture-book series). */
export function videoCatalogsOf(db: Db, seriesId: number): CatalogRow[] | undefined {
  const series = db
    .prepare<[number], { id: number }>('SELECT id FROM video_series WHERE id = ?')
    .get(seriesId);
  // A known series without catalogues, such as the seeded 7004, gets past this line and gives an
  // empty array below. Callers can therefore read undefined as "not a video series" and nothing
  // else.
  if (!series) return undefined;
  return db
    .prepare<[number], CatalogRow>('SELECT id, name FROM video_catalog WHERE series_id = ? ORDER BY sort')
    .all(seriesId);
}

/**
 * Needs no slash of its own, as VIDEOS_URL_PATH ends in one; a cover's "covers/" part stays in the
 * address and is accepted by the GET route.
 */
const media = (origin: string, file: string) => `${origin}${VIDEOS_URL_PATH}${file}`;

export const videoSeriesModule: ServerModule = {
  name: 'video_series',
  migrations: [
    [
      'CREATE TABLE video_series (id INTEGER PRIMARY KEY, type INTEGER NOT NULL, name TEXT NOT NULL, cover TEXT NOT NULL, sort INTEGER NOT NULL)',
      'CREATE TABLE video_catalog (id TEXT PRIMARY KEY, series_id INTEGER NOT NULL, name TEXT NOT NULL, cover TEXT NOT NULL, sort INTEGER NOT NULL)',
      `CREATE TABLE video_item (
         id TEXT PRIMARY KEY, catalog_id TEXT NOT NULL, name TEXT NOT NULL, cover TEXT NOT NULL,
         clip TEXT, sort INTEGER NOT NULL)`,
    ],
  ],
  seed: {
    version: 1,
    run(db) {
      const series = db.prepare(
        'INSERT INTO video_series (id, type, name, cover, sort) VALUES (?, ?, ?, ?, ?)',
      );
      const catalog = db.prepare(
        'INSERT INTO video_catalog (id, series_id, name, cover, sort) VALUES (?, ?, ?, ?, ?)',
      );
      const item = db.prepare(
        'INSERT INTO video_item (id, catalog_id, name, cover, clip, sort) VALUES (?, ?, ?, ?, ?, ?)',
      );
      // Counts videos over the whole seed and is not reset per catalogue, so clips and covers keep
      // rotating. The first catalogue uses 0 to 19; the next starts at 20, which gives clip 20 % 4
      // = 0, clip_hello.mp4, and cover 20 % 6 + 1 = 3.
      let n = 0;
      SEED_VIDEO_SERIES.forEach((s, i) => {
        // The id follows from the position in SEED_VIDEO_SERIES, so putting an entry in the middle
        // moves the ids of those after it. The fourteen entries take 7001 to 7014.
        const id = VIDEO_SERIES_FIRST_ID + i;
        series.run(id, s.type, s.name, `covers/cover_${(i % COVERS) + 1}.png`, i);
        for (let k = 1; k <= s.catalogs; k++) {
          const catalogId = catalogIdOf(id, k);
          // Adding k shifts the cover away from the series' own: the first series shows cover_1,
          // its catalogue 1 shows cover_2.
          catalog.run(catalogId, id, `Level ${k}`, `covers/cover_${((i + k) % COVERS) + 1}.png`, k);
          for (let v = 1; v <= videosIn(i, k); v++, n++) {
            // The third video of the first series' second catalogue has no resource.
            const clip = i === 0 && k === 2 && v === 3 ? null : `${CLIPS[n % CLIPS.length]}.mp4`;
            // The video id extends the catalogue id, which keeps it unique although v restarts at
            // 1: the one without a clip is "7001-2-3".
            item.run(
              `${catalogId}-${v}`,
              catalogId,
              `Episode ${v}`,
              `covers/cover_${(n % COVERS) + 1}.png`,
              clip,
              v,
            );
          }
        }
      });
    },
  },
  register(app, ctx) {
    const { db } = ctx;

    // The .+ pattern lets the parameter contain a slash, so "covers/cover_1.png" arrives here as
    // one value.
    app.get(`${VIDEOS_URL_PATH}:file{.+}`, async (c) => {
      const name = c.req.param('file');
      // The covers directory is the one folder allowed, and the only dot is the one before the
      // extension, so a name with ".." or a further slash gets 404 before a path is built from it.
      if (!/^(?:covers\/)?[a-z0-9_]+\.(?:mp4|png)$/.test(name)) return c.text('Not Found', 404);
      const full = path.join(VIDEOS_DIR, name);
      if (!existsSync(full)) return c.text('Not Found', 404);
      return sendFile(c.req.raw, full, 'public, max-age=86400');
    });

    app.post('/api/v1/book/videoSeriesListV2', async (c) => {
      const params = await readParams(c);
      const { limit, offset } = pageParams(params, 10);
      const origin = ctx.origin();
      // Paging counts series, not catalogues: with ten to a page, the twelve seeded series of type
      // 2 leave two for the second page, each with its whole list of catalogues.
      const rows = db
        .prepare<[number, number, number], { id: number; name: string; cover: string }>(
          'SELECT id, name, cover FROM video_series WHERE type = ? ORDER BY sort LIMIT ? OFFSET ?',
        )
        .all(intParam(params, 'type', 0), limit, offset);
      // Prepared once and run again for each series of the page.
      const catalogs = db.prepare<[number], { id: string; name: string; cover: string }>(
        'SELECT id, name, cover FROM video_catalog WHERE series_id = ? ORDER BY sort',
      );
      return ok(
        c,
        rows.map((s) => {
          const list = catalogs
            .all(s.id)
            .map((k) => ({ id: k.id, name: k.name, cover: media(origin, k.cover), freeStatus: 1 }));
          // Here counts is the number of catalogues in the series; in videoCatalogAnswer the same
          // name holds the number of videos in a catalogue.
          return {
            id: s.id,
            name: s.name,
            modulepic: media(origin, s.cover),
            descrip: '',
            counts: list.length,
            highRate: 0,
            list,
          };
        }),
      );
    });

    // The route is shared: a video series answers here, any other id goes on to the picture-book
    // series' handler (registered after this module).
    app.post('/api/v1/book/getBooksBySeriesId', async (c, next) => {
      const catalogs = videoCatalogAnswer(db, intParam(await readParams(c), 'seriesId', 0));
      // An empty array is truthy, so a video series without catalogues is still answered here and
      // only undefined goes on.
      if (catalogs) return ok(c, catalogs);
      // The later handler puts its response on the context, so returning undefined afterwards
      // leaves that response in place.
      await next();
      return undefined;
    });

    app.post('/api/v1/book/selectByPropertyId', async (c) => {
      const params = await readParams(c);
      const { limit, offset } = pageParams(params, 15);
      const origin = ctx.origin();
      // A catalogue id that matches nothing gives an empty list with a normal answer, not a
      // failure.
      const rows = db
        .prepare<[string, number, number], { id: string; name: string; cover: string; clip: string | null }>(
          'SELECT id, name, cover, clip FROM video_item WHERE catalog_id = ? ORDER BY sort LIMIT ? OFFSET ?',
        )
        .all(param(params, 'propertyId'), limit, offset);
      // A video whose clip is null goes out without a resource member instead of with a null one.
      return ok(c, {
        list: rows.map((v) => ({
          id: v.id,
          name: v.name,
          cover: media(origin, v.cover),
          ...(v.clip ? { resource: media(origin, v.clip) } : {}),
        })),
      });
    });
  },
};

/** The catalogues of a video series for "/api/v1/book/getBooksBySeriesId"; undefined for other ids. */
export function videoCatalogAnswer(
  db: Db,
  seriesId: number,
): { id: string; name: string; typecode: string; counts: number }[] | undefined {
  const rows = videoCatalogsOf(db, seriesId);
  if (!rows) return undefined;
  const count = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM video_item WHERE catalog_id = ?',
  );
  // COUNT(*) gives a row even for a catalogue without videos, so the 0 comes from the query; the
  // fallback is there for the type of get().
  return rows.map((r) => ({ ...r, typecode: 'video', counts: count.get(r.id)?.n ?? 0 }));
}
