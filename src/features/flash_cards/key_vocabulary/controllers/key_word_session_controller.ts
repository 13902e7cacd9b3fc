/*
 * Runs a lesson word by word: setupWords opens a progress record per word, setCurrentWord loads a
 * word into the six logics and starts it at study, and completeStep walks on from step to step
 * until write finishes the word. The logics report back through callbacks that onInit hands them
 * for playback, timers, wrong counts and completion. Views observe `state`, while progressMap is a
 * plain Map that MobX does not track. onInit has to run before a word is set, because it creates
 * the logics, and setupWords before setCurrentWord, or readings and wrong counts have no record to
 * land in.
 */
import { action, makeObservable } from 'mobx';
import { TLHud } from '../../../../core/hud';
import { nav } from '../../../../framework';
import { Controller } from '../../../../framework/controller';
import type { RandomSource } from '../../quiz/flash_card_quiz';
import {
  normalizeKeyWordForSpelling,
  type KeyWordEntity,
  type MixEntity,
  type ReadCacheEntity,
} from '../models/key_word_entities';
import { vocabularySteps, VocabularyStep } from '../models/vocabulary_step';
import { PhonicsPlaybackService } from '../services/phonics_playback_service';
import { KeyWordSessionState } from './key_word_session_state';
import {
  ChoiceLogic,
  ReadLogic,
  SpellLogic,
  StudyLogic,
  WriteLogic,
  type ProcessedSpell,
  type ReadHooks,
} from './step_logics';

/**
 * A word's tally for this run; readCache stays unset until a reading of the word has been scored.
 */
export interface WordProgress {
  wrongCount: number;
  completed: boolean;
  readCache?: ReadCacheEntity;
}

/**
 * Splits the normalized word into tiles numbered by place, so "cat" gives (0, c), (1, a), (2, t).
 * The number tells two equal letters apart.
 */
export function generateSpellData(text: string | null | undefined): ProcessedSpell[] {
  return [...normalizeKeyWordForSpelling(text)].map((letter, index) => ({ index, letter }));
}

/** One lesson's run: the current word and step, every word's progress, the six step logics. */
export class KeyWordSessionController extends Controller {
  readonly state = new KeyWordSessionState();
  readonly progressMap = new Map<number, WordProgress>();
  _ownsPlaybackService = false;
  /**
   * The service and the logics are assigned in onInit, so nothing may use them before that.
   */
  playbackService!: PhonicsPlaybackService;
  studyLogic!: StudyLogic;
  readLogic!: ReadLogic;
  imageSelectLogic!: ChoiceLogic;
  selectLogic!: ChoiceLogic;
  spellLogic!: SpellLogic;
  writeLogic!: WriteLogic;
  onStepChanged: ((index: number) => void) | undefined;
  onWordCompleted: (() => void) | undefined;
  /** Put away the on-screen keyboard (the typing view installs it). */
  closeKeyboard: () => void = () => {};

  constructor(
    private readonly random: RandomSource = Math.random,
    private readonly readDeps: Pick<ReadHooks, 'makeEvaluation'> = {},
  ) {
    super();
    // As actions these two batch their writes, so reactions see the new word and step together
    // once the method ends. onStepChanged is called inside that batch, before the reactions run.
    makeObservable(this, { setCurrentWord: action, goToStep: action });
  }

  /**
   * 0 stands for no current word, and markWrong ignores that id.
   */
  get currentWordId(): number {
    return this.state.currentWord?.id ?? 0;
  }
  get currentStepIndex(): number {
    return vocabularySteps.indexOf(this.state.currentStep);
  }
  get isPlaying(): boolean {
    return this.playbackService.isPlaying;
  }

  /**
   * A method of its own, so a subclass can supply another service before onInit wires it into the
   * logics.
   */
  createPlaybackService(): PhonicsPlaybackService {
    return new PhonicsPlaybackService();
  }

  override onInit(): void {
    super.onInit();
    this._ownsPlaybackService = true;
    this.playbackService = this.createPlaybackService();
    // The hooks look up playbackService on each call and drop its promise, since the logics do not
    // wait for sound.
    const playUrl = (url: string | null) => void this.playbackService.playUrl(url);
    const isPlaying = () => this.playbackService.isPlaying;
    const completeStep = (wordId: number, step: VocabularyStep) => this.completeStep(wordId, step);
    const markWrong = () => this.markWrong();
    const playCurrentWord = () => void this.playWord();
    const setTimer = (cb: () => void, ms: number) => this.setTimer(cb, ms);
    this.studyLogic = new StudyLogic(playUrl);
    this.readLogic = new ReadLogic({
      getReadCache: (id) => this.getReadCache(id),
      saveReadCache: (id, cache) => this.saveReadCache(id, cache),
      isPlaying,
      playUrl,
      stop: () => void this.playbackService.stop(),
      owner: this,
      ...this.readDeps,
    });
    const choice = { completeStep, markWrong, playCurrentWord, setTimer, random: this.random };
    this.imageSelectLogic = new ChoiceLogic(VocabularyStep.imageSelect, choice);
    this.selectLogic = new ChoiceLogic(VocabularyStep.select, choice);
    this.spellLogic = new SpellLogic({
      completeStep,
      isPlaying,
      markWrong,
      playCurrentWord,
      setTimer,
      random: this.random,
    });
    this.writeLogic = new WriteLogic({
      completeStep,
      isPlaying,
      markWrong,
      playCurrentWord,
      // Looked up at call time, because the typing view replaces closeKeyboard after this wiring
      // is done.
      closeKeyboard: () => this.closeKeyboard(),
    });
    void this._initializeServices();
  }

  /**
   * Playback is initialised even when the recorder is not ready. The screen may have closed during
   * the two waits, so isClosed is checked before the error is shown and the route is popped.
   */
  async _initializeServices(): Promise<void> {
    const ready = await this.readLogic.initStSdk();
    await this.playbackService.init();
    if (!ready && !this.isClosed) {
      TLHud.showError('录音初始化失败');
      nav.back();
    }
  }

  /**
   * Starts the tally afresh: wrong counts, completed marks and cached readings of an earlier list
   * are dropped.
   */
  setupWords(words: readonly KeyWordEntity[]): void {
    this.progressMap.clear();
    for (const w of words) this.progressMap.set(w.id, { wrongCount: 0, completed: false });
  }

  /**
   * Sets the step directly instead of through goToStep, so the callback fires even if study was
   * already current. Pending completions of the previous word are cancelled by the logics' own
   * setData, and studyLogic.setData plays the new word.
   */
  setCurrentWord(word: KeyWordEntity, mixList: readonly MixEntity[]): void {
    const s = this.state;
    s.currentWord = word;
    s.spellLetters = generateSpellData(word.word);
    s.currentStep = VocabularyStep.study;
    this.studyLogic.setData(word);
    this.imageSelectLogic.setData(word, mixList);
    this.readLogic.setData(word);
    this.selectLogic.setData(word, mixList);
    this.spellLogic.setData(s.spellLetters, word.word, word.id);
    this.writeLogic.setData(word.word, word.id);
    this._notifyStepChanged();
  }

  private _notifyStepChanged(): void {
    this.onStepChanged?.(this.currentStepIndex);
  }

  /**
   * Asking for the current step does nothing: no sound, no callback, and a pending completion
   * stays alive.
   */
  goToStep(step: VocabularyStep): void {
    if (step === this.state.currentStep) return;
    void this.playbackService.stop();
    // A completion still pending belongs to the step being left.
    this.imageSelectLogic.cancel();
    this.selectLogic.cancel();
    this.spellLogic.cancel();
    this.state.currentStep = step;
    this._notifyStepChanged();
    // Plays after the stop above, so the new step begins with the word's own sound. Going back to
    // study stays silent.
    if (step !== VocabularyStep.study) void this.playWord();
  }

  /**
   * An index outside the list finds no step and is ignored.
   */
  goToStepIndex(index: number): void {
    const step = vocabularySteps[index];
    if (step) this.goToStep(step);
  }

  /** A step done: only while its word and step are the current ones. */
  completeStep(wordId: number = this.currentWordId, step: VocabularyStep = this.state.currentStep): void {
    // Completions arrive up to 500 ms late. If word 3 was answered and word 4 is now current, the
    // ids differ and the call is dropped instead of advancing word 4.
    if (wordId !== this.currentWordId || step !== this.state.currentStep) return;
    const i = this.currentStepIndex;
    if (i < 0) return;
    // Write ends the word: there is no next step, so the word is marked completed and the listener
    // decides what follows.
    if (step === VocabularyStep.write) {
      const progress = this.progressMap.get(this.currentWordId);
      if (progress) progress.completed = true;
      this.onWordCompleted?.();
      return;
    }
    // The assertion holds as long as write stays the last entry of vocabularySteps.
    this.goToStep(vocabularySteps[i + 1]!);
  }

  /**
   * Counts against the current word unless an id is given; an id without a progress record is
   * ignored.
   */
  markWrong(wordId?: number): void {
    const id = wordId ?? this.currentWordId;
    const progress = id !== 0 ? this.progressMap.get(id) : undefined;
    if (progress) progress.wrongCount += 1;
  }

  playWord(): Promise<void> {
    return this.playbackService.playUrl(this.state.currentWord?.ukVoice ?? null);
  }

  getReadCache(wordId: number): ReadCacheEntity | undefined {
    return this.progressMap.get(wordId)?.readCache;
  }

  /**
   * A reading is kept only for a word of the current list, so a late result for a dropped word
   * leaves no entry.
   */
  saveReadCache(wordId: number, cache: ReadCacheEntity): void {
    const progress = this.progressMap.get(wordId);
    if (progress) progress.readCache = cache;
  }

  bindUiCallbacks(onStepChanged: (index: number) => void, onWordCompleted: () => void): void {
    this.onStepChanged = onStepChanged;
    this.onWordCompleted = onWordCompleted;
  }

  unbindUiCallbacks(): void {
    this.onStepChanged = undefined;
    this.onWordCompleted = undefined;
  }

  override onClose(): void {
    this.studyLogic.onClose();
    this.readLogic.onClose();
    this.selectLogic.onClose();
    this.imageSelectLogic.onClose();
    this.spellLogic.onClose();
    this.closeKeyboard();
    this.unbindUiCallbacks();
    // Only a service created by this controller in onInit is disposed here.
    if (this._ownsPlaybackService) this.playbackService.dispose();
    super.onClose();
  }
}
