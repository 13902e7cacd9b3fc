/*
 * Walks a browser through the word-book pages as a signed-in user and checks what the pages show
 * and, in the second test, what the database holds as well. Both tests insert an account of their
 * own through `newAccount`, so neither leans on rows the other leaves behind. Within a test the
 * steps build on each other: the book added in the store is the one planned, opened and looked for
 * after the reload, so they cannot be reordered freely. Reads such as `count()` and `isVisible()`
 * do not retry, which makes the waits for a layer or for `settled` part of the checks.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { devDefaults } from '../server/config';
import { hashPassword } from '../server/modules/auth';
import { DEMO_NOTEBOOKS, seedWordDemo } from '../server/modules/word_books';
import { newMobile, type E2EContext, type E2ETest } from './harness';
import { settled, signInFromHome } from './steps';

/**
 * A locator is a query that is resolved anew at each use. That is why `store` and `plan` can be
 * made once in a test and still serve when the same route is opened a second time.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** An account of its own with a password and no word books. */
async function newAccount(t: E2EContext, withWords = false): Promise<string> {
  // The caller signs in with this number and `devDefaults.demoPassword`, the same password that is
  // hashed into the row here; if the two drifted apart, the sign-in would fail.
  const mobile = newMobile();
  const db = t.server.ctx.db;
  const id = Number(
    db
      .prepare('INSERT INTO auth_user (mobile, password_hash, roletype, created_at) VALUES (?, ?, 11, ?)')
      .run(mobile, await hashPassword(devDefaults.demoPassword), Date.now()).lastInsertRowid,
  );
  // The demo rows are dated by the test's clock, while `created_at` above takes the real time.
  if (withWords) seedWordDemo(db, id, t.clock.now());
  return mobile;
}

/**
 * `getAttribute` waits for the element itself, but a missing `data-index` comes back as null, and
 * `Number(null)` is 0, so such a wheel would read as standing on its first row.
 */
const index = async (page: Page, testId: string) =>
  Number(await page.getByTestId(testId).getAttribute('data-index'));

/** Steps a plan wheel with the arrow keys until its row shows `value`. */
async function wheelTo(page: Page, name: 'words' | 'days', value: string): Promise<void> {
  const wheel = page.getByTestId(`make_plan.${name}`);
  await wheel.focus();
  // The row is checked before the key is pressed, so the loop can reach the starting row and the
  // 59 below it. It steps down only: a value above the starting row is not found unless the wheel
  // itself wraps round.
  for (let i = 0; i < 60; i++) {
    const at = await index(page, `make_plan.${name}`);
    if ((await wheel.locator('[role="option"]').nth(at).innerText()) === value) return;
    await wheel.press('ArrowDown');
    // Gives the wheel time to move before `data-index` is read again. Reading the old index would
    // cause one press too many, and the loop has no way to step back up.
    await page.waitForTimeout(260);
  }
  assert.fail(`the ${name} wheel never showed ${value}`);
}

export const tests: E2ETest[] = [
  {
    name: 'word books: a new user adds a book from the store, plans it on the wheels, sees its words and changes books',
    timeoutMs: 150_000,
    async run(t) {
      const { page, screenshot } = t;
      await signInFromHome(page, await newAccount(t), devDefaults.demoPassword);
      await page.getByTestId('home.tile.0').click();
      await page.getByTestId('word_home.first_register').getByText('去添加').click();
      const store = layer(page, '/word/vocab_store');
      await store.waitFor({ state: 'visible' });

      // A category, a series and its books.
      await page.getByTestId('vocab_store.type.2').click();
      await page.getByTestId('vocab_store.series.302').click();
      await page.getByTestId('vocab_store.book.1').waitFor();
      await page.getByTestId('vocab_store.type.0').click();
      // Later book lookups go through this category, so that a book with the same number in
      // another one cannot match.
      const category = page.getByTestId('vocab_store.category.1');
      // Positions count from zero: book 14 is the fifteenth and closes the first page, and book 15
      // below is the sixteenth, which arrives with the second page.
      await category.getByTestId('vocab_store.book.14').waitFor();
      await settled(page);
      await screenshot('vocab-store');
      // The sixteen-book series' second page comes when its list reaches its end.
      await category.getByTestId('vocab_store.list').evaluate((el) => el.scrollTo({ left: el.scrollWidth, top: el.scrollHeight }));
      await category.getByTestId('vocab_store.book.15').waitFor();
      await settled(page);
      await screenshot('vocab-store-second-page');
      await category.getByTestId('vocab_store.list').evaluate((el) => el.scrollTo({ left: 0, top: 0 }));
      await page.getByTestId('vocab_store.category.1').getByTestId('vocab_store.book.0.add').click();
      await page.getByText('添加成功').first().waitFor();

      // The plan: no back arrow and back does nothing while a new user registers.
      const plan = layer(page, '/word/update_plan');
      await plan.waitFor({ state: 'visible' });
      // The save button shows that the page is drawn. Without this wait the count of back arrows
      // below could be 0 just because nothing was there yet.
      await page.getByTestId('make_plan.save').waitFor();
      assert.equal(await plan.getByTestId('leading.back').count(), 0);
      await page.goBack();
      // `isVisible()` answers at once, so a page that did leave on back must first get the time to
      // go.
      await settled(page);
      assert.equal(await plan.isVisible(), true);
      await wheelTo(page, 'words', '15');
      // `wheelTo` returns as soon as the words row matches. The days row is then read once,
      // without a retry, so the pause lets the days wheel catch up first.
      await page.waitForTimeout(400);
      const days = page.getByTestId('make_plan.days');
      const daysShown = await days
        .locator('[role="option"]')
        .nth(await index(page, 'make_plan.days'))
        .innerText();
      // Strips everything but digits, so "共40词" would give 40. The element must hold a single
      // number, as two would run together into one.
      const words = Number(
        await page
          .locator('[data-testid="plan_book.count"]')
          .innerText()
          .then((x) => x.replace(/\D/g, '')),
      );
      // A last, partly filled day counts as a whole one: 40 words at 15 a day are 2.67, so the
      // wheel must show 3.
      assert.equal(Number(daysShown), Math.ceil(words / 15));
      await settled(page);
      await screenshot('update-plan');
      await page.getByTestId('make_plan.save').getByText('开始学习计划').click();
      await page.getByText('添加计划成功').first().waitFor();
      await plan.waitFor({ state: 'detached' });
      const card = page.getByTestId('vocab_store.category.1').getByTestId('vocab_store.book.0');
      await card.getByText('已添加').waitFor();

      // The added book's words.
      await card.click({ position: { x: 20, y: 20 } });
      const detail = layer(page, '/word/user_book_detail');
      await detail.waitFor({ state: 'visible' });
      await page.getByTestId('user_book_detail.tabs').getByText('未学单词').click();
      await page.getByTestId('user_book_detail.word.1.0').waitFor();
      await settled(page, 2200);
      await screenshot('user-book-detail');

      // A word's detail: its voice, the American one, a sentence; collected into the own book.
      const word = await page.getByTestId('user_book_detail.word.1.0').innerText();
      await page.getByTestId('user_book_detail.word.1.0').click();
      const wordDetail = layer(page, '/word/word_detail');
      await wordDetail.waitFor({ state: 'visible' });
      // The cell's text may run over several lines and its first line is taken as the word.
      // `split` returns at least one item, so the `!` holds even for an empty text.
      await wordDetail.getByTestId('word_detail.word').filter({ hasText: word.split('\n')[0]! }).waitFor();
      await wordDetail.getByTestId('word_detail.play').click();
      // The playing state is part of the selector, so `waitFor` keeps looking until it turns on;
      // reading the attribute once could come too early.
      await wordDetail.locator('[data-testid="word_detail.play"][data-playing="1"]').waitFor();
      await wordDetail.getByTestId('word_detail.switch').click();
      await wordDetail.getByTestId('word_detail.accent').filter({ hasText: '美' }).waitFor();
      await wordDetail.getByTestId('word_detail.sentence.0').waitFor();
      await settled(page);
      await screenshot('word-detail');
      // A double tap opens the sheet and leaves it open: its barrier takes no tap while it rises.
      await wordDetail.getByTestId('word_detail.collect').getByText('加入单词本').dblclick();
      const own = page.getByTestId('collect_word.book.0');
      await own.filter({ hasText: '我的单词本' }).waitFor();
      await settled(page);
      // Counted after the page has settled, so a second sheet opened by the double tap would be
      // there to be seen.
      assert.equal(await page.getByTestId('collect_word').count(), 1);
      await screenshot('collect-word');
      await own.click();
      await page.getByText('收藏成功').first().waitFor();
      await page.getByTestId('collect_word').waitFor({ state: 'detached' });
      await wordDetail.locator('[data-testid="word_detail.collected"][data-on="1"]').waitFor();
      // The way back is word detail, book detail, store, word home. Each step waits until its
      // layer is gone before the next back, so that two navigations do not run into each other.
      await page.goBack();
      await wordDetail.waitFor({ state: 'detached' });
      await page.goBack();
      await detail.waitFor({ state: 'detached' });
      await page.goBack();
      await store.waitFor({ state: 'detached' });
      // The 15 is the value set on the words wheel, now read from another page: the saved plan has
      // reached the word home.
      await page
        .getByTestId('word_home.today')
        .getByText(/需新学\s*15\s*词/)
        .waitFor();
      await page.getByTestId('word_home.plan').filter({ hasText: '修改' }).waitFor();

      // After a reload: the book and its plan kept, the collected word in its own book.
      const bookName = (await page.getByTestId('word_home.book.name').innerText()).trim();
      await page.reload();
      await page.getByTestId('home.tile.0').click();
      await page.getByTestId('word_home.book.name').filter({ hasText: bookName }).waitFor();
      await page
        .getByTestId('word_home.today')
        .getByText(/需新学\s*15\s*词/)
        .waitFor();
      await page.getByTestId('word_home.plan').filter({ hasText: '修改' }).waitFor();
      await page.getByTestId('word_home.book_list').click();
      const ownBooks = layer(page, '/word/book_list');
      await ownBooks.waitFor({ state: 'visible' });
      // Both filters apply to the same row, so the one collected word must be in this book. "共1词"
      // does not match a text such as "共11词", because the 词 must follow the single 1.
      await page.getByTestId('book_list.book.0').filter({ hasText: '我的单词本' }).filter({ hasText: '共1词' }).waitFor();
      await settled(page);
      await screenshot('book-list-collected');
      await page.goBack();
      await ownBooks.waitFor({ state: 'detached' });

      // A second book from the change-book page, its plan left by back, then changed to.
      await page.getByTestId('word_home.change_book').click();
      const change = layer(page, '/word/change_book');
      await change.waitFor({ state: 'visible' });
      await page.getByTestId('change_book.book.0').waitFor();
      await settled(page);
      await screenshot('change-book');
      await page.getByTestId('change_book.add').click();
      await store.waitFor({ state: 'visible' });
      await page.getByTestId('vocab_store.category.1').getByTestId('vocab_store.book.1.add').click();
      await plan.waitFor({ state: 'visible' });
      // The account has a book by now, so the plan page offers the back arrow that was absent the
      // first time. Leaving this way saves no plan, which the "no plan" dialog below depends on.
      await plan.getByTestId('leading.back').click();
      await plan.waitFor({ state: 'detached' });
      await page.goBack();
      await store.waitFor({ state: 'detached' });
      // Book 1 is the one just added. Confirming the change leads to the dialog about the missing
      // plan, and confirming that opens the plan page, where saving completes the change.
      await page.getByTestId('change_book.book.1').click();
      await page.getByTestId('change_book.confirm_change.confirm').click();
      const noPlan = page.getByTestId('change_book.no_plan');
      await noPlan.filter({ hasText: '当前词书暂无计划' }).waitFor();
      await page.getByTestId('change_book.no_plan.confirm').click();
      await plan.waitFor({ state: 'visible' });
      await page.getByTestId('make_plan.save').click();
      await plan.waitFor({ state: 'detached' });

      // The plan tab of the current book.
      await page.getByTestId('change_book.tabs').getByText('修改计划').click();
      // The button keeps its test id but reads "确定保存" here, against "开始学习计划" for the new user
      // above, so the label is what tells the two uses apart.
      await page.getByTestId('make_plan.save').getByText('确定保存').waitFor();
      await settled(page);
      await screenshot('change-book-plan');

      // A search by name, its history kept over a reload.
      await page.getByTestId('change_book.search').click();
      const search = layer(page, '/word/search_word_book');
      await search.waitFor({ state: 'visible' });
      await page.getByTestId('search_word_book.field').fill('拼读');
      await page.getByTestId('search_word_book.field').press('Enter');
      await page.getByTestId('search_word_book.book.0').waitFor();
      await settled(page);
      await screenshot('search-word-book');
      await page.reload();
      await page.getByTestId('home.tile.0').click();
      await page.getByTestId('word_home.change_book').click();
      await page.getByTestId('change_book.search').click();
      // The field is not filled again after the reload, so the keyword has to come from the kept
      // history.
      await page.getByTestId('search_word_book.keyword.0').filter({ hasText: '拼读' }).waitFor();
      await settled(page);
      await screenshot('search-word-book-history');
    },
  },
  {
    name: 'word books: own word books are made (one for a double tap on "保存"), renamed and deleted; the first stays',
    async run(t) {
      const { page, screenshot } = t;
      const mobile = await newAccount(t, true);
      // Counts this account's books of one name directly in the database, so a duplicate row shows
      // up even if the page does not list it. `COUNT(*)` returns a row even when nothing matches,
      // hence the `!`.
      const named = (name: string) =>
        t.server.ctx.db
          .prepare<[string, string], { n: number }>('SELECT COUNT(*) AS n FROM wb_own_book b JOIN auth_user u ON u.id = b.user_id WHERE u.mobile = ? AND b.name = ?')
          .get(mobile, name)!.n;
      await signInFromHome(page, mobile, devDefaults.demoPassword);
      await page.getByTestId('home.tile.0').click();
      await page.getByTestId('word_home.update_reminder').getByText('取消').click();
      await page.getByTestId('word_home.book_list').click();
      const list = layer(page, '/word/book_list');
      await list.waitFor({ state: 'visible' });
      await page.getByTestId('book_list.book.0').filter({ hasText: '我的单词本' }).waitFor();
      // The demo's notebooks come after the first; a new one after them.
      const made = DEMO_NOTEBOOKS.length + 1;
      await page.getByTestId('book_list.create').click();
      await page.getByTestId('input_dialog.field').fill('水果');
      await settled(page);
      await screenshot('book-list-create');
      // `exact` keeps longer labels that contain "保存" from matching. The double tap sends a second
      // click right behind the first, and the checks below expect one book from it.
      await page.getByTestId('input_dialog.frame').getByText('保存', { exact: true }).dblclick();
      // The dialog leaves with its own close before the next one opens.
      await page.getByTestId('input_dialog.field').waitFor({ state: 'detached' });
      await page.getByTestId(`book_list.book.${made}`).filter({ hasText: '水果' }).waitFor();
      await settled(page);
      // Checked in the database and then in the list, both after the settle, so that a late second
      // insert would still be caught.
      assert.equal(named('水果'), 1);
      assert.equal(await page.getByTestId(`book_list.book.${made + 1}`).count(), 0);
      await page.getByTestId('book_list.toggle').click();
      assert.equal(await page.getByTestId('book_list.edit.0').count(), 0);
      await page.getByTestId(`book_list.edit.${made}`).click();
      await page.getByTestId('input_dialog.field').fill('动物');
      await page.getByTestId('input_dialog.frame').getByText('保存', { exact: true }).click();
      // A rename keeps the book's position, so the same index must now carry the new name.
      await page.getByTestId(`book_list.book.${made}`).filter({ hasText: '动物' }).waitFor();
      await settled(page);
      await screenshot('book-list-editing');
      await page.getByTestId(`book_list.delete.${made}`).click();
      await page.getByTestId('book_list.confirm_delete.confirm').click();
      await page.getByTestId(`book_list.book.${made}`).waitFor({ state: 'detached' });
      // With the made book gone, the first one must still be in its place.
      await page.getByTestId('book_list.book.0').filter({ hasText: '我的单词本' }).waitFor();
    },
  },
];
