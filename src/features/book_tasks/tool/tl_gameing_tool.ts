/*
 * Deals out sentences as game questions in random order, without repeats inside a round. A working
 * copy holds the unanswered ones and currentIndex points into that copy, not into the full list.
 * initFirstOption must run before the first question, as the copy starts empty; each right answer
 * then removes an entry and draws a new index until the round is finished.
 */
import type { TaskDetailEntity } from '../../../data/models/task_detail_entity';
import { sentenceAudioPath } from './sentence_audio_path';
import { drawIndex, type RandomSource } from '../../../utils/random';


/** The picture game's question order: every sentence once per round, in a random order. */
export class TLGameingTool {
  currentIndex = 0;
  isFinished = false;
  private _remainingTasks: TaskDetailEntity[] = [];
  private _lastAudio: TaskDetailEntity | undefined;

  constructor(
    private resources: Record<string, string>,
    private sentences: TaskDetailEntity[],
    readonly chapterId: string,
    private readonly random: RandomSource = Math.random,
  ) {}

  /** The round's questions. */
  get questionCount(): number {
    return this.sentences.length;
  }

  initFirstOption(): void {
    // Copied because nextOption removes entries, while the full list must stay whole for the count
    // and the next round.
    this._remainingTasks = [...this.sentences];
    this.currentIndex = this._randowIndex();
  }

  get playingAudio(): TaskDetailEntity | undefined {
    if (this._remainingTasks.length > 0 && !this.isFinished) return this._remainingTasks[this.currentIndex];
    return this._lastAudio;
  }

  /** Start of the asked sentence in its file, in milliseconds. */
  get start(): number {
    // startDuration is in microseconds: 1,369,000 becomes 1369. The end getter needs no division,
    // being in milliseconds already.
    return (this.playingAudio?.startDuration ?? 0) / 1000;
  }

  get end(): number {
    return this.playingAudio?.endMilliseconds ?? 0;
  }

  audioPath(): Promise<string | null> {
    return sentenceAudioPath(this.playingAudio, this.resources, this.chapterId);
  }

  /** The asked sentence was answered right. */
  nextOption(): void {
    // With A, B, C and index 1, B is removed and the next index is drawn for A and C.
    if (this._remainingTasks.length > 0) {
      const [answered] = this._remainingTasks.splice(this.currentIndex, 1);
      // A round's last sentence stays what the text bar shows.
      if (this._remainingTasks.length === 0) this._lastAudio = answered;
    }
    if (this._remainingTasks.length === 1) this._lastAudio = this._remainingTasks[0];
    if (this._remainingTasks.length > 0) this.currentIndex = this._randowIndex();
    else this.isFinished = true;
  }

  resetOption(): void {
    this.isFinished = false;
    this._remainingTasks = [...this.sentences];
    this.currentIndex = this._randowIndex();
  }

  get finishedCount(): number {
    return this.sentences.length - this._remainingTasks.length;
  }

  disposed(): void {
    this.sentences = [];
    this.resources = {};
    this._remainingTasks = [];
  }

  private _randowIndex(): number {
    return drawIndex(this.random, this._remainingTasks.length);
  }
}
