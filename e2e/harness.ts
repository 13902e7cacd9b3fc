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

const phone = { viewport: { width: 812, height: 375 }, deviceScaleFactor: 2, isMobile: false, hasTouch: true } as const;

/**
 * The app is drawn for landscape at 812 x 375 (phone) and 1180 x 820 (tablet); portrait exists to
 * check the rotate notice. `landscape` is the phone size.
 */
export const viewports = {
  phone,
  tablet: { viewport: { width: 1180, height: 820 }, deviceScaleFactor: 1, isMobile: false, hasTouch: true },
  landscape: phone,
  portrait: { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: false, hasTouch: true },
} as const satisfies Record<string, Viewport>;

/** The two screen sizes every flow runs at unless it names its own viewport. */
export const screenSizes = ['phone', 'tablet'] as const;
export type ScreenSize = (typeof screenSizes)[number];

/** The size a viewport stands for, or undefined for any other one (portrait). */
export function sizeOf(viewport: Viewport): ScreenSize | undefined {
  const { width, height } = viewport.viewport ?? {};
  return screenSizes.find((size) => {
    const v = viewports[size].viewport;
    return v.width === width && v.height === height;
  });
}

/** The app's audience lives in UTC+8, as the server counts study days: every browser of the flows takes that zone. */
export const audienceZone = 'Asia/Shanghai';

/**
 * The wall clock the sample server and a test's browsers share. A flow where the day matters takes
 * "today" from it (the UTC+8 day of `now()`), never from the machine's clock or zone.
 */
export interface SharedClock {
  now(): number;
  /** Moves the server and every browser of the test to `at`, from where they run on; the next test starts on the machine's time. */
  set(at: number): Promise<void>;
}

let mobiles = 0;

/**
 * A phone number no other run of this suite has used: one sample server serves every flow at
 * both sizes, and a number is an account.
 */
export function newMobile(): string {
  mobiles += 1;
  return `139${String(mobiles).padStart(8, '0')}`;
}

export interface E2EContext {
  /** A fresh page in a fresh browser context, already sized; navigate with relative paths. */
  readonly page: Page;
  readonly context: BrowserContext;
  /** The server's origin without a trailing slash; `page.goto('/')` is relative to it. */
  readonly baseUrl: string;
  /** The sample server running in this process (its database is a temporary one). */
  readonly server: SampleServer;
  readonly clock: SharedClock;
  /** The size this run of the flow draws at; undefined for a viewport of its own (portrait). */
  readonly size: ScreenSize | undefined;
  /** Saves a picture of the page (or of another device's page) under test-results/e2e/<size>/ and returns its path. */
  screenshot(name: string, of?: Page): Promise<string>;
  /** The sample server's log lines so far (it writes the SMS codes there, having no gateway). */
  serverLog(): readonly string[];
  /**
   * What the fake microphone says from the next recording on (each test starts with the default
   * fixture, "I like reading books."); false where sentences cannot be spoken (no espeak-ng).
   */
  say(text: string): Promise<boolean>;
  /** Another browser context (another device) on the same server, sized like this run; closed with the test. */
  newDevice(viewport?: Viewport): Promise<{ readonly context: BrowserContext; readonly page: Page }>;
}

export interface E2ETest {
  readonly name: string;
  /** Runs once, at exactly this viewport (a flow about one size, or portrait). */
  readonly viewport?: Viewport;
  /** Without `viewport`: the sizes to run at, each in a fresh context; both unless told. */
  readonly sizes?: readonly ScreenSize[];
  /** Whole-test limit; defaults to 60 s. Single Playwright waits default to 10 s. */
  readonly timeoutMs?: number;
  run(t: E2EContext): Promise<void>;
}
