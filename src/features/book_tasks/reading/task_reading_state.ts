import { makeAutoObservable } from 'mobx';
import type { TaskWordEntity } from '../../../data/models/task_detail_entity';

/** What the reading task's player plays. */
export const TaskPlayAudioType = { none: 'none', task: 'task', record: 'record' } as const;
export type TaskPlayAudioType = (typeof TaskPlayAudioType)[keyof typeof TaskPlayAudioType];

/** What the reading page draws. */
export class TaskReadingState {
  /** The current sentence's number in the book, from 1. */
  sentenceNumber = 1;
  pageIndex = 0;
  /** Stored rows of this book's sentences for the signed-in user. */
  recordedCount = 0;
  /** Sentences of the book as the cursor counted them: the counter's total and the submit rule. */
  sentenceCount = 0;
  isPlaying = false;
  isRecording = false;
  hasResult = false;
  score = 0;
  showTranslation = false;
  originalText = '';
  translation = '';
  words: TaskWordEntity[] = [];
  playType: TaskPlayAudioType = TaskPlayAudioType.none;
  /** The platform would not start the first sentence without a tap. */
  needsTap = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
