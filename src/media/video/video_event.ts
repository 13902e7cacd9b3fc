/*
 * Defines the vocabulary shared with the native video plugin and translates in both directions.
 * Incoming channel elements are checked and turned into uniform event objects, where a field the
 * event does not carry holds a neutral value. Outgoing choices, such as the player type or the
 * source options, become the numbers and maps the plugin takes. Enum-like objects double as
 * ordered lists, so the order of their members is part of the contract. Decoding is strict about
 * the fields an event needs and lenient about unknown event names.
 */
import { VideoPlatformError } from '../../platform/video_channel/video_channel';

/** Kinds of native event, in the native plugin's order (positions matter: they are sent and compared). */
export const VideoEventType = {
  initialized: 'initialized',
  onConfigurationChanged: 'onConfigurationChanged',
  onPrepared: 'onPrepared',
  onAutoCompletion: 'onAutoCompletion',
  onCompletion: 'onCompletion',
  onBufferingUpdate: 'onBufferingUpdate',
  onBufferingEnd: 'onBufferingEnd',
  onSeekComplete: 'onSeekComplete',
  onError: 'onError',
  onInfo: 'onInfo',
  onVideoSizeChanged: 'onVideoSizeChanged',
  onVideoPause: 'onVideoPause',
  onVideoResume: 'onVideoResume',
  onVideoResumeWithSeek: 'onVideoResumeWithSeek',
  onVideoPlayerInitialized: 'onVideoPlayerInitialized',
  pipStart: 'pipStart',
  pipStop: 'pipStop',
  startWindowFullscreen: 'startWindowFullscreen',
  exitWindowFullscreen: 'exitWindowFullscreen',
  changeBoxFit: 'changeBoxFit',
  // Two members the native side never produces.
  reserved20: 'reserved20',
  reserved21: 'reserved21',
  unknown: 'unknown',
} as const;
export type VideoEventType = (typeof VideoEventType)[keyof typeof VideoEventType];

/**
 * `Object.values` keeps the order in which the members are written, so moving or inserting one
 * shifts every later position.
 */
const eventTypeOrder = Object.values(VideoEventType);

/**
 * Gives 0 for `initialized` and 22 for `unknown`; the controller compares these positions to
 * decide what its listeners hear.
 */
export function videoEventTypeIndex(type: VideoEventType): number {
  return eventTypeOrder.indexOf(type);
}

/** The native player's state; the position is the native "currentState" number. */
export const VideoPlayState = {
  normal: 'normal',
  prepareing: 'prepareing',
  playing: 'playing',
  playingBufferingStart: 'playingBufferingStart',
  pause: 'pause',
  completed: 'completed',
  error: 'error',
  unknown: 'unknown',
} as const;
export type VideoPlayState = (typeof VideoPlayState)[keyof typeof VideoPlayState];

const playStateOrder = Object.values(VideoPlayState);

export function playStateOf(n: number): VideoPlayState {
  // An index outside the list, such as 8 or -1, yields undefined and therefore `unknown`.
  return playStateOrder[n] ?? VideoPlayState.unknown;
}

/** The native decoding engines; the app always asks for `ijk`. */
export const GsyVideoPlayerType = { exo: 'exo', sysytem: 'sysytem', ijk: 'ijk', ali: 'ali' } as const;
export type GsyVideoPlayerType = (typeof GsyVideoPlayerType)[keyof typeof GsyVideoPlayerType];
const playerTypeOrder = Object.values(GsyVideoPlayerType);

export function playerTypeOf(n: unknown): GsyVideoPlayerType {
  // 2 gives `ijk`; a missing answer, a text or a number outside the list gives `exo`.
  return (typeof n === 'number' ? playerTypeOrder[n] : undefined) ?? GsyVideoPlayerType.exo;
}

export function playerTypeIndex(type: GsyVideoPlayerType): number {
  return playerTypeOrder.indexOf(type);
}

/** The native log level the app sets: `logError`, sent as its position. */
export const LogLevel = { logError: 6 } as const;
/** The source kind the app uses: `network`, sent as its position. */
export const PlayVideoDataSourceType = { network: 1 } as const;

/** One buffered stretch, in milliseconds. */
export class DurationRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  /**
   * Compares by content, because each decoded buffering event creates new range objects.
   */
  equals(other: DurationRange): boolean {
    return this.start === other.start && this.end === other.end;
  }

  toString(): string {
    return `DurationRange(start: ${durationText(this.start)}, end: ${durationText(this.end)})`;
  }
}

/** A duration as the toolkit prints it: "0:00:01.500000". */
export function durationText(ms: number): string {
  // Works in whole microseconds: 1500 ms is 1500000, which leaves 1 second and a rest of 500000,
  // so "0:00:01.500000". Hours are not wrapped at 24, so 25 hours print as "25:00:00.000000".
  const us = Math.round(ms * 1000);
  const h = Math.floor(us / 3_600_000_000);
  const m = Math.floor(us / 60_000_000) % 60;
  const s = Math.floor(us / 1_000_000) % 60;
  const frac = us % 1_000_000;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}.${String(frac).padStart(6, '0')}`;
}

/** One decoded native event; durations in whole milliseconds. */
export interface VideoEvent {
  readonly eventType: VideoEventType;
  /**
   * Null for events decoded without a reply, such as `initialized` and `pipStart`.
   */
  readonly duration: number | null;
  readonly size: { readonly width: number; readonly height: number } | null;
  readonly buffered: readonly DurationRange[] | null;
  readonly isPlaying: boolean | null;
  readonly isBuffering: boolean;
  /**
   * Stays 0 except for the two buffering events; `onBufferingEnd` sets it to 100.
   */
  readonly bufferPercent: number;
  readonly what: number | null;
  readonly extra: number | null;
  readonly seek: boolean | null;
  /**
   * Filled in for `onVideoPlayerInitialized` alone, like `videoSarNum`.
   */
  readonly videoSarDen: number | null;
  readonly videoSarNum: number | null;
  readonly playState: VideoPlayState;
}

/** An element of the event channel that cannot be read: it arrives as an error of the stream. */
export class VideoEventDecodeError extends Error {
  override readonly name = 'VideoEventDecodeError';
}

type Reply = Record<string, unknown>;

function integer(reply: Reply, key: string): number {
  const v = reply[key];
  // Nothing is converted: a missing key, the text "1001", 1.5 and NaN all throw, and the message
  // names the key.
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new VideoEventDecodeError(`"${key}" should be an integer`);
  return v;
}

function boolean(reply: Reply, key: string): boolean {
  const v = reply[key];
  if (typeof v !== 'boolean') throw new VideoEventDecodeError(`"${key}" should be a boolean`);
  return v;
}

/**
 * The neutral starting point that the decoder spreads and then overrides, so every event has all
 * fields.
 */
const plain = (eventType: VideoEventType): VideoEvent => ({
  eventType,
  duration: null,
  size: null,
  buffered: null,
  isPlaying: null,
  isBuffering: false,
  bufferPercent: 0,
  what: null,
  extra: null,
  seek: null,
  videoSarDen: null,
  videoSarNum: null,
  playState: VideoPlayState.unknown,
});

/**
 * These names must equal members of `VideoEventType`, because the decoder casts them to that type
 * without a further check.
 */
const noReplyEvents = new Set<string>([
  'pipStart',
  'pipStop',
  'startWindowFullscreen',
  'exitWindowFullscreen',
]);

/** Reads one element of a player's event channel; throws `VideoEventDecodeError` for one it cannot read. */
export function decodeVideoEvent(element: unknown): VideoEvent {
  // Arrays are objects to `typeof`, so they need their own test.
  if (typeof element !== 'object' || element === null || Array.isArray(element))
    throw new VideoEventDecodeError('an event should be a map');
  const map = element as Record<string, unknown>;
  const name = map['event'];
  const rawReply = map['reply'];
  // A missing or null name is accepted and ends up as `unknown`; a name of another type, such as a
  // number, is an error.
  if (name !== undefined && name !== null && typeof name !== 'string')
    throw new VideoEventDecodeError('"event" should be a text');
  if (
    rawReply !== undefined &&
    rawReply !== null &&
    (typeof rawReply !== 'object' || Array.isArray(rawReply))
  )
    throw new VideoEventDecodeError('"reply" should be a map');
  const reply = (rawReply ?? null) as Reply | null;
  const r: Reply = reply ?? {};
  // More lenient than `boolean`: an absent key or a value other than true counts as not buffering.
  const replyBuffering = reply !== null && 'isBuffering' in reply ? reply['isBuffering'] === true : false;
  // A function, so the field is read only by the cases that call it; an event without a reply
  // would otherwise throw here.
  const duration = () => integer(r, 'duration');
  const state = () => playStateOf(integer(r, 'currentState'));
  // Takes over the buffering flag from the reply; cases that start from `plain` instead report
  // false whatever the reply says.
  const base = (type: VideoEventType): VideoEvent => ({ ...plain(type), isBuffering: replyBuffering });
  switch (name) {
    case 'initialized':
      return plain(VideoEventType.initialized);
    case 'onVideoPlayerInitialized':
      return {
        ...base(VideoEventType.onVideoPlayerInitialized),
        duration: duration(),
        playState: state(),
        isPlaying: boolean(r, 'isPlaying'),
        size: { width: integer(r, 'width'), height: integer(r, 'height') },
        videoSarDen: integer(r, 'videoSarDen'),
        videoSarNum: integer(r, 'videoSarNum'),
      };
    case 'onConfigurationChanged':
    case 'onPrepared':
      // `name` is narrowed to these two literals here, and both are also event types, so it can be
      // passed on as it is.
      return { ...base(name), duration: duration(), isPlaying: boolean(r, 'isPlaying'), playState: state() };
    case 'onAutoCompletion':
      return {
        ...plain(VideoEventType.onAutoCompletion),
        duration: duration(),
        playState: state(),
        isPlaying: boolean(r, 'isPlaying'),
      };
    case 'onCompletion':
      return {
        ...plain(VideoEventType.onCompletion),
        duration: duration(),
        playState: state(),
        isPlaying: false,
      };
    case 'onBufferingUpdate': {
      const d = duration();
      const percent = integer(r, 'bufferPercent');
      return {
        ...base(VideoEventType.onBufferingUpdate),
        duration: d,
        isPlaying: boolean(r, 'isPlaying'),
        playState: state(),
        bufferPercent: percent,
        buffered: [new DurationRange(0, Math.ceil((d * percent) / 100))],
      };
    }
    case 'onBufferingEnd': {
      const d = duration();
      // The end of buffering is reported as the whole video: 100 percent and a range from 0 to the
      // duration, without reading a percentage from the reply.
      return {
        ...base(VideoEventType.onBufferingEnd),
        duration: d,
        isPlaying: boolean(r, 'isPlaying'),
        playState: state(),
        bufferPercent: 100,
        buffered: [new DurationRange(0, d)],
      };
    }
    case 'onSeekComplete':
      return {
        ...base(VideoEventType.onSeekComplete),
        duration: duration(),
        playState: state(),
        isPlaying: false,
      };
    case 'onError':
      return {
        ...plain(VideoEventType.onError),
        duration: duration(),
        playState: state(),
        isPlaying: false,
        what: integer(r, 'what'),
        extra: integer(r, 'extra'),
      };
    case 'onInfo':
      return {
        ...base(VideoEventType.onInfo),
        duration: duration(),
        isPlaying: boolean(r, 'isPlaying'),
        playState: state(),
        what: integer(r, 'what'),
        extra: integer(r, 'extra'),
      };
    case 'onVideoSizeChanged':
      return {
        ...base(VideoEventType.onVideoSizeChanged),
        duration: duration(),
        playState: state(),
        isPlaying: boolean(r, 'isPlaying'),
        size: { width: integer(r, 'width'), height: integer(r, 'height') },
      };
    case 'onVideoPause':
      return {
        ...base(VideoEventType.onVideoPause),
        duration: duration(),
        playState: state(),
        isPlaying: false,
      };
    case 'onVideoResume':
      return {
        ...base(VideoEventType.onVideoResume),
        duration: duration(),
        playState: state(),
        isPlaying: true,
      };
    case 'onVideoResumeWithSeek':
      return {
        ...base(VideoEventType.onVideoResumeWithSeek),
        duration: duration(),
        isPlaying: boolean(r, 'isPlaying'),
        playState: state(),
        seek: boolean(r, 'seek'),
      };
    default:
      if (typeof name === 'string' && noReplyEvents.has(name)) return plain(name as VideoEventType);
      // A name that is not recognised still becomes an event, so it does not reach the error
      // handler, which would stop the position timer.
      return plain(VideoEventType.unknown);
  }
}

/** A native error event or an unreadable element, as the stream's error. */
export function isPlatformError(error: unknown): error is VideoPlatformError {
  // True for `VideoPlatformError` and its subclasses only. A `VideoEventDecodeError` gives false,
  // so the controller shows its name along with its message.
  return error instanceof VideoPlatformError;
}

/** The source options handed to the native player. */
export class VideoOptionBuilder {
  /**
   * Private, so options can be made only through the static factory, which supplies the full set
   * of keys.
   */
  private constructor(readonly params: Readonly<Record<string, unknown>>) {}

  /** A network source that plays by itself from the start, caching while it plays. */
  static network(url: string): VideoOptionBuilder {
    return new VideoOptionBuilder(networkParams(url));
  }
}

/** The "builderParams" map of a network source, every key present. */
function networkParams(url: string): Record<string, unknown> {
  // Keys without a setting are sent as null rather than left out. `autoPlay` is why handing over a
  // source needs no separate play command. The tests expect the spelling `sounchTouch`, so
  // renaming that key changes what is sent and fails them.
  return {
    url,
    playVideoDataSourceType: PlayVideoDataSourceType.network,
    autoPlay: true,
    playPosition: 0,
    seekOnStart: -1,
    speed: 1.0,
    seekRatio: 1.0,
    looping: false,
    cacheWithPlay: true,
    sounchTouch: true,
    startAfterPrepared: null,
    releaseWhenLossAudio: false,
    playTag: '',
    overrideExtension: '',
    isOnlyRotateLand: null,
    isUseCustomCachePath: false,
    cachePath: '',
    mapHeadData: {},
    needOrientationUtils: true,
    useDefaultIjkOptions: false,
  };
}
