import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { viewports, type E2ETest, type Viewport } from './harness';
import type {} from './probe/kit_gallery_api';

// The widget gallery (an e2e-only page) at both sizes: each widget worked as a user would, and
// a picture of every section.

const sizes: Record<string, Viewport> = {
  phone: viewports.landscape,
  tablet: { viewport: { width: 1180, height: 820 }, deviceScaleFactor: 1, isMobile: false, hasTouch: true },
};

async function openSection(page: Page, section: string): Promise<void> {
  await page.goto(`/e2e/probe/kit_gallery.html?s=${section}`);
  await page.waitForFunction(() => window.kitGallery?.ready === true);
  await page.getByTestId(`gallery.${section}`).waitFor();
  await page.evaluate(() => document.fonts.ready);
}

const lastLog = (page: Page) => page.evaluate(() => window.kitGallery!.log.at(-1) ?? '');

type Step = (page: Page, shot: (name: string) => Promise<string>) => Promise<void>;

const flows: Record<string, Step> = {
  async toggle(page, shot) {
    await shot('toggle');
    await page.getByTestId('toggle.row').click();
    await page.getByTestId('toggle.sound').click();
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('toggle.row').getAttribute('aria-checked'), 'false');
    assert.equal(await page.getByTestId('toggle.sound').getAttribute('aria-checked'), 'true');
    assert.equal(await lastLog(page), 'toggle true');
    await shot('toggle-on');
  },

  async percent(_page, shot) {
    await shot('percent');
  },

  async drawer(page, shot) {
    await page.getByTestId('drawer.open.right').click();
    await page.getByTestId('drawer.right.content').waitFor();
    await page.waitForTimeout(400);
    await shot('drawer-right');
    await page.goBack();
    await page.getByTestId('drawer.layer').waitFor({ state: 'detached' });
    await page.getByTestId('gallery.drawer').waitFor();
    await page.getByTestId('drawer.open.bottom').click();
    await page.waitForTimeout(400);
    await shot('drawer-bottom');
    await page.getByTestId('drawer.bottom.item.2').click();
    await page.getByTestId('drawer.layer').waitFor({ state: 'detached' });
    assert.equal(await lastLog(page), 'drawer bottom chose 2');
  },

  async skeleton(page, shot) {
    await page.waitForTimeout(300);
    await shot('skeleton');
  },
};

export const tests: E2ETest[] = Object.entries(sizes).flatMap(([size, viewport]) =>
  Object.entries(flows).map(([section, flow]) => ({
    name: `${section} at ${size} size`,
    viewport,
    async run({ page, screenshot }) {
      await openSection(page, section);
      await flow(page, (name) => screenshot(`${name}-${size}`));
    },
  })),
);
