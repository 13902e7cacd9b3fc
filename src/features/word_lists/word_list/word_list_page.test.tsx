import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MyBooksEntity } from '../../../data/models/word_entities';
import type { TestApp } from '../../../test/test_app';
import { mountRoute } from '../../../test/mount_app';
import { WordListController } from './word_list_controller';

let app: TestApp;
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

const settle = () =>
  act(async () => {
    app.flushFrames();
    await app.settle();
  });

async function open(): Promise<WordListController> {
  app = await mountRoute('/word/word_list', { book: new MyBooksEntity(4, '水果', 1) }, (a) =>
    a.server.on('/word/api/getWordsUserList', { code: 0, obj: [{ id: 1, sourceId: 9, word: 'apple', status: 0 }] }),
  );
  return app.find(WordListController);
}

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
    fireEvent.click(screen.getByTestId('word_list.menu'));
    fireEvent.click(screen.getByTestId('word_list.menu.edit'));
    expect(edit).toHaveBeenCalledTimes(1);
    await settle();
    expect([shown('word_list.done'), shown('word_list.menu'), shown('word_list.bulk.delete'), shown('word_list.bulk.move'), shown('word_list.practice')]).toEqual([true, false, true, true, false]);
    act(() => c.handleEdit());
    act(() => c.choosePractice('word_drill'));
    expect([shown('word_list.done'), shown('word_list.menu'), shown('word_list.bulk.cancel'), shown('word_list.bulk.confirm'), shown('word_list.bulk.delete')]).toEqual([false, false, true, true, false]);
    const confirm = vi.spyOn(c, 'confirmPractice').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('word_list.bulk.confirm'));
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('hands the toggles, the tabs and "全选" to the controller and shows the count', async () => {
    const c = await open();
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
});
