import { makeObservable, observable, runInAction } from 'mobx';
import { locator } from '../../framework/locator';
import { FileStoreToken, type FileStore } from '../../platform/files/files';
import {
  RecorderError,
  RecorderToken,
  withRecordExtension,
  type RecordFormat,
  type Recorder,
} from '../../platform/recorder/recorder';
import { TLPathManager } from '../../core/storage/tl_path_manager';
import { tlPrint } from '../../utils/tl_print';
import { pauseTheMusic } from '../audio/audio_deps';
import { getMicrophonePermission } from '../../core/permissions/tl_permissions';

/** The recording clock's step. */
export const RECORD_TICK_MS = 100;
/** From this recording time on, the owner is told on every tick. */
export const RECORD_LIMIT_MS = 50_000;
const BIT_RATE = 16_000;
const FALLBACK_SAMPLE_RATE = 16_000;

export interface TLRecorderDeps {
  recorder?: Recorder;
  files?: FileStore;
  /** Asks for the microphone (with its explanation first); true when recording may start. */
  askMicrophone?: () => Promise<boolean>;
}

/**
 * The plain microphone recorder of a screen: no scoring. It keeps its own 100 ms clock and tells
 * its owner once the recording reaches the limit. Made by a controller, initialised when the page
 * is ready, `disposed` when the route goes.
 */
export class TLRecorder {
  maxDurationHandler: (() => void) | undefined;
  recordMs = 0;
  isRecording = false;
  /** The platform can write AAC in MP4; otherwise another compressed format (or WAV) is used. */
  aacSupported = false;

  private _timer: ReturnType<typeof setInterval> | undefined;
  private _recordSub: (() => void) | undefined;
  private _recordPath: string | undefined;
  private _format: RecordFormat | undefined;
  private _starting: Promise<boolean> | undefined;
  private _recorder: Recorder | undefined;
  private _disposed = false;
  private readonly deps: TLRecorderDeps;

  constructor(maxDurationHandler?: () => void, deps: TLRecorderDeps = {}) {
    this.maxDurationHandler = maxDurationHandler;
    this.deps = deps;
    makeObservable(this, { recordMs: observable, isRecording: observable, aacSupported: observable });
  }

  /**
   * Path of the current (or last) recording. It is the path given to `startRecord` with the
   * extension of what is really written (".m4a", ".webm" or ".wav").
   */
  get recordPath(): string | undefined {
    return this._recordPath;
  }

  get format(): RecordFormat | undefined {
    return this._format;
  }

  async initRecorder(): Promise<void> {
    const recorder = this.deps.recorder ?? locator.find(RecorderToken);
    this._recorder = recorder;
    await recorder.open();
    const aac = await recorder.isFormatSupported('aac');
    runInAction(() => (this.aacSupported = aac));
    tlPrint('aacSupported==>', aac);
    this._recordSub?.();
    this._recordSub = recorder.onProgress((ms) => {
      if (!this.isRecording) return;
      runInAction(() => (this.recordMs = ms));
      tlPrint(`录音状态==>recording==>${ms}`);
    });
  }

  startRecord(path: string): Promise<boolean> {
    if (this._starting) return this._starting.then(() => false);
    if (this.isRecording || this._disposed) return Promise.resolve(false);
    this._starting = this.start(path).finally(() => (this._starting = undefined));
    return this._starting;
  }

  private async start(path: string): Promise<boolean> {
    const recorder = this._recorder;
    runInAction(() => (this.recordMs = 0));
    try {
      if (!recorder) throw new RecorderError('not-open', 'initRecorder first');
      const format = await this.pickFormat(recorder);
      this._recordPath = format ? withRecordExtension(path, format) : path;
      const allowed = await (this.deps.askMicrophone ?? getMicrophonePermission)();
      if (!allowed || !format || this._disposed) return false;
      // Recording takes the audio focus: listening music stops first.
      await pauseTheMusic();
      await recorder.start({
        format,
        sampleRate: recorder.preferredSampleRate() ?? FALLBACK_SAMPLE_RATE,
        bitRate: BIT_RATE,
      });
      // The screen went away while the permission was asked: nothing may keep the microphone.
      if (this._disposed) {
        await recorder.cancel();
        return false;
      }
      this._format = format;
      runInAction(() => (this.isRecording = true));
      this._startTimer();
      return true;
    } catch (error) {
      tlPrint('startRecord error', error);
      return false;
    }
  }

  private async pickFormat(recorder: Recorder): Promise<RecordFormat | undefined> {
    for (const format of ['aac', 'opus', 'wav'] as const) {
      if (await recorder.isFormatSupported(format)) return format;
    }
    return undefined;
  }

  private _startTimer(): void {
    this.cancelTimer();
    this._timer = setInterval(() => {
      runInAction(() => (this.recordMs += RECORD_TICK_MS));
      if (this.recordMs >= RECORD_LIMIT_MS) this.maxDurationHandler?.();
    }, RECORD_TICK_MS);
  }

  private cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  /** Stops the clock and the recorder; the recording is written to `recordPath`. */
  async stopRecord(): Promise<void> {
    this.cancelTimer();
    if (this._starting) await this._starting;
    this.cancelTimer();
    const wasRecording = this.isRecording;
    runInAction(() => (this.isRecording = false));
    if (!wasRecording || !this._recorder) return;
    try {
      const audio = await this._recorder.stop();
      const path = this._recordPath;
      if (!audio || !path) return;
      const files = this.files();
      await files.mkdir(path.slice(0, path.lastIndexOf('/')) || '/', { recursive: true });
      await files.writeBytes(path, audio.data);
    } catch (error) {
      tlPrint('stopRecord error', error);
    }
  }

  /** Deletes the file of the last `startRecord`, when there is one. */
  async deleteFile(): Promise<void> {
    const path = this._recordPath;
    if (!path) return;
    try {
      if (this.deps.files) {
        if (await this.deps.files.exists(path)) await this.deps.files.delete(path);
      } else {
        await TLPathManager.deleteFile(path);
      }
    } catch (error) {
      tlPrint('deleteFile error', error);
    }
  }

  disposed(): void {
    this._disposed = true;
    this.cancelTimer();
    this._recordSub?.();
    this._recordSub = undefined;
    this.maxDurationHandler = undefined;
    const recorder = this._recorder;
    const wasRecording = this.isRecording;
    if (wasRecording) runInAction(() => (this.isRecording = false));
    if (!recorder) return;
    // The microphone is released, with a recording under way dropped first.
    void (async () => {
      if (wasRecording) await recorder.cancel();
      await recorder.close();
    })().catch((error: unknown) => tlPrint('close recorder error', error));
  }

  private files(): FileStore {
    return this.deps.files ?? locator.find(FileStoreToken);
  }
}
