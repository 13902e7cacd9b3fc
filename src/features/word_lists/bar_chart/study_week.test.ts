/*
 * Checks the date and geometry functions behind the weekly chart directly, without an app or a
 * server. The first group covers day keys and Monday weeks under several time zones, the second
 * the sorting of records into the seven slots, the third the value axis and the positions computed
 * from it. Expected numbers are written out, so a change to the step, the headroom or the slot
 * width shows up here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StudyDayRecordEntity } from '../../../data/models/word_entities';
import { addDays, chartLayout, mondayOf, nextInterval, recordDayKey, valueAxis, weekBars, weekTitle, wholeWeek } from './study_week';

/**
 * Records are built through fromJson because recordDayKey reads UTC fields and relies on the
 * entity having already moved the date to UTC+8.
 */
const record = (ms: number, newCount: number, reviewCount = 0, timeTaken = 0) =>
  StudyDayRecordEntity.fromJson({ recordDate: ms, newCount, reviewCount, timeTaken });
/** 00:00 of a day in UTC+8 as epoch milliseconds. */
const chinaMidnight = (y: number, m: number, d: number, hour = 0) => Date.UTC(y, m - 1, d, hour) - 8 * 3_600_000;
/**
 * Reads local fields, with the month from 1 and the hour last, to show that the time of day
 * survives.
 */
const key = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}`;

const zone = process.env['TZ'];
afterEach(() => {
  process.env['TZ'] = zone;
});

describe('study days in UTC+8 and Monday weeks', () => {
  // The zones run from UTC-11 to UTC+14, so a key that leaned on the device's local date would
  // come out wrong in some of them.
  it.each(['UTC', 'Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'a record of 2024-03-04 16:00 UTC is the 5th in %s',
    (tz) => {
      // Set before the dates are made, so that they are read in this zone.
      process.env['TZ'] = tz;
      expect(recordDayKey(record(Date.UTC(2024, 2, 4, 16), 1).recordDate)).toBe('2024-03-05');
      expect(recordDayKey(record(chinaMidnight(2024, 3, 5), 1).recordDate)).toBe('2024-03-05');
      expect(recordDayKey(record(chinaMidnight(2024, 3, 5, 23), 1).recordDate)).toBe('2024-03-05');
    },
  );

  // Sunday has getDay() 0 but counts as day 7, so it goes back 6 days, from the 10th to the 4th.
  // Wednesday 1 May goes back 2 days, into April.
  it.each([
    ['a Sunday', new Date(2024, 2, 10, 15), '2024-3-4 15'],
    ['a Monday', new Date(2024, 2, 4, 9), '2024-3-4 9'],
    ['a Wednesday across a month', new Date(2024, 4, 1, 8), '2024-4-29 8'],
  ])('the week of %s starts on its Monday, at its time of day', (_, date, monday) => {
    expect(key(mondayOf(date))).toBe(monday);
    expect(wholeWeek(date).map((d) => d.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
  });

  it('moves by calendar days across a daylight-saving change', () => {
    process.env['TZ'] = 'Europe/Berlin';
    // The clocks go forward on Sunday 2024-03-31.
    const monday = new Date(2024, 2, 25, 0, 30);
    // Adding 7 times 24 hours would give 01:30 here, as the week is one hour short.
    expect(key(addDays(monday, 7))).toBe('2024-4-1 0');
    // Going back by hours would be worse: 00:30 less 168 hours is 23:30 on Sunday the 24th, a day
    // in the wrong week.
    expect(key(addDays(new Date(2024, 3, 1, 0, 30), -7))).toBe('2024-3-25 0');
    expect(wholeWeek(monday).map((d) => d.getDate())).toEqual([25, 26, 27, 28, 29, 30, 31]);
    expect(weekTitle(monday, addDays(monday, 6))).toBe('3.25-3.31');
  });
});

describe('weekBars', () => {
  const week = new Date(2024, 2, 4, 10);
  it('puts each record on its UTC+8 day whatever its time of day, the later of a day winning', () => {
    // The 8th has two records, and the one later in the list replaces the other: 6, not 4 and not
    // 10. The records of the 3rd and the 11th match no day of this week and vanish.
    const bars = weekBars(
      week,
      [
        record(chinaMidnight(2024, 3, 5), 12),
        record(chinaMidnight(2024, 3, 6, 18), 30),
        record(chinaMidnight(2024, 3, 8), 4),
        record(chinaMidnight(2024, 3, 8, 7), 6),
        // Another week.
        record(chinaMidnight(2024, 3, 11), 99),
        record(chinaMidnight(2024, 3, 3), 99),
      ],
      (r) => r.newCount,
    );
    expect(bars.labels).toEqual(['03.04', '03.05', '03.06', '03.07', '03.08', '03.09', '03.10']);
    expect(bars.values).toEqual([0, 12, 30, 0, 6, 0, 0]);
  });

  // 31 December 2024 is a Tuesday, so the week starts on the 30th and runs into January. The value
  // function returns 1 to show that days without a record do not use it.
  it('labels an empty week with its own days', () => {
    expect(weekBars(new Date(2024, 11, 31), [], () => 1)).toEqual({
      labels: ['12.30', '12.31', '01.01', '01.02', '01.03', '01.04', '01.05'],
      values: [0, 0, 0, 0, 0, 0, 0],
    });
  });
});

describe('the value axis', () => {
  // The top is 30 * 1.2 = 36. The multiple 35 still lies below it and gets a tick, but both exceed
  // the largest bar and so stay without text.
  it('labels 0 to 30 by 5 for bars 0, 12, 30, 0, 6, 0, 0 and leaves 35 and the top blank', () => {
    const values = [0, 12, 30, 0, 6, 0, 0];
    const interval = nextInterval(values, 15);
    expect(interval).toBe(5);
    const axis = valueAxis(values, interval);
    expect(axis.top).toBe(36);
    expect(axis.ticks.map((t) => [t.value, t.text])).toEqual([
      [0, '0'], [5, '5'], [10, '10'], [15, '15'], [20, '20'], [25, '25'], [30, '30'], [35, ''], [36, ''],
    ]);
    // 36 is more than ten steps of 3 can cover, so the step doubles to 6 and leaves six lines.
    expect(axis.grid).toEqual([3, 6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 36].filter((v) => v % 6 === 0));
  });

  it('keeps the step of an earlier week for an all-zero one and draws an empty axis without NaN', () => {
    const zeros = [0, 0, 0, 0, 0, 0, 0];
    expect(nextInterval(zeros, 5)).toBe(5);
    expect(nextInterval(zeros, 15)).toBe(15);
    const axis = valueAxis(zeros, 5);
    expect(axis).toEqual({ top: 0, ticks: [{ value: 0, text: '0' }], grid: [] });
    // The baseline is 150 - 20 = 130. With a top of 0 the scale is set to 0 instead of dividing by
    // it, so each bar lies flat on the baseline.
    const layout = chartLayout(zeros, axis, { width: 300, height: 150, labelWidth: 22, labelHeight: 20, barWidth: 20, topGap: 10 });
    expect(layout.bars.every((b) => b.height === 0 && b.y === 130 && Number.isFinite(b.x))).toBe(true);
    expect(layout.ticks).toEqual([{ y: 130, text: '0' }]);
  });

  // For 3 the top is 3.6 and one line fits; for 250 it is 300, the step becomes 30 and exactly ten
  // lines are drawn.
  it.each([[3], [29], [31], [250], [5000]])('draws at most 10 grid lines, on multiples of 3, up to a bar of %i', (max) => {
    const axis = valueAxis([max, 1, 0, 0, 0, 0, 0], max / 6);
    expect(axis.grid.length).toBeGreaterThan(0);
    expect(axis.grid.length).toBeLessThanOrEqual(10);
    expect(axis.grid.every((v) => v % 3 === 0 && v <= axis.top)).toBe(true);
    expect(axis.ticks.filter((t) => t.text !== '').at(-1)!.value).toBeLessThanOrEqual(max);
  });

  it('lays the bars out in seven even slots, the largest reaching the top gap at 1/1.2 of the plot', () => {
    const values = [0, 12, 30, 0, 6, 0, 0];
    // The plot is 302 - 22 = 280 wide, so a slot is 40 and the first centre 22 + 20 = 42. Its
    // height is 160 - 20 - 4 = 136, of which the bar of 30 takes 30/36, about 113.3.
    const layout = chartLayout(values, valueAxis(values, 5), { width: 302, height: 160, labelWidth: 22, labelHeight: 20, barWidth: 20, topGap: 4 });
    expect(layout.bars.map((b) => b.centre)).toEqual([42, 82, 122, 162, 202, 242, 282]);
    expect(layout.bars[2]!.height).toBeCloseTo((136 * 30) / 36);
    expect(layout.bars[2]!.y + layout.bars[2]!.height).toBe(140);
    expect(layout.ticks.at(-1)!.y).toBe(4);
  });
});
