import { TLUserStore } from '../../../core/user/tl_user_store';
import { MusicManager } from '../../../media/audio/music_manager';

/** Pauses background listening (and waits for it), then signs out to "/login". */
export async function pauseListeningAndSignOut(): Promise<void> {
  const music = MusicManager.maybe;
  if (music?.isPlaying) await music.pause();
  await TLUserStore.to.goToLoginPage();
}

/** Pauses background listening, then forgets the sign-in where the app stands; false when it could not. */
export async function pauseListeningAndForgetSignIn(): Promise<boolean> {
  const music = MusicManager.maybe;
  if (music?.isPlaying) await music.pause();
  return TLUserStore.to.appLogout();
}
