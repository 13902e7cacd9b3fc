/*
 * Connects the platform's video controller to the managers a player view works with, one each for
 * video, control and display, grouped in a bundle. A controller enters through the constructor or
 * through handleChangeVideo, and both lead to the same hand-over: pause the old one, move the
 * listener, initialise if needed, then play. From then on the controller's notifications refresh
 * the current value, the end flag and the buffering flag. The managers reach each other through
 * the bundle, so it has to create them before the first hand-over.
 */
import { nav, type RouteEntry } from '../../framework';
import { videoAspectRatio, type StandardVideoController } from '../../platform/video_player/video_player';
import { tlPrintFailure as logged } from '../../utils/tl_print';
import {
  PlayerBundle,
  VideoControlManager,
  VideoDisplayManager,
  PlayerVideoManager,
  type ControlledPlayer,
} from './video_managers';

/** A replaced controller is released this long after the hand-over. */
export const REPLACED_CONTROLLER_DISPOSE_MS = 5000;

export class FlickVideoManager extends PlayerVideoManager<StandardVideoController, StandardVideoController['value']> {
  private unlisten: (() => void) | undefined;

  constructor(private readonly bundle: FlickManager) {
    super(bundle);
  }

  get isReady(): boolean {
    return this.isVideoInitialized;
  }

  get aspectRatio(): number {
    return this.videoPlayerValue ? videoAspectRatio(this.videoPlayerValue) : 1;
  }

  _handleChangeVideo(controller: StandardVideoController): void {
    // Not awaited: the caller goes on at once, and a failed hand-over is logged instead of
    // becoming an unhandled rejection.
    void this._changeVideo(controller).catch(logged);
  }

  private async _changeVideo(controller: StandardVideoController): Promise<void> {
    const previous = this.videoPlayerController;
    // Asked for while videoPlayerController still names the old controller, because the control
    // manager looks its controller up through that field.
    void this.bundle.controlManager.pause().catch(logged);
    this.videoPlayerController = controller;
    this.unlisten?.();
    this.unlisten = controller.addListener(this._videoListener);
    this.videoPlayerValue = controller.value;
    this.isVideoEnded = false;
    this.notify();
    // The timer runs independently of the steps below, so the old controller is released even if
    // the new one fails to initialise.
    if (previous) setTimeout(() => void previous.dispose().catch(logged), REPLACED_CONTROLLER_DISPOSE_MS);
    if (!controller.value.isInitialized) {
      try {
        await controller.initialize();
      } catch (error) {
        logged(error);
        this.bundle._handleToggleFullscreen();
      }
    }
    // A newer hand-over or the screen's close took over meanwhile.
    if (this.videoPlayerController !== controller || !this.isActive) return;
    // A controller that already stands at its end, say at 10000 of 10000, is sent back to 0 before
    // it plays.
    if (controller.value.position === controller.value.duration) await controller.seekTo(0);
    // Behind another page the new video is left loaded but is not started.
    if (this.bundle.isPageCurrent()) await this.bundle.controlManager.play();
    this.notify();
  }

  /**
   * An arrow field, so it keeps its `this` when handed to addListener as a bare function.
   */
  private readonly _videoListener = (): void => {
    const controller = this.videoPlayerController;
    if (!controller) return;
    const value = controller.value;
    this.videoPlayerValue = value;
    // Moving back before the end clears the flag, so the next arrival at the end is handled again;
    // while the flag is set, further notifications at the end are not.
    if (!value.isInitialized || value.position < value.duration) this.isVideoEnded = false;
    else if (!this.isVideoEnded) this.handleVideoEnd();
    const first = value.buffered[0];
    // Compares whole seconds with the end of the first buffered range. Position 4200 with an end
    // of 4900 gives 4 >= 4, so it is buffering; with an end of 5000 it gives 4 >= 5, so it is not.
    this.isBuffering =
      this.isVideoEnded || value.errorDescription !== null || !first
        ? false
        : Math.floor(value.position / 1000) >= Math.floor(first.end / 1000);
    this.notify();
  };

  protected stopListening(): void {
    this.unlisten?.();
    this.unlisten = undefined;
  }
}

export class FlickControlManager extends VideoControlManager {
  protected get _videoPlayerController(): ControlledPlayer | undefined {
    // Looked up on each use, so control follows a hand-over without being told.
    return (this.bundle as FlickManager).videoManager.videoPlayerController;
  }

  protected startPlayback(controller: ControlledPlayer): Promise<void> {
    return (controller as StandardVideoController).play();
  }

  /**
   * Starting and resuming are the same call for this player.
   */
  protected resumePlayback(controller: ControlledPlayer): Promise<void> {
    return (controller as StandardVideoController).play();
  }
}

export class FlickDisplayManager extends VideoDisplayManager {}

export interface FlickManagerOptions {
  videoTitle?: string | null;
  onVideoEnd?: () => void;
}

/** The standard stack: a player view's video, control and display managers over the platform's player. */
export class FlickManager extends PlayerBundle {
  readonly kind = 'flick';
  readonly controlManager: FlickControlManager;
  readonly videoManager: FlickVideoManager;
  readonly displayManager: FlickDisplayManager;
  /** The route of the view that shows this bundle, stored by that view when it starts. */
  pageContext: RouteEntry | undefined;

  constructor(videoPlayerController: StandardVideoController, o: FlickManagerOptions = {}) {
    super(o.onVideoEnd);
    this.controlManager = new FlickControlManager(this);
    this.videoManager = new FlickVideoManager(this);
    this.displayManager = new FlickDisplayManager(this, o.videoTitle ?? null);
    // Comes last, because the hand-over asks controlManager to pause at once, and that manager
    // looks up videoManager.
    this.videoManager._handleChangeVideo(videoPlayerController);
  }

  /** The view that shows this bundle tells it which route it stands in. */
  attachPage(route: RouteEntry): void {
    this.pageContext = route;
  }

  /** Whether the player's page is the top of the stack; before its view starts, the screen that made it is. */
  isPageCurrent(): boolean {
    return this.pageContext === undefined || nav.top?.id === this.pageContext.id;
  }

  handleChangeVideo(controller: StandardVideoController, videoTitle?: string | null): void {
    // An omitted title clears the previous one instead of keeping it.
    this.displayManager.videoTitle = videoTitle ?? null;
    this.videoManager._handleChangeVideo(controller);
  }
}
