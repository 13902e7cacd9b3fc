import { _calculateDaysCountOfMonth, calendarMonth } from '../../../kit/calendar/calendar_control';

/** The grid's column titles, Monday first. */
export const WEEK_DAY_TITLES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** One cell of a month grid: the day shown, and for days of the month shown its local date. */
export interface CalendarCellData {
  day: number;
  inMonth: boolean;
  date: Date | null;
}

/**
 * The Monday-first grid of the month of `month`: 35 cells, or 42 when the leading days and the
 * month's days pass 35; the cells around the month show the neighbouring months' days.
 */
export function monthGridCells(month: Date): CalendarCellData[] {
  const m = calendarMonth(month);
  const year = month.getFullYear();
  const index = month.getMonth();
  const previousDays = _calculateDaysCountOfMonth(new Date(year, index - 1, 1));
  const count = m.weekOfFirstDay + m.daysCount > 35 ? 42 : 35;
  return Array.from({ length: count }, (_, i) => {
    if (i < m.weekOfFirstDay) return { day: previousDays + i - m.weekOfFirstDay + 1, inMonth: false, date: null };
    const j = i - m.weekOfFirstDay;
    if (j < m.daysCount) return { day: j + 1, inMonth: true, date: new Date(year, index, j + 1) };
    return { day: j - m.daysCount + 1, inMonth: false, date: null };
  });
}
