/*
 * Runs the detail page's controller through a real route, with the book data stubbed and a fake
 * recorder and players. `reader` opens the page, `record` makes one take, and `rows` checks the
 * store separately from the controller's state. Stubs and arguments are read when the page opens,
 * so a test must change them before calling `reader`. The cases go from the sentence list through
 * recording and play-back to submitting and leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { DownloadAPI } from '../../../data/api/download_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { SqliteManager } from '../../../data/records/sqlite_manager';
import { nav, type RouteDef } from '../../../framework';
import { tlDialog } from '../../../kit/dialog';
import { recordToasts } from '../../../media/audio/audio_test_kit';
import type { FakeAudioPlayer } from '../../../platform/audio/fake_audio';
import { TestApp } from '../../../test/test_app';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import type { JsonMap } from '../../../utils/json_fields';
import { placeholderPage } from '../../../test/stand_in_pages';
import { SUBMIT_QUESTION, SUBMIT_STEP_MS, TaskDetailController, type TaskDetailArguments } from './task_detail_controller';

let app: TestApp;
let toasts: string[];
/**
 * The code and data of the book request, read at the moment of the call; a test replaces it before
 * `reader` to get a refusal.
 */
let answer: [number, unknown];
let questions: { message: string; confirm: () => void; cancel: () => void }[];
let args: TaskDetailArguments;

const Page = placeholderPage('DetailPage');
const routes: RouteDef[] = [
  { name: '/book/book_detail', page: () => Page },
  {
    name: '/task/task_detail',
    page: () => Page,
    binding: {
      dependencies(scope) {
        scope.lazyPut(TaskDetailController, () => new TaskDetailController(args, {
          // Keeps the two callbacks so that a test can answer the question itself, and opens an
          // empty dialog in the place where the real one would be.
          confirmSubmit(message, confirm, cancel) {
            questions.push({ message, confirm, cancel });
            void tlDialog(null);
          },
        }));
      },
    },
  },
];

/** Five pages of two sentences each, as the book data answers them (the cipher is stood in for). */
const pages = Array.from({ length: 5 }, (_, p) => ({
  id: `p${p}`,
  cover: `books/b/p${p}.jpg`,
  smallHomeworks: [0, 1].map((j) => ({ id: `s${p}-${j}`, resourceId: `a${p}`, originalText: `Sentence ${p} ${j}.` })),
}));

beforeEach(async () => {
  app = await TestApp.create({ routes });
  toasts = recordToasts();
  questions = [];
  answer = [0, { code: 0, obj: { contents: JSON.stringify(pages) } }];
  args = { typeCode: 'vertical', chapterId: 'b1', cover: '' };
  // Hands the text back unchanged, so the plain JSON of `pages` passes for decrypted contents.
  vi.spyOn(TLConfigStore.to, 'decryptData').mockImplementation((t) => Promise.resolve(t ?? ''));
  vi.spyOn(DownloadAPI, 'previewBookData').mockImplementation((_p: JsonMap, cb: RequestCallback) => {
    cb(...answer);
    return Promise.resolve({ ok: true, value: null });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

async function reader() {
  // The book page goes underneath first, which gives the task page something to return to when it
  // closes.
  void app.open('/book/book_detail');
  void app.open('/task/task_detail', args);
  // The controller is put lazily, so this lookup is what creates it if the page has not yet done
  // so.
  const c = app.find(TaskDetailController);
  app.flushFrames();
  await app.advance(0);
  return { c, s: c.state };
}

async function record(c: TaskDetailController, index: number, ms: number): Promise<void> {
  await c.startRecording(index);
  // Moves the recorder's own time, which sets the length of the take; the app's clock is not
  // touched.
  app.recorder.advance(ms);
  await c.stopRecording();
}

async function rows(sentence?: string) {
  const store = new SqliteManager();
  await store.openDB('vertical');
  // An empty user id reads the signed-out rows, the ones these tests write. Without a sentence it
  // returns the rows of the whole book.
  const found = sentence ? await store.query(sentence, 'b1', '') : await store.queryTask('b1', '');
  await store.close();
  return found;
}

describe('TaskDetailController', () => {
  it("lists each page's first sentence only", async () => {
    const { s } = await reader();
    expect(s.isLoading).toBe(false);
    // Ten sentences come in and five are listed: s0-1 to s4-1 are left out.
    expect(s.sentences.map((x) => x.id)).toEqual(['s0-0', 's1-0', 's2-0', 's3-0', 's4-0']);
  });

  it.each([
    ['a refused answer', [500, '服务器忙'], '服务器忙'],
    ['a refused answer without a message', [500, null], '获取绘本数据失败'],
  ])('%s: the error panel and an empty list', async (_name, a, message) => {
    answer = a as [number, unknown];
    const errors = vi.spyOn(TLHud, 'showError');
    const { s } = await reader();
    expect(errors).toHaveBeenCalledWith(message);
    expect(s.sentences).toEqual([]);
    expect(s.isLoading).toBe(false);
  });

  // The limit is inclusive: 549 ms is refused and 550 ms is kept. A kept take shows no toast,
  // hence the undefined.
  it.each([
    [549, false, '朗读时间过短'],
    [550, true, undefined],
  ])('a recording of %d ms is kept: %s', async (ms, kept, toast) => {
    const { c, s } = await reader();
    await record(c, 1, ms);
    expect(s.isRecorded(1)).toBe(kept);
    expect(toasts.at(-1)).toBe(toast);
    const stored = await rows('s1-0');
    expect(stored).toHaveLength(kept ? 1 : 0);
    if (kept) {
      const row = stored[0]!;
      // The word count of 3 comes from 'Sentence 1 0.', whose numbers count as words.
      expect(row).toMatchObject({ taskId: 'b1', userId: '', audioId: 's1-0', imageId: '', sentence: 'Sentence 1 0.', score: 0, wordCount: 3 });
      // The path is the one really written, with the container's own extension.
      expect(row.filePath).toBe(c._audioRecorder.recordPath);
      expect(await app.files.exists(String(row.filePath))).toBe(true);
    } else {
      // A refused take must not leave its file behind, since no row would ever point to it.
      expect(await app.files.exists(c._audioRecorder.recordPath!)).toBe(false);
    }
  });

  it('re-recording keeps the earlier row and file until a new one is stored, then replaces both', async () => {
    const { c, s } = await reader();
    await record(c, 0, 800);
    const first = String((await rows('s0-0'))[0]!.filePath);
    // 300 ms is too short, so this take is dropped. Deleting the earlier one at the start of
    // recording would lose it here.
    await record(c, 0, 300);
    expect(toasts.at(-1)).toBe('朗读时间过短');
    expect(s.isRecorded(0)).toBe(true);
    expect(s.recordedCount).toBe(1);
    expect(await app.files.exists(first)).toBe(true);
    // Moves the clock on before the next take, whose path has to differ from the first for the
    // checks below to mean anything.
    vi.setSystemTime(Date.now() + 2000);
    await record(c, 0, 900);
    const now = await rows('s0-0');
    expect(now).toHaveLength(1);
    expect(now[0]!.filePath).not.toBe(first);
    expect(await app.files.exists(first)).toBe(false);
  });

  // `stopRecording` takes no index: the row is fixed when the recording starts, so a stop tapped
  // on row 3 still files it under row 2.
  it('a tap on another row while recording stops and keeps the recording for its own row', async () => {
    const { c, s } = await reader();
    await c.startRecording(2);
    app.recorder.advance(700);
    // The page calls stop when a recording runs, whichever row was tapped.
    await c.stopRecording();
    expect(s.isRecorded(2)).toBe(true);
    expect(s.isRecorded(3)).toBe(false);
  });

  it.each<[string, (c: TaskDetailController) => Promise<void>]>([
    ['a play-back tap on a recorded row', (c) => c.playRecordedAudio(1)],
    ['a record tap on another row while the first one starts', (c) => c.startRecording(1)],
  ])('while row 0 records, %s changes nothing: the recording is filed under row 0, row 1 keeps its own', async (_name, tap) => {
    const { c, s } = await reader();
    await record(c, 1, 800);
    const earlier = String((await rows('s1-0'))[0]!.filePath);
    // The second player is the one that plays recordings back; it must stay silent while the
    // microphone is in use.
    const second = app.audio.players[1] as FakeAudioPlayer;
    vi.setSystemTime(Date.now() + 2000);
    // A play-back resolves only when it ends: the taps are not awaited.
    const starting = c.startRecording(0);
    // The tap is tried twice, once while the recorder is still starting and once while it runs,
    // because a guard on `isRecording` alone could miss the first.
    void tap(c);
    await starting;
    void tap(c);
    await app.advance(0);
    expect(s.isRecording).toBe(true);
    expect(second.playing).toBe(false);
    app.recorder.advance(900);
    await c.stopRecording();
    expect([s.isRecorded(0), s.isRecorded(1)]).toEqual([true, true]);
    // An unchanged path shows that row 1 was neither recorded over nor replaced.
    expect((await rows('s1-0')).map((r) => r.filePath)).toEqual([earlier]);
    expect(await app.files.exists(earlier)).toBe(true);
    expect(second.playing).toBe(false);
  });

  it('a microphone that cannot start: "录音初始化失败", nothing changes', async () => {
    const { c, s } = await reader();
    // Arranged before the start, and used up by that one attempt.
    app.recorder.failNextStart('denied');
    await c.startRecording(0);
    expect(toasts.at(-1)).toBe('录音初始化失败');
    expect(s.isRecording).toBe(false);
  });

  it('plays a recording back on the second player; a row without one says so', async () => {
    const { c, s } = await reader();
    await c.playRecordedAudio(3);
    expect(toasts.at(-1)).toBe('您还未朗读作品');
    await record(c, 3, 1000);
    // It resolves when the play-back ends.
    void c.playRecordedAudio(3);
    await app.advance(0);
    const second = app.audio.players[1] as FakeAudioPlayer;
    expect(second.path).toBe(c._audioRecorder.recordPath);
    expect(second.playing).toBe(true);
    expect(s.isPlaying).toBe(true);
    expect(s.currentIndex).toBe(3);
  });

  it('"提交" only once every listed sentence is recorded; rows of other sentences do not count', async () => {
    const { c, s } = await reader();
    const store = new SqliteManager();
    await store.openDB('vertical');
    // These are second sentences, which the page does not list. With four real takes the book
    // holds 8 rows, more than the 5 listed sentences, yet `recordedCount` stays at 4 and
    // submitting stays closed.
    for (const id of ['s0-1', 's1-1', 's2-1', 's3-1']) await store.insert({ keyId: id, userId: '', taskId: 'b1', audioId: id });
    await store.close();
    for (let i = 0; i < 4; i++) await record(c, i, 600);
    expect(s.records).toHaveLength(8);
    expect(s.recordedCount).toBe(4);
    expect(s.canSubmit).toBe(false);
    await record(c, 4, 600);
    expect(s.canSubmit).toBe(true);
  });

  it('submitting asks first, then clears every row and file of the book and closes 2 s later', async () => {
    const { c } = await reader();
    for (let i = 0; i < 5; i++) await record(c, i, 600);
    // Read beforehand, since the paths cannot be looked up once the rows are gone.
    const files = (await rows()).map((r) => String(r.filePath));
    c.handleSubmit();
    expect(questions.map((q) => q.message)).toEqual([SUBMIT_QUESTION]);
    // Cancelling leaves the five rows alone, and the next tap asks again with a new pair of
    // callbacks.
    questions[0]!.cancel();
    expect(await rows()).toHaveLength(5);
    c.handleSubmit();
    const success = vi.spyOn(TLHud, 'showSuccess');
    questions[1]!.confirm();
    // Submitting takes two steps of the same length: after the first the success panel shows over
    // the page, after the second the page has closed.
    await app.advance(SUBMIT_STEP_MS);
    expect(success).toHaveBeenCalledWith('已完成朗读');
    expect(nav.top?.name).toBe('/task/task_detail');
    await app.advance(SUBMIT_STEP_MS);
    expect(nav.top?.name).toBe('/book/book_detail');
    expect(await rows()).toEqual([]);
    for (const f of files) expect(await app.files.exists(f)).toBe(false);
  });

  it('holds back during "提交中"; closed under it, its panel goes and nothing follows', async () => {
    const { c } = await reader();
    for (let i = 0; i < 5; i++) await record(c, i, 600);
    c.handleSubmit();
    questions[0]!.confirm();
    await app.advance(0);
    expect(TLHud.panel?.status).toBe('提交中');
    await expectHeldThenForgotten(app, () => app.advance(SUBMIT_STEP_MS * 2), () => nav.removeRoute('/task/task_detail'));
    // Closing the page also stops the clearing, so the takes are still there for the next visit.
    expect(await rows()).toHaveLength(5);
  });

  it('leaving with the back arrow keeps the rows, shown again on the next visit', async () => {
    const first = await reader();
    await record(first.c, 0, 700);
    nav.back();
    await app.advance(0);
    const again = await reader();
    // Gives the new controller time to read the stored rows; its state starts out without them.
    await app.advance(0);
    expect(again.s.isRecorded(0)).toBe(true);
  });
});
