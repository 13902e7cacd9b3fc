import assert from 'node:assert/strict';
import type { E2ETest } from './harness';

// A browser that refuses the private file system (as some private windows do).

export const tests: E2ETest[] = [
  {
    name: 'with the private file system refused the app starts on memory, says nothing is kept, and fails nowhere',
    async run({ page, screenshot }) {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.addInitScript(() => {
        StorageManager.prototype.getDirectory = () =>
          Promise.reject(new DOMException('The request is not allowed', 'SecurityError'));
      });
      await page.goto('/');
      await page.getByTestId('route./application').waitFor({ state: 'visible' });
      const notice = page.getByTestId('snackbar');
      await notice.waitFor({ state: 'visible' });
      assert.match(await notice.innerText(), /不会保留/);
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(400); // the routes' and the dialog's entrance
      await screenshot('memory-notice');
      // The consent step works on: agreeing is remembered for this run.
      await page.getByTestId('dialog.consent.agree').click();
      await page.getByTestId('dialog.consent').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    },
  },
];
