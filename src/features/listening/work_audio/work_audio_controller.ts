import { TLHud } from '../../../core/hud';
import type { MoearSongEntity } from '../../../data/models/moear_song_entity';
import { LSMusicFromType, TLRefreshType } from '../../../data/models/tl_enums';
import { PagedController } from '../../../kit/refresh/paged_controller';
import { MusicManager } from '../../../media/audio/music_manager';
import { audioBookListOptions, requestWorks } from '../components/audio_book_list';
import { openSongPlayer, WORK_MENU_ID, WORK_MENU_NAME } from '../components/song_player_opener';
import { WorkAudioState } from './work_audio_state';

export const WORK_PAGE_SIZE = 16;

/**
 * The works tab: the child's readings as a queue of their own. Every page that brings works hands
 * the whole list to the music manager, which takes it while the works queue is the bound one.
 */
export class WorkAudioController extends PagedController<MoearSongEntity> {
  readonly state: WorkAudioState;

  constructor() {
    super(
      audioBookListOptions(WORK_PAGE_SIZE, requestWorks, (type, page) => {
        if (type === TLRefreshType.none) TLHud.dismiss();
        if (page.length > 0) void MusicManager.maybe?.updateMusicData([...this.state.works], WORK_MENU_ID);
      }),
    );
    this.state = new WorkAudioState(this.list);
  }

  /**
   * A tap on a work. The current work of the bound works queue toggles pause and play and the
   * screen stays; any other tap binds the loaded works, starts the tapped one and opens the player.
   */
  async didSelectedAtIndex(index: number): Promise<void> {
    const works = this.state.works;
    const work = works[index];
    const music = MusicManager.maybe;
    if (!work || !music) return;
    if (music.isSameMenu(WORK_MENU_ID) && (work.id ?? '') !== '' && music.isSameSong(work.id)) {
      this._handlePlayOrPause();
      return;
    }
    await music.bindMusicData([...works], WORK_MENU_ID, true, { isFource: true, menuName: WORK_MENU_NAME });
    // Resolves only when playback stops: the player opens meanwhile.
    void music.startPlay(index);
    openSongPlayer({ name: WORK_MENU_NAME, fromType: LSMusicFromType.myWork });
  }

  _handlePlayOrPause(): void {
    const music = MusicManager.maybe;
    if (!music || music.teachingContentId === '') return;
    if (music.isPlaying) void music.pause();
    else void music.play();
  }
}
