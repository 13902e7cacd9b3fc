import assert from 'node:assert/strict';
import type { E2ETest } from './harness';
import type {} from './probe/speech_probe';

export const tests: E2ETest[] = [
  {
    name: 'a sentence read into the fake microphone is scored by the sample server and its recording plays',
    timeoutMs: 30_000,
    async run({ page }) {
      await page.goto('/e2e/probe/index.html');
      await page.waitForFunction(() => window.speechProbe !== undefined);
      const result = await page.evaluate(() => window.speechProbe!.record('I like reading books.', 3000));
      assert.equal(result.failure, undefined, `recording failed: ${result.failure}; ${result.events.join(', ')}`);
      assert.deepEqual(result.events, ['begin', 'start', 'stop', 'result']);
      assert.equal(result.wordsPosition, 'I[Tolvo]like[Tolvo]reading[Tolvo]books');
      assert.equal(result.wordsContent!.split(',').length, 4);
      assert.ok(result.score! > 0, `score ${result.score} (overall ${String(result.overall)})`);
      assert.match(result.filePath!, /\/tls_record\/e2e\/TS_\w+\.wav$/);
      assert.ok(result.fileSize! > 16_000 * 2, `file of ${result.fileSize} bytes`);
      assert.ok(
        result.playableSeconds! > 2 && result.playableSeconds! < 5,
        `the recording lasts ${result.playableSeconds} s`,
      );
    },
  },
];
