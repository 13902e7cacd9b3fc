import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeAPI } from '../../src/data/api/home_api';
import { answerObj } from '../../src/data/http/response_entity';
import { MoearSongEntity, SongSeriesEntity } from '../../src/data/models/moear_song_entity';
import { MusicManager } from '../../src/media/audio/music_manager';
import type { JsonMap } from '../../src/utils/json_fields';
import { recordCalls, startKit, type Kit } from './app_http_kit';

let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
});
afterEach(() => kit.close());

async function call(api: (p: JsonMap, cb: (code: number, data: unknown) => void) => unknown, params: JsonMap) {
  const { calls, callback } = recordCalls();
  await api(params, callback);
  return calls[0]!;
}

async function songsOf(seriesId: string): Promise<MoearSongEntity[]> {
  const answer = await call(HomeAPI.getEnglishSongList, { seriesId, pageSize: 20, pageNo: 0 });
  expect(answer.code).toBe(0);
  return (answerObj(answer.data) as JsonMap[]).map(MoearSongEntity.fromJson);
}

describe('listening calls', () => {
  it('lists song series, their songs with playable addresses, and pages from zero', async () => {
    const series = await call(HomeAPI.getEnglishSongSeries, { pageSize: 10, pageNo: 0 });
    const read = (answerObj(series.data) as JsonMap[]).map(SongSeriesEntity.fromJson);
    expect(read.map((s) => s.name)).toEqual(['Sing Along']);

    const songs = await songsOf('501');
    expect(songs.map((s) => s.grindContentInfoList.length)).toEqual([1, 1, 1, 2]);
    const second = await call(HomeAPI.getEnglishSongList, { seriesId: '501', pageSize: 3, pageNo: 1 });
    expect((answerObj(second.data) as JsonMap[]).map((s) => s['id'])).toEqual(['5004']);

    const audio = await fetch(songs[0]!.getResource());
    expect(audio.status).toBe(200);
    expect(audio.headers.get('content-type')).toBe('audio/mpeg');
    expect((await audio.arrayBuffer()).byteLength).toBeGreaterThan(1_000);
    expect((await fetch(`${kit.listening.url}/media/songs/..%2Fmake_songs.sh`)).status).toBe(404);
  });

  it('lists a book series\' catalogues and a catalogue\'s audio books', async () => {
    const catalogs = await call(HomeAPI.getCatalogList, { seriesId: 601, pageNo: 0, pageSize: 15 });
    const catalog = (answerObj(catalogs.data) as JsonMap[])[0]!;
    const books = await call(HomeAPI.getBookList, {
      booksPropertyId: String(catalog['id']),
      typeId: String(catalog['typecode']),
      pageSize: 20,
      pageNo: 0,
    });
    const read = (answerObj(books.data) as JsonMap[]).map(MoearSongEntity.fromJson);
    expect(read.map((b) => [b.title, b.grindContentInfoList.length])).toEqual([["Tom's Day", 3]]);
  });

  it('keeps favourites per user, and asks a guest to sign in', async () => {
    expect((await call(HomeAPI.addFavorite, { type: 0, teachingContentId: '5002' })).code).toBe(-3);
    await kit.signIn();
    const added = await call(HomeAPI.addFavorite, { type: 0, teachingContentId: '5002' });
    const id = (answerObj(added.data) as JsonMap)['id'];
    expect(typeof id).toBe('number');
    expect((await songsOf('501'))[1]!.collectId).toBe(id);
    const collected = await call(HomeAPI.getCollectedMusic, { pageSize: 20, pageNo: 0 });
    expect((answerObj(collected.data) as JsonMap[]).map((s) => s['id'])).toEqual(['5002']);

    const cancelled = await call(HomeAPI.cancelFavorite, { id: id as number });
    expect([cancelled.code, answerObj(cancelled.data)]).toEqual([0, id]);
    expect((await call(HomeAPI.cancelFavorite, { id: id as number })).code).not.toBe(0);
    expect((await songsOf('501'))[1]!.collectId).toBe(0);
  });

  it('answers lyric lines for a song and an empty list for an unknown one', async () => {
    const lyric = await call(HomeAPI.getMusicLyric, { chapterId: '5001', flag: 1 });
    expect((answerObj(lyric.data) as JsonMap[]).map((l) => l['originalText'])).toEqual([
      'Red and yellow, green and blue.',
      'I can see the colours too.',
    ]);
    expect(answerObj((await call(HomeAPI.getMusicLyric, { chapterId: 'none', flag: 1 })).data)).toEqual([]);
  });
});

describe('the music manager against the sample server', () => {
  it('collects the playing song and reads its lyrics', async () => {
    await kit.signIn();
    const music = MusicManager.to;
    await music.initPlayer();
    await music.bindMusicData(await songsOf('501'), 'tl_501', false, { menuName: 'Sing Along' });
    void music.startPlay(0);
    await new Promise((r) => setTimeout(r, 20));
    expect(music.teachingContentId).toBe('5001');
    music.addFavorite();
    await expect.poll(() => music.collectId).toBeGreaterThan(0);
    music.requestLyric();
    await expect.poll(() => music.lyrics.length).toBe(2);
    music.cancelFavorite();
    await expect.poll(() => music.collectId).toBe(0);
  });
});
