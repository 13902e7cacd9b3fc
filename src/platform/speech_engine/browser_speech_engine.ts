import type { FileStore } from '../files/files';
import type { Recorder } from '../recorder/recorder';
import type { SpeechEngine, SpeechEngineCallHandler, SpeechEngineMethod } from './speech_engine';

// Stand-in for the native engine, which a browser cannot run: it records through the recorder
// layer and asks the sample server's evaluation endpoint for the score, in the engine's JSON.

const SAMPLE_RATE = 16_000;
const REPORT_MS = 100;
/** Loudness (0..1) above which the input counts as voice. */
const VOICE_LEVEL = 0.02;

/**
 * Where the stand-in sends recordings to be scored: a setting of the build, else the sample
 * server that also answers the main API.
 */
export function speechEvalUrl(): string {
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  if (env.VITE_SPEECH_EVAL_URL) return env.VITE_SPEECH_EVAL_URL;
  return `${(env.VITE_MAIN_BASE_URL ?? '').replace(/\/+$/, '')}/eval/score`;
}

interface RecordSetting {
  recordFilePath?: string;
  recordName?: string;
  serverTimeout?: number;
  duration?: number;
  request?: { refText?: string; coreType?: string; attachAudioUrl?: number };
}

interface Session {
  recordId: unknown;
  setting: RecordSetting;
  started: number;
  timer: ReturnType<typeof setInterval>;
  finishing: boolean;
}

interface PendingStart {
  then: 'record' | 'stop' | 'cancel';
}

export interface BrowserSpeechEngineDeps {
  recorder: () => Recorder;
  files: () => FileStore;
  evalUrl?: string;
  fetch?: typeof fetch;
  /** The signed-in user's session token: the scorer serves signed-in users only. */
  token?: () => string | null | undefined;
}

export class BrowserSpeechEngine implements SpeechEngine {
  readonly recordExtension = '.wav';
  private handler: SpeechEngineCallHandler | null = null;
  private session: Session | undefined;
  /** A start still waiting for the microphone, and what was asked of it meanwhile. */
  private pending: PendingStart | undefined;

  constructor(private readonly deps: BrowserSpeechEngineDeps) {}

  setMethodCallHandler(handler: SpeechEngineCallHandler | null): void {
    this.handler = handler;
  }

  async invokeMethod(method: SpeechEngineMethod, args: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'STKouyu.InitEngine':
        return this.init();
      case 'STKouyu.Start':
        return this.start(args);
      case 'STKouyu.Stop':
        await this.finish();
        return null;
      case 'STKouyu.Cancel':
        await this.cancel();
        return null;
    }
  }

  private call(method: string, args: Record<string, unknown> = {}): void {
    try {
      this.handler?.({ method, arguments: args });
    } catch (error) {
      console.warn(`speech engine: ${method} was refused`, error);
    }
  }

  private async init(): Promise<string> {
    this.call('onStartInitEngine');
    const ok = await this.deps.recorder().isFormatSupported('wav');
    this.call(ok ? 'onInitEngineSuccess' : 'onInitEngineFailed');
    return ok ? 'success' : 'no microphone';
  }

  private async start(args: Record<string, unknown>): Promise<string> {
    const pending: PendingStart = { then: 'record' };
    // Read afresh after each wait: a command that came meanwhile may have changed it.
    const asked = (): PendingStart['then'] => pending.then;
    // The earlier recording is dropped at once, so a command that comes meanwhile is this one's.
    const dropped = this.cancel();
    this.pending = pending;
    await dropped;
    if (asked() === 'cancel') return 'cancelled';
    const recordId = args.recordId;
    let setting: RecordSetting;
    try {
      setting = JSON.parse(String(args.setting)) as RecordSetting;
    } catch {
      if (this.pending === pending) this.pending = undefined;
      this.call('onStartRecordFail', { recordId, result: 'bad setting' });
      return 'bad setting';
    }
    const recorder = this.deps.recorder();
    try {
      await recorder.start({ format: 'wav', sampleRate: SAMPLE_RATE });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (asked() !== 'cancel') this.call('onStartRecordFail', { recordId, result: message });
      return message;
    } finally {
      if (this.pending === pending) this.pending = undefined;
    }
    // Cancelled while the microphone was being opened: the recording never was.
    if (asked() === 'cancel') {
      await recorder.cancel();
      return 'cancelled';
    }
    const limit = setting.duration ?? 50_000;
    const session: Session = {
      recordId,
      setting,
      started: performance.now(),
      finishing: false,
      timer: setInterval(() => {
        const elapsed = performance.now() - session.started;
        const level = recorder.level();
        this.call('onRecording', {
          recordId,
          result: JSON.stringify({ sound_intensity: Math.round(level * 100), vad_status: level >= VOICE_LEVEL ? 1 : 0 }),
        });
        const left = Math.max(0, limit - elapsed);
        this.call('onTick', {
          recordId,
          result: JSON.stringify({ millisUntilFinished: Math.round(left), percentUntilFinished: left / limit }),
        });
        // The engine ends a recording that reaches its length by itself.
        if (left === 0) void this.finish();
      }, REPORT_MS),
    };
    this.session = session;
    this.call('onStart', { recordId });
    // A stop that came while the microphone was being opened ends the recording now.
    if (asked() === 'stop') void this.finish();
    return 'success';
  }

  private async cancel(): Promise<void> {
    if (this.pending) this.pending.then = 'cancel';
    this.pending = undefined;
    const session = this.session;
    if (!session) return;
    this.session = undefined;
    clearInterval(session.timer);
    await this.deps.recorder().cancel();
  }

  private async finish(): Promise<void> {
    if (this.pending) this.pending.then = 'stop';
    const session = this.session;
    if (!session || session.finishing) return;
    session.finishing = true;
    clearInterval(session.timer);
    const audio = await this.deps.recorder().stop();
    const { recordId, setting } = session;
    const current = () => this.session === session;
    if (!current()) return;
    this.session = undefined;
    this.call('onRecordEnd', { recordId });
    if (!audio) {
      this.call('onScore', { recordId, result: JSON.stringify({ errId: 106002, error: 'nothing recorded' }) });
      return;
    }
    const name = setting.recordName ?? 'record.wav';
    const folder = setting.recordFilePath ?? '';
    try {
      const files = this.deps.files();
      await files.mkdir(folder || '/', { recursive: true });
      await files.writeBytes(`${folder}/${name}`, audio.data);
    } catch (error) {
      console.warn('speech engine: the recording could not be written', error);
    }
    const result = await this.score(audio.data, name, setting);
    this.call('onScore', { recordId, result });
  }

  /** The engine's JSON text for a recording; transport failures become the engine's error ids. */
  private async score(data: Blob, name: string, setting: RecordSetting): Promise<string> {
    const request = setting.request ?? {};
    const form = new FormData();
    form.append('audio', data, name);
    form.append('refText', request.refText ?? '');
    form.append('coreType', request.coreType ?? 'sent.eval');
    form.append('attachAudioUrl', String(request.attachAudioUrl ?? 0));
    const send = this.deps.fetch ?? fetch;
    const timeoutMs = (setting.serverTimeout ?? 10) * 1000;
    const token = this.deps.token?.();
    try {
      const response = await send(this.deps.evalUrl ?? speechEvalUrl(), {
        method: 'POST',
        body: form,
        headers: token ? { token } : {},
        signal: AbortSignal.timeout(timeoutMs),
      });
      const text = await response.text();
      try {
        JSON.parse(text);
        return text;
      } catch {
        return JSON.stringify({ errId: 106002, error: `unreadable answer (HTTP ${response.status})` });
      }
    } catch (error) {
      const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
      return JSON.stringify({ errId: timedOut ? 40026 : 40018, error: String(error) });
    }
  }
}
