import type { Page } from 'playwright-core';
import type { E2ETest } from '../e2e/harness';
import { consent, signInOnLoginPage } from '../e2e/steps';
import { switchesOf } from '../server/modules/test_switches';
import { median, printFigure } from './figures';

// The AI chat in the app, with 200 entries already on screen: from "发送" to the first letter of the
// reply, against a plain fetch reader's first event of the same stream; then the time a word takes
// to appear on screen against the raw stream's time a word, the stream paced slower than the
// typewriter (so the typewriter is not what limits it). Runs taken in turns.

const CHAT = '/recite/chat/sendStream';
const RUNS = 7;
const QUESTION = 'Tell me about animals please';
/** Slower than the typewriter's 50 ms a character for the replies' words. */
const SLOW_WORD_MS = 400;

async function openChat(page: Page): Promise<void> {
  // The runner's compiler names the page-side functions with a helper the page lacks.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.goto('/online');
  await consent(page);
  await page.getByTestId('online_home.entrance.AI对话').click();
  await signInOnLoginPage(page, '13800000001', 'tolvo123');
  await page.getByTestId('online_home.entrance.AI对话').click();
  await page.getByTestId('ai_chat.greeting').waitFor();
}

/** One send in the app: times (from the tap) of each change of the reply's text on screen. */
function appRun(page: Page, slot: number): Promise<{ at: number; text: string }[]> {
  return page.evaluate(
    ([slot, question]) =>
      new Promise<{ at: number; text: string }[]>((resolve) => {
        const input = document.querySelector<HTMLInputElement>('[data-testid="ai_chat.input"]')!;
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        setter.call(input, question);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const seen: { at: number; text: string }[] = [];
        let start = 0;
        const look = () => {
          const text =
            document.querySelector(`[data-testid="ai_chat.reply_text.${slot}"]`)?.textContent ?? '';
          if (text !== '' && text !== seen.at(-1)?.text) seen.push({ at: performance.now() - start, text });
          if (/[?.!]$/.test(text) && text.split(' ').length > 3) {
            observer.disconnect();
            resolve(seen);
          }
        };
        const observer = new MutationObserver(look);
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        requestAnimationFrame(() => {
          start = performance.now();
          document
            .querySelector<HTMLElement>('[data-testid="ai_chat.send"] button, [data-testid="ai_chat.send"]')!
            .click();
        });
      }),
    [slot, QUESTION] as const,
  );
}

/** The same request read with a plain fetch: times of each event's arrival. */
function fetchRun(page: Page): Promise<{ at: number; text: string }[]> {
  return page.evaluate(async (question) => {
    const start = performance.now();
    const response = await fetch('/recite/chat/sendStream', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer dev-second-server-token' },
      body: JSON.stringify({ content: question }),
    });
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    const seen: { at: number; text: string }[] = [];
    let pending = '';
    for (;;) {
      const part = await reader.read();
      if (part.done) break;
      pending += decoder.decode(part.value, { stream: true });
      const lines = pending.split('\n');
      pending = lines.pop()!;
      for (const line of lines) {
        if (!line.startsWith('data:')) continue;
        const event = JSON.parse(line.slice(5)) as { data?: { receiveMessage?: string } };
        seen.push({ at: performance.now() - start, text: event.data?.receiveMessage ?? '' });
      }
    }
    return seen;
  }, QUESTION);
}

/** Milliseconds a word: from the first word whole to the last, over the words between. */
function msPerWord(seen: readonly { at: number; text: string }[]): number {
  const whole = seen.at(-1)!.text;
  const words = whole.split(' ');
  const when = words.map((_, k) => {
    const prefix = words.slice(0, k + 1).join(' ');
    return seen.find((s) => s.text.length >= prefix.length && s.text.startsWith(prefix))!.at;
  });
  return (when.at(-1)! - when[0]!) / (words.length - 1);
}

export const tests: E2ETest[] = [
  {
    name: 'AI chat: first reply letter and a word on screen against a plain stream reader, 200 entries shown',
    sizes: ['phone'],
    timeoutMs: 240_000,
    async run({ page, server }) {
      await openChat(page);
      const switches = switchesOf(server.app);
      // 100 quick exchanges put 200 entries on screen.
      switches.set(CHAT, {
        text: `data:${JSON.stringify({ status: 200, data: { receiveMessage: 'ok' }, msg: 'm' })}\n\n`,
        contentType: 'text/event-stream',
      });
      for (let i = 0; i < 100; i++) {
        await page.getByTestId('ai_chat.input').fill(`message ${i}`);
        await page.getByTestId('ai_chat.send').click();
        await page.getByTestId(`ai_chat.reply_text.${2 * i + 1}`).waitFor();
      }
      switches.clear(CHAT);
      let slot = 201;
      const config = server.ctx.config as { chatWordMs: number };
      const paced = config.chatWordMs;

      const first = { app: [] as number[], plain: [] as number[] };
      const word = { app: [] as number[], plain: [] as number[] };
      for (const [i, wordMs] of [
        paced,
        ...Array.from({ length: RUNS }, () => paced),
        ...Array.from({ length: RUNS }, () => SLOW_WORD_MS),
      ].entries()) {
        config.chatWordMs = wordMs;
        const app = await appRun(page, slot);
        slot += 2;
        const plain = await fetchRun(page);
        if (i === 0) continue;
        if (wordMs === paced) {
          first.app.push(app[0]!.at);
          first.plain.push(plain[0]!.at);
        } else {
          word.app.push(msPerWord(app));
          word.plain.push(msPerWord(plain));
        }
      }
      config.chatWordMs = paced;
      printFigure({
        name: 'AI chat, "发送" to the first reply letter (200 entries on screen)',
        app: { label: 'app', ms: median(first.app) },
        baseline: { label: 'plain fetch reader, first event', ms: median(first.plain) },
        goal: 1.2,
      });
      printFigure({
        name: `AI chat, a word on screen (stream ${SLOW_WORD_MS} ms a word)`,
        app: { label: 'app', ms: median(word.app) },
        baseline: { label: 'raw stream', ms: median(word.plain) },
        goal: 1.1,
      });
    },
  },
];
