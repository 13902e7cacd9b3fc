import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../framework/controller';
import { TLHud } from '../../../core/hud';
import { OnlineAPI } from '../../../data/api/online_api';
import { readSecondAnswer } from '../../../data/http/answer_reader';
import { asMap } from '../../../utils/json_fields';
import { GrammarTrainingDetailEntity, OPTION_LETTERS, type OptionLetter } from '../models/online_entities';
import { argText } from '../widgets/route_args';
import { MALFORMED } from '../article_detail/article_detail_controller';

export const TRAINING_FAILED = '语法练习信息获取失败!';
export const TRAINING_SECONDS = 1500;

/** The options a card shows: A to D in order, an empty one left out. */
export function shownOptions(q: GrammarTrainingDetailEntity): { letter: OptionLetter; text: string }[] {
  return OPTION_LETTERS.map((letter) => ({ letter, text: q.options[letter] })).filter((o) => o.text !== '');
}

/**
 * A grammar unit's questions, checked on the device. Choices are kept by question position, so
 * questions that share (or lack) an identifier are still answered one by one.
 */
export class TrainingDetailController extends Controller {
  dictValue = '';
  isLoading = true;
  questions: GrammarTrainingDetailEntity[] = [];
  readonly answers = new Map<number, OptionLetter>();
  isSubmitted = false;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      questions: observableRef,
      answers: observable,
      isSubmitted: observable,
      selectAnswer: actionBound,
      submitAnswers: actionBound,
      trySubmit: actionBound,
    });
  }

  override onInit(): void {
    super.onInit();
    this.dictValue = argText('dictValue');
    if (this.dictValue === '') this.isLoading = false;
  }

  override onReady(): void {
    super.onReady();
    if (this.dictValue !== '') this.getTrainingDetail();
  }

  getTrainingDetail(): void {
    void OnlineAPI.getGrammarTrainingDetail(
      { dictValue: this.dictValue },
      this.whileOpen((code, answer) => {
        const questions = readSecondAnswer(
          code,
          answer,
          (data) => {
            if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
            return data.map((item, i) => GrammarTrainingDetailEntity.fromJson(asMap(item, `data[${i}]`)));
          },
          TRAINING_FAILED,
          MALFORMED,
        );
        runInAction(() => {
          this.isLoading = false;
          if (questions) this.questions = questions;
        });
      }),
    );
  }

  selectAnswer(position: number, letter: OptionLetter): void {
    if (this.isSubmitted) return;
    this.answers.set(position, letter);
  }

  submitAnswers(): void {
    this.isSubmitted = true;
  }

  /**
   * The button and the time-out: nothing without questions; a question that shows options and has
   * no answer refuses; else the answers are revealed, once.
   */
  trySubmit(): void {
    if (this.questions.length === 0 || this.isSubmitted) return;
    const open = this.questions.some((q, i) => shownOptions(q).length > 0 && !this.answers.has(i));
    if (open) {
      TLHud.showError('请完成所有题目后再提交');
      return;
    }
    this.submitAnswers();
  }

  /** How an option tile looks: fill, text and border colours. */
  optionLook(
    position: number,
    letter: OptionLetter,
  ): { fill: number | null; text: number; border: number; borderWidth: number } {
    const q = this.questions[position];
    const chosen = this.answers.get(position) === letter;
    const border = chosen ? 0xff2196f3 : 0xffe0e0e0;
    const borderWidth = chosen ? 1.5 : 1;
    if (!this.isSubmitted || !q)
      return { fill: chosen ? 0xffe3f2fd : null, text: 0xff000000, border, borderWidth };
    if (q.isCorrect(letter)) return { fill: 0xffc8e6c9, text: 0xff2e7d32, border, borderWidth };
    if (chosen) return { fill: 0xffffcdd2, text: 0xffc62828, border, borderWidth };
    return { fill: null, text: 0xff000000, border, borderWidth };
  }
}
