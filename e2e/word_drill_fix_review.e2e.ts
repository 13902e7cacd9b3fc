/*
 * Checks the word drill, the word error report and the study-day detail by driving the pages in a
 * browser. Each test signs in with a fresh account from `newAccountWithWords`, and the expected
 * counts depend on the words and study records seeded for it. The first two tests reach a word's
 * detail by different roads and then share `reportWord`, which sends a report, reloads the page
 * and reads the stored row from the server's database. The third opens the same study day twice
 * through `openStudyDay`, before and after a reload, and finally deletes the day's rows to see the
 * empty state.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { devDefaults } from '../server/config';
import { wordsSeed } from '../server/modules/word_books';
import type { E2EContext, E2ETest } from './harness';
import { audienceDay, newAccountWithWords, openWordHome, settled, signInFromHome, stack, top } from './steps';

/**
 * Playwright's actions and waits fail when a locator matches several elements, so a route used
 * here is expected once among the open pages.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * In the word picker: ticks the first `n` words it shows (a cell reading a word of the
 * dictionary), then "开始学习"; the practice replaces the picker.
 */
async function startFromPicker(page: Page, n: number): Promise<void> {
  const picker = layer(page, '/word/pick_word');
  // The count on the next line does not wait, so the picker has to be on screen before it is
  // taken.
  await picker.waitFor({ state: 'visible' });
  assert.equal(await picker.locator('[data-page="PickWordPage"]').count(), 0, 'the word picker is still a stand-in here: the drill has no other way in');
  await picker.getByText('开始学习', { exact: true }).first().waitFor();
  // The words come after the books: look again until enough of them show.
  const ticked = new Set<string>();
  // Up to 30 rounds with 300 ms between them give slow word lists about nine seconds, and the loop
  // ends as soon as `n` words are ticked.
  for (let round = 0; ticked.size < n && round < 30; round++) {
    for (const w of wordsSeed()) {
      // The outer condition is tested between rounds only. Without this break a single round could
      // tick more than `n` words.
      if (ticked.size === n) break;
      // Keeps a later round from clicking a cell that is already ticked.
      if (ticked.has(w.word)) continue;
      // An exact match compares the whole text, so looking for "car" does not hit a cell that
      // reads "carrot".
      const cell = picker.getByText(w.word, { exact: true }).first();
      // Both checks answer at once. Clicking straight away would instead wait out its timeout on
      // each dictionary word that the picker does not show.
      if ((await cell.count()) === 0 || !(await cell.isVisible())) continue;
      await cell.click();
      ticked.add(w.word);
    }
    if (ticked.size < n) await page.waitForTimeout(300);
  }
  assert.equal(ticked.size, n);
  await picker.getByText('开始学习', { exact: true }).first().click();
}

/**
 * Describes a card as its two parts in fixed order, for example `['word', 'meaning:masked']`.
 * `Promise.all` keeps that order whichever count returns first. Nothing here waits, so the menu
 * must have closed and the card be drawn before the call.
 */
const cardRows = async (page: Page, i: number) =>
  Promise.all(['word', 'meaning'].map(async (part) => ((await top(page, `word_drill.card.${i}.${part}.mask`).count()) > 0 ? `${part}:masked` : part)));

/**
 * In these tests index 0 shows everything and index 2 masks the words. Returning only once the
 * panel is gone lets the caller read the cards straight away.
 */
async function chooseMasking(page: Page, index: number): Promise<void> {
  await top(page, 'word_drill.menu').click();
  await top(page, `word_drill.menu.item.${index}`).click();
  await top(page, 'word_drill.menu.panel').waitFor({ state: 'detached' });
}

/**
 * The number must belong to an existing account: with no matching row, reading `id` throws.
 */
async function userId(t: E2EContext, mobile: string): Promise<number> {
  return t.server.ctx.db.prepare<[string], { id: number }>('SELECT id FROM auth_user WHERE mobile = ?').get(mobile)!.id;
}

/**
 * On a word's detail: "单词报错", "其他" and a description, sent; back on the detail, and the report
 * the user's on the server after a reload.
 */
async function reportWord(t: E2EContext, mobile: string, word: string, back: string[], shot: string): Promise<void> {
  const { page } = t;
  await top(page, 'word_detail.word').filter({ hasText: word }).waitFor();
  await top(page, 'word_detail.fix').click();
  await layer(page, '/word/word_fix').waitFor({ state: 'visible' });
  // Compared for equality, unlike the substring filter above, so the report page must have
  // received exactly this word.
  assert.equal(await top(page, 'word_fix.word').innerText(), word);
  await top(page, 'word_fix.type.6').click();
  await top(page, 'word_fix.description').fill('例句的读音和单词不一样');
  // 120 characters go in and 100 must remain, which pins the field's limit. The next `fill`
  // replaces them, so the stored row holds the real text alone.
  await top(page, 'word_fix.correct').fill('x'.repeat(120));
  assert.equal((await top(page, 'word_fix.correct').inputValue()).length, 100);
  await top(page, 'word_fix.correct').fill('请换成英式发音');
  await settled(page, 300);
  await t.screenshot(shot);
  await top(page, 'word_fix.submit').click();
  await page.getByTestId('toast').filter({ hasText: '提交成功' }).waitFor();
  await layer(page, '/word/word_fix').waitFor({ state: 'detached' });
  // The report page has left the stack and the caller's own road is intact, with the word's detail
  // on top.
  assert.deepEqual(await stack(page), back);

  await page.reload();
  await page.getByTestId('home').waitFor();
  // The report table is keyed by user id, while the test knows its account by mobile number.
  const id = await userId(t, mobile);
  const rows = t.server.ctx.db
    .prepare<[number], { type: number; word_id: number; description: string; correct_content: string }>('SELECT type, word_id, description, correct_content FROM wp_word_check WHERE user_id = ?')
    .all(id);
  // The word must be in the seeded dictionary, since the `!` hides a failed lookup until `id` is
  // read.
  const wordId = wordsSeed().find((w) => w.word === word)!.id;
  // The whole list of the user's reports is compared, so a double submit would fail here too. It
  // also means this helper fits one report per account.
  assert.deepEqual(rows, [{ type: 6, word_id: wordId, description: '例句的读音和单词不一样', correct_content: '请换成英式发音' }]);
}

/** Yesterday in UTC+8 (the demo's day of 23 words) in the study calendar, its popup, then its words. */
async function openStudyDay(t: E2EContext): Promise<void> {
  const { page } = t;
  // Expects the home page to be showing, as it is after signing in and after the reload.
  await openWordHome(page);
  await page.getByTestId('word_home.data').click();
  await layer(page, '/word/word_study_record').waitFor({ state: 'visible' });
  await page.getByTestId('study_record.calendar').waitFor({ state: 'visible' });
  const [today, yesterday] = [audienceDay(t), audienceDay(t, 1)];
  // On the first of a month yesterday lies one page back: 1 March against 28 February gives months
  // 2 and 1, so the calendar is turned. On 15 March nothing is clicked. The inequality also holds
  // over New Year, with 0 against 11.
  if (yesterday.getUTCMonth() !== today.getUTCMonth()) await page.getByTestId('study_record.month.previous').click();
  // Having `data-studied` in the selector makes the click wait until the day is marked as studied.
  const day = page.locator(`[data-testid="study_record.day.${yesterday.getUTCDate()}"][data-studied="1"]`);
  await day.click();
  await page.getByTestId('review_popup.body').waitFor({ state: 'visible' });
  await page.getByTestId('review_popup.detail').click();
  await layer(page, '/word/review_word').waitFor({ state: 'visible' });
}

/**
 * The tests use '-1' for 全部, '0' for 认识 and '1' for 不认识.
 */
const status = (s: string) => `review_word.status.${s}`;
/**
 * The `>` restricts the match to direct children of the grid. Deeper ids such as `.word.0.bar` and
 * `.word.0.meaning` share the prefix and would otherwise be counted as words.
 */
const cells = (page: Page, s: string) => top(page, `${status(s)}.grid`).locator(`> [data-testid^="${status(s)}.word."]`);

/** Scrolls a status page's list to its end until it holds `n` words (the end coming close loads more). */
async function scrollTo(page: Page, s: string, n: number): Promise<void> {
  const list = top(page, `${status(s)}.list`);
  for (let i = 0; i < 20 && (await cells(page, s).count()) < n; i++) {
    // Setting `scrollLeft` to where the list already stands fires no scroll event, so one is
    // dispatched by hand and each round can ask for more words.
    await list.evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(250);
  }
  // The loop stops at `n` or more, or after 20 rounds of 250 ms. This check therefore catches both
  // a list that fell short and one that loaded too many.
  assert.equal(await cells(page, s).count(), n);
}

export const tests: E2ETest[] = [
  {
    name: 'word drill: from the word home\'s "列表刷词" through the picker, meanings then words masked, a word\'s detail reported with "其他"',
    timeoutMs: 150_000,
    async run(t) {
      const { page, screenshot } = t;
      const mobile = await newAccountWithWords(t);
      await signInFromHome(page, mobile, devDefaults.demoPassword);
      await openWordHome(page);
      await top(page, 'word_home.practice').getByText('列表刷词', { exact: true }).click();
      await startFromPicker(page, 4);
      await layer(page, '/word/word_drill').waitFor({ state: 'visible' });
      // The picker is missing from the stack because the drill replaced it, so back from the drill
      // leads to the word home.
      assert.deepEqual(await stack(page), ['/application', '/word/word_home', '/word/word_drill']);
      await top(page, 'word_drill.card.3').waitFor();
      // Card 3 is the fourth and has been waited for. The absence of card 4 then shows that only
      // the ticked words were dealt.
      assert.equal(await top(page, 'word_drill.card.4').count(), 0);

      // Meanings masked first; then all shown; then the words masked, speakers and all.
      assert.deepEqual(await cardRows(page, 0), ['word', 'meaning:masked']);
      assert.equal(await top(page, 'word_drill.menu.title').innerText(), '遮挡释义');
      await settled(page);
      await screenshot('drill-meanings-masked');
      // The menu is opened by hand here instead of through `chooseMasking`, because the open panel
      // has to stay for the screenshot.
      await top(page, 'word_drill.menu').click();
      await top(page, 'word_drill.menu.panel').waitFor();
      await settled(page, 200);
      await screenshot('drill-menu');
      await top(page, 'word_drill.menu.item.0').click();
      await top(page, 'word_drill.menu.panel').waitFor({ state: 'detached' });
      assert.deepEqual(await cardRows(page, 0), ['word', 'meaning']);
      const meaning = await top(page, 'word_drill.card.0.meaning').innerText();
      // "暂无释义" is a text without a meaning in it, so a merely non-empty string would not be
      // enough.
      assert.ok(meaning.trim().length > 0 && meaning !== '暂无释义');
      await settled(page, 200);
      await screenshot('drill-all-shown');
      await chooseMasking(page, 2);
      assert.deepEqual(await cardRows(page, 1), ['word:masked', 'meaning']);
      assert.equal(await top(page, 'word_drill.card.1.play').count(), 0);
      await settled(page, 200);
      await screenshot('drill-words-masked');

      // A card's detail, its "单词报错", "其他" with a text: sent, then back on the detail.
      await chooseMasking(page, 0);
      const word = await top(page, 'word_drill.card.0.word').innerText();
      // Aims close to the card's top left corner rather than its centre, where an inner element
      // could take the click.
      await top(page, 'word_drill.card.0').click({ position: { x: 12, y: 8 } });
      await layer(page, '/word/word_detail').waitFor({ state: 'visible' });
      await reportWord(t, mobile, word, ['/application', '/word/word_home', '/word/word_drill', '/word/word_detail'], 'word-fix');
    },
  },
  {
    name: 'word report: a searched word\'s detail, "单词报错", "其他" and a text: "提交成功", kept after a reload',
    timeoutMs: 120_000,
    async run(t) {
      const { page } = t;
      const mobile = await newAccountWithWords(t);
      await signInFromHome(page, mobile, devDefaults.demoPassword);
      await openWordHome(page);
      await page.getByTestId('word_home.search').click();
      await layer(page, '/word/word_search').waitFor({ state: 'visible' });
      await page.getByTestId('word_search.field').fill('carrot');
      await page.getByTestId('word_search.field').press('Enter');
      await page.getByTestId('word_search.row.0').filter({ hasText: 'carrot' }).click();
      await layer(page, '/word/word_detail').waitFor({ state: 'visible' });
      await reportWord(t, mobile, 'carrot', ['/application', '/word/word_home', '/word/word_search', '/word/word_detail'], 'word-fix-from-search');
    },
  },
  {
    name: 'study-day detail: the calendar\'s day popup leads to its 23 words, 全部 paged to 23, 认识 and 不认识, meanings by the eye, again after a reload',
    timeoutMs: 150_000,
    async run(t) {
      const { page, screenshot } = t;
      const mobile = await newAccountWithWords(t);
      await signInFromHome(page, mobile, devDefaults.demoPassword);
      await openStudyDay(t);
      assert.deepEqual(await stack(page), ['/application', '/word/word_home', '/word/word_study_record', '/word/review_word']);

      // 全部: 15 words first, the rest as the end comes close; meanings hidden until the eye.
      await top(page, `${status('-1')}.grid`).waitFor();
      assert.equal(await top(page, `${status('-1')}.total`).innerText(), '单词数：23');
      // The total already says 23 while the first page holds 15; the other 8 come through
      // `scrollTo`.
      assert.equal(await cells(page, '-1').count(), 15);
      assert.equal(await top(page, `${status('-1')}.word.0.bar`).count(), 1);
      await settled(page);
      await screenshot('study-day-hidden');
      await scrollTo(page, '-1', 23);
      await top(page, 'review_word.eye').click();
      // Word 22 is the twenty-third and came with a later page, so this shows that the eye applies
      // to added words too.
      const meaning = await top(page, `${status('-1')}.word.22.meaning`).innerText();
      assert.ok(meaning.trim().length > 0);
      await top(page, `${status('-1')}.list`).evaluate((el) => (el.scrollLeft = 0));
      await settled(page, 300);
      await screenshot('study-day-all');

      // The type chips of 全部: 新学 13, 复习 10.
      await top(page, `${status('-1')}.type.1`).click();
      await top(page, `${status('-1')}.total`).filter({ hasText: '单词数：10' }).waitFor();
      await top(page, `${status('-1')}.type.-1`).click();
      await top(page, `${status('-1')}.total`).filter({ hasText: '单词数：23' }).waitFor();

      // 认识 and 不认识, each its own page; meanings stay shown on every page.
      await top(page, 'review_word.tabs').getByText('认识', { exact: true }).click();
      await top(page, `${status('0')}.total`).filter({ hasText: '单词数：16' }).waitFor();
      // 16 known and 7 unknown words make up the day's 23. The 16 exceed a page, so 15 are drawn
      // at first, while the 7 below fit at once.
      assert.equal(await cells(page, '0').count(), 15);
      assert.equal(await top(page, `${status('0')}.word.0.meaning`).count(), 1);
      await top(page, 'review_word.tabs').getByText('不认识', { exact: true }).click();
      await top(page, `${status('1')}.total`).filter({ hasText: '单词数：7' }).waitFor();
      assert.equal(await cells(page, '1').count(), 7);
      await settled(page, 300);
      await screenshot('study-day-unknown');

      // A word's detail and back: the page as it was.
      await top(page, `${status('1')}.word.0`).click({ position: { x: 10, y: 6 } });
      await layer(page, '/word/word_detail').waitFor({ state: 'visible' });
      await page.goBack();
      await layer(page, '/word/word_detail').waitFor({ state: 'detached' });
      assert.equal(await cells(page, '1').count(), 7);

      // After a reload the same road shows the same day.
      await page.reload();
      await page.getByTestId('home').waitFor();
      await openStudyDay(t);
      await top(page, `${status('-1')}.total`).filter({ hasText: '单词数：23' }).waitFor();

      // A day without words: its empty state sits in the middle of the page.
      t.server.ctx.db
        .prepare('DELETE FROM wp_detail WHERE record_id IN (SELECT r.id FROM wb_study_record r JOIN auth_user u ON u.id = r.user_id WHERE u.mobile = ?)')
        .run(mobile);
      // This tab has not been opened since the reload, so its words are asked for after the rows
      // are gone.
      await top(page, 'review_word.tabs').getByText('认识', { exact: true }).click();
      const empty = top(page, `${status('0')}.empty`);
      await empty.waitFor({ state: 'visible' });
      await settled(page, 300);
      // `boundingBox()` gives null for an element that is not visible, which the wait above rules
      // out for the empty state. The `..` selects its parent, the area it should be centred in.
      const [box, holder] = [(await empty.boundingBox())!, (await empty.locator('..').boundingBox())!];
      // The centre is the corner plus half the size: x 100 with width 200 gives 200. The check
      // below allows a difference of under 2 pixels on each axis, which leaves room for rounding.
      const middle = (b: { x: number; y: number; width: number; height: number }) => [b.x + b.width / 2, b.y + b.height / 2];
      const [[ex, ey], [hx, hy]] = [middle(box), middle(holder)];
      assert.ok(Math.abs(ex - hx) < 2 && Math.abs(ey - hy) < 2, `the empty state in the middle: ${ex},${ey} of ${hx},${hy}`);
      await screenshot('study-day-empty');
    },
  },
];

