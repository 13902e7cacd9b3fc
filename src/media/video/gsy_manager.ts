/*
 * Connects the native player's controller to a view's video, control and display managers. State
 * arrives on two paths: value changes refresh the current value and the buffering flag, while
 * typed events mark the player as prepared or ended. A hand-over moves both subscriptions to the
 * new controller and leaves the old one to be released later. The bundle creates the managers
 * first and then hands over its first controller, since the managers find each other through it.
 */
import { tlPrintFailure as logged } from '../../utils/tl_print';
import type { GsyVideoPlayerController, VideoEventListener } from './gsy_video_player_controller';
import { VideoEventType } from './video_event';
import {
  PlayerBundle,
  VideoControlManager,
  VideoDisplayManager,
  PlayerVideoManager,
  type ControlledPlayer,
} from './video_managers';
import type { VideoPlayerValue } from './video_player_value';

export class GsyVideoManager extends PlayerVideoManager<GsyVideoPlayerController, VideoPlayerValue> {
  /**
   * Follows the events rather than the value: `initialized` resets it and `onPrepared` sets it.
   */
  isPrepared = false;
  private unlistenValue: (() => void) | undefined;
  /**
   * Kept because removal needs the very function that was added, and each controller gets its own.
   */
  private eventListenerOf: VideoEventListener | undefined;

  constructor(private readonly bundle: GsyManager) {
    super(bundle);
  }

  get isReady(): boolean {
    return this.isPrepared;
  }

  /** The native view always draws 16:9. */
  get aspectRatio(): number {
    return 16 / 9;
  }

  /**
   * Nothing is awaited, so the new controller is current as soon as this returns; just the release
   * of the old one and a possible seek finish later.
   */
  _handleChangeVideo(controller: GsyVideoPlayerController): void {
    const previous = this.videoPlayerController;
    // Taken before the field is overwritten below, as the delayed release has to remove the old
    // listener from the old controller.
    const previousEvents = this.eventListenerOf;
    // Asked for while the old controller is still current, because the control manager looks it up
    // through this manager.
    const paused = this.bundle.controlManager.pause();
    if (previous) {
      // Value updates of the old controller stop at once, so they cannot overwrite the new value
      // while its pause is pending.
      this.unlistenValue?.();
      // The old player is released once its pause has answered (or failed).
      void paused
        .catch(logged)
        .then(() => {
          // Removed before the dispose, so events sent during the release no longer reach it.
          if (previousEvents) previous.removeEventsListener(previousEvents);
          return previous.dispose();
        })
        .catch(logged);
    } else void paused.catch(logged);
    this.isVideoEnded = false;
    this.videoPlayerController = controller;
    this.videoPlayerValue = controller.value;
    this.unlistenValue = controller.addListener(this._valueListener);
    // Events of a controller that is no longer current change nothing.
    const listener: VideoEventListener = (type) => {
      if (this.videoPlayerController === controller) this._eventListener(type);
    };
    this.eventListenerOf = listener;
    controller.addEventsListener(listener);
    this.notify();
    // A controller handed over at its end, say at 10000 of 10000, is sent back to 0.
    if (controller.value.position === controller.value.duration) void controller.seekTo(0).catch(logged);
    this.notify();
  }

  private readonly _valueListener = (): void => {
    const value = this.videoPlayerController?.value;
    if (!value) return;
    this.videoPlayerValue = value;
    // A replayed video is playing from before its end again: its next end counts.
    if (this.isVideoEnded && value.isPlaying && value.position < value.duration) this.isVideoEnded = false;
    // An ended or failed video does not show as buffering, whatever the native flag says.
    this.isBuffering = this.isVideoEnded || value.errorDescription !== null ? false : value.isBuffering;
    this.notify();
  };

  _eventListener(type: VideoEventType): void {
    switch (type) {
      case VideoEventType.initialized:
        // A new initialisation starts over: the player is not ready again until `onPrepared`
        // arrives.
        this.isPrepared = false;
        this.isVideoEnded = false;
        this.notify();
        break;
      case VideoEventType.onPrepared:
        this.isPrepared = true;
        this.notify();
        break;
      case VideoEventType.onAutoCompletion:
      case VideoEventType.onCompletion:
        // The native side may report one end twice (auto-completion, then completion).
        if (!this.isVideoEnded) this.handleVideoEnd();
        break;
      case VideoEventType.onError:
      case VideoEventType.unknown:
        this.bundle._handleToggleFullscreen();
        break;
      default:
        break;
    }
  }

  /**
   * Ends both subscriptions. The value listener comes off through its stored function, but the
   * event listener has to be removed from the controller it was added to, which is why that is
   * passed in.
   */
  protected stopListening(controller: GsyVideoPlayerController): void {
    this.unlistenValue?.();
    this.unlistenValue = undefined;
    if (this.eventListenerOf) controller.removeEventsListener(this.eventListenerOf);
  }
}

export class GsyControlManager extends VideoControlManager {
  protected get _videoPlayerController(): ControlledPlayer | undefined {
    // Looked up on each use, so commands go to whichever controller is current after a hand-over.
    return (this.bundle as GsyManager).videoManager.videoPlayerController;
  }

  /** The native switch flips the playing state: only sent while the video is not playing. */
  protected async startPlayback(controller: ControlledPlayer): Promise<void> {
    const native = controller as GsyVideoPlayerController;
    if (!native.value.isPlaying) await native.playOrPause();
  }

  /**
   * Resuming is a command of its own and not a switch, so it needs no look at the playing state
   * first.
   */
  protected resumePlayback(controller: ControlledPlayer): Promise<void> {
    return (controller as GsyVideoPlayerController).resume();
  }
}

export class GsyDisplayManager extends VideoDisplayManager {}

export interface GsyManagerOptions {
  onVideoEnd?: () => void;
}

/** The native stack: a player view's video, control and display managers over `GsyVideoPlayerController`. */
export class GsyManager extends PlayerBundle {
  readonly kind = 'gsy';
  readonly controlManager: GsyControlManager;
  readonly videoManager: GsyVideoManager;
  readonly displayManager: GsyDisplayManager;

  constructor(
    videoPlayerController: GsyVideoPlayerController,
    videoTitle: string | null,
    o: GsyManagerOptions = {},
  ) {
    super(o.onVideoEnd);
    this.controlManager = new GsyControlManager(this);
    this.videoManager = new GsyVideoManager(this);
    this.displayManager = new GsyDisplayManager(this, videoTitle);
    // Must follow the three assignments, because the hand-over uses controlManager at once, which
    // in turn looks up videoManager.
    this.videoManager._handleChangeVideo(videoPlayerController);
  }

  /** Clears the full-screen title and hands the new controller over (the old one is released). */
  handleChangeVideo(controller: GsyVideoPlayerController): void {
    // Done before the hand-over, which notifies listeners, so a view redrawn by it does not find
    // the old title.
    this.displayManager.updateVideoTitle();
    this.videoManager._handleChangeVideo(controller);
  }
}
