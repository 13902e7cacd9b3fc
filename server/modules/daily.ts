/*
 * Serves the daily sentences from a seed file and keeps the children's own readings of them in the
 * `daily_reading` table. A sentence's place in the seed list is its age in days, so the dates move
 * on with the clock while the file stays the same. The list and the media files are open to
 * guests; the other endpoints first need a user. A recording must be uploaded before it is saved,
 * because saving checks its key against the uploads. The ranking then merges the saved rows with
 * the invented readers of the seed.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Context } from 'hono';
import { repoRoot } from '../config';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerContext, ServerModule } from '../module';
import { sendFile } from '../static';
import { requireUser } from './auth';
import { DAILY_KEY_PATTERN, hasUpload, signedObjectAddress } from './object_storage';
import { avatarAddress } from './profile';
import { pageParams, param, readParams } from './request_params';
import { serverNow } from '../clock';
import { DAY_MS, utc8Midnight } from './utc8_day';

/**
 * The daily sentences: one released a day (the newest is today's), each with its picture and
 * audio, the children's readings of it ranked by score, and the signed-in child's own reading.
 */

export const DAILY_SEED_DIR = path.join(repoRoot, 'server', 'seed', 'daily');
export const DAILY_MEDIA_PATH = '/media/daily/';
/**
 * Used twice by topTen: as the limit of the query and for the final cut after merging.
 */
export const TOP_COUNT = 10;

/**
 * `cover` and `voice` are bare file names in the seed folder; topTen turns them into full
 * addresses.
 */
interface SeedReader {
  userId: number;
  realName: string;
  cover: string;
  score: number;
  voice: string;
}

export interface SeedSentence {
  id: number;
  content: string;
  note: string;
  picture: string;
  audio: string | null;
  readers: SeedReader[];
}

/**
 * Parsed once and kept as long as the process runs, so a changed seed file shows only after a
 * restart. topTen relies on the sentences staying the same objects.
 */
let seedCache: SeedSentence[] | undefined;

/** The seed sentences, newest first: the first is today's. */
export function dailySentences(): SeedSentence[] {
  seedCache ??= JSON.parse(readFileSync(path.join(DAILY_SEED_DIR, 'daily.json'), 'utf8')) as SeedSentence[];
  return seedCache;
}

/** The UTC+8 midnight `back` days before now: the day a sentence of that age shows. */
function dayStart(back: number, now = serverNow()): number {
  // UTC+8 is a fixed offset, so whole days can be subtracted: `back` 0 is today's midnight and 22
  // the one 22 days earlier.
  return utc8Midnight(now) - back * DAY_MS;
}

/**
 * `voice_key` holds the object's key and not an address; the signed address is made each time a
 * row is sent.
 */
interface ReadingRow {
  id: number;
  user_id: number;
  release_id: number;
  score: number;
  voice_key: string;
  ctime: number;
}

/**
 * The UNIQUE pair of user and sentence is what limits a child to one reading per sentence;
 * saveDaily leans on it instead of looking for an earlier row.
 */
export const dailyModule: ServerModule = {
  name: 'daily',
  migrations: [
    [
      `CREATE TABLE daily_reading (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL,
        release_id INTEGER NOT NULL,
        score INTEGER NOT NULL,
        voice_key TEXT NOT NULL,
        ctime INTEGER NOT NULL,
        UNIQUE (user_id, release_id)
      )`,
    ],
  ],
  register(app, ctx) {
    const { db } = ctx;
    const media = (file: string) => `${ctx.origin()}${DAILY_MEDIA_PATH}${file}`;
    const sentenceOf = (id: number) => dailySentences().find((s) => s.id === id);
    // Takes only one to nine digits, so text such as `-5` or `1e3` gives undefined, just like an
    // id no sentence has. The callers answer both with the same failure.
    const releaseParam = async (c: Context) => {
      const text = param(await readParams(c), 'releaseId').trim();
      return /^\d{1,9}$/.test(text) ? sentenceOf(Number(text)) : undefined;
    };

    app.get(`${DAILY_MEDIA_PATH}:file`, (c) => {
      const file = c.req.param('file');
      const full = path.join(DAILY_SEED_DIR, file);
      // The pattern allows no slash and just one dot, and it is tested before the disk is touched.
      // The seed's own `daily.json` lies in the same folder but is answered with 404, as its
      // ending is not listed.
      if (!/^[a-z0-9_]+\.(svg|mp3)$/.test(file) || !existsSync(full)) return c.text('Not Found', 404);
      return sendFile(c.req.raw, full, 'public, max-age=86400');
    });

    app.post('/api/v1/book/dailySentenceList', async (c) => {
      const { limit, offset } = pageParams(await readParams(c), 10);
      // Read once for the whole page, so that midnight passing during the mapping cannot shift
      // some of the dates by a day.
      const now = serverNow();
      // The age is attached before slicing. With an offset of 10 the first entry must have `back`
      // 10; numbering after the slice would date it today.
      const page = dailySentences()
        .map((s, back) => ({ s, back }))
        .slice(offset, offset + limit);
      // The counts come from the invented readers alone: 12 of them give a `loveCount` of 12 and a
      // `viewCount` of 10 + 12 * 3 = 46. Saved readings do not raise them.
      return ok(
        c,
        page.map(({ s, back }) => ({
          id: s.id,
          rootId: s.id,
          content: s.content,
          note: s.note,
          picture2: media(s.picture),
          shareImg: media(s.picture),
          audio: s.audio === null ? '' : media(s.audio),
          showDate: dayStart(back, now),
          shareCount: 0,
          loveCount: s.readers.length,
          viewCount: 10 + s.readers.length * 3,
        })),
      );
    });

    app.post('/api/v1/book/getComData', async (c) => {
      const user = requireUser(c);
      // requireUser gives either the user or a finished refusal, which must be returned before
      // `user.id` is used.
      if (user instanceof Response) return user;
      const sentence = await releaseParam(c);
      if (!sentence) return fail(c, 1, '该句子不存在');
      const row = readingOf(db, user.id, sentence.id);
      // Not having read the sentence yet is a success without data, unlike an unknown sentence,
      // which fails above.
      if (!row) return ok(c, undefined);
      return ok(c, {
        id: row.id,
        userId: row.user_id,
        sourceId: row.release_id,
        score: row.score,
        voice: signedObjectAddress(ctx, row.voice_key),
        ctime: row.ctime,
      });
    });

    app.post('/api/v1/book/getTopTen', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const sentence = await releaseParam(c);
      if (!sentence) return fail(c, 1, '该句子不存在');
      return ok(c, topTen(ctx, sentence));
    });

    app.post('/api/v1/book/saveDaily', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const params = await readParams(c);
      // This reads the parameters a second time for the same request, so readParams must bear
      // being called twice.
      const sentence = await releaseParam(c);
      if (!sentence) return fail(c, 1, '该句子不存在');
      const scoreText = param(params, 'score').trim();
      // Only whole numbers pass: `80.5` and `-1` become NaN. The range test is negated because NaN
      // fails both comparisons and so is refused together with 101.
      const score = /^\d{1,3}$/.test(scoreText) ? Number(scoreText) : NaN;
      if (!(score >= 0 && score <= 100)) return fail(c, 1, '分数有误');
      // The voice may arrive with one leading slash, but uploads are looked up without it. For
      // `/daily/261226/7/42/TS_1.wav` the parts then give sentence 7 at index 2 and user 42 at
      // index 3.
      const key = param(params, 'voice').replace(/^\//, '');
      const parts = key.split('/');
      // The recording must be the caller's own upload for this very sentence.
      if (!DAILY_KEY_PATTERN.test(key) || parts[2] !== String(sentence.id) || parts[3] !== String(user.id) || !hasUpload(db, key)) {
        return fail(c, 1, '录音文件缺失');
      }
      // A second reading of the sentence hits the UNIQUE pair and is ignored, leaving `changes` at
      // 0 and the first score in place. With no separate lookup, two saves at once cannot both
      // succeed.
      const saved = db
        .prepare('INSERT OR IGNORE INTO daily_reading (user_id, release_id, score, voice_key, ctime) VALUES (?, ?, ?, ?, ?)')
        .run(user.id, sentence.id, score, key, serverNow());
      if (saved.changes === 0) return fail(c, 1, '今天已经提交过了');
      return ok(c, undefined, '提交成功');
    });
  },
};

function readingOf(db: Db, userId: number, releaseId: number): ReadingRow | undefined {
  return db
    .prepare<[number, number], ReadingRow>('SELECT * FROM daily_reading WHERE user_id = ? AND release_id = ?')
    .get(userId, releaseId);
}

/**
 * One shape for invented and saved readings, so they can be sorted together. Name and cover may be
 * null for a saved one.
 */
interface RankEntry {
  userId: number;
  score: number;
  realName: string | null;
  cover: string | null;
  ctime: number;
  voice: string;
}

/** The invented readers and the saved readings, best first; an earlier reading wins a tie. */
function topTen(ctx: ServerContext, sentence: SeedSentence): RankEntry[] {
  const origin = ctx.origin();
  // indexOf compares by identity, so the sentence must come from dailySentences() itself. A copy
  // would give -1 and date the invented readings tomorrow.
  const seedDay = dayStart(dailySentences().indexOf(sentence));
  // 600,000 ms is ten minutes: the first reader gets 00:10 of the sentence's day, the second
  // 00:20.
  const invented: RankEntry[] = sentence.readers.map((r, i) => ({
    userId: r.userId,
    score: r.score,
    realName: r.realName,
    cover: `${origin}${DAILY_MEDIA_PATH}${r.cover}`,
    // They read it in the first hours of its day.
    ctime: seedDay + (i + 1) * 600_000,
    voice: `${origin}${DAILY_MEDIA_PATH}${r.voice}`,
  }));
  // Ten saved rows are enough, since a row behind ten better ones cannot reach the merged ten
  // either. The query must order as the sort below does, or the limit could drop the wrong row.
  // The inner join leaves out readings whose user has no row.
  const saved = ctx.db
    .prepare<[number, number], ReadingRow & { realname: string | null; avar: string | null }>(
      `SELECT r.*, u.realname, u.avar FROM daily_reading r JOIN auth_user u ON u.id = r.user_id
       WHERE r.release_id = ? ORDER BY r.score DESC, r.ctime LIMIT ?`,
    )
    .all(sentence.id, TOP_COUNT)
    .map((r) => ({
      userId: r.user_id,
      score: r.score,
      realName: r.realname,
      cover: avatarAddress(origin, r.avar),
      ctime: r.ctime,
      voice: signedObjectAddress(ctx, r.voice_key),
    }));
  // Equal scores make the first difference 0, so `ctime` decides. The cut comes last: 12 invented
  // and 10 saved entries are sorted as 22 before ten are kept.
  return [...invented, ...saved]
    .sort((a, b) => b.score - a.score || a.ctime - b.ctime)
    .slice(0, TOP_COUNT);
}
