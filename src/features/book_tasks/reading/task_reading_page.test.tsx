/*
 * Drives the task reading page in a DOM and checks what it shows and which controller methods its
 * controls reach. Each test calls draw, which stubs the record store, opens a reading through the
 * test kit, mounts the navigator's route host and lets the app settle. From there a test either
 * changes the observable state by hand and looks at the redrawn page, or fires a DOM event and
 * looks at a spy on the controller. The mounted app is kept in a module variable so that the
 * cleanup after each test can dispose of it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../framework';
import { RouteHost } from '../../../framework/react';
import { screenMetrics } from '../../../utils/scaling';
import type { TestApp } from '../../../test/test_app';
import { openReading, type ReadingBook } from './reading_test_kit';
import { TaskReadingPage } from './task_reading_page';
import { TaskPlayAudioType } from './task_reading_state';
import { SqliteManager } from '../../../data/records/sqlite_manager';
import { HttpUtil } from '../../../data/http/http_util';

/**
 * Reads app when called, not when defined, so it may stand above the declaration but works only
 * after draw has assigned it.
 */
const settleApp = () => app!.advance(0);

let app: TestApp | undefined;
// Unmounts before disposing of the app, so no mounted component is left watching an app that is
// already gone. Restoring the mocks matters because the store stubs sit on shared prototypes and
// would otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app?.dispose();
});

/**
 * The page only draws what the store said; the store itself is tested in Node (its SQLite engine
 * loads from files, which a DOM test cannot).
 */
function storeHolds(rows: { audioId: string; score?: number }[]) {
  // The stubs go on the prototype, so they also cover a manager that the app creates later by
  // itself. Opening and closing resolve without touching a database.
  vi.spyOn(SqliteManager.prototype, 'openDB').mockResolvedValue();
  vi.spyOn(SqliteManager.prototype, 'close').mockResolvedValue();
  // Returns fresh copies, so code that changes a returned row cannot alter the fixture. An id
  // without a row gives an empty array: with only s0-0 stored, asking for s0-1 yields [].
  vi.spyOn(SqliteManager.prototype, 'query').mockImplementation(async (id) => rows.filter((r) => r.audioId === id).map((r) => ({ ...r })));
  vi.spyOn(SqliteManager.prototype, 'queryTask').mockImplementation(async () => rows.map((r) => ({ ...r, taskId: 'b1' })));
}

/**
 * Splits the stored rows from the book options: rows feed the store stubs, the rest goes to
 * openReading. The stubs must be in place before the reading opens, since opening may already
 * query the store.
 */
async function draw({ rows = [], ...b }: ReadingBook = {}) {
  storeHolds(rows);
  screenMetrics.update(812, 375);
  // The assignment happens inside the act callback, where the compiler cannot follow it, hence the
  // definite assignment mark.
  let opened!: Awaited<ReturnType<typeof openReading>>;
  await act(async () => {
    opened = await openReading(b, {}, undefined, TaskReadingPage);
  });
  app = opened.app;
  render(<RouteHost navigator={nav} />);
  // Lets work that is already due run inside act, so the resulting state updates are rendered
  // before the test makes its first assertion.
  await act(async () => {
    await opened.app.advance(0);
  });
  return opened;
}

/**
 * el throws when the element is missing, so it suits things that must be there; has turns absence
 * into false and suits checks in both directions.
 */
const el = (id: string) => screen.getByTestId(id);
const has = (id: string) => screen.queryByTestId(id) !== null;

describe('TaskReadingPage in evaluated reading', () => {
  it('shows the counter, the sentence with its words, the translation, the stars and score and the controls', async () => {
    const { book } = await draw({ evaluation: true, rows: [{ audioId: 's0-0', score: 83 }] });
    expect(el('task_reading.counter').textContent).toBe(`1/${book.count}`);
    expect(el('task_reading.text').textContent).toBe('Sentence 0 0.');
    expect(el('task_reading.translation').textContent).toBe('句子0-0');
    expect(el('task.stars').dataset.stars).toBe('2');
    expect(el('task_reading.score').textContent).toBe('83分');
    expect(['task_reading.play_mine', 'task_reading.record', 'task_reading.setting', 'task_reading.speaker'].every(has)).toBe(true);
    expect(has('task_reading.submit')).toBe(false);
    // One picture per page of the book, in order.
    expect(screen.getAllByTestId('task.page_image')).toHaveLength(book.pages.length);
  });

  it('lights the words while the sentence plays and animates only the speaker', async () => {
    const { state } = await draw({ evaluation: true, rows: [{ audioId: 's0-0', score: 50 }] });
    expect(state.isPlaying).toBe(true);
    expect(el('task_reading.text').dataset.lit).toBe('true');
    expect(has('task_reading.speaker.playing')).toBe(true);
    expect(has('task_reading.play_mine.playing')).toBe(false);
    // Only the kind of audio changes while isPlaying stays true, so the animation must move from
    // the speaker to the learner's own recording and the words must go dark.
    act(() => runInAction(() => (state.playType = TaskPlayAudioType.record)));
    expect(el('task_reading.text').dataset.lit).toBe('false');
    expect(has('task_reading.speaker.playing')).toBe(false);
    expect(has('task_reading.play_mine.playing')).toBe(true);
  });

  // The const assertion keeps the method names as literal types, which spyOn needs to accept them
  // as keys of the controller.
  it.each([
    ['task_reading.speaker', 'replay'],
    ['task_reading.translate', 'onChangeTranslate'],
    ['task_reading.setting', 'openSetting'],
    ['task_reading.back', 'handlePop'],
    ['task_reading.record', 'startRecording'],
    ['task_reading.play_mine', 'playRecordedAudio'],
    ['task_reading.score', 'onScoreAnalysis'],
  ] as const)('%s calls %s', async (testId, method) => {
    // The row is needed for the play_mine and score cases, because without one those two controls
    // are not drawn outside check mode.
    const { controller } = await draw({ evaluation: true, rows: [{ audioId: 's0-0', score: 83 }] });
    // The spy is installed after the page is drawn, so the click reaches it only if the handler
    // looks the method up on the controller at click time. The empty implementation keeps the real
    // action from running.
    const spy = vi.spyOn(controller, method).mockImplementation(async () => {});
    fireEvent.click(el(testId));
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('stops the recording from the microphone while one runs, with its animation', async () => {
    const { controller, state } = await draw({ evaluation: true });
    act(() => runInAction(() => (state.isRecording = true)));
    expect(has('task_reading.record.running')).toBe(true);
    const stop = vi.spyOn(controller, 'stopRecording').mockImplementation(async () => {});
    fireEvent.click(el('task_reading.record'));
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('shows the submit button once every sentence has a row, and it submits', async () => {
    // Counts of 2 and 1 make three sentences, and two of them have rows, so submit stays hidden
    // until recordedCount is raised to 3. The rows carry no score, so having a row is what counts
    // here.
    const { controller, state } = await draw({ counts: [2, 1], evaluation: true, rows: [{ audioId: 's0-0' }, { audioId: 's0-1' }] });
    expect(has('task_reading.submit')).toBe(false);
    act(() => runInAction(() => (state.recordedCount = 3)));
    const submit = vi.spyOn(controller, 'handleSubmit').mockImplementation(async () => {});
    fireEvent.click(el('task_reading.submit'));
    expect(el('task_reading.submit').textContent).toBe('提交');
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('opens the word sheet for a tapped word, never for a punctuation mark', async () => {
    const { state } = await draw({});
    vi.spyOn(HttpUtil.prototype, 'plainGet').mockResolvedValue({ translations: { meanings: { N: ['句子'] } } });
    const words = state.words;
    // The index in state.words is also the suffix of a word's test id, so the position of the full
    // stop names the element that must not exist.
    const dot = words.findIndex((w) => w.isSymbol && w.word === '.');
    expect(screen.queryByTestId(`task_reading.word.${dot}`)).toBeNull();
    // The sheet and its heading are expected before the app has settled; the meanings are checked
    // only after settleApp, once the stubbed lookup has been worked through.
    await act(async () => {
      fireEvent.click(el('task_reading.word.0'));
      await Promise.resolve();
    });
    expect(nav.top?.kind).toBe('sheet');
    expect(el('word_sheet.word').textContent).toBe('Sentence');
    await act(async () => {
      await settleApp();
    });
    expect(el('word_sheet.meanings').textContent).toBe('n.句子');
  });

  it('keeps the room of the translation line while the translation is off', async () => {
    const { state } = await draw({});
    // The line stays in the document with its text and merely turns transparent, so the layout
    // around it does not jump when the translation is switched off.
    act(() => runInAction(() => (state.showTranslation = false)));
    const line = el('task_reading.translation');
    expect(line.dataset.shown).toBe('false');
    expect(line.style.opacity).toBe('0');
    expect(line.textContent).toBe('句子0-0');
  });

  it('reports a horizontal drag over the book, and a tap is no drag', async () => {
    const { controller } = await draw({});
    // Begin and update are only watched and still run for real, while the end handler is replaced
    // so that finishing the drag triggers no page change.
    const begin = vi.spyOn(controller, 'scrollBegin');
    const update = vi.spyOn(controller, 'scrollUpdateLocation');
    const end = vi.spyOn(controller, 'scrollDidEnd').mockImplementation(() => {});
    const book = el('task_reading.book');
    // A press at 400 released at 402, with no move between, counts as a tap and must not end a
    // drag.
    fireEvent.pointerDown(book, { pointerId: 1, clientX: 400, clientY: 100 });
    fireEvent.pointerUp(book, { pointerId: 1, clientX: 402, clientY: 100 });
    expect(end).not.toHaveBeenCalled();
    fireEvent.pointerDown(book, { pointerId: 2, clientX: 400, clientY: 100 });
    fireEvent.pointerMove(book, { pointerId: 2, clientX: 370, clientY: 102 });
    fireEvent.pointerMove(book, { pointerId: 2, clientX: 330, clientY: 104 });
    fireEvent.pointerUp(book, { pointerId: 2, clientX: 330, clientY: 104 });
    // The drag starts from the press position, 400, not from the first move. The updates then
    // carry the absolute x of each move, 370 and 330, rather than distances.
    expect(begin).toHaveBeenCalledWith(400);
    expect(update.mock.calls.map((c) => c[0])).toEqual([370, 330]);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('moves on and back with the keyboard arrows, not while a sheet covers the screen', async () => {
    const { controller } = await draw({});
    const next = vi.spyOn(controller, 'switchToNext').mockImplementation(async () => {});
    const last = vi.spyOn(controller, 'switchToLast').mockImplementation(async () => {});
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    expect([next.mock.calls.length, last.mock.calls.length]).toEqual([1, 1]);
    // A sheet that draws nothing is enough to cover the page. The void drops the return value, so
    // act treats the callback as synchronous. The count for next then stays at the 1 from before
    // the sheet opened.
    act(() => void nav.openSheet(() => null));
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('offers "点击播放" when the first sentence could not start, and the tap plays it', async () => {
    const { controller, state } = await draw({});
    expect(has('task_reading.tap_play')).toBe(false);
    // Sets the flag directly instead of making playback fail, so this covers only the prompt and
    // its click.
    act(() => runInAction(() => (state.needsTap = true)));
    const replay = vi.spyOn(controller, 'replay').mockImplementation(async () => {});
    expect(el('task_reading.tap_play').textContent).toBe('点击播放');
    fireEvent.click(el('task_reading.tap_play'));
    expect(replay).toHaveBeenCalledTimes(1);
  });
});

describe('TaskReadingPage in plain reading and check mode', () => {
  it('plain reading shows no stars, only the play button beside the microphone', async () => {
    // The stored row is what brings up the play button; evaluation being off is what removes the
    // stars.
    await draw({ evaluation: false, rows: [{ audioId: 's0-0' }] });
    expect(has('task.stars')).toBe(false);
    expect(has('task_reading.play_mine')).toBe(true);
    expect(has('task_reading.record')).toBe(true);
  });

  it('shows no score area before the sentence has a row', async () => {
    await draw({ evaluation: true });
    expect(has('task_reading.play_mine')).toBe(false);
    expect(has('task_reading.score')).toBe(false);
  });

  it('check mode shows no settings, microphone or submit, always the score area, and counts by sentence', async () => {
    // No rows are given, yet the score area must appear, unlike in the previous test, where the
    // same lack of a row hides it.
    const { book } = await draw({ checkStatus: true, evaluation: true });
    expect(['task_reading.setting', 'task_reading.record', 'task_reading.submit'].some(has)).toBe(false);
    expect(has('task_reading.score') && has('task_reading.play_mine')).toBe(true);
    expect(el('task_reading.counter').textContent).toBe(`1/${book.count}`);
  });
});
