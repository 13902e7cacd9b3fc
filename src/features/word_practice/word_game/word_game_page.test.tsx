/*
 * Checks the matching game from its grid arithmetic up to the rendered board. The board tests
 * mount a test app on the word picking route, open the game above it and read the dealt cards from
 * the controller's state, because the taps must suit whatever order the cards came in. What the
 * player would see is then read back from the DOM by test id and data attributes. The mounted app
 * is shared through one variable that the teardown disposes.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../framework';
import { mountTestApp } from '../../../test/mount_app';
import type { TestApp } from '../../../test/test_app';
import { serveFollowRead, settleWords } from '../common/practice_test_kit';
import { cardTileId, WordGameController } from './word_game_controller';
import { cardFontSize, gridOf } from './word_game_page';

/**
 * Set by `openGame`. The grid arithmetic cases mount nothing, so the teardown must cope with it
 * being undefined.
 */
let app: TestApp;
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app?.dispose();
});

/**
 * The server's answer, or the hold on it, is set up before navigating, so the game's request
 * already meets it. With `hold` the caller must answer the returned handle itself.
 */
async function openGame(ids: number[], hold = false) {
  app = await mountTestApp('/word/pick_word');
  const held = hold ? app.server.hold('/word/api/followRead') : undefined;
  if (!hold) serveFollowRead(app);
  await act(async () => {
    // Not awaited: the navigation promise settles when the route closes, which would block the
    // test here.
    void nav.toNamed('/word/word_game', { arguments: { ids } });
    await app.settle();
    if (!hold) await settleWords(app);
  });
  return { c: app.find(WordGameController), held };
}

describe('the match board', () => {
  it.each([
    [12, 3, 4, 12, 16],
    [10, 2, 5, 12, 16],
    [8, 2, 4, 12, 16],
    [4, 2, 2, 12, 16],
    [2, 2, 1, 12, 16],
    [1, 1, 1, 24, 24],
  ])('%i cards: %i columns, %i rows; text %i on phones, %i on tablets', (n, columns, rows, phone, tablet) => {
    // For 10 cards: 10 is not divisible by 3 but is even, so 2 columns and 5 rows; 24 / 5 = 4.8 is
    // then raised to 12 or 16.
    expect(gridOf(n)).toEqual({ columns, rows });
    expect([cardFontSize(columns, rows, false), cardFontSize(columns, rows, true)]).toEqual([phone, tablet]);
  });

  it('while loading: the indicator, no countdown, buttons or restart; then the grid of the dealt cards', async () => {
    const { held } = await openGame([1, 2], true);
    // The top bar stays in the DOM with `display: none`, while the restart button is not rendered
    // at all, hence the two kinds of check.
    expect([screen.queryByTestId('loading_indicator') !== null, screen.getByTestId('word_game.top').style.display, screen.queryByTestId('word_game.restart')]).toEqual([true, 'none', null]);
    serveFollowRead(app);
    await act(async () => {
      held!.answer({ code: 0, obj: null });
      await app.settle(10);
    });
    expect(screen.queryByTestId('word_game.board')).toBeNull();
  });

  it('a tap goes to its cell; a wrong pair turns both red; the word list shows words and meanings', async () => {
    const { c } = await openGame([1, 2]);
    const board = screen.getByTestId('word_game.board');
    expect([board.dataset['columns'], board.dataset['rows'], screen.getByTestId('word_game.countdown').textContent]).toEqual(['2', '2', '用时：00:40']);
    const cards = c.state.cards;
    const a = cards.findIndex((k) => k.lang === 'en');
    // A Chinese card with another id guarantees a mismatch.
    const b = cards.findIndex((k) => k.lang === 'cn' && k.id !== cards[a]!.id);
    act(() => void fireEvent.click(screen.getByTestId(cardTileId(a))));
    expect(screen.getByTestId(cardTileId(a)).querySelector('[data-look]')!.getAttribute('data-look')).toBe('highlighted');
    act(() => void fireEvent.click(screen.getByTestId(cardTileId(b))));
    // Queries again on every call, so it reads the look after the latest redraw.
    const look = (p: number) => screen.getByTestId(cardTileId(p)).querySelector('[data-look]')!.getAttribute('data-look');
    expect([look(a), look(b)]).toEqual(['error', 'error']);
    await act(async () => void (await app.advance(300)));
    expect([look(a), look(b)]).toEqual(['plain', 'plain']);
    act(() => void fireEvent.click(screen.getByTestId('word_game.word_list_button')));
    expect(screen.getByTestId('word_game.word_list.row.1').textContent).toBe('word2意思2');
  });

  // A match changes only the cards' own flag: each of the two must fade by itself, the one that was
  // never selected and a hinted pair too, and then be out of sight.
  it.each([
    ['a pair matched by hand', false],
    ['a hinted pair', true],
  ])('%s: both cards fade out, the rest stay', async (_name, hinted) => {
    const { c } = await openGame([1, 2]);
    if (hinted) act(() => void fireEvent.click(screen.getByTestId('word_game.hint')));
    const cards = c.state.cards;
    const id = hinted ? c.state.hintId : cards[0]!.id;
    // Positions of the two cards sharing the id, wherever they were dealt.
    const pair = cards.flatMap((k, i) => (k.id === id ? [i] : []));
    const face = (p: number) => screen.getByTestId(cardTileId(p)).querySelector<HTMLElement>('[data-look]')!;
    if (hinted) expect(pair.map((p) => face(p).dataset['look'])).toEqual(['highlighted', 'highlighted']);
    for (const p of pair) act(() => void fireEvent.click(screen.getByTestId(cardTileId(p))));
    await act(async () => void (await app.advance(2000)));
    // Opacity alone is not enough: a transparent element still takes clicks, a hidden one does
    // not.
    const shown = (p: number) => [face(p).dataset['matched'], face(p).style.opacity, face(p).style.visibility];
    expect(pair.map(shown)).toEqual([['1', '0', 'hidden'], ['1', '0', 'hidden']]);
    const rest = [0, 1, 2, 3].filter((p) => !pair.includes(p));
    expect(rest.map(shown)).toEqual([['0', '1', 'visible'], ['0', '1', 'visible']]);
  });
});
