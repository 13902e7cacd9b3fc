/*
 * Records a trace and a CPU profile of a signed-in start, from opening the home to the word home
 * shown after a tap on the first tile. It signs in once, closes that page and repeats the start
 * three times in new pages of the same context, which keeps the sign-in. Only the last round's
 * recordings are written to disk.
 */
import { writeFileSync } from 'node:fs';
import type { E2ETest } from '../e2e/harness';
import { consent } from '../e2e/steps';

export const tests: E2ETest[] = [
  {
    name: 'trace',
    timeoutMs: 600_000,
    async run({ context, page }) {
      await page.goto('/');
      await consent(page);
      await page.getByTestId('home.header').click();
      await page.getByTestId('route./to_login').waitFor({ state: 'visible' });
      await page.getByTestId('login.account').fill('13800000001');
      await page.getByTestId('login.password').fill('tolvo123');
      await page.getByTestId('login.agree.tick').click();
      await page.getByTestId('login.submit').click();
      await page.getByTestId('route./to_login').waitFor({ state: 'detached' });
      await page.close();
      for (let run = 0; run < 3; run++) {
        const p = await context.newPage();
        const cdp = await context.newCDPSession(p);
        // Set before the navigation, so the whole start runs at a quarter of the CPU's speed.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const events: any[] = [];
        // Trace data arrives in several batches, so each one is appended.
        cdp.on('Tracing.dataCollected', (d: any) => events.push(...d.value));
        await cdp.send('Profiler.enable');
        // The interval is in microseconds and must be set before the profiler starts.
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
        await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading,netlog', transferMode: 'ReportEvents' });
        await p.goto('/', { waitUntil: 'commit' });
        await p.getByTestId('home.header.name').filter({ hasNotText: '您还未登录' }).waitFor();
        await p.getByTestId('home.tile.0').click();
        await p.locator('[data-route="/word/word_home"]').waitFor();
        await p.evaluate(() => performance.mark('tap-answered'));
        await p.waitForTimeout(300);
        // Listening begins before the end request so that the event cannot be missed; it comes
        // after the last batch, which makes the collected events complete.
        const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
        await cdp.send('Tracing.end');
        await done;
        const { profile } = await cdp.send('Profiler.stop');
        if (run === 2) writeFileSync('/tmp/speed/trace.json', JSON.stringify(events));
        if (run === 2) writeFileSync('/tmp/speed/profile.json', JSON.stringify(profile));
        await p.close();
      }
    },
  },
];
