/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { PackedStatements } from './sql_wire';
import { SqlError } from './sql';
import { EngineDb, type Sqlite3, type Sqlite3Db } from './sql_engine';

/**
 * The SQLite worker: databases live in OPFS through the sync-access-handle pool VFS. The pool
 * owns its files, so each file has one engine connection in exclusive locking mode (its cache is
 * kept between statements), shared by every handle opened on that path.
 */

export type WorkerRequest =
  | { id: number; type: 'open'; path: string }
  | { id: number; type: 'run'; handle: number; statements: PackedStatements; batch: boolean }
  | { id: number; type: 'close'; handle: number };

export type WorkerAnswer =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: string; statementIndex?: number };

interface Pool {
  OpfsSAHPoolDb: new (path: string) => Sqlite3Db;
}

let ready: Promise<{ sqlite3: Sqlite3; pool: Pool }> | undefined;
interface OpenFile {
  readonly path: string;
  readonly db: EngineDb;
  handles: number;
}
const files = new Map<string, OpenFile>();
const handles = new Map<number, OpenFile>();
let nextHandle = 1;

function start(): Promise<{ sqlite3: Sqlite3; pool: Pool }> {
  ready ??= (async () => {
    // The engine looks for its wasm beside its own script; the build puts it elsewhere.
    const original = self.fetch.bind(self);
    self.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      return original(url.endsWith('/sqlite3.wasm') ? wasmUrl : input, init);
    };
    try {
      const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined } as never);
      const pool = (await sqlite3.installOpfsSAHPoolVfs({
        name: 'tl-sahpool',
        directory: '/.tl-sqlite',
        initialCapacity: 16,
      })) as unknown as Pool;
      return { sqlite3, pool };
    } finally {
      self.fetch = original;
    }
  })();
  return ready;
}

async function answer(request: WorkerRequest): Promise<unknown> {
  const { sqlite3, pool } = await start();
  switch (request.type) {
    case 'open': {
      let file = files.get(request.path);
      if (!file) {
        const db = new pool.OpfsSAHPoolDb(request.path);
        try {
          db.exec('PRAGMA locking_mode = EXCLUSIVE');
          // Statement journals and sorts stay in memory instead of writing pool files per statement.
          db.exec('PRAGMA temp_store = MEMORY');
        } catch (error) {
          db.close();
          throw error;
        }
        file = { path: request.path, db: new EngineDb(sqlite3, db), handles: 0 };
        files.set(request.path, file);
      }
      file.handles++;
      const handle = nextHandle++;
      handles.set(handle, file);
      return handle;
    }
    case 'run': {
      const file = handles.get(request.handle);
      if (!file) throw new Error('The database is closed');
      return file.db.run(request.statements, request.batch);
    }
    case 'close': {
      const file = handles.get(request.handle);
      handles.delete(request.handle);
      if (file && --file.handles === 0) {
        files.delete(file.path);
        file.db.close();
      }
      return null;
    }
  }
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  answer(request).then(
    (value) => self.postMessage({ id: request.id, ok: true, value } satisfies WorkerAnswer),
    (error: unknown) =>
      self.postMessage({
        id: request.id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
        statementIndex: error instanceof SqlError ? error.statementIndex : undefined,
      } satisfies WorkerAnswer),
  );
};
