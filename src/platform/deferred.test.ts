import { describe, expect, it } from 'vitest';
import { DeferredRecorder, DeferredSpeechEngine, DeferredTransferChannel, DeferredWebViewFactory } from './deferred';
import { FakeWebViewFactory } from './web_view/fake_web_view';
import { FakeRecorder } from './recorder/fake_recorder';
import { FakeSpeechEngine } from './speech_engine/fake_speech_engine';
import { DOWNLOAD_CHANNEL, eventChannelName } from './transfer/transfer';
import { FakeTransferChannel } from './transfer/fake_transfer';

/** A load that arrives when the test says, counting its attempts. */
function gate<T>(value: T) {
  const attempts: { resolve: (v: T) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<T>((resolve, reject) => attempts.push({ resolve, reject }));
  // Settles the newest attempt, so something must have called `load` first; after a retry it is
  // the retry that gets the value.
  return { load, attempts, arrive: () => attempts.at(-1)!.resolve(value) };
}

describe('implementations whose code loads on first use', () => {
  it('a web view: what its page asked before the code came is done then, in order; a listener let go of early never hears', async () => {
    const fake = new FakeWebViewFactory();
    const { load, arrive } = gate(fake);
    const factory = new DeferredWebViewFactory(load);
    const view = factory.create({ backgroundColor: '#fff' });
    const heard: number[] = [];
    const host = {} as HTMLElement;
    view.onProgress((p) => heard.push(p));
    // Subscribes and lets go at once; a -1 in `heard` would mean that the dropped listener was
    // still passed on.
    view.onProgress(() => heard.push(-1))();
    view.attach(host);
    view.loadRequest('https://a.example/1');
    view.loadHtmlString('<p>2</p>');
    // Asked before the code is there, so this promise can only settle after `arrive`; awaiting it
    // also gives the earlier calls time to be replayed.
    const back = view.canGoBack();
    arrive();
    await expect(back).resolves.toBe(true);
    const real = fake.last!;
    expect([real.loads, real.container, heard]).toEqual([[{ url: 'https://a.example/1' }, { html: '<p>2</p>' }], host, [10, 10]]);
    view.dispose();
    expect(real.disposed).toBe(true);
    // Once the code is there, a new view is the real one.
    expect(factory.create({ backgroundColor: '#fff' })).toBe(fake.last);
  });

  it('a channel: a listener and a call made before the code is there reach it once it arrives; one load for both', async () => {
    const fake = new FakeTransferChannel(DOWNLOAD_CHANNEL);
    const { load, attempts, arrive } = gate(fake);
    const channel = new DeferredTransferChannel(DOWNLOAD_CHANNEL, load);
    const events: unknown[] = [];
    const cancelled: unknown[] = [];
    channel.listen(eventChannelName(DOWNLOAD_CHANNEL, 'job1'), (e) => events.push(e), () => {});
    channel.listen(eventChannelName(DOWNLOAD_CHANNEL, 'job1'), (e) => cancelled.push(e), () => {}).cancel();
    const answer = channel.invokeMethod('initOSSClient', { id: 'job1' });
    // Two listeners and a call have come by now, yet they share a single load.
    expect(attempts).toHaveLength(1);
    arrive();
    await expect(answer).resolves.toEqual({ code: 0 });
    await fake.emit({ progress: 1 }, 'job1');
    expect(events).toEqual([{ progress: 1 }]);
    expect(cancelled).toEqual([]);
    // Of the two early listeners only the one still wanted was registered on the real channel.
    expect(fake.listenerCount('job1')).toBe(1);
  });

  it('a load that failed is reported to the call and tried again by the next one', async () => {
    const fake = new FakeTransferChannel(DOWNLOAD_CHANNEL);
    const { load, attempts, arrive } = gate(fake);
    const channel = new DeferredTransferChannel(DOWNLOAD_CHANNEL, load);
    const first = channel.invokeMethod('initOSSClient', { id: 'a' });
    // Fails the first attempt by hand. The second call must then start a new load instead of
    // reusing the rejected one, which is why two attempts are expected below.
    attempts[0]!.reject(new Error('chunk failed'));
    await expect(first).rejects.toThrow('chunk failed');
    const second = channel.invokeMethod('initOSSClient', { id: 'b' });
    expect(attempts).toHaveLength(2);
    arrive();
    await expect(second).resolves.toEqual({ code: 0 });
  });

  it('a recorder answers as an idle one before its code is there, and keeps early progress listeners', async () => {
    const fake = new FakeRecorder();
    const { load, arrive } = gate(fake);
    const recorder = new DeferredRecorder(load);
    expect([recorder.isRecording, recorder.level(), recorder.preferredSampleRate()]).toEqual([false, 0, null]);
    const progress: number[] = [];
    const dropped: number[] = [];
    recorder.onProgress((ms) => progress.push(ms));
    const stop = recorder.onProgress((ms) => dropped.push(ms));
    // Awaited before `arrive`, so a cancel with nothing recording has to finish without the code;
    // if it waited for the load, the test would hang here.
    await recorder.cancel();
    const started = recorder.start({ format: 'wav', sampleRate: 16_000 });
    arrive();
    await started;
    // Let go of only after the real recorder has taken over, so the unsubscribe function handed
    // out early must still work then: 300 reaches `progress` but not `dropped`.
    stop();
    fake.advance(300);
    expect(recorder.isRecording).toBe(true);
    expect(progress).toEqual([300]);
    expect(dropped).toEqual([]);
  });

  it('a speech engine hands over the call handler set before its code came', async () => {
    const fake = new FakeSpeechEngine();
    const { load, arrive } = gate(fake);
    const engine = new DeferredSpeechEngine('.wav', load);
    const calls: string[] = [];
    engine.setMethodCallHandler((call) => calls.push(call.method));
    const init = engine.invokeMethod('STKouyu.InitEngine', {});
    arrive();
    // Once this answer is in, the real engine is in use, and the event emitted next tests whether
    // the early handler was handed over.
    await init;
    fake.emit('onResult');
    expect(calls).toEqual(['onResult']);
    // Clearing the handler after the load must reach the real engine too, so the second event
    // leaves the count at 1.
    engine.setMethodCallHandler(null);
    fake.emit('onResult');
    expect(calls).toHaveLength(1);
    expect(engine.recordExtension).toBe('.wav');
  });
});
