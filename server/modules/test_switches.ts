import type { Hono } from 'hono';
import type { ServerModule } from '../module';

/** How a switched path answers instead of its handler. */
export interface Fault {
  /** Wait this long first; alone, the path then answers as usual. */
  readonly delayMs?: number;
  /** HTTP status of the answer (200 unless given). */
  readonly status?: number;
  /** A JSON body, sent as it is (a main-server envelope, a broken one ...). */
  readonly json?: unknown;
  /** A text body (a page that is not JSON, an event stream ...). */
  readonly text?: string;
  readonly contentType?: string;
}

/** Per-server switches: tests make a path misbehave, then clear it. */
export class TestSwitches {
  private readonly faults = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.faults.set(path, fault);
  }

  /** A main-server envelope with this code, no "obj". */
  code(path: string, code: number, msg = 'switched'): void {
    this.set(path, { json: { code, msg } });
  }

  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path);
  }

  get(path: string): Fault | undefined {
    return this.faults.get(path);
  }
}

const byApp = new WeakMap<Hono, TestSwitches>();

/** The switches of a server's app (see `createServer(...).app`). */
export function switchesOf(app: Hono): TestSwitches {
  let switches = byApp.get(app);
  if (!switches) {
    switches = new TestSwitches();
    byApp.set(app, switches);
  }
  return switches;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Registered first, so a switch wins over every other module. */
export const testSwitchesModule: ServerModule = {
  name: 'test_switches',
  register(app) {
    const switches = switchesOf(app);
    app.use('*', async (c, next) => {
      const fault = switches.get(c.req.path);
      if (!fault) return next();
      if (fault.delayMs) await sleep(fault.delayMs);
      const status = fault.status ?? 200;
      if (fault.json !== undefined) {
        return new Response(JSON.stringify(fault.json), {
          status,
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
        });
      }
      if (fault.text !== undefined) {
        return new Response(fault.text, {
          status,
          headers: { 'Content-Type': fault.contentType ?? 'text/plain; charset=utf-8' },
        });
      }
      if (fault.status !== undefined) return new Response(null, { status });
      return next();
    });
  },
};
