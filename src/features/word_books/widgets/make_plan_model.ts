import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { showBottomToast, TLHud, underPanel } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { WordAPI } from '../../../data/api/word_api';
import { readAnswerRecord } from '../../../data/http/answer_reader';
import { failureText } from '../../../data/http/response_entity';
import { BookByUserAddEntity } from '../../../data/models/book_by_user_add_entity';
import { Controller } from '../../../framework/controller';
import {
  BOOK_PLAN_KEY,
  CURRENT_STUDY_BOOK_INFO_MESSAGE,
  HOME_KEY,
  USER_ADD_BOOK_SUCCESS_MESSAGE,
  WORD_HOME_KEY,
} from '../../../core/notify_names';

/** The words-per-day choices: 5 to 100 by 5, 125 to 400 by 25, 450 to 1000 by 50. */
export const PLAN_WORD_VALUES: readonly number[] = [
  ...Array.from({ length: 20 }, (_, i) => 5 + i * 5),
  ...Array.from({ length: 12 }, (_, i) => 125 + i * 25),
  ...Array.from({ length: 12 }, (_, i) => 450 + i * 50),
];

/** How long a wheel takes to follow the other one. */
export const FOLLOW_MS = 200;
const LOAD_FAILED = '请求失败';
export const PLAN_TOO_SMALL = '当前计划无法完成所有单词的学习，请调整计划';
export const PLAN_FROZEN = '这本书的今日计划已经完成，请明天再修改哦~';

/** The wheels' choices for R remaining words (R above 0). */
export function _generatePlans(remaining: number): { wordOptions: number[]; dayOptions: number[] } {
  const wordOptions: number[] = [];
  for (const value of PLAN_WORD_VALUES) {
    if (value > remaining) break;
    wordOptions.push(value);
  }
  if (remaining < 1000 && !PLAN_WORD_VALUES.includes(remaining)) wordOptions.push(remaining);
  const days: number[] = [];
  for (const w of wordOptions) {
    const d = Math.ceil(remaining / w);
    if (!days.includes(d)) days.push(d);
  }
  return { wordOptions, dayOptions: days.reverse() };
}

/** The first row holding the value nearest to `target` (the smaller one on a tie). */
function nearestRow(values: readonly number[], target: number): number {
  let best = 0;
  values.forEach((v, i) => {
    if (Math.abs(v - target) < Math.abs(values[best]! - target)) best = i;
  });
  return best;
}

/** "2025年03月07日" for `days` days after `ctime` (now without one); "日期无效" below 0 days. */
export function _formatCompletionDate(days: number, ctime: number | null, now: Date = new Date()): string {
  if (days < 0) return '日期无效';
  const at = new Date((ctime ?? now.getTime()) + days * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}年${two(at.getMonth() + 1)}月${two(at.getDate())}日`;
}

/**
 * The study-plan editor of one added book (0 = the current book): two linked wheels of words a day
 * and days over the remaining words, saved as a new plan or a change. It lives as long as its
 * host screen; `closeHost` takes that screen away after a save.
 */
export class MakePlanModel extends Controller {
  dayOptions: number[] = [];
  wordOptions: number[] = [];
  wordIndex = 0;
  dayIndex = 0;
  selectedWords = 0;
  selectedDays = 0;
  book: BookByUserAddEntity | null = null;
  loading = true;
  wordsFollowing = false;
  daysFollowing = false;
  remainingWords = 0;
  preferredWords = 10;

  constructor(
    readonly isAdd: boolean,
    readonly wordbookUserId: number,
    private readonly closeHost: () => void,
    private readonly now: () => Date = () => new Date(),
    /** Told after every load whether a plan can be saved (a book with words left to plan). */
    private readonly onSavable: (savable: boolean) => void = () => {},
  ) {
    super();
    makeObservable(this, {
      dayOptions: observableRef,
      wordOptions: observableRef,
      wordIndex: observable,
      dayIndex: observable,
      selectedWords: observable,
      selectedDays: observable,
      book: observableRef,
      loading: observable,
      remainingWords: observable,
    });
  }

  /** Nothing to plan: every word done, or progress reported past the word count. */
  get nothingToLearn(): boolean {
    return this.book !== null && this.remainingWords < 1;
  }

  get completionDate(): string {
    return _formatCompletionDate(this.selectedDays, this.book?.ctime ?? null, this.now());
  }

  get dailyMinutes(): number {
    return this.selectedWords > 0 ? Math.ceil(this.selectedWords * 1.2) : 0;
  }

  get buttonText(): string {
    return this.book?.planId == null ? '开始学习计划' : '确定保存';
  }

  /** A plan can be saved: the book was read and has words left. */
  get savable(): boolean {
    return !this.loading && this.book !== null && this.remainingWords > 0;
  }

  _requestData(): void {
    runInAction(() => (this.loading = true));
    void WordAPI.getUserWordBookDetail(
      { wordbookUserId: String(this.wordbookUserId), isCurrent: String(this.wordbookUserId === 0) },
      this.whileOpen((code: number, data: unknown) => {
        if (code !== 0) {
          TLHud.showError(failureText(data, LOAD_FAILED));
          runInAction(() => (this.loading = false));
          this.onSavable(false);
          return;
        }
        const book = readAnswerRecord(data, (obj) => BookByUserAddEntity.fromJson(obj), LOAD_FAILED);
        runInAction(() => {
          if (book) this._apply(book);
          this.loading = false;
        });
        this.onSavable(this.savable);
      }),
    );
  }

  private _apply(book: BookByUserAddEntity): void {
    this.book = book;
    const remaining = book.planId === null ? book.wordsCount : book.wordsCount - (book.progressCount ?? 0);
    this.remainingWords = remaining;
    if (remaining < 1) return;
    const { wordOptions, dayOptions } = _generatePlans(remaining);
    this.wordOptions = wordOptions;
    this.dayOptions = dayOptions;
    this.preferredWords = book.dayWords !== 0 ? book.dayWords : 10;
    this.wordIndex = nearestRow(wordOptions, this.preferredWords);
    this.selectedWords = wordOptions[this.wordIndex]!;
    // The days the chosen row needs (not the preferred count, which may be no choice), so the
    // opening plan covers the words and can be saved at once.
    this.dayIndex = Math.max(0, dayOptions.indexOf(Math.ceil(remaining / this.selectedWords)));
    this.selectedDays = dayOptions[this.dayIndex]!;
  }

  _onWordsPickerChanged(row: number): void {
    if (this.wordsFollowing || row < 0 || row >= this.wordOptions.length) return;
    runInAction(() => {
      this.wordIndex = row;
      this.selectedWords = this.wordOptions[row]!;
      const R = this.remainingWords;
      if (R <= 0 || this.selectedWords <= 0) return;
      const at = this.dayOptions.indexOf(Math.ceil(R / this.selectedWords));
      if (at < 0 || at === this.dayIndex) return;
      this.dayIndex = at;
      this.selectedDays = this.dayOptions[at]!;
      this.daysFollowing = true;
      this.setTimer(() => (this.daysFollowing = false), FOLLOW_MS);
    });
  }

  _onDaysPickerChanged(row: number): void {
    if (this.daysFollowing || row < 0 || row >= this.dayOptions.length) return;
    runInAction(() => {
      this.dayIndex = row;
      const d = this.dayOptions[row]!;
      this.selectedDays = d;
      const R = this.remainingWords;
      if (R <= 0 || d <= 0) return;
      let pick = -1;
      this.wordOptions.forEach((w, i) => {
        if (
          w > 0 &&
          w * d >= R &&
          (pick < 0 || Math.abs(w - R / d) < Math.abs(this.wordOptions[pick]! - R / d))
        )
          pick = i;
      });
      if (pick < 0) pick = this.wordOptions.length - 1;
      if (pick === this.wordIndex) return;
      this.wordIndex = pick;
      this.selectedWords = this.wordOptions[pick]!;
      this.wordsFollowing = true;
      this.setTimer(() => (this.wordsFollowing = false), FOLLOW_MS);
    });
  }

  _addOrUpatePlan(): void {
    const book = this.book;
    if (!book) return;
    if (this.selectedWords * this.selectedDays < this.remainingWords) {
      showBottomToast(PLAN_TOO_SMALL);
      return;
    }
    if (book.newStatus === 0) {
      showBottomToast(PLAN_FROZEN);
      return;
    }
    const adding = book.planId === null;
    const fields = { planDays: this.selectedDays, dayWords: this.selectedWords };
    const answer = underPanel(
      this,
      () => TLHud.showLoading(),
      (code: number, data: unknown) => {
        if (code !== 0) {
          TLHud.showError(failureText(data, adding ? '添加失败' : '计划修改失败'));
          return;
        }
        TLHud.showSuccess(adding ? '添加计划成功' : '计划修改成功');
        const bus = TLConfigStore.to;
        // The home's plan card follows the word home.
        bus.sendNotify(CURRENT_STUDY_BOOK_INFO_MESSAGE, [WORD_HOME_KEY, HOME_KEY]);
        bus.sendNotify(USER_ADD_BOOK_SUCCESS_MESSAGE, [BOOK_PLAN_KEY]);
        bus.sendNotify(CURRENT_STUDY_BOOK_INFO_MESSAGE, [BOOK_PLAN_KEY]);
        this.closeHost();
      },
    );
    if (adding) void WordAPI.addWordbookPlan({ wordbookUserId: String(book.id), ...fields }, answer);
    else void WordAPI.updateWordbookPlan({ id: String(book.planId), ...fields }, answer);
  }

  override onClose(): void {
    runInAction(() => (this.dayOptions = []));
    super.onClose();
  }
}
