/*
 * Turns the player panel's input into music manager calls and keeps only what belongs to the
 * panel: the drag, the mode picture and the mode's index. Whether something plays, and which song,
 * is read from the manager at each call, so songs started elsewhere are handled too. A drag runs
 * onChangeStart, onChanged and onChangeEnd in that order, and the manager seeks only at the last
 * step.
 */
import { actionBound, makeObservable } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { showBottomToast } from '../../../core/hud/bottom_toast';
import { TLMusicPlayMode } from '../../../data/models/tl_enums';
import { MusicManager, minutesSeconds } from '../../../media/audio/music_manager';
import { PlayerPanelState } from './player_panel_state';

const MODE_LOOK: Record<TLMusicPlayMode, { icon: string; toast: string }> = {
  order: { icon: 'ic_music_order', toast: '已切换为顺序播放' },
  single: { icon: 'ic_music_single', toast: '已切换为单曲循环' },
  random: { icon: 'ic_music_random', toast: '已切换为随机播放' },
};

/** The player panel: turns its taps and drags into calls on the music manager. */
export class PlayerPanelController extends BaseController {
  readonly state = new PlayerPanelState();
  /**
   * The order in which taps step through the modes; its length has to match the wrap at 3 in
   * handlePlayMode.
   */
  _modeList: TLMusicPlayMode[] = [TLMusicPlayMode.order, TLMusicPlayMode.single, TLMusicPlayMode.random];
  modeIndex = 0;

  constructor() {
    super();
    // The slider receives its three handlers as bare functions, so they must be bound to keep
    // `this`.
    makeObservable(this, {
      handlePlayMode: actionBound,
      onChangeStart: actionBound,
      onChanged: actionBound,
      onChangeEnd: actionBound,
    });
  }

  get music(): MusicManager {
    return MusicManager.to;
  }

  override onInit(): void {
    super.onInit();
    const mode = this.music.playMode;
    this.state.modeIcon = MODE_LOOK[mode].icon;
    // A mode missing from the list gives -1, which is raised to 0, so the next tap goes to index
    // 1.
    this.modeIndex = Math.max(0, this._modeList.indexOf(mode));
  }

  override onReady(): void {
    super.onReady();
    this.music.requestLyric();
  }

  override onClose(): void {
    // The flag lives on the manager and would stay set after the panel is gone. Closing does not
    // pause the music.
    this.music.lyricActive = false;
    this._modeList = [];
    super.onClose();
  }

  handlePlayOrPause(): void {
    const music = this.music;
    void (music.isPlaying ? music.pause() : music.play());
  }

  handlePlayNext(): void {
    void this.music.playNext();
  }

  handlePlayLast(): void {
    void this.music.playPrevious();
  }

  handlePlayMode(): void {
    this.modeIndex += 1;
    if (this.modeIndex >= 3) this.modeIndex = 0;
    // The fallback covers an index without an entry, as after onClose has emptied the list.
    const mode = this._modeList[this.modeIndex] ?? TLMusicPlayMode.order;
    this.state.modeIcon = MODE_LOOK[mode].icon;
    showBottomToast(MODE_LOOK[mode].toast);
    this.music.bindPlayMode(mode);
  }

  /** A tap in the queue sheet: the current song toggles, another one starts. */
  handleClickMusic(index: number, songId: string): void {
    if (this.music.teachingContentId !== '' && this.music.isSameSong(songId)) this.handlePlayOrPause();
    else void this.music.startPlay(index);
  }

  onChangeStart(): void {
    this.state.isDragging = true;
    // Nothing remembers whether the song was playing, because the release starts playback in
    // either case.
    if (this.music.isPlaying) void this.music.pause();
  }

  onChanged(value: number): void {
    this.state.dragValue = value;
  }

  /** Every drag, and every tap on the track, ends in playback from there. */
  onChangeEnd(value: number): void {
    this.state.isDragging = false;
    void this.music.seekToPlay(Math.round(value));
  }

  getDragPosition(): string {
    return minutesSeconds(Math.trunc(this.state.dragValue));
  }

  addOrCancelCollect(): void {
    const music = this.music;
    if (music.teachingContentId === '') {
      showBottomToast('请先播放歌曲');
      return;
    }
    if (music.collectId !== 0) music.cancelFavorite();
    else music.addFavorite();
  }
}
