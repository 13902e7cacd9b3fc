/*
 * Mounts both results routes in the test app and checks what a user sees on them: the mark at the
 * end of a row, the title, the figures and the restart button. The open helper navigates with
 * arguments, waits for the screen to settle and returns the live controller. Taps are then checked
 * through spies on that controller, so they cause no further navigation or playback.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TaskEntity } from '../../../data/models/word_entities';
import { nav } from '../../../framework';
import { mountTestApp } from '../../../test/mount_app';
import type { TestApp } from '../../../test/test_app';
import { FinshedController } from './finshed_controller';
import * as sheet from './study_data_sheet';

let app: TestApp;
// Loads the screens once, with a long limit of its own, so the first test does not spend its time
// on the import.
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

const entry = (id: number, status = 0) => TaskEntity.fromJson({ id, wordId: id + 100, word: `w${id}`, translate: `t${id}`, ukPronounce: 'p', status });

async function open(route: string, args: Record<string, unknown>) {
  app = await mountTestApp('/word/pick_word');
  // The day's plan opens the sheet as soon as the page is ready; the stub returns a closer because
  // the controller keeps one.
  vi.spyOn(sheet, 'openStudyDataSheet').mockImplementation(() => () => undefined);
  // A success without a list: the plan's reload then leaves the rows passed in as arguments on the
  // page.
  app.server.on('/word/api/collectWords', { code: 0, msg: 'ok' });
  await act(async () => {
    void nav.toNamed(route, { arguments: args });
    await app.settle();
    app.flushFrames();
    await app.settle();
  });
  return app.find(FinshedController);
}

/**
 * Names the mark found in a row by its test id suffix, or "none", so a table row can state its
 * expectation as a list of words.
 */
const mark = (i: number) => {
  const row = screen.getByTestId(`finished.row.${i}`);
  return ['skipped', 'score', 'wrong', 'right', 'collect'].find((k) => row.querySelector(`[data-testid="finished.row.${i}.${k}"]`)) ?? 'none';
};

describe('FinishedPage', () => {
  // Entries are numbered from 1 and rows from 0. In the spelling case word 1 has two mistakes and
  // is also skipped, so it must read "skipped"; word 2 has one mistake, and word 3 has neither.
  it.each([
    ['spelling: skipped wins over wrong', { title: '拼写', taskList: [entry(1), entry(2), entry(3)], wrongMap: { 1: 2, 2: 1 }, skipWordIds: [1] }, ['skipped', 'wrong', 'right']],
    ['compare reading: a word never scored shows 0', { title: '跟读', taskList: [entry(1), entry(2)], scoreMap: { 1: 90 } }, ['score', 'score']],
    ['dictation: every row checked', { title: '听写', taskList: [entry(1), entry(2)] }, ['right', 'right']],
    ['a made-up day: wrong counts, no collect buttons', { title: '补卡', taskList: [entry(1), entry(2)], wrongMap: new Map([[2, 1]]) }, ['right', 'wrong']],
    ["the day's plan: collect buttons only", { title: '新学', taskList: [entry(1, 1), entry(2)], wrongMap: new Map([[2, 1]]), ids: [101, 102] }, ['collect', 'collect']],
  ])('%s', async (_n, args, marks) => {
    await open('/word/finished', args);
    expect(marks.map((_, i) => mark(i))).toEqual(marks);
    // The picker below draws a header row of its own.
    expect(screen.getAllByTestId('leading').at(-1)?.textContent).toContain(`恭喜你，完成${args.title}！`);
  });

  it('texts of the marks, and taps to the controller', async () => {
    const c = await open('/word/finished', { title: '跟读', taskList: [entry(1), entry(2)], scoreMap: { 1: 90 } });
    // Word 2 has no entry in the score map and falls back to 0.
    expect([screen.getByTestId('finished.row.0.score').textContent, screen.getByTestId('finished.row.1.score').textContent]).toEqual(['90', '0']);
    const detail = vi.spyOn(c, 'gotoWordDetail').mockImplementation(() => undefined);
    const play = vi.spyOn(c, 'playAudio').mockImplementation(() => undefined);
    act(() => void fireEvent.click(screen.getByTestId('finished.row.1')));
    act(() => void fireEvent.click(screen.getByTestId('finished.row.0.play')));
    // Row 1 holds entry 2 and row 0 holds entry 1, hence the order 2, 1.
    expect([detail.mock.calls[0]?.[0].id, play.mock.calls[0]?.[0].id]).toEqual([2, 1]);
  });
});

describe('FinshedGamePage', () => {
  it('names every mistake, a single one too; the figures; "重新开始" to the controller', async () => {
    // Ten words with two mistakes give 10 / 12, shown as 83%.
    const c = await open('/word/game_finished', { title: '消消乐', taskList: Array.from({ length: 10 }, (_, i) => entry(i + 1)), wrongMap: { 1: 1, 2: 1 }, finishTime: '01:05' });
    expect([mark(0), mark(1), mark(2)]).toEqual(['wrong', 'wrong', 'right']);
    expect(screen.getByTestId('finished.row.0.wrong').textContent).toBe('错误1次');
    expect(['finished.total.value', 'finished.accuracy.value', 'finished.time.value'].map((id) => screen.getByTestId(id).textContent)).toEqual(['10', '83%', '01:05']);
    const again = vi.spyOn(c, 'playAgain').mockImplementation(() => undefined);
    act(() => void fireEvent.click(screen.getByTestId('finished.again')));
    expect(again).toHaveBeenCalled();
  });
});
