import { makeObservable, observable, runInAction } from 'mobx';
import type { Controller } from '../../../framework/controller';
import { TLAudioPlayer } from '../../../media/audio/tl_audio_player';

/** The wait after a sound ends before it is played once more. */
export const TRUMPET_REPEAT_MS = 800;

/**
 * A trumpet button over its screen's clip player: a tap plays the sound from the start and it
 * animates until that playback ends; 800 ms later the sound plays once more (a single try). A
 * sound that cannot be loaded stops the animation. Everything ends with the owning controller.
 */
export class ClipTrumpet {
  isPlaying = false;
  readonly player: TLAudioPlayer;
  private url = '';

  constructor(private readonly owner: Controller) {
    this.player = new TLAudioPlayer({ completedHandler: () => this.onComplete() });
    makeObservable(this, { isPlaying: observable });
  }

  initPlayer(): Promise<void> {
    return this.player.initPlayer();
  }

  async play(url: string): Promise<void> {
    this.url = url;
    runInAction(() => (this.isPlaying = true));
    const loaded = await this.player.setCloudUrl(url);
    if (this.owner.isClosed) return;
    if (!loaded) {
      runInAction(() => (this.isPlaying = false));
      return;
    }
    void this.player.replay();
  }

  private onComplete(): void {
    if (!this.isPlaying || this.owner.isClosed) return;
    runInAction(() => (this.isPlaying = false));
    this.owner.setTimer(() => void this.repeat(), TRUMPET_REPEAT_MS);
  }

  private async repeat(): Promise<void> {
    if (this.owner.isClosed) return;
    if (await this.player.setCloudUrl(this.url)) {
      if (!this.owner.isClosed) void this.player.play();
    }
  }

  async close(): Promise<void> {
    runInAction(() => (this.isPlaying = false));
    await this.player.disposed();
  }
}
