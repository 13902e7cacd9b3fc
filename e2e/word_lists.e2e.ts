/*
 * Runs the word study's list screens from end to end: the study records, the word search and a
 * notebook's word list. Each test signs in with an account of its own and works through the page,
 * while the server's database is read, and once written, directly to check what was really saved.
 * The steps within a test build on each other: the notebook's counts go from 40 to 37, 36 and 38,
 * and words remembered early are looked for again after the reload. Waits on attributes such as
 * data-values and data-selected stand between a tap and the next check.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { devDefaults } from '../server/config';
import { utc8Day } from '../server/modules/utc8_day';
import { DEMO_NOTEBOOKS, wordsSeed } from '../server/modules/word_books';
import type { E2EContext, E2ETest } from './harness';
import { audienceDay, settled, signInFromHome, stack, top } from './steps';
import { layer, openNotebook, openWordHome, ownAccount } from './word_steps';

/** The demo notebook of 40 words, by its id, and what the server holds of it. */
function notebook(t: E2EContext, userId: number, name: string) {
  const db = t.server.ctx.db;
  // Looks the notebook up by its name at the time of the call, so it must exist by then; with no
  // such row the destructuring throws. It serves for the notebook made during the test too.
  const { id } = db.prepare<[number, string], { id: number }>('SELECT id FROM wb_own_book WHERE user_id = ? AND name = ?').get(userId, name)!;
  // Runs the query again at each call, so the same handle shows the rows before and after a change
  // made in the app. The order by id puts the latest added entry last.
  const entries = () =>
    db.prepare<[number], { id: number; word_id: number; status: number }>('SELECT id, word_id, status FROM wb_own_word WHERE book_id = ? ORDER BY id').all(id);
  return { id, entries };
}

/**
 * Gives an empty string for a card that carries no word, so a comparison with a real word fails
 * plainly.
 */
const cardWord = async (page: Page, testId: string) => (await top(page, testId).getAttribute('data-word')) ?? '';

/** A long press of about 700 ms on a card, without moving. */
async function longPress(page: Page, testId: string): Promise<void> {
  // The mouse works in page coordinates, so the card's place is measured first. The box is null
  // for a card that isn't visible, and the test then stops here.
  const box = (await top(page, testId).boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down without a move, which keeps the press from turning into a drag or a
  // scroll.
  await page.waitForTimeout(700);
  await page.mouse.up();
}


export const tests: E2ETest[] = [
  {
    name: 'word lists: the study records show the seeded days, a day popup leads to its words, months and weeks move, and a new record shows at once',
    timeoutMs: 150_000,
    async run(t) {
      const { page, screenshot } = t;
      // The account's id is kept along with its mobile, since the record written later in this
      // test goes to that user.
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
      // Early in a month every seeded day may lie in the month before. One step back is tried, and
      // the wait there fails the test if no dot appears.
      if ((await studied.count()) === 0) {
        await page.getByTestId('study_record.month.previous').click();
        await page.locator('[data-testid^="study_record.day."][data-studied="1"]').first().waitFor();
        studied = page.locator('[data-testid^="study_record.day."][data-studied="1"]');
      }
      assert.ok((await studied.count()) >= 1);
      // This week's bars (from Monday) hold the demo's records of 1, 2 and 5 days ago that fall in it: none on a Monday.
      const weekday = (audienceDay(t).getUTCDay() + 6) % 7;
      // The weekday counts from Monday as 0, and a bar's distance from today is weekday - i. On a
      // Thursday (3), bars 1 and 2 are 2 and 1 days ago, giving
      // false,true,true,false,false,false,false; days still to come give negative distances and
      // stay false.
      const barsStudied = [0, 1, 2, 3, 4, 5, 6].map((i) => [1, 2, 5].includes(weekday - i)).join(',');
      // Only zero or not zero is compared, as the seeded amounts don't matter here. The bars can
      // stand before their figures arrive, hence a wait. A missing chart gives a single true,
      // which can't equal the seven wanted values.
      await page.waitForFunction(
        (want) => (document.querySelector('[data-testid="study_chart.word.bars"]')?.getAttribute('data-values') ?? '').split(',').map((v) => v !== '0').join(',') === want,
        barsStudied,
      );
      await settled(page, 600);
      await screenshot('study-records-page0');

      // A studied day's popup and its way to the day's words.
      await studied.first().click();
      await page.getByTestId('review_popup.body').waitFor({ state: 'visible' });
      await settled(page, 400);
      await screenshot('study-records-day-popup');
      // Each number stands before its label in the popup's text. With 12 new and 5 review words
      // the groups hold 12 and 5, and the day's list must then give a total of 17.
      const figures = /(\d+)\s*新学\(词\)\s*(\d+)\s*复习\(词\)/.exec(await page.getByTestId('review_popup.body').innerText());
      assert.ok(figures, 'the popup shows the day\'s new and review words');
      await page.getByTestId('review_popup.detail').click();
      await layer(page, '/word/review_word').waitFor({ state: 'visible' });
      // Every seeded day has its words, as many as its figures.
      await top(page, 'review_word.status.-1.grid').waitFor();
      assert.equal(await top(page, 'review_word.status.-1.total').innerText(), `单词数：${Number(figures[1]) + Number(figures[2])}`);
      await settled(page, 400);
      await screenshot('study-day-words');
      await page.goBack();
      await layer(page, '/word/review_word').waitFor({ state: 'detached' });
      await page.getByTestId('study_record.calendar').waitFor({ state: 'visible' });

      // The other month and back; the word chart's tabs and weeks.
      const title = page.getByTestId('study_record.month.title');
      // Kept to tell when the month has really changed: the title is compared with this text after
      // the tap, since the name of the other month depends on the day of the run.
      const shown = await title.innerText();
      await page.getByTestId('study_record.month.previous').click();
      await page.waitForFunction((before) => document.querySelector('[data-testid="study_record.month.title"]')?.textContent !== before, shown);
      await page.getByTestId('study_record.today').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="study_chart.word.bars"]') !== null);
      // The current week's title, taken from the word chart. The time chart is checked against it
      // twice below: it must differ after a step back and match again after the step forward.
      const week = await page.getByTestId('study_chart.word.week.title').innerText();
      await page.getByTestId('study_chart.word.tab.1').click();
      await page.locator('[data-testid="study_chart.word.tab.1"][data-selected="1"]').waitFor();

      // Page 1: the word and time charts; the time chart starts now.
      assert.equal(await page.getByTestId('study_chart.time').count(), 0);
      const carousel = page.getByTestId('study_record.carousel');
      // The swipe goes from 80% to 20% of the carousel's width, so on a 400 px one the pointer
      // moves 240 px to the left. The steps send moves along the way, as a finger's drag does,
      // instead of one jump. The box is used again for the swipe back.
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

      // A run saved today shows in the week and the month as they are asked again.
      const db = t.server.ctx.db;
      // The calendar and charts show the UTC+8 day, as the server counts it.
      const d = audienceDay(t);
      const today = utc8Day(t.clock.now());
      // Written behind the app's back, so the page can show it only by asking the server again.
      // The time of 4 is what lifts today's bar in the time chart from zero.
      db.prepare('INSERT INTO wb_study_record (user_id, record_date, new_count, review_count, study_count, strange_count, time_taken) VALUES (?, ?, 7, 3, 10, 0, 4)').run(account.id, today);
      await page.getByTestId('study_chart.time.week.next').click();
      await page.waitForFunction((before) => document.querySelector('[data-testid="study_chart.time.week.title"]')?.textContent === before, week);
      await page.getByTestId('study_chart.time.bars').waitFor();
      // The wait for the bars just before is needed: without the chart the split has no real value
      // for today, and a missing value also differs from '0', so this would pass too early.
      await page.waitForFunction(
        ([i]) => (document.querySelector('[data-testid="study_chart.time.bars"]')?.getAttribute('data-values') ?? '').split(',')[i] !== '0',
        [weekday] as const,
      );
      // Back on the first page, "今天" asks for this month again: today carries its mark, and it is today's cell.
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 12 });
      await page.mouse.up();
      await page.locator('[data-testid="study_record.dot.0"][data-on="1"]').waitFor();
      await page.getByTestId('study_record.today').click();
      const mark = page.locator(`[data-testid="study_record.day.${d.getUTCDate()}"][data-studied="1"]`);
      await mark.waitFor();
      // Today's cell shows this character in place of its day number, so the mark and the date are
      // checked on one cell.
      assert.equal(await mark.innerText(), '今');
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
      // A new account has no history yet, so each chip seen later comes from this test.
      await page.getByTestId('word_search.history.empty').waitFor({ state: 'visible' });
      const field = page.getByTestId('word_search.field');
      await field.fill('ap');
      await field.press('Enter');
      const first = page.getByTestId('word_search.row.0');
      await first.waitFor({ state: 'visible' });
      assert.match(await first.innerText(), /apple/);
      await settled(page, 400);
      await screenshot('word-search-results');
      // A pasted query longer than the server takes is cut to what it takes, and searched.
      await field.fill('');
      // insertText puts the whole text in at once without key presses, as a paste does. It is 2 +
      // 60 = 62 characters long, and the field must keep 50.
      await page.keyboard.insertText(`ap${'p'.repeat(60)}`);
      assert.equal((await field.inputValue()).length, 50);
      // The wait is set up before the key press, or a quick answer could come and go unseen.
      const answer = page.waitForResponse((r) => r.url().endsWith('/word/api/searchWords'));
      await field.press('Enter');
      assert.equal((await answer).status(), 200);
      await page.getByTestId('word_search.empty').waitFor({ state: 'visible' });
      await field.fill('苹果');
      await field.press('Enter');
      // Rows can be replaced in place by a new search, so the test waits for the row's text and
      // not only for the row.
      await page.waitForFunction(() => /苹果/.test(document.querySelector('[data-testid="word_search.row.0"]')?.textContent ?? ''));
      await page.getByTestId('word_search.row.0').click();
      await layer(page, '/word/word_detail').waitFor({ state: 'visible' });
      await page.goBack();
      await layer(page, '/word/word_detail').waitFor({ state: 'detached' });
      // Emptying the field shows the history with the opened word.
      await page.getByTestId('word_search.clear').click();
      const chip = page.locator('[data-testid^="word_search.chip."]');
      await chip.first().waitFor({ state: 'visible' });
      // The list must match exactly: the word that was opened is kept, while the three texts that
      // were searched leave no chips.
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

      // A long history: the chips scroll under the heading row, and the oldest can be reached.
      await page.evaluate(() => {
        // The key's beginning isn't assumed; only its ending is matched. The value is a JSON list
        // whose items are JSON strings themselves, so an item is parsed a second time before it is
        // changed.
        const key = Object.keys(localStorage).find((k) => k.endsWith('.WORD_SEARCH'))!;
        const [apple] = JSON.parse(localStorage.getItem(key)!) as string[];
        // Copies the stored apple entry 160 times with its own id and word each, from 9000 to
        // 9159, so the items keep the shape the app wrote. With apple in front the history holds
        // 161.
        const words = Array.from({ length: 160 }, (_, i) => JSON.stringify({ ...JSON.parse(apple!), wordId: 9000 + i, word: `word${i}` }));
        localStorage.setItem(key, JSON.stringify([apple, ...words]));
      });
      // The page is loaded anew so that the app reads the changed storage.
      await page.reload();
      await page.getByTestId('home.tile.0').waitFor({ state: 'visible' });
      await openWordHome(page, false);
      await page.getByTestId('word_home.search').click();
      await chip.first().waitFor({ state: 'visible' });
      const chips = page.getByTestId('word_search.history.chips');
      const heading = page.getByTestId('word_search.history.delete');
      const oldest = chip.last();
      const viewport = page.viewportSize()!;
      // Shows first that the list really is too long for the screen; otherwise the scroll check
      // below would prove nothing.
      assert.ok((await oldest.boundingBox())!.y > viewport.height, 'the oldest chip starts below the edge');
      // Scrolls the chips' own element, not the page. This brings the last chip into view only if
      // that element is the one that scrolls, which is also what keeps the heading in place.
      await chips.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await settled(page, 300);
      const box = (await oldest.boundingBox())!;
      assert.ok(box.y + box.height <= viewport.height, `the oldest chip scrolls into view (${box.y + box.height} of ${viewport.height})`);
      assert.ok(await heading.isVisible());
      assert.ok((await heading.boundingBox())!.y >= 0, 'the heading row stays');
      await screenshot('word-search-history-long');
    },
  },
  {
    name: 'word lists: a notebook of 40 words by status, a long press, ticks on two tabs moved into a new notebook, a delete, added words, a practice on top, a detail that plays, and a reload that keeps it all',
    timeoutMs: 240_000,
    async run(t) {
      const { page, screenshot } = t;
      const account = await ownAccount(t);
      // Found by its size, so the demo notebooks may change order. The index is also used for the
      // notebook's place in the list, one further down.
      const forty = DEMO_NOTEBOOKS.findIndex((b) => b.size === 40);
      const book = notebook(t, account.id, DEMO_NOTEBOOKS[forty]!.name);
      await signInFromHome(page, account.mobile, devDefaults.demoPassword);
      await openWordHome(page);
      // "我的单词本" comes first, then the demo's notebooks in their order.
      await openNotebook(page, forty + 1);
      assert.ok((await top(page, 'leading').innerText()).includes(DEMO_NOTEBOOKS[forty]!.name));
      await settled(page, 400);
      await screenshot('word-list-normal');

      // Meanings off: the pale bars take their place. The order flipped: the last word comes first.
      await top(page, 'word_list.translate').click();
      await top(page, 'word_list.card.3.0.cover').waitFor();
      // The cover was awaited just before, so the count is taken once the switch has happened.
      assert.equal(await top(page, 'word_list.card.3.0.meaning').count(), 0);
      const firstWord = await cardWord(page, 'word_list.card.3.0');
      await top(page, 'word_list.sort').click();
      // The expected word comes from the database: the entry with the highest id is the last one
      // added, and its word is looked up in the seed. The screen is thus checked against the
      // server and not against itself.
      const lastWord = wordsSeed().find((w) => w.id === book.entries().at(-1)!.word_id)!.word;
      await page.waitForFunction((w) => document.querySelector('[data-testid="word_list.card.3.0"]')?.getAttribute('data-word') === w, lastWord);
      // With the same word at both ends the flip could not be seen, so the two must differ.
      assert.notEqual(firstWord, lastWord);
      assert.match(await top(page, 'word_list.sort').innerText(), /倒序/);

      // A long press sets "掌握": the word shows under "掌控".
      // A new word away from the first cards, which are moved and deleted below.
      let freshId = '';
      // Looks at cards 4 to 11 in turn and stops at the first with status 0. If none has it, the
      // id stays empty and the next check fails.
      for (let i = 4; i < 12 && freshId === ''; i++) {
        if ((await top(page, `word_list.card.3.${i}`).getAttribute('data-status')) === '0') freshId = `word_list.card.3.${i}`;
      }
      assert.notEqual(freshId, '');
      // Remembered by word because a card's place changes with the tab and the order; the word is
      // what can be found again later.
      const mastered = await cardWord(page, freshId);
      await longPress(page, freshId);
      await page.getByTestId('status_picker').waitFor({ state: 'visible' });
      // A plain tap on a card opens its detail, so this makes sure that the release after a long
      // press doesn't count as one.
      assert.equal(await layer(page, '/word/word_detail').count(), 0);
      await settled(page, 300);
      await screenshot('word-list-status-picker');
      await page.getByTestId('status_picker.2').click();
      await page.getByTestId('status_picker').waitFor({ state: 'detached' });
      await top(page, 'word_list.tab.3').click();
      // The number in the ids of grids and cards isn't the tab's own: tab 0 shows grid 3, tab 1
      // grid 0 and tab 3 grid 2. Grids 0 and 2 match the status of their words, as 2 was just
      // picked above.
      await top(page, 'word_list.grid.2').locator(`[data-word="${mastered}"]`).waitFor();
      await top(page, 'word_list.tab.0').click();

      // Edit mode: two ticks on "全部", one on "生词"; the count holds all three.
      await top(page, 'word_list.menu').click();
      await top(page, 'word_list.menu.edit').click();
      await top(page, 'word_list.bulk').waitFor();
      await top(page, 'word_list.done').waitFor();
      // Read before the ticks and the move, since other words take these places afterwards.
      const moved = [await cardWord(page, 'word_list.card.3.0'), await cardWord(page, 'word_list.card.3.1')];
      // One word is ticked by its card and the next by its check mark, so both ways are covered.
      await top(page, 'word_list.card.3.0').click();
      await top(page, 'word_list.card.3.1.check').click();
      await top(page, 'word_list.tab.1').click();
      // The ticks made on "全部" show on this tab's cards of the same words.
      await top(page, 'word_list.grid.0').locator('[data-word]').first().waitFor();
      // Keeps only this tab's cards whose word was ticked before and collects their selected
      // marks. The list must not be empty, since every() is true for an empty one and would hide a
      // tab that shows none of them.
      const ticks = await top(page, 'word_list.grid.0')
        .locator('[data-word]')
        .evaluateAll((cards, words) => cards.filter((card) => words.includes(card.getAttribute('data-word')!)).map((card) => card.getAttribute('data-selected')), moved);
      assert.ok(ticks.length > 0 && ticks.every((on) => on === '1'), `ticks on "生词": ${ticks.join(', ')}`);
      const other = top(page, 'word_list.grid.0').locator('[data-testid^="word_list.card.0."][data-selected="0"]').first();
      // The word has to be read before the click. The locator asks for a card that isn't selected,
      // so once this one is ticked it would point at the next card.
      moved.push((await other.getAttribute('data-word'))!);
      await other.click();
      await page.waitForFunction(() => document.querySelector('[data-testid="word_list.bulk.count"]')?.getAttribute('data-count') === '3');
      await settled(page, 300);
      await screenshot('word-list-edit');

      // Moved into a notebook made in the sheet.
      await top(page, 'word_list.bulk.move').click();
      await page.getByTestId('move_words.list').waitFor();
      await settled(page, 300);
      await screenshot('word-list-move-sheet');
      await page.getByTestId('move_words.create').click();
      await page.getByTestId('input_dialog.field').fill('搬来的词');
      await page.getByTestId('input_dialog.frame').getByText('保存', { exact: true }).click();
      await page.getByTestId('input_dialog.field').waitFor({ state: 'detached' });
      const target = page.getByTestId('move_words.list').getByText('搬来的词', { exact: true });
      await target.waitFor();
      await target.click();
      await page.getByTestId('move_words').waitFor({ state: 'detached' });
      // The practice button belongs to normal mode, so its return shows that edit mode has ended
      // after the move.
      await top(page, 'word_list.practice').waitFor();
      // Looked up only now, as the notebook's row exists only since the sheet saved it.
      const made = notebook(t, account.id, '搬来的词');
      const wordOf = (id: number) => wordsSeed().find((w) => w.id === id)!.word;
      // Both sides are sorted, because the order in which the words arrive in the new notebook
      // isn't part of the check.
      assert.deepEqual(made.entries().map((e) => wordOf(e.word_id)).sort(), [...moved].sort());
      // 40 entries less the 3 moved: a move takes the words out of the old notebook and doesn't
      // copy them.
      assert.equal(book.entries().length, 37);

      // One deleted.
      await top(page, 'word_list.tab.0').click();
      await top(page, 'word_list.menu').click();
      await top(page, 'word_list.menu.edit').click();
      const deleted = await cardWord(page, 'word_list.card.3.0');
      await top(page, 'word_list.card.3.0').click();
      await top(page, 'word_list.bulk.delete').click();
      await page.getByTestId('hud.status').filter({ hasText: '删除成功' }).waitFor();
      await top(page, 'word_list.practice').waitFor();
      // 37 less the one deleted. The next check makes sure that it was the ticked word that went.
      assert.equal(book.entries().length, 36);
      assert.ok(!book.entries().some((e) => wordOf(e.word_id) === deleted));

      // "添加单词": three found, one heard, one taken out, two added; the list shows them first.
      const held = new Set(book.entries().map((e) => e.word_id));
      // Takes the last three seed words that the notebook doesn't hold and that have a British
      // voice to play. Plain lower-case letters only, because the words are typed as one text with
      // spaces between them, and a word with a space would fall apart.
      const outside = wordsSeed().filter((w) => !held.has(w.id) && w.ukVoice && /^[a-z]+$/.test(w.word)).slice(-3).map((w) => w.word);
      // A tap outside the open "更多" menu closes it and leaves the list as it was.
      await top(page, 'word_list.menu').click();
      await top(page, 'word_list.menu.panel').waitFor();
      const viewport = page.viewportSize()!;
      await page.mouse.click(viewport.width / 2, viewport.height - 20);
      await top(page, 'word_list.menu.panel').waitFor({ state: 'detached' });
      // The done button stands only in edit mode, so its absence shows that the tap outside chose
      // nothing from the menu.
      assert.equal(await top(page, 'word_list.done').count(), 0);
      await top(page, 'word_list.menu').click();
      await top(page, 'word_list.menu.add').click();
      await layer(page, '/word/add_word').waitFor({ state: 'visible' });
      await top(page, 'add_word.field').fill(outside.join(' '));
      await top(page, 'add_word.search').click();
      await top(page, 'add_word.row.2').waitFor();
      // The field fills its white box, not a two-line strip at its top.
      const field = (await top(page, 'add_word.field').boundingBox())!;
      // The white box is two levels above the field in the DOM. In a box 200 px high the field has
      // to be taller than 160.
      const fieldBox = (await top(page, 'add_word.field').locator('xpath=../..').boundingBox())!;
      assert.ok(field.height > fieldBox.height * 0.8, `field ${field.height} in a box of ${fieldBox.height}`);
      await page.getByTestId('hud.status').waitFor({ state: 'detached' });
      await screenshot('add-word');
      // Listens before the tap so that the request for the voice can't be missed. The word's sound
      // must really be fetched.
      const voice = page.waitForResponse((r) => r.url().includes('/media/words/'));
      await top(page, 'add_word.play.0').click();
      await voice;
      await top(page, 'add_word.remove.1').click();
      // The rows are numbered anew after a removal: with the middle one gone, the other two are
      // rows 0 and 1, and row 2 disappears.
      await top(page, 'add_word.row.2').waitFor({ state: 'detached' });
      await top(page, 'add_word.add').click();
      await page.getByTestId('hud.status').filter({ hasText: '已添加' }).waitFor();
      await page.getByTestId('hud.status').waitFor({ state: 'detached' });
      await page.goBack();
      await layer(page, '/word/add_word').waitFor({ state: 'detached' });
      // 36 and the two words left in the search list, the first and the third.
      assert.equal(book.entries().length, 38);
      // The order is still the flipped one from above, so the newest entries lead. Either of the
      // two added words may be the first.
      await page.waitForFunction(
        (words) => words.includes(document.querySelector('[data-testid="word_list.card.3.0"]')?.getAttribute('data-word') ?? ''),
        [outside[0]!, outside[2]!],
      );

      // "专项练习" → "拼写练习": two ticks, "确定" opens the practice on top; back finds normal mode.
      await top(page, 'word_list.practice').click();
      await page.getByTestId('practice_menu').waitFor();
      await settled(page, 300);
      await screenshot('word-list-practice-menu');
      await page.getByTestId('practice_menu.practice_spell').click();
      await page.getByTestId('practice_menu').waitFor({ state: 'detached' });
      await top(page, 'word_list.bulk.confirm').waitFor();
      // The practice choice uses the same ticks as edit mode, but with a confirm button and
      // without the menu.
      assert.equal(await top(page, 'word_list.menu').count(), 0);
      await top(page, 'word_list.card.3.0').click();
      await top(page, 'word_list.card.3.1').click();
      await settled(page, 300);
      await screenshot('word-list-practice');
      await top(page, 'word_list.bulk.confirm').click();
      await layer(page, '/word/practice_spell').waitFor({ state: 'visible' });
      // The practice must lie directly on the list and not replace it, since going back has to
      // find the list again.
      assert.deepEqual((await stack(page)).slice(-2), ['/word/word_list', '/word/practice_spell']);
      await page.goBack();
      await layer(page, '/word/practice_spell').waitFor({ state: 'detached' });
      await top(page, 'word_list.practice').waitFor();
      // The ticks and their bar must not outlive the practice: the list is back in normal mode.
      assert.equal(await top(page, 'word_list.bulk').count(), 0);

      // A card's detail plays its voice.
      await top(page, 'word_list.card.3.0').click();
      await layer(page, '/word/word_detail').waitFor({ state: 'visible' });
      await top(page, 'word_detail.word').waitFor();
      await top(page, 'word_detail.play').click();
      // Checks the button's playing state, which follows the tap; the sound itself isn't listened
      // to.
      await page.locator('[data-testid="word_detail.play"][data-playing="1"]').waitFor();
      await page.goBack();
      await layer(page, '/word/word_detail').waitFor({ state: 'detached' });

      // A reload keeps the status, the move and the deletion.
      await page.reload();
      await page.getByTestId('home.tile.0').waitFor({ state: 'visible' });
      await openWordHome(page, false);
      await openNotebook(page, forty + 1);
      // The newest entries first again, so the changed word's column is among those drawn.
      await top(page, 'word_list.sort').click();
      // The reload has put the list back in its first order, so the flip has to be made again.
      await top(page, 'word_list.card.3.0').waitFor();
      await top(page, 'word_list.tab.3').click();
      await top(page, 'word_list.grid.2').locator(`[data-word="${mastered}"]`).waitFor();
      await top(page, 'word_list.tab.0').click();
      // Reads the cards afresh at each call, and only those now in the DOM. The database checks
      // above cover the whole notebook; this one covers what the child sees after the reload.
      const shown = async () => top(page, 'word_list.grid.3').locator('[data-word]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-word')));
      for (const w of [...moved, deleted]) assert.ok(!(await shown()).includes(w), `${w} is gone from the notebook`);
      await page.goBack();
      await layer(page, '/word/word_list').waitFor({ state: 'detached' });
      // The child's own notebook has place 0 and the demo ones follow, so the new one comes right
      // after them: with three demo notebooks they take 1 to 3 and it takes 4.
      await top(page, `book_list.book.${DEMO_NOTEBOOKS.length + 1}`).click();
      // The third card is the last of the three moved words, so waiting for it shows that all of
      // them came through the reload.
      await top(page, 'word_list.card.3.2').waitFor();
      assert.ok((await top(page, 'leading').innerText()).includes('搬来的词'));
    },
  },
];
