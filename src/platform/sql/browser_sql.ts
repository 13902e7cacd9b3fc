/*
 * Turns SQL calls into messages for one lazily started worker and matches the answers to the
 * waiting promises by a numeric id. Opening a path first gets a handle from the worker, then wraps
 * it in a SerialConnection whose statements and close travel the same way. Connections of one path
 * share a turn queue, while those of different paths do not wait for each other here.
 */
import { SqlError, type SqlConnection, type SqlDatabase } from './sql';
import type { SqlResult } from './sql_engine';
import { SerialConnection, TurnQueue } from './serial_connection';
import type { WorkerAnswer, WorkerRequest } from './sql_worker';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
/**
 * The infer makes the conditional run over each member of the request union separately. Omit on
 * the union itself would keep just the fields common to all requests.
 */
type Outgoing = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** SQLite in a dedicated worker, durable in OPFS; the UI thread only posts messages. */
export class BrowserSqlDatabase implements SqlDatabase {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  // The worker shares one engine connection per file, so the connections of a path take turns.
  private readonly queues = new Map<string, TurnQueue>();
  private nextId = 1;

  async open(path: string): Promise<SqlConnection> {
    const handle = (await this.call({ type: 'open', path })) as number;
    // Nothing awaits between this lookup and the set, so overlapping opens of one path still share
    // a queue.
    let queue = this.queues.get(path);
    if (!queue) this.queues.set(path, (queue = new TurnQueue()));
    return new SerialConnection(
      path,
      (statements, batch) =>
        this.call({ type: 'run', handle, statements, batch }) as Promise<SqlResult[]>,
      async () => {
        await this.call({ type: 'close', handle });
      },
      queue,
    );
  }

  private call(request: Outgoing): Promise<unknown> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./sql_worker.ts', import.meta.url), {
      type: 'module',
      name: 'tl-sqlite',
    });
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      const pending = this.pending.get(answer.id);
      // An answer may come after onerror has rejected its call and emptied the map.
      if (!pending) return;
      this.pending.delete(answer.id);
      if (answer.ok) pending.resolve(answer.value);
      else pending.reject(new SqlError(answer.error, answer.statementIndex));
    };
    worker.onerror = (event) => {
      // A worker that cannot start fails every waiting call rather than leaving them hanging.
      const error = new SqlError(event.message || 'The SQLite worker failed');
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }
}
