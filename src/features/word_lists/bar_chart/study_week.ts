import type { StudyDayRecordEntity } from '../../../data/models/word_entities';
import { dateForDateTime } from '../../../utils/dates';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local date's day key, "yyyy-MM-dd". */
export const localDayKey = (date: Date): string => dateForDateTime(date, 'yyyy-MM-dd');

/** A study record's day key: its date's UTC fields are the day in UTC+8, on any device. */
export const recordDayKey = (recordDate: Date): string =>
  `${recordDate.getUTCFullYear()}-${pad2(recordDate.getUTCMonth() + 1)}-${pad2(recordDate.getUTCDate())}`;

/** 1 for Monday to 7 for Sunday. */
export const weekdayOf = (date: Date): number => ((date.getDay() + 6) % 7) + 1;

/** The date `days` calendar days on, at the same time of day: a daylight-saving change slips no date. */
export const addDays = (date: Date, days: number): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());

/** The Monday of the date's week, at its time of day. */
export const mondayOf = (date: Date): Date => addDays(date, 1 - weekdayOf(date));

/** Monday to Sunday of the date's week. */
export const wholeWeek = (date: Date): Date[] => {
  const monday = mondayOf(date);
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
};

/** What a word chart's tab counts, and the time chart's minutes. */
export function recordValue(record: StudyDayRecordEntity, isWordChart: boolean, tabIndex: number): number {
  if (!isWordChart) return record.timeTaken;
  if (tabIndex === 1) return record.newCount;
  if (tabIndex === 2) return record.reviewCount;
  return record.newCount + record.reviewCount;
}

/**
 * The seven bars of the week of `weekStart`: each record goes to the slot of its UTC+8 day, the
 * later of two on one day wins, records of other weeks are left out.
 */
export function weekBars(
  weekStart: Date,
  records: readonly StudyDayRecordEntity[],
  valueOf: (r: StudyDayRecordEntity) => number,
): { labels: string[]; values: number[] } {
  const days = wholeWeek(weekStart);
  const byDay = new Map<string, number>();
  for (const r of records) byDay.set(recordDayKey(r.recordDate), valueOf(r));
  return {
    labels: days.map((d) => dateForDateTime(d, 'MM.dd')),
    values: days.map((d) => byDay.get(localDayKey(d)) ?? 0),
  };
}

/** The week switcher's label, "3.4-3.10". */
export const weekTitle = (weekStart: Date, weekEnd: Date): string =>
  `${dateForDateTime(weekStart, 'M.d')}-${dateForDateTime(weekEnd, 'M.d')}`;

/** The step of the value labels after an answer: a sixth of the largest bar, or the old step for an empty week. */
export const nextInterval = (values: readonly number[], interval: number): number => {
  const max = Math.max(0, ...values);
  return max > 0 ? max / 6 : interval;
};

export interface ValueAxis {
  /** The axis runs from 0 to this: 1.2 times the largest bar. */
  top: number;
  /** Left labels from the bottom up; a place above the largest bar has an empty text. */
  ticks: { value: number; text: string }[];
  /** Values of the horizontal grid lines above 0. */
  grid: number[];
}

const MAX_GRID_LINES = 10;

/** The value axis of seven bars: labels at 0, every multiple of `interval` and the top; grid lines every 3, at most 10. */
export function valueAxis(values: readonly number[], interval: number): ValueAxis {
  const maxValue = Math.max(0, ...values);
  const top = maxValue * 1.2;
  const label = (value: number) => ({ value, text: value > maxValue ? '' : String(Math.trunc(value)) });
  const ticks = [label(0)];
  if (top > 0 && interval > 0) {
    for (let i = 1; i * interval < top - 1e-9; i += 1) ticks.push(label(i * interval));
    ticks.push(label(top));
  }
  const step = 3 * Math.max(1, Math.ceil(top / (3 * MAX_GRID_LINES)));
  const grid: number[] = [];
  for (let v = step; v <= top + 1e-9; v += step) grid.push(v);
  return { top, ticks, grid };
}

export interface ChartBox {
  width: number;
  height: number;
  /** Room for the left labels. */
  labelWidth: number;
  /** Room for the bottom labels. */
  labelHeight: number;
  barWidth: number;
  /** Room above the axis top, for a bar's value. */
  topGap: number;
}

export interface ChartLayout {
  bars: { x: number; y: number; width: number; height: number; value: number; centre: number }[];
  ticks: { y: number; text: string }[];
  grid: number[];
  baseline: number;
  plotLeft: number;
}

/** Where a week's bars, labels and lines go in a box; an all-zero week has flat bars, never NaN. */
export function chartLayout(values: readonly number[], axis: ValueAxis, box: ChartBox): ChartLayout {
  const plotLeft = box.labelWidth;
  const baseline = Math.max(0, box.height - box.labelHeight);
  const plotHeight = Math.max(0, baseline - box.topGap);
  const scale = axis.top > 0 ? plotHeight / axis.top : 0;
  const slot = Math.max(0, box.width - plotLeft) / 7;
  const yOf = (v: number) => baseline - v * scale;
  return {
    bars: values.map((value, i) => {
      const centre = plotLeft + slot * (i + 0.5);
      const height = Math.max(0, value) * scale;
      return { x: centre - box.barWidth / 2, y: baseline - height, width: box.barWidth, height, value, centre };
    }),
    ticks: axis.top > 0 ? axis.ticks.map((t) => ({ y: yOf(t.value), text: t.text })) : [{ y: baseline, text: '0' }],
    grid: axis.grid.map(yOf),
    baseline,
    plotLeft,
  };
}
