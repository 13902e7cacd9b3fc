/*
 * Checks the home routes, and the works and word-study calls for a demo account, a new user and a
 * guest. Each case gets a new client whose configuration names one demo number, so only a sign-up
 * with that number should bring demo data. The section case fills the series table itself, so its
 * expected ids do not depend on seed content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerConfig } from '../config';
import { createTestClient, signedHeaders, type Body, type TestClient } from '../test_client';

const DEMO = '13800000001';
let t: TestClient;
beforeEach(() => {
  t = createTestClient({ config: { demoAccounts: [DEMO] } as Partial<ServerConfig> });
});
afterEach(() => t.close());

describe('home calls', () => {
  it('gives two photographed banners that the server serves, and nothing else of its folder', async () => {
    const res = await t.post('/api/v1/getBanner', { flag: 1 });
    const obj = res.body['obj'] as Record<string, string>;
    expect(Object.keys(obj)).toEqual(['banner1', 'banner2']);
    // The app is called directly, so the path is enough and the origin in the banner's address
    // does not matter.
    const image = await t.server.app.request(new URL(obj['banner1']!).pathname);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // A JPEG's start of image.
    expect([...new Uint8Array(await image.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8]);
    // The first name decodes to ../home.ts, a climb out of the folder; the other two are plain
    // names with an extension that is not served.
    for (const other of ['/media/home/..%2Fhome.ts', '/media/home/banner1.svg', '/media/home/make_banners.ts'])
      expect((await t.server.app.request(other)).status).toBe(404);
  });

  it('keeps works and the word book per user: a demo account has them, a new one none', async () => {
    const demo = await t.signUp(DEMO);
    const other = await t.signUp('13800138077');
    const as = (s: typeof demo) => signedHeaders(s);
    const works = async (s: typeof demo) => (await t.post('/api/v1/book/musicProduction', { pageNo: 0, pageSize: 20 }, as(s))).body['obj'] as Body[];
    expect((await works(demo)).length).toBeGreaterThan(0);
    expect(await works(other)).toEqual([]);

    const word = async (s: typeof demo) => (await t.post('/word/api/currentStudy', {}, as(s))).body;
    expect((await word(demo))['obj']).toMatchObject({ newStatus: 1 });
    expect((await word(other))['code']).toBe(0);
    // Having no current book is not an error: the code is 0 and the key is absent, which a null
    // value would not satisfy.
    expect('obj' in (await word(other))).toBe(false);
  });

  it('refuses a guest the user calls', async () => {
    for (const p of ['/api/v1/book/musicProduction', '/word/api/currentStudy'])
      expect((await t.post(p, {})).body['code']).not.toBe(0);
  });

  it('cuts three sections from the catalogue\'s series, the second without a name', async () => {
    const db = t.server.ctx.db;
    // Works whether or not the table is there already; the DELETE then leaves exactly the five
    // rows inserted below.
    db.exec('CREATE TABLE IF NOT EXISTS cat_series (id INTEGER PRIMARY KEY, type INTEGER NOT NULL, module TEXT NOT NULL, modulepic TEXT NOT NULL, descrip TEXT NOT NULL, sort INTEGER NOT NULL)');
    db.exec('DELETE FROM cat_series');
    const insert = db.prepare("INSERT INTO cat_series (id, type, module, modulepic, descrip, sort) VALUES (?, 1, ?, 'books/2001/cover.jpg', '', ?)");
    for (let i = 1; i <= 5; i++) insert.run(i, `Series ${i}`, i);
    const res = await t.post('/api/v1/book/homeSeriesListV3', undefined, {}, false);
    const sections = res.body['obj'] as Body[];
    // The sections share one running position. Six slots take 1 to 5 and 1 again, the next four go
    // on with 2 to 5, and the last eight start at 1 and wrap round to 3.
    expect(sections.map((s) => [s['id'], s['name'], (s['list'] as Body[]).map((x) => x['id'])])).toEqual([
      [1, '精选绘本', [1, 2, 3, 4, 5, 1]],
      [2, undefined, [2, 3, 4, 5]],
      [3, '分级阅读', [1, 2, 3, 4, 5, 1, 2, 3]],
    ]);
    expect(String((sections[0]!['list'] as Body[])[0]!['modulepic'])).toMatch(/\/oss\/tolvo-resources\/books\/2001\/cover\.jpg$/);
  });
});
