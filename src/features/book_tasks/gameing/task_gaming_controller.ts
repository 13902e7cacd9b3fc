import { runInAction } from 'mobx';
import { nav } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { TLHud, showBottomToast, underPanel } from '../../../core/hud';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { BookAPI } from '../../../data/api/book_api';
import { failureText } from '../../../data/http/response_entity';
import type { TaskDetailEntity } from '../../../data/models/task_detail_entity';
import type { TaskResourceEntity } from '../../../data/models/tl_task_book_entity';
import { TLAudioPlayer } from '../../../media/audio/tl_audio_player';
import { TLGameingTool } from '../tool/tl_gameing_tool';
import { drawIndex, type RandomSource } from '../../../utils/random';
import { readTaskBook, type TaskBookArguments } from '../tool/task_book_arguments';
import { TaskGamingState } from './task_gaming_state';

export const GAME_RIGHT_SOUND = 'ra/r_adu/dYear.mp3';
export const GAME_STREAK_SOUND = 'ra/r_adu/dNice.mp3';
export const GAME_WRONG_SOUND = 'ra/r_adu/dError.mp3';
const REWARD_SOUNDS = 'ra/r_adu';
/** The options rest after a wrong pick. */
export const WRONG_PAUSE_MS = 350;
/** The next question's sentence plays this long after its options are built. */
export const NEXT_QUESTION_MS = 500;
/** The result dialog closes this long before the game screen does. */
export const LEAVE_MS = 250;

export type GamingArguments = TaskBookArguments;

/** The result dialog, drawn by the page layer. */
export interface GamingDialogs {
  showResult(message: string, onAgain: () => void, onQuit: () => void): void;
}

/** The result message by the round's wrong taps. */
export function gameResultMessage(wrongTaps: number): string {
  if (wrongTaps === 0) return '全部答对了，真棒~';
  if (wrongTaps <= 3) return '答错次数小于3次，不错哦~';
  return '答错次数超过3次了\n请继续努力吧~';
}

/**
 * The picture game: hear a sentence, pick its page among three or four pictures. Wrong picks
 * count and the child picks again; a right pick moves on; the round's result goes to the server.
 */
export class TaskGamingController extends BaseController {
  readonly state = new TaskGamingState();
  _allImages: string[] = [];
  _imageContainer: Record<string, string> = {};
  _remainingImages: string[] = [];
  _wrongList: string[] = [];
  _audioPlayer: TLAudioPlayer | undefined;
  _tool: TLGameingTool | undefined;
  /** The book's exercise count, as the download gave it. */
  count: number;
  optionCount = 0;
  /** 0 none, 1 right, 2 wrong. */
  lastOutcome = 0;
  streak = 0;
  tapDown = false;
  /** The next question's sentence, waiting for its 500 ms. */
  private pendingReplay: (() => void) | undefined;
  private readonly taskList: TaskResourceEntity[];
  private resrouces: Record<string, string>;
  private readonly _chapterId: string;
  /** The page id of every picture path, for naming the option cells. */
  private readonly pageOfImage = new Map<string, string>();

  constructor(
    args: GamingArguments | undefined,
    private readonly dialogs: GamingDialogs,
    private readonly random: RandomSource = Math.random,
  ) {
    super();
    const book = readTaskBook(args);
    this.taskList = book.tasks;
    this.resrouces = book.resource;
    this.count = book.count;
    this._chapterId = book.chapterId;
  }

  get isCorrect(): boolean {
    return this.state.isCorrect;
  }

  /** The page an option picture belongs to ("" when unknown). */
  pageIdOf(path: string): string {
    return this.pageOfImage.get(path) ?? '';
  }

  override onInit(): void {
    super.onInit();
    void this._start();
  }

  private async _start(): Promise<void> {
    const questions: TaskDetailEntity[] = [];
    for (const page of this.taskList) {
      const path = page.id !== null ? this.resrouces[page.id] : undefined;
      // A page without a picture entry can be neither asked nor offered.
      if (path === undefined || page.id === null) continue;
      this._allImages.push(path);
      this.pageOfImage.set(path, page.id);
      if (!(await TLStorageService.to.isExistFile(path))) continue;
      for (const sentence of page.smallHomeworks) {
        questions.push(sentence);
        this._imageContainer[sentence.id] = path;
      }
    }
    if (this.isClosed) return;
    const distinct = new Set(this._allImages).size;
    if (questions.length === 0 || distinct < 2) {
      showBottomToast('该绘本不支持');
      nav.back();
      return;
    }
    // Never more options than there are different pictures to show.
    this.optionCount = Math.min(this._allImages.length === 4 ? 3 : 4, distinct);
    const tool = new TLGameingTool(this.resrouces, questions, this._chapterId, this.random);
    this._tool = tool;
    tool.initFirstOption();
    runInAction(() => {
      this.state.allCount = tool.questionCount;
      this._configOption();
      this.state.sentenceText = tool.playingAudio?.originalText ?? '';
    });
    const player = new TLAudioPlayer({
      needCompleted: true,
      onChange: (playing, path) => {
        if (!(path ?? '').includes(REWARD_SOUNDS)) runInAction(() => (this.state.isPlaying = playing));
      },
    });
    this._audioPlayer = player;
    this.addDisposer(() => void player.disposed());
    await player.initPlayer();
    if (this.isClosed) return;
    void this.replay();
    runInAction(() => (this.state.tapsEnabled = true));
  }

  /** Plays the asked sentence's stretch. */
  async replay(): Promise<void> {
    const player = this._audioPlayer;
    const tool = this._tool;
    if (!player || !tool || this.isClosed) return;
    await player.pause();
    if (!(await player.setAudioPath(await tool.audioPath()))) return;
    if (this.isClosed) return;
    await player.seekToPlay(tool.start, tool.end);
  }

  toggleText(): void {
    runInAction(() => (this.state.showText = !this.state.showText));
  }

  didTapDown(index: number): void {
    if (this.tapDown || !this.state.tapsEnabled) return;
    this.tapDown = true;
    runInAction(() => (this.state.pressedIndex = index));
  }

  /** A press that was cancelled or left its picture: nothing is picked. */
  didCancelTap(): void {
    this.tapDown = false;
    if (this.state.tapsEnabled) runInAction(() => (this.state.pressedIndex = -1));
  }

  async didSelectedAtIndex(index: number): Promise<void> {
    const pressed = this.state.pressedIndex;
    this.tapDown = false;
    const state = this.state;
    if (!state.tapsEnabled) return;
    // Only the release on the pressed picture picks it.
    if (index !== pressed) {
      runInAction(() => (state.pressedIndex = -1));
      return;
    }
    const tool = this._tool;
    const player = this._audioPlayer;
    if (!tool || !player) return;
    let sound: string;
    if (state.isCorrect) {
      // Answered before its sentence began: it is not played after the answer any more.
      this.pendingReplay?.();
      this.pendingReplay = undefined;
      this.lastOutcome = 1;
      sound = this.streak < 2 ? GAME_RIGHT_SOUND : GAME_STREAK_SOUND;
      runInAction(() => (state.tapsEnabled = false));
    } else {
      this.lastOutcome = 2;
      this.streak = 0;
      sound = GAME_WRONG_SOUND;
      const id = tool.playingAudio?.id;
      if (id !== undefined && !this._wrongList.includes(id)) this._wrongList.push(id);
      runInAction(() => {
        state.wrongTapCount++;
        state.tapsEnabled = false;
      });
    }
    await player.pause();
    if (await player.setAssetPath(sound, { completed: true })) await player.replay({ completed: true });
    if (this.isClosed) return;
    this._handleCompleted();
    runInAction(() => (state.pressedIndex = -1));
  }

  private _handleCompleted(): void {
    const state = this.state;
    const tool = this._tool;
    if (!tool) return;
    if (this.lastOutcome === 2) {
      this.setTimer(() => runInAction(() => (state.tapsEnabled = true)), WRONG_PAUSE_MS);
      return;
    }
    if (this.lastOutcome !== 1) return;
    this.streak++;
    this.lastOutcome = 0;
    tool.nextOption();
    runInAction(() => {
      state.finishedCount = tool.finishedCount;
      state.sentenceText = tool.playingAudio?.originalText ?? '';
    });
    if (tool.isFinished) this._handleSubmit();
    else this._refreshOption();
    runInAction(() => (state.tapsEnabled = true));
  }

  private _refreshOption(): void {
    runInAction(() => this._configOption());
    this.pendingReplay?.();
    const cancel = this.setTimer(() => {
      if (this.pendingReplay === cancel) this.pendingReplay = undefined;
      void this.replay();
    }, NEXT_QUESTION_MS);
    this.pendingReplay = cancel;
  }

  /** The asked sentence's options: its page's picture among distinct other pictures. */
  private _configOption(): void {
    const state = this.state;
    this.lastOutcome = 0;
    state.answerIndex = this._answerNumber();
    const sentence = this._tool?.playingAudio;
    const right = sentence ? this._imageContainer[sentence.id] : undefined;
    if (right === undefined) return;
    this._remainingImages = [...new Set(this._allImages)].filter((p) => p !== right);
    const options = this._getRandomNums().map((n) => this._remainingImages[n]!);
    options.splice(state.answerIndex, 0, right);
    state.options = options;
  }

  /** Distinct positions in `_remainingImages`, in the order drawn; every draw takes one. */
  private _getRandomNums(): number[] {
    const pool = this._remainingImages.map((_, i) => i);
    const drawn: number[] = [];
    while (drawn.length < this.optionCount - 1 && pool.length > 0) {
      drawn.push(pool.splice(drawIndex(this.random, pool.length), 1)[0]!);
    }
    return drawn;
  }

  /** A position other than the previous question's. */
  private _answerNumber(): number {
    const previous = this.state.answerIndex;
    const n = drawIndex(this.random, this.optionCount - 1);
    return previous >= 0 && previous < this.optionCount && n >= previous ? n + 1 : n;
  }

  _handleSubmit(): void {
    const asked = this._tool?.questionCount ?? 0;
    const wrong = this._wrongList.length;
    const answer = underPanel(
      this,
      () => TLHud.showLoading(),
      (code: number, data: unknown) => {
        if (code === 0) this._playingResult();
        else TLHud.showError(failureText(data, '提交失败'));
      },
    );
    void BookAPI.submitGameBook(
      { chapterId: this._chapterId, allCount: asked, rightCount: asked - wrong, wrongCount: wrong },
      answer,
    );
  }

  private _playingResult(): void {
    this.dialogs.showResult(
      gameResultMessage(this.state.wrongTapCount),
      () => {
        nav.back();
        this._playAgain();
      },
      () => {
        nav.back();
        this.setTimer(() => nav.back(), LEAVE_MS);
      },
    );
  }

  _playAgain(): void {
    const tool = this._tool;
    if (!tool) return;
    this.streak = 0;
    this._wrongList = [];
    tool.resetOption();
    runInAction(() => {
      this.state.wrongTapCount = 0;
      this.state.finishedCount = 0;
      this.state.sentenceText = tool.playingAudio?.originalText ?? '';
    });
    this._refreshOption();
  }

  override onClose(): void {
    super.onClose();
    this._tool?.disposed();
    this._allImages = [];
    this._wrongList = [];
    this._imageContainer = {};
    this._remainingImages = [];
    this.resrouces = {};
    runInAction(() => (this.state.options = []));
  }
}
