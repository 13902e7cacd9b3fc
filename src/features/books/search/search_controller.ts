import { action, makeObservable, observableShallow } from 'mobx';
import { nav } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { showBottomToast } from '../../../core/hud';
import { SearchHistory } from '../../../core/storage/search_history';
import { TLFocusNode, TLTextController } from '../../../kit/input/text_controller';

/** Asks whether to delete the search history; true when confirmed. */
export type ConfirmClear = () => Promise<boolean>;

/**
 * The book search: a field and the terms searched before, newest first, at most ten, none twice.
 * The stored list under "search_history_key" is shared with the online word search, by the same rules.
 */
export class SearchController extends Controller {
  readonly textController = new TLTextController();
  readonly focusNode = new TLFocusNode();
  history: string[] = [];

  constructor(private readonly confirmClear: ConfirmClear) {
    super();
    makeObservable(this, {
      history: observableShallow,
      onReady: action,
      _saveSearchHistory: action,
      _clearHistory: action,
      onClose: action,
    });
  }

  override onReady(): void {
    super.onReady();
    const stored = SearchHistory.read();
    if (stored.length > 0) this.history = [...this.history, ...stored];
  }

  /** The keyboard's action, the search icon and a history tag. */
  startSearch(): void {
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
    const text = this.textController.text.trim();
    if (text === '') {
      showBottomToast('搜索文本不能为空');
      return;
    }
    this._saveSearchHistory(text);
    this.textController.clear();
    void nav.toNamed('/book/search_result', { arguments: text });
  }

  /** Puts the text first, dropping the oldest beyond ten, and stores the list as shown. */
  _saveSearchHistory(text: string): void {
    this.history = SearchHistory.add(this.history, text);
  }

  clickHistoryTag(text: string): void {
    this.textController.setText(text);
    this.startSearch();
  }

  async clearSearchHistory(): Promise<void> {
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
    if (!(await this.confirmClear()) || this.isClosed) return;
    this._clearHistory();
  }

  _clearHistory(): void {
    this.history = [];
    SearchHistory.clear();
  }

  override onClose(): void {
    this.history = [];
    super.onClose();
  }
}
