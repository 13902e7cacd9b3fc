import type { Page } from 'playwright-core';
import type { E2ETest } from '../e2e/harness';
import { signInFromHome } from '../e2e/steps';
import { median, printFigure } from './figures';

// A tap on a book cell of a series until the book detail has slid in and shows its cells, against a
// tap that slides a static page into a plain layer with the same entrance, in the same page. Signed
// in, 812 x 375, the CPU slowed down four times, runs taken in turns.

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const ROUTE = '/book/book_detail';

/** In the page: from the tap's input event until the layer has entered and the element in it is shown. */
async function tapToShown(page: Page, layer: string, shown: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { benchDown: number };
    w.benchDown = NaN;
    addEventListener('pointerdown', (event) => (w.benchDown = event.timeStamp), { capture: true, once: true });
  });
  // No named functions inside: the page gets the code as it is, without the runner's helpers.
  const shownAfter = page.evaluate(async ({ layer, shown }) => {
    const w = window as unknown as { benchDown: number };
    for (;;) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const el = document.querySelector(layer);
      const target = el?.querySelector<HTMLElement>(shown);
      const entered = el !== null && el.getAnimations().every((a) => a.playState !== 'running');
      if (target && entered && !Number.isNaN(w.benchDown) && target.getBoundingClientRect().width > 0) return performance.now() - w.benchDown;
    }
  }, { layer, shown });
  const [ms] = await Promise.all([shownAfter, tap()]);
  return ms;
}

async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).last().boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function appOpen(page: Page): Promise<number> {
  const ms = await tapToShown(page, `[data-route="${ROUTE}"]`, '[data-testid="book_detail.cells"]', () => tap(page, '[data-testid="series_detail.book.0"]'));
  await page.locator(`[data-route="${ROUTE}"] [data-testid="leading.back"]`).first().click();
  await page.locator(`[data-route="${ROUTE}"]`).waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  return ms;
}

/** A plain layer over the app, with the app's entrance, holding a static page of a title and a picture. */
async function plainOpen(page: Page): Promise<number> {
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'bench-plain-tap';
    button.style.cssText = 'position:fixed;left:0;top:0;width:60px;height:60px;z-index:9999;opacity:0.01';
    button.onpointerdown = () => {
      const layer = document.createElement('div');
      layer.id = 'bench-plain-layer';
      layer.style.cssText = 'position:fixed;inset:0;z-index:9998;background:#fff;animation:fw-slide-in 300ms cubic-bezier(0.2, 0, 0, 1) both';
      layer.innerHTML = '<h1 id="bench-plain-title">Fun at the Farm</h1><img src="/ra/r_img/common/app_logo_300.png" width="120" height="120">';
      document.body.append(layer);
    };
    document.body.append(button);
  });
  const ms = await tapToShown(page, '#bench-plain-layer', '#bench-plain-title', () => tap(page, '#bench-plain-tap'));
  await page.evaluate(() => document.querySelectorAll('#bench-plain-tap, #bench-plain-layer').forEach((el) => el.remove()));
  await page.waitForTimeout(300);
  return ms;
}

export const tests: E2ETest[] = [
  {
    name: 'tap on a book cell to the book detail',
    timeoutMs: 600_000,
    async run({ page }) {
      await signInFromHome(page, '13800000001', 'tolvo123');
      await page.getByTestId('home.series.cell').first().click();
      await page.getByTestId('series_detail.book.0').waitFor();
      await page.waitForTimeout(1000);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const app: number[] = [];
      const plain: number[] = [];
      for (let run = 0; run <= RUNS; run++) {
        const a = await appOpen(page);
        const p = await plainOpen(page);
        // The first of each loads the screen's code and warms the caches.
        if (run === 0) continue;
        app.push(a);
        plain.push(p);
      }
      printFigure({
        name: `book detail open at 812x375, CPU ${CPU_SLOWDOWN}x slower`,
        app: { label: 'tap to the book detail entered, its cells shown', ms: median(app) },
        baseline: { label: 'tap to a static page entered in a plain layer', ms: median(plain) },
        goal: 1.3,
        detail: `ratio within each turn (median): ${median(app.map((a, i) => a / plain[i]!)).toFixed(2)}x`,
      });
    },
  },
];
