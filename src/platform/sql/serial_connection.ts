import type { SqlConnection, SqlExecutor, SqlParams, SqlRow, SqlRunResult } from './sql';
import type { SqlCommand } from './sql_engine';

/** Sends one command to wherever the database lives. */
export type CommandSender = (command: SqlCommand) => Promise<SqlRunResult | SqlRow[]>;

/**
 * A connection whose calls wait their turn, so a transaction's statements are never mixed with
 * another caller's.
 */
export class SerialConnection implements SqlConnection {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    readonly path: string,
    private readonly send: CommandSender,
    private readonly closeDb: () => Promise<void>,
  ) {}

  execute(sql: string, params?: SqlParams): Promise<SqlRunResult> {
    return this.turn(() => this.send({ op: 'execute', sql, params }) as Promise<SqlRunResult>);
  }

  query(sql: string, params?: SqlParams): Promise<SqlRow[]> {
    return this.turn(() => this.send({ op: 'query', sql, params }) as Promise<SqlRow[]>);
  }

  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.turn(async () => {
      const tx: SqlExecutor = {
        execute: (sql, params) => this.send({ op: 'execute', sql, params }) as Promise<SqlRunResult>,
        query: (sql, params) => this.send({ op: 'query', sql, params }) as Promise<SqlRow[]>,
      };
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
    const next = this.tail.then(() => {
      if (this.closed && !evenWhenClosed) throw new Error(`The database ${this.path} is closed`);
      return run();
    });
    this.tail = next.catch(() => undefined);
    return next;
  }
}
