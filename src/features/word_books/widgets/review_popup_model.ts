import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TLHud } from '../../../core/hud';
import { WordAPI } from '../../../data/api/word_api';
import { readAnswerList } from '../../../data/http/answer_reader';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { StudyRecord } from '../../../data/models/word_entities';
import { nav } from '../../../framework';
import { Controller } from '../../../framework/controller';

/** "2025-03-07" as "2025年03月07日"; another text as it is. */
export function studyDayTitle(recordDate: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(recordDate);
  return m ? `${m[1]}年${m[2]}月${m[3]}日` : recordDate;
}

/** One study day's record for the study-day popup; it lives as long as the popup. */
export class ReviewPopupModel extends Controller {
  record: StudyRecord | null = null;
  loading = true;

  constructor(readonly recordDate: string) {
    super();
    makeObservable(this, { record: observableRef, loading: observable });
  }

  _requestDayData(): void {
    void WordAPI.getStudyRecordList(
      { recordDate: this.recordDate },
      this.whileOpen((code: number, data: unknown) => {
        runInAction(() => (this.loading = false));
        if (code !== 0) {
          TLHud.showError(failureText(data));
          return;
        }
        const records = readAnswerList(answerObj(data) ?? [], StudyRecord.fromJson, 'strict');
        runInAction(() => (this.record = records?.[0] ?? null));
      }),
    );
  }

  /** The day's words: the popup closes first, so going back returns to the calendar. */
  goStudyRecordDetail(closePopup: () => void): void {
    const record = this.record;
    if (!record) return;
    closePopup();
    void nav.toNamed('/word/review_word', { arguments: { studyRecord: record.copyWith(), recordDate: this.recordDate } });
  }
}
