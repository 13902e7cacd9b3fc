import assert from 'node:assert/strict';
import type { BrowserContext, Page, Request, Route } from 'playwright-core';
import { devDefaults } from '../server/config';
import { hashPassword } from '../server/modules/auth';
import { DAY_MS, UTC8_MS } from '../server/modules/utc8_day';
import { seedWordDemo } from '../server/modules/word_books';
import { newMobile, type E2EContext } from './harness';

/** Fonts ready, then a moment for entrances and image decoding. */
export const settled = async (page: Page, ms = 450): Promise<void> => {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(ms);
};

/** What the top screen shows (screens below stay mounted, hidden). */
export const top = (page: Page, testId: string) =>
  page.locator('.fw-layer:not([data-hidden="true"]):not([data-exiting="true"])').getByTestId(testId).last();

/** The names of the screens on the stack, bottom first. */
export const stack = (page: Page) =>
  page.locator('.fw-layer:not([data-exiting="true"])').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')));

/** The word home from the home's first tile, its update reminder put away when it shows. */
export async function openWordHome(page: Page): Promise<void> {
  await page.getByTestId('home.tile.0').click();
  await page.locator('.fw-layer[data-route="/word/word_home"]:not([data-exiting="true"])').waitFor({ state: 'visible' });
  const reminder = page.getByTestId('word_home.update_reminder');
  await reminder.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
  if ((await reminder.count()) > 0) {
    await reminder.getByText('取消').click();
    await reminder.waitFor({ state: 'detached' });
  }
}

/**
 * The UTC+8 day of the clock the server and the browsers share, `back` days before today: read its
 * calendar fields with the UTC getters (getUTCDate, getUTCDay...), whatever the machine's zone.
 */
export const audienceDay = (t: E2EContext, back = 0): Date => new Date(t.clock.now() + UTC8_MS - back * DAY_MS);

/** A seeded account without works: a child's profile and a password, nothing read yet. */
export async function seededAccount(server: E2EContext['server'], password: string, name = '小读者'): Promise<string> {
  const mobile = newMobile();
  server.ctx.db
    .prepare('INSERT INTO auth_user (mobile, password_hash, realname, sex, birthday, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(mobile, await hashPassword(password), name, '女', Date.UTC(2019, 2, 8, 12), Date.now());
  return mobile;
}

/**
 * The release switch as the server tells this device, whatever other flows set on the shared
 * server meanwhile: an app asks for it on a first start.
 */
export async function keepReleaseSwitch(context: BrowserContext, released: boolean): Promise<void> {
  await context.route('**/api/v1/iosExamineConfig', (route) => route.fulfill({ json: { code: 0, obj: released ? 1 : 0, msg: '' } }));
}

/** Agrees to the consent dialog of a first start. */
export async function consent(page: Page): Promise<void> {
  await page.getByTestId('dialog.consent').waitFor({ state: 'visible' });
  await page.getByTestId('dialog.consent.agree').click();
  await page.getByTestId('dialog.consent').waitFor({ state: 'detached' });
}

/** From a first start, signed out: agrees, then signs in with a password from the home's header. */
export async function signInFromHome(page: Page, mobile: string, password: string): Promise<void> {
  await page.goto('/');
  await consent(page);
  await page.getByTestId('home.header').click();
  await signInOnLoginPage(page, mobile, password);
}

/** On the modal sign-in some entrance opened: signs in with a password, back where it was opened. */
export async function signInOnLoginPage(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByTestId('route./to_login').waitFor({ state: 'visible' });
  await page.getByTestId('login.account').fill(mobile);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.agree.tick').click();
  await page.getByTestId('login.submit').click();
  await page.getByTestId('route./to_login').waitFor({ state: 'detached' });
}

/** A fresh account with the demo password and the demo word study (a book with a plan, missed days); its number. */
export async function newAccountWithWords(t: E2EContext): Promise<string> {
  const mobile = newMobile();
  const db = t.server.ctx.db;
  const id = Number(
    db.prepare('INSERT INTO auth_user (mobile, password_hash, roletype, created_at) VALUES (?, ?, 11, ?)').run(mobile, await hashPassword(devDefaults.demoPassword), Date.now())
      .lastInsertRowid,
  );
  seedWordDemo(db, id, t.clock.now());
  return mobile;
}

/** The newest SMS code the server logged for the number and purpose after line `from`. */
export async function smsCode(t: E2EContext, mobile: string, roletype: number, from: number): Promise<string> {
  const masked = `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
  for (let i = 0; i < 50; i++) {
    const lines = t.serverLog().slice(from);
    for (const line of lines.reverse()) {
      const m = /SMS code (\d{6}) for (\S+) \(roletype (\d+)\)/.exec(line);
      if (m && m[2] === masked && m[3] === String(roletype)) return m[1]!;
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`no SMS code for ${masked}`);
}

/** Asks for a code; when the server says to wait, waits as long as it says and asks again, as a user would. */
export async function askCode(t: E2EContext, page: Page, button: string, mobile: string, roletype: number): Promise<string> {
  for (;;) {
    const from = t.serverLog().length;
    await page.getByTestId(button).click();
    const panel = page.getByTestId('hud.status');
    const outcome = await Promise.race([
      smsCode(t, mobile, roletype, from).then((code) => ({ code })),
      panel.filter({ hasText: '验证码发送过于频繁' }).waitFor({ timeout: 5_000 }).then(() => ({ code: null })),
    ]);
    if (outcome.code) return outcome.code;
    const seconds = Number(/请(\d+)秒后再试/.exec(await panel.innerText())?.[1] ?? '60');
    await page.waitForTimeout((seconds + 1) * 1000);
  }
}

/**
 * How far a close button stands out from its panel: the contrast ratio of the colour it is drawn in
 * (a tinted shape's fill, or a picture's opaque pixels) against the first solid background behind it.
 */
export async function closeButtonContrast(page: Page, testId: string): Promise<number> {
  // No named helpers inside: the page runs this function's text as it stands.
  return page.getByTestId(testId).evaluate(async (button) => {
    const glyph = button.querySelector<HTMLElement>('img, .tl-asset-image')!;
    let ink = [0, 0, 0];
    if (glyph instanceof HTMLImageElement) {
      await glyph.decode();
      const canvas = document.createElement('canvas');
      canvas.width = glyph.naturalWidth;
      canvas.height = glyph.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(glyph, 0, 0);
      const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4)
        if (data[i + 3]! > 200) {
          for (let c = 0; c < 3; c++) ink[c]! += data[i + c]!;
          n++;
        }
      ink = ink.map((v) => v / Math.max(1, n));
    } else ink = (getComputedStyle(glyph).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    let back = [255, 255, 255];
    for (let el: Element | null = button; el; el = el.parentElement) {
      const c = (getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
      if (c.length >= 3 && (c.length < 4 || c[3]! > 0.9)) {
        back = c.slice(0, 3);
        break;
      }
    }
    const [hi, lo] = [ink, back]
      .map((rgb) =>
        rgb
          .slice(0, 3)
          .map((v) => v / 255)
          .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
          .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0),
      )
      .sort((a, b) => b - a);
    return (hi! + 0.05) / (lo! + 0.05);
  });
}

// The reading task's steps, as the flows that read a book take them.

export const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** The book detail's "读绘本": the app's own storage notice on a first download, then the task. */
export async function readFromDetail(page: Page): Promise<void> {
  await top(page, 'book_detail.cell.read').click();
  const notice = page.getByTestId('dialog.notice');
  const task = page.getByTestId('task_reading');
  await Promise.race([notice.waitFor(), task.waitFor()]);
  if (await notice.isVisible()) await page.getByTestId('dialog.notice.confirm').click();
  await task.waitFor();
  await startTask(page);
}

/** A browser may refuse sound before a tap on the page itself; the task offers that tap. */
export async function startTask(page: Page): Promise<void> {
  const tap = page.getByTestId('task_reading.tap_play');
  // The sentence plays, or in a replay the child's recording of it.
  const playing = page.getByTestId('task_reading.speaker.playing').or(page.getByTestId('task_reading.play_mine.playing'));
  await Promise.race([tap.waitFor(), playing.first().waitFor()]);
  if (await tap.isVisible()) await tap.click();
}

export const sentence = (page: Page, text: string, timeout?: number) =>
  top(page, 'task_reading.text').filter({ hasText: exactly(text) }).waitFor({ timeout });
export const counter = (page: Page, text: string) => top(page, 'task_reading.counter').filter({ hasText: exactly(text) }).waitFor();

/** Records the current sentence for about as long as it takes to read aloud. */
export async function record(page: Page, text: string): Promise<void> {
  await top(page, 'task_reading.record').click();
  await top(page, 'task_reading.record.running').waitFor();
  // As long as the fake microphone takes to say it (150 words a minute, after 0.3 s).
  await page.waitForTimeout(700 + 420 * text.split(' ').length);
  await top(page, 'task_reading.record').click();
  await top(page, 'task_reading.record.running').waitFor({ state: 'detached' });
}

/** The score of the sentence just recorded, once it shows. */
export async function scoreShown(page: Page): Promise<number> {
  const score = top(page, 'task_reading.score');
  await score.waitFor({ timeout: 20_000 });
  return Number(/(\d+)\s*分/.exec(await score.innerText())?.[1]);
}

/** On to the next sentence, unless the task went there by itself. */
export async function next(page: Page, text: string): Promise<void> {
  await page.keyboard.press('ArrowRight');
  await sentence(page, text);
}

/** The fields of a form post, multipart or URL-encoded. */
export function formFields(request: Request): Record<string, string> {
  const body = request.postData() ?? '';
  if (!(request.headers()['content-type'] ?? '').includes('multipart')) return Object.fromEntries(new URLSearchParams(body));
  const fields: Record<string, string> = {};
  for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)) fields[m[1]!] = m[2]!;
  return fields;
}

/** Submits from the task: the uploads (held back a little, so the progress shows), then the work detail. */
export async function submit(page: Page, screenshot: E2EContext['screenshot'], shot: string): Promise<Record<string, string>> {
  const slowPut = async (route: Route) => {
    if (route.request().method() === 'PUT') await new Promise((done) => setTimeout(done, 250));
    await route.continue();
  };
  await page.route('**/oss/**', slowPut);
  const posted = page.waitForRequest((r) => r.url().includes('/api/v1/task/submitSelfRelease'), { timeout: 30_000 });
  // A step below may fail first; the wait must not then reject unhandled and end the whole run.
  posted.catch(() => undefined);
  try {
    const progress = page.getByTestId('hud.status').filter({ hasText: /资源上传中\.\.\.\d+%/ });
    await progress.waitFor({ timeout: 15_000 });
    await screenshot(shot);
    const fields = formFields(await posted);
    await page.getByTestId('toast').filter({ hasText: '作品已上传' }).waitFor();
    await top(page, 'work_detail.title').waitFor({ timeout: 15_000 });
    return fields;
  } finally {
    await page.unroute('**/oss/**', slowPut);
  }
}

declare global {
  interface Window {
    mediaPlays?: string[];
  }
}

/** Counts every start of a sound or a video by its address. */
export async function countPlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.mediaPlays = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      window.mediaPlays!.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
}

// The word picker's steps, as the word home's practice menu reaches it.

/** The practice menu's entry `mode`, up to the picker with its books. */
export async function openPicker(page: Page, mode: string): Promise<void> {
  await page.getByTestId('word_home.practice').getByText(mode, { exact: true }).click();
  await page.locator('[data-route="/word/pick_word"]').waitFor({ state: 'visible' });
  await top(page, 'pick_word.book.0').waitFor();
}

/** The cards of the book on show. */
export const bookPage = (page: Page, book: string) => top(page, `pick_word.book_page.${book}`);

/** Waits for the book's cards of a tab ("1" learned, "2" not learned) to load. */
export async function unitsOf(page: Page, book: string, status: string): Promise<void> {
  await page
    .locator(`[data-testid="pick_word.book_page.${book}"][data-status="${status}"]`)
    .locator('[data-testid^="pick_word.unit."], [data-testid="pick_word.no_units"]')
    .first()
    .waitFor();
}

/** The key of the picker's book at `index`. */
export const bookKey = async (page: Page, index = 0): Promise<string> =>
  (await page.locator('[data-testid^="pick_word.book_page."]').nth(index).getAttribute('data-testid'))!.split('.').pop()!;

/**
 * Through the picker to the practice `mode`: the first book's first words not learned yet, a whole
 * unit or only the first `count` words; answers the words chosen.
 */
export async function practiseFromPicker(page: Page, mode: string, count?: number): Promise<string[]> {
  await openPicker(page, mode);
  const book = await bookKey(page);
  await unitsOf(page, book, '2');
  const unit = bookPage(page, book)
    .locator('[data-wide]')
    .filter({ has: page.locator('[data-testid*=".word."]') })
    .first();
  const words = unit.locator('[data-testid*=".word."]');
  if (count === undefined) await unit.locator('[data-testid$=".header"]').click();
  else for (let i = 0; i < count; i++) await words.nth(i).click();
  const chosen = await unit
    .locator('[data-testid*=".word."][data-selected="1"]')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-word') ?? ''));
  assert.equal(chosen.length, count ?? (await words.count()));
  await top(page, 'pick_word.start').click();
  return chosen;
}
