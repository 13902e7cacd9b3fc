import type { Page } from 'playwright-core';
import { hashPassword } from '../server/modules/auth';
import type { SampleServer } from '../server/server';
import { newMobile, type E2EContext } from './harness';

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

/** A child account with a profile and a password, new to every screen; its number. */
export async function newChild(server: SampleServer, name: string, password: string): Promise<string> {
  const mobile = newMobile();
  server.ctx.db
    .prepare('INSERT INTO auth_user (mobile, password_hash, realname, sex, birthday, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(mobile, await hashPassword(password), name, '女', Date.UTC(2019, 2, 1), Date.now());
  return mobile;
}
