import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest, ScreenSize } from './harness';

const settled = async (page: Page, ms = 400) => {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(ms); // entrances and image decoding
};

const DEMO = { phone: '13800000001', tablet: '13800000002' } satisfies Record<ScreenSize, string>;

/** Signs a demo account in from the home and opens the articles through "更多" → "美文". */
async function openArticles(page: Page, size: ScreenSize): Promise<void> {
  await page.goto('/');
  await page.getByTestId('dialog.consent').waitFor({ state: 'visible' });
  await page.getByTestId('dialog.consent.agree').click();
  await page.getByTestId('home.header').click();
  await page.getByTestId('login.account').fill(DEMO[size]);
  await page.getByTestId('login.password').fill('tolvo123');
  await page.getByTestId('login.agree.tick').click();
  await page.getByTestId('login.submit').click();
  await page.getByTestId('route./to_login').waitFor({ state: 'detached' });
  await page.getByTestId('home').getByText('更多', { exact: true }).click();
  await page.getByTestId('more.tab.2').filter({ hasText: '美文' }).click();
  await page.getByTestId('article_list.book.0').waitFor();
  // Whatever the more screen had to say has gone.
  await page.getByTestId('hud').waitFor({ state: 'detached' });
}

/** The "current / total" pill as numbers. */
async function pageCount(page: Page): Promise<[number, number]> {
  const text = (await page.getByTestId('article_detail.count').textContent()) ?? '';
  const m = /^(\d+) \/ (\d+)$/.exec(text.trim());
  assert.ok(m, `page count "${text}"`);
  return [Number(m[1]), Number(m[2])];
}

/** Opens the book at `index` of the shown list and waits for its pages. */
async function openBook(page: Page, index: number): Promise<void> {
  await page.getByTestId(`article_list.book.${index}`).click();
  await page.getByTestId('reader.page.0').waitFor();
  await page.waitForFunction(() => {
    const m = /(\d+) \/ (\d+)/.exec(document.querySelector('[data-testid="article_detail.count"]')?.textContent ?? '');
    const pages = document.querySelector('[data-testid="reader"]')?.getAttribute('data-pages');
    return m !== null && pages === m[2];
  });
}

/** The browser's back, which closes the top route. */
const back = async (page: Page) => page.goBack();

export const tests: E2ETest[] = [
  {
    name: 'articles: a new reader picks a category, opens a long article, turns a page and, on a phone, changes the look; a hostile article shows only its text',
    timeoutMs: 90_000,
    async run({ page, size, screenshot }) {
      const phone = size !== 'tablet';
      await openArticles(page, size ?? 'phone');
      assert.equal(await page.getByTestId('article_list').getByTestId('leading').innerText(), '美文阅读');
      await page.getByTestId('article_list.description').getByText('经典的童话').waitFor();
      assert.deepEqual(
        await page.locator('[data-testid^="article_list.tab."]').allInnerTexts(),
        ['童话故事', '科普小知识', '英文儿歌'],
      );
      await settled(page);
      await screenshot('articles');

      // A category without a description, then back to the first: its books are still there.
      await page.getByTestId('article_list.tab.1').click();
      await page.getByTestId('article_list.description').getByText('暂无').waitFor();
      await page.getByTestId('article_list.book.4').waitFor();
      assert.equal(await page.getByTestId('article_list.book.5').count(), 0);
      await page.getByTestId('article_list.tab.0').click();
      await page.getByTestId('article_list.book.14').waitFor();
      // The end of a full page loads the next one; the badges count on.
      // The end of a full page offers the next one: scroll to it and pull up.
      const list = page.getByTestId('article_list.list');
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      const area = (await list.boundingBox())!;
      await page.mouse.move(area.x + area.width / 2, area.y + area.height * 0.7);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(area.x + area.width / 2, area.y + area.height * 0.7 - i * 30);
      await page.mouse.up();
      await page.getByTestId('article_list.badge.15').filter({ hasText: '16' }).waitFor();

      // The long article: twenty pages and more; a sideways scroll turns to the second.
      await page.getByTestId('article_list.list').evaluate((el) => el.scrollTo({ top: 0 }));
      await openBook(page, 1);
      assert.equal(await page.getByTestId('article_detail.title').innerText(), 'The Long Journey of Little Turtle');
      const [first, total] = await pageCount(page);
      assert.equal(first, 1);
      assert.ok(total >= 20, `${total} pages`);
      const pages = page.getByTestId('reader.pages');
      const box = (await pages.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(box.width * 0.6, 0);
      await page.getByTestId('article_detail.count').filter({ hasText: `2 / ${total}` }).waitFor();
      await settled(page, 600);
      await screenshot('reader');

      if (phone) {
        // The settings sheet: a larger size lays the text out on more pages.
        await page.getByTestId('article_detail.body').click();
        await page.getByTestId('article_sheet').waitFor();
        await page.getByTestId('article_sheet.size_up').click();
        await page.getByTestId('article_sheet.size_up').click();
        await page.waitForFunction(
          (before) => Number(/\/ (\d+)/.exec(document.querySelector('[data-testid="article_detail.count"]')!.textContent!)![1]) > before,
          total,
        );
        await page.getByTestId('article_sheet.weight').click();
        await page.getByTestId('article_sheet.weight.menu.6').click();
        await page.getByTestId('article_sheet.italic').click();
        await page.locator('[data-testid="article_sheet.italic"][aria-pressed="true"]').waitFor();
        await page.getByTestId('article_sheet.family').click();
        await page.getByTestId('article_sheet.family.menu').waitFor();
        await settled(page);
        await screenshot('reader-settings');
        await page.getByTestId('article_sheet.family.menu.3').click();
        const style = await page.getByTestId('reader.page.0').locator('.tl-reader-page-text').evaluate((el) => {
          const s = getComputedStyle(el);
          return [s.fontWeight, s.fontStyle, s.fontFamily.split(',')[0]];
        });
        assert.deepEqual(style, ['700', 'italic', 'ZhengYuan']);
        await back(page);
        await page.getByTestId('article_sheet').waitFor({ state: 'detached' });
      } else {
        // A tablet has no settings sheet.
        await page.getByTestId('article_detail.body').click();
        await page.waitForTimeout(300);
        assert.equal(await page.getByTestId('popup.sheet').count(), 0);
      }

      // The hostile article: its text only, and none of its code ran.
      await back(page);
      await page.getByTestId('article_detail').waitFor({ state: 'detached' });
      const title = await page.title();
      await openBook(page, 2);
      const text = await page.getByTestId('reader').innerText();
      assert.match(text, /Meet me at the old tree\./);
      for (const word of ['script ran', 'display: none', 'template text', 'noscript text', 'iframe text', 'onerror']) {
        assert.ok(!text.includes(word), `"${word}" is shown`);
      }
      await page.waitForTimeout(300);
      assert.deepEqual(
        await page.evaluate(() => {
          const w = window as unknown as Record<string, unknown>;
          return [w['__articleScript'], w['__articleImage'], w['__articleClick'], document.title];
        }),
        [undefined, undefined, undefined, title],
      );
      assert.equal(await page.locator('[data-testid="reader"] img, [data-testid="reader"] script').count(), 0);
    },
  },
];
