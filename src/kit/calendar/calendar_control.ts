/** The first weekday of the grid; the app uses Monday only. */
export const WeekFirstType = { monday: 'monday' } as const;
export type WeekFirstType = (typeof WeekFirstType)[keyof typeof WeekFirstType];

export function weekFirstTypeText(t: WeekFirstType): string {
  return `WeekFirstType.${t}`;
}

/** The owner's handle on its calendar: `update` shows the month of a date. Outlives the calendar. */
export class CalendarControl {
  date: Date | undefined;
  private readonly listeners = new Set<() => void>();

  update(date: Date): void {
    this.date = date;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface CalendarMonth {
  /** Any moment inside the shown month. */
  now: Date;
  daysCount: number;
  /** Blank cells before day 1 (Monday start: 0 for a Monday, 6 for a Sunday). */
  weekOfFirstDay: number;
  row: number;
}

/** Local midnight of the next month's first day, one hour back: the last day of this month. */
export function _calculateDaysCountOfMonth(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return new Date(next.getTime() - 3_600_000).getDate();
}

/** Weekday of the month's first day, Monday 1 .. Sunday 7, less 1. */
export function _calculateFirstDayOfMonth(now: Date): number {
  const day = new Date(now.getFullYear(), now.getMonth(), 1).getDay();
  return (day === 0 ? 7 : day) - 1;
}

export function calendarMonth(now: Date): CalendarMonth {
  const daysCount = _calculateDaysCountOfMonth(now);
  const weekOfFirstDay = _calculateFirstDayOfMonth(now);
  return { now, daysCount, weekOfFirstDay, row: Math.ceil((weekOfFirstDay + daysCount) / 7) };
}

/** The day number of grid cell `index`, or null for a blank cell. */
export function _dayOfItem(month: CalendarMonth, index: number): number | null {
  return index < month.weekOfFirstDay ? null : index - month.weekOfFirstDay + 1;
}
