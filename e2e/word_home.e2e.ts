/*
 * Drives the word home through the page as a child would, once on an account with the demo word
 * study and once on one without books. Each test writes its own account row into the server's
 * database, so the reminder and the make-up marks start fresh, then signs in and opens the word
 * home. Routes stack as layers marked with their path: a helper waits for a layer to show on the
 * way in and to leave the DOM on the way back, so the next tap can't land on a closing screen.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { devDefaults } from '../server/config';
import { hashPassword } from '../server/modules/auth';
import { seedWordDemo } from '../server/modules/word_books';
import { newMobile, type E2EContext, type E2ETest } from './harness';
import { audienceDay, settled, signInFromHome } from './steps';

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** An account of its own with a password, with or without the demo word study. */
async function ownAccount(t: E2EContext, withWords: boolean): Promise<string> {
  const mobile = newMobile();
  const db = t.server.ctx.db;
  // SQLite may hand back the new row's id as a bigint, so it is turned into a plain number for the
  // seeding below.
  const id = Number(
    db.prepare('INSERT INTO auth_user (mobile, password_hash, roletype, created_at) VALUES (?, ?, 11, ?)').run(mobile, await hashPassword(devDefaults.demoPassword), Date.now())
      .lastInsertRowid,
  );
  // Seeded from the test server's clock, and before the sign-in, so the first load of the word
  // home already finds the books and the missed days.
  if (withWords) seedWordDemo(db, id, t.clock.now());
  return mobile;
}

/**
 * Expects the home screen to be showing or about to show: the click waits for the tile by itself,
 * which is what lets this run right after a reload.
 */
async function openWordHome(page: Page): Promise<void> {
  await page.getByTestId('home.tile.0').click();
  await layer(page, '/word/word_home').waitFor({ state: 'visible' });
}

/** Back from a route opened on the word home, by its back arrow or the browser's back. */
async function backTo(page: Page, route: string): Promise<void> {
  // Fits routes that close at once on back. A plan run asks first and needs leaveRun instead.
  await page.goBack();
  await layer(page, route).waitFor({ state: 'detached' });
  await page.getByTestId('word_home').waitFor({ state: 'visible' });
}

/** Leaves a plan run as a child does: back, then "确认结束" in its leave dialog. */
async function leaveRun(page: Page): Promise<void> {
  // The run's options must be on screen before going back. Back alone doesn't close the run: the
  // layer goes only after the dialog is confirmed.
  await page.getByTestId('choice.options').waitFor({ state: 'visible' });
  await page.goBack();
  await page.getByTestId('choice.exit.confirm').click();
  await layer(page, '/word/choice_cn').waitFor({ state: 'detached' });
  await page.getByTestId('word_home').waitFor({ state: 'visible' });
}

export const tests: E2ETest[] = [
  {
    name: 'word home: a child with a plan sees its book and today, is reminded once, makes up a missed day and opens a run and a practice',
    timeoutMs: 120_000,
    async run(t) {
      const { page, screenshot } = t;
      await signInFromHome(page, await ownAccount(t, true), devDefaults.demoPassword);
      await openWordHome(page);
      // A locator is looked up anew at each use, so this same one serves after the reload at the
      // end of the test.
      const reminder = page.getByTestId('word_home.update_reminder');
      await reminder.waitFor({ state: 'visible' });
      await page.getByTestId('word_home.book.name').filter({ hasText: '小学英语核心词汇' }).waitFor();
      // The number and its labels may sit in separate elements, so the pattern allows line breaks
      // and spaces between them.
      assert.match(await page.getByTestId('word_home.new').innerText(), /需新学\s*10\s+词/);
      assert.match(await page.getByTestId('word_home.book.days').innerText(), /剩余天数：20/);
      assert.match(await page.getByTestId('word_home.estimate').innerText(), /预计用时 5 分钟/);
      await settled(page);
      await screenshot('word-home-reminder');
      await reminder.getByText('取消').click();
      await reminder.waitFor({ state: 'detached' });
      await settled(page, 600);
      await screenshot('word-home');

      // The make-up calendar: the days missed 3 and 9 days ago in UTC+8 are marked, not the one
      // made up 5 days ago; the nearer one, in its month, confirmed.
      await page.getByTestId('word_home.makeup').click();
      const calendar = page.getByTestId('makeup_calendar');
      await calendar.waitFor({ state: 'visible' });
      // The grid is there before its marks are, so the test waits for the end of loading and not
      // just for the grid.
      await calendar.locator('[data-testid="makeup_calendar.grid"][data-loading="0"]').waitFor();
      const missed = audienceDay(t, 3);
      // Three days back can cross one month border at most, so a single step is enough. On 2 March
      // of a common year the missed day is 27 February, and the calendar is turned back once.
      if (missed.getUTCMonth() !== audienceDay(t).getUTCMonth()) await page.getByTestId('makeup_calendar.month.previous').click();
      const marked = calendar.locator(`[data-testid="makeup_calendar.day.${missed.getUTCDate()}"][data-marked="1"]`);
      await marked.waitFor();
      // evaluateAll reads at once without waiting, which is why a marked day was awaited first.
      // The cells come in document order.
      const marks = await calendar.locator('[data-testid^="makeup_calendar.day."][data-marked="1"]').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid')));
      // The older day stands first to match the calendar's rising order, and only days of the
      // shown month count. On the 7th the days are the 4th and one in the month before, so one
      // mark is expected; on the 20th they are the 11th and the 17th.
      const missedInMonth = [9, 3].map((back) => audienceDay(t, back)).filter((d) => d.getUTCMonth() === missed.getUTCMonth());
      assert.deepEqual(marks, missedInMonth.map((d) => `makeup_calendar.day.${d.getUTCDate()}`));
      await settled(page);
      await screenshot('makeup-calendar');
      await marked.locator('button, [role="button"]').first().click();
      const confirm = page.getByTestId('makeup_calendar.confirm');
      // The day is carried in the date's UTC fields, as the getUTCDate calls above read it, so the
      // ISO text's first ten characters are the day in the form 2024-03-17.
      await confirm.filter({ hasText: `${missed.toISOString().slice(0, 10)}未学习，是否补卡?` }).waitFor();
      await confirm.getByText('确定').click();
      await layer(page, '/word/choice_cn').waitFor({ state: 'visible' });
      await calendar.waitFor({ state: 'detached' });
      await leaveRun(page);
      // Leaving the make-up run must land on the plain word home, without the calendar opening
      // again.
      assert.equal(await calendar.count(), 0);

      await page.getByTestId('word_home.run.0').click();
      await layer(page, '/word/choice_cn').waitFor({ state: 'visible' });
      await leaveRun(page);
      await page.getByTestId('word_home.practice.0').click();
      await layer(page, '/word/pick_word').waitFor({ state: 'visible' });
      await backTo(page, '/word/pick_word');

      // The same day, a reload shows the book again without the reminder.
      await page.reload();
      await openWordHome(page);
      await page.getByTestId('word_home.book.name').filter({ hasText: '小学英语核心词汇' }).waitFor();
      // A count of zero passes at once, so the page gets time in which a second reminder could
      // still appear.
      await settled(page, 800);
      assert.equal(await reminder.count(), 0);
    },
  },
  {
    name: 'word home: a child without word books is asked to add one and goes to the store',
    async run(t) {
      const { page, screenshot } = t;
      await signInFromHome(page, await ownAccount(t, false), devDefaults.demoPassword);
      await openWordHome(page);
      const dialog = page.getByTestId('word_home.first_register');
      await dialog.filter({ hasText: '请先添加词书和计划' }).waitFor();
      assert.equal(await page.getByTestId('word_home.book.name').innerText(), '暂无在学词书');
      // Reading the book's name above has waited for the screen to fill, so this zero means the
      // make-up entry is left out, not that it is late.
      assert.equal(await page.getByTestId('word_home.makeup').count(), 0);
      await settled(page);
      await screenshot('word-home-no-book');
      await dialog.getByText('去添加').click();
      await layer(page, '/word/vocab_store').waitFor({ state: 'visible' });
    },
  },
];
