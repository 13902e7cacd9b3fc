import type { Page } from 'playwright-core';
import type { E2ETest } from '../e2e/harness';
import type {} from '../e2e/word_list_probe_api';
import { median, printFigure } from './figures';

// The word list of a 5,000-word notebook, loaded to its end first (untimed), scrolled end to end at
// a steady speed under 4x CPU throttling: its frame times beside a bare virtualised strip of the
// same 5,000 cards, each way in a fresh page, alternating, the first run a warm-up.

const CPU_SLOWDOWN = 4;
const RUNS = 2;
/** Pixels a frame: a fast, steady fling. */
const STEP = 300;
const FRAME_GOAL_MS = 16.7;

const at = (times: readonly number[], q: number) => {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;
};

async function open(page: Page, strip: 'app' | 'bare'): Promise<number> {
  await page.goto(`/e2e/probe/word_list.html?strip=${strip}`);
  await page.waitForFunction(() => window.wordList?.ready === true);
  await page.waitForSelector(strip === 'bare' ? '.bare-strip' : '[data-testid="word_list.card.3.0"]');
  return page.evaluate(() => window.wordList!.loadAll());
}

export const tests: E2ETest[] = [
  {
    name: 'word list: frame times scrolling a 5,000-word notebook',
    timeoutMs: 600_000,
    async run({ page, context }) {
      const cdp = await context.newCDPSession(page);
      const runs = { app: [] as number[][], bare: [] as number[][] };
      for (let run = 0; run <= RUNS; run++) {
        for (const strip of ['app', 'bare'] as const) {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          const loaded = await open(page, strip);
          if (loaded !== 5000) throw new Error(`the ${strip} strip holds ${loaded} cards`);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          const times = await page.evaluate((step) => window.wordList!.scroll(step), STEP);
          if (run > 0) runs[strip].push(times);
        }
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const figure = (strip: 'app' | 'bare', q: number | 'max') => median(runs[strip].map((t) => (q === 'max' ? Math.max(...t) : at(t, q))));
      const p95 = figure('app', 0.95);
      for (const [label, q] of [['p50', 0.5], ['p95', 0.95], ['longest', 'max']] as const) {
        printFigure({
          name: `word list, 5,000 cards, ${CPU_SLOWDOWN}x CPU: ${label} frame scrolling end to end`,
          app: { label: 'WordListPage', ms: figure('app', q) },
          baseline: { label: 'a bare virtualised strip of the same cards', ms: figure('bare', q) },
          goal: 1.5,
          detail: label === 'p95' ? `p95 goal at most ${FRAME_GOAL_MS} ms: ${p95 <= FRAME_GOAL_MS ? 'met' : 'not met'} (${runs.app[0]?.length ?? 0} frames a run)` : undefined,
        });
      }
    },
  },
];
