import { tlPrintFailure } from '../../utils/tl_print';
import { ChangeNotifier } from './change_notifier';

/** Shown controls that should stay until tapped wait this long (365 days). */
export const CONTROLS_FOREVER_MS = 31_536_000 * 1000;
export const CONTROLS_HIDE_MS = 3000;
/** setTimeout fires at once beyond this; a longer wait is no timer at all. */
const MAX_TIMER_MS = 2 ** 31 - 1;

export interface ControlsTimeoutInput {
  errorInVideo: boolean;
  isVideoInitialized: boolean;
  isPlaying: boolean;
  isVideoEnded: boolean;
}

/** How long shown controls stay up: 3 s while a video plays, otherwise until tapped. */
export function getPlayerControlsTimeoutDefault(o: ControlsTimeoutInput): number {
  if (o.errorInVideo) return CONTROLS_FOREVER_MS;
  if (!o.isVideoInitialized) return CONTROLS_FOREVER_MS;
  if (o.isPlaying && !o.isVideoEnded) return CONTROLS_HIDE_MS;
  return CONTROLS_FOREVER_MS;
}

/** What the views draw of a video, on either stack; times in milliseconds. */
export interface VideoValueView {
  readonly duration: number;
  readonly position: number;
  readonly buffered: readonly { readonly start: number; readonly end: number }[];
  readonly isInitialized: boolean;
  readonly errorDescription: string | null;
  readonly volume: number;
}

/** A player controller as the control manager drives it. */
export interface ControlledPlayer {
  readonly value: VideoValueView;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
}

/** The video manager as the other managers and the views read it. */
export interface VideoManagerLike extends ChangeNotifier {
  readonly isPlaying: boolean;
  readonly isVideoInitialized: boolean;
  readonly errorInVideo: boolean;
  readonly isVideoEnded: boolean;
  readonly isBuffering: boolean;
  /** Native only: the player reported `onPrepared`; the standard stack reads initialisation instead. */
  readonly isReady: boolean;
  readonly videoValue: VideoValueView | undefined;
  /** Width over height of the video view. */
  readonly aspectRatio: number;
  readonly controller: object | undefined;
}

/** What every manager and view reaches of a bundle. */
export interface VideoBundle {
  readonly kind: 'flick' | 'gsy';
  readonly videoManager: VideoManagerLike;
  readonly controlManager: VideoControlManager;
  readonly displayManager: VideoDisplayManager;
  readonly getPlayerControlsTimeout: (o: ControlsTimeoutInput) => number;
  _handleToggleFullscreen(): void;
  _handleVideoEnd(): void;
  dispose(): void;
}

/** A manager notifies only while it is active (from construction until `dispose`). */
export class VideoManagerBase extends ChangeNotifier {
  isActive = true;

  notify(): void {
    if (this.isActive) this.notifyListeners();
  }
}

/** A stack's own player controller as its video manager holds it. */
interface HeldPlayer {
  readonly value: VideoValueView & { readonly isPlaying: boolean };
  pause(): Promise<void>;
  dispose(): Promise<void>;
}

/** The video manager's state both stacks derive the same way from their current controller. */
export abstract class PlayerVideoManager<C extends HeldPlayer, V extends VideoValueView>
  extends VideoManagerBase
  implements VideoManagerLike
{
  videoPlayerController: C | undefined;
  videoPlayerValue: V | undefined;
  isVideoEnded = false;
  isBuffering = false;

  constructor(private readonly owner: { _handleVideoEnd(): void }) {
    super();
  }

  abstract readonly isReady: boolean;
  abstract readonly aspectRatio: number;

  get isPlaying(): boolean {
    return this.videoPlayerController?.value.isPlaying ?? false;
  }

  get isVideoInitialized(): boolean {
    return this.videoPlayerController?.value.isInitialized ?? false;
  }

  get errorInVideo(): boolean {
    return (this.videoPlayerController?.value.errorDescription ?? null) !== null;
  }

  get videoValue(): VideoValueView | undefined {
    return this.videoPlayerValue;
  }

  get controller(): C | undefined {
    return this.videoPlayerController;
  }

  handleVideoEnd(): void {
    this.isVideoEnded = true;
    this.owner._handleVideoEnd();
  }

  /** Stops hearing the controller (its value, and its events where it has them). */
  protected abstract stopListening(controller: C): void;

  /** Pauses and releases the current controller; nothing notifies afterwards. */
  dispose(): void {
    this.isActive = false;
    const controller = this.videoPlayerController;
    if (controller) {
      void controller.pause().catch(tlPrintFailure);
      this.stopListening(controller);
      void controller.dispose().catch(tlPrintFailure);
    }
    this.disposeListeners();
  }
}

/**
 * What a stack's bundle does the same way on both stacks: a video's end tells the owner and shows
 * the controls, a full-screen flip shows them, and closing releases the three managers.
 */
export abstract class PlayerBundle implements VideoBundle {
  abstract readonly kind: 'flick' | 'gsy';
  abstract readonly controlManager: VideoControlManager;
  abstract readonly videoManager: VideoManagerLike & { dispose(): void };
  abstract readonly displayManager: VideoDisplayManager;
  readonly getPlayerControlsTimeout = getPlayerControlsTimeoutDefault;

  constructor(readonly onVideoEnd: (() => void) | undefined) {}

  _handleVideoEnd(): void {
    this.onVideoEnd?.();
    this.displayManager.handleShowPlayerControls();
  }

  _handleToggleFullscreen(): void {
    this.displayManager.handleShowPlayerControls();
  }

  dispose(): void {
    this.controlManager.dispose();
    this.displayManager.dispose();
    this.videoManager.dispose();
  }
}

/** Whether the controls show, their hide timer and the full-screen title; the same on both stacks. */
export class VideoDisplayManager extends VideoManagerBase {
  showPlayerControls = true;
  hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly bundle: VideoBundle,
    public videoTitle: string | null = null,
  ) {
    super();
    this.handleShowPlayerControls();
  }

  handleShowPlayerControls(showWithTimeout = true): void {
    this.showPlayerControls = true;
    this.notify();
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    if (!showWithTimeout) return;
    const v = this.bundle.videoManager;
    const wait = this.bundle.getPlayerControlsTimeout({
      errorInVideo: v.errorInVideo,
      isVideoInitialized: v.isVideoInitialized,
      isPlaying: v.isPlaying,
      isVideoEnded: v.isVideoEnded,
    });
    if (wait > MAX_TIMER_MS) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.showPlayerControls = false;
      this.notify();
    }, wait);
  }

  handleVideoTap(): void {
    if (this.showPlayerControls) {
      this.showPlayerControls = false;
      if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
      this.hideTimer = undefined;
      this.notify();
    } else this.handleShowPlayerControls();
  }

  /** The native stack's hand-over clears the title, without notifying. */
  updateVideoTitle(title: string | null = null): void {
    this.videoTitle = title;
  }

  dispose(): void {
    // A pending hide timer still fires; its notification is suppressed.
    this.isActive = false;
    this.disposeListeners();
  }
}

/** Play, pause, seek, volume and full screen; the stacks differ only in how they start and resume. */
export abstract class VideoControlManager extends VideoManagerBase {
  isMute = false;
  isFullscreen = false;
  isAutoPause = false;
  volume: number | undefined;

  constructor(protected readonly bundle: VideoBundle) {
    super();
  }

  protected abstract get _videoPlayerController(): ControlledPlayer | undefined;
  /** Starts playback of the current controller. */
  protected abstract startPlayback(controller: ControlledPlayer): Promise<void>;
  /** Goes on after a drag on the progress bar held the video. */
  protected abstract resumePlayback(controller: ControlledPlayer): Promise<void>;

  protected get _isPlaying(): boolean {
    return this.bundle.videoManager.isPlaying;
  }

  async play(): Promise<void> {
    this.isAutoPause = false;
    const controller = this._videoPlayerController;
    if (controller) {
      if (this.isMute && controller.value.volume !== 0) void controller.setVolume(0);
      await this.startPlayback(controller);
    }
    this.bundle.displayManager.handleShowPlayerControls();
    this.notify();
  }

  async pause(): Promise<void> {
    await this._videoPlayerController?.pause();
    this.bundle.displayManager.handleShowPlayerControls(false);
    this.notify();
  }

  togglePlay(): Promise<void> {
    return this._isPlaying ? this.pause() : this.play();
  }

  replay(): Promise<void> {
    void this.seekTo(0);
    return this.play();
  }

  async seekTo(positionMs: number): Promise<void> {
    await this._videoPlayerController?.seekTo(positionMs);
  }

  mute(): Promise<void> {
    this.isMute = true;
    return this.setVolume(0, true);
  }

  unmute(): Promise<void> {
    this.isMute = false;
    return this.setVolume(this.volume ?? 1.0);
  }

  toggleMute(): Promise<void> {
    return this.isMute ? this.unmute() : this.mute();
  }

  async setVolume(volume: number, isMute = false): Promise<void> {
    await this._videoPlayerController?.setVolume(volume);
    if (!isMute) this.volume = volume;
    this.notify();
  }

  async enterFullscreen(): Promise<void> {
    this.isFullscreen = true;
    this.bundle._handleToggleFullscreen();
    this.notify();
  }

  async exitFullscreen(): Promise<void> {
    this.isFullscreen = false;
    this.bundle._handleToggleFullscreen();
    this.notify();
  }

  toggleFullscreen(): Promise<void> {
    return this.isFullscreen ? this.exitFullscreen() : this.enterFullscreen();
  }

  async autoPause(): Promise<void> {
    this.isAutoPause = true;
    await this._videoPlayerController?.pause();
  }

  async autoResume(): Promise<void> {
    if (!this.isAutoPause) return;
    this.isAutoPause = false;
    const controller = this._videoPlayerController;
    if (controller) await this.resumePlayback(controller);
  }

  dispose(): void {
    this.isActive = false;
    this.disposeListeners();
  }
}
