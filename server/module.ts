import type { Clock } from './clock';
import type { Hono } from 'hono';
import type { ServerConfig } from './config';
import type { Db } from './db';
import type { Logger } from './log';

export interface ServerContext {
  readonly db: Db;
  readonly config: ServerConfig;
  readonly log: Logger;
  /** Where the app reaches this server, e.g. "http://127.0.0.1:8787": the configured origin, else the listening address. */
  readonly origin: () => string;
  /** What "now" is for this server; its requests read it through `serverNow()`. */
  readonly clock: Clock;
}

/** Sample content of a module. Runs once per version; raise the version to run it again over existing rows. */
export interface Seed {
  readonly version: number;
  run(db: Db): void;
}

/**
 * One API area of the sample server. Its name owns its schema versions and seed state, so
 * keep it stable once the module has shipped.
 */
export interface ServerModule {
  readonly name: string;
  /** Schema steps: entry n moves the module's tables from version n to n + 1. Append only. */
  readonly migrations?: readonly (readonly string[])[];
  readonly seed?: Seed;
  register(app: Hono, ctx: ServerContext): void;
}
