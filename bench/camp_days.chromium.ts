import type { E2ETest } from '../e2e/harness';
import { campDaysWorkload as w, type CampDaysRun } from './camp_days_workload';
import { median, printFigure } from './figures';

// The camp detail's day row at 300 days with the CPU slowed down four times: the 95th percentile
// of frame times while it scrolls sideways, and the time from one more page to its painted frame,
// against a bare lazy row of the same day columns. Runs taken in turns after a warm-up.

const RUNS = 7;
const CPU_SLOWDOWN = 4;

export const tests: E2ETest[] = [
  {
    name: `camp day row of ${w.days} days, scrolled and grown by a page`,
    sizes: ['phone'],
    timeoutMs: 240_000,
    async run({ page, context }) {
      await page.goto('/e2e/probe/bench.html');
      await page.waitForFunction(() => window.benchProbe !== undefined);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const runs: Record<'app' | 'bare', CampDaysRun[]> = { app: [], bare: [] };
      for (let run = 0; run <= RUNS; run++) {
        for (const way of ['app', 'bare'] as const) {
          const r = await page.evaluate((which) => window.benchProbe!.campDays(which), way);
          if (run > 0) runs[way].push(r);
        }
      }
      const of = (way: 'app' | 'bare', key: keyof CampDaysRun) => median(runs[way].map((r) => r[key]));
      printFigure({
        name: `camp day row, ${w.days} days, p95 frame while scrolling (${CPU_SLOWDOWN}x CPU slowdown)`,
        app: { label: 'app row (refresh list, lazy row)', ms: of('app', 'p95Frame') },
        baseline: { label: 'bare lazy row', ms: of('bare', 'p95Frame') },
        goal: 1.5,
      });
      printFigure({
        name: `camp day row, ${w.days} days, one more page of ${w.pageSize} to its frame (${CPU_SLOWDOWN}x CPU slowdown)`,
        app: { label: 'app row (refresh list, lazy row)', ms: of('app', 'appendPage') },
        baseline: { label: 'bare lazy row', ms: of('bare', 'appendPage') },
        goal: 1.5,
      });
    },
  },
];
