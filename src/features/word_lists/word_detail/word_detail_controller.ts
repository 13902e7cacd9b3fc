/*
 * Reads the word's id from the route arguments and plays the page's clips through one shared
 * player. onInit creates that player, playAudio reuses it for each clip, and onClose disposes of
 * it; its playing state is mirrored into the page state.
 */
import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { showBottomToast } from '../../../core/hud';
import { nav } from '../../../framework';
import { TLAudioPlayer } from '../../../media/audio/tl_audio_player';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import { WordDetailState } from './word_detail_state';

/** The word page: the word's id from the route and one clip player for its voices and sentences. */
export class WordDetailController extends BaseController {
  readonly state = new WordDetailState();
  _audioPlayer: TLAudioPlayer | undefined;

  override onInit(): void {
    super.onInit();
    this._initAudioPlayer();
    const args = nav.arguments;
    const wordId = isJsonMap(args) ? args['wordId'] : undefined;
    // Anything but a whole number is ignored, and the state keeps its initial id.
    if (typeof wordId === 'number' && Number.isInteger(wordId)) runInAction(() => (this.state.wordId = wordId));
  }

  _initAudioPlayer(): void {
    const player = new TLAudioPlayer({
      needCompleted: true,
      // The player may still report after the page has closed; the state is then left alone.
      onChange: (playing) => {
        if (!this.isClosed) runInAction(() => (this.state.isPlaying = playing));
      },
    });
    this._audioPlayer = player;
    void player.initPlayer().catch(tlPrintFailure);
  }

  /** Plays the address from its start; without one, says so. */
  async playAudio(url: string | null | undefined): Promise<void> {
    const player = this._audioPlayer;
    // An empty address is treated like a missing one.
    if (!url) {
      showBottomToast('音频不存在');
      return;
    }
    if (!player || this.isClosed) return;
    await player.pauseAll();
    if (await player.setCloudUrl(url)) {
      // The page can close during either wait above, so this is checked again before sound starts.
      if (!this.isClosed) await player.replay();
    }
  }

  override onClose(): void {
    void this._audioPlayer?.disposed();
    super.onClose();
  }
}
