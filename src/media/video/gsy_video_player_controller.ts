/*
 * Drives a single native video player from creation to release and mirrors its state in one
 * immutable-style value that listeners watch. The constructor starts creation at once, and
 * commands wait on the shared creation signal before they reach the native side. Native events
 * come back through one subscription: each is queued for the event listeners and then folded into
 * the value, which notifies when it changes. Play and pause first write the wanted state into the
 * value, and a shared step then sends whatever the value says. A timer fills in the position
 * between events. Disposal waits for creation too, so a player still being made is released as
 * well.
 */
import { locator } from '../../framework/locator';
import { AppLifecycleState, AppLifecycleToken } from '../../platform/app_lifecycle/app_lifecycle';
import { tlPrintFailure } from '../../utils/tl_print';
import { ChangeNotifier, Signal } from './change_notifier';
import {
  VideoPlayerPlatform,
  type MethodChannelVideoPlayer,
  type VideoEventSubscription,
} from './method_channel_video_player';
import {
  GsyVideoPlayerType,
  isPlatformError,
  VideoEventType,
  VideoOptionBuilder,
  videoEventTypeIndex,
  type VideoEvent,
} from './video_event';
import { VideoPlayerValue, type VideoPlayerValueChange } from './video_player_value';

/**
 * Milliseconds between two position requests; every tick costs one native call and does not wait
 * for the answer to the tick before.
 */
export const POSITION_POLL_MS = 500;

export type VideoEventListener = (type: VideoEventType) => void;

/** Pauses the player while the app is in the background and resumes what was playing. */
export class _VideoAppLifeCycleObserver {
  /**
   * Starts as false, so a `resumed` state with no `paused` before it starts nothing.
   */
  wasPlayingBeforePause = false;
  private stop: (() => void) | undefined;

  constructor(private readonly controller: GsyVideoPlayerController) {}

  initialize(): void {
    const lifecycle = locator.tryFind(AppLifecycleToken);
    // If the lookup finds no lifecycle, `stop` stays undefined and `dispose` has nothing to end.
    this.stop = lifecycle?.listen((state) => {
      if (state === AppLifecycleState.paused) {
        // Read before `pause()` is called, because that call sets `isPlaying` to false and the
        // answer would be lost.
        this.wasPlayingBeforePause = this.controller.value.isPlaying;
        // Nobody awaits this promise, so its failure is caught here; otherwise it would surface as
        // an unhandled rejection.
        void this.controller.pause().catch(tlPrintFailure);
      } else if (state === AppLifecycleState.resumed && this.wasPlayingBeforePause) {
        void this.controller.resume().catch(tlPrintFailure);
      }
    });
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
  }
}

/** Event types the listeners hear: positions 0 and 2 to 19 as they are, anything else as `unknown`. */
function postedType(type: VideoEventType): VideoEventType {
  // For example, `onError` is at position 8 and passes unchanged, while `onConfigurationChanged`
  // is at position 1 and is heard as `unknown`, as are `reserved20` and `reserved21`.
  const i = videoEventTypeIndex(type);
  return i === 0 || (i >= 2 && i <= 19) ? type : VideoEventType.unknown;
}

/**
 * One native player: creates it, hands it a source, keeps its state as a `VideoPlayerValue`, turns
 * native events into value changes and listener calls, polls the position while playing, follows
 * the app's lifecycle and releases the player. Every command but `playOrPause` waits for creation.
 */
export class GsyVideoPlayerController extends ChangeNotifier {
  /**
   * Stays -1 until creation answers with an id; `attachView` reads -1 as nothing to draw.
   */
  textureId = -1;
  readonly playerType = GsyVideoPlayerType.ijk;
  readonly allowBackgroundPlayback = false;
  isDisposed = false;
  /**
   * Null entries are allowed and skipped when an event is delivered.
   */
  eventListeners: (VideoEventListener | null)[] = [];
  private _value = VideoPlayerValue.uninitialized;
  /**
   * Commands wait on this signal. It completes only after the id, the platform and the event
   * subscription are in place, so code behind it can rely on all three.
   */
  private readonly creation = new Signal<MethodChannelVideoPlayer>();
  /**
   * Undefined until the native create call has answered, which is why `initialized` has a second
   * path.
   */
  private initialization: Signal | undefined;
  private positionTimer: ReturnType<typeof setInterval> | undefined;
  private eventSubscription: VideoEventSubscription | undefined;
  /** The internal stream's listener; none once closed. */
  private internalListener: ((event: VideoEvent) => void) | undefined;
  private lifeCycleObserver: _VideoAppLifeCycleObserver | undefined;
  private platform: MethodChannelVideoPlayer | undefined;

  constructor() {
    super();
    // A constructor cannot await. A failure during creation is printed and also passed to the
    // signal, so that waiting commands reject instead of hanging.
    void this.initialize().catch((error: unknown) => {
      tlPrintFailure(error);
      this.creation.fail(error);
    });
  }

  get value(): VideoPlayerValue {
    return this._value;
  }

  /** A value equal to the current one changes nothing. */
  set value(next: VideoPlayerValue) {
    if (this._value.equals(next)) return;
    this._value = next;
    this.notifyListeners();
  }

  /**
   * Goes through the setter, so a change that leaves the value equal causes no notification.
   */
  private update(change: VideoPlayerValueChange): void {
    this.value = this._value.copyWith(change);
  }

  /** Resolves once the native player exists and its events flow. */
  get created(): Promise<MethodChannelVideoPlayer> {
    return this.creation.promise;
  }

  /** Resolves with the first `initialized` event; fails with the first error of the event stream. */
  get initialized(): Promise<void> {
    // Before creation there is no signal to return yet, so this waits for creation first. The
    // non-null assertion holds because `initialize` assigns the signal before it completes
    // `creation`.
    return this.initialization?.promise ?? this.creation.promise.then(() => this.initialization!.promise);
  }

  private async initialize(): Promise<void> {
    if (!this.allowBackgroundPlayback) {
      // Set up before the first await, so a move to the background during creation is heard; the
      // resulting pause then waits for the player.
      this.lifeCycleObserver = new _VideoAppLifeCycleObserver(this);
      this.lifeCycleObserver.initialize();
    }
    const platform = await VideoPlayerPlatform.instance;
    const id = await platform.create();
    this.textureId = id ?? -1;
    this.platform = platform;
    // Must exist before the subscription starts, since the event and error handlers settle it.
    this.initialization = new Signal();
    this.eventSubscription = platform.videoEventsFor().listen(
      (event) => this.eventListener(event),
      (error) => this.errorListener(error),
    );
    this.internalListener = (event) => {
      const type = postedType(event.eventType);
      // Over a copy: a listener may hand the player over (and remove itself) while being called.
      for (const listener of [...this.eventListeners]) listener?.(type);
    };
    // Has to come before the next call: `setPlayerFactory` awaits `created`, so the opposite order
    // would wait for itself forever.
    this.creation.complete(platform);
    await this.setPlayerFactory();
  }

  private post(event: VideoEvent): void {
    const listener = this.internalListener;
    // The microtask runs after `eventListener` has finished, so listeners see the value already
    // updated. The identity check drops events still queued when `dispose` clears the listener.
    if (listener) queueMicrotask(() => this.internalListener === listener && listener(event));
  }

  private eventListener(event: VideoEvent): void {
    if (this.isDisposed) return;
    this.post(event);
    const base = { isPlaying: event.isPlaying, duration: event.duration, playState: event.playState };
    switch (event.eventType) {
      case VideoEventType.initialized:
        // The value is updated before the signal completes, so whoever awaits `initialized` finds
        // `isInitialized` already true.
        this.update({ duration: event.duration, isInitialized: true, isCompleted: false, isPlaying: false });
        this.initialization?.complete();
        break;
      case VideoEventType.onConfigurationChanged:
      case VideoEventType.onPrepared:
      case VideoEventType.onCompletion:
        this.update(base);
        break;
      case VideoEventType.onAutoCompletion:
        // `onAutoCompletion` marks the video as finished, unlike `onCompletion` above; `resume`
        // uses that mark to decide whether to go back to the beginning.
        this.update({ ...base, isCompleted: true });
        break;
      case VideoEventType.onBufferingUpdate:
        this.update({
          ...base,
          buffered: event.buffered,
          isBuffering: event.isBuffering,
          bufferPercent: event.bufferPercent,
        });
        this.restartPositionTimer();
        break;
      case VideoEventType.onBufferingEnd:
        this.update({ ...base, buffered: event.buffered, isBuffering: event.isBuffering });
        break;
      case VideoEventType.onSeekComplete:
        this.update({ ...base, isBuffering: event.isBuffering });
        this.restartPositionTimer();
        break;
      case VideoEventType.onError:
        // An error that arrives as an ordinary event is kept in `what` and `extra`;
        // `errorDescription` is filled by `errorListener` for errors of the stream itself.
        this.update({ ...base, what: event.what, extra: event.extra, isBuffering: event.isBuffering });
        break;
      case VideoEventType.onInfo:
        this.update({ ...base, what: event.what, extra: event.extra, isBuffering: event.isBuffering });
        this.restartPositionTimer();
        break;
      case VideoEventType.onVideoSizeChanged:
        this.update({
          ...base,
          size: event.size,
          isBuffering: event.isBuffering,
          videoSarDen: event.videoSarDen,
          videoSarNum: event.videoSarNum,
        });
        break;
      case VideoEventType.onVideoPause:
      case VideoEventType.onVideoResume:
      case VideoEventType.onVideoResumeWithSeek:
        this.update({ ...base, isBuffering: event.isBuffering });
        break;
      case VideoEventType.onVideoPlayerInitialized:
        this.update({
          onVideoPlayerInitialized: true,
          duration: event.duration,
          playState: event.playState,
          size: event.size,
          isBuffering: event.isBuffering,
          videoSarDen: event.videoSarDen,
          videoSarNum: event.videoSarNum,
        });
        this.restartPositionTimer();
        // The native player is told the volume again once it is initialized, so a volume held in
        // the value also applies to this source.
        void this.platform
          ?.setVolume(this.textureId, this._value.volume)
          .catch(tlPrintFailure);
        break;
      case VideoEventType.pipStart:
        this.update({ isPip: true });
        break;
      case VideoEventType.pipStop:
        this.update({ isPip: false });
        break;
      case VideoEventType.startWindowFullscreen:
        this.update({ isFullScreen: true });
        break;
      case VideoEventType.exitWindowFullscreen:
        this.update({ isFullScreen: false });
        break;
      // The remaining types, such as `changeBoxFit` and `unknown`, leave the value alone but were
      // already posted to the listeners.
      default:
        break;
    }
  }

  private errorListener(error: unknown): void {
    if (this.isDisposed) return;
    // A platform error gives its bare message. Others are printed with their name, for example
    // `VideoEventDecodeError: "duration" should be an integer`.
    this.update({ errorDescription: isPlatformError(error) ? error.message : String(error) });
    this.cancelPositionTimer();
    // Once `initialized` has resolved, a later stream error shows up in the value only.
    if (this.initialization && !this.initialization.isCompleted) this.initialization.fail(error);
  }

  private cancelPositionTimer(): void {
    if (this.positionTimer !== undefined) clearInterval(this.positionTimer);
    this.positionTimer = undefined;
  }

  private startPositionTimer(): void {
    // Overwrites the stored handle, so an earlier timer must be cancelled first or it would keep
    // running with no way to stop it.
    this.positionTimer = setInterval(() => {
      if (this.isDisposed) return;
      void this.position.then(
        (position) => {
          // Checked again because the player may have been disposed while the native answer was on
          // its way.
          if (position !== null && !this.isDisposed) this.update({ position });
        },
        tlPrintFailure,
      );
    }, POSITION_POLL_MS);
  }

  /** Polls again from now on, without a command (also while paused, until the next play or pause). */
  private restartPositionTimer(): void {
    this.cancelPositionTimer();
    this.startPositionTimer();
  }

  private async playPauseStep(): Promise<void> {
    const platform = await this.created;
    // Read after the await, so the newest wish wins. Two quick `playOrPause` calls on a paused
    // player set true and then false, and both steps then send `pause`.
    if (this._value.isPlaying) {
      await platform.resume(this.textureId);
      this.restartPositionTimer();
      // The value may have turned to paused while the native resume was running; the speed is then
      // not sent.
      if (this._value.isPlaying) await platform.setSpeedPlaying(this.textureId);
    } else {
      // Stops the ticks before the native call, so no new position request starts while pausing.
      this.cancelPositionTimer();
      await platform.pause(this.textureId);
    }
  }

  /** Hands the player a network source; it starts playing by itself. */
  setNetWorkBuilder(url: string): Promise<void> {
    return this.setDataSource(VideoOptionBuilder.network(url));
  }

  private async setDataSource(options: VideoOptionBuilder): Promise<void> {
    const platform = await this.created;
    if (this.isDisposed) return;
    // Replaced before the source is sent, so events of the new source build on a fresh value that
    // takes over just the volume.
    this.value = VideoPlayerValue.withVolume(this._value.volume);
    await platform.setVideoOptionBuilder(this.textureId, options);
  }

  async setLogLevel(): Promise<void> {
    await (await this.created).setLogLevel(this.textureId);
  }

  async setOrientationRotateEnable(): Promise<void> {
    await (await this.created).setOrientationRotateEnable(this.textureId);
  }

  async setPlayerFactory(): Promise<GsyVideoPlayerType> {
    return (await this.created).setPlayerFactory(this.textureId);
  }

  /** Switches playing and paused; callers do not wait for it. */
  playOrPause(): Promise<void> {
    // Flipped without waiting for creation, so watchers see the change at once; `pause` and
    // `resume` wait first.
    this.update({ isPlaying: !this._value.isPlaying });
    return this.playPauseStep();
  }

  async pause(): Promise<void> {
    await this.created;
    this.update({ isPlaying: false });
    await this.playPauseStep();
  }

  /** Plays on; a finished video starts again from its beginning. */
  async resume(): Promise<void> {
    await this.created;
    if (this._value.isCompleted) await this.seekTo(0);
    this.update({ isPlaying: true, position: 0 });
    // `position` 0 is no "none": copyWith keeps only undefined and null.
    await this.playPauseStep();
  }

  /** Seeks within 0..duration; the native side gets whole milliseconds. */
  async seekTo(positionMs: number): Promise<void> {
    const platform = await this.created;
    let target = positionMs;
    // With a duration of 60000, a target of 75000 becomes 60000 and -5 becomes 0. A target of
    // 1500.7 is sent as 1500 but kept as 1500.7 in the value. While the duration is 0, every
    // positive target becomes 0.
    if (target > this._value.duration) target = this._value.duration;
    if (target < 0) target = 0;
    await platform.seekTo(this.textureId, Math.trunc(target));
    this.update({ position: target });
  }

  async setVolume(volume: number): Promise<void> {
    const platform = await this.created;
    // 1.5 becomes 1 and -0.2 becomes 0; the native call below reads the limited number back from
    // the value, so both sides agree.
    this.update({ volume: Math.min(1, Math.max(0, volume)) });
    await platform.setVolume(this.textureId, this._value.volume);
  }

  /** The native playing position in milliseconds; none after dispose. */
  get position(): Promise<number | null> {
    // Also null before creation has finished, which the timer treats as no news.
    if (this.isDisposed || !this.platform) return Promise.resolve(null);
    return this.platform.getPlayPosition(this.textureId);
  }

  addEventsListener(listener: VideoEventListener): void {
    this.eventListeners.push(listener);
  }

  removeEventsListener(listener: VideoEventListener): void {
    // Removes one entry per call, so a listener added twice has to be removed twice.
    const at = this.eventListeners.indexOf(listener);
    if (at >= 0) this.eventListeners.splice(at, 1);
  }

  /** Draws the player's texture inside `host`; returns the remover. */
  attachView(host: HTMLElement): () => void {
    // Called before creation, this draws nothing and does not catch up later; the caller has to
    // attach again after `created`.
    if (this.textureId === -1 || !this.platform) return () => {};
    return this.platform.buildView(this.textureId, host);
  }

  async dispose(): Promise<void> {
    try {
      const platform = await this.created;
      if (!this.isDisposed) {
        // Set before the awaits below, so late events, timer ticks and a second `dispose` call
        // find the player already closed.
        this.isDisposed = true;
        this.cancelPositionTimer();
        // Written directly to skip the equality check, so listeners are notified even if the value
        // was already the uninitialized one.
        this._value = VideoPlayerValue.uninitialized;
        this.notifyListeners();
        // Events are cut off before the native player goes away.
        await this.eventSubscription?.cancel();
        await platform.dispose(this.textureId);
        this.internalListener = undefined;
        this.eventListeners = [];
      }
    } finally {
      // Runs even when creation failed or the native release threw, so the lifecycle observer and
      // the change listeners are let go in every case.
      this.lifeCycleObserver?.dispose();
      this.isDisposed = true;
      this.disposeListeners();
    }
  }
}
