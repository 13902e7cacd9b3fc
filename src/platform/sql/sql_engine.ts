import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqlError, type SqlParams, type SqlRow, type SqlRunResult, type SqlValue } from './sql';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type Sqlite3Db = InstanceType<Sqlite3['oo1']['DB']>;

/** The statement forms both the worker and the in-memory engine answer. */
export type SqlCommand =
  | { op: 'execute'; sql: string; params?: SqlParams }
  | { op: 'query'; sql: string; params?: SqlParams };

function bindOf(params: SqlParams | undefined): SqlValue[] | Record<string, SqlValue> | undefined {
  if (params === undefined) return undefined;
  return Array.isArray(params) ? [...(params as SqlValue[])] : { ...(params as Record<string, SqlValue>) };
}

/** Runs one command on an open engine database. */
export function runCommand(sqlite3: Sqlite3, db: Sqlite3Db, command: SqlCommand): SqlRunResult | SqlRow[] {
  try {
    // The engine's binding types are wider than ours; values are checked by the engine itself.
    const bind = bindOf(command.params) as never;
    if (command.op === 'query') return db.selectObjects(command.sql, bind) as SqlRow[];
    db.exec({ sql: command.sql, bind });
    return {
      changes: db.changes(),
      lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db.pointer!)),
    };
  } catch (error) {
    throw new SqlError(error instanceof Error ? error.message : String(error));
  }
}
