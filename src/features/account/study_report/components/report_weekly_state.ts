import { addDays, format } from 'date-fns';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { TLHud } from '../../../../core/hud';
import { MineAPI } from '../../../../data/api/mine_api';
import { answerObj } from '../../../../data/http/response_entity';
import { AchieveEntity } from '../../../../data/models/mine_entities';
import { isJsonMap } from '../../../../utils/json_fields';
import { tlPrintFailure } from '../../../../utils/tl_print';

export const WEEKDAY_LABELS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** A day's key in requests and in the stored figures. */
export const dayKey = (date: Date): string => format(date, 'yyyy-MM-dd');

/** The Sunday of the date's week, at the date's time of day. */
export function weekStartOf(date: Date): Date {
  return addDays(date, -date.getDay());
}

/** Seven calendar days from the start; a daylight-saving change moves no day. */
export function weekDatesFrom(start: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => addDays(start, i));
}

/**
 * The week strip's state: the shown week, the selected day and each day's figures, asked when a
 * day is first selected and kept while the strip lives.
 */
export class ReportWeeklyState {
  readonly _nowDate: Date;
  _weeks: string[] = [...WEEKDAY_LABELS];
  weekStart: Date;
  _weekDates: Date[] = [];
  selectedDay: Date;
  heading = '';
  readonly _mapInfo = observable.map<string, AchieveEntity>();
  private disposed = false;

  constructor(
    /** Hears the selected day's figures, or nothing when there are none. */
    private readonly onDay: (day: AchieveEntity | undefined) => void,
    now: Date = new Date(),
  ) {
    this._nowDate = now;
    this.selectedDay = now;
    this.weekStart = weekStartOf(now);
    makeObservable<this, '_store'>(this, {
      _weekDates: observableRef,
      selectedDay: observableRef,
      weekStart: observableRef,
      heading: observable,
      _getWeekDates: action,
      _previousWeek: action,
      _nextWeek: action,
      _onDateSelected: action,
      _store: action,
      dispose: action,
    });
    this._getWeekDates();
  }

  /** Selects today; the strip calls it once it is shown. */
  start(): void {
    this.disposed = false;
    this._onDateSelected(this._nowDate);
  }

  _getWeekDates(): void {
    this._weekDates = weekDatesFrom(this.weekStart);
    this.heading = format(this.weekStart, 'yyyy年M月');
  }

  _previousWeek(): void {
    this.weekStart = addDays(this.weekStart, -7);
    this._getWeekDates();
  }

  _nextWeek(): void {
    this.weekStart = addDays(this.weekStart, 7);
    this._getWeekDates();
  }

  isToday(date: Date): boolean {
    return dayKey(date) === dayKey(this._nowDate);
  }

  isSelected(date: Date): boolean {
    return dayKey(date) === dayKey(this.selectedDay);
  }

  /** Books read on the day, as far as its figures are stored. */
  booksOn(date: Date): number {
    return this._mapInfo.get(dayKey(date))?.chapter ?? 0;
  }

  _onDateSelected(date: Date): void {
    if (this.disposed) return;
    this.selectedDay = date;
    const key = dayKey(date);
    const stored = this._mapInfo.get(key);
    if (stored) {
      this.onDay(stored);
      return;
    }
    void MineAPI.getLearnInfo({ dayStr: key }, (code, data) => {
      if (this.disposed) return;
      let record: AchieveEntity | undefined;
      if (code !== 0) TLHud.showError('获取今日数据失败');
      else {
        const obj = answerObj(data);
        try {
          if (isJsonMap(obj)) record = AchieveEntity.fromJson(obj);
        } catch (error) {
          tlPrintFailure(error);
        }
      }
      this._store(key, record);
    });
  }

  /** Keeps a day's figures; they reach the report only while that day is still the selected one. */
  private _store(key: string, record: AchieveEntity | undefined): void {
    if (record) this._mapInfo.set(key, record);
    if (key === dayKey(this.selectedDay)) this.onDay(record);
  }

  dispose(): void {
    this.disposed = true;
    this._weeks = [];
    this._weekDates = [];
    this._mapInfo.clear();
  }
}
