/*
 * Checks recording from the fake microphone to a file that plays, and that the score panels fit on
 * the screen. In the recording flows the speech probe does the work inside the page and hands back
 * one result object, which the test then examines. The panel flows are made by two nested loops,
 * each panel with each layout, and pushed onto the same exported list while the module loads.
 */
import assert from 'node:assert/strict';
import { issueToken } from '../server/modules/auth';
import { newMobile, viewports, type E2ETest, type Viewport } from './harness';
import type {} from './probe/speech_probe';
import type {} from './probe/panels_probe';

const tablet: Viewport = { viewport: { width: 1180, height: 820 }, deviceScaleFactor: 1, isMobile: false, hasTouch: true };

export const tests: E2ETest[] = [
  {
    name: 'a sentence read into the fake microphone is scored by the sample server and its recording plays',
    timeoutMs: 30_000,
    async run({ page, server }) {
      await page.goto('/e2e/probe/index.html');
      await page.waitForFunction(() => window.speechProbe !== undefined);
      const db = server.ctx.db;
      const id = Number(
        db.prepare('INSERT INTO auth_user (mobile, created_at) VALUES (?, ?)').run(newMobile(), Date.now()).lastInsertRowid,
      );
      // The probe records as this user, so the token has to be for the row just inserted.
      const user = { id: String(id), token: issueToken(db, id) };
      const result = await page.evaluate((u) => window.speechProbe!.record('I like reading books.', 3000, u), user);
      // Checked first, so a failed recording reports its reason and events, not a mismatch further
      // down.
      assert.equal(result.failure, undefined, `recording failed: ${result.failure}; ${result.events.join(', ')}`);
      // The whole list is compared: a missing, repeated or reordered event fails.
      assert.deepEqual(result.events, ['begin', 'start', 'stop', 'result']);
      assert.equal(result.wordsPosition, 'I[Tolvo]like[Tolvo]reading[Tolvo]books');
      assert.equal(result.wordsContent!.split(',').length, 4);
      // The fixture's sentence, read in full, is voiced about as long as the text needs.
      assert.ok(result.score! >= 60, `score ${result.score} (overall ${String(result.overall)})`);
      assert.ok(result.peakLevel! > 0.02, `loudest input ${result.peakLevel}`);
      assert.match(result.filePath!, /\/tls_record\/e2e\/TS_\w+\.wav$/);
      assert.ok(result.fileSize! > 16_000 * 2, `file of ${result.fileSize} bytes`);
      assert.ok(
        result.playableSeconds! > 2 && result.playableSeconds! < 5,
        `the recording lasts ${result.playableSeconds} s`,
      );
    },
  },
  {
    name: 'the plain recorder writes a compressed file named for its type, which plays',
    timeoutMs: 20_000,
    async run({ page }) {
      await page.goto('/e2e/probe/index.html');
      await page.waitForFunction(() => window.speechProbe !== undefined);
      const result = await page.evaluate(() => window.speechProbe!.recordPlain(2000));
      assert.equal(result.started, true, JSON.stringify(result));
      // The container depends on what the browser can encode: .m4a with AAC support, otherwise
      // .webm.
      assert.match(result.path!, result.aacSupported ? /\/tl_record\/e2e\/TS_\w+\.m4a$/ : /\/tl_record\/e2e\/TS_\w+\.webm$/);
      // 2000 ms were asked for; the clock may fall short by up to 500.
      assert.ok(result.recordMs >= 1500, `clock at ${result.recordMs} ms`);
      assert.ok(result.fileSize! > 1000, `file of ${result.fileSize} bytes`);
      assert.equal(result.failure, undefined);
      // A MediaRecorder file may not say its length until read to the end; loading at all is the point.
      assert.ok(result.playableSeconds !== undefined, JSON.stringify(result));
    },
  },
];

// The first name is what the probe is told to show, the second the test id of the element
// measured.
for (const [kind, frame] of [
  ['analysis', 'score_analysis'],
  ['result', 'result_card'],
  ['listen', 'listen_result'],
] as const) {
  for (const [layout, viewport, phone] of [
    ['phone', viewports.landscape, true],
    ['tablet', tablet, false],
  ] as const) {
    tests.push({
      name: `the ${kind} panel fits the ${layout} screen`,
      viewport,
      async run({ page, screenshot }) {
        await page.goto('/e2e/probe/index.html');
        await page.waitForFunction(() => window.panelsProbe !== undefined);
        // evaluate takes one argument, so panel and layout go in as a pair.
        await page.evaluate(([k, p]) => window.panelsProbe!.show(k, p), [kind, phone] as const);
        const box = await page.getByTestId(frame).boundingBox();
        assert.ok(box, `${frame} is not shown`);
        const size = page.viewportSize()!;
        // All four edges must lie inside the viewport. On the 1180 wide tablet, a panel at x 200
        // may be 980 wide at most; at 1000 it would end at 1200 and fail.
        assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height, `${frame} at ${JSON.stringify(box)}`);
        await page.evaluate(() => document.fonts.ready);
        await screenshot(`${kind}-${layout}`);
      },
    });
  }
}
