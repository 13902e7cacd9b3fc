/*
 * Drives the online content routes through the in-process app and checks them against the seed
 * data. Each test gets a new client, closed afterwards. The helpers `get` and `data` wrap GET
 * requests with the bearer token, `data` also insisting on a 200 envelope, while `post` and
 * `found` serve the word search. Several expectations pin the seed itself, such as counts and
 * deliberately odd entries, so a change to the seed can fail them without any change to the
 * routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestClient, type TestClient } from '../test_client';

let client: TestClient;
beforeEach(() => {
  client = createTestClient({ config: { dataDir: ':memory:' } });
});
afterEach(() => client.close());

/**
 * A default value replaces only undefined, so passing null is how a test sends no authorization
 * header at all.
 */
async function get(pathAndQuery: string, token: string | null = client.server.ctx.config.bearerToken) {
  const res = await client.server.app.request(pathAndQuery, { headers: token === null ? {} : { authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as { status: number; data?: unknown; msg: string } };
}

type Rec = Record<string, unknown>;
/**
 * The status checked is the one in the envelope, not the HTTP one. The result is typed as both
 * record and array because some routes answer an object and others a list.
 */
const data = async (p: string) => {
  const { body } = await get(p);
  expect(body.status).toBe(200);
  return body.data as Rec & Rec[];
};

describe('online content', () => {
  it.each([
    '/recite/HomeLearn/getEssayPage',
    '/recite/HomeLearn/getEssayDetail?essayId=s1',
    '/recite/HomeLearn/getReadPage',
    '/recite/HomeLearn/getReadDetails?readId=r1',
    '/recite/grammar/getTrainList',
    '/recite/grammar/getQuestionsList?dictValue=g1',
    '/recite/grammarBook/videoList',
    '/recite/grammarBook/video?videoId=v1',
  ])('%s wants the bearer token', async (p) => {
    expect((await get(p, null)).status).toBe(401);
    expect((await get(p, 'wrong')).body).toEqual({ status: 401, msg: '未授权' });
    expect((await get(p)).body.status).toBe(200);
  });

  // With 12 entries and a size of 10, page 1 runs from the first id to the tenth, page 2 holds the
  // remaining 2, and page 9 would start at index 80 and is empty.
  it.each<[string, string, number, number, string[]]>([
    ['sentences', '/recite/HomeLearn/getEssayPage', 12, 10, ['s1', 's10']],
    ['articles', '/recite/HomeLearn/getReadPage', 12, 10, ['r1', 'r10']],
  ])('pages the %s by page and size', async (_name, p, total, size, ends) => {
    const idKey = p.includes('Essay') ? 'essayId' : 'readId';
    // The empty learnStage does not narrow the result: the total still has to be the full 12.
    const first = await data(`${p}?learnStage=&page=1&size=${size}`);
    expect(first.total).toBe(total);
    const ids = (first.list as Rec[]).map((x) => x[idKey]);
    expect([ids[0], ids.at(-1)]).toEqual(ends);
    const second = await data(`${p}?page=2&size=${size}`);
    expect((second.list as Rec[]).length).toBe(total - size);
    expect(((await data(`${p}?page=9&size=${size}`)).list as Rec[]).length).toBe(0);
    expect(((await data(`${p}?page=1&size=3`)).list as Rec[]).length).toBe(3);
  });

  it('answers an unknown id without data', async () => {
    // An empty readId is treated like an unknown one, since no article has an empty id.
    for (const p of [
      '/recite/HomeLearn/getEssayDetail?essayId=nope',
      '/recite/HomeLearn/getReadDetails?readId=',
      '/recite/grammar/getQuestionsList?dictValue=zz',
      '/recite/grammarBook/video?videoId=v9',
    ]) {
      expect((await get(p)).body).toEqual({ status: 404, msg: '内容不存在' });
    }
  });

  it('holds the cases the screens must handle', async () => {
    // A size of 20 exceeds the 12 articles, so one request fetches them all and the checks below
    // see each article's questions.
    const articles = (await data('/recite/HomeLearn/getReadPage?page=1&size=20')).list as Rec[];
    expect(articles.filter((a) => a.readName === '')).toHaveLength(1);
    const details = await Promise.all(articles.map((a) => data(`/recite/HomeLearn/getReadDetails?readId=${String(a.readId)}`)));
    const questions = details.flatMap((d) => d.readQuestion as { readOption: Rec[] }[]);
    expect(questions.some((qn) => qn.readOption.length === 0)).toBe(true);
    // A question may have two right options, marked by the text "1" and not by a boolean.
    expect(questions.some((qn) => qn.readOption.filter((o) => o.topicAnswer === '1').length === 2)).toBe(true);
    // Every option's fields are text, as the app reads them strictly.
    for (const o of questions.flatMap((qn) => qn.readOption)) for (const v of Object.values(o)) expect(typeof v).toBe('string');

    const units = await data('/recite/grammar/getTrainList');
    expect(units).toHaveLength(6);
    const sets = await Promise.all(units.map((u) => data(`/recite/grammar/getQuestionsList?dictValue=${String(u.dictValue)}`)));
    for (const set of sets) {
      expect(set.length).toBeGreaterThanOrEqual(5);
      expect(set.length).toBeLessThanOrEqual(10);
    }
    const all = sets.flat();
    // Optional fields are left out and not sent empty, so these checks ask for missing keys: one
    // whole set has no topicId, and some question offers A and C without B and D.
    expect(sets.some((set) => set.every((qn) => !('topicId' in qn)))).toBe(true);
    expect(all.some((qn) => 'optionA' in qn && 'optionC' in qn && !('optionB' in qn) && !('optionD' in qn))).toBe(true);
    // One stored answer carries a trailing dot, so whoever compares answers cannot expect a bare
    // letter.
    expect(all.some((qn) => qn.topicAnswer === 'B.')).toBe(true);
  });

  it('serves each grammar video with its own cover and clip', async () => {
    const videos = await data('/recite/grammarBook/videoList');
    expect(videos).toHaveLength(4);
    for (const v of videos) {
      const detail = await data(`/recite/grammarBook/video?videoId=${String(v.videoId)}`);
      expect(detail).toEqual(v);
      // The clip's name is taken from its address and must reappear in the cover's, so clip_x.mp4
      // has to come with cover_x.png; a swapped pair fails here.
      const name = String(v.videoPath).match(/clip_([a-z]+)\.mp4$/)![1];
      expect(String(v.videoCover)).toMatch(new RegExp(`/media/online/covers/cover_${name}\\.png$`));
      // The app is called in-process with a path, so the origin is cut off the absolute address.
      const path = (url: unknown) => new URL(String(url)).pathname;
      expect((await client.server.app.request(path(v.videoCover))).status).toBe(200);
      expect((await client.server.app.request(path(v.videoPath))).status).toBe(200);
    }
  });

  it('serves the chart sounds and nothing outside its folders', async () => {
    const ok = await client.server.app.request('/media/online/sounds/26gezhimu_1.mp3');
    expect(ok.status).toBe(200);
    // The slash is encoded because URL parsing would resolve a plain "../" before the route saw
    // it. The other two fail on the extension and on the missing folder.
    for (const bad of ['/media/online/..%2Fcontent.ts', '/media/online/sounds/x.wav', '/media/online/content.ts']) {
      expect((await client.server.app.request(bad)).status).toBe(404);
    }
  });

  const post = async (pathAndQuery: string) => {
    const res = await client.server.app.request(pathAndQuery, { method: 'POST', headers: { authorization: `Bearer ${client.server.ctx.config.bearerToken}` } });
    return (await res.json()) as { status: number; data?: Rec[]; msg: string };
  };
  // Word codes come back in result order, and an answer without data counts as no hits.
  const found = async (text: string) =>
    ((await post(`/recite/vocabulary/getHomeWordList?vocabularyName=${encodeURIComponent(text)}`)).data ?? []).map((w) => w.wordsCode);

  // "_" finds only bus, whose meaning contains that character, and "%" finds nothing. Treated as
  // SQL LIKE wildcards, they would match far more.
  it.each<[string, string, string[]]>([
    ['a part of a word, any case', 'APP', ['apple']],
    ['a part of a meaning', '猴', ['monkey']],
    ['"_" as a plain character', '_', ['bus']],
    ['"%" as a plain character', '%', []],
    ['blanks', '   ', []],
  ])('searches %s', async (_name, text, words) => {
    expect(await found(text)).toEqual(words);
  });

  it('gives a word with its voice and picture, the ones without them leaving the key out', async () => {
    const [apple] = (await post('/recite/vocabulary/getHomeWordList?vocabularyName=apple')).data!;
    const word = await data(`/recite/vocabulary/getWord?bankType=2&id=${String(apple!.id)}`);
    expect(word).toMatchObject({ wordsCode: 'apple', pronUs: 'ˈæpəl', combinatorial: 'I eat an apple every day.', combinatorialText: '我每天吃一个苹果。' });
    const path = (url: unknown) => new URL(String(url)).pathname;
    for (const url of [word.soundUs, word.image]) expect((await client.server.app.request(path(url))).status).toBe(200);
    // The search also returns words that merely contain the text, so the exact spelling is picked
    // from the results.
    const rain = (await post('/recite/vocabulary/getHomeWordList?vocabularyName=rain')).data!.find((w) => w.wordsCode === 'rain');
    const star = (await post('/recite/vocabulary/getHomeWordList?vocabularyName=star')).data!.find((w) => w.wordsCode === 'star');
    // The key itself must be missing; an empty or null value would fail this check.
    expect('soundUs' in (await data(`/recite/vocabulary/getWord?bankType=2&id=${String(rain!.id)}`))).toBe(false);
    expect('image' in (await data(`/recite/vocabulary/getWord?bankType=2&id=${String(star!.id)}`))).toBe(false);
    // The wrong bank type answers 400, whatever the id; only with type 2 does an unknown id lead
    // to 404.
    expect((await get('/recite/vocabulary/getWord?bankType=1&id=101')).body.status).toBe(400);
    expect((await get('/recite/vocabulary/getWord?bankType=2&id=nope')).body.status).toBe(404);
  });
});
