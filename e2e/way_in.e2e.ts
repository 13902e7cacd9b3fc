/*
 * Drives the way into the app through a real browser: first start without a network, consent,
 * sign-up by SMS code, password reset, sign-in and a forced update. The first flow takes one
 * mobile number across two phones, so its steps depend on each other; the second walks the same
 * screens at tablet size with a number of its own. Both put a fake offline state in place before
 * the first page load and lift it later through localStorage. The third flow uses a demo account
 * and changes the newest version in the server's database, which it sets back at the end.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { newMobile, viewports, type E2ETest } from './harness';
import { PACKAGE_PATHS, setNewestVersion } from '../server/modules/app_config';
import { askCode, consent, settled, signInFromHome } from './steps';

/** This device's browser reports no network until the test says otherwise (the app itself still loads). */
async function startOffline(context: BrowserContext): Promise<void> {
  // An init script runs again in every document the context loads, before the page's own scripts,
  // so the faked getter is there after each reload too. The on/off state therefore sits in
  // localStorage, which outlives a reload, and not in a variable.
  await context.addInitScript(() => {
    if (window !== window.top) return; // the web view's sandboxed pages have no storage
    // Taken before the property is redefined: looked up later, it would be the replacement, and
    // the getter below would call itself without end.
    const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!;
    // Seeds the flag only when there is none. An unconditional write would run at each load and
    // undo goOnline, so the reload after sign-up would be offline again.
    if (localStorage.getItem('e2e.network') === null) localStorage.setItem('e2e.network', 'off');
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      // Reads the flag at each access, so a page that is already open sees the change without a
      // reload. Once the flag is 'on' the browser's own getter answers; it needs the Navigator as
      // its receiver, hence `call(this)`.
      get(this: Navigator) {
        return localStorage.getItem('e2e.network') === 'off' ? false : (real.get!.call(this) as boolean);
      },
    });
  });
}

/**
 * Changes the stored flag only and fires no 'online' event, so the app notices when it next reads
 * navigator.onLine; both flows click refresh right after. The page must already be on the app's
 * origin, since localStorage belongs to it.
 */
const goOnline = (page: Page) => page.evaluate(() => localStorage.setItem('e2e.network', 'on'));

export const tests: E2ETest[] = [
  {
    name: 'a new user waits for a network, signs up by SMS code, is signed in after a reload; another phone resets the password',
    // Once: the reset waits out the minute between two codes of one number.
    sizes: ['phone'],
    timeoutMs: 180_000,
    // The number is registered on the first phone, has its password reset on the second, then
    // signs in again on the first with the new password. That order is needed: the reset is what
    // ends the first phone's session.
    async run(t) {
      const { page, context, screenshot } = t;
      const NEW_MOBILE = newMobile();
      // Must come before goto, because an init script has no effect on a document that is already
      // loaded.
      await startOffline(context);
      await page.goto('/');
      await page.getByTestId('welcome.waiting').waitFor({ state: 'visible' });
      await settled(page, 200);
      await screenshot('welcome-waiting');
      // Ten re-checks a second apart, then the retry view.
      await page.getByTestId('welcome.retry').waitFor({ state: 'visible', timeout: 15_000 });
      // innerText puts line breaks between blocks and `.` doesn't match them, so [\s\S]* bridges
      // the gaps while still holding the three texts to this order.
      assert.match(await page.getByTestId('welcome.retry').innerText(), /无法获取网络权限[\s\S]*在同意获取网络权限后请点击刷新[\s\S]*刷新/);
      await settled(page);
      await screenshot('welcome-retry');

      await goOnline(page);
      await page.getByTestId('welcome.refresh').click();
      await page.getByTestId('route./application').waitFor({ state: 'visible' });
      await consent(page);
      await page.getByTestId('home').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('home.header.name').innerText(), '您还未登录');
      await settled(page);
      await screenshot('home');

      await page.getByTestId('home.header').click();
      await page.getByTestId('route./to_login').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('login.title').innerText(), '账号登录');
      // Opened over the home, the sign-in can be left again, so it has a back button. After the
      // ended session further down, the count is 0.
      assert.equal(await page.getByTestId('leading.back').count(), 1);
      await settled(page);
      await screenshot('login-modal');

      await page.getByTestId('login.register').click();
      await page.getByTestId('route./login/register').waitFor({ state: 'visible' });
      await page.getByTestId('register.mobile').fill(NEW_MOBILE);
      const code = await askCode(t, page, 'register.send_code', NEW_MOBILE, 11);
      // The anchors ask for a bare countdown as the button's whole text: "59s" passes, a label
      // with any other word doesn't.
      await page.getByTestId('register.send_code').filter({ hasText: /^\d+s$/ }).waitFor();
      await page.getByTestId('register.code').fill(code);
      // Submitted with the agreement unticked on purpose. The code isn't asked for again, so the
      // refused attempt must leave it usable for the second submit.
      await page.getByTestId('register.submit').click();
      await page.getByTestId('toast').filter({ hasText: '请查看并勾选用户协议' }).waitFor();
      await page.getByTestId('register.agree.tick').click();
      await settled(page, 300);
      await screenshot('register');
      await page.getByTestId('register.submit').click();
      await page.getByTestId('hud.status').filter({ hasText: '注册成功' }).waitFor();
      await page.getByTestId('dialog.account_created').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('dialog.account_created.message').innerText(), '账号已创建，请在“设置-修改密码”中设置登录密码哦~');
      assert.equal(await page.getByTestId('dialog.account_created.confirm').innerText(), '我知道了');
      assert.equal(await page.getByTestId('dialog.account_created.cancel').count(), 0);
      await page.getByTestId('hud').waitFor({ state: 'detached' });
      await settled(page);
      await screenshot('account-created');
      await page.getByTestId('dialog.account_created.confirm').click();
      // The profile is not complete yet: the profile form alone.
      await page.getByTestId('fill_info').waitFor({ state: 'visible' });
      // The root route has to be gone, not just covered, or the child could step back from the
      // form to the home.
      await page.getByTestId('route./application').waitFor({ state: 'detached' });

      // The next start: signed in, no wait and no consent.
      await page.reload();
      // The short limit is the check for "no wait": ten re-checks a second apart would overrun
      // three seconds.
      await page.getByTestId('home').waitFor({ state: 'visible', timeout: 3_000 });
      // count() doesn't wait, so a zero means something only once the home is visible.
      assert.equal(await page.getByTestId('dialog.consent').count(), 0);
      assert.equal(await page.getByTestId('home.header.name').innerText(), '未设置姓名');

      // Another phone: a fresh start, its own consent, the reset from its sign-in.
      const other = await t.newDevice();
      const phone2 = other.page;
      await phone2.goto('/');
      await consent(phone2);
      await phone2.getByTestId('home.tile.0').click();
      await phone2.getByTestId('route./to_login').waitFor({ state: 'visible' });
      await phone2.getByTestId('login.agree.link.2').click();
      await phone2.frameLocator('[data-testid="web_view.frame"]').locator('h1').filter({ hasText: 'Tolvo原版英语隐私政策' }).waitFor();
      await phone2.getByTestId('webpage.progress').waitFor({ state: 'detached' });
      await settled(phone2);
      await screenshot('webpage', phone2);
      // Looked up inside its own route, because the sign-in beneath has a back button with the
      // same test id.
      await phone2.getByTestId('route./login/webpage').getByTestId('leading.back').click();
      await phone2.getByTestId('route./login/webpage').waitFor({ state: 'detached' });
      await phone2.getByTestId('login.forget').click();
      await phone2.getByTestId('route./login/forget').waitFor({ state: 'visible' });
      await phone2.getByTestId('forget.mobile').fill(NEW_MOBILE);
      await settled(phone2, 300);
      await screenshot('forget', phone2);
      const resetCode = await askCode(t, phone2, 'forget.send_code', NEW_MOBILE, 13);
      await phone2.getByTestId('forget.code').fill(resetCode);
      await phone2.getByTestId('forget.password').fill('newpass88');
      assert.equal(await phone2.getByTestId('forget.password').getAttribute('type'), 'password');
      await phone2.getByTestId('forget.eye').click();
      assert.equal(await phone2.getByTestId('forget.password').getAttribute('type'), 'text');
      await phone2.getByTestId('forget.submit').click();
      await phone2.getByTestId('hud.status').filter({ hasText: '修改成功' }).waitFor();
      // Nothing is clicked here: the form closes by itself after the success message and uncovers
      // the sign-in.
      await phone2.getByTestId('route./login/forget').waitFor({ state: 'detached', timeout: 5_000 });
      await phone2.getByTestId('route./to_login').waitFor({ state: 'visible' });

      // The first phone's next start meets the ended session.
      await page.reload();
      // Here the sign-in is the route '/login', not the '/to_login' that opens over the home. Test
      // ids match exactly, so '/login/forget' would not satisfy this.
      await page.getByTestId('route./login').waitFor({ state: 'visible' });
      await page.getByTestId('snackbar.title').filter({ hasText: '温馨提示' }).waitFor();
      assert.equal(await page.getByTestId('leading.back').count(), 0);
      assert.equal(await page.getByTestId('login.account').inputValue(), NEW_MOBILE);
      // The account stays as prefilled; only the password is retyped after the refusal, so the
      // form has to survive a failed attempt.
      await page.getByTestId('login.password').fill('wrongpass1');
      await page.getByTestId('login.submit').click();
      await page.getByTestId('hud.status').filter({ hasText: '账号或密码错误' }).waitFor();
      await settled(page, 200);
      await screenshot('login-wrong-password');
      await page.getByTestId('login.password').fill('newpass88');
      await page.getByTestId('login.submit').click();
      await page.getByTestId('home').waitFor({ state: 'visible' });
      await page.getByTestId('route./login').waitFor({ state: 'detached' });
      // Lists every route in the document: exactly one may remain, so neither a sign-in nor a
      // second copy of the root is left behind.
      assert.deepEqual(await page.evaluate(() => [...document.querySelectorAll('[data-testid^="route./"]')].map((e) => e.getAttribute('data-testid'))), ['route./application']);
      await page.reload();
      await page.getByTestId('home').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('home.header.name').innerText(), '未设置姓名');
      assert.equal(await page.getByTestId('route./login').count(), 0);
    },
  },
  {
    name: 'the way in on a tablet: every screen at 1180x820, the agreement page and its back steps',
    viewport: viewports.tablet,
    timeoutMs: 60_000,
    async run(t) {
      const { page, context, screenshot } = t;
      const TABLET_MOBILE = newMobile();
      await startOffline(context);
      await page.goto('/');
      await page.getByTestId('welcome.retry').waitFor({ state: 'visible', timeout: 15_000 });
      await settled(page);
      await screenshot('welcome-retry');
      await goOnline(page);
      await page.getByTestId('welcome.refresh').click();
      await consent(page);
      await settled(page);
      await screenshot('home');
      await page.getByTestId('home.tile.1').click();
      await page.getByTestId('route./to_login').waitFor({ state: 'visible' });
      await settled(page);
      await screenshot('login-modal');
      await page.getByTestId('login.agree.link.1').click();
      await page.getByTestId('route./login/webpage').waitFor({ state: 'visible' });
      // A frame locator is resolved anew at each use, so this one stays valid while the frame
      // moves to another page, goes back and refreshes.
      const frame = page.frameLocator('[data-testid="web_view.frame"]');
      await frame.locator('h1').filter({ hasText: 'Tolvo原版英语用户协议' }).waitFor();
      await page.getByTestId('webpage.progress').waitFor({ state: 'detached' });
      await settled(page);
      await screenshot('webpage');
      // A link inside, back through it, then out.
      await frame.locator('a[href="/tl_app_rule.html"]').click();
      await frame.locator('h1').filter({ hasText: 'Tolvo原版英语隐私政策' }).waitFor();
      // One button with two outcomes: the first click goes back inside the web page, the second,
      // with no page left to return to, closes the route.
      const webBack = page.getByTestId('route./login/webpage').getByTestId('leading.back');
      await webBack.click();
      await frame.locator('h1').filter({ hasText: 'Tolvo原版英语用户协议' }).waitFor();
      // Refreshing must not add a step to go back through, or the next back click would stay
      // inside the page.
      await page.getByTestId('webpage.refresh').click();
      await frame.locator('h1').filter({ hasText: 'Tolvo原版英语用户协议' }).waitFor();
      await webBack.click();
      await page.getByTestId('route./login/webpage').waitFor({ state: 'detached' });
      await page.getByTestId('login.forget').click();
      await page.getByTestId('route./login/forget').waitFor({ state: 'visible' });
      await settled(page);
      await screenshot('forget');
      await page.getByTestId('route./login/forget').getByTestId('leading.back').click();
      await page.getByTestId('route./login/forget').waitFor({ state: 'detached' });
      await page.getByTestId('login.register').click();
      await page.getByTestId('route./login/register').waitFor({ state: 'visible' });
      await settled(page);
      await screenshot('register');
      await page.getByTestId('register.mobile').fill(TABLET_MOBILE);
      const code = await askCode(t, page, 'register.send_code', TABLET_MOBILE, 11);
      await page.getByTestId('register.code').fill(code);
      await page.getByTestId('register.agree.tick').click();
      await page.getByTestId('register.submit').click();
      await page.getByTestId('dialog.account_created').waitFor({ state: 'visible' });
      await page.getByTestId('hud').waitFor({ state: 'detached' });
      await settled(page);
      await screenshot('account-created');
      await page.getByTestId('dialog.account_created.confirm').click();
      // Opened over the root with a complete profile missing: the profile form alone.
      await page.getByTestId('fill_info').waitFor({ state: 'visible' });
      // A fresh load gets past the form: the profile is still incomplete, as the name placeholder
      // at the end shows, yet the home opens.
      await page.goto('/');
      await page.getByTestId('home').waitFor({ state: 'visible' });
      // Signed in, the header leads to the child's own page; signed out, the same tap opened the
      // sign-in.
      await page.getByTestId('home.header').click();
      await page.getByTestId('mine').waitFor({ state: 'visible' });
      await page.goBack();
      await page.getByTestId('mine').waitFor({ state: 'detached' });
      await page.getByTestId('home.tile.2').click();
      await page.getByTestId('show').waitFor({ state: 'visible' });
      await page.goto('/');
      await page.getByTestId('home').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('home.header.name').innerText(), '未设置姓名');
      await settled(page);
      await screenshot('home-signed-in');
    },
  },
  {
    name: 'a demo account signs in; a forced newer version shows "确定" alone, downloads with the panel and reloads the app',
    timeoutMs: 60_000,
    async run({ page, server, screenshot }) {
      // Set before the reload that checks for updates. `force: 1` is what takes away the "later"
      // button.
      setNewestVersion(server.ctx.db, 0, { versionName: '1.0.12', mark: '新增了绘本和儿歌', url: PACKAGE_PATHS.streamed, force: 1 });
      try {
        // The shared step waits for the sign-in screen before typing, so no entrance swallows the number.
        await signInFromHome(page, '13800000002', 'tolvo123');
        assert.equal(await page.getByTestId('home.header.name').innerText(), '小红');
        // Signed in, the next start checks for an update.
        await page.reload();
        await page.getByTestId('update_dialog').waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('update_dialog.title').innerText(), '发现新版本1.0.12');
        assert.equal(await page.getByTestId('update_dialog.mark').innerText(), '新增了绘本和儿歌');
        assert.equal(await page.getByTestId('update_dialog.later').count(), 0);
        // Back must not dismiss a forced update. Whether the navigation itself succeeds is beside
        // the point, so a rejection is dropped and the next line checks the dialog.
        await page.goBack().catch(() => {});
        await page.getByTestId('update_dialog').waitFor({ state: 'visible' });
        await settled(page);
        await screenshot('update-forced');
        // A property on window dies with its document, so finding it undefined at the end proves
        // that the app really reloaded.
        await page.evaluate(() => ((window as unknown as { e2eBeforeInstall: boolean }).e2eBeforeInstall = true));
        // Listening starts before the click: the load may come while the panel is still being
        // checked, and an event that has already fired can't be awaited.
        const reloaded = page.waitForEvent('load', { timeout: 15_000 });
        reloaded.catch(() => {}); // a failure before it is awaited must not end the whole run
        await page.getByTestId('update_dialog.confirm').click();
        await page.getByTestId('apk_hud').waitFor({ state: 'visible' });
        // The package is streamed without its size: once it comes, no figure.
        await page.getByTestId('apk_hud.text').filter({ hasText: /^安装包下载中…$/ }).waitFor();
        await screenshot('package-panel');
        await reloaded;
        assert.equal(await page.evaluate(() => (window as unknown as { e2eBeforeInstall?: boolean }).e2eBeforeInstall), undefined);
      } finally {
        // Runs after a failure as well, so that no later sign-in on this database meets the forced
        // dialog.
        setNewestVersion(server.ctx.db, 0, { versionName: '1.0.11', mark: '当前版本', url: null, force: 0 });
      }
    },
  },
];
