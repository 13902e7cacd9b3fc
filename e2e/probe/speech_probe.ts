// The e2e build's handle on the speech service: one recording of a sentence, scored by the
// sample server, and what became of the file.
import { locator } from '../../src/framework';
import { TLStorageService } from '../../src/core/storage/tl_storage_service';
import { TLPathManager } from '../../src/core/storage/tl_path_manager';
import { TLUserStore } from '../../src/core/user/tl_user_store';
import { FileStoreToken } from '../../src/platform/files/files';
import { SpeechEvalService } from '../../src/media/speech/speech_eval_service';
import { TLRecorder } from '../../src/media/recorder/tl_recorder';
import { RecorderToken } from '../../src/platform/recorder/recorder';

/**
 * Makes a microphone recording in one of two ways and returns plain data about it. `record` signs
 * in and goes through the speech service, which reports by callbacks that are gathered into one
 * promise. `recordPlain` drives the recorder alone, with no scoring. Both then find the file in
 * the file store and load it into an audio element to learn how long it plays.
 */
export interface SpeechProbeResult {
  events: string[];
  score?: number;
  overall?: unknown;
  wordsPosition?: string;
  wordsContent?: string;
  filePath?: string;
  fileSize?: number;
  /** The loudest input level the recorder measured while recording, 0..1. */
  peakLevel?: number;
  /** Seconds the recorded file lasts when an audio element loads it. */
  playableSeconds?: number;
  /**
   * Set when the service cannot start or reports an error. A scored file that will not load is
   * noted in `events` instead, and the score is still returned.
   */
  failure?: string;
}

export interface PlainRecordResult {
  started: boolean;
  aacSupported: boolean;
  /**
   * The recorder's own figure, not the duration the caller asked for, so the two can differ.
   */
  recordMs: number;
  path?: string;
  fileSize?: number;
  playableSeconds?: number;
  failure?: string;
}

declare global {
  interface Window {
    speechProbe?: {
      /** Signed in as `user` (the scorer serves signed-in users only). */
      record(refText: string, recordMs: number, user: { id: string; token: string }): Promise<SpeechProbeResult>;
      recordPlain(recordMs: number): Promise<PlainRecordResult>;
    };
  }
}

/**
 * Resolves with the length in seconds as soon as the metadata is loaded, without playing the
 * sound. A file the browser cannot load rejects, so callers need a catch. The handlers are
 * attached before `src` is set, so neither event can be missed.
 */
function playableSeconds(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const audio = new Audio();
    audio.onloadedmetadata = () => resolve(audio.duration);
    audio.onerror = () => reject(new Error(`cannot load: ${audio.error?.message ?? 'unknown'}`));
    audio.src = url;
  });
}

async function recordPlain(recordMs: number): Promise<PlainRecordResult> {
  const recorder = new TLRecorder();
  await recorder.initRecorder();
  const started = await recorder.startRecord(TLPathManager.recordPath('e2e'));
  // The recording runs during this wait; stopping comes only after it.
  await new Promise((resolve) => setTimeout(resolve, recordMs));
  await recorder.stopRecord();
  const result: PlainRecordResult = { started, aacSupported: recorder.aacSupported, recordMs: recorder.recordMs, path: recorder.recordPath };
  const files = locator.find(FileStoreToken);
  // With no start or no path there is no file to measure, so the size and the playable length stay
  // unset.
  if (!started || !result.path) return result;
  result.fileSize = (await files.stat(result.path))?.size;
  try {
    result.playableSeconds = await playableSeconds(await files.objectUrl(result.path));
  } catch (error) {
    // A load error is kept as text, so the caller still gets the path, size and recorder figures
    // gathered so far.
    result.failure = String(error);
  }
  recorder.disposed();
  return result;
}

export function installSpeechProbe(): void {
  window.speechProbe = {
    recordPlain,
    record: async (refText, recordMs, user) => {
      // The login has to be saved before the service starts, because scoring is for signed-in
      // users only.
      await TLUserStore.to.saveLoginInfo({ id: user.id, token: user.token });
      // A promise settles once, so the first outcome wins: after a failure, a late result changes
      // nothing.
      return new Promise((resolve) => {
        const service = new SpeechEvalService();
        const events: string[] = [];
        const dir = `${TLStorageService.to.iseRecordPath}/e2e`;
        // Failures resolve instead of rejecting, so the caller also gets the events that led up to
        // them.
        const fail = (failure: string) => resolve({ events, failure });
        let peakLevel = 0;
        let sampler: ReturnType<typeof setInterval> | undefined;
        void service.startRecord(
          refText,
          () => events.push('begin'),
          () => events.push('stop'),
          async (result) => {
            events.push('result');
            // Sampling ends before the file is read, so `peakLevel` no longer changes while the
            // result is put together.
            clearInterval(sampler);
            const files = locator.find(FileStoreToken);
            const stat = await files.stat(result.filePath);
            let seconds: number | undefined;
            try {
              seconds = await playableSeconds(await files.objectUrl(result.filePath));
            } catch (error) {
              // `seconds` stays undefined here, which tells an unloadable file from one of zero
              // length.
              events.push(String(error));
            }
            resolve({
              events,
              score: result.getStScore(),
              overall: result.overall,
              wordsPosition: result.wordsPosition,
              wordsContent: result.wordsContent,
              filePath: result.filePath,
              fileSize: stat?.size,
              playableSeconds: seconds,
              peakLevel,
            });
          },
          (message) => fail(`start failed: ${message}`),
          dir,
          TLPathManager.recordFileName(),
          {
            wordCount: refText.split(/\s+/).length,
            onError: () => fail('error'),
            onStart: () => {
              events.push('start');
              const mic = locator.find(RecorderToken);
              // Keeps the highest of the readings taken every 50 ms: about 40 of them in a 2000 ms
              // recording. A peak between two readings can be missed.
              sampler = setInterval(() => (peakLevel = Math.max(peakLevel, mic.level())), 50);
              // The countdown begins in `onStart`, so time spent on getting the recorder going
              // does not shorten the recording.
              setTimeout(() => void service.stopRecord(), recordMs);
            },
          },
        );
      });
    },
  };
}
