import { showBottomToast } from '../../core/hud/bottom_toast';
import { TLPrefKeys } from '../../core/storage/pref_keys';
import { TLStorageService } from '../../core/storage/tl_storage_service';
import {
  AudioSources,
  PlayerError,
  type AudioPlayer,
  type AudioSource,
  type PlayerState,
} from '../../platform/audio/audio_output';
import { tlPrint } from '../../utils/tl_print';
import { configureClipSession, createAudioPlayer, pauseTheMusic, quietly } from './audio_deps';

/** How often a stretch checks whether it has reached its end. */
export const SEGMENT_TICK_MS = 18;

/** Asset sounds of the app that end by going still at ready rather than completing. */
const ASSET_SOUNDS = 'ra/r_aus';

export interface TLAudioPlayerOptions {
  /** Also make the second player, for short sounds that must not unload the main source. */
  needCompleted?: boolean;
  onChange?: (playing: boolean, path: string | null) => void;
  completedHandler?: (path: string | null) => void;
  pauseHandler?: () => void;
  /** The platform would not start a stretch without a tap first (a browser's autoplay policy). */
  playRefusedHandler?: () => void;
}

/** Which player an operation addresses: false the main one, true the second. */
export interface PlayerChoice {
  completed?: boolean;
}

interface Slot {
  readonly player: AudioPlayer;
  /** The path or address loaded on this player. */
  path: string | null;
  wasPlaying: boolean;
}

/**
 * A screen's player for single clips and stretches of a clip, with an optional second player.
 * Load operations answer true or false and show their own toasts; nothing throws to the caller.
 */
export class TLAudioPlayer {
  readonly needCompleted: boolean;
  onChange: TLAudioPlayerOptions['onChange'];
  completedHandler: TLAudioPlayerOptions['completedHandler'];
  pauseHandler: TLAudioPlayerOptions['pauseHandler'];
  playRefusedHandler: TLAudioPlayerOptions['playRefusedHandler'];
  playing = false;
  speed = 1.0;
  closed = false;
  private main: Slot | null = null;
  private second: Slot | null = null;
  private segmentTimer: ReturnType<typeof setInterval> | null = null;
  private initializing: Promise<void> | null = null;
  private unlisten: (() => void)[] = [];

  constructor(options: TLAudioPlayerOptions = {}) {
    this.needCompleted = options.needCompleted ?? false;
    this.onChange = options.onChange;
    this.completedHandler = options.completedHandler;
    this.pauseHandler = options.pauseHandler;
    this.playRefusedHandler = options.playRefusedHandler;
  }

  get mainPlayer(): AudioPlayer | null {
    return this.main?.player ?? null;
  }

  get completedPlayer(): AudioPlayer | null {
    return this.second?.player ?? null;
  }

  /** The path loaded on the main player. */
  get filePath(): string | null {
    return this.main?.path ?? null;
  }

  initPlayer(): Promise<void> {
    this.initializing ??= this.init();
    return this.initializing;
  }

  private async init(): Promise<void> {
    const main: Slot = { player: createAudioPlayer(), path: null, wasPlaying: false };
    this.main = main;
    if (this.needCompleted) {
      this.second = { player: createAudioPlayer(), path: null, wasPlaying: false };
      this.listen(this.second, false);
    }
    await pauseTheMusic();
    await configureClipSession();
    this.listen(main, true);
  }

  setAudioPath(path: string | null | undefined, choice: PlayerChoice = {}): Promise<boolean> {
    return this.loadChecked(path, choice, AudioSources.file);
  }

  setAssetPath(path: string, choice: PlayerChoice = {}): Promise<boolean> {
    const slot = this.slot(choice);
    if (!slot) return Promise.resolve(false);
    if (path === slot.path) return Promise.resolve(true);
    return this.load(slot, AudioSources.asset(path), false);
  }

  async setCloudUrl(url: string | null | undefined): Promise<boolean> {
    if (url === null || url === undefined) {
      showBottomToast('音频资源有误');
      return false;
    }
    const slot = this.main;
    if (!slot) return false;
    if (url === slot.path) return true;
    return this.load(slot, AudioSources.url(url), true);
  }

  /** Starts or resumes the main player; resolves when it stops again. */
  async play(): Promise<void> {
    const player = this.main?.player;
    if (player) await quietly(() => player.play());
  }

  async pause(choice: PlayerChoice = {}): Promise<void> {
    const player = this.slot(choice)?.player;
    if (player) await quietly(() => player.pause());
  }

  async stop(choice: PlayerChoice = {}): Promise<void> {
    const player = this.slot(choice)?.player;
    if (player) await quietly(() => player.stop());
  }

  /** The chosen player's source from the start; resolves when it stops. */
  async replay(choice: PlayerChoice = {}): Promise<void> {
    const player = this.slot(choice)?.player;
    if (!player) return;
    await quietly(async () => {
      await player.pause();
      await player.seek(0);
      await player.play();
    });
  }

  async pauseAll(): Promise<void> {
    this.pauseHandler?.();
    await this.pause();
    if (this.second) await this.pause({ completed: true });
  }

  /**
   * Plays the main source from `start` until `end` (ms); resolves when playback stops. An end
   * not after the start marks no stretch, so the clip plays to its end.
   */
  async seekToPlay(start: number, end: number): Promise<void> {
    const player = this.main?.player;
    if (!player) return;
    this.cancelSegment();
    const stopAt = end > start ? end : Infinity;
    const timer = setInterval(() => {
      if (!this.closed) void this.autoPause(stopAt, timer);
    }, SEGMENT_TICK_MS);
    this.segmentTimer = timer;
    try {
      await player.seek(start);
      await player.play();
    } catch (error) {
      tlPrint('audio: ', error);
      if (error instanceof PlayerError && error.code === 'NotAllowedError' && this.segmentTimer === timer) {
        this.cancelSegment();
        this.playRefusedHandler?.();
      }
    }
  }

  /** Applies the stored speed; a stored 1.0 leaves the player alone. */
  async setSpeed(): Promise<void> {
    this.speed = TLStorageService.to.getDouble(TLPrefKeys.playbackRate);
    if (this.speed !== 1.0) await this.aujustSpeed(this.speed);
  }

  async aujustSpeed(speed: number): Promise<void> {
    this.speed = speed;
    const player = this.main?.player;
    if (player) await quietly(() => player.setSpeed(speed));
  }

  /** Leaves the screen's playback: stretches stop acting, everything pauses. */
  close(): void {
    this.closed = true;
    void this.pauseAll();
  }

  async disposed(): Promise<void> {
    this.cancelSegment();
    for (const off of this.unlisten.splice(0)) off();
    const main = this.main;
    const second = this.second;
    if (main) {
      await quietly(() => main.player.pause());
      await quietly(() => main.player.stop());
    }
    if (second) {
      await quietly(() => second.player.pause());
      await quietly(() => second.player.stop());
      await quietly(() => second.player.dispose());
    }
    if (main) await quietly(() => main.player.dispose());
  }

  private async autoPause(end: number, timer: ReturnType<typeof setInterval>): Promise<void> {
    const player = this.main?.player;
    if (!player || this.segmentTimer !== timer) return;
    const position = Math.trunc(player.position);
    if (position < end) {
      // The clip ended before the stretch did.
      if (player.processingState !== 'completed') return;
      this.cancelSegment();
      this.pauseHandler?.();
      return;
    }
    this.cancelSegment();
    await quietly(() => player.pause());
    this.pauseHandler?.();
  }

  private cancelSegment(): void {
    if (this.segmentTimer !== null) clearInterval(this.segmentTimer);
    this.segmentTimer = null;
  }

  private slot(choice: PlayerChoice): Slot | null {
    return choice.completed ? this.second : this.main;
  }

  private async loadChecked(
    path: string | null | undefined,
    choice: PlayerChoice,
    source: (path: string) => AudioSource,
  ): Promise<boolean> {
    if (path === null || path === undefined) {
      showBottomToast('音频资源有误');
      return false;
    }
    if (!(await TLStorageService.to.isExistFile(path))) {
      showBottomToast('音频资源不存在');
      return false;
    }
    const slot = this.slot(choice);
    if (!slot) return false;
    if (path === slot.path) return true;
    return this.load(slot, source(path), false);
  }

  private async load(slot: Slot, source: AudioSource, network: boolean): Promise<boolean> {
    const path = source.kind === 'url' ? source.url : source.path;
    await quietly(() => slot.player.stop());
    slot.path = path;
    tlPrint('当前音频===>', path);
    try {
      await slot.player.setSource(source, { preload: network });
      return true;
    } catch (error) {
      tlPrint('Error loading audio source: ', error);
      // Forgotten, so the next request loads it again rather than trusting a broken source.
      if (slot.path === path) slot.path = null;
      if (network) showBottomToast('音频加载失败');
      return false;
    }
  }

  private listen(slot: Slot, isMain: boolean): void {
    this.unlisten.push(
      slot.player.onState((state) => this.onState(slot, state, isMain)),
      slot.player.onError(() => void this.onError(slot)),
    );
  }

  private onState(slot: Slot, state: PlayerState, isMain: boolean): void {
    if (isMain) tlPrint('message===>', state);
    const stoppedAtReady = slot.wasPlaying && !state.playing && state.processingState === 'ready';
    slot.wasPlaying = state.playing && state.processingState !== 'completed';
    this.playing = state.playing;
    if (state.processingState === 'completed' && state.playing) {
      this.playing = false;
      this.completedHandler?.(slot.path);
    } else if (stoppedAtReady && (slot.path ?? '').includes(ASSET_SOUNDS)) {
      this.completedHandler?.(slot.path);
    }
    this.onChange?.(this.playing, slot.path);
  }

  private async onError(slot: Slot): Promise<void> {
    await quietly(() => slot.player.stop());
    showBottomToast('音频播放错误');
    this.onChange?.(false, slot.path);
  }
}
