/*
 * Loads one reading article by the id in the route arguments, records the choices made for its
 * questions and marks them on the device. `onInit` reads the arguments and `onReady` sends the
 * request; after that, taps change flags inside the loaded detail until submitting freezes them.
 * The page asks the colour methods how to draw each option, so choice and marking share the same
 * flags.
 */
import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../framework/controller';
import { TLHud } from '../../../core/hud';
import { OnlineAPI } from '../../../data/api/online_api';
import { readSecondAnswer } from '../../../data/http/answer_reader';
import { asMap } from '../../../utils/json_fields';
import { ComprehensionDetailEntity } from '../models/online_entities';
import { argText } from '../widgets/route_args';

export const ARTICLE_FAILED = '阅读理解信息获取失败!';
export const MALFORMED = '数据解析失败';

export const GREEN = 0xff00d986;
export const RED = 0xffff3535;
export const PLAIN_TEXT = 0xff222627;
export const NO_BORDER = 0x00000000;

/** One comprehension article and its questions, checked on the device. */
export class ArticleDetailController extends Controller {
  title = '阅读理解详情';
  readId = '';
  isLoading = true;
  detail: ComprehensionDetailEntity | null = null;
  isSubmitted = false;
  /** Bumped when a choice changes inside `detail`. */
  revision = 0;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      detail: observableRef,
      isSubmitted: observable,
      revision: observable,
      handleSelectOption: actionBound,
      submitAnswers: actionBound,
    });
  }

  override onInit(): void {
    super.onInit();
    // `||` rather than `??`, so an empty title falls back too.
    this.title = argText('title') || '阅读理解详情';
    this.readId = argText('readId');
    // Without an id `onReady` sends no request, so nothing else would end the loading state.
    if (this.readId === '') this.isLoading = false;
  }

  override onReady(): void {
    super.onReady();
    if (this.readId !== '') this.getComprehensionDetail();
  }

  getComprehensionDetail(): void {
    void OnlineAPI.getComprehensionDetail(
      { readId: this.readId },
      this.whileOpen((code, answer) => {
        const detail = readSecondAnswer(
          code,
          answer,
          (data) => ComprehensionDetailEntity.fromJson(asMap(data, 'data')),
          ARTICLE_FAILED,
          MALFORMED,
        );
        // The answer arrives outside any action; grouping both writes makes observers redraw once.
        // After a failure `detail` stays null while loading still ends, which leads the page to
        // its empty texts.
        runInAction(() => {
          this.isLoading = false;
          if (detail) this.detail = detail;
        });
      }),
    );
  }

  /**
   * Works like a radio group: choosing option 2 of 4 sets the flags to '0', '0', '1', '0'.
   * `detail` is observed by reference, so the flags alone would not trigger a redraw; raising
   * `revision` does.
   */
  handleSelectOption(question: number, option: number, count: number): void {
    if (this.isSubmitted) return;
    const options = this.detail?.readQuestion[question]?.readOption;
    if (!options) return;
    for (let i = 0; i < count && i < options.length; i++) options[i]!.selectFlag = i === option ? '1' : '0';
    this.revision += 1;
  }

  /** Every question with options needs a choice; one without any cannot be answered and is left out. */
  submitAnswers(): void {
    if (this.isSubmitted) return;
    const questions = this.detail?.readQuestion ?? [];
    const open = questions.find(
      (q) => q.readOption.length > 0 && !q.readOption.some((o) => o.selectFlag === '1'),
    );
    // One open question stops the submission with nothing changed, so the child can go on
    // choosing.
    if (open) {
      TLHud.showError('请先回答所有问题');
      return;
    }
    this.isSubmitted = true;
    this.revision += 1;
  }

  private option(question: number, option: number) {
    return this.detail?.readQuestion[question]?.readOption[option];
  }

  /**
   * Border colour. Before submitting, the chosen option is green whether right or wrong.
   * Afterwards each right option is green, chosen or not, a wrong choice is red and the rest have
   * no border.
   */
  getOptionColor(question: number, option: number): number {
    const o = this.option(question, option);
    if (!o) return NO_BORDER;
    const chosen = o.selectFlag === '1';
    if (!this.isSubmitted) return chosen ? GREEN : NO_BORDER;
    if (o.isRight) return GREEN;
    return chosen ? RED : NO_BORDER;
  }

  /**
   * Text colour stays plain until submission, so a choice shows by its border alone and gives
   * nothing away.
   */
  getOptionTextColor(question: number, option: number): number {
    const o = this.option(question, option);
    if (!o || !this.isSubmitted) return PLAIN_TEXT;
    if (o.isRight) return GREEN;
    return o.selectFlag === '1' ? RED : PLAIN_TEXT;
  }
}
