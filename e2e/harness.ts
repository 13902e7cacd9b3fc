/**
 * The e2e test interface: a file named `*.e2e.ts` under e2e/ exports `tests: E2ETest[]`.
 * Each test runs in its own browser context against the built app and a fresh sample server.
 */
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { SampleServer } from '../server/server';

export type Viewport = Pick<
  BrowserContextOptions,
  'viewport' | 'deviceScaleFactor' | 'isMobile' | 'hasTouch'
>;

/** The app is drawn for landscape at 812 x 375; portrait exists to check the rotate notice. */
export const viewports = {
  landscape: { viewport: { width: 812, height: 375 }, deviceScaleFactor: 2, isMobile: false, hasTouch: true },
  portrait: { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: false, hasTouch: true },
} as const satisfies Record<string, Viewport>;

export interface E2EContext {
  /** A fresh page in a fresh browser context, already sized; navigate with relative paths. */
  readonly page: Page;
  readonly context: BrowserContext;
  /** The server's origin without a trailing slash; `page.goto('/')` is relative to it. */
  readonly baseUrl: string;
  /** The sample server running in this process (its database is a temporary one). */
  readonly server: SampleServer;
  /** Saves a picture of the page under test-results/e2e/ and returns its path. */
  screenshot(name: string): Promise<string>;
}

export interface E2ETest {
  readonly name: string;
  /** Defaults to `viewports.landscape`. */
  readonly viewport?: Viewport;
  /** Whole-test limit; defaults to 60 s. Single Playwright waits default to 10 s. */
  readonly timeoutMs?: number;
  run(t: E2EContext): Promise<void>;
}
