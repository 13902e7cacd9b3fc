/*
 * Drives SpeechEvalService through the test app's fake speech engine, with tests emitting the
 * engine's events by hand. A start asks for the microphone, initialises the engine if needed,
 * calls onBegin, pauses the music and then sends the start command; the recording state, end and
 * score arrive later through the listener. The callbacks append to a shared events list, so its
 * order shows which path a recording took. Readiness of the engine is kept in the shared config
 * store, not in a service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../framework';
import { TLHud, isSnackbarOpen } from '../../core/hud';
import { TLConfigStore } from '../../core/tl_config_store';
import { runInAction } from 'mobx';
import { MusicManager } from '../audio/music_manager';
import { TestApp } from '../../test/test_app';
import type { IflyResultEntity } from './ifly_result_entity';
import { SpeechEvalService } from './speech_eval_service';

const toasts = () => overlays.shown.filter((e) => e.layer === 'toast').map((e) => e.props.text);

describe('SpeechEvalService', () => {
  let app: TestApp;
  let allow: boolean;
  let service: SpeechEvalService;
  let events: string[];
  let results: IflyResultEntity[];
  const dir = '/documents/tls_record/b1';

  // The promise settles once the start was sent or given up, not when a score arrives; tests emit
  // the engine's events after awaiting it.
  const record = (refText = 'I like it', o: { wordCount?: number; attachAudioUrl?: number } = {}) =>
    service.startRecord(
      refText,
      () => events.push('begin'),
      () => events.push('stop'),
      (r) => results.push(r),
      (m) => events.push(`startFail:${m}`),
      dir,
      'TS_1.mp3',
      {
        wordCount: o.wordCount ?? 3,
        attachAudioUrl: o.attachAudioUrl,
        onError: () => events.push('error'),
        onStart: () => events.push('start'),
        onRecording: () => events.push('recording'),
      },
    );

  beforeEach(async () => {
    app = await TestApp.create();
    allow = true;
    events = [];
    results = [];
    service = new SpeechEvalService({ askMicrophone: async () => allow });
  });

  afterEach(() => app.dispose());

  it('records, scores and hands back the result of the recording it started', async () => {
    await app.files.mkdir(dir, { recursive: true });
    await record();
    const engine = app.speechEngine;
    expect(engine.sent.map((c) => c.method)).toEqual(['STKouyu.InitEngine', 'STKouyu.Start']);
    expect(engine.commands('STKouyu.InitEngine')[0]).toMatchObject({ userId: 'tl_' });
    expect(engine.lastSetting).toMatchObject({ recordFilePath: dir, recordName: 'TS_1.mp3', request: { refText: 'I like it', coreType: 'sent.eval', attachAudioUrl: 0 } });
    engine.emitRecord('onStart');
    // The flag follows the engine's onStart event; startRecord returning does not set it.
    expect(service.isRecording).toBe(true);
    engine.emitRecord('onRecording', { result: '{"sound_intensity": 20}' });
    await service.stopRecord();
    engine.emitRecord('onRecordEnd');
    // The end of recording clears the flag before any score has come in.
    expect(service.isRecording).toBe(false);
    engine.score({ errId: 0, result: { overall: 78, words: [{ word: 'I', scores: { overall: 90 } }, { word: 'like', scores: { overall: 66 } }] } });
    expect(events).toEqual(['begin', 'start', 'recording', 'stop']);
    expect(results).toHaveLength(1);
    expect(results[0]!.filePath).toBe(`${dir}/TS_1.mp3`);
    expect([results[0]!.getStScore(), results[0]!.wordsPosition, results[0]!.wordsContent]).toEqual([85, 'I[Tolvo]like', '90,66']);
  });

  it('stops the listening music before the engine takes the microphone', async () => {
    const pause = vi.spyOn(MusicManager.to, 'pause').mockResolvedValue();
    runInAction(() => (MusicManager.to.isPlaying = true));
    await record();
    expect(pause).toHaveBeenCalledOnce();
    // The pause sits after onBegin and inside the same try as the start command, so a failure of
    // either would add 'error' here.
    expect(events).toEqual(['begin']);
  });

  it('names the recording for what the engine writes', async () => {
    app.speechEngine.recordExtension = '.wav';
    await record();
    // The old extension is replaced first and audioType is then cut from the new name, so the two
    // can't disagree.
    expect(app.speechEngine.lastSetting).toMatchObject({ audioType: 'wav', recordName: 'TS_1.wav' });
  });

  // A missing errId counts as 0, and 0 without a result map gives the general failure text. An id
  // with no text of its own, such as 12345, gets the "unreadable" one.
  it.each([
    [{ errId: 40018 }, '设备未连接网络，请检查网络'],
    [{ errId: 40026 }, '测评超时，您的网速太慢了'],
    [{ errId: 80184 }, '录音时间过长，请提高语速吧'],
    [{ errId: 106000 }, '测评引擎计算失败，请联系技术支持'],
    [{ errId: 106002 }, '测评引擎计算失败，请联系技术支持'],
    [{ errId: 12345 }, '测评解析失败，请重试'],
    [{ errId: 0 }, '测评失败'],
    [{}, '测评失败'],
  ])('on %j hides the loading panel, shows "%s" and deletes the recording', async (answer, text) => {
    await app.files.mkdir(dir, { recursive: true });
    // The file is put there by hand so that its deletion can be seen.
    await app.files.writeText(`${dir}/TS_1.mp3`, 'audio');
    await record();
    app.speechEngine.emitRecord('onStart');
    TLHud.showLoading();
    app.speechEngine.score(answer);
    // The deletion is not awaited by the score handler, so it has to be polled for; the panel and
    // the toast are dealt with before it.
    await vi.waitFor(async () => expect(await app.files.exists(`${dir}/TS_1.mp3`)).toBe(false));
    expect(TLHud.panel).toBeNull();
    expect(toasts()).toEqual([text]);
    expect(results).toEqual([]);
    expect(service.isRecording).toBe(false);
  });

  it('never stores an earlier recording\'s late score for the current one', async () => {
    await record('first sentence');
    app.speechEngine.emitRecord('onStart');
    // Taken now, because the second start gives lastRecordId a new value.
    const firstId = app.speechEngine.lastRecordId;
    // Cancelling clears isRecording; otherwise the second start would be ignored.
    await service.cancel();
    await record('second sentence');
    app.speechEngine.emit('onScore', { recordId: firstId, result: JSON.stringify({ errId: 0, result: { overall: 20 } }) });
    // The service's own listener never looks at record ids, so a late score has to be held back
    // before it reaches onScore.
    expect(results).toEqual([]);
    app.speechEngine.score({ errId: 0, result: { overall: 90 } });
    expect(results.map((r) => r.overall)).toEqual([90]);
  });

  it('on a refused microphone shows its text and tells the caller, sending nothing', async () => {
    allow = false;
    await record();
    expect(toasts()).toEqual(['您还没有录音授权']);
    expect(events).toEqual(['error']);
    // Permission comes before the engine's initialisation, so a refusal leaves even InitEngine
    // unsent.
    expect(app.speechEngine.sent).toEqual([]);
  });

  it('explains the microphone before the system asks, and goes on once it is allowed', async () => {
    const prompts: boolean[] = [];
    app.permissions.answer('microphone', 'granted');
    const plain = new SpeechEvalService();
    // onBegin serves as a probe: it notes whether the explanation is still on screen once
    // permission has been granted.
    const asked = plain.startRecord('hi', () => prompts.push(isSnackbarOpen()), () => {}, () => {}, () => {}, dir, 'a.mp3');
    await asked;
    expect(app.permissions.requested).toEqual(['microphone']);
    expect(overlays.shown.filter((e) => e.layer === 'snackbar').map((e) => e.props.title)).toEqual(['麦克风权限使用说明']);
    expect(prompts).toEqual([true]);
    expect(app.speechEngine.commands('STKouyu.Start')).toHaveLength(1);
  });

  it('counts the engine ready only after it answered success, and retries on the next recording', async () => {
    app.speechEngine.answer('STKouyu.InitEngine', 'failed');
    expect(await service.initStSdk()).toBe(false);
    expect(TLConfigStore.to.isSpeechSdkReady).toBe(false);
    await record();
    // There is no 'begin': onBegin is called only after the engine is ready.
    expect(events).toEqual(['error']);
    expect(app.speechEngine.commands('STKouyu.Start')).toEqual([]);

    app.speechEngine.answer('STKouyu.InitEngine', 'success');
    events = [];
    await record();
    expect(events).toEqual(['begin']);
    expect(TLConfigStore.to.isSpeechSdkReady).toBe(true);
    // The direct call, the failed recording and the successful one each sent one command.
    expect(app.speechEngine.commands('STKouyu.InitEngine')).toHaveLength(3);
    // A new service sends nothing, as readiness is read from the shared config store.
    expect(await new SpeechEvalService().initStSdk()).toBe(true);
    expect(app.speechEngine.commands('STKouyu.InitEngine')).toHaveLength(3);
  });

  it('starts the engine once for calls that overlap', async () => {
    // The pending initialisation is kept per plugin, and both services use the same one, so the
    // second call gets the first one's promise.
    const [a, b] = await Promise.all([service.initStSdk(), new SpeechEvalService().initStSdk()]);
    expect([a, b]).toEqual([true, true]);
    expect(app.speechEngine.commands('STKouyu.InitEngine')).toHaveLength(1);
  });

  it('ignores a second start while one is starting or recording', async () => {
    // The starting flag is set before the first await, so the second call returns without any
    // callback. The later call is stopped by isRecording.
    await Promise.all([record(), record()]);
    app.speechEngine.emitRecord('onStart');
    await record();
    expect(app.speechEngine.commands('STKouyu.Start')).toHaveLength(1);
  });

  it('tells the caller when the start command fails, and a start failure of the engine', async () => {
    app.speechEngine.failWith('STKouyu.Start', new Error('channel closed'));
    await record();
    // onBegin has already run when the command fails, so a caller must undo its begin state in
    // onError.
    expect(events).toEqual(['begin', 'error']);

    // The answer to the start command is only logged; null does not count as a failure.
    app.speechEngine.answer('STKouyu.Start', null);
    events = [];
    await record();
    app.speechEngine.emitRecord('onStartRecordFail', { result: '录音设备被占用' });
    // A failure reported by the engine arrives through onStartFail and does not call onError as
    // well.
    expect(events).toEqual(['begin', 'startFail:录音设备被占用']);
    expect(service.isRecording).toBe(false);
  });

  it('cancels a running recording and stops the engine when disposed', async () => {
    await record();
    app.speechEngine.emitRecord('onStart');
    service.dispose();
    // dispose() sends both commands without waiting for them, the cancel first and only because a
    // recording was running.
    await vi.waitFor(() => expect(app.speechEngine.sent.map((c) => c.method).slice(-2)).toEqual(['STKouyu.Cancel', 'STKouyu.Stop']));
    app.speechEngine.score({ errId: 0, result: { overall: 90 } });
    expect(results).toEqual([]);
  });

  it('a screen that goes while the microphone is being asked for starts no recording', async () => {
    let answer!: (allowed: boolean) => void;
    service = new SpeechEvalService({ askMicrophone: () => new Promise<boolean>((resolve) => (answer = resolve)) });
    const started = record();
    // No flush is needed before this: startRecord reaches the microphone question without
    // awaiting, so answer is already assigned.
    service.dispose();
    answer(true);
    await started;
    // A start abandoned by disposal ends silently, without onBegin or onError.
    expect(events).toEqual([]);
    expect(app.speechEngine.commands('STKouyu.Start')).toEqual([]);
    // A disposed service stays unusable; a screen that opens again needs a new one.
    await record();
    expect(app.speechEngine.commands('STKouyu.Start')).toEqual([]);
  });
});
