/*
 * Drives the catalogue's routes over a seeded server, and its LIKE helper directly, checking page
 * sizes, literal search, optional fields and the separation of users. A new client is made before
 * each test and closed after it, so collections and flags written by one test are not carried into
 * the next. Most requests go through one helper that insists on a success code and hands back the
 * payload; tests that expect a refusal post through the client themselves. The expected counts and
 * ids come from the seed, so a change to the seeded books has to be matched here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestClient, signedHeaders, type Body, type TestClient } from '../test_client';
import { containsPattern, recordBookFlag, SEARCH_MAX } from './catalogue';
import { seedCatalogue, UNSCORED_BOOK_ID } from './catalogue_seed';

let client: TestClient;
beforeEach(() => {
  client = createTestClient();
});
afterEach(() => client.close());

/**
 * Posts and unwraps "obj" after checking for code 0. The whole body is given as the assertion
 * message, so a failing route shows its own error text instead of just a wrong number. The cast to
 * an array is unchecked; callers that get a single object cast again.
 */
const obj = async (path: string, body?: Body, headers?: Record<string, string>) => {
  const res = await client.post(path, body, headers);
  expect(res.body['code'], JSON.stringify(res.body)).toBe(0);
  return res.body['obj'] as Body[];
};
const names = (items: Body[]) => items.map((i) => i['name']);

describe('the catalogue', () => {
  it('pages themes, a theme of 45 books, a type of 21 series and a catalogue of 51 books from page 0', async () => {
    expect(await obj('/api/v1/book/themeListV2', { pageNo: 0, pageSize: 30 })).toHaveLength(30);
    expect(await obj('/api/v1/book/themeListV2', { pageNo: 1, pageSize: 30 })).toHaveLength(1);
    const sizes = [];
    // The four themes cover the edges of a page of 20: 45 books take pages of 20, 20 and 5;
    // exactly 20 need a second, empty page before the loop can stop; 19 end on the first page; 104
    // is empty from the start.
    for (const themeId of [101, 102, 103, 104]) {
      let n = 0;
      for (let pageNo = 0; ; pageNo++) {
        const page = await obj('/api/v1/book/themeChapterListV2', { themeId, pageNo, pageSize: 20 });
        n += page.length;
        if (page.length < 20) break;
      }
      sizes.push(n);
    }
    expect(sizes).toEqual([45, 20, 19, 0]);
    const first = (
      await obj('/api/v1/book/themeChapterListV2', { themeId: 101, pageNo: 0, pageSize: 20 })
    )[0]!;
    expect(first).toMatchObject({
      id: '2001',
      name: 'Pip the Little Fish',
      tId: '101',
      typeCode: 'vertical',
    });
    expect(first['cover']).toMatch(/^http:\/\/.+\/oss\/tolvo-resources\/books\/2001\/cover\.jpg$/);

    // Posted without the helper because "obj" is a JSON text here and must be parsed a second
    // time.
    const types = await client.post('/api/v1/book/typeList', undefined, {}, false);
    expect(JSON.parse(types.body['obj'] as string)).toEqual([
      { name: '分级阅读', type: 1 },
      { name: '自然拼读', type: 2 },
      { name: '经典故事', type: 3 },
    ]);
    // One series on page 1 after a full page of 20 makes the 21 of the title.
    expect(await obj('/api/v1/book/homeSeriesListV2', { type: 1, pageNo: 1, pageSize: 20 })).toHaveLength(1);
    const series = await obj('/api/v1/book/homeSeriesListV2', { type: 1, pageNo: 0, pageSize: 20 });
    const catalogs = await obj('/api/v1/book/getBooksBySeriesId', { seriesId: series[0]!['id'] as number });
    expect(catalogs).toHaveLength(8);
    expect(
      (await obj('/api/v1/book/getBooksBySeriesId', { seriesId: series[1]!['id'] as number })).length,
    ).toBe(1);
    // The ids in this answer are what getChapterByPIdRs takes as propertyId, so the two routes are
    // tested as a chain. This catalogue's 51 books split into 24, 24 and 3.
    const level2 = catalogs[1]!['id'] as string;
    const pages = [];
    for (const pageNo of [0, 1, 2])
      pages.push(
        (await obj('/api/v1/book/getChapterByPIdRs', { propertyId: level2, pageNo, pageSize: 24 })).length,
      );
    expect(pages).toEqual([24, 24, 3]);
    expect(
      (
        await obj('/api/v1/book/getChapterByPIdRs', {
          propertyId: catalogs[0]!['id'] as string,
          pageNo: 0,
          pageSize: 24,
        })
      ).length,
    ).toBe(24);
  });

  it('searches names with "%" and "_" taken literally', async () => {
    // In plain characters the input is 5%_\ and the result is %5\%\_\\%: each special character
    // gains one backslash, and only the outer two percent signs stay wildcards.
    expect(containsPattern('5%_\\')).toBe('%5\\%\\_\\\\%');
    // Unescaped, "%" would match every named book; a single hit shows that it is compared as a
    // character. "_" is in no seeded name and so finds nothing.
    expect(
      names(await obj('/api/v1/book/searchByDicOrName', { name: '%', pageNo: 0, pageSize: 18 })),
    ).toEqual(['100% Happy']);
    expect(await obj('/api/v1/book/searchByDicOrName', { name: '_', pageNo: 0, pageSize: 18 })).toEqual([]);
    const fun = await obj('/api/v1/book/searchByDicOrName', { name: 'Fun', pageNo: 0, pageSize: 18 });
    expect(fun).toHaveLength(18);
    expect(
      await obj('/api/v1/book/searchByDicOrName', { name: 'Fun', pageNo: 1, pageSize: 18 }),
    ).toHaveLength(2);
    // Search items spell the key "typecode", while the theme list above sends "typeCode"; both
    // spellings are part of the answers.
    expect(fun[0]).toMatchObject({ typecode: 'vertical' });
  });

  it('refuses a search term no book name could match, of any length, with the 400 envelope', async () => {
    // 50 000 bytes is where the database refuses a LIKE pattern.
    for (const name of ['x'.repeat(SEARCH_MAX + 1), 'a'.repeat(50 * 1024)]) {
      const res = await client.post('/api/v1/book/searchByDicOrName', { name, pageNo: 0, pageSize: 18 });
      expect(res).toEqual({ status: 400, body: { code: 400, msg: '参数过长：name' } });
    }
    // Exactly 100 characters are accepted. The empty result also shows that the padding is kept: a
    // bare "F" would match the names that contain "Fun".
    expect(await obj('/api/v1/book/searchByDicOrName', { name: 'F'.padEnd(SEARCH_MAX, ' '), pageNo: 0, pageSize: 18 })).toEqual([]);
  });

  it('tells key words with and without a word id, and a book without a level', async () => {
    const words = await obj('/tc/stu/chapterKeywordList', { chapterId: '2001', pageNo: '', pageSize: '' });
    // "swim" has no wordId key in the answer, which the mapping turns into null to keep the pairs
    // comparable.
    expect(words.map((w) => [w['word'], w['wordId'] ?? null])).toEqual([
      ['fish', 9001],
      ['little', 9002],
      ['orange', 9003],
      ['swim', null],
      ['friend', 9005],
    ]);
    expect(await obj('/tc/stu/chapterKeywordList', { chapterId: '2002' })).toEqual([]);
    const detail = (await obj('/api/v1/book/getChapterDetail', { chapterId: '3005' })) as unknown as Body;
    expect(detail['level']).toBeUndefined();
  });
});

describe('the unscored book', () => {
  it('alone is read without scores, also once the catalogue is seeded again over an older one', async () => {
    const scoring = async () => {
      const answers = [];
      // Two ordinary books stand beside the unscored one, so a change that switches scoring off
      // everywhere fails as well.
      for (const chapterId of ['2001', '3003', UNSCORED_BOOK_ID]) {
        const data = await client.post('/api/v1/book/getChapterDataMini', { typeCode: 'vertical', chapterId });
        answers.push((data.body['obj'] as Body)['canEvaluation']);
      }
      return answers;
    };
    expect(await scoring()).toEqual([1, 1, 0]);
    const db = client.server.ctx.db;
    // Puts the table in the state of a catalogue where every book is scored. Seeding again must
    // bring the 0 back on existing rows, not merely insert missing ones.
    db.prepare('UPDATE book_chapter SET can_evaluation = 1').run();
    seedCatalogue(db);
    expect(await scoring()).toEqual([1, 1, 0]);
    // Still 31 themes, so the second seeding replaced or kept the rows without doubling them.
    expect(await obj('/api/v1/book/themeListV2', { pageNo: 1, pageSize: 30 })).toHaveLength(1);
  });
});

describe('collections and study flags', () => {
  it("keeps each user apart, refuses another user's collect id and undoes only the own ones", async () => {
    const ann = await client.signUp('13800000101');
    const bob = await client.signUp('13800000102');
    const detail = async (who: typeof ann) =>
      (await obj(
        '/api/v1/book/getChapterDetail',
        { chapterId: '2001' },
        signedHeaders(who),
      )) as unknown as Body;
    const annId = (
      await client.post('/api/v1/book/addCollectChapter', { chapterId: '2001' }, signedHeaders(ann))
    ).body['obj'] as number;
    expect(annId).toBeGreaterThan(0);
    // Collecting again hands back the same entry.
    expect(
      (await client.post('/api/v1/book/addCollectChapter', { chapterId: '2001' }, signedHeaders(ann))).body[
        'obj'
      ],
    ).toBe(annId);
    expect((await detail(ann))['collectId']).toBe(annId);
    // Bob reads the same book and gets 0, the value that stands for "not collected".
    expect((await detail(bob))['collectId']).toBe(0);
    const bobId = (
      await client.post('/api/v1/book/addCollectChapter', { chapterId: '2001' }, signedHeaders(bob))
    ).body['obj'] as number;

    // Ann names an entry that exists but is Bob's, and the answer says that the collection does
    // not exist.
    const refused = await client.post(
      '/api/v1/book/delCollectById',
      { collectId: `${bobId}` },
      signedHeaders(ann),
    );
    expect(refused.body).toEqual({ code: 1, msg: '收藏不存在' });
    // One own id and one foreign id in a single request. The two checks below show that neither
    // entry went, so the valid half is not carried out alone.
    const mixed = await client.post(
      '/api/v1/book/delCollectById',
      { collectId: `${annId}、${bobId}` },
      signedHeaders(ann),
    );
    expect(mixed.body['code']).toBe(1);
    expect((await detail(bob))['collectId']).toBe(bobId);
    expect((await detail(ann))['collectId']).toBe(annId);
    expect(
      (await client.post('/api/v1/book/delCollectById', { collectId: `${annId}` }, signedHeaders(ann))).body[
        'code'
      ],
    ).toBe(0);
    expect((await detail(ann))['collectId']).toBe(0);
    expect((await detail(bob))['collectId']).toBe(bobId);

    // A guest collects nothing.
    expect((await client.post('/api/v1/book/addCollectChapter', { chapterId: '2001' })).body['code']).toBe(
      -3,
    );

    // The flag is written straight to the database, since the catalogue's routes only read it. The
    // two other flags must stay false, and Bob's detail must not change.
    recordBookFlag(client.server.ctx.db, Number(ann.id), '2001', 'read');
    expect(await detail(ann)).toMatchObject({ readFlag: true, watchFlag: false, practiseFlag: false });
    expect((await detail(bob))['readFlag']).toBe(false);
  });
});
