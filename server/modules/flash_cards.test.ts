/*
 * Checks the flash card and phonics endpoints through a test client that is made anew for each
 * test. The first tests walk from series to themes, books and cards, and fetch the media files
 * that a card names. The later ones decrypt the phonics answer and compare the seed with the
 * catalogue's key words. The expected ids and counts are tied to the seed data, so changing that
 * data means changing them too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestClient, type Body, type TestClient } from '../test_client';
import { decryptFromApp } from './app_cipher';
import { catalogueBooks, PHONICS_KEYWORDS } from './catalogue_seed';
import { seedBooks } from './books';
import { flashCardsSeed, idList } from './flash_cards';

let client: TestClient;
beforeEach(() => {
  client = createTestClient();
});
afterEach(() => client.close());

/**
 * Returns just the payload, after requiring code 0; the whole body is the failure message. An
 * unknown id that yields an empty list therefore also has to count as success.
 */
const obj = async (path: string, body?: Body) => {
  const res = await client.post(path, body);
  expect(res.body['code'], JSON.stringify(res.body)).toBe(0);
  return res.body['obj'];
};

describe('flash cards', () => {
  it('lists three series, the last without themes, and a theme of 16 books cut at the page size', async () => {
    const series = (await obj('/api/v1/book/cardSeriesList', { pageNo: 0, pageSize: 100 })) as Body[];
    expect(series.map((s) => s['id'])).toEqual(['1', '2', '3']);
    const themesOf = async (seriesId: string) =>
      ((await obj('/api/v1/book/themeList', { pageNo: 0, pageSize: 1000, seriesId })) as { list: Body[] })
        .list;
    expect((await themesOf('1')).map((t) => t['id'])).toEqual([11, 12]);
    expect(await themesOf('3')).toEqual([]);
    expect(await themesOf('no such')).toEqual([]);
    const books = (await obj('/api/v1/book/bookList', { pageNo: 0, pageSize: 15, themeId: '11' })) as Body[];
    expect(books).toHaveLength(15);
    // The seed holds 16 books, so the 15 above result from the page size and not from a short
    // theme.
    expect(flashCardsSeed().series[0]!.themes[0]!.books).toHaveLength(16);
    expect(books[0]!['cover']).toMatch(/^http.*\/media\/flash_cards\/\w+\.png$/);
  });

  it.each([
    [2201, 25],
    [2202, 20],
    [2203, 10],
    [2204, 0],
    [999, 0],
  ])('book %i holds %i cards, paged under "correctList"', async (bookId, count) => {
    let all: Body[] = [];
    // Pages count from 0. Five pages of 10 have room for 50 cards, so a book of 25 fills two
    // pages, half fills the third and must leave the rest empty.
    for (let pageNo = 0; pageNo < 5; pageNo++) {
      const o = (await obj('/api/v1/book/wordListByBookId', { bookId, pageNo, pageSize: 10 })) as {
        correctList: Body[];
      };
      all = [...all, ...o.correctList];
    }
    expect(all).toHaveLength(count);
    // Distinct ids show that no card is repeated across pages, which the total alone would not.
    expect(new Set(all.map((w) => w['id'])).size).toBe(count);
  });

  it('keeps a card with only an American voice and one with none, and serves the files it names', async () => {
    // A page size of 25 brings the whole book in one answer, so the lookups by word can't miss a
    // card on a later page.
    const o = (await obj('/api/v1/book/wordListByBookId', { bookId: 2201, pageNo: 0, pageSize: 25 })) as {
      correctList: Body[];
    };
    const byWord = (w: string) => o.correctList.find((e) => e['word'] === w)!;
    expect(byWord('zoo')).toMatchObject({ ukVoice: null, usaVoice: expect.stringMatching(/zoo_us\.mp3$/) });
    expect(byWord('kite')).toMatchObject({ ukVoice: null, usaVoice: null });
    const cat = byWord('cat');
    for (const address of [cat['image'], cat['ukVoice'], cat['usaVoice']] as string[]) {
      // Only the path is used, since the request goes straight to the app in process whatever host
      // the address names.
      const res = await client.server.app.request(new URL(address).pathname);
      expect(res.status).toBe(200);
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(500);
    }
    // The encoded slash keeps `..` from being resolved away as a path segment, so the route itself
    // has to refuse the name.
    expect((await client.server.app.request('/media/flash_cards/..%2Fcards.json')).status).toBe(404);
  });

  it('answers the phonics data enciphered, in the order asked, unknown ids left out', async () => {
    // The ids are in descending order with an unknown one between them, so sorting by id or
    // leaving a gap for 4242 would fail the check below.
    const enciphered = (await obj('/word/api/selectWordsSpell', { ids: '9103,4242,9002' })) as string;
    const data = JSON.parse(decryptFromApp(client.server.ctx.config, enciphered)) as {
      correctList: Body[];
      mixList: Body[];
    };
    expect(data.correctList.map((w) => w['word'])).toEqual(['apple', 'little']);
    const [apple, little] = data.correctList as [Body, Body];
    // wordTranslate is JSON text inside the decrypted JSON and needs a second parse.
    expect(JSON.parse(apple['wordTranslate'] as string)).toEqual([{ part: 'n.', means: ['苹果'] }]);
    expect(apple['exampleSentences']).toEqual([
      expect.objectContaining({ sentence: 'I like apples.', audio: expect.stringMatching(/^http.*\.mp3$/) }),
    ]);
    expect(little['exampleSentences']).toEqual([]);
    expect(data.mixList.length).toBeGreaterThanOrEqual(3);
  });

  it('has a phonics entry for every key word of the catalogue', () => {
    const ids = new Set(flashCardsSeed().keyWords.map((k) => k.id));
    for (const [, id] of PHONICS_KEYWORDS) expect(ids).toContain(id);
    for (const id of [9001, 9002, 9003, 9005]) expect(ids).toContain(id);
    expect(catalogueBooks()[seedBooks().length + 1]).toBeDefined();
  });

  // Ids may come as a list of strings or as one comma-separated string. Parts that are not numbers
  // are dropped, so "x,5" gives [5], and a missing value gives an empty list.
  it.each([
    [
      ['1', '2'],
      [1, 2],
    ],
    ['3,4', [3, 4]],
    ['x,5', [5]],
    [undefined, []],
  ])('reads "ids" %j', (value, ids) => {
    expect(idList(value)).toEqual(ids);
  });
});
