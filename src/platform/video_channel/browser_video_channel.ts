/*
 * Maps video commands onto HTML video elements and translates their media events into event maps
 * for listeners. "create" makes an element and answers its id; later commands look the player up
 * by that id, and attachTexture places the element in the page. "setVideoOptionBuilder" starts
 * loading, after which the element's own events drive the reports through send. Building a report
 * also records the player's state, which later reports such as seek and buffering repeat.
 * "dispose" silences the element before tearing it down.
 */
import { bufferedRanges, mediaErrorText } from '../video_player/browser_video_player';
import {
  EventStreams,
  VideoPlatformError,
  videoEventChannelName,
  type VideoChannel,
  type VideoChannelSubscription,
} from './video_channel';

/** The native player's state numbers. */
const State = {
  normal: 0,
  preparing: 1,
  playing: 2,
  bufferingStart: 3,
  pause: 4,
  completed: 5,
  error: 6,
} as const;

interface Player {
  readonly id: number;
  readonly video: HTMLVideoElement;
  state: number;
  autoPlay: boolean;
  stop: () => void;
}

/**
 * Duration is NaN before the metadata is known and Infinity for an unbounded stream; both become
 * 0. 12.3456 seconds becomes 12346.
 */
const ms = (seconds: number): number => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

/**
 * A browser has no native player: this stand-in carries out the channel's commands on a video
 * element of its own per texture id and sends what the native player would, as the channel's
 * event maps; a media error arrives as a platform error of the event stream.
 */
export class BrowserVideoChannel implements VideoChannel {
  private readonly players = new Map<number, Player>();
  private readonly streams = new EventStreams();
  private nextId = 1;

  async invokeMethod(method: string, args: Readonly<Record<string, unknown>> = {}): Promise<unknown> {
    // Puts the work in a later microtask, so even "create" has made no player yet when the call
    // returns its promise.
    await Promise.resolve();
    if (method === 'init') return null;
    if (method === 'create') return { textureId: this.create() };
    // Ids start at 1, so -1 matches no player, and commands without a valid id change nothing and
    // still get an answer.
    const id = typeof args['textureId'] === 'number' ? args['textureId'] : -1;
    const player = this.players.get(id);
    switch (method) {
      case 'setVideoOptionBuilder':
        if (player) this.setSource(player, (args['builderParams'] ?? {}) as Record<string, unknown>);
        return null;
      case 'pause':
        player?.video.pause();
        return null;
      case 'resume':
        // play() rejects when the browser blocks playback or a pause or new load interrupts it;
        // the rejection is swallowed and the caller still gets null.
        if (player) void player.video.play().catch(() => undefined);
        return null;
      case 'seekTo':
        // Positions arrive in milliseconds while the element counts in seconds: 1500 becomes 1.5.
        if (player && typeof args['position'] === 'number')
          player.video.currentTime = args['position'] / 1000;
        return null;
      case 'getPlayPosition':
        return { playPosition: player ? ms(player.video.currentTime) : 0 };
      case 'setVolume':
        // Clamped because the element throws on a volume outside 0 to 1.
        if (player && typeof args['volume'] === 'number')
          player.video.volume = Math.min(1, Math.max(0, args['volume']));
        return null;
      case 'setSpeedPlaying':
        if (player) player.video.playbackRate = 1;
        return null;
      case 'getPlayManager':
        return { currentPlayer: 2 };
      case 'dispose':
        if (player) this.release(player);
        return null;
      default:
        // Log level, engine choice and rotation mean nothing here.
        return null;
    }
  }

  listen(
    eventChannel: string,
    onEvent: (element: unknown) => void,
    onError: (error: unknown) => void,
  ): VideoChannelSubscription {
    return this.streams.listen(eventChannel, onEvent, onError);
  }

  attachTexture(textureId: number, host: HTMLElement): () => void {
    const video = this.players.get(textureId)?.video;
    if (!video) return () => {};
    host.append(video);
    return () => {
      // Appending to another host moves the element, so an old host's remover must not take it out
      // of its new place.
      if (video.parentElement === host) video.remove();
    };
  }

  private create(): number {
    const id = this.nextId++;
    const video = document.createElement('video');
    video.preload = 'auto';
    video.playsInline = true;
    // Marks the native stand-in's elements apart from the standard player's.
    video.dataset['channel'] = 'native';
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block;background:#000';
    // The handlers below close over the player, so it is built first with an empty stop, which is
    // replaced once the list exists.
    const player: Player = { id, video, state: State.normal, autoPlay: false, stop: () => {} };
    const handlers: [string, () => void][] = [
      ['loadedmetadata', () => this.prepared(player)],
      [
        'playing',
        () => this.send(player, 'onInfo', { ...this.reply(player, State.playing), what: 3, extra: 0 }),
      ],
      [
        'pause',
        () => {
          // At the end of playback the browser fires "pause" before "ended"; skipping it leaves
          // onAutoCompletion as the one report of the end.
          if (!video.ended) this.send(player, 'onVideoPause', this.times(player, State.pause));
        },
      ],
      [
        'waiting',
        () =>
          this.send(player, 'onInfo', {
            ...this.reply(player, State.bufferingStart),
            what: 701,
            extra: 0,
            isBuffering: true,
          }),
      ],
      ['progress', () => this.buffering(player)],
      ['seeked', () => this.send(player, 'onSeekComplete', this.times(player, player.state))],
      [
        'ended',
        () =>
          this.send(player, 'onAutoCompletion', { ...this.times(player, State.completed), isPlaying: false }),
      ],
      ['error', () => this.failed(player)],
    ];
    for (const [type, handler] of handlers) video.addEventListener(type, handler);
    // Removal needs the very same function objects, hence the list shared with the registration
    // above.
    player.stop = () => handlers.forEach(([type, handler]) => video.removeEventListener(type, handler));
    this.players.set(id, player);
    return id;
  }

  private setSource(player: Player, options: Record<string, unknown>): void {
    player.autoPlay = options['autoPlay'] === true;
    player.state = State.preparing;
    // Queued before loading begins, so listeners hear it ahead of the events that prepared queues
    // later. Its reply is null.
    this.send(player, 'initialized', null);
    player.video.src = typeof options['url'] === 'string' ? options['url'] : '';
    player.video.load();
  }

  private prepared(player: Player): void {
    const { video } = player;
    this.send(player, 'onPrepared', this.reply(player, State.preparing));
    this.send(player, 'onVideoPlayerInitialized', {
      ...this.reply(player, State.preparing),
      width: video.videoWidth,
      height: video.videoHeight,
      videoSarDen: 1,
      videoSarNum: 1,
    });
    // Starts after both events are queued, so the "playing" report follows them.
    if (player.autoPlay) void video.play().catch(() => undefined);
  }

  private buffering(player: Player): void {
    const { video } = player;
    const duration = ms(video.duration);
    // Looks at the end of the last buffered range only, and 0 stands for nothing buffered.
    const end = bufferedRanges(video.buffered).at(-1)?.end ?? 0;
    // An unknown or unbounded duration has come out of ms as 0 and would make the percentage
    // meaningless, so nothing is sent.
    if (duration <= 0) return;
    if (end >= duration) this.send(player, 'onBufferingEnd', this.reply(player, player.state));
    else
      this.send(player, 'onBufferingUpdate', {
        ...this.reply(player, player.state),
        bufferPercent: Math.floor((end / duration) * 100),
      });
  }

  private failed(player: Player): void {
    player.state = State.error;
    // Built now rather than in the timer, because a new load clears the element's error.
    const error = new VideoPlatformError(
      'VideoError',
      `Video player had error ${mediaErrorText(player.video.error)}`,
    );
    // Errors go out after the step that raised them, as native events do.
    setTimeout(() => this.streams.error(videoEventChannelName(player.id), error), 0);
  }

  /**
   * Not a plain getter: it stores the given state on the player. Callers that only want to report
   * pass player.state back in and leave it unchanged.
   */
  private times(player: Player, state: number): Record<string, unknown> {
    player.state = state;
    return { duration: ms(player.video.duration), currentState: state };
  }

  private reply(player: Player, state: number): Record<string, unknown> {
    return { ...this.times(player, state), isPlaying: !player.video.paused && !player.video.ended };
  }

  private send(player: Player, event: string, reply: Record<string, unknown> | null): void {
    // The map is fixed when the media event happens, while the listeners are looked up when the
    // timer fires.
    const element = { event, reply };
    setTimeout(() => this.streams.event(videoEventChannelName(player.id), element), 0);
  }

  private release(player: Player): void {
    // Handlers come off first, so the pause and reload below are not reported as playback events.
    // Events already queued by send still go out.
    player.stop();
    player.video.pause();
    player.video.removeAttribute('src');
    // Loading without a source makes the element let go of its media and stop fetching.
    player.video.load();
    player.video.remove();
    this.players.delete(player.id);
  }
}
