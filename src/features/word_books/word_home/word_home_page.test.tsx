/*
 * Mounts the word home in a test app with a scripted book answer and checks both directions of the
 * page: the texts it derives from the book, and the calls its buttons make on the controller. Each
 * test goes through open, which leaves the app in a shared variable for the cleanup after it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TLUserStore } from '../../../core/user/tl_user_store';
import type { TestApp } from '../../../test/test_app';
import { mountTestApp } from '../../../test/mount_app';
import { WordHomeController } from './word_home_controller';

let app: TestApp;
// The screens are loaded once, with 60 seconds allowed so that a slow first import does not fail
// the hook.
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Sign-in and the server's answer are set before the frames are flushed. Without obj the answer is
 * still a success, which is the controller's no-book case.
 */
async function open(obj: Record<string, unknown> | undefined) {
  app = await mountTestApp('/word/word_home');
  await TLUserStore.to.saveLoginInfo({ id: 3, token: 't3' });
  app.server.on('/word/api/currentStudy', obj ? { code: 0, obj } : { code: 0, msg: '操作成功' });
  const c = app.find(WordHomeController);
  await act(async () => {
    app.flushFrames();
    await app.settle();
  });
  // The screen draws its parts after its own frame, one a task.
  for (let part = 0; part < 3; part++) await act(() => app.advance(1));
  return c;
}

const text = (id: string) => screen.getByTestId(id).textContent ?? '';
/**
 * Clicks the button inside the marked element, or the element itself when it holds none.
 */
const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id).querySelector('button, [role="button"]') ?? screen.getByTestId(id)));

describe('WordHomePage', () => {
  // In the last row 21 words at half a minute make 10.5, shown as 11, and existUnFinish of 2
  // brings up the make-up button.
  it.each([
    ['no book', undefined, ['暂无在学词书', '已学单词：0/0', '剩余天数：0', '添加', '预计用时 0 分钟'], false],
    ['a book without a plan', { id: 7, name: '核心词汇', wordsCount: 152, studyCount: 3 }, ['核心词汇', '已学单词：3/152', '剩余天数：0', '添加', '预计用时 0 分钟'], false],
    ['a planned book with missed days', { id: 7, name: '核心词汇', wordsCount: 152, studyCount: 3, planId: 1, dayWords: 21, existUnFinish: 2 }, ['核心词汇', '已学单词：3/152', '剩余天数：0', '修改', '预计用时 11 分钟'], true],
  ])('shows %s', async (_, obj, [name, learned, days, plan, estimate], makeup) => {
    await open(obj);
    expect([text('word_home.book.name'), text('word_home.book.learned'), text('word_home.book.days'), text('word_home.plan'), text('word_home.estimate')]).toEqual([name, learned, days, plan, estimate]);
    expect(screen.queryByTestId('word_home.makeup') !== null).toBe(makeup);
  });

  it('hands the run buttons, the cells and the links to the controller', async () => {
    const c = await open({ id: 7, name: '核心词汇', planId: 1 });
    // The spies do nothing in place of the real methods, so only the arguments and their order are
    // checked and no route opens.
    const runs = vi.spyOn(c, 'goToWordPractice').mockImplementation(() => {});
    const menu = vi.spyOn(c, 'clickMenu').mockImplementation(() => {});
    const jump = vi.spyOn(c, 'handleJump').mockImplementation(() => {});
    tap('word_home.run.1');
    tap('word_home.run.0');
    tap('word_home.practice.8');
    for (const id of ['word_home.change_book', 'word_home.search', 'word_home.plan', 'word_home.data', 'word_home.book_list']) tap(id);
    expect(runs.mock.calls).toEqual([[1], [0]]);
    expect(menu.mock.calls).toEqual([['select_spell']]);
    expect(jump.mock.calls.map((a) => a[0])).toEqual(['切换教材', '搜索', '修改计划', '学习统计', '单词本']);
  });
});
