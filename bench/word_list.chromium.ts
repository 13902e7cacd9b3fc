import type { Page } from 'playwright-core';
import { devDefaults } from '../server/config';
import { wordsSeed } from '../server/modules/word_books';
import type { E2EContext, E2ETest } from '../e2e/harness';
import { signInFromHome } from '../e2e/steps';
import type {} from '../e2e/word_list_probe_api';
import { openNotebook, openWordHome, ownAccount } from '../e2e/word_steps';
import { median, percentile, printFigure } from './figures';

// The word list of a 5,000-word notebook made on the sample server, loaded to its end first
// (untimed), then scrolled end to end at a steady speed under 4x CPU throttling: its frame times
// beside a bare virtualised strip of 5,000 cards drawn alike, in the same page of the same run, the
// two taken in turns, the first run a warm-up.

const COUNT = 5000;
const CPU_SLOWDOWN = 4;
const RUNS = 2;
/** Pixels a frame: a fast, steady fling. */
const STEP = 300;
const FRAME_GOAL_MS = 16.7;
const LIST = '[data-testid="word_list.list.3"]';

/** A notebook of 5,000 entries for a new account, after the demo's; answers its place in the list of notebooks. */
function bigNotebook(t: E2EContext, userId: number): number {
  const db = t.server.ctx.db;
  const words = wordsSeed();
  db.transaction(() => {
    const book = Number(db.prepare('INSERT INTO wb_own_book (user_id, name, ctime) VALUES (?, ?, ?)').run(userId, '五千单词', Date.now()).lastInsertRowid);
    const entry = db.prepare('INSERT INTO wb_own_word (book_id, word_id, ctime, status) VALUES (?, ?, ?, ?)');
    for (let i = 0; i < COUNT; i++) entry.run(book, words[i % words.length]!.id, Date.now(), i % 3);
  })();
  return db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM wb_own_book WHERE user_id = ?').get(userId)!.n - 1;
}

/** Scrolls to the end until every page has come, as a child pulling on would. */
async function loadToEnd(page: Page): Promise<void> {
  for (;;) {
    const count = await page.evaluate((list) => {
      const box = document.querySelector<HTMLElement>(list)!;
      box.scrollLeft = box.scrollWidth;
      return Number(document.querySelector('[data-testid="word_list.grid.3"]')?.getAttribute('data-count'));
    }, LIST);
    if (count >= COUNT) break;
    await page.waitForFunction((n) => Number(document.querySelector('[data-testid="word_list.grid.3"]')?.getAttribute('data-count')) > n, count, { timeout: 15_000 });
  }
  await page.evaluate((list) => (document.querySelector<HTMLElement>(list)!.scrollLeft = 0), LIST);
}

/** One run in the app's list: from its start to its end, `STEP` px a frame. */
function appScroll(page: Page): Promise<number[]> {
  // No named helpers inside: the page gets the code as it is.
  return page.evaluate(
    async ({ list, step }) => {
      const box = document.querySelector<HTMLElement>(list)!;
      box.scrollLeft = 0;
      await new Promise((frame) => requestAnimationFrame(frame));
      const times: number[] = [];
      let last = performance.now();
      for (;;) {
        box.scrollLeft += step;
        await new Promise((frame) => requestAnimationFrame(frame));
        const now = performance.now();
        times.push(now - last);
        last = now;
        if (box.scrollLeft + box.clientWidth >= box.scrollWidth - 1) return times;
      }
    },
    { list: LIST, step: STEP },
  );
}

export const tests: E2ETest[] = [
  {
    name: 'word list: frame times scrolling a 5,000-word notebook',
    timeoutMs: 900_000,
    async run(t) {
      const { page, context } = t;
      const account = await ownAccount(t);
      const index = bigNotebook(t, account.id);
      await signInFromHome(page, account.mobile, devDefaults.demoPassword);
      const cdp = await context.newCDPSession(page);
      const runs = { app: [] as number[][], bare: [] as number[][] };
      for (let run = 0; run <= RUNS; run++) {
        for (const way of ['app', 'bare'] as const) {
          // Each way in the same page, opened afresh: the list through its real entry, loaded to its end.
          if (way === 'app') {
            if (run > 0) {
              await page.goto('/');
              await page.getByTestId('home.tile.0').waitFor({ state: 'visible' });
            }
            await openWordHome(page, run === 0);
            await openNotebook(page, index);
            await loadToEnd(page);
          } else {
            await page.goto('/e2e/probe/word_list.html');
            await page.waitForFunction(() => window.wordList?.ready === true);
            await page.waitForSelector('.bare-strip');
          }
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          const times = way === 'app' ? await appScroll(page) : await page.evaluate((step) => window.wordList!.scroll(step), STEP);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          if (times.length < 100) throw new Error(`the ${way} strip ended after ${times.length} frames`);
          if (run > 0) runs[way].push(times);
        }
      }
      const figure = (way: 'app' | 'bare', q: number | 'max') => median(runs[way].map((times) => (q === 'max' ? Math.max(...times) : percentile(times, q))));
      const p95 = figure('app', 0.95);
      for (const [label, q] of [['p50', 0.5], ['p95', 0.95], ['longest', 'max']] as const) {
        printFigure({
          name: `word list, ${COUNT} cards, ${CPU_SLOWDOWN}x CPU: ${label} frame scrolling end to end`,
          app: { label: 'WordListPage', ms: figure('app', q) },
          baseline: { label: 'a bare virtualised strip of the same cards', ms: figure('bare', q) },
          goal: 1.5,
          detail: label === 'p95' ? `p95 goal at most ${FRAME_GOAL_MS} ms: ${p95 <= FRAME_GOAL_MS ? 'met' : 'not met'} (${runs.app[0]?.length ?? 0} frames a run)` : undefined,
        });
      }
    },
  },
];
