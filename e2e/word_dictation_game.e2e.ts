import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2EContext, E2ETest } from './harness';
import { bookKey, bookPage, exactly, newAccountWithWords, openPicker, openWordHome, practiseFromPicker, settled, signInFromHome, top, unitsOf } from './steps';
import { devDefaults } from '../server/config';
import { switchesOf } from '../server/modules/test_switches';

// Dictation and the match game as a new child meets them: the word home's "单词听写" through the
// picker, its settings, pause, reveal, list and results; "消消乐" over four chosen words from the
// flash cards and from the picker, a wrong pair, every pair matched, the results and a new deal.

const tile = (page: Page, position: number) => top(page, `word_game_card_${position}`);
const look = (page: Page, position: number) => tile(page, position).locator('[data-look]').getAttribute('data-look');

/** The board's cards as (id, lang) by position. */
async function board(page: Page): Promise<{ id: string; lang: string; matched: boolean }[]> {
  return top(page, 'word_game.board')
    .locator('[data-testid^="word_game_card_"]')
    .evaluateAll((cells) =>
      cells.map((c) => ({
        id: (c as HTMLElement).dataset['id'] ?? '',
        lang: (c as HTMLElement).dataset['lang'] ?? '',
        matched: c.querySelector('[data-matched="1"]') !== null,
      })),
    );
}

/** Taps a card until it takes the tap (taps are ignored while a match's effect runs). */
async function select(page: Page, position: number): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await tile(page, position).click();
    if ((await look(page, position)) === 'highlighted') return;
    await page.waitForTimeout(150);
  }
  assert.fail(`card ${position} never took a tap`);
}

/** The card a child sees with this text (a matched card is out of sight and takes no tap). */
const seenCard = (page: Page, text: string) => top(page, 'word_game.board').locator('[data-look]:visible').filter({ hasText: exactly(text) });

/** Taps the card shown with this text until it takes the tap. */
async function selectText(page: Page, text: string): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await seenCard(page, text).click();
    if ((await seenCard(page, text).getAttribute('data-look')) === 'highlighted') return;
    await page.waitForTimeout(150);
  }
  assert.fail(`the card "${text}" never took a tap`);
}

/** Waits until just this many cards are in sight. */
async function shownCards(page: Page, count: number): Promise<void> {
  const seen = top(page, 'word_game.board').locator('[data-look]:visible');
  for (let i = 0; i < 40 && (await seen.count()) !== count; i++) await page.waitForTimeout(100);
  assert.equal(await seen.count(), count, 'cards in sight after a match');
}

async function openGameFromFlashCards(page: Page, dealt = true): Promise<void> {
  await page.getByTestId('home').getByText('更多', { exact: true }).click();
  await page.getByText('闪卡', { exact: true }).first().click();
  await top(page, 'flash_group.book.0').click();
  await top(page, 'flash_words.card.0').waitFor();
  await top(page, 'flash_words.practice').click();
  await page.getByTestId('flash_words.mode.match').click();
  await page.getByTestId('flash_words.mode_dialog').getByText('确定', { exact: true }).click();
  for (let i = 0; i < 4; i++) await top(page, `flash_words.card.${i}`).click();
  await top(page, 'flash_words.select.confirm').click();
  if (dealt) await top(page, 'word_game.board').waitFor();
}

/** The countdown is set in the frame after the board is drawn: it reads "00:00" until then. */
async function fullCountdown(page: Page, time: string): Promise<void> {
  await top(page, 'word_game.countdown').filter({ hasText: `用时：${time}` }).waitFor({ timeout: 5_000 });
}

/** A dealt game of four words: a wrong pair red and back, the word list, every pair matched, the results, a new deal. */
async function playFourWords({ page, screenshot, size }: E2EContext, shots: string): Promise<void> {
  await fullCountdown(page, '01:20');
  const cards = await board(page);
  assert.equal(cards.length, 8);
  await settled(page, 1200);
  await screenshot(`${shots}-board`);

  // A wrong pair: a word and another word's meaning, both red, then back to plain.
  const en = cards.findIndex((c) => c.lang === 'en');
  const cn = cards.findIndex((c) => c.lang === 'cn' && c.id !== cards[en]!.id);
  await select(page, en);
  await tile(page, cn).click();
  assert.deepEqual([await look(page, en), await look(page, cn)], ['error', 'error']);
  await screenshot(`${shots}-wrong-pair`);
  await top(page, 'word_game.board').locator('[data-look="error"]').first().waitFor({ state: 'detached' });
  assert.deepEqual([await look(page, en), await look(page, cn)], ['plain', 'plain']);

  // The word list: every word with its meaning; the countdown runs on.
  await top(page, 'word_game.word_list_button').click();
  await page.getByTestId('word_game.word_list.row.3').waitFor();
  await settled(page);
  await screenshot(`${shots}-word-list`);
  await page.getByTestId(size === 'tablet' ? 'word_game.word_list_frame.close' : 'word_game.word_list.close').click();
  await page.getByTestId('word_game.word_list').waitFor({ state: 'detached' });

  // Every pair matched by the texts a child sees, each after the last one's effect. The deal holds
  // every card, so nothing refills: each match takes its two cards out of sight, until the board is empty.
  const texts = await top(page, 'word_game.board').locator('[data-testid^="word_game_card_"]').evaluateAll((cells) => cells.map((c) => c.textContent ?? ''));
  const pairs = [...new Set(cards.map((c) => c.id))].map((id) => cards.flatMap((c, i) => (c.id === id ? [texts[i]!] : [])));
  for (const [n, [first, second]] of pairs.entries()) {
    await selectText(page, first!);
    await seenCard(page, second!).click();
    if (n < pairs.length - 1) await shownCards(page, 2 * (pairs.length - n - 1));
    if (n === pairs.length - 2) {
      await settled(page);
      await screenshot(`${shots}-last-pair`);
    }
  }
  await top(page, 'finished.total').waitFor({ timeout: 15_000 });
  assert.equal(await top(page, 'finished.total.value').innerText(), '4');
  assert.equal(await top(page, 'finished.accuracy.value').innerText(), '80%');
  assert.match(await top(page, 'finished.time.value').innerText(), /^00:\d{2}$/);
  assert.equal(await page.getByTestId('finished').getByText('错误').count(), 1);
  await settled(page);
  await screenshot(`${shots}-results`);

  // "重新开始": the same four words dealt again, the countdown full.
  await top(page, 'finished.again').click();
  await top(page, 'word_game.board').waitFor();
  assert.equal((await board(page)).filter((c) => !c.matched).length, 8);
  await fullCountdown(page, '01:20');
}

const dictation = (page: Page) =>
  page.locator('.fw-layer[data-route="/word/dictation_word"]:not([data-exiting="true"])');
const shownWord = (page: Page) => top(page, 'dictation.word').innerText();

/** The settings the picker's "单词听写" opens: one play, a pause of 2 s, then "开始听写". */
async function startDictation(page: Page, screenshot?: E2EContext['screenshot']): Promise<void> {
  const dialog = page.getByTestId('dictation_settings');
  await dialog.waitFor({ state: 'visible' });
  await page.getByTestId('dictation_settings.count.1').click();
  await page.getByTestId('dictation_settings.interval.2').click();
  await page.locator('[data-testid="dictation_settings.count.1"][data-on="1"]').waitFor();
  if (screenshot) {
    await settled(page, 300);
    await screenshot('dictation-settings-start');
  }
  await dialog.getByText('开始听写', { exact: true }).click();
}

export const tests: E2ETest[] = [
  {
    name: 'match game: four flash-card words, a wrong pair red and back, the word list, all matched, the results and a new deal',
    timeoutMs: 150_000,
    async run(t) {
      const { page } = t;
      await signInFromHome(page, await newAccountWithWords(t), devDefaults.demoPassword);
      await openGameFromFlashCards(page);
      await playFourWords(t, 'game');
    },
  },
  {
    name: 'match game: four words chosen in the word picker from the word home, played to the results and dealt again; a unit of 25 words counts down from 08:20',
    timeoutMs: 150_000,
    async run(t) {
      const { page } = t;
      await signInFromHome(page, await newAccountWithWords(t), devDefaults.demoPassword);
      await openWordHome(page);
      await practiseFromPicker(page, '消消乐', 4);
      await top(page, 'word_game.board').waitFor();
      await playFourWords(t, 'game-picked');

      // The second book's long unit: 25 words give the long countdown.
      await page.goBack();
      await page.getByTestId('word_home').waitFor({ state: 'visible' });
      await openPicker(page, '消消乐');
      await top(page, 'pick_word.book.1').click();
      const second = await bookKey(page, 1);
      await unitsOf(page, second, '2');
      const long = bookPage(page, second).locator('[data-wide="1"]').filter({ has: page.locator('[data-testid$=".word.24"]') }).first();
      await long.locator('[data-testid$=".header"]').click();
      await top(page, 'pick_word.selected').getByText('已选: 25').waitFor();
      await settled(page);
      await t.screenshot('picker-long-unit');
      await top(page, 'pick_word.start').click();
      await top(page, 'word_game.board').waitFor();
      await fullCountdown(page, '08:20');
    },
  },
  {
    name: 'match game: a word list that does not decrypt shows the error and the empty board, and back leads to the cards',
    timeoutMs: 90_000,
    async run(t) {
      const { page, screenshot } = t;
      await signInFromHome(page, await newAccountWithWords(t), devDefaults.demoPassword);
      switchesOf(t.server.app).set('/word/api/followRead', { json: { code: 0, obj: 'bm90IGNpcGhlcg==', msg: '' } });
      try {
        await openGameFromFlashCards(page, false);
        await page.getByText('请求失败').waitFor();
        await top(page, 'word_game.panel').getByText('暂无数据').waitFor();
        assert.equal(await top(page, 'word_game.restart').count(), 0);
        assert.equal(await top(page, 'word_game.top').isVisible(), false);
        await settled(page);
        await screenshot('game-failed');
        await top(page, 'leading.back').click();
        await top(page, 'flash_words.controls').waitFor();
      } finally {
        switchesOf(t.server.app).clear('/word/api/followRead');
      }
    },
  },
  {
    name: 'dictation: "单词听写" through the picker, one play and 2 s, pause and resume, the word shown, a list jump, the results; an unreadable list goes back',
    timeoutMs: 180_000,
    async run(t) {
      const { page, screenshot } = t;
      await signInFromHome(page, await newAccountWithWords(t), devDefaults.demoPassword);
      await openWordHome(page);
      const chosen = await practiseFromPicker(page, '单词听写');
      await startDictation(page, screenshot);
      await dictation(page).waitFor({ state: 'visible' });
      await top(page, 'dictation.bars').waitFor();
      assert.equal(await top(page, 'dictation.word_area').getAttribute('data-hidden'), '1');
      await settled(page);
      await screenshot('dictation-covered');

      // Pause and resume.
      const playState = (paused: string) =>
        page.locator(`[data-testid="dictation.play_state"][data-paused="${paused}"]`).last().waitFor();
      await top(page, 'dictation.play').click();
      await playState('1');
      await top(page, 'dictation.play').click();
      await playState('0');

      // The word shown with its meaning; with one play and 2 s the next word comes by itself.
      await top(page, 'dictation.visible').click();
      await top(page, 'dictation.word_area').and(page.locator('[data-hidden="0"]')).waitFor();
      const first = await shownWord(page);
      assert.equal(first, chosen[0]);
      await settled(page, 400);
      await screenshot('dictation-shown');
      await page.waitForFunction(
        (word) =>
          document.querySelector('.fw-layer:not([data-hidden="true"]) [data-testid="dictation.word"]')
            ?.textContent !== word,
        first,
        { timeout: 15_000 },
      );
      assert.equal(await shownWord(page), chosen[1]);

      // The settings from the page: "继续听写" keeps the dictation going.
      await top(page, 'dictation.settings').click();
      await page.getByTestId('dictation_settings').getByText('继续听写', { exact: true }).waitFor();
      await settled(page, 300);
      await screenshot('dictation-settings-continue');
      await page.getByTestId('dictation_settings.confirm').click();
      await page.getByTestId('dictation_settings').waitFor({ state: 'detached' });

      // The list: a jump to the last word.
      await top(page, 'dictation.list').click();
      const last = chosen.length - 1;
      await page.getByTestId(`audio_list.row.${last}`).waitFor();
      await settled(page, 300);
      await screenshot('dictation-list');
      await page.getByTestId(`audio_list.row.${last}`).click();
      await page.getByTestId('audio_list').waitFor({ state: 'detached' });
      await page.waitForFunction(
        (word) =>
          document.querySelector('.fw-layer:not([data-hidden="true"]) [data-testid="dictation.word"]')
            ?.textContent === word,
        chosen[last],
        { timeout: 5_000 },
      );

      // The last word ends by itself under the open settings: the panel goes with the dictation,
      // and the results, "听写", come with nothing over them.
      await top(page, 'dictation.settings').click();
      await page.getByTestId('dictation_settings').waitFor();
      await page.locator('.fw-layer[data-route="/word/finished"]').waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByTestId('dictation_settings').waitFor({ state: 'detached' });
      assert.equal(await page.locator('.fw-popup').count(), 0);
      await page.getByText('恭喜你，完成听写！').waitFor();
      assert.equal(await dictation(page).count(), 0);
      await settled(page);
      await screenshot('dictation-results');

      // Again with a list that does not decrypt: the failure, one step back to the word home.
      await page.goBack();
      await page.getByTestId('word_home').waitFor({ state: 'visible' });
      switchesOf(t.server.app).set('/word/api/followRead', {
        json: { code: 0, obj: 'bm90IGNpcGhlcg==', msg: '' },
      });
      try {
        await practiseFromPicker(page, '单词听写');
        await startDictation(page);
        await page.getByText('获取数据失败').waitFor();
        await dictation(page).waitFor({ state: 'detached' });
        await page.getByTestId('word_home').waitFor({ state: 'visible' });
      } finally {
        switchesOf(t.server.app).clear('/word/api/followRead');
      }
    },
  },
];
