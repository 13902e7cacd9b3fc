import { runInAction } from 'mobx';
import { showBottomToast } from '../../../core/hud';
import type { TaskEntity } from '../../../data/models/word_entities';
import { Controller, locator, type Scope } from '../../../framework';
import type { TLAudioPlayer } from '../../../media/audio/tl_audio_player';
import { tlPrintFailure } from '../../../utils/tl_print';
import { _PendingPlaybackAction, PlayScheduler, stepAfterPlay, type PlayClock } from '../common/play_scheduler';
import { controllerClock } from '../common/practice_screen';
import type { MusicState } from './music_state';

/**
 * The walkman's word player: each word the set number of times with the pause after every play, then
 * the next; at the end it starts again when looping, else it stops on the last word. Registered in the
 * walkman route's own scope, so it lives and ends with that route.
 */
export class WordMusicManager extends Controller {
  /** The walkman route's manager: looked up from the route's scope, where its binding put it. */
  static of(scope?: Scope): WordMusicManager {
    return locator.find(WordMusicManager, undefined, scope);
  }

  private _state: MusicState | null = null;
  private _player: TLAudioPlayer | null = null;
  private _playedCount = 0;
  /** Stopped at the end of the list: a play starts the word from its beginning, not the old clip. */
  private _restart = false;
  readonly scheduler: PlayScheduler;

  constructor(clock?: PlayClock) {
    super();
    this.scheduler = new PlayScheduler(clock ?? controllerClock(this), (step) => this._perform(step), () => !this._state?.isPlay);
  }

  override onClose(): void {
    this.stop();
    super.onClose();
  }

  /** Takes the walkman's state and clip player; the player's completion reports go to `onPlayEnded`. */
  attach(state: MusicState, player: TLAudioPlayer): void {
    this._state = state;
    this._player = player;
  }

  private get words(): readonly TaskEntity[] {
    return this._state?.taskList ?? [];
  }

  get currentTask(): TaskEntity | undefined {
    const s = this._state;
    return s ? s.taskList[s.currentIndex] : undefined;
  }

  /** Takes over the loaded words and starts with the first. */
  setWords(): void {
    const s = this._state;
    if (!s || this.words.length === 0) return;
    runInAction(() => (s.isPlay = true));
    this._goTo(0);
  }

  play(): void {
    const s = this._state;
    if (!s || this.isClosed || this.words.length === 0) return;
    runInAction(() => (s.isPlay = true));
    if (this._restart) {
      this._goTo(s.currentIndex);
      return;
    }
    if (this.scheduler.resume(s.interWordDelay * 1000)) return;
    void this._player?.play().catch(tlPrintFailure);
  }

  pause(): void {
    const s = this._state;
    if (!s) return;
    runInAction(() => (s.isPlay = false));
    void this._player?.pause().catch(tlPrintFailure);
    this.scheduler.pause();
  }

  next(): void {
    const s = this._state;
    if (!s || this.words.length === 0) return;
    this._goTo(s.currentIndex + 1 < this.words.length ? s.currentIndex + 1 : 0, { start: true });
  }

  previous(): void {
    const s = this._state;
    if (!s || this.words.length === 0) return;
    this._goTo(s.currentIndex > 0 ? s.currentIndex - 1 : this.words.length - 1, { start: true });
  }

  skipTo(index: number): void {
    if (index >= 0 && index < this.words.length) this._goTo(index, { start: true });
  }

  /** New plays, pause and loop: the current word starts over under them. */
  applySettings(plays: number, seconds: number, loop: boolean): void {
    const s = this._state;
    if (!s || this.isClosed) return;
    runInAction(() => {
      s.playOneWordCount = plays;
      s.interWordDelay = seconds;
      s.isLoop = loop;
    });
    if (this.words.length > 0 && s.isPlay) this._goTo(s.currentIndex);
  }

  stop(): void {
    this.scheduler.cancel();
    void this._player?.pauseAll().catch(tlPrintFailure);
  }

  onPlayEnded(): void {
    const s = this._state;
    if (!s || this.isClosed || !s.isPlay || this.words.length === 0) return;
    this._playedCount += 1;
    this.scheduler.schedule(stepAfterPlay(this._playedCount, s.playOneWordCount), s.interWordDelay * 1000);
  }

  private _perform(step: _PendingPlaybackAction): void {
    const s = this._state;
    if (!s || this.isClosed) return;
    if (step === _PendingPlaybackAction.replayCurrent) {
      this._play();
      return;
    }
    if (s.currentIndex + 1 < this.words.length) this._goTo(s.currentIndex + 1);
    else if (s.isLoop) this._goTo(0);
    else {
      // The end of the list: the walkman stops on its last word; play starts it again from the first.
      runInAction(() => {
        s.isPlay = false;
        s.currentIndex = 0;
      });
      this._playedCount = 0;
      this._restart = true;
    }
  }

  private _goTo(index: number, { start = false }: { start?: boolean } = {}): void {
    const s = this._state;
    if (!s) return;
    this.scheduler.cancel();
    this._playedCount = 0;
    this._restart = false;
    runInAction(() => {
      s.currentIndex = index;
      if (start) s.isPlay = true;
    });
    if (s.isPlay) this._play();
  }

  private _play(): void {
    const url = this.currentTask?.ukVoice;
    const player = this._player;
    if (!url) {
      showBottomToast('音频不存在');
      return;
    }
    if (!player) return;
    void (async () => {
      await player.pauseAll();
      const loaded = await player.setCloudUrl(url);
      if (loaded && !this.isClosed && this._state?.isPlay && this.currentTask?.ukVoice === url) await player.replay();
    })().catch(tlPrintFailure);
  }
}
