/*
 * Walks the first-start consent dialog in a real page, from its exact wording to what each answer
 * leaves behind after a reload. The tests share consentShown, which needs a profile that has not
 * agreed yet and returns once the dialog has settled. From there one test agrees and expects
 * silence, one follows an agreement link at tablet size, and one refuses and expects to be asked
 * again. The reloads matter because they separate a stored answer from one held only in the page's
 * memory.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './harness';

const TITLE = '用户协议和隐私政策';
const TEXT =
  '请您务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款，包括但不限于：为了向您提供拍照、朗读绘本、微信分享等服务，我们需要收集您的设备信息、相册等个人数据。您可以在“我的-设置”查看个人信息并管理您的授权。\n' +
  '您可阅读《用户协议》和《隐私政策》了解详细信息。如您同意，请点击“同意”开始接受我们的服务';

/**
 * Waits in order for the app's route, the dialog over it, the fonts and the entrance animation.
 * Text widths change when a font arrives and boxes move while animating, so measuring or taking
 * pictures earlier would give unstable results.
 */
async function consentShown(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('route./application').waitFor({ state: 'visible' });
  await page.getByTestId('dialog.consent').waitFor({ state: 'visible' });
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400); // the dialog's entrance
}

export const tests: E2ETest[] = [
  {
    name: 'a fresh profile is asked for consent with the agreement texts; after "同意" a reload asks nothing',
    async run({ page, screenshot }) {
      await consentShown(page);
      assert.equal(await page.getByTestId('dialog.consent.title').innerText(), TITLE);
      // textContent keeps the newline between the two paragraphs as it stands in the DOM, so the
      // comparison covers the line break as well as the words.
      assert.equal(await page.getByTestId('dialog.consent.text').textContent(), TEXT);
      assert.equal(await page.getByTestId('dialog.consent.agree').innerText(), '同意');
      assert.equal(await page.getByTestId('dialog.consent.disagree').innerText(), '不同意');
      // Inside the screen, and the buttons inside the dialog.
      const frame = (await page.getByTestId('dialog.consent').boundingBox())!;
      const disagree = (await page.getByTestId('dialog.consent.disagree').boundingBox())!;
      const screenHeight = page.viewportSize()!.height;
      assert.ok(frame.y >= 0 && frame.y + frame.height <= screenHeight, `dialog ${JSON.stringify(frame)}`);
      assert.ok(disagree.y + disagree.height <= frame.y + frame.height, 'the last button lies inside the dialog');
      await screenshot('consent');

      await page.goBack().catch(() => {}); // the browser's back button may not close it
      await page.getByTestId('dialog.consent').waitFor({ state: 'visible' });

      await page.getByTestId('dialog.consent.agree').click();
      await page.getByTestId('dialog.consent').waitFor({ state: 'detached' });
      await page.reload();
      await page.getByTestId('route./application').waitFor({ state: 'visible' });
      // count() looks once and does not retry. Without this pause the check could pass simply
      // because a returning dialog had not been drawn yet.
      await page.waitForTimeout(800);
      assert.equal(await page.getByTestId('dialog.consent').count(), 0);
    },
  },
  {
    name: 'the consent dialog on a tablet, and its agreement links',
    viewport: { viewport: { width: 1180, height: 820 }, deviceScaleFactor: 1, isMobile: false, hasTouch: true },
    async run({ page, screenshot }) {
      await consentShown(page);
      const frame = (await page.getByTestId('dialog.consent').boundingBox())!;
      // The scale here is 1.25: 360 × 1.25 = 450. Rounding absorbs fractions of a pixel from
      // layout.
      assert.equal(Math.round(frame.width), 450); // 360 design units on a tablet
      await screenshot('consent-1180x820');
      await page.getByTestId('dialog.consent.link.1').click();
      await page.getByTestId('route./login/webpage').waitFor({ state: 'visible' });
      assert.match(await page.getByTestId('route./login/webpage').innerText(), /用户协议/);
      assert.match((await page.getByTestId('web_view.frame').getAttribute('src')) ?? '', /\/tl_app_regis\.html$/);
    },
  },
  {
    name: '"不同意" in a browser covers the app with a page nothing closes',
    async run({ page }) {
      await consentShown(page);
      await page.getByTestId('dialog.consent.disagree').click();
      await page.getByTestId('app.left').waitFor({ state: 'visible' });
      // A refusal is not remembered as an answer: the covering page goes with the reload and the
      // question comes back.
      await page.reload();
      await page.getByTestId('dialog.consent').waitFor({ state: 'visible' });
    },
  },
];
