/*
 * Renders the settings sheet alone, without the app or its navigator, on a real controller. Each
 * test taps controls by test id and then reads the reader's value from the controller, so the
 * wiring from button to reader is what is checked. `sheet` builds the controller and the teardown
 * closes it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenMetrics } from '../../../utils/scaling';
import { buildBottomSheet } from './article_settings_sheet';
import { GreatArticleDetailController } from './great_article_detail_controller';

let controller: GreatArticleDetailController | undefined;
afterEach(() => {
  // Unmounting first lets the sheet drop its reader subscription before the controller closes the
  // reader.
  cleanup();
  controller?.onClose();
  controller = undefined;
  vi.useRealTimers();
});

function sheet(): GreatArticleDetailController {
  vi.useFakeTimers();
  screenMetrics.update(812, 375);
  // The second argument is the callback that would open the sheet; it does nothing here because
  // the sheet is rendered directly. `onInit` is called by hand, as no route does it.
  const c = new GreatArticleDetailController({ bookId: 1 }, () => {});
  c.onInit();
  controller = c;
  render(buildBottomSheet(c));
  return c;
}

const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));

describe('the reader settings sheet', () => {
  it('holds the nine controls in order, each showing the current value', () => {
    const c = sheet();
    // Query results come in document order, so this checks the order of the buttons as well as
    // their presence.
    const ids = [...screen.getByTestId('article_sheet').querySelectorAll('button')].map((b) => b.dataset['testid']);
    expect(ids).toEqual([
      'article_sheet.align',
      'article_sheet.family',
      'article_sheet.weight',
      'article_sheet.italic',
      'article_sheet.axis',
      'article_sheet.size_down',
      'article_sheet.size_up',
      'article_sheet.height_down',
      'article_sheet.height_up',
    ]);
    tap('article_sheet.italic');
    tap('article_sheet.axis');
    expect(screen.getByTestId('article_sheet.italic').getAttribute('aria-pressed')).toBe('true');
    expect([c.readerController.value.fontStyle, c.readerController.value.axis]).toEqual(['italic', 'vertical']);
  });

  // The columns are the menu, the index picked, how to read the result, the expected value and the
  // number of choices. Indexes start at 0, so weight item 6 is 700 and family item 3 is the last
  // of four.
  it.each<[string, number, (c: GreatArticleDetailController) => unknown, unknown, number]>([
    ['align', 2, (c) => c.readerController.value.textAlign, 'center', 4],
    ['family', 3, (c) => c.readerController.value.fontFamily, 'ZhengYuan', 4],
    ['weight', 6, (c) => c.readerController.value.fontWeight, 700, 9],
  ])('the %s menu lists its choices, 48 pixels high, and a pick closes it', (menu, pick, read, value, count) => {
    const c = sheet();
    tap(`article_sheet.${menu}`);
    const items = screen.getByTestId(`article_sheet.${menu}.menu`).querySelectorAll('[role="menuitem"]');
    expect(items).toHaveLength(count);
    expect((items[0] as HTMLElement).style.height).toBe('48px');
    tap(`article_sheet.${menu}.menu.${pick}`);
    expect(read(c)).toBe(value);
    expect(screen.queryByTestId(`article_sheet.${menu}.menu`)).toBeNull();
  });

  it('steps the size and the line height through the controller', () => {
    const c = sheet();
    const start = c.readerController.value;
    tap('article_sheet.size_up');
    tap('article_sheet.height_down');
    // The line height starts at 1.6, so one step down gives 1.5 and the step up below restores it.
    expect([c.readerController.value.fontSize, c.readerController.value.lineHeight]).toEqual([start.fontSize + 1, 1.5]);
    tap('article_sheet.size_down');
    tap('article_sheet.height_up');
    expect([c.readerController.value.fontSize, c.readerController.value.lineHeight]).toEqual([start.fontSize, 1.6]);
  });
});
