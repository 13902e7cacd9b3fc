import { locator } from '../../framework/locator';
import { AudioOutputToken, type AudioPlayer } from '../../platform/audio/audio_output';
import {
  AudioSessionToken,
  clipPlayerSession,
} from '../../platform/media_session/audio_session';
import { tlPrint } from '../../utils/tl_print';
import { MusicManager } from './music_manager';

export function createAudioPlayer(): AudioPlayer {
  return locator.find(AudioOutputToken).createPlayer();
}

/** Listening music never plays under another sound of the app. */
export async function pauseTheMusic(): Promise<void> {
  const music = MusicManager.maybe;
  if (music?.isPlaying) await music.pause();
}

export async function configureClipSession(): Promise<void> {
  try {
    await locator.tryFind(AudioSessionToken)?.configure(clipPlayerSession);
  } catch (error) {
    tlPrint('audio session: ', error);
  }
}

/** Runs a player call whose failure only matters to the log. */
export async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    tlPrint('audio: ', error);
  }
}
