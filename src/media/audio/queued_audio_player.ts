/*
 * Keeps a waiting slot for one request and a loop that plays whatever is in it. The source-taking
 * play methods wrap a source as a request and put it in the slot; the loop takes it out, pauses
 * what is playing, loads the source and waits for the replay to finish before it looks again.
 * Those methods resolve on queueing, not on playing. Plain play, pause and stop go straight to the
 * player, and replay does so when no address is stored.
 */
import { showBottomToast } from '../../core/hud/bottom_toast';
import { tlPrint } from '../../utils/tl_print';
import { classifySource } from './audio_source_kind';
import { TLAudioPlayer, type TLAudioPlayerOptions } from './tl_audio_player';

export const AudioSourceType = { cloudUrl: 'cloudUrl', assetPath: 'assetPath', filePath: 'filePath' } as const;
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];

/** One play request; requests always play on the main player. */
export class AudioPlayRequest {
  readonly completed = false;

  private constructor(
    readonly sourceType: AudioSourceType,
    readonly path: string,
  ) {}

  static cloudUrl(path: string): AudioPlayRequest {
    return new AudioPlayRequest(AudioSourceType.cloudUrl, path);
  }

  static assetPath(path: string): AudioPlayRequest {
    return new AudioPlayRequest(AudioSourceType.assetPath, path);
  }

  static filePath(path: string): AudioPlayRequest {
    return new AudioPlayRequest(AudioSourceType.filePath, path);
  }

  toString(): string {
    return `AudioSourceType.${this.sourceType}`;
  }
}

export type QueuedAudioPlayerOptions = Pick<TLAudioPlayerOptions, 'needCompleted' | 'completedHandler' | 'onChange'>;

/**
 * Plays requests one at a time, as fast as the child taps: the clip that plays runs to its end,
 * and of the requests made meanwhile only the newest plays next.
 */
export class QueuedAudioPlayer {
  readonly player: TLAudioPlayer;
  private _disposed = false;
  private _draining = false;
  private _pendingRequest: AudioPlayRequest | null = null;
  private _replayRequest: AudioPlayRequest | null = null;

  constructor(options: QueuedAudioPlayerOptions = {}) {
    this.player = new TLAudioPlayer(options);
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  initPlayer(): Promise<void> {
    return this.player.initPlayer();
  }

  async playAuto(source: string | null | undefined): Promise<void> {
    if (source === null || source === undefined) {
      showBottomToast('暂无音频');
      return;
    }
    const kind = classifySource(source);
    this._schedule(
      kind === 'assetPath'
        ? AudioPlayRequest.assetPath(source)
        : kind === 'cloudUrl'
          ? AudioPlayRequest.cloudUrl(source)
          : AudioPlayRequest.filePath(source),
    );
  }

  async playCloudUrl(url: string | null | undefined, { nullToast = '暂无音频' }: { nullToast?: string } = {}): Promise<void> {
    if (url === null || url === undefined) {
      showBottomToast(nullToast);
      return;
    }
    this._schedule(AudioPlayRequest.cloudUrl(url));
  }

  async playAssetPath(path: string): Promise<void> {
    this._schedule(AudioPlayRequest.assetPath(path));
  }

  /** Keeps an address for the next `replay`, without playing it. */
  async setCloudUrl(url: string): Promise<boolean> {
    // Replaces any address kept before. Nothing is loaded here, so the true returned says nothing
    // about whether the address can play.
    this._replayRequest = AudioPlayRequest.cloudUrl(url);
    return true;
  }

  async replay(): Promise<void> {
    const stored = this._replayRequest;
    // Cleared on first use, so the next replay repeats the source on the player instead of
    // queueing this address again.
    this._replayRequest = null;
    if (stored) {
      this._schedule(stored);
      return;
    }
    await this.player.replay();
  }

  play(): Promise<void> {
    return this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  pauseAll(): Promise<void> {
    return this.player.pauseAll();
  }

  stop(choice: { completed?: boolean } = {}): Promise<void> {
    return this.player.stop(choice);
  }

  async disposed(): Promise<void> {
    // Set first, so the loop takes no further request, and a load finishing now does not go on to
    // play.
    this._disposed = true;
    this._pendingRequest = null;
    this._replayRequest = null;
    await this.player.disposed();
  }

  private _schedule(request: AudioPlayRequest): void {
    if (this._disposed) return;
    // Overwrites an older waiting request. With 1 playing, requests 2 and 3 leave just 3 here.
    this._pendingRequest = request;
    // One loop runs at a time; a running one finds the new request when its clip is over.
    if (!this._draining) void this._drain();
  }

  private async _drain(): Promise<void> {
    this._draining = true;
    try {
      while (!this._disposed && this._pendingRequest) {
        const request = this._pendingRequest;
        // Emptied before playing, so a request made during the clip is kept for the next round
        // rather than wiped afterwards.
        this._pendingRequest = null;
        // One request that fails must not stop the ones after it.
        try {
          await this.playOne(request);
        } catch (error) {
          tlPrint('queued audio: ', error, ' ', request.path);
        }
      }
    } finally {
      // Has to be reset however the loop ends, since _schedule starts no new loop while it is set.
      this._draining = false;
    }
  }

  private async playOne(request: AudioPlayRequest): Promise<void> {
    await this.player.pauseAll();
    let loaded: boolean;
    switch (request.sourceType) {
      case AudioSourceType.filePath:
        loaded = await this.player.setAudioPath(request.path);
        break;
      case AudioSourceType.assetPath:
        loaded = await this.player.setAssetPath(request.path);
        break;
      case AudioSourceType.cloudUrl:
        loaded = await this.player.setCloudUrl(request.path);
        break;
    }
    // Waiting here for the clip to end is what holds back the next request. A failed load skips
    // it, so the loop moves on at once. Disposal is checked again because it may have come during
    // the load.
    if (loaded && !this._disposed) await this.player.replay();
  }
}
