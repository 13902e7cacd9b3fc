/*
 * Plays the day's word plan as a choice game and compares what the page shows with what the
 * server's database keeps. Three of the tests turn on the single request that saves the study
 * record: its answer is lost, it is held until a reload, or it is delayed. The fourth makes up a
 * missed day from the calendar. Each test signs in with a new account, and the first two compare
 * that account's records before and after. The shared helpers read the right option from the page,
 * so a question must be on screen when they are called.
 */
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { devDefaults } from '../server/config';
import { switchesOf } from '../server/modules/test_switches';
import type { E2EContext, E2ETest } from './harness';
import { newAccountWithWords, openWordHome, settled, signInFromHome } from './steps';

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * Used as a route pattern, as a filter on requests and as the key of the server's switches. If it
 * no longer matched the path the app calls, the interceptions would catch nothing.
 */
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
  // Taken before the tap, because after "下一词" the same attribute belongs to the next question.
  // Callers collect the returned id to know which words were answered.
  const id = await targetId(page);
  await options(page).locator(`[data-id="${id}"]`).click();
  await page.getByTestId('word_detail').waitFor({ state: 'visible' });
  await page.getByTestId('word_detail.next').click();
  return id;
}

/** Answers every question of the run right until its record is sent: the run is over. */
async function answerAllRight(page: Page): Promise<void> {
  const sending = page.getByText('提交中');
  // Thirty turns bound the loop, so a run that keeps asking ends in a clear failure instead of
  // hanging until the test's timeout.
  for (let i = 0; i < 30; i++) {
    await answerRight(page);
    // After each answer the page shows either another question or the sending notice. Waiting for
    // whichever comes first makes the `count()` below meaningful, as that call does not wait.
    await options(page).or(sending).first().waitFor();
    if ((await sending.count()) > 0) return;
  }
  assert.fail('the run never ended');
}

/** The user's study records kept by the server, with the count of each one's word details. */
function recordsOf(t: E2EContext, mobile: string): { id: number; details: number }[] {
  const db = t.server.ctx.db;
  const user = db.prepare<[string], { id: number }>('SELECT id FROM auth_user WHERE mobile = ?').get(mobile)!;
  // Ordering by id puts the newest record last, which is why the tests read `at(-1)`. The subquery
  // keeps a record that has no details in the list, with a count of 0.
  return db
    .prepare<[number], { id: number; details: number }>(
      'SELECT r.id, (SELECT COUNT(*) FROM wp_detail d WHERE d.record_id = r.id) AS details FROM wb_study_record r WHERE r.user_id = ? ORDER BY r.id',
    )
    .all(user.id);
}

export const tests: E2ETest[] = [
  {
    name: 'word plan run: the first answer of the record lost on its way back, "重新提交" keeps one record and shows the results',
    timeoutMs: 150_000,
    async run(t) {
      const { page, screenshot } = t;
      const mobile = await newAccountWithWords(t);
      await signInFromHome(page, mobile, devDefaults.demoPassword);
      // A baseline rather than an assumed zero: the tests check growth, so records the account
      // already has do no harm.
      const before = recordsOf(t, mobile);
      // The first send reaches the server, whose answer is then lost; later sends go through.
      let sends = 0;
      // `fetch` performs the request and waits for the server's answer, so the record is stored
      // before `abort` makes the page see a broken connection. Aborting without the fetch would
      // test a request that never arrived, a different case.
      await page.route(`**${SAVE}`, async (route: Route) => {
        sends += 1;
        if (sends > 1) return route.continue();
        await route.fetch();
        await route.abort('connectionreset');
      });
      await openWordHome(page);
      await startRun(page);
      // Read while the first question is on screen; once the run is over there are no options left
      // to read it from.
      const total = Number(await options(page).getAttribute('data-total'));
      await answerAllRight(page);
      await page.getByText('学习记录还没有提交成功').waitFor({ timeout: 15_000 });
      // The page reports failure although the server already holds the record. The count is
      // checked here and again after the resend: with 3 records before, it must be 4 both times.
      assert.equal(recordsOf(t, mobile).length, before.length + 1);
      await page.getByTestId('choice.resubmit').waitFor({ state: 'visible' });
      // Lets the error toast go before the screenshot; the wait passes at once if neither text is
      // there.
      await page.getByText('请求失败').or(page.getByText('网络异常')).first().waitFor({ state: 'detached', timeout: 10_000 });
      await settled(page);
      await screenshot('choice-resubmit');

      await page.getByTestId('choice.resubmit').click();
      await page.getByTestId('study_data').waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByText('恭喜你，完成新学！').waitFor();
      // Proves that the button really sent again, so the unchanged record count below means that
      // the repeated send added nothing.
      assert.equal(sends, 2);
      const after = recordsOf(t, mobile);
      assert.equal(after.length, before.length + 1, 'one record of the run');
      // The newest record must hold one detail row per question of the run, so a record saved only
      // in part fails here.
      assert.equal(after.at(-1)!.details, total);
    },
  },
  {
    name: 'word plan run: a reload while "提交中" is held takes the run up as all known and sends it once after the restart',
    timeoutMs: 150_000,
    async run(t) {
      const { page, screenshot } = t;
      const mobile = await newAccountWithWords(t);
      await signInFromHome(page, mobile, devDefaults.demoPassword);
      const before = recordsOf(t, mobile);
      // The record never leaves the page: its request is held until the reload.
      let held = 0;
      // The handler neither continues, fulfils nor aborts the route, so the request stays pending
      // and the page stays on "提交中".
      await page.route(`**${SAVE}`, () => {
        held += 1;
      });
      await openWordHome(page);
      await page.getByTestId('word_home.run.1').click();
      await layer(page, '/word/choice_cn').waitFor({ state: 'visible' });
      await options(page).waitFor({ state: 'visible' });
      const total = Number(await options(page).getAttribute('data-total'));
      await answerAllRight(page);
      await page.getByText('提交中').waitFor({ state: 'visible' });
      // A held request is not a failed one: the notice that offers a resend must not show while
      // the answer is still awaited.
      assert.equal(await page.getByText('学习记录还没有提交成功').count(), 0);
      await settled(page, 300);
      await screenshot('choice-submitting');
      assert.equal(held, 1);

      // The reload drops the held request before its hold ends: the server never had the record.
      await page.reload();
      // Opens the save path again so that the send after the restart can reach the server. It
      // comes after the reload, when the page that made the held request is gone.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      assert.equal(recordsOf(t, mobile).length, before.length);
      const sent: string[] = [];
      // Attached after the reload, so only sends of the restarted page are counted, not the held
      // one.
      page.on('request', (r) => {
        if (r.url().includes(SAVE)) sent.push(r.postData() ?? '');
      });
      await openWordHome(page);
      await page.getByTestId('word_home.run.1').click();
      // Every word is known: the run is sent at once and ends on its results, nothing asked again.
      await page.getByText('恭喜你，完成新学！').waitFor({ timeout: 15_000 });
      assert.equal(await options(page).count(), 0);
      assert.equal(sent.length, 1, 'sent once after the restart');
      const after = recordsOf(t, mobile);
      assert.equal(after.length, before.length + 1);
      // All words were answered before the reload, yet the record must carry every one of them:
      // the answers have to survive the restart.
      assert.equal(after.at(-1)!.details, total);
      await settled(page);
      await screenshot('results-after-reload');
    },
  },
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
      // An immediate count is enough here, since `startRun` has already waited for the question to
      // be visible.
      assert.equal(await page.getByTestId('choice.skip').count(), 0);
      await settled(page);
      await screenshot('choice-question');

      // A wrong answer: the chosen tile red, the right one green, the word's detail after 900 ms.
      const answer = await targetId(page);
      // Any option whose id differs from the target is wrong; the first such tile will do.
      const wrong = options(page).locator(`button:not([data-id="${answer}"])`).first();
      await wrong.click();
      await options(page).locator('[data-look="wrong"]').waitFor();
      assert.equal(await options(page).locator(`[data-id="${answer}"]`).getAttribute('data-look'), 'right');
      await screenshot('choice-wrong');
      await page.getByTestId('word_detail').waitFor({ state: 'visible' });
      await settled(page, 300);
      await screenshot('choice-panel');
      await page.getByTestId('word_detail.next').click();

      // The awaits run one after another, so these are three successive questions. The word missed
      // above is left out on purpose: it is not known yet and must be asked again.
      const known = [await answerRight(page), await answerRight(page), await answerRight(page)];

      // Browser back halfway: the leave dialog, which only its buttons close.
      await page.goBack();
      const exit = page.getByTestId('choice.exit');
      await exit.waitFor({ state: 'visible' });
      await settled(page, 300);
      await screenshot('choice-leave');
      // Clicks the page's corner, away from the dialog. The pause gives the dialog time to close
      // if it were going to, so that finding it still there means something.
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
      // Set before the last word is answered, so that the save takes at least 2.5 seconds and
      // "提交中" stays up long enough for the back press to be tried.
      switches.set(SAVE, { delayMs: 2500 });
      for (let i = 0; i < 12; i++) {
        const id = await targetId(page);
        assert.ok(!known.includes(id), `word ${id} was known already`);
        asked.add(id);
        await options(page).locator(`[data-id="${id}"]`).click();
        await page.getByTestId('word_detail').waitFor({ state: 'visible' });
        await page.getByTestId('word_detail.next').click();
        // Looked at twice: here in case sending has already begun, and again after waiting for
        // either the next question or the notice. Without the second look, the next turn would
        // search for a target that is not there.
        if ((await page.getByText('提交中').count()) > 0) break;
        await page.getByTestId('choice.options').or(page.getByText('提交中')).first().waitFor();
        if ((await page.getByText('提交中').count()) > 0) break;
      }
      // Ten words less the three known leave seven, the missed one among them. The set keeps a
      // word asked twice from raising the number.
      assert.equal(asked.size, 7);

      // Back while the record is sent is refused.
      await page.getByText('提交中').waitFor({ state: 'visible' });
      await page.goBack();
      // A refused back press gives no event to wait for, so the test pauses and then checks that
      // the layer is still there.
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
      // The sheet must be gone before the row beneath it is photographed and clicked.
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
        // Marks are counted only once the grid has loaded; a count taken earlier could come out
        // too low and spoil the before-and-after comparison.
        await calendar.locator('[data-testid="makeup_calendar.grid"][data-loading="0"]').waitFor();
        if (previous) {
          await page.getByTestId('makeup_calendar.month.previous').click();
          await calendar.locator('[data-testid="makeup_calendar.grid"][data-loading="0"]').waitFor();
        }
        return calendar.locator('[data-marked="1"]');
      };
      let marked = await markedMonth(false);
      // Remembered for the end of the test: after the reload the calendar has to be turned to the
      // same month, or the two counts would describe different months.
      const previous = (await marked.count()) === 0;
      if (previous) marked = await markedMonth(true);
      // Counted now, because the locator is live and would give a new number once the day is made
      // up.
      const before = await marked.count();
      await marked.first().locator('button').first().click();
      await page.getByTestId('makeup_calendar.confirm').getByText('确定').click();
      await layer(page, '/word/choice_cn').waitFor({ state: 'visible' });
      for (let i = 0; i < 10; i++) {
        await page.getByTestId('choice.options').waitFor({ state: 'visible' });
        await answerRight(page);
        // The run may go to its results straight after the last answer, or a moment later. The
        // check is made at once and again after a wait for either outcome, so both timings end the
        // loop.
        if ((await layer(page, '/word/finished').count()) > 0) break;
        await page.getByTestId('choice.options').or(layer(page, '/word/finished')).first().waitFor();
        if ((await layer(page, '/word/finished').count()) > 0) break;
      }
      await page.getByText('恭喜你，完成补卡！').waitFor();
      await settled(page);
      // A made-up day ends without the day's figures and without collect buttons. The pause above
      // gives either one time to appear before its absence is checked.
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
