/*
 * Covers the chat reply at three levels: the text chosen for a message, the timed stream that
 * carries it, and the HTTP route that joins them. The stream tests run on fake timers to check
 * exact delays, while the route tests set the delays to zero and read the whole body at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestClient, type TestClient } from '../test_client';
import { chatReply, eventStream, MAX_MESSAGE_CHARS, replyEvents } from './online_chat';

let client: TestClient | undefined;
// The reply and stream tests create no client, hence the optional call. Real timers return first
// so that closing runs on the real clock.
afterEach(async () => {
  vi.useRealTimers();
  await client?.close();
  client = undefined;
});

/**
 * Drops the blank lines between events, then cuts the five characters of "data:" before parsing
 * the JSON.
 */
const events = (text: string) =>
  text
    .split('\n')
    .filter((l) => l !== '')
    .map((l) => JSON.parse(l.slice(5)) as { status: number; data?: { receiveMessage: string }; msg: string });

describe('the reply engine', () => {
  it.each<[string, RegExp]>([
    ['Hello!', /hello|hi|good day/i],
    ['what colour is the sky', /colour|blue|red/i],
    ['I like my cat', /animal|cat|panda/i],
    ['can you count to ten', /one, two|plus|count/i],
    ['What does big mean?', /"big" means 大的/],
    ['apple是什么意思', /"apple" means|do not know the word "apple"/],
    ['What does zzqx mean?', /do not know the word "zzqx"/],
    ['The weather is strange', /interesting|try|talking/i],
  ])('%s', (asked, reply) => {
    expect(chatReply(asked)).toMatch(reply);
  });

  it('gives the same text the same reply', () => {
    for (const text of ['hi', 'tell me about animals', 'xyz']) expect(chatReply(text)).toBe(chatReply(text));
  });

  // Each event repeats the text so far, so a reader replaces what it shows instead of appending.
  it('sends the reply so far in each event, the whole reply last', () => {
    const list = events(replyEvents('one two three').join(''));
    expect(list.map((e) => e.data?.receiveMessage)).toEqual(['one', 'one two', 'one two three']);
    expect(list.every((e) => e.status === 200)).toBe(true);
  });
});

describe('the stream', () => {
  it('paces its events and ends after the last', async () => {
    vi.useFakeTimers();
    const reader = eventStream(['a\n\n', 'b\n\n', 'c\n\n'], { firstMs: 300, wordMs: 80 }).getReader();
    const decoder = new TextDecoder();
    const seen: string[] = [];
    let done = false;
    // Runs unawaited in the background: its reads resolve only as the fake clock moves, so
    // awaiting it here would hang.
    const pump = (async () => {
      for (;;) {
        const r = await reader.read();
        if (r.done) break;
        seen.push(decoder.decode(r.value));
      }
      done = true;
    })();
    // With these delays the events fall at 300, 380 and 460 ms; 299 is the last moment with
    // nothing sent.
    await vi.advanceTimersByTimeAsync(299);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['a\n\n']);
    await vi.advanceTimersByTimeAsync(80);
    expect(seen).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(80);
    await pump;
    expect(done).toBe(true);
  });

  it('stops its timer when the client goes', async () => {
    vi.useFakeTimers();
    const stream = eventStream(['a\n\n', 'b\n\n', 'c\n\n'], { firstMs: 10, wordMs: 10 });
    const reader = stream.getReader();
    await vi.advanceTimersByTimeAsync(10);
    await reader.read();
    await reader.cancel();
    // After the first event the next one is still pending, so cancelling must clear that timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  const ask = async (content: string) => {
    client = createTestClient({ config: { dataDir: ':memory:', chatFirstMs: 0, chatWordMs: 0 } });
    const res = await client.server.app.request('/recite/chat/sendStream', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${client.server.ctx.config.bearerToken}` },
      body: JSON.stringify({ content }),
    });
    return { res, list: events(await res.text()) };
  };

  it('answers as server-sent events', async () => {
    const { res, list } = await ask('hello');
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(list.at(-1)!.data!.receiveMessage).toBe(chatReply('hello'));
    // One event per space-separated word, so a five-word reply gives five events.
    expect(list.length).toBe(chatReply('hello').split(' ').length);
  });

  it.each<[string, number]>([
    ['at the limit', MAX_MESSAGE_CHARS],
    ['over the limit', MAX_MESSAGE_CHARS + 1],
  ])('a message %s', async (_name, length) => {
    // This character is one string unit but three UTF-8 bytes, so the row at the limit passes only
    // if characters are counted, not bytes.
    const { list } = await ask('猫'.repeat(length));
    const last = list.at(-1)!;
    // The refusal also arrives as an event, with its status in the JSON and no data.
    if (length > MAX_MESSAGE_CHARS) expect(last).toEqual({ status: 400, msg: '消息内容过长' });
    else expect(last.status).toBe(200);
  });
});
