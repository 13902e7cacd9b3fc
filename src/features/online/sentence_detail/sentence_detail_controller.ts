/*
 * Reads the title and essayId from the route's arguments, requests that sentence and publishes it
 * in detail for the page. onInit must run before onReady, because the request sends the essayId
 * stored there.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../framework/controller';
import { OnlineAPI } from '../../../data/api/online_api';
import { readSecondAnswer } from '../../../data/http/answer_reader';
import { asMap } from '../../../utils/json_fields';
import { SentenceDetailEntity } from '../models/online_entities';
import { argText } from '../widgets/route_args';

export const SENTENCE_FAILED = '经典句子信息获取失败!';

/** One classic sentence and its translation. */
export class SentenceDetailController extends Controller {
  title = '';
  essayId = '';
  detail: SentenceDetailEntity | null = null;

  constructor() {
    super();
    // Only detail is observable; assigning title or essayId does not redraw an observer.
    makeObservable(this, { detail: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.title = argText('title');
    this.essayId = argText('essayId');
  }

  override onReady(): void {
    super.onReady();
    this.getClassicSentenceDetail();
  }

  getClassicSentenceDetail(): void {
    void OnlineAPI.getClassicSentenceDetail(
      { essayId: this.essayId },
      this.whileOpen((code, answer) => {
        const detail = readSecondAnswer(
          code,
          answer,
          (data) => SentenceDetailEntity.fromJson(asMap(data, 'data')),
          SENTENCE_FAILED,
        );
        // With no usable answer, detail keeps its value, null on the first load. The callback runs
        // later, outside any action, hence runInAction.
        if (detail) runInAction(() => (this.detail = detail));
      }),
    );
  }
}
