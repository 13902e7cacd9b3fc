import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './harness';
import { newAccountWithWords, settled, signInFromHome, top } from './steps';
import { devDefaults } from '../server/config';
import { switchesOf } from '../server/modules/test_switches';

// The match game as a new child meets it: the flash cards' "消消乐" over four chosen words, a wrong
// pair, the word list, every pair matched, the results, and "重新开始" dealing again.
// (The word home's "单词听写" and "消消乐" go through the word picker, built apart.)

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

export const tests: E2ETest[] = [
  {
    name: 'match game: four flash-card words, a wrong pair red and back, the word list, all matched, the results and a new deal',
    timeoutMs: 150_000,
    async run(t) {
      const { page, screenshot, size } = t;
      await signInFromHome(page, await newAccountWithWords(t), devDefaults.demoPassword);
      await openGameFromFlashCards(page);
      assert.equal(await top(page, 'word_game.countdown').innerText(), '用时：01:20');
      const cards = await board(page);
      assert.equal(cards.length, 8);
      await settled(page, 1200);
      await screenshot('game-board');

      // A wrong pair: a word and another word's meaning, both red, then back to plain.
      const en = cards.findIndex((c) => c.lang === 'en');
      const cn = cards.findIndex((c) => c.lang === 'cn' && c.id !== cards[en]!.id);
      await select(page, en);
      await tile(page, cn).click();
      assert.deepEqual([await look(page, en), await look(page, cn)], ['error', 'error']);
      await screenshot('game-wrong-pair');
      await top(page, 'word_game.board').locator('[data-look="error"]').first().waitFor({ state: 'detached' });
      assert.deepEqual([await look(page, en), await look(page, cn)], ['plain', 'plain']);

      // The word list: every word with its meaning; the countdown runs on.
      await top(page, 'word_game.word_list_button').click();
      await page.getByTestId('word_game.word_list.row.3').waitFor();
      await settled(page);
      await screenshot('game-word-list');
      await page.getByTestId(size === 'tablet' ? 'word_game.word_list_frame.close' : 'word_game.word_list.close').click();
      await page.getByTestId('word_game.word_list').waitFor({ state: 'detached' });

      // Every pair matched, each after the last one's effect.
      for (const id of [...new Set(cards.map((c) => c.id))]) {
        const places = cards.flatMap((c, i) => (c.id === id ? [i] : []));
        await select(page, places[0]!);
        await tile(page, places[1]!).click();
      }
      await top(page, 'finished.total').waitFor({ timeout: 15_000 });
      assert.equal(await top(page, 'finished.total.value').innerText(), '4');
      assert.equal(await top(page, 'finished.accuracy.value').innerText(), '80%');
      assert.match(await top(page, 'finished.time.value').innerText(), /^00:\d{2}$/);
      assert.equal(await page.getByTestId('finished').getByText('错误').count(), 1);
      await settled(page);
      await screenshot('game-results');

      // "重新开始": the same four words dealt again, the countdown full.
      await top(page, 'finished.again').click();
      await top(page, 'word_game.board').waitFor();
      assert.equal((await board(page)).filter((c) => !c.matched).length, 8);
      assert.equal(await top(page, 'word_game.countdown').innerText(), '用时：01:20');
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
];
