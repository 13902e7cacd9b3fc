/*
 * Times two closures that the setup builds once a server, a signed-in app and a set of sample
 * files exist. Both closures work from the same files, take their key prefix from one shared
 * counter and push elapsed milliseconds into shared arrays. The teardown prints its figure from
 * the medians of those arrays, not from the bench runner's own statistics. Outside Node, setup and
 * teardown return at once and the suite is skipped, so the variables they share stay unset.
 */
import { afterAll, beforeAll, bench, describe } from 'vitest';
import type { Listening, SampleServer } from '../server/server';
import type { TestApp } from '../src/test/test_app';
import type { UploadTool } from '../src/data/download/upload_tool';
import { median, printFigure } from './figures';

// A 20-sentence submission to the local sample server as the reading task makes it (credentials,
// the uploader over the browser channel, then the work's post), against plain parallel PUTs of
// the same files with credentials at hand.

const SENTENCES = 20;
// About what a few seconds of compressed speech weigh.
const FILE_BYTES = 24 * 1024;
// The sample server runs in Node only; the browser-like project skips this file.
const inNode = typeof window === 'undefined';

let server: SampleServer;
let listening: Listening;
let app: TestApp;
let user: { id: number; token: string };
/**
 * Raised by both closures before use, so prefixes go run1_, run2_, plain3_ and no two runs write
 * the same object keys.
 */
let run = 0;
const files: string[] = [];
const times = { app: [] as number[], puts: [] as number[], credentials: [] as number[], uploads: [] as number[] };
/**
 * Taken while the module loads, before the setup swaps in a silent function, so the teardown can
 * put the real one back.
 */
const log = console.log;
let submitOnce: () => Promise<void>;
let putOnce: () => Promise<void>;

beforeAll(async () => {
  if (!inNode) return;
  // Loaded dynamically after the Node check: static imports would pull the server and node:crypto
  // into the browser-like project even though its suite is skipped.
  const { createHmac } = await import('node:crypto');
  const { createServer } = await import('../server/server');
  const { issueToken } = await import('../server/modules/auth');
  const { issueOssCredentials, UPLOAD_BUCKET } = await import('../server/modules/object_storage');
  const { publicKeyPem } = await import('../server/modules/app_http_kit');
  const { SEED_CHAPTER_ID } = await import('../server/modules/book_data');
  const { TestApp } = await import('../src/test/test_app');
  const { locator } = await import('../src/framework');
  const { HttpUtil } = await import('../src/data/http/http_util');
  const { BookAPI } = await import('../src/data/api/book_api');
  const { UploadChannelToken } = await import('../src/platform/transfer/transfer');
  const { BrowserUploadChannel } = await import('../src/platform/transfer/browser_transfer');
  const { UploadTool } = await import('../src/data/download/upload_tool');
  const { TLClient } = await import('../src/data/download/tl_client');
  const { TLUploadState } = await import('../src/data/models/tl_enums');
  const { uploadPrefix } = await import('../src/features/book_tasks/tool/submit_tool');
  const { convertUploadData } = await import('../src/utils/strings');

  // A release build logs nothing; the debug log's console traffic is not the uploader's cost.
  console.log = () => {};
  server = createServer();
  // Port 0 lets the system pick a free port, so every later address has to come from
  // listening.url.
  listening = await server.listen(0);
  const db = server.ctx.db;
  const id = Number(db.prepare('INSERT INTO auth_user (mobile, created_at) VALUES (?, ?)').run('13900009999', Date.now()).lastInsertRowid);
  user = { id, token: issueToken(db, id) };

  // Real timers, because the runs wait on actual network requests.
  app = await TestApp.create({ fakeTimers: false });
  HttpUtil.configure({
    mainBaseUrl: listening.url,
    loadPublicKey: async () => publicKeyPem,
    session: () => ({ isLogin: true, token: user.token, userId: String(user.id), invalidToken: false }),
  });
  locator.delete(UploadChannelToken);
  locator.put(UploadChannelToken, new BrowserUploadChannel({ endpoint: listening.url, files: () => app.files }));
  await app.files.mkdir('/documents/tl_record/bench', { recursive: true });
  for (let n = 1; n <= SENTENCES; n++) {
    const path = `/documents/tl_record/bench/TS_${n}.webm`;
    // Adding n makes each file's bytes differ: file 1 begins 1, 32, 63, and its tenth byte is 280,
    // masked to 24.
    const bytes = new Uint8Array(FILE_BYTES).map((_, i) => (i * 31 + n) & 0xff);
    await app.files.writeBytes(path, bytes);
    files.push(path);
  }
  const entries = files.map((path, i) => ({
    queryRow: { filePath: path, audioId: `s${i + 1}`, imageId: 'p1', score: 90, content: '', wordCount: 3, startTime: '', endTime: '', index: i + 1 },
    type: 1,
  }));

  // Turns the callback-style uploader into a promise that resolves only after the work's post has
  // answered, so a bench iteration spans the whole submission.
  submitOnce = () =>
    new Promise<void>((resolve, reject) => {
      const started = performance.now();
      // A fresh uploader per submission, as each reading task makes its own.
      const tool: UploadTool = new UploadTool(new TLClient(listening.url));
      tool.initClient();
      const prefix = `${uploadPrefix(String(user.id), new Date())}run${++run}_`;
      void tool.startUpload(files, prefix, (state, extra) => {
        if (state === TLUploadState.error) reject(new Error(extra.errorDes));
        // "start" comes once the credentials are there and the uploader has the job.
        if (state === TLUploadState.start) times.credentials.push(performance.now() - started);
        if (state !== TLUploadState.finished) return;
        // Counted from the same start as the credentials time, so it includes that time rather
        // than adding to it.
        times.uploads.push(performance.now() - started);
        void BookAPI.submitReadedBook(
          {
            chapterId: SEED_CHAPTER_ID,
            evaluate: '0',
            combinedScore: '0',
            exerciseList: convertUploadData(entries, prefix),
            readId: null,
            readTime: 20,
            listenTime: 20,
          },
          (code, data) => {
            // Comes before the code check so that a refused post releases the uploader too.
            tool.disposed();
            if (code !== 0) return reject(new Error(JSON.stringify(data)));
            times.app.push(performance.now() - started);
            resolve();
          },
        );
      });
    });

  // Issued once, outside the timed closure, so the baseline carries no credentials cost.
  const credentials = issueOssCredentials(db, user.id);
  putOnce = async () => {
    const started = performance.now();
    const prefix = `${uploadPrefix(String(user.id), new Date())}plain${++run}_`;
    // All the PUTs run at once, so the time is that of the slowest; one failure rejects the run
    // and no time is recorded.
    await Promise.all(
      files.map(async (path) => {
        // Keeps the file name only: /documents/tl_record/bench/TS_3.webm becomes the prefix
        // followed by TS_3.webm.
        const key = `${prefix}${path.slice(path.lastIndexOf('/') + 1)}`;
        const type = 'application/octet-stream';
        const date = new Date().toUTCString();
        // The signed text must carry the same type, date and key as the request below; its path
        // starts at the bucket, without the URL's /oss.
        const signature = createHmac('sha256', credentials.accessKeySecret)
          .update(`PUT\n${type}\n${date}\n/${UPLOAD_BUCKET}/${key}`)
          .digest('base64');
        const res = await fetch(`${listening.url}/oss/${UPLOAD_BUCKET}/${key}`, {
          method: 'PUT',
          headers: {
            'Content-Type': type,
            'x-oss-date': date,
            'x-oss-security-token': credentials.securityToken,
            Authorization: `OSS ${credentials.accessKeyId}:${signature}`,
          },
          body: new Blob([(await app.files.readBytes(path)) as Uint8Array<ArrayBuffer>]),
        });
        // fetch resolves on HTTP error statuses too, so a refused upload would otherwise count as
        // a fast one.
        if (!res.ok) throw new Error(`PUT ${key}: ${res.status}`);
      }),
    );
    times.puts.push(performance.now() - started);
  };
  // A cold start of the server and the app takes a while on a busy machine.
}, 60_000);

afterAll(async () => {
  if (!inNode) return;
  console.log = log;
  printFigure({
    name: `submission of ${SENTENCES} sentences (${SENTENCES} files of ${FILE_BYTES / 1024} KiB) to the local sample server, in Node`,
    app: { label: 'uploader and work post', ms: median(times.app) },
    baseline: { label: 'plain parallel PUTs', ms: median(times.puts) },
    goal: 2,
    detail: `credentials fetched after ${median(times.credentials).toFixed(1)} ms, every file up after ${median(times.uploads).toFixed(1)} ms, the rest is the work's post`,
  });
  // A setup that failed part way can leave either of these unset, whatever their types say.
  app?.dispose();
  await server?.close();
});

describe.skipIf(!inNode)('reading submission', () => {
  // The arrow defers the lookup: submitOnce is still undefined when the suite is collected and is
  // assigned only in the setup.
  bench('uploader and work post', () => submitOnce(), { iterations: 20, warmupIterations: 2 });
  bench('plain parallel PUTs', () => putOnce(), { iterations: 20, warmupIterations: 2 });
});
