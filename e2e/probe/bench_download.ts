// The book download the Chromium benchmark times: the app's download tool over the browser
// platform, and the plain way of fetching the same files and writing each once to OPFS.
import { installBrowserPlatform } from '../../src/app/composition';
import { TLConfig } from '../../src/app/tl_config';
import { buildSettings } from '../../src/core/build_settings';
import { TLDownloadTool } from '../../src/data/download/tl_download_tool';
import { bookData } from '../../src/data/download/download_test_kit';
import { DownloadOption, TLDownloadState } from '../../src/data/models/tl_enums';
import type { JsonMap } from '../../src/utils/json_fields';

let started: Promise<void> | undefined;

/** The app's services, started once and only when a download figure is asked for. */
function startApp(): Promise<void> {
  return (started ??= (async () => {
    installBrowserPlatform();
    await TLConfig.init();
  })());
}

/** One download of the book's pages into a new chapter folder; resolves with its time in ms. */
export async function toolDownload(run: number, typeCode: string, pages: JsonMap[]): Promise<number> {
  await startApp();
  const data = bookData(pages, { exerciseCount: pages.length });
  let t0 = 0;
  const ms = await new Promise<number>((resolve, reject) => {
    const tool = new TLDownloadTool(
      (state, _wasActive, extra) => {
        if (state === TLDownloadState.start) return;
        tool.disposed();
        if (state === TLDownloadState.finished) resolve(performance.now() - t0);
        else reject(new Error(`${state}: ${extra?.errorDes ?? ''}`));
      },
      () => {},
    );
    tool.initClient();
    t0 = performance.now();
    tool.bindTaskData(`bench_${run}`, DownloadOption.reading, 'bench', typeCode);
    tool.analyticData(data, () => {});
  });
  return ms;
}

/** The same files fetched all at once, each written once to OPFS; resolves with the time in ms. */
export async function plainDownload(run: number, keys: string[]): Promise<number> {
  const base = `${buildSettings.ossEndpoint.replace(/\/+$/, '')}/oss/${encodeURIComponent(buildSettings.ossDownloadBucket)}`;
  const root = await navigator.storage.getDirectory();
  const t0 = performance.now();
  let dir = root;
  for (const name of ['plain', `bench_${run}`]) dir = await dir.getDirectoryHandle(name, { create: true });
  await Promise.all(
    keys.map(async (key, i) => {
      const response = await fetch(`${base}/${key.split('/').map(encodeURIComponent).join('/')}`);
      if (!response.ok) throw new Error(`HTTP ${response.status}: ${key}`);
      const body = await response.blob();
      const writable = await (await dir.getFileHandle(`f${i}`, { create: true })).createWritable();
      await writable.write(body);
      await writable.close();
    }),
  );
  return performance.now() - t0;
}
