/*
 * Turns the route arguments into observable results state and replays a word's voice on request.
 * onInit first starts the player, then reads the arguments once, so the page can render from state
 * alone. A tap stores the result id at once, while the sound waits for the player's init promise;
 * the player's onChange then drives isPlaying.
 */
import { runInAction } from 'mobx';
import { nav } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { QueuedAudioPlayer } from '../../../media/audio/queued_audio_player';
import { isJsonMap } from '../../../utils/json_fields';
import { flashCardList, type FlashCardWord } from '../models/flash_card_entities';
import { FlashCardFinishedState } from './finished_state';

/** Any map as text keys to whole counts: other numbers cut toward zero, texts parsed, the rest dropped. */
export function _convertMap(value: Record<string, unknown> | Map<unknown, unknown>): Map<string, number> {
  const out = new Map<string, number>();
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  for (const [key, v] of entries) {
    let n: number | null = null;
    // NaN and the infinities are dropped here; 2.9 becomes 2 and -1.5 becomes -1.
    if (typeof v === 'number') n = Number.isFinite(v) ? Math.trunc(v) : null;
    else if (v !== null && v !== undefined) {
      const text = String(v).trim();
      n = /^[+-]?\d+$/.test(text) ? Number(text) : null;
    }
    // Text keys let numeric and text ids meet: 7 and '7' share one entry, and the later usable
    // value wins.
    if (n !== null) out.set(String(key), n);
  }
  return out;
}

/** The quiz results: each practised word, its wrong count, its voice again. */
export class FlashCardFinishedController extends Controller {
  readonly state = new FlashCardFinishedState();
  private _audioPlayer: QueuedAudioPlayer | undefined;
  private _playerInit: Promise<void> = Promise.resolve();

  constructor(private readonly args: unknown = nav.arguments) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._initAudioPlayer();
    this._readArguments();
  }

  _initAudioPlayer(): void {
    this._audioPlayer = new QueuedAudioPlayer({
      needCompleted: true,
      onChange: (playing) => runInAction(() => (this.state.isPlaying = playing)),
    });
    this._playerInit = this._audioPlayer.initPlayer();
  }

  _readArguments(): void {
    const a = isJsonMap(this.args) ? this.args : {};
    const s = this.state;
    runInAction(() => {
      s.taskList = flashCardList(a['taskList']);
      const wrong = a['wrongMap'];
      // hasWrongMap tells an empty map, where every word is right, from no map, where no marks are
      // shown.
      if (wrong instanceof Map || isJsonMap(wrong)) {
        s.hasWrongMap = true;
        s.wrongMap = _convertMap(wrong);
      }
      // An empty or non-text title keeps the state's default.
      if (typeof a['title'] === 'string' && a['title'] !== '') s.title = a['title'];
      if (typeof a['subTitle'] === 'string' && a['subTitle'] !== '') s.subTitle = a['subTitle'];
    });
  }

  /** The row's marks: none without counts; else right, or wrong with its count. */
  marksOf(word: FlashCardWord): { right: boolean; count: number } | null {
    const s = this.state;
    if (!s.hasWrongMap) return null;
    // Presence in the map decides, not the number: an entry of 0 still reads as wrong.
    const count = s.wrongMap.get(word.resultId);
    return count === undefined ? { right: true, count: 0 } : { right: false, count };
  }

  playAudio(word: FlashCardWord): void {
    runInAction(() => (this.state.playingId = word.resultId));
    void this._playAudio(word.voice);
  }

  async _playAudio(address: string | null): Promise<void> {
    await this._playerInit;
    // The controller may close while init is pending; without this check the player would still be
    // asked to play.
    if (this.isClosed) return;
    await this._audioPlayer?.playCloudUrl(address, { nullToast: '音频不存在' });
  }

  override onClose(): void {
    void this._audioPlayer?.disposed();
    super.onClose();
  }
}
