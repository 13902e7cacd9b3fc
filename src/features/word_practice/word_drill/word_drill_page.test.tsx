/*
 * Mounts the word drill page in a test app with a prepared word list and checks card sizes,
 * masking and taps through test ids. Each test starts with open, which fakes the grid's box,
 * registers the server's answer and navigates, in that order, then hands back the live controller.
 * The default list repeats id 2, so entries that share an id are covered too.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../framework';
import { mountTestApp } from '../../../test/mount_app';
import { sealed } from '../../../test/sealed';
import type { TestApp } from '../../../test/test_app';
import { tlSetW } from '../../../utils/scaling';
import { WordDrillController } from './word_drill_controller';
import { CARD_RATIO, drillGrid } from './word_drill_page';

let app: TestApp;
// Loading the screens here, with up to a minute allowed, keeps that time out of the first test's
// own limit.
beforeAll(() => import('../screens'), 60_000);
// Components are unmounted first, so none is still on the page when the app they use is disposed.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

const GRID = { width: 640, height: 240 };
const word = (id: number) => ({ id, wordId: id, word: `w${id}`, translate: `义${id}`, ukPronounce: `p${id}`, ukVoice: `https://cdn.test/${id}.mp3` });

async function open(isMobile: boolean, ids = [1, 2, 2]) {
  // The grid's box as a browser would lay it out.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // Other elements report 0. With an empty area drillGrid would answer cards of zero width, and
    // Grid would render none of them.
    return this.dataset['testid'] === 'word_drill.grid' ? GRID.width : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset['testid'] === 'word_drill.grid' ? GRID.height : 0;
  });
  app = await mountTestApp('/word/pick_word', { isMobile });
  app.server.on('/word/api/followRead', { code: 0, obj: sealed(JSON.stringify(ids.map(word))) });
  // The navigation is not awaited; settling and flushing inside act lets the page load its list
  // and render before the controller is looked up.
  await act(async () => {
    void nav.toNamed('/word/word_drill', { arguments: { ids } });
    await app.settle();
    app.flushFrames();
    await app.settle();
  });
  return app.find(WordDrillController);
}

const size = (el: HTMLElement) => ({ width: parseFloat(el.style.width), height: parseFloat(el.style.height) });
/**
 * A row counts as masked when its mask element exists, so a card that isn't rendered would also
 * read as unmasked.
 */
const rows = (i: number) => ['word', 'meaning'].map((part) => (screen.queryByTestId(`word_drill.card.${i}.${part}.mask`) ? `${part}:masked` : part));

describe('WordDrillPage', () => {
  it.each([
    ['phone', true, 'horizontal'],
    ['tablet', false, 'vertical'],
  ])('%s: cards 110 to 41, three rows sideways or two columns down', async (_, isMobile, axis) => {
    await open(isMobile);
    const grid = screen.getByTestId('word_drill.grid');
    expect(grid.dataset['axis']).toBe(axis);
    const card = size(screen.getByTestId('word_drill.card.0'));
    expect(card.width / card.height).toBeCloseTo(CARD_RATIO, 5);
    // If tlSetW(8) is 8, the phone card is (240 - 16) / 3 = 74.67 high and the tablet card (640 -
    // 8) / 2 = 316 wide.
    const expected = isMobile ? (GRID.height - 2 * tlSetW(8)) / 3 : (GRID.width - tlSetW(8)) / 2;
    expect(isMobile ? card.height : card.width).toBeCloseTo(expected, 5);
    expect(drillGrid(GRID, !isMobile).card.width).toBeCloseTo(card.width, 5);
  });

  it('masks the meanings first; a choice re-masks every card and closes the menu; masking the word hides its speaker', async () => {
    await open(true);
    expect([rows(0), rows(2)]).toEqual([
      ['word', 'meaning:masked'],
      ['word', 'meaning:masked'],
    ]);
    expect(screen.getByTestId('word_drill.menu.title').textContent).toBe('遮挡释义');
    fireEvent.click(screen.getByTestId('word_drill.menu'));
    // The position in the menu gives the test id: 0 shows everything, 1 hides the meaning, 2 hides
    // the word.
    expect(screen.getAllByTestId(/^word_drill\.menu\.item\./).map((b) => `${b.textContent}:${b.dataset['selected']}`)).toEqual(['全部显示:0', '遮挡释义:1', '遮挡单词:0']);
    fireEvent.click(screen.getByTestId('word_drill.menu.item.2'));
    expect(screen.queryByTestId('word_drill.menu.panel')).toBeNull();
    expect([rows(0), rows(1)]).toEqual([
      ['word:masked', 'meaning'],
      ['word:masked', 'meaning'],
    ]);
    expect(screen.queryByTestId('word_drill.card.0.play')).toBeNull();
    fireEvent.click(screen.getByTestId('word_drill.menu'));
    fireEvent.click(screen.getByTestId('word_drill.menu.outside'));
    expect(screen.queryByTestId('word_drill.menu.panel')).toBeNull();
    fireEvent.click(screen.getByTestId('word_drill.menu'));
    fireEvent.click(screen.getByTestId('word_drill.menu.item.0'));
    expect(rows(1)).toEqual(['word', 'meaning']);
    // Index 1 is the first of the two entries with id 2, hence 义2.
    expect(screen.getByTestId('word_drill.card.1.meaning').textContent).toBe('义2');
  });

  it('entries of one id animate together; a tap on a card opens its word, on the speaker plays it', async () => {
    const c = await open(true);
    // Both actions are stubbed, so the playing state further down has to be set by hand.
    const play = vi.spyOn(c, 'playAudio').mockImplementation(() => {});
    const detail = vi.spyOn(c, 'gotoWordDetail').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('word_drill.card.1.play'));
    expect(play.mock.calls.map(([t]) => t.id)).toEqual([2]);
    expect(detail).not.toHaveBeenCalled();
    act(() => runInAction(() => Object.assign(c.state, { isPlaying: true, playingId: 2 })));
    expect([0, 1, 2].map((i) => screen.getByTestId(`word_drill.card.${i}.play`).dataset['playing'] ?? '-')).toEqual(['-', '1', '1']);
    // While id 2 plays, a tap on its speaker reaches the card, so the detail calls are 2 from this
    // tap and then 1 from card 0.
    fireEvent.click(screen.getByTestId('word_drill.card.1.play'));
    fireEvent.click(screen.getByTestId('word_drill.card.0'));
    expect(detail.mock.calls.map(([t]) => t.id)).toEqual([2, 1]);
  });
});
