import type { Page, Request, Route } from 'playwright-core';
import type { E2EContext } from './harness';

/** Fonts ready, then a moment for entrances and image decoding. */
export const settled = async (page: Page, ms = 450): Promise<void> => {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(ms);
};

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
  await page.getByTestId('route./to_login').waitFor({ state: 'visible' });
  await page.getByTestId('login.account').fill(mobile);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.agree.tick').click();
  await page.getByTestId('login.submit').click();
  await page.getByTestId('route./to_login').waitFor({ state: 'detached' });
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

// The reading task's steps, as the flows that read a book take them.

export const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** What the top screen shows (screens below stay mounted, hidden). */
export const top = (page: Page, testId: string) =>
  page.locator('.fw-layer:not([data-hidden="true"]):not([data-exiting="true"])').getByTestId(testId).last();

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
  await page.waitForTimeout(500 + 330 * text.split(' ').length);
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
