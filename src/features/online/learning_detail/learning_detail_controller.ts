/*
 * Loads one grammar video's details and hands its path and title to a player stack, which the page
 * draws beside the text. The route arguments are read in `onInit`, the request starts in
 * `onReady`, and the answer fills `videoDetail` before the player is built from it. Closing undoes
 * both lasting effects, the wake lock and the player.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { locator } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { OnlineAPI } from '../../../data/api/online_api';
import { readSecondAnswer } from '../../../data/http/answer_reader';
import { KeepAwakeToken } from '../../../platform/keep_awake/keep_awake';
import { asMap } from '../../../utils/json_fields';
import { tlPrintFailure as logged } from '../../../utils/tl_print';
import { GrammarLearningDetailEntity } from '../models/online_entities';
import { OnlineVideoStack } from '../widgets/online_video_stack';
import { argText } from '../widgets/route_args';

export const LEARNING_FAILED = '语法宝典信息获取失败!';

/** One grammar video beside its text; the screen stays awake while it is open. */
export class LearningDetailController extends Controller {
  title = '';
  videoId = '';
  isLoading = true;
  videoDetail: GrammarLearningDetailEntity | null = null;
  readonly stack = new OnlineVideoStack();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, videoDetail: observableRef });
  }

  get isHighRate(): boolean {
    return this.stack.isHighRate;
  }

  override onInit(): void {
    super.onInit();
    this.title = argText('title');
    this.videoId = argText('videoId');
    // Without an id there is nothing to request, so no answer would ever end the loading.
    if (this.videoId === '') this.isLoading = false;
  }

  override onReady(): void {
    super.onReady();
    // `tryFind` makes the wake lock optional, and a failure to take it is logged without stopping
    // the request. `onClose` gives it back.
    void locator.tryFind(KeepAwakeToken)?.keepOn().catch(logged);
    if (this.videoId !== '') this.getGrammarLearningDetail();
  }

  /** Every answer ends the loading; a failed or unreadable one shows the failure and builds no player. */
  getGrammarLearningDetail(): void {
    void OnlineAPI.getGrammarLearningDetail(
      { videoId: this.videoId },
      this.whileOpen((code, answer) => {
        const detail = readSecondAnswer(
          code,
          answer,
          (data) => GrammarLearningDetailEntity.fromJson(asMap(data, 'data')),
          LEARNING_FAILED,
        );
        // Both fields change in one action, so the page does not render a finished loading without
        // its detail.
        runInAction(() => {
          this.isLoading = false;
          if (detail) this.videoDetail = detail;
        });
        // This must follow the action above, because `handlePlayVedio` reads `this.videoDetail`.
        if (detail) this.handlePlayVedio();
      }),
    );
  }

  handlePlayVedio(): void {
    const d = this.videoDetail;
    // A player built after closing would miss the `release` in `onClose`.
    if (d && !this.isClosed) this.stack.build(d.videoPath, d.videoTitle);
  }

  override onClose(): void {
    void locator.tryFind(KeepAwakeToken)?.allowSleep().catch(logged);
    this.stack.release();
    super.onClose();
  }
}
