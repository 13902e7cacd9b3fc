import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './harness';
import { seededAccount, settled, signInFromHome } from './steps';

// A child new to flash cards: "更多" → "闪卡", another series and theme, the 25-card book; a card
// sounds, the read-aloud runs into the second page, meanings, another column count; "看图选词"
// with one wrong tap and its results; "听音识图" over four words; "消消乐" opens the matching game;
// "读模式" scores a reading and plays it back.

const PASSWORD = 'tolvo123';

const top = (page: Page, testId: string) =>
  page.locator('.fw-layer:not([data-hidden="true"]):not([data-exiting="true"])').getByTestId(testId).last();

/** The word a card picture shows: its file is named after it. */
async function wordOfPicture(page: Page, testId: string): Promise<string> {
  const srcs = await top(page, testId)
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  const m = srcs.map((s) => /\/(\w+)\.png$/.exec(s)).find((x) => x && !x[1]!.startsWith('default'));
  assert.ok(m, `picture of ${testId}: ${srcs.join(', ')}`);
  return m[1]!;
}

/** Picture to word: taps the tile that names the picture, or another one. */
async function answerImageToWord(page: Page, right: boolean): Promise<void> {
  const word = await wordOfPicture(page, 'quiz.picture');
  const texts = await Promise.all([0, 1, 2, 3].map((i) => top(page, `quiz.option.${i}`).innerText()));
  const at = texts.findIndex((t) => t.trim() === word);
  assert.ok(at >= 0, `"${word}" among ${texts.join(', ')}`);
  await top(page, `quiz.option.${right ? at : (at + 1) % 4}`).click();
}

/** Sound to picture: with the word shown, taps its picture. */
async function answerAudioToImage(page: Page): Promise<void> {
  const word = (await top(page, 'quiz.answer').innerText()).trim();
  for (let i = 0; i < 4; i++) {
    if ((await wordOfPicture(page, `quiz.option.${i}`)) === word) {
      await top(page, `quiz.option.${i}`).click();
      return;
    }
  }
  assert.fail(`no picture of "${word}"`);
}

export const tests: E2ETest[] = [
  {
    name: 'flash cards: a new child browses to a book, hears its cards, practises them in both quizzes and reads them for a score',
    timeoutMs: 180_000,
    async run({ page, server, screenshot, size }) {
      const mobile = await seededAccount(server, PASSWORD, '小卡');
      await signInFromHome(page, mobile, PASSWORD);
      await page.getByTestId('home').getByText('更多', { exact: true }).click();
      await page.getByText('闪卡', { exact: true }).first().click();

      // The catalogue: the first series, its first theme of 16 books, 15 shown.
      await top(page, 'flash_group.book.14').waitFor();
      assert.equal(await top(page, 'flash_group.book.15').count(), 0);
      await settled(page, 800);
      await screenshot('flash-catalogue');
      await top(page, 'flash_group.tab.1').click();
      await top(page, 'flash_group.series.2').waitFor();
      await top(page, 'flash_group.theme.1').click();
      await top(page, 'flash_group.book.3').waitFor();
      await settled(page, 600);
      await screenshot('flash-catalogue-series-2');
      await top(page, 'flash_group.book.0').click();

      // The word grid: a tap sounds a card.
      await top(page, 'flash_words.card.0').waitFor();
      await settled(page, 800);
      await screenshot('flash-words');
      await top(page, 'flash_words.card.1').click();
      await top(page, 'flash_words.card.1').and(page.locator('[data-sounding="true"]')).waitFor();

      // The read-aloud runs on past the first page (10 on a phone, 20 on a tablet).
      const pageSize = size === 'tablet' ? 20 : 10;
      await top(page, 'flash_words.play').click();
      await top(page, `flash_words.card.${pageSize}`)
        .and(page.locator('[data-sounding="true"]'))
        .waitFor({ timeout: 60_000 });
      await screenshot('flash-words-reading-page-2');
      await top(page, 'flash_words.play').click();

      // Meanings, then another column count.
      await top(page, 'flash_words.translate').click();
      await top(page, 'flash_words.card.0').getByText('猫').waitFor();
      await top(page, 'flash_words.setting').click();
      await page.getByTestId('flash_words.column_dialog').waitFor();
      await settled(page);
      await screenshot('flash-columns-dialog');
      const other = size === 'tablet' ? 4 : 3;
      await page.getByTestId(`flash_words.columns.${other}`).click();
      await page.getByTestId('flash_words.column_dialog').getByText('确定', { exact: true }).click();
      await top(page, 'flash_words.grid')
        .and(page.locator(`[data-columns="${other}"]`))
        .waitFor();
      await settled(page);
      await screenshot('flash-words-columns');

      // "看图选词": all cards preselected; four are kept, one wrong tap, then all right.
      await top(page, 'flash_words.practice').click();
      await page.getByTestId('flash_words.mode_dialog').waitFor();
      await settled(page);
      await screenshot('flash-mode-dialog');
      await page.getByTestId('flash_words.mode_dialog').getByText('确定', { exact: true }).click();
      await top(page, 'flash_words.select_column').waitFor();
      const loaded = size === 'tablet' ? 25 : 20;
      assert.equal(await top(page, 'flash_words.count').innerText(), `已选${loaded}个单词`);
      await settled(page);
      await screenshot('flash-select-mode');
      await top(page, 'flash_words.select.confirm').click();
      await top(page, 'image_to_word').waitFor();
      await settled(page, 600);
      await screenshot('quiz-image-to-word');
      await answerImageToWord(page, false);
      await top(page, 'quiz.option.0').and(page.locator('[data-status="normal"]')).waitFor();
      await page.waitForTimeout(700);
      for (let q = 1; q <= loaded; q++) {
        await top(page, 'quiz.progress').getByText(`${q}/${loaded}`, { exact: true }).waitFor();
        await answerImageToWord(page, true);
      }
      await top(page, 'finished').waitFor();
      await page.getByText('1x').first().waitFor();
      await settled(page);
      await screenshot('quiz-results');
      await top(page, 'finished.done').click();
      await top(page, 'flash_words.controls').waitFor();

      // "听音识图" over four chosen words, the word shown by the eye.
      await top(page, 'flash_words.practice').click();
      await page.getByTestId('flash_words.mode.audioToImage').click();
      await page.getByTestId('flash_words.mode_dialog').getByText('确定', { exact: true }).click();
      for (let i = 0; i < 4; i++) await top(page, `flash_words.card.${i}`).click();
      assert.equal(await top(page, 'flash_words.count').innerText(), '已选4个单词');
      await top(page, 'flash_words.select.confirm').click();
      await top(page, 'audio_to_image').waitFor();
      await top(page, 'quiz.eye').click();
      await settled(page, 600);
      await screenshot('quiz-audio-to-image');
      // The option pictures are fitted inside their squares, never cropped.
      assert.deepEqual(
        await top(page, 'audio_to_image').locator('[data-testid^="quiz.option."] img').evaluateAll((imgs) => [...new Set(imgs.map((img) => getComputedStyle(img).objectFit))]),
        ['contain'],
      );
      for (let q = 1; q <= 4; q++) {
        await top(page, 'quiz.progress').getByText(`${q}/4`, { exact: true }).waitFor();
        await answerAudioToImage(page);
      }
      await top(page, 'finished').waitFor();
      assert.equal(await page.getByText('1x').count(), 0);
      await page.goBack();
      await top(page, 'flash_words.controls').waitFor();

      // "消消乐" opens the matching game with the chosen words.
      await top(page, 'flash_words.practice').click();
      await page.getByTestId('flash_words.mode.match').click();
      await page.getByTestId('flash_words.mode_dialog').getByText('确定', { exact: true }).click();
      for (let i = 0; i < 4; i++) await top(page, `flash_words.card.${i}`).click();
      await top(page, 'flash_words.select.confirm').click();
      await top(page, 'word_game.board').waitFor();
      await page.goBack();
      await top(page, 'flash_words.controls').waitFor();

      // "读模式": a reading of the first card is scored and plays back.
      await top(page, 'flash_words.read').click();
      await top(page, 'flash_read.card.0').waitFor();
      await settled(page, 600);
      await screenshot('flash-read');
      await top(page, 'flash_read.record').click();
      await top(page, 'flash_read.record').and(page.locator('[data-playing="true"]')).waitFor();
      // The playing mark moves by itself: its strip of frames runs a style-sheet animation.
      const running = await top(page, 'flash_read.record')
        .locator('.tl-images-strip > span')
        .evaluate((el) => el.getAnimations().map((a) => a.playState));
      assert.deepEqual(running, ['running']);
      await page.waitForTimeout(1500);
      await top(page, 'flash_read.record').click();
      await top(page, 'flash_read.score').waitFor({ timeout: 20_000 });
      await top(page, 'flash_read.playback').click();
      await top(page, 'flash_read.playback').and(page.locator('[data-playing="true"]')).waitFor();
      await top(page, 'flash_read.voice.0').click();
      await top(page, 'flash_read.voice.0').and(page.locator('[data-playing="true"]')).waitFor();
      await settled(page);
      await screenshot('flash-read-scored');
    },
  },
];
