/*
 * Checks how the built app is served next to the API: content types, caching, the index.html
 * fallback, path containment, byte ranges and revalidation. A temporary folder holds a small fake
 * build in dist and a secret file beside it, outside the served root. One server over that folder
 * is shared by the first group of tests, which only read from it. The last group starts its own
 * server without an app folder.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { createServer, type SampleServer } from './server';

// A built app next to a file that must never be served.
let base: string;
/**
 * Assigned in beforeAll, so it may be used inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let server: SampleServer;
/**
 * What a browser sends for a page navigation. The fallback looks for text/html in it; the wildcard
 * alone does not count.
 */
const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

beforeAll(() => {
  base = mkdtempSync(path.join(os.tmpdir(), 'static-test-'));
  const dist = path.join(base, 'dist');
  // The names cover the type table, an upper-case extension and one that is not in the table. The
  // mp3 holds ten digits, each equal to its offset, so range answers can be read off directly.
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>app</title>',
    'assets/index-Ab12Cd.js': 'console.log(1)',
    'assets/index-Ab12Cd.css': 'body{}',
    'assets/worker-Ef34.mjs': 'export {}',
    'assets/sqlite3-Gh56.wasm': '\0asm',
    'ra/r_key/public.pem': '-----BEGIN PUBLIC KEY-----',
    'ra/r_adu/dSilent.mp3': '0123456789',
    'ra/r_img/placeholder.png': 'png',
    'ra/r_img/photo.JPG': 'jpg',
    'ra/r_img/logo.svg': '<svg/>',
    'fonts/app.woff2': 'woff2',
    'manifest.json': '{}',
    'notes.unknownext': 'x',
  };
  for (const [name, content] of Object.entries(files)) {
    // With recursive set, creating a folder that already exists is no error, so files may share
    // one.
    mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    writeFileSync(path.join(dist, name), content);
  }
  writeFileSync(path.join(base, 'secret.txt'), 'TOP SECRET');
  // The link's own path lies inside dist, so a check of the path text alone would pass it; only
  // resolving the link shows that it leads out.
  symlinkSync(path.join(base, 'secret.txt'), path.join(dist, 'ra', 'linked.txt'));
  // The folder must exist by now, since its real path is resolved while the server is being built.
  server = createServer({
    config: { appDir: dist },
    modules: [{ name: 'books', register: (app) => app.post('/api/v1/book/list', (c) => ok(c, [])) }],
  });
});

afterAll(async () => {
  // The server goes first, so the folder is not removed while it is still in use.
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

/**
 * Without headers there is no Accept, so a missing file is not answered with the page.
 */
const get = (url: string, headers: Record<string, string> = {}) => server.app.request(url, { headers });

describe('serving the built app', () => {
  it.each([
    ['/assets/index-Ab12Cd.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/index-Ab12Cd.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/worker-Ef34.mjs', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/sqlite3-Gh56.wasm', 'application/wasm', 'public, max-age=31536000, immutable'],
    ['/ra/r_key/public.pem', 'application/x-pem-file', 'no-cache'],
    ['/ra/r_adu/dSilent.mp3', 'audio/mpeg', 'no-cache'],
    ['/ra/r_img/placeholder.png', 'image/png', 'no-cache'],
    ['/ra/r_img/photo.JPG', 'image/jpeg', 'no-cache'],
    ['/ra/r_img/logo.svg', 'image/svg+xml', 'no-cache'],
    ['/fonts/app.woff2', 'font/woff2', 'no-cache'],
    ['/manifest.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/notes.unknownext', 'application/octet-stream', 'no-cache'],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
  ])('%s as %s', async (url, type, cache) => {
    // The cache rule follows the request path, not the file type: only paths under /assets/ are
    // immutable, and everything else must be revalidated.
    const res = await get(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('answers page addresses with index.html, but only for HTML requests outside the API', async () => {
    // None of these names a file. The last is a valid UTF-8 escape, so it decodes cleanly and
    // falls back to the page like the others.
    for (const url of ['/application', '/word_list/detail?id=3', '/%E4%B9%A6']) {
      const res = await get(url, html);
      expect(res.status, url).toBe(200);
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(await res.text()).toContain('<title>app</title>');
    }
    // The first address got the page above; with a wildcard Accept it gets 404, so a script asking
    // for a missing file is not handed HTML.
    const notHtml = ['/application', '/assets/index-gone.js', '/ra/r_img/missing.png'];
    for (const url of notHtml) expect((await get(url, { accept: '*/*' })).status, url).toBe(404);
    // One address for each API prefix, plus /api without its trailing slash, which counts as the
    // API too. They are asked for as pages, so only the prefix check keeps index.html away.
    const api = [
      '/api/v1/unknown',
      '/word/api/x',
      '/tc/stu/x',
      '/recite/x',
      '/oss/b/k',
      '/eval/x',
      '/health/x',
      '/api',
    ];
    for (const url of api) expect((await get(url, html)).status, url).toBe(404);
  });

  it('leaves API routes to their modules, whatever the request accepts', async () => {
    const res = await server.app.request('/api/v1/book/list', { method: 'POST', headers: html });
    expect(await res.json()).toEqual({ code: 0, obj: [], msg: '操作成功' });
    // A GET that accepts HTML would qualify for the page, yet the health route still answers it.
    expect(await (await get('/health', html)).json()).toEqual({ status: 'ok' });
  });

  it.each([
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/ra/linked.txt',
    '/index.html%00.png',
  ])('never serves a file outside the folder: %s', async (url) => {
    // The separators are percent-encoded because URL parsing would resolve plain .. segments
    // before the server saw them. For example, /..%2fsecret.txt decodes to ../secret.txt, which
    // resolves next to dist and is refused. The backslash form is treated the same way, and a null
    // byte is refused outright.
    const res = await get(url, html);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(await res.text()).not.toContain('TOP SECRET');
  });

  it('rejects a malformed escape', async () => {
    // The last escape is cut short, so decoding throws and the answer is 400 instead of a fallback
    // to the page.
    expect((await get('/%E0%A4%A', html)).status).toBe(400);
  });

  it('answers byte ranges for media, HEAD without a body and revalidation with 304', async () => {
    // Each row gives the Range header, status, Content-Range and body for a file of size 10. A
    // suffix of 3 starts at 10 - 3 = 7, an end of 100 is clamped to 9, and a start of 10 is
    // already past the last byte, hence 416. An unknown unit is ignored and the whole file is
    // sent.
    const cases: [string, number, string | null, string][] = [
      ['bytes=2-5', 206, 'bytes 2-5/10', '2345'],
      ['bytes=7-', 206, 'bytes 7-9/10', '789'],
      ['bytes=-3', 206, 'bytes 7-9/10', '789'],
      ['bytes=8-100', 206, 'bytes 8-9/10', '89'],
      ['bytes=10-', 416, 'bytes */10', ''],
      ['items=1-2', 200, null, '0123456789'],
    ];
    for (const [range, status, contentRange, body] of cases) {
      const res = await get('/ra/r_adu/dSilent.mp3', { range });
      // The range is part of the compared list so that a failure names its case.
      expect([range, res.status, res.headers.get('content-range'), await res.text()]).toEqual([
        range,
        status,
        contentRange,
        body,
      ]);
    }

    const head = await server.app.request('/ra/r_adu/dSilent.mp3', { method: 'HEAD' });
    // HEAD reports the full length although no bytes follow.
    expect(head.headers.get('content-length')).toBe('10');
    expect(await head.text()).toBe('');

    const etag = (await get('/')).headers.get('etag');
    expect(etag).toBeTruthy();
    // The tag is built from size and modification time, so it matches as long as the file is
    // untouched.
    expect((await get('/', { 'if-none-match': etag! })).status).toBe(304);
  });

  it('serves only GET and HEAD', async () => {
    // Other methods pass through to the router, which has no such route and answers 404 rather
    // than 405.
    expect((await server.app.request('/index.html', { method: 'POST' })).status).toBe(404);
  });
});

describe('without an app folder', () => {
  it('answers only the API', async () => {
    // appDir defaults to null, so no file handler is installed and even a page request for the
    // root finds nothing; the health route does not depend on modules or the app.
    const apiOnly = createServer({ modules: [] });
    expect((await apiOnly.app.request('/', { headers: html })).status).toBe(404);
    expect((await apiOnly.app.request('/health')).status).toBe(200);
    await apiOnly.close();
  });
});
