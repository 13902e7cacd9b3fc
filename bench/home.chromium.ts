import type { BrowserContext, Page } from 'playwright-core';
import type { E2ETest } from '../e2e/harness';
import { signInFromHome } from '../e2e/steps';
import { median, printFigure } from './figures';

// A returning child's start: signed in and past the consent once, the app is reloaded in the same
// profile (its storage and the browser's cache kept), and the first tile is tapped as soon as the
// header shows the child's name and the tile has come to rest. Against a trivial page from the same server, loaded and its button
// tapped the same way. 812 x 375, the CPU slowed down four times, runs taken in turns.
// Then every tile of the home, each on a start of its own, tapped once the home has settled.

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const TILE = 'home.tile.0';
const TILE_ROUTE = '/word/word_home';
/** The root screen's entrance, which the route table gives it: the old goal's floor. */
const ENTRANCE_MS = 300;
/** The home's tiles in their order, and the screen each opens. */
const TILE_ROUTES = ['/word/word_home', '/plan', '/show', '/home/more', '/book/my_work', '/mine/my_collection', '/mine/study_report'];
const TILE_RUNS = 2;
/** The word home's last part: its practices' panel (its cells are drawn with it). */
const TILE_CONTENT = `[data-route="${TILE_ROUTE}"] [data-testid="word_home.practice.8"]`;

interface Start {
  /** Navigation start to the tap's answer on screen. */
  readonly interactive: number;
  /** Navigation start to the name (or the trivial button) shown. */
  readonly shown: number;
  /** The tap's input event to its answer on screen. */
  readonly tap: number;
  /** The tap's input event to the answer's whole content on screen (its last part drawn). */
  readonly tapToContent: number;
  /** The page's longest task until the answer, from the long-task observer. */
  readonly longestTask: number;
  /** `main()` to the root screen's slide-in's first frame (NaN on the trivial page). */
  readonly mainToSlide: number;
  /** The slide-in's first frame to the frame it stands still in. */
  readonly slide: number;
  /** The longest time between two frames of the slide-in. */
  readonly slideGap: number;
  /** Navigation start to `main()` (NaN on the trivial page). */
  readonly main: number;
  /** The slide-in's last frame to the tap's input: the driver sees the tile at rest and taps. */
  readonly restToTap: number;
  /** The long task `main()` runs at the end of: the entry's evaluation (NaN on the trivial page). */
  readonly entryTask: number;
}

interface Shown {
  /** The frame time the element was first laid out and visible. */
  readonly at: number;
  /** The middle of the element to tap, once it has come to rest. */
  readonly x: number;
  readonly y: number;
}

/**
 * In the page: resolves once the element matching the test is laid out and visible, with that
 * frame's time and the middle of `tapTarget` (by default the element itself) once it stands still
 * for a frame (a screen slides in). The place is read in the page, as a child sees it: a locator's
 * own round trips afterwards would queue behind the start's tasks, which an input event does not.
 */
function shownAt(page: Page, selector: string, text?: string, tapTarget: string = selector): Promise<Shown> {
  return page
    .waitForFunction(
      ({ selector, text, tapTarget }) => {
        const w = window as unknown as { __benchShown?: { at: number; x: number; y: number } };
        if (w.__benchShown === undefined) {
          const el = document.querySelector<HTMLElement>(selector);
          if (!el) return false;
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden')
            return false;
          if (text !== undefined && (el.innerText.trim() === '' || el.innerText.includes(text))) return false;
          w.__benchShown = { at: performance.now(), x: NaN, y: NaN };
        }
        const tap = document.querySelector(tapTarget)?.getBoundingClientRect();
        if (!tap || tap.width === 0 || tap.height === 0) return false;
        const [x, y] = [tap.x + tap.width / 2, tap.y + tap.height / 2];
        const last = w.__benchShown;
        w.__benchShown = { at: last.at, x, y };
        if (x !== last.x || y !== last.y) return false;
        delete w.__benchShown;
        return { at: last.at, x, y };
      },
      { selector, text, tapTarget },
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<Shown>);
}

async function timeStart(
  context: BrowserContext,
  path: string,
  shownTarget: string,
  tapTarget: string,
  answer: string,
  o: { notText?: string; content?: string; settle?: boolean } = {},
): Promise<Start> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(() => {
      const w = window as unknown as { __bench: { down: number; longest: number; tasks: [number, number][] } };
      w.__bench = { down: NaN, longest: 0, tasks: [] };
      addEventListener('pointerdown', (event) => (w.__bench.down = event.timeStamp), { capture: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          w.__bench.longest = Math.max(w.__bench.longest, entry.duration);
          w.__bench.tasks.push([entry.startTime, entry.duration]);
        }
      }).observe({ type: 'longtask', buffered: true });
    });
    // The answer and the screen's whole content are watched in the page from the tap on, frame by
    // frame: a wait from the runner installs its watcher with a task of its own, which queues behind
    // the start's tasks (the home's answers) and read the tap's answer up to 250 ms after its frame.
    // Plain script text, so nothing of the runner's build (its name helpers) goes into the page.
    await page.addInitScript({
      content: `addEventListener('pointerdown', () => {
        const watch = (selector, key) => {
          const look = () => {
            const el = document.querySelector(selector);
            const box = el && el.getBoundingClientRect();
            if (box && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') window[key] = performance.now();
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        };
        watch(${JSON.stringify(answer)}, '__benchAnswer');
        watch(${JSON.stringify(o.content ?? answer)}, '__benchContent');
      }, { capture: true, once: true });`,
    });
    // The root screen's slide-in, frame by frame: when its animation started, the frame it came
    // to rest in, and the longest time between two of its frames.
    await page.addInitScript({
      content: `(() => {
        const slide = (window.__benchSlide = { start: NaN, end: NaN, gap: 0 });
        let last = NaN;
        const look = (now) => {
          const layer = document.querySelector('[data-route="/application"]');
          const entrance = layer && layer.getAnimations()[0];
          if (Number.isNaN(slide.start) && entrance && entrance.startTime !== null) slide.start = entrance.startTime;
          if (!Number.isNaN(slide.start)) {
            if (!Number.isNaN(last)) slide.gap = Math.max(slide.gap, now - last);
            last = now;
            if (layer.getBoundingClientRect().x === 0) return void (slide.end = now);
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      })();`,
    });
    await page.goto(path, { waitUntil: 'commit' });
    let shown = await shownAt(page, shownTarget, o.notText, tapTarget);
    if (o.settle) {
      // Settled: nothing fetched for half a second, then an idle moment with nothing queued.
      await page.waitForLoadState('networkidle');
      // Plain script text, as the watchers above are.
      await page.evaluate(`new Promise((done) => {
        const wait = () => requestIdleCallback((d) => (d.timeRemaining() >= 45 ? done() : wait()));
        wait();
      })`);
      shown = await shownAt(page, shownTarget, o.notText, tapTarget);
    }
    await page.mouse.click(shown.x, shown.y);
    const seen = (key: '__benchAnswer' | '__benchContent') =>
      page
        .waitForFunction((key) => (window as unknown as Record<string, number | undefined>)[key], key)
        .then((handle) => handle.jsonValue() as Promise<number>);
    const interactive = await seen('__benchAnswer');
    const content = await seen('__benchContent');
    const { down, longest, tasks, main, slide } = await page.evaluate(() => {
      const w = window as unknown as {
        __bench: { down: number; longest: number; tasks: [number, number][] };
        __benchSlide: { start: number; end: number; gap: number };
      };
      return { ...w.__bench, main: performance.getEntriesByName('tl.main')[0]?.startTime ?? NaN, slide: w.__benchSlide };
    });
    return {
      interactive,
      shown: shown.at,
      tap: interactive - down,
      tapToContent: content - down,
      longestTask: longest,
      mainToSlide: slide.start - main,
      slide: slide.end - slide.start,
      slideGap: slide.gap,
      main,
      restToTap: down - slide.end,
      entryTask: tasks.find(([start, duration]) => start <= main && main <= start + duration)?.[1] ?? NaN,
    };
  } finally {
    await page.close();
  }
}

const appStart = (context: BrowserContext) =>
  timeStart(
    context,
    '/',
    '[data-testid="home.header.name"]',
    `[data-testid="${TILE}"]`,
    `[data-route="${TILE_ROUTE}"]`,
    {
      notText: '您还未登录',
      content: TILE_CONTENT,
    },
  );
const settledTileTap = (context: BrowserContext, tile: number) =>
  timeStart(
    context,
    '/',
    '[data-testid="home.header.name"]',
    `[data-testid="home.tile.${tile}"]`,
    `[data-route="${TILE_ROUTES[tile]}"]`,
    { notText: '您还未登录', settle: true },
  );
const trivialStart = (context: BrowserContext) =>
  timeStart(
    context,
    '/e2e/probe/trivial.html',
    '[data-testid="trivial.button"]',
    '[data-testid="trivial.button"]',
    '[data-tapped]',
  );

/** Once: the consent and a sign-in, which the profile keeps. */
async function signIn(page: Page): Promise<void> {
  await signInFromHome(page, '13800000001', 'tolvo123');
  await page.getByTestId('home.header.name').filter({ hasNotText: '您还未登录' }).waitFor();
  await page.close();
}

export const tests: E2ETest[] = [
  {
    name: 'returning start to the home interactive, and the first tile tap',
    timeoutMs: 600_000,
    async run({ context, page }) {
      await signIn(page);
      const app: Start[] = [];
      const trivial: Start[] = [];
      // The first of each warms the caches and is not counted.
      for (let run = 0; run <= RUNS; run++) {
        const a = await appStart(context);
        const t = await trivialStart(context);
        if (run === 0) continue;
        app.push(a);
        trivial.push(t);
      }
      const of = (starts: Start[], key: keyof Start) => median(starts.map((s) => s[key]));
      const interactive = of(app, 'interactive');
      printFigure({
        name: `returning start past the root screen's ${ENTRANCE_MS} ms entrance at 812x375, CPU ${CPU_SLOWDOWN}x slower`,
        app: {
          label: `app to the home interactive (name shown, first tile tap answered), less ${ENTRANCE_MS} ms`,
          ms: interactive - ENTRANCE_MS,
        },
        baseline: { label: 'trivial page loaded and tapped', ms: of(trivial, 'interactive') },
        goal: 2.5,
        detail:
          `whole start ${interactive.toFixed(0)} ms, ratio ${(interactive / of(trivial, 'interactive')).toFixed(2)}x (the old goal at most 3x); ` +
          `main() at ${of(app, 'main').toFixed(0)} ms, at the end of the entry's evaluation, a task of ${of(app, 'entryTask').toFixed(0)} ms; ` +
          `main() to the slide's first frame ${of(app, 'mainToSlide').toFixed(0)} ms (goal at most 60 ms); ` +
          `the slide ${of(app, 'slide').toFixed(0)} ms (goal at most 320 ms), its longest frame ${of(app, 'slideGap').toFixed(0)} ms; ` +
          `the slide's end to the tap ${of(app, 'restToTap').toFixed(0)} ms`,
      });
      printFigure({
        name: `returning start at 812x375, CPU ${CPU_SLOWDOWN}x slower`,
        app: {
          label: 'app to the home interactive (name shown, first tile tap answered)',
          ms: interactive,
        },
        baseline: { label: 'trivial page loaded and tapped', ms: of(trivial, 'interactive') },
        detail:
          `ratio within each turn (median): ${median(app.map((a, i) => a.interactive / trivial[i]!.interactive)).toFixed(2)}x; ` +
          `name shown at ${of(app, 'shown').toFixed(0)} ms (trivial button ${of(trivial, 'shown').toFixed(0)} ms); ` +
          `longest task until the tap's answer: app ${of(app, 'longestTask').toFixed(0)} ms, trivial ${of(trivial, 'longestTask').toFixed(0)} ms`,
      });
      printFigure({
        name: `first tile tap of a returning start, CPU ${CPU_SLOWDOWN}x slower`,
        app: { label: `tap to ${TILE_ROUTE} on screen`, ms: of(app, 'tap') },
        baseline: { label: 'tap on the trivial page answered', ms: of(trivial, 'tap') },
        detail:
          `goal at most 150 ms: ${of(app, 'tap') <= 150 ? 'met' : 'not met'}; ` +
          `range ${Math.min(...app.map((a) => a.tap)).toFixed(0)}–${Math.max(...app.map((a) => a.tap)).toFixed(0)} ms; ` +
          `tap to the screen's whole content ${of(app, 'tapToContent').toFixed(0)} ms`,
      });
    },
  },
  {
    name: 'every tile of a settled home answers its first tap',
    timeoutMs: 600_000,
    async run({ context, page }) {
      await signIn(page);
      const taps: number[][] = TILE_ROUTES.map(() => []);
      const trivial: number[] = [];
      for (let run = 0; run <= TILE_RUNS; run++) {
        for (let tile = 0; tile < TILE_ROUTES.length; tile++) {
          const a = await settledTileTap(context, tile);
          // The first turn warms the caches and is not counted.
          if (run > 0) taps[tile]!.push(a.tap);
        }
        const t = await trivialStart(context);
        if (run > 0) trivial.push(t.tap);
      }
      const medians = taps.map(median);
      const slowest = medians.indexOf(Math.max(...medians));
      printFigure({
        name: `slowest first tap of the home's ${TILE_ROUTES.length} tiles once it has settled, CPU ${CPU_SLOWDOWN}x slower`,
        app: { label: `tap to ${TILE_ROUTES[slowest]} on screen`, ms: medians[slowest]! },
        baseline: { label: 'tap on the trivial page answered', ms: median(trivial) },
        detail:
          `goal at most 150 ms: ${medians[slowest]! <= 150 ? 'met' : 'not met'}; ` +
          TILE_ROUTES.map((route, i) => `${route} ${medians[i]!.toFixed(0)}`).join(', ') +
          ` ms (medians of ${TILE_RUNS} starts each)`,
      });
    },
  },
];
