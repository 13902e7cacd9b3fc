/*
 * Loads one vocabulary word by the id in the route arguments and plays its voice on a tap. onInit
 * reads the id, onReady sends the request and prepares the trumpet, and the answer fills the
 * fields that the page observes. Without an id no request is sent, so loading has to end in onInit
 * already.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../framework/controller';
import { showBottomToast } from '../../../core/hud';
import { OnlineAPI } from '../../../data/api/online_api';
import { readSecondAnswer } from '../../../data/http/answer_reader';
import { asMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import { WordDetailEntity } from '../models/online_entities';
import { ClipTrumpet } from '../widgets/clip_trumpet';
import { argText } from '../widgets/route_args';

export const WORD_FAILED = '单词信息获取失败!';

/** One word of the online vocabulary: its transcription, voice, meaning, example and picture. */
export class OnlineWordDetailController extends Controller {
  wordId = '';
  isLoading = true;
  wordDetail: WordDetailEntity | null = null;
  readonly trumpet = new ClipTrumpet(this);

  constructor() {
    super();
    // wordDetail is observed by reference: putting in a new entity notifies the page, changing a
    // field inside the old one does not.
    makeObservable(this, { isLoading: observable, wordDetail: observableRef });
  }

  /** The trumpet animates while this is true. */
  get isPlaying(): boolean {
    return this.trumpet.isPlaying;
  }

  override onInit(): void {
    super.onInit();
    this.wordId = argText('wordId');
    if (this.wordId === '') runInAction(() => (this.isLoading = false));
  }

  override onReady(): void {
    super.onReady();
    if (this.wordId !== '') this.getSearchWordDetail();
    this.trumpet.initPlayer().catch(tlPrintFailure);
  }

  getSearchWordDetail(): void {
    void OnlineAPI.getSearchWordDetail(
      { bankType: 2, id: this.wordId },
      this.whileOpen((code, answer) => {
        const detail = readSecondAnswer(code, answer, (data) => WordDetailEntity.fromJson(asMap(data, 'data')), WORD_FAILED);
        runInAction(() => {
          // A refused answer leaves wordDetail as it was, yet loading ends either way, so the page
          // does not wait for ever.
          if (detail) this.wordDetail = detail;
          this.isLoading = false;
        });
      }),
    );
  }

  handlePlayMp3(): void {
    const sound = WordDetailEntity.address(this.wordDetail?.soundUs ?? '');
    if (sound === '') {
      showBottomToast('暂无音频数据');
      return;
    }
    void this.trumpet.play(sound);
  }

  /**
   * The base class closes without waiting for the trumpet; a rejected close is only printed.
   */
  override onClose(): void {
    void this.trumpet.close().catch(tlPrintFailure);
    super.onClose();
  }
}
