import { makeAutoObservable } from 'mobx';
import type { TaskDetailEntity } from '../../../data/models/task_detail_entity';
import type { SqlRow } from '../../../platform/sql/sql';

/** What the simplified reader shows: one row per page, its first sentence. */
export class TaskDetailState {
  isLoading = true;
  /** The row last tapped on its record or play-back button. */
  currentIndex = 0;
  isPlaying = false;
  isRecording = false;
  /** Every stored row of this book for the user. */
  records: SqlRow[] = [];
  sentences: TaskDetailEntity[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  isRecorded(index: number): boolean {
    const id = this.sentences[index]?.id;
    return id !== undefined && this.records.some((r) => r.audioId === id);
  }

  /** The listed sentences that have a recording; rows of other sentences do not count. */
  get recordedCount(): number {
    return this.sentences.filter((_, i) => this.isRecorded(i)).length;
  }

  get canSubmit(): boolean {
    return !this.isLoading && this.sentences.length > 0 && this.recordedCount >= this.sentences.length;
  }
}
