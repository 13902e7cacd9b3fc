import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { devDefaults } from '../server/config';
import { hashPassword } from '../server/modules/auth';
import { UTC8_MS, utc8Day } from '../server/modules/utc8_day';
import { seedWordDemo } from '../server/modules/word_books';
import { newMobile, type E2EContext, type E2ETest } from './harness';
import { settled, signInFromHome } from './steps';

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** An account of its own with a password and the demo word study. */
async function ownAccount(t: E2EContext): Promise<{ mobile: string; id: number }> {
  const mobile = newMobile();
  const db = t.server.ctx.db;
  const id = Number(
    db.prepare('INSERT INTO auth_user (mobile, password_hash, roletype, created_at) VALUES (?, ?, 11, ?)').run(mobile, await hashPassword(devDefaults.demoPassword), Date.now())
      .lastInsertRowid,
  );
  seedWordDemo(db, id);
  return { mobile, id };
}

/** The word home from the home's "单词" tile; its book's update reminder shows once a day. */
async function openWordHome(page: Page, reminded = true): Promise<void> {
  await page.getByTestId('home.tile.0').click();
  await layer(page, '/word/word_home').waitFor({ state: 'visible' });
  if (!reminded) return;
  const reminder = page.getByTestId('word_home.update_reminder');
  await reminder.waitFor({ state: 'visible' });
  await reminder.getByText('取消').click();
  await reminder.waitFor({ state: 'detached' });
}

const values = async (page: Page, tag: string) => (await page.getByTestId(`study_chart.${tag}.bars`).getAttribute('data-values')) ?? '';

export const tests: E2ETest[] = [
  {
    name: 'word lists: the study records show the seeded days, a day popup leads to its words, months and weeks move, and a new record shows at once',
    timeoutMs: 150_000,
    async run(t) {
      const { page, screenshot } = t;
      const account = await ownAccount(t);
      await signInFromHome(page, account.mobile, devDefaults.demoPassword);
      await openWordHome(page);
      await page.getByTestId('word_home.data').click();
      const screen = layer(page, '/word/word_study_record');
      await screen.waitFor({ state: 'visible' });
      await page.getByTestId('study_record.calendar').waitFor({ state: 'visible' });
      await page.getByTestId('study_chart.word.bars').waitFor({ state: 'visible' });

      // The seeded records lie in the last 40 days: this month or the last shows dots.
      let studied = page.locator('[data-testid^="study_record.day."][data-studied="1"]');
      if ((await studied.count()) === 0) {
        await page.getByTestId('study_record.month.previous').click();
        await page.locator('[data-testid^="study_record.day."][data-studied="1"]').first().waitFor();
        studied = page.locator('[data-testid^="study_record.day."][data-studied="1"]');
      }
      assert.ok((await studied.count()) >= 1);
      assert.notEqual(await values(page, 'word'), '0,0,0,0,0,0,0');
      await settled(page, 600);
      await screenshot('study-records-page0');

      // A studied day's popup and its way to the day's words.
      await studied.first().click();
      await page.getByTestId('review_popup.body').waitFor({ state: 'visible' });
      await settled(page, 400);
      await screenshot('study-records-day-popup');
      await page.getByTestId('review_popup.detail').click();
      await layer(page, '/word/review_word').waitFor({ state: 'visible' });
      await page.goBack();
      await layer(page, '/word/review_word').waitFor({ state: 'detached' });
      await page.getByTestId('study_record.calendar').waitFor({ state: 'visible' });

      // The other month and back; the word chart's tabs and weeks.
      const title = page.getByTestId('study_record.month.title');
      const shown = await title.innerText();
      await page.getByTestId('study_record.month.previous').click();
      await page.waitForFunction((before) => document.querySelector('[data-testid="study_record.month.title"]')?.textContent !== before, shown);
      await page.getByTestId('study_record.today').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="study_chart.word.bars"]') !== null);
      const week = await page.getByTestId('study_chart.word.week.title').innerText();
      await page.getByTestId('study_chart.word.tab.1').click();
      await page.locator('[data-testid="study_chart.word.tab.1"][data-selected="1"]').waitFor();

      // Page 1: the word and time charts; the time chart starts now.
      assert.equal(await page.getByTestId('study_chart.time').count(), 0);
      const carousel = page.getByTestId('study_record.carousel');
      const box = (await carousel.boundingBox())!;
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 12 });
      await page.mouse.up();
      await page.locator('[data-testid="study_record.dot.1"][data-on="1"]').waitFor();
      await page.getByTestId('study_chart.time.bars').waitFor({ state: 'visible' });
      await page.getByTestId('study_chart.time.week.previous').click();
      await page.waitForFunction((before) => document.querySelector('[data-testid="study_chart.time.week.title"]')?.textContent !== before, week);
      await page.getByTestId('study_chart.time.bar.1').click();
      await settled(page, 600);
      await screenshot('study-records-page1');

      // A plan run saved today: the records reload on their bus message.
      const db = t.server.ctx.db;
      // The calendar and charts show the UTC+8 day, as the server counts it.
      const d = new Date(Date.now() + UTC8_MS);
      const today = utc8Day(Date.now());
      db.prepare('INSERT INTO wb_study_record (user_id, record_date, new_count, review_count, study_count, strange_count, time_taken) VALUES (?, ?, 7, 3, 10, 0, 4)').run(account.id, today);
      await page.getByTestId('study_chart.time.week.next').click();
      await page.waitForFunction((before) => document.querySelector('[data-testid="study_chart.time.week.title"]')?.textContent === before, week);
      await page.getByTestId('study_chart.time.bars').waitFor();
      const weekday = (d.getUTCDay() + 6) % 7;
      await page.waitForFunction(
        ([i]) => (document.querySelector('[data-testid="study_chart.time.bars"]')?.getAttribute('data-values') ?? '').split(',')[i] !== '0',
        [weekday] as const,
      );
      await page.locator(`[data-testid="study_record.day.${d.getUTCDate()}"][data-studied="1"]`).count();
    },
  },
  {
    name: 'word lists: the search finds a word by its start and its meaning, opens it, and keeps it as a chip across a reload',
    timeoutMs: 120_000,
    async run(t) {
      const { page, screenshot } = t;
      const account = await ownAccount(t);
      await signInFromHome(page, account.mobile, devDefaults.demoPassword);
      await openWordHome(page);
      await page.getByTestId('word_home.search').click();
      await layer(page, '/word/word_search').waitFor({ state: 'visible' });
      await page.getByTestId('word_search.history.empty').waitFor({ state: 'visible' });
      const field = page.getByTestId('word_search.field');
      await field.fill('ap');
      await field.press('Enter');
      const first = page.getByTestId('word_search.row.0');
      await first.waitFor({ state: 'visible' });
      assert.match(await first.innerText(), /apple/);
      await settled(page, 400);
      await screenshot('word-search-results');
      await field.fill('苹果');
      await field.press('Enter');
      await page.waitForFunction(() => /苹果/.test(document.querySelector('[data-testid="word_search.row.0"]')?.textContent ?? ''));
      await page.getByTestId('word_search.row.0').click();
      await layer(page, '/word/word_detail').waitFor({ state: 'visible' });
      await page.goBack();
      await layer(page, '/word/word_detail').waitFor({ state: 'detached' });
      // Emptying the field shows the history with the opened word.
      await page.getByTestId('word_search.clear').click();
      const chip = page.locator('[data-testid^="word_search.chip."]');
      await chip.first().waitFor({ state: 'visible' });
      assert.deepEqual(await chip.allInnerTexts(), ['apple']);
      await settled(page, 400);
      await screenshot('word-search-history');

      await page.reload();
      await page.getByTestId('home.tile.0').waitFor({ state: 'visible' });
      await openWordHome(page, false);
      await page.getByTestId('word_home.search').click();
      await chip.first().waitFor({ state: 'visible' });
      assert.deepEqual(await chip.allInnerTexts(), ['apple']);
      await chip.first().click();
      await layer(page, '/word/word_detail').waitFor({ state: 'visible' });
    },
  },
];
