import type {
  SqlBatchResults,
  SqlConnection,
  SqlExecutor,
  SqlParams,
  SqlRow,
  SqlRunResult,
  SqlStatement,
} from './sql';
import type { SqlResult } from './sql_engine';

/**
 * Sends statements to wherever the database lives, in one message: one by one (each with its own
 * outcome; the first failure rejects), or as a batch that takes effect whole or not at all.
 */
export type StatementSender = (statements: readonly SqlStatement[], asBatch: boolean) => Promise<SqlResult[]>;

/** The turns of every connection to one database file, so one caller's transaction never mixes with another's. */
export class TurnQueue {
  private tail: Promise<unknown> = Promise.resolve();

  turn<T>(run: () => Promise<T>): Promise<T> {
    const next = this.tail.then(run);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

/** A connection whose calls wait their turn on the queue of its file. */
export class SerialConnection implements SqlConnection {
  private closed = false;
  private readonly direct: SqlExecutor;

  constructor(
    readonly path: string,
    send: StatementSender,
    private readonly closeDb: () => Promise<void>,
    private readonly queue: TurnQueue = new TurnQueue(),
  ) {
    this.direct = {
      execute: async (sql, params) =>
        (await send([{ op: 'execute', sql, params }], false))[0] as SqlRunResult,
      query: async (sql, params) => (await send([{ op: 'query', sql, params }], false))[0] as SqlRow[],
      batch: async <const T extends readonly SqlStatement[]>(statements: T) =>
        (statements.length === 0 ? [] : await send(statements, true)) as SqlBatchResults<T>,
    };
  }

  execute(sql: string, params?: SqlParams): Promise<SqlRunResult> {
    return this.turn(() => this.direct.execute(sql, params));
  }

  query(sql: string, params?: SqlParams): Promise<SqlRow[]> {
    return this.turn(() => this.direct.query(sql, params));
  }

  batch<const T extends readonly SqlStatement[]>(statements: T): Promise<SqlBatchResults<T>> {
    return this.turn(() => this.direct.batch(statements));
  }

  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.turn(async () => {
      const tx = this.direct;
      await tx.execute('BEGIN');
      try {
        const result = await body(tx);
        await tx.execute('COMMIT');
        return result;
      } catch (error) {
        await tx.execute('ROLLBACK').catch(() => undefined);
        throw error;
      }
    });
  }

  /** Closing again is a no-op, so owners may close on every way out. */
  close(): Promise<void> {
    return this.turn(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.closeDb();
    }, true);
  }

  private turn<T>(run: () => Promise<T>, evenWhenClosed = false): Promise<T> {
    return this.queue.turn(() => {
      if (this.closed && !evenWhenClosed) throw new Error(`The database ${this.path} is closed`);
      return run();
    });
  }
}
