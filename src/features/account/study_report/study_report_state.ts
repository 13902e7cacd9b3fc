import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { AchieveEntity, ReadedWorkEntity } from '../../../data/models/mine_entities';

/** What the study report shows. */
export class StudyReportState {
  monthSentences = 0;
  monthBooks = 0;
  monthAverageScore = 0;
  /** All-time figures. */
  total: AchieveEntity | undefined = undefined;
  /** The figures of the day chosen in the week strip. */
  selectedDay: AchieveEntity | undefined = undefined;
  /** The first page of the reading history, at most 10 books. */
  recentBooks: ReadedWorkEntity[] = [];

  constructor() {
    makeObservable(this, {
      monthSentences: observable,
      monthBooks: observable,
      monthAverageScore: observable,
      total: observableRef,
      selectedDay: observableRef,
      recentBooks: observableShallow,
    });
  }
}
