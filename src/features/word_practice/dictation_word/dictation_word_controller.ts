/*
 * Runs a dictation as a loop of play, wait and step. _playAudio loads and starts the current clip,
 * the player's completed handler counts the play and schedules a step, and the scheduler calls
 * _perform after the pause to repeat the word or jump to the next. isPaused, playedCount and
 * currentIndex steer this loop, so a jump or a settings change resets the count and cancels the
 * waiting step before it loads a clip. An index past the last word leads to the results screen.
 */
import { runInAction } from 'mobx';
import { showBottomToast } from '../../../core/hud';
import type { TaskEntity } from '../../../data/models/word_entities';
import { Controller, type Scope } from '../../../framework';
import { QueuedAudioPlayer } from '../../../media/audio/queued_audio_player';
import { tlPrintFailure } from '../../../utils/tl_print';
import { loadFollowReadWords } from '../common/follow_read_words';
import { _PendingPlaybackAction, PlayScheduler, stepAfterPlay, type PlayClock } from '../common/play_scheduler';
import { replaceOwnScreen } from '../../../core/page/own_screen';
import { controllerClock, failAndLeave, readIds, readInt } from '../common/practice_screen';
import { DictationWordState } from './dictation_word_state';

export const NO_WORDS_TEXT = '没有获取到听写任务';
export const LOAD_FAILED_TEXT = '获取数据失败';

/** The panels the screen opens, handed in by the binding (views stay out of the controller). */
export interface DictationPanels {
  showWordList(o: { title: string; items: readonly TaskEntity[]; currentIndex: number; onTap: (index: number) => void }): void;
  showSettings(o: { playCount: number; interval: number; onConfirm: (playCount: number, interval: number) => void }): void;
}

/**
 * The dictation: each word played a set number of times, a set pause after every play, then the
 * next; pause keeps the waiting step and its time left; after the last word the results.
 */
export class DictationWordController extends Controller {
  readonly state = new DictationWordState();
  readonly ids: number[];
  /**
   * Stays undefined until onInit creates the player, hence the optional calls.
   */
  _audioPlayer: QueuedAudioPlayer | undefined;
  readonly scheduler: PlayScheduler;
  /** A settings change while paused: the resume starts the word over instead of resuming the clip. */
  private _restartOnResume = false;

  constructor(
    private readonly args: unknown,
    private readonly scope?: Scope,
    private readonly panels?: DictationPanels,
    clock?: PlayClock,
  ) {
    super();
    this.ids = readIds(args);
    // The pause state is passed as a function, so the scheduler reads the current value and not
    // the one at construction.
    this.scheduler = new PlayScheduler(clock ?? controllerClock(this), (step) => this._perform(step), () => this.state.isPaused);
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      // The state's own values serve as fallbacks: without route arguments the delay stays 4 s and
      // the count 2.
      this.state.interWordDelay = readInt(this.args, 'interWordDelay', this.state.interWordDelay);
      this.state.playOneWordCount = readInt(this.args, 'playOneWordCount', this.state.playOneWordCount);
    });
    void this._initAudioPlayer();
  }

  override onReady(): void {
    super.onReady();
    this._requestData();
  }

  override onClose(): void {
    // The empty list doubles as a stop sign: methods that check isEmpty return at once when a late
    // tap or clip end still reaches them.
    runInAction(() => (this.state.taskList = []));
    this._cancelPendingAction();
    void this._audioPlayer?.disposed().catch(tlPrintFailure);
    super.onClose();
  }

  async _initAudioPlayer(): Promise<void> {
    // The field is set before the first await, so words that arrive while initPlayer is still
    // running already find a player.
    this._audioPlayer = new QueuedAudioPlayer({
      needCompleted: true,
      completedHandler: () => this._onPlayEnded(),
      onChange: (playing) => {
        // A clip still loading when the child paused must not start playing after it.
        if (playing && this.state.isPaused && !this.isClosed) void this._audioPlayer?.pause();
      },
    });
    await this._audioPlayer.initPlayer().catch(tlPrintFailure);
  }

  _requestData(): void {
    loadFollowReadWords(this, this.ids, (result) => {
      if (result.kind === 'words') {
        runInAction(() => {
          this.state.taskList = result.words;
          this.state.isLoading = false;
        });
        // The list must be in the state first, because playFirstWord returns on an empty one.
        this.playFirstWord();
        return;
      }
      runInAction(() => (this.state.isLoading = false));
      this._handleError(result.kind === 'none' ? NO_WORDS_TEXT : LOAD_FAILED_TEXT);
    });
  }

  _handleError(text: string): void {
    failAndLeave(this.scope, text);
  }

  /**
   * Gives undefined for an empty list or an index out of range, which _playAudio treats like a
   * word without a voice.
   */
  get currentTask(): TaskEntity | undefined {
    const { taskList, currentIndex } = this.state;
    return currentIndex >= 0 && currentIndex < taskList.length ? taskList[currentIndex] : undefined;
  }

  private get isEmpty(): boolean {
    return this.state.taskList.length === 0;
  }

  private get delayMs(): number {
    return this.state.interWordDelay * 1000;
  }

  playFirstWord(): void {
    if (this.isEmpty) return;
    this._cancelPendingAction();
    runInAction(() => {
      this.state.isPaused = false;
      this.state.playedCount = 0;
      this.state.currentIndex = 0;
    });
    this._playAudio();
  }

  playOrPause(): void {
    if (this.isEmpty) return;
    // Flipped first: a play that ends during the pause is then not counted.
    const paused = !this.state.isPaused;
    runInAction(() => (this.state.isPaused = paused));
    if (paused) {
      void this._audioPlayer?.pause().catch(tlPrintFailure);
      this.scheduler.pause();
      return;
    }
    // True means a step was waiting when the pause came and now goes on, for example with 2.5 s
    // left of 4 s. The clip had already ended then, so starting the player as well would add a
    // play.
    if (this.scheduler.resume(this.delayMs)) return;
    if (this._restartOnResume) {
      this._restartOnResume = false;
      this._playAudio();
    } else void this._audioPlayer?.play().catch(tlPrintFailure);
  }

  next(): void {
    if (this.isEmpty) return;
    // Moving by hand also ends a pause, so the new word is heard at once. On the last word there
    // is nothing to jump to and the results open.
    if (this.state.currentIndex + 1 < this.state.taskList.length) this._jumpToWord(this.state.currentIndex + 1, { unpause: true });
    else {
      this._cancelPendingAction();
      this._gotoFinishedPage();
    }
  }

  previous(): void {
    if (this.isEmpty) return;
    this._jumpToWord(Math.max(0, this.state.currentIndex - 1), { unpause: true });
  }

  skipToItem(index: number): void {
    if (!this.isEmpty) this._jumpToWord(index, { unpause: true });
  }

  toggleWordVisible(): void {
    runInAction(() => (this.state.isWordHidden = !this.state.isWordHidden));
  }

  getVisibleText(): string {
    return this.state.isWordHidden ? '点击查看单词' : '点击隐藏单词';
  }

  showWordList(): void {
    this.panels?.showWordList({
      title: '听写列表',
      items: this.state.taskList,
      currentIndex: this.state.currentIndex,
      onTap: (index) => this.skipToItem(index),
    });
  }

  handleSetting(): void {
    this.panels?.showSettings({
      playCount: this.state.playOneWordCount,
      interval: this.state.interWordDelay,
      onConfirm: (plays, seconds) => this.setPlayCountAndWordInterval(plays, seconds),
    });
  }

  setPlayCountAndWordInterval(plays: number, seconds: number): void {
    if (this.isClosed) return;
    runInAction(() => {
      this.state.playOneWordCount = plays;
      this.state.interWordDelay = seconds;
      // Plays made under the old settings do not count: after one play of two, a change to three
      // gives three full plays.
      this.state.playedCount = 0;
    });
    this._cancelPendingAction();
    if (this.isEmpty) return;
    if (this.state.isPaused) {
      this._restartOnResume = true;
      // The clip is loaded but not started, and the flag makes the resume play it from its start.
      this._playAudio({ autoPlay: false });
    } else this._playAudio();
  }

  /** Plays the current word from its start; the player keeps only the newest request. */
  _playAudio({ autoPlay = true }: { autoPlay?: boolean } = {}): void {
    // Without a voice no clip ends, so no step is scheduled and the dictation stays on this word
    // until the child moves.
    const url = this.currentTask?.ukVoice;
    if (!url) {
      showBottomToast('音频不存在');
      return;
    }
    const player = this._audioPlayer;
    if (!player) return;
    // A real start fulfils a pending restart. A silent load must leave the flag set for the
    // resume.
    if (autoPlay) this._restartOnResume = false;
    void (async () => {
      await player.pauseAll();
      const accepted = await player.setCloudUrl(url);
      // Two awaits lie behind this point: a newer request may have replaced this one, or the
      // screen may have closed, and in both cases the clip must not start.
      if (accepted && autoPlay && !this.isClosed) await player.replay();
    })().catch(tlPrintFailure);
  }

  _onPlayEnded(): void {
    if (this.isClosed || this.state.isPaused || this.isEmpty) return;
    // With 2 plays per word, the first end gives 1 and leads to a repeat, the second gives 2 and
    // leads to the next word, both after delayMs.
    const played = this.state.playedCount + 1;
    runInAction(() => (this.state.playedCount = played));
    this.scheduler.schedule(stepAfterPlay(played, this.state.playOneWordCount), this.delayMs);
  }

  private _perform(step: _PendingPlaybackAction): void {
    if (this.isClosed) return;
    // The index may be one past the end here; _jumpToWord turns that into the results. The pause
    // flag is left as it is, since this step does not come from the child.
    if (step === _PendingPlaybackAction.nextWord) this._jumpToWord(this.state.currentIndex + 1);
    else this._playAudio();
  }

  _jumpToWord(index: number, { unpause = false }: { unpause?: boolean } = {}): void {
    if (this.isEmpty) return;
    const at = Math.max(0, index);
    // With 3 words, index 3 ends the dictation, while a negative index has already become 0.
    if (at >= this.state.taskList.length) {
      this._cancelPendingAction();
      this._gotoFinishedPage();
      return;
    }
    runInAction(() => {
      if (unpause) this.state.isPaused = false;
      this.state.currentIndex = at;
      this.state.playedCount = 0;
    });
    // A step left over from the previous word would otherwise fire during the new one and repeat
    // or skip it.
    this._cancelPendingAction();
    if (this.state.isPaused) {
      this._restartOnResume = true;
      this._playAudio({ autoPlay: false });
    } else this._playAudio();
  }

  _cancelPendingAction(): void {
    this.scheduler.cancel();
  }

  _gotoFinishedPage(): void {
    this._cancelPendingAction();
    if (this.isClosed) return;
    // The spread hands over a plain array, separate from the observable list that onClose
    // replaces.
    replaceOwnScreen(this.scope, '/word/finished', { taskList: [...this.state.taskList], title: '听写' });
  }
}
