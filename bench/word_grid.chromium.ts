import type { Page } from 'playwright-core';
import type { E2ETest } from '../e2e/harness';
import type {} from '../e2e/word_grid_probe_api';
import { median, percentile, printFigure } from './figures';

// The added book's grid of unlearned words over a 2,000-word book at 4x CPU throttling: loaded to
// its end first (untimed), then scrolled from start to end (240 px a frame); p50 and p95 frame
// times against a bare virtualised strip of the same cells.

const CPU_SLOWDOWN = 4;
const RUNS = 3;

async function open(page: Page, grid: 'app' | 'bare'): Promise<void> {
  await page.goto(`/e2e/probe/word_grid.html?grid=${grid}`);
  await page.waitForFunction(() => window.wordGrid?.ready === true);
  const held = await page.evaluate(() => window.wordGrid!.loadAll());
  if (held !== 2000) throw new Error(`the grid holds ${held} words, not 2000`);
  await page.waitForTimeout(300);
}

export const tests: E2ETest[] = [
  {
    name: 'word grid: frame times over 2,000 words',
    timeoutMs: 300_000,
    async run({ page, context }) {
      const cdp = await context.newCDPSession(page);
      const figures = { p50: { app: [] as number[], bare: [] as number[] }, p95: { app: [] as number[], bare: [] as number[] } };
      for (let run = 0; run <= RUNS; run++) {
        for (const grid of ['app', 'bare'] as const) {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          await open(page, grid);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          const times = await page.evaluate(() => window.wordGrid!.scroll());
          // The first run warms up and is not counted.
          if (run > 0) {
            figures.p50[grid].push(percentile(times, 0.5));
            figures.p95[grid].push(percentile(times, 0.95));
          }
        }
      }
      for (const q of ['p50', 'p95'] as const) {
        printFigure({
          name: `word grid, 2,000 unlearned words, ${CPU_SLOWDOWN}x CPU: ${q} frame scrolling end to end`,
          app: { label: 'UserBookDetailPage', ms: median(figures[q].app) },
          baseline: { label: 'a bare virtualised strip of the same cells', ms: median(figures[q].bare) },
          goal: q === 'p95' ? 1.5 : undefined,
        });
      }
    },
  },
];
