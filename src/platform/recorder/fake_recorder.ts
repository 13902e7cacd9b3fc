import {
  RecorderError,
  recordMimeType,
  type RecordFormat,
  type RecordOptions,
  type RecordedAudio,
  type Recorder,
} from './recorder';
import { encodeWav } from './wav_encoder';

/**
 * A microphone for tests. Time moves only when the test says (`advance`); a `wav` recording comes
 * back as a real WAV file of a tone at the set level, so what reads it can be tested too.
 */
export class FakeRecorder implements Recorder {
  supported = new Set<RecordFormat>(['aac', 'opus', 'wav']);
  sampleRate: number | null = null;
  /** Loudness the microphone hears, 0..1. */
  loudness = 0.3;
  openCount = 0;
  closed = false;
  readonly started: RecordOptions[] = [];
  private nextFailure: RecorderError | undefined;
  private current: { options: RecordOptions; ms: number } | undefined;
  private readonly listeners = new Set<(ms: number) => void>();

  /** The next `start` fails with this error (a refused permission, a missing microphone ...). */
  failNextStart(code: RecorderError['code'] = 'denied', message?: string): void {
    this.nextFailure = new RecorderError(code, message);
  }

  /** Moves the recording clock on and reports it as progress. */
  advance(ms: number): void {
    if (!this.current) return;
    this.current.ms += ms;
    for (const listener of this.listeners) listener(this.current.ms);
  }

  get recordedMs(): number {
    return this.current?.ms ?? 0;
  }

  async open(): Promise<void> {
    this.openCount++;
    this.closed = false;
  }

  async isFormatSupported(format: RecordFormat): Promise<boolean> {
    return this.supported.has(format);
  }

  preferredSampleRate(): number | null {
    return this.sampleRate;
  }

  get isRecording(): boolean {
    return this.current !== undefined;
  }

  async start(options: RecordOptions): Promise<void> {
    if (this.current) throw new RecorderError('busy');
    const failure = this.nextFailure;
    this.nextFailure = undefined;
    if (failure) throw failure;
    if (!this.supported.has(options.format)) throw new RecorderError('unsupported');
    this.started.push(options);
    this.current = { options, ms: 0 };
  }

  async stop(): Promise<RecordedAudio | null> {
    const current = this.current;
    if (!current) return null;
    this.current = undefined;
    const { format, sampleRate } = current.options;
    const data =
      format === 'wav'
        ? new Blob([tone(current.ms, sampleRate, this.loudness).buffer as ArrayBuffer], { type: recordMimeType.wav })
        : new Blob([new Uint8Array(16)], { type: recordMimeType[format] });
    return { data, format, durationMs: current.ms };
  }

  async cancel(): Promise<void> {
    this.current = undefined;
  }

  level(): number {
    return this.current ? this.loudness : 0;
  }

  onProgress(listener: (durationMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    this.current = undefined;
    this.listeners.clear();
    this.closed = true;
  }
}

function tone(ms: number, rate: number, loudness: number): Uint8Array {
  const samples = new Float32Array(Math.round((ms / 1000) * rate));
  for (let i = 0; i < samples.length; i++) samples[i] = loudness * Math.SQRT2 * Math.sin((2 * Math.PI * 220 * i) / rate);
  return encodeWav([samples], rate, rate);
}
