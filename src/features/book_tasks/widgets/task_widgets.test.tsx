/*
 * Renders the unread panel and the word sheet inside a test app and checks what a reader sees and
 * what a tap reports. The app is created before each test and disposed after it, since the dialog
 * test looks at the shared navigator's state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import { bookOf, numberSentences } from '../../../test/book_fixtures';
import { screenMetrics } from '../../../utils/scaling';
import { showUnreadTaskHud, UnreadTaskHud } from './unread_task_hud';
import { WordTranslatorSheet } from './word_translator_sheet';

let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create({ fakeTimers: false });
  // Set before rendering, so the scaled sizes start from the same screen in each test.
  screenMetrics.update(812, 375);
});
afterEach(() => {
  // Unmounts the components while the app they were rendered under still exists.
  cleanup();
  app.dispose();
});

const pages = async (counts: number[]) => numberSentences(bookOf(counts).pages);

describe('UnreadTaskHud', () => {
  it('lists the unread numbers with the count, and a tap reports the page and index', async () => {
    const taskList = await pages([4, 4, 4]);
    const onSelect = vi.fn();
    render(<UnreadTaskHud records={[{ audioId: 's0-0' }]} taskList={taskList} onSelect={onSelect} />);
    expect(screen.getByTestId('unread_hud.line').textContent).toBe('小朋友，你还有11题没读哦~');
    // Eleven numbers would fill three rows, but the panel is sized for at most two and the grid
    // scrolls.
    expect(screen.getByTestId('unread_hud').dataset.rows).toBe('2');
    expect(screen.queryByTestId('unread_hud.item.1')).toBeNull();
    fireEvent.click(screen.getByTestId('unread_hud.item.9'));
    // Number 9 has global index 8; with four sentences a page that is page 2, index 0, both
    // counted from 0.
    expect(onSelect).toHaveBeenCalledWith(2, 0);
    expect(screen.getByText('点击题目序号去完成阅读吧！')).toBeTruthy();
  });

  it('is never shown with nothing unread', async () => {
    const taskList = await pages([1]);
    expect(showUnreadTaskHud({ records: [{ audioId: 's0-0' }], taskList, onSelect: () => {} })).toBe(false);
    // Checked before the next call, because that one has an unread sentence and does open a
    // dialog.
    expect(nav.isPopupOpen).toBe(false);
    expect(showUnreadTaskHud({ records: [], taskList, onSelect: () => {} })).toBe(true);
    expect(nav.top?.kind).toBe('dialog');
  });
});

describe('WordTranslatorSheet', () => {
  it('says it cannot translate when the service fails, and its trumpet plays the British voice', async () => {
    const played: string[] = [];
    // The request starts with the sheet and rejects at once; the async act lets the failed state
    // reach the screen before the assertions.
    await act(async () => {
      render(
        <WordTranslatorSheet
          word="Pip"
          onPlay={(u) => played.push(u)}
          deps={{ get: () => Promise.reject(new Error('404')), serviceUrl: 'https://wf.test', dictionaryUrl: 'https://dict.test' }}
        />,
      );
      await Promise.resolve();
    });
    expect(screen.getByTestId('word_sheet.failed').textContent).toBe('无法获取翻译\n请关闭重试');
    fireEvent.click(screen.getByTestId('word_sheet.trumpet'));
    // The trumpet needs no translation: its address is built from the word alone, so it works in
    // the failed state too.
    expect(played).toEqual(['https://dict.test/dictvoice?audio=Pip&type=1']);
  });
});
