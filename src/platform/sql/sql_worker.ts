/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { runCommand, type Sqlite3, type Sqlite3Db, type SqlCommand } from './sql_engine';

/** The SQLite worker: databases live in OPFS through the sync-access-handle pool VFS. */

export type WorkerRequest =
  | { id: number; type: 'open'; path: string }
  | { id: number; type: 'run'; handle: number; command: SqlCommand }
  | { id: number; type: 'close'; handle: number };

export type WorkerAnswer = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

interface Pool {
  OpfsSAHPoolDb: new (path: string) => Sqlite3Db;
}

let ready: Promise<{ sqlite3: Sqlite3; pool: Pool }> | undefined;
const handles = new Map<number, Sqlite3Db>();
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
      const db = new pool.OpfsSAHPoolDb(request.path);
      const handle = nextHandle++;
      handles.set(handle, db);
      return handle;
    }
    case 'run': {
      const db = handles.get(request.handle);
      if (!db) throw new Error('The database is closed');
      return runCommand(sqlite3, db, request.command);
    }
    case 'close': {
      handles.get(request.handle)?.close();
      handles.delete(request.handle);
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
      } satisfies WorkerAnswer),
  );
};
