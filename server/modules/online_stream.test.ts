/*
 * Runs the app's own HTTP client against a server started for the test and checks how it reads a
 * streamed answer. One test uses the real chat route; the others script a stream through
 * streamingKit and send to it with `post`. Throughout, two channels are compared: the event hook,
 * called as events arrive, and the callback, which reports the outcome at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OnlineAPI } from '../../src/data/api/online_api';
import { HttpUtil } from '../../src/data/http/http_util';
import type { JsonMap } from '../../src/utils/json_fields';
import { recordCalls, startKit, type Kit } from './app_http_kit';
import { chatReply } from './online_chat';

let kit: Kit | undefined;
afterEach(async () => {
  await kit?.close();
  // Clearing the variable keeps a later test that fails before starting its kit from closing this
  // one again.
  kit = undefined;
});

/**
 * Undefined data leaves the key out. The message is a fixed 'm', so a test can recognise it when
 * the client reports it.
 */
const event = (status: number, data: unknown) => `data:${JSON.stringify({ status, ...(data === undefined ? {} : { data }), msg: 'm' })}\n\n`;

/** A stream under "/recite/test/stream" that sends `parts` with `gapMs` between them, then ends (or stalls). */
function streamingKit(parts: readonly string[], gapMs: number, stall = false) {
  return startKit((app) => {
    app.post('/recite/test/stream', () => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          let i = 0;
          // The first part goes out at once and each later step waits gapMs, so the close also
          // comes one gap after the last part. A stalled stream sends its parts and then stays
          // open.
          const next = () => {
            if (i < parts.length) {
              controller.enqueue(new TextEncoder().encode(parts[i++]));
              timer = setTimeout(next, gapMs);
            } else if (!stall) controller.close();
          };
          next();
        },
        cancel() {
          clearTimeout(timer);
        },
      });
      return new Response(body, { headers: { 'Content-Type': 'text/event-stream' } });
    });
  });
}

const post = (hook: (e: JsonMap) => void, signal?: AbortSignal) => {
  const { calls, callback } = recordCalls();
  const done = HttpUtil.to.sendNewPOST(HttpUtil.to.secondUrl('/recite/test/stream'), callback, { data: { content: 'x' }, onEvent: hook, signal });
  return { calls, done };
};

describe('the streamed chat answer', () => {
  it('hands each event over as it arrives and the last one to the callback once', async () => {
    kit = await startKit();
    const seen: string[] = [];
    const { calls, callback } = recordCalls();
    await OnlineAPI.getAiMsg({ content: 'hello' }, callback, {
      onEvent: (e) => {
        seen.push(String((e.data as JsonMap).receiveMessage));
        // Nothing reaches the callback before the stream ends.
        expect(calls).toEqual([]);
      },
    });
    const reply = chatReply('hello');
    expect(seen.at(-1)).toBe(reply);
    expect(seen.length).toBe(reply.split(' ').length);
    expect(reply.startsWith(seen[0]!)).toBe(true);
    expect(calls).toEqual([{ code: 200, data: { receiveMessage: reply } }]);
  });

  it('splits an event cut between two parts, with "\\r\\n" line ends', async () => {
    const whole = event(200, { receiveMessage: 'a b' }).replace(/\n/g, '\r\n');
    // The cut after 20 characters falls inside the JSON, just before the key "data", so neither
    // half can be parsed alone. The first event keeps plain line ends, so both kinds meet in one
    // stream.
    kit = await streamingKit([event(200, { receiveMessage: 'a' }), whole.slice(0, 20), whole.slice(20)], 20);
    const seen: unknown[] = [];
    const { calls, done } = post((e) => seen.push(e.data));
    await done;
    expect(seen).toEqual([{ receiveMessage: 'a' }, { receiveMessage: 'a b' }]);
    expect(calls).toEqual([{ code: 200, data: { receiveMessage: 'a b' } }]);
  });

  // The last event decides the outcome: status 500 is passed on with its message, while an event
  // without data becomes -1, even though its own status is 400.
  it.each<[string, string[], number, unknown]>([
    ['a last event of another status', [event(200, { receiveMessage: 'a' }), event(500, { receiveMessage: 'x' })], 500, 'm'],
    ['a last event without data', [event(200, { receiveMessage: 'a' }), event(400, undefined)], -1, 'm'],
  ])('%s', async (_name, parts, code, data) => {
    kit = await streamingKit(parts, 10);
    const { calls, done } = post(() => {});
    await done;
    expect(calls).toEqual([{ code, data }]);
  });

  it('fails a stream that goes quiet, after the events that came', async () => {
    kit = await streamingKit([event(200, { receiveMessage: 'a' })], 10, true);
    // The idle limit is cut to 150 ms so that the stalled stream fails quickly; the one event
    // comes well before it.
    kit.reconfigure({ streamIdleMs: 150 });
    const seen: unknown[] = [];
    const { calls, done } = post((e) => seen.push(e.data));
    await done;
    expect(seen).toEqual([{ receiveMessage: 'a' }]);
    expect(calls).toEqual([{ code: -1, data: '请求失败' }]);
  });

  it('reports nothing once the caller cancels mid-stream', async () => {
    // The 300 ms gap leaves time for the abort, made on the first event, to land before the second
    // is sent.
    kit = await streamingKit([event(200, { receiveMessage: 'a' }), event(200, { receiveMessage: 'a b' })], 300);
    const cancel = new AbortController();
    const { calls, done } = post(() => cancel.abort(), cancel.signal);
    // The promise still settles after the abort, so awaiting it does not hang.
    await done;
    expect(calls).toEqual([]);
  });
});
