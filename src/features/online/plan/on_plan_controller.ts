import { action, makeObservable, observable, observableRef } from 'mobx';
import { format } from 'date-fns';
import { nav, type RouteEntry } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { CalendarControl } from '../../../kit/calendar/calendar_control';
import { TLDatePicker } from '../../../kit/datetime_picker/tl_date_picker';
import { closeDialog } from '../../../kit/dialog/dialog_extension';

/** The daily-task wheel: new words, review, and the third column's number, per row. */
export const PLAN_ROWS: readonly (readonly [newWords: number, review: number, third: number])[] = [
  [5, 20, 9],
  [10, 40, 5],
  [15, 60, 3],
  [20, 80, 3],
  [25, 100, 2],
  [30, 120, 2],
  [35, 140, 2],
  [40, 160, 2],
];

export const DAY_LOADING_MS = 2000;
export const NOTICE_MS = 2000;
const WEEK_MS = 604_800_000;

/** The dialogs the plan screen shows; the page's views, handed in by the binding. */
export interface PlanPrompts {
  /** The plan dialog over the screen. */
  showPlanDialog(c: OnPlanController): Promise<unknown>;
  /** The notice that plans cannot be made yet. */
  showNotice(): Promise<unknown>;
}

/** The plan calendar: a month to browse, a day to select, and the plan dialog. Nothing is sent or kept. */
export class OnPlanController extends Controller {
  startDate = '';
  endDate = '';
  wheelIndex = 0;
  selectedDay = new Date();
  isLoading = false;
  monthTitle = '';
  readonly calendarControl = new CalendarControl();
  currentDate = new Date();

  constructor(private readonly prompts: PlanPrompts) {
    super();
    makeObservable(this, {
      startDate: observable,
      endDate: observable,
      wheelIndex: observable,
      selectedDay: observableRef,
      isLoading: observable,
      monthTitle: observable,
      onInit: action,
      loadRightContent: action,
      selectDate: action,
      handleChangeMonth: action,
      setDate: action,
      setWheelIndex: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const now = new Date();
    this.selectedDay = now;
    this.monthTitle = format(now, 'yyyy年MM月');
    this.currentDate = now;
    this.loadRightContent();
  }

  /** The right pane's indicator for 2 s; the first wait to end clears it. */
  loadRightContent(): void {
    this.isLoading = true;
    this.setTimer(action(() => (this.isLoading = false)), DAY_LOADING_MS);
  }

  selectDate(date: Date): void {
    this.selectedDay = date;
    this.loadRightContent();
  }

  handleChangeMonth(step: -1 | 1): void {
    const first = new Date(this.currentDate.getFullYear(), this.currentDate.getMonth() + step, 1);
    this.calendarControl.update(first);
    this.currentDate = first;
    this.monthTitle = format(first, 'yyyy年MM月');
  }

  /** Without a date: today and a week on; with one, the start (type 0) or the end. */
  setDate(o: { date?: Date; type?: number } = {}): void {
    if (!o.date) {
      const now = Date.now();
      this.startDate = format(now, 'yyyy-MM-dd');
      this.endDate = format(now + WEEK_MS, 'yyyy-MM-dd');
      return;
    }
    if ((o.type ?? 0) === 0) this.startDate = format(o.date, 'yyyy-MM-dd');
    else this.endDate = format(o.date, 'yyyy-MM-dd');
  }

  /** The range the date picker offers: 1 January twenty years back to 1 January twenty years on. */
  static pickerRange(now = new Date()): { min: Date; max: Date } {
    return { min: new Date(now.getFullYear() - 20, 0, 1), max: new Date(now.getFullYear() + 20, 0, 1) };
  }

  handlePickDate(type: number): Promise<Date | undefined> {
    const { min, max } = OnPlanController.pickerRange();
    return TLDatePicker.showDatePicker(max, min, (date) => this.setDate({ date, type }));
  }

  setWheelIndex(index: number): void {
    if (index >= 0 && index < PLAN_ROWS.length) this.wheelIndex = index;
  }

  /** "制定计划": the dates start again at today and a week on. */
  openPlanDialog(): Promise<unknown> {
    this.setDate();
    return this.prompts.showPlanDialog(this);
  }

  /**
   * "确定": no plan can be made yet, so none is claimed: the notice shows for 2 s and then closes,
   * unless it was closed already (then nothing else is closed).
   */
  confirmPlan(): void {
    closeDialog();
    void this.prompts.showNotice();
    const notice: RouteEntry | undefined = nav.top;
    this.setTimer(() => {
      if (notice && nav.top?.id === notice.id) nav.back();
    }, NOTICE_MS);
  }
}
