/*
 * Ties recorder, player, local database and page list together for one book's read-aloud screen.
 * The helpers are built in onInit; _start then opens them and loads the stored rows, while the
 * page list arrives separately through a callback. A recording passes from startRecording through
 * stopRecording to _saveReadedData, which replaces its row, deletes superseded files and reloads
 * the records the submit button depends on. Two fields coordinate this: recordingSentence keeps
 * recording and play-back apart, and storeOpen guards reads and writes of the database.
 */
import { runInAction } from 'mobx';
import { nav } from '../../../framework';
import { BaseController } from '../../../core/base_controller';
import { TLHud, openScreenPanel, showBottomToast } from '../../../core/hud';
import { TLPathManager } from '../../../core/storage/tl_path_manager';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { DownloadAPI } from '../../../data/api/download_api';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { isJsonMap } from '../../../utils/json_fields';
import type { TaskDetailEntity } from '../../../data/models/task_detail_entity';
import { TaskResourceEntity } from '../../../data/models/tl_task_book_entity';
import { SqliteManager } from '../../../data/records/sqlite_manager';
import { TLAudioPlayer } from '../../../media/audio/tl_audio_player';
import { TLRecorder } from '../../../media/recorder/tl_recorder';
import { safeFolderName } from '../../../platform/transfer/transfer_names';
import { md5String } from '../../../utils/strings';
import { tlPrint } from '../../../utils/tl_print';
import { TaskDetailState } from './task_detail_state';

/** A recording must last longer than this to be kept. */
export const SHORTEST_RECORDING_MS = 549;
/** Each of the two steps of a submission. */
export const SUBMIT_STEP_MS = 1000;
export const SUBMIT_QUESTION = '提交后将清除本书在本机的录音，确定吗？';

/**
 * The constructor checks the type of each field at run time, so a missing or non-string value
 * becomes an empty string.
 */
export interface TaskDetailArguments {
  typeCode?: string;
  chapterId?: string;
  cover?: string;
}

/** The submit question, drawn by the page layer. */
export interface TaskDetailDialogs {
  /**
   * The callbacks handed over by handleSubmit call nav.back() themselves; an implementation that
   * also closed its dialog would go back twice.
   */
  confirmSubmit(message: string, onConfirm: () => void, onCancel: () => void): void;
}

/**
 * The simplified reader: the first sentence of every page, each recorded and played back. Nothing
 * is scored or sent; its submission clears the book's recordings on this device.
 */
export class TaskDetailController extends BaseController {
  readonly state = new TaskDetailState();
  readonly cover: string;
  readonly chapterId: string;
  readonly typeCode: string;
  currentSentence: TaskDetailEntity | undefined;
  /** The sentence the running (or starting) recording belongs to, whatever row is tapped meanwhile. */
  private recordingSentence: TaskDetailEntity | undefined;
  /**
   * These three are assigned in onInit, not in the constructor, so nothing may use them before
   * onInit has run.
   */
  _audioPlayer!: TLAudioPlayer;
  _audioRecorder!: TLRecorder;
  _sqlite!: SqliteManager;
  /**
   * Turns true once openDB succeeds. While it is false the sentences are still listed, but stored
   * rows are not read and a new recording's file is deleted instead of saved.
   */
  private storeOpen = false;

  constructor(
    args: TaskDetailArguments | undefined,
    private readonly dialogs: TaskDetailDialogs,
  ) {
    super();
    this.cover = typeof args?.cover === 'string' ? args.cover : '';
    this.chapterId = typeof args?.chapterId === 'string' ? args.chapterId : '';
    this.typeCode = typeof args?.typeCode === 'string' ? args.typeCode : '';
  }

  get userId(): string {
    return TLUserStore.maybe?.userId ?? '';
  }

  /** The book's folder under the record folders; a server id never names a path by itself. */
  get recordFolder(): string {
    return safeFolderName(this.chapterId);
  }

  override onInit(): void {
    super.onInit();
    this._sqlite = new SqliteManager();
    // Whatever makes the recorder call back takes the same path as the button; the isRecording
    // check in stopRecording turns a second call into a no-op.
    this._audioRecorder = new TLRecorder(() => void this.stopRecording());
    this._audioPlayer = new TLAudioPlayer({
      needCompleted: true,
      onChange: (playing) => runInAction(() => (this.state.isPlaying = playing)),
    });
  }

  override onReady(): void {
    super.onReady();
    void this._start();
  }

  /**
   * The page request and the recorder set-up are started without waiting, then database, folder
   * and player are awaited in turn. Rows and sentences may therefore arrive in either order, which
   * is fine because the state matches them by sentence id.
   */
  private async _start(): Promise<void> {
    this._requestTaskData();
    void this._audioRecorder.initRecorder().catch((error: unknown) => tlPrint('initRecorder error', error));
    try {
      await this._sqlite.openDB(this.typeCode);
      this.storeOpen = true;
    } catch (error) {
      // The error is reported but not rethrown, so the folder and the player are still prepared.
      tlPrint('openDB error', error);
      TLHud.showError('朗读记录打开失败');
    }
    await TLPathManager.createDirectory(this.recordFolder);
    await this._audioPlayer.initPlayer();
    // The screen may have closed during the waits above, and onClose has then begun closing the
    // database.
    if (this.isClosed) return;
    await this._groupResult();
  }

  private _requestTaskData(): void {
    void DownloadAPI.previewBookData({ typeCode: this.typeCode, chapterId: this.chapterId }, async (code, data) => {
      if (this.isClosed) return;
      // Cleared before the answer is examined, so a failed request also ends the loading display.
      runInAction(() => (this.state.isLoading = false));
      if (code !== 0) {
        TLHud.showError(failureText(data, '获取绘本数据失败'));
        return;
      }
      const obj = answerObj(data);
      if (!isJsonMap(obj)) return;
      let pages: TaskResourceEntity[];
      try {
        // A failed decryption and malformed JSON both end in the catch below. Valid JSON that is
        // not an array gives an empty list without a message.
        const decoded: unknown = JSON.parse(await TLConfigStore.to.decryptData(typeof obj['contents'] === 'string' ? obj['contents'] : ''));
        if (this.isClosed) return;
        pages = Array.isArray(decoded) ? decoded.map((p) => TaskResourceEntity.fromJson(isJsonMap(p) ? p : {})) : [];
      } catch (error) {
        if (this.isClosed) return;
        tlPrint('message===>', error);
        TLHud.showError('获取绘本数据失败');
        return;
      }
      // A page without sentences has nothing to read aloud.
      const firsts = pages.map((p) => p.smallHomeworks[0]).filter((s): s is TaskDetailEntity => s !== undefined);
      // Pages with 2, 0 and 3 sentences give two rows here: the first sentence of the first page
      // and that of the third.
      runInAction(() => (this.state.sentences = firsts));
    });
  }

  /** Reads the stored rows of this book again. */
  private async _groupResult(): Promise<void> {
    if (!this.storeOpen) return;
    const rows = await this._sqlite.queryTask(this.chapterId, this.userId);
    runInAction(() => (this.state.records = rows));
  }

  /**
   * Sets the observable index and the matching sentence together so they cannot drift apart; an
   * index outside the list leaves currentSentence undefined.
   */
  private select(index: number): void {
    runInAction(() => (this.state.currentIndex = index));
    this.currentSentence = this.state.sentences[index];
  }

  async startRecording(index: number): Promise<void> {
    // recordingSentence is set before the first await and isRecording once the recorder runs, so
    // testing both also catches a second tap during start-up.
    if (this.state.isRecording || this.recordingSentence) return;
    this.select(index);
    const sentence = this.currentSentence;
    if (!sentence) return;
    this.recordingSentence = sentence;
    // The microphone must not pick up a play-back.
    await this._audioPlayer.pauseAll();
    const started = await this._audioRecorder.startRecord(TLPathManager.recordPath(this.recordFolder));
    if (!started) {
      // Releases the hold; otherwise no later recording or play-back could begin.
      this.recordingSentence = undefined;
      showBottomToast('录音初始化失败');
      return;
    }
    // The earlier recording of this row stays until the new one is stored.
    runInAction(() => (this.state.isRecording = true));
  }

  async stopRecording(): Promise<void> {
    if (!this.state.isRecording) return;
    runInAction(() => (this.state.isRecording = false));
    // Copied out before the field is cleared, because saving happens after an await and a new
    // recording may have filled the field by then.
    const sentence = this.recordingSentence;
    this.recordingSentence = undefined;
    const recorder = this._audioRecorder;
    await recorder.stopRecord();
    // The comparison is strict: 549 ms is dropped, 550 ms is kept. A dropped recording leaves the
    // earlier row and its file untouched.
    if (recorder.recordMs > SHORTEST_RECORDING_MS && recorder.recordPath) {
      await this._saveReadedData(recorder.recordPath, sentence);
    } else {
      showBottomToast('朗读时间过短');
      await recorder.deleteFile();
    }
  }

  private async _saveReadedData(path: string, sentence: TaskDetailEntity | undefined): Promise<void> {
    if (!sentence || !this.storeOpen) {
      // Play-back finds files through their rows, so a file that gets no row is removed at once.
      await TLPathManager.deleteFile(path);
      return;
    }
    const userId = this.userId;
    // Must come before the replace: the clean-up at the end needs the old file paths held in these
    // rows.
    const earlier = await this._singleResultOr(sentence);
    // Stays 0 when the insert throws, so an exception and a returned id below 1 share one failure
    // branch.
    let id = 0;
    try {
      // The key is built from book, sentence and user alone, so recording the same sentence again
      // yields the same key.
      id = await this._sqlite.replaceSentence({
        keyId: md5String(this.chapterId + sentence.id + userId),
        userId,
        taskId: this.chapterId,
        imageId: '',
        audioId: sentence.id,
        startTime: '',
        endTime: '',
        sentence: sentence.sentence,
        filePath: path,
        content: '',
        position: '',
        score: 0,
        index: 0,
        duration: 0,
        wordCount: sentence.wordCount,
      });
    } catch (error) {
      tlPrint('insert error', error);
    }
    if (id < 1) {
      showBottomToast('数据未保存，请重新朗读习题');
      // Just the new file goes; returning here skips the loop below, so the earlier recording's
      // file survives.
      await TLPathManager.deleteFile(path);
      return;
    }
    // The new row took the earlier ones' place: their files go too.
    for (const row of earlier) if (row.filePath !== path) await TLPathManager.deleteFile(textOf(row.filePath));
    await this._groupResult();
  }

  private async _singleResultOr(sentence: TaskDetailEntity) {
    return this.storeOpen ? this._sqlite.query(sentence.id, this.chapterId, this.userId) : [];
  }

  /** Refused while a recording runs or starts: the microphone would take the play-back in. */
  async playRecordedAudio(index: number): Promise<void> {
    if (this.recordingSentence) return;
    this.select(index);
    const player = this._audioPlayer;
    await player.pauseAll();
    const sentence = this.currentSentence;
    const rows = sentence ? await this._singleResultOr(sentence) : [];
    const first = rows[0];
    if (!first) {
      showBottomToast('您还未朗读作品');
      return;
    }
    // A recording may have started while the row was looked up.
    if (this.recordingSentence || !(await player.setAudioPath(textOf(first.filePath), { completed: true }))) return;
    // Loading the file was another wait in which a recording may have begun, hence this third
    // check.
    if (!this.recordingSentence) await player.replay({ completed: true });
  }

  handleSubmit(): void {
    this.dialogs.confirmSubmit(
      SUBMIT_QUESTION,
      () => {
        nav.back();
        void this._submit();
      },
      () => nav.back(),
    );
  }

  /**
   * The paths are read from the rows before anything is deleted. The first timer closes the panel
   * and reports success after 1000 ms; the second starts the clearing another 1000 ms later.
   */
  private async _submit(): Promise<void> {
    const panel = openScreenPanel(this, () => TLHud.showLoading('提交中'));
    const rows = this.storeOpen ? await this._sqlite.queryTask(this.chapterId, this.userId) : [];
    const paths = rows.map((r) => textOf(r.filePath));
    this.setTimer(() => {
      panel.close();
      TLHud.showSuccess('已完成朗读');
      this.setTimer(() => void this._finishSubmit(paths), SUBMIT_STEP_MS);
    }, SUBMIT_STEP_MS);
  }

  private async _finishSubmit(paths: string[]): Promise<void> {
    // Awaited before going back, since closing the screen closes the database that the deletion
    // needs.
    await this._clearCachedData(paths);
    this._audioPlayer.close();
    nav.back();
  }

  private async _clearCachedData(paths: readonly string[]): Promise<void> {
    // Rows go before files, so an interruption leaves a file without a row rather than a row whose
    // file is gone.
    if (this.storeOpen) await this._sqlite.deleteTask(this.chapterId, this.userId);
    for (const path of paths) await TLPathManager.deleteFile(path);
  }

  override onClose(): void {
    super.onClose();
    const sqlite = this._sqlite;
    const player = this._audioPlayer;
    // onClose does not wait, so the asynchronous clean-up runs in a detached function, database
    // first and player second.
    void (async () => {
      await sqlite.close();
      await player.disposed();
    })();
    this._audioRecorder.disposed();
    runInAction(() => (this.state.sentences = []));
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
