/*
 * Checks the month arithmetic, the size formulas and the rendered grid against known dates. The
 * pure functions are called directly; the widget is rendered and then steered through its
 * `CalendarControl`, with the clock frozen so that the starting month is fixed. The screen metrics
 * are shared module state that one test doubles, so they are set again before each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenMetrics, tlSetW } from '../../utils/scaling';
import { CalendarControl, calendarMonth } from './calendar_control';
import { calendarHeight, calendarItemWidth, CalendarWidget } from './calendar_widget';

beforeEach(() => screenMetrics.update(812, 375));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('calendar month', () => {
  // Columns after the date are blanks, days and rows. September 2024 starts on a Sunday: 6 blanks
  // + 30 days = 36 cells, which needs 6 rows, while April's 0 + 30 fits in 5.
  it.each([
    ['a Monday start (April 2024)', new Date(2024, 3, 10), 0, 30, 5],
    ['a Sunday start (September 2024)', new Date(2024, 8, 1), 6, 30, 6],
    ['February 2024', new Date(2024, 1, 1), 3, 29, 5],
    ['February 2023', new Date(2023, 1, 28, 23, 59), 2, 28, 5],
    ['December, measured from 1 January', new Date(2023, 11, 31), 4, 31, 5],
    ['31 days from a Saturday (March 2025)', new Date(2025, 2, 5), 5, 31, 6],
  ])('%s: blanks, days and rows', (_, date, blanks, days, rows) => {
    expect(calendarMonth(date)).toMatchObject({ weekOfFirstDay: blanks, daysCount: days, row: rows });
  });

  it('sizes: the margin scaled twice in the cell width; six rows of a 31-day Saturday month', () => {
    screenMetrics.update(812 * 2, 375 * 2);
    const w = calendarItemWidth(812 * 2);
    // At double scale the margin of 16 is already 32 when it enters the sum, and the sum is
    // doubled again: (1624 - 160 - 48) / 7, about 202.3.
    expect(w).toBeCloseTo((1624 - (2 * 32 + 16) * 2 - 6 * 8) / 7);
    expect(calendarHeight(6, w / 1.11)).toBeCloseTo((6 * w) / 1.11 + 5 * tlSetW(4) + tlSetW(35));
  });
});

describe('CalendarWidget', () => {
  it('shows the current month until the control says otherwise; days come at local midnight', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 14, 15, 30));
    const control = new CalendarControl();
    const seen: Date[] = [];
    render(
      <CalendarWidget
        cellAspectRatio={1.11}
        control={control}
        dayBuilder={(date) => {
          seen.push(date);
          return <span>{date.getDate()}</span>;
        }}
      />,
    );
    const cells = () => [...document.querySelectorAll<HTMLElement>('.tl-calendar-cell')].map((c) => c.dataset.day);
    expect(cells().slice(0, 6)).toEqual(['', '', '', '', '', '1']);
    expect(cells()).toHaveLength(36);
    // Drops the dates collected for March, so the last one seen below comes from the redraw for
    // February.
    seen.length = 0;
    act(() => control.update(new Date(2024, 1, 20, 18, 45)));
    expect(screen.getByTestId('calendar').dataset.month).toBe('2024-2');
    expect(cells()).toHaveLength(3 + 29);
    expect(seen.map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]).at(-1)).toEqual([2024, 2, 29, 0, 0]);
  });
});
