/*
 * Two browser tests run spelling practice from sign-in to the results, one typing into letter
 * boxes, the other tapping letter tiles. Both loop the same way: wait for a word in the `initial`
 * state, look its id up in the seed dictionary to learn the answer, spell it, and wait for the
 * status the page publishes in its data attributes. The id just handled goes back into the wait,
 * so the next round starts with a different word. The loop ends when the results screen shows and
 * the wait gives undefined.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { devDefaults, repoRoot } from '../server/config';
import type { E2ETest } from './harness';
import { newAccountWithWords, openWordHome, practiseFromPicker, settled, signInFromHome, top } from './steps';

/**
 * A layer marked as exiting does not match, so a wait cannot settle on a screen that is on its way
 * out, and a count of 0 is reached as soon as the layer starts to leave.
 */
const layer = (page: Page, route: string) => page.locator(`.fw-layer[data-route="${route}"]:not([data-exiting="true"])`);

/** The seed dictionary's words by id: what a child who knows them would type. */
const seedWords = new Map(
  (JSON.parse(readFileSync(path.join(repoRoot, 'server/seed/words/words.json'), 'utf8')) as { id: number; word: string }[]).map((w) => [w.id, w.word]),
);
/**
 * Keeps ASCII letters only, since the typed practice has one box per letter: "ice-cream" gives
 * "icecream", 9 characters down to 8. An unknown id gives an empty string, which the typing test
 * rejects.
 */
const lettersOf = (id: number) => (seedWords.get(id) ?? '').replace(/[^a-zA-Z]/g, '');

/** Today's review as a choice game, every word answered right, up to its results. */
async function finishReview(page: Page): Promise<void> {
  await page.getByTestId('word_home.run.1').click();
  await layer(page, '/word/choice_cn').waitFor({ state: 'visible' });
  const options = page.getByTestId('choice.options');
  const results = layer(page, '/word/finished');
  // The results are looked for at the start of a round, so 40 rounds cover a review of up to 39
  // words; a longer one ends in the error below.
  for (let i = 0; i < 40; i++) {
    await options.or(results).first().waitFor();
    if ((await results.count()) > 0) return;
    // The page names the right answer itself: `data-target` holds the id of the option to click.
    const id = (await options.getAttribute('data-target'))!;
    await options.locator(`[data-id="${id}"]`).click();
    await page.getByTestId('word_detail').waitFor({ state: 'visible' });
    await page.getByTestId('word_detail.next').click();
    // The submitting notice may not be up yet, and waiting at once for it to go would then pass
    // too early. So first one of the three possible outcomes has to show.
    await options.or(results).or(page.getByText('提交中')).first().waitFor();
    await page.getByText('提交中').waitFor({ state: 'detached' });
  }
  throw new Error('the review did not end');
}

const practice = (page: Page) => top(page, 'spell.practice');

/** The id of the word waiting to be spelled; undefined once the results replaced the practice. */
async function waitForWord(page: Page, after?: string): Promise<string | undefined> {
  const results = layer(page, '/word/finished');
  // The word must be both untouched and other than `after`, so the one just finished is not handed
  // out again while the page moves on.
  const ready = page.locator(`[data-testid="spell.practice"][data-status="initial"]${after ? `:not([data-id="${after}"])` : ''}`);
  await ready.or(results).first().waitFor({ timeout: 15_000 });
  if ((await results.count()) > 0) return undefined;
  return (await ready.getAttribute('data-id')) ?? undefined;
}

/** A tap on the boxes (the keyboard comes up at the first empty one), then the letters. */
async function typeWord(page: Page, letters: string): Promise<void> {
  await top(page, 'spell.boxes').click();
  // Key presses go to whatever has the focus, so typing before the first box has it would lose
  // letters. This also means the boxes must be empty when the function is called: with letters in
  // them the focus would land further on and the wait would time out.
  await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset['index'] === '0');
  await page.keyboard.type(letters, { delay: 30 });
}

const status = (page: Page, value: string) => page.locator(`[data-testid="spell.practice"][data-status="${value}"]`).waitFor();

/** Taps the bank's tiles for the characters, one after another. */
async function tapTiles(page: Page, chars: string[]): Promise<void> {
  // Characters are tapped in order, each by a quoted attribute selector, hence the escaped quote.
  // A word with a repeated letter can match several tiles, and a click on more than one match is
  // an error, so the first is taken.
  for (const ch of chars)
    await top(page, 'spell.bank')
      .locator(`[data-letter="${ch.replace(/"/g, '\\"')}"]`)
      .first()
      .click();
}

/** Whether any of the letter boxes has the focus (the soft keyboard would be up). */
const boxFocused = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid="spell.boxes"]') != null);

export const tests: E2ETest[] = [
  {
    name: 'word spelling: after the review, "立即拼写" spells each word, one put right after a wrong try, one skipped, then the results',
    timeoutMs: 240_000,
    async run(t) {
      const { page, screenshot } = t;
      await signInFromHome(page, await newAccountWithWords(t), devDefaults.demoPassword);
      await openWordHome(page);
      await finishReview(page);
      const sheet = page.getByTestId('study_data');
      await sheet.waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByTestId('study_data.spell').click();
      await layer(page, '/word/practice_spell').waitFor({ state: 'visible' });

      const spelled: string[] = [];
      let wrongId = '';
      let skippedId = '';
      let id = await waitForWord(page);
      assert.ok(id, 'no word to spell');
      await settled(page);
      await screenshot('spell-keyboard');
      const total = 15;
      // Two rounds more than expected let a surplus word be counted: with 16 words the loop still
      // ends by itself and the length check reports it, while an endless practice stops at 17
      // rounds.
      for (let i = 0; id !== undefined && i < total + 2; i++) {
        const letters = lettersOf(Number(id));
        assert.ok(letters.length > 0, `word ${id} has no letters`);
        assert.equal(await top(page, 'spell.boxes').locator('input').count(), letters.length);
        if (i === 0) {
          // Wrong first: the last letter changed.
          const wrong = letters.slice(0, -1) + (letters.endsWith('z') ? 'y' : 'z');
          // "cat" is typed as "caz" and "quiz" as "quiy". The length stays the same, so every box
          // is filled and the last one is the box expected to be marked wrong.
          await typeWord(page, wrong);
          await status(page, 'incorrect');
          await top(page, 'spell.err_bar').getByText('重新拼写').waitFor();
          assert.equal(await top(page, 'spell.answer_line').innerText(), letters);
          assert.equal(await top(page, `spell.box.${letters.length - 1}`).getAttribute('data-status'), 'wrong');
          await settled(page, 350);
          await screenshot('spell-keyboard-wrong');
          // Respelling has to bring the word back to `initial` before the second try, because
          // `typeWord` waits for the focus in the first box.
          await top(page, 'spell.respell').click();
          await status(page, 'initial');
          await typeWord(page, letters);
          await status(page, 'correct');
          await settled(page, 300);
          await screenshot('spell-keyboard-right');
          wrongId = id;
        } else if (i === 1) {
          await top(page, 'spell.skip').click();
          await status(page, 'skip');
          // Skipping fills in the answer, so the first box holds the right letter though nothing
          // was typed for this word.
          assert.equal(await top(page, 'spell.box.0').inputValue(), letters[0]);
          skippedId = id;
        } else {
          await typeWord(page, letters);
          // A bare timeout would not say which word failed, so it is replaced by an error with the
          // id, the letters and the status shown instead.
          await status(page, 'correct').catch(async () => {
            throw new Error(`word ${id} (${letters}) was not taken as right: ${await practice(page).getAttribute('data-status')}`);
          });
        }
        spelled.push(id);
        id = await waitForWord(page, id);
      }
      assert.equal(id, undefined, 'the practice did not end');
      assert.equal(spelled.length, total);

      // The results: the word put right counted once wrong, the skipped one marked.
      await layer(page, '/word/finished').waitFor({ state: 'visible' });
      assert.equal(await layer(page, '/word/practice_spell').count(), 0);
      await page.getByText('恭喜你，完成拼写！').waitFor();
      // Reading all the texts below does not wait for anything, so the first row's mark has to be
      // there before. The row is 0 because the first word was the one misspelled.
      await top(page, 'finished.row.0.wrong').waitFor();
      const marks = await layer(page, '/word/finished').locator('[data-testid$=".wrong"], [data-testid$=".skipped"]').allInnerTexts();
      assert.deepEqual(
        marks.map((m) => m.replace(/\s/g, '')),
        ['错误1次', '已跳过'],
      );
      assert.ok(wrongId && skippedId);
      await settled(page);
      await screenshot('spell-results');

      // After a reload the review stays done: the word home has none left to run.
      await page.reload();
      await openWordHome(page);
      await page.getByTestId('word_home.run.1').click();
      await page.getByText('当前单词书没有复习单词').waitFor();
    },
  },
  {
    name: 'letter-bank spelling: "选字拼写" through the picker, tiles only and no box focused, one word wrong then right, the results',
    timeoutMs: 180_000,
    async run(t) {
      const { page, screenshot } = t;
      await signInFromHome(page, await newAccountWithWords(t), devDefaults.demoPassword);
      await openWordHome(page);
      const chosen = await practiseFromPicker(page, '选字拼写');
      await layer(page, '/word/practice_spell').waitFor({ state: 'visible' });
      await layer(page, '/word/pick_word').waitFor({ state: 'detached' });

      let wrongId = '';
      let id = await waitForWord(page);
      for (let i = 0; id !== undefined && i < chosen.length + 2; i++) {
        const word = seedWords.get(Number(id)) ?? '';
        // Split by code point with nothing stripped, unlike the typed letters: a space or hyphen
        // in the word counts as a tile of its own.
        const chars = [...word];
        // One tile per character of the word as served; a tap on the boxes brings no keyboard.
        assert.equal(await top(page, 'spell.bank').locator('[data-letter]').count(), chars.length);
        await top(page, 'spell.boxes').click();
        assert.equal(await boxFocused(page), false, 'a letter box took the focus');
        // The wrong try swaps only the first character, for one that differs by more than case:
        // "cat" is tapped as a, a, t, so the "a" tile is tapped twice. A word made of one repeated
        // letter offers no such character; it is spelled right and the next word gets the wrong
        // try.
        const other = chars.find((c) => c.toLowerCase() !== chars[0]!.toLowerCase());
        if (!wrongId && other) {
          await tapTiles(page, [other, ...chars.slice(1)]);
          await status(page, 'incorrect');
          await top(page, 'spell.err_bar').getByText('重新拼写').waitFor();
          assert.equal(await top(page, 'spell.box.0').getAttribute('data-status'), 'wrong');
          await settled(page, 350);
          await screenshot('spell-letters-wrong');
          await top(page, 'spell.respell').click();
          await status(page, 'initial');
          await tapTiles(page, chars);
          await status(page, 'correct');
          await settled(page, 300);
          await screenshot('spell-letters-right');
          wrongId = id;
        } else {
          await tapTiles(page, chars);
          await status(page, 'correct');
        }
        assert.equal(await boxFocused(page), false, 'a letter box took the focus');
        id = await waitForWord(page, id);
      }
      assert.equal(id, undefined, 'the practice did not end');
      // Stays empty if no word had two different letters, in which case the wrong path was not
      // tested at all.
      assert.ok(wrongId, 'no word to get wrong');

      await layer(page, '/word/finished').waitFor({ state: 'visible' });
      await page.getByText('恭喜你，完成选词拼写！').waitFor();
      const marks = await layer(page, '/word/finished')
        .locator('[data-testid$=".wrong"], [data-testid$=".skipped"]')
        .allInnerTexts();
      assert.deepEqual(
        marks.map((m) => m.replace(/\s/g, '')),
        ['错误1次'],
      );
    },
  },
];
