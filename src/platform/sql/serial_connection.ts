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
import { packEach, packStatements, unpackRows, type PackedRows, type PackedStatements } from './sql_wire';

/**
 * Sends statements to wherever the database lives, in one message: one by one (each with its own
 * outcome; the first failure rejects), or as a batch that takes effect whole or not at all.
 */
export type StatementSender = (statements: PackedStatements, asBatch: boolean) => Promise<SqlResult[]>;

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
    const answers = async (packed: PackedStatements, asBatch: boolean) => {
      const results: unknown[] = await send(packed, asBatch);
      for (let i = 0; i < results.length; i++) {
        if (packed.text[i]! < 0) results[i] = unpackRows(results[i] as PackedRows);
      }
      return results;
    };
    const one = async (statement: SqlStatement) => (await answers(packStatements([statement]), false))[0];
    const batch = async (packed: PackedStatements) => (packed.text.length === 0 ? [] : answers(packed, true));
    this.direct = {
      execute: async (sql, params) => (await one({ op: 'execute', sql, params })) as SqlRunResult,
      query: async (sql, params) => (await one({ op: 'query', sql, params })) as SqlRow[],
      batch: async <const T extends readonly SqlStatement[]>(statements: T) =>
        (await batch(packStatements(statements))) as SqlBatchResults<T>,
      executeEach: async (sql, rows) => (await batch(packEach('execute', sql, rows))) as SqlRunResult[],
      queryEach: async (sql, rows) => (await batch(packEach('query', sql, rows))) as SqlRow[][],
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

  executeEach(sql: string, rows: readonly SqlParams[]): Promise<SqlRunResult[]> {
    return this.turn(() => this.direct.executeEach(sql, rows));
  }

  queryEach(sql: string, rows: readonly SqlParams[]): Promise<SqlRow[][]> {
    return this.turn(() => this.direct.queryEach(sql, rows));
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
