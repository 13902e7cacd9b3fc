/*
 * Loads one book's units for the chosen status and keeps them for its page. A request goes out
 * when the page is ready and again on a change of status; its answer is checked, decrypted,
 * parsed, stored and registered with the parent picker. The selection itself lives in the parent,
 * so toggles are passed on to it. Since requests can overlap, each carries a number and just the
 * latest may change the state.
 */
import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { TLHud } from '../../../core/hud';
import { WordAPI } from '../../../data/api/word_api';
import { readEncryptedAnswer } from '../../../data/http/encrypted_answer';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { UnitEntity, type WordEntity } from '../../../data/models/word_entities';
import { TLAudioPlayer } from '../../../media/audio/tl_audio_player';
import { asMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import type { PickWordController } from './pick_word_controller';
import { PickWordChildState } from './pick_word_child_state';

export const UNITS_FAILED = '数据获取失败';

/** The units of the decrypted "chooseList" map; a missing "resultList" is none. */
export function readUnits(json: unknown): UnitEntity[] {
  const list = asMap(json, 'obj')['resultList'];
  if (list === undefined || list === null) return [];
  // Throws rather than returning an empty list, so a malformed answer is not mistaken for a book
  // without units.
  if (!Array.isArray(list)) throw new TypeError('"resultList" should be a list');
  // The index goes into the name given to `asMap`, so the fourth item is called `resultList[3]`.
  return list.map((item, i) => UnitEntity.fromJson(asMap(item, `resultList[${i}]`)));
}

/** One book page of the picker: that book's units of the status on show. */
export class PickWordChildController extends BaseController {
  readonly state = new PickWordChildState();
  _audioPlayer: TLAudioPlayer | undefined;
  /** Numbers the unit requests; an answer to an older one is dropped. */
  private requestNo = 0;

  constructor(
    readonly wordbookUserId: string,
    readonly fatherVc: PickWordController,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._initAudioPlayer();
  }

  override onReady(): void {
    super.onReady();
    this._requestData();
  }

  override onClose(): void {
    runInAction(() => (this.state.units = []));
    void this._audioPlayer?.disposed().catch(tlPrintFailure);
    // With the field cleared, a later `pausePlayer` call does nothing instead of reaching a
    // disposed player.
    this._audioPlayer = undefined;
    super.onClose();
  }

  /** Preparing the player pauses the listening queue, as every word screen does. */
  _initAudioPlayer(): void {
    this._audioPlayer = new TLAudioPlayer();
    void this._audioPlayer.initPlayer().catch(tlPrintFailure);
  }

  /** Called when another status's tab is chosen: its players stop. */
  pausePlayer(): void {
    void this._audioPlayer?.pauseAll().catch(tlPrintFailure);
  }

  /**
   * Choosing the status already on show sends no request. Otherwise the old units are withdrawn
   * from the parent before the new ones are asked for.
   */
  changedTab(status: string): void {
    if (status === this.state.status) return;
    this.fatherVc.unregisterBook(this.wordbookUserId);
    runInAction(() => {
      this.state.status = status;
      // The list must be emptied here because `_show` appends; without this, units of the old
      // status would remain in front of the new ones.
      this.state.units = [];
      this.state.isLoading = true;
    });
    this._requestData();
  }

  _requestData(): void {
    const no = ++this.requestNo;
    const status = this.state.status;
    // If the status changes while request 1 is running, the counter becomes 2 and the answer to 1
    // is dropped, whether it succeeded or failed. Closing the page drops answers as well.
    const current = () => !this.isClosed && no === this.requestNo;
    const fail = (text: string) => {
      runInAction(() => (this.state.isLoading = false));
      TLHud.showError(text);
    };
    void WordAPI.chooseList({ status, wordbookUserId: this.wordbookUserId }, (code: number, data: unknown) => {
      if (!current()) return;
      if (code !== 0) return fail(failureText(data, UNITS_FAILED));
      const obj = answerObj(data);
      // A successful answer without an object means no units, not an error.
      if (obj === undefined || obj === null) return this._show([]);
      void readEncryptedAnswer(data, 'obj', readUnits).then((read) => {
        // Checked a second time because the status may change or the page close while the answer
        // is being decrypted.
        if (!current()) return;
        if (!read.ok) {
          tlPrintFailure(read.error);
          return fail(UNITS_FAILED);
        }
        this._show(read.value);
      });
    });
  }

  _show(units: UnitEntity[]): void {
    runInAction(() => (this.state.units = [...this.state.units, ...units]));
    // Unregistering first leaves the parent with just this answer's units for the book.
    this.fatherVc.unregisterBook(this.wordbookUserId);
    this.fatherVc.registerUnits(this.wordbookUserId, units);
    // Loading ends last, so the cards are not drawn before the parent knows the units whose ticks
    // they ask for.
    runInAction(() => (this.state.isLoading = false));
  }

  toggleWordSelection(word: WordEntity, unitKey: string): void {
    this.fatherVc.toggleWordSelection(word, unitKey);
  }

  toggleUnitSelection(unit: UnitEntity, unitKey: string): void {
    this.fatherVc.toggleUnitSelection(unit, unitKey);
  }
}
