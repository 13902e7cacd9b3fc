/*
 * Follows the result card from its data to its buttons: first the pure functions that colour,
 * filter and average the rows, then the component, rendered alone for its average and inside a
 * real dialog for its closing behaviour. The listening end panel is checked last, by its text and
 * its two handlers. The component tests mount a new app before each test and dispose of it
 * afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../test/test_app';
import { mountTestApp } from '../../test/mount_app';
import { nav } from '../../framework';
import { tlDialog } from '../dialog';
import { TLResultCardHud, buildResultCards, resultScoreColor } from './result_card_hud';
import { buildListenResultHUD } from './game_result_card';

describe('result cards', () => {
  // 80 and 60 sit on the limits and take the lower colour, because both comparisons are strict.
  it.each([
    [81, 0xff00d986], [80, 0xfffeb101], [61, 0xfffeb101], [60, 0xffff3535], [0, 0xffff3535],
  ])('a sentence scored %i is %s', (score, color) => {
    expect(resultScoreColor(score)).toBe(color);
  });

  // The third row repeats sentence 3 and is dropped, so its 10 does not count; the row without a
  // score stays in as 0. The mean is (70 + 0 + 90) / 3, about 53.33.
  it('counts the first row of each sentence, sorted by sentence number', () => {
    const { cards, average } = buildResultCards([
      { score: 90, index: 3, pageAt: 1, indexOfPage: 0 },
      { score: 70, index: 1 },
      { score: 10, index: 3 },
      { index: 2 },
    ]);
    expect(cards.map((c) => [c.index, c.score])).toEqual([[1, 70], [2, 0], [3, 90]]);
    expect(average).toBeCloseTo(160 / 3);
  });

  // The string '90' is not converted: a value that is no number type reads as 0.
  it('reads a wrongly typed score as 0 and has an average of 0 without rows', () => {
    expect(buildResultCards([{ score: '90', index: 1 }]).cards[0]!.score).toBe(0);
    expect(buildResultCards([])).toEqual({ cards: [], average: 0 });
  });
});

describe('TLResultCardHud', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await mountTestApp('/home/more');
  });
  afterEach(() => {
    cleanup();
    app.dispose();
  });

  // The five-row case gives (4 × 76 + 77) / 5 = 76.2. The empty list must show 0.0, where a plain
  // division would show NaN.
  it.each([
    [[{ score: 82, index: 1 }], '82.0'],
    [[{ score: 76, index: 1 }, { score: 77, index: 2 }], '76.5'],
    [[{ score: 76, index: 1 }, { score: 76, index: 2 }, { score: 77, index: 3 }, { score: 76, index: 4 }, { score: 76, index: 5 }], '76.2'],
    [[], '0.0'],
  ])('shows the average of %j as %s', (rows, shown) => {
    render(<TLResultCardHud resultList={rows} onClose={() => {}} onSubmit={() => {}} />);
    expect(screen.getByTestId('result_card.average').textContent).toBe(shown);
  });

  it('draws one coloured circle per sentence; its buttons run the screen actions, back does not close it', async () => {
    // The handler has to close the dialog itself; the value it hands to nav.back is what the
    // dialog's promise yields at the end of the test.
    const onClose = vi.fn(() => nav.back('closed'));
    const onSubmit = vi.fn();
    // Kept without await: the promise stays pending until the close button is pressed, so waiting
    // here would hang the test.
    const shown = tlDialog(<TLResultCardHud resultList={[{ score: 81, index: 2 }, { score: 60, index: 1 }]} onClose={onClose} onSubmit={onSubmit} />);
    await act(() => app.shown());
    const circles = screen.getAllByTestId(/result_card\.circle\./);
    // The text is the score followed directly by the sentence number: '601' is score 60 of
    // sentence 1. Matches come in document order, so this also proves the sorting, as the rows
    // were given as 2, 1.
    expect(circles.map((c) => [c.dataset.testid, c.dataset.color, c.textContent])).toEqual([
      ['result_card.circle.1', 'ffff3535', '601'],
      ['result_card.circle.2', 'ff00d986', '812'],
    ]);
    // The back button is handled, yet the dialog must still be on top afterwards.
    await act(async () => void (await nav.handleBackButton()));
    expect(nav.top?.kind).toBe('dialog');
    fireEvent.click(screen.getByTestId('result_card.submit'));
    expect(onSubmit).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId('result_card.close'));
    await expect(shown).resolves.toBe('closed');
  });

  it('the listening end panel hands its two actions to its buttons', () => {
    const quit = vi.fn();
    const again = vi.fn();
    // The builder returns a plain element, so it can be rendered without opening a dialog.
    render(buildListenResultHUD(quit, again));
    expect(screen.getByTestId('listen_result').textContent).toBe('温馨提示绘本播放完毕再听一次退出');
    fireEvent.click(screen.getByTestId('listen_result.again'));
    fireEvent.click(screen.getByTestId('listen_result.quit'));
    expect([quit.mock.calls.length, again.mock.calls.length]).toEqual([1, 1]);
  });
});
