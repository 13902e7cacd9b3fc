/*
 * Holds the working state of the lesson's steps: studying examples, reading aloud, picking an
 * option, spelling with tiles and typing. Each logic is loaded with setData when a word arrives,
 * takes the learner's input through its own methods, and reaches playback, timers and progress
 * through the functions passed to its constructor. Choices and tiles report a right answer after a
 * short delay, typing reports it at once, and reading reports no completion, only a score cached
 * per word. A delayed completion carries the word id it was earned for, and cancel has to run
 * before that word or step is replaced.
 */
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { showBottomToast, TLHud } from '../../../../core/hud';
import { openScreenPanel, type ScreenPanel } from '../../../../core/hud/screen_panel';
import { TLPathManager } from '../../../../core/storage/tl_path_manager';
import { TLStorageService } from '../../../../core/storage/tl_storage_service';
import type { ExampleSentenceEntity } from '../../../../data/models/word_entities';
import type { Controller } from '../../../../framework/controller';
import { SpeechEvalService } from '../../../../media/speech/speech_eval_service';
import { TLTextController } from '../../../../kit/input/text_controller';
import { shuffle, type RandomSource } from '../../quiz/flash_card_quiz';
import { SCORING_LIMIT_MS } from '../../read/services/flash_card_reading_service';
import {
  MixEntity,
  normalizeKeyWordForSpelling,
  ReadCacheEntity,
  type KeyWordEntity,
} from '../models/key_word_entities';
import { PlayType, VocabularyStep } from '../models/vocabulary_step';

/**
 * How long a right answer stays on screen before the step completes; WriteLogic does not use it.
 */
export const COMPLETE_MS = 500;

/** A step's own delayed completion: it names its word and step, and is dropped with them. */
export type CompleteStep = (wordId: number, step: VocabularyStep) => void;

/** One letter tile: its place in the word and its letter. */
export interface ProcessedSpell {
  readonly index: number;
  readonly letter: string;
}
/** One answer slot: the tile that filled it, its letter gone once taken out again. */
export interface SpellEntity {
  readonly index: number;
  readonly letter: string | null;
}

/**
 * Only the example list and the selected id are observable; the index merely tells
 * playExampleAudio which sentence to use.
 */
export class StudyLogic {
  examples: ExampleSentenceEntity[] = [];
  currentExampleId = -1;
  currentExampleIndex = 0;
  wordVoiceUrl: string | null = null;

  constructor(private readonly playUrl: (url: string | null) => void) {
    makeObservable(this, { examples: observableRef, currentExampleId: observable });
  }

  setData(word: KeyWordEntity): void {
    this.wordVoiceUrl = word.ukVoice;
    runInAction(() => {
      this.examples = [...(word.exampleSentences ?? [])];
      // -1 means no example is selected, as for a word without sentences.
      this.currentExampleId = this.examples[0]?.id ?? -1;
    });
    this.currentExampleIndex = 0;
    // Loading a word also plays it, so setData is heard as well as seen.
    this.playWord();
  }

  playWord(): void {
    this.playUrl(this.wordVoiceUrl);
  }

  /**
   * Selects without playing; playExampleAudio then uses the stored index, so id and index must
   * change together.
   */
  clickExample(sentence: ExampleSentenceEntity | undefined, index: number): void {
    if (!sentence) return;
    this.currentExampleIndex = index;
    runInAction(() => (this.currentExampleId = sentence.id));
  }

  playExampleAudio(): void {
    // With no examples the lookup gives undefined, and null is passed on as the address.
    this.playUrl(this.examples[this.currentExampleIndex]?.audio ?? null);
  }

  onClose(): void {
    runInAction(() => {
      this.examples = [];
      this.currentExampleId = -1;
    });
    this.currentExampleIndex = 0;
    this.wordVoiceUrl = null;
  }
}

/** The pieces of a sentence and whether each is the word: whole pieces, case and marks aside. */
export function highlightPieces(sentence: string, word: string): { text: string; match: boolean }[] {
  const target = word.toLowerCase();
  // For the word "cat", "The Cat, sat" gives "The", "Cat," and "sat", and only "Cat," matches,
  // being "cat" once stripped and lowercased. The text keeps its marks, so joining the pieces with
  // spaces restores the sentence.
  return sentence
    .split(' ')
    .map((piece) => ({ text: piece, match: piece.replace(/[^A-Za-z0-9_]/g, '').toLowerCase() === target }));
}

export interface ReadHooks {
  getReadCache: (wordId: number) => ReadCacheEntity | undefined;
  saveReadCache: (wordId: number, cache: ReadCacheEntity) => void;
  isPlaying: () => boolean;
  playUrl: (url: string | null) => void;
  stop: () => void;
  /** The screen the scoring panel belongs to. */
  owner: Controller;
  /**
   * Supplies another evaluation service; without it ReadLogic makes a SpeechEvalService.
   */
  makeEvaluation?: () => SpeechEvalService;
}

export class ReadLogic {
  isRecording = false;
  /**
   * -1 means the word has no score yet.
   */
  score = -1;
  recordPath = '';
  /**
   * Which of the two sounds was last asked for, so that only its button animates.
   */
  playType: PlayType = PlayType.tip;
  wordId = 0;
  word = '';
  tipVoiceUrl: string | null = null;
  _stPlugin: SpeechEvalService | undefined;
  private scoring: ScreenPanel | undefined;

  constructor(private readonly h: ReadHooks) {
    makeObservable(this, { isRecording: observable, score: observable, playType: observable });
  }

  initStSdk(): Promise<boolean> {
    // Created once and kept, so a repeated call initialises the same service again rather than
    // making a second.
    this._stPlugin ??= (this.h.makeEvaluation ?? (() => new SpeechEvalService()))();
    return this._stPlugin.initStSdk();
  }

  setData(word: KeyWordEntity): void {
    this.wordId = word.id;
    this.word = word.word ?? '';
    this.tipVoiceUrl = word.ukVoice;
    // A word read earlier in the lesson gets its score and recording back; otherwise it starts at
    // -1 with an empty path.
    const cache = this.h.getReadCache(this.wordId);
    runInAction(() => {
      this.playType = PlayType.tip;
      this.score = cache?.score ?? -1;
      this.recordPath = cache?.recordPath ?? '';
    });
  }

  /**
   * One button toggles: it stops a running recording, else starts one if the word has both text
   * and an id.
   */
  handleRecord(): void {
    if (this.isRecording) this.stopRecord();
    else if (this.word !== '' && this.wordId !== 0) void this.startRecord();
    else showBottomToast('单词数据异常，无法录音');
  }

  private async startRecord(): Promise<void> {
    const plugin = this._stPlugin;
    if (!plugin) return;
    // Playback is stopped first, so the word's own sound does not run into the recording.
    this.h.stop();
    // Kept for the callbacks, because this.wordId may belong to another word when the score
    // arrives.
    const wordId = this.wordId;
    const name = TLPathManager.recordFileName();
    const folder = TLStorageService.to.tlWordRecordPath;
    // The path is worked out beforehand so that the failure callback can delete a file left there.
    const path = plugin.recordPathFor(folder, name);
    await plugin.startRecord(
      this.word,
      () => runInAction(() => (this.isRecording = true)),
      () => {
        // A scoring panel still open is closed before its reference is replaced; otherwise nothing
        // here could close it any more.
        this.scoring?.close();
        this.scoring = openScreenPanel(this.h.owner, () => TLHud.startLoading(), {
          limitMs: SCORING_LIMIT_MS,
        });
      },
      (result) => {
        this.scoring?.close();
        // Once the screen is gone the result is dropped, with no cache entry and no message.
        if (this.h.owner.isClosed) return;
        try {
          const s = result.getStScore();
          const old = this.h.getReadCache(wordId);
          this.h.saveReadCache(wordId, new ReadCacheEntity(s, result.filePath));
          // The older recording is deleted only after the cache points to the new one, and never
          // when both share a path, which would delete the file just saved.
          if (old && old.recordPath !== '' && old.recordPath !== result.filePath)
            void TLPathManager.deleteFile(old.recordPath).catch(() => {});
          // The score is stored under the word that was read but shown only while that word is
          // current. Reading word 3 and moving to word 4 leaves word 4's score alone.
          if (wordId === this.wordId)
            runInAction(() => ((this.score = s), (this.recordPath = result.filePath)));
        } catch {
          // An unreadable score leaves the earlier cache entry in place and removes the new
          // recording.
          showBottomToast('测评失败');
          void TLPathManager.deleteFile(result.filePath).catch(() => {});
        }
      },
      (message) => {
        // The engine could not record: the button stops showing a recording.
        runInAction(() => (this.isRecording = false));
        showBottomToast(`开启录音失败：${message}`);
        void TLPathManager.deleteFile(path).catch(() => {});
      },
      folder,
      name,
      { onError: () => runInAction(() => (this.isRecording = false)), onFail: () => this.scoring?.close() },
    );
  }

  private stopRecord(): void {
    if (!this.isRecording) return;
    // The flag is cleared before the service is asked to stop, so the button changes at once and a
    // second press does not stop twice.
    runInAction(() => (this.isRecording = false));
    void this._stPlugin?.stopRecord();
  }

  playTip(): void {
    runInAction(() => (this.playType = PlayType.tip));
    this.h.playUrl(this.tipVoiceUrl);
  }

  playMyPron(): void {
    // An empty path means nothing has been recorded for this word, so playType stays as it was.
    if (this.recordPath === '') {
      showBottomToast('您还没读，暂时无法播放~');
      return;
    }
    runInAction(() => (this.playType = PlayType.record));
    this.h.playUrl(this.recordPath);
  }

  get playingRefvoxImg(): string {
    // The moving picture needs both a playing sound and the matching playType; otherwise the still
    // one shows.
    return `ra/r_img/word/ic_tip_voice.${this.h.isPlaying() && this.playType === PlayType.tip ? 'gif' : 'png'}`;
  }

  get playingMypronImg(): string {
    return `ra/r_img/word/ic_my_voice.${this.h.isPlaying() && this.playType === PlayType.record ? 'gif' : 'png'}`;
  }

  onClose(): void {
    // The recording is stopped before dispose, while the service can still take the call.
    this.stopRecord();
    this.scoring?.close();
    this._stPlugin?.dispose();
    this.wordId = 0;
    this.word = '';
    this.tipVoiceUrl = null;
  }
}

/**
 * The object gives the values and the type of the same name gives their union, so one import
 * serves both.
 */
export const SelectStatus = { normal: 'normal', correct: 'correct', incorrect: 'incorrect' } as const;
export type SelectStatus = (typeof SelectStatus)[keyof typeof SelectStatus];

export interface ChoiceHooks {
  completeStep: CompleteStep;
  markWrong: () => void;
  playCurrentWord: () => void;
  /**
   * Returns the function that cancels the timer; the logics keep it as `pending`.
   */
  setTimer: (callback: () => void, ms: number) => () => void;
  random: RandomSource;
}

/** The options of a word: itself first, then the first three other words (its own id or text left out), shuffled. */
export function choiceOptions(
  word: KeyWordEntity,
  mixList: readonly MixEntity[],
  random: RandomSource,
): MixEntity[] {
  const text = (word.word ?? '').toLowerCase();
  // The text check drops another entry spelt like the answer, which would look right but count as
  // wrong. For word 5 "cat" and a list of 5 cat, 6 Cat, 7 dog, 8 pen, 9 sun, 10 box, the others
  // are dog, pen and sun. A short list gives fewer than four options.
  const others = mixList.filter((m) => m.id !== word.id && m.word.toLowerCase() !== text).slice(0, 3);
  return shuffle([new MixEntity(word.id, word.backupTranslate, word.word ?? ''), ...others], random);
}

/** Picking the word for the picture, or the meaning for the word: a right pick completes after 500 ms. */
export class ChoiceLogic {
  options: MixEntity[] = [];
  /**
   * Four entries, one for each option choiceOptions can return at most; an index here is the
   * option's place on screen.
   */
  statuses: SelectStatus[] = [
    SelectStatus.normal,
    SelectStatus.normal,
    SelectStatus.normal,
    SelectStatus.normal,
  ];
  answerId = 0;
  private pending: (() => void) | undefined;

  constructor(
    private readonly step: VocabularyStep,
    private readonly h: ChoiceHooks,
  ) {
    makeObservable(this, { options: observableRef, statuses: observableShallow });
  }

  setData(word: KeyWordEntity, mixList: readonly MixEntity[]): void {
    // Comes first, so a completion earned on the previous word cannot fire after the options
    // change.
    this.cancel();
    this.answerId = word.id;
    runInAction(() => {
      this.options = choiceOptions(word, mixList, this.h.random);
      this.statuses = this.statuses.map(() => SelectStatus.normal);
    });
  }

  updateStatus(option: MixEntity, index: number): void {
    if (option.id === this.answerId) {
      // Tapping the right option again restarts the delay instead of queuing a second completion.
      this.cancel();
      runInAction(() => (this.statuses[index] = SelectStatus.correct));
      const wordId = this.answerId;
      this.pending = this.h.setTimer(() => {
        // Cleared before completeStep, since moving to the next step calls cancel and this timer
        // has already fired.
        this.pending = undefined;
        this.h.completeStep(wordId, this.step);
        this.resetStatus();
      }, COMPLETE_MS);
    } else {
      this.h.markWrong();
      // The mark stays until the statuses are reset, and no timer starts, so the learner can go on
      // choosing.
      runInAction(() => (this.statuses[index] = SelectStatus.incorrect));
    }
  }

  resetStatus(): void {
    runInAction(() => (this.statuses = this.statuses.map(() => SelectStatus.normal)));
  }

  /** A pending completion is dropped (another word or step came). */
  cancel(): void {
    this.pending?.();
    this.pending = undefined;
  }

  onClose(): void {
    this.cancel();
    runInAction(() => (this.options = []));
  }
}

export interface SpellHooks {
  completeStep: CompleteStep;
  isPlaying: () => boolean;
  markWrong: () => void;
  playCurrentWord: () => void;
  setTimer: (callback: () => void, ms: number) => () => void;
  random: RandomSource;
}

/** What the two spelling steps share: the word's hint, its voice and the playing picture. */
abstract class SpellingStep {
  word = '';

  constructor(private readonly tools: { isPlaying: () => boolean; playCurrentWord: () => void }) {}

  tip(): void {
    // The hint is the full word itself, shown as a toast.
    showBottomToast(this.word);
  }

  play(): void {
    this.tools.playCurrentWord();
  }

  get tipImg(): string {
    return `ra/r_img/word/ic_playing.${this.tools.isPlaying() ? 'gif' : 'png'}`;
  }
}

/** Spelling with letter tiles: tiles fill the slots left to right; a full wrong spelling empties them. */
export class SpellLogic extends SpellingStep {
  slots: SpellEntity[] = [];
  /**
   * The slot the next tile goes to: the leftmost empty one, or slots.length when there is no gap.
   */
  cursor = 0;
  /**
   * Kept in word order, because onComplete joins them to get the right spelling.
   */
  letters: ProcessedSpell[] = [];
  /** The tiles in the bank's order: drawn anew for a new word and when the slots empty. */
  bank: ProcessedSpell[] = [];
  wordId = 0;
  private pending: (() => void) | undefined;

  constructor(private readonly h: SpellHooks) {
    super(h);
    makeObservable(this, { slots: observableShallow, cursor: observable, bank: observableRef });
  }

  setData(tiles: readonly ProcessedSpell[], word: string | null, wordId = 0): void {
    this.cancel();
    this.letters = [...tiles];
    this.word = word ?? '';
    this.wordId = wordId;
    // Runs after letters is replaced, as the bank is drawn from it.
    this.reset();
  }

  reset(): void {
    runInAction(() => {
      this.slots = [];
      this.cursor = 0;
      // A copy is shuffled so that letters keeps its word order.
      this.bank = shuffle([...this.letters], this.h.random);
    });
  }

  addSpell(position: number, letter: string): void {
    runInAction(() => {
      // Tiles are matched by place, not by letter, so the two l's of "ball" can be placed and
      // taken out separately.
      const at = this.slots.findIndex((s) => s.index === position && s.letter !== null);
      if (at < 0) {
        // A gap left by a removed tile is refilled before the row grows. In "cat", place c and a,
        // then tap c again: slot 0 is empty and the cursor is 0. Tapping t puts it in slot 0, and
        // the cursor returns to 2.
        if (this.cursor < this.slots.length) this.slots[this.cursor] = { index: position, letter };
        else this.slots.push({ index: position, letter });
        const free = this.slots.findIndex((s) => s.letter === null);
        this.cursor = free < 0 ? this.slots.length : free;
      } else {
        this.slots[at] = { index: position, letter: null };
        // The minimum keeps the cursor on the leftmost gap when several tiles have been taken out.
        this.cursor = Math.min(this.cursor, at);
      }
    });
    this.onComplete();
  }

  onComplete(): void {
    // Any tap drops a completion still waiting, because the spelling has just changed.
    this.cancel();
    if (this.slots.length < this.letters.length) return;
    // Letters are compared, not tile numbers, so equal letters may stand in either order.
    const spelt = this.slots.map((s) => s.letter ?? '').join('');
    const target = this.letters.map((l) => l.letter).join('');
    if (spelt.toLowerCase() === target.toLowerCase()) {
      const wordId = this.wordId;
      this.pending = this.h.setTimer(() => {
        this.pending = undefined;
        this.h.completeStep(wordId, VocabularyStep.spell);
        // Empties the slots once the step has been reported, so coming back to this word's tiles
        // starts afresh.
        this.reset();
      }, COMPLETE_MS);
    } else {
      // A full wrong row counts one mistake, then all tiles return to a newly shuffled bank.
      this.h.markWrong();
      this.reset();
    }
  }

  /** Whether the tile at a place in the word fills a slot. */
  isPlaced(position: number): boolean {
    return this.slots.some((s) => s.index === position && s.letter !== null);
  }

  cancel(): void {
    this.pending?.();
    this.pending = undefined;
  }

  onClose(): void {
    this.cancel();
    runInAction(() => {
      this.slots = [];
      this.cursor = 0;
      this.bank = [];
    });
    this.letters = [];
    this.word = '';
  }
}

/** Typing the word: both sides pass through the letters-only form. */
export class WriteLogic extends SpellingStep {
  readonly textController = new TLTextController();
  target = '';
  wordId = 0;

  /**
   * Takes no timer or random source: typing completes at once and has nothing to shuffle.
   */
  constructor(private readonly h: Omit<SpellHooks, 'setTimer' | 'random'> & { closeKeyboard: () => void }) {
    super(h);
  }

  get hasInput(): boolean {
    // Spaces alone do not count as input.
    return this.textController.text.trim() !== '';
  }

  setData(word: string | null, wordId = 0): void {
    this.word = word ?? '';
    this.wordId = wordId;
    // The target is normalized like the typed text, so what normalization strips cannot make an
    // answer wrong. The hint in `word` keeps the original form.
    this.target = normalizeKeyWordForSpelling(word);
    this.reset();
  }

  setText(text: string): void {
    this.textController.setText(text);
  }

  reset(): void {
    this.textController.clear();
  }

  onSubmit(text: string): void {
    const n = normalizeKeyWordForSpelling(text);
    // Without this check, input that normalizes to nothing would equal an empty target and
    // complete the word.
    if (this.target === '') {
      showBottomToast('单词数据异常，请稍后重试');
      this.reset();
      return;
    }
    if (n.toLowerCase() === this.target.toLowerCase()) {
      showBottomToast('拼写正确，继续加油！');
      // The field is emptied before completeStep, which runs the word-completed callback
      // synchronously.
      this.reset();
      this.h.completeStep(this.wordId, VocabularyStep.write);
      this.h.closeKeyboard();
      return;
    }
    // A wrong answer is counted and the field cleared, but the keyboard stays open for another
    // try.
    this.h.markWrong();
    showBottomToast('拼写错误，请重新输入');
    this.reset();
  }
}
