import type { Page } from 'playwright-core';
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
