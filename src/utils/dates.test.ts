/*
 * Pins how time texts, second counts, birth times and dates become the numbers and display texts
 * of the app. Tables of input and expected output feed one assertion each, and calendar dates are
 * built from local parts, so the results do not depend on the machine's time zone. The log is
 * replaced by a silent spy around every test, which also lets the case with unreadable pieces
 * count its log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as log from './tl_print';
import {
  calculateDayCount,
  calculateStudyDate,
  calculateUserAge,
  dateForDateString,
  dateForDateTime,
  dateForTimestamp,
  getDuration,
  getMilliseconds,
} from './dates';

beforeEach(() => {
  // A new spy for each test starts its call count at 0; the exact count of 2 below depends on
  // that.
  vi.spyOn(log, 'tlPrint').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('time texts of sentences', () => {
  it.each([
    ['01:02.5', 62_500],
    ['1:01:02.25', 3_662_250],
    ['00:03.120', 3_120],
    ['00:01.1239', 1_123], // cut to milliseconds, not rounded
    ['00:00.57', 570],
    ['12.5', 12_500], // no colon: seconds
    ['7', 7_000],
    ['02:03', 123_000],
    ['12.', 12_000],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('%j is %i ms', (text, ms) => {
    // Digits after the dot are a decimal fraction, not a number of milliseconds: ".57" is 570.
    // "1:01:02.25" is 3600 + 60 + 2.25 seconds, hence 3,662,250.
    expect(getMilliseconds(text)).toBe(ms);
  });

  it('counts unreadable pieces as 0 and logs them instead of throwing', () => {
    expect(getMilliseconds('ab:02.5')).toBe(2_500);
    expect(getMilliseconds('01:02.x')).toBe(62_000);
    expect(log.tlPrint).toHaveBeenCalledTimes(2);
  });

  it('gives durations in microseconds', () => {
    expect(getDuration('00:03.120')).toBe(3_120_000);
    expect(getDuration(null)).toBe(0);
  });
});

describe('counts', () => {
  it.each([
    [86_400_001, '2'],
    [86_400_000, '1'],
    [1, '1'],
    [0, '-'],
    [-5, '-'],
  ])('calculateDayCount(%i) is %s', (ms, text) => {
    // A day that has begun counts in full, so one millisecond past 86,400,000 already gives "2".
    expect(calculateDayCount(ms)).toBe(text);
  });

  it.each([
    [3725, true, '1时2分5秒'],
    [3725, false, '1时2分'],
    [59, false, '0'],
    [59, true, '59秒'],
    [3600, true, '1时'],
    [7260, true, '2时1分'],
    [0, true, '0'],
    [-1, true, '-'],
  ])('calculateStudyDate(%i, %s) is %s', (seconds, show, text) => {
    // Units that are zero are left out: 7260 has no seconds piece. With seconds hidden, 59 holds
    // no whole minute and falls back to "0".
    expect(calculateStudyDate(seconds, show)).toBe(text);
  });
});

describe('calculateUserAge', () => {
  // Months count from 0, so 5 is June.
  const now = new Date(2025, 5, 15, 12, 0);

  it.each([
    ['the day of the sixth birthday', new Date(2019, 5, 15), 6],
    ['the day before it', new Date(2019, 5, 16), 5],
    ['359 days old', new Date(2024, 5, 21), 0],
    ['720 days old', new Date(2023, 5, 26), 1],
    ['born on 29 February, on 28 February of a common year', new Date(2020, 1, 29), 5],
  ])('counts completed years: %s', (_, birth, age) => {
    // 720 days would be two years of 360 days, yet only one birthday has passed, so the answer is
    // 1.
    expect(calculateUserAge(birth.getTime(), now)).toBe(age);
  });

  it('gives 1 without a birthday and 0 for one in the future', () => {
    expect(calculateUserAge(0, now)).toBe(1);
    // Times below 1 return 1 before any calendar arithmetic, negative ones included.
    expect(calculateUserAge(-86_400_000, now)).toBe(1);
    expect(calculateUserAge(new Date(2026, 0, 1).getTime(), now)).toBe(0);
  });
});

describe('date formats', () => {
  const local = new Date(2025, 3, 3, 9, 5, 7);

  it('formats local time with the app patterns', () => {
    expect(dateForTimestamp(local.getTime())).toBe('2025-04-03 09:05:07');
    expect(dateForTimestamp(local.getTime(), { format: 'yyyy年M月d日' })).toBe('2025年4月3日');
    expect(dateForDateTime(local, 'yyyyMMddHHmmss')).toBe('20250403090507');
    expect(dateForDateTime(local, 'yyMMdd')).toBe('250403');
  });

  it('reads ISO 8601 texts, with "T" or a space', () => {
    // Without an offset in the text, parseISO reads local time, and format writes local time back.
    expect(dateForDateString('2025-04-03T09:05:07', 'yyyy年MM月dd日')).toBe('2025年04月03日');
    expect(dateForDateString('2025-12-31 23:59:59', 'MM月dd日')).toBe('12月31日');
  });

  it('gives "" for what is not a date', () => {
    expect(dateForDateString('yesterday', 'yyyy')).toBe('');
    // date-fns `format` throws on an invalid date, so the validity check has to come before it.
    expect(dateForTimestamp(Number.NaN)).toBe('');
  });
});
