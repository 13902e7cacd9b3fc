import { afterAll, beforeAll, bench, describe } from 'vitest';
import type { Listening, SampleServer } from '../server/server';
import type { TestApp } from '../src/test/test_app';
import type { TLDownloadTool } from '../src/data/download/tl_download_tool';
import { median, printFigure } from './figures';

// A 20-page book from the local sample server through the download tool and the browser
// channel, against fetching the same bytes with plain parallel fetches. Keep the ratio near 1.

const PAGES = 20;
const BUCKET = 'tolvo-resources';
// The sample server runs in Node only; the browser-like project skips this file.
const inNode = typeof window === 'undefined';
const keys: string[] = [];
let totalBytes = 0;

let server: SampleServer;
let listening: Listening;
let app: TestApp;
let run = 0;
let makeTool: (onState: ConstructorParameters<typeof TLDownloadTool>[0]) => TLDownloadTool;
let pagesData: () => Record<string, unknown>;
const times = { tool: [] as number[], fetch: [] as number[] };

beforeAll(async () => {
  if (!inNode) return;
  const { readFileSync } = await import('node:fs');
  const path = await import('node:path');
  const { createServer } = await import('../server/server');
  const { serverModules } = await import('../server/modules');
  const { createObjectStorageModule, SEED_BOOKS_DIR } = await import('../server/modules/object_storage');
  const { TestApp } = await import('../src/test/test_app');
  const { locator } = await import('../src/framework');
  const { DownloadChannelToken } = await import('../src/platform/transfer/transfer');
  const { BrowserDownloadChannel } = await import('../src/platform/transfer/browser_transfer');
  const { TLDownloadTool } = await import('../src/data/download/tl_download_tool');
  const { bookData, page } = await import('../src/data/download/download_test_kit');

  const objects = new Map<string, Uint8Array>();
  for (let n = 1; n <= PAGES; n++) {
    const source = path.join(SEED_BOOKS_DIR, '2002', `page${((n - 1) % 4) + 1}`);
    for (const ext of ['jpg', 'mp3']) {
      const key = `bench/p${n}.${ext}`;
      keys.push(key);
      const bytes = readFileSync(`${source}.${ext}`);
      totalBytes += bytes.length;
      objects.set(`${BUCKET}/${key}`, bytes);
    }
  }
  const modules = serverModules.map((m) =>
    m.name === 'object_storage' ? createObjectStorageModule({ extraObjects: objects }) : m,
  );
  server = createServer({ modules });
  listening = await server.listen(0);
  app = await TestApp.create({ fakeTimers: false });
  locator.delete(DownloadChannelToken);
  locator.put(
    DownloadChannelToken,
    new BrowserDownloadChannel({ endpoint: listening.url, files: () => app.files }),
  );
  makeTool = (onState) => new TLDownloadTool(onState, () => {});
  pagesData = () =>
    bookData(
      Array.from({ length: PAGES }, (_, i) =>
        page(`p${i + 1}`, `bench/p${i + 1}.jpg`, [[`a${i + 1}`, `bench/p${i + 1}.mp3`]]),
      ),
      { exerciseCount: PAGES },
    );
});

afterAll(async () => {
  if (!inNode) return;
  printFigure({
    name: `download of ${PAGES} pages (${keys.length} files, ${(totalBytes / 1024).toFixed(0)} KiB) in Node, into the in-memory file store`,
    app: { label: 'download tool', ms: median(times.tool) },
    baseline: { label: 'plain parallel fetches', ms: median(times.fetch) },
  });
  app.dispose();
  await server.close();
});

function downloadOnce(): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const tool = makeTool((state, _wasActive, extra) => {
      if (state === 'finished') {
        times.tool.push(performance.now() - started);
        tool.disposed();
        resolve();
      } else if (state !== 'start') reject(new Error(`${state}: ${extra?.errorDes ?? ''}`));
    });
    tool.initClient();
    // A new chapter each run, so nothing is present yet.
    tool.bindTaskData(`bench${++run}`, 'reading', 'bench', 'vertical');
    tool.analyticData(pagesData(), () => {});
  });
}

async function fetchOnce(): Promise<void> {
  const started = performance.now();
  await Promise.all(
    keys.map(async (key) => (await fetch(`${listening.url}/oss/${BUCKET}/${key}`)).arrayBuffer()),
  );
  times.fetch.push(performance.now() - started);
}

describe.skipIf(!inNode)('book download', () => {
  bench('download tool into the file store', downloadOnce, { iterations: 20, warmupIterations: 2 });
  bench('plain parallel fetches', fetchOnce, { iterations: 20, warmupIterations: 2 });
});
