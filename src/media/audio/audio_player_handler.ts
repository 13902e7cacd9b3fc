/*
 * Keeps three streams (queue, current item, playback state) in step with a playlist player, and
 * lets the system's media controls drive that player. Commands go down to the player; its reports
 * come back through the listeners set in the constructor and are turned into stream values, which
 * connectMediaSession copies to the session. Two kinds of index are in play: a child index counts
 * in the list as it was bound, while the queue may be published in shuffled order, and itemAt
 * translates between them.
 */
import type { ProcessingState } from '../../platform/audio/audio_output';
import type { MediaSession } from '../../platform/media_session/media_session';
import { tlPrint } from '../../utils/tl_print';
import type { PlaylistChild, PlaylistPlayer } from './playlist_player';
import { ValueStream, type Unlisten } from './value_stream';

/** Extras every queue item carries. */
export interface MediaItemExtras {
  /** Position in the list the item was built from. */
  readonly index: number;
  /** The address to play. */
  readonly url: string;
  /** How many audio resources stand behind the item. */
  readonly audioCount: number;
}

/** One entry of the media session's queue. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artUri: string | null;
  readonly playable: true;
  readonly displayTitle: string;
  /** Milliseconds; null until the player reports it. */
  readonly duration: number | null;
  readonly extras: MediaItemExtras;
}

export type MediaAction = 'skipToPrevious' | 'pause' | 'play' | 'skipToNext';

export interface MediaControl {
  readonly label: 'Previous' | 'Pause' | 'Play' | 'Next';
  readonly action: MediaAction;
}

export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly compactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
}

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

/** Settings of the background media session (the notification lives on the phone; a browser shows its own). */
export const audioServiceConfig = {
  androidResumeOnClick: true,
  androidNotificationChannelName: 'Audio playback',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
} as const;

const idleState: PlaybackState = {
  controls: [],
  compactActionIndices: [],
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
};

/**
 * Connects the listening queue with the system's media controls. It plays the queue items through
 * a playlist and publishes the queue, the current item and the playback state from the player's
 * own reports.
 */
export class AudioPlayerHandler {
  /**
   * In playing order: while shuffling is on, position 0 holds the item that comes first in the
   * shuffle, not the first one bound.
   */
  readonly queue = new ValueStream<MediaItem[]>([]);
  readonly mediaItem = new ValueStream<MediaItem | null>(null);
  readonly playbackState = new ValueStream<PlaybackState>(idleState);
  private readonly unlisten: Unlisten[] = [];

  constructor(readonly player: PlaylistPlayer<MediaItem>) {
    try {
      player.setChildren([]);
    } catch (error) {
      tlPrint('Error: ', error);
    }
    // Passing false keeps the listeners from being called at once with the present values, so
    // playbackState stays idle until the player reports something.
    this.unlisten.push(
      player.state.listen(() => this.publishPlayback(), false),
      player.position.listen(() => this.publishPlayback(), false),
      player.duration.listen((d) => this.onDuration(d), false),
      player.currentIndex.listen((i) => this.onIndex(i), false),
      player.sequenceState.listen((s) => {
        // The tags are the original MediaItems in effective order. An empty sequence is skipped,
        // so emptying the queue is left to the method that changes the list.
        if (s && s.effective.length > 0) this.queue.add(s.effective.map((c) => c.tag));
      }, false),
    );
  }

  play(): Promise<void> {
    return this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  seek(position: number): Promise<void> {
    return this.player.seek(position);
  }

  skipToNext(): Promise<void> {
    return this.player.seekToNext();
  }

  skipToPrevious(): Promise<void> {
    return this.player.seekToPrevious();
  }

  /** Plays the item built at `index` of the bound list, from its start. */
  async skipToQueueItem(index: number): Promise<void> {
    await this.skipToQueueItemAndPosition(index, 0);
  }

  async skipToQueueItemAndPosition(index: number, position: number | null): Promise<void> {
    // Both lengths are checked because queue and children are set by separate calls; an index
    // outside either one is ignored without an error.
    if (index < 0 || index >= this.queue.value.length || index >= this.player.length) return;
    await this.player.seek(position ?? 0, index);
  }

  /** Replaces the whole queue. */
  async addQueueItems(items: readonly MediaItem[]): Promise<void> {
    // Published before the children are set, so that a shuffled order the player then reports
    // replaces this plain one and not the other way round. An empty list also empties the queue
    // here, as the sequence listener skips it.
    this.queue.add([...items]);
    this.player.setChildren(items.map(childOf));
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    this.player.addChild(childOf(item));
    this.queue.add([...this.queue.value, item]);
  }

  async insertQueueItem(index: number, item: MediaItem): Promise<void> {
    this.player.insertChild(index, childOf(item));
    const queue = [...this.queue.value];
    queue.splice(index, 0, item);
    this.queue.add(queue);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    this.player.removeChildAt(index);
    const queue = [...this.queue.value];
    queue.splice(index, 1);
    this.queue.add(queue);
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    this.player.setLoopMode(mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all');
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      this.player.setShuffleModeEnabled(false);
      return;
    }
    // The order is drawn before shuffling is switched on, so the player does not first run in an
    // earlier order.
    this.player.shuffle();
    this.player.setShuffleModeEnabled(true);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  async stop(): Promise<void> {
    await this.player.stop();
    // Set after the player has stopped, so this idle state is laid over whatever it reported on
    // the way; controls and position stay as they were.
    this.playbackState.add({ ...this.playbackState.value, processingState: 'idle', playing: false });
  }

  async customAction(name: string): Promise<void> {
    if (name !== 'dispose') return;
    // The listeners go first: reports made during disposal then cannot overwrite the final state
    // below. splice(0) also empties the list, so a repeated call removes no listener twice.
    for (const off of this.unlisten.splice(0)) off();
    await this.player.dispose();
    this.playbackState.add({ ...this.playbackState.value, processingState: 'idle', playing: false });
  }

  /**
   * Runs on each state and position report; the values are read from the player at that moment,
   * not from the event.
   */
  private publishPlayback(): void {
    const p = this.player;
    const playing = p.playing;
    this.playbackState.add({
      ...this.playbackState.value,
      controls: [
        { label: 'Previous', action: 'skipToPrevious' },
        playing ? { label: 'Pause', action: 'pause' } : { label: 'Play', action: 'play' },
        { label: 'Next', action: 'skipToNext' },
      ],
      compactActionIndices: [0, 1, 2],
      processingState: p.processingState,
      playing,
      updatePosition: p.positionMs,
      bufferedPosition: p.positionMs,
      speed: p.speed,
      queueIndex: p.currentIndex.value,
    });
  }

  /** The item of player child `index`, found in the published queue by the shuffle order. */
  private itemAt(index: number | null): { position: number; item: MediaItem } | null {
    const queue = this.queue.value;
    if (index === null || queue.length === 0 || index >= queue.length) return null;
    // With a shuffle order of [2, 0, 3, 1], child 3 is at position 2 of the queue. A child not in
    // the order gives -1, which finds no item and ends as null.
    const position = this.player.shuffleModeEnabled ? this.player.shuffleOrder.indexOf(index) : index;
    const item = queue[position];
    return item ? { position, item } : null;
  }

  private onDuration(duration: number | null): void {
    const found = this.itemAt(this.player.currentIndex.value);
    if (!found) return;
    // Items are read-only and shared with the player's tags, so a copy takes the duration. The new
    // object also makes connectMediaSession send the metadata again.
    const item = { ...found.item, duration };
    const queue = [...this.queue.value];
    queue[found.position] = item;
    this.queue.add(queue);
    this.mediaItem.add(item);
  }

  private onIndex(index: number | null): void {
    const found = this.itemAt(index);
    if (found) this.mediaItem.add(found.item);
  }
}

function childOf(item: MediaItem): PlaylistChild<MediaItem> {
  return { url: item.extras.url, tag: item };
}

/** What the system's previous and next do; the handler's own skips when none is given. */
export interface MediaSkips {
  next(): Promise<unknown>;
  previous(): Promise<unknown>;
}

/** Hands the system's media controls to the handler and shows what it publishes. */
export function connectMediaSession(handler: AudioPlayerHandler, session: MediaSession, skips?: MediaSkips): Unlisten {
  // System callbacks have nobody to take a rejection, so it is logged here.
  const run = (work: () => Promise<unknown>) => () => void work().catch((error) => tlPrint('Error: ', error));
  session.setActionHandler('play', run(() => handler.play()));
  session.setActionHandler('pause', run(() => handler.pause()));
  // With skips given, their promise is taken and the handler's own skip does not run; `??` falls
  // back when skips is undefined.
  session.setActionHandler('previoustrack', run(() => skips?.previous() ?? handler.skipToPrevious()));
  session.setActionHandler('nexttrack', run(() => skips?.next() ?? handler.skipToNext()));
  session.setActionHandler('stop', run(() => handler.stop()));
  session.setActionHandler('seekto', (details) => {
    if (details.seekTime !== undefined) void handler.seek(details.seekTime);
  });
  // At 4,000 ms, going back 10,000 gives -6,000, which is raised to 0.
  const step = (by: number) => () => void handler.seek(Math.max(0, handler.player.positionMs + by));
  session.setActionHandler('seekforward', step(audioServiceConfig.fastForwardInterval));
  session.setActionHandler('seekbackward', step(-audioServiceConfig.rewindInterval));
  let shown: MediaItem | null = null;
  const offItem = handler.mediaItem.listen((item) => {
    // The same object published again is not sent twice. `shown` starts as null, so a first null
    // sends nothing either.
    if (item === shown) return;
    shown = item;
    session.setMetadata(
      item ? { title: item.title, album: item.album, artwork: item.artUri ?? undefined } : null,
    );
  });
  const offState = handler.playbackState.listen((state) => {
    // Idle and not playing gives 'none', as after stop(); idle while playing still counts as
    // 'playing'; the rest is 'paused'.
    session.setPlaybackState(state.processingState === 'idle' && !state.playing ? 'none' : state.playing ? 'playing' : 'paused');
    const duration = handler.mediaItem.value?.duration ?? null;
    session.setPositionState(
      duration === null ? null : { duration, position: state.updatePosition, playbackRate: state.speed },
    );
  });
  // Detaches the session only: the handler and its player go on as they are.
  return () => {
    offItem();
    offState();
    for (const action of ['play', 'pause', 'previoustrack', 'nexttrack', 'stop', 'seekto', 'seekforward', 'seekbackward'] as const)
      session.setActionHandler(action, null);
  };
}
