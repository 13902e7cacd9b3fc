/*
 * Drives the online screens in a browser page and checks what they show, from a signed-out home to
 * chat replies typed out while they stream. The flows find elements by test id, with `layer` or a
 * card narrowing a lookup to one part of the page. Media checks read the list `window.mediaPlays`,
 * so the flows that use them call `countPlays` before their first page load. Canned chat answers
 * and the released flag are state of the test server, set just before the steps that need them and
 * put back in `finally`, so a failed step does not leave them changed.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { E2ETest } from './harness';
import { setReleased } from '../server/modules/app_config';
import { switchesOf } from '../server/modules/test_switches';
import { consent, countPlays, settled, signInFromHome, signInOnLoginPage, stack } from './steps';

/**
 * The version whose released flag the last test turns off and then on again; both calls have to
 * name the same one.
 */
const APP_VERSION = '1.0.11';
const CHAT = '/recite/chat/sendStream';
/**
 * Several routes can be in the document at once, so a test id that two screens share, such as the
 * back arrow, is looked up inside one route's element.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);


/**
 * Counts the plays whose address contains `part`. The callback runs in the page and cannot see
 * this function's variables, hence `part` goes in as an argument. It needs `window.mediaPlays`, so
 * `countPlays` has to come first.
 */
const plays = (page: Page, part: string) =>
  page.evaluate((p) => window.mediaPlays!.filter((src) => src.includes(p)).length, part);

/**
 * Taps the route's own back arrow, then waits until its layer has left the document, so that the
 * next lookup cannot hit the screen that is going away. It fits only where the tap really closes
 * the route.
 */
async function back(page: Page, route: string): Promise<void> {
  await layer(page, route).getByTestId('leading.back').first().click();
  await layer(page, route).waitFor({ state: 'detached' });
}

/** From the online home, signed out: an entrance opens the sign-in, where a demo account signs in. */
async function signInFromOnline(page: Page): Promise<void> {
  // Signed out, this entrance leads to the sign-in rather than to the chat. The wait for the age
  // at the end proves the sign-in, because the header has no age while signed out.
  await page.getByTestId('online_home.entrance.AI对话').click();
  await signInOnLoginPage(page, '13800000001', 'tolvo123');
  await page.getByTestId('online_home.age').waitFor();
}

/** The border colour of an option tile's box. */
const borderOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el.closest('.tl-btn-box')!).borderColor);
/**
 * `getComputedStyle` gives colours in this `rgb(r, g, b)` form, so the tests can compare them as
 * plain text.
 */
const GREEN = 'rgb(0, 217, 134)';
const RED = 'rgb(255, 53, 53)';

/**
 * The texts and buttons of the cells `prefix` + index that are cut: a box that its part of the
 * cell, or any clipping box up to the card, does not hold whole.
 */
const cutTexts = (page: Page, prefix: string) =>
  page.evaluate((prefix) => {
    // No inner functions: the page gets this code as it is written, without the test's helpers.
    const cut: string[] = [];
    // The dots are escaped and the index must end the id: `online_list.article.0` matches, while
    // `online_list.article.0.go` does not, so parts of a cell are not taken for cells.
    const pattern = new RegExp(`^${prefix.replace(/\./g, '\\.')}\\d+$`);
    for (const cell of document.querySelectorAll<HTMLElement>('[data-testid]')) {
      if (!pattern.test(cell.dataset['testid']!)) continue;
      // The cell's parent is the last box an item is measured against; the walk below stops once
      // it has passed it.
      const card = cell.parentElement!;
      for (const item of cell.querySelectorAll<HTMLElement>('.tl-text, button')) {
        const r = item.getBoundingClientRect();
        for (let el = item.parentElement; el && el !== card.parentElement; el = el.parentElement) {
          // A box with visible overflow cuts nothing off and is skipped, except for the cell's
          // direct children and the card, which must hold the item even when they do not clip. The
          // cell itself counts only if it clips.
          if (getComputedStyle(el).overflow === 'visible' && el.parentElement !== cell && el !== card) continue;
          const h = el.getBoundingClientRect();
          // Half a pixel of slack absorbs fractional layout: with a box ending at 40, an item
          // ending at 40.4 passes and one ending at 40.6 is reported.
          if (r.top < h.top - 0.5 || r.bottom > h.bottom + 0.5 || r.left < h.left - 0.5 || r.right > h.right + 0.5) {
            cut.push(`${cell.dataset['testid']}: ${item.textContent || item.tagName}`);
            // One box that fails to hold the item is enough, so an item is listed once however
            // many boxes cut it.
            break;
          }
        }
      }
    }
    // Empty when nothing is cut, but also when no cell matched, which is why the callers wait for
    // the cell with index 0 first.
    return cut;
  }, prefix);

/** The words of the cells' texts that a line break splits. */
const wordsBroken = (page: Page, prefix: string) =>
  page.evaluate((prefix) => {
    const broken: string[] = [];
    for (const cell of document.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)) {
      // Ranges are measured in text nodes, so the cell's text is visited node by node. A word
      // spread over two nodes is checked as two words.
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // A word here is a run of characters without white space, punctuation included; `m.index`
        // is its offset in this node, which is just what the range needs.
        for (const m of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          // A range that wraps has a rectangle on each line it touches. Tops of 100 and 124 make a
          // set of two, a broken word; 100.2 and 100.4 both round to 100 and count as one line.
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (tops.size > 1) broken.push(m[0]);
        }
      }
    }
    return broken;
  }, prefix);

/**
 * Opens the first card under the second pill and checks its clip and its sound. `from` is the part
 * of the page that holds the chart, since both the online home and the main home show one. It
 * leaves the detail screen open for the caller to close.
 */
async function openPhonicsItem(page: Page, from: Pick<Locator, 'getByTestId'>): Promise<void> {
  await from.getByTestId('spelling.pill.1').click();
  await from.getByTestId('spelling.card.0').click();
  await layer(page, '/online/spelling_detail').waitFor({ state: 'visible' });
  await page.waitForFunction(
    () => window.mediaPlays!.some((src) => src.includes('/media/online/clips/duanyuanyin_1.mp4')),
    undefined,
    { timeout: 8_000 },
  );
  // The list of plays keeps growing during a test, so the count is taken before the tap and the
  // wait asks for two more: from 0 it waits for 2, from 2 for 4.
  const before = await plays(page, '/media/online/sounds/duanyuanyin_1.mp3');
  await page.getByTestId('spelling_detail.trumpet').click();
  await page.getByTestId('spelling_detail.trumpet.playing').waitFor();
  // The sound, then once more after it ended.
  await page.waitForFunction(
    (n) => window.mediaPlays!.filter((src) => src.includes('duanyuanyin_1.mp3')).length >= n + 2,
    before,
    { timeout: 8_000 },
  );
  // Waited for after the second play was counted, so this is the trumpet coming to rest and not
  // its state before the tap.
  await page.getByTestId('spelling_detail.trumpet.still').waitFor();
}

export const tests: E2ETest[] = [
  {
    name: 'online home: a new user signs in from its header, plays the works, reads, answers and watches the content tabs',
    timeoutMs: 180_000,
    async run({ page, screenshot }) {
      await countPlays(page);
      await page.goto('/online');
      await consent(page);
      await page.getByTestId('online_home').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('online_home.name').innerText(), '未登录');
      // This absence is what lets `signInFromOnline` take the age as its sign of success.
      assert.equal(await page.getByTestId('online_home.age').count(), 0);
      assert.equal(await page.getByTestId('online_home.strip.title').innerText(), '您还没有登录');
      await page.getByTestId('online_list.sentence.0').waitFor();
      await settled(page);
      await screenshot('online-home-signed-out');

      await signInFromOnline(page);
      assert.match(await page.getByTestId('online_home.name').innerText(), / >$/);
      assert.match(await page.getByTestId('online_home.age').innerText(), /^\d+岁$/);
      // Waits for a title with a visible character, so that the text kept in `firstWork` is a
      // loaded work and not a blank read too early.
      await page.getByTestId('online_home.strip.title').filter({ hasText: /\S/ }).waitFor();
      const firstWork = await page.getByTestId('online_home.strip.title').innerText();
      await page.getByTestId('online_home.strip.play').click();
      await page.getByTestId('online_home.strip.pause').waitFor();
      // Play must start the work already shown, not move on to another one.
      assert.equal(await page.getByTestId('online_home.strip.title').innerText(), firstWork);
      await page.getByTestId('online_home.strip.pause').click();
      await page.getByTestId('online_home.strip.play').waitFor();
      await settled(page);
      await screenshot('online-home-signed-in');

      // A sentence with its translation.
      await page.getByTestId('online_list.sentence.0.go').click();
      await layer(page, '/online/sentence_detail').waitFor({ state: 'visible' });
      await page.getByTestId('sentence_detail.translate').filter({ hasText: '早上好' }).waitFor();
      assert.match(await page.getByTestId('sentence_detail.content').innerText(), /Good morning/);
      await settled(page);
      await screenshot('online-sentence-detail');
      await back(page, '/online/sentence_detail');

      // An article: one question answered wrongly, then submitted.
      await page.getByTestId('online_home.tab.1').click();
      await page.getByTestId('online_list.article.0').waitFor({ state: 'visible' });
      await settled(page);
      // Every line of a cell sits inside it, whole: the title, the introduction, the row below.
      assert.deepEqual(await cutTexts(page, 'online_list.article.'), []);
      await screenshot('online-articles');
      await page.getByTestId('online_list.article.0.go').click();
      await layer(page, '/online/article_detail').waitFor({ state: 'visible' });
      // Just the first of the three questions is answered here, so the submit that follows has to
      // be refused with the notice.
      await page.getByTestId('article_detail.option.0.1').click();
      await page.getByTestId('article_detail.submit').click();
      await page.getByTestId('hud.status').filter({ hasText: '请先回答所有问题' }).waitFor();
      await page.getByTestId('article_detail.option.1.0').click();
      await page.getByTestId('article_detail.option.2.0').click();
      // Before the submit, green marks the chosen option, right or wrong. This same tile turns red
      // below, where green moves to the right answer, option 2 of that question.
      assert.equal(await borderOf(page, 'article_detail.option.1.0'), GREEN);
      await page.getByTestId('article_detail.submit').click();
      assert.equal(await borderOf(page, 'article_detail.option.0.1'), GREEN);
      assert.equal(await borderOf(page, 'article_detail.option.1.0'), RED);
      assert.equal(await borderOf(page, 'article_detail.option.1.2'), GREEN);
      await settled(page);
      await screenshot('online-article-submitted');
      await back(page, '/online/article_detail');

      // A grammar unit: every question answered, one wrongly.
      await page.getByTestId('online_home.tab.2').click();
      await page.getByTestId('online_list.training.0.go').click();
      await layer(page, '/online/training_detail').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('training_detail.countdown').innerText(), '25:00');
      // `entries()` pairs each letter with its question's index, so the first round taps
      // `option.0.A` and the last `option.4.C`.
      for (const [i, letter] of ['A', 'B', 'C', 'A', 'C'].entries())
        await page.getByTestId(`training_detail.option.${i}.${letter}`).click();
      await page.getByTestId('training_detail.submit').click();
      // Read after the submit and again 1.2 s later: a clock still running would have moved on by
      // a second in that time.
      const frozen = await page.getByTestId('training_detail.countdown').innerText();
      await page.waitForTimeout(1_200);
      assert.equal(await page.getByTestId('training_detail.countdown').innerText(), frozen);
      await settled(page);
      await screenshot('online-grammar-submitted');
      await back(page, '/online/training_detail');

      // A grammar video plays.
      await page.getByTestId('online_home.tab.3').click();
      await page.getByTestId('online_list.video.0').waitFor({ state: 'visible' });
      await settled(page);
      // `settled` comes before the measuring, as boxes read while the layout still moves would
      // give chance results.
      assert.deepEqual(await cutTexts(page, 'online_list.video.'), []);
      // A title breaks between words only.
      assert.deepEqual(await wordsBroken(page, 'online_list.video.'), []);
      await screenshot('online-grammar-videos');
      await page.getByTestId('online_list.video.0.go').click();
      await layer(page, '/online/learning_detail').waitFor({ state: 'visible' });
      await page.waitForFunction(
        () => window.mediaPlays!.some((src) => src.includes('clip_hello.mp4')),
        undefined,
        { timeout: 8_000 },
      );
      assert.match(await page.getByTestId('learning_detail.text').innerText(), /Hello! Say hello\./);
      await settled(page, 1_200);
      await screenshot('online-grammar-video');
      await back(page, '/online/learning_detail');

      // A phonics item plays its video, and its sound twice.
      await page.getByTestId('online_home.tab.4').click();
      await page.getByTestId('spelling.card.0').waitFor();
      await settled(page);
      await screenshot('online-phonics-chart');
      // The chart is looked up inside the online home's layer, the counterpart of the card that
      // the last test passes in.
      await openPhonicsItem(page, layer(page, '/online'));
      await settled(page);
      await screenshot('online-phonics-item');
      await back(page, '/online/spelling_detail');
    },
  },
  {
    name: 'online AI chat: a reply grows while it streams, a failed last event shows the failure, back mid-stream leaves nothing',
    timeoutMs: 180_000,
    async run({ page, screenshot, server }) {
      await page.goto('/online');
      await consent(page);
      await signInFromOnline(page);
      await page.getByTestId('online_home.entrance.AI对话').click();
      await layer(page, '/online/ai_chat').waitFor({ state: 'visible' });
      await page.getByTestId('ai_chat.greeting').waitFor();
      await settled(page, 1_500);
      await screenshot('online-ai-chat-empty');

      await page.getByTestId('ai_chat.input').fill('What colour is the sky?');
      await page.getByTestId('ai_chat.send').click();
      await page.getByTestId('ai_chat.reply_text.1').waitFor();
      // The length of a reply that has only begun. The wait below wants more than five characters
      // beyond it, so at 3 characters it passes from 9 on, which shows growth without relying on
      // exact text.
      const early = (await page.getByTestId('ai_chat.reply_text.1').innerText()).length;
      await page.waitForFunction(
        (n) =>
          (document.querySelector('[data-testid="ai_chat.reply_text.1"]')?.textContent ?? '').length > n + 5,
        early,
      );
      await screenshot('online-ai-chat-streaming');
      // The sent text stays in the box until the reply is whole.
      assert.equal(await page.getByTestId('ai_chat.input').inputValue(), 'What colour is the sky?');
      // The question mark at the end is the sign that the reply is whole; the box is checked for
      // being empty only after that.
      await page.waitForFunction(
        () => /\?$/.test(document.querySelector('[data-testid="ai_chat.reply_text.1"]')?.textContent ?? ''),
        undefined,
        { timeout: 30_000 },
      );
      assert.equal(await page.getByTestId('ai_chat.input').inputValue(), '');
      await settled(page);
      await screenshot('online-ai-chat-reply');

      const switches = switchesOf(server.app);
      // Builds one server-sent event: a `data:` line closed by a blank line. Without `text` the
      // `data` key is left out of the JSON altogether.
      const event = (status: number, text?: string) =>
        `data:${JSON.stringify({ status, ...(text ? { data: { receiveMessage: text } } : {}), msg: 'm' })}\n\n`;
      // The stream opens with a good event and ends with status 500, so the failure arrives when
      // part of a reply has already come.
      switches.set(CHAT, { text: event(200, 'Half') + event(500, 'x'), contentType: 'text/event-stream' });
      try {
        await page.getByTestId('ai_chat.input').fill('hello');
        await page.getByTestId('ai_chat.send').click();
        // Reply indexes grow by two with each question asked, hence 1, 3, 5 and 7 through this
        // flow. Adding a question in between shifts all the later ones.
        await page.getByTestId('ai_chat.reply_text.3').filter({ hasText: 'AI消息获取失败!' }).waitFor();
      } finally {
        switches.clear(CHAT);
      }

      // A long reply: the list follows its newest line while it types, until the child scrolls up.
      const long = Array.from({ length: 16 }, (_, i) => `Line ${i + 1}: the sky is blue on a sunny day, and grey when it rains.`).join(' ');
      // The whole text, about 1,030 characters, comes in a single event, so the growth seen below
      // is the page typing it out. It has to be long enough for two further stretches of 60
      // characters after the list overflows.
      switches.set(CHAT, { text: event(200, long), contentType: 'text/event-stream' });
      const list = page.getByTestId('ai_chat.list');
      const shown = () => page.getByTestId('ai_chat.reply_text.5').evaluate((el) => el.textContent!.length);
      const typedPast = (n: number) =>
        page.waitForFunction((n) => (document.querySelector('[data-testid="ai_chat.reply_text.5"]')?.textContent ?? '').length > n, n, { timeout: 30_000 });
      // Pixels of content below the visible part: a height of 900 in a list 600 high, scrolled to
      // 300, leaves 0.
      const gapBelow = () => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
      try {
        await page.getByTestId('ai_chat.input').fill('Tell me about the sky');
        await page.getByTestId('ai_chat.send').click();
        await page.getByTestId('ai_chat.reply_text.5').waitFor();
        // Until the list overflows, the gap below is nil whether it follows or not. Waiting for
        // more than 100 px of overflow gives the next check its meaning.
        await page.waitForFunction(
          () => {
            const el = document.querySelector('[data-testid="ai_chat.list"]')!;
            return el.scrollHeight > el.clientHeight + 100;
          },
          undefined,
          { timeout: 60_000 },
        );
        assert.ok((await gapBelow()) <= 4, `the newest line is in view (${await gapBelow()} px below)`);
        await screenshot('online-ai-chat-long-reply');
        await list.evaluate((el) => el.scrollBy(0, -120));
        // Read back instead of calculated, because the browser stops a scroll at the top of the
        // list.
        const held = await list.evaluate((el) => el.scrollTop);
        // Sixty more characters must appear before the position is compared; otherwise a list that
        // still follows could pass for one that stays.
        await typedPast((await shown()) + 60);
        assert.equal(await list.evaluate((el) => el.scrollTop), held, 'scrolled up, the list stays');
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await typedPast((await shown()) + 60);
        assert.ok((await gapBelow()) <= 4, 'back at the end, it follows again');
      } finally {
        switches.clear(CHAT);
      }

      await page.getByTestId('ai_chat.input').fill('Tell me about animals please');
      await page.getByTestId('ai_chat.send').click();
      // Leaves while the reply is still pending, then waits 2.5 s so that a late answer or failure
      // would have time to show itself on the home screen.
      await page.getByTestId('ai_chat.waiting.7').waitFor();
      await back(page, '/online/ai_chat');
      await page.waitForTimeout(2_500);
      assert.equal(await page.getByTestId('hud.status').count(), 0);
      assert.equal(await layer(page, '/online/ai_chat').count(), 0);
      await page.getByTestId('online_home').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'online: the study centre at its address, the phonics card of the main home, the placeholder cover with the switch off',
    timeoutMs: 90_000,
    async run({ page, screenshot, server, newDevice }) {
      await countPlays(page);
      await page.goto('/online/study_center');
      await page.getByTestId('study_center.tab.0.selected').waitFor();
      await page.getByTestId('online_list.sentence.0').waitFor();
      await page.getByTestId('study_center.tab.1').click();
      await page.getByTestId('online_list.article.0').waitFor();
      await settled(page);
      await screenshot('online-study-center');
      // Its back arrow on the only screen does what the system back does there: a browser tab stays as it is.
      await layer(page, '/online/study_center').getByTestId('leading.back').click();
      await page.waitForTimeout(600);
      assert.deepEqual(await stack(page), ['/online/study_center']);
      // The second tab is still the chosen one, so the screen was left alone and not opened anew
      // on its first tab.
      await page.getByTestId('study_center.tab.1.selected').waitFor({ state: 'visible' });
      await page.getByTestId('online_list.article.0').waitFor({ state: 'visible' });
      await screenshot('online-study-center-after-back');

      await signInFromHome(page, '13800000001', 'tolvo123');
      const card = page.getByTestId('home.phonics');
      await card.getByTestId('spelling.card.0').waitFor();
      await openPhonicsItem(page, card);
      await back(page, '/online/spelling_detail');

      // A first start while the server keeps the switch off: the works strip shows no cover.
      setReleased(server.ctx.db, APP_VERSION, false);
      try {
        // A new device is needed because the first page already started with the switch on.
        const { page: fresh } = await newDevice();
        await fresh.goto('/online');
        await consent(fresh);
        await signInFromOnline(fresh);
        await fresh.getByTestId('online_home.strip.title').filter({ hasText: /\S/ }).waitFor();
        // Checked after the title has loaded, so an empty cover cannot simply mean that the work
        // has not arrived yet.
        await fresh.locator('[data-testid="online_home.strip.cover"][data-state="empty"]').waitFor();
        await settled(fresh);
        await screenshot('online-home-switch-off', fresh);
      } finally {
        // The flag lives in the server's database and would outlast this test if a failing step
        // skipped the restore.
        setReleased(server.ctx.db, APP_VERSION, true);
      }
    },
  },
];
