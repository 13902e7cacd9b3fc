import { PlaybackService } from '../../../../media/audio/playback_service';

/** The lesson's one-clip playback: the word's voice, a sentence, the child's recording. */
export class PhonicsPlaybackService extends PlaybackService {
  playUrl(source: string | null): Promise<void> {
    return this.play(source as string);
  }
}
