import { showBottomToast } from '../../../core/hud/bottom_toast';
import type { MoearSongEntity } from '../../../data/models/moear_song_entity';
import { MusicManager } from '../../../media/audio/music_manager';
import { tlPrintFailure } from '../../../utils/tl_print';

// The play strip of the child's audio works, as both homes show it.

/** The works the homes' audio strips and the song list play. */
export const MY_WORK_MENU = 'my_work';
export const MY_WORK_MENU_NAME = '听我的作品';

/**
 * The strip's play button: with nothing current the works become the queue and the first plays;
 * otherwise whatever is current (of any menu) pauses or resumes.
 */
export function startWorksPlay(workSongs: readonly MoearSongEntity[]): void {
  if (workSongs.length === 0) {
    showBottomToast('暂无熏听作品');
    return;
  }
  const music = MusicManager.maybe;
  if (!music) return;
  if (music.teachingContentId === '') {
    void (async () => {
      await music.bindMusicData([...workSongs], MY_WORK_MENU, true, { menuName: MY_WORK_MENU_NAME });
      await music.startPlay(0);
    })().catch(tlPrintFailure);
    return;
  }
  if (music.isPlaying) void music.pause();
  else void music.play();
}

/** New works: a playing works queue follows them. */
export function followWorksQueue(list: readonly MoearSongEntity[]): void {
  const music = MusicManager.maybe;
  if (music && music.teachingContentId !== '' && music.isSameMenu(MY_WORK_MENU)) void music.updateMusicData([...list], MY_WORK_MENU);
}

export interface WorksStripTexts {
  readonly title: string;
  readonly cover: string;
  readonly placeholder: 'default_user_50' | 'default_ai_song2';
}

/**
 * What the strip shows, the later rule winning: the first work, else nothing; the current song of
 * any menu; signed out, "您还没有登录"; no cover until the release switch is on.
 */
export function worksStripTexts(workSongs: readonly MoearSongEntity[], isLogin: boolean, released: boolean): WorksStripTexts {
  const music = MusicManager.maybe;
  const current = (music?.teachingContentId ?? '') !== '';
  const first = workSongs[0];
  const title = isLogin ? (current ? music!.title : (first?.title ?? '')) : '您还没有登录';
  const cover = released ? (current ? music!.cover : (first?.cover ?? '')) : '';
  return { title, cover, placeholder: released ? 'default_user_50' : 'default_ai_song2' };
}
