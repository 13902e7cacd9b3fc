import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { TaskEntity } from '../../../data/models/word_entities';

/** Which of the two sources the player's reports belong to. */
export const PlayState = { tip: 'tip', record: 'record' } as const;
export type PlayState = (typeof PlayState)[keyof typeof PlayState];

/** The accent: its label, phonetic and model voice go together. */
export const PronunciationType = { us: 'us', uk: 'uk' } as const;
export type PronunciationType = (typeof PronunciationType)[keyof typeof PronunciationType];

export const accentLabelOf = (type: PronunciationType): string => (type === PronunciationType.uk ? '英' : '美');

/** The compare-reading screen's state. */
export class CompareReadState {
  isRecording = false;
  currentIndex = 0;
  currentWord: TaskEntity | null = null;
  totalCount = 0;
  isLoading = true;
  readonly scoreMap = new Map<number, number>();
  isTipPlaying = false;
  isRecordPlaying = false;
  pronunciationType: PronunciationType = PronunciationType.uk;
  taskList: TaskEntity[] = [];

  constructor() {
    makeAutoObservable(this, { currentWord: observableRef, taskList: observableShallow });
  }
}
