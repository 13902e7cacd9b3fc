import { runInAction } from 'mobx';
import { locator, nav, type Scope } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { TLHud, showBottomToast } from '../../../core/hud';
import { TLPrefKeys } from '../../../core/storage/pref_keys';
import { TLPathManager } from '../../../core/storage/tl_path_manager';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import type { TaskPageArguments } from '../../../data/download/tl_download_tool';
import { UploadTool } from '../../../data/download/upload_tool';
import type { TaskDetailEntity } from '../../../data/models/task_detail_entity';
import type { TaskResourceEntity } from '../../../data/models/tl_task_book_entity';
import { SqliteManager } from '../../../data/records/sqlite_manager';
import type { SqlRow } from '../../../platform/sql/sql';
import { TLAudioPlayer } from '../../../media/audio/tl_audio_player';
import { TLRecorder } from '../../../media/recorder/tl_recorder';
import { SpeechEvalService } from '../../../media/speech/speech_eval_service';
import { KeepAwakeToken } from '../../../platform/keep_awake/keep_awake';
import { safeFolderName } from '../../../platform/transfer/transfer';
import { TaskAuidoLocation, TLResourceManager } from '../tool/tl_resource_manager';
import { TaskPageController } from './task_page_controller';
import type { ReadingSettingsPresenter } from './reading_settings_port';
import { AnyDrawerController } from '../../../kit/drawer/anydrawer_controller';
import { drawerConfig } from '../../../kit/drawer/drawer_config';
import { screenMetrics, tlSetW } from '../../../utils/scaling';
import { TaskPlayAudioType, TaskReadingState } from './task_reading_state';

/** A page turn of the book strip. */
export const PAGE_TURN_MS = 250;
/** A drag at least this long turns to another sentence. */
export const DRAG_TURN = 50;
/** A drag longer than this pauses the sentence. */
export const DRAG_PAUSE = 30;

export type ReadingArguments = Partial<TaskPageArguments>;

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
  pageController!: TaskPageController;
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
  /** The sentence ids of this book, for telling its rows from foreign ones. */
  private sentenceIds = new Set<string>();

  constructor(
    args: ReadingArguments | undefined,
    private readonly scope?: Scope,
    /** Draws the settings drawer; the binding hands in the page layer's. */
    private readonly showSettings: ReadingSettingsPresenter = () => {},
  ) {
    super();
    const a = args ?? {};
    this.taskList = a.tasks ?? [];
    this.resrouces = a.resource ?? {};
    this.count = a.count ?? 0;
    this.checkStatus = a.checkStatus ?? false;
    this.evaluation = a.evaluation ?? false;
    this._chapterId = a.chapterId ?? '';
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
    this.pageController = new TaskPageController(0);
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
      (page) => this.pageController.animateToPage(page, PAGE_TURN_MS),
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
    if (this.state.isRecording) {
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
    const phone = TLConfigStore.to.isMobile !== false;
    this.showSettings({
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

  get _isRecording(): boolean {
    return this.state.isRecording;
  }

  async startRecording(): Promise<void> {}

  async stopRecording(): Promise<void> {}

  onScoreAnalysis(): void {}

  async handleSubmit(): Promise<void> {}

  // Leaving ----------------------------------------------------------------------------------

  handlePop(): void {
    this._audioPlayer.close();
    this.leave();
  }

  /** Closes this screen, wherever it stands in the stack. */
  leave(): void {
    const entry = this.scope ? nav.entryOf(this.scope) : nav.currentScreen;
    if (!entry) return;
    if (nav.top === entry) nav.back();
    else nav.removeRoute(entry.name);
  }

  private async _initStSdk(): Promise<void> {
    this._stPlugin = new SpeechEvalService();
    const ready = await this._stPlugin.initStSdk();
    if (ready || this.isClosed) return;
    TLHud.showError('测评引擎初始化失败');
    this.leave();
  }
}

/** A rate as the toast writes it: "0.5", "1.0", "1.25". */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}
