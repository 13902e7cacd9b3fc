import { makeObservable, observable, runInAction } from 'mobx';
import { QueuedAudioPlayer } from './queued_audio_player';

/** The follow-reading card's one-clip playback: a word's audio or the child's recording. */
export class PlaybackService {
  isPlaying = false;
  private readonly player: QueuedAudioPlayer;
  private initialized = false;
  private _disposed = false;

  constructor() {
    makeObservable(this, { isPlaying: observable });
    this.player = new QueuedAudioPlayer({
      onChange: (playing) => runInAction(() => (this.isPlaying = playing)),
    });
  }

  async init(): Promise<void> {
    if (this.initialized || this._disposed) return;
    await this.player.initPlayer();
    this.initialized = true;
  }

  async play(source: string): Promise<void> {
    if (this._disposed) return;
    if (!this.initialized) await this.init();
    await this.player.playAuto(source);
  }

  async stop(): Promise<void> {
    if (!this.initialized || this._disposed) return;
    runInAction(() => (this.isPlaying = false));
    await this.player.stop();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.initialized = false;
    runInAction(() => (this.isPlaying = false));
    void this.player.disposed();
  }
}
