/*
 * Wraps a queued player behind an observable playing flag that a view can watch. The player is set
 * up by the first play if init was not called before, and its change callback feeds the flag.
 * Disposal is final: later calls return without doing anything.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { QueuedAudioPlayer } from './queued_audio_player';

/** The follow-reading card's one-clip playback: a word's audio or the child's recording. */
export class PlaybackService {
  isPlaying = false;
  private readonly _player: QueuedAudioPlayer;
  private _initialized = false;
  private _disposed = false;

  constructor() {
    makeObservable(this, { isPlaying: observable });
    this._player = new QueuedAudioPlayer({
      onChange: (playing) => runInAction(() => (this.isPlaying = playing)),
    });
  }

  async init(): Promise<void> {
    if (this._initialized || this._disposed) return;
    await this._player.initPlayer();
    this._initialized = true;
  }

  async play(source: string): Promise<void> {
    if (this._disposed) return;
    if (!this._initialized) await this.init();
    // Resolves once the request is queued, not when the clip ends.
    await this._player.playAuto(source);
  }

  async stop(): Promise<void> {
    if (!this._initialized || this._disposed) return;
    // The flag drops before the await, so watchers see the stop without waiting for the player.
    runInAction(() => (this.isPlaying = false));
    await this._player.stop();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._initialized = false;
    runInAction(() => (this.isPlaying = false));
    void this._player.disposed();
  }
}
