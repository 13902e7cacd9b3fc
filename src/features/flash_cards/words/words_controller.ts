/*
 * Loads one book's word cards page by page and drives what can be done with them: hearing one,
 * hearing them in turn, or picking some for a practice screen. What the view shows sits in
 * FlashCardWordsState and changes here inside MobX actions, while the paged list holds the cards.
 * A play request marks the card, scrolls to it and starts its clip; the player's callbacks then
 * update the state and, during a read-aloud, arm the gap before the next card. Waits in that chain
 * are followed by a check of playToken, which _stopPlayback raises, so a replaced run ends without
 * touching the state.
 */
import { action, makeObservable } from 'mobx';
import { isTabletLayout } from '../../../core/tl_config_store';
import { showBottomToast } from '../../../core/hud';
import { BookAPI } from '../../../data/api/book_api';
import { answerObj, type RequestCallback } from '../../../data/http/response_entity';
import { TLRefreshType } from '../../../data/models/tl_enums';
import { nav } from '../../../framework';
import { Controller, type Disposer } from '../../../framework/controller';
import { AnimationController, Curves } from '../../../kit/animation/animation_controller';
import { PagedListController } from '../../../kit/refresh/paged_list_controller';
import type { TLRefreshController } from '../../../kit/refresh/tl_refresh_controller';
import { TLClipPlayer } from '../../../media/audio/tl_clip_player';
import { isJsonMap } from '../../../utils/json_fields';
import { FlashCardWord } from '../models/flash_card_entities';
import { FlashCardWordsPracticeMode } from './widgets/select_mode';
import { FlashCardWordsState } from './words_state';

export const WORDS_FAILED = '闪卡单词请求失败';
export const NO_AUDIO = '音频不存在';
export const FEW_WORDS = '至少选择4个单词';
export const SCROLL_MS = 260;
/**
 * The silence between two cards of a read-aloud, counted from the end of a clip. A card that fails
 * is skipped without it.
 */
const GAP_MS = 1000;

/** The grid's scroll box, as the view hands it over. */
export interface GridScrollPosition {
  readonly offset: number;
  readonly viewport: number;
  readonly maxExtent: number;
  jumpTo(offset: number): void;
}

/** The page of cards in an answer: "obj" a list is an empty page, else its "correctList". */
export function correctListAnswer(data: unknown): unknown {
  if (!isJsonMap(data)) return data;
  const obj = answerObj(data);
  if (Array.isArray(obj)) return { ...data, obj: [] };
  // A map without "correctList" also becomes an empty page, so the list reads an array whenever
  // "obj" is a map.
  if (isJsonMap(obj)) return { ...data, obj: obj['correctList'] ?? [] };
  return data;
}

/** One flash-card book's cards: a paged grid, the read-aloud, meanings, columns and the practice chooser. */
export class FlashCardWordsController extends Controller {
  readonly state: FlashCardWordsState;
  bookId = -1;
  /**
   * Names the current playback run. Async steps carry the value they started with and give up once
   * it differs.
   */
  playToken = 0;
  gapTimer: Disposer | undefined;
  /**
   * A cellHeight of 0 means the grid has not reported its shape yet, and _scrollToCard then does
   * nothing.
   */
  gridMetrics = { columns: 0, cellHeight: 0, rowGap: 0, padding: 0 };
  readonly _player: TLClipPlayer;
  private readonly playerReady: Promise<void>;
  private scroll: GridScrollPosition | undefined;
  private readonly scrollAnimation = new AnimationController(SCROLL_MS);

  constructor(args: unknown = nav.arguments) {
    super();
    const a = isJsonMap(args) ? args : {};
    // Route arguments are untyped, so a missing or non-numeric id falls back to -1 instead of
    // failing here.
    this.bookId = typeof a['bookId'] === 'number' ? a['bookId'] : -1;
    const list = new PagedListController<FlashCardWord>({
      pageSize: this.pageSize,
      request: ({ pageNo, pageSize }, callback) => this._requestWordList(pageNo, pageSize, callback),
      read: FlashCardWord.fromJson,
      failureText: WORDS_FAILED,
      noMoreOnShortFirstPage: true,
      missingObjIsEmpty: true,
    });
    this.state = new FlashCardWordsState(list, this.defaultCrossAxisCount);
    this.state.bookName = typeof a['bookName'] === 'string' ? a['bookName'] : '';
    this.gridMetrics.columns = this.defaultCrossAxisCount;
    this._player = new TLClipPlayer({
      onChange: (playing, path) => this._onPlayStateChange(playing, path),
      onCompleted: (path) => this._onPlayCompleted(path),
      onFailed: (path) => this._onPlayFailed(path),
    });
    this.playerReady = this._player.initPlayer();
    // The private names are listed as a type argument because keyof leaves them out. The async
    // methods are absent: an action covers only the code before the first await, so _playAt wraps
    // its own write.
    makeObservable<this, '_stopSequence' | '_afterPlayFailed' | '_onPlayStateChange' | '_onPlayCompleted'>(
      this,
      {
        playFromStartOrCurrent: action,
        toggleTranstlate: action,
        setCrossAxisCount: action,
        enterSelectMode: action,
        exitSelectMode: action,
        toggleWordSelected: action,
        confirmSelectedWords: action,
        _stopSequence: action,
        _afterPlayFailed: action,
        _onPlayStateChange: action,
        _onPlayCompleted: action,
      },
    );
  }

  get pageSize(): number {
    return isTabletLayout() ? 20 : 10;
  }

  get defaultCrossAxisCount(): number {
    return isTabletLayout() ? 5 : 4;
  }

  get availableCrossAxisCounts(): readonly number[] {
    return isTabletLayout() ? [4, 5] : [4, 3];
  }

  get refreshController(): TLRefreshController {
    return this.state.list.refreshController;
  }

  get pageNo(): number {
    return this.state.list.pageNo;
  }

  override onReady(): void {
    super.onReady();
    this.fetchWordList(TLRefreshType.none);
  }

  _requestWordList(pageNo: number, pageSize: number, callback: RequestCallback): void {
    void BookAPI.getFlashCardWords({ bookId: this.bookId, pageNo, pageSize }, (code, data) => {
      // An answer that arrives after closing is dropped, since onClose has disposed the list. Only
      // code 0 is reshaped; failures pass through as they came.
      if (!this.isClosed) callback(code, code === 0 ? correctListAnswer(data) : data);
    });
  }

  fetchWordList(type: TLRefreshType = TLRefreshType.none): void {
    if (type === TLRefreshType.header) this.refreshData();
    else if (type === TLRefreshType.footer) this.loadMoreData();
    else this.state.list.start();
  }

  /** The pull-down: playback stops and page 0 comes again. */
  refreshData(): void {
    this._stopPlayback();
    this.state.list.refreshData();
  }

  loadMoreData(): void {
    this.state.list.loadMoreData();
  }

  // Grid ----------------------------------------------------------------------------------------

  updateGridMetrics(columns: number, cellHeight: number, rowGap: number): void {
    this.gridMetrics = { columns, cellHeight, rowGap, padding: 0 };
  }

  attachScroll(position: GridScrollPosition): () => void {
    this.scroll = position;
    return () => {
      // Clears the box only if it is still the attached one, so a late cleanup of an old grid
      // cannot detach its successor.
      if (this.scroll === position) this.scroll = undefined;
    };
  }

  /** Brings a card's row into sight, sliding 260 ms with an ease-out. */
  async _scrollToCard(index: number): Promise<void> {
    const p = this.scroll;
    const { columns, cellHeight, rowGap } = this.gridMetrics;
    if (!p || cellHeight <= 0) return;
    // With 4 columns, index 9 is in row 2; cells 100 high with a gap of 12 put its top at 224.
    const top = Math.floor(index / columns) * (cellHeight + rowGap);
    const o = p.offset;
    const v = p.viewport;
    let target: number;
    // A row above the view is aligned to the top edge, one below it to the bottom edge with 8 to
    // spare. For the row at 224, offset 0 and viewport 300, the bottom 324 exceeds 292, so the
    // target is 324 - 300 + 8 = 32. A row already in view ends the method.
    if (top < o) target = top;
    else if (top + cellHeight > o + v - 8) target = top + cellHeight - v + 8;
    else return;
    target = Math.min(Math.max(target, 0), p.maxExtent);
    if (Math.abs(target - o) < 1) return;
    // One animation serves all scrolls, so it is rewound first, and the listener is removed in the
    // finally block; otherwise old listeners would keep moving the grid during later scrolls.
    const a = this.scrollAnimation;
    a.set(0);
    const off = a.addListener(() => p.jumpTo(o + (target - o) * Curves.easeOut(a.value)));
    try {
      await a.forward();
    } finally {
      off();
    }
  }

  setCrossAxisCount(count: number): void {
    if (this.availableCrossAxisCounts.includes(count)) this.state.crossAxisCount = count;
  }

  toggleTranstlate(): void {
    this.state.showTranslate = !this.state.showTranslate;
  }

  // Playing ---------------------------------------------------------------------------------------

  playWord(index: number): void {
    const s = this.state;
    // Tapping the card that is sounding changes nothing, and a running read-aloud goes on. In the
    // gap between cards isPlaying is false, so a tap there starts that card alone.
    if (index === s.playingIndex && s.isPlaying) return;
    this._stopPlayback();
    // The token is read after _stopPlayback has raised it, so this run owns the new value and
    // earlier ones are stale.
    void this._playAt(index, this.playToken);
  }

  async _playAt(index: number, token: number): Promise<void> {
    const s = this.state;
    const word = s.words[index];
    if (!word) return;
    // The index is set before the clip starts because _isCurrentAudio matches player events
    // against it.
    action(() => (s.playingIndex = index))();
    await this._scrollToCard(index);
    if (token !== this.playToken) return;
    const voice = word.voice;
    // A card without audio takes the failure path: a read-aloud moves on to the next card, a
    // single play just clears the index.
    if (voice === null) {
      showBottomToast(NO_AUDIO);
      this._afterPlayFailed(index, token);
      return;
    }
    await this.playerReady;
    if (token !== this.playToken) return;
    const started = await this._player.playAuto(voice);
    if (token !== this.playToken || started) return;
    this._afterPlayFailed(index, token);
  }

  /** The play button: pauses a running read-aloud (the sounding card plays out), else reads from the first card. */
  playFromStartOrCurrent(): void {
    const s = this.state;
    // Pausing leaves playToken alone, so the clip can finish; _onPlayCompleted then finds
    // isAutoReading off and arms no gap.
    if (s.isAutoReading) {
      s.isAutoReading = false;
      this.cancelGap();
      return;
    }
    if (s.words.length === 0) return;
    this._stopPlayback();
    s.isAutoReading = true;
    void this._playAt(0, this.playToken);
  }

  /**
   * Ties a player event to the marked card by its path. After a stop playingIndex is -1, no word
   * is found, and late events of the old clip are ignored.
   */
  private _isCurrentAudio(path: string | null): boolean {
    const s = this.state;
    const word = s.words[s.playingIndex];
    return path !== null && word !== undefined && word.voice === path;
  }

  private _onPlayStateChange(playing: boolean, path: string | null): void {
    if (this._isCurrentAudio(path)) this.state.isPlaying = playing;
  }

  private _onPlayCompleted(path: string | null): void {
    if (!this._isCurrentAudio(path)) return;
    const s = this.state;
    s.isPlaying = false;
    if (!s.isAutoReading) return;
    this.cancelGap();
    const index = s.playingIndex;
    // Index and token are captured now, so if playback is replaced during the gap, _playNext sees
    // a stale token and returns.
    const token = this.playToken;
    this.gapTimer = this.setTimer(() => {
      this.gapTimer = undefined;
      void this._playNext(index, token);
    }, GAP_MS);
  }

  private _onPlayFailed(path: string | null): void {
    if (this._isCurrentAudio(path)) this._afterPlayFailed(this.state.playingIndex, this.playToken);
  }

  /**
   * Moves a read-aloud on by one card, loading another page at the end of the list. With 10 cards
   * loaded and index 9 finished, next is 10: a page is fetched, and the new card at index 10 plays
   * if the page has any.
   */
  async _playNext(index: number, token: number): Promise<void> {
    const s = this.state;
    if (token !== this.playToken || !s.isAutoReading) return;
    const next = index + 1;
    if (next < s.words.length) {
      void this._playAt(next, token);
      return;
    }
    if (!s.hasMore) {
      this._stopSequence();
      return;
    }
    // The list's own load-more, without indicator; a pull-up meanwhile joins it.
    const page = await s.list.loadMoreSilently();
    if (this.isClosed) return;
    // No page at all ends the read-aloud, but only if this run is still the current one; a newer
    // run must keep its state.
    if (page === undefined) {
      if (token === this.playToken) this._stopSequence();
      return;
    }
    if (token !== this.playToken) return;
    if (page.length === 0) this._stopSequence();
    else void this._playAt(next, token);
  }

  private _afterPlayFailed(index: number, token: number): void {
    const s = this.state;
    s.isPlaying = false;
    if (s.isAutoReading) void this._playNext(index, token);
    else s.playingIndex = -1;
  }

  private _stopSequence(): void {
    const s = this.state;
    s.isAutoReading = false;
    s.isPlaying = false;
    s.playingIndex = -1;
  }

  private cancelGap(): void {
    this.gapTimer?.();
    this.gapTimer = undefined;
  }

  /**
   * Ends whatever is playing or pending. The token and the index change before the player is asked
   * to stop, so neither waiting steps nor events of the stopped clip can act on the state.
   */
  _stopPlayback(): void {
    this.playToken += 1;
    this.cancelGap();
    this._stopSequence();
    void this._player.stop();
  }

  // Select mode -----------------------------------------------------------------------------------

  enterSelectMode(mode: FlashCardWordsPracticeMode): void {
    this._stopPlayback();
    const s = this.state;
    s.practiceMode = mode;
    // Image-to-word begins with every loaded card picked, the other modes with none. The copy
    // keeps the splice in toggleWordSelected away from the list's own items.
    s.selectedWords = mode === FlashCardWordsPracticeMode.imageToWord ? [...s.words] : [];
    s.isSelectMode = true;
  }

  isWordSelected(word: FlashCardWord): boolean {
    return this.state.selectedWords.includes(word);
  }

  toggleWordSelected(word: FlashCardWord): void {
    const s = this.state;
    if (!s.isSelectMode) return;
    // Cards are matched by reference, so callers must pass the same objects the list holds.
    const at = s.selectedWords.indexOf(word);
    if (at >= 0) s.selectedWords.splice(at, 1);
    else s.selectedWords.push(word);
  }

  exitSelectMode(): void {
    const s = this.state;
    s.isSelectMode = false;
    s.practiceMode = null;
    s.selectedWords = [];
  }

  confirmSelectedWords(): void {
    this._stopPlayback();
    const s = this.state;
    const list = [...s.selectedWords];
    // With 3 cards the toast shows and select mode stays on with its selection, so more can be
    // added; 4 are enough to go on.
    if (list.length < 4) {
      showBottomToast(FEW_WORDS);
      return;
    }
    // Read before exitSelectMode, which sets practiceMode to null; afterwards the switch would
    // match no screen.
    const mode = s.practiceMode;
    this.exitSelectMode();
    switch (mode) {
      case FlashCardWordsPracticeMode.imageToWord:
        void nav.toNamed('/home/flash_card_image_to_word', { arguments: { list } });
        break;
      case FlashCardWordsPracticeMode.audioToImage:
        void nav.toNamed('/home/flash_card_audio_to_image', { arguments: { list } });
        break;
      case FlashCardWordsPracticeMode.match:
        void nav.toNamed('/word/word_game', {
          arguments: { list, bookName: '闪卡消消乐', source: 'flash_card', ids: list.map((w) => w.wordId) },
        });
        break;
      default:
        break;
    }
  }

  gotoFlashCardRead(): void {
    this._stopPlayback();
    // The reading screen gets a copy, so pages loaded here later do not change its list.
    void nav.toNamed('/home/flash_card_read', { arguments: { list: [...this.state.words] } });
  }

  override onClose(): void {
    this.cancelGap();
    this.scrollAnimation.dispose();
    void this._player.disposed();
    this.state.list.dispose();
    super.onClose();
  }
}
