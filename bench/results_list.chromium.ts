import type { E2ETest } from '../e2e/harness';
import type {} from '../e2e/bench_probe_api';
import { printFigure } from './figures';
import { resultsListWorkload } from './results_list_workload';

// The results list scrolled under 4x CPU throttling: the p95 frame time of its 200 rows against a
// bare list of the same texts, runs taken in turns; and how many rows a speaker tap redraws.

const RUNS = 3;
const p95 = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] ?? NaN;

export const tests: E2ETest[] = [
  {
    name: 'results list: 200 rows scrolled, and a speaker tap',
    timeoutMs: 300_000,
    async run({ page }) {
      await page.goto('/e2e/probe/bench.html');
      await page.waitForFunction(() => window.benchProbe !== undefined);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: resultsListWorkload.cpuThrottling });
      const app: number[] = [];
      const bare: number[] = [];
      // The first run of each warms up and is not counted.
      for (let run = 0; run <= RUNS; run++) {
        const a = await page.evaluate(() => window.benchProbe!.resultsScroll('app'));
        const b = await page.evaluate(() => window.benchProbe!.resultsScroll('bare'));
        if (run > 0) {
          app.push(...a);
          bare.push(...b);
        }
      }
      const renders = await page.evaluate(() => window.benchProbe!.resultsSpeakerRenders());
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const appP95 = p95(app);
      printFigure({
        name: `results list: p95 frame of ${resultsListWorkload.rows} rows scrolled at ${resultsListWorkload.cpuThrottling}x CPU throttling`,
        app: { label: 'the results rows', ms: appP95 },
        baseline: { label: 'a bare list of their texts', ms: p95(bare) },
        goal: 1.5,
        detail: `under one 60 Hz frame (16.7 ms): ${appP95 <= 16.7 ? 'met' : 'not met'}; rows redrawn by a speaker tap: ${renders.join(', ')} (goal at most 2: ${renders.every((n) => n <= 2) ? 'met' : 'not met'})`,
      });
    },
  },
];
