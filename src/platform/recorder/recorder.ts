import { Token } from '../../framework/token';

/**
 * What a recording is written as. `aac` is AAC in an MP4 container, `opus` Opus in WebM, `wav`
 * 16-bit PCM in a RIFF file (mono, the sample rate asked for).
 */
export type RecordFormat = 'aac' | 'opus' | 'wav';

/** The file extension of each format, so a file is always named for what it holds. */
export const recordExtension: Record<RecordFormat, string> = {
  aac: '.m4a',
  opus: '.webm',
  wav: '.wav',
};

export const recordMimeType: Record<RecordFormat, string> = {
  aac: 'audio/mp4',
  opus: 'audio/webm',
  wav: 'audio/wav',
};

export interface RecordOptions {
  format: RecordFormat;
  /** Samples per second of the file; for `wav` the PCM is resampled to it. */
  sampleRate: number;
  /** Bits per second of a compressed format. */
  bitRate?: number;
}

export interface RecordedAudio {
  data: Blob;
  format: RecordFormat;
  durationMs: number;
}

export type RecorderErrorCode = 'not-open' | 'busy' | 'denied' | 'no-device' | 'unsupported' | 'failed';

export class RecorderError extends Error {
  override readonly name = 'RecorderError';

  constructor(
    readonly code: RecorderErrorCode,
    message: string = code,
  ) {
    super(message);
  }
}

/**
 * The microphone. One recording at a time: `start`, then `stop` hands back the whole file, which
 * the caller stores where it wants. Progress reports come while recording.
 */
export interface Recorder {
  /** Prepares the recorder; cheap and repeatable. */
  open(): Promise<void>;
  isFormatSupported(format: RecordFormat): Promise<boolean>;
  /** The input's own sample rate, or null when the platform does not say. */
  preferredSampleRate(): number | null;
  /** Starts recording; fails with a `RecorderError` (permission refused, no microphone ...). */
  start(options: RecordOptions): Promise<void>;
  /** Ends the recording and hands back the file; null when nothing was recording. */
  stop(): Promise<RecordedAudio | null>;
  /** Ends the recording and drops what was recorded. */
  cancel(): Promise<void>;
  readonly isRecording: boolean;
  /** The input's loudness now, 0 (silence) to 1 (full scale); 0 when not recording. */
  level(): number;
  /** The recorded time while recording, about ten times a second. Returns the unsubscribe. */
  onProgress(listener: (durationMs: number) => void): () => void;
  /** Ends any recording and releases the microphone. */
  close(): Promise<void>;
}

export const RecorderToken = new Token<Recorder>('Recorder');

/** `path` with its extension replaced by the one of `format`. */
export function withRecordExtension(path: string, format: RecordFormat): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  const stem = dot > slash + 1 ? path.slice(0, dot) : path;
  return stem + recordExtension[format];
}
