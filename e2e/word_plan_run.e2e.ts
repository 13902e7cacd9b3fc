import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { devDefaults } from '../server/config';
import { switchesOf } from '../server/modules/test_switches';
import type { E2ETest } from './harness';
import { newAccountWithWords, openWordHome, settled, signInFromHome } from './steps';

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const SAVE = '/word/api/saveStudyRecord';

async function startRun(page: Page): Promise<void> {
  await page.getByTestId('word_home.run.0').click();
  await layer(page, '/word/choice_cn').waitFor({ state: 'visible' });
  await page.getByTestId('choice.options').waitFor({ state: 'visible' });
}

const options = (page: Page) => page.getByTestId('choice.options');
const targetId = async (page: Page) => (await options(page).getAttribute('data-target'))!;

/** Taps the right option; the word's detail follows after 800 ms, and "下一词" moves on. */
async function answerRight(page: Page): Promise<string> {
  const id = await targetId(page);
  await options(page).locator(`[data-id="${id}"]`).click();
  await page.getByTestId('word_detail').waitFor({ state: 'visible' });
  await page.getByTestId('word_detail.next').click();
  return id;
}

export const tests: E2ETest[] = [
  {
    name: "word plan run: today's new words as a choice game, left halfway and taken up, sent slowly, then the results and a collected word",
    timeoutMs: 180_000,
    async run(t) {
      const { page, screenshot } = t;
      const switches = switchesOf(t.server.app);
      await signInFromHome(page, await newAccountWithWords(t), devDefaults.demoPassword);
      await openWordHome(page);
      await startRun(page);
      assert.equal(await options(page).getAttribute('data-total'), '10');
      assert.equal(await page.getByTestId('choice.skip').count(), 0);
      await settled(page);
      await screenshot('choice-question');

      // A wrong answer: the chosen tile red, the right one green, the word's detail after 900 ms.
      const answer = await targetId(page);
      const wrong = options(page).locator(`button:not([data-id="${answer}"])`).first();
      await wrong.click();
      await options(page).locator('[data-look="wrong"]').waitFor();
      assert.equal(await options(page).locator(`[data-id="${answer}"]`).getAttribute('data-look'), 'right');
      await screenshot('choice-wrong');
      await page.getByTestId('word_detail').waitFor({ state: 'visible' });
      await settled(page, 300);
      await screenshot('choice-panel');
      await page.getByTestId('word_detail.next').click();

      const known = [await answerRight(page), await answerRight(page), await answerRight(page)];

      // Browser back halfway: the leave dialog, which only its buttons close.
      await page.goBack();
      const exit = page.getByTestId('choice.exit');
      await exit.waitFor({ state: 'visible' });
      await settled(page, 300);
      await screenshot('choice-leave');
      await page.mouse.click(5, 5);
      await page.waitForTimeout(300);
      assert.equal(await exit.count(), 1);
      await page.getByTestId('choice.exit.confirm').click();
      await layer(page, '/word/choice_cn').waitFor({ state: 'detached' });
      await page.getByTestId('word_home').waitFor({ state: 'visible' });

      // Taken up after a reload: only the words left.
      await page.reload();
      await openWordHome(page);
      await startRun(page);
      const asked = new Set<string>();
      switches.set(SAVE, { delayMs: 2500 });
      for (let i = 0; i < 12; i++) {
        const id = await targetId(page);
        assert.ok(!known.includes(id), `word ${id} was known already`);
        asked.add(id);
        await options(page).locator(`[data-id="${id}"]`).click();
        await page.getByTestId('word_detail').waitFor({ state: 'visible' });
        await page.getByTestId('word_detail.next').click();
        if ((await page.getByText('提交中').count()) > 0) break;
        await page.getByTestId('choice.options').or(page.getByText('提交中')).first().waitFor();
        if ((await page.getByText('提交中').count()) > 0) break;
      }
      assert.equal(asked.size, 7);

      // Back while the record is sent is refused.
      await page.getByText('提交中').waitFor({ state: 'visible' });
      await page.goBack();
      await page.waitForTimeout(300);
      assert.equal(await layer(page, '/word/choice_cn').count(), 1);
      switches.clear(SAVE);

      // The results with the day's figures.
      const sheet = page.getByTestId('study_data');
      await sheet.waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByText('恭喜你，完成新学！').waitFor();
      assert.match(await page.getByTestId('study_data.accuracy.value').innerText(), /^\d+%$/);
      assert.match(await page.getByTestId('study_data.time.value').innerText(), /^\d{2}:\d{2}$/);
      assert.equal(await page.getByTestId('study_data.streak.value').innerText(), '7');
      await settled(page);
      await screenshot('results-sheet');
      await page.getByTestId('study_data.later').click();
      await sheet.waitFor({ state: 'detached' });
      await settled(page);
      await screenshot('results');

      // Collect a word of the run.
      await page.getByTestId('finished.row.0.collect').click();
      await page.getByTestId('collect_word').waitFor({ state: 'visible' });
      await page.getByTestId('collect_word.book.0').click();
      await page.getByText('收藏成功').waitFor();

      // After a reload the home's word-plan card says today's plan is done.
      await page.reload();
      await page.getByTestId('home.plan.tab.1').click();
      await page.getByTestId('home.plan').getByText('今日计划已经完成').waitFor();
    },
  },
  {
    name: 'word plan run: a missed day made up ends on its own results, and the calendar no longer marks it',
    timeoutMs: 120_000,
    async run(t) {
      const { page, screenshot } = t;
      await signInFromHome(page, await newAccountWithWords(t), devDefaults.demoPassword);
      await openWordHome(page);
      await page.getByTestId('word_home.makeup').click();
      const calendar = page.getByTestId('makeup_calendar');
      /** The month with a marked day: this one, else the one before; how many days it marks. */
      const markedMonth = async (previous: boolean) => {
        await calendar.locator('[data-testid="makeup_calendar.grid"][data-loading="0"]').waitFor();
        if (previous) {
          await page.getByTestId('makeup_calendar.month.previous').click();
          await calendar.locator('[data-testid="makeup_calendar.grid"][data-loading="0"]').waitFor();
        }
        return calendar.locator('[data-marked="1"]');
      };
      let marked = await markedMonth(false);
      const previous = (await marked.count()) === 0;
      if (previous) marked = await markedMonth(true);
      const before = await marked.count();
      await marked.first().locator('button').first().click();
      await page.getByTestId('makeup_calendar.confirm').getByText('确定').click();
      await layer(page, '/word/choice_cn').waitFor({ state: 'visible' });
      for (let i = 0; i < 10; i++) {
        await page.getByTestId('choice.options').waitFor({ state: 'visible' });
        await answerRight(page);
        if ((await layer(page, '/word/finished').count()) > 0) break;
        await page.getByTestId('choice.options').or(layer(page, '/word/finished')).first().waitFor();
        if ((await layer(page, '/word/finished').count()) > 0) break;
      }
      await page.getByText('恭喜你，完成补卡！').waitFor();
      await settled(page);
      assert.equal(await page.getByTestId('study_data').count(), 0);
      assert.equal(await page.getByTestId('finished.row.0.collect').count(), 0);
      await screenshot('results-makeup');

      await page.reload();
      await openWordHome(page);
      await page.getByTestId('word_home.makeup').click();
      const after = await (await markedMonth(previous)).count();
      // The earliest missed day is one of its own date, so its mark goes.
      assert.equal(after, before - 1);
    },
  },
];
