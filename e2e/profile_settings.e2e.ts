/*
 * Drives the user centre in a real browser against the e2e server, with two tests that run through
 * whole journeys. The first signs the demo child in, edits the profile, and goes through contact,
 * feedback and settings to the sign-out; the second signs up a new number, deletes the account
 * and, on the phone size, signs up again. The small helpers wait for a page, toast or panel, and
 * the tests lean on those waits before they read a value once or take a screenshot. Steps depend
 * on the state left by the ones before, so their order matters, and some results are checked
 * directly in the server's database.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { repoRoot } from '../server/config';
import { newMobile, type E2EContext, type E2ETest } from './harness';
import { askCode, audienceDay, consent, settled, signInFromHome } from './steps';

const DEMO = '13800000001';
const PASSWORD = 'tolvo123';
const PICTURE = path.join(repoRoot, 'assets', 'ra', 'r_img', 'default', 'img_female.png');

/** The user centre's pages carry their own names; the way-in pages their route's. */
const PAGES: Record<string, string> = {
  '/mine': 'mine',
  '/mine/personal': 'personal',
  '/mine/setting': 'settings',
  '/mine/contact_us': 'contact_us',
  '/mine/feedback': 'feedback',
  '/login/fill_info': 'fill_info',
};
/**
 * A name missing from the table falls back to its route id: '/login' is looked up as route./login,
 * while '/mine/setting' is looked up as settings.
 */
const route = (page: Page, name: string) => page.getByTestId(PAGES[name] ?? `route.${name}`);
/**
 * Waits for a toast with this text to be visible and fails on Playwright's timeout, so each call
 * is also the check that the action before it was answered.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).waitFor();
const hud = (page: Page, text: string) => page.getByTestId('hud.status').filter({ hasText: text }).waitFor();
/**
 * Waits for the progress panel to leave the document. It resolves at once when no panel is there.
 */
const idle = (page: Page) => page.getByTestId('hud').waitFor({ state: 'detached' });

/** A picture's address once it has loaded (not its placeholder). */
const loadedPicture = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('img').last().evaluate((img: HTMLImageElement) => (img.complete && img.naturalWidth > 0 ? img.currentSrc : ''));

/** From the start of the app, signed out: the demo child signs in from the home screen's "我的". */
const signInFromMine = (page: Page, mobile: string) => signInFromHome(page, mobile, PASSWORD);

async function openMine(page: Page): Promise<void> {
  await page.getByTestId('home.header').click();
  await route(page, '/mine').waitFor({ state: 'visible' });
  // The age line has to end in 岁 before the page counts as open, so later steps do not read a card
  // whose age is still blank.
  await page.getByTestId('mine.age').filter({ hasText: /岁$/ }).waitFor();
}

async function back(page: Page, from: string): Promise<void> {
  // The button is looked up inside the page being left, since a page lower in the stack can have
  // one with the same test id. Waiting for the page to be detached keeps the next step from acting
  // on it.
  await route(page, from).getByTestId('leading.back').click();
  await route(page, from).waitFor({ state: 'detached' });
}

/** Turns the year wheel up by `years` rows with the keyboard. */
async function earlierYears(page: Page, years: number): Promise<void> {
  const wheel = page.getByTestId('date_picker.year');
  // The starting row is read from the wheel, so the helper works from any year. Each ArrowUp
  // lowers the index by one: from index 20, three years earlier is index 17.
  const before = Number(await wheel.getAttribute('data-index'));
  await wheel.focus();
  for (let i = 0; i < years; i++) await page.keyboard.press('ArrowUp');
  // The function runs in the browser and cannot see the test's variables, so the wanted index is
  // passed as its argument.
  await page.waitForFunction((want) => Number(document.querySelector('[data-testid="date_picker.year"]')?.getAttribute('data-index')) === want, before - years);
  await page.waitForTimeout(400);
}

/** Edits the four items; answers the new avatar's address. */
async function editProfile(t: E2EContext, page: Page, name: string): Promise<string> {
  const { screenshot } = t;
  await page.getByTestId('mine.user_card').click();
  await route(page, '/mine/personal').waitFor({ state: 'visible' });
  // The number on its row shows that the profile has arrived; the steps below edit what is loaded
  // here.
  await page.getByTestId('row.手机号码').filter({ hasText: DEMO }).waitFor();
  await idle(page);
  await settled(page);
  await screenshot('personal');

  // Nickname: the dialog keeps what was typed when it is cancelled.
  await page.getByTestId('row.昵称').click();
  await page.getByTestId('name_dialog').waitFor({ state: 'visible' });
  await page.getByTestId('name_dialog.field').fill(name);
  await settled(page, 700);
  await screenshot('name-dialog');
  await page.getByTestId('name_dialog.cancel').click();
  await page.getByTestId('name_dialog').waitFor({ state: 'detached' });
  await page.getByTestId('row.昵称').click();
  // The field is not filled a second time: the cancelled text has to be there on reopening, and
  // that same text is then confirmed.
  assert.equal(await page.getByTestId('name_dialog.field').inputValue(), name);
  await page.getByTestId('name_dialog.confirm').click();
  await toast(page, '保存成功');
  await page.getByTestId('row.昵称').filter({ hasText: name }).waitFor();

  // Gender: the other one.
  const girl = (await page.getByTestId('gender.女').locator('[data-chosen]').getAttribute('data-chosen')) === 'true';
  // Taps whichever gender is not chosen now, so the step makes a real change whatever an earlier
  // run has stored. If 女 is chosen, it taps 男.
  await page.getByTestId(girl ? 'gender.男' : 'gender.女').click();
  await toast(page, '修改成功');
  await page.getByTestId(girl ? 'gender.男' : 'gender.女').locator('[data-chosen="true"]').waitFor();

  // Birthday: three years before this year.
  await page.getByTestId('row.出生年月').click();
  await page.getByTestId('date_picker').waitFor({ state: 'visible' });
  // Only the year wheel is moved; month and day stay as the picker offers them. The check below
  // therefore fixes the year, counted from the server's day, and accepts any two digits for the
  // rest.
  await earlierYears(page, 3);
  await page.getByTestId('date_picker.confirm').click();
  await toast(page, '保存成功');
  const year = audienceDay(t).getUTCFullYear() - 3;
  await page.getByTestId('row.出生年月').filter({ hasText: new RegExp(`^出生年月${year}-\\d{2}-\\d{2}$`) }).waitFor();

  // Avatar: a picture file picked.
  const before = await loadedPicture(page, 'row.头像');
  // The wait for the file chooser is set up before the tap and awaited after it, because the event
  // can fire during the click and would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('row.头像').click();
  // The file is handed over from memory under a name without an extension, so only its MIME type
  // tells the app that it is a PNG.
  await (await chooser).setFiles({ name: 'me', mimeType: 'image/png', buffer: readFileSync(PICTURE) });
  await toast(page, '头像更换成功');
  // The toast alone does not show that the new picture is drawn. This waits until the row's last
  // image has loaded, has another address than before and comes from the avatar path.
  await page.waitForFunction((old) => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="row.头像"] img:last-of-type');
    return !!img && img.complete && img.naturalWidth > 0 && img.currentSrc !== old && img.currentSrc.includes('/config/kiv/avar/');
  }, before);
  // Read only after the wait above, so it is the new address; the caller compares it with the
  // picture on the mine card, before and after a reload.
  const avatar = await loadedPicture(page, 'row.头像');
  await settled(page);
  await screenshot('personal-edited');
  await back(page, '/mine/personal');
  return avatar;
}

export const tests: E2ETest[] = [
  {
    name: 'the demo child edits the profile from the mine card, uses the settings, contacts the service, sends feedback and signs out',
    timeoutMs: 120_000,
    async run(t) {
      const { page, context, screenshot, server, size } = t;
      // The contact step reads the clipboard back, which the browser refuses to a page without
      // this permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await signInFromMine(page, DEMO);
      await openMine(page);
      assert.equal(await page.getByTestId('mine.frame').count(), 1);
      // An image element can exist before its picture does; a naturalWidth above 0 shows that it
      // has loaded, so the screenshot does not catch an empty frame.
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="mine.frame"] img:last-of-type');
        return !!img && img.complete && img.naturalWidth > 0;
      });
      await settled(page, 900);
      await screenshot('mine');

      // The name differs between the tablet and the phone run, so one run's name cannot pass for
      // the other's.
      const name = `小明${size === 'tablet' ? '平板' : '手机'}`;
      const avatar = await editProfile(t, page, name);
      await page.getByTestId('mine.name').filter({ hasText: name }).waitFor();
      // Waits until the card's avatar is loaded and has exactly the given address. It is used
      // twice: right after the edit and again after the reload.
      const shows = (src: string) => page.waitForFunction((want) => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="mine.avatar"] img:last-of-type');
        return !!img && img.complete && img.naturalWidth > 0 && img.currentSrc === want;
      }, src);
      await shows(avatar);
      await settled(page);
      await screenshot('mine-edited');

      // A reload keeps them.
      await page.reload();
      // The reload has thrown away everything held in memory, so the name and avatar checked next
      // must come from what was saved. The home screen appearing without a new sign-in shows that
      // the session was kept too.
      await page.getByTestId('home').waitFor({ state: 'visible' });
      await openMine(page);
      await page.getByTestId('mine.name').filter({ hasText: name }).waitFor();
      await shows(avatar);

      // Contact: the account copied, the picture offered as a file.
      await page.getByTestId('mine.fn.联系客服').click();
      await route(page, '/mine/contact_us').waitFor({ state: 'visible' });
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="contact_us.code"] img:last-of-type');
        return !!img && img.complete && img.naturalWidth > 0 && img.currentSrc.includes('/oss/');
      });
      await page.getByTestId('contact_us.copy').click();
      await toast(page, '复制成功');
      // Reads the system clipboard itself, so the toast is not the only evidence that the account
      // was copied.
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'tolvo_kids');
      // As with the file chooser, the listener has to be in place before the click that starts the
      // download.
      const download = page.waitForEvent('download');
      await page.getByTestId('contact_us.save').click();
      assert.equal((await download).suggestedFilename(), 'kiv_wechat.png');
      await toast(page, '保存成功');
      await settled(page);
      await screenshot('contact-us');
      await back(page, '/mine/contact_us');

      // Feedback: sent, the fields emptied, the server holds it.
      const words = `绘本太好看了 ${size}`;
      await page.getByTestId('mine.fn.意见反馈').click();
      await route(page, '/mine/feedback').waitFor({ state: 'visible' });
      await page.getByTestId('feedback.content').fill(words);
      await page.getByTestId('feedback.contact').fill('13800000001');
      // The counter shows the length of the text: for the phone run it is six characters, a space
      // and "phone", so (12/250).
      await page.getByTestId('feedback.counter').filter({ hasText: `(${words.length}/250)` }).waitFor();
      await settled(page);
      await screenshot('feedback');
      await page.getByTestId('feedback.submit').click();
      await hud(page, '感谢您的宝贵意见，我们会做的更好');
      // inputValue() reads once without retrying, so it has to follow the wait for the thank-you
      // panel.
      assert.equal(await page.getByTestId('feedback.content').inputValue(), '');
      assert.equal(await page.getByTestId('feedback.contact').inputValue(), '');
      await page.getByTestId('feedback.counter').filter({ hasText: '(0/250)' }).waitFor();
      // Looks the row up in the server's own database by its text. That text contains the screen
      // size, so the phone run does not find the tablet run's row.
      const stored = server.ctx.db.prepare('SELECT content, contact FROM feedback WHERE content = ?').get(words);
      assert.deepEqual(stored, { content: words, contact: '13800000001' });
      // Lets the panel go before the back button is pressed, so it is not lying over the page at
      // that moment.
      await idle(page);
      await back(page, '/mine/feedback');

      // Settings.
      await page.getByTestId('mine.fn.设置').click();
      await route(page, '/mine/setting').waitFor({ state: 'visible' });
      // Waits for a size with one decimal, such as 1.2M, so the cache has been measured before it
      // is cleared. After the clearing the same row has to read 0.0M.
      await page.getByTestId('row.清除缓存').filter({ hasText: /\d+\.\dM/ }).waitFor();
      await settled(page);
      await screenshot('settings');
      await page.getByTestId('row.清除缓存').click();
      await page.getByTestId('settings.clean_dialog.confirm').click();
      await toast(page, '清理成功');
      await page.getByTestId('row.清除缓存').filter({ hasText: '0.0M' }).waitFor();
      await page.getByTestId('row.当前版本').click();
      await toast(page, '已是最新版本');
      await page.getByTestId('row.服务协议').click();
      await route(page, '/login/webpage').waitFor({ state: 'visible' });
      // The agreement is shown in an iframe, which ordinary page locators do not enter, so its
      // heading is found through a frame locator.
      await page.frameLocator('[data-testid="web_view.frame"]').locator('h1').filter({ hasText: '用户协议' }).waitFor();
      await back(page, '/login/webpage');
      await page.getByTestId('settings.logout').click();
      await page.getByTestId('settings.logout_dialog').waitFor({ state: 'visible' });
      await settled(page, 300);
      await screenshot('settings-logout-dialog');
      await page.getByTestId('settings.logout_dialog.confirm').click();
      await route(page, '/login').waitFor({ state: 'visible' });
      // The login page can be up while the old root is still leaving. The next line takes a single
      // snapshot of the routes, so it has to wait until the root is detached; the list must then
      // hold the login page alone.
      await route(page, '/application').waitFor({ state: 'detached' });
      assert.deepEqual(await page.evaluate(() => [...document.querySelectorAll('[data-testid^="route./"]')].map((e) => e.getAttribute('data-testid'))), ['route./login']);
    },
  },
  {
    name: 'a new sign-up fills its profile, skips to the root, deletes the account and signs up again to an empty profile',
    timeoutMs: 180_000,
    async run(t) {
      const { page, screenshot, size, server } = t;
      // One fresh number serves the whole test; the second sign-up must reuse it to show that the
      // deletion really freed it.
      const mobile = newMobile();
      // Starts from any page that shows the register button, which is /to_login the first time and
      // /login after the deletion, and ends on the profile form.
      const signUp = async () => {
        await page.getByTestId('login.register').click();
        await route(page, '/login/register').waitFor({ state: 'visible' });
        await page.getByTestId('register.mobile').fill(mobile);
        // The code is requested through askCode() first, and only its result is typed in; the
        // agreement has to be ticked before the form is sent.
        await page.getByTestId('register.code').fill(await askCode(t, page, 'register.send_code', mobile, 11));
        await page.getByTestId('register.agree.tick').click();
        await page.getByTestId('register.submit').click();
        await page.getByTestId('dialog.account_created.confirm').click();
        await route(page, '/login/fill_info').waitFor({ state: 'visible' });
      };
      await page.goto('/');
      await consent(page);
      await page.getByTestId('home.header').click();
      await route(page, '/to_login').waitFor({ state: 'visible' });
      await signUp();
      // The only route: no way back, nothing chosen, nothing filled.
      assert.equal(await route(page, '/login/fill_info').getByTestId('leading.back').count(), 0);
      // Counts over the whole page and does not wait, so it relies on signUp() having waited for
      // the form to be visible.
      assert.equal(await page.locator('[data-chosen="true"]').count(), 0);
      assert.deepEqual(await page.getByTestId('mine_item.value').allInnerTexts(), ['', '']);
      await idle(page);
      await settled(page);
      await screenshot('fill-info');
      await page.getByTestId('gender.女').click();
      await toast(page, '修改成功');
      await page.getByTestId('row.昵称').click();
      await page.getByTestId('name_dialog.field').fill('小新');
      await page.getByTestId('name_dialog.confirm').click();
      // Waits for the row to show the new name before going on, so the skip below does not
      // overtake the save.
      await page.getByTestId('row.昵称').filter({ hasText: '小新' }).waitFor();
      await idle(page);
      await settled(page);
      await screenshot('fill-info-filled');
      await page.getByTestId('fill_info.skip').click();
      await page.getByTestId('home').waitFor({ state: 'visible' });
      await route(page, '/login/fill_info').waitFor({ state: 'detached' });

      await openMine(page);
      // The name was given on the sign-up form, so finding it on the card shows that skipping the
      // form kept what was already saved.
      await page.getByTestId('mine.name').filter({ hasText: '小新' }).waitFor();
      await page.getByTestId('mine.fn.设置').click();
      await page.getByTestId('row.注销账号').click();
      await page.getByTestId('settings.logoff_dialog.confirm').click();
      await hud(page, '您的账号已成功注销');
      // The success panel stands for its 2 seconds first.
      assert.equal(await route(page, '/login').count(), 0);
      await route(page, '/login').waitFor({ state: 'visible', timeout: 5_000 });
      // COUNT(*) gives one row even when nothing matches, so the result is never undefined. Zero
      // means the account's row is gone, not merely marked as closed.
      assert.equal(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM auth_user WHERE mobile = ?').get(mobile)!['n' as never], 0);
      // Other sizes end here; only the phone run goes on to the second sign-up.
      if (size !== 'phone') return;

      // The same number again: a new account with an empty profile.
      await signUp();
      // Gender and nickname were set on the first account, so anything chosen or filled here would
      // have been carried over from it.
      assert.equal(await page.locator('[data-chosen="true"]').count(), 0);
      assert.deepEqual(await page.getByTestId('mine_item.value').allInnerTexts(), ['', '']);
      await page.getByTestId('fill_info.skip').click();
      await page.getByTestId('home').waitFor({ state: 'visible' });
      await openMine(page);
      // Without a nickname the card shows a prompt in its place, and without a birthday the age
      // reads 1岁. That text also ends in 岁, so openMine() gets past its wait for a new account as
      // well.
      assert.equal((await page.getByTestId('mine.name').innerText()).trim(), '未设置姓名 >');
      assert.equal(await page.getByTestId('mine.age').innerText(), '1岁');
    },
  },
];
