import type { Page } from 'playwright-core';
import type { E2ETest } from '../e2e/harness';
import type {} from '../e2e/flash_grid_probe_api';
import { median, percentile, printFigure } from './figures';

// The flash-card word grid holding 2,000 loaded cards at 4x CPU throttling: the 95th-percentile
// frame time scrolling from top to end (240 px a frame) and while the sounding card moves 50 times, against a bare
// virtualised grid of the same cells.

const CPU_SLOWDOWN = 4;
const RUNS = 2;

const p95 = (times: readonly number[]) => percentile(times, 0.95);

async function open(page: Page, grid: 'app' | 'bare'): Promise<void> {
  await page.goto(`/e2e/probe/flash_grid.html?grid=${grid}`);
  await page.waitForFunction(() => window.flashGrid?.ready === true);
  await page.waitForSelector(grid === 'bare' ? '.bare-grid' : '[data-testid="flash_words.card.0"]');
}

export const tests: E2ETest[] = [
  {
    name: 'flash-card grid: frame times over 2,000 cards',
    timeoutMs: 300_000,
    async run({ page, context }) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const figures = {
        scroll: { app: [] as number[], bare: [] as number[] },
        sound: { app: [] as number[], bare: [] as number[] },
      };
      for (let run = 0; run <= RUNS; run++) {
        for (const grid of ['app', 'bare'] as const) {
          await open(page, grid);
          const scroll = await page.evaluate(() => window.flashGrid!.scroll());
          await page.evaluate(() => window.scrollTo(0, 0));
          const sound = await page.evaluate(() => window.flashGrid!.sound());
          // The first run warms up and is not counted.
          if (run > 0) {
            figures.scroll[grid].push(p95(scroll));
            figures.sound[grid].push(p95(sound));
          }
        }
      }
      for (const kind of ['scroll', 'sound'] as const) {
        printFigure({
          name: `flash-card grid, 2,000 cards, ${CPU_SLOWDOWN}x CPU: p95 frame ${kind === 'scroll' ? 'scrolling end to end' : 'while the sounding card moves 50 times'}`,
          app: { label: 'FlashCardWordsPage', ms: median(figures[kind].app) },
          baseline: { label: 'a bare virtualised grid of the same cells', ms: median(figures[kind].bare) },
          goal: 1.5,
        });
      }
    },
  },
];
