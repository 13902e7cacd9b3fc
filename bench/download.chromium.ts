import type { E2ETest } from '../e2e/harness';
import type {} from '../e2e/bench_probe_api';
import { seedBooks } from '../server/modules/books';
import { median, printFigure } from './figures';

// A seed book through the app's download tool into OPFS (presence checks, the browser channel,
// the file store) against plain parallel fetches of the same files, each written once to OPFS,
// in the same page. Runs are taken in turns; the first of each warms up and is not counted.

const RUNS = 9;

export const tests: E2ETest[] = [
  {
    name: 'book download into OPFS',
    timeoutMs: 300_000,
    async run({ page }) {
      const book = seedBooks().reduce((a, b) => (b.pages.length > a.pages.length ? b : a));
      const keys = [...new Set(book.pages.flatMap((p) => [p.cover, ...p.fileSources.map((f) => f.resourceAddress)]))];
      await page.goto('/e2e/probe/bench.html');
      await page.waitForFunction(() => window.benchProbe !== undefined);
      const tool: number[] = [];
      const plain: number[] = [];
      for (let run = 0; run <= RUNS; run++) {
        const t = await page.evaluate(({ run, type, pages }) => window.benchProbe!.toolDownload(run, type, pages), {
          run,
          type: book.typeCode,
          pages: book.pages as unknown as Record<string, unknown>[],
        });
        const p = await page.evaluate(({ run, keys }) => window.benchProbe!.plainDownload(run, keys), { run, keys });
        if (run === 0) continue;
        tool.push(t);
        plain.push(p);
      }
      printFigure({
        name: `seed book download (${keys.length} files)`,
        app: { label: 'download tool into OPFS', ms: median(tool) },
        baseline: { label: 'plain parallel fetches, each written once to OPFS', ms: median(plain) },
        goal: 1.3,
        detail: `runs: tool ${tool.map((t) => t.toFixed(1)).join(', ')}; plain ${plain.map((t) => t.toFixed(1)).join(', ')} ms`,
      });
    },
  },
];
