import assert from 'node:assert/strict';
import type { Page, Request, Route } from 'playwright-core';
import type { E2EContext, E2ETest, ScreenSize } from './harness';
import { setReleased } from '../server/modules/app_config';
import { catalogueBooks } from '../server/modules/catalogue_seed';
import { signInFromHome } from './steps';

// The picture-book side as a child (or a parent) walks it: the book center from the more screen, its
// themes and pages, a series shelved by catalogues with their chooser, the search, and a book's
// detail with the heart and the read cell that downloads the book and opens the reading task.

const DEMO = { phone: '13800000001', tablet: '13800000002' } satisfies Record<ScreenSize, string>;
const PASSWORD = 'tolvo123';

/** What the top screen shows (screens below stay mounted, hidden). */
const top = (page: Page, testId: string) =>
  page.locator('.fw-layer:not([data-hidden="true"]):not([data-exiting="true"])').getByTestId(testId).last();

/** The top screen's back arrow; waits until that screen has gone. */
async function back(page: Page): Promise<void> {
  const layers = await page.locator('.fw-layer').count();
  await top(page, 'leading.back').click();
  await page.waitForFunction((n) => document.querySelectorAll('.fw-layer').length < n, layers);
}

/** Entrances end and pictures decode before a screenshot. */
const settled = async (page: Page, ms = 450) => {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(ms);
};

/** Requests to one server path, counted from now. */
function counter(page: Page, path: string): { readonly count: number; readonly bodies: string[] } {
  const bodies: string[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === path) bodies.push(r.postData() ?? '');
  });
  return {
    get count() {
      return bodies.length;
    },
    bodies,
  };
}

/** A form field of a multipart body. */
const field = (body: string, name: string) =>
  new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1];

const tile = (page: Page, title: string) => page.getByTestId('home').getByText(title, { exact: true });

/** The book center from the home, through the more screen's "主题" shortcut. */
async function openBookCenter(page: Page): Promise<void> {
  await tile(page, '更多').click();
  await top(page, 'more.tab.0').click();
  await top(page, 'book_center.book.0').waitFor();
}

/** The book whose heart this run uses: one no other run collects. */
const HEART_BOOK = { phone: 'Fun at the Farm', tablet: 'Fun in the Snow' } satisfies Record<
  ScreenSize,
  string
>;

export const tests: E2ETest[] = [
  {
    name: 'a child browses themes, series and a search, collects a book, and reads it through its download',
    timeoutMs: 180_000,
    async run(t: E2EContext) {
      const { page, server, screenshot } = t;
      const size: ScreenSize = t.size ?? 'phone';
      const db = server.ctx.db;
      // Covers wait for the release switch: first without it.
      setReleased(db, '1.0.11', false);
      try {
        await signInFromHome(page, DEMO[size], PASSWORD);
        const themePages = counter(page, '/api/v1/book/themeChapterListV2');
        await openBookCenter(page);
        await settled(page);
        await screenshot('book-center-reviewing');
        assert.equal(
          await top(page, 'book_center.book.0').locator('[data-cover]').getAttribute('data-cover'),
          '',
        );

        // Another theme and back: the first one's books are still there, asked for once.
        await top(page, 'book_center.tab.2').click();
        await top(page, 'book_center.book.0').filter({ hasText: 'The Big Red Bus' }).waitFor();
        await top(page, 'book_center.tab.0').click();
        await top(page, 'book_center.book.0').filter({ hasText: 'Pip the Little Fish' }).waitFor();
        assert.equal(themePages.count, 2);

        // The 45-book theme pages in 20s as the grid is pulled to its end.
        const grid = top(page, 'book_center.list');
        for (const shown of [40, 45]) {
          await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          await top(page, `book_center.book.${shown - 1}`).waitFor();
        }
        await top(page, 'refresh.footer').and(page.locator('[data-mode="noMore"]')).waitFor();
        assert.deepEqual(
          themePages.bodies.map((b) => [field(b, 'themeId'), field(b, 'pageNo'), field(b, 'pageSize')]),
          [
            ['101', '0', '20'],
            ['103', '0', '20'],
            ['101', '1', '20'],
            ['101', '2', '20'],
          ],
        );
        assert.equal(await top(page, 'book_center.grid').getByRole('button').count(), 45);
        await settled(page);
        await screenshot('book-center-third-page');

        // A book before the switch: listen and read in English only, no practise, no cover.
        await top(page, 'book_center.tab.0').click();
        await grid.evaluate((el) => el.scrollTo({ top: 0 }));
        await top(page, 'book_center.book.0').click();
        await top(page, 'book_detail.cells').waitFor();
        assert.deepEqual(await top(page, 'book_detail.cells').getByRole('button').allInnerTexts(), [
          '英语-听',
          '学单词',
          '英语-读',
        ]);
        await settled(page);
        await screenshot('book-detail-reviewing');
        await back(page);
        await back(page);

        // The server switches the release on: the next start shows covers and the practise cell.
        setReleased(db, '1.0.11', true);
        await page.reload();
        await page.getByTestId('home').waitFor();
        await openBookCenter(page);
        await top(page, 'book_center.book.0').locator('[data-cover^="http"]').waitFor();
        await settled(page, 800);
        await screenshot('book-center');

        // The series of eight catalogues, from the home's first series section: swipe a page,
        // then choose in the chooser.
        await back(page);
        await back(page);
        await page.getByTestId('home.section.0').getByTestId('home.series.more').click();
        await top(page, 'series_list.series.0').waitFor();
        await settled(page, 800);
        await screenshot('series-list');
        await top(page, 'series_list.series.0').click();
        await top(page, 'series_detail.book.0').waitFor();
        await settled(page, 800);
        await screenshot('series-detail');
        const pages = top(page, 'series_detail.pages');
        const box = (await pages.boundingBox())!;
        await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 6 });
        await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 6 });
        await page.mouse.up();
        await top(page, 'series_detail.chips')
          .locator('[data-current="true"]')
          .getByTestId('series_detail.chip.1')
          .waitFor();
        assert.equal(await pages.getAttribute('data-page'), '1');
        await top(page, 'series_detail.all').click();
        await page.getByTestId('catalog_drawer.item.6').waitFor();
        await settled(page);
        await screenshot('series-detail-chooser');
        if (size === 'phone') {
          // A tap above the drawer closes it and keeps the page.
          await page.mouse.click(box.x + box.width / 2, 10);
          await page.getByTestId('drawer.layer').waitFor({ state: 'detached' });
          await top(page, 'series_detail.all').click();
          await page.getByTestId('catalog_drawer.item.6').waitFor();
          await page.waitForTimeout(350);
        }
        await page.getByTestId('catalog_drawer.item.6').click();
        await page.getByTestId('catalog_drawer').waitFor({ state: 'detached' });
        assert.equal(await pages.getAttribute('data-page'), '6');
        await top(page, 'series_detail.book.0').waitFor();
        await back(page);
        await back(page);

        // Search and open a result.
        await openBookCenter(page);
        await top(page, 'books.search').click();
        await top(page, 'search.field').fill('Fun');
        await page.keyboard.press('Enter');
        await top(page, 'search_result.book.0').waitFor();
        await settled(page, 800);
        await screenshot('search-result');
        await top(page, 'search_result.book.0').click();
        await top(page, 'book_detail.cells').waitFor();
        assert.equal(await top(page, 'book_detail.name').innerText(), 'Fun at the Farm');
        await back(page);
        await back(page);
        await top(page, 'search.tag.0').waitFor();
        await settled(page);
        await screenshot('search');
        await back(page);

        // The heart: collected, and still collected after a reload.
        const name = HEART_BOOK[size];
        const openBook = async () => {
          await top(page, 'book_center.grid')
            .getByRole('button', { name })
            .or(top(page, 'book_center.grid').getByText(name))
            .first()
            .click();
          await top(page, 'book_detail.cells').waitFor();
        };
        await openBook();
        assert.equal(await top(page, 'book_detail.board').getAttribute('data-collected'), 'false');
        await top(page, 'book_detail.heart').click();
        await page.getByTestId('toast').filter({ hasText: '已收藏' }).waitFor();
        await top(page, 'book_detail.board').and(page.locator('[data-collected="true"]')).waitFor();
        await page.reload();
        await page.getByTestId('home').waitFor();
        await openBookCenter(page);
        await openBook();
        assert.equal(await top(page, 'book_detail.board').getAttribute('data-collected'), 'true');
        // Both books have key words (the tablet's is the phonics lesson's); only the phone's has a game.
        const cells = { phone: ['听绘本', '学单词', '读绘本', '练习'], tablet: ['听绘本', '学单词', '读绘本'] }[size];
        assert.deepEqual(await top(page, 'book_detail.cells').getByRole('button').allInnerTexts(), cells);
        await settled(page, 800);
        await screenshot('book-detail');

        // Read: the book's data under "加载中", its files under the progress panel, then the task.
        const details = counter(page, '/api/v1/book/getChapterDetail');
        // The book's data and files take a moment, as they do over a real network, so both panels can be seen.
        const slow = async (route: Route) => {
          await new Promise((done) => setTimeout(done, 400));
          await route.continue();
        };
        await page.route('**/api/v1/book/getChapterDataMini', slow);
        await page.route('**/oss/**', slow);
        await top(page, 'book_detail.cell.read').click();
        // The app's own storage notice comes first on a device that has not agreed yet.
        const notice = page.getByTestId('dialog.notice');
        const loading = page.getByTestId('hud.status').filter({ hasText: '加载中' });
        await Promise.race([notice.waitFor(), loading.waitFor()]);
        if (await notice.isVisible()) {
          await page.getByTestId('dialog.notice.confirm').click();
          await loading.waitFor();
        }
        await page.getByTestId('download_hud').waitFor();
        await page.getByTestId('task_reading').waitFor();
        // The task opened on this book's downloaded pages.
        await page.getByTestId('task_reading.text').filter({ hasText: /\w/ }).waitFor();
        const files = await page.evaluate(async () => {
          let dir = await navigator.storage.getDirectory();
          for (const part of ['documents', 'tl_source']) dir = await dir.getDirectoryHandle(part);
          const names: string[] = [];
          for await (const [book, handle] of dir as unknown as AsyncIterable<
            [string, FileSystemDirectoryHandle]
          >) {
            for await (const [file] of handle as unknown as AsyncIterable<[string]>)
              names.push(`${book}/${file}`);
          }
          return names;
        });
        // A picture and a sound file for each of its pages.
        const bookPages = catalogueBooks().find((b) => b.name === HEART_BOOK[size])!.pagesOf.pages.length;
        assert.equal(files.filter((f) => f.endsWith('.mp3')).length, bookPages, files.join());
        assert.equal(files.filter((f) => f.endsWith('.jpg')).length, bookPages, files.join());
        // Back on the detail, it is asked for again.
        await page.getByTestId('task_reading.back').click();
        await page.getByTestId('task_reading').waitFor({ state: 'detached' });
        await top(page, 'book_detail.cells').waitFor();
        for (let i = 0; i < 20 && details.count === 0; i++) await page.waitForTimeout(100);
        assert.equal(details.count, 1);
      } finally {
        setReleased(db, '1.0.11', false);
      }
    },
  },
];
