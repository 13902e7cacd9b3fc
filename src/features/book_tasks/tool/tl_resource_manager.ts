import type { TaskDetailEntity } from '../../../data/models/task_detail_entity';
import type { TaskResourceEntity } from '../../../data/models/tl_task_book_entity';
import { sentenceAudioPath } from './sentence_audio_path';

/** Where the current sentence stands in the book. */
export const TaskAuidoLocation = { first: 'first', normal: 'normal', last: 'last' } as const;
export type TaskAuidoLocation = (typeof TaskAuidoLocation)[keyof typeof TaskAuidoLocation];

/**
 * The reading task's cursor over one downloaded book: numbers the sentences once, moves one
 * sentence at a time across pages (telling its owner when the page changes) and finds the
 * current sentence's audio file. Pages without sentences are passed over.
 */
export class TLResourceManager {
  pageIndex = 0;
  audioIndex = 0;
  audioCount = 0;
  location: TaskAuidoLocation = TaskAuidoLocation.first;
  private _currentPage: TaskResourceEntity | undefined;

  constructor(
    readonly chapterId: string,
    readonly onAudio: (location: TaskAuidoLocation) => void,
    readonly onPage: (page: number) => void,
    public taskList: TaskResourceEntity[],
    public resrouces: Record<string, string>,
  ) {
    this._currentPage = taskList[0];
  }

  /** Numbers every sentence and puts the cursor on the book's first sentence. */
  async initData(): Promise<void> {
    let counter = 0;
    this.audioCount = 0;
    this.taskList.forEach((page, n) => {
      page.smallHomeworks.forEach((sentence, i) => {
        sentence.globalIndex = counter;
        sentence.pageIndex = n;
        sentence.indexInPage = i;
        counter++;
      });
      this.audioCount += page.smallHomeworks.length;
    });
    const first = this.nextFilledPage(-1, 1);
    if (first !== undefined) this.appointPage(0, first);
  }

  nextAudio(): void {
    this.location = TaskAuidoLocation.normal;
    if (this.audioIndex + 1 < this.audioList.length) {
      this.audioIndex++;
      this.onAudio(this.location);
      return;
    }
    const page = this.nextFilledPage(this.pageIndex, 1);
    // At the book's last sentence the cursor stays put and tells nobody.
    if (page === undefined) return;
    this.onPage(page);
    this.pageIndex = page;
    this._currentPage = this.taskList[page];
    this.audioIndex = 0;
    this.onAudio(this.location);
  }

  previousAudio(): void {
    this.location = TaskAuidoLocation.normal;
    if (this.audioIndex > 0) {
      this.audioIndex--;
      this.onAudio(this.location);
      return;
    }
    const page = this.nextFilledPage(this.pageIndex, -1);
    if (page === undefined) return;
    this.onPage(page);
    this.pageIndex = page;
    this._currentPage = this.taskList[page];
    this.audioIndex = this.audioList.length - 1;
    this.onAudio(this.location);
  }

  /** Sentence `index` of page `page`, without telling anyone. */
  appointPage(index: number, page: number): void {
    this.pageIndex = page;
    this.audioIndex = index;
    this._currentPage = this.taskList[page];
  }

  /** The current sentence; undefined only for a book without sentences. */
  get playingAudio(): TaskDetailEntity | undefined {
    return this.audioList[this.audioIndex];
  }

  get audioList(): TaskDetailEntity[] {
    return this._currentPage?.smallHomeworks ?? [];
  }

  get currentImageId(): string | null {
    return this._currentPage?.id ?? null;
  }

  /** The current sentence's number in the book, from 1. */
  get taskIndex(): number {
    return (this.playingAudio?.globalIndex ?? 0) + 1;
  }

  /** Start of the current sentence in its audio file, in microseconds. */
  get start(): number {
    return this.playingAudio?.startDuration ?? 0;
  }

  /** End of the current sentence in its audio file, in milliseconds. */
  get end(): number {
    return this.playingAudio?.endMilliseconds ?? 0;
  }

  /** Parts of the sentence at every single space; runs of spaces count their empty parts. */
  getWordNums(): number {
    return (this.playingAudio?.originalText ?? '').split(' ').length;
  }

  /** The local audio file of the current sentence, or null. */
  async audioPath(): Promise<string | null> {
    const sentence = this.playingAudio;
    if (!sentence || (!sentence.resourceId && !sentence.sourceReleaseId)) return null;
    return sentenceAudioPath(sentence, this.resrouces, this.chapterId, { withoutFileId: true });
  }

  disposed(): void {
    this.taskList = [];
    this.resrouces = {};
    this._currentPage = undefined;
  }

  /** The nearest page after (`step` 1) or before (-1) `from` that holds a sentence. */
  private nextFilledPage(from: number, step: 1 | -1): number | undefined {
    for (let p = from + step; p >= 0 && p < this.taskList.length; p += step) {
      if (this.taskList[p]!.smallHomeworks.length > 0) return p;
    }
    return undefined;
  }
}
