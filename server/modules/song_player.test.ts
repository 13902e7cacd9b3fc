/*
 * Drives the lyric and collecting routes of the song player, and the media addresses it plays,
 * against a server made anew for each test. Lyric cases go through one helper that insists on code
 * 0 and hands back the bare "obj"; collecting cases sign users up and pass their headers. The
 * media cases ask the app directly, because they look at status, headers and bytes rather than at
 * an envelope.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestClient, signedHeaders, type Session, type TestClient } from '../test_client';

let client: TestClient;
beforeEach(() => {
  client = createTestClient();
});
afterEach(() => client.close());

const obj = (body: Record<string, unknown>) => body['obj'];

async function lyric(chapterId: string, flag: number): Promise<unknown> {
  const res = await client.post('/api/v1/book/musicLyric', { chapterId, flag });
  expect(res.body['code']).toBe(0);
  return obj(res.body);
}

describe('lyrics', () => {
  // Flag 1 gives an entry per lyric line, hence two texts for the song. Flag 2 joins the sentences
  // with line breaks into a single entry, hence one pattern. For "work-demo-2001" the route tries
  // the id itself, then the "2001" cut out of it.
  it.each([
    ['a song: a line each', '5001', 1, ['Red and yellow, green and blue.', 'I can see the colours too.']],
    ['a book of a catalogue: its sentences as one text', '2001', 2, [expect.stringMatching(/^This is Pip\.\nPip is a little orange fish\.\n/)]],
    ['a demo work: its book\'s sentences', 'work-demo-2001', 2, [expect.stringMatching(/^This is Pip\.\n/)]],
  ])('%s', async (_, id, flag, texts) => {
    const lines = (await lyric(id, flag)) as { originalText: string }[];
    expect(lines.map((l) => l.originalText)).toEqual(texts);
  });

  // Without lines the route answers a list holding one null, not an empty list. "work-none" has no
  // digits after "work-", so no further book id is derived from it.
  it.each([
    ['an unknown song', 'none', 1],
    ['an unknown book', 'work-none', 2],
  ])('%s has [null]', async (_, id, flag) => {
    expect(await lyric(id, flag)).toEqual([null]);
  });
});

describe('collecting a song', () => {
  const add = (s: Session, id: string) => client.post('/api/v1/book/addCollectMusic', { type: 0, teachingContentId: id }, signedHeaders(s));
  const cancel = (s: Session, id: unknown) => client.post('/api/v1/book/cancelCollectMusic', { id: String(id) }, signedHeaders(s));

  it('keeps one collection per user and song, and only its owner removes it', async () => {
    const a = await client.signUp('13800138001');
    const b = await client.signUp('13800138002');
    const first = obj((await add(a, '5002')).body) as { id: number };
    // The second insert hits the (user, item) conflict and does nothing; the id is then read back
    // from the row, so both answers are equal.
    expect(obj((await add(a, '5002')).body)).toEqual(first);
    expect((await add(a, 'nope')).body['code']).not.toBe(0);

    // The delete matches on row id and user together, so b's call removes nothing and is refused;
    // the list below shows a's row is still there.
    expect((await cancel(b, first.id)).body['code']).not.toBe(0);
    const collected = await client.post('/api/v1/book/getCollectMusicList', { pageNo: 0, pageSize: 20 }, signedHeaders(a));
    expect((obj(collected.body) as { id: string }[]).map((s) => s.id)).toEqual(['5002']);

    expect(obj((await cancel(a, first.id)).body)).toBe(first.id);
    // The row went with the first cancel, so the repeat changes no rows and fails.
    expect((await cancel(a, first.id)).body['code']).not.toBe(0);
  });

  it('asks a guest to sign in', async () => {
    const res = await client.post('/api/v1/book/addCollectMusic', { type: 0, teachingContentId: '5002' });
    expect(res.body['code']).toBe(-3);
  });
});

describe('media for the player', () => {
  it.each([
    ['a song', '/media/songs/colours.mp3'],
    ['a book page, as works and book audio play it', '/oss/tolvo-resources/books/2001/page1.mp3'],
  ])('%s is sent in byte ranges', async (_, address) => {
    const whole = await client.server.app.request(address);
    expect([whole.status, whole.headers.get('accept-ranges')]).toEqual([200, 'bytes']);
    const size = (await whole.arrayBuffer()).byteLength;
    // Both ends of a range count: 199 - 100 + 1 = 100 bytes. The part after the slash is the size
    // of the whole file, measured above.
    const part = await client.server.app.request(address, { headers: { range: 'bytes=100-199' } });
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([
      206,
      `bytes 100-199/${size}`,
      100,
    ]);
    // Offsets start at zero, so the last byte is size - 1 and a range from size begins just past
    // the end.
    const past = await client.server.app.request(address, { headers: { range: `bytes=${size}-` } });
    expect(past.status).toBe(416);
  });
});
