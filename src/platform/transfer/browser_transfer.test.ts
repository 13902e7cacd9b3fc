/*
 * Runs the browser download and upload channels against a sample server started once for the whole
 * suite, while each test has a file store of its own. The `job` helper subscribes to a job's
 * events, starts it and gathers what arrives until the caller's predicate sees the end. An event
 * of type 1 stands for one finished file; uploads close with a single 0, and the failures tested
 * here arrive as 2, 3 or 4. Tests then compare the events with what the store or the server holds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Listening, type SampleServer } from '../../../server/server';
import { issueOssCredentials, signedObjectAddress } from '../../../server/modules/object_storage';
import { FakeFileStore } from '../files/fake_files';
import { BrowserDownloadChannel, BrowserUploadChannel } from './browser_transfer';
import { eventChannelName, type TransferChannel } from './transfer';
import { partialName, resourceFileName } from './transfer_names';

let server: SampleServer;
/**
 * Set in `beforeAll`, so `listening.url` can be read inside a test body but not while the tests
 * are being declared.
 */
let listening: Listening;
beforeAll(async () => {
  server = createServer();
  listening = await server.listen(0);
});
afterAll(() => server.close());

/** Starts a job and collects its events until one ends it. */
async function job(channel: TransferChannel, args: Record<string, string>, ends: (e: { type?: number }) => boolean) {
  const events: { type?: number; obj?: unknown }[] = [];
  // Listening starts before the job does, so an event sent while `initOSSClient` is still running
  // is not lost. The listener stays on after `done`, and later events still land in the returned
  // array.
  const done = new Promise<void>((resolve) => {
    channel.listen(eventChannelName(channel.name, args.id!), (e) => {
      events.push(e as { type?: number });
      if (ends(e as { type?: number })) resolve();
    }, () => resolve());
  });
  const answer = await channel.invokeMethod('initOSSClient', args);
  await done;
  return { answer, events };
}

describe('browser download channel', () => {
  it('stores each address under its hashed name, only once complete', async () => {
    const files = new FakeFileStore();
    const channel = new BrowserDownloadChannel({ endpoint: listening.url, files: () => files });
    const urls = ['books/2001/page1.jpg', 'books/2001/page1.mp3'];
    // Downloads are ended by count: only type 1 raises it, so the second finished file settles the
    // job.
    let stored = 0;
    const { answer, events } = await job(
      channel,
      { id: 'd1', bucketName: 'tolvo-resources', urls: JSON.stringify(urls), folderPath: '/documents/tl_source/2001' },
      (e) => e.type === 1 && ++stored === 2,
    );
    expect(answer).toEqual({ code: 0 });
    expect(events.map((e) => e.type)).toEqual([1, 1]);
    const names = (await files.list('/documents/tl_source/2001')).map((e) => e.name).sort();
    // The whole folder is compared, so a leftover extra file fails here as well; sorting removes
    // any dependence on listing order.
    expect(names).toEqual(urls.map(resourceFileName).sort());
    expect(names.some((n) => n === partialName(n))).toBe(false);
  });

  it.each([
    ['commits a write only when complete', true, ['write <name>']],
    ['may leave a cut write behind', false, ['write <name>.part', 'move <name>.part <name>']],
  ])('writes each file once where the store %s, else aside and then moves it', async (_name, atomic, steps) => {
    const files = new FakeFileStore();
    // Defined on this one instance, so the same test covers both kinds of store.
    Object.defineProperty(files, 'atomicWrites', { value: atomic });
    const seen: string[] = [];
    const name = resourceFileName('books/2001/page1.jpg');
    // Keeps the last path segment and masks the hashed name: a path ending in that name plus
    // `.part` becomes `<name>.part`.
    const short = (path: string) => path.slice(path.lastIndexOf('/') + 1).replace(name, '<name>');
    // The originals are bound before being replaced; otherwise the wrappers below would call
    // themselves.
    const write = files.writeBytes.bind(files);
    const move = files.move.bind(files);
    files.writeBytes = (path, data) => (seen.push(`write ${short(path)}`), write(path, data));
    files.move = (from, to) => (seen.push(`move ${short(from)} ${short(to)}`), move(from, to));
    const channel = new BrowserDownloadChannel({ endpoint: listening.url, files: () => files });
    await job(
      channel,
      { id: `w${String(atomic)}`, bucketName: 'tolvo-resources', urls: JSON.stringify(['books/2001/page1.jpg']), folderPath: '/documents/tl_source/w' },
      (e) => e.type === 1,
    );
    expect(seen).toEqual(steps);
    expect((await files.list('/documents/tl_source/w')).map((e) => e.name)).toEqual([name]);
  });

  it('reports a missing file as a failure and stops the job', async () => {
    const files = new FakeFileStore();
    const channel = new BrowserDownloadChannel({ endpoint: listening.url, files: () => files, parallel: 1 });
    // The missing address comes first and one file is fetched at a time, so a type 1 ahead of the
    // 4 would break the comparison.
    const { events } = await job(
      channel,
      { id: 'd2', bucketName: 'tolvo-resources', urls: JSON.stringify(['books/2001/nothing.jpg', 'books/2001/page2.jpg']), folderPath: '/documents/x' },
      (e) => e.type === 4,
    );
    expect(events.map((e) => e.type)).toEqual([4]);
    expect(await files.exists(`/documents/x/${resourceFileName('books/2001/nothing.jpg')}`)).toBe(false);
  });

  it('refuses a job without a folder', async () => {
    const channel = new BrowserDownloadChannel({ endpoint: listening.url, files: () => new FakeFileStore() });
    // Called directly because `job` would go on waiting for an event after a refusal. The folder
    // given is a relative path, and only `code` is compared.
    expect(await channel.invokeMethod('initOSSClient', { id: 'x', urls: '[]', folderPath: 'relative' })).toMatchObject({ code: 1 });
  });
});

describe('browser upload channel', () => {
  const prefix = 'task/tl/2026/42/1221/';
  async function upload(credentials: object, paths: string[], files: FakeFileStore) {
    const channel = new BrowserUploadChannel({ endpoint: listening.url, files: () => files });
    return job(
      channel,
      { id: `u${Math.random()}`, bucketName: 'tolvo-uploads', ossInfo: JSON.stringify(credentials), urls: JSON.stringify(paths), preName: prefix },
      (e) => e.type !== 1,
    );
  }

  it('uploads every file under the prefix, several at a time, then reports all done', async () => {
    const files = new FakeFileStore();
    await files.mkdir('/documents/tl_record', { recursive: true });
    const names = Array.from({ length: 15 }, (_, i) => `s${i}.wav`);
    // Its bytes differ from the single 4 in the other fifteen files, so reading `a.wav` back also
    // shows that contents were not swapped.
    await files.writeBytes('/documents/tl_record/a.wav', new Uint8Array([1, 2, 3]));
    for (const name of names) await files.writeBytes(`/documents/tl_record/${name}`, new Uint8Array([4]));
    const paths = ['a.wav', ...names].map((n) => `/documents/tl_record/${n}`);
    const { events } = await upload(issueOssCredentials(server.ctx.db, 42), paths, files);
    // Files finish in any order; "all done" comes last, once.
    expect(events.slice(0, -1).map((e) => e.obj).sort()).toEqual(['a.wav', ...names].map((n) => `${prefix}${n}`).sort());
    expect(events.slice(0, -1).every((e) => e.type === 1)).toBe(true);
    expect(events.at(-1)).toEqual({ type: 0 });
    const stored = await server.app.request(signedObjectAddress(server.ctx, `${prefix}a.wav`));
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  // Credentials are built by functions because this table is evaluated before `beforeAll` has set
  // `server`. In the first row 7200_000 ms puts the time two hours back. The last row has good
  // files on both sides of the empty one, so some type 1 events may come before the failure.
  it.each([
    ['expired credentials', () => issueOssCredentials(server.ctx.db, 42, Date.now() - 7200_000), ['/r/a.wav'], 3],
    ['credentials the storage never issued', () => ({ ...issueOssCredentials(server.ctx.db, 42), accessKeySecret: 'x' }), ['/r/a.wav'], 3],
    ['an empty recording', () => issueOssCredentials(server.ctx.db, 42), ['/r/empty.wav'], 2],
    ['no files', () => issueOssCredentials(server.ctx.db, 42), [], 2],
    ['an empty recording among good ones', () => issueOssCredentials(server.ctx.db, 42), ['/r/a.wav', '/r/empty.wav', '/r/a.wav'], 2],
  ])('reports %s', async (_name, credentials, paths, type) => {
    const files = new FakeFileStore();
    await files.mkdir('/r');
    await files.writeBytes('/r/a.wav', new Uint8Array([1]));
    await files.writeBytes('/r/empty.wav', new Uint8Array());
    const { events } = await upload(credentials(), paths, files);
    // Whatever went up before, the job ends with its failure and never says "all done".
    expect(events.filter((e) => e.type !== 1).map((e) => e.type)).toEqual([type]);
    // `job` returned at the first failure, but its listener still fills `events`; the pause gives
    // a late "all done" time to show up.
    await new Promise((done) => setTimeout(done, 50));
    expect(events.some((e) => e.type === 0)).toBe(false);
  });
});
