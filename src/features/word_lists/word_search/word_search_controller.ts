import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { TLPrefKeys } from '../../../core/storage/pref_keys';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { WordAPI } from '../../../data/api/word_api';
import { WordEntity } from '../../../data/models/word_entities';
import { nav } from '../../../framework';
import { TLTextController } from '../../../kit/input/text_controller';
import { PagedListController } from '../../../kit/refresh/paged_list_controller';
import { TLAudioPlayer } from '../../../media/audio/tl_audio_player';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';
import { WordSearchState } from './word_search_state';

export const WORD_SEARCH_PAGE_SIZE = 30;
/** The longest query the server takes; the field holds no more. */
export const WORD_SEARCH_MAX_LENGTH = 50;

/** A stored history text as a word, or null when it is not one (not JSON, not a word map, no id). */
export function readHistoryWord(text: string): WordEntity | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonMap(json)) return null;
  const id = json['wordId'] ?? json['id'];
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return null;
  if (json['word'] !== undefined && typeof json['word'] !== 'string') return null;
  if (json['translate'] !== undefined && json['translate'] !== null && typeof json['translate'] !== 'string') return null;
  return WordEntity.fromJson(json);
}

/**
 * The word search: a query's pages of 30, and the words opened from here kept as a history in the
 * preferences, oldest first in the store, newest first on screen.
 */
export class WordSearchController extends BaseController {
  readonly searchController = new TLTextController();
  readonly state: WordSearchState;
  /** The history by word id, in the order the words were first opened. */
  searchHistory = new Map<number, WordEntity>();
  keyword = '';
  _audioPlayer: TLAudioPlayer | undefined;

  constructor() {
    super();
    this.state = new WordSearchState(this._newList(''));
  }

  get easyRefreshController() {
    return this.state.list.refreshController;
  }

  override onInit(): void {
    super.onInit();
    const player = new TLAudioPlayer({});
    this._audioPlayer = player;
    void player.initPlayer().catch(tlPrintFailure);
    this._loadSearchHistory();
  }

  override onClose(): void {
    this.state.list.dispose();
    void this._audioPlayer?.disposed();
    super.onClose();
  }

  private _newList(keyword: string): PagedListController<WordEntity> {
    return new PagedListController<WordEntity>({
      pageSize: WORD_SEARCH_PAGE_SIZE,
      request: ({ pageNo }, callback) => WordAPI.searchWord({ enOrCh: keyword, pageNo }, this.whileOpen(callback)),
      read: (j) => WordEntity.fromJson(j),
      noMoreOnShortFirstPage: true,
      missingObjIsEmpty: true,
    });
  }

  /** The field's text changed: an empty field goes back to the history at once. */
  onTextChanged(text: string): void {
    if (text === '') this.reset();
  }

  onSearch(text: string): void {
    if (text.trim() === '') return;
    if (text === this.keyword) return;
    this.keyword = text;
    const previous = this.state.list;
    const list = this._newList(text);
    runInAction(() => {
      this.state.list = list;
      this.state.isSearching = true;
    });
    previous.dispose();
    list.start();
  }

  reset(): void {
    this.searchController.clear();
    this.keyword = '';
    const previous = this.state.list;
    runInAction(() => {
      this.state.list = this._newList('');
      this.state.isSearching = false;
    });
    previous.dispose();
  }

  refreshData(): void {
    this.state.list.refreshData();
  }

  loadMoreData(): void {
    this.state.list.loadMoreData();
  }

  _loadSearchHistory(): void {
    const history = new Map<number, WordEntity>();
    for (const text of TLStorageService.to.getStringList(TLPrefKeys.wordSearch)) {
      const word = readHistoryWord(text);
      if (!word) continue;
      // A repeated id keeps its first place and takes the later texts.
      history.set(word.id, word);
    }
    this.searchHistory = history;
    runInAction(() => (this.state.historyWords = [...history.values()].reverse()));
  }

  _saveSearchHistory(): Promise<boolean> {
    return TLStorageService.to.setStringList(
      TLPrefKeys.wordSearch,
      [...this.searchHistory.values()].map((w) => JSON.stringify(w.toJson())),
    );
  }

  /** Keeps the word in the history (once, in its first place) and opens its page. */
  async saveSearchWord(word: WordEntity): Promise<void> {
    if (!this.searchHistory.has(word.id)) {
      this.searchHistory.set(word.id, word);
      await this._saveSearchHistory();
    }
    if (this.isClosed) return;
    this._loadSearchHistory();
    void nav.toNamed('/word/word_detail', { arguments: { wordId: word.id } });
  }

  clearSearchHistory(): void {
    this.searchHistory = new Map();
    void TLStorageService.to.remove(TLPrefKeys.wordSearch);
    runInAction(() => {
      this.state.historyWords = [];
      this.state.isSearching = false;
    });
  }
}
