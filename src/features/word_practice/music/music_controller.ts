/*
 * Connects the walkman's page, clip player, word loading and playback manager. `onInit` creates
 * the player and attaches it with the shared state to the manager; `onReady` then loads the words
 * and tells the manager to start. From there the manager moves the index and the play flag in that
 * state, while this class fills in the list, the loading flag and the clip's own playing flag.
 * User actions pass through to the manager, with next and previous limited by a short lock.
 */
import { runInAction } from 'mobx';
import type { TaskEntity } from '../../../data/models/word_entities';
import { Controller, type Scope } from '../../../framework';
import { TLAudioPlayer } from '../../../media/audio/tl_audio_player';
import { tlPrintFailure } from '../../../utils/tl_print';
import { loadFollowReadWords } from '../common/follow_read_words';
import { failAndLeave, readIds } from '../common/practice_screen';
import { LOAD_FAILED_TEXT, NO_WORDS_TEXT } from '../dictation_word/dictation_word_controller';
import { MusicState } from './music_state';
import { WordMusicManager } from './word_music_manager';

export const SWITCH_DEBOUNCE_MS = 300;

/** The panels the walkman opens, handed in by the binding; each calls `onClosed` once it is gone. */
export interface MusicPanels {
  showWordList(o: { items: readonly TaskEntity[]; currentIndex: number; onTap: (index: number) => void; onClosed: () => void }): void;
  showSettings(o: { playCount: number; interval: number; loop: boolean; onConfirm: (plays: number, seconds: number, loop: boolean) => void; onClosed: () => void }): void;
}

/** The word walkman: the chosen words played for listening, by its route's `WordMusicManager`. */
export class MusicController extends Controller {
  readonly state = new MusicState();
  readonly ids: number[];
  _audioPlayer: TLAudioPlayer | undefined;
  /** Named one-shot timers of the debounce ("switch"). */
  private readonly _timers = new Map<string, () => void>();
  /** A settings dialog or the word list is open. */
  isPanelOpen = false;

  /**
   * The default manager is looked up from `scope`, so that parameter has to stay ahead of it.
   * Without `panels` the word list and settings calls do nothing.
   */
  constructor(
    args: unknown,
    private readonly scope?: Scope,
    private readonly panels?: MusicPanels,
    private readonly manager: WordMusicManager = WordMusicManager.of(scope),
  ) {
    super();
    this.ids = readIds(args);
  }

  override onInit(): void {
    super.onInit();
    this._audioPlayer = new TLAudioPlayer({
      needCompleted: true,
      onChange: (playing) => {
        // A report that comes in after closing is ignored, so a late player event cannot change
        // the state.
        if (!this.isClosed) runInAction(() => (this.state.isPlaying = playing));
      },
      // The end of a clip is what drives playback on: the manager counts the play and schedules a
      // replay or the next word.
      completedHandler: () => this.manager.onPlayEnded(),
    });
    void this._audioPlayer.initPlayer().catch(tlPrintFailure);
    // Must happen before the words arrive, because `setWords` returns at once while the manager
    // has no state.
    this.manager.attach(this.state, this._audioPlayer);
  }

  override onReady(): void {
    super.onReady();
    loadFollowReadWords(this, this.ids, (result) => {
      if (result.kind === 'words') {
        // List and count change in one action, so an observer does not see new words with the old
        // count.
        runInAction(() => {
          this.state.taskList.push(...result.words);
          this.state.wordCount = this.state.taskList.length;
        });
        // Comes after the list is filled: the manager reads the words from the shared state and
        // would not start on an empty list.
        this.manager.setWords();
      } else failAndLeave(this.scope, result.kind === 'none' ? NO_WORDS_TEXT : LOAD_FAILED_TEXT);
      runInAction(() => (this.state.isLoading = false));
    });
  }

  override onClose(): void {
    for (const cancel of this._timers.values()) cancel();
    this._timers.clear();
    // The manager reads this same list, so emptying it also makes a late end-of-clip report do
    // nothing.
    runInAction(() => (this.state.taskList = []));
    this.manager.stop();
    void this._audioPlayer?.disposed().catch(tlPrintFailure);
    super.onClose();
  }

  get currentTask(): TaskEntity | undefined {
    return this.state.taskList.length === 0 ? undefined : this.manager.currentTask;
  }

  /**
   * Decides by `isPlay`, not by the clip's `isPlaying`: in the pause between two plays no clip
   * sounds, yet the walkman is running and a tap must halt the wait.
   */
  playOrPause(): void {
    if (this.state.isPlay) this.manager.pause();
    else this.manager.play();
  }

  next(): void {
    this._debounced(() => this.manager.next());
  }

  previous(): void {
    this._debounced(() => this.manager.previous());
  }

  /** At most one move per 300 ms; ignored while the words load. */
  private _debounced(action: () => void): void {
    // The 'switch' entry is the lock. With moves asked for at 0, 200 and 350 ms, the first runs at
    // once, the second is dropped rather than queued, and the third runs because the lock went at
    // 300 ms.
    if (this.state.isLoading || this.isClosed || this._timers.has('switch')) return;
    action();
    const cancel = this.setTimer(() => this._timers.delete('switch'), SWITCH_DEBOUNCE_MS);
    // The stored function lets `onClose` cancel a lock that is still running; a timer that fires
    // normally removes the entry itself.
    this._timers.set('switch', () => {
      cancel();
      this.dropDisposer(cancel);
    });
  }

  showWordList(): void {
    if (!this.panels || this.state.taskList.length === 0) return;
    this.isPanelOpen = true;
    this.panels.showWordList({
      items: this.state.taskList,
      currentIndex: this.state.currentIndex,
      // Choosing a word also starts playback when the walkman was paused; the manager ignores an
      // index outside the list.
      onTap: (index) => this.manager.skipTo(index),
      onClosed: () => (this.isPanelOpen = false),
    });
  }

  handleSetting(): void {
    if (!this.panels) return;
    this.isPanelOpen = true;
    this.panels.showSettings({
      playCount: this.state.playOneWordCount,
      interval: this.state.interWordDelay,
      loop: this.state.isLoop,
      onConfirm: (plays, seconds, loop) => this.setPlayCountAndWordInterval(plays, seconds, loop),
      onClosed: () => (this.isPanelOpen = false),
    });
  }

  /**
   * While playing, the current word starts over under the new values; while paused they are just
   * stored for later plays.
   */
  setPlayCountAndWordInterval(plays: number, seconds: number, loop: boolean): void {
    if (this.isClosed) return;
    this.manager.applySettings(plays, seconds, loop);
  }
}
