/*
 * Mounts the screen in a test app with canned server answers and checks what it draws for a given
 * controller state. Each test calls open first, then mostly sets the controller's state by hand,
 * so no recording, scoring or upload has to run. Those changes are wrapped in act and runInAction,
 * so the page has redrawn before the next check reads it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TLUserStore } from '../../../core/user/tl_user_store';
import type { TestApp } from '../../../test/test_app';
import { mountTestApp } from '../../../test/mount_app';
import { DailySentenceRankUser, DailySentenceSubmitStatus } from './daily_sentence_entity';
import { MoreController } from './more_controller';

let app: TestApp;
// Loads the screens ahead of the tests with a limit of 60 seconds, so the import doesn't count
// against the first test's own time.
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  // Unmounts the page before the app beneath it is disposed.
  cleanup();
  app.dispose();
});

const sentence = (id: number, audio: string) => ({ id, content: `Sentence ${id}.`, note: '一句', picture2: '', audio, showDate: new Date(2026, 11, 26).getTime() });

async function open(list: unknown[]) {
  app = await mountTestApp('/home/more');
  await TLUserStore.to.saveLoginInfo({ id: '7', token: 'tok-7', username: '13800000001', createDate: 1 });
  // The answers are in place before the frames are flushed and the app settles. getComData carries
  // no obj, which the controller reads as "not submitted".
  app.server.on('/api/v1/book/dailySentenceList', { code: 0, obj: list, msg: '操作成功' });
  app.server.on('/api/v1/book/getTopTen', { code: 0, obj: [], msg: '操作成功' });
  app.server.on('/api/v1/book/getComData', { code: 0, msg: '操作成功' });
  const c = app.find(MoreController);
  await act(async () => {
    app.flushFrames();
    await app.settle();
  });
  return c;
}

/**
 * Scores fall from 99 in steps of one, so Kid 1 is first.
 */
const users = (n: number) => Array.from({ length: n }, (_, i) => DailySentenceRankUser.fromJson({ score: 99 - i, realName: `Kid ${i + 1}` }));
/**
 * A slot without a name reads as '', which is what the table below expects for an empty place.
 */
const slot = (k: number) => screen.getByTestId(`more.podium.slot.${k}`).querySelector('[data-testid$=".name"]')?.textContent ?? '';

describe('MorePage', () => {
  it('shows "暂无每日一句~" when there is no sentence', async () => {
    await open([]);
    expect(screen.getByTestId('more.empty').textContent).toContain('暂无每日一句~');
  });

  it.each([
    [1, ['', 'Kid 1', ''], []],
    [2, ['Kid 2', 'Kid 1', ''], []],
    [3, ['Kid 2', 'Kid 1', 'Kid 3'], []],
    [10, ['Kid 2', 'Kid 1', 'Kid 3'], ['4', '5', '6', '7', '8', '9', '10']],
  ])('stands a ranking of %i on the podium as second, first, third, the rest below', async (n, podium, rows) => {
    const c = await open([sentence(101, 'https://cdn.test/a.mp3')]);
    act(() => runInAction(() => (c.state.rankUsers = users(n))));
    // Slots in their order left to right: second, first, third.
    expect([2, 1, 3].map(slot)).toEqual(podium);
    expect(rows.map((place) => screen.getByTestId(`more.rank.${place}.name`).textContent)).toEqual(rows.map((p) => `Kid ${p}`));
    // No row may follow the last place: with 10 users, place 11 must be missing.
    expect(screen.queryByTestId(`more.rank.${n + 1}`)).toBeNull();
  });

  it('says nobody has read it yet for an empty ranking', async () => {
    await open([sentence(101, '')]);
    expect(screen.getByTestId('more.rank_empty').textContent).toBe('还没有小朋友朗读哦~');
    // The sentence was given an empty audio address, so its play button is off.
    expect(screen.getByTestId('more.play.box').dataset['enabled']).toBe('false');
  });

  it('shows the score, and "提交" only while the server has none, pressed once while submitting', async () => {
    const c = await open([sentence(101, 'https://cdn.test/a.mp3')]);
    expect(screen.queryByTestId('more.score_panel')).toBeNull();
    act(() =>
      runInAction(() => {
        // Before this the sentence had no score, so the panel was missing. The key must match the
        // id of the opened sentence.
        c.state.scores.set(101, 76);
        c.state.recordPaths.set(101, '/docs/tls_word/TS_1.mp3');
        c.state.submitStatus.set(101, DailySentenceSubmitStatus.notSubmitted);
        c.state.isSubmitting = true;
      }),
    );
    expect(screen.getByTestId('more.score').textContent).toBe('76分');
    expect((screen.getByTestId('more.submit') as HTMLButtonElement).disabled).toBe(true);
    // isSubmitting is still true here, so the status alone removes the button, while the stored
    // path keeps playback enabled.
    act(() => runInAction(() => c.state.submitStatus.set(101, DailySentenceSubmitStatus.submitted)));
    expect(screen.queryByTestId('more.submit')).toBeNull();
    expect(screen.getByTestId('more.playback.box').dataset['enabled']).toBe('true');
  });

  it('keeps the record button off while a stopped recording is scored', async () => {
    const c = await open([sentence(101, 'https://cdn.test/a.mp3')]);
    expect(screen.getByTestId('more.record.box').dataset['enabled']).toBe('true');
    act(() => runInAction(() => (c.state.isScoring = true)));
    expect(screen.getByTestId('more.record.box').dataset['enabled']).toBe('false');
    fireEvent.click(screen.getByTestId('more.record'));
    // Still null after the click, so the press claimed no recording.
    expect(c.recordingReleaseId).toBe(null);
  });
});
