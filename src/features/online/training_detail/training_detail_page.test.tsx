/*
 * Runs the grammar exercise page in a mounted test app against one faked question. The page's
 * countdown reads `performance.now`, which is replaced by the variable `now`, so the `seconds`
 * helper can move that clock and the timers in step. Each test opens the page afresh and reads the
 * results from the screen or the controller.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../framework';
import { TLHud } from '../../../core/hud';
import type { TestApp } from '../../../test/test_app';
import { mountTestApp } from '../../../test/mount_app';
import { TrainingDetailController } from './training_detail_controller';

let app: TestApp;
let now = 0;
beforeEach(async () => {
  app = await mountTestApp('/home/more');
  // Has to come before the page opens, because the countdown fixes its deadline from this clock
  // when it is built. `now` is not reset between tests; only differences count.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  // Options B and D are absent, so only A and C should get a tile.
  app.server.on('/recite/grammar/getQuestionsList', { status: 200, data: [{ topicName: 'Q', topicAnswer: 'A', optionA: 'a', optionC: 'c' }], msg: 'ok' });
  act(() => void nav.toNamed('/online/training_detail', { arguments: { dictValue: 'g1' } }));
  await act(async () => {
    app.flushFrames();
    await app.settle();
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

/** Time passing a second at a time, on the page's clock and its timers alike. */
async function seconds(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    // The clock moves first, so the tick that follows reads the second as already passed.
    now += 1000;
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
  }
}

const pill = () => screen.getByTestId('training_detail.countdown');

describe('the grammar exercise page', () => {
  it('shows only the options that have a text, A above C, and a tap chooses by position', () => {
    expect(screen.queryByTestId('training_detail.option.0.B')).toBeNull();
    const options = [...document.querySelectorAll('[data-testid^="training_detail.option.0."]')].map((el) => el.getAttribute('data-testid'));
    expect(options).toEqual(['training_detail.option.0.A', 'training_detail.option.0.C']);
    fireEvent.click(screen.getByTestId('training_detail.option.0.C'));
    expect(app.find(TrainingDetailController).answers.get(0)).toBe('C');
  });

  it('turns red at 00:59 and freezes once submitted', async () => {
    // 1440 s gone leave 60, the last value shown in green.
    await seconds(1500 - 60);
    expect([pill().textContent, pill().dataset['red']]).toEqual(['01:00', 'false']);
    await seconds(1);
    expect([pill().textContent, pill().dataset['red']]).toEqual(['00:59', 'true']);
    fireEvent.click(screen.getByTestId('training_detail.option.0.A'));
    fireEvent.click(screen.getByTestId('training_detail.submit'));
    // Submitting pauses the countdown, so these five ticks leave 59 in place.
    await seconds(5);
    expect(pill().textContent).toBe('00:59');
  });

  it('at the time-out with a question open shows the refusal, and the button still submits', async () => {
    // 1500 ticks reach 00:00 and one more calls `trySubmit`, which refuses because question 0 has
    // no answer.
    await seconds(1501);
    expect(pill().textContent).toBe('00:00');
    expect(TLHud.panel).toMatchObject({ kind: 'error', status: '请完成所有题目后再提交' });
    // The countdown has stopped by now, so the submission can come only from the button.
    fireEvent.click(screen.getByTestId('training_detail.option.0.A'));
    fireEvent.click(screen.getByTestId('training_detail.submit'));
    expect(app.find(TrainingDetailController).isSubmitted).toBe(true);
  });
});
