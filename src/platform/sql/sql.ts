import { Token } from '../../framework/token';

/** What a column holds and what a statement may bind. */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;
/** Positional ("?") values, or named (":name") ones. */
export type SqlParams = readonly SqlValue[] | Readonly<Record<string, SqlValue>>;

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the newest insert on this connection. */
  lastInsertRowId: number;
}

/** The statements of one connection, also available inside a transaction. */
export interface SqlExecutor {
  execute(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  query(sql: string, params?: SqlParams): Promise<SqlRow[]>;
}

/**
 * One open database. Calls run one at a time in call order; a transaction holds the connection
 * until its body settles, committing when it resolves and rolling back when it throws.
 */
export interface SqlConnection extends SqlExecutor {
  readonly path: string;
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** SQLite databases by path, off the UI thread where the platform allows. */
export interface SqlDatabase {
  /** Opens or creates the database file at an absolute path. */
  open(path: string): Promise<SqlConnection>;
}

export const SqlDatabaseToken = new Token<SqlDatabase>('SqlDatabase');

export class SqlError extends Error {
  override readonly name = 'SqlError';
}
