/*
 * Checks the picker models through what a wheel would show and what confirm would hand out, plus
 * the month lengths and the locale table they lean on. Tests that depend on the present moment
 * freeze the clock before building a model, because the constructor reads it. The helpers reduce a
 * model to its list ends, selected texts and final time, so each expectation covers lists and
 * indexes together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePickerModel, MonthPickerModel } from './date_model';
import { calcDateCount } from './datetime_util';
import { i18nObjInLocale } from './i18n_model';

// Gives the real clock back, so a frozen moment does not leak into the next test.
afterEach(() => void vi.useRealTimers());

const now = (d: Date) => {
  vi.useFakeTimers();
  vi.setSystemTime(d);
};
/**
 * First and last text of each column plus the selected texts; an index that has drifted off its
 * list shows up as null in `at`.
 */
const lists = (m: DatePickerModel) => ({
  years: [m.leftList[0], m.leftList.at(-1)],
  months: [m.middleList[0], m.middleList.at(-1)],
  days: [m.rightList[0], m.rightList.at(-1)],
  at: [m.leftStringAtIndex(m.currentLeftIndex()), m.middleStringAtIndex(m.currentMiddleIndex()), m.rightStringAtIndex(m.currentRightIndex())],
});
/**
 * The month is shifted to 1..12 here, while the Date constructor calls in these tests count it
 * from 0.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('calcDateCount', () => {
  // 1900 is divisible by 100 but not by 400, so it is no leap year; 2000 is divisible by 400 and
  // is one.
  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
    [2023, 1, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(calcDateCount(y, m)).toBe(n));
});

describe('DatePickerModel', () => {
  it('opens at the present moment, with the range ending there', () => {
    now(new Date(2024, 2, 15, 9, 30));
    // `new Date()` reads the frozen clock, so the upper bound equals the starting moment and the
    // last month and day offered are the selected ones.
    const m = new DatePickerModel({ minTime: new Date(2004, 0, 1), maxTime: new Date() });
    expect(lists(m)).toEqual({ years: ['2004年', '2024年'], months: ['1月', '3月'], days: ['1日', '15日'], at: ['2024年', '3月', '15日'] });
    expect(m.leftStringAtIndex(-1)).toBeNull();
    expect(m.rightStringAtIndex(15)).toBeNull();
    // Unmoved, confirm hands out the starting moment with its time of day.
    expect(ymd(m.finalTime())).toEqual([2024, 3, 15, 9, 30]);
  });

  it.each([
    ['29 Feb 2024 to 2023', new Date(2024, 1, 29, 10), 'year', 2023, [2023, 2, 28, 0, 0]],
    ['29 Feb 2024 to 2020', new Date(2024, 1, 29, 10), 'year', 2020, [2020, 2, 29, 0, 0]],
    ['31 Jan 2024 to February', new Date(2024, 0, 31, 10), 'month', 2, [2024, 2, 29, 0, 0]],
    ['31 Jan 2023 to February', new Date(2023, 0, 31, 10), 'month', 2, [2023, 2, 28, 0, 0]],
    ['31 Mar 2023 to April', new Date(2023, 2, 31, 10), 'month', 4, [2023, 4, 30, 0, 0]],
    ['a day move', new Date(2023, 2, 31, 10), 'day', 5, [2023, 3, 5, 0, 0]],
  ] as const)('%s', (_, start, column, to, want) => {
    now(start);
    const m = new DatePickerModel();
    // The default range starts on 1 January 1970, so year indexes count from 1970 and, in these
    // later years, month and day indexes count from 1.
    if (column === 'year') m.setLeftIndex(to - 1970);
    else if (column === 'month') m.setMiddleIndex(to - 1);
    else m.setRightIndex(to - 1);
    expect(ymd(m.finalTime())).toEqual(want);
  });

  it('a year move out of the range is clamped to the bound, with its time, and the lists follow', () => {
    now(new Date(2010, 2, 10, 8));
    const m = new DatePickerModel({ minTime: new Date(2005, 5, 15, 7, 45) });
    // Index 0 is 2005, and 10 March 2005 lies before the lower bound, so the model lands on the
    // bound itself, 07:45 included.
    m.setLeftIndex(0);
    expect(ymd(m.finalTime())).toEqual([2005, 6, 15, 7, 45]);
    expect(lists(m)).toMatchObject({ months: ['6月', '12月'], days: ['15日', '30日'], at: ['2005年', '6月', '15日'] });
    // The month list now begins at June, so index 1 means July; that month is free of the bound,
    // and its days start at 1 again.
    m.setMiddleIndex(1);
    expect(ymd(m.finalTime())).toEqual([2005, 7, 15, 0, 0]);
    expect(lists(m).days).toEqual(['1日', '31日']);
  });

  it('a present moment outside the range starts at the bound', () => {
    now(new Date(2030, 0, 1));
    expect(ymd(new DatePickerModel({ maxTime: new Date(2025, 5, 1) }).finalTime())).toEqual([2025, 6, 1, 0, 0]);
  });
});

describe('MonthPickerModel', () => {
  it('opens at the present month without a day column; a month move keeps the day, cut to the month', () => {
    now(new Date(2024, 0, 31, 12));
    const m = new MonthPickerModel({ minTime: new Date(2014, 0, 1), maxTime: new Date(2025, 11, 1) });
    expect(m.layoutProportions()).toEqual([1, 1, 0]);
    // The day is still tracked although its column has no width, which is why the third text
    // exists.
    expect(lists(m)).toMatchObject({ years: ['2014年', '2025年'], at: ['2024年', '1月', '31日'] });
    // 31 January moves to February 2024, which has 29 days, so the day is cut to 29.
    m.setMiddleIndex(1);
    expect(ymd(m.finalTime())).toEqual([2024, 2, 29, 0, 0]);
  });

  it('starts at the given moment', () => {
    const m = new MonthPickerModel({ currentTime: new Date(2020, 4, 3) });
    expect(lists(m).at.slice(0, 2)).toEqual(['2020年', '5月']);
    expect(lists(m).years).toEqual(['1970年', '2049年']);
  });
});

describe('locale table', () => {
  it('has the zh texts; locales without a row read the en one', () => {
    expect([i18nObjInLocale('zh').cancel, i18nObjInLocale('zh').done, i18nObjInLocale('zh').day[6]]).toEqual(['取消', '确定', '星期日']);
    // `toBe` compares identity: the fallback hands out the en row object itself.
    expect(i18nObjInLocale('fr')).toBe(i18nObjInLocale('en'));
  });
});
