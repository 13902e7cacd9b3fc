import { locator } from '../../framework/locator';
import {
  VideoChannelToken,
  videoEventChannelName,
  type VideoChannel,
} from '../../platform/video_channel/video_channel';
import {
  decodeVideoEvent,
  GsyVideoPlayerType,
  LogLevel,
  playerTypeIndex,
  playerTypeOf,
  type VideoEvent,
  type VideoOptionBuilder,
} from './video_event';

export interface VideoEventSubscription {
  cancel(): Promise<void>;
}

/** A player's decoded events; native error events and unreadable elements arrive at `onError`. */
export interface VideoEventStream {
  listen(onEvent: (event: VideoEvent) => void, onError: (error: unknown) => void): VideoEventSubscription;
}

const asMap = (answer: unknown): Record<string, unknown> =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as Record<string, unknown>)
    : {};

/** The native player's commands and events over its method and event channels. */
export class MethodChannelVideoPlayer {
  /** The id the newest "create" answered; the event channel is opened for it. */
  textureId: number | null = null;

  constructor(readonly channel: VideoChannel) {}

  private call(method: string, args?: Record<string, unknown>): Promise<unknown> {
    return this.channel.invokeMethod(method, args);
  }

  async init(): Promise<void> {
    await this.call('init');
  }

  async create(): Promise<number | null> {
    const answer = asMap(await this.call('create', { width: null, height: null }));
    const id = answer['textureId'];
    this.textureId = typeof id === 'number' ? id : null;
    return this.textureId;
  }

  async setVideoOptionBuilder(textureId: number, options: VideoOptionBuilder): Promise<void> {
    await this.call('setVideoOptionBuilder', { textureId, builderParams: options.params });
  }

  async setPlayerFactory(textureId: number): Promise<GsyVideoPlayerType> {
    await this.call('setPlayerFactory', {
      textureId,
      playerOptions: { currentPlayer: playerTypeIndex(GsyVideoPlayerType.ijk) },
    });
    const answer = asMap(await this.call('getPlayManager', { textureId }));
    return playerTypeOf(answer['currentPlayer']);
  }

  async pause(textureId: number): Promise<void> {
    await this.call('pause', { textureId });
  }

  async resume(textureId: number): Promise<void> {
    await this.call('resume', { textureId });
  }

  async seekTo(textureId: number, milliseconds: number): Promise<void> {
    await this.call('seekTo', { textureId, position: milliseconds });
  }

  /** The playing position in milliseconds; 0 when the answer has none. */
  async getPlayPosition(textureId: number): Promise<number> {
    const position = asMap(await this.call('getPlayPosition', { textureId }))['playPosition'];
    return typeof position === 'number' ? position : 0;
  }

  async setVolume(textureId: number, volume: number): Promise<void> {
    await this.call('setVolume', { textureId, volume });
  }

  async setSpeedPlaying(textureId: number): Promise<void> {
    await this.call('setSpeedPlaying', { textureId, speedPlayingOptions: { speed: 1.0, soundTouch: true } });
  }

  async setLogLevel(textureId: number): Promise<void> {
    await this.call('setLogLevel', { textureId, logLevel: LogLevel.logError });
  }

  async setOrientationRotateEnable(textureId: number): Promise<void> {
    await this.call('setOrientationRotateEnable', { textureId, enable: false });
  }

  async dispose(textureId: number): Promise<void> {
    await this.call('dispose', { textureId });
  }

  /** The events of the player that "create" made last. */
  videoEventsFor(): VideoEventStream {
    const name = videoEventChannelName(this.textureId);
    const channel = this.channel;
    return {
      listen(onEvent, onError) {
        return channel.listen(
          name,
          (element) => {
            let event: VideoEvent;
            try {
              event = decodeVideoEvent(element);
            } catch (error) {
              onError(error);
              return;
            }
            onEvent(event);
          },
          onError,
        );
      },
    };
  }

  /** Draws a player's texture inside `host`; returns the remover. */
  buildView(textureId: number, host: HTMLElement): () => void {
    return this.channel.attachTexture(textureId, host);
  }
}

/** The one platform instance; "init" goes out once for each new instance, before it is handed out. */
export const VideoPlayerPlatform = {
  _instance: undefined as { player: MethodChannelVideoPlayer; ready: Promise<void> } | undefined,

  /** A new channel (another app in the same process, as tests make) gets its own instance. */
  get instance(): Promise<MethodChannelVideoPlayer> {
    const channel = locator.find(VideoChannelToken);
    let current = this._instance;
    if (!current || current.player.channel !== channel) {
      const player = new MethodChannelVideoPlayer(channel);
      current = { player, ready: player.init() };
      this._instance = current;
    }
    const { player, ready } = current;
    return ready.then(() => player);
  },
};
