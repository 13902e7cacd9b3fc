/*
 * Checks pagination, the reader controller and the JSON form without a browser. A fixed-advance
 * measurer makes line breaks plain arithmetic, so expected pages can be worked out by hand.
 * Hand-picked texts pin the breaking rules, and a seeded random run then checks that pagination
 * ends and loses no visible character.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReaderConfig } from './config';
import { FixedAdvanceMeasurer } from './fixed_advance_measurer';
import type { LineMeasurer } from './line_measurer';
import { TextPaginator } from './pager';
import { ReaderController } from './reader_controller';

// 10 px per narrow character, 20 px per CJK one, 20 px per line.
const style = { ...new ReaderConfig({ fontSize: 20, lineHeight: 1 }).textStyle };
const measurer = new FixedAdvanceMeasurer(0.5);
/**
 * Page height is given in lines of 20 px, so 0.5 means a page of 10 px, shorter than one line.
 */
const pages = (text: string, width: number, lines: number, m: LineMeasurer = measurer) => new TextPaginator(text, style, { width, height: lines * 20 }, m).paginate();
const squash = (s: string) => s.replace(/\s+/g, '');

describe('TextPaginator', () => {
  // At width 100 a line holds ten narrow characters: "one two " takes eight, "three" would pass
  // the edge, so the break falls after the space. Five Chinese characters fill the same width, so
  // two lines make pages of ten and 25 characters end in a page of five.
  it.each([
    ['fits on one page, trimmed', '  Hello world  ', 200, 3, ['Hello world']],
    ['empty', '', 200, 3, []],
    ['all white space', ' \n\t  \n', 200, 3, []],
    ['a line taller than the page forms a page by itself', 'aaa bbb ccc', 40, 0.5, ['aaa', 'bbb', 'ccc']],
    ['a word never splits across pages', 'one two three four five six', 100, 1, ['one two', 'three four', 'five six']],
    ['a word wider than a line breaks where it must', 'abcdefghijkl mn', 50, 1, ['abcde', 'fghij', 'kl mn']],
    ['a hard break ends a line where it stands, not at its last space', 'aaa bbb\nccc ddd', 100, 1, ['aaa bbb', 'ccc ddd']],
    ['Chinese is cut at the line end', '我'.repeat(25), 100, 2, ['我'.repeat(10), '我'.repeat(10), '我'.repeat(5)]],
  ])('%s', (_, text, width, lines, want) => expect(pages(text, width, lines)).toEqual(want));

  it('ends and keeps every non-space character, for any text and page size', () => {
    // A fixed seed repeats the same texts and sizes on each run, so a failure can be reproduced.
    let seed = 7;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    // The run of 30 letters needs 300 px, more than the widest page of 209, so it has to break
    // inside the word.
    const pieces = ['a', 'word', 'longerword', ' ', ' ', '  ', '\n', '我们', '读书', '，', 'x'.repeat(30)];
    for (let run = 0; run < 300; run++) {
      const text = Array.from({ length: Math.floor(random() * 120) }, () => pieces[Math.floor(random() * pieces.length)]).join('');
      const width = 10 + Math.floor(random() * 200);
      const lines = 0.5 + random() * 6;
      let calls = 0;
      // Past 100,000 layouts the test fails, so pagination that makes no progress is reported
      // instead of hanging.
      const counting: LineMeasurer = { layout: (t, s, w) => (calls++ < 100_000 ? measurer.layout(t, s, w) : expect.fail('does not end')) };
      const got = pages(text, width, lines, counting);
      // White space is dropped from both sides because pages come back trimmed; the other
      // characters must match in order.
      expect(squash(got.join(''))).toBe(squash(text));
      for (const page of got) expect(page).toBe(page.trim());
    }
  });
});

describe('ReaderController', () => {
  it('counts an offset up to 0.1 px short of a page as that page; unattached reads as the first page', () => {
    const c = new ReaderController();
    expect(c.currentPage).toBe(1);
    // A plain object with a scroll offset and a width stands for the element, so no DOM is needed.
    const el = { scrollLeft: 0, clientWidth: 300 } as HTMLElement;
    c.pageController.attach(el, 'horizontal');
    // With pages 300 px wide, 299.85 is 0.15 short and still page 1, while 299.9 is within the
    // tolerance and reads as page 2.
    for (const [offset, page] of [[0, 1], [299.85, 1], [299.9, 2], [300, 2], [599.95, 3]] as const) {
      el.scrollLeft = offset;
      expect(c.currentPage).toBe(page);
    }
    c.dispose();
  });

  it('a setter replaces one field and notifies; an equal page count notifies no one', () => {
    const c = new ReaderController(new ReaderConfig({ fontSize: 16, backgroundColor: 0xffffeeb7 }));
    const heard = vi.fn();
    c.addListener(heard);
    c.setFontSize(22);
    expect([c.value.fontSize, c.value.backgroundColor, heard.mock.calls.length]).toEqual([22, 0xffffeeb7, 1]);
    // The count is already 1, so this call is silent. Of the three updates only the change to 4
    // notifies, which brings the total to two.
    c.updateTotalPage(1);
    c.updateTotalPage(4);
    c.updateTotalPage(4);
    expect([c.totalPages, heard.mock.calls.length]).toEqual([4, 2]);
    // The promise is not awaited: the check covers what happens synchronously when loading starts.
    void c.load('text');
    expect(heard.mock.calls.length).toBe(2);
    c.dispose();
  });

  it('writes its look as JSON with the packed colours', () => {
    // The default weight 400 is written as 3, and justify is at index 3 of the alignments. The
    // colours are 0xffffffff and 0xff000000 in decimal.
    expect(new ReaderConfig().toJson()).toEqual({
      axis: 0,
      fontWeight: 3,
      fontStyle: 0,
      textAlign: 3,
      fontFamily: 'default',
      fontSize: 16,
      lineHeight: 1.6,
      padding: { left: 16, top: 16, right: 16, bottom: 16 },
      backgroundColor: 4294967295,
      foregroundColor: 4278190080,
    });
    expect(new ReaderConfig().copyWith({ axis: 'vertical', fontWeight: 900 }).toJson()).toMatchObject({ axis: 1, fontWeight: 8 });
  });
});
