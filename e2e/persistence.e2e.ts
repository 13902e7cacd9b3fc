/*
 * Checks that what the app keeps in browser storage survives a reload and an outside deletion, by
 * driving window.probe in a real page. Each test opens the probe page, waits until window.probe is
 * set, works inside page.evaluate and asserts in Node on the plain object that comes back. The
 * second test also goes to OPFS directly, behind the probe's back.
 */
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
      // The reload throws away the page's globals, so the probe has to be awaited again, and what
      // it reads next cannot come from the old page's memory.
      await page.waitForFunction(() => window.probe !== undefined);
      const back = await page.evaluate(async () => ({
        pref: window.probe!.getPref('user_account'),
        file: await window.probe!.readRecord('probe.txt'),
      }));
      assert.deepEqual(back, { pref: 'kid-2026', file: '录音 take 1' });
    },
  },
  {
    name: 'a folder removed behind the file store is made again, not served from its kept handles',
    async run({ page }) {
      await page.goto('/e2e/probe/index.html');
      await page.waitForFunction(() => window.probe !== undefined);
      const result = await page.evaluate(async () => {
        const probe = window.probe!;
        await probe.writeRecord('kept.txt', 'first');
        // Another tab (or the user clearing data) removes the folder and makes it again.
        const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
        // The folder still holds kept.txt, and removeEntry rejects on a non-empty directory unless
        // recursive is set.
        await documents.removeEntry('tl_record', { recursive: true });
        const gone = await probe.readRecord('kept.txt');
        // The store makes the folder again instead of working in the removed one.
        await probe.makeRecordFolder('day1');
        await probe.writeRecord('day1/take.txt', 'second');
        // Looks the folder up afresh without create, so this rejects unless the store really made
        // tl_record and day1 again.
        const again = await (await documents.getDirectoryHandle('tl_record')).getDirectoryHandle('day1');
        const onDisk = await (await (await again.getFileHandle('take.txt')).getFile()).text();
        return { gone, onDisk, read: await probe.readRecord('day1/take.txt') };
      });
      assert.deepEqual(result, { gone: null, onDisk: 'second', read: 'second' });
    },
  },
];
