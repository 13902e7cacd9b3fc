/*
 * Runs the app's own API classes, entities and music manager against a started sample server, so a
 * mismatch in field names, codes or addresses between the two sides fails here. Each case starts a
 * kit and closes it afterwards. Lists are read through the app's fromJson methods and media
 * addresses are really fetched. Cases about one user's data sign in first, and several check the
 * guest's refusal before that. The last case uses a separate test client, because it needs a
 * configured demo number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeAPI } from '../../src/data/api/home_api';
import { answerObj } from '../../src/data/http/response_entity';
import { BookAPI } from '../../src/data/api/book_api';
import { BookCatalog, MoearSongEntity, SongSeriesEntity } from '../../src/data/models/moear_song_entity';
import { MusicManager } from '../../src/media/audio/music_manager';
import type { JsonMap } from '../../src/utils/json_fields';
import { recordCalls, startKit, type Kit } from './app_http_kit';
import type { ServerConfig } from '../config';
import { createTestClient, signedHeaders, type Body, type Session } from '../test_client';

let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
});
afterEach(() => kit.close());

/**
 * Turns a callback-style API call into a value: it waits for the call to settle and returns the
 * first recorded callback. This relies on the callback having run by then, otherwise the result is
 * undefined.
 */
async function call(api: (p: JsonMap, cb: (code: number, data: unknown) => void) => unknown, params: JsonMap) {
  const { calls, callback } = recordCalls();
  await api(params, callback);
  return calls[0]!;
}

/**
 * Reads the songs as the app does, through its entity. One page of 20 is enough for series 501,
 * which has four songs.
 */
async function songsOf(seriesId: string): Promise<MoearSongEntity[]> {
  const answer = await call(HomeAPI.getEnglishSongList, { seriesId, pageSize: 20, pageNo: 0 });
  expect(answer.code).toBe(0);
  return (answerObj(answer.data) as JsonMap[]).map(MoearSongEntity.fromJson);
}

describe('listening calls', () => {
  it('lists song series, their songs with playable addresses, and pages from zero', async () => {
    const page = async (pageNo: number) =>
      (answerObj((await call(HomeAPI.getEnglishSongSeries, { pageSize: 10, pageNo })).data) as JsonMap[]).map(SongSeriesEntity.fromJson);
    // The collection entry first, then eleven series over two pages, each with a drawn cover.
    const [first, rest] = [await page(0), await page(1)];
    // Twelve entries in all: the collection and eleven series. Page 0 holds the collection and
    // nine series, page 1 the other two.
    expect([first.length, rest.length]).toEqual([10, 2]);
    expect(first[0]).toMatchObject({ id: 'english_collect', name: '我的收藏' });
    expect(first[1]!.name).toBe('Sing Along');
    const covers = [...first.slice(1), ...rest].map((s) => s.cover!);
    expect(new Set(covers).size).toBe(11);
    // The last series' cover, whose file name carries a two-digit number.
    const picture = await fetch(covers[10]!);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // The encoded slashes reach the route as part of one name, which decodes to a climb out of the
    // covers folder.
    expect((await fetch(`${kit.listening.url}/media/songs/covers/..%2F..%2Flistening.ts`)).status).toBe(404);
    // Entry 2 is the second series, after the collection and 'Sing Along'. It holds 45 songs, so
    // pages 0 and 1 take 40 and page 2 is left with 5.
    const long = await call(HomeAPI.getEnglishSongList, { seriesId: first[2]!.id, pageSize: 20, pageNo: 2 });
    expect((answerObj(long.data) as JsonMap[]).length).toBe(5);

    const songs = await songsOf('501');
    // Only the fourth song is made of two files, so only it has two recordings.
    expect(songs.map((s) => s.grindContentInfoList.length)).toEqual([1, 1, 1, 2]);
    const second = await call(HomeAPI.getEnglishSongList, { seriesId: '501', pageSize: 3, pageNo: 1 });
    expect((answerObj(second.data) as JsonMap[]).map((s) => s['id'])).toEqual(['5004']);

    const audio = await fetch(songs[0]!.getResource());
    expect(audio.status).toBe(200);
    expect(audio.headers.get('content-type')).toBe('audio/mpeg');
    // A floor on the size catches an empty or cut-off file that would still answer 200 with the
    // right type.
    expect((await audio.arrayBuffer()).byteLength).toBeGreaterThan(1_000);
    expect((await fetch(`${kit.listening.url}/media/songs/..%2Fmake_songs.sh`)).status).toBe(404);
  });

  it('lists the catalogues of a picture-book series with covers, and their books with the pages\' audio', async () => {
    const catalogs = await call(HomeAPI.getCatalogList, { seriesId: 201, pageNo: 0, pageSize: 15 });
    const read = (answerObj(catalogs.data) as JsonMap[]).map(BookCatalog.fromJson);
    expect(read.map((k) => k.name)).toEqual(['Level 1', 'Level 2', 'Level 3', 'Level 4', 'Level 5', 'Level 6', 'Level 7', 'Level 8']);
    expect(read.every((k) => /\/oss\/.+\.jpg$/.test(k.cover ?? ''))).toBe(true);
    const books = async (pageNo: number) =>
      (answerObj((await call(HomeAPI.getBookList, { booksPropertyId: read[0]!.id, typeId: read[0]!.typecode, pageSize: 20, pageNo })).data) as JsonMap[]).map(
        MoearSongEntity.fromJson,
      );
    const [one, two] = [await books(0), await books(1)];
    // The first catalogue has 24 books: a full page of 20 and a second with the remaining 4.
    expect([one.length, two.length]).toEqual([20, 4]);
    const book = one[0]!;
    // A book gives one recording per page with audio, so a single one would mean that the pages
    // were not read.
    expect(book.grindContentInfoList.length).toBeGreaterThan(1);
    const audio = await fetch(book.getResource());
    expect([audio.status, audio.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
  });

  it('lists a user\'s collected books newest first, and refuses a guest', async () => {
    expect((await call(BookAPI.getCollectBooksList, { pageNo: 0, pageSize: 20 })).code).toBe(-3);
    await kit.signIn();
    const db = kit.server.ctx.db;
    // Takes the highest id for the user just signed in. The rows below are written straight to the
    // table so that their times are fixed.
    const user = db.prepare<[], { id: number }>('SELECT id FROM auth_user ORDER BY id DESC LIMIT 1').get()!.id;
    const collect = db.prepare('INSERT INTO cat_collect (user_id, chapter_id, ctime) VALUES (?, ?, ?)');
    collect.run(user, '2001', 1);
    collect.run(user, '2002', 2);
    // This row belongs to another user id and has the latest time, so it would come first if the
    // route did not filter by user.
    collect.run(user + 1, '2003', 3);
    const answer = await call(BookAPI.getCollectBooksList, { pageNo: 0, pageSize: 20 });
    const read = (answerObj(answer.data) as JsonMap[]).map(MoearSongEntity.fromJson);
    expect(read.map((b) => b.id)).toEqual(['2002', '2001']);
    expect(read[0]!.grindContentInfoList.length).toBeGreaterThan(0);
  });

  it('keeps favourites per user, and asks a guest to sign in', async () => {
    expect((await call(HomeAPI.addFavorite, { type: 0, teachingContentId: '5002' })).code).toBe(-3);
    await kit.signIn();
    const added = await call(HomeAPI.addFavorite, { type: 0, teachingContentId: '5002' });
    const id = (answerObj(added.data) as JsonMap)['id'];
    expect(typeof id).toBe('number');
    // Index 1 is song 5002. Its collectId must be the id of the favourite, the value that
    // cancelling needs, and not the song's own id.
    expect((await songsOf('501'))[1]!.collectId).toBe(id);
    const collected = await call(HomeAPI.getCollectedMusic, { pageSize: 20, pageNo: 0 });
    expect((answerObj(collected.data) as JsonMap[]).map((s) => s['id'])).toEqual(['5002']);

    const cancelled = await call(HomeAPI.cancelFavorite, { id: id as number });
    expect([cancelled.code, answerObj(cancelled.data)]).toEqual([0, id]);
    // The first cancel has removed the favourite, so a second one with the same id must fail;
    // after it the song reads 0, meaning not collected.
    expect((await call(HomeAPI.cancelFavorite, { id: id as number })).code).not.toBe(0);
    expect((await songsOf('501'))[1]!.collectId).toBe(0);
  });

  it('answers lyric lines for a song and [null] for an unknown one', async () => {
    const lyric = await call(HomeAPI.getMusicLyric, { chapterId: '5001', flag: 1 });
    expect((answerObj(lyric.data) as JsonMap[]).map((l) => l['originalText'])).toEqual([
      'Red and yellow, green and blue.',
      'I can see the colours too.',
    ]);
    expect(answerObj((await call(HomeAPI.getMusicLyric, { chapterId: 'none', flag: 1 })).data)).toEqual([null]);
  });
});

describe('the music manager against the sample server', () => {
  it('collects the playing song and reads its lyrics', async () => {
    await kit.signIn();
    const music = MusicManager.to;
    await music.initPlayer();
    await music.bindMusicData(await songsOf('501'), 'tl_501', false, { menuName: 'Sing Along' });
    void music.startPlay(0);
    // Playing is started without waiting for it to end, so a short pause gives the manager time to
    // make the first song current.
    await new Promise((r) => setTimeout(r, 20));
    expect(music.teachingContentId).toBe('5001');
    music.addFavorite();
    // The manager's methods are not awaited here; the state changes once the server has answered,
    // so it is polled.
    await expect.poll(() => music.collectId).toBeGreaterThan(0);
    music.requestLyric();
    await expect.poll(() => music.lyrics.length).toBe(2);
    music.cancelFavorite();
    await expect.poll(() => music.collectId).toBe(0);
  });
});

describe('the child\'s audio works', () => {
  it('gives a demo account 21 works, most of several recordings, and another user only their own readings', async () => {
    const DEMO = '13800000001';
    // The shared kit has no demo number, so this case makes its own client and has to close it
    // itself.
    const t = createTestClient({ config: { demoAccounts: [DEMO] } as Partial<ServerConfig> });
    try {
      const demo = await t.signUp(DEMO);
      const other = await t.signUp('13800138077');
      const works = async (s: Session, pageNo: number) =>
        (await t.post('/api/v1/book/musicProduction', { pageNo, pageSize: 16 }, signedHeaders(s))).body['obj'] as Body[];
      // Pages of 16 split the 21 works into 16 and 5, so paging over the whole list is tested too.
      const all = [...(await works(demo, 0)), ...(await works(demo, 1))];
      expect(all.length).toBe(21);
      // Every fourth work is cut to one recording: indexes 3, 7, 11, 15 and 19 make five, and the
      // other 16 keep one per page with audio.
      const counts = all.map((w) => (w['grindContentInfoList'] as Body[]).length);
      expect(counts.filter((n) => n === 1).length).toBe(5);
      expect(counts.filter((n) => n > 1).length).toBe(16);
      // Distinct ids show that the two pages do not overlap.
      expect(new Set(all.map((w) => w['id'])).size).toBe(21);
      expect(await works(other, 0)).toEqual([]);

      // A reading of the other user's own shows up, its recording at a signed address.
      const db = t.server.ctx.db;
      // The 0 in the last column, seed_audio, marks the recording as an upload, which is what
      // makes the route sign its address.
      db.prepare(
        `INSERT INTO work (user_id, chapter_id, type_code, evaluate, combined_score, read_time, listen_time, complete_time, watch_count, praise_base, exercises_json, seed_audio)
         VALUES (?, '2001', 'vertical', 0, 90, 1, 0, ?, 0, 0, ?, 0)`,
      ).run(Number(other.id), Date.now(), JSON.stringify([{ fileName: `/app/record/2026/${other.id}/a.mp3`, sort: 1 }]));
      const own = await works(other, 0);
      expect(own.map((w) => w['title'])).toEqual(['Pip the Little Fish']);
      expect(String((own[0]!['grindContentInfoList'] as Body[])[0]!['resource'])).toMatch(/Signature=/);
    } finally {
      // In a finally block, so that a failed expectation does not leave the client open.
      t.close();
    }
  });
});
