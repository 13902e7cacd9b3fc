import type { SqlConnection, SqlDatabase } from './sql';
import { runCommand, type Sqlite3, type Sqlite3Db } from './sql_engine';
import { SerialConnection } from './serial_connection';

let engine: Promise<Sqlite3> | undefined;

interface NodeFs {
  readFile(path: URL): Promise<Uint8Array>;
}

/**
 * The same SQLite build the browser runs, loaded in Node. Its own loader fetches the wasm by a
 * file address, which Node's fetch refuses, so that one request is served from disk.
 */
function loadEngine(): Promise<Sqlite3> {
  engine ??= (async () => {
    const base = new URL('../../../node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/', import.meta.url);
    const fsName = 'node:fs/promises';
    const fs = (await import(/* @vite-ignore */ fsName)) as NodeFs;
    const original = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.startsWith('file:')) return original(input, init);
      const bytes = await fs.readFile(new URL(url));
      return new Response(bytes as Uint8Array<ArrayBuffer>, { headers: { 'content-type': 'application/wasm' } });
    }) as typeof fetch;
    try {
      const module = (await import(/* @vite-ignore */ new URL('sqlite3.mjs', base).href)) as {
        default: (options: object) => Promise<Sqlite3>;
      };
      return await module.default({ print: () => undefined, printErr: () => undefined });
    } finally {
      globalThis.fetch = original;
    }
  })();
  return engine;
}

/**
 * SQLite in memory, one database per path that outlives its connections like a file does, so
 * a second `open` of a path finds what the first wrote.
 */
export class FakeSqlDatabase implements SqlDatabase {
  private readonly files = new Map<string, Sqlite3Db>();
  readonly opened: string[] = [];
  /** Paths whose next open fails. */
  readonly failOpen = new Set<string>();

  async open(path: string): Promise<SqlConnection> {
    if (this.failOpen.has(path)) throw new Error(`cannot open ${path}`);
    const sqlite3 = await loadEngine();
    let db = this.files.get(path);
    if (!db) this.files.set(path, (db = new sqlite3.oo1.DB(':memory:')));
    this.opened.push(path);
    const file = db;
    return new SerialConnection(
      path,
      (command) => Promise.resolve().then(() => runCommand(sqlite3, file, command)),
      () => Promise.resolve(),
    );
  }

  /** Paths that hold a database. */
  get paths(): string[] {
    return [...this.files.keys()];
  }
}
