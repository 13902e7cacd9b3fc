/*
 * Runs TLRecorder against a fake microphone and file store on a fake clock, so a recording of 50
 * seconds passes at once. A start picks a format, asks for the microphone and starts the recorder
 * before the 100 ms interval begins; a stop clears that interval and writes the audio. The cases
 * cover the time limit, file naming, failed or overlapping starts, and disposal at awkward
 * moments. Time moves in two separate ways: vi.advanceTimersByTimeAsync fires the interval, while
 * mic.advance feeds audio and progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { configure } from 'mobx';
import { FakeRecorder } from '../../platform/recorder/fake_recorder';
import { FakeFileStore } from '../../platform/files/fake_files';
import { wavDurationMs } from '../../platform/recorder/wav_encoder';
import { RECORD_LIMIT_MS, TLRecorder } from './tl_recorder';

// MobX warns when an observable is changed outside an action, so the writes after an await need
// their own runInAction.
configure({ enforceActions: 'always' });

describe('TLRecorder', () => {
  let mic: FakeRecorder;
  let files: FakeFileStore;
  let allow: boolean;
  let limit: Mock<() => void>;
  let rec: TLRecorder;

  beforeEach(async () => {
    vi.useFakeTimers();
    mic = new FakeRecorder();
    files = new FakeFileStore();
    allow = true;
    limit = vi.fn();
    // The closure reads allow when the question is asked, so a test can still refuse after this
    // point.
    rec = new TLRecorder(limit, { recorder: mic, files, askMicrophone: async () => allow });
    // Without this the recorder stays unset, and startRecord resolves to false because its
    // not-open error is caught.
    await rec.initRecorder();
  });

  afterEach(() => {
    // Some tests have disposed already; isRecording is false by then, so the second call only
    // closes the recorder again.
    rec.disposed();
    vi.useRealTimers();
  });

  it.each([
    ['idle', false],
    ['recording', true],
  ])('closes the recorder when disposed while %s, dropping a recording under way', async (_name, recording) => {
    if (recording) await rec.startRecord('/documents/tl_record/b1/TS_1.aac');
    rec.disposed();
    // disposed() returns before its cancel and close have finished; advancing by 0 lets those
    // pending promises run.
    await vi.advanceTimersByTimeAsync(0);
    expect([mic.closed, mic.isRecording, rec.isRecording]).toEqual([true, false, false]);
    // Only stopRecord writes the file, so a dropped recording leaves nothing, even under the .m4a
    // name that AAC gets.
    expect(await files.exists('/documents/tl_record/b1/TS_1.m4a')).toBe(false);
  });

  it('tells the owner at the limit and on every later tick until stopped', async () => {
    expect(await rec.startRecord('/documents/tl_record/b1/TS_1.aac')).toBe(true);
    // This gives 499 ticks, or 49,900 ms, one tick short of the limit.
    await vi.advanceTimersByTimeAsync(RECORD_LIMIT_MS - 100);
    expect(limit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(rec.recordMs).toBe(RECORD_LIMIT_MS);
    expect(limit).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(300);
    // One call came at 50,000 ms and three more from the ticks in the next 300 ms. Reaching the
    // limit doesn't stop the recording; that is left to the owner.
    expect(limit).toHaveBeenCalledTimes(4);
    await rec.stopRecord();
    await vi.advanceTimersByTimeAsync(1000);
    expect(limit).toHaveBeenCalledTimes(4);
  });

  it('writes the file under the name of its real type and resets the clock on each start', async () => {
    // Formats are tried in the order aac, opus, wav, so this falls to opus and the .aac ending
    // becomes .webm.
    mic.supported.delete('aac');
    await rec.startRecord('/documents/tl_record/b1/TS_1.aac');
    await vi.advanceTimersByTimeAsync(1200);
    await rec.stopRecord();
    expect(rec.recordPath).toBe('/documents/tl_record/b1/TS_1.webm');
    expect(await files.exists('/documents/tl_record/b1/TS_1.webm')).toBe(true);

    await rec.startRecord('/documents/tl_record/b1/TS_2.aac');
    // The reset comes at the start of the attempt, so the 1200 ms of the first recording are not
    // carried over.
    expect(rec.recordMs).toBe(0);
    expect(mic.started.at(-1)).toMatchObject({ format: 'opus', sampleRate: 16000, bitRate: 16000 });
  });

  it('records PCM WAV when the platform has no compressed format', async () => {
    mic.supported = new Set(['wav']);
    await rec.startRecord('/documents/r/a.aac');
    // The fake clock stands still here, so the 800 ms checked below come from the written audio,
    // not from the interval.
    mic.advance(800);
    await rec.stopRecord();
    const bytes = await files.readBytes('/documents/r/a.wav');
    expect(wavDurationMs(bytes)).toBe(800);
  });

  it.each([
    ['permission refused', () => (allow = false)],
    ['the microphone failing to start', () => mic.failNextStart('no-device')],
    ['no format at all', () => (mic.supported = new Set())],
  ])('does not record on %s', async (_name, arrange) => {
    arrange();
    expect(await rec.startRecord('/documents/r/a.aac')).toBe(false);
    expect(rec.isRecording).toBe(false);
    // Going past the limit shows that no interval was left running: it starts only after the
    // recorder itself has started.
    await vi.advanceTimersByTimeAsync(RECORD_LIMIT_MS + 500);
    expect(limit).not.toHaveBeenCalled();
  });

  it('ignores a second start while one is starting or running', async () => {
    const first = rec.startRecord('/documents/r/a.aac');
    // There is no await in between, so this call finds the first start pending, waits for it and
    // resolves to false. The third call below is refused by isRecording instead.
    const second = rec.startRecord('/documents/r/b.aac');
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(await rec.startRecord('/documents/r/c.aac')).toBe(false);
    expect(mic.started).toHaveLength(1);
  });

  it('stopping or deleting without a recording changes nothing', async () => {
    await rec.deleteFile();
    await rec.stopRecord();
    expect(rec.isRecording).toBe(false);
    await rec.startRecord('/documents/r/a.aac');
    await rec.stopRecord();
    expect(await files.exists('/documents/r/a.m4a')).toBe(true);
    // stopRecord keeps recordPath, which is how the finished file can still be found and deleted.
    await rec.deleteFile();
    expect(await files.exists('/documents/r/a.m4a')).toBe(false);
  });

  it('takes the recorded time from the recorder progress and drops the recording when disposed', async () => {
    await rec.startRecord('/documents/r/a.aac');
    mic.advance(2345);
    // Progress replaces recordMs instead of adding to it; the interval has not ticked here.
    expect(rec.recordMs).toBe(2345);
    rec.disposed();
    // No flush is needed: disposed() calls cancel before its first await.
    expect(mic.isRecording).toBe(false);
    await vi.advanceTimersByTimeAsync(RECORD_LIMIT_MS);
    expect(limit).not.toHaveBeenCalled();
  });

  it('a start still asking for the microphone when the screen goes neither records nor ticks', async () => {
    let answer!: (allowed: boolean) => void;
    const asking = new TLRecorder(limit, {
      recorder: mic,
      files,
      askMicrophone: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    await asking.initRecorder();
    const started = asking.startRecord('/documents/r/a.aac');
    // The format check awaits before the microphone question is asked; without this flush, answer
    // would still be unassigned when it is called below.
    await vi.advanceTimersByTimeAsync(0);
    asking.disposed();
    answer(true);
    // Permission was granted, but the disposed check after the question ends the start before the
    // recorder is touched.
    expect(await started).toBe(false);
    expect(mic.isRecording).toBe(false);
    expect(asking.isRecording).toBe(false);
    await vi.advanceTimersByTimeAsync(RECORD_LIMIT_MS + 500);
    expect(asking.recordMs).toBe(0);
    expect(limit).not.toHaveBeenCalled();
    // Disposal is final: a later start is refused at once.
    expect(await asking.startRecord('/documents/r/b.aac')).toBe(false);
  });
});
