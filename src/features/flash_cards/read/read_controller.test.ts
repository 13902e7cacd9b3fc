/*
 * Runs the follow-reading controller inside a test app with a fake speech engine, from opening the
 * route to leaving it. Each test gets a fresh app with a signed-in user and microphone permission,
 * and a spy on the bottom toast. The recording helpers must be called in order: start, end, then
 * score. The checks cover which word a score is filed under, file replacement, rejected words, and
 * what back does while scoring is under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { TLPathManager } from '../../../core/storage/tl_path_manager';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { beginRecording, recordingEnds, scored } from '../../../test/speech_steps';
import { TestApp } from '../../../test/test_app';
import { FlashCardWord } from '../models/flash_card_entities';
import { FlashCardReadController } from './read_controller';
import { SCORING_LIMIT_MS } from './services/flash_card_reading_service';

let app: TestApp;
let toastSpy: { mock: { calls: unknown[][] } };
const toastTexts = () => toastSpy.mock.calls.map((c) => c[0]);

/**
 * word(2, 12) has entry id 2, word id 12 and text "w2". An explicit null gives a card without
 * text, since the default applies only when the argument is left out.
 */
const word = (id: number, wordId: number, text: string | null = `w${id}`) =>
  new FlashCardWord(id, wordId, text, null, `词${id}`, `http://v/${id}.mp3`, null);

beforeEach(async () => {
  app = await TestApp.create();
  await TLUserStore.to.saveLoginInfo({ id: '7', token: 'tok-7', username: '13800000001', createDate: 1 });
  app.permissions.set('microphone', 'granted');
  toastSpy = vi.spyOn(hud, 'showBottomToast');
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Goes through the real route, so the binding builds the controller and the list reaches it as
 * navigation arguments. Frames are flushed and pending work settles before a test touches the
 * result.
 */
async function open(list: unknown): Promise<FlashCardReadController> {
  // A screen below, for back to return to.
  void app.open('/word');
  void app.open('/home/flash_card_read', { list });
  const c = app.find(FlashCardReadController);
  app.flushFrames();
  await app.settle();
  return c;
}

/** Starts a recording of the current word and lets the engine begin. */
const startRecording = (c: FlashCardReadController) => beginRecording(app, () => c.toggleRecording(c.currentWord));
const endRecording = () => recordingEnds(app);
const score = (overall: number) => scored(app, overall);

describe('FlashCardReadController', () => {
  it('files a score under the word it started on, even after the pager moved on; 0 shows as a score', async () => {
    const c = await open([word(1, 11), word(2, 12)]);
    const r = c.readingService;
    await startRecording(c);
    expect(r.isRecordingOf(c.currentWord)).toBe(true);
    // The page changes while the first word is still recording, so currentWord is already the
    // second card when the score arrives.
    c.onPageChanged(1);
    await app.advance(0);
    await endRecording();
    expect(TLHud.panel).not.toBeNull();
    await score(0);
    expect(TLHud.panel).toBeNull();
    // -1 means no score, so the 0 on the first word proves that a zero result is stored and not
    // taken for a missing one.
    expect([
      r.scoreOf(c.state.words[0]),
      r.scoreOf(c.state.words[1]),
      r.hasRecordedOf(c.state.words[0]),
    ]).toEqual([0, -1, true]);
  });

  it('two cards of one word id share a result; a word without one is keyed by its entry id', async () => {
    const c = await open([word(1, 11), word(2, 11), word(3, -1)]);
    const r = c.readingService;
    await startRecording(c);
    c.toggleRecording(c.currentWord);
    await app.advance(0);
    await endRecording();
    await score(77);
    // Only the first card was read. The second shows the same score through word id 11, while the
    // third, whose word id is -1, stays at -1.
    const [a, b, other] = c.state.words.map((w) => r.scoreOf(w));
    expect([a === b, a! >= 0, other]).toEqual([true, true, -1]);
  });

  it('a new recording replaces the score and deletes the earlier file', async () => {
    const c = await open([word(1, 11)]);
    await startRecording(c);
    const first = await endRecording();
    await score(60);
    // The spy is set after the first reading, so the deletions it sees come from the second one.
    const deleted = vi.spyOn(TLPathManager, 'deleteFile');
    await startRecording(c);
    const second = await endRecording();
    await score(90);
    expect(c.readingService.cacheOf(c.currentWord).recordPath).toBe(second);
    expect(first).not.toBe(second);
    expect(deleted).toHaveBeenCalledWith(first);
  });

  // Either fault is enough to refuse a recording. The second word has -1 for both ids, so there is
  // no entry id to fall back on either.
  it.each<[string, FlashCardWord, string]>([
    ['no text', word(1, 11, null), '单词数据异常，无法录音'],
    ['no id', word(-1, -1), '单词数据异常，无法录音'],
  ])('a word with %s records nothing', async (_name, w, text) => {
    const c = await open([w]);
    c.toggleRecording(c.currentWord);
    await app.advance(0);
    // Besides the toast, this checks that the engine got no start command at all.
    expect([toastTexts(), app.speechEngine.commands('STKouyu.Start').length]).toEqual([[text], 0]);
  });

  it('playback before any reading toasts "您还未跟读~"; an empty list records nothing', async () => {
    const c = await open([word(1, 11)]);
    c.playRecordedAudio(c.currentWord);
    await app.advance(0);
    expect(toastTexts()).toEqual(['您还未跟读~']);
    // Built by hand, outside the navigator, so the test calls the lifecycle itself. onInit has to
    // come before onClose because it creates the reading service that onClose disposes.
    const empty = new FlashCardReadController({ list: 'not a list' });
    empty.onInit();
    expect([empty.state.words, empty.currentWord]).toEqual([[], undefined]);
    empty.onClose();
  });

  it("back is held while a reading scores; the engine's limit ends the panel, then back leaves and a late score changes nothing", async () => {
    const c = await open([word(1, 11)]);
    await startRecording(c);
    await endRecording();
    expect(TLHud.panel?.kind).toBe('loading');
    // The first back press meets the loading panel, so the page must still be open afterwards.
    await app.pressBack();
    expect(c.isClosed).toBe(false);
    await app.advance(SCORING_LIMIT_MS);
    expect(TLHud.panel?.kind).not.toBe('loading');
    await app.pressBack();
    expect(c.isClosed).toBe(true);
    // This score arrives after the controller has closed. It must neither add a cache entry nor
    // bring the loading panel back.
    await score(88);
    expect([c.readingService.caches.size, TLHud.panel?.kind === 'loading']).toEqual([0, false]);
  });
});
