import { makeAutoObservable, observableRef } from 'mobx';
import { TLHud } from '../../../core/hud';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { WordAPI } from '../../../data/api/word_api';
import { readAnswerList } from '../../../data/http/answer_reader';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { nav } from '../../../framework';
import { showConfirm } from '../../../kit/dialog';
import { TLDatePicker } from '../../../kit/datetime_picker/tl_date_picker';
import { dateForDateTime } from '../../../utils/dates';
import { int, type JsonMap } from '../../../utils/json_fields';
import { monthGridCells, type CalendarCellData } from './month_grid';

/** One missed study day of the plan, as the make-up list sends it. */
export class MakeupTask {
  constructor(
    readonly id: number,
    /** Local time of the missed day; none when the server gave no epoch milliseconds. */
    readonly studyDate: Date | null,
    readonly isFinish: number | null,
  ) {}

  static fromJson(json: JsonMap): MakeupTask {
    const at = json['studyDate'];
    const studyDate = typeof at === 'number' && Number.isFinite(at) ? new Date(at) : at instanceof Date ? new Date(at.getTime()) : null;
    return new MakeupTask(int(json, 'id', -1), studyDate, int(json, 'isFinish'));
  }

  toJson(): JsonMap {
    return { id: this.id, studyDate: this.studyDate ? this.studyDate.getTime() : null, isFinish: this.isFinish };
  }
}

export const dateKey = (date: Date): string => dateForDateTime(date, 'yyyy-MM-dd');

/**
 * The make-up calendar's month, its missed days and its month request. It lives as long as its
 * popup: `close` makes a later answer or picker change nothing.
 */
export class MakeupCalendarState {
  /** Local midnight of the first day of the month shown. */
  displayedMonth: Date;
  loading = false;
  /** Date key ("yyyy-MM-dd") to the make-up task id, for the month shown. */
  makeupDays = new Map<string, number>();
  private closed = false;
  private request = 0;

  constructor(
    readonly bookId: number,
    private readonly onMakeup: (id: number) => void,
    now: Date = new Date(),
  ) {
    this.displayedMonth = new Date(now.getFullYear(), now.getMonth(), 1);
    makeAutoObservable<this, 'closed' | 'request'>(this, { makeupDays: observableRef, closed: false, request: false, bookId: false });
  }

  get currentYear(): number {
    return this.displayedMonth.getFullYear();
  }

  get currentMonth(): number {
    return this.displayedMonth.getMonth() + 1;
  }

  get periodText(): string {
    return dateForDateTime(this.displayedMonth, 'yyyy-MM');
  }

  get cells(): CalendarCellData[] {
    return monthGridCells(this.displayedMonth);
  }

  isMakeupDate(date: Date): boolean {
    return this.makeupDays.has(dateKey(date));
  }

  close(): void {
    this.closed = true;
  }

  _requestMakeupTasks(): void {
    const first = this.displayedMonth;
    const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
    this.loading = true;
    const asked = ++this.request;
    void WordAPI.makeupTaskList({ startDate: dateKey(first), endDate: dateKey(last), wordbookUserId: this.bookId }, (code, data) => {
      if (this.closed || asked !== this.request) return;
      this._applyAnswer(code, data);
    });
  }

  /** A failed or unreadable month leaves its days unmarked and ends the loading with its failure text. */
  _applyAnswer(code: number, data: unknown): void {
    if (code !== 0) {
      TLHud.showError(failureText(data));
      this.loading = false;
      return;
    }
    const obj = answerObj(data) ?? [];
    const tasks = Array.isArray(obj) ? readAnswerList(obj, MakeupTask.fromJson, 'lenient') : undefined;
    if (!tasks) {
      TLHud.showError(failureText(undefined));
      this.loading = false;
      return;
    }
    const days = new Map<string, number>();
    for (const task of tasks) {
      if (!task.studyDate || (task.isFinish !== null && task.isFinish !== 0)) continue;
      const key = dateKey(task.studyDate);
      if (!days.has(key)) days.set(key, task.id);
    }
    this.makeupDays = days;
    this.loading = false;
  }

  private showMonth(year: number, monthIndex: number): void {
    this.displayedMonth = new Date(year, monthIndex, 1);
    this._requestMakeupTasks();
  }

  _onPrevious(): void {
    if (this.loading) return;
    this.showMonth(this.currentYear, this.displayedMonth.getMonth() - 1);
  }

  _onNext(): void {
    if (this.loading) return;
    this.showMonth(this.currentYear, this.displayedMonth.getMonth() + 1);
  }

  _onUpdateTime(now: Date = new Date()): void {
    if (this.loading) return;
    void TLDatePicker.showMonthPicker(
      (picked) => {
        if (!this.closed) this.showMonth(picked.getFullYear(), picked.getMonth());
      },
      { currentTime: now, minTime: new Date(now.getFullYear() - 10, 0, 1), maxTime: new Date(now.getFullYear() + 1, 11, 31) },
    );
  }

  _backToCurrentMonth(now: Date = new Date()): void {
    if (this.loading) return;
    if (!TLUserStore.maybe?.isLogin) {
      void nav.toNamed('/to_login');
      return;
    }
    this.showMonth(now.getFullYear(), now.getMonth());
  }

  /** Asks before starting the make-up run of a marked day; other days and a loading month do nothing. */
  async onClickDate(date: Date): Promise<void> {
    if (this.loading || !this.isMakeupDate(date)) return;
    const key = dateKey(date);
    const confirmed = await showConfirm(`${key}未学习，是否补卡?`, { title: '提示', testId: 'makeup_calendar.confirm' });
    if (!confirmed || this.closed) return;
    this.onMakeup(this.makeupDays.get(key) ?? -1);
  }
}
