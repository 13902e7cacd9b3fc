import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { showBottomToast, TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { WordAPI } from '../../../data/api/word_api';
import { readWordDetailAnswer } from '../../../data/http/encrypted_answer';
import { WordDetailEntity } from '../../../data/models/word_entities';
import { Controller } from '../../../framework/controller';
import { nav } from '../../../framework';
import { asMap } from '../../../utils/json_fields';
import { tlPrint } from '../../../utils/tl_print';

export const WORD_DETAIL_KEY = 'word_detail';
const LOAD_FAILED = '请求失败';

/** A piece of a sentence split at single blanks, and whether it is the word itself. */
export interface SentencePiece {
  text: string;
  isWord: boolean;
}

/**
 * The sentence's pieces: a piece is the word when, without its characters other than letters,
 * digits and "_", it equals the word, case aside. Inflected forms and words with other characters
 * ("T-shirt") never match.
 */
export function _buildHighlightedText(sentence: string, word: string): SentencePiece[] {
  const target = word.toLowerCase();
  return sentence.split(' ').map((text) => ({ text, isWord: text.replace(/[^A-Za-z0-9_]/g, '').toLowerCase() === target }));
}

/**
 * What the word detail view shows and does: its entry, loaded on creation and on
 * "UpdateWordDetail" (only the newest load applies), the accent and the speaking item. It lives as
 * long as its view.
 */
export class WordDetailModel extends Controller {
  entry: WordDetailEntity | null = null;
  loading = true;
  playingSentenceId = 0;
  /** 0 British, 1 American. */
  accent = 0;
  private asked = 0;

  constructor(
    readonly wordId: string,
    private readonly playAudio: (url: string) => Promise<void>,
    private readonly openCollect: (word: string) => void,
  ) {
    super();
    makeObservable<this, 'asked'>(this, { entry: observableRef, loading: observable, playingSentenceId: observable, accent: observable, asked: false });
  }

  start(): void {
    const bus = TLConfigStore.to;
    const registration = bus.initNotify(
      (message) => {
        if (message === 'UpdateWordDetail') this._loadWordDetail();
      },
      WORD_DETAIL_KEY,
      this,
    );
    this.addDisposer(() => bus.removeNotify(WORD_DETAIL_KEY, registration));
    this._loadWordDetail();
  }

  _loadWordDetail(): void {
    const asked = ++this.asked;
    void WordAPI.getWordDetail(
      { id: this.wordId },
      this.whileOpen(async (code: number, data: unknown) => {
        if (asked !== this.asked) return;
        const read = code === 0 ? await readWordDetailAnswer(data, (json) => WordDetailEntity.fromJson(asMap(json, 'obj'))) : undefined;
        if (!read?.ok) {
          if (read) tlPrint(`单词详情解析失败: ${read.error}`);
          TLHud.showError(LOAD_FAILED);
          runInAction(() => (this.loading = false));
          return;
        }
        runInAction(() => (this.entry = read.value));
        void this._clickPlayWordAudio();
        runInAction(() => (this.loading = false));
      }),
    );
  }

  /** The selected accent's voice; only a missing one is refused. */
  async _clickPlayWordAudio(): Promise<void> {
    const entry = this.entry;
    if (!entry || this.isClosed) return;
    const url = this.accent === 1 ? entry.usaVoice : entry.ukVoice;
    if (!url) {
      showBottomToast('暂无音频');
      return;
    }
    runInAction(() => (this.playingSentenceId = 0));
    await this.playAudio(url);
  }

  async _changePronType(): Promise<void> {
    if (this.isClosed) return;
    runInAction(() => (this.accent = this.accent === 1 ? 0 : 1));
    await this._clickPlayWordAudio();
  }

  async _clickPlayExampleSentenceAudio(index: number): Promise<void> {
    const sentence = this.entry?.exampleSentences[index];
    if (!sentence || this.isClosed) return;
    if (!sentence.audio) {
      showBottomToast('暂无音频');
      return;
    }
    runInAction(() => (this.playingSentenceId = sentence.id));
    await this.playAudio(sentence.audio);
  }

  toCollect(): void {
    if (this.entry) this.openCollect(this.entry.word);
  }

  toCorrection(): void {
    if (this.entry) void nav.toNamed('/word/word_fix', { arguments: { wordData: this.entry } });
  }
}
