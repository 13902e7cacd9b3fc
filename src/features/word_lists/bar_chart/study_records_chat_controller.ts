/*
 * Holds the week and tab a chart shows, asks the server for that week's counts and turns the
 * answer into seven labelled values and a total. onInit must set the week before onReady sends the
 * first request; later, tabs and week arrows change the state first and then call fetchStudyData.
 * Answers end in _applyAnswer, which writes bars, total and value step within one MobX action, so
 * the chart redraws once with matching data. A request number shared by all fetches drops answers
 * that a newer request has overtaken.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { TLHud } from '../../../core/hud';
import { WordAPI } from '../../../data/api/word_api';
import { readAnswerList } from '../../../data/http/answer_reader';
import { answerObj } from '../../../data/http/response_entity';
import { StudyDayRecordEntity } from '../../../data/models/word_entities';
import { isJsonMap } from '../../../utils/json_fields';
import { addDays, localDayKey, mondayOf, nextInterval, recordValue, weekBars, weekTitle } from './study_week';

const FAILED = '请求失败';

/** A whole number from an answer's field: its integer part, 0 when absent or no number. */
const wholeNumber = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

/**
 * One weekly chart of the study records: "word" counts words (all, new or review), "time" the
 * minutes. It starts when its chart is first shown and keeps its week while the screen lives.
 */
export class StudyRecordsChatController extends BaseController {
  /**
   * Not observable, so it has to be set before the chart is drawn; onInit does that from the tag.
   */
  isWordBarChat = false;
  /** True once the chart has been shown and asked for its week. */
  started = false;
  /**
   * 0 is all words, 1 new, 2 review. The same number selects the title, the value in recordValue
   * and the type sent to the server.
   */
  tabIndex = 0;
  weekStart: Date;
  weekEnd: Date;
  labels: string[] = [];
  values: number[] = [0, 0, 0, 0, 0, 0, 0];
  weekCount = 0;
  totalTime = 0;
  /**
   * Used as it stands until a week has a bar above 0.
   */
  interval = 15;
  isLoading = false;
  maxValue = 0;
  tabTitles = ['全部', '新学', '复习'];
  records: StudyDayRecordEntity[] = [];
  private request = 0;

  constructor(
    readonly tag: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.weekStart = now();
    this.weekEnd = this.weekStart;
    // Dates and lists are tracked by reference: they must be replaced whole, as changing an array
    // in place would not redraw the chart.
    makeObservable(this, {
      tabIndex: observable,
      weekStart: observableRef,
      weekEnd: observableRef,
      labels: observableRef,
      values: observableRef,
      weekCount: observable,
      totalTime: observable,
      interval: observable,
      isLoading: observable,
    });
  }

  get weekTitle(): string {
    return weekTitle(this.weekStart, this.weekEnd);
  }

  get counter(): number {
    return this.isWordBarChat ? this.weekCount : this.totalTime;
  }

  override onInit(): void {
    super.onInit();
    this.isWordBarChat = this.tag === 'word';
    // The time of day stays: Sunday 10 March 20:00 gives Monday 4 March 20:00. That does no harm,
    // since weeks are sent and compared by day key.
    const monday = mondayOf(this.now());
    runInAction(() => {
      this.weekStart = monday;
      this.weekEnd = addDays(monday, 6);
    });
  }

  override onReady(): void {
    super.onReady();
    this.started = true;
    this.fetchStudyData();
  }

  fetchStudyData(): void {
    const week = this.weekStart;
    const tab = this.tabIndex;
    // If a week move sends request 2 and a tab tap request 3, the answer to 2 finds 3 here and is
    // dropped. Loading then stays on until the answer to 3.
    const asked = ++this.request;
    runInAction(() => (this.isLoading = true));
    void WordAPI.getStudyRecordCount(
      { startDate: localDayKey(week), endDate: localDayKey(this.weekEnd), type: this.isWordBarChat ? String(tab) : '' },
      this.whileOpen((code: number, data: unknown) => {
        // A week or tab no longer shown changes nothing.
        if (asked !== this.request) return;
        runInAction(() => this._applyAnswer(code, data, week, tab));
      }),
    );
  }

  _applyAnswer(code: number, data: unknown, week: Date, tab: number): void {
    const obj = code === 0 ? answerObj(data) : undefined;
    // A missing or null list counts as an empty week; a value that is no list, such as {}, leads
    // to the failure branch.
    const list = isJsonMap(obj) ? readAnswerList(obj['studyRecord'] ?? [], (j) => StudyDayRecordEntity.fromJson(j), 'lenient') : undefined;
    if (!isJsonMap(obj) || !list) {
      this.records = [];
      // The bars drop to 0 but keep the day labels of the week asked for, so the axis still fits
      // the week title.
      this._setBars(weekBars(week, [], () => 0));
      if (this.isWordBarChat) this.weekCount = 0;
      else this.totalTime = 0;
      TLHud.showError(FAILED);
    } else {
      this.records = list;
      this._setBars(weekBars(week, list, (r) => recordValue(r, this.isWordBarChat, tab)));
      // The total is the server's own figure, not a sum of the bars.
      if (this.isWordBarChat) this.weekCount = wholeNumber(obj['weekCount']);
      else this.totalTime = wholeNumber(obj['totalTime']);
    }
    // Reached after success and failure alike, so a failed request also ends the loading state.
    this.isLoading = false;
  }

  private _setBars(bars: { labels: string[]; values: number[] }): void {
    this.labels = bars.labels;
    this.values = bars.values;
    this.maxValue = Math.max(0, ...bars.values);
    // Passing the old step in lets an all-zero week keep it: after a largest bar of 30 it stays at
    // 5.
    this.interval = nextInterval(bars.values, this.interval);
  }

  /**
   * Works without a login, unlike the week arrows, and picking the current tab again asks again.
   */
  onTabSelected(index: number): void {
    if (!this.isWordBarChat) return;
    runInAction(() => (this.tabIndex = index));
    this.fetchStudyData();
  }

  onNextWeek(): void {
    this._moveWeek(7);
  }

  onPreviousWeek(): void {
    this._moveWeek(-7);
  }

  /**
   * Both ends move by the same number of days, which keeps them six days apart.
   */
  private _moveWeek(days: number): void {
    if (!this.isLogin) return;
    runInAction(() => {
      this.weekStart = addDays(this.weekStart, days);
      this.weekEnd = addDays(this.weekEnd, days);
    });
    this.fetchStudyData();
  }

  override onClose(): void {
    runInAction(() => {
      this.records = [];
      this.values = [];
      this.labels = [];
    });
    this.tabTitles = [];
    super.onClose();
  }
}
