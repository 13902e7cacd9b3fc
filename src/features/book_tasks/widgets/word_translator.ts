import { makeAutoObservable, runInAction } from 'mobx';
import { buildSettings } from '../../../core/build_settings';
import { HttpUtil } from '../../../data/http/http_util';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrint } from '../../../utils/tl_print';
import { dictMeaningsText, WordForestEntity } from './word_forest_entity';

export const TRANSLATE_FAILED = '无法获取翻译\n请关闭重试';

export interface WordTranslatorDeps {
  /** A plain GET returning the decoded answer; throws on transport errors and error statuses. */
  get?: (url: string) => Promise<unknown>;
  serviceUrl?: string;
  dictionaryUrl?: string;
}

/** The dictionary service's address for a word. */
export function wordForestAddress(base: string, word: string): string {
  return `${base}/api/dict/en/zh/${encodeURIComponent(word)}`;
}

/** The pronunciation endpoint's address: type 1 British, 2 American. */
export function pronunciationAddress(base: string, word: string, type: 1 | 2): string {
  return `${base}/dictvoice?audio=${encodeURIComponent(word)}&type=${type}`;
}

/**
 * What the word sheet shows. A browser cannot read another site's page in a hidden web view,
 * so the sheet goes the way the dictionary page's failure goes: the dictionary service's
 * meanings alone, and the header's trumpet with the pronunciation endpoint's British voice.
 */
export class WordTranslator {
  readonly _word: string;
  _entity: WordForestEntity | undefined;
  _isLoading = true;
  /** No phonetic could be read, so the header offers its trumpet. */
  _noPhonetic = true;
  _isFailed = false;
  _useDictionary = true;
  _dictMeanings = '';
  private disposed = false;
  private readonly get: (url: string) => Promise<unknown>;
  private readonly serviceUrl: string;
  private readonly dictionaryUrl: string;

  constructor(
    word: string,
    private readonly onPlay: (url: string) => void,
    deps: WordTranslatorDeps = {},
  ) {
    this._word = word;
    this.get = deps.get ?? ((url) => HttpUtil.to.plainGet(url));
    this.serviceUrl = deps.serviceUrl ?? buildSettings.wordForestUrl;
    this.dictionaryUrl = deps.dictionaryUrl ?? buildSettings.dictionaryUrl;
    makeAutoObservable<this, 'get' | 'onPlay' | 'disposed'>(this, { get: false, onPlay: false, disposed: false }, { autoBind: true });
  }

  /** The dictionary service's answer; any failure marks the sheet failed. */
  async _getTranslate(): Promise<void> {
    let entity: WordForestEntity | undefined;
    let failed = false;
    try {
      const answer = await this.get(wordForestAddress(this.serviceUrl, this._word));
      if (!isJsonMap(answer)) failed = true;
      else entity = WordForestEntity.fromJson(answer);
    } catch (error) {
      tlPrint(`word ${this._word}: ${String(error)}`);
      failed = true;
    }
    if (this.disposed) return;
    runInAction(() => {
      if (entity) {
        this._entity = entity;
        this._dictMeanings = dictMeaningsText(entity.meanings);
      }
      if (failed) this._isFailed = true;
      if (this._useDictionary) this._isLoading = false;
    });
  }

  /** The header's trumpet: the British voice of the pronunciation endpoint. */
  _justPlayYoudaoAuido(): void {
    this.onPlay(pronunciationAddress(this.dictionaryUrl, this._word, 1));
  }

  dispose(): void {
    this.disposed = true;
    this._entity = undefined;
  }
}
