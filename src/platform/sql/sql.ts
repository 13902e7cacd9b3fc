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

/** One statement of a batch: an `execute` answers its run result, a `query` its rows. */
export type SqlStatement =
  | { readonly op: 'execute'; readonly sql: string; readonly params?: SqlParams }
  | { readonly op: 'query'; readonly sql: string; readonly params?: SqlParams };

/** What a batch answers: one result per statement, in order. */
export type SqlBatchResults<T extends readonly SqlStatement[]> = {
  -readonly [K in keyof T]: T[K] extends { op: 'query' } ? SqlRow[] : SqlRunResult;
};

/** The statements of one connection, also available inside a transaction. */
export interface SqlExecutor {
  execute(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  query(sql: string, params?: SqlParams): Promise<SqlRow[]>;
  /**
   * Runs the statements in order as one unit, sent to the database in one message: when one
   * fails, none of them takes effect (inside a transaction, the rest of it stays) and the call
   * rejects with that statement's error.
   */
  batch<const T extends readonly SqlStatement[]>(statements: T): Promise<SqlBatchResults<T>>;
  /**
   * One statement run once per parameter row, in order, as a batch: the text crosses once with
   * the rows in one message, and when a row fails none takes effect and the call rejects with a
   * `SqlError` whose `statementIndex` is that row's place. Answers each run's result.
   */
  executeEach(sql: string, rows: readonly SqlParams[]): Promise<SqlRunResult[]>;
  /** `executeEach` for a query: the rows each parameter row finds, in order. */
  queryEach(sql: string, rows: readonly SqlParams[]): Promise<SqlRow[][]>;
}

/**
 * One open database. Calls run one at a time in call order, together with those of every other
 * connection to the same file; a transaction holds the file until its body settles, committing
 * when it resolves and rolling back when it throws (so its body uses only its own executor).
 * Each awaited statement of a transaction body is a trip to the database; `batch` makes one trip
 * for many statements and is itself a transaction.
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
  constructor(
    message: string,
    /** In a batch, the place of the statement that failed. */
    readonly statementIndex?: number,
  ) {
    super(message);
  }
}
