/*
 * Exercises the object storage through real requests: uploads are signed as a client would sign
 * them, then read back through a signed or public address. Most tests follow one path: issue
 * credentials for a user, PUT with the signature built here, GET the same key and compare status,
 * headers or bytes. The avatar tests add the check of file content against extension, and the last
 * test works on a real folder to see which files an account's deletion removes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHmac } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer, type SampleServer } from '../server';
import { issueOssCredentials, signedObjectAddress, storageAddress, UPLOAD_BUCKET, type OssCredentials } from './object_storage';
import { seedBooks } from './books';
import { deleteAccount } from './auth';

/**
 * The fourth segment, 42, is the user the key belongs to, so only credentials issued for user 42
 * may write it.
 */
const key = 'task/tl/2026/42/1221/s1.wav';

/**
 * Builds the PUT a client would send. The signed text must match what uploadVerdict rebuilds, in
 * this order: method, content type, x-oss-date, then bucket and key. A change to one header
 * without the signature gives 403.
 */
function signed(c: OssCredentials, objectKey = key, body: BodyInit = 'RIFF') {
  const date = new Date().toUTCString();
  const type = 'application/octet-stream';
  const signature = createHmac('sha256', c.accessKeySecret).update(`PUT\n${type}\n${date}\n/${UPLOAD_BUCKET}/${objectKey}`).digest('base64');
  return new Request(`http://x/oss/${UPLOAD_BUCKET}/${objectKey}`, {
    method: 'PUT',
    headers: { 'Content-Type': type, 'x-oss-date': date, 'x-oss-security-token': c.securityToken, Authorization: `OSS ${c.accessKeyId}:${signature}` },
    body,
  });
}

describe('the address of a stored file', () => {
  // Each path segment is encoded on its own, so slashes stay while a space becomes %20 and #
  // becomes %23; a bare # would cut the address off as a fragment.
  it.each<[string | null | undefined, string | undefined]>([
    ['books/b1/cover.png', 'http://o/oss/tolvo-resources/books/b1/cover.png'],
    ['books/第 1 课/a#1.mp3', 'http://o/oss/tolvo-resources/books/%E7%AC%AC%201%20%E8%AF%BE/a%231.mp3'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['', undefined],
    [null, undefined],
  ])('%s → %s', (key, address) => {
    expect(storageAddress('http://o', key)).toBe(address);
  });
});

describe('object storage', () => {
  let server: SampleServer;
  // Avatar keys repeat across the tests and a stored one answers 409 to a second upload, so each
  // test relies on starting with an empty store.
  beforeEach(() => {
    server = createServer();
  });
  afterEach(() => server.close());

  it('serves every file of the seed books', async () => {
    for (const book of seedBooks()) {
      for (const page of book.pages) {
        for (const address of [page.cover, ...page.fileSources.map((f) => f.resourceAddress)]) {
          const answer = await server.app.request(`/oss/tolvo-resources/${address}`);
          expect(answer.status, address).toBe(200);
          expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(1000);
        }
      }
    }
    // URL parsing folds this path to /oss/config.ts before routing, which leaves no bucket and key
    // to match, hence 404.
    expect((await server.app.request('/oss/tolvo-resources/books/../../config.ts')).status).toBe(404);
  });

  it('stores an upload signed with issued credentials and serves it back', async () => {
    const credentials = issueOssCredentials(server.ctx.db, 42);
    expect((await server.app.request(signed(credentials))).status).toBe(200);
    // Recordings need their owner's token or a signed address; the signed address lets this plain
    // request read one.
    const back = await server.app.request(signedObjectAddress(server.ctx, key));
    expect(await back.text()).toBe('RIFF');
  });

  // The credentials are made by functions because the server exists only once beforeEach has run.
  // The expired row is issued two hours back with a one-hour life, so it ended an hour ago. The
  // key outside the prefix gives 400, not 403, since the key's shape is checked before the
  // credentials.
  it.each([
    ['expired credentials', () => issueOssCredentials(server.ctx.db, 42, Date.now() - 2 * 3600_000), key, 403],
    ['a made-up token', () => ({ ...issueOssCredentials(server.ctx.db, 42), securityToken: 'abc.def' }), key, 403],
    ['a made-up key id', () => ({ ...issueOssCredentials(server.ctx.db, 42), accessKeyId: 'STS.0000' }), key, 403],
    ['a wrong secret', () => ({ ...issueOssCredentials(server.ctx.db, 42), accessKeySecret: 'guess' }), key, 403],
    ['a key outside the prefix', () => issueOssCredentials(server.ctx.db, 42), 'books/2001/page1.jpg', 400],
    ["another user's prefix", () => issueOssCredentials(server.ctx.db, 7), key, 403],
  ])('refuses an upload with %s', async (_name, make, objectKey, status) => {
    expect((await server.app.request(signed(make(), objectKey))).status).toBe(status);
    const stored = await server.app.request(signedObjectAddress(server.ctx, objectKey));
    expect([403, 404]).toContain(stored.status);
  });

  // Four bytes follow the eight-byte PNG signature because pictureMatchesKey wants more bytes than
  // the signature alone.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
  // Bytes 4 to 7 hold the size, which the signature check skips; "WEBP" must then start at byte 8.
  const webp = new Uint8Array([...Buffer.from('RIFF'), 4, 0, 0, 0, ...Buffer.from('WEBPVP8 ')]);
  const page = '<html><script>fetch("/x?t="+localStorage.getItem("user_profile"))</script></html>';
  const avatar = (name: string) => `config/kiv/avar/20261226/PH_1${name}`;

  // Two separate checks refuse with 400: names such as .html, .svg or no extension fail the key
  // pattern, while a page or JPEG named .png passes it and fails on its first bytes.
  it.each<[string, string, BodyInit, number]>([
    ['a PNG', '.png', png, 200],
    ['a JPEG', '.jpg', jpeg, 200],
    ['a JPEG named .jpeg', '.jpeg', jpeg, 200],
    ['a WebP', '.webp', webp, 200],
    ['a page named .html', '.html', page, 400],
    ['a drawing named .svg', '.svg', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', 400],
    ['a script named .js', '.js', 'alert(1)', 400],
    ['a page named .png', '.png', page, 400],
    ['a JPEG named .png', '.png', jpeg, 400],
    ['a PNG named .webp', '.webp', png, 400],
    ['a name with no kind', '', png, 400],
  ])('takes as an avatar %s (%j) or refuses it', async (_what, extension, body, status) => {
    const objectKey = avatar(extension);
    expect((await server.app.request(signed(issueOssCredentials(server.ctx.db, 42), objectKey, body))).status).toBe(status);
    // No signature here, as picture keys are public. A refused .png is simply absent, whereas a
    // refused .html is no picture key and meets the read check first.
    const back = await server.app.request(`/oss/${UPLOAD_BUCKET}/${objectKey}`);
    if (status === 200) expect(back.status).toBe(200);
    else expect([403, 404]).toContain(back.status);
  });

  it('serves stored objects as the kind they are, with sniffing off, and never as a page, drawing or script', async () => {
    const credentials = issueOssCredentials(server.ctx.db, 42);
    // Uploads, reads back and returns the content type, checking on the way that both protective
    // headers are present.
    const served = async (objectKey: string, body: BodyInit = 'RIFF') => {
      expect((await server.app.request(signed(credentials, objectKey, body))).status).toBe(200);
      const answer = await server.app.request(signedObjectAddress(server.ctx, objectKey));
      expect(answer.headers.get('x-content-type-options'), objectKey).toBe('nosniff');
      expect(answer.headers.get('content-security-policy'), objectKey).toContain('sandbox');
      return answer.headers.get('content-type');
    };
    expect(await served(avatar('.png'), png)).toBe('image/png');
    // The type comes from the key's extension alone; the body is just "RIFF".
    expect(await served('task/tl/2026/42/1221/s1.wav')).toBe('audio/wav');
    expect(await served('task/tl/2026/42/1221/s1.webm')).toBe('audio/webm');
    // A recording's name is the uploader's; what it names does not make it a page.
    for (const name of ['s.html', 's.svg', 's.js', 's.mjs', 's.css', 's']) {
      expect(await served(`task/tl/2026/42/1221/${name}`, page)).toBe('application/octet-stream');
    }
    const book = await server.app.request('/oss/tolvo-resources/books/2001/cover.jpg');
    expect([book.headers.get('content-type'), book.headers.get('x-content-type-options')]).toEqual(['image/jpeg', 'nosniff']);
  });

  // The two users share the daily folder 261221/3, so the removal has to pick out the user's own
  // subfolder and not the release's. The avatar key names no user and is found through its
  // recorded uploader.
  it('removes what a closed account uploaded from the data folder, and nothing of anyone else', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'oss-test-'));
    // A real data folder makes uploads go to files; with ':memory:' they would stay in a map and
    // existsSync would see nothing.
    const onDisk = createServer({ config: { dataDir } });
    try {
      const db = onDisk.ctx.db;
      const keys = {
        42: ['task/tl/2026/42/1221/s1.wav', 'daily/261221/3/42/d1.wav', avatar('.png')],
        7: ['task/tl/2026/7/1221/s1.wav', 'daily/261221/3/7/d1.wav'],
      };
      for (const [user, list] of Object.entries(keys)) {
        const credentials = issueOssCredentials(db, Number(user));
        // Picture bytes serve for every key, since an avatar must match its extension while a
        // recording takes any non-empty body.
        for (const k of list) expect((await onDisk.app.request(signed(credentials, k, png))).status).toBe(200);
      }
      deleteAccount(db, 42);
      // Checked straight after deleteAccount returns, so the removal must be synchronous.
      const stored = (k: string) => existsSync(path.join(dataDir, 'oss', UPLOAD_BUCKET, k));
      expect(keys[42].map(stored)).toEqual([false, false, false]);
      expect(keys[7].map(stored)).toEqual([true, true]);
    } finally {
      await onDisk.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
