/*
 * Records one microphone session at a time and hands the result back as a Blob. `start` opens the
 * input, taps it with an analyser for `level`, then branches: `wav` collects raw float blocks from
 * an audio worklet, while `aac` and `opus` collect encoded pieces from a MediaRecorder. `stop`
 * waits for the last data before it builds the file, and `cancel` drops everything. The session
 * object is the shared state, and its presence is what counts as recording.
 */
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
 * Candidates are tried in order, the exact codec before the bare container. `wav` has no entry
 * because it never goes through MediaRecorder.
 */
const CONTAINER: Record<Exclude<RecordFormat, 'wav'>, string[]> = {
  aac: ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4'],
  opus: ['audio/webm;codecs=opus', 'audio/webm'],
};

// Posts each block of captured samples to the page; the encoder runs on stop.
const CAPTURE_WORKLET = `
class TLCapture extends AudioWorkletProcessor {
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) this.port.postMessage(channel.slice(0));
    return true;
  }
}
registerProcessor('tl-capture', TLCapture);
`;

/**
 * Sorts the browser's exception names into the codes callers branch on; anything unrecognised
 * becomes `failed` and keeps its own message.
 */
function mediaErrorCode(error: unknown): RecorderError {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new RecorderError('denied', '没有录音权限');
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new RecorderError('no-device', '没有可用的麦克风');
  return new RecorderError('failed', error instanceof Error ? error.message : String(error));
}

/**
 * Everything that belongs to one recording, so that `release` can tear it down from this object
 * alone. Callbacks hold the session itself, so late data lands in the old one and not in its
 * successor.
 */
interface Session {
  stream: MediaStream;
  context: AudioContext;
  analyser: AnalyserNode;
  format: RecordFormat;
  /**
   * The rate asked for in the file; the captured samples come at the context's own rate.
   */
  sampleRate: number;
  started: number;
  ticker: ReturnType<typeof setInterval>;
  // `wav`
  chunks: Float32Array[];
  capture?: AudioWorkletNode;
  // `aac`, `opus`
  media?: MediaRecorder;
  parts: Blob[];
  mimeType: string;
}

/** The microphone through getUserMedia: MediaRecorder for compressed files, an AudioWorklet for PCM. */
export class BrowserRecorder implements Recorder {
  private session: Session | undefined;
  /**
   * Covers the wait for the microphone, when `session` is not set yet.
   */
  private starting = false;
  private readonly listeners = new Set<(ms: number) => void>();
  /**
   * Created at the first `wav` recording and reused by later ones until `close` revokes it.
   */
  private workletUrl: string | undefined;

  async open(): Promise<void> {}

  async isFormatSupported(format: RecordFormat): Promise<boolean> {
    // The `typeof` tests let this answer false, not throw, where the browser globals do not exist.
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    if (format === 'wav') return typeof AudioWorkletNode !== 'undefined';
    return typeof MediaRecorder !== 'undefined' && CONTAINER[format].some((t) => MediaRecorder.isTypeSupported(t));
  }

  preferredSampleRate(): number | null {
    return null;
  }

  get isRecording(): boolean {
    return this.session !== undefined;
  }

  async start(options: RecordOptions): Promise<void> {
    if (this.session || this.starting) throw new RecorderError('busy', '正在录音');
    if (!(await this.isFormatSupported(options.format))) throw new RecorderError('unsupported', `不支持的录音格式: ${options.format}`);
    this.starting = true;
    let stream: MediaStream | undefined;
    let context: AudioContext | undefined;
    try {
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
        });
      } catch (error) {
        throw mediaErrorCode(error);
      }
      context = new AudioContext();
      const source = context.createMediaStreamSource(stream);
      const analyser = context.createAnalyser();
      analyser.fftSize = 1024;
      source.connect(analyser);
      // The ticker reads `session.started` afresh at each tick, so moving that field later also
      // moves the zero point of the progress reports.
      const session: Session = {
        stream,
        context,
        analyser,
        format: options.format,
        sampleRate: options.sampleRate,
        started: performance.now(),
        ticker: setInterval(() => this.emit(performance.now() - session.started), 100),
        chunks: [],
        parts: [],
        mimeType: recordMimeType[options.format],
      };
      // Set before the awaits below, so that a failure in them finds the session and `release`
      // clears its ticker.
      this.session = session;
      if (options.format === 'wav') {
        // The module has to finish loading first: it registers the `tl-capture` name that the
        // node's constructor looks up.
        await context.audioWorklet.addModule(this.captureModule());
        const capture = new AudioWorkletNode(context, 'tl-capture', { numberOfInputs: 1, numberOfOutputs: 0 });
        capture.port.onmessage = (e: MessageEvent<Float32Array>) => session.chunks.push(e.data);
        source.connect(capture);
        session.capture = capture;
      } else {
        // The support check at the top used the same list and test, so a match exists here.
        const mimeType = CONTAINER[options.format].find((t) => MediaRecorder.isTypeSupported(t))!;
        const media = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: options.bitRate });
        media.ondataavailable = (e) => {
          if (e.data.size > 0) session.parts.push(e.data);
        };
        // Hands over encoded data about every 250 ms and not only at the end.
        media.start(250);
        session.media = media;
        // Drops the codec parameter: `audio/webm;codecs=opus` becomes `audio/webm`.
        session.mimeType = mimeType.split(';')[0]!;
      }
      // A suspended context processes no audio, which would leave the worklet and the analyser
      // without samples.
      if (context.state === 'suspended') await context.resume();
      // Restarts the clock, so the time spent on setup does not count as recorded time.
      session.started = performance.now();
    } catch (error) {
      // Does nothing when the failure came before the session was set; the two lines after it
      // cover a stream or context opened by then. Stopping a track twice is harmless, and a second
      // close only rejects, which is swallowed.
      this.release();
      stream?.getTracks().forEach((t) => t.stop());
      void context?.close().catch(() => {});
      throw error instanceof RecorderError ? error : new RecorderError('failed', String(error));
    } finally {
      this.starting = false;
    }
  }

  async stop(): Promise<RecordedAudio | null> {
    const session = this.session;
    if (!session) return null;
    // Taken before the waits below, so flushing does not lengthen the reported duration.
    const durationMs = Math.round(performance.now() - session.started);
    let data: Blob;
    if (session.format === 'wav') {
      // Samples still in flight from the worklet arrive within one render quantum.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Converts from the context's rate to the requested one; at 48000 in and 16000 out, three
      // captured samples make one in the file.
      const wav = encodeWav(session.chunks, session.context.sampleRate, session.sampleRate);
      data = new Blob([wav.buffer as ArrayBuffer], { type: 'audio/wav' });
    } else {
      const media = session.media!;
      await new Promise<void>((resolve) => {
        // Attached before `stop()` is called. The recorder delivers its last piece before the stop
        // event, so `parts` is complete once this resolves; an inactive recorder would send no
        // further event, hence the direct resolve.
        media.onstop = () => resolve();
        if (media.state === 'inactive') resolve();
        else media.stop();
      });
      data = new Blob(session.parts, { type: session.mimeType });
    }
    this.release();
    return { data, format: session.format, durationMs };
  }

  async cancel(): Promise<void> {
    const media = this.session?.media;
    if (media && media.state !== 'inactive') media.stop();
    this.release();
  }

  level(): number {
    const analyser = this.session?.analyser;
    if (!analyser) return 0;
    const samples = new Float32Array(analyser.fftSize);
    analyser.getFloatTimeDomainData(samples);
    let sum = 0;
    for (const s of samples) sum += s * s;
    // Root mean square of the latest 1024 samples: a full-scale sine reads about 0.71, silence 0.
    return Math.min(1, Math.sqrt(sum / samples.length));
  }

  onProgress(listener: (durationMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    await this.cancel();
    this.listeners.clear();
    if (this.workletUrl) URL.revokeObjectURL(this.workletUrl);
    this.workletUrl = undefined;
  }

  private emit(ms: number): void {
    for (const listener of this.listeners) listener(Math.round(ms));
  }

  private captureModule(): string {
    this.workletUrl ??= URL.createObjectURL(new Blob([CAPTURE_WORKLET], { type: 'text/javascript' }));
    return this.workletUrl;
  }

  private release(): void {
    const session = this.session;
    // Cleared first, so a repeated call returns early and `isRecording` is false at once.
    this.session = undefined;
    if (!session) return;
    clearInterval(session.ticker);
    // Blocks still queued from the worklet are ignored from here on.
    if (session.capture) session.capture.port.onmessage = null;
    session.stream.getTracks().forEach((t) => t.stop());
    void session.context.close().catch(() => {});
  }
}
