/*
 * Exercises downloading, uploading, local SQLite storage and the refresh list in a browser,
 * through the functions that the probe page puts on window.downloadProbe. Tests that need the
 * app's routes start with openProbe; the others load the page and wait for the probe themselves.
 * Calls go in through page.evaluate, so arguments and results cross as serialised values, and the
 * outcome is then checked in the DOM, in the probe's state, in OPFS or over HTTP. A reload or a
 * new goto discards the page's memory, which the storage test relies on.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { newMobile, type E2ETest } from './harness';
import type {} from './download_probe_api';
import { seedBooks } from '../server/modules/books';
import { issueToken } from '../server/modules/auth';

/**
 * The probe is assigned by the page's own script, so it may still be undefined when goto returns.
 * Waiting for it first is what makes the non-null assertions on downloadProbe hold in later calls.
 */
async function openProbe(page: Page): Promise<void> {
  await page.goto('/e2e/probe/index.html');
  await page.waitForFunction(() => window.downloadProbe !== undefined);
  await page.evaluate(() => window.downloadProbe!.open());
  // A user taps on the book page once it is there; its screen code loads on the first open.
  await page.getByTestId('route./book/book_detail').waitFor();
}

/**
 * A snapshot taken at the moment of the call; it does not wait, so callers first wait for the
 * screen whose state they want to read.
 */
const state = (page: Page) => page.evaluate(() => window.downloadProbe!.state());

export const tests: E2ETest[] = [
  {
    name: 'a seed book downloads into OPFS with the progress panel and opens the reading task; a second start fetches nothing',
    timeoutMs: 90_000,
    async run({ page, context, screenshot }) {
      const book = seedBooks()[0]!;
      // Hold the storage's answers a moment, so the panel can be seen while files arrive.
      let release!: () => void;
      // The promise executor runs synchronously, so release is assigned before anything can call
      // it. Once resolved, the gate stays open, and later storage requests pass without delay.
      const gate = new Promise<void>((r) => (release = r));
      // Must be registered before the download starts, or the first requests would slip past the
      // gate.
      await context.route('**/oss/**', async (route) => {
        await gate;
        await route.continue();
      });
      await openProbe(page);
      await page.evaluate(({ id, type, name }) => window.downloadProbe!.download(id, type, name), {
        id: book.id,
        type: book.typeCode,
        name: book.name,
      });
      await page.getByTestId('download_hud').waitFor();
      // Exactly 0% can be expected because no storage answer gets through until release() is
      // called.
      assert.match((await page.getByTestId('download_hud.text').textContent()) ?? '', /^资源加载中0%…$/);
      await screenshot('download-panel');
      release();
      await page.getByTestId('task_reading').waitFor();
      const opened = await state(page);
      assert.deepEqual(opened.routes, ['/book/book_detail', '/task/reading']);
      // This count is the baseline for the second start below, where it must still be 1.
      assert.equal(opened.jobs, 1);
      const args = opened.topArguments as Record<string, unknown>;
      assert.equal(args.chapterId, book.id);
      assert.equal(args.typeCode, book.typeCode);
      assert.equal(args.taskTitle, book.name);
      assert.equal(args.checkStatus, false);
      assert.equal((args.tasks as unknown[]).length, book.pages.length);
      const resource = args.resource as Record<string, string>;
      const files = await page.evaluate((id) => window.downloadProbe!.listSource(id), book.id);
      // A picture and an audio file per page, each complete, and no partial file left behind.
      assert.equal(files.length, book.pages.length * 2);
      assert.ok(files.every((f) => f.size > 1000 && !f.name.endsWith('.part')));
      // The leading slash makes the whole file name match: a path ending in "/11.mp3" is not
      // satisfied by a stored "1.mp3".
      for (const path of Object.values(resource)) assert.ok(files.some((f) => path.endsWith(`/${f.name}`)), path);

      // The downloaded audio really plays from OPFS.
      const audioName = files.find((f) => f.name.endsWith('.mp3'))!.name;
      // Runs inside the page, since OPFS is reachable only from its own origin. The directory
      // handles are requested without the create option, so a missing folder rejects and fails the
      // test instead of being made. Reading the duration requires the browser to parse the file,
      // which a check of its size would not show.
      const duration = await page.evaluate(async ({ id, name }) => {
        const root = await navigator.storage.getDirectory();
        let dir = root;
        for (const part of ['documents', 'tl_source', id]) dir = await dir.getDirectoryHandle(part);
        const file = await (await dir.getFileHandle(name)).getFile();
        const audio = new Audio(URL.createObjectURL(file));
        await new Promise((resolve, reject) => {
          audio.onloadedmetadata = resolve;
          audio.onerror = reject;
        });
        return audio.duration;
      }, { id: book.id, name: audioName });
      assert.ok(duration > 0.5, `duration ${duration}`);

      // Everything is there now: a second start opens the task without a transfer or a panel.
      await page.evaluate(() => window.downloadProbe!.back());
      // The first reading screen has to be gone before the second start; otherwise the wait for
      // task_reading could be met by the old screen.
      await page.locator('[data-route="/task/reading"]').waitFor({ state: 'detached' });
      await page.evaluate(({ id, type, name }) => window.downloadProbe!.download(id, type, name), {
        id: book.id,
        type: book.typeCode,
        name: book.name,
      });
      await page.getByTestId('task_reading').waitFor();
      const again = await state(page);
      assert.equal(again.jobs, 1);
      assert.deepEqual(again.routes, ['/book/book_detail', '/task/reading']);
      assert.equal(await page.getByTestId('download_hud').count(), 0);
    },
  },
  {
    name: 'a recording uploads to the sample object storage under its key, with credentials from the API',
    async run({ page, baseUrl, server }) {
      await openProbe(page);
      // Only a signed-in user gets upload credentials, for their own prefix.
      const db = server.ctx.db;
      const id = Number(
        db.prepare('INSERT INTO auth_user (mobile, created_at) VALUES (?, ?)').run(newMobile(), Date.now()).lastInsertRowid,
      );
      const user = { id: String(id), token: issueToken(db, id) };
      // The values run from 0 to 250 and start again, so index 251 holds 0 and the last, 2047,
      // holds 39. As 251 shares no factor with power-of-two block sizes, swapped or repeated
      // blocks would change the content and fail the comparison.
      const bytes = Array.from({ length: 2048 }, (_, i) => i % 251);
      const prefix = `task/tl/2026/${id}/1221/`;
      const states = await page.evaluate(
        ({ bytes, prefix, user }) => window.downloadProbe!.upload('take1.wav', bytes, prefix, user),
        { bytes, prefix, user },
      );
      // Compares the full sequence, so a repeated, missing or reordered state fails; progress
      // values are left out.
      assert.deepEqual(
        states.map((s) => s.state),
        ['start', 'uploading', 'finished'],
      );
      // Only its owner reads it back.
      assert.equal((await fetch(`${baseUrl}/oss/tolvo-uploads/${prefix}take1.wav`)).status, 403);
      const stored = await fetch(`${baseUrl}/oss/tolvo-uploads/${prefix}take1.wav`, { headers: { token: user.token } });
      assert.equal(stored.status, 200);
      assert.deepEqual([...new Uint8Array(await stored.arrayBuffer())], bytes);
    },
  },
  {
    name: 'a reading record written to SQLite in OPFS is still there after a reload',
    async run({ page }) {
      await page.goto('/e2e/probe/index.html');
      await page.waitForFunction(() => window.downloadProbe !== undefined);
      const id = await page.evaluate(() => window.downloadProbe!.sqlWrite('vertical', 'book-e2e', 's1'));
      assert.ok(id >= 1);
      // Drops everything the page held in memory, so the rows read next can only come from what
      // was persisted.
      await page.reload();
      await page.waitForFunction(() => window.downloadProbe !== undefined);
      const rows = await page.evaluate(() => window.downloadProbe!.sqlRead('vertical', 'book-e2e'));
      // The whole list is compared: a second row for the same book would fail as surely as a
      // missing one.
      assert.deepEqual(rows, [{ audioId: 's1', keyId: 'k-s1' }]);
    },
  },
  {
    name: 'the refresh header of a sideways list reads upright at its left end, and the normal one above a list',
    async run({ page, screenshot }) {
      for (const axis of ['horizontal', 'vertical'] as const) {
        // Loading the page again for each axis keeps the header drawn for the previous one from
        // being found by the same test id.
        await page.goto('/e2e/probe/index.html');
        await page.waitForFunction(() => window.downloadProbe !== undefined);
        await page.evaluate((a) => window.downloadProbe!.showRefresh(a), axis);
        const header = page.getByTestId('refresh.header');
        await header.waitFor();
        assert.equal(await header.getAttribute('data-mode'), 'processing');
        const box = (await header.boundingBox())!;
        if (axis === 'horizontal') assert.ok(box.height > box.width, `a tall strip at the start: ${JSON.stringify(box)}`);
        else assert.ok(box.width > box.height, `a wide strip on top: ${JSON.stringify(box)}`);
        await screenshot(`refresh-${axis}`);
      }
    },
  },
  {
    name: 'a mouse pull on a refresh list released outside the list still refreshes',
    async run({ page }) {
      await page.goto('/e2e/probe/index.html');
      await page.waitForFunction(() => window.downloadProbe !== undefined);
      await page.evaluate(() => window.downloadProbe!.showDragList());
      const box = (await page.getByTestId('refresh.list').boundingBox())!;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 20);
      await page.mouse.down();
      // Down past the list's lower edge, and let go there.
      await page.mouse.move(x, box.y + box.height + 200, { steps: 12 });
      await page.mouse.up();
      // Read without waiting, so the refresh must already be running once the release is handled;
      // refreshed: 1 also rules out a second trigger from the same pull.
      const after = await page.evaluate(() => window.downloadProbe!.dragListState());
      assert.deepEqual(after, { mode: 'processing', refreshed: 1 });
    },
  },
];
