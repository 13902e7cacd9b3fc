/// <reference types="vite/client" />
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Hono } from 'hono';
import { vi } from 'vitest';
import { repoRoot } from '../config';
import { createLogger } from '../log';
import type { ServerModule } from '../module';
import { createServer, type Listening, type SampleServer } from '../server';
import { HttpUtil, type HttpUtilOptions } from '../../src/data/http/http_util';
import { installHttpHandlers, resetHttpHandlers, type HttpHandlers } from '../../src/data/http/http_handlers';
import { signOutThroughUserStore } from '../../src/data/http/http_session';
import { UserAPI } from '../../src/data/api/user_api';
import { TLUserStore } from '../../src/core/user/tl_user_store';
import { TestApp } from '../../src/test/test_app';
import type { JsonMap } from '../../src/utils/json_fields';
import { serverModules } from '.';
import { notFoundModule } from './not_found';
import { switchesOf, type TestSwitches } from './test_switches';

export const publicKeyPem = readFileSync(path.join(repoRoot, 'assets', 'ra', 'r_key', 'public.pem'), 'utf8');

/** One request as the server received it. */
export interface Received {
  /**
   * Entries are plain snapshots, so a test can compare them after the request has long been
   * answered.
   */
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  /**
   * Raw text of the body; it stays empty for a multipart request, whose content is in `fields`.
   */
  readonly body: string;
  /** The fields of a multipart body, in order. */
  readonly fields: [string, string][] | null;
}

/**
 * Builds middleware that pushes its entry before the rest of the chain runs, so a request is on
 * record even if its route then fails. It must be registered ahead of the routes it should see.
 */
function recorder(into: Received[]): ServerModule {
  return {
    name: 'test_recorder',
    register(app) {
      app.use('*', async (c, next) => {
        // A request body can be consumed just once, so the clone is read here and the original is
        // left for the route.
        const raw = c.req.raw.clone();
        const type = c.req.header('content-type') ?? '';
        let fields: [string, string][] | null = null;
        let body = '';
        if (type.includes('multipart/form-data')) {
          const form = await raw.formData();
          // Pairs keep repeated field names and their order. A file part is reduced to its file
          // name; its bytes are dropped.
          fields = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]);
        } else {
          body = await raw.text();
        }
        const url = new URL(c.req.url);
        // A repeated query key keeps its last value: `?a=1&a=2` is recorded as `{ a: '2' }`.
        into.push({
          method: c.req.method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: Object.fromEntries(c.req.raw.headers),
          body,
          fields,
        });
        await next();
      });
    },
  };
}

/** Extra routes a test needs, answered after the signature check. */
function probe(extra: (app: Hono) => void): ServerModule {
  return { name: 'test_probe', register: (app) => extra(app) };
}

export interface CallRecord {
  readonly code: number;
  readonly data: unknown;
}

/** A callback that remembers each call. */
export function recordCalls() {
  const calls: CallRecord[] = [];
  // `void` discards the new length that `push` returns, so the callback yields undefined.
  const callback = (code: number, data: unknown) => void calls.push({ code, data });
  return { calls, callback };
}

export interface Kit {
  readonly server: SampleServer;
  readonly listening: Listening;
  readonly app: TestApp;
  readonly http: HttpUtil;
  readonly switches: TestSwitches;
  readonly received: Received[];
  readonly serverLog: string[];
  readonly shown: { dismissLoading: number; errors: string[]; snackbars: string[] };
  reconfigure(options: Partial<HttpUtilOptions>): HttpUtil;
  signIn(mobile?: string): Promise<JsonMap>;
  smsCode(mobile: string): string;
  close(): Promise<void>;
}

const routes = ['/', '/home', '/login'].map((name) => ({ name, page: () => () => null }));

/** The sample server on a free port, the app's stores and an `HttpUtil` pointed at the server. */
export async function startKit(
  extra: (app: Hono) => void = () => {},
  appDir: string | null = null,
): Promise<Kit> {
  const received: Received[] = [];
  const serverLog: string[] = [];
  // Order matters: the recorder comes first to wrap the later routes, and `notFoundModule` is
  // taken out of the list and put back last, so the probe's routes are reached before it.
  const modules = [
    recorder(received),
    ...serverModules.filter((m) => m !== notFoundModule),
    probe(extra),
    notFoundModule,
  ];
  const server = createServer({
    modules,
    config: { appDir },
    logger: createLogger((line) => serverLog.push(line)),
  });
  // Port 0 lets the system choose a free one, so `listening.url` is known only after this await,
  // and `options` below depends on it.
  const listening = await server.listen(0);
  const app = await TestApp.create({ fakeTimers: false, routes });
  void app.open('/');
  const shown = { dismissLoading: 0, errors: [] as string[], snackbars: [] as string[] };
  const handlers: HttpHandlers = {
    dismissLoading: () => void shown.dismissLoading++,
    showError: (message, ms) => void shown.errors.push(`${message}/${ms}`),
    showSnackbar: (title, message, ms) => void shown.snackbars.push(`${title}/${message}/${ms}`),
    forceSignOut: signOutThroughUserStore,
  };
  installHttpHandlers(handlers);
  // `more` is spread last and therefore wins. Each call starts again from these defaults, so
  // overrides from an earlier `reconfigure` don't carry over.
  const options = (more: Partial<HttpUtilOptions>): Partial<HttpUtilOptions> => ({
    mainBaseUrl: listening.url,
    secondBaseUrl: listening.url,
    secondBearerToken: server.ctx.config.bearerToken,
    loadPublicKey: async () => publicKeyPem,
    ...more,
  });
  let http = HttpUtil.configure(options({}));
  // Finds the newest log line holding the masked number and takes six digits from it: 13800138000
  // is looked up as `138****8000`. Numbers sharing the first three digits and the tail share a
  // mask, so the latest code wins.
  const smsCode = (mobile: string) => {
    const tail = `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
    const line = [...serverLog].reverse().find((l) => l.includes(tail));
    const code = line && /SMS code (\d{6})/.exec(line)?.[1];
    if (!code) throw new Error(`no SMS code for ${mobile} in the server log`);
    return code;
  };
  const kit: Kit = {
    server,
    listening,
    app,
    // A getter, so `kit.http` follows `reconfigure`; a reference saved earlier still points at the
    // previous instance.
    get http() {
      return http;
    },
    switches: switchesOf(server.app),
    received,
    serverLog,
    shown,
    reconfigure(more) {
      http = HttpUtil.configure(options(more));
      return http;
    },
    smsCode,
    // Runs the whole sign-up through the app's own API: request a code, read it from the server
    // log, register with it, then store the returned user. The steps depend on each other in that
    // order.
    async signIn(mobile = '13800138000') {
      const sent = recordCalls();
      await UserAPI.getPhoneCode({ mobile, roletype: 11, source: 3 }, sent.callback);
      // With no callback at all, `code` is undefined and this throws too.
      if (sent.calls[0]?.code !== 0) throw new Error(`code request failed: ${JSON.stringify(sent.calls)}`);
      const signed = recordCalls();
      await UserAPI.register(
        { mobile, validcode: smsCode(mobile), roletype: '11', source: 13, registerType: 0 },
        signed.callback,
      );
      const answer = signed.calls[0]?.data as JsonMap | undefined;
      if (signed.calls[0]?.code !== 0 || !answer)
        throw new Error(`sign-up failed: ${JSON.stringify(signed.calls)}`);
      const user = answer['obj'] as JsonMap;
      await TLUserStore.to.saveLoginInfo(user);
      // Emptied in place because the recorder holds this same array; a test then sees only the
      // requests made after signing in.
      received.length = 0;
      return user;
    },
    // Undoes the global state that `startKit` installed, so the next kit starts afresh; the server
    // is closed last.
    async close() {
      resetHttpHandlers();
      HttpUtil.reset();
      app.dispose();
      vi.restoreAllMocks();
      await server.close();
    },
  };
  return kit;
}
