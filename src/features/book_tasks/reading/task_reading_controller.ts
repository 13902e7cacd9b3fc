import { closeOwnScreen, replaceOwnScreen } from '../../../core/page/own_screen';
import { runInAction } from 'mobx';
import { locator, nav, type Scope } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { TLHud, openScreenPanel, showBottomToast, type ScreenPanel } from '../../../core/hud';
import { TLPrefKeys } from '../../../core/storage/pref_keys';
import { TLPathManager } from '../../../core/storage/tl_path_manager';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLConfigStore, isTabletLayout } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import type { TaskPageArguments } from '../../../data/download/tl_download_tool';
import { UploadTool } from '../../../data/download/upload_tool';
import type { TaskDetailEntity } from '../../../data/models/task_detail_entity';
import type { TaskResourceEntity } from '../../../data/models/tl_task_book_entity';
import type { SqlRow } from '../../../platform/sql/sql';
import { SqliteManager, type ReadingRecordRow } from '../../../data/records/sqlite_manager';
import { buildSettings } from '../../../core/build_settings';
import { convertUploadData, md5String, type UploadEntry } from '../../../utils/strings';
import { BookAPI } from '../../../data/api/book_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { TLUploadState } from '../../../data/models/tl_enums';
import { determineAudioType, downloadStAudio, silentPath, uploadPrefix, URL_SILENT } from '../tool/submit_tool';
import type { IflyResultEntity } from '../../../media/speech/ifly_result_entity';
import { TLAudioPlayer } from '../../../media/audio/tl_audio_player';
import { TLRecorder } from '../../../media/recorder/tl_recorder';
import { SpeechErrorTexts, SpeechEvalService } from '../../../media/speech/speech_eval_service';
import { KeepAwakeToken } from '../../../platform/keep_awake/keep_awake';
import { safeFolderName } from '../../../platform/transfer/transfer_names';
import { TaskAuidoLocation, TLResourceManager } from '../tool/tl_resource_manager';
import { TLPageController } from '../../../kit/page_view/page_controller';
import type { ReadingPanels } from './reading_settings_port';
import { AnyDrawerController } from '../../../kit/drawer/anydrawer_controller';
import { drawerConfig } from '../../../kit/drawer/drawer_config';
import { screenMetrics, tlSetW } from '../../../utils/scaling';
import { TaskPlayAudioType, TaskReadingState } from './task_reading_state';
import { readTaskBook } from '../tool/task_book_arguments';
import { CAMP_DETAIL_KEY, CAMP_HOME_KEY, FINISHED_BOOK_MESSAGE, HOME_KEY } from '../../../core/notify_names';

/** A page turn of the book strip. */
export const PAGE_TURN_MS = 250;
/** A drag at least this long turns to another sentence. */
export const DRAG_TURN = 50;
/** A drag longer than this pauses the sentence. */
export const DRAG_PAUSE = 30;

/** Without a result this long after the recording ended, the evaluation counts as lost. */
export const RESULT_TIMEOUT_MS = 15_000;
/** A stored scored sentence's follow-up (on, or the unread panel). */
export const PLAYED_FOLLOW_UP_MS = 250;
/** A stored plain recording plays back after this. */
export const PLAIN_PLAYBACK_MS = 100;
/** The work detail opens this long after the records were cleared. */
export const WORK_DETAIL_DELAY_MS = 250;
export const WORK_DETAIL_ROUTE = '/book/work_detail';
const SIGN_IN_ROUTE = '/to_login';
/** A plain recording shorter than this is dropped. */
export const MIN_PLAIN_MS = 550;

export type ReadingArguments = Partial<TaskPageArguments>;

/** One recording of a sentence, captured when it starts. */
export interface RecordAttempt {
  readonly sentence: TaskDetailEntity;
  readonly imageId: string | null;
  readonly taskIndex: number;
  readonly wordNums: number;
  /** The stop was tapped (or the engine stopped by itself). */
  stopped?: boolean;
  /** The watchdog gave up on its result. */
  abandoned?: boolean;
}

type RowOwnColumns = 'filePath' | 'copyPath' | 'content' | 'position' | 'audioUrl' | 'score' | 'wordCount' | 'timestamp';

const noPanels: ReadingPanels = {
  showSettings: () => {},
  showUnread: () => false,
  showScoreAnalysis: () => {},
  showResultCard: () => {},
};

/**
 * The reading task: a downloaded book sentence by sentence, each sentence played from its
 * stretch of the page audio, with the records kept from earlier visits taken up again.
 * Evaluated reading scores recordings, plain reading keeps them unscored, check mode plays a
 * finished work back.
 */
export class TaskReadingController extends BaseController {
  readonly state = new TaskReadingState();
  taskList: TaskResourceEntity[];
  resrouces: Record<string, string>;
  /** The book's own sentence count, as the server gave it. */
  count: number;
  checkStatus: boolean;
  evaluation: boolean;
  _chapterId: string;
  _typeCode: string;
  planId: number | null;
  soundEffects = false;
  location: TaskAuidoLocation = TaskAuidoLocation.first;
  pageController!: TLPageController;
  _manager!: TLResourceManager;
  _audioPlayer!: TLAudioPlayer;
  _sqlite: SqliteManager | undefined;
  _uploadTool: UploadTool | undefined;
  _stPlugin: SpeechEvalService | undefined;
  _audioRecorder: TLRecorder | undefined;
  _drawerController: AnyDrawerController | undefined;
  dragStartX = 0;
  dragLastX = 0;
  recordStartTime = 0;
  readDuration = 0;
  listenStartTime = 0;
  listenDuration = 0;
  unreadMode = false;
  taskStudentId = -1;
  isSubmitting = false;
  totalScore = 0;
  totalDuration = 0;
  /** The reading-records store opened; rows may be read and written. */
  isStoreOpen = false;
  /** Bumped by every play request, so an older one that finishes loading late plays nothing. */
  private playTicket = 0;
  /** The recording under way, from the tap until its row is stored or it failed. */
  attempt: RecordAttempt | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The sentence ids of this book, for telling its rows from foreign ones. */
  private sentenceIds = new Set<string>();

  constructor(
    args: ReadingArguments | undefined,
    private readonly scope?: Scope,
    /** Draws the settings drawer; the binding hands in the page layer's. */
    private readonly panels: ReadingPanels = noPanels,
  ) {
    super();
    const a = args ?? {};
    const book = readTaskBook(a);
    this.taskList = book.tasks;
    this.resrouces = book.resource;
    this.count = book.count;
    this.checkStatus = a.checkStatus ?? false;
    this.evaluation = a.evaluation ?? false;
    this._chapterId = book.chapterId;
    this._typeCode = a.typeCode ?? '';
    this.planId = a.planId ?? null;
  }

  /** The book's folder name under the record folders; server ids never name a path by themselves. */
  get recordFolder(): string {
    return safeFolderName(this._chapterId);
  }

  get userId(): string {
    return TLUserStore.maybe?.userId ?? '';
  }

  get playingAudio(): TaskDetailEntity | undefined {
    return this._manager.playingAudio;
  }

  override onInit(): void {
    super.onInit();
    const state = this.state;
    runInAction(() => (state.showTranslation = TLConfigStore.to.isTranslationOn));
    this.soundEffects = TLStorageService.to.getBool(TLPrefKeys.soundEffects, { defValue: true });
    if (!this.checkStatus) {
      this._sqlite = new SqliteManager();
      this._uploadTool = new UploadTool();
      if (this.evaluation) void this._initStSdk();
      else this._audioRecorder = new TLRecorder(() => void this.stopRecording());
      this._drawerController = new AnyDrawerController();
    }
    this.pageController = new TLPageController(0);
    this._audioPlayer = new TLAudioPlayer({
      needCompleted: true,
      onChange: (playing) => runInAction(() => (state.isPlaying = playing)),
      pauseHandler: () => this.closeListening(),
      playRefusedHandler: () => {
        // Nothing was heard; the child's tap starts it again.
        this.listenStartTime = 0;
        runInAction(() => (state.needsTap = true));
      },
    });
    this._manager = new TLResourceManager(
      this._chapterId,
      (location) => (this.location = location),
      (page) => this.pageController.animateToPage(page, PAGE_TURN_MS, 'linear'),
      this.taskList,
      this.resrouces,
    );
  }

  override onReady(): void {
    super.onReady();
    void this.ready();
  }

  private async ready(): Promise<void> {
    await this._manager.initData();
    this.sentenceIds = new Set(this.taskList.flatMap((p) => p.smallHomeworks.map((s) => s.id)));
    const first = this._manager.playingAudio;
    runInAction(() => {
      this.state.sentenceCount = this._manager.audioCount;
      this.state.pageIndex = this._manager.pageIndex;
      this.state.sentenceNumber = this._manager.taskIndex;
    });
    // The first page may have had no sentence.
    this.pageController.jumpToPage(this._manager.pageIndex);
    if (!this.checkStatus) {
      if (!this.evaluation) void this._audioRecorder?.initRecorder();
      this._uploadTool?.initClient();
      try {
        await this._sqlite!.openDB(this._typeCode);
      } catch (error) {
        if (this.isClosed) return;
        console.error(error);
        // Recording on a store that cannot keep the rows would lose the child's work.
        TLHud.showError('朗读记录打开失败');
        this.leave();
        return;
      }
      if (this.isClosed) return void this._sqlite?.close();
      this.isStoreOpen = true;
      const has = await this._singleResult();
      runInAction(() => (this.state.hasResult = has));
      await this.refreshRecordedCount();
    } else if (this.evaluation && first) {
      runInAction(() => (this.state.score = first.cplScore));
    }
    this.showSentence(first);
    await TLPathManager.createDirectory(this.recordFolder);
    if (this.isClosed) return;
    await this._audioPlayer.initPlayer();
    if (this.isClosed) return;
    if (!this.checkStatus) await this._audioPlayer.setSpeed();
    void this.replay();
    void locator.tryFind(KeepAwakeToken)?.keepOn();
  }

  override onClose(): void {
    super.onClose();
    void this.close();
  }

  private async close(): Promise<void> {
    this.clearWatchdog();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.attempt) TLHud.dismiss();
    this.attempt = undefined;
    await locator.tryFind(KeepAwakeToken)?.allowSleep();
    if (!this.checkStatus) {
      this.isStoreOpen = false;
      await this._sqlite?.close().catch((e: unknown) => console.error(e));
      if (this.evaluation) this._stPlugin?.dispose();
      else this._audioRecorder?.disposed();
      this._uploadTool?.disposed();
      this._drawerController?.dispose();
    }
    await this._audioPlayer.disposed();
    this.taskList = [];
    this.resrouces = {};
    this._manager.disposed();
    this.pageController.dispose();
  }

  // Playback ---------------------------------------------------------------------------------

  /** Plays the current sentence again: its stretch of the page audio, or in check mode the work's recording. */
  async replay(): Promise<void> {
    const ticket = ++this.playTicket;
    runInAction(() => (this.state.needsTap = false));
    const sentence = this._manager.playingAudio;
    if (this.checkStatus) {
      const loaded = await this._audioPlayer.setCloudUrl(sentence?.resource);
      if (!loaded || this.isClosed || ticket !== this.playTicket) return;
      runInAction(() => (this.state.playType = TaskPlayAudioType.record));
      void this._audioPlayer.replay();
      return;
    }
    if (this._isRecording) {
      showBottomToast('请专注朗读哦~');
      return;
    }
    await this._audioPlayer.pauseAll();
    const path = await this._manager.audioPath();
    if (this.isClosed || ticket !== this.playTicket) return;
    const loaded = await this._audioPlayer.setAudioPath(path);
    if (!loaded || this.isClosed || ticket !== this.playTicket) return;
    this.listenStartTime = Date.now();
    runInAction(() => (this.state.playType = TaskPlayAudioType.task));
    void this._audioPlayer.seekToPlay(this._manager.start / 1000, this._manager.end);
  }

  /** The child's recording of the current sentence (in check mode the work's). */
  async playRecordedAudio(): Promise<void> {
    const ticket = ++this.playTicket;
    await this._audioPlayer.pauseAll();
    if (this.checkStatus) {
      const loaded = await this._audioPlayer.setCloudUrl(this._manager.playingAudio?.resource);
      if (!loaded || this.isClosed || ticket !== this.playTicket) return;
      runInAction(() => (this.state.playType = TaskPlayAudioType.record));
      void this._audioPlayer.replay();
      return;
    }
    const rows = await this._sentenceRows();
    if (this.isClosed || ticket !== this.playTicket) return;
    if (rows.length === 0) {
      showBottomToast('您还未朗读作品');
      return;
    }
    const path = typeof rows[0]!.filePath === 'string' ? rows[0]!.filePath : null;
    const loaded = await this._audioPlayer.setAudioPath(path, { completed: true });
    if (!loaded || this.isClosed || ticket !== this.playTicket) return;
    runInAction(() => (this.state.playType = TaskPlayAudioType.record));
    void this._audioPlayer.replay({ completed: true });
  }

  /** A word's voice from the word sheet. */
  async playPronunciation(url: string): Promise<void> {
    const ticket = ++this.playTicket;
    await this._audioPlayer.pauseAll();
    const loaded = await this._audioPlayer.setCloudUrl(url);
    if (!loaded || this.isClosed || ticket !== this.playTicket) return;
    runInAction(() => (this.state.playType = TaskPlayAudioType.none));
    void this._audioPlayer.replay();
  }

  /** The player's pause callback: closes the listening interval a sentence opened. */
  private closeListening(): void {
    if (this.listenStartTime > 0) {
      this.listenDuration += Date.now() - this.listenStartTime;
      this.listenStartTime = 0;
    }
  }

  get playSpeed(): number {
    return this._audioPlayer.speed;
  }

  // Moving -----------------------------------------------------------------------------------

  async switchToNext(): Promise<void> {
    if (!this.checkStatus && this._isRecording) return;
    this._manager.nextAudio();
    await this._appointTaskAudio(this._manager.pageIndex, this._manager.audioIndex);
    await this.replay();
  }

  async switchToLast(): Promise<void> {
    if (!this.checkStatus && this._isRecording) return;
    this._manager.previousAudio();
    await this._appointTaskAudio(this._manager.pageIndex, this._manager.audioIndex);
    await this.replay();
  }

  /** Makes sentence `index` of page `page` current and shows it. */
  async _appointTaskAudio(page: number, index: number): Promise<void> {
    runInAction(() => (this.state.pageIndex = page));
    this._manager.appointPage(index, page);
    const sentence = this._manager.playingAudio;
    this.showSentence(sentence);
    if (!this.checkStatus) {
      const has = await this._singleResult();
      if (this._manager.playingAudio === sentence) runInAction(() => (this.state.hasResult = has));
    } else if (this.evaluation && sentence) {
      runInAction(() => (this.state.score = sentence.cplScore));
    }
    const bookIndex = sentence?.globalIndex ?? 0;
    if (bookIndex === 0) this.location = TaskAuidoLocation.first;
    else if (bookIndex + 1 === this._manager.audioCount) this.location = TaskAuidoLocation.last;
    else this.location = TaskAuidoLocation.normal;
  }

  private showSentence(sentence: TaskDetailEntity | undefined): void {
    runInAction(() => {
      const s = this.state;
      s.sentenceNumber = (sentence?.globalIndex ?? 0) + 1;
      s.words = sentence?.words ?? [];
      s.translation = sentence?.translator ?? '';
      s.originalText = sentence?.originalText ?? '';
    });
  }

  scrollBegin(x: number): void {
    if (!this.checkStatus && this._isRecording) return;
    this.dragStartX = x;
  }

  scrollUpdateLocation(x: number): void {
    if (!this.checkStatus && this._isRecording) return;
    this.dragLastX = x;
  }

  scrollDidEnd(): void {
    if (!this.checkStatus && this._isRecording) return;
    const d = this.dragStartX - this.dragLastX;
    if (Math.abs(d) > DRAG_PAUSE && this.dragLastX !== 0) void this._audioPlayer.pauseAll();
    if (Math.abs(d) < DRAG_TURN || this.dragLastX === 0) {
      this.dragLastX = 0;
      return;
    }
    this.dragLastX = 0;
    // The finger moved leftwards: on to the next sentence.
    if (d > 0) void this.switchToNext();
    else void this.switchToLast();
  }

  // Settings ---------------------------------------------------------------------------------

  /** The settings drawer from the right: the screen's height on phones, 0.6 of it on tablets. */
  openSetting(): void {
    const drawer = this._drawerController;
    if (!drawer) return;
    const phone = !isTabletLayout();
    this.panels.showSettings({
      controller: drawer,
      // The kit's defaults are this drawer's: from the right, closed by a tap outside, 300 ms.
      config: drawerConfig({ width: tlSetW(312), height: phone ? screenMetrics.height : screenMetrics.height * 0.6 }),
      rate: this.playSpeed,
      effectOn: this.soundEffects,
      onClose: () => drawer.closeDrawer(),
      onEffect: (on) => void this._onChangeEffect(on),
      onRate: (rate) => void this._adjustPlaySpeed(rate),
    });
  }

  async onChangeTranslate(): Promise<void> {
    const on = !this.state.showTranslation;
    runInAction(() => (this.state.showTranslation = on));
    await TLConfigStore.to.updateTranslation(on);
  }

  async _adjustPlaySpeed(rate: number): Promise<void> {
    this._drawerController?.closeDrawer();
    if (this.checkStatus) {
      showBottomToast('已完成作品不支持');
      return;
    }
    showBottomToast(`已设置为${rateText(rate)}倍`);
    await this._audioPlayer.aujustSpeed(rate);
    await TLStorageService.to.setDouble(TLPrefKeys.playbackRate, rate);
  }

  async _onChangeEffect(on: boolean): Promise<void> {
    this.soundEffects = on;
    this._drawerController?.closeDrawer();
    showBottomToast(on ? '已开启测评音效' : '已关闭测评音效');
    await TLStorageService.to.setBool(TLPrefKeys.soundEffects, on);
  }

  // Rows -------------------------------------------------------------------------------------

  /** The current sentence's rows; also shows the first row's score. */
  async _singleResult(): Promise<boolean> {
    const rows = await this._sentenceRows();
    const row = rows[0];
    if (!row) return false;
    const score = Number(row.score);
    runInAction(() => (this.state.score = Number.isFinite(score) ? Math.trunc(score) : 0));
    return true;
  }

  /** The rows of the current sentence for the signed-in user. */
  async _sentenceRows(): Promise<SqlRow[]> {
    const sentence = this._manager.playingAudio;
    if (!this.isStoreOpen || !this._sqlite || !sentence) return [];
    return this._sqlite.query(sentence.id, this._chapterId, this.userId);
  }

  /** The rows of this book's own sentences for the signed-in user; rows of ids the book lacks are not counted. */
  async bookRows(): Promise<SqlRow[]> {
    if (!this.isStoreOpen || !this._sqlite) return [];
    const rows = await this._sqlite.queryTask(this._chapterId, this.userId);
    return rows.filter((row) => typeof row.audioId === 'string' && this.sentenceIds.has(row.audioId));
  }

  /** Counts the sentences that have a row. */
  async refreshRecordedCount(): Promise<void> {
    const rows = await this.bookRows();
    const read = new Set(rows.map((r) => r.audioId));
    runInAction(() => (this.state.recordedCount = read.size));
  }

  /** Every sentence of the book has its row. */
  get canSubmit(): boolean {
    return this.state.sentenceCount > 0 && this.state.recordedCount >= this.state.sentenceCount;
  }

  // Recording, scoring and submission --------------------------------------------------------

  get isRecording(): boolean {
    return this.state.isRecording;
  }

  /**
   * Moving and replaying wait while anything of a recording runs: its start, the recording, and
   * from the stop tap until its result or error.
   */
  get _isRecording(): boolean {
    return this.state.isRecording || this.attempt !== undefined || (this._audioRecorder?.isRecording ?? false);
  }

  /** The designated test account is signed in. */
  get isTestAccount(): boolean {
    const account = buildSettings.testAccount;
    return account !== '' && TLUserStore.maybe?.username === account;
  }

  async startRecording(): Promise<void> {
    if (this.checkStatus || this.attempt || this.state.isRecording || !this.isStoreOpen) return;
    const sentence = this._manager.playingAudio;
    if (!sentence) return;
    // The row goes to the sentence recorded now, wherever the cursor is when the result comes.
    const attempt: RecordAttempt = {
      sentence,
      imageId: this._manager.currentImageId,
      taskIndex: this._manager.taskIndex,
      wordNums: this._manager.getWordNums(),
    };
    this.attempt = attempt;
    ++this.playTicket;
    await this._audioPlayer.pauseAll();
    if (this.evaluation) await this.startEvaluated(attempt);
    else await this.startPlain(attempt);
  }

  private async startEvaluated(attempt: RecordAttempt): Promise<void> {
    const plugin = this._stPlugin;
    if (!plugin || this.isClosed) return this.endAttempt(attempt);
    const dir = TLPathManager.recordFilePath(this.recordFolder);
    const name = TLPathManager.recordFileName();
    const path = plugin.recordPathFor(dir, name);
    await plugin.startRecord(
      attempt.sentence.sentence,
      () => void this._prepareRecord(attempt),
      () => this.onRecordEnd(attempt),
      (result) => {
        this._handleIseResult(result, attempt).catch((error: unknown) => {
          console.error(error);
          TLHud.dismiss();
          showBottomToast('测评解析失败，请重试');
          this.endAttempt(attempt);
        });
      },
      (message) => {
        showBottomToast(`开启录音失败：${message}`);
        runInAction(() => (this.state.isRecording = false));
        this.endAttempt(attempt);
        void TLPathManager.deleteFile(path).catch((e: unknown) => console.error(e));
      },
      dir,
      name,
      {
        wordCount: attempt.sentence.wordCount,
        attachAudioUrl: 1,
        onStart: () => (this.recordStartTime = Date.now()),
        onRecording: () => {
          if (this.state.isPlaying && this.state.playType === TaskPlayAudioType.task) {
            void plugin.cancel();
            runInAction(() => (this.state.isRecording = false));
            this.endAttempt(attempt);
          }
        },
        onError: () => {
          runInAction(() => (this.state.isRecording = false));
          this.endAttempt(attempt);
        },
        onFail: () => this.endAttempt(attempt),
      },
    );
    // Refused before the engine began (microphone, engine, screen gone): nothing runs.
    if (!this.state.isRecording && this.attempt === attempt && !attempt.stopped) this.endAttempt(attempt);
  }

  private async startPlain(attempt: RecordAttempt): Promise<void> {
    const recorder = this._audioRecorder;
    if (!recorder) return this.endAttempt(attempt);
    const started = await recorder.startRecord(TLPathManager.recordPath(this.recordFolder));
    if (!started || this.isClosed) {
      if (!this.isClosed) showBottomToast('录音初始化失败');
      runInAction(() => (this.state.isRecording = false));
      return this.endAttempt(attempt);
    }
    void this._prepareRecord(attempt);
    this.recordStartTime = Date.now();
  }

  /**
   * A new recording begins. The sentence's earlier row and files stay until the new one is stored,
   * so a failed or abandoned attempt loses nothing; its duration is carried over.
   */
  async _prepareRecord(attempt: RecordAttempt): Promise<void> {
    this.readDuration = 0;
    runInAction(() => (this.state.isRecording = true));
    const rows = await this.rowsOf(attempt.sentence.id);
    if (this.attempt !== attempt) return;
    this.readDuration = Math.max(0, Number(rows[0]?.duration) || 0);
  }

  /** The engine stopped recording and scores: nothing moves until its answer, or the watchdog. */
  private onRecordEnd(attempt: RecordAttempt): void {
    attempt.stopped = true;
    TLHud.startLoading();
    if (this.state.isRecording) runInAction(() => (this.state.isRecording = false));
    this.readDuration += Date.now() - this.recordStartTime;
    this.clearWatchdog();
    this.watchdog = setTimeout(() => {
      this.watchdog = undefined;
      if (this.attempt !== attempt) return;
      attempt.abandoned = true;
      this.endAttempt(attempt);
      TLHud.dismiss();
      showBottomToast(SpeechErrorTexts.timeout);
    }, RESULT_TIMEOUT_MS);
  }

  async stopRecording(): Promise<void> {
    const attempt = this.attempt;
    if (this.evaluation) {
      if (!this.state.isRecording) return;
      if (attempt) attempt.stopped = true;
      runInAction(() => (this.state.isRecording = false));
      await this._stPlugin?.stopRecord();
      return;
    }
    const recorder = this._audioRecorder;
    if (!recorder || !attempt || attempt.stopped) return;
    attempt.stopped = true;
    runInAction(() => (this.state.isRecording = false));
    await recorder.stopRecord();
    if (this.isClosed) return;
    const path = recorder.recordPath;
    if (recorder.recordMs > MIN_PLAIN_MS - 1 && path) {
      this.readDuration += Date.now() - this.recordStartTime;
      await this._saveReadedData(path, attempt).catch((error: unknown) => {
        console.error(error);
        showBottomToast('数据未保存，请重新朗读习题');
      });
    } else {
      showBottomToast('朗读时间过短');
      await recorder.deleteFile();
    }
    this.endAttempt(attempt);
  }

  private endAttempt(attempt: RecordAttempt): void {
    if (this.attempt !== attempt) return;
    this.attempt = undefined;
    this.clearWatchdog();
  }

  private clearWatchdog(): void {
    if (this.watchdog !== undefined) clearTimeout(this.watchdog);
    this.watchdog = undefined;
  }

  /** Stores an evaluated recording for the sentence it was made of. */
  async _handleIseResult(result: IflyResultEntity, attempt: RecordAttempt): Promise<void> {
    const path = result.filePath;
    if (attempt.abandoned || this.isClosed || !this.isStoreOpen) {
      // Too late: the child was told it failed and may have moved on.
      await TLPathManager.deleteFile(path);
      return;
    }
    this.clearWatchdog();
    const storage = TLStorageService.to;
    try {
      if ((await storage.getFileSize(path)) === 0) {
        TLHud.dismiss();
        showBottomToast('录音时间过短，请重试');
        await TLPathManager.deleteFile(path);
        return;
      }
      if (!(await storage.isExistFile(path))) {
        TLHud.dismiss();
        showBottomToast('测评系统繁忙，请重试朗读1');
        return;
      }
      const copyPath = TLPathManager.copyTargetPath(this.recordFolder, path);
      if (!(await storage.copyFile(copyPath, path))) {
        TLHud.dismiss();
        showBottomToast('测评系统繁忙，请重试朗读2');
        return;
      }
      const score = result.getStScore();
      const row = this.rowOf(attempt, {
        filePath: path,
        copyPath,
        content: result.wordsContent,
        position: result.wordsPosition,
        audioUrl: result.audioUrl,
        score,
        wordCount: result.wordCount,
        timestamp: result.timestamp,
      });
      const stored = await this.storeRow(row, [path, copyPath]);
      TLHud.dismiss();
      if (!stored) return;
      await this.showStored(attempt, score);
      this.later(PLAYED_FOLLOW_UP_MS, () => void this._playCompleted());
    } finally {
      this.endAttempt(attempt);
    }
  }

  /** Stores a plain recording and plays it back. */
  async _saveReadedData(path: string, attempt: RecordAttempt): Promise<void> {
    const row = this.rowOf(attempt, {
      filePath: path,
      copyPath: '',
      content: '',
      position: '',
      audioUrl: '',
      score: 0,
      wordCount: String(attempt.wordNums),
      timestamp: 0,
    });
    if (!(await this.storeRow(row, [path]))) return;
    await this.showStored(attempt, 0);
    this.later(PLAIN_PLAYBACK_MS, () => void this.playRecordedAudio());
  }

  private rowOf(attempt: RecordAttempt, r: Pick<ReadingRecordRow, RowOwnColumns>): ReadingRecordRow {
    const s = attempt.sentence;
    const userId = this.userId;
    return {
      keyId: md5String(`${this._chapterId}${s.id}${userId}`),
      userId,
      taskId: this._chapterId,
      imageId: attempt.imageId,
      audioId: s.id,
      startTime: s.startTime,
      endTime: s.endTime,
      sentence: s.sentence,
      index: attempt.taskIndex,
      duration: Math.round(this.readDuration),
      ...r,
    };
  }

  /**
   * The sentence's earlier rows make way for `row` in one transaction, then their files go. When
   * the row cannot be stored, the new files go instead and the earlier row stays.
   */
  private async storeRow(row: ReadingRecordRow, newFiles: string[]): Promise<boolean> {
    const sqlite = this._sqlite!;
    const earlier = await this.rowsOf(String(row.audioId));
    let id = 0;
    try {
      id = await sqlite.replaceSentence(row);
    } catch (error) {
      console.error(error);
    }
    if (id < 1) {
      showBottomToast('数据未保存，请重新朗读习题');
      for (const file of newFiles) await TLPathManager.deleteFile(file).catch((e: unknown) => console.error(e));
      return false;
    }
    const keep = new Set(newFiles);
    for (const old of earlier) {
      for (const file of [old.filePath, old.copyPath]) {
        if (typeof file === 'string' && file !== '' && !keep.has(file)) {
          await TLPathManager.deleteFile(file).catch((e: unknown) => console.error(e));
        }
      }
    }
    return true;
  }

  private async showStored(attempt: RecordAttempt, score: number): Promise<void> {
    if (this._manager.playingAudio === attempt.sentence) {
      runInAction(() => {
        this.state.hasResult = true;
        this.state.score = score;
      });
    }
    await this.refreshRecordedCount();
  }

  private async rowsOf(audioId: string): Promise<SqlRow[]> {
    if (!this.isStoreOpen || !this._sqlite) return [];
    return this._sqlite.query(audioId, this._chapterId, this.userId);
  }

  /** Runs `run` after `ms` unless the screen has gone. */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** What follows a stored scored sentence: on, stay, or the sentences still unread. */
  async _playCompleted(): Promise<void> {
    const complete = this.state.recordedCount >= this.state.sentenceCount;
    if (this.location === TaskAuidoLocation.last) {
      if (!complete) {
        this.unreadMode = true;
        await this.showUnread();
      }
      return;
    }
    if (complete) this.unreadMode = false;
    if (this.unreadMode) {
      await this.showUnread();
      return;
    }
    if (this.isTestAccount || this.state.score > 90) await this.switchToNext();
  }

  private async showUnread(): Promise<void> {
    const records = await this.bookRows();
    if (this.isClosed) return;
    this.panels.showUnread({ records, taskList: this.taskList, onSelect: (page, index) => this._appointUnread(page, index) });
  }

  /** The unread panel's choice: that sentence, played. */
  _appointUnread(page: number, index: number): void {
    nav.closePopup();
    if (page !== this.state.pageIndex) this.pageController.animateToPage(page, PAGE_TURN_MS, 'linear');
    void this._appointTaskAudio(page, index);
    void this.replay();
  }

  /** The score analysis of the current sentence. */
  async onScoreAnalysis(): Promise<void> {
    if (!this.evaluation) {
      showBottomToast('非测评绘本无法解析');
      return;
    }
    const sentence = this._manager.playingAudio;
    if (!sentence) return;
    let content: string;
    let position = '';
    if (this.checkStatus) {
      content = sentence.contentDesc ?? '';
    } else {
      const row = (await this._sentenceRows())[0];
      content = typeof row?.content === 'string' ? row.content : '';
      position = typeof row?.position === 'string' ? row.position : '';
    }
    this.panels.showScoreAnalysis({
      index: this._manager.taskIndex,
      score: this.state.score,
      sentence: sentence.sentence,
      text: sentence.translator ?? '',
      content,
      position,
    });
  }

  // Submission ---------------------------------------------------------------------------

  /** The "提交" button: the result card first when the book was scored. */
  async handleSubmit(): Promise<void> {
    if (this.isSubmitting || this.checkStatus) return;
    // A work belongs to someone: nothing is sent before a sign-in.
    if (!this.isLogin) {
      if (nav.top?.name !== SIGN_IN_ROUTE) void nav.toNamed(SIGN_IN_ROUTE).then(() => this._adoptGuestRows());
      return;
    }
    if (!this.evaluation) return this._submitTask();
    const rows = await this.bookRows();
    if (this.isClosed) return;
    this.panels.showResultCard({
      resultList: rows.map((row) => ({ ...row, ...this.placeOf(String(row.audioId)) })),
      onClose: () => nav.closePopup(),
      onSubmit: () => {
        nav.closePopup();
        void this._submitTask();
      },
    });
  }

  /**
   * Back from the sign-in asked by "提交": what was read signed out becomes the account's, so the
   * count (and the submission) finds it.
   */
  async _adoptGuestRows(): Promise<void> {
    if (this.isClosed || !this.isLogin || !this.isStoreOpen || !this._sqlite) return;
    const userId = this.userId;
    const replaced = await this._sqlite.moveTask(this._chapterId, '', userId, (audioId) => md5String(`${this._chapterId}${audioId}${userId}`));
    await deleteRowFiles(replaced);
    if (!this.isClosed) await this.refreshRecordedCount();
  }

  /** Where a sentence stands: its page and its place on the page. */
  private placeOf(audioId: string): { pageAt: number; indexOfPage: number } {
    const s = this._manager.audioList.find((a) => a.id === audioId);
    return { pageAt: s?.pageIndex ?? 0, indexOfPage: s?.indexInPage ?? 0 };
  }

  /** Gathers the rows, picks each one's file and fetches the evaluator's copies, then uploads. */
  async _submitTask(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    this.totalScore = 0;
    this.totalDuration = 0;
    this._uploadTool?.prepareCredentials();
    try {
      const rows = await this.bookRows();
      const files: string[] = [];
      const entries: UploadEntry[] = [];
      const fetches: { url: string; path: string; keyId: string }[] = [];
      for (const row of rows) {
        const audio = await determineAudioType(row);
        const entry: UploadEntry = { queryRow: row, type: audio.type };
        if (audio.type === 4) {
          entry.keyId = audio.keyId;
          fetches.push({ url: audio.url, path: audio.copyPath, keyId: audio.keyId });
        } else {
          files.push(audio.path);
        }
        entries.push(entry);
        this.totalScore += Number(row.score) || 0;
        this.totalDuration += Number(row.duration) || 0;
      }
      if (fetches.length > 0) {
        const answers = await Promise.all(fetches.map((f) => downloadStAudio(f)));
        fetches.forEach((f, i) => {
          const answer = answers[i]!;
          files.push(answer === URL_SILENT ? silentPath() : answer);
          const entry = entries.find((e) => e.keyId === f.keyId);
          if (entry) entry.path = answer;
        });
      }
      await this._startSubmit(files, entries);
    } catch (error) {
      this.isSubmitting = false;
      console.error('Submission failed: ', error);
      TLHud.showError('提交失败，请重试');
    }
  }

  /** Uploads the files under today's prefix, then posts the work. */
  async _startSubmit(files: string[], entries: UploadEntry[]): Promise<void> {
    if (entries.length === 0) {
      this.isSubmitting = false;
      TLHud.showError('录音文件缺失，请在设置里清除缓存后重读');
      return;
    }
    // Back waits under the panel, which ends with the work's answer, an error, its time limit
    // (renewed by every progress report) or the screen.
    const panel = openScreenPanel(this, () => TLHud.showProgress('资源上传中...0%', 0));
    this.isSubmitting = false;
    const prefix = uploadPrefix(this.userId, new Date());
    await this._uploadTool!.startUpload(files, prefix, (state, extra) => {
      if (this.isClosed) return;
      switch (state) {
        case TLUploadState.uploading: {
          const fraction = extra.progress ?? 0;
          panel.progress(`资源上传中...${Math.trunc(fraction * 100)}%`, fraction);
          return;
        }
        case TLUploadState.error:
          panel.close();
          TLHud.showError(extra.errorDes || '作品提交失败');
          return;
        case TLUploadState.finished:
          panel.progress('资源上传中...100%', 1);
          this.postWork(entries, prefix, panel);
          return;
        default:
          return;
      }
    });
  }

  private postWork(entries: UploadEntry[], prefix: string, panel: ScreenPanel): void {
    const count = entries.length;
    const userId = this.userId;
    void BookAPI.submitReadedBook(
      {
        chapterId: this._chapterId,
        evaluate: this.evaluation ? '1' : '0',
        combinedScore: this.evaluation ? String(Math.trunc(this.totalScore / count)) : '0',
        exerciseList: convertUploadData(entries, prefix),
        readId: this.planId,
        readTime: Math.ceil(this.totalDuration / 1000),
        listenTime: Math.ceil(this.listenDuration / 1000),
      },
      (code, data) => {
        panel.close();
        const obj = code === 0 ? answerObj(data) : undefined;
        // Only a real work id opens a work detail.
        const isWork = typeof obj === 'number' && Number.isSafeInteger(obj) && obj >= 0;
        if (this.isClosed) {
          // The screen has gone, but the work is the server's now: its rows go, so the book is not sent twice.
          if (isWork) void this._clearCachedData(userId).catch((e: unknown) => console.error(e));
          return;
        }
        if (code !== 0) {
          TLHud.showError(failureText(data, '作品提交失败'));
          return;
        }
        if (!isWork) {
          TLHud.showError('作品提交失败');
          return;
        }
        this.taskStudentId = obj;
        void this._submitSuccess();
        if (typeof this.planId === 'number' && Number.isInteger(this.planId) && this.planId > 0) {
          TLConfigStore.to.sendNotify(FINISHED_BOOK_MESSAGE, [CAMP_HOME_KEY, CAMP_DETAIL_KEY, HOME_KEY]);
        }
      },
    );
  }

  async _submitSuccess(): Promise<void> {
    if (this.taskStudentId < 0) return;
    showBottomToast('作品已上传');
    // The work is the server's whatever becomes of the local copy.
    await this._clearCachedData().catch((e: unknown) => console.error(e));
    this._jumpOtherPage();
  }

  /**
   * The submitted rows go, then their two files and whatever is left in the book's folder: rows
   * first, so an interruption never leaves a row whose recording is gone. After the screen closed
   * the book's store is opened once more for it.
   */
  async _clearCachedData(userId = this.userId): Promise<void> {
    if (this.isTestAccount || !this._sqlite) return;
    let store = this._sqlite;
    // A closing screen closes its store meanwhile.
    const own = this.isClosed || !this.isStoreOpen;
    try {
      if (own) {
        store = new SqliteManager();
        await store.openDB(this._typeCode);
      }
      const rows = await store.queryTask(this._chapterId, userId);
      await store.deleteTask(this._chapterId, userId);
      await deleteRowFiles(rows);
    } finally {
      if (own) await store.close().catch((e: unknown) => console.error(e));
    }
    const storage = TLStorageService.to;
    const folder = this.evaluation ? storage.iseRecordPath : storage.tlRecordPath;
    await storage.emptyDirectory(`${folder}/${this.recordFolder}`);
    if (!this.isClosed) await this.refreshRecordedCount();
  }

  /** The work's detail takes the reading's place. */
  _jumpOtherPage(): void {
    this.later(WORK_DETAIL_DELAY_MS, () => {
      replaceOwnScreen(this.scope, WORK_DETAIL_ROUTE, { taskStudentId: this.taskStudentId, isReading: true });
    });
  }

  // Leaving ----------------------------------------------------------------------------------

  handlePop(): void {
    this._audioPlayer.close();
    this.leave();
  }

  /** Closes this screen, wherever it stands in the stack. */
  leave(): void {
    closeOwnScreen(this.scope);
  }

  private async _initStSdk(): Promise<void> {
    this._stPlugin = new SpeechEvalService();
    const ready = await this._stPlugin.initStSdk();
    if (ready || this.isClosed) return;
    TLHud.showError('测评引擎初始化失败');
    this.leave();
  }
}

/** The recordings of rows that are gone: each row's file and its copy. */
async function deleteRowFiles(rows: readonly SqlRow[]): Promise<void> {
  for (const row of rows) {
    for (const file of [row.filePath, row.copyPath]) {
      if (typeof file === 'string' && file !== '') await TLPathManager.deleteFile(file).catch((e: unknown) => console.error(e));
    }
  }
}

/** A rate as the toast writes it: "0.5", "1.0", "1.25". */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}
