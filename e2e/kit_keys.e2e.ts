import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './harness';
import type {} from './probe/kit_keys_probe';

// Texts measured as Chromium lays them out, and the kit used from a keyboard, at both sizes.

async function open(page: Page, phone: boolean): Promise<void> {
  await page.goto('/e2e/probe/index.html');
  await page.waitForFunction(() => window.kitKeysProbe !== undefined);
  await page.evaluate((p) => window.kitKeysProbe!.show(p), phone);
  await page.getByTestId('kit.clip.plain').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

const heightOf = async (page: Page, id: string) => (await page.getByTestId(id).boundingBox())!.height;
/** The height a text takes in the layout, its margins counted: a one-line text's box reaches below its line and gives that back. */
const spaceOf = (page: Page, id: string) =>
  page.getByTestId(id).evaluate((el) => {
    const s = getComputedStyle(el);
    return el.getBoundingClientRect().height + parseFloat(s.marginTop) + parseFloat(s.marginBottom);
  });
const log = (page: Page) => page.evaluate(() => window.kitKeysProbe!.log);
const ring = (page: Page, id: string) =>
  page.getByTestId(id).evaluate((el) => {
    const s = getComputedStyle(el);
    return s.outlineStyle === 'none' ? 'none' : `${s.outlineStyle} ${s.outlineWidth}`;
  });

/** Tabs until the element with the test id has the focus. */
async function tabTo(page: Page, id: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    if (await page.getByTestId(id).evaluate((el) => el === document.activeElement)) return;
  }
  assert.fail(`Tab never reached ${id}`);
}

export const tests: E2ETest[] = [
  {
    name: 'a line limit keeps whole lines at the line height drawn; a one-line text stays on one line',
    async run({ page, size, screenshot }) {
      await open(page, size !== 'tablet');
      // A style without a factor draws at the font's normal line height, and clips at it.
      const plainLine = await heightOf(page, 'kit.line.plain');
      assert.ok(plainLine > 20 * 1.25, `a normal line of a 20 px font is ${plainLine} px high`);
      assert.ok(Math.abs((await heightOf(page, 'kit.clip.plain')) - 2 * plainLine) < 0.5, 'two whole normal lines');
      const factorLine = await heightOf(page, 'kit.line.factor');
      assert.ok(Math.abs((await heightOf(page, 'kit.clip.factor')) - 3 * factorLine) < 0.5, 'three whole lines of 1.6');
      assert.ok(Math.abs((await spaceOf(page, 'kit.single')) - (await heightOf(page, 'kit.line.factor')) / 1.6 * 1.2) < 0.5);
      // Its clip reaches below the line, where the descenders of g, p and y are drawn.
      assert.ok((await heightOf(page, 'kit.single')) - (await spaceOf(page, 'kit.single')) >= 15 * 0.2, 'room for the descenders');
      assert.equal(await page.getByTestId('kit.single').innerText(), '第一行 第二行');
      await screenshot('texts');
    },
  },
  {
    name: 'buttons show a ring for keyboard focus only; segment pills are reached and pressed with Enter or Space',
    async run({ page, size, screenshot }) {
      await open(page, size !== 'tablet');
      await page.getByTestId('kit.button.first').click();
      assert.equal(await ring(page, 'kit.button.first'), 'none', 'a click shows no ring');
      await tabTo(page, 'kit.button.second');
      assert.equal(await ring(page, 'kit.button.second'), 'solid 2px');
      await screenshot('button-focused');
      await page.keyboard.press('Enter');
      await tabTo(page, 'segment_bar.1');
      assert.equal(await ring(page, 'segment_bar.1'), 'solid 2px');
      await screenshot('pill-focused');
      await page.keyboard.press('Enter');
      await tabTo(page, 'segment_bar.2');
      await page.keyboard.press(' ');
      await page.keyboard.press('Enter'); // the selected pill does nothing
      assert.deepEqual(await log(page), ['first', 'second', 'tab 1', 'tab 2']);
      assert.equal(await page.getByTestId('segment_bar.2').getAttribute('aria-selected'), 'true');
    },
  },
];
