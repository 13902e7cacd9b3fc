/*
 * Keeps the calendar's month, selection and studied days in one observable state, and feeds it
 * from two independent requests, the month's records and the streak. Each request takes a number
 * when sent, and its answer is dropped if a newer one of the same kind has gone out since. The
 * streak's answer ends the loading state, whether it succeeded or not. Moving between months keeps
 * the selected day, while going back to today resets both. A notification repeats the requests for
 * whatever is on show.
 */
import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { TLHud } from '../../../core/hud';
import { WORD_STUDY_RECORD_KEY } from '../../../core/notify_names';
import { TLConfigStore } from '../../../core/tl_config_store';
import { WordAPI } from '../../../data/api/word_api';
import { readAnswerList, readAnswerRecord } from '../../../data/http/answer_reader';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { ContinueCountEntity, StudyDayRecordEntity } from '../../../data/models/word_entities';
import type { Scope } from '../../../framework/locator';
import type { RouteEntry } from '../../../framework/navigator';
import { TaggedChildren } from '../../../framework/tagged_children';
import { TLDatePicker } from '../../../kit/datetime_picker/tl_date_picker';
import { isJsonMap } from '../../../utils/json_fields';
import { openReviewPopup } from '../../word_books/widgets/review_popup';
import { closeEntry } from '../../word_books/widgets/word_dialog';
import { StudyRecordsChatController } from '../bar_chart/study_records_chat_controller';
import { localDayKey, recordDayKey } from '../bar_chart/study_week';
import { WordStudyRecordState } from './word_study_record_state';

/**
 * Compares local calendar fields and ignores the time, so 5 March 00:00 and 5 March 10:30 count as
 * one day.
 */
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The study records: a month of studied days, a day's popup, and the two weekly charts, each
 * started when it first comes into view.
 */
export class WordStudyRecordController extends BaseController {
  readonly state: WordStudyRecordState;
  readonly chartTags = ['word', 'time'] as const;
  readonly _childVCMap: TaggedChildren<string, StudyRecordsChatController>;
  /**
   * Number of the latest month request; an answer carrying a lower number is out of date.
   */
  private monthRequest = 0;
  private streakRequest = 0;
  /**
   * The day popup opened last, kept so that the next tap or closing the page can close it.
   */
  private popup: RouteEntry | undefined;

  /**
   * The clock is passed on to the charts and the record parsing, so a replaced clock governs all
   * of them together.
   */
  constructor(
    scope: Scope,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.state = new WordStudyRecordState(now());
    this._childVCMap = new TaggedChildren(scope, StudyRecordsChatController, (tag) => new StudyRecordsChatController(tag, now));
  }

  override onInit(): void {
    super.onInit();
    // The charts are registered before any view looks them up by tag; their data is fetched later,
    // once shown.
    for (const tag of this.chartTags) this._putChildVC(tag);
    TLConfigStore.to.listenWhileOpen(this, WORD_STUDY_RECORD_KEY, () => this._reload());
  }

  override onReady(): void {
    super.onReady();
    // Must come before the month request, which reads the currentDate set here.
    this.initializeDate(this.now());
    void this._requestContinueCount();
    this._requestlearnedDates(this.state.currentDate);
  }

  override onClose(): void {
    closeEntry(this.popup);
    runInAction(() => (this.state.learnedDates = new Set()));
    this._childVCMap.clear();
    super.onClose();
  }

  _putChildVC(tag: string): void {
    if (!this._childVCMap.has(tag)) this._childVCMap.ensure(tag);
  }

  /** The chart of a tag, for its view. */
  chart(tag: string): StudyRecordsChatController | undefined {
    return this._childVCMap.get(tag);
  }

  /** Whether a chart's card has come into view: the word chart at once, the time chart from page 1 on. */
  isChartShown(tag: string): boolean {
    return tag === 'word' || this.state.furthestPage >= 1;
  }

  /**
   * Turns 5 March 10:30 into year 2024, month 3 and a currentDate of 1 March, while the selection
   * keeps the full date. Starting at day 1 matters for month steps: from 31 January, one month on
   * would overflow into March.
   */
  initializeDate(date: Date): void {
    runInAction(() => {
      const s = this.state;
      s.currentYear = date.getFullYear();
      s.currentMonth = date.getMonth() + 1;
      s.currentDate = new Date(s.currentYear, s.currentMonth - 1, 1);
      s.selectedDate = date;
    });
  }

  _requestlearnedDates(month: Date): void {
    const first = new Date(month.getFullYear(), month.getMonth(), 1);
    // Day 0 of the following month is the last day of this one: for February 2024 that is the
    // 29th.
    const last = new Date(month.getFullYear(), month.getMonth() + 1, 0);
    const asked = ++this.monthRequest;
    void WordAPI.getStudyRecordCount(
      { startDate: localDayKey(first), endDate: localDayKey(last), type: '' },
      this.whileOpen((code: number, data: unknown) => {
        // A month no longer shown changes nothing.
        if (asked !== this.monthRequest) return;
        // On failure the old marks stay. Their keys hold year and month, so they cannot mark days
        // of another month.
        if (code !== 0) {
          TLHud.showError(failureText(data));
          return;
        }
        const obj = answerObj(data);
        // A map without studyRecord counts as an empty month and clears the marks. An answer that
        // is no map, or a studyRecord that is no list, yields undefined and is reported as a
        // failure.
        const list = isJsonMap(obj) ? readAnswerList(obj['studyRecord'] ?? [], (j) => StudyDayRecordEntity.fromJson(j, this.now), 'lenient') : undefined;
        if (!list) {
          TLHud.showError(failureText(undefined));
          return;
        }
        // The set is replaced, not changed in place, because the state observes it by reference
        // only.
        runInAction(() => (this.state.learnedDates = new Set(list.map((r) => recordDayKey(r.recordDate)))));
      }),
    );
  }

  async _requestContinueCount(): Promise<void> {
    const asked = ++this.streakRequest;
    await WordAPI.continueCount(
      this.whileOpen((code: number, data: unknown) => {
        if (asked !== this.streakRequest) return;
        // Cleared before the code is checked, so a failed streak still lets the calendar appear.
        runInAction(() => (this.state.isLoading = false));
        if (code !== 0) {
          TLHud.showError(failureText(data));
          return;
        }
        const streak = readAnswerRecord(data, ContinueCountEntity.fromJson, failureText(undefined));
        // An unreadable answer leaves the previous streak in place.
        if (streak) runInAction(() => (this.state.streak = streak));
      }),
    );
  }

  isSelected(date: Date): boolean {
    const selected = this.state.selectedDate;
    return selected !== null && sameDay(selected, date);
  }

  isToday(date: Date): boolean {
    return sameDay(date, this.now());
  }

  hasStudyRecord(date: Date): boolean {
    return this.state.learnedDates.has(localDayKey(date));
  }

  clickDay(date: Date): void {
    // Reading isNotLogin also sends a signed-out user to the sign-in page, so it must stay ahead
    // of any state change.
    if (this.isNotLogin) return;
    runInAction(() => (this.state.selectedDate = date));
    closeEntry(this.popup);
    this.popup = openReviewPopup(localDayKey(date));
  }

  backToToday(): void {
    if (this.isNotLogin) return;
    this.initializeDate(this.now());
    this._requestlearnedDates(this.state.currentDate);
  }

  private _showMonth(year: number, monthIndex: number): void {
    // Date carries a month index outside 0 to 11 into the neighbouring year: 2025 with index -1
    // becomes December 2024. Year and month are therefore read back from the result, not from the
    // arguments.
    const first = new Date(year, monthIndex, 1);
    runInAction(() => {
      this.state.currentDate = first;
      this.state.currentYear = first.getFullYear();
      this.state.currentMonth = first.getMonth() + 1;
    });
    this._requestlearnedDates(first);
  }

  onNext(): void {
    const d = this.state.currentDate;
    this._showMonth(d.getFullYear(), d.getMonth() + 1);
  }

  onPrevious(): void {
    const d = this.state.currentDate;
    this._showMonth(d.getFullYear(), d.getMonth() - 1);
  }

  onUpdateTime(): void {
    const now = this.now();
    void TLDatePicker.showMonthPicker(
      this.whileOpen((picked: Date) => this._showMonth(picked.getFullYear(), picked.getMonth())),
      { minTime: new Date(now.getFullYear() - 10, 0, 1), maxTime: now },
    );
  }

  onPageChange(index: number): void {
    runInAction(() => {
      this.state.pageIndex = index;
      // Never goes down: after pages 0, 1 and 0 again it stays 1, so a chart once shown remains
      // shown.
      this.state.furthestPage = Math.max(this.state.furthestPage, index);
    });
  }

  /** After a plan run: the streak, the shown month and every chart already started. */
  _reload(): void {
    void this._requestContinueCount();
    this._requestlearnedDates(this.state.currentDate);
    for (const tag of this.chartTags) {
      const chart = this._childVCMap.get(tag);
      // A chart not yet started is skipped, as it loads by itself when it first comes into view.
      if (chart?.started && !chart.isClosed) chart.fetchStudyData();
    }
  }
}
