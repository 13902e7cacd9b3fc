import { Token } from '../../framework/token';

export const VIDEO_METHOD_CHANNEL = 'gsy_video_player_channel/platform_view_methods';
export const VIDEO_EVENT_CHANNEL = 'gsy_video_player_channel/platform_view_events';

/** The event channel of one native player: the name followed by its texture id, no separator. */
export function videoEventChannelName(textureId: number | null): string {
  return `${VIDEO_EVENT_CHANNEL}${textureId ?? 'null'}`;
}

/** An error answer or error event of the native side. */
export class VideoPlatformError extends Error {
  override readonly name = 'VideoPlatformError';

  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

export interface VideoChannelSubscription {
  cancel(): Promise<void>;
}

interface StreamListener {
  onEvent: (element: unknown) => void;
  onError: (error: unknown) => void;
}

/** The listeners of each event stream, for a channel to hand its elements and errors to. */
export class EventStreams {
  private readonly streams = new Map<string, Set<StreamListener>>();

  listen(
    eventChannel: string,
    onEvent: (element: unknown) => void,
    onError: (error: unknown) => void,
  ): VideoChannelSubscription {
    const listener = { onEvent, onError };
    let set = this.streams.get(eventChannel);
    if (!set) this.streams.set(eventChannel, (set = new Set()));
    set.add(listener);
    return { cancel: async () => void set.delete(listener) };
  }

  count(eventChannel: string): number {
    return this.streams.get(eventChannel)?.size ?? 0;
  }

  /** To the listeners of the moment: one may cancel while it hears. */
  event(eventChannel: string, element: unknown): void {
    for (const l of [...(this.streams.get(eventChannel) ?? [])]) l.onEvent(element);
  }

  error(eventChannel: string, error: unknown): void {
    for (const l of [...(this.streams.get(eventChannel) ?? [])]) l.onError(error);
  }
}

/**
 * The native video player reached as a phone app reaches its plugin: one method channel for every
 * player, and one event stream per texture id whose elements are maps {"event", "reply"}. Native
 * errors arrive as `VideoPlatformError`s of the stream. Answers and events arrive in a later task.
 */
export interface VideoChannel {
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  listen(
    eventChannel: string,
    onEvent: (element: unknown) => void,
    onError: (error: unknown) => void,
  ): VideoChannelSubscription;
  /** Draws the texture of a player inside `host`; returns the remover. */
  attachTexture(textureId: number, host: HTMLElement): () => void;
}

export const VideoChannelToken = new Token<VideoChannel>('VideoChannel');
