/*
 * Drives the speech engine through its method-call interface and checks the events it reports
 * back. A fake microphone, an in-memory file store and a stubbed `fetch` stand around it, so a
 * whole run from start to score needs no device or network. Two clocks are involved: `mic.advance`
 * sets how much audio is recorded, while Vitest's fake timers drive the engine's periodic reports
 * and its length limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRecorder } from '../recorder/fake_recorder';
import { FakeFileStore } from '../files/fake_files';
import { wavDurationMs } from '../recorder/wav_encoder';
import { BrowserSpeechEngine } from './browser_speech_engine';
import type { SpeechEngineCall } from './speech_engine';

/**
 * The setting travels as a JSON string. Overrides replace whole top-level fields, so passing
 * `request` would drop the default one entirely.
 */
const setting = (o: Record<string, unknown> = {}) =>
  JSON.stringify({
    recordFilePath: '/documents/tls_record/b1',
    recordName: 'TS_1.wav',
    serverTimeout: 10,
    duration: 50000,
    request: { refText: 'I like it', coreType: 'sent.eval', attachAudioUrl: 0 },
    ...o,
  });

describe('BrowserSpeechEngine', () => {
  let mic: FakeRecorder;
  let files: FakeFileStore;
  let calls: SpeechEngineCall[];
  let sent: FormData[];
  let headers: HeadersInit[];
  // Called anew for each request, so a test can replace it after the engine is built.
  let answer: () => Promise<Response>;
  let engine: BrowserSpeechEngine;

  const names = () => calls.map((c) => c.method);

  beforeEach(() => {
    // Installed before the engine exists, so that the timers it starts are fake ones.
    vi.useFakeTimers();
    mic = new FakeRecorder();
    files = new FakeFileStore();
    calls = [];
    sent = [];
    headers = [];
    answer = async () => new Response('{"errId":0,"result":{"overall":70}}');
    engine = new BrowserSpeechEngine({
      // Passed as functions, as are the file store and the token.
      recorder: () => mic,
      files: () => files,
      evalUrl: '/eval/score',
      fetch: async (_url, init) => {
        sent.push(init!.body as FormData);
        headers.push(init!.headers ?? {});
        return answer();
      },
      token: () => 'session-token-1',
    });
    engine.setMethodCallHandler((call) => calls.push(call));
  });

  afterEach(() => vi.useRealTimers());

  it('records 16 kHz WAV, reports while recording, writes the file and hands on the score', async () => {
    expect(await engine.invokeMethod('STKouyu.InitEngine', { appKey: 'app-key-1', secretKey: 'secret-key-1', userId: 'tl_' })).toBe('success');
    await engine.invokeMethod('STKouyu.Start', { setting: setting(), recordId: 4 });
    expect(mic.started).toEqual([{ format: 'wav', sampleRate: 16000 }]);
    // Gives the recording one second of sound without moving the timers; the next line moves them
    // by 300 ms, enough for three rounds of reports.
    mic.advance(1000);
    await vi.advanceTimersByTimeAsync(300);
    await engine.invokeMethod('STKouyu.Stop', {});

    expect(names()).toEqual([
      'onStartInitEngine', 'onInitEngineSuccess', 'onStart',
      'onRecording', 'onTick', 'onRecording', 'onTick', 'onRecording', 'onTick',
      'onRecordEnd', 'onScore',
    ]);
    // The first two events belong to initialisation, so the check begins at `onStart`.
    expect(calls.slice(2).every((c) => c.arguments.recordId === 4)).toBe(true);
    // Index 3 is the first `onRecording`; the fake's default loudness of 0.3 is reported as 30.
    expect(JSON.parse(String(calls[3]!.arguments.result))).toEqual({ sound_intensity: 30, vad_status: 1 });
    expect(calls.at(-1)!.arguments.result).toBe('{"errId":0,"result":{"overall":70}}');
    // The length comes from the microphone's clock, not from the 300 ms of timer time.
    expect(wavDurationMs(await files.readBytes('/documents/tls_record/b1/TS_1.wav'))).toBe(1000);
    const form = sent[0]!;
    // Form fields are text, so the numeric 0 of the setting arrives as '0'.
    expect([form.get('refText'), form.get('coreType'), form.get('attachAudioUrl')]).toEqual(['I like it', 'sent.eval', '0']);
    expect((form.get('audio') as File).name).toBe('TS_1.wav');
    // The vendor's keys are the native engine's business: the scorer never sees them.
    expect([...form.keys()]).toEqual(['audio', 'refText', 'coreType', 'attachAudioUrl']);
    // The scorer serves signed-in users: the session token goes along.
    expect(headers).toEqual([{ token: 'session-token-1' }]);
  });

  // Each failure still ends in a last event whose result is JSON with an `errId`, so the caller
  // reads errors the same way as scores.
  it.each([
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch')), 40018],
    ['a timed-out request', async () => Promise.reject(new DOMException('slow', 'TimeoutError')), 40026],
    ['an answer that is no JSON', async () => new Response('<html>502</html>', { status: 502 }), 106002],
  ])('turns %s into the engine error id', async (_name, failing, errId) => {
    answer = failing;
    // No `InitEngine` comes first here; recording and scoring work without it.
    await engine.invokeMethod('STKouyu.Start', { setting: setting(), recordId: 1 });
    await engine.invokeMethod('STKouyu.Stop', {});
    expect(JSON.parse(String(calls.at(-1)!.arguments.result))).toMatchObject({ errId });
  });

  it('reports a microphone that cannot start, and ends a recording that reaches its length', async () => {
    // Applies to one start only, which is why the second recording below succeeds.
    mic.failNextStart('denied', '没有录音权限');
    await engine.invokeMethod('STKouyu.Start', { setting: setting(), recordId: 1 });
    // Comparing the whole list also proves that no `onStart` was sent for the failed attempt.
    expect(calls).toEqual([{ method: 'onStartRecordFail', arguments: { recordId: 1, result: '没有录音权限' } }]);

    calls = [];
    await engine.invokeMethod('STKouyu.Start', { setting: setting({ duration: 500 }), recordId: 2 });
    // Passes the 500 ms limit with no Stop call, so the engine itself must end the recording and
    // send it for scoring.
    await vi.advanceTimersByTimeAsync(700);
    expect(names().slice(-2)).toEqual(['onRecordEnd', 'onScore']);
  });

  it('says nothing more about a cancelled recording', async () => {
    await engine.invokeMethod('STKouyu.Start', { setting: setting(), recordId: 1 });
    await engine.invokeMethod('STKouyu.Cancel', {});
    // Long enough for a surviving report timer to show itself; the Stop that follows must also
    // find nothing to finish.
    await vi.advanceTimersByTimeAsync(1000);
    await engine.invokeMethod('STKouyu.Stop', {});
    expect(names()).toEqual(['onStart']);
    expect(sent).toEqual([]);
    expect(mic.isRecording).toBe(false);
  });

  // A cancel before the microphone is open leaves no events at all, whereas a stop lets the start
  // complete and then ends it, so even an almost empty recording is scored.
  it.each([
    ['a cancel', 'STKouyu.Cancel', [] as string[], false],
    ['a stop', 'STKouyu.Stop', ['onStart', 'onRecordEnd', 'onScore'], true],
  ] as const)('honours %s that comes while the microphone is still opening', async (_name, command, reports, scored) => {
    // Deliberately not awaited, so the command below arrives while this start is still pending.
    const starting = engine.invokeMethod('STKouyu.Start', { setting: setting(), recordId: 1 });
    await engine.invokeMethod(command, {});
    await starting;
    // Gives leftover timers a chance to fire before the event list is compared.
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(reports);
    expect(sent.length > 0).toBe(scored);
    expect(mic.isRecording).toBe(false);
  });
});
