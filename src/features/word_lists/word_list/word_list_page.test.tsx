/*
 * Mounts the word list route against a stubbed word endpoint and checks what the page draws and
 * which method each control reaches. Each test calls `open` first, which fills the shared `app`
 * and returns the live controller, then taps elements found by test id and compares spies or
 * attributes. Spies that would leave the page or open a picker are replaced by empty functions,
 * while others run through so that the page really changes. `settle` follows a step whose effects
 * need frames or pending work to finish.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MyBooksEntity } from '../../../data/models/word_entities';
import type { TestApp } from '../../../test/test_app';
import { mountRoute } from '../../../test/mount_app';
import { WordListController } from './word_list_controller';

/**
 * Set by `open` and disposed after each test, so a test that skips `open` would meet an undefined
 * or already disposed app.
 */
let app: TestApp;
// Loading the screens up front, with a minute allowed, keeps the import time out of the first
// test's own limit.
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  // React's tree is unmounted first, while the app its components rely on still exists.
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Wrapped in `act` so that React applies the resulting updates before the next assertion reads the
 * page.
 */
const settle = () =>
  act(async () => {
    app.flushFrames();
    await app.settle();
  });

/**
 * `id` and `sourceId` differ on purpose of lookup: ticks go by `id`, so `select('1')` ticks apple.
 */
const APPLE = { id: 1, sourceId: 9, word: 'apple', status: 0, ukVoice: 'https://media.test/apple.mp3' };
const PEAR = { id: 2, sourceId: 8, word: 'pear', status: 1, ukVoice: 'https://media.test/pear.mp3' };

/** The notebook "水果": "全部" holds apple and pear, "生词" apple alone. */
async function open(): Promise<WordListController> {
  app = await mountRoute('/word/word_list', { book: new MyBooksEntity(4, '水果', 1) }, (a) =>
    a.server.on('/word/api/getWordsUserList', (body) => ({ code: 0, obj: body.status === '0' ? [APPLE] : [APPLE, PEAR] })),
  );
  return app.find(WordListController);
}

/**
 * Scoped to one tab's grid because kept tabs stay mounted and the same word can be drawn in two of
 * them.
 */
const card = (status: string, word: string) => screen.getByTestId(`word_list.grid.${status}`).querySelector<HTMLElement>(`[data-word="${word}"]`)!;

/**
 * The `queryAll` form returns an empty list for an absent control where `getBy` would throw, so
 * absence can be asserted too.
 */
const shown = (id: string) => screen.queryAllByTestId(id).length > 0;

describe('WordListPage', () => {
  it('draws each mode\'s controls: the menu and "专项练习", then "完成" with delete and move, then cancel and confirm only', async () => {
    const c = await open();
    expect(screen.getAllByTestId('leading').at(-1)!.textContent).toContain('水果');
    expect([shown('word_list.menu'), shown('word_list.practice'), shown('word_list.bulk')]).toEqual([true, true, false]);
    fireEvent.click(screen.getByTestId('word_list.menu'));
    const edit = vi.spyOn(c, 'handleEdit');
    const add = vi.spyOn(c, 'hnadleAddword').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('word_list.menu.add'));
    expect(add).toHaveBeenCalledTimes(1);
    // Opened a second time because picking an entry closes the menu.
    fireEvent.click(screen.getByTestId('word_list.menu'));
    fireEvent.click(screen.getByTestId('word_list.menu.edit'));
    expect(edit).toHaveBeenCalledTimes(1);
    await settle();
    expect([shown('word_list.done'), shown('word_list.menu'), shown('word_list.bulk.delete'), shown('word_list.bulk.move'), shown('word_list.practice')]).toEqual([true, false, true, true, false]);
    // Toggles edit mode off again, so practice starts from normal mode.
    act(() => c.handleEdit());
    act(() => c.choosePractice('word_drill'));
    expect([shown('word_list.done'), shown('word_list.menu'), shown('word_list.bulk.cancel'), shown('word_list.bulk.confirm'), shown('word_list.bulk.delete')]).toEqual([false, false, true, true, false]);
    const confirm = vi.spyOn(c, 'confirmPractice').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('word_list.bulk.confirm'));
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('closes the "更多" menu on a tap outside it, which touches nothing under it', async () => {
    const c = await open();
    const translate = vi.spyOn(c, 'changeTranslate');
    fireEvent.click(screen.getByTestId('word_list.menu'));
    expect(shown('word_list.menu.panel')).toBe(true);
    fireEvent.click(screen.getByTestId('word_list.menu.outside'));
    expect([shown('word_list.menu.panel'), translate.mock.calls.length]).toEqual([false, 0]);
  });

  it('hands the toggles, the tabs and "全选" to the controller and shows the count', async () => {
    const c = await open();
    // The spies keep this order, so `calls[2]` is `onChangeTab`; they run through, which lets the
    // page react to each tap.
    const calls = (['changeTranslate', 'changeSort', 'onChangeTab', 'selectAll'] as const).map((name) => vi.spyOn(c, name));
    fireEvent.click(screen.getByTestId('word_list.translate'));
    fireEvent.click(screen.getByTestId('word_list.sort'));
    fireEvent.click(screen.getByTestId('word_list.tab.2'));
    expect(calls[2]!).toHaveBeenCalledWith(2);
    act(() => c.choosePractice('word_drill'));
    act(() => c.state.select('1'));
    expect(screen.getByTestId('word_list.bulk.count').getAttribute('data-count')).toBe('1');
    fireEvent.click(screen.getByTestId('word_list.bulk.all'));
    expect(calls.map((s) => s.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it("shows ticks made on one tab on the same words of a tab kept from before, whichever way they were made", async () => {
    const c = await open();
    act(() => c.handleEdit());
    // Showing "生词" once mounts its grid, which is then kept while "全部" is tapped.
    fireEvent.click(screen.getByTestId('word_list.tab.1'));
    await settle();
    expect(card('0', 'apple').getAttribute('data-selected')).toBe('0');
    fireEvent.click(screen.getByTestId('word_list.tab.0'));
    await settle();
    // A tap on the card and a tap on its tick box, each on "全部" while "生词" is kept aside.
    for (const [tap, on] of [[() => card('3', 'apple'), '1'], [() => card('3', 'apple').querySelector('[data-tap="check"]')!, '0']] as const) {
      fireEvent.click(tap());
      await settle();
      expect([card('3', 'apple').getAttribute('data-selected'), card('0', 'apple').getAttribute('data-selected'), card('3', 'pear').getAttribute('data-selected')]).toEqual([on, on, '0']);
    }
  });

  it("hands a card's tap, its play button, its tick box and a long press to the tab, the long press's click going nowhere", async () => {
    const c = await open();
    const tab = c.childVCMap.get('3')!;
    const [detail, play, select, picker] = [vi.spyOn(tab, 'enterDetail').mockImplementation(() => {}), vi.spyOn(tab, 'clickItem'), vi.spyOn(tab, 'selectWord'), vi.spyOn(c, 'showWordStatusPicker').mockImplementation(() => {})];
    // One list of words per spy, in the order detail, play, select, picker.
    const words = () => [detail, play, select, picker].map((spy) => spy.mock.calls.map(([entry]) => entry.word));
    fireEvent.click(card('3', 'pear').querySelector('.wl-card-word')!);
    fireEvent.click(card('3', 'apple').querySelector('[data-tap="play"]')!);
    expect(words()).toEqual([['pear'], ['apple'], [], []]);
    const word = card('3', 'pear').querySelector('.wl-card-word')!;
    fireEvent.pointerDown(word, { button: 0, clientX: 10, clientY: 10 });
    // Held for 600 ms the press counts as long, so pear reaches the picker list, and the click
    // that follows adds nothing to the detail list.
    await act(() => app.advance(600));
    fireEvent.pointerUp(word);
    fireEvent.click(word);
    // A press that moves away is a scroll, not a long press.
    fireEvent.pointerDown(word, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(word, { clientX: 40, clientY: 10 });
    await act(() => app.advance(600));
    expect(words()).toEqual([['pear'], ['apple'], [], ['pear']]);
    act(() => c.handleEdit());
    await settle();
    fireEvent.click(card('3', 'pear'));
    fireEvent.click(card('3', 'apple').querySelector('[data-tap="check"]')!);
    expect(words()).toEqual([['pear'], ['apple'], ['pear', 'apple'], ['pear']]);
  });
});
