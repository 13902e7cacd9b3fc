import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { nav } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { showBottomToast } from '../../../core/hud';
import { SearchHistory } from '../../../core/storage/search_history';
import { OnlineAPI } from '../../../data/api/online_api';
import { readSecondList } from '../../../data/http/answer_reader';
import { showConfirm } from '../../../kit/dialog';
import { TLFocusNode, TLTextController } from '../../../kit/input/text_controller';
import { SearchWordEntity } from '../models/online_entities';

export const SEARCH_WORD_FAILED = '单词信息获取失败!';

/**
 * The online word search: a keyword, the words found for the newest search, and the terms searched
 * before (the list the book search keeps too).
 */
export class SearchWordController extends Controller {
  readonly textController = new TLTextController();
  readonly focusNode = new TLFocusNode();
  /** A search is in flight. */
  isLoading = false;
  wordList: SearchWordEntity[] = [];
  isSearched = false;
  hasInput = false;
  historyList: string[] = [];
  /** Numbers the searches: only the newest one's answer applies. */
  private searchSeq = 0;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      wordList: observableShallow,
      isSearched: observable,
      hasInput: observable,
      historyList: observableShallow,
      onReady: action,
      startSearch: action,
      onInput: action,
      clearKeyWord: action,
    });
  }

  override onReady(): void {
    super.onReady();
    const stored = SearchHistory.read();
    if (stored.length > 0) this.historyList = [...this.historyList, ...stored];
  }

  /** Every edit of the field. */
  onInput(text: string): void {
    this.hasInput = text !== '';
  }

  /** The keyboard's action, the search button and a history tag (with its term). */
  startSearch(keyWord?: string): void {
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
    if (keyWord !== undefined) this.textController.setText(keyWord);
    const text = this.textController.text.trim();
    if (text === '') {
      showBottomToast('搜索文本不能为空');
      return;
    }
    this._saveSearchHistory(text);
    this.getSearchWords(text);
    this.isSearched = true;
  }

  getSearchWords(text: string): void {
    const seq = ++this.searchSeq;
    runInAction(() => (this.isLoading = true));
    void OnlineAPI.getSearchWords(
      { vocabularyName: text },
      this.whileOpen((code, answer) => {
        // An older search answering late changes nothing: the newest one decides.
        if (seq !== this.searchSeq) return;
        const list = readSecondList(code, answer, (data) => data, SearchWordEntity.fromJson, SEARCH_WORD_FAILED);
        runInAction(() => {
          this.isLoading = false;
          if (list) this.wordList = list;
        });
      }),
    );
  }

  /** Puts the term first (moved when it was there, the oldest dropped beyond ten) and stores the list. */
  _saveSearchHistory(text: string): void {
    runInAction(() => (this.historyList = SearchHistory.add(this.historyList, text)));
  }

  clearKeyWord(): void {
    this.textController.clear();
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
    // A search still in flight no longer answers this screen.
    this.searchSeq++;
    this.isLoading = false;
    if (this.wordList.length > 0) this.wordList = [];
    this.isSearched = false;
    this.hasInput = false;
  }

  async clearSearchHistory(): Promise<void> {
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
    if (!(await showConfirm('确定删除搜索历史', { testId: 'search_word.clear_dialog' })) || this.isClosed) return;
    runInAction(() => (this.historyList = []));
    SearchHistory.clear();
  }

  enterResultPage(index: number): void {
    const word = this.wordList[index];
    if (word) void nav.toNamed('/online/on_line_word_detail', { arguments: { wordId: word.id } });
  }

}
