/*
 * Walks a seeded demo account through its collections, badges, study report, shop and bag, and
 * checks that deletions, purchases and the worn avatar outlast a reload. `demoUser` finds the
 * account, and then the four parts run on one page in a fixed order. `collections` and `badges`
 * begin and end on the mine screen, `report` leaves it and ends on the home, and `shopAndBag`
 * opens it again from there. Reloads go through `restart`, so what shows afterwards comes from
 * saved state and not from the screen's memory.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type E2EContext, type E2ETest } from './harness';
import { devDefaults } from '../server/config';
import { DEMO_COLLECTED } from '../server/modules/mine_demo';
import { audienceDay, signInFromHome } from './steps';

/**
 * A seeded demo account: the phone run takes the first, the tablet run the second, so each starts
 * from the demo content. The server makes the accounts when it starts.
 */
async function demoUser(t: E2EContext): Promise<{ id: number; mobile: string }> {
  const db = t.server.ctx.db;
  // Any size but the tablet, an unset one included, takes the first account.
  const mobile = devDefaults.demoAccounts[t.size === 'tablet' ? 1 : 0]!;
  // Polls up to 200 times with 50 ms between tries, about 10 seconds, because the account may not
  // be there yet. After that the error names the account, which is clearer than a failed sign-in.
  for (let i = 0; i < 200; i++) {
    const row = db.prepare('SELECT id FROM auth_user WHERE mobile = ?').get(mobile) as { id: number } | undefined;
    if (row) return { id: row.id, mobile };
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`demo account ${mobile} was not made`);
}

/** The mine screen from the home, as the child opens it: the header. */
async function openMine(page: Page): Promise<void> {
  await page.getByTestId('home').waitFor();
  await page.getByTestId('home.header').click();
  await page.getByTestId('mine').waitFor();
}

/** After a reload the app starts on the home, still signed in. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await openMine(page);
}

/**
 * The arrow is looked up inside the named screen, because screens below stay mounted with arrows
 * of their own. Returning only once the screen is detached lets callers start the next step at
 * once.
 */
const backFrom = async (page: Page, testId: string) => {
  await page.getByTestId(testId).getByTestId('leading.back').click();
  await page.getByTestId(testId).waitFor({ state: 'detached' });
};

/**
 * Counts what is there at this moment without waiting, so callers first wait for an element they
 * expect. Any id that begins with the prefix counts.
 */
const count = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).count();
const settle = (page: Page) => page.waitForTimeout(350);

async function collectionNames(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="my_collection.book."]').allInnerTexts();
}

/** Scrolls a list to its end, where the next page loads by itself. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  // Both axes are set, so it serves lists that scroll down and lists that scroll sideways. The
  // browser limits each value to the furthest position, and the event is sent by hand so that
  // listeners run even if the position did not change.
  await page.getByTestId(testId).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.scrollLeft = el.scrollWidth;
    el.dispatchEvent(new Event('scroll'));
  });
}

async function collections(t: E2EContext): Promise<void> {
  const { page } = t;
  await page.getByTestId('mine.tile.我的收藏').click();
  await page.getByTestId('my_collection.book.0').waitFor();
  // Only the first page of 20 is loaded until the list is scrolled to its end.
  assert.equal(await count(page, 'my_collection.book.'), 20);
  await settle(page);
  await t.screenshot('collections');
  await scrollToEnd(page, 'my_collection.list');
  // Items count from 0, so this is the last one. The exact count after it also catches books that
  // a second page would bring in twice.
  await page.getByTestId(`my_collection.book.${DEMO_COLLECTED - 1}`).waitFor();
  assert.equal(await count(page, 'my_collection.book.'), DEMO_COLLECTED);

  // The names are read before edit mode, in list order, so that the first three are the books
  // tapped below. After the reload they are looked up by name, because the positions have moved up
  // by then.
  const before = await collectionNames(page);
  await page.getByTestId('my_collection.edit').click();
  for (const i of [0, 1, 2]) await page.getByTestId(`my_collection.book.${i}`).tap();
  await page.getByTestId('my_collection.count').filter({ hasText: '已选：3' }).waitFor();
  await settle(page);
  await t.screenshot('collections-edit');
  await page.getByTestId('my_collection.delete').click();
  await page.getByTestId('my_collection.delete_dialog.confirm').click();
  await page.getByTestId('my_collection.edit_bar').waitFor({ state: 'detached' });
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="my_collection.book."]').length === n, DEMO_COLLECTED - 3);
  const gone = before.slice(0, 3);

  await restart(page);
  await page.getByTestId('mine.tile.我的收藏').click();
  await page.getByTestId('my_collection.book.0').waitFor();
  const after = await collectionNames(page);
  assert.equal(after.length, DEMO_COLLECTED - 3);
  for (const name of gone) assert.ok(!after.includes(name), `${name} stays deleted`);
  await backFrom(page, 'my_collection');
}

async function badges(t: E2EContext): Promise<void> {
  const { page } = t;
  await page.getByTestId('mine.fn.徽章').click();
  await page.getByTestId('badge.cell.5').waitFor();
  assert.match(await page.getByTestId('badge.total').innerText(), /^累计获得\d+枚徽章$/);
  await settle(page);
  await t.screenshot('badges');
  await page.getByTestId('badge.cell.0').click();
  await page.getByTestId('badge_detail.grid').waitFor();
  // Picks a level the child has not earned, as only that one shows the lock. The level is the last
  // part of the test id: "badge_detail.frame.3" would give "3".
  const locked = page.locator('[data-testid^="badge_detail.frame."][data-earned="0"]').first();
  const level = ((await locked.getAttribute('data-testid')) ?? '').split('.').pop()!;
  await page.getByTestId(`badge_detail.level.${level}`).click();
  await page.locator(`[data-testid="badge_detail.stage"][data-level="${level}"]`).waitFor();
  await page.getByTestId('badge_detail.lock').waitFor();
  assert.equal(await page.getByTestId(`badge_detail.frame.${level}`).getAttribute('data-selected'), '1');
  await settle(page);
  await t.screenshot('badge-dialog');
  await page.getByTestId('badge_detail.close').click();
  await page.getByTestId('badge_detail').waitFor({ state: 'detached' });
  await backFrom(page, 'badge');
}

async function report(t: E2EContext): Promise<void> {
  const { page } = t;
  // The report is a tile of the home.
  await backFrom(page, 'mine');
  await page.getByTestId('home').getByText('学习报告', { exact: true }).click();
  await page.getByTestId('study_report.book.0').waitFor();
  await page.locator('[data-testid^="report_weekly.day."][data-selected="1"]').waitFor();
  await settle(page);
  await t.screenshot('study-report');
  // Another day of this week that has already passed, or the next one.
  const today = audienceDay(t).getUTCDay();
  // Days count from Sunday as 0. On a Wednesday (3) this picks Tuesday (2), and on a Sunday it
  // picks Monday (1), as no earlier day is left in the week. It is never today, which is already
  // selected and would prove nothing.
  const other = today === 0 ? 1 : today - 1;
  await page.getByTestId(`report_weekly.tap.${other}`).tap();
  await page.locator(`[data-testid="report_weekly.day.${other}"][data-selected="1"]`).waitFor();
  const sunday = await page.getByTestId('report_weekly.day.0').innerText();
  await page.getByTestId('report_weekly.previous').tap();
  // Sundays a week apart never share a day of the month, so a changed text means that the week
  // before is on show. Without this wait the selection count below could still read the old week.
  await page.waitForFunction((text) => document.querySelector<HTMLElement>('[data-testid="report_weekly.day.0"]')?.innerText !== text, sunday);
  assert.match(await page.getByTestId('report_weekly.heading').innerText(), /^\d{4}年\d{1,2}月$/);
  // The chosen day lies in the week shown before: no cell of this one is selected.
  assert.equal(await page.locator('[data-testid^="report_weekly.day."][data-selected="1"]').count(), 0);
  await page.getByTestId('study_report.more').tap();
  await page.getByTestId('study_history.record.0').waitFor();
  await settle(page);
  await t.screenshot('study-history');
  await page.getByTestId('study_history').getByTestId('leading.back').click();
  await page.getByTestId('study_history').waitFor({ state: 'detached' });
  await backFrom(page, 'study_report');
}

async function shopAndBag(t: E2EContext, userId: number): Promise<void> {
  const { page } = t;
  await openMine(page);
  await page.getByTestId('mine.fn.商城').click();
  await page.getByTestId('shop.good.0').waitFor();
  // Waits until a number shows. An empty balance would be read as 0 by `Number`, and every later
  // sum would be wrong.
  await page.getByTestId('shop.balance').filter({ hasText: /\d+/ }).waitFor();
  const balance = Number(await page.getByTestId('shop.balance').innerText());
  await settle(page);
  await t.screenshot('shop');
  // Goods not owned come first.
  const target = page.getByTestId('shop.good.0');
  // The good is remembered by its id and not by its place, because owned goods are listed after
  // the others and a bought one may move.
  const goodId = await target.locator('[data-good]').getAttribute('data-good');
  const price = Number(await page.getByTestId('shop.price.0').innerText());
  await target.tap();
  await page.getByTestId('shop.exchange_dialog.confirm').click();
  await page.getByTestId('shop.exchange_dialog').waitFor({ state: 'detached' });
  // The new balance has to be the old one less the price read from the tile: 500 coins and a price
  // of 120 would leave 380.
  await page.getByTestId('shop.balance').filter({ hasText: String(balance - price) }).waitFor();
  const owned = page.locator(`[data-good="${goodId}"]`);
  await owned.locator('[data-testid^="shop.owned."]').waitFor();

  await page.getByTestId('shop.bag').click();
  // "全部" holds every owned good, the worn frame too, though the server lists frames after every avatar.
  await page.locator('[data-testid="bag.section.2"] [data-worn="1"]').waitFor();
  await settle(page);
  await t.screenshot('bag-all');
  await page.getByTestId('bag.tab.1').click();
  const cell = page.getByTestId(`bag.good.${goodId}`);
  await cell.waitFor();
  await settle(page);
  await t.screenshot('bag');
  await cell.tap();
  await page.getByTestId('bag.dress_dialog.confirm').click();
  await page.locator(`[data-testid="bag.good.${goodId}"] [data-worn="1"]`).waitFor();
  // The database is asked directly, to show that the choice reached the server and was not just
  // drawn. As it compares `avatar_id`, the good bought above has to be an avatar.
  const worn = t.server.ctx.db.prepare('SELECT avatar_id FROM auth_user WHERE id = ?').get(userId) as { avatar_id: number };
  assert.equal(worn.avatar_id, Number(goodId));

  // After a new start the balance, the owned mark and the worn mark must all come back from the
  // server.
  await restart(page);
  await page.getByTestId('mine.fn.商城').click();
  await page.getByTestId('shop.balance').filter({ hasText: String(balance - price) }).waitFor();
  await page.locator(`[data-good="${goodId}"] [data-testid^="shop.owned."]`).waitFor();
  await page.getByTestId('shop.bag').click();
  await page.getByTestId('bag.tab.1').click();
  await page.locator(`[data-testid="bag.good.${goodId}"] [data-worn="1"]`).waitFor();
}

export const tests: E2ETest[] = [
  {
    name: 'a child manages collections, reads the badges and the report, and dresses up from the shop',
    timeoutMs: 150_000,
    // The account must exist before signing in. Its content must also be as seeded, since
    // `collections` expects exactly `DEMO_COLLECTED` books and then deletes three of them.
    async run(t) {
      const user = await demoUser(t);
      await signInFromHome(t.page, user.mobile, devDefaults.demoPassword);
      await openMine(t.page);
      await collections(t);
      await badges(t);
      await report(t);
      await shopAndBag(t, user.id);
    },
  },
];
