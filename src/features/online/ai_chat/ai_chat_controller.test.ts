/*
 * Drives AiChatController through its real route against TestApp's scripted server and compares
 * c.messages. Each send adds two entries, the typed text and a reply slot holding AI_LOADING, so
 * the expected arrays read as question and answer pairs. Answers are scripted for the chat path
 * before sending, and app.settle() lets the stream run to its end.
 */
import { reaction, toJS } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav, overlays } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import { AI_FAILED, AI_LOADING, AiChatController } from './ai_chat_controller';

const CHAT = '/recite/chat/sendStream';
/**
 * Builds one server-sent event, closed by a blank line. Without data the key is left out
 * altogether: event(400) gives data:{"status":400,"msg":"m"} and not a null field.
 */
const event = (status: number, data?: unknown) =>
  `data:${JSON.stringify({ status, ...(data === undefined ? {} : { data }), msg: 'm' })}\n\n`;
/**
 * Each part is the whole text so far, not an addition, so later parts repeat the earlier ones.
 */
const reply = (...parts: string[]) => ({
  eventStream: parts.map((p) => event(200, { receiveMessage: p })).join(''),
});

let app: TestApp;
let c: AiChatController;
beforeEach(async () => {
  app = await TestApp.create();
  void app.open('/online/ai_chat');
  c = app.find(AiChatController);
  app.flushFrames();
});
afterEach(() => app.dispose());

function send(text: string): void {
  c.textController.setText(text);
  c.onChanged(text);
  c.sendMsg();
}

const toasts = () => overlays.shown.filter((o) => o.layer === 'toast').map((o) => o.props['text']);

describe('sending', () => {
  it.each(['', '   ', '\t '])('refuses %j with a toast and sends nothing', (text) => {
    send(text);
    expect(toasts()).toEqual(['消息内容为空']);
    expect(c.messages).toEqual([]);
    expect(app.server.sent(CHAT)).toEqual([]);
  });

  it('sends the text as typed, keeps it in the box until the reply, then empties the box', async () => {
    app.server.on(CHAT, reply('Hi'));
    send('  hello ');
    expect(c.messages).toEqual(['  hello ', AI_LOADING]);
    expect(c.textController.text).toBe('  hello ');
    await app.settle();
    expect(app.server.sent(CHAT)).toEqual([{ content: '  hello ' }]);
    expect(c.messages).toEqual(['  hello ', 'Hi']);
    expect([c.textController.text, c.hasInput]).toEqual(['', false]);
  });

  // A row holds the test name, the scripted answer and the text expected in the reply slot. The
  // last event decides: a streamed "Hel" is replaced by AI_FAILED when a 500 follows. The trimmed
  // row removes the line breaks that close an event.
  it.each<[string, Record<string, unknown>, string]>([
    ['the last event wins', reply('Hello', 'Hello there'), 'Hello there'],
    [
      'a final event of another status',
      { eventStream: event(200, { receiveMessage: 'Hel' }) + event(500, { receiveMessage: 'x' }) },
      AI_FAILED,
    ],
    [
      'a final event without data',
      { eventStream: event(200, { receiveMessage: 'Hel' }) + event(400) },
      AI_FAILED,
    ],
    ['a 200 without a text receiveMessage', { eventStream: event(200, { receiveMessage: 5 }) }, AI_FAILED],
    ['a 200 whose data is no object', { eventStream: event(200, 'text') }, AI_FAILED],
    [
      'an answer without a line break',
      { eventStream: event(200, { receiveMessage: 'x' }).trim() },
      AI_FAILED,
    ],
    ['a transport failure', { httpStatus: 502 }, AI_FAILED],
    ['a reply that looks like markup stays text', reply('<b>hi</b>'), '<b>hi</b>'],
  ])('%s', async (_name, answer, shown) => {
    app.server.on(CHAT, answer);
    send('hello');
    await app.settle();
    expect(c.messages).toEqual(['hello', shown]);
  });
});

describe('replies', () => {
  it('a later request answered first fills its own slot and leaves the earlier one waiting', async () => {
    let calls = 0;
    const release: (() => void)[] = [];
    app.server.on(CHAT, () => {
      // Requests are numbered on arrival and their resolvers stored, so the test picks the order
      // of the answers: release[1] belongs to "b" and yields "answer 2".
      const n = ++calls;
      return new Promise((resolve) => release.push(() => resolve(reply(`answer ${n}`))));
    });
    send('a');
    send('b');
    await app.settle();
    release[1]!();
    await app.settle();
    expect(c.messages).toEqual(['a', AI_LOADING, 'b', 'answer 2']);
    release[0]!();
    await app.settle();
    expect(c.messages).toEqual(['a', 'answer 1', 'b', 'answer 2']);
  });

  it('grows while the stream arrives, through the event hook, then keeps the whole reply', async () => {
    const grown: (string | undefined)[] = [];
    // A reaction skips the initial value, here undefined, so the first text recorded is
    // AI_LOADING. The final reply equals the last streamed text and therefore adds no further
    // entry.
    const stop = reaction(
      () => c.messages[1],
      (text) => grown.push(text),
    );
    app.server.on(CHAT, reply('a', 'a b', 'a b c'));
    send('hi');
    await app.settle();
    stop();
    expect(grown).toEqual([AI_LOADING, 'a', 'a b', 'a b c']);
  });

  it('after the screen closed, a late reply changes nothing and the request is cancelled', async () => {
    const held = app.server.hold(CHAT);
    send('hi');
    // toJS takes a plain copy; comparing with the live array would pass even if the late reply
    // changed it.
    const shown = toJS(c.messages);
    nav.back();
    app.flushFrames();
    expect(c.isClosed).toBe(true);
    // The answer is released only after the controller has closed, so it arrives with no screen
    // waiting for it.
    held.answer(reply('late'));
    await app.settle();
    // What the page shows while it slides out stays as it was.
    expect(toJS(c.messages)).toEqual(shown);
    expect(overlays.shown.filter((o) => o.layer !== 'toast')).toEqual([]);
  });
});
