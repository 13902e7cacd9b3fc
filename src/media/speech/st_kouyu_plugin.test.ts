/*
 * Exercises the speech plugin against a fake engine from both sides: what the plugin sends, and
 * what reaches a listener when the engine calls back. Each test gets a new engine and plugin, so
 * record ids and sent calls start over. The recording tests start a recording, let the fake emit
 * reports and compare the listener's call log with the exact calls expected. The pure helpers for
 * core type, protocol and report parsing are checked directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSpeechEngine } from '../../platform/speech_engine/fake_speech_engine';
import { KYEngineSetting, KYRecordSetting, STKouyuPlugin, coreTypeFor, protocolFor, readRecording, type OnRecordListener } from './st_kouyu_plugin';

/**
 * The callbacks append their name and arguments to one shared array, so a single comparison checks
 * which ones ran, in what order and with what arguments.
 */
function recordListener(): OnRecordListener & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  const log = (name: string) => (...args: unknown[]) => calls.push([name, ...args]);
  return {
    calls,
    onStart: log('onStart'),
    onStartRecordFail: log('onStartRecordFail'),
    onRecording: log('onRecording'),
    onTick: log('onTick'),
    onRecordEnd: log('onRecordEnd'),
    onScore: log('onScore'),
  };
}

/**
 * The word count alone decides core type and protocol: 1 gives 'sent.eval' over 'http', 3 gives
 * 'sent.eval' with a null protocol.
 */
const setting = (wordCount: number) =>
  new KYRecordSetting({
    recordFilePath: '/d',
    recordName: 'a.mp3',
    request: { refText: 'I like it', coreType: coreTypeFor(wordCount), attachAudioUrl: 0 },
    protocol: protocolFor(wordCount),
  });

describe('STKouyuPlugin', () => {
  let engine: FakeSpeechEngine;
  let plugin: STKouyuPlugin;

  beforeEach(() => {
    engine = new FakeSpeechEngine();
    plugin = new STKouyuPlugin(engine);
  });

  it('sends the engine start-up with its keys and the setting as a map', async () => {
    const listener = { onStartInitEngine: vi.fn(), onInitEngineSuccess: vi.fn(), onInitEngineFailed: vi.fn() };
    // The explicit null engine type must arrive as 'cloud' in the expected arguments below.
    const answer = await plugin.initEngine('tl_7', new KYEngineSetting({ engineType: null }), listener, { appKey: 'k', secretKey: 's' });
    expect(answer).toBe('success');
    expect(engine.sent[0]).toEqual({
      method: 'STKouyu.InitEngine',
      args: {
        appKey: 'k',
        secretKey: 's',
        userId: 'tl_7',
        setting: { engineType: 'cloud', serverTimeout: 10, isSDKLogEnabled: false, isOutputLog: false, customized_avaudiosession: false },
        needPermission: false,
      },
    });
    engine.emit('onInitEngineSuccess');
    expect(listener.onInitEngineSuccess).toHaveBeenCalledOnce();
  });

  it('sends the record setting as JSON text, in key order, with "protocol" only for one word', async () => {
    await plugin.start(setting(1), recordListener());
    // Compared as an array, because an object match would not notice a change of key order.
    expect(Object.keys(engine.lastSetting!)).toEqual([
      'coreProvideType', 'audioType', 'recordFilePath', 'recordName', 'forceRecord', 'ref_length',
      'serverTimeout', 'duration', 'request', 'protocol',
    ]);
    expect(engine.lastSetting).toMatchObject({ forceRecord: true, ref_length: 500, duration: 50000, protocol: 'http' });
    await plugin.start(setting(2), recordListener());
    expect(engine.lastSetting).not.toHaveProperty('protocol');
    expect(typeof engine.commands('STKouyu.Start')[0]!.setting).toBe('string');
  });

  // 180 is the last count that is still a sentence, 181 the first that is a paragraph.
  it.each([
    [1, 'sent.eval'],
    [180, 'sent.eval'],
    [181, 'para.eval'],
  ])('%i words are evaluated as %s', (count, coreType) => {
    expect(coreTypeFor(count)).toBe(coreType);
  });

  it.each([
    ['{"sound_intensity": 42.7}', { vadStatus: 1, soundIntensity: 42 }],
    ['{"sound_intensity": 10, "vad_status": 0}', { vadStatus: 0, soundIntensity: 10 }],
    ['{"vad_status": 0}', null],
  ])('reads the recording report %s', (text, read) => {
    expect(readRecording(text)).toEqual(read);
  });

  it('passes the reports of the running recording on, and ignores calls it does not know', async () => {
    const l = recordListener();
    await plugin.start(setting(3), l);
    engine.emitRecord('onStart');
    engine.emitRecord('onRecording', { result: '{"sound_intensity": 33.3, "vad_status": 2}' });
    engine.emitRecord('onTick', { result: '{"millisUntilFinished": 4900, "percentUntilFinished": 0.98}' });
    // Without a result this failure is ignored and the recording keeps its id; otherwise the
    // onRecordEnd and onScore below would be dropped.
    engine.emitRecord('onStartRecordFail');
    // This name is not a recording call, so the plugin returns before it would parse 'x', which is
    // not JSON.
    engine.emitRecord('onPlayTick', { result: 'x' });
    engine.emitRecord('onPause');
    engine.emitRecord('onRecordEnd');
    engine.emitRecord('onScore', { result: '{"errId":0}' });
    expect(l.calls).toEqual([
      ['onStart'],
      ['onRecording', 2, 33],
      ['onTick', 4900, 0.98],
      ['onRecordEnd'],
      ['onScore', '{"errId":0}'],
    ]);
  });

  it('drops the reports of an earlier, a cancelled or an unnamed recording', async () => {
    const first = recordListener();
    await plugin.start(setting(3), first);
    const firstId = engine.lastRecordId;
    const second = recordListener();
    await plugin.start(setting(3), second);
    expect(engine.lastRecordId).not.toBe(firstId);

    // The first report carries the id of the replaced recording and the second carries none, so
    // neither equals the current id.
    engine.emit('onScore', { recordId: firstId, result: '{"errId":0}' });
    engine.emit('onScore', { result: '{"errId":0}' });
    expect([first.calls, second.calls]).toEqual([[], []]);

    engine.emitRecord('onStart');
    await plugin.cancel();
    // After the cancel the plugin's id is null, so this score matches nothing and the log keeps
    // just the earlier onStart.
    engine.emit('onScore', { recordId: engine.lastRecordId, result: '{"errId":0}' });
    expect(second.calls).toEqual([['onStart']]);
  });

  it('refuses a recording report without loudness and calls nothing', async () => {
    const l = recordListener();
    await plugin.start(setting(3), l);
    expect(() => engine.emitRecord('onRecording', { result: '{"vad_status": 0}' })).toThrow();
    expect(l.calls).toEqual([]);
  });

  it('takes one score per recording', async () => {
    const l = recordListener();
    await plugin.start(setting(3), l);
    engine.score({ errId: 0 });
    // The first score cleared the current id, so this one belongs to no recording.
    engine.score({ errId: 0 });
    expect(l.calls).toHaveLength(1);
  });
});
