/*
 * Takes one new account through the word picker and compare reading: learn today's words, tick a
 * unit plus one word of a second book, drop one on the sheet, then record and score the rest. It
 * ends by starting a choice run from the same picker. Order matters: learning comes first because
 * the "已学" tab must already hold a day. The unit's word count, read off the page once, drives the
 * later checks; one word added and one removed bring the run back to that number.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { devDefaults } from '../server/config';
import type { E2ETest } from './harness';
import { bookKey, bookPage, newAccountWithWords, openPicker, openWordHome, settled, signInFromHome, top, unitsOf } from './steps';

/**
 * Matches the layer whether it is shown or not, so callers wait for 'visible' when entering a
 * route and for 'detached' when the layer has to be gone.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Today's new words, each answered right, so the picker has a day in "已学". */
async function learnToday(page: Page): Promise<void> {
  await page.getByTestId('word_home.run.0').click();
  await layer(page, '/word/choice_cn').waitFor({ state: 'visible' });
  const options = page.getByTestId('choice.options');
  // Twelve is a ceiling, not the number of words: the loop leaves as soon as the results sheet is
  // up. A longer run would fall out of the loop and fail on the wait below.
  for (let i = 0; i < 12; i++) {
    // `count()` does not wait, so this line first waits for either the next question or the
    // results. `first()` keeps Playwright's strict mode content if both are present.
    await options.or(page.getByTestId('study_data')).first().waitFor();
    if ((await page.getByTestId('study_data').count()) > 0) break;
    // The right option's id changes with every question, so it is read afresh each turn.
    const id = (await options.getAttribute('data-target'))!;
    await options.locator(`[data-id="${id}"]`).click();
    await page.getByTestId('word_detail').waitFor({ state: 'visible' });
    await page.getByTestId('word_detail.next').click();
  }
  await page.getByTestId('study_data').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('study_data.later').click();
  await page.goBack();
  await page.getByTestId('word_home').waitFor({ state: 'visible' });
}

/** The files compare reading left in the word-recording folder (not the word records' database). */
function wordRecordings(page: Page): Promise<string[]> {
  // The callback runs inside the browser, where the origin's private file system lives. Only plain
  // names come back, since file handles cannot be returned from `evaluate`.
  return page.evaluate(async () => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    // A missing recording folder counts as empty, while a missing `documents` folder above still
    // rejects and fails the test.
    const dir = await documents.getDirectoryHandle('tls_word').catch(() => null);
    const names: string[] = [];
    if (dir) for await (const [name] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) names.push(name);
    return names.filter((n) => n.startsWith('TS_'));
  });
}

export const tests: E2ETest[] = [
  {
    name: 'word picker and compare reading: a unit and a word of another book, the sheet, each word read and scored; "汉英选择" from the picker',
    timeoutMs: 240_000,
    async run(t) {
      const { page, screenshot } = t;
      await signInFromHome(page, await newAccountWithWords(t), devDefaults.demoPassword);
      await openWordHome(page);
      await learnToday(page);

      await openPicker(page, '跟读对比');
      const books = page.locator('[data-testid^="pick_word.book."]');
      assert.equal(await books.count(), 2);
      // Kept for the whole test: the first book's page is addressed by this key again after the
      // switch to the other book, and once more in the last picker visit.
      const firstKey = await bookKey(page);
      await unitsOf(page, firstKey, '2');
      assert.equal(await top(page, 'pick_word.tab.1').getAttribute('aria-selected'), 'true');

      // The learned day shows as a date in "已学".
      await top(page, 'pick_word.tab.0').click();
      await unitsOf(page, firstKey, '1');
      const dayTitle = await bookPage(page, firstKey).locator('[data-testid$=".header"]').first().innerText();
      // Both numbers need two digits and nothing may surround them: "03月09日" passes, "3月9日" does
      // not.
      assert.match(dayTitle, /^\d{2}月\d{2}日$/);
      await settled(page);
      await screenshot('picker-learned-days');

      // "未学": a wide unit of six words, ticked whole.
      await top(page, 'pick_word.tab.1').click();
      await unitsOf(page, firstKey, '2');
      const wide = bookPage(page, firstKey).locator('[data-wide="1"]').first();
      const header = wide.locator('[data-testid$=".header"]');
      await header.click();
      // `xpath=.` is the header itself, and `and` demands the selected mark on that same element,
      // so a ticked word inside the card cannot end the wait.
      await header.locator('xpath=.').and(page.locator('[data-selected="1"]')).waitFor();
      const unitWords = await wide.locator('[data-testid*=".word."]').count();
      const narrow = bookPage(page, firstKey).locator('[data-wide="0"]').first();
      const [narrowBox, wideBox] = [await narrow.boundingBox(), await wide.boundingBox()];
      // `boundingBox()` gives null for an element that is not visible, hence the two guards. A
      // narrow card of 100 px needs a wide one above 160 px.
      assert.ok(narrowBox && wideBox && wideBox.width > narrowBox.width * 1.6, 'a wide card is nearly twice a narrow one');
      await settled(page);
      await screenshot('picker-unit');

      // A word of the other book.
      await top(page, 'pick_word.book.1').click();
      const secondKey = await bookKey(page, 1);
      await unitsOf(page, secondKey, '2');
      const otherWord = bookPage(page, secondKey).locator('[data-selected="0"][data-testid*=".word."]').first();
      // Read before the click: the locator is resolved anew at each use and asks for an unticked
      // word, so once this one is ticked it would point at another.
      const picked = (await otherWord.getAttribute('data-word'))!;
      await otherWord.click();
      await top(page, 'pick_word.selected').getByText(`已选: ${unitWords + 1}`).waitFor();

      // The sheet: one word removed there unticks its unit's header behind it.
      await top(page, 'pick_word.selected').click();
      const sheet = page.getByTestId('selected_words');
      await sheet.waitFor({ state: 'visible' });
      assert.equal(await sheet.locator('[data-testid^="selected_words.row."][data-testid$=".remove"]').count(), unitWords + 1);
      // Rows count from 0, so with six unit words they fill rows 0 to 5 and the word picked last
      // sits in row 6.
      assert.equal(await page.getByTestId(`selected_words.row.${unitWords}`).innerText(), picked);
      await settled(page, 300);
      await screenshot('picker-sheet');
      await page.getByTestId('selected_words.row.0.remove').click();
      await page.getByTestId('selected_words.count').getByText(`已选: ${unitWords}`).waitFor();
      await page.getByTestId('selected_words.start').click();

      // Compare reading: every word heard, read aloud, scored.
      await layer(page, '/word/compare_read').waitFor({ state: 'visible' });
      await layer(page, '/word/pick_word').waitFor({ state: 'detached' });
      // A set, so a voice requested twice under one address counts once.
      const voices = new Set<string>();
      page.on('request', (r) => {
        if (r.url().includes('/media/words/')) voices.add(r.url());
      });
      const card = page.getByTestId('compare_read.card');
      for (let i = 0; i < unitWords; i++) {
        // Waiting for the card's own index keeps a turn from acting on the previous word's card.
        await page.locator(`[data-testid="compare_read.card"][data-index="${i}"]`).waitFor();
        const record = page.getByTestId('compare_read.record');
        await record.click();
        await page.locator('[data-testid="compare_read.record"][data-active="1"]').waitFor();
        // The wait is the length of the recording: it starts once the button is active, and the
        // second click ends it.
        await page.waitForTimeout(1200);
        await record.click();
        await page.getByTestId('compare_read.score').waitFor({ timeout: 20_000 });
        assert.match(await page.getByTestId('compare_read.score').innerText(), /^\d+分$/);
        // Playing back one's own voice and switching the accent are tried on the first word only;
        // the other turns just record and score.
        if (i === 0) {
          await settled(page, 200);
          await screenshot('compare-read-score');
          await page.getByTestId('compare_read.mine').click();
          await page.locator('[data-testid="compare_read.mine"][data-active="1"]').waitFor();
          await page.getByTestId('compare_read.switch').click();
          await page.getByTestId('compare_read.accent').getByText('美').waitFor();
          assert.match(await page.getByTestId('compare_read.phonetic').innerText(), /^\[.*\]$/);
        }
        await card.waitFor();
        await page.getByTestId('compare_read.next').click();
      }
      // One fewer than the words is enough, which leaves room for a first request sent before the
      // listener was attached. Six words need five different addresses.
      assert.ok(voices.size >= unitWords - 1, `model voices heard: ${voices.size}`);

      // The results: "跟读" with a score on every row.
      await layer(page, '/word/finished').waitFor({ state: 'visible' });
      const scores = page.locator('[data-testid^="finished.row."][data-testid$=".score"]');
      await scores.first().waitFor();
      assert.equal(await scores.count(), unitWords);
      await settled(page);
      await screenshot('compare-read-results');
      // Checked after the results are up: by then no recording of the run may remain on disk.
      assert.deepEqual(await wordRecordings(page), []);

      // "汉英选择" from the picker: the meanings are the prompts.
      await page.goBack();
      await page.getByTestId('word_home').waitFor({ state: 'visible' });
      await openPicker(page, '汉英选择');
      await unitsOf(page, firstKey, '2');
      await bookPage(page, firstKey).locator('[data-wide="1"] [data-testid$=".header"]').first().click();
      await top(page, 'pick_word.start').click();
      await layer(page, '/word/choice_cn').waitFor({ state: 'visible' });
      const prompt = page.getByTestId('choice.prompt');
      await prompt.waitFor();
      // One Chinese character anywhere in the prompt is enough; a prompt with only the English
      // word fails.
      assert.match(await prompt.innerText(), /[\u4e00-\u9fff]/);
    },
  },
];
