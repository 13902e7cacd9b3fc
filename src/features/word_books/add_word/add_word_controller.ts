/*
 * Turns typed text into a batch search, keeps the matches in the state and adds them to one book.
 * The list that handleSearch stores is the one removeWord trims, playAudio plays from and
 * handleAdd sends. onInit takes the book id from the route arguments and sets up the audio player,
 * whose disposal is tied to the controller.
 */
import { runInAction } from 'mobx';
import { showBottomToast, TLHud, underPanel } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { WordAPI } from '../../../data/api/word_api';
import { readAnswerList } from '../../../data/http/answer_reader';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { WordDetailEntity } from '../../../data/models/word_entities';
import { BaseController } from '../../../core/base_controller';
import { TLAudioPlayer } from '../../../media/audio/tl_audio_player';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import { withDecryptedList } from '../widgets/decrypted_list';
import { AddWordState } from './add_word_state';
import {
  BOOK_LIST_KEY,
  BOOK_LIST_MESSAGE,
  WORD_LIST_KEY,
  WORD_LIST_MESSAGE,
} from '../../../core/notify_names';

/** The typed words as the batch calls take them: every run of other characters becomes one ",". */
export function batchWordsOf(text: string): string {
  // Letters keep their case. "don't" becomes "don,t", and since a run at either end also turns
  // into a comma, only an empty text gives an empty result.
  return text.replace(/[^A-Za-z0-9]+/g, ',');
}

/** Adds words to an own book by one batch search of what the user typed or pasted. */
export class AddWordController extends BaseController {
  readonly state = new AddWordState();
  /**
   * Stays -1 unless onInit finds a numeric bookId in the arguments, and is then sent as -1 with an
   * add.
   */
  bookId = -1;
  private player: TLAudioPlayer | undefined;

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    if (isJsonMap(this.args) && typeof this.args['bookId'] === 'number') this.bookId = this.args['bookId'];
    const player = new TLAudioPlayer({
      needCompleted: true,
      onChange: (playing) => runInAction(() => (this.state.isPlaying = playing)),
    });
    this.player = player;
    // Registered before initPlayer starts, so closing the controller disposes the player even if
    // it is still being prepared.
    this.addDisposer(() => void player.disposed());
    player.initPlayer().catch(tlPrintFailure);
  }

  onChange(text: string): void {
    runInAction(() => (this.state.text = text));
  }

  /**
   * The text is compared untrimmed, so three spaces pass the check and are sent as ",".
   */
  handleSearch(): void {
    if (this.state.text === '') {
      showBottomToast('请输入单词');
      return;
    }
    runInAction(() => (this.state.isLoading = true));
    void WordAPI.searchWordBatch(
      { words: batchWordsOf(this.state.text) },
      this.whileOpen(
        withDecryptedList((code, data) => {
          // With code 0 and nothing from answerObj the list counts as empty and clears the
          // matches; any other code leaves found undefined, and the earlier matches stay.
          const found =
            code === 0
              ? readAnswerList(
                  answerObj(data) ?? [],
                  (json) => WordDetailEntity.fromJson(json),
                  'strict',
                  '请求失败',
                )
              : undefined;
          if (code !== 0) TLHud.showError('请求失败');
          runInAction(() => {
            this.state.isLoading = false;
            // A search that finds nothing clears the earlier matches too.
            if (found) this.state.words = found;
          });
        }),
      ),
    );
  }

  /**
   * Compares by identity, so of two rows with the same word only the tapped one goes. filter
   * builds a new array, which the state needs, because it observes words by reference.
   */
  removeWord(word: WordDetailEntity): void {
    runInAction(() => (this.state.words = this.state.words.filter((w) => w !== word)));
  }

  /**
   * Other sound is paused before the new voice loads. The page may have closed during that wait,
   * hence the isClosed check, and replay runs only if setCloudUrl reports success.
   */
  async playAudio(word: WordDetailEntity): Promise<void> {
    runInAction(() => (this.state.playingId = word.id));
    const player = this.player;
    if (!word.ukVoice) {
      showBottomToast('音频不存在');
      return;
    }
    if (!player) return;
    await player.pauseAll();
    if (this.isClosed) return;
    if (await player.setCloudUrl(word.ukVoice)) await player.replay();
  }

  /**
   * Every word gets its own closing comma, so "apple" and "pear" go out as "apple,pear,". The
   * matches are cleared and the lists told only on code 0; after a failure the matches remain for
   * another try.
   */
  handleAdd(): void {
    if (this.state.words.length === 0) return;
    const words = batchWordsOf(this.state.words.map((w) => `${w.word},`).join(''));
    void WordAPI.addWordBatch(
      { bookId: this.bookId, words },
      underPanel(
        this,
        () => TLHud.showLoading('添加中'),
        (code: number, data: unknown) => {
          if (code !== 0) {
            TLHud.showError(failureText(data, '添加失败'));
            return;
          }
          TLHud.showSuccess('已添加');
          runInAction(() => (this.state.words = []));
          TLConfigStore.to.sendNotify(WORD_LIST_MESSAGE, [WORD_LIST_KEY]);
          TLConfigStore.to.sendNotify(BOOK_LIST_MESSAGE, [BOOK_LIST_KEY]);
        },
      ),
    );
  }
}
