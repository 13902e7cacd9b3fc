import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '../../framework/controller';
import { locator } from '../../framework/locator';
import { showBottomToast } from '../../core/hud/bottom_toast';
import { TLHud } from '../../core/hud/tl_hud';
import { TLConfigStore } from '../../core/tl_config_store';
import { TLUserStore } from '../../core/user/tl_user_store';
import { HomeAPI } from '../../data/api/home_api';
import { answerObj, failureText } from '../../data/http/response_entity';
import { MoearLyricEntity, type MoearSongEntity } from '../../data/models/moear_song_entity';
import { TLMusicPlayMode } from '../../data/models/tl_enums';
import { AudioOutputToken, AudioSources, type AudioPlayer } from '../../platform/audio/audio_output';
import { MediaSessionToken } from '../../platform/media_session/media_session';
import { isJsonMap } from '../../utils/json_fields';
import { describeError, tlPrint } from '../../utils/tl_print';
import type { AudioPlayerHandler, MediaItem } from './audio_player_handler';

/** The menu name when a caller gives none. */
export const DEFAULT_MENU_NAME = 'Tolvo原版英语';
/** One turn of the spinning cover. */
export const COVER_TURN_MS = 15_000;

/** Told when a song was collected or given up; the bus's other names are in core/notify_names. */
export const EARS_FAVORITE_MESSAGE = 'UpdateEarsFavorite';
/** The English songs' collection listens here. */
export const MUSIC_COLLECT_KEY = 'musicCollect';
/** Nobody listens here today. */
const MUSIC_HOME_KEY = 'musicHome';
const FAVORITE_KEYS = [MUSIC_HOME_KEY, MUSIC_COLLECT_KEY] as const;

/** "mm:ss" of a time in milliseconds; a long recording counts its minutes on past the hour ("75:03"). */
export function minutesSeconds(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}

// The song list on screen shows the same record, so its mark follows the answer.
function setSongCollectId(song: MoearSongEntity, id: number): void {
  song.collectId = id;
}

/**
 * The app-wide listening queue: plays a menu of songs (or book audio, or the child's works) in the
 * background with the system's media controls, and shows the current song, its progress, the play
 * state, the mode, the lyrics and the favourite mark as observable values.
 */
export class MusicManager extends Controller {
  isPlaying = false;
  isLoading = false;
  /** Milliseconds. */
  audioDuration = 0;
  audioPosition = 0;
  teachingContentId = '';
  title = '';
  collectId = 0;
  cover = '';
  lyricLoading = false;
  lyrics: MoearLyricEntity[] = [];
  playMode: TLMusicPlayMode = TLMusicPlayMode.order;
  /** The cover turns: set while playing once a view asked for the rotation. */
  coverTurning = false;

  currentIndex = -1;
  menuId = '';
  menuName = '';
  isBook = false;
  multiResourceMode = false;
  hasPlayerDuration = false;
  resumePosition: number | null = null;
  lyricActive = false;
  /** Counts lyric requests; only the newest one's answer is shown. */
  private lyricRequest = 0;
  /** The song player's last route arguments, so the music bar can reopen it. */
  playerArguments: unknown = null;
  audioHandler: AudioPlayerHandler | null = null;
  private _musicList: MoearSongEntity[] = [];
  private _currentMusic: MoearSongEntity | null = null;
  private durationProbe: AudioPlayer | null = null;
  private rotation = false;
  /** Set while the queue is replaced: the reports it causes are not the listener's news. */
  private replacing = false;

  constructor() {
    super();
    makeObservable(this, {
      isPlaying: observable,
      isLoading: observable,
      audioDuration: observable,
      audioPosition: observable,
      teachingContentId: observable,
      title: observable,
      collectId: observable,
      cover: observable,
      lyricLoading: observable,
      lyrics: observableRef,
      playMode: observable,
      coverTurning: observable,
      bindPlayMode: action,
      initAnimation: action,
      startAnimation: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const user = TLUserStore.maybe;
    if (!user) return;
    // The queue is the signed-in child's: once that child signs out (or another signs in), none of it stays.
    this.addDisposer(
      reaction(
        () => (user.isLogin ? user.userId : null),
        (now, before) => {
          if (before !== null && now !== before) this.clearQueue();
        },
      ),
    );
  }

  static get to(): MusicManager {
    return locator.find(MusicManager);
  }

  static get maybe(): MusicManager | undefined {
    return locator.tryFind(MusicManager);
  }

  get currentSong(): MoearSongEntity | null {
    return this._currentMusic;
  }

  get songs(): readonly MoearSongEntity[] {
    return this._musicList;
  }

  /** Milliseconds, as a floating-point number. */
  get duration(): number {
    return Math.trunc(this.audioDuration);
  }

  /** The slider value: the position, never past the duration. */
  _getMinPosition(): number {
    return Math.min(Math.trunc(this.audioPosition), this.duration);
  }

  getDuration(): string {
    return minutesSeconds(this.audioDuration);
  }

  getPosition(): string {
    return minutesSeconds(this.audioPosition);
  }

  isSameSong(id: string | null | undefined): boolean {
    return this.teachingContentId === (id ?? '');
  }

  isSameMenu(menuId: string): boolean {
    return this.menuId === menuId;
  }

  /** Starts the media session once; the home screens call it when they start. */
  async initPlayer(): Promise<void> {
    if (this.audioHandler) return;
    // The player's code comes with the first screen that plays, not with the app's start.
    const [{ PlaylistPlayer }, { AudioPlayerHandler, connectMediaSession }] = await Promise.all([
      import('./playlist_player'),
      import('./audio_player_handler'),
    ]);
    if (this.audioHandler) return;
    const player = new PlaylistPlayer<MediaItem>(locator.find(AudioOutputToken).createPlayer());
    const handler = new AudioPlayerHandler(player);
    this.audioHandler = handler;
    const session = locator.tryFind(MediaSessionToken);
    // The system's skips take the manager's way, so the end of a song's own resources leads on.
    if (session)
      this.addDisposer(
        connectMediaSession(handler, session, { next: () => this.playNext(), previous: () => this.playPrevious() }),
      );
    await handler.setRepeatMode('all');
    this.addDisposer(handler.mediaItem.listen((item) => item && this.onItem(item)));
    this.addDisposer(handler.playbackState.listen((state) => this.onPlaybackState(state.playing, state.processingState)));
    this.addDisposer(player.currentIndex.listen((index) => this.onIndex(index)));
    this.addDisposer(
      player.duration.listen((d) =>
        runInAction(() => {
          this.hasPlayerDuration = d !== null;
          if (d !== null) this.audioDuration = d;
        }),
      ),
    );
    this.addDisposer(player.position.listen((p) => runInAction(() => (this.audioPosition = p))));
    this.addDisposer(player.errors.listen((error) => tlPrint('A stream error occurred: ', error)));
  }

  /** Binds a menu as the queue; the same menu again keeps the queue unless forced. */
  async bindMusicData(
    songs: readonly MoearSongEntity[],
    menuId: string,
    isBook: boolean,
    { isFource = false, menuName }: { isFource?: boolean; menuName?: string | null } = {},
  ): Promise<void> {
    if (!isFource && menuId === this.menuId) return;
    this.playerArguments = null;
    this.menuId = menuId;
    this.isBook = isBook;
    this.currentIndex = -1;
    this.menuName = menuName ?? DEFAULT_MENU_NAME;
    this._musicList = [...songs];
    this.replaceQueue(this.songItems());
  }

  /**
   * The bound menu changed: rebuild the queue when its songs differ (by id, in order, not by count)
   * and keep playing the current song, found by its id, where it was. A list without the current
   * song (a refresh's first page, when it came from a later one) leaves the queue as it plays.
   */
  async updateMusicData(songs: readonly MoearSongEntity[], menuId: string): Promise<void> {
    if (menuId !== this.menuId) return;
    const ids = (list: readonly MoearSongEntity[]) => list.map((s) => s.id ?? '');
    const before = ids(this._musicList);
    const after = ids(songs);
    if (before.length === after.length && before.every((id, i) => id === after[i])) return;
    const currentId = this._currentMusic?.id ?? null;
    const current = currentId !== null && before.includes(currentId);
    const found = current ? after.indexOf(currentId) : -1;
    if (current && found < 0) return;
    if (this.multiResourceMode && found >= 0) {
      // The queue holds the current song's own recordings: it plays on, and the menu around it follows the list.
      this._musicList = [...songs];
      this.currentIndex = found;
      return;
    }
    const wasPlaying = this.isPlaying;
    this.resumePosition = this.audioPosition;
    this._musicList = [...songs];
    this.currentIndex = -1;
    this.replaceQueue(this.songItems());
    if (!wasPlaying) return;
    if (found >= 0) await this.startPlay(found, { needPosition: true });
    else await this.startPlay(0);
  }

  /** Stops and forgets the queue, the current song and what the song player was opened on. */
  clearQueue(): void {
    this.playerArguments = null;
    this.menuId = '';
    this.menuName = '';
    this.isBook = false;
    this.currentIndex = -1;
    this.multiResourceMode = false;
    this.resumePosition = null;
    this._musicList = [];
    this._currentMusic = null;
    // A lyric answer still on its way belongs to the song forgotten here.
    this.lyricRequest++;
    runInAction(() => {
      this.teachingContentId = '';
      this.title = '';
      this.collectId = 0;
      this.cover = '';
      this.lyrics = [];
      this.lyricLoading = false;
      this.audioPosition = 0;
      this.audioDuration = 0;
    });
    this.replaceQueue([]);
    this.audioHandler?.mediaItem.add(null);
  }

  /** Plays song `index` of the bound menu; resolves when playback stops. */
  async startPlay(index: number, { needPosition = false }: { needPosition?: boolean } = {}): Promise<void> {
    if (this._musicList.length === 0 || index < 0 || index >= this._musicList.length) return;
    const song = this._musicList[index]!;
    this._currentMusic = song;
    const address = song.getResource();
    if (address === '') {
      showBottomToast('音频不合法');
      return;
    }
    const handler = this.audioHandler;
    if (this.isPlaying && handler) await handler.stop();
    let queueIndex: number;
    if (song.grindContentInfoList.length < 2) {
      if (this.multiResourceMode) {
        // Back from one song's resources to the menu: the menu's own name and arguments stay.
        this.currentIndex = -1;
        this.replaceQueue(this.songItems());
      }
      this.multiResourceMode = false;
      await this.applyPlayMode();
      queueIndex = index;
    } else {
      this.multiResourceMode = true;
      this.currentIndex = index;
      await this._bindMutiResource(song);
      queueIndex = 0;
    }
    runInAction(() => (this.audioPosition = 0));
    tlPrint('当前音频===>', address);
    if (!handler) return;
    try {
      if (needPosition) await handler.skipToQueueItemAndPosition(queueIndex, this.resumePosition);
      else await handler.skipToQueueItem(queueIndex);
      if (!this.isPlaying) await handler.play();
    } catch (error) {
      tlPrint('Error loading audio source: ', error);
    }
  }

  async play(): Promise<void> {
    await this.audioHandler?.play();
  }

  async pause(): Promise<void> {
    await this.audioHandler?.pause();
  }

  async playNext(): Promise<void> {
    const handler = this.audioHandler;
    if (!handler) return;
    // The last resource of a song leads on to the next song, as its end does.
    if (this.multiResourceMode && !handler.player.hasNext) {
      await this.nextSongAfterResources();
      return;
    }
    await handler.skipToNext();
  }

  async playPrevious(): Promise<void> {
    const handler = this.audioHandler;
    if (!handler) return;
    // Before the first resource of a song lies the song before it, as after the last lies the next.
    if (this.multiResourceMode && !handler.player.hasPrevious) {
      await this.songBeside(-1);
      return;
    }
    await handler.skipToPrevious();
  }

  /** Seeks in the current item; resumes when paused. Resolves when playback stops. */
  async seekToPlay(position: number): Promise<void> {
    const handler = this.audioHandler;
    if (!handler) return;
    await handler.seek(position);
    if (!this.isPlaying) await this.play();
  }

  bindPlayMode(mode: TLMusicPlayMode): void {
    this.playMode = mode;
    // A song's resources always play straight through; the mode applies again after them.
    if (!this.multiResourceMode) void this.applyPlayMode();
  }

  requestLyric(): void {
    const songId = this.teachingContentId;
    const request = ++this.lyricRequest;
    runInAction(() => {
      this.lyrics = [];
      this.lyricLoading = true;
    });
    this.lyricActive = true;
    void HomeAPI.getMusicLyric({ chapterId: songId, flag: this.isBook ? 2 : 1 }, (code, data) =>
      runInAction(() => {
        // Only a newer request keeps the loading state; a stale answer ends it and shows nothing.
        if (request !== this.lyricRequest) return;
        this.lyricLoading = false;
        if (songId !== this.teachingContentId || code !== 0) return;
        const obj = answerObj(data);
        if (!Array.isArray(obj) || (obj.length === 1 && obj[0] === null)) return;
        const lines: MoearLyricEntity[] = [];
        for (const line of obj) {
          if (!isJsonMap(line)) continue;
          try {
            lines.push(new MoearLyricEntity(MoearLyricEntity.fromJson(line).originalText));
          } catch (error) {
            // One malformed line is skipped; the rest of the song's lyrics still show.
            tlPrint(`lyric line skipped: ${describeError(error)}`);
          }
        }
        this.lyrics = lines;
      }),
    );
  }

  addFavorite(): void {
    // The answer belongs to the song asked about, even when another one plays by then.
    const song = this._currentMusic;
    const songId = this.teachingContentId;
    TLHud.showLoading('收藏中');
    void HomeAPI.addFavorite({ type: 0, teachingContentId: songId }, (code, data) => {
      TLHud.dismiss();
      if (code !== 0) {
        TLHud.showError(failureText(data, '添加失败'));
        return;
      }
      const obj = answerObj(data);
      const id = isJsonMap(obj) ? obj['id'] : undefined;
      const collectId = typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? Number(id) : NaN;
      // Anything but a record number would mark the song collected under an id no cancel can name.
      if (!Number.isSafeInteger(collectId) || collectId <= 0) {
        showBottomToast('收藏失败');
        return;
      }
      if (song) setSongCollectId(song, collectId);
      runInAction(() => {
        if (this.teachingContentId === songId) this.collectId = collectId;
      });
      showBottomToast('已收藏');
      TLConfigStore.to.sendNotify(EARS_FAVORITE_MESSAGE, FAVORITE_KEYS);
    });
  }

  cancelFavorite(): void {
    const song = this._currentMusic;
    const songId = this.teachingContentId;
    const collectId = this.collectId;
    TLHud.showLoading('取消中');
    void HomeAPI.cancelFavorite({ id: collectId }, (code, data) => {
      TLHud.dismiss();
      if (code !== 0) {
        TLHud.showError(failureText(data, '取消失败'));
        return;
      }
      const obj = answerObj(data);
      if (obj === undefined || obj === null || Number(obj) !== collectId) {
        showBottomToast('取消失败');
        return;
      }
      if (song) setSongCollectId(song, 0);
      runInAction(() => {
        if (this.teachingContentId === songId) this.collectId = 0;
      });
      showBottomToast('已取消');
      TLConfigStore.to.sendNotify(EARS_FAVORITE_MESSAGE, FAVORITE_KEYS);
    });
  }

  /** A view with the spinning cover asks for it; it turns while the queue plays. */
  initAnimation(): void {
    this.rotation = true;
    this.coverTurning = this.isPlaying;
  }

  startAnimation(): void {
    if (this.rotation && this.isPlaying) this.coverTurning = true;
  }

  override onClose(): void {
    void this.audioHandler?.customAction('dispose');
    const probe = this.durationProbe;
    this.durationProbe = null;
    void probe?.dispose();
    this._musicList = [];
    super.onClose();
  }

  private songItems(): MediaItem[] {
    const builtAt = Date.now();
    return this._musicList.map((song, i) => {
      const first = song.grindContentInfoList[0];
      if (first) song.resourceIndex = 0;
      return this.item(song, song.id ?? `tl_${builtAt}_${i}`, i, first?.resource ?? '', song.grindContentInfoList.length);
    });
  }

  private item(song: MoearSongEntity, id: string, index: number, url: string, audioCount: number): MediaItem {
    return {
      id,
      title: song.title,
      album: this.menuName,
      artUri: song.cover ? song.cover : null,
      playable: true,
      displayTitle: song.title,
      duration: null,
      extras: { index, url, audioCount },
    };
  }

  private replaceQueue(items: MediaItem[]): void {
    const handler = this.audioHandler;
    if (!handler) return;
    this.replacing = true;
    try {
      void handler.stop();
      void handler.addQueueItems(items);
    } finally {
      this.replacing = false;
    }
  }

  private async _bindMutiResource(song: MoearSongEntity): Promise<void> {
    const changed = this.teachingContentId !== (song.id ?? '');
    runInAction(() => {
      this.teachingContentId = song.id ?? '';
      this.title = song.title;
      this.collectId = song.collectId;
      this.cover = song.cover ?? '';
    });
    // A song of several recordings is current from here on, so an open lyric view follows it too.
    if (changed && this.lyricActive) this.requestLyric();
    const builtAt = Date.now();
    const items = song.grindContentInfoList.map((source, j) =>
      this.item(song, source.id ?? `tl_${builtAt}_${j}`, j, source.resource ?? '', 1),
    );
    this.replaceQueue(items);
    // Once each, in order: the end of the last resource moves on to the next song.
    await this.audioHandler?.setShuffleMode('none');
    await this.audioHandler?.setRepeatMode('none');
  }

  private async applyPlayMode(): Promise<void> {
    const handler = this.audioHandler;
    if (!handler) return;
    switch (this.playMode) {
      case TLMusicPlayMode.random:
        await handler.setRepeatMode('all');
        await handler.setShuffleMode('all');
        break;
      case TLMusicPlayMode.single:
        await handler.setShuffleMode('none');
        await handler.setRepeatMode('one');
        break;
      case TLMusicPlayMode.order:
        await handler.setShuffleMode('none');
        await handler.setRepeatMode('all');
        break;
    }
  }

  private async nextSongAfterResources(): Promise<void> {
    await this.songBeside(1);
  }

  /** Leaves a song's own resources for the song next to it in the menu, round the ends. */
  private async songBeside(step: 1 | -1): Promise<void> {
    const count = this._musicList.length;
    if (count === 0) return;
    const index = (this.currentIndex + step + count) % count;
    this.currentIndex = index;
    await this.audioHandler?.stop();
    void this.startPlay(index);
  }

  private onPlaybackState(playing: boolean, processing: string): void {
    runInAction(() => {
      this.isPlaying = playing;
      if (this.rotation) this.coverTurning = playing;
      if (processing === 'loading' || processing === 'buffering') this.isLoading = true;
      else if (processing === 'ready') this.isLoading = false;
    });
    if (processing === 'completed' && playing && this.multiResourceMode) void this.nextSongAfterResources();
  }

  private onItem(item: MediaItem): void {
    if (this.replacing) return;
    void this._getAudioDuration(item.extras.url);
    if (this.multiResourceMode) return;
    const i = item.extras.index;
    if (i === this.currentIndex) return;
    this.currentIndex = i;
    const song = this._musicList[i];
    this._currentMusic = song ?? null;
    if (!song) return;
    if (song.grindContentInfoList.length < 2) {
      runInAction(() => {
        this.teachingContentId = song.id ?? '';
        this.title = song.title;
        this.collectId = song.collectId;
        this.cover = song.cover ?? '';
      });
      if (this.lyricActive) this.requestLyric();
      return;
    }
    void (async () => {
      await this.audioHandler?.stop();
      void this.startPlay(i);
    })();
  }

  /** In a song's resources, the cursor follows the player. */
  private onIndex(index: number | null): void {
    if (index === null || !this.multiResourceMode || this.replacing) return;
    const song = this._currentMusic;
    if (song && index < song.grindContentInfoList.length) song.resourceIndex = index;
  }

  /** Asks a second player for the duration when the playing one gives none. */
  private async _getAudioDuration(url: string): Promise<void> {
    if (this.hasPlayerDuration || url === '') return;
    const previous = this.durationProbe;
    this.durationProbe = null;
    void previous?.dispose();
    const probe = locator.find(AudioOutputToken).createPlayer();
    this.durationProbe = probe;
    try {
      const duration = await probe.setSource(AudioSources.url(url), { preload: true });
      await probe.pause();
      if (this.durationProbe === probe && !this.hasPlayerDuration && duration !== null)
        runInAction(() => (this.audioDuration = duration));
    } catch {
      // A probe that cannot load leaves the duration as it is.
    }
  }
}
