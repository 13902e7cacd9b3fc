import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { Key } from '../../../framework';
import * as hud from '../../../core/hud';
import { sealed } from '../../../test/sealed';
import { aboveBase, TestApp } from '../../../test/test_app';

/** A word as the practice word list sends it; its British voice at a test address. */
export const practiceWord = (id: number, o: { voice?: boolean } = {}) => ({
  id,
  wordId: id,
  word: `word${id}`,
  translate: `意思${id}`,
  ukVoice: o.voice === false ? '' : `https://a.test/${id}_uk.mp3`,
});

/** Serves "/word/api/followRead" with the asked ids' words, in request order. */
export function serveFollowRead(app: TestApp, o: { noVoice?: number[] } = {}): void {
  app.server.on('/word/api/followRead', (body) => {
    const ids = body['ids'] as number[];
    return { code: 0, obj: sealed(JSON.stringify(ids.map((id) => practiceWord(id, { voice: !o.noVoice?.includes(id) })))) };
  });
}

/** The answers that give no practice: none (an empty list, no "obj") or a failure (broken "obj", a failed request). */
export const EMPTY_OR_BROKEN = [
  ['an empty list', () => ({ code: 0, obj: sealed('[]') }), 'none'],
  ['no "obj"', () => ({ code: 0, msg: 'ok' }), 'none'],
  ['an "obj" that does not decrypt', () => ({ code: 0, obj: 'bm90IGNpcGhlcg==' }), 'failed'],
  ['a decrypted "obj" that is no list', () => ({ code: 0, obj: sealed('{"a":1}') }), 'failed'],
  ['a failed request', () => ({ code: 1, msg: '服务器开小差' }), 'failed'],
] as const;

/** Toasts shown, and the error panels' texts. */
export function watchHud(): { toasts: string[]; errors: string[] } {
  const seen = { toasts: [] as string[], errors: [] as string[] };
  vi.spyOn(hud, 'showBottomToast').mockImplementation((t: string) => {
    seen.toasts.push(t);
    return { close: () => undefined } as unknown as ReturnType<typeof hud.showBottomToast>;
  });
  vi.spyOn(hud.TLHud, 'showError').mockImplementation((t: string) => void seen.errors.push(t));
  return seen;
}

/** The screens on the stack, bottom first. */
export const screens = () => aboveBase().filter((e) => e.isScreen).map((e) => e.name);

/** The fake players' addresses that are playing now. */
export const playingUrls = (app: TestApp) => app.audio.playingPlayers.filter((p) => p.processingState !== 'completed').map((p) => p.path);

/** Runs the playing clip of that address to its end. */
export function endPlay(app: TestApp, url: string): void {
  const player = app.audio.playingPlayers.find((p) => p.path === url && p.processingState !== 'completed');
  if (!player) throw new Error(`${url} is not playing (playing: ${playingUrls(app).join(', ')})`);
  player.complete();
}

/** Settles until the screen's word request has gone out (a first request waits for the signing key) and been answered. */
export async function settleWords(app: TestApp): Promise<void> {
  for (let i = 0; i < 40 && app.server.sent('/word/api/followRead').length === 0; i++) await app.settle();
  await app.settle(10);
}

/** Opens a practice route over a screen to go back to, and answers its controller once its words came. */
export async function openPractice<T>(app: TestApp, route: string, args: Record<string, unknown>, controller: Key<T>): Promise<T> {
  void app.open('/word/pick_word');
  await app.settle();
  void app.open(route, args);
  await app.settle();
  const c = app.find(controller);
  await settleWords(app);
  return c;
}

/** A fresh app for each test of a practice controller, serving the words, with its toasts and error panels noted. */
export function practiceTestApp(): { app: TestApp; seen: ReturnType<typeof watchHud> } {
  const t = {} as { app: TestApp; seen: ReturnType<typeof watchHud> };
  beforeAll(() => import('../screens'), 60_000);
  beforeEach(async () => {
    t.app = await TestApp.create();
    t.seen = watchHud();
    serveFollowRead(t.app);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    t.app.dispose();
  });
  return t;
}
