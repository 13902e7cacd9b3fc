/*
 * Drives a paged list of daily sentences: it loads them, plays their audio, records and scores a
 * reading, uploads it and fetches the ranking. A page change writes the index into the shared
 * state, switches the audio, reloads the ranking and the child's own result, and asks for more
 * sentences at the end of the list. Recordings, scores and submit statuses sit in maps keyed by
 * sentence id, so a late result lands on the sentence it belongs to. Playback and recording
 * exclude each other: starting one stops the other.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nav } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { showBottomToast, TLHud } from '../../../core/hud';
import { TLPathManager } from '../../../core/storage/tl_path_manager';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { BookAPI } from '../../../data/api/book_api';
import { UploadTool } from '../../../data/download/upload_tool';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { TLRefreshType, TLUploadState } from '../../../data/models/tl_enums';
import { readAnswerList } from '../../../data/http/answer_reader';
import { TLPageController } from '../../../kit/page_view/page_controller';
import { TLClipPlayer } from '../../../media/audio/tl_clip_player';
import { SpeechEvalService } from '../../../media/speech/speech_eval_service';
import { dateForDateTime } from '../../../utils/dates';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrint } from '../../../utils/tl_print';
import {
  DailySentenceComDataEntity,
  DailySentenceEntity,
  DailySentencePlayType,
  DailySentenceRankUser,
  DailySentenceSubmitStatus,
  type DailySentenceTab,
} from './daily_sentence_entity';
import { MoreState } from './more_state';

/**
 * Also serves as the end test: a page with fewer sentences than this closes the list. A list of
 * exactly 20 therefore takes a third request to learn that it has ended.
 */
export const DAILY_PAGE_SIZE = 10;

const ICONS = 'ra/r_img/home/';

/** The top bar's shortcuts, in their order. */
export const DAILY_TABS: readonly DailySentenceTab[] = [
  { title: '主题', icon: `${ICONS}img_daily_sentence_theme.png`, route: '/book' },
  { title: '闪卡', icon: `${ICONS}img_daily_sentence_flashcard.png`, route: '/home/flash_card_group' },
  { title: '美文', icon: `${ICONS}img_daily_sentence_essay.png`, route: '/home/article_list' },
];

/**
 * The object key of a daily reading: "daily/" + yyMMdd + "/" + release id + "/" + user id + "/" +
 * the recording's own file name, so one child's upload never replaces another's.
 */
export function dailyVoiceKey(releaseId: number, userId: string, localPath: string, now: Date = new Date()): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
  // '/docs/tls_word/TS_1.mp3' yields 'TS_1.mp3'.
  return `${dailyVoicePrefix(releaseId, userId, now)}${localPath.slice(localPath.lastIndexOf('/') + 1)}`;
}

/**
 * The folder part of the key, ending in a slash. Release 101 read by user 7 on 26 December 2026
 * gives daily/261226/101/7/. The upload and the saved key both build on it, so they must be given
 * the same date.
 */
function dailyVoicePrefix(releaseId: number, userId: string, now: Date): string {
  return `daily/${dateForDateTime(now, 'yyMMdd')}/${releaseId}/${userId}/`;
}

/**
 * The sentences the page indicator's dots stand for: none below 2 sentences, each of up to 3,
 * else a window of 3 that follows the shown one.
 */
export function sentenceDots(n: number, k: number): number[] {
  if (n < 2) return [];
  if (n < 4) return Array.from({ length: n }, (_, i) => i);
  // The window stays within the list at both ends. With 10 sentences, k = 0 or 1 gives 0, 1, 2; k
  // = 5 gives 4, 5, 6; k = 8 or 9 gives 7, 8, 9.
  const start = k <= 1 ? 0 : k < n - 2 ? k - 1 : n - 3;
  return [start, start + 1, start + 2];
}

/**
 * The more screen: the daily sentences, one a page, read aloud, scored, submitted and ranked, and
 * the shortcuts. Every per-sentence value is kept under the release id it was started for.
 */
export class MoreController extends BaseController {
  readonly state = new MoreState();
  readonly pageController = new TLPageController(0);
  isLoading = true;
  tabs: readonly DailySentenceTab[] = [];
  /**
   * Zero-based number of the page last asked for; a failed further page puts it back by one.
   */
  pageNo = 0;
  readonly pageSize = DAILY_PAGE_SIZE;
  /**
   * The sentence a recording was asked for, set before the engine begins and thus before
   * isRecording turns true. The engine's callbacks compare it with their own id to learn whether
   * that recording is still wanted.
   */
  recordingReleaseId: number | null = null;
  isLoadingMore = false;
  noMore = false;
  _stPlugin: SpeechEvalService | undefined;
  _audioPlayer: TLClipPlayer | undefined;
  _uploadTool: UploadTool | undefined;

  constructor() {
    super();
    // Just these two fields are tracked here. The paging fields stay plain, so changing them
    // redraws nothing.
    makeObservable(this, { isLoading: observable, tabs: observableRef });
  }

  get currentSentence(): DailySentenceEntity | undefined {
    const { sentences, currentIndex } = this.state;
    return currentIndex >= 0 && currentIndex < sentences.length ? sentences[currentIndex] : undefined;
  }

  /**
   * 0 stands for "no sentence"; the methods below treat only ids above 0 as real.
   */
  get _currentReleaseId(): number {
    return this.currentSentence?.id ?? 0;
  }

  override onInit(): void {
    super.onInit();
    const plugin = new SpeechEvalService();
    this._stPlugin = plugin;
    // isPlaying follows the player's own report, whichever kind of audio it plays; playType has to
    // tell the kinds apart.
    const player = new TLClipPlayer({ onChange: (playing) => runInAction(() => (this.state.isPlaying = playing)) });
    this._audioPlayer = player;
    // Not awaited, so the screen opens at once. The engine may answer after the screen has closed,
    // hence the isClosed check before the toast.
    void plugin.initStSdk().then((ready) => {
      if (!ready && !this.isClosed) showBottomToast('评测引擎初始化失败');
    });
    void player.initPlayer().catch((error: unknown) => tlPrint(`message===>${String(error)}`));
    this._uploadTool = new UploadTool();
    this._uploadTool.initClient();
    this.addDisposer(this.pageController.onPageChanged((index) => this.onPageChanged(index)));
  }

  override onReady(): void {
    super.onReady();
    this._init();
  }

  override onClose(): void {
    // Comes first because it may still call stopRecord on the speech service, which is disposed
    // two steps later.
    this._stopRecord();
    void this._audioPlayer?.disposed();
    this._stPlugin?.dispose();
    this._uploadTool?.disposed();
    this.pageController.dispose();
    super.onClose();
  }

  _init(): void {
    this.pageNo = 0;
    this.noMore = false;
    this.isLoadingMore = false;
    runInAction(() => {
      this.state.currentIndex = 0;
      this.state.rankUsers = [];
      // Puts every sentence back to unknown, which hides the submit button until the server has
      // answered for it again.
      this.state.submitStatus.clear();
      this.isLoading = true;
      this.tabs = DAILY_TABS;
    });
    this._requestData();
  }

  // Sentences ---------------------------------------------------------------------------------

  _requestData(type: TLRefreshType = TLRefreshType.none): void {
    void BookAPI.getTodaySentenceList({ pageNo: this.pageNo, pageSize: this.pageSize }, (code, data) => {
      if (this.isClosed) return;
      runInAction(() => this._answerPage(type, code, data));
    });
  }

  /**
   * Runs inside the action opened by _requestData, so it assigns state directly. Only a footer
   * request touches isLoadingMore.
   */
  private _answerPage(type: TLRefreshType, code: number, data: unknown): void {
    const more = type === TLRefreshType.footer;
    this.isLoading = false;
    if (code !== 0) {
      if (more) {
        // Undoes the step made by loadMoreData, so the next attempt asks for the same page: 2
        // falls back to 1 and is raised to 2 again. Without it the failed page would be skipped.
        this.pageNo -= 1;
        this.isLoadingMore = false;
      }
      TLHud.showError(failureText(data));
      return;
    }
    const page = readAnswerList(answerObj(data), DailySentenceEntity.fromJson, 'strict');
    // An answer with no list ends the paging for a further page; on the first load the sentences
    // stay as they are.
    if (page === undefined) {
      if (more) {
        this.noMore = true;
        this.isLoadingMore = false;
      }
      return;
    }
    this.noMore = page.length < this.pageSize;
    this.state.sentences = [...this.state.sentences, ...page];
    // The first page arrives without a page change, so the ranking and own result of the shown
    // sentence must be requested here. A further page leaves the shown sentence as it was.
    if (more) this.isLoadingMore = false;
    else this._refreshCurrentSentenceRemoteData();
  }

  loadMoreData(): void {
    // The flag is raised before the request goes out, so a second call during loading neither
    // skips a page nor sends a duplicate.
    if (this.isLoadingMore || this.noMore) return;
    this.isLoadingMore = true;
    this.pageNo += 1;
    this._requestData(TLRefreshType.footer);
  }

  /** The pager moved (a swipe or a date button). */
  onPageChanged(index: number): void {
    // Must come first: currentSentence and both remote refreshes read this index.
    runInAction(() => (this.state.currentIndex = index));
    const sentence = this.currentSentence;
    // A sentence with audio starts playing as soon as it is shown. Otherwise the previous
    // sentence's sound and any recording are stopped here, since playSentenceAudio is not there to
    // do it.
    if (sentence && (sentence.audio ?? '') !== '') this.playSentenceAudio(sentence);
    else {
      this._stopRecord();
      void this._audioPlayer?.stop();
    }
    this._refreshCurrentSentenceRemoteData();
    // With 10 sentences loaded, reaching index 9 asks for the next page.
    if (index >= this.state.sentences.length - 1) this.loadMoreData();
  }

  get canGoPrevious(): boolean {
    return this.state.currentIndex >= 1;
  }

  get canGoNext(): boolean {
    return this.state.currentIndex < this.state.sentences.length - 1;
  }

  /**
   * Moves the pager only. currentIndex changes when the pager reports the move to onPageChanged,
   * so buttons and swipes take the same path.
   */
  _changeSentencePage(target: number): void {
    if (target < 0 || target >= this.state.sentences.length) return;
    this.pageController.jumpToPage(target);
  }

  previousSentence(): void {
    if (this.canGoPrevious) this._changeSentencePage(this.state.currentIndex - 1);
  }

  nextSentence(): void {
    if (this.canGoNext) this._changeSentencePage(this.state.currentIndex + 1);
  }

  get dots(): number[] {
    return sentenceDots(this.state.sentences.length, this.state.currentIndex);
  }

  playSentenceAudio(sentence: DailySentenceEntity): void {
    this._stopRecord();
    runInAction(() => (this.state.playType = DailySentencePlayType.sentence));
    // An empty address is passed as null, the same as a missing one.
    void this._audioPlayer?.playAuto(sentence.audio || null);
  }

  isSentencePlaying(sentence: DailySentenceEntity): boolean {
    const s = this.state;
    // The player is shared with own recordings and ranked readings, so isPlaying alone would light
    // the wrong button.
    return s.isPlaying && s.playType === DailySentencePlayType.sentence && sentence.id === this._currentReleaseId;
  }

  gotoNextPage(tab: DailySentenceTab): void {
    void nav.toNamed(tab.route);
  }

  // Own result and ranking --------------------------------------------------------------------

  _refreshCurrentSentenceRemoteData(): void {
    this._getRankList();
    this._getComData();
  }

  _getRankList(): void {
    const r = this.currentSentence?.id ?? 0;
    if (r < 1) {
      runInAction(() => {
        this.state.rankUsers = [];
        this.state.rankLoading = false;
      });
      return;
    }
    runInAction(() => (this.state.rankLoading = true));
    void BookAPI.getTodaySentenceRankList({ releaseId: r }, (code, data) => {
      // Drops an answer for a sentence that is no longer shown. After a swipe from 101 to 102, the
      // ranking of 101 must not replace that of 102 or end its loading state.
      if (this.isClosed || this._currentReleaseId !== r) return;
      runInAction(() => {
        if (code !== 0) {
          this.state.rankUsers = [];
          this.state.rankLoading = false;
          TLHud.showError(failureText(data));
          return;
        }
        this.state.rankUsers = readAnswerList(answerObj(data), DailySentenceRankUser.fromJson, 'strict') ?? [];
        this.state.rankLoading = false;
      });
    });
  }

  _getComData(): void {
    const r = this._currentReleaseId;
    if (r === 0) return;
    void BookAPI.getDailySentenceComData({ releaseId: r }, (code, data) => {
      if (this.isClosed || this._currentReleaseId !== r) return;
      if (code !== 0) return TLHud.showError(failureText(data));
      const obj = answerObj(data);
      let saved: DailySentenceComDataEntity | null = null;
      // No object means the server holds no reading, which leads to notSubmitted. A malformed one
      // is an error instead and leaves the status untouched, so it doesn't bring up the submit
      // button.
      if (obj !== undefined && obj !== null) {
        try {
          if (!isJsonMap(obj)) throw new TypeError('"obj" should be an object');
          saved = DailySentenceComDataEntity.fromJson(obj);
        } catch (error) {
          tlPrint(`message===>${String(error)}`);
          return TLHud.showError(failureText(undefined));
        }
      }
      runInAction(() => {
        const s = this.state;
        if (!saved) return void s.submitStatus.set(r, DailySentenceSubmitStatus.notSubmitted);
        s.submitStatus.set(r, DailySentenceSubmitStatus.submitted);
        // A recording made here in this visit stays, with its own score.
        if ((saved.voice ?? '') !== '' && (s.recordPaths.get(r) ?? '') === '') {
          s.recordPaths.set(r, saved.voice!);
          s.scores.set(r, saved.score);
        }
      });
    });
  }

  // Derived values ----------------------------------------------------------------------------

  hasRecorded(sentence: DailySentenceEntity | undefined): boolean {
    const r = sentence?.id ?? 0;
    return r > 0 && (this.state.recordPaths.get(r) ?? '') !== '';
  }

  /**
   * -1 means "not scored", which keeps 0 free as a real score.
   */
  scoreOf(sentence: DailySentenceEntity | undefined): number {
    const r = sentence?.id ?? 0;
    return r > 0 ? (this.state.scores.get(r) ?? -1) : -1;
  }

  submitStatusOf(sentence: DailySentenceEntity | undefined): DailySentenceSubmitStatus {
    const r = sentence?.id ?? 0;
    return r > 0 ? (this.state.submitStatus.get(r) ?? DailySentenceSubmitStatus.unknown) : DailySentenceSubmitStatus.unknown;
  }

  /**
   * An unknown status also hides the button, so nothing can be submitted before the server has
   * said that it holds no reading.
   */
  shouldShowSubmitButton(sentence: DailySentenceEntity | undefined): boolean {
    return (
      this.hasRecorded(sentence) &&
      this.scoreOf(sentence) >= 0 &&
      this.submitStatusOf(sentence) === DailySentenceSubmitStatus.notSubmitted
    );
  }

  isRecordPlaying(sentence: DailySentenceEntity | undefined): boolean {
    const s = this.state;
    return s.isPlaying && s.playType === DailySentencePlayType.record && (sentence?.id ?? 0) === this._currentReleaseId;
  }

  /** The record button takes presses except while a stopped recording waits for its score. */
  get canRecord(): boolean {
    return !this.state.isScoring;
  }

  // Recording ---------------------------------------------------------------------------------

  toggleRecording(sentence: DailySentenceEntity | undefined): void {
    if (this.state.isScoring) return;
    // An id set while isRecording is still false means the engine is starting; a press then goes
    // to _stopRecord and calls the start off.
    if (!this.state.isRecording && this.recordingReleaseId === null) void this._startRecord(sentence);
    else this._stopRecord();
  }

  async _startRecord(sentence: DailySentenceEntity | undefined): Promise<void> {
    const plugin = this._stPlugin;
    if (!sentence || (sentence.content ?? '') === '' || sentence.id <= 0 || !plugin) {
      showBottomToast('句子数据异常，无法录音');
      return;
    }
    const r = sentence.id;
    // Claimed before the wait for the engine, so a second press in between can't start another
    // recording.
    this.recordingReleaseId = r;
    void this._audioPlayer?.stop();
    const s = this.state;
    runInAction(() => (s.playType = DailySentencePlayType.sentence));
    const ended = () =>
      runInAction(() => {
        s.isRecording = false;
        s.isScoring = false;
        if (this.recordingReleaseId === r) this.recordingReleaseId = null;
      });
    // Pressed again before the engine began: once it has started, it is called off.
    let calledOff = false;
    await plugin.startRecord(
      sentence.content!,
      () => {
        // _stopRecord clears the id, so a mismatch here means the recording was given up while
        // starting. isRecording then stays false and onStart cancels the engine.
        if (this.recordingReleaseId === r) runInAction(() => (s.isRecording = true));
        else calledOff = true;
      },
      () =>
        runInAction(() => {
          // The engine scores from here on, whoever ended the recording.
          if (s.isRecording) s.isScoring = true;
          s.isRecording = false;
          if (this.recordingReleaseId === r) this.recordingReleaseId = null;
        }),
      (result) =>
        runInAction(() => {
          // The id comes from the start of the recording, so the result is filed correctly even if
          // the child has swiped on. The path stored with it also keeps _getComData from putting
          // the server's recording in its place.
          s.scores.set(r, result.getStScore());
          s.recordPaths.set(r, result.filePath);
          s.isScoring = false;
          if (this.recordingReleaseId === r) this.recordingReleaseId = null;
        }),
      (message) => {
        ended();
        showBottomToast(message);
      },
      TLStorageService.to.tlWordRecordPath,
      TLPathManager.recordFileName(),
      {
        onStart: () => {
          if (calledOff) void plugin.cancel();
        },
        onError: ended,
        // The service showed the engine's message and deleted the file; the earlier result stays.
        onFail: ended,
      },
    );
  }

  /**
   * Clearing the id comes before the check because it is what calls off a recording that hasn't
   * begun. A running one passes to scoring, and canRecord stays false until a result or failure
   * arrives.
   */
  _stopRecord(): void {
    this.recordingReleaseId = null;
    if (!this.state.isRecording) return;
    runInAction(() => {
      this.state.isRecording = false;
      this.state.isScoring = true;
    });
    void this._stPlugin?.stopRecord();
  }

  // Playing back ------------------------------------------------------------------------------

  playRecordedAudio(sentence: DailySentenceEntity | undefined): void {
    const path = sentence ? (this.state.recordPaths.get(sentence.id) ?? '') : '';
    if (path === '') {
      showBottomToast('您还未跟读~');
      return;
    }
    this._stopRecord();
    runInAction(() => (this.state.playType = DailySentencePlayType.record));
    void this._audioPlayer?.playAuto(path);
  }

  playRankUserAudio(user: DailySentenceRankUser): void {
    if ((user.voice ?? '') === '') return;
    this._stopRecord();
    runInAction(() => (this.state.playType = DailySentencePlayType.rank));
    void this._audioPlayer?.playAuto(user.voice);
  }

  // Submitting --------------------------------------------------------------------------------

  saveTodaySentence(sentence: DailySentenceEntity | undefined): void {
    if (this.state.isSubmitting || !sentence || !this.shouldShowSubmitButton(sentence)) return;
    const r = sentence.id;
    // The button check above guarantees a path and a score. Both are read now, so a new recording
    // made during the upload can't mix into this submission.
    const localPath = this.state.recordPaths.get(r)!;
    const score = this.state.scores.get(r)!;
    runInAction(() => (this.state.isSubmitting = true));
    void this._uploadAndSave(r, localPath, score);
  }

  private async _uploadAndSave(r: number, localPath: string, score: number): Promise<void> {
    const failed = (text = '提交失败') =>
      runInAction(() => {
        this.state.isSubmitting = false;
        showBottomToast(text);
      });
    const tool = this._uploadTool;
    const userId = TLUserStore.maybe?.userId ?? '';
    // The user id is part of the object key, so without one nothing is uploaded.
    if (!tool || userId === '') return failed();
    // One date serves the key and the upload folder; two separate readings could fall on either
    // side of midnight and name different folders.
    const now = new Date();
    const voice = `/${dailyVoiceKey(r, userId, localPath, now)}`;
    await tool.startUpload([localPath], dailyVoicePrefix(r, userId, now), (upload) => {
      if (this.isClosed) return;
      if (upload === TLUploadState.error) return failed();
      // The reading is saved only once its file is uploaded; other states are passed over.
      if (upload !== TLUploadState.finished) return;
      void BookAPI.saveTodaySentence({ score, voice, releaseId: r }, (code, data) => {
        if (this.isClosed) return;
        if (code !== 0) return failed(failureText(data, '提交失败'));
        runInAction(() => {
          this.state.isSubmitting = false;
          this.state.submitStatus.set(r, DailySentenceSubmitStatus.submitted);
        });
        showBottomToast('提交成功');
        // The status is stored for the submitted sentence in any case, but the ranking is reloaded
        // only if that sentence is still shown.
        if (this._currentReleaseId === r) this._getRankList();
      });
    });
  }
}
