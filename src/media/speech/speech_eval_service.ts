import { makeObservable, observable, runInAction } from 'mobx';
import { TLConfigStore } from '../../core/tl_config_store';
import { TLUserStore } from '../../core/user/tl_user_store';
import { TLPathManager } from '../../core/storage/tl_path_manager';
import { TLHud, showBottomToast } from '../../core/hud';
import { tlPrint } from '../../utils/tl_print';
import { pauseTheMusic } from '../audio/audio_deps';
import { getMicrophonePermission } from '../../core/permissions/tl_permissions';
import { IflyResultEntity } from './ifly_result_entity';
import { speechEngineKeys } from './speech_engine_keys';
import {
  KYEngineSetting,
  KYRecordSetting,
  STKouyuPlugin,
  coreTypeFor,
  protocolFor,
  type OnRecordListener,
} from './st_kouyu_plugin';

/** Texts shown for the engine's error ids. */
export const SpeechErrorTexts = {
  noNetwork: '设备未连接网络，请检查网络',
  timeout: '测评超时，您的网速太慢了',
  tooLong: '录音时间过长，请提高语速吧',
  engine: '测评引擎计算失败，请联系技术支持',
  unreadable: '测评解析失败，请重试',
  failed: '测评失败',
  noMicrophone: '您还没有录音授权',
} as const;

export function errorTextOf(errId: number): string {
  switch (errId) {
    case 40018:
      return SpeechErrorTexts.noNetwork;
    case 40026:
      return SpeechErrorTexts.timeout;
    case 80184:
      return SpeechErrorTexts.tooLong;
    case 106000:
    case 106002:
      return SpeechErrorTexts.engine;
    default:
      return SpeechErrorTexts.unreadable;
  }
}

export interface StartRecordOptions {
  /** 1 asks the engine to keep a copy of the recording and fills `audioUrl`. */
  attachAudioUrl?: number;
  /** Words of the reference text; picks the engine mode. */
  wordCount?: number;
  onError?: () => void;
  /** The engine answered an error instead of a score; its text was shown and the recording deleted. */
  onFail?: (text: string) => void;
  onRecording?: () => void;
  onStart?: () => void;
}

export interface SpeechEvalDeps {
  plugin?: STKouyuPlugin;
  /** Asks for the microphone (with its explanation first); true when recording may start. */
  askMicrophone?: () => Promise<boolean>;
}

const initializing = new WeakMap<STKouyuPlugin, Promise<boolean>>();

/**
 * A screen's pronunciation scorer over the speech engine. One per controller; `dispose` when the
 * screen closes. A screen runs one evaluation at a time.
 */
export class SpeechEvalService {
  isRecording = false;
  private _stPlugin: STKouyuPlugin | undefined;
  /** From the call of `startRecord` until the start is sent or refused: a second tap waits its turn. */
  private starting = false;
  private disposed = false;
  private readonly deps: SpeechEvalDeps;

  constructor(deps: SpeechEvalDeps = {}) {
    this.deps = deps;
    makeObservable(this, { isRecording: observable });
  }

  private get plugin(): STKouyuPlugin {
    this._stPlugin ??= this.deps.plugin ?? STKouyuPlugin.instance;
    return this._stPlugin;
  }

  /**
   * Starts the engine once per process. It counts as ready only once it answered "success"; until
   * then every call (and every recording) asks it again.
   */
  initStSdk(): Promise<boolean> {
    const plugin = this.plugin;
    const config = TLConfigStore.to;
    if (config.isSpeechSdkReady) return Promise.resolve(true);
    const pending = initializing.get(plugin);
    if (pending) return pending;
    const userId = `tl_${TLUserStore.maybe?.userId ?? ''}`;
    const run = plugin
      .initEngine(
        userId,
        new KYEngineSetting({ engineType: 'cloud', serverTimeout: 10 }),
        {
          onStartInitEngine: () => tlPrint('初始化引擎'),
          onInitEngineSuccess: () => tlPrint('初始化引擎成功'),
          onInitEngineFailed: () => tlPrint('初始化引擎失败'),
        },
        speechEngineKeys(),
      )
      .then(
        (answer) => answer === 'success',
        (error: unknown) => {
          tlPrint('初始化引擎失败', error);
          return false;
        },
      )
      .then((ready) => {
        runInAction(() => (config.isSpeechSdkReady = ready));
        return ready;
      })
      .finally(() => initializing.delete(plugin));
    initializing.set(plugin, run);
    return run;
  }

  async startRecord(
    refText: string,
    onBegin: () => void,
    onStop: () => void,
    onResult: (result: IflyResultEntity) => void,
    onStartFail: (message: string) => void,
    dir: string,
    name: string,
    o: StartRecordOptions = {},
  ): Promise<void> {
    if (this.isRecording || this.starting || this.disposed) return;
    this.starting = true;
    try {
      await this.begin(refText, onBegin, onStop, onResult, onStartFail, dir, name, o);
    } finally {
      this.starting = false;
    }
  }

  private async begin(
    ...[refText, onBegin, onStop, onResult, onStartFail, dir, name, o = {}]: Parameters<SpeechEvalService['startRecord']>
  ): Promise<void> {
    const attachAudioUrl = o.attachAudioUrl ?? 0;
    const wordCount = o.wordCount ?? 1;
    const plugin = this.plugin;
    // The file is named for what the engine really writes.
    const recordName = withExtension(name, plugin.recordExtension);
    const filePath = `${dir}/${recordName}`;
    const listener: OnRecordListener = {
      onStart: () => {
        runInAction(() => (this.isRecording = true));
        o.onStart?.();
      },
      onStartRecordFail: (message) => {
        runInAction(() => (this.isRecording = false));
        onStartFail(message);
      },
      onRecording: () => o.onRecording?.(),
      onTick: (left, part) => tlPrint(`tick===> var1:${left}, var2:${part}`),
      onRecordEnd: () => {
        runInAction(() => (this.isRecording = false));
        onStop();
      },
      onScore: (text) => this.onScore(text, filePath, attachAudioUrl, onResult, o.onFail),
    };
    const setting = new KYRecordSetting({
      audioType: recordName.slice(recordName.lastIndexOf('.') + 1),
      recordFilePath: dir,
      recordName,
      request: { refText, coreType: coreTypeFor(wordCount), attachAudioUrl },
      protocol: protocolFor(wordCount),
    });

    const allowed = await (this.deps.askMicrophone ?? getMicrophonePermission)();
    if (!allowed) {
      showBottomToast(SpeechErrorTexts.noMicrophone);
      o.onError?.();
      return;
    }
    if (this.disposed) return;
    if (!(await this.initStSdk())) {
      o.onError?.();
      return;
    }
    // The screen went away while the permission or the engine was answering: nothing starts.
    if (this.disposed) return;
    onBegin();
    try {
      // The engine takes the microphone and the audio focus: listening music stops first.
      await pauseTheMusic();
      if (this.disposed) return;
      const answer = await plugin.start(setting, listener);
      tlPrint(`start result:${String(answer)}`);
    } catch (error) {
      tlPrint('start failed', error);
      o.onError?.();
    }
  }

  private onScore(
    text: string,
    filePath: string,
    attachAudioUrl: number,
    onResult: (r: IflyResultEntity) => void,
    onFail?: (text: string) => void,
  ): void {
    runInAction(() => (this.isRecording = false));
    let json: Record<string, unknown>;
    try {
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new Error('not a map');
      json = decoded as Record<string, unknown>;
    } catch {
      void this.fail(SpeechErrorTexts.unreadable, filePath, onFail);
      return;
    }
    const errId = typeof json.errId === 'number' ? json.errId : json.errId === undefined ? 0 : NaN;
    if (errId === 0) {
      const result = json.result;
      if (typeof result !== 'object' || result === null || Array.isArray(result)) {
        void this.fail(SpeechErrorTexts.failed, filePath, onFail);
        return;
      }
      onResult(
        IflyResultEntity.fromEngine(result as Record<string, unknown>, {
          filePath,
          attachAudioUrl,
          audioUrl: json.audioUrl,
        }),
      );
      return;
    }
    void this.fail(errorTextOf(errId), filePath, onFail);
  }

  private async fail(text: string, filePath: string, onFail?: (text: string) => void): Promise<void> {
    TLHud.dismiss();
    showBottomToast(text);
    onFail?.(text);
    try {
      await TLPathManager.deleteFile(filePath);
    } catch (error) {
      tlPrint('deleteFile error', error);
    }
  }

  /** Where a recording named `name` in `dir` is written: its extension is the engine's. */
  recordPathFor(dir: string, name: string): string {
    return `${dir}/${withExtension(name, this.plugin.recordExtension)}`;
  }

  /** The engine stops and scores; the result comes through the start's callbacks. */
  async stopRecord(): Promise<void> {
    await this.plugin.stop();
  }

  /** The engine stops; no result follows. */
  async cancel(): Promise<void> {
    runInAction(() => (this.isRecording = false));
    await this.plugin.cancel();
  }

  dispose(): void {
    this.disposed = true;
    if (this.isRecording) void this.cancel().catch(() => {});
    void this.plugin.stop().catch(() => {});
  }
}

function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name) + extension;
}
