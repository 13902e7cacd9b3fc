/*
 * Exercises createServer end to end: request logging, error answers, listening and closing,
 * persistence and the origin of handed-out addresses. Most tests send requests in process through
 * server.app.request, so no port is opened; those about listeners call listen(0) first. Each test
 * builds its own server and closes it at the end, sharing no state but the stateless echo module.
 * Log output is checked by swapping in a logger that writes to an array.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { createLogger } from './log';
import type { ServerModule } from './module';
import { createServer } from './server';

/**
 * The returned array is the one the logger pushes to, so lines destructured before a request fills
 * up while the server runs.
 */
function capture() {
  const lines: string[] = [];
  return { lines, logger: createLogger((line) => lines.push(line)) };
}

/**
 * One route reflects the parsed body, the other throws synchronously, which hands the error to the
 * server's onError handler.
 */
const echo: ServerModule = {
  name: 'echo',
  register(app) {
    app.post('/api/v1/echo', async (c) => ok(c, await c.req.json()));
    app.get('/api/v1/boom', () => {
      throw new Error('boom');
    });
  },
};

describe('createServer', () => {
  it('answers the health check in process', async () => {
    const server = createServer({ modules: [] });
    const res = await server.app.request('/health');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok' });
    await server.close();
  });

  it('logs one line per request without credentials or bodies', async () => {
    const { lines, logger } = capture();
    // Request logging is off unless asked for, so it has to be switched on here.
    const server = createServer({ modules: [echo], logger, config: { logRequests: true } });
    // Each place a credential can travel carries its own marker text, so a leak shows up whichever
    // part of the request it came from. Key is capitalised to show that masking ignores case,
    // while the harmless userId stays readable.
    await server.app.request('/api/v1/echo?userId=7&token=tok-secret&Key=key-secret', {
      method: 'POST',
      headers: { token: 'hdr-secret', key: 'hdr-key', Authorization: 'Bearer jwt-secret' },
      body: JSON.stringify({ passWord: 'body-secret' }),
    });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^POST \/api\/v1\/echo\?userId=7&token=\*\*\*&Key=\*\*\* 200 \d+ms$/);
    expect(lines.join('\n')).not.toMatch(/secret|jwt|hdr-key/);
    await server.close();
  });

  it('turns a throwing handler into a logged 500', async () => {
    const { lines, logger } = capture();
    const server = createServer({ modules: [echo], logger });
    const res = await server.app.request('/api/v1/boom');
    expect(res.status).toBe(500);
    // Request logging is off in this test, so the line can only come from the error handler.
    expect(lines.join('\n')).toContain('GET /api/v1/boom failed');
    await server.close();
  });

  it('listens on a free loopback port and stops, also with an idle keep-alive connection', async () => {
    const server = createServer({ modules: [] });
    const first = await server.listen(0);
    // One server may hold several listeners at once; close() has to stop both.
    const second = await server.listen(0);
    expect(first.port).toBeGreaterThan(0);
    expect(second.port).not.toBe(first.port);
    expect(first.url).toBe(`http://127.0.0.1:${first.port}`);
    // Reading the body to its end leaves the connection idle but open, which is the state close()
    // must cope with.
    const res = await fetch(`${first.url}/health`, { headers: { connection: 'keep-alive' } });
    expect(await res.json()).toEqual({ status: 'ok' });
    await server.close();
    await expect(fetch(`${first.url}/health`)).rejects.toThrow();
    await expect(fetch(`${second.url}/health`)).rejects.toThrow();
  });

  it('keeps module state across a restart on the same data folder without seeding twice', async () => {
    // The database has to be on disk, because the default in-memory one would vanish with the
    // first close().
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'server-test-'));
    const notes: ServerModule = {
      name: 'notes',
      migrations: [['CREATE TABLE note (id INTEGER PRIMARY KEY AUTOINCREMENT, text TEXT NOT NULL)']],
      seed: { version: 1, run: (db) => db.prepare('INSERT INTO note (text) VALUES (?)').run('welcome') },
      // The database comes in through the context, so the same module object can be registered on
      // two servers in turn.
      register(app, { db }) {
        app.post('/api/v1/note', async (c) => {
          const { text } = await c.req.json<{ text: string }>();
          db.prepare('INSERT INTO note (text) VALUES (?)').run(text);
          return ok(c);
        });
        // pluck() yields the bare text column instead of row objects, so obj is a plain list of
        // strings in insertion order.
        app.get('/api/v1/notes', (c) => ok(c, db.prepare('SELECT text FROM note ORDER BY id').pluck().all()));
      },
    };
    try {
      const first = createServer({ modules: [notes], config: { dataDir } });
      await first.app.request('/api/v1/note', { method: 'POST', body: JSON.stringify({ text: 'mine' }) });
      await first.close();
      // The second start runs migrations and seeding over existing data. Repeating the CREATE
      // TABLE would throw, and repeating the seed would give welcome, mine, welcome.
      const second = createServer({ modules: [notes], config: { dataDir } });
      const res = await second.app.request('/api/v1/notes');
      expect(await res.json()).toMatchObject({ code: 0, obj: ['welcome', 'mine'] });
      await second.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('hands out addresses on the configured origin, else its listening address, never the Host header’s', async () => {
    // Both the request address and the Host header name a foreign origin, so an address built from
    // either would show in the returned resource.
    const songAddress = async (server: ReturnType<typeof createServer>) => {
      const res = await server.app.request('http://evil.example/api/v1/book/selectSeriesMusic', {
        method: 'POST',
        headers: { host: 'evil.example', 'content-type': 'application/json' },
        body: JSON.stringify({ seriesId: '501' }),
      });
      const body = (await res.json()) as { obj: { grindContentInfoList: { resource: string }[] }[] };
      return body.obj[0]!.grindContentInfoList[0]!.resource;
    };
    // No modules are given, so the default set is registered; the book route asked for above comes
    // from there.
    const configured = createServer({ config: { publicOrigin: 'https://media.example' } });
    expect(await songAddress(configured)).toBe('https://media.example/media/songs/colours.mp3');
    await configured.close();
    const own = createServer();
    // Listening comes before the request because the first listener's url becomes the origin when
    // no publicOrigin is configured.
    const { url } = await own.listen(0);
    expect(await songAddress(own)).toBe(`${url}/media/songs/colours.mp3`);
    await own.close();
  });

  it('refuses a port that is taken', async () => {
    const server = createServer({ modules: [] });
    const { port } = await server.listen(0);
    // The failed listen rejects before it is recorded as a listener, so close() below only has the
    // first one to stop.
    await expect(server.listen(port)).rejects.toMatchObject({ code: 'EADDRINUSE' });
    await server.close();
  });
});
