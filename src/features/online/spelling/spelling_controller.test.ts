/*
 * Checks how SpellingController turns chart data into categories, moves the selection and opens
 * the detail route. Each test runs in its own TestApp, opened at /home/more, and load gives the
 * controller a stubbed reader in place of the real chart file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator, nav } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import { SpellingController } from './spelling_controller';
import type { SpellingItem } from './spelling_entities';

let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create();
  void app.open('/home/more');
  app.flushFrames();
});
afterEach(() => app.dispose());

const item = (letter: string, more: Record<string, unknown> = {}) => ({
  letter,
  yinbiao: 'x',
  phonetic: '/v.mp4',
  yinpin: '/s.mp3',
  ...more,
});

/**
 * An Error given as the chart makes the reader reject; any other value is its decoded answer. The
 * tests never start the read themselves: onInit does, and settle waits for it to end.
 */
async function load(chart: unknown): Promise<SpellingController> {
  const c = locator.put(
    SpellingController,
    new SpellingController(() => (chart instanceof Error ? Promise.reject(chart) : Promise.resolve(chart))),
  );
  await app.settle();
  return c;
}

describe('the phonics chart', () => {
  // Each row holds a name, a chart and the expected titles. A category is published only once all
  // its items are read, so in [item('a'), 3] the good first item is lost with its category, while
  // the one before stays.
  it.each<[string, unknown, string[]]>([
    [
      "categories in their own order, whatever the file's",
      { zimuzuhe: [item('ee')], fuyin: [item('b')], other: [1] },
      ['辅音', '字母组合'],
    ],
    [
      'an empty or null category gets no pill',
      { '26gezhimu': [], duanyuanyin: null, fuyin: [item('b')] },
      ['辅音'],
    ],
    [
      'an error midway keeps what was read before it',
      { '26gezhimu': [item('Aa')], duanyuanyin: [item('a')], fuyin: 'nope', changyuanyin: [item('a_e')] },
      ['26个字母', '短元音'],
    ],
    [
      'an element that is no object ends there',
      { '26gezhimu': [item('Aa')], duanyuanyin: [item('a'), 3] },
      ['26个字母'],
    ],
    ['a top level that is no object', [item('Aa')], []],
    ['a missing file', new Error('404'), []],
  ])('%s', async (_name, chart, titles) => {
    const c = await load(chart);
    expect(c.isLoading).toBe(false);
    expect(c.categories.map((k) => k.title)).toEqual(titles);
    expect(c.selectedIndex).toBe(0);
  });

  it('reads any value as its text, an absent one as ""', async () => {
    const c = await load({ fuyin: [{ letter: 3, yinbiao: null, phonetic: true }] });
    expect(c.currentItems[0]!.toJson()).toEqual({ letter: '3', yinbiao: '', phonetic: 'true', yinpin: '' });
  });

  it('switches within its categories only, and a card opens the detail with its own item', async () => {
    const c = await load({ '26gezhimu': [item('Aa')], fuyin: [item('b'), item('d')] });
    c.switchCategory(1);
    expect(c.currentItems.map((i) => i.letter)).toEqual(['b', 'd']);
    // Two categories make 0 and 1 the valid indexes, so 2 is just past the end and -1 just before
    // the start.
    for (const wrong of [2, -1]) {
      c.switchCategory(wrong);
      expect(c.selectedIndex).toBe(1);
    }
    const card = c.currentItems[1]!;
    c.enterDetail(card);
    expect(nav.top?.name).toBe('/online/spelling_detail');
    // toBe compares identity: the route must carry the very item of the card, not an equal copy.
    expect((nav.arguments as { item: SpellingItem }).item).toBe(card);
  });
});
