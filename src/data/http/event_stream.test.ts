/*
 * Checks the reading of an answer that arrives in parts, from raw bytes to lines and then to event
 * envelopes. Small hand-made streams control where the parts are cut, and fake timers control when
 * they arrive. The line cases compare the lines handed over as well as the whole text, since line
 * ends are stripped from the former and kept in the latter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readTextStream, StreamIdle, streamEvent } from './event_stream';

const encoder = new TextEncoder();

/** A stream of these parts, each after the one before it was read. */
function partsStream(parts: readonly (string | Uint8Array)[]): ReadableStream<Uint8Array> {
  // Kept outside pull so that it survives between calls; once it passes the last part, the lookup
  // gives undefined and the stream closes.
  let i = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      const part = parts[i++];
      if (part === undefined) controller.close();
      else controller.enqueue(typeof part === 'string' ? encoder.encode(part) : part);
    },
  });
}

afterEach(() => vi.useRealTimers());

describe('reading an answer as it arrives', () => {
  // Three bytes in UTF-8, cut below into one and two. The first byte alone decodes to an empty
  // text and is held until the others come.
  const euro = encoder.encode('€');
  it.each<[string, (string | Uint8Array)[], string[], string]>([
    ['a line over two parts', ['data:{"a"', ':1}\n\n'], ['data:{"a":1}', ''], 'data:{"a":1}\n\n'],
    ['"\\r\\n" line ends', ['one\r\ntwo\r\n'], ['one', 'two'], 'one\r\ntwo\r\n'],
    ['a "\\r" and its "\\n" in two parts', ['one\r', '\ntwo\n'], ['one', 'two'], 'one\r\ntwo\n'],
    ['no line break at all', ['data:{}'], ['data:{}'], 'data:{}'],
    ['a character split between parts', [euro.slice(0, 1), euro.slice(1), '\n'], ['€'], '€\n'],
    ['several lines in one part', ['a\nb\nc'], ['a', 'b', 'c'], 'a\nb\nc'],
  ])('%s', async (_name, parts, lines, whole) => {
    const seen: string[] = [];
    // An idle time of 0 reads without a timer, so these cases run on the real clock.
    const text = await readTextStream(partsStream(parts), { idleMs: 0, onLine: (l) => seen.push(l) });
    expect(seen).toEqual(lines);
    expect(text).toBe(whole);
  });

  it('reads a text that came whole the same way', async () => {
    const seen: string[] = [];
    expect(await readTextStream('x\r\ny', { idleMs: 0, onLine: (l) => seen.push(l) })).toBe('x\r\ny');
    expect(seen).toEqual(['x', 'y']);
  });

  it('gives up when no part comes for the idle time, and cancels the source', async () => {
    vi.useFakeTimers();
    let cancelled = false;
    const stalled = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(encoder.encode('data:{"status":200}\n'));
      },
      cancel() {
        cancelled = true;
      },
    });
    const seen: string[] = [];
    const read = readTextStream(stalled, { idleMs: 30_000, onLine: (l) => seen.push(l) });
    // Both outcomes are handled before the clock moves, so the rejection never counts as
    // unhandled.
    const outcome = read.then(
      () => 'ended',
      (e: unknown) => e,
    );
    // The first part is read at time 0, so the wait for the next runs out at exactly 30,000 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(seen).toEqual(['data:{"status":200}']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(StreamIdle);
    expect(cancelled).toBe(true);
  });

  it('restarts the idle time with every part', async () => {
    vi.useFakeTimers();
    let push: ((text: string) => void) | undefined;
    let end: (() => void) | undefined;
    const slow = new ReadableStream<Uint8Array>({
      start(controller) {
        push = (t) => controller.enqueue(encoder.encode(t));
        end = () => controller.close();
      },
    });
    const read = readTextStream(slow, { idleMs: 100 });
    // Five gaps of 90 ms make 450 ms, far over the limit of 100, yet no single gap reaches it.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(90);
      push!(`${i}\n`);
    }
    end!();
    expect(await read).toBe('0\n1\n2\n3\n4\n');
  });
});

describe('an event line', () => {
  // The refusals differ: [1] is valid JSON but no object, {oops does not parse, and the last two
  // lines lack the "data:" prefix.
  it.each<[string, unknown]>([
    ['data:{"status":200,"data":{"receiveMessage":"hi"}}', { status: 200, data: { receiveMessage: 'hi' } }],
    ['data:[1]', undefined],
    ['data:{oops', undefined],
    ['event: message', undefined],
    ['', undefined],
  ])('%j', (line, event) => {
    expect(streamEvent(line)).toEqual(event);
  });
});
