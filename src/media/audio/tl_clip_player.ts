/*
 * Plays one clip at a time on a single platform player and lets the newest request win. A play
 * call becomes a ClipRequest, is loaded under a time limit unless its source is already there,
 * then is rewound and started; its promise answers whether playback was started, not when it ends.
 * Two counters carry the ordering: generation moves on with each new action, and activeRequest
 * remembers which play request may still report. Player states and errors come back through
 * listeners, which compare the two before calling completion or failure callbacks. initPlayer must
 * come first, since a request without a player answers false.
 */
import { showBottomToast } from '../../core/hud/bottom_toast';
import { TLStorageService } from '../../core/storage/tl_storage_service';
import { TLConfigStore } from '../../core/tl_config_store';
import {
  AudioSources,
  LoadInterruptedError,
  PlayerError,
  type AudioPlayer,
  type AudioSource,
  type PlayerState,
} from '../../platform/audio/audio_output';
import { tlPrint } from '../../utils/tl_print';
import { configureClipSession, createAudioPlayer, pauseTheMusic } from './audio_deps';
import { classifySource } from './audio_source_kind';

/** A load that takes longer than this fails. */
export const CLIP_LOAD_TIMEOUT_MS = 15_000;
/** At most one error toast in this time. */
export const CLIP_ERROR_TOAST_GAP_MS = 1_500;

export const ClipSourceType = { cloudUrl: 'cloudUrl', assetPath: 'assetPath', filePath: 'filePath' } as const;
export type ClipSourceType = (typeof ClipSourceType)[keyof typeof ClipSourceType];

export class ClipRequest {
  private constructor(
    readonly sourceType: ClipSourceType,
    readonly path: string,
  ) {}

  static cloudUrl(path: string): ClipRequest {
    return new ClipRequest(ClipSourceType.cloudUrl, path);
  }

  static assetPath(path: string): ClipRequest {
    return new ClipRequest(ClipSourceType.assetPath, path);
  }

  static filePath(path: string): ClipRequest {
    return new ClipRequest(ClipSourceType.filePath, path);
  }

  toAudioSource(): AudioSource {
    switch (this.sourceType) {
      case ClipSourceType.cloudUrl:
        return AudioSources.url(this.path);
      case ClipSourceType.assetPath:
        return AudioSources.asset(this.path);
      case ClipSourceType.filePath:
        return AudioSources.file(this.path);
    }
  }
}

export class ClipLoadTimeoutError extends Error {
  override readonly name = 'ClipLoadTimeoutError';
}

// The platform's "not connected to the internet" and "request timed out" codes.
const NOT_CONNECTED = -1009;
const TIMED_OUT = -1001;

const NO_NETWORK_TEXT = '网络未连接，请检查后重试';
const UNSTABLE_TEXT = '网络不太稳定，请稍后重试';
const CANNOT_PLAY_TEXT = '该音频暂时无法播放';

/**
 * Tells a load that was cut short from one that failed; callers log or ignore the first kind and
 * show the user nothing.
 */
function _isInterrupted(error: unknown): boolean {
  if (error instanceof LoadInterruptedError) return true;
  return error instanceof PlayerError && (error.code === 'abort' || error.code === 1);
}

function hasNetwork(): boolean {
  return TLConfigStore.maybe?.hasNetwork ?? true;
}

/**
 * Order matters: being offline is tested first, so even a timed-out load then reads as no
 * connection. With a network, code -1001 gives the unstable text and code 4 the cannot-play text.
 */
function _describeLoadError(error: unknown): string {
  if (!hasNetwork()) return NO_NETWORK_TEXT;
  if (error instanceof ClipLoadTimeoutError) return UNSTABLE_TEXT;
  if (!(error instanceof PlayerError)) return CANNOT_PLAY_TEXT;
  if (error.code === NOT_CONNECTED) return NO_NETWORK_TEXT;
  if (error.code === TIMED_OUT) return UNSTABLE_TEXT;
  return CANNOT_PLAY_TEXT;
}

/**
 * The race only stops the waiting: the work itself is not cancelled and may still settle later,
 * when its result is ignored. The timer is cleared whichever side wins, so a quick load leaves
 * none behind.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ClipLoadTimeoutError(`load took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export interface TLClipPlayerOptions {
  onChange?: (playing: boolean, path: string | null) => void;
  onCompleted?: (path: string | null) => void;
  /**
   * Reports failures of playback only; a failed load is answered by false from the play call.
   */
  onFailed?: (path: string | null) => void;
}

/**
 * A screen's player for short clips the child jumps between. Every play request, pause and stop
 * makes older requests irrelevant: their loads, completions and failures neither play nor report.
 */
export class TLClipPlayer {
  onChange: TLClipPlayerOptions['onChange'];
  onCompleted: TLClipPlayerOptions['onCompleted'];
  onFailed: TLClipPlayerOptions['onFailed'];
  playing = false;
  player: AudioPlayer | null = null;
  currentPath: string | null = null;
  generation = 0;
  /**
   * The generation given to the latest play request, or -1 once it has failed. After a play both
   * counters are 1; a pause makes generation 2, and the mismatch silences whatever clip 1 still
   * reports.
   */
  activeRequest = 0;
  /**
   * Lets onPlaybackError leave an error during a load to _play, which handles it itself.
   */
  loadingRequest: number | null = null;
  lastErrorAt: number | null = null;
  private _disposed = false;
  private wasPlaying = false;
  private unlisten: (() => void)[] = [];

  constructor(options: TLClipPlayerOptions = {}) {
    this.onChange = options.onChange;
    this.onCompleted = options.onCompleted;
    this.onFailed = options.onFailed;
  }

  /**
   * The player is stored before the first await, so a second call made meanwhile returns without
   * creating another.
   */
  async initPlayer(): Promise<void> {
    if (this.player || this._disposed) return;
    const player = createAudioPlayer();
    this.player = player;
    this.unlisten.push(
      player.onState((state) => this.onState(state)),
      player.onError((error) => void this.onPlaybackError(error)),
    );
    await pauseTheMusic();
    await configureClipSession();
  }

  playAuto(source: string | null | undefined): Promise<boolean> {
    if (source === null || source === undefined) {
      showBottomToast('暂无音频');
      return Promise.resolve(false);
    }
    switch (classifySource(source)) {
      case 'assetPath':
        return this.playAssetPath(source);
      case 'cloudUrl':
        return this.playCloudUrl(source);
      case 'filePath':
        return this.playFilePath(source);
    }
  }

  async playFilePath(path: string): Promise<boolean> {
    // Read but not raised: until the lookup ends, the clip already playing stays current and can
    // still report its end.
    const asked = this.generation;
    const exists = await TLStorageService.to.isExistFile(path);
    // A request, pause or stop made while the file was looked up is newer than this one.
    if (this.generation !== asked || this._disposed) return false;
    if (!exists) {
      showBottomToast('音频资源不存在');
      return false;
    }
    return this._play(ClipRequest.filePath(path));
  }

  playCloudUrl(url: string): Promise<boolean> {
    return this._play(ClipRequest.cloudUrl(url));
  }

  playAssetPath(path: string): Promise<boolean> {
    return this._play(ClipRequest.assetPath(path));
  }

  /**
   * Raising the counter before awaiting keeps a load in progress from starting playback
   * afterwards. The source stays loaded, but playing the same path again starts from 0, not from
   * where it paused.
   */
  async pause(): Promise<void> {
    this.generation++;
    await this.player?.pause().catch(() => {});
  }

  /**
   * Pauses and rewinds instead of calling the player's own stop, so the next request for this path
   * can reuse the loaded source.
   */
  async stop(): Promise<void> {
    if (this._disposed) return;
    this.generation++;
    const player = this.player;
    if (!player) return;
    await player.pause().catch(() => {});
    if (player.processingState === 'ready' || player.processingState === 'completed')
      await player.seek(0).catch(() => {});
  }

  async disposed(): Promise<void> {
    this._disposed = true;
    this.generation++;
    // Listeners go before the player is disposed, so states it emits while closing reach no one.
    for (const off of this.unlisten.splice(0)) off();
    const player = this.player;
    this.player = null;
    await player?.dispose().catch(() => {});
  }

  private isCurrent(g: number): boolean {
    return !this._disposed && this.generation === g && this.activeRequest === g;
  }

  private async _play(request: ClipRequest): Promise<boolean> {
    if (this._disposed) return false;
    const player = this.player;
    if (!player) {
      tlPrint('播放器尚未初始化,忽略播放请求: ', request.path);
      return false;
    }
    const g = ++this.generation;
    this.activeRequest = g;
    const state = player.processingState;
    // A matching path is not enough: while the player is idle or loading there is no ready source
    // to rewind.
    const reuse = this.currentPath === request.path && state !== 'idle' && state !== 'loading';
    if (!reuse) {
      this.currentPath = request.path;
      tlPrint('当前音频===>', request.path);
      this.loadingRequest = g;
      try {
        await withTimeout(player.setSource(request.toAudioSource(), { preload: true }), CLIP_LOAD_TIMEOUT_MS);
      } catch (error) {
        this._onLoadFailed(request, error, g);
        if (this.loadingRequest === g) this.loadingRequest = null;
        return false;
      }
      if (this.loadingRequest === g) this.loadingRequest = null;
    }
    if (!this.isCurrent(g)) return false;
    await player.seek(0).catch(() => {});
    // A pause or newer request can arrive during the seek as well, so the load check alone would
    // not do.
    if (!this.isCurrent(g)) return false;
    // Not awaited, because play() resolves only when playback stops and the caller would wait for
    // the whole clip.
    this._startPlayback(player, g);
    return true;
  }

  private _startPlayback(player: AudioPlayer, g: number): void {
    player.play().catch((error: unknown) => {
      if (!this.isCurrent(g)) return;
      tlPrint('音频播放调用失败 ===> ', error, '  ', this.currentPath);
      this._notifyFailed();
    });
  }

  private _onLoadFailed(request: ClipRequest, error: unknown, g: number): void {
    // Forgetting the path makes a retry load again; the comparison keeps an older failure from
    // erasing the path of a different, newer clip.
    if (this.currentPath === request.path) this.currentPath = null;
    if (!_isInterrupted(error) && this.isCurrent(g)) {
      tlPrint('Error loading audio source: ', error, ' ===> ', request.path);
      // No generation equals -1, so a later player error from the same broken source is not
      // reported a second time.
      this.activeRequest = -1;
      if (request.sourceType === ClipSourceType.cloudUrl) this._showError(_describeLoadError(error));
      return;
    }
    tlPrint('音频加载被打断: ', request.path);
  }

  private _describePlaybackError(): string {
    if (!hasNetwork()) return NO_NETWORK_TEXT;
    if ((this.currentPath ?? '').startsWith('http')) return UNSTABLE_TEXT;
    return CANNOT_PLAY_TEXT;
  }

  private _showError(text: string): void {
    const now = Date.now();
    // A dropped toast does not move lastErrorAt, so steady failures cannot silence it for good:
    // after one at 0 ms, 1,400 ms is dropped and 1,500 ms is shown.
    if (this.lastErrorAt !== null && now - this.lastErrorAt < CLIP_ERROR_TOAST_GAP_MS) return;
    this.lastErrorAt = now;
    showBottomToast(text);
  }

  /**
   * A clip ends either by completing while still marked as playing or, for sounds under
   * assets/audios, by going still at ready. A pause looks just like the second case, but pause()
   * and stop() have already raised generation, so _notifyCompleted drops it.
   */
  private onState(state: PlayerState): void {
    if (this._disposed) return;
    // Only a clip that was playing can stop at ready; a fresh load is also ready and not playing.
    const stoppedAtReady = this.wasPlaying && !state.playing && state.processingState === 'ready';
    // Cleared on completion too, so a ready state that follows is not taken for a second end.
    this.wasPlaying = state.playing && state.processingState !== 'completed';
    this.playing = state.playing;
    if (state.processingState === 'completed' && state.playing) {
      this.playing = false;
      this._notifyCompleted();
    } else if (stoppedAtReady && (this.currentPath ?? '').includes('assets/audios')) {
      this._notifyCompleted();
    }
    this.onChange?.(this.playing, this.currentPath);
  }

  private async onPlaybackError(error: PlayerError): Promise<void> {
    if (_isInterrupted(error)) return;
    tlPrint('音频播放错误 ===> ', error, '  ', this.currentPath);
    const report =
      !this._disposed && this.activeRequest === this.generation && this.loadingRequest !== this.activeRequest;
    await this.player?.pause().catch(() => {});
    if (report) {
      this._showError(this._describePlaybackError());
      this._notifyFailed();
    } else {
      this.playing = false;
      this.onChange?.(false, this.currentPath);
    }
  }

  private _notifyCompleted(): void {
    if (this._disposed || this.activeRequest !== this.generation) return;
    this.onCompleted?.(this.currentPath);
  }

  private _notifyFailed(): void {
    // Set before the callbacks run: if one of them starts a new clip, its activeRequest must not
    // be overwritten.
    this.activeRequest = -1;
    this.playing = false;
    this.onChange?.(false, this.currentPath);
    this.onFailed?.(this.currentPath);
  }
}
