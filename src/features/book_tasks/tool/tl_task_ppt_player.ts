/*
 * Steps through the sentences of a book, loading audio files and timing the rests between them.
 * initPptPlayer has to run first, because it creates the audio player and decides the mode;
 * startPptPlay then loads the file at the cursor, seeks and plays. From there either a position
 * tick or the file's completion event calls _getNextAudio, which moves the cursor, reports the
 * sentence and publishes its texts, and the next play is queued with _later. The run number ties
 * these asynchronous steps together: a stop, a new start or the release changes it, and work begun
 * under an older number gives up.
 */
import { observable, runInAction } from 'mobx';
import { showBottomToast } from '../../../core/hud/bottom_toast';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import type { TaskDetailEntity } from '../../../data/models/task_detail_entity';
import type { TaskResourceEntity } from '../../../data/models/tl_task_book_entity';
import { configureClipSession, createAudioPlayer, quietly } from '../../../media/audio/audio_deps';
import { AudioSources, type AudioPlayer, type PlayerState } from '../../../platform/audio/audio_output';
import { tlPrint } from '../../../utils/tl_print';
import { sentenceAudioPath } from './sentence_audio_path';

/** How often a shared page file is checked against the sentence's end. */
export const PPT_TICK_MS = 40;
/** The rest between two sentences when the show moves to another file or pauses once. */
export const PPT_GAP_MS = 2000;
/** The wait after a file ended before the next one is put at its start. */
export const PPT_SETTLE_MS = 500;

/** A sentence has ended at the first whole millisecond past its end time. */
export function sentenceEnded(positionMs: number, endMs: number): boolean {
  // The fraction is cut off first: with an end of 1500, a position of 1500.9 counts as 1500 and
  // stays below 1500.5, while 1501 passes.
  return Math.trunc(positionMs) >= endMs + 0.5;
}

/**
 * Called when the show moves to a sentence, before the texts change. A start on a page that has
 * sentences does not call it.
 */
export type PptSentenceCallback = (pageIndex: number, sentence: TaskDetailEntity) => void;

/**
 * Plays a downloaded book as a slide show, sentence after sentence to the end of the book. A book
 * whose files each serve one sentence plays file after file; a book whose page files hold several
 * sentences plays stretches, watched by a position timer.
 */
export class TLTaskPptPlayer {
  /**
   * Together with audioIndex this is the cursor. _everyPageAudios must hold the sentences of this
   * page, so the three are changed together.
   */
  pageIndex = 0;
  audioIndex = 0;
  isPlaying = false;
  /**
   * Set once a file is loaded. A stop clears it, but reaching the end of the book does not.
   */
  isStarted = false;
  /**
   * Also true after a stop. While it is set, ticks and completion events are ignored; the next
   * start clears it.
   */
  isFinished = false;
  /** Page files hold several sentences. */
  isSharedFile = false;
  private _player: AudioPlayer | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;
  /**
   * The path last given to the player, so that sentences of one file need a seek and no reload.
   */
  private _currentPath: string | null = null;
  private _everyPageAudios: TaskDetailEntity[];
  /**
   * The sentence whose end the timer watches. It can lag behind the cursor, for a sentence with a
   * repeated start and during the settle wait after a file ends.
   */
  private _firstAudio: TaskDetailEntity | undefined;
  /**
   * Allows one pause between two sentences of the same file. Only replayPpt allows it again; a
   * plain start does not.
   */
  private _pauseOnce = true;
  private _speed = 1.0;
  /**
   * The completed state may be reported repeatedly, and each report would otherwise move the show
   * on by one sentence.
   */
  private _completionSeen = false;
  /** Bumped by every stop and start, so a start that waited no longer plays after a stop. */
  private _run = 0;
  private _released = false;
  private readonly _delayed = new Set<ReturnType<typeof setTimeout>>();
  private readonly _unlisten: (() => void)[] = [];
  private readonly _texts = observable({ playing: '', translator: '' });

  constructor(
    readonly chapterId: string,
    private pages: TaskResourceEntity[],
    private resources: Record<string, string>,
    readonly count: number,
    private readonly onSentence: PptSentenceCallback,
    private readonly onCompleted: () => void,
  ) {
    this._everyPageAudios = pages[0]?.smallHomeworks ?? [];
  }

  get playingText(): string {
    return this._texts.playing;
  }

  get translatorText(): string {
    return this._texts.translator;
  }

  /** The sentence being played. */
  get currentSentence(): TaskDetailEntity | undefined {
    return this._firstAudio;
  }

  /**
   * Further calls return at once, even while the first still waits, because _player is set before
   * the first await.
   */
  async initPptPlayer(): Promise<void> {
    if (this._player || this._released) return;
    this._initData();
    const player = createAudioPlayer();
    this._player = player;
    if (this._speed !== 1.0) await quietly(() => player.setSpeed(this._speed));
    await configureClipSession();
    // A release during the waits has already emptied _unlisten, so listeners added now would never
    // be removed.
    if (this._released) return;
    this._unlisten.push(
      player.onState((state) => this._onState(state)),
      player.onError(() => showBottomToast('音频播放错误')),
    );
  }

  /**
   * Moves the cursor only: sound, texts and waiting steps stay as they are until startPptPlay. A
   * page index past the end gives an empty list, and the start then reports a missing resource.
   */
  appointAudio(pageIndex: number): void {
    this.pageIndex = pageIndex;
    this.audioIndex = 0;
    this._everyPageAudios = this.pages[pageIndex]?.smallHomeworks ?? [];
  }

  async startPptPlay(): Promise<void> {
    // Taken before the first await, so a stop or a newer start during loading makes the numbers
    // differ and this start ends without playing.
    const run = ++this._run;
    this.isFinished = false;
    this._cancelDelayed();
    let sentence = this._playingAudio();
    if (!sentence && this._moveToFilledPage()) sentence = this._playingAudio();
    if (!sentence) {
      showBottomToast('资源不存在');
      return;
    }
    this._firstAudio = sentence;
    const loaded = await this._setAudioPath(await this._audioPath(sentence));
    const player = this._player;
    if (!loaded || !player || run !== this._run) return;
    // The timer may run before the sound does, since a tick does nothing while the player is not
    // playing.
    if (this.isSharedFile) this._initTimer();
    this.isStarted = true;
    // Sentence times are in milliseconds and seek takes seconds, so 1200 becomes 1.2.
    await quietly(() => player.seek(sentence.startDuration / 1000));
    if (run !== this._run) return;
    this._play();
  }

  /**
   * The cursor and the loaded file are kept, so the next start plays the current sentence from its
   * beginning. onCompleted is not called.
   */
  stopPptPlay(): void {
    this._run++;
    this._cancelTimer();
    this._cancelDelayed();
    this.isFinished = true;
    this.isStarted = false;
    const player = this._player;
    if (player) void quietly(() => player.pause());
  }

  /**
   * The start runs up to its first await before the callback is called, so the texts already
   * belong to the first sentence. If page 0 is empty the callback is skipped, and the start
   * reports the page it moves to through onSentence.
   */
  replayPpt(callback: PptSentenceCallback): void {
    this._pauseOnce = true;
    this.appointAudio(0);
    void this.startPptPlay();
    const first = this.pages[0]?.smallHomeworks[0];
    if (first) callback(0, first);
  }

  /**
   * The speed is remembered even without a player, and initPptPlayer applies it later.
   */
  aujustSpeed(speed: number): void {
    this._speed = speed;
    const player = this._player;
    if (player) void quietly(() => player.setSpeed(speed));
  }

  /**
   * The flag and the run number change before any await, so steps in progress see the release.
   * Listeners go before the pause and stop, which keeps the resulting state changes from reaching
   * _onState. It is final: initPptPlayer refuses to run afterwards.
   */
  async disposed(): Promise<void> {
    this._released = true;
    this._run++;
    this._cancelTimer();
    this._cancelDelayed();
    for (const off of this._unlisten.splice(0)) off();
    const player = this._player;
    this._player = null;
    if (player) {
      await quietly(() => player.pause());
      await quietly(() => player.stop());
      await quietly(() => player.dispose());
    }
    this.pages = [];
    this.resources = {};
    this._everyPageAudios = [];
  }

  // The mode comes from the data: a file that serves two sentences is a shared page file.
  private _initData(): void {
    // Counts sentences per file over the whole book. Two pages of two sentences with a file each
    // give counts of 2 and 2, so shared; four separate files give four counts of 1. One file used
    // twice decides for the whole book, and sentences missing from the map are not counted.
    const uses = new Map<string, number>();
    for (const page of this.pages) {
      for (const sentence of page.smallHomeworks) {
        const path = sentence.resourceId ? this.resources[sentence.resourceId] : undefined;
        if (path === undefined) continue;
        uses.set(path, (uses.get(path) ?? 0) + 1);
      }
    }
    this.isSharedFile = [...uses.values()].some((n) => n >= 2);
  }

  private _playingAudio(): TaskDetailEntity | undefined {
    const sentence = this._everyPageAudios[this.audioIndex];
    if (!sentence) return undefined;
    // Both texts change in one action, so an observer never sees the new sentence beside the old
    // translation.
    runInAction(() => {
      this._texts.playing = sentence.originalText ?? '';
      this._texts.translator = sentence.translator ?? '';
    });
    return sentence;
  }

  /** From a page without sentences to the next page that has some; false when none follows. */
  private _moveToFilledPage(): boolean {
    // The search begins after the current page, and when it finds nothing the cursor stays where
    // it was.
    for (let p = this.pageIndex + 1; p < this.pages.length; p++) {
      const sentences = this.pages[p]!.smallHomeworks;
      if (sentences.length === 0) continue;
      this.pageIndex = p;
      this.audioIndex = 0;
      this._everyPageAudios = sentences;
      this.onSentence(p, sentences[0]!);
      return true;
    }
    return false;
  }

  /**
   * Tries the next sentence of the page, then the next page that has any, then ends the book. With
   * one page of two sentences, audioIndex goes from 0 to 1, then to 2, where nothing is found, and
   * is put back to 1.
   */
  private _getNextAudio(): TaskDetailEntity | undefined {
    this.audioIndex++;
    const inPage = this._everyPageAudios[this.audioIndex];
    if (inPage) {
      this.onSentence(this.pageIndex, inPage);
      return this._playingAudio();
    }
    if (this._moveToFilledPage()) return this._playingAudio();
    this.isFinished = true;
    this._cancelTimer();
    // The cursor returns to the last real sentence, so a later start has something to play.
    const last = this._lastFilledPage();
    if (last >= 0) {
      this.pageIndex = last;
      this._everyPageAudios = this.pages[last]!.smallHomeworks;
    }
    this.audioIndex = Math.max(0, this._everyPageAudios.length - 1);
    // Called last, when the timer is off and the cursor is back in range, so the callback sees a
    // settled state.
    this.onCompleted();
    return undefined;
  }

  private _lastFilledPage(): number {
    for (let p = this.pages.length - 1; p >= 0; p--) if (this.pages[p]!.smallHomeworks.length > 0) return p;
    return -1;
  }

  private _audioPath(sentence: TaskDetailEntity | undefined): Promise<string | null> {
    return sentenceAudioPath(sentence, this.resources, this.chapterId);
  }

  /** What tells two sentences' files apart without touching the disk. */
  private _fileKey(sentence: TaskDetailEntity): string {
    const id = sentence.resourceId ?? '';
    return this.resources[id] ?? `id:${id}`;
  }

  /**
   * The result tells the caller whether to go on. A missing path or file also shows a message,
   * while a failed load is only logged.
   */
  private async _setAudioPath(path: string | null): Promise<boolean> {
    if (path === null) {
      showBottomToast('音频资源有误');
      return false;
    }
    // Checked even for the file already loaded, so one deleted in the meantime is still noticed.
    if (!(await TLStorageService.to.isExistFile(path))) {
      showBottomToast('音频资源不存在');
      return false;
    }
    if (path === this._currentPath) return true;
    const player = this._player;
    if (!player) return false;
    await quietly(() => player.stop());
    this._currentPath = path;
    tlPrint('当前音频===>', path);
    try {
      await player.setSource(AudioSources.file(path), { preload: false });
      return true;
    } catch (error) {
      tlPrint('Error loading audio source: ', error);
      return false;
    }
  }

  private _initTimer(): void {
    this._cancelTimer();
    this._timer = setInterval(() => void this._pptTimerAction(), PPT_TICK_MS);
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private async _pptTimerAction(): Promise<void> {
    const player = this._player;
    const current = this._firstAudio;
    if (!player || !current || this.isFinished || !player.playing) return;
    if (!sentenceEnded(player.position, current.endMilliseconds)) return;
    // No await comes before this point or before _firstAudio is updated below, so two ticks cannot
    // handle the same sentence end twice.
    const next = this._getNextAudio();
    if (!next) {
      await quietly(() => player.pause());
      return;
    }
    if (this._fileKey(next) === this._fileKey(current)) {
      // The same start again: the next tick passes this sentence over.
      if (next.startDuration === current.startDuration) return;
      this._firstAudio = next;
      // After the one pause, the sound runs on through the file and only the watched sentence
      // changes.
      if (!this._pauseOnce) return;
      this._pauseOnce = false;
      await quietly(() => player.pause());
      // The tick fires somewhat late, for example at 920 for an end of 900, so the seek puts the
      // sound at the next start.
      await this._seek(player, next);
      this._later(PPT_GAP_MS, () => this._play());
      return;
    }
    // The timer must stop before _firstAudio changes; otherwise the old file's position could be
    // measured against the new sentence's end and skip it.
    this._cancelTimer();
    this._firstAudio = next;
    await quietly(() => player.stop());
    const run = this._run;
    if (!(await this._setAudioPath(await this._audioPath(this._playingAudio())))) return;
    if (run !== this._run) return;
    this._initTimer();
    await this._seek(player, next);
    this._later(PPT_GAP_MS, () => this._play());
  }

  private _onState(state: PlayerState): void {
    this.isPlaying = state.playing;
    const completed = state.processingState === 'completed';
    // Leaving the completed state, as a new play does, prepares the flag for the next end.
    if (!completed) this._completionSeen = false;
    if (!state.playing || !completed || this.isFinished || this._completionSeen) return;
    this._completionSeen = true;
    void this._fileCompleted();
  }

  /**
   * Serves shared files too, when one runs out before a tick sees its last sentence end. The texts
   * already show the next sentence while currentSentence still gives the finished one, until the
   * settle wait is over.
   */
  private async _fileCompleted(): Promise<void> {
    this._cancelTimer();
    const next = this._getNextAudio();
    if (!next) return;
    const run = this._run;
    // A next sentence in the same file plays on from its own start.
    if (!(await this._setAudioPath(await this._audioPath(next)))) return;
    if (run !== this._run) return;
    this._later(PPT_SETTLE_MS, () => {
      const player = this._player;
      if (!player) return;
      this._firstAudio = next;
      if (this.isSharedFile) this._initTimer();
      // The gap begins after the seek, so the silence between two files is at least 500 + 2000 ms.
      void this._seek(player, next).then(() => this._later(PPT_GAP_MS, () => this._play()));
    });
  }

  /**
   * A failed seek is logged and not passed on, so the play that follows is still queued.
   */
  private async _seek(player: AudioPlayer, sentence: TaskDetailEntity): Promise<void> {
    try {
      await player.seek(sentence.startDuration / 1000);
    } catch (error) {
      tlPrint('message===>', error);
    }
  }

  private _play(): void {
    // A player that is already playing ignores it.
    const player = this._player;
    if (player) void quietly(() => player.play());
  }

  /** A delayed step the player owns: a stop, a new start or the release cancels it. */
  private _later(ms: number, step: () => void): void {
    const run = this._run;
    const handle = setTimeout(() => {
      // Finished steps leave the set, so it holds only those that can still be cancelled.
      this._delayed.delete(handle);
      if (run === this._run && !this._released) step();
    }, ms);
    this._delayed.add(handle);
  }

  private _cancelDelayed(): void {
    for (const handle of this._delayed) clearTimeout(handle);
    this._delayed.clear();
  }
}
