import { accessSync, constants, createWriteStream, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  chromium,
  type BrowserContext,
  type BrowserContextOptions,
  type LaunchOptions,
} from 'playwright-core';
import { buildApp, distDir, isAppBuilt } from '../scripts/build_app';
import { SettableClock } from '../server/clock';
import { devDefaults, repoRoot } from '../server/config';
import { createLogger } from '../server/log';
import { createServer, type SampleServer } from '../server/server';
import { DEFAULT_MICROPHONE, FakeMicrophone } from './microphone';
import { audienceZone, screenSizes, sizeOf, viewports, type E2EContext, type E2ETest, type ScreenSize, type Viewport } from './harness';

// npm run test:e2e [-- --no-build] [--size=phone|tablet] [--results=folder] [names...]: build the app, serve it with
// throwaway sample servers (E2E_WORKERS of them, each with its own Chromium), and run every
// e2e/**/*.e2e.ts file in headless Chromium, each flow at the phone size (812 x 375) and at the
// tablet size (1180 x 820); pictures go to test-results/e2e/<size>/ (or test-results/<folder>/<size>/).
// With --bench it runs the Chromium benchmarks instead: every bench/**/*.chromium.ts file, in the
// same shape (they export `tests` and print their figures). Further arguments keep only the files
// whose name contains one of them.

const e2eDir = path.join(repoRoot, 'e2e');
const benchMode = process.argv.includes('--bench');
const suiteDir = benchMode ? path.join(repoRoot, 'bench') : e2eDir;
const suiteSuffix = benchMode ? '.chromium.ts' : '.e2e.ts';
const nameFilters = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const resultsFolder = process.argv.find((arg) => arg.startsWith('--results='))?.slice('--results='.length);
const resultsDir = path.join(repoRoot, 'test-results', resultsFolder ?? (benchMode ? 'bench' : 'e2e'));
const sizeArg = process.argv.find((arg) => arg.startsWith('--size='))?.slice('--size='.length);
// Benchmarks measure, they do not draw: one size is enough.
const runSizes: readonly ScreenSize[] = benchMode
  ? ['phone']
  : screenSizes.filter((size) => sizeArg === undefined || sizeArg.split(',').includes(size));

/** One run of a flow: at a size, or at the flow's own viewport. */
interface Run {
  readonly viewport: Viewport;
  readonly size: ScreenSize | undefined;
  /** Folder of its pictures under the results. */
  readonly folder: string;
}

function runsOf(test: E2ETest): Run[] {
  if (test.viewport) {
    const size = sizeOf(test.viewport);
    if (size !== undefined && !runSizes.includes(size)) return [];
    return [{ viewport: test.viewport, size, folder: size ?? 'other' }];
  }
  return (test.sizes ?? screenSizes)
    .filter((size) => runSizes.includes(size))
    .map((size) => ({ viewport: viewports[size], size, folder: size }));
}
/** E2E_WORKERS, else a worker per four cores, at most three: more makes timing-sensitive flows slow. */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(3, Math.floor(os.availableParallelism() / 4)));
}

const DEFAULT_TEST_TIMEOUT_MS = 60_000;
const ACTION_TIMEOUT_MS = 10_000;

interface Suite {
  readonly label: string;
  readonly tests: readonly E2ETest[];
  readonly loadError?: unknown;
}

const errorText = (error: unknown): string =>
  error instanceof Error ? (error.stack ?? error.message) : String(error);

const indent = (text: string): string => text.replace(/^/gm, '      ');

const slug = (text: string): string =>
  text
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80) || 'test';

function findTestFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suiteSuffix))
    .filter((entry) => nameFilters.length === 0 || nameFilters.some((f) => entry.name.includes(f)))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

async function loadSuite(file: string): Promise<Suite> {
  const label = path.relative(suiteDir, file).slice(0, -suiteSuffix.length);
  try {
    const loaded = (await import(pathToFileURL(file).href)) as { tests?: unknown };
    if (!Array.isArray(loaded.tests)) throw new Error('the file must export `tests: E2ETest[]`');
    return { label, tests: loaded.tests as E2ETest[] };
  } catch (error) {
    return { label, tests: [], loadError: error };
  }
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first Chromium-like browser on PATH. Never a downloaded browser. */
function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function launchOptions(executablePath: string, microphone = DEFAULT_MICROPHONE): LaunchOptions {
  // Chromium's sandbox refuses to start as root; everyone else keeps it.
  const isRoot = process.getuid?.() === 0;
  return {
    executablePath,
    headless: true,
    chromiumSandbox: !isRoot,
    // Ctrl-C goes through our own clean-up, which closes the browser together with the server.
    handleSIGINT: false,
    handleSIGTERM: false,
    // Playwright gives every launch a fresh temporary profile and removes it on close.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      // The fake microphone speaks a sentence instead of beeping (see microphone.ts).
      `--use-file-for-fake-audio-capture=${microphone}`,
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  };
}

type ContextMaker = (options: BrowserContextOptions) => Promise<BrowserContext>;

/**
 * Benchmarks run in a browser of their own with a profile on disk, as a user's is: a context made
 * by `newContext` keeps OPFS in memory, where a write costs a hundred times what it does on disk.
 */
const persistentContexts =
  (executablePath: string): ContextMaker =>
  async (options) => {
    const profile = await mkdtemp(path.join(os.tmpdir(), 'bench-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...launchOptions(executablePath),
      ...options,
    });
    // Removed at the end of the run, when Chromium has surely let go of it.
    cleanups.push(() => rm(profile, { recursive: true, force: true, maxRetries: 3 }));
    return context;
  };

async function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`Timed out after ${ms} ms`);
      error.stack = error.message; // where the timer fired says nothing about the test
      reject(error);
    }, ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Runs one test in its own context; returns the failure text, or null when it passed. */
async function runTest(
  newContext: ContextMaker,
  server: SampleServer,
  baseUrl: string,
  label: string,
  test: E2ETest,
  run: Run,
  serverLines: readonly string[],
  serverClock: SettableClock,
  microphone: FakeMicrophone,
) {
  await microphone.reset();
  const devices: BrowserContext[] = [];
  let clockMoved = false;
  const newDevice = async (viewport: Viewport = run.viewport) => {
    const made = await newContext({ ...viewport, baseURL: baseUrl, timezoneId: audienceZone });
    made.setDefaultTimeout(ACTION_TIMEOUT_MS);
    if (clockMoved) await made.clock.setSystemTime(serverClock.now());
    devices.push(made);
    return made;
  };
  const clock = {
    now: () => serverClock.now(),
    async set(at: number) {
      clockMoved = true;
      serverClock.set(at);
      for (const device of devices) await device.clock.setSystemTime(serverClock.now());
    },
  };
  const context = await newDevice();
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(`console: ${message.text()}`);
  });
  const shotPath = (name: string) => {
    mkdirSync(path.join(resultsDir, run.folder), { recursive: true });
    return path.join(resultsDir, run.folder, `${slug(label)}--${slug(test.name)}--${slug(name)}.png`);
  };
  const t: E2EContext = {
    page,
    context,
    baseUrl,
    server,
    clock,
    size: run.size,
    screenshot: async (name, of = page) => {
      const file = shotPath(name);
      await of.screenshot({ path: file });
      return file;
    },
    serverLog: () => [...serverLines],
    say: (text) => microphone.say(text),
    newDevice: async (viewport) => {
      const other = await newDevice(viewport);
      return { context: other, page: await other.newPage() };
    },
  };
  try {
    await withTimeout(test.run(t), test.timeoutMs ?? DEFAULT_TEST_TIMEOUT_MS);
    return null;
  } catch (error) {
    let text = errorText(error);
    const file = shotPath('failure');
    text += await page
      .screenshot({ path: file, timeout: 5_000 })
      .then(() => `\nscreenshot: ${path.relative(repoRoot, file)}`)
      .catch(() => '\n(no screenshot: the page did not answer)');
    if (pageErrors.length) text += `\n${pageErrors.slice(-10).join('\n')}`;
    return text;
  } finally {
    for (const device of devices) await device.close().catch(() => {});
    serverClock.set();
  }
}

// Run in reverse order at the end, also on Ctrl-C: Chromium, the server and the temp folder go away.
const cleanups: (() => Promise<unknown>)[] = [];

async function cleanUp(): Promise<void> {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup().catch(() => {});
}

async function main(): Promise<{ passed: number; failed: number }> {
  let passed = 0;
  let failed = 0;
  const pass = (name: string, ms: number) => {
    passed++;
    console.log(`  ok    ${name} (${ms} ms)`);
  };
  const fail = (name: string, detail: string, count = 1) => {
    failed += count;
    console.log(`  FAIL  ${name}\n${indent(detail)}`);
  };

  try {
    // Pictures of an earlier run would pass for failures of this one.
    rmSync(resultsDir, { recursive: true, force: true });
    mkdirSync(resultsDir, { recursive: true });
    const suites = await Promise.all(findTestFiles(suiteDir).map(loadSuite));
    for (const suite of suites) {
      if (suite.loadError !== undefined) fail(suite.label, `cannot load: ${errorText(suite.loadError)}`);
    }
    // When nothing can run, every test counts as failed (at least one, so the run fails).
    const untestable = Math.max(
      1,
      suites.reduce((n, s) => n + s.tests.reduce((m, test) => m + runsOf(test).length, 0), 0),
    );

    if (!process.argv.includes('--no-build') || !isAppBuilt()) {
      console.log('Building the app...');
      try {
        // The e2e build also carries the platform probe page.
        process.env.TL_E2E_PROBE = '1';
        await buildApp('warn');
      } catch (error) {
        fail('build', errorText(error), untestable);
        return { passed, failed };
      }
    }

    const executablePath = findChromium();
    if (!executablePath) {
      const hint = 'set CHROMIUM_PATH or put chromium on PATH (Debian: apt-get install chromium)';
      fail('chromium', `No Chromium found: ${hint}.`, untestable);
      return { passed, failed };
    }

    // Each worker has its own sample server and browser, so flows on different workers share no
    // accounts or data; a file's flows stay together on one worker, in their order.
    const workers = benchMode ? 1 : Math.max(1, Math.min(suites.length, workerCount()));
    const queue = suites.filter((suite) => suite.loadError === undefined);
    const worker = async (index: number) => {
      const dataDir = await mkdtemp(path.join(os.tmpdir(), 'e2e-data-'));
      cleanups.push(() => rm(dataDir, { recursive: true, force: true }));
      const serverLog = createWriteStream(path.join(resultsDir, workers > 1 ? `server-${index + 1}.log` : 'server.log'));
      const serverLines: string[] = [];
      cleanups.push(() => new Promise((done) => serverLog.end(done)));
      const serverClock = new SettableClock();
      const server = createServer({
        clock: serverClock,
        // Flows that ask one number twice for a code wait seconds, not the minute users wait.
        config: { dataDir, appDir: distDir, logRequests: true, demoAccounts: devDefaults.demoAccounts, smsCodeIntervalMs: 3_000 },
        logger: createLogger((line) => {
          serverLines.push(line);
          serverLog.write(`${line}\n`);
        }),
      });
      cleanups.push(() => server.close());
      const { url: baseUrl } = await server.listen(0);

      // A microphone file per worker: its flows set what it says, one flow at a time.
      const microphone = new FakeMicrophone(path.join(dataDir, 'microphone.wav'));
      await microphone.reset();
      const browser = await chromium.launch(launchOptions(executablePath, microphone.file));
      cleanups.push(() => browser.close());
      if (index === 0) console.log(`Chromium ${browser.version()}, ${workers} worker${workers > 1 ? 's' : ''} (first against ${baseUrl})`);
      const newContext: ContextMaker = benchMode
        ? persistentContexts(executablePath)
        : (options) => browser.newContext(options);

      for (let suite = queue.shift(); suite; suite = queue.shift()) {
        for (const test of suite.tests) {
          for (const run of runsOf(test)) {
            const name = `${suite.label} › ${test.name} [${run.folder}]`;
            const started = performance.now();
            const failure = await runTest(newContext, server, baseUrl, suite.label, test, run, serverLines, serverClock, microphone);
            if (failure === null) pass(name, Math.round(performance.now() - started));
            else fail(name, failure);
          }
        }
      }
    };
    await Promise.all(Array.from({ length: workers }, (_, i) => worker(i)));
  } catch (error) {
    fail('runner', errorText(error));
  } finally {
    await cleanUp();
  }
  return { passed, failed };
}

const interrupt = () => {
  console.log('Interrupted.');
  // Do not wait forever on a browser that does not answer.
  setTimeout(() => process.exit(130), 5_000).unref();
  void cleanUp().then(() => process.exit(130));
};
process.once('SIGINT', interrupt);
process.once('SIGTERM', interrupt);
// A wait a test set up but never reached (its test already failed or timed out) rejects once its
// context closes; that test is reported already, and the run goes on.
process.on('unhandledRejection', (reason) => {
  console.log(`  (a wait left by an ended test rejected: ${String(reason instanceof Error ? reason.message : reason).split('\n')[0]})`);
});

const { passed, failed } = await main();
console.log(`E2E_RESULT passed=${passed} failed=${failed}`);
console.log(`${passed} passed, ${failed} failed`);
// Exit explicitly: a stray handle left by a test must not keep the run alive.
process.exit(failed > 0 ? 1 : 0);
