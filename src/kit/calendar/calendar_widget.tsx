import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { tlScreenWidth, tlSetW } from '../../utils/scaling';
import { cssColor, type Color } from '../style/style';
import { _dayOfItem, calendarMonth, type CalendarControl, type WeekFirstType } from './calendar_control';

export interface CalendarWidgetProps {
  backgroundColor?: Color;
  /** Width : height of a cell. */
  cellAspectRatio: number;
  weekFirstType?: WeekFirstType;
  control: CalendarControl;
  /** A day's cell, for local midnight of that day; `itemWidth` in logical pixels. */
  dayBuilder: (date: Date, itemWidth: number) => ReactNode;
  /** The width the calendar is drawn in; the screen's unless told. */
  width?: number;
  testId?: string;
}

/** The cell width the owner's day builder is told. The margin enters already scaled and is scaled again. */
export function calendarItemWidth(screenWidth: number): number {
  const marginHorizontal = tlSetW(16);
  return (screenWidth - tlSetW(2 * marginHorizontal + 16) - 6 * tlSetW(4)) / 7;
}

/** The box's height for `row` rows. */
export function calendarHeight(row: number, itemHeight: number): number {
  return row * itemHeight + (row - 1) * tlSetW(4) + tlSetW(35);
}

/** A month grid of seven columns from Monday: blank cells, then one owner-built cell per day. */
export function CalendarWidget(p: CalendarWidgetProps): ReactElement {
  const [month, setMonth] = useState(() => calendarMonth(new Date()));
  // Measured once, on insertion.
  const [metrics] = useState(() => {
    const itemWidth = calendarItemWidth(p.width ?? tlScreenWidth());
    return { itemWidth, itemHeight: itemWidth / p.cellAspectRatio, mainAxisSpacing: tlSetW(4), marginHorizontal: tlSetW(16) };
  });
  const { control } = p;
  useEffect(() => control.addListener(() => control.date && setMonth(calendarMonth(control.date))), [control]);

  const count = month.weekOfFirstDay + month.daysCount;
  const year = month.now.getFullYear();
  const m = month.now.getMonth();
  return (
    <div
      data-testid={p.testId ?? 'calendar'}
      data-month={`${year}-${m + 1}`}
      style={{
        height: calendarHeight(month.row, metrics.itemHeight),
        margin: `0 ${metrics.marginHorizontal}px`,
        background: cssColor(p.backgroundColor),
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
          rowGap: metrics.mainAxisSpacing,
          columnGap: tlSetW(8),
          padding: `0 ${tlSetW(8)}px`,
        }}
      >
        {Array.from({ length: count }, (_, index) => {
          const day = _dayOfItem(month, index);
          return (
            <div key={`${year}-${m}-${index}`} className="tl-calendar-cell" data-day={day ?? ''} style={{ aspectRatio: String(p.cellAspectRatio), minWidth: 0 }}>
              {day === null ? <div style={{ width: '100%', height: '100%' }} /> : p.dayBuilder(new Date(year, m, day), metrics.itemWidth)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
