/*
 * Builds a multiple-choice run from a list of word cards and drives it with two players, one for
 * word audio and one for feedback clips. onInit builds the questions, onReady starts both players,
 * and the current word is spoken once they are up. A tap goes through selectAnswer to a right or a
 * wrong branch, which write the observable QuizState. After a right tap, the clip's callbacks or
 * its failed start move the run on, with one waiting flag making sure that it moves once. After
 * the last question, finishAnswer hands the words and mistake counts to openResults, which a
 * subclass supplies.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller, type Disposer } from '../../../framework/controller';
import { QueuedAudioPlayer } from '../../../media/audio/queued_audio_player';
import { TLClipPlayer } from '../../../media/audio/tl_clip_player';
import { isJsonMap } from '../../../utils/json_fields';
import { flashCardList, flashCardVoice, type FlashCardWord } from '../models/flash_card_entities';

export const QuizAnswerStatus = { normal: 'normal', right: 'right', error: 'error' } as const;
export type QuizAnswerStatus = (typeof QuizAnswerStatus)[keyof typeof QuizAnswerStatus];

export const SOUND_RIGHT = 'ra/r_adu/dYear.mp3';
export const SOUND_STREAK = 'ra/r_adu/dNice.mp3';
export const SOUND_ERROR = 'ra/r_adu/dError.mp3';
export const RESET_MS = 600;

/** One asked word and its four options in display order (the word itself among them). */
export interface QuizQuestion {
  readonly word: FlashCardWord;
  readonly options: readonly FlashCardWord[];
}

/** A uniform number in [0, 1): `Math.random` in the app, a seeded one in tests. */
export type RandomSource = () => number;

/** Shuffles in place, from the last position down to the second, each with a position at or before it. */
export function shuffle<T>(items: T[], random: RandomSource): T[] {
  // Position 0 is left out because it could only swap with itself. With [a, b, c, d] and a source
  // that gives 0.5 each time, i = 3 swaps with 2, i = 2 with 1, and i = 1 with itself, leaving [a,
  // d, b, c].
  for (let i = items.length - 1; i > 0; i--) {
    // The + 1 lets an item keep its place. The source must stay below 1, or j would point past i.
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

/** One question per word (none under four words): the word and three other entries, shuffled. */
export function buildQuestions(words: readonly FlashCardWord[], random: RandomSource): QuizQuestion[] {
  if (words.length <= 3) return [];
  return words.map((word) => {
    // filter makes a new array, so the in-place shuffle leaves the caller's word order alone.
    // Entries are told apart by reference, so another card with the same text can still turn up
    // among the options.
    const others = shuffle(
      words.filter((w) => w !== word),
      random,
    );
    // The second shuffle is needed because the asked word is put first here and would otherwise be
    // the first option each time.
    return { word, options: shuffle([word, ...others.slice(0, 3)], random) };
  });
}

export class QuizState {
  taskList: FlashCardWord[] = [];
  questionList: QuizQuestion[] = [];
  /**
   * Counts wrong taps rather than missed words: three misses on one question store 3, and cards
   * that share a result id add to one count.
   */
  wrongMap = new Map<string, number>();
  currentIndex = 0;
  /**
   * -1 means that no option is marked.
   */
  selectedIndex = -1;
  answerStatus: QuizAnswerStatus = QuizAnswerStatus.normal;
  isPlaying = false;
  /**
   * Set by a right tap only. A wrong tap leaves it false, so the word can be replayed and tried
   * again.
   */
  isAnswered = false;
  isViewAnswer = false;

  constructor() {
    makeObservable(this, {
      taskList: observableRef,
      questionList: observableRef,
      wrongMap: observableShallow,
      currentIndex: observable,
      selectedIndex: observable,
      answerStatus: observable,
      isPlaying: observable,
      isAnswered: observable,
      isViewAnswer: observable,
    });
  }
}

/**
 * The two quizzes' shared run: every word once, in order; a right tap plays its sound (another
 * on every third right answer in a row) and the next question comes when it ends; a wrong tap
 * is counted by the word's result id and clears after 600 ms.
 */
export abstract class FlashCardQuizController extends Controller {
  readonly state = new QuizState();
  readonly _audioPlayer: QueuedAudioPlayer;
  readonly _soundPlayer: TLClipPlayer;
  _resetTimer: Disposer | undefined;
  _rightStreak = 0;
  /**
   * True from a right tap until the run moves on or closes. Whichever path advances the run clears
   * it first, so a callback and a failed start can't skip a question between them.
   */
  _waitingSoundCompletion = false;
  _pendingSoundPath: string | null = null;

  constructor(
    args: unknown,
    private readonly _random: RandomSource,
  ) {
    super();
    this.state.taskList = flashCardList(isJsonMap(args) ? args['list'] : undefined);
    this._audioPlayer = new QueuedAudioPlayer({ onChange: (playing) => this.onWordPlaying(playing) });
    this._soundPlayer = new TLClipPlayer({
      onCompleted: (path) => this._handleSoundCompleted(path),
      onFailed: (path) => this._handleSoundFailed(path),
    });
    // The last two methods run from timers and player callbacks, outside selectAnswer's action, so
    // they need to be actions themselves. They are named in the type argument because MobX's
    // typing does not see protected members otherwise.
    makeObservable<this, '_resetAnswerStatus' | '_gotoNextQuestion'>(this, {
      selectAnswer: action,
      toggleViewAnswer: action,
      _resetAnswerStatus: action,
      _gotoNextQuestion: action,
    });
  }

  /** Whether the word's own sound plays (the sound-to-picture play button follows it). */
  protected onWordPlaying(_playing: boolean): void {}

  /** Where the two differ: whether a tap counts now. */
  protected abstract _canSelectAnswer(): boolean;
  /** How the results page takes the quiz's place. */
  protected abstract openResults(args: Record<string, unknown>): void;

  override onInit(): void {
    super.onInit();
    this._buildQuestionList();
  }

  override onReady(): void {
    super.onReady();
    void this._initPlayers();
  }

  _buildQuestionList(): void {
    this.state.questionList = buildQuestions(this.state.taskList, this._random);
  }

  async _initPlayers(): Promise<void> {
    await Promise.all([this._audioPlayer.initPlayer(), this._soundPlayer.initPlayer()]);
    // The screen can close while the players are still starting, in which case nothing should
    // play.
    if (!this.isClosed) this.playCurrentAudio();
  }

  get currentQuestion(): QuizQuestion | undefined {
    const s = this.state;
    return s.currentIndex >= 0 && s.currentIndex < s.questionList.length
      ? s.questionList[s.currentIndex]
      : undefined;
  }

  get progressText(): string {
    const n = this.state.questionList.length;
    return n === 0 ? '0/0' : `${this.state.currentIndex + 1}/${n}`;
  }

  playCurrentAudio(): void {
    // Keeps the word from sounding over the feedback clip after a right tap. _gotoNextQuestion
    // therefore has to clear isAnswered before it calls this method.
    if (this.state.isAnswered) return;
    const word = this.currentQuestion?.word;
    void this._audioPlayer.playCloudUrl(word ? flashCardVoice(word) : null, { nullToast: '暂无音频' });
  }

  selectAnswer(index: number): void {
    const q = this.currentQuestion;
    if (!q || index < 0 || index >= q.options.length || !this._canSelectAnswer()) return;
    const s = this.state;
    s.selectedIndex = index;
    // Compares references, which works because buildQuestions puts the very object held in q.word
    // among the options.
    const right = q.options[index] === q.word;
    s.answerStatus = right ? QuizAnswerStatus.right : QuizAnswerStatus.error;
    if (right) this._handleRightAnswer();
    else this._handleWrongAnswer(q);
  }

  /**
   * False from a right tap until the next question, and for RESET_MS after a wrong one, because
   * the status stays at error until the timer resets it.
   */
  protected baseCanSelect(): boolean {
    return !this.state.isAnswered && this.state.answerStatus === QuizAnswerStatus.normal;
  }

  private _handleRightAnswer(): void {
    this.cancelReset();
    this.state.isAnswered = true;
    this._rightStreak += 1;
    // Streaks of 1 and 2 get the plain sound, 3 the streak sound, 4 and 5 the plain one again, and
    // 6 the streak sound. A wrong tap takes the count back to 0.
    const path = this._rightStreak % 3 === 0 ? SOUND_STREAK : SOUND_RIGHT;
    // The path and the flag are set before playback starts, so that a callback that arrives early
    // is still recognised.
    this._pendingSoundPath = path;
    this._waitingSoundCompletion = true;
    void this._playFeedbackSound(path).then((started) => {
      // A clip that never started may bring no callback, and the run would then wait forever. The
      // flag is tested again because onFailed may already have advanced it.
      if (!started && this._waitingSoundCompletion && !this.isClosed) {
        this._waitingSoundCompletion = false;
        this._gotoNextQuestion();
      }
    });
  }

  private _handleWrongAnswer(q: QuizQuestion): void {
    const key = q.word.resultId;
    this.state.wrongMap.set(key, (this.state.wrongMap.get(key) ?? 0) + 1);
    this._rightStreak = 0;
    void this._playFeedbackSound(SOUND_ERROR);
    // Drops an earlier timer so that it can't clear this tap's mark too soon.
    this.cancelReset();
    this._resetTimer = this.setTimer(() => {
      this._resetTimer = undefined;
      this._resetAnswerStatus();
    }, RESET_MS);
  }

  async _playFeedbackSound(path: string): Promise<boolean> {
    try {
      await this._audioPlayer.pauseAll();
      if (this.isClosed) return false;
      return await this._soundPlayer.playAssetPath(path);
    } catch {
      // A failure becomes false: a right answer still moves on, and a wrong one just stays silent.
      return false;
    }
  }

  private cancelReset(): void {
    this._resetTimer?.();
    this._resetTimer = undefined;
  }

  protected _resetAnswerStatus(): void {
    this.state.selectedIndex = -1;
    this.state.answerStatus = QuizAnswerStatus.normal;
  }

  _handleSoundCompleted(path: string | null): void {
    // The path test ignores clips other than the awaited one, such as an error sound from an
    // earlier tap.
    if (!this._waitingSoundCompletion || path !== this._pendingSoundPath || this.isClosed) return;
    this._waitingSoundCompletion = false;
    this._gotoNextQuestion();
  }

  /**
   * A clip that fails counts as finished, so a broken sound does not stall the run.
   */
  _handleSoundFailed(path: string | null): void {
    this._handleSoundCompleted(path);
  }

  protected _gotoNextQuestion(): void {
    const s = this.state;
    // With five questions, indexes 0 to 3 move on and index 4 finishes the run.
    if (s.currentIndex < s.questionList.length - 1) {
      this._resetAnswerStatus();
      s.isAnswered = false;
      s.currentIndex += 1;
      this.playCurrentAudio();
    } else this.finishAnswer();
  }

  finishAnswer(): void {
    void this._audioPlayer.pauseAll();
    void this._soundPlayer.pause();
    const s = this.state;
    // Passes a copy of the list and a plain object made from the map, so the results don't share
    // the quiz's own containers.
    this.openResults({
      taskList: [...s.taskList],
      wrongMap: Object.fromEntries(s.wrongMap),
      title: '恭喜你，完成练习!',
      subTitle: `完成${s.questionList.length}个闪卡单词`,
    });
  }

  toggleViewAnswer(): void {
    this.state.isViewAnswer = !this.state.isViewAnswer;
  }

  override onClose(): void {
    // Stopping the timer and clearing the flag first keeps anything still under way from advancing
    // a closed quiz.
    this.cancelReset();
    this._waitingSoundCompletion = false;
    void this._audioPlayer.disposed();
    void this._soundPlayer.disposed();
    super.onClose();
  }
}

export const FINISHED_ROUTE = '/home/flash_card_finished';
