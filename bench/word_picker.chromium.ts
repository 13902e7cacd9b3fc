import type { Page } from 'playwright-core';
import type { E2ETest } from '../e2e/harness';
import type {} from '../e2e/word_picker_probe_api';
import { median, p95, printFigure } from './figures';

// The word picker on a 2,000-word book in 80 units ("全部") at 4x CPU throttling: the
// 95th-percentile frame time scrolling the unit row from start to end (240 px a frame), against a
// bare virtualised row of the same cells; and what one toggle of a word shown in two units redraws.

const CPU_SLOWDOWN = 4;
const RUNS = 2;

async function open(page: Page, row: 'app' | 'bare'): Promise<void> {
  await page.goto(`/e2e/probe/word_picker.html?row=${row}`);
  await page.waitForFunction(() => window.wordPicker?.ready === true);
  await page.waitForSelector(row === 'bare' ? '.bare-row' : '[data-testid="pick_word.unit.1.0"]');
}

export const tests: E2ETest[] = [
  {
    name: 'word picker: frame times over a 2,000-word book, and what one toggle redraws',
    timeoutMs: 300_000,
    async run({ page, context }) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const scroll = { app: [] as number[], bare: [] as number[] };
      let toggle: { changed: string[]; ms: number } | undefined;
      for (let run = 0; run <= RUNS; run++) {
        for (const row of ['app', 'bare'] as const) {
          await open(page, row);
          const times = await page.evaluate(() => window.wordPicker!.scroll());
          // The first run warms up and is not counted.
          if (run > 0) scroll[row].push(p95(times));
          if (row === 'app' && run === RUNS) toggle = await page.evaluate(() => window.wordPicker!.toggle());
        }
      }
      printFigure({
        name: `word picker, 2,000 words in 80 units, ${CPU_SLOWDOWN}x CPU: p95 frame scrolling the units end to end`,
        app: { label: 'PickWordPage', ms: median(scroll.app) },
        baseline: { label: 'a bare virtualised row of the same cells', ms: median(scroll.bare) },
        goal: 1.5,
      });
      const changed = toggle?.changed ?? [];
      // The word's two cells must change; its units' headers may; nothing else.
      const cells = ['pick_word.unit.1.0.word.0', 'pick_word.unit.1.1.word.0'];
      const allowed = [...cells, 'pick_word.unit.1.0.header', 'pick_word.unit.1.1.header'];
      const met = cells.every((id) => changed.includes(id)) && changed.every((id) => allowed.includes(id));
      console.log(
        `FIGURE word picker, one toggle of a word in two units: ${changed.length} cells and headers redrawn (${changed.join(', ')}), next frame after ${toggle?.ms.toFixed(1)} ms (goal: that word's cells and its units' headers only: ${met ? 'met' : 'not met'})`,
      );
    },
  },
];
