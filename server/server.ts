import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import { onClock, systemClock, type Clock } from './clock';
import { loadConfig, type ServerConfig } from './config';
import { migrate, openDb, type Db } from './db';
import { badRequestAnswer, installGuards } from './guards';
import { createLogger, loggablePath, type Logger } from './log';
import type { ServerContext, ServerModule } from './module';
import { serverModules } from './modules';
import { seed } from './seed';
import { serveApp } from './static';

export interface CreateServerOptions {
  /**
   * Merged over the development defaults; the environment is not read here (main.ts does that).
   * Unless given: the database lives in memory, no app is served and requests are not logged.
   */
  readonly config?: Partial<ServerConfig>;
  /** An open database to use instead of opening one; the caller closes it. */
  readonly db?: Db;
  readonly modules?: readonly ServerModule[];
  /** Where log lines go; stdout by default. */
  readonly logger?: Logger;
  /** The server's wall clock; the machine's by default. */
  readonly clock?: Clock;
}

export interface Listening {
  readonly port: number;
  /** Base address without a trailing slash, e.g. http://127.0.0.1:8787 */
  readonly url: string;
  close(): Promise<void>;
}

export interface SampleServer {
  /** For in-process requests: `await server.app.request('/health')`. */
  readonly app: Hono;
  readonly ctx: ServerContext;
  /** Listens on 127.0.0.1; port 0 takes a free one. */
  listen(port?: number): Promise<Listening>;
  /** Stops every listener and closes the database when this server opened it. */
  close(): Promise<void>;
}

/** Builds the sample server: database migrated and seeded, modules registered, app served if asked. */
export function createServer(options: CreateServerOptions = {}): SampleServer {
  const config = loadConfig({}, [], {
    dataDir: ':memory:',
    appDir: null,
    logRequests: false,
    // Demo accounts only when asked for (npm start and the e2e runs ask).
    demoAccounts: [],
    ...options.config,
  });
  const log = options.logger ?? createLogger();
  const modules = options.modules ?? serverModules;
  const db = options.db ?? openDb(config.dataDir);
  try {
    migrate(
      db,
      modules.map((m) => ({ owner: m.name, steps: m.migrations ?? [] })),
    );
    seed(db, modules);
  } catch (error) {
    if (!options.db) db.close();
    throw error;
  }
  let listeningOrigin: string | null = null;
  const ctx: ServerContext = {
    db,
    config,
    log,
    origin: () => config.publicOrigin ?? listeningOrigin ?? `http://${config.host}:${config.port}`,
    clock: options.clock ?? systemClock,
  };

  const app = new Hono();
  app.use((_, next) => onClock(ctx.clock, next));
  app.onError((error, c) => {
    const refused = badRequestAnswer(error, c);
    if (refused) return refused;
    log.error(`${c.req.method} ${loggablePath(new URL(c.req.url))} failed`, error);
    return c.text('Internal Server Error', 500);
  });
  if (config.logRequests) {
    // Method, path (secret query values masked), status and time only: bodies and headers carry credentials.
    app.use(async (c, next) => {
      const started = performance.now();
      await next();
      const ms = Math.round(performance.now() - started);
      log.info(`${c.req.method} ${loggablePath(new URL(c.req.url))} ${c.res.status} ${ms}ms`);
    });
  }
  installGuards(app);
  app.get('/health', (c) => c.json({ status: 'ok' }));
  for (const module of modules) module.register(app, ctx);
  if (config.appDir) app.use(serveApp(config.appDir));

  const listeners = new Set<Listening>();

  const listen = (port = 0): Promise<Listening> =>
    new Promise((resolve, reject) => {
      // Keep Node's own Request/Response: the host process (tests, the e2e runner) uses them too.
      const server = createAdaptorServer({
        fetch: app.fetch,
        hostname: config.host,
        overrideGlobalObjects: false,
      }) as Server;
      server.once('error', reject);
      server.listen(port, config.host, () => {
        server.off('error', reject);
        const actual = (server.address() as AddressInfo).port;
        let closing: Promise<void> | undefined;
        const listening: Listening = {
          port: actual,
          url: `http://${config.host}:${actual}`,
          close: () =>
            (closing ??= new Promise<void>((done) => {
              listeners.delete(listening);
              server.close(() => done());
              // A browser keeps idle connections open; without this close() would wait for them.
              server.closeAllConnections();
            })),
        };
        listeningOrigin ??= listening.url;
        listeners.add(listening);
        resolve(listening);
      });
    });

  let closed = false;
  const close = async (): Promise<void> => {
    await Promise.all([...listeners].map((l) => l.close()));
    if (!closed && !options.db) db.close();
    closed = true;
  };

  return { app, ctx, listen, close };
}
