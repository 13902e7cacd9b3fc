import type { SqlConnection, SqlDatabase } from './sql';
import { EngineDb, type Sqlite3 } from './sql_engine';
import { SerialConnection, TurnQueue } from './serial_connection';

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
    const base = new URL(
      '../../../node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/',
      import.meta.url,
    );
    const fsName = 'node:fs/promises';
    const fs = (await import(/* @vite-ignore */ fsName)) as NodeFs;
    const original = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.startsWith('file:')) return original(input, init);
      const bytes = await fs.readFile(new URL(url));
      return new Response(bytes as Uint8Array<ArrayBuffer>, {
        headers: { 'content-type': 'application/wasm' },
      });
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
  private readonly files = new Map<string, { db: EngineDb; queue: TurnQueue }>();
  readonly opened: string[] = [];
  /** Paths whose next open fails. */
  readonly failOpen = new Set<string>();

  async open(path: string): Promise<SqlConnection> {
    if (this.failOpen.has(path)) throw new Error(`cannot open ${path}`);
    const sqlite3 = await loadEngine();
    let file = this.files.get(path);
    if (!file) {
      file = { db: new EngineDb(sqlite3, new sqlite3.oo1.DB(':memory:')), queue: new TurnQueue() };
      this.files.set(path, file);
    }
    this.opened.push(path);
    const { db, queue } = file;
    return new SerialConnection(
      path,
      (statements, asBatch) =>
        Promise.resolve().then(() => db.run(statements, asBatch)),
      () => Promise.resolve(),
      queue,
    );
  }

  /** Paths that hold a database. */
  get paths(): string[] {
    return [...this.files.keys()];
  }
}
