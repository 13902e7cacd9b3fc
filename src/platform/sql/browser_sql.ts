import { SqlError, type SqlConnection, type SqlDatabase, type SqlRow, type SqlRunResult } from './sql';
import { SerialConnection } from './serial_connection';
import type { WorkerAnswer, WorkerRequest } from './sql_worker';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type Outgoing = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** SQLite in a dedicated worker, durable in OPFS; the UI thread only posts messages. */
export class BrowserSqlDatabase implements SqlDatabase {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  async open(path: string): Promise<SqlConnection> {
    const handle = (await this.call({ type: 'open', path })) as number;
    return new SerialConnection(
      path,
      (command) => this.call({ type: 'run', handle, command }) as Promise<SqlRunResult | SqlRow[]>,
      async () => {
        await this.call({ type: 'close', handle });
      },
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
    const worker = new Worker(new URL('./sql_worker.ts', import.meta.url), { type: 'module', name: 'tl-sqlite' });
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      const pending = this.pending.get(answer.id);
      if (!pending) return;
      this.pending.delete(answer.id);
      if (answer.ok) pending.resolve(answer.value);
      else pending.reject(new SqlError(answer.error));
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
