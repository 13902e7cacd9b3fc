/*
 * Takes one seeded account through the online word search, the plan calendar and the user centre,
 * checking texts, stored data and files on the way. The three parts run in that order on the same
 * page: each of the first two starts and ends on the online home, while the last signs out and
 * ends on the login screen. Lookups go through `top` or `layer` where several screens may hold the
 * same test id. Edits are checked where they are made, then on the information pane, and again
 * after a reload.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { repoRoot } from '../server/config';
import type { E2EContext, E2ETest } from './harness';
import { audienceDay, consent, countPlays, seededAccount, settled, signInOnLoginPage, top } from './steps';

/**
 * Used both to seed the account and to sign in with it, so the two cannot drift apart.
 */
const PASSWORD = 'tolvo123';
const PICTURE = path.join(repoRoot, 'assets', 'ra', 'r_img', 'default', 'img_male.png');
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * `first()` is there because a Playwright wait fails when its locator matches more than one
 * element, and toasts can overlap.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first().waitFor();
const hud = (page: Page, text: string) => page.getByTestId('hud.status').filter({ hasText: text }).waitFor();
/**
 * Waits until the hud is gone from the document. The edits below call it between steps, so that
 * the hud of one step is not still up during the next.
 */
const idle = (page: Page) => page.getByTestId('hud').waitFor({ state: 'detached' });
const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of a day from `audienceDay`. */
const dayText = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;


/**
 * Returns once the route's layer has left the document, so a following lookup cannot find the
 * closing screen's elements.
 */
async function back(page: Page, route: string): Promise<void> {
  await layer(page, route).getByTestId('leading.back').first().click();
  await layer(page, route).waitFor({ state: 'detached' });
}

/** A picture that has loaded (not its placeholder): its address. */
const loadedPicture = (page: Page, testId: string) =>
  page.waitForFunction((id) => {
    // Takes the last image in the element. `complete` is also true for an image that failed, so a
    // natural width above 0 is asked for too. An empty or missing result keeps the wait polling;
    // the address ends it.
    const img = [...document.querySelectorAll<HTMLImageElement>(`[data-testid="${id}"] img`)].pop();
    return img && img.complete && img.naturalWidth > 0 && img.classList.contains('tl-image-picture') ? img.currentSrc : '';
  }, testId);

/**
 * Loads the address afresh, which also makes it the way back from the main app's screens.
 */
async function openOnline(page: Page): Promise<void> {
  await page.goto('/online');
  await page.getByTestId('online_home').waitFor({ state: 'visible' });
}

/**
 * `fill` replaces what the field held, so searches can follow one another without clearing it.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = top(page, 'search_word.field');
  await field.fill(text);
  await field.press('Enter');
}

/**
 * The tags in the order shown. `allInnerTexts` does not wait for anything, so the history has to
 * be on screen before this is called.
 */
const tags = (page: Page) => top(page, 'search_word.history').locator('[data-testid^="search_word.tag."]').allInnerTexts();

/**
 * Starts on the online home, signed in and with no searches made yet, since the lists compared
 * below are exact. It ends there again with the history cleared.
 */
async function wordsAndHistory(t: E2EContext): Promise<void> {
  const { page, screenshot } = t;
  await page.getByTestId('online_home.entrance.单词').click();
  await layer(page, '/online/search_word').waitFor({ state: 'visible' });
  // The field has the focus as the screen opens.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search_word.field');
  await top(page, 'search_word.empty').filter({ hasText: '输入关键词搜索单词' }).waitFor();
  await settled(page);
  await screenshot('online-search-word-start');

  // The blanks around the word are deliberate: the history further down holds plain `apple`, so
  // they are trimmed before the search is kept.
  await search(page, ' apple ');
  await top(page, 'search_word.card.0.word').filter({ hasText: /^apple$/ }).waitFor();
  await settled(page);
  await screenshot('online-search-word-results');
  await top(page, 'search_word.card.0').click();
  await layer(page, '/online/on_line_word_detail').waitFor({ state: 'visible' });
  await page.getByTestId('word_detail.word').filter({ hasText: /^apple$/ }).waitFor();
  assert.equal(await page.getByTestId('word_detail.pron').innerText(), '/ˈæpəl/');
  assert.equal(await page.getByTestId('word_detail.example').innerText(), 'I eat an apple every day.');
  assert.equal(await page.getByTestId('word_detail.example_text').innerText(), '我每天吃一个苹果。');
  // `loadedPicture` resolves to a handle on a value in the page; `jsonValue` brings the address
  // itself over.
  assert.match(await loadedPicture(page, 'word_detail.picture').then((h) => h.jsonValue()), /\/media\/online\/words\/apple\.png$/);
  // One tap: the voice, then once more after it ended.
  await page.getByTestId('word_detail.trumpet').click();
  await page.getByTestId('word_detail.trumpet.playing').waitFor();
  await settled(page, 200);
  await screenshot('online-word-detail-playing');
  // Counts from zero, as nothing before this in the flow plays the word's sound: the first play is
  // the tap, the second the repeat.
  await page.waitForFunction(() => window.mediaPlays!.filter((src) => src.includes('word_apple.mp3')).length >= 2, undefined, { timeout: 8_000 });
  await page.getByTestId('word_detail.trumpet.still').waitFor();
  await settled(page);
  await screenshot('online-word-detail');
  await back(page, '/online/on_line_word_detail');

  // A meaning search; nothing found; the first one again.
  await search(page, '猴');
  await top(page, 'search_word.card.0.word').filter({ hasText: /^monkey$/ }).waitFor();
  await search(page, 'zzz');
  await top(page, 'search_word.empty').filter({ hasText: '未搜索到相关信息' }).waitFor();
  // Only blanks: the search is refused with a toast and leaves no tag, so the history below still
  // has three entries.
  await search(page, '   ');
  await toast(page, '搜索文本不能为空');
  await top(page, 'search_word.clear_input').click();
  // Newest first: `apple`, `猴` and `zzz` were searched in that order. A search that found nothing
  // is kept as well.
  assert.deepEqual(await tags(page), ['zzz', '猴', 'apple']);
  // Index 2 is `apple`, the oldest. Searching it again moves it to the front instead of adding a
  // second one, which gives `apple`, `zzz`, `猴`.
  await top(page, 'search_word.tag.2').click();
  await top(page, 'search_word.card.0.word').filter({ hasText: /^apple$/ }).waitFor();
  await top(page, 'search_word.clear_input').click();
  assert.deepEqual(await tags(page), ['apple', 'zzz', '猴']);
  await settled(page);
  await screenshot('online-search-word-history');
  await back(page, '/online/search_word');

  // After a reload the order stands, here and in the main app's book search.
  await page.reload();
  await page.getByTestId('online_home').waitFor({ state: 'visible' });
  await page.getByTestId('online_home.entrance.单词').click();
  await layer(page, '/online/search_word').waitFor({ state: 'visible' });
  // The history may appear a moment after the screen does, and reading the tags does not wait, so
  // the first tag is awaited here.
  await top(page, 'search_word.tag.0').waitFor();
  assert.deepEqual(await tags(page), ['apple', 'zzz', '猴']);
  await back(page, '/online/search_word');
  await page.goto('/');
  await page.getByTestId('home').waitFor({ state: 'visible' });
  await page.getByTestId('home').getByText('更多', { exact: true }).click();
  await top(page, 'more.tab.0').click();
  await top(page, 'books.search').click();
  await top(page, 'search.tag.0').waitFor();
  // The main app's search has its own test ids but must show the same words in the same order: the
  // two screens share one history.
  assert.deepEqual(await top(page, 'search.history').locator('[data-testid^="search.tag."]').allInnerTexts(), ['apple', 'zzz', '猴']);

  // "清空" asks first; then neither screen has a history.
  await openOnline(page);
  await page.getByTestId('online_home.entrance.单词').click();
  await top(page, 'search_word.clear').click();
  await page.getByTestId('search_word.clear_dialog').waitFor({ state: 'visible' });
  await settled(page, 300);
  await screenshot('online-search-word-clear-dialog');
  await page.getByTestId('search_word.clear_dialog.confirm').click();
  // The history block goes away altogether when it is empty, so its absence is the check.
  await top(page, 'search_word.history').waitFor({ state: 'detached' });
  await back(page, '/online/search_word');
}

/**
 * Has to run last, as it signs out. `mobile` is the seeded account's number, which the screens
 * show and the feedback is sent with.
 */
async function userCentre(t: E2EContext, mobile: string): Promise<void> {
  const { page, screenshot, server, size } = t;
  const info = (id: string) => top(page, `on_mine.info.${id}`);
  await page.getByTestId('online_home.user').click();
  await layer(page, '/online/on_mine').waitFor({ state: 'visible' });
  await info('age').filter({ hasText: /岁$/ }).waitFor();
  // The seeded profile before any edit. The steps below change the name, gender and birthday, so
  // the later checks cannot pass on these old values.
  assert.equal(await info('name').innerText(), '小读者');
  assert.equal(await info('sex').innerText(), '女');
  assert.equal(await info('birthday').innerText(), '2019-03-08');
  assert.equal(await info('mobile').innerText(), mobile);
  await settled(page);
  await screenshot('online-mine-info');

  // The profile pane: gender, nickname, birthday and avatar.
  await top(page, 'on_mine.menu.1').click();
  await top(page, 'row.手机号码').filter({ hasText: mobile }).waitFor();
  await idle(page);
  await page.getByTestId('gender.男').click();
  await toast(page, '修改成功');
  await idle(page);
  // The nickname depends on the screen size, so a tablet run and a phone run do not write the same
  // one.
  const name = `小飞${size === 'tablet' ? '平板' : '手机'}`;
  await page.getByTestId('row.昵称').click();
  await page.getByTestId('name_dialog.field').fill(name);
  await settled(page, 500);
  await screenshot('online-mine-name-dialog');
  await page.getByTestId('name_dialog.confirm').click();
  await toast(page, '保存成功');
  await page.getByTestId('row.昵称').filter({ hasText: name }).waitFor();
  await idle(page);
  await page.getByTestId('row.出生年月').click();
  await page.getByTestId('date_picker').waitFor({ state: 'visible' });
  const wheel = page.getByTestId('date_picker.year');
  // The wheel's position at the start. Each ArrowUp lowers it by one, so from index 10 the wait
  // below expects 6.
  const year = Number(await wheel.getAttribute('data-index'));
  await wheel.focus();
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowUp');
  await page.waitForFunction((want) => Number(document.querySelector('[data-testid="date_picker.year"]')?.getAttribute('data-index')) === want, year - 4);
  await page.waitForTimeout(400);
  await settled(page, 200);
  await screenshot('online-mine-birthday-picker');
  await page.getByTestId('date_picker.confirm').click();
  await toast(page, '保存成功');
  // The expected year is four before the current one, not four before the seeded 2019, so the
  // picker has to open at the current year: on a day in 2030 the result is 2026. Month and day are
  // left open in the pattern.
  const born = audienceDay(t).getUTCFullYear() - 4;
  await page.getByTestId('row.出生年月').filter({ hasText: new RegExp(`${born}-\\d{2}-\\d{2}$`) }).waitFor();
  // Keeps the date alone by removing the row's label, for comparison with the information pane,
  // which shows it without one.
  const birthday = (await page.getByTestId('row.出生年月').innerText()).replace('出生年月', '').trim();
  await idle(page);
  // The wait is set up before the tap; the event could otherwise pass before anyone listens. The
  // download further down is handled the same way.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('row.头像').click();
  await (await chooser).setFiles({ name: 'me', mimeType: 'image/png', buffer: readFileSync(PICTURE) });
  await toast(page, '头像更换成功');
  // Waits for a loaded image whose address lies under the avatar path, so the picture shown before
  // the upload does not count. The address is kept to recognise the same avatar later.
  const avatar = String(await (await page.waitForFunction(() => {
    const img = [...document.querySelectorAll<HTMLImageElement>('[data-testid="row.头像"] img')].pop();
    return img && img.complete && img.naturalWidth > 0 && img.currentSrc.includes('/config/kiv/avar/') ? img.currentSrc : '';
  })).jsonValue());
  await idle(page);
  await settled(page);
  await screenshot('online-mine-personal');

  // The information pane follows.
  const followed = async () => {
    // Checks all four edits against the values kept above. It is used twice, right after the edits
    // and after a reload, so it has to be called with the information pane open.
    await info('name').filter({ hasText: name }).waitFor();
    await info('sex').filter({ hasText: '男' }).waitFor();
    await info('birthday').filter({ hasText: birthday }).waitFor();
    await page.waitForFunction((want) => {
      const img = [...document.querySelectorAll<HTMLImageElement>('[data-testid="on_mine.info.avatar"] img')].pop();
      return !!img && img.complete && img.naturalWidth > 0 && img.currentSrc === want;
    }, avatar);
  };
  await top(page, 'on_mine.menu.0').click();
  await followed();

  // Contact: the account copied, the picture offered as a file.
  await top(page, 'on_mine.menu.2').click();
  await loadedPicture(page, 'on_mine.contact.code');
  await page.getByTestId('on_mine.contact.copy').click();
  await toast(page, '复制成功');
  // Reading the clipboard needs the permission that `run` grants before the page is opened.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'tolvo_kids');
  const download = page.waitForEvent('download');
  await page.getByTestId('on_mine.contact.save').click();
  assert.equal((await download).suggestedFilename(), 'kiv_wechat.png');
  await toast(page, '保存成功');
  await settled(page);
  await screenshot('online-mine-contact');

  // Feedback: sent, the fields emptied, held by the server.
  const words = `单词的图片真好看 ${size}`;
  await top(page, 'on_mine.menu.3').click();
  await page.getByTestId('on_mine.feedback.content').fill(words);
  await page.getByTestId('on_mine.feedback.contact').fill(mobile);
  // The counter must agree with the text's JavaScript length: eight characters, a blank and
  // `tablet` make 15, shown as `(15/250)`.
  await page.getByTestId('on_mine.feedback.counter').filter({ hasText: `(${words.length}/250)` }).waitFor();
  await settled(page);
  await screenshot('online-mine-feedback');
  await page.getByTestId('on_mine.feedback.submit').click();
  await hud(page, '感谢您的宝贵意见，我们会做的更好');
  assert.equal(await page.getByTestId('on_mine.feedback.content').inputValue(), '');
  assert.equal(await page.getByTestId('on_mine.feedback.contact').inputValue(), '');
  // Looks at the stored row itself, since emptied fields alone would not prove that the feedback
  // arrived. The size in the text sets the row apart from that of a run at another size.
  assert.deepEqual(server.ctx.db.prepare('SELECT content, contact FROM feedback WHERE content = ?').get(words), { content: words, contact: mobile });
  await idle(page);

  // A reload keeps all four.
  await page.reload();
  // No sign-in follows the reload, so the session has to survive it along with the edits.
  await page.getByTestId('online_home').waitFor({ state: 'visible' });
  await page.getByTestId('online_home.user').click();
  await layer(page, '/online/on_mine').waitFor({ state: 'visible' });
  await followed();
  await settled(page);
  await screenshot('online-mine-info-edited');

  // Settings: the cache, the version, sign-out.
  await top(page, 'on_mine.menu.4').click();
  await page.getByTestId('row.清除缓存').filter({ hasText: /\d+\.\dM/ }).waitFor();
  // Compares the ids as an ordered list: a row added, missing or moved in the left column fails
  // here.
  assert.deepEqual(await top(page, 'on_mine.settings.left').locator('[data-testid^="row."]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid'))), ['row.清除缓存', 'row.修改密码', 'row.服务协议', 'row.隐私政策']);
  await settled(page);
  await screenshot('online-mine-settings');
  await page.getByTestId('row.清除缓存').click();
  await page.getByTestId('settings.clean_dialog.confirm').click();
  await toast(page, '清理成功');
  // The size had to match a figure such as `1.2M` before; after cleaning it must read exactly
  // zero.
  await page.getByTestId('row.清除缓存').filter({ hasText: '0.0M' }).waitFor();
  await page.getByTestId('row.当前版本').click();
  await toast(page, '已是最新版本');
  await idle(page);
  await page.getByTestId('on_mine.settings.logout').click();
  await page.getByTestId('settings.logout_dialog').waitFor({ state: 'visible' });
  await settled(page, 300);
  await screenshot('online-mine-logout-dialog');
  await page.getByTestId('settings.logout_dialog.confirm').click();
  await layer(page, '/login').waitFor({ state: 'visible' });
  // Sign-out must remove the user centre from the document, not merely cover it with the login
  // screen.
  await layer(page, '/online/on_mine').waitFor({ state: 'detached' });
}

/**
 * Starts and ends on the online home. Dates are worked out from `audienceDay`, so the expected
 * month and day do not depend on a fixed calendar date.
 */
async function planCalendar(t: E2EContext): Promise<void> {
  const { page, screenshot } = t;
  await page.getByTestId('online_home.entrance.计划').click();
  await layer(page, '/online/on_plan').waitFor({ state: 'visible' });
  const now = audienceDay(t);
  assert.equal(await page.getByTestId('on_plan.month').innerText(), `${now.getUTCFullYear()}年${pad(now.getUTCMonth() + 1)}月`);
  assert.equal(await page.getByTestId('on_plan.selected').innerText(), dayText(now));
  // The loading state is awaited first, so that the empty notice after it is the outcome of this
  // load.
  await page.getByTestId('on_plan.loading').waitFor();
  await page.getByTestId('on_plan.empty').filter({ hasText: '暂无数据~' }).waitFor({ timeout: 4_000 });
  await settled(page);
  await screenshot('online-plan');

  // Forward into January of the next year, and back over the year end.
  for (let m = now.getUTCMonth(); m < 12; m++) await page.getByTestId('on_plan.next').click();
  assert.equal(await page.getByTestId('on_plan.month').innerText(), `${now.getUTCFullYear() + 1}年01月`);
  // The heading and the calendar grid are checked apart. `and` asks for one element that meets
  // both conditions, and the month in `data-month` has no leading zero.
  await page.getByTestId('on_plan.calendar').and(page.locator(`[data-month="${now.getUTCFullYear() + 1}-1"]`)).waitFor();
  await page.getByTestId('on_plan.last').click();
  assert.equal(await page.getByTestId('on_plan.month').innerText(), `${now.getUTCFullYear()}年12月`);
  await page.getByTestId('on_plan.day.15').click();
  assert.equal(await page.getByTestId('on_plan.selected').innerText(), `${now.getUTCFullYear()}-12-15`);
  await page.getByTestId('on_plan.loading').waitFor();
  await settled(page, 200);
  await screenshot('online-plan-day-loading');
  await page.getByTestId('on_plan.empty').waitFor({ timeout: 4_000 });

  // A month of six weeks (Monday first) has the lowest cells: the selected day is still a circle.
  const sixWeeks = (y: number, m: number) => ((new Date(y, m, 1).getDay() + 6) % 7) + new Date(y, m + 1, 0).getDate() > 35;
  // Starts at index 11 because the calendar was left on December by the steps above; `steps` has
  // to equal the number of taps from there.
  let [year, month, steps] = [now.getFullYear(), 11, 0];
  // `sixWeeks` adds the blank cells before the 1st to the days of the month; five rows hold 35. A
  // month of 31 days starting on a Saturday has 5 blanks, 36 cells in all, and needs a sixth row.
  while (!sixWeeks(year, month)) {
    [year, month] = month === 11 ? [year + 1, 0] : [year, month + 1];
    steps++;
  }
  // No tap at all when December itself has six weeks, as `steps` is then still 0.
  for (let i = 0; i < steps; i++) await page.getByTestId('on_plan.next').click();
  await page.getByTestId('on_plan.calendar').and(page.locator(`[data-month="${year}-${month + 1}"]`)).waitFor();
  await page.getByTestId('on_plan.day.15').click();
  await page.getByTestId('on_plan.day.15').and(page.locator('[data-selected="true"]')).waitFor();
  const day = (await page.getByTestId('on_plan.day.15').boundingBox())!;
  // The day's parent element is the cell that has to contain the circle.
  const cell = (await page.getByTestId('on_plan.day.15').locator('..').boundingBox())!;
  // Equal width and height within half a pixel make it a circle, and it may not be taller than its
  // cell, which is the risk when six rows share the height.
  assert.ok(Math.abs(day.width - day.height) < 0.5 && day.height <= cell.height + 0.5, `a circle in its cell: ${day.width}x${day.height} in ${cell.width}x${cell.height}`);
  await settled(page, 200);
  await screenshot('online-plan-six-weeks');

  // The plan dialog, and its notice for 2 s.
  await page.getByTestId('on_plan.make').click();
  await page.getByTestId('on_plan.dialog').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('on_plan.dialog.start').innerText(), dayText(now));
  // Seven days are added in milliseconds and read with the UTC getters of `dayText`, so no clock
  // change can shift the date: 2030-03-28 gives 2030-04-04.
  assert.equal(await page.getByTestId('on_plan.dialog.end').innerText(), dayText(new Date(now.getTime() + 7 * 86_400_000)));
  await page.getByTestId('on_plan.wheel.row.0').and(page.locator('[data-chosen="true"]')).waitFor();
  assert.equal(await page.getByTestId('on_plan.wheel.row.0').innerText(), '新词5\n复习20\n复习9');
  const wheel = page.getByTestId('on_plan.wheel');
  // Arrow keys go to the focused element, so the wheel needs the focus before the key is pressed.
  await wheel.focus();
  await page.keyboard.press('ArrowDown');
  await page.getByTestId('on_plan.wheel.row.1').and(page.locator('[data-chosen="true"]')).waitFor();
  await settled(page, 400);
  await screenshot('online-plan-dialog');
  await page.getByTestId('on_plan.dialog.confirm').click();
  await page.getByTestId('on_plan.notice').filter({ hasText: '计划功能暂未开放' }).waitFor({ state: 'visible' });
  await settled(page, 300);
  await screenshot('online-plan-notice');
  // The notice has to leave by itself, without a tap, and the plan screen must still be there
  // underneath.
  await page.getByTestId('on_plan.notice').waitFor({ state: 'detached', timeout: 4_000 });
  await layer(page, '/online/on_plan').waitFor({ state: 'visible' });
  await back(page, '/online/on_plan');
}

export const tests: E2ETest[] = [
  {
    name: 'online words and user centre: a new user signs in from the header, searches and opens words, edits the profile, contacts, sends feedback, plans and signs out',
    timeoutMs: 240_000,
    async run(t) {
      const { page, context, server } = t;
      // Granted ahead of the first page load, for the copied contact account that `userCentre`
      // reads back.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await countPlays(page);
      const mobile = await seededAccount(server, PASSWORD);
      await page.goto('/online');
      await consent(page);
      await page.getByTestId('online_home').waitFor({ state: 'visible' });
      // The header tap opens the sign-in while signed out; once signed in, the same element opens
      // the user centre. Waiting for the age below separates the two states.
      await page.getByTestId('online_home.user').click();
      await signInOnLoginPage(page, mobile, PASSWORD);
      await page.getByTestId('online_home.age').waitFor();

      // The order matters: all three parts need the signed-in online home, and `userCentre` gives
      // up the session at its end.
      await wordsAndHistory(t);
      await planCalendar(t);
      await userCentre(t, mobile);
    },
  },
];
