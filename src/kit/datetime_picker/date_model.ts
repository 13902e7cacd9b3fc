/*
 * Holds the state behind a three-column date wheel: one chosen moment, the texts each column
 * offers and the selected index in each. The bounds and the chosen moment determine the rest, so a
 * move first sets the moment and then rebuilds the columns to its right, whose first entry and
 * length may have changed. The year list depends on the bounds alone and is filled only at the
 * start. The month variant reuses all of this and differs in its starting moment and column
 * widths.
 */
import { calcDateCount } from './datetime_util';
import type { LocaleType } from './i18n_model';

/** What the sheet needs of a picker model. */
export interface BasePickerModel {
  /**
   * Null means there is no such row; the wheel counts its rows by asking from 0 upwards until it
   * gets null.
   */
  leftStringAtIndex(index: number): string | null;
  middleStringAtIndex(index: number): string | null;
  rightStringAtIndex(index: number): string | null;
  setLeftIndex(index: number): void;
  setMiddleIndex(index: number): void;
  setRightIndex(index: number): void;
  /**
   * Indexes are positions in the current lists, not calendar values: with a lower bound in June,
   * index 0 of that year's months is June.
   */
  currentLeftIndex(): number;
  currentMiddleIndex(): number;
  currentRightIndex(): number;
  /**
   * Flex weights of the three columns; the sheet leaves out a column whose weight is 0.
   */
  layoutProportions(): readonly [number, number, number];
  /** The moment confirm hands out. */
  finalTime(): Date;
}

const at = (list: readonly string[], index: number) => (index >= 0 && index < list.length ? list[index]! : null);

export abstract class CommonPickerModel implements BasePickerModel {
  leftList: string[] = [];
  middleList: string[] = [];
  rightList: string[] = [];
  currentTime: Date = new Date();
  protected _currentLeftIndex = 0;
  protected _currentMiddleIndex = 0;
  protected _currentRightIndex = 0;
  readonly locale: LocaleType = 'zh';

  leftStringAtIndex(index: number): string | null {
    return at(this.leftList, index);
  }
  middleStringAtIndex(index: number): string | null {
    return at(this.middleList, index);
  }
  rightStringAtIndex(index: number): string | null {
    return at(this.rightList, index);
  }
  currentLeftIndex(): number {
    return this._currentLeftIndex;
  }
  currentMiddleIndex(): number {
    return this._currentMiddleIndex;
  }
  currentRightIndex(): number {
    return this._currentRightIndex;
  }
  finalTime(): Date {
    return this.currentTime;
  }
  abstract setLeftIndex(index: number): void;
  abstract setMiddleIndex(index: number): void;
  abstract setRightIndex(index: number): void;
  abstract layoutProportions(): readonly [number, number, number];
}

const defaultMax = () => new Date(2049, 11, 31);
const defaultMin = () => new Date(1970, 0, 1);

/** Years, months and days between `minTime` and `maxTime` (inclusive), starting at the present moment. */
export class DatePickerModel extends CommonPickerModel {
  maxTime: Date;
  minTime: Date;

  constructor(o: { maxTime?: Date; minTime?: Date } = {}) {
    super();
    this.maxTime = o.maxTime ?? defaultMax();
    this.minTime = o.minTime ?? defaultMin();
    this.start(new Date());
  }

  /** Clamps `time` into the range and fills the lists from it. */
  protected start(time: Date): void {
    // The moment has to be set first, since the month and day lists and all three indexes are
    // worked out from it. With a minimum of 1 January 2004, 15 March 2024 gives the indexes 20, 2
    // and 14.
    this.currentTime = this.clamp(time);
    this._fillLeftLists();
    this._fillMiddleLists();
    this._fillRightLists();
    this._currentLeftIndex = this.currentTime.getFullYear() - this.minTime.getFullYear();
    this._currentMiddleIndex = this.month - this._minMonthOfCurrentYear();
    this._currentRightIndex = this.currentTime.getDate() - this._minDayOfCurrentMonth();
  }

  layoutProportions(): readonly [number, number, number] {
    return [1, 1, 1];
  }

  private get year(): number {
    return this.currentTime.getFullYear();
  }

  /** 1..12. */
  private get month(): number {
    return this.currentTime.getMonth() + 1;
  }

  /**
   * Compares full timestamps, not just dates, and returns the bound's own Date object when the
   * time falls outside.
   */
  private clamp(time: Date): Date {
    if (time.getTime() > this.maxTime.getTime()) return this.maxTime;
    if (time.getTime() < this.minTime.getTime()) return this.minTime;
    return time;
  }

  /**
   * The bound's month limits the list only in the bound's own year; other years start at January.
   */
  _minMonthOfCurrentYear(): number {
    return this.year === this.minTime.getFullYear() ? this.minTime.getMonth() + 1 : 1;
  }

  _maxMonthOfCurrentYear(): number {
    return this.year === this.maxTime.getFullYear() ? this.maxTime.getMonth() + 1 : 12;
  }

  _minDayOfCurrentMonth(): number {
    const min = this.minTime;
    return this.year === min.getFullYear() && this.month === min.getMonth() + 1 ? min.getDate() : 1;
  }

  _maxDayOfCurrentMonth(): number {
    const max = this.maxTime;
    // The bound's day counts only when both year and month match it; otherwise the month's real
    // length ends the list.
    return this.year === max.getFullYear() && this.month === max.getMonth() + 1 ? max.getDate() : calcDateCount(this.year, this.month);
  }

  protected _fillLeftLists(): void {
    const from = this.minTime.getFullYear();
    // The 1 is added because both ends are offered: 2004 to 2024 makes 21 rows.
    this.leftList = Array.from({ length: this.maxTime.getFullYear() - from + 1 }, (_, i) => `${from + i}年`);
  }

  protected _fillMiddleLists(): void {
    const from = this._minMonthOfCurrentYear();
    this.middleList = Array.from({ length: this._maxMonthOfCurrentYear() - from + 1 }, (_, i) => `${from + i}月`);
  }

  protected _fillRightLists(): void {
    const from = this._minDayOfCurrentMonth();
    this.rightList = Array.from({ length: this._maxDayOfCurrentMonth() - from + 1 }, (_, i) => `${from + i}日`);
  }

  /** Moves show local midnight of the new day; a moment clamped to a bound keeps the bound's time. */
  private moveTo(year: number, month: number, day: number, clamp: boolean): void {
    // Date rolls an overflowing day into the next month (31 February becomes a day in March), so
    // callers must pass a day that exists in the month.
    const next = new Date(year, month - 1, day);
    this.currentTime = clamp ? this.clamp(next) : next;
  }

  setLeftIndex(index: number): void {
    this._currentLeftIndex = index;
    const year = index + this.minTime.getFullYear();
    // The month stays the same in a year move, so 29 February is the only day that may be missing
    // from the new year.
    const leapDay = this.month === 2 && this.currentTime.getDate() === 29;
    this.moveTo(year, this.month, leapDay ? calcDateCount(year, 2) : this.currentTime.getDate(), true);
    // Clamping may have changed the month and day, and the new year may have other limits, so both
    // lists are refilled and both indexes recomputed from the resulting moment.
    this._fillMiddleLists();
    this._fillRightLists();
    this._currentMiddleIndex = this.month - this._minMonthOfCurrentYear();
    this._currentRightIndex = this.currentTime.getDate() - this._minDayOfCurrentMonth();
  }

  setMiddleIndex(index: number): void {
    this._currentMiddleIndex = index;
    const month = index + this._minMonthOfCurrentYear();
    // Cuts the day to the new month's length: from 31 March to April gives min(31, 30) = 30.
    const day = Math.min(this.currentTime.getDate(), calcDateCount(this.year, month));
    this.moveTo(this.year, month, day, true);
    this._fillRightLists();
    // The day's position can shift even if the day itself stays, because the list may now begin at
    // another day.
    this._currentRightIndex = this.currentTime.getDate() - this._minDayOfCurrentMonth();
  }

  setRightIndex(index: number): void {
    this._currentRightIndex = index;
    // The day list lies inside the range already.
    this.moveTo(this.year, this.month, index + this._minDayOfCurrentMonth(), false);
  }
}

/** Years and months only: the day column is not shown. */
export class MonthPickerModel extends DatePickerModel {
  constructor(o: { currentTime?: Date; maxTime?: Date; minTime?: Date } = {}) {
    // The base constructor first starts at the present moment with the default bounds; the lines
    // after it replace the bounds and start again, which overwrites those lists and indexes. The
    // bounds must be set before `start`, which clamps against them.
    super();
    this.maxTime = o.maxTime ?? defaultMax();
    this.minTime = o.minTime ?? defaultMin();
    this.start(o.currentTime ?? new Date());
  }

  override layoutProportions(): readonly [number, number, number] {
    return [1, 1, 0];
  }
}
