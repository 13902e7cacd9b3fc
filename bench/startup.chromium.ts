import type { Browser, Page } from 'playwright-core';
import type { E2ETest } from '../e2e/harness';
import { viewports } from '../e2e/harness';
import { median, printFigure } from './figures';

// Start-up: a fresh profile opens the app until the consent dialog's "同意" can be tapped, against a
// trivial page from the same server until its button can, both at 812 x 375 with the CPU slowed
// down four times. Fresh contexts each run (nothing cached); runs taken in turns. On a shared or
// virtual machine a run's time swings by a third, and the swings last several runs: so the figure
// takes many runs, and the detail also gives the median of each turn's own ratio, which a slow
// spell slows on both sides.

const RUNS = 15;
const CPU_SLOWDOWN = 4;

/** Milliseconds from the navigation's start until the element is laid out and visible. */
async function timeToShown(
  browser: Browser,
  baseUrl: string,
  path: string,
  testId: string,
): Promise<{ ms: number; busyMs: number; fontBytes: number }> {
  const context = await browser.newContext({ ...viewports.landscape, baseURL: baseUrl });
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await page.goto(path, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (id) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        if (!el) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' ? performance.now() : false;
      },
      testId,
      { polling: 'raf', timeout: 30_000 },
    );
    const ms = (await handle.jsonValue()) as number;
    // The main thread's own work until then: on a busy machine less noisy than the clock.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const busyMs = (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
    await page.evaluate(() => document.fonts.ready);
    const fontBytes = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.woff2?(\?|$)/.test(e.name))
        .reduce((sum, e) => sum + (e as PerformanceResourceTiming).encodedBodySize, 0),
    );
    return { ms, busyMs, fontBytes };
  } finally {
    await context.close();
  }
}

export const tests: E2ETest[] = [
  {
    name: 'start-up to the consent dialog',
    timeoutMs: 300_000,
    async run({ context, baseUrl }) {
      const browser = context.browser()!;
      const app: number[] = [];
      const trivial: number[] = [];
      const appBusy: number[] = [];
      const trivialBusy: number[] = [];
      let fontBytes = 0;
      // The first of each warms the server's file cache and is not counted.
      for (let run = 0; run <= RUNS; run++) {
        const a = await timeToShown(browser, baseUrl, '/', 'dialog.consent.agree');
        const t = await timeToShown(browser, baseUrl, '/e2e/probe/trivial.html', 'trivial.button');
        if (run === 0) continue;
        app.push(a.ms);
        trivial.push(t.ms);
        appBusy.push(a.busyMs);
        trivialBusy.push(t.busyMs);
        fontBytes = a.fontBytes;
      }
      printFigure({
        name: `start-up at 812x375, CPU ${CPU_SLOWDOWN}x slower`,
        app: { label: 'app to consent dialog', ms: median(app) },
        baseline: { label: 'trivial page', ms: median(trivial) },
        goal: 2.5,
        detail:
          `ratio within each turn (median): ${median(app.map((a, i) => a / trivial[i]!)).toFixed(2)}x; ` +
          `main-thread work until then: app ${median(appBusy).toFixed(0)} ms, trivial page ${median(trivialBusy).toFixed(0)} ms, ` +
          `ratio ${(median(appBusy) / median(trivialBusy)).toFixed(2)}x; font data fetched by the first screen: ` +
          `${(fontBytes / 1024).toFixed(0)} KB (goal at most 300 KB)`,
      });
    },
  },
];
