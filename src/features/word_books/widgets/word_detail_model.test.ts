/*
 * Checks how sentences are split for highlighting, and how the word detail model loads, picks
 * audio and reacts to notifications. Every test gets a fresh TestApp whose server answers with
 * registered replies, while the callbacks given to the model record into `played` and `collected`.
 * A test changes the reply, sends a notification or calls the model, lets the app settle, and then
 * compares the records and the model's fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TestApp } from '../../../test/test_app';
import { _buildHighlightedText, WordDetailModel } from './word_detail_model';

const DETAIL = '/word/api/selectWordDetail';
/**
 * The second sentence lacks both translation and audio, which the refusal test relies on.
 * Overrides are spread last, so apple({ usaVoice: null }) replaces the default voice.
 */
const apple = (o: Record<string, unknown> = {}) => ({
  id: 9,
  word: 'apple',
  ukVoice: 'https://cdn.test/apple_uk.mp3',
  usaVoice: 'https://cdn.test/apple_us.mp3',
  exampleSentences: [
    { id: 31, sentence: 'Apple, red.', translate: '苹果，红的。', audio: 'https://cdn.test/s31.mp3' },
    { id: 32, sentence: 'Two apples.' },
  ],
  ...o,
});

let app: TestApp;
let played: string[];
let collected: string[];
beforeEach(async () => {
  app = await TestApp.create();
  played = [];
  collected = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * The reply has to be registered before m.start(), which sends the request. On return the load has
 * ended, and a readable entry with a British voice has already added one address to `played`.
 */
async function start(reply: Record<string, unknown>): Promise<WordDetailModel> {
  app.server.on(DETAIL, reply);
  const m = new WordDetailModel('9', async (url) => void played.push(url), (w) => collected.push(w));
  m.start();
  await app.settle();
  return m;
}

describe('_buildHighlightedText', () => {
  // In the third row "T-shirt." is stripped to "tshirt", which differs from "t-shirt". In the
  // fourth, the double blank yields an empty piece, so joining the pieces with blanks restores the
  // sentence.
  it.each([
    ['Apple, red.', 'apple', [['Apple,', true], ['red.', false]]],
    ['Two apples.', 'apple', [['Two', false], ['apples.', false]]],
    ['A T-shirt.', 'T-shirt', [['A', false], ['T-shirt.', false]]],
    ['I  eat', 'eat', [['I', false], ['', false], ['eat', true]]],
  ] as const)('%j for %j', (sentence, word, pieces) => {
    expect(_buildHighlightedText(sentence, word).map((p) => [p.text, p.isWord])).toEqual(pieces);
  });
});

describe('WordDetailModel', () => {
  it('reads a plain and an enciphered entry alike and plays the word once loaded', async () => {
    const plain = await start({ code: 0, obj: apple() });
    // Encrypted with the app's own encrypter, so the model's reader can decrypt it.
    const secret = await start({ code: 0, obj: TLConfigStore.to.encrypter!.encrypt(JSON.stringify(apple())) });
    expect([plain.entry?.word, secret.entry?.word, plain.loading]).toEqual(['apple', 'apple', false]);
    expect(played).toEqual(['https://cdn.test/apple_uk.mp3', 'https://cdn.test/apple_uk.mp3']);
  });

  it('refuses only the selected accent when its voice is missing, at once on switching', async () => {
    const toasts = vi.spyOn(hud, 'showBottomToast');
    const m = await start({ code: 0, obj: apple({ usaVoice: null }) });
    // The accent changes before its voice is looked up, so it stays at 1 although the voice is
    // refused.
    await m._changePronType();
    expect([m.accent, toasts.mock.calls]).toEqual([1, [['暂无音频']]]);
    await m._changePronType();
    expect(played).toEqual(['https://cdn.test/apple_uk.mp3', 'https://cdn.test/apple_uk.mp3']);
    // Index 1 is the sentence without audio, hence the second toast.
    await m._clickPlayExampleSentenceAudio(1);
    expect(toasts.mock.calls.length).toBe(2);
    await m._clickPlayExampleSentenceAudio(0);
    expect([m.playingSentenceId, played.at(-1)]).toEqual([31, 'https://cdn.test/s31.mp3']);
    await m._clickPlayWordAudio();
    expect(m.playingSentenceId).toBe(0);
  });

  // The server's own message is ignored here: all four cases show the same fixed text, and loading
  // still ends.
  it.each([
    ['a failure', { code: 1, msg: '服务器忙' }],
    ['an answer without an entry', { code: 0 }],
    ['an entry that cannot be read', { code: 0, obj: { word: 3 } }],
    ['a ciphertext that does not decrypt', { code: 0, obj: 'not a ciphertext' }],
  ])('ends the loading with "请求失败" on %s', async (_, reply) => {
    const errors = vi.spyOn(TLHud, 'showError');
    const m = await start(reply);
    expect([m.loading, m.entry, errors.mock.calls]).toEqual([false, null, [['请求失败']]]);
    expect(played).toEqual([]);
  });

  it('applies only the newest load, and nothing after its view closed', async () => {
    const m = await start({ code: 0, obj: apple() });
    let release: (() => void) | undefined;
    // Holds the second load's answer back until release is called, so that a third load can
    // overtake it.
    app.server.on(DETAIL, () => new Promise((done) => (release = () => done({ code: 0, obj: apple({ word: 'stale' }) }))));
    TLConfigStore.to.sendNotify('UpdateWordDetail', ['word_detail']);
    await app.settle();
    // A reload keeps the entry shown, without the spinner.
    expect([m.loading, m.entry?.word]).toEqual([false, 'apple']);
    app.server.on(DETAIL, { code: 0, obj: apple({ word: 'newest' }) });
    TLConfigStore.to.sendNotify('UpdateWordDetail', ['word_detail']);
    await app.settle();
    // The late answer belongs to load 2 while the counter stands at 3, so the model drops it.
    release!();
    await app.settle();
    expect(m.entry?.word).toBe('newest');

    // Closing removes the listener, so the notification below must leave the entry alone.
    m.onClose();
    app.server.on(DETAIL, { code: 0, obj: apple({ word: 'late' }) });
    TLConfigStore.to.sendNotify('UpdateWordDetail', ['word_detail']);
    await app.settle();
    expect(m.entry?.word).toBe('newest');
  });

  it('collects the shown word even when already collected', async () => {
    const m = await start({ code: 0, obj: apple({ collectStatus: 1 }) });
    m.toCollect();
    expect(collected).toEqual(['apple']);
  });
});
