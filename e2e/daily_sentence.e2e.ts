import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { newMobile, type E2ETest, type ScreenSize } from './harness';
import { settled, signInFromHome } from './steps';
import { hashPassword } from '../server/modules/auth';

// The more screen as a child new to it walks it: today's sentence with its ranking of more than
// ten, a swipe to yesterday's, listening, reading it aloud into the fake microphone, the score,
// the submission, the child in the ranking, and after a reload the saved score without "提交".

const PASSWORD = 'tolvo123';
const NAMES = { phone: '小星', tablet: '小月' } satisfies Record<ScreenSize, string>;

const top = (page: Page, testId: string) =>
  page.locator('.fw-layer:not([data-hidden="true"]):not([data-exiting="true"])').getByTestId(testId).last();

async function openMore(page: Page): Promise<void> {
  await page.getByTestId('home').getByText('更多', { exact: true }).click();
  await top(page, 'more.sentence').waitFor();
  await top(page, 'more.rank_card').and(page.locator(':not(:has([data-testid="more.rank_loading"]))')).waitFor();
}

/** A sideways drag over the sentence pages, right to left: the next (older) sentence. */
async function swipeToNext(page: Page): Promise<void> {
  const box = (await top(page, 'more.pages').boundingBox())!;
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.85 - (0.7 * i) / 8), y);
  await page.mouse.up();
}

const names = (page: Page) => top(page, 'more.ranking').locator('[data-testid$=".name"]').allInnerTexts();

export const tests: E2ETest[] = [
  {
    name: 'daily sentences: a new child swipes, listens, reads aloud, submits, finds itself ranked, and keeps the saved score',
    timeoutMs: 120_000,
    async run({ page, server, screenshot, size }) {
      const name = NAMES[size ?? 'phone'];
      const mobile = newMobile();
      server.ctx.db
        .prepare('INSERT INTO auth_user (mobile, password_hash, realname, sex, birthday, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(mobile, await hashPassword(PASSWORD), name, '女', Date.UTC(2019, 2, 1), Date.now());
      await signInFromHome(page, mobile, PASSWORD);
      await openMore(page);

      // Today's sentence: ten of its twelve readers, three on the podium.
      await top(page, 'more.rank.10').waitFor();
      assert.equal(await top(page, 'more.rank.11').count(), 0);
      assert.equal(await top(page, 'more.dot.0').getAttribute('data-active'), 'true');
      const today = await top(page, 'more.date').innerText();
      await settled(page, 800);
      await screenshot('more-today');

      // Yesterday's: its audio starts by itself; two readers fill the left and middle slots.
      await swipeToNext(page);
      await top(page, 'more.date').filter({ hasNotText: today }).waitFor();
      assert.equal(await top(page, 'more.dot.1').getAttribute('data-active'), 'true');
      await top(page, 'more.play.playing').waitFor();
      await top(page, 'more.rank.2').waitFor();
      assert.ok(!(await names(page)).includes(name));
      assert.equal(await top(page, 'more.playback.box').getAttribute('data-enabled'), 'false');

      // Read it aloud: recording, then stopped; the button waits for the score.
      await top(page, 'more.record').click();
      await top(page, 'more.record.playing').waitFor();
      await page.waitForTimeout(2_500);
      await top(page, 'more.record').click();
      await top(page, 'more.score').waitFor({ timeout: 20_000 });
      assert.equal(await top(page, 'more.record.box').getAttribute('data-enabled'), 'true');
      const score = await top(page, 'more.score').innerText();
      assert.match(score, /^\d+分$/);
      await top(page, 'more.submit').waitFor();
      await top(page, 'more.playback.box').and(page.locator('[data-enabled="true"]')).waitFor();
      await settled(page);
      await screenshot('more-scored');

      // Submitted: the button goes, and the child is in the reloaded ranking with that score.
      await top(page, 'more.submit').click();
      await page.getByTestId('toast').filter({ hasText: '提交成功' }).waitFor();
      await top(page, 'more.submit').waitFor({ state: 'detached' });
      await top(page, 'more.ranking').getByText(name, { exact: true }).waitFor();
      const place = await top(page, 'more.ranking').locator('[data-testid$=".name"]', { hasText: name }).getAttribute('data-testid');
      assert.equal(await top(page, place!.replace(/\.name$/, '.score')).innerText(), score);
      await settled(page, 600);
      await screenshot('more-ranked');

      // The shortcuts open their screens.
      await top(page, 'more.tab.2').click();
      await page.locator('[data-route="/home/article_list"]').waitFor();
      await page.goBack();
      await top(page, 'more.sentence').waitFor();

      // After a reload: the saved score, playable, and no "提交" even after a new recording.
      await page.reload();
      await page.getByTestId('home').waitFor();
      await openMore(page);
      await top(page, 'more.date.next').click();
      await top(page, 'more.dot.1').and(page.locator('[data-active="true"]')).waitFor();
      await top(page, 'more.score').filter({ hasText: score }).waitFor();
      assert.equal(await top(page, 'more.submit').count(), 0);
      await top(page, 'more.playback.box').and(page.locator('[data-enabled="true"]')).waitFor();
      await top(page, 'more.playback').click();
      await top(page, 'more.playback.playing').waitFor();
      assert.ok((await names(page)).includes(name));
      await settled(page, 600);
      await screenshot('more-saved');
    },
  },
];
