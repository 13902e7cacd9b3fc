/*
 * Drives a speech evaluation engine over a method channel: commands go out, and the calls that
 * come back are turned into listener callbacks. Setting objects become plain maps without null
 * entries; start-up sends the map itself, while a recording sends it as JSON text. Sending a
 * command first sets the call handler, so the engine's calls find this plugin. Recording reports
 * must pass an id check, and a score or a failure that has a result clears the id, which closes
 * the recording to later reports.
 */
import { locator } from '../../framework/locator';
import {
  SpeechEngineMethods,
  SpeechEngineToken,
  type SpeechEngine,
  type SpeechEngineCall,
} from '../../platform/speech_engine/speech_engine';
import { tlPrint } from '../../utils/tl_print';

/** The engine's start-up settings. */
export class KYEngineSetting {
  engineType: string | null = 'cloud';
  serverTimeout: number | null = 10;
  isSDKLogEnabled: boolean | null = false;
  isOutputLog: boolean | null = false;
  customized_avaudiosession: boolean | null = false;

  constructor(init: Partial<KYEngineSetting> = {}) {
    // Field defaults are in place before this runs, so init overrides them; an explicit null
    // replaces a default and later drops its key from the map.
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return withoutNone({
      engineType: this.engineType,
      serverTimeout: this.serverTimeout,
      isSDKLogEnabled: this.isSDKLogEnabled,
      isOutputLog: this.isOutputLog,
      customized_avaudiosession: this.customized_avaudiosession,
    });
  }
}

export interface KYRecordRequest {
  refText: string;
  coreType: 'sent.eval' | 'para.eval';
  attachAudioUrl: number;
}

/** The settings of one recording and its evaluation. */
export class KYRecordSetting {
  coreProvideType: string | null = 'cloud';
  audioType: string | null = 'mp3';
  recordFilePath: string | null = null;
  recordName: string | null = null;
  forceRecord: boolean | null = true;
  ref_length: number | null = 500;
  serverTimeout: number | null = 10;
  duration: number | null = 50000;
  request: KYRecordRequest | null = null;
  /**
   * Null keeps the key out of the JSON altogether.
   */
  protocol: string | null = null;

  constructor(init: Partial<KYRecordSetting> = {}) {
    Object.assign(this, init);
  }

  /**
   * The order of the keys here is the order in the JSON text. The request is copied, so the map
   * does not share the caller's object.
   */
  toJson(): Record<string, unknown> {
    return withoutNone({
      coreProvideType: this.coreProvideType,
      audioType: this.audioType,
      recordFilePath: this.recordFilePath,
      recordName: this.recordName,
      forceRecord: this.forceRecord,
      ref_length: this.ref_length,
      serverTimeout: this.serverTimeout,
      duration: this.duration,
      request: this.request ? { ...this.request } : null,
      protocol: this.protocol,
    });
  }
}

/** Keeps the key order, leaving out what is none. */
function withoutNone(fields: Record<string, unknown>): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  // Tests for null and undefined rather than falsiness, so false, 0 and empty text are still sent.
  for (const [key, value] of Object.entries(fields)) if (value !== null && value !== undefined) json[key] = value;
  return json;
}

/** Most words evaluated as one sentence; longer texts are a paragraph. */
export const SENTENCE_MAX_WORDS = 180;

export function coreTypeFor(wordCount: number): 'sent.eval' | 'para.eval' {
  // The limit itself is still a sentence: 180 gives 'sent.eval', 181 gives 'para.eval'.
  return wordCount <= SENTENCE_MAX_WORDS ? 'sent.eval' : 'para.eval';
}

/** A single word goes over plain HTTP to the engine's service; more words take the default. */
export function protocolFor(wordCount: number): string | null {
  // A count of 0 is treated like a single word.
  return wordCount < 2 ? 'http' : null;
}

export interface OnInitEngineListener {
  onStartInitEngine(): void;
  onInitEngineSuccess(): void;
  onInitEngineFailed(): void;
}

/**
 * After onScore or onStartRecordFail no further callback comes until the next start. onRecordEnd
 * does not close the recording, since the score may still follow it.
 */
export interface OnRecordListener {
  onStart(): void;
  onStartRecordFail(message: string): void;
  onRecording(vadStatus: number, soundIntensity: number): void;
  onTick(millisUntilFinished: number, percentUntilFinished: number): void;
  onRecordEnd(): void;
  onScore(result: string): void;
}

/** Status and loudness of an "onRecording" report; null when it has no loudness. */
export function readRecording(text: string): { vadStatus: number; soundIntensity: number } | null {
  // Text that is not JSON throws here; null is returned just for a missing or non-numeric
  // loudness.
  const map = JSON.parse(text) as Record<string, unknown>;
  if (typeof map.sound_intensity !== 'number') return null;
  const hasStatus = text.includes('sound_intensity') && text.includes('vad_status');
  // A missing or non-numeric status counts as 1. With the cut to whole numbers below, a loudness
  // of 42.7 and no status give 42 and 1.
  const status = hasStatus && typeof map.vad_status === 'number' ? map.vad_status : 1;
  return { vadStatus: Math.trunc(status), soundIntensity: Math.trunc(map.sound_intensity) };
}

/**
 * Keyed by engine, so a newly registered engine gets its own plugin, and an engine that nothing
 * else refers to can be collected together with its plugin.
 */
const plugins = new WeakMap<SpeechEngine, STKouyuPlugin>();

/**
 * The app's side of the speech engine: sends its four commands and turns the engine's calls into
 * listener callbacks. One engine listener and one record listener at a time. Each start carries a
 * new record id; reports with another id (an earlier recording's, or none) are dropped, so a late
 * score never reaches the recording that followed.
 */
export class STKouyuPlugin {
  private engineListener: OnInitEngineListener | null = null;
  private recordListener: OnRecordListener | null = null;
  /**
   * Only grows, so an id is not used twice within one plugin; the first recording gets 1.
   */
  private recordSeq = 0;
  /**
   * Null before the first start, after a cancel, and after a score or a failure that has a result.
   * While it is null, recording reports are dropped.
   */
  private currentRecordId: number | null = null;

  constructor(private readonly channel: SpeechEngine) {}

  /** The plugin of the registered engine, made on first use. */
  static get instance(): STKouyuPlugin {
    const channel = locator.find(SpeechEngineToken);
    let plugin = plugins.get(channel);
    if (!plugin) {
      plugin = new STKouyuPlugin(channel);
      plugins.set(channel, plugin);
    }
    return plugin;
  }

  get recordExtension(): string {
    return this.channel.recordExtension;
  }

  /** The id of the running recording, or null. */
  get recordId(): number | null {
    return this.currentRecordId;
  }

  initEngine(
    userId: string,
    setting: KYEngineSetting,
    listener: OnInitEngineListener,
    keys: { appKey: string; secretKey: string },
  ): Promise<unknown> {
    // Stored before the command is sent, so a start-up callback that arrives while the command is
    // in flight finds its listener.
    this.engineListener = listener;
    // Writes into the caller's object; a null engine type would otherwise be left out of the map
    // by toJson.
    if (setting.engineType === null) setting.engineType = 'cloud';
    return this.send(SpeechEngineMethods.initEngine, {
      appKey: keys.appKey,
      secretKey: keys.secretKey,
      userId,
      setting: setting.toJson(),
      needPermission: false,
    });
  }

  start(setting: KYRecordSetting, listener: OnRecordListener): Promise<unknown> {
    // Listener and id change before the command goes out, so from here on a report of the previous
    // recording no longer matches, even if it is still on its way.
    this.recordListener = listener;
    this.recordSeq += 1;
    this.currentRecordId = this.recordSeq;
    // The id travels beside the setting text, and a report must carry it back to be accepted.
    return this.send(SpeechEngineMethods.start, {
      setting: JSON.stringify(setting.toJson()),
      recordId: this.currentRecordId,
    });
  }

  /**
   * The id stays current, so the onRecordEnd and onScore that follow a stop are still passed on.
   */
  stop(): Promise<unknown> {
    return this.send(SpeechEngineMethods.stop, {});
  }

  /** No report of the cancelled recording is passed on afterwards. */
  cancel(): Promise<unknown> {
    // Cleared before the command goes out, so reports arriving while it is in flight are dropped
    // too.
    this.currentRecordId = null;
    return this.send(SpeechEngineMethods.cancel, {});
  }

  private send(method: (typeof SpeechEngineMethods)[keyof typeof SpeechEngineMethods], args: Record<string, unknown>) {
    this.channel.setMethodCallHandler((call) => this.handle(call));
    return this.channel.invokeMethod(method, { ...args });
  }

  /**
   * Start-up calls need no id and are dealt with first. The rest must be a known recording call
   * that carries the current id.
   */
  private handle(call: SpeechEngineCall): void {
    const args = call.arguments ?? {};
    const engine = this.engineListener;
    switch (call.method) {
      case 'onStartInitEngine':
        engine?.onStartInitEngine();
        return;
      case 'onInitEngineSuccess':
        engine?.onInitEngineSuccess();
        return;
      case 'onInitEngineFailed':
        engine?.onInitEngineFailed();
        return;
    }
    const listener = this.recordListener;
    if (!listener || !isRecordCall(call.method)) return;
    // The null test is needed as well: a report whose recordId is null would otherwise equal a
    // cleared id and get through.
    if (this.currentRecordId === null || args.recordId !== this.currentRecordId) {
      tlPrint('speech engine: dropped', call.method, 'of recording', args.recordId);
      return;
    }
    const result = args.result;
    switch (call.method) {
      case 'onStart':
        listener.onStart();
        return;
      case 'onStartRecordFail':
        if (result === undefined || result === null) return;
        // Cleared before the callback runs, so a listener that starts a new recording from inside
        // it keeps the new id.
        this.currentRecordId = null;
        listener.onStartRecordFail(String(result));
        return;
      case 'onTick': {
        // For example, {"millisUntilFinished": 4900, "percentUntilFinished": 0.98} becomes
        // onTick(4900, 0.98). A missing field becomes NaN, and a report without a result throws,
        // because the text "undefined" is not JSON.
        const map = JSON.parse(String(result)) as Record<string, unknown>;
        listener.onTick(Number(map.millisUntilFinished), Number(map.percentUntilFinished));
        return;
      }
      case 'onRecordEnd':
        listener.onRecordEnd();
        return;
      case 'onRecording': {
        const read = readRecording(String(result));
        // Thrown to whoever called the handler; the listener hears nothing and the recording stays
        // current.
        if (!read) throw new Error('onRecording without sound_intensity');
        listener.onRecording(read.vadStatus, read.soundIntensity);
        return;
      }
      case 'onScore':
        tlPrint('onScore', args);
        if (result === undefined || result === null) return;
        // Cleared first, as for a failed start; it also makes a second score of the same recording
        // fail the id check.
        this.currentRecordId = null;
        listener.onScore(String(result));
        return;
    }
  }
}

/**
 * Must agree with the recording cases in handle: a case whose name is missing here would never be
 * reached.
 */
const RECORD_CALLS = new Set(['onStart', 'onStartRecordFail', 'onTick', 'onRecordEnd', 'onRecording', 'onScore']);

function isRecordCall(method: string): boolean {
  return RECORD_CALLS.has(method);
}
