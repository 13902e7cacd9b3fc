import type { Page } from 'playwright-core';
import type { E2ETest } from '../e2e/harness';
import type {} from '../e2e/search_grid_probe_api';
import { median, p95, printFigure } from './figures';

// The online word search showing a 5,000-word answer at 4x CPU throttling: the 95th-percentile
// frame time scrolling its results from top to end (240 px a frame), against a bare virtualised list
// of the same rows.

const CPU_SLOWDOWN = 4;
const RUNS = 2;

async function open(page: Page, list: 'app' | 'bare'): Promise<void> {
  await page.goto(`/e2e/probe/search_grid.html?list=${list}`);
  await page.waitForFunction(() => window.searchGrid?.ready === true);
  await page.waitForSelector(list === 'bare' ? '.bare-list' : '[data-testid="search_word.card.0"]');
}

export const tests: E2ETest[] = [
  {
    name: 'online word search: frame times over 5,000 results',
    timeoutMs: 300_000,
    async run({ page, context }) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const figures = { app: [] as number[], bare: [] as number[] };
      for (let run = 0; run <= RUNS; run++) {
        for (const list of ['app', 'bare'] as const) {
          await open(page, list);
          const scroll = await page.evaluate(() => window.searchGrid!.scroll());
          // The first run warms up and is not counted.
          if (run > 0) figures[list].push(p95(scroll));
        }
      }
      printFigure({
        name: `online word search, 5,000 results, ${CPU_SLOWDOWN}x CPU: p95 frame scrolling end to end`,
        app: { label: 'SearchWordPage', ms: median(figures.app) },
        baseline: { label: 'a bare virtualised list of the same rows', ms: median(figures.bare) },
        goal: 1.5,
      });
    },
  },
];
