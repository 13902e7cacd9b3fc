import type { Page } from 'playwright-core';
import type { E2ETest } from '../e2e/harness';
import type {} from '../e2e/word_game_probe_api';
import { median, p95, printFigure } from './figures';

// The match game over 200 words at 4x CPU throttling: the tiles a countdown tick and a tap redraw,
// and the 95th-percentile frame time from a match through its 1 s fade and the refill of its places,
// against a plain grid of the same cells faded and refilled by hand.

const CPU_SLOWDOWN = 4;
const RUNS = 3;

async function open(page: Page, grid: 'app' | 'bare'): Promise<void> {
  await page.goto(`/e2e/probe/word_game.html?grid=${grid}`);
  await page.waitForFunction(() => window.wordGame?.ready === true);
  await page.waitForSelector(grid === 'bare' ? '.bare-grid' : '[data-testid="word_game_card_11"]');
}

export const tests: E2ETest[] = [
  {
    name: 'match game: tile redraws and the frame times of a match over 200 words',
    timeoutMs: 300_000,
    async run({ page, context }) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const frames = { app: [] as number[], bare: [] as number[] };
      const tick: number[] = [];
      const taps: { select: number; wrongPair: number }[] = [];
      for (let run = 0; run <= RUNS; run++) {
        for (const grid of ['app', 'bare'] as const) {
          await open(page, grid);
          if (grid === 'app') {
            tick.push(await page.evaluate(() => window.wordGame!.tilesChangedByTick()));
            taps.push(await page.evaluate(() => window.wordGame!.tilesChangedByTaps()));
          }
          const times = await page.evaluate(() => window.wordGame!.matchFrames());
          // The first run warms up and is not counted.
          if (run > 0) frames[grid].push(p95(times));
        }
      }
      const most = (xs: number[]) => Math.max(...xs);
      console.log(`FIGURE match game, 200 words: tiles redrawn by a countdown tick ${most(tick)} (goal 0: ${most(tick) === 0 ? 'met' : 'missed'})`);
      const select = most(taps.map((t) => t.select));
      const wrong = most(taps.map((t) => t.wrongPair));
      console.log(`FIGURE match game, 200 words: tiles redrawn by a selecting tap ${select} (goal 1), by the tap of a wrong pair ${wrong} (goal 2: ${select <= 1 && wrong <= 2 ? 'met' : 'missed'})`);
      printFigure({
        name: `match game, 200 words, ${CPU_SLOWDOWN}x CPU: p95 frame from a match through its fade and refill`,
        app: { label: 'WordGamePage', ms: median(frames.app) },
        baseline: { label: 'a plain grid of the same cells', ms: median(frames.bare) },
        goal: 1.5,
      });
      const app = median(frames.app);
      console.log(`FIGURE match game p95 frame ${app.toFixed(1)} ms (goal under 16.7 ms: ${app < 16.7 ? 'met' : 'missed'})`);
    },
  },
];
