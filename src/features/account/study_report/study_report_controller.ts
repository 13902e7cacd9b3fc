/*
 * Loads the figures and recent books of the study report and keeps them in one StudyReportState
 * that the page observes. Each fetch method sends a request and passes its answer to a matching
 * action, which checks the shape before writing, so a bad answer leaves the earlier values in
 * place. onInit fixes the month before onReady sends the first requests, and a pull-down sends the
 * same three again. The chosen day's figures take another path: the week strip delivers them
 * through onDateChanged.
 */
import { action, makeObservable } from 'mobx';
import { TLHud } from '../../../core/hud';
import { MineAPI } from '../../../data/api/mine_api';
import { answerObj } from '../../../data/http/response_entity';
import { AchieveEntity, ReadedWorkEntity } from '../../../data/models/mine_entities';
import { nav } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { readAnswerList } from '../../../data/http/answer_reader';
import { TLRefreshController } from '../../../kit/refresh/tl_refresh_controller';
import { dateForDateTime } from '../../../utils/dates';
import { int, isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import { openReadBook } from '../study_history/study_history_controller';
import { StudyReportState } from './study_report_state';

/**
 * Serves both as the page size requested and as the cap on the answer, so a longer answer is still
 * cut to 10.
 */
export const RECENT_BOOKS = 10;

export interface MonthFigures {
  sentences: number;
  books: number;
  /** The mean of every listed day's score, cut toward zero. */
  averageScore: number;
}

/** The month's sums and average over its listed days; undefined for no days. */
export function monthFigures(days: readonly { sentence: number; chapter: number; score: number }[]): MonthFigures | undefined {
  if (days.length === 0) return undefined;
  let sentences = 0;
  let books = 0;
  let score = 0;
  for (const d of days) {
    sentences += d.sentence;
    books += d.chapter;
    score += d.score;
  }
  // The divisor is the number of listed days, including those with score 0: 170 over 3 days gives
  // 56.
  return { sentences, books, averageScore: Math.trunc(score / days.length) };
}

/** The study report: all-time and month figures, the chosen day's, and the recent books. */
export class StudyReportController extends Controller {
  readonly state = new StudyReportState();
  /**
   * With controlFinishRefresh the end of a pull is signalled by hand, which happens in
   * _answerHistory.
   */
  readonly refreshController = new TLRefreshController({ controlFinishRefresh: true });
  /** The month at opening, "yyyy-MM"; never changes while the screen lives. */
  month = '';

  constructor() {
    super();
    // The answers arrive in callbacks outside any action; wrapping the handlers lets several state
    // writes reach observers as one change. The private names are listed as a type argument
    // because the types accept only public members otherwise.
    makeObservable<this, '_answerSummary' | '_answerMonth' | '_answerHistory'>(this, {
      _answerSummary: action,
      _answerMonth: action,
      _answerHistory: action,
      onDateChanged: action,
      onClose: action,
    });
  }

  get todayModel(): AchieveEntity | undefined {
    return this.state.selectedDay;
  }

  get totalModel(): AchieveEntity | undefined {
    return this.state.total;
  }

  override onInit(): void {
    super.onInit();
    // Must be set before onReady, since the summary and month requests both send it.
    this.month = dateForDateTime(new Date(), 'yyyy-MM');
    this.refreshController.setHandlers({ onRefresh: () => this._fetchAll() });
    this.addDisposer(() => this.refreshController.dispose());
  }

  override onReady(): void {
    super.onReady();
    this._fetchAll();
  }

  /** The three requests side by side; a pull-down asks them again. */
  private _fetchAll(): void {
    this._fetchSummaryData();
    this._fetchMonthData();
    this._requestHistoryData();
  }

  _fetchSummaryData(): void {
    void MineAPI.getAchieveData({ monthStr: this.month }, (code, data) => {
      // An answer after closing is dropped here, so it neither writes state nor shows an error
      // over another screen.
      if (!this.isClosed) this._answerSummary(code, data);
    });
  }

  private _answerSummary(code: number, data: unknown): void {
    // Of the three failure codes only this one is shown to the user; the month and history
    // handlers return silently.
    if (code !== 0) {
      TLHud.showError('获取数据失败');
      return;
    }
    const obj = answerObj(data);
    // The figures sit under "all" inside the answer's object; any other shape keeps the previous
    // total.
    const all = isJsonMap(obj) ? obj['all'] : undefined;
    if (!isJsonMap(all)) return;
    try {
      this.state.total = AchieveEntity.fromJson(all);
    } catch (error) {
      tlPrintFailure(error);
    }
  }

  _fetchMonthData(): void {
    void MineAPI.getMonthData({ monthStr: this.month }, (code, data) => {
      if (!this.isClosed) this._answerMonth(code, data);
    });
  }

  private _answerMonth(code: number, data: unknown): void {
    const obj = answerObj(data);
    if (code !== 0 || !Array.isArray(obj)) return;
    let figures: MonthFigures | undefined;
    try {
      figures = monthFigures(
        obj.map((day) => {
          // An entry that is not an object becomes a day of zeros and still lowers the average.
          const m = isJsonMap(day) ? day : {};
          return { sentence: int(m, 'sentence', 0), chapter: int(m, 'chapter', 0), score: int(m, 'score', 0) };
        }),
      );
    } catch (error) {
      tlPrintFailure(error);
      return;
    }
    // For an empty month the three fields keep what they held, which is 0 on the first load.
    if (!figures) return;
    this.state.monthSentences = figures.sentences;
    this.state.monthBooks = figures.books;
    this.state.monthAverageScore = figures.averageScore;
  }

  _requestHistoryData(): void {
    void MineAPI.getHistoryList({ pageNo: 0, pageSize: RECENT_BOOKS }, (code, data) => {
      if (!this.isClosed) this._answerHistory(code, data);
    });
  }

  private _answerHistory(code: number, data: unknown): void {
    // The refresh ends with this answer, whatever it is.
    this.refreshController.finishRefresh();
    if (code !== 0) return;
    const books = readAnswerList(answerObj(data), ReadedWorkEntity.fromJson, 'strict');
    // An undefined result keeps the books already shown.
    if (books !== undefined) this.state.recentBooks = books.slice(0, RECENT_BOOKS);
  }

  /** The week strip's day callback. */
  onDateChanged(day: AchieveEntity | undefined): void {
    // Undefined clears the previous day's figures, and the page then shows zeros.
    this.state.selectedDay = day;
  }

  checkHistory(): void {
    void nav.toNamed('/mine/study_history');
  }

  checkBookDetail(record: ReadedWorkEntity): void {
    openReadBook(record);
  }

  override onClose(): void {
    this.state.recentBooks = [];
    super.onClose();
  }
}
