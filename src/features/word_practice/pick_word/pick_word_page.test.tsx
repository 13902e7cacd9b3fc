/*
 * Renders the picker in a test DOM and works it by clicks on test ids. The server gives one book
 * with units of 5, 6 and 0 words, and the first two units share words 1 to 5, so a pick in one
 * shows in the other. `open` mounts the app, opens the route and runs enough frames for the books
 * and then the units to be drawn. After that `tap` clicks an element and `selected` reads back its
 * selection mark.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sealed } from '../../../test/sealed';
import type { TestApp } from '../../../test/test_app';
import { mountTestApp } from '../../../test/mount_app';
import { UnitEntity } from '../../../data/models/word_entities';
import { tlSetW } from '../../../utils/scaling';
import { PickWordController } from './pick_word_controller';
import { unitTitleOf } from './pick_word_child_view';

let app: TestApp;
// Loads the screen modules once before any test, with 60 seconds allowed, so that the import time
// does not count against a single test.
beforeAll(() => import('../screens'), 60_000);
// A DOM without layout measures every box 0 wide: the card row's virtualiser would draw no card.
beforeAll(() => {
  for (const [key, value] of [['clientWidth', 800], ['clientHeight', 300]] as const)
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
});
afterAll(() => {
  // The overrides were added to `HTMLElement.prototype`, while the DOM defines both properties
  // further up on `Element`; deleting them brings the originals back. That works only because they
  // were made configurable.
  for (const key of ['clientWidth', 'clientHeight']) Reflect.deleteProperty(HTMLElement.prototype, key);
});
afterEach(() => {
  // Unmounts the components before the app they read from is disposed.
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

const word = (id: number) => ({ wordId: id, word: `w${id}`, translate: '' });
const unit = (id: number, ...ids: number[]) => ({ unitVO: { id, unitName: `Unit ${id}` }, chooseWord: ids.map(word) });

async function open(): Promise<PickWordController> {
  app = await mountTestApp('/word/word_home');
  app.server.on('/word/api/getWordbookUserList', { code: 0, obj: [{ id: 7, name: 'A' }] });
  app.server.on('/word/api/chooseList', {
    code: 0,
    obj: sealed(JSON.stringify({ resultList: [unit(1, 1, 2, 3, 4, 5), unit(2, 1, 2, 3, 4, 5, 6), unit(3)] })),
  });
  // `void` keeps the callback from returning a promise, so `act` stays synchronous and needs no
  // await.
  act(() => void app.open('/word/pick_word', { pageType: 'choice_cn' }));
  const c = app.find(PickWordController);
  // The loads depend on each other: the books must arrive before a page can be built, and its
  // units come after that. Each round flushes a frame and waits for what it started.
  for (let i = 0; i < 3; i++)
    await act(async () => {
      app.flushFrames();
      await app.settle();
    });
  return c;
}
const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
const selected = (id: string) => screen.getByTestId(id).getAttribute('data-selected');

describe('PickWordPage', () => {
  it('draws 5 words as a narrow one-column card, 6 as a wide two-column one, and none as "暂无单词~"', async () => {
    await open();
    // The last part is the unit's position, not its id: the empty unit 3 is card 2.
    const card = (i: number) => screen.getByTestId(`pick_word.unit.7.${i}`);
    expect([0, 1].map((i) => [card(i).getAttribute('data-wide'), card(i).style.width])).toEqual([
      ['0', `${tlSetW(180)}px`],
      ['1', `${tlSetW(336)}px`],
    ]);
    expect(card(2).textContent).toContain('暂无单词~');
  });

  it('a unit ticked whole is unticked when the sheet removes one of its words; "清空" asks nothing', async () => {
    await open();
    tap('pick_word.unit.7.0.header');
    // Ticking unit 1 picks words 1 to 5. Unit 2 then has 5 of its 6 words, so its fifth word is
    // marked while its header is not.
    expect([selected('pick_word.unit.7.0.header'), selected('pick_word.unit.7.1.header'), selected('pick_word.unit.7.1.word.4')]).toEqual(['1', '0', '1']);
    tap('pick_word.selected');
    await act(() => app.settle());
    await act(() => app.shown());
    expect(screen.getByTestId('selected_words.count').textContent).toBe('已选: 5');
    // Rows count from 0 in selection order, so row 2 is word 3, which is also word 2 by position
    // on the first card.
    tap('selected_words.row.2.remove');
    expect([selected('pick_word.unit.7.0.header'), selected('pick_word.unit.7.0.word.2'), screen.getByTestId('selected_words.count').textContent]).toEqual([
      '0',
      '0',
      '已选: 4',
    ]);
    tap('selected_words.clear');
    expect([screen.queryByTestId('selected_words.empty') !== null, selected('pick_word.unit.7.0.word.0')]).toEqual([true, '0']);
    // At 0 the sheet's "开始学习" does nothing at all: the sheet stays, the picker too.
    tap('selected_words.start');
    // The sheet is the top entry of the route stack and has an empty name, so '' shows that no new
    // screen was opened.
    expect([screen.queryByTestId('selected_words') !== null, app.top()?.name]).toEqual([true, '']);
  });

  it.each<[string, string, string]>([
    ['a day in "已学"', '1', '05月01日'],
    ['a name that is no date in "已学"', '1', 'Unit 1'],
    ['a day in "全部"', '0', '2024-05-01'],
  ])('titles %s', (_name, status, title) => {
    // The unit's name is derived from the expected title: both day cases start from the same date,
    // and only the status decides whether it is shortened to month and day.
    const name = title === 'Unit 1' ? 'Unit 1' : '2024-05-01';
    expect(unitTitleOf(new UnitEntity(name, name, '', 0, 0, []), status)).toBe(title);
  });
});
