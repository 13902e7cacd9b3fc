import assert from 'node:assert/strict';
import type { E2ETest } from './harness';
import type {} from './probe_api';

export const tests: E2ETest[] = [
  {
    name: 'a preference and a file written by the app are still there after a reload',
    async run({ page }) {
      await page.goto('/e2e/probe/index.html');
      await page.waitForFunction(() => window.probe !== undefined);
      await page.evaluate(async () => {
        await window.probe!.setPref('user_account', 'kid-2026');
        await window.probe!.writeRecord('probe.txt', '录音 take 1');
      });
      await page.reload();
      await page.waitForFunction(() => window.probe !== undefined);
      const back = await page.evaluate(async () => ({
        pref: window.probe!.getPref('user_account'),
        file: await window.probe!.readRecord('probe.txt'),
      }));
      assert.deepEqual(back, { pref: 'kid-2026', file: '录音 take 1' });
    },
  },
];
