/*
 * Works the widgets of a gallery page one section at a time and checks what they report. A key of
 * the flow table serves as the section's address parameter, its test id suffix and the test's
 * name, so the three must agree. Widgets write their results as lines into a log on the page's
 * window, and most checks read that log after a click, drag or wheel turn. Stacked dialogs have a
 * test of their own, which asks the browser what lies on top at a given point.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './harness';
import type {} from './probe/kit_gallery_api';

// The widget gallery (an e2e-only page), run at both sizes: each widget worked as a user would,
// and a picture of every section.

async function openSection(page: Page, section: string): Promise<void> {
  await page.goto(`/e2e/probe/kit_gallery.html?s=${section}`);
  // The order matters: the log can be read once the gallery reports ready, then the section must
  // be drawn, and fonts come last because a late font would shift boxes and change the pictures.
  await page.waitForFunction(() => window.kitGallery?.ready === true);
  await page.getByTestId(`gallery.${section}`).waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * An empty log gives an empty string, so a failed comparison shows plain text. It suits checks
 * where the awaited line must be the newest.
 */
const lastLog = (page: Page) => page.evaluate(() => window.kitGallery!.log.at(-1) ?? '');
/**
 * Looks through the whole log, for a line that may have others after it or that must not be there
 * at all.
 */
const logged = (page: Page, line: string) => page.evaluate((l) => window.kitGallery!.log.includes(l), line);

/** The year, month and day the wheels show in their middle rows. */
const selected = (page: Page) =>
  page.evaluate(() =>
    ['year', 'month', 'day'].map((name) => {
      const wheel = document.querySelector(`[data-testid="date_picker.${name}"]`);
      const row = wheel?.querySelector('[aria-selected="true"]');
      // parseInt stops at the first character that is not a digit, so a unit after the number is
      // dropped. NaN stands for a missing wheel or one without a selected row.
      return row ? parseInt(row.textContent ?? '', 10) : NaN;
    }),
  );

/** Turns a wheel by `rows` rows with the mouse wheel and waits for it to settle. */
async function wheel(page: Page, name: string, rows: number): Promise<void> {
  const box = (await page.getByTestId(`date_picker.${name}`).boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it must rest on the wheel before turning
  // it.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const before = await page.getByTestId(`date_picker.${name}`).getAttribute('data-index');
  // A row counts as 36 px of travel: two rows back is -72, which scrolls towards the earlier
  // values.
  await page.mouse.wheel(0, rows * 36);
  // The index must land exactly `rows` away from where it began; from 10, a turn of -3 waits for
  // 7. A wheel that stops short or overshoots runs into the timeout.
  await page.waitForFunction(
    ([n, b, r]) => Number(document.querySelector(`[data-testid="date_picker.${n}"]`)?.getAttribute('data-index')) === Number(b) + Number(r),
    [name, before, rows] as const,
  );
  await page.waitForTimeout(400);
}

/**
 * The second argument takes the picture; the test list below supplies it with a short delay built
 * in.
 */
type Step = (page: Page, shot: (name: string) => Promise<string>) => Promise<void>;

const flows: Record<string, Step> = {
  async toggle(page, shot) {
    await shot('toggle');
    await page.getByTestId('toggle.row').click();
    await page.getByTestId('toggle.sound').click();
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('toggle.row').getAttribute('aria-checked'), 'false');
    assert.equal(await page.getByTestId('toggle.sound').getAttribute('aria-checked'), 'true');
    // The newest line belongs to the sound toggle because it was clicked last; swapping the two
    // clicks would change it.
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
    // The right drawer is closed through the browser's history and the bottom one by choosing an
    // item. Waiting for the layer to go in between keeps the second opening apart from the first
    // one's exit.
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

  async dialogs(page, shot) {
    await page.getByTestId('dialogs.update.force').click();
    await page.getByTestId('update_dialog').waitFor();
    await shot('update-forced');
    await page.goBack();
    // The dialog is still in the document right after going back, so checking at once would prove
    // nothing. The pause gives a wrongly closing dialog time to disappear.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('update_dialog.later').count(), 0);
    await page.getByTestId('update_dialog').waitFor();
    await page.getByTestId('update_dialog.confirm').click();
    await page.getByTestId('update_dialog').waitFor({ state: 'detached' });
    assert.ok(await logged(page, 'update https://example.test/tolvo-1.0.12.apk'));

    await page.getByTestId('dialogs.update.optional').click();
    await page.getByTestId('update_dialog.later').waitFor();
    await shot('update-optional');
    // The optional dialog, unlike the forced one, gives way to the same step back and reports that
    // it was closed.
    await page.goBack();
    await page.getByTestId('update_dialog').waitFor({ state: 'detached' });
    assert.equal(await lastLog(page), 'update closed');

    await page.getByTestId('dialogs.apk').click();
    // Matches two-digit percentages, so 42% passes while 7% and 100% do not: the picture shows a
    // download under way.
    await page.getByTestId('apk_hud.text').filter({ hasText: /安装包下载中[1-9]\d%…/ }).waitFor();
    await shot('package-panel');
    await page.getByTestId('apk_hud').waitFor({ state: 'detached' });
    assert.equal(await lastLog(page), 'package in');

    await page.getByTestId('dialogs.input').click();
    await page.getByTestId('input_dialog.field').fill('我的单词本');
    await shot('input-dialog');
    await page.getByTestId('input_dialog.buttons.confirm').click();
    await page.getByTestId('input_dialog').waitFor({ state: 'detached' });
    assert.equal(await lastLog(page), 'input 我的单词本');
    // Opens the dialog a second time because confirming and closing must log different lines.
    await page.getByTestId('dialogs.input').click();
    await page.getByTestId('input_dialog.close').click();
    await page.getByTestId('input_dialog').waitFor({ state: 'detached' });
    assert.equal(await lastLog(page), 'input cancelled');
  },

  async sheets(page, shot) {
    await page.getByTestId('sheets.share_sheet').click();
    await page.getByTestId('share_sheet').waitFor();
    await page.waitForTimeout(300);
    await shot('share-sheet');
    await page.getByTestId('share_sheet.target.2').click();
    await page.getByTestId('share_sheet').waitFor({ state: 'detached' });
    assert.equal(await lastLog(page), 'share 2');
    // The opener asks the chat app first: the browser has none.
    await page.getByTestId('sheets.share').click();
    await page.getByTestId('toast').filter({ hasText: '您还没有安装微信' }).waitFor();

    // Two years back, three months and five days away from today, by the wheels.
    await page.getByTestId('sheets.date').click();
    const year = page.getByTestId('date_picker.year');
    await year.waitFor();
    await page.waitForTimeout(300);
    await shot('date-picker');
    const before = await selected(page);
    await wheel(page, 'year', -2);
    // Stepping towards the middle keeps the target on the wheel: month 9 goes to 6 and month 2 to
    // 5, while day 20 goes to 15 and day 10 to 15. The target month thus lies between 4 and 9, the
    // day between 6 and 26.
    const months = before[1]! > 6 ? -3 : 3;
    const days = before[2]! > 15 ? -5 : 5;
    await wheel(page, 'month', months);
    await wheel(page, 'day', days);
    const [y, m, d] = await selected(page);
    assert.deepEqual([y, m, d], [before[0]! - 2, before[1]! + months, before[2]! + days]);
    await page.getByTestId('date_picker.confirm').click();
    await page.getByTestId('date_picker').waitFor({ state: 'detached' });
    // The values were read as numbers, so the expected line has no leading zeros, as in "date
    // 2024-5-7".
    assert.equal(await page.getByTestId('gallery.log').textContent(), `date ${y}-${m}-${d}`);

    await page.getByTestId('sheets.month').click();
    await page.getByTestId('date_picker.month').waitFor();
    await page.waitForTimeout(300);
    // The month picker shares the date picker's test ids, so the absent day wheel is what tells
    // them apart.
    assert.equal(await page.getByTestId('date_picker.day').count(), 0);
    await shot('month-picker');
    await page.getByTestId('date_picker.cancel').click();
    await page.getByTestId('date_picker').waitFor({ state: 'detached' });
    assert.equal(await lastLog(page), 'month cancelled');
  },

  async carousel(page, shot) {
    await page.waitForTimeout(600);
    await shot('carousel');
    // A drag on the home banner turns it by hand.
    const box = (await page.getByTestId('carousel.home').boundingBox())!;
    // Drags leftwards from 80% to 10% of the width, on a 400 px banner from 320 to 40. The
    // intermediate steps give the page a run of moves, as a finger would, instead of one jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await page.waitForFunction(() => window.kitGallery!.log.includes('carousel home 1 manual'));
    await page.getByTestId('gallery.log').filter({ hasText: /carousel \w+ \d manual/ }).waitFor();
    // Left alone, it turns by itself after 4 s.
    await page.waitForFunction(() => window.kitGallery!.log.includes('carousel home 2 timed'), undefined, { timeout: 9000 });
    await shot('carousel-turned');
  },

  async calendar(page, shot) {
    await shot('calendar');
    const title = await page.getByTestId('calendar.title').textContent();
    await page.getByTestId('calendar.next').click();
    assert.notEqual(await page.getByTestId('calendar.title').textContent(), title);
    // Day 15 exists in every month, so the tap works whatever month the test runs in.
    await page.getByTestId('calendar.day.15').click();
    // slice(1) drops the full match and keeps year and month as the title prints them: "2024年5月"
    // gives "2024" and "5", and the log must then read "calendar 2024-5-15".
    const [y, m] = /(\d+)年(\d+)月/.exec((await page.getByTestId('calendar.title').textContent())!)!.slice(1);
    assert.equal(await lastLog(page), `calendar ${y}-${m}-15`);
    assert.equal(await page.getByTestId('calendar').getAttribute('data-month'), `${y}-${m}`);
    await shot('calendar-next');
  },

  async reader(page, shot) {
    const count = page.getByTestId('reader.count');
    await count.filter({ hasText: /^1 \/ \d+$/ }).waitFor();
    // Number ignores the space after the slash, so "1 / 12" gives 12. The total is kept to compare
    // with the one after the text grows.
    const total = Number((await count.textContent())!.split('/')[1]);
    assert.ok(total > 1, `${total} pages`);
    await shot('reader');
    const pages = (await page.getByTestId('reader.pages').boundingBox())!;
    await page.mouse.move(pages.x + pages.width * 0.9, pages.y + pages.height / 2);
    // One page width of sideways travel, with the pointer over the pages, moves on by one page.
    await page.mouse.wheel(pages.width, 0);
    await count.filter({ hasText: /^2 \// }).waitFor();
    await shot('reader-page-2');
    await page.getByTestId('reader.bigger').click();
    // Waits for any total but the old one: with 12 pages before, "2 / 12" is refused and "2 / 15"
    // accepted. The check after it then demands that the new total be larger, not just different.
    await count.filter({ hasText: new RegExp(`/ (?!${total}$)\\d+$`) }).waitFor();
    assert.ok(Number((await count.textContent())!.split('/')[1]) > total);
  },

  async skeleton(page, shot) {
    await page.waitForTimeout(300);
    await shot('skeleton');
  },
};

/**
 * What a point shows on top: "barrier N" for the barrier of the Nth dialog (from 1), else the test
 * id of the nearest element that has one.
 */
const topAt = (page: Page, testId: string, corner: boolean) =>
  page.evaluate(
    ([id, atCorner]) => {
      const box = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      // Both calls use viewport coordinates, so the box can be fed straight in, and the hit test
      // respects stacking order. The corner point, 8 px in, reaches a lower dialog where a smaller
      // one above its middle leaves it uncovered.
      const hit = atCorner ? document.elementFromPoint(box.x + 8, box.y + 8) : document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const barriers = [...document.querySelectorAll('[data-testid="popup.dialog"] > .fw-barrier')];
      const index = barriers.indexOf(hit!);
      // Barriers are numbered in document order. A hit on one is named by its number before any
      // test id is looked up, and a point outside the viewport gives "none".
      return index >= 0 ? `barrier ${index + 1}` : (hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'none');
    },
    [testId, corner] as const,
  );

const stackedDialogs: E2ETest = {
  name: 'stacked dialogs: each barrier covers all below it, raised screen parts and the dialog under it too',
  async run({ page, screenshot }) {
    await openSection(page, 'dialogs');
    await page.getByTestId('dialogs.stacked').click();
    await page.getByTestId('dialogs.stacked.1.open').click();
    await page.getByTestId('dialogs.stacked.2').waitFor();
    await page.waitForTimeout(350);
    // The screen's part with a z-index and the lower dialog's corner both lie under the top barrier.
    assert.deepEqual([await topAt(page, 'dialogs.raised', false), await topAt(page, 'dialogs.stacked.1', true)], ['barrier 2', 'barrier 2']);
    assert.equal(await topAt(page, 'dialogs.stacked.2', true), 'dialogs.stacked.2');
    await screenshot('dialogs-stacked');
    // A tap there reaches neither.
    const raised = (await page.getByTestId('dialogs.raised').boundingBox())!;
    // A raw click at the coordinates is needed here: a locator's click would wait for the covered
    // element to become reachable and time out.
    await page.mouse.click(raised.x + raised.width / 2, raised.y + raised.height / 2);
    await page.waitForTimeout(100);
    assert.equal(await logged(page, 'raised tapped'), false);
    // The tap landed on the top barrier, and that must not close either dialog.
    assert.equal(await page.getByTestId('popup.dialog').count(), 2);

    await page.getByTestId('dialogs.stacked.2.close').click();
    await page.getByTestId('dialogs.stacked.2').waitFor({ state: 'detached' });
    assert.equal(await topAt(page, 'dialogs.raised', false), 'barrier 1');
    await page.getByTestId('dialogs.stacked.1.close').click();
    await page.getByTestId('popup.dialog').waitFor({ state: 'detached' });
    // With both dialogs gone, an ordinary click gets through. It also shows that the raised part
    // does log its taps, which gives the earlier absence of that line its meaning.
    await page.getByTestId('dialogs.raised').click();
    assert.equal(await lastLog(page), 'raised tapped');
  },
};

/**
 * The flows name neither a viewport nor sizes, so each runs at both screen sizes in a fresh
 * context.
 */
export const tests: E2ETest[] = [
  ...Object.entries(flows).map(([section, flow]) => ({
    name: section,
    async run({ page, screenshot }: Parameters<E2ETest['run']>[0]) {
      await openSection(page, section);
      // Pictures once entrances have played.
      await flow(page, async (name) => {
        // This wait comes on top of those inside the flows, so a flow need not pause for an
        // entrance merely to get its picture right.
        await page.waitForTimeout(350);
        return screenshot(name);
      });
    },
  })),
  stackedDialogs,
];
