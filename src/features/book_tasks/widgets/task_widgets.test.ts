/*
 * Pins the arithmetic behind the reading task's widgets without rendering anything: the star
 * thresholds, the choice and numbering of unread sentences, the unread panel's size and the page
 * card's size. The books come from fixtures given as sentence counts per page, numbered before use
 * because the assertions read each sentence's place in the book.
 */
import { describe, expect, it } from 'vitest';
import { bookOf, numberSentences } from '../../../test/book_fixtures';
import { landscapeCardSize } from './task_page_images';
import { starCount } from './task_star_widget';
import { unreadPanelHeight, unreadRowCount, unreadSentences } from './unread_task_hud';

describe('task stars', () => {
  it.each([
    [39, 0],
    [40, 1],
    [69, 1],
    [70, 2],
    [89, 2],
    [90, 3],
    [100, 3],
    [0, 0],
  ])('a score of %i shows %i stars', (score, stars) => {
    expect(starCount(score)).toBe(stars);
  });
});

const numbered = async (counts: number[]) => numberSentences(bookOf(counts).pages);

describe('unread sentences', () => {
  it('lists the 7 unread of 12 in book order, sized for two rows', async () => {
    const pages = await numbered([4, 4, 4]);
    // Sentences 1, 3, 6, 9 and 12 of the book, which leaves seven unread.
    const rows = ['s0-0', 's0-2', 's1-1', 's2-0', 's2-3'].map((audioId) => ({ audioId }));
    const unread = unreadSentences(rows, pages);
    expect(unread.map((s) => s.globalIndex + 1)).toEqual([2, 4, 5, 7, 8, 10, 11]);
    // Seven numbers at five a row need two rows.
    expect(unreadRowCount(unread.length)).toBe(2);
  });

  // Both sides of each step: 5 still fits one row, 6 starts a second, and 13 would need three but
  // is capped at two.
  it.each([
    [0, 0],
    [1, 1],
    [5, 1],
    [6, 2],
    [13, 2],
  ])('%i unread sentences size the panel for %i rows', (unread, rows) => {
    expect(unreadRowCount(unread)).toBe(rows);
  });

  it('ignores rows without an id, and rows of sentences the book does not have', async () => {
    const pages = await numbered([2, 1]);
    // A null or missing id is no string and is skipped, "elsewhere" matches no sentence, and the
    // repeated id counts once, so just s0-1 drops out of the three.
    const unread = unreadSentences([{ audioId: null }, {}, { audioId: 'elsewhere' }, { audioId: 's0-1' }, { audioId: 's0-1' }], pages);
    expect(unread.map((s) => s.id)).toEqual(['s0-0', 's1-0']);
  });

  it('gives number 9 of a book of four sentences a page as page 2, index 0', async () => {
    const pages = await numbered([4, 4, 4]);
    const nine = unreadSentences([], pages).find((s) => s.globalIndex + 1 === 9)!;
    expect([nine.pageIndex, nine.indexInPage]).toEqual([2, 0]);
  });

  // 46 a row plus 138 on a phone or 150 otherwise: 92 + 138 = 230 and 46 + 150 = 196.
  it.each([
    [2, true, 230],
    [1, false, 196],
  ])('panel height for %i rows (phone %s) is %i', (rows, phone, height) => {
    expect(unreadPanelHeight(rows, phone)).toBe(height);
  });
});

describe('landscape page card', () => {
  const screen = { width: 800, height: 400 };
  const reserved = 80 * (400 / 375);
  const h = 400 - reserved;

  it('a 1200 by 800 picture gets the available height and 1.5 times its width', () => {
    const card = landscapeCardSize(screen, reserved, { width: 1200, height: 800 });
    expect(card.height).toBeCloseTo(h);
    expect(card.width).toBeCloseTo(1.5 * h);
  });

  it('a picture too wide for the screen gets a card of 0.85 of the screen', () => {
    // At full height the picture would be 6 times as wide as high, about 1888, which exceeds 800,
    // so the width becomes 0.85 * 800 = 680.
    expect(landscapeCardSize(screen, reserved, { width: 3000, height: 500 }).width).toBeCloseTo(680);
  });

  it('a picture without a size falls back on 0.65 of the screen', () => {
    // Without a usable size the card's own height stands in for the picture's, so it cancels out
    // and 0.65 * 800 = 520 remains; a zero height is thus not divided by.
    expect(landscapeCardSize(screen, reserved, null).width).toBeCloseTo(520);
    expect(landscapeCardSize(screen, reserved, { width: 0, height: 0 }).width).toBeCloseTo(520);
  });
});
