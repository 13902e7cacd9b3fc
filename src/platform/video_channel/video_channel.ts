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
