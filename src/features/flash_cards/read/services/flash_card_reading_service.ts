/*
 * Plays a card word's voice, records and scores a reading of it, and replays the recording, with
 * one player and one evaluator shared by all words. Each action that takes a word first passes
 * through setCurrentWord, which ends the previous word's sound and recording; the per-word getters
 * then match a word's key against currentKey to tell whose state the shared flags describe.
 * Results reach the caches map from a callback set up in startRecording, and cacheOf reads them
 * back. init builds both media services and is awaited by startRecording too, while dispose ends
 * them and empties the map.
 */
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { showBottomToast, TLHud } from '../../../../core/hud';
import { openScreenPanel, type ScreenPanel } from '../../../../core/hud/screen_panel';
import { TLPathManager } from '../../../../core/storage/tl_path_manager';
import { TLStorageService } from '../../../../core/storage/tl_storage_service';
import type { Controller } from '../../../../framework/controller';
import { PlaybackService } from '../../../../media/audio/playback_service';
import { SpeechEvalService } from '../../../../media/speech/speech_eval_service';
import { tlPrint } from '../../../../utils/tl_print';
import type { FlashCardWord } from '../../models/flash_card_entities';

/** The engine gives up on a recording it cannot score within this time; the panel waits no longer. */
export const SCORING_LIMIT_MS = 10_000;

/**
 * The constant and the type share one name, so the same import serves as a value and as the union
 * 'word' | 'record'.
 */
export const FlashCardReadingPlayType = { word: 'word', record: 'record' } as const;
export type FlashCardReadingPlayType =
  (typeof FlashCardReadingPlayType)[keyof typeof FlashCardReadingPlayType];

/** One word's last scored reading. */
export class FlashCardReadCache {
  /**
   * Stands for a word with no result. Its score of -1 keeps it apart from a reading that scored 0.
   */
  static readonly empty = new FlashCardReadCache(-1, '');
  constructor(
    readonly score: number,
    readonly recordPath: string,
  ) {}

  /**
   * Depends on the path alone, so a low or odd score never hides a recording.
   */
  get hasRecorded(): boolean {
    return this.recordPath !== '';
  }
}

/**
 * The prefix keeps the two id ranges apart: wordId 12 with id 3 gives "word_12", wordId 0 with id
 * 3 gives "id_3". No word gives '', which the other methods treat as "matches nothing".
 */
export function cacheKeyOf(word: FlashCardWord | null | undefined): string {
  if (!word) return '';
  return word.wordId >= 1 ? `word_${word.wordId}` : `id_${word.id}`;
}

/**
 * Factories that take the place of the default services; init calls them anew for each start, so
 * they should return a fresh instance every time.
 */
export interface ReadingServiceDeps {
  makeEvaluation?: () => SpeechEvalService;
  makePlayback?: () => PlaybackService;
}

/** Hears a card's word, scores the child's reading of it and plays the reading back. */
export class FlashCardReadingService {
  currentWord: FlashCardWord | null = null;
  currentKey = '';
  isRecording = false;
  playType: FlashCardReadingPlayType = FlashCardReadingPlayType.word;
  /**
   * Shallow, because entries are immutable and a new result replaces the whole entry.
   */
  readonly caches = new Map<string, FlashCardReadCache>();
  isDisposed = false;
  isEvaluationReady = false;
  /**
   * This flag and isStopping are plain guards against overlapping calls. They are not observable,
   * so views cannot react to them.
   */
  isStarting = false;
  isStopping = false;
  pendingInit: Promise<void> | null = null;
  _evaluationService: SpeechEvalService | undefined;
  _playbackService: PlaybackService | undefined;
  private scoring: ScreenPanel | undefined;

  constructor(
    /** The screen the scoring panel belongs to: it closes with it. */
    private readonly owner: Controller,
    private readonly deps: ReadingServiceDeps = {},
  ) {
    // _playbackService is observed by reference so that readers of isPlaying notice when init puts
    // a new player in place.
    makeObservable<this, '_playbackService'>(this, {
      currentWord: observableRef,
      currentKey: observable,
      isRecording: observable,
      playType: observable,
      caches: observableShallow,
      _playbackService: observableRef,
    });
  }

  get isPlaying(): boolean {
    return this._playbackService?.isPlaying ?? false;
  }

  /**
   * Callers during a running start share its promise, and only the callback of the call that began
   * it is used. Once the evaluator is ready, or after dispose, it resolves at once.
   */
  init(o: { onEvaluationInitFailed?: () => void } = {}): Promise<void> {
    if (this.isDisposed || this.isEvaluationReady) return Promise.resolve();
    if (!this.pendingInit) {
      // A retry after a failed start replaces the services of that start: they end here.
      this._evaluationService?.dispose();
      this._playbackService?.dispose();
      runInAction(() => {
        this._evaluationService = (this.deps.makeEvaluation ?? (() => new SpeechEvalService()))();
        this._playbackService = (this.deps.makePlayback ?? (() => new PlaybackService()))();
      });
      this.pendingInit = this._initialize(o.onEvaluationInitFailed);
    }
    return this.pendingInit;
  }

  /**
   * The callback runs when the SDK reports false. If a step throws instead, the callback is
   * skipped and the shared promise rejects for everyone waiting on it.
   */
  private async _initialize(callback?: () => void): Promise<void> {
    try {
      await this._playbackService!.init();
      const ready = await this._evaluationService!.initStSdk();
      this.isEvaluationReady = ready;
      if (!ready && !this.isDisposed) callback?.();
    } finally {
      // Cleared on success and failure alike; otherwise a failed start would be handed to later
      // callers and no retry could begin.
      this.pendingInit = null;
    }
  }

  /**
   * Never returns undefined, so callers can read score and recordPath without a check.
   */
  cacheOf(word: FlashCardWord | null | undefined): FlashCardReadCache {
    const key = cacheKeyOf(word);
    return (key !== '' && this.caches.get(key)) || FlashCardReadCache.empty;
  }
  /**
   * Compares keys, not objects, so another instance of the same word matches. The test for ''
   * stops a missing word from matching when no word is current.
   */
  isCurrentWord(word: FlashCardWord | null | undefined): boolean {
    const key = cacheKeyOf(word);
    return key !== '' && key === this.currentKey;
  }
  scoreOf(word: FlashCardWord | null | undefined): number {
    return this.cacheOf(word).score;
  }
  hasRecordedOf(word: FlashCardWord | null | undefined): boolean {
    return this.cacheOf(word).hasRecorded;
  }
  isRecordingOf(word: FlashCardWord | null | undefined): boolean {
    return this.isCurrentWord(word) && this.isRecording;
  }
  /**
   * The player is shared by both kinds of clip, so playType decides whether the voice or the
   * recording is what sounds.
   */
  isWordPlayingOf(word: FlashCardWord | null | undefined): boolean {
    return this.isCurrentWord(word) && this.playType === FlashCardReadingPlayType.word && this.isPlaying;
  }
  isRecordPlayingOf(word: FlashCardWord | null | undefined): boolean {
    return this.isCurrentWord(word) && this.playType === FlashCardReadingPlayType.record && this.isPlaying;
  }

  /**
   * The same key only swaps the word object and leaves sound and recording running. A different
   * key stops both before switching.
   */
  async setCurrentWord(word: FlashCardWord | null | undefined): Promise<void> {
    if (this.isDisposed) return;
    const key = cacheKeyOf(word);
    if (key === this.currentKey) {
      runInAction(() => (this.currentWord = word ?? null));
    } else {
      // Both stops come before the key moves, so the new card does not show the old word's
      // activity as its own.
      if (this.isRecording) await this.stopRecording();
      await this._playbackService?.stop();
      runInAction(() => {
        this.currentWord = word ?? null;
        this.currentKey = key;
        this.playType = FlashCardReadingPlayType.word;
      });
    }
    // The record type needs a recording to play, so without one it falls back to the word's voice.
    if (!this.cacheOf(this.currentWord).hasRecorded && this.playType === FlashCardReadingPlayType.record)
      runInAction(() => (this.playType = FlashCardReadingPlayType.word));
  }

  async playWordAudio(word: FlashCardWord): Promise<void> {
    await this.setCurrentWord(word);
    const current = this.currentWord;
    if (this.isDisposed || !current) return;
    // setCurrentWord leaves a recording of the same word running, so it has to be ended here
    // before the voice plays.
    if (this.isRecording) await this.stopRecording();
    runInAction(() => (this.playType = FlashCardReadingPlayType.word));
    await this._playbackService?.stop();
    if (!this.isDisposed) void this._playbackService?.play(current.voice ?? (null as unknown as string));
  }

  /**
   * Tapping another word during a recording starts a new one: setCurrentWord has already stopped
   * the old, so isRecording is false by the check.
   */
  async toggleRecording(word: FlashCardWord | null | undefined): Promise<void> {
    await this.setCurrentWord(word);
    if (this.isRecording) await this.stopRecording();
    else await this.startRecording();
  }

  /**
   * Resolves without waiting for the reading to be finished or scored; the callbacks given to
   * startRecord carry the rest. Word and key are captured before the first await, so a later
   * change of card cannot alter them.
   */
  async startRecording(): Promise<void> {
    const word = this.currentWord;
    const key = this.currentKey;
    if (this.isDisposed || !word) return;
    const text = word.word ?? '';
    // Serves only as a validity check: wordId 0 with id 7 passes as 7, while two ids below 1 give
    // 0 and end in the toast.
    const evaluationId = word.wordId >= 1 ? word.wordId : word.id >= 1 ? word.id : 0;
    if (text === '' || evaluationId < 1) {
      showBottomToast('单词数据异常，无法录音');
      return;
    }
    // A repeated tap is dropped silently. The flag is set before the first await, so two quick
    // calls cannot both get through.
    if (this.isStarting || this.isStopping) return;
    this.isStarting = true;
    try {
      await this.init();
      if (this.isDisposed) return;
      await this._playbackService?.stop();
      runInAction(() => (this.playType = FlashCardReadingPlayType.word));
      const name = TLPathManager.recordFileName();
      const folder = TLStorageService.to.tlWordRecordPath;
      const evaluation = this._evaluationService!;
      void evaluation.startRecord(
        text,
        () => runInAction(() => (this.isRecording = true)),
        () => {
          // Recording has ended but the score is still to come; the panel covers that wait.
          this.openScoringPanel();
          runInAction(() => (this.isRecording = false));
        },
        (result) => {
          this.closeScoringPanel();
          if (this.isDisposed) return;
          // Uses the captured key, so a score arriving after a change of card is still filed under
          // the word that was read.
          this._saveCache(key, new FlashCardReadCache(result.getStScore(), result.filePath));
        },
        (message) => {
          runInAction(() => (this.isRecording = false));
          showBottomToast(message);
        },
        folder,
        name,
        {
          onError: () => runInAction(() => (this.isRecording = false)),
          // The service showed the engine's message and deleted the file; the earlier result stays.
          onFail: () => this.closeScoringPanel(),
        },
      );
    } catch (error) {
      tlPrint('flashCardRead startRecording error:', error);
      runInAction(() => (this.isRecording = false));
      showBottomToast('录音启动失败');
    } finally {
      this.isStarting = false;
    }
  }

  private openScoringPanel(): void {
    // Closes a panel left from an earlier reading, so no more than one is held.
    this.scoring?.close();
    this.scoring = openScreenPanel(this.owner, () => TLHud.startLoading(), { limitMs: SCORING_LIMIT_MS });
  }

  private closeScoringPanel(): void {
    this.scoring?.close();
    this.scoring = undefined;
  }

  /** Files a new result; the recording it replaces is deleted. */
  _saveCache(key: string, cache: FlashCardReadCache): void {
    if (key === '') return;
    const old = this.caches.get(key);
    runInAction(() => this.caches.set(key, cache));
    // An equal path means the new entry uses the same file, which must stay. A failed deletion is
    // ignored, since the new result is already filed.
    if (old && old.recordPath !== '' && old.recordPath !== cache.recordPath)
      void TLPathManager.deleteFile(old.recordPath).catch(() => {});
  }

  async stopRecording(): Promise<void> {
    if (this.isDisposed || !this.isRecording || this.isStopping) return;
    this.isStopping = true;
    // Set before the await, so views update at once and a second call returns at the guard above.
    runInAction(() => (this.isRecording = false));
    try {
      await this._evaluationService?.stopRecord();
    } catch (error) {
      tlPrint('flashCardRead stopRecording error:', error, (error as Error | undefined)?.stack);
    } finally {
      this.isStopping = false;
    }
  }

  async playRecordedAudio(word: FlashCardWord | null | undefined): Promise<void> {
    await this.setCurrentWord(word);
    const path = this.cacheOf(this.currentWord).recordPath;
    if (this.isDisposed) return;
    if (this.isRecording) await this.stopRecording();
    // A running recording has been stopped by now, even when there is nothing to play back.
    if (path === '') {
      showBottomToast('您还未跟读~');
      return;
    }
    runInAction(() => (this.playType = FlashCardReadingPlayType.record));
    await this._playbackService?.stop();
    if (!this.isDisposed) void this._playbackService?.play(path);
  }

  dispose(): void {
    if (this.isDisposed) return;
    // Set first, so steps still waiting on an await find it and stop instead of using the disposed
    // services.
    this.isDisposed = true;
    this._evaluationService?.dispose();
    this._playbackService?.dispose();
    this.closeScoringPanel();
    runInAction(() => {
      this.currentWord = null;
      this.currentKey = '';
      this.isRecording = false;
      this.playType = FlashCardReadingPlayType.word;
      this.caches.clear();
    });
    this.pendingInit = null;
    this.isEvaluationReady = false;
    this.isStarting = false;
    this.isStopping = false;
  }
}
