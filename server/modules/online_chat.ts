/*
 * Answers a posted chat message with a prepared English reply, streamed as server-sent events. The
 * route checks the message's length, chatReply picks the text, replyEvents cuts it into growing
 * pieces and eventStream sends those on timers. Picking a reply uses no randomness and stores
 * nothing, so the same message gets the same answer as long as the dictionary does not change. A
 * refusal travels the same way, as a stream of one event.
 */
import { secondBody } from '../envelope';
import type { ServerModule } from '../module';
import { dictionaryKey, dictionaryWords } from './dictionary';
import { readParams, textParam } from './request_params';

/** The longest message the assistant answers; a longer one gets a final failure event. */
export const MAX_MESSAGE_CHARS = 500;
export const TOO_LONG_MSG = '消息内容过长';

/**
 * The words are compared with a lower-cased message, so they must be lower case. The replies must
 * not be empty, or the modulo in chatReply finds no entry.
 */
interface Topic {
  readonly words: readonly string[];
  readonly replies: readonly string[];
}

/**
 * The order matters: the first topic with a hit wins, so "hello cat" gets a greeting and not an
 * animal reply.
 */
const TOPICS: readonly Topic[] = [
  {
    words: ['hello', 'hi', 'hey', 'morning', 'afternoon', 'evening', '你好'],
    replies: [
      'Hello! Nice to meet you. How are you today?',
      'Hi there! I am happy to talk with you. What is your name?',
      'Good day to you! Shall we learn some English words together?',
    ],
  },
  {
    words: ['colour', 'color', 'red', 'blue', 'green', 'yellow', 'pink', 'purple', '颜色'],
    replies: [
      'I love colours! The sky is blue, the grass is green and the sun is yellow. What is your favourite colour?',
      'Red, orange, yellow, green, blue and purple are the colours of the rainbow. Can you say them all?',
    ],
  },
  {
    words: ['animal', 'cat', 'dog', 'bird', 'fish', 'panda', 'lion', 'monkey', '动物'],
    replies: [
      'Animals are fun! A cat says meow, a dog says woof and a duck says quack. Which animal do you like?',
      'Pandas eat bamboo, monkeys eat bananas and rabbits eat carrots. What does your favourite animal eat?',
    ],
  },
  {
    words: ['number', 'count', 'one', 'two', 'three', 'ten', '数字'],
    replies: [
      'Let us count together: one, two, three, four, five, six, seven, eight, nine, ten. Well done!',
      'Two plus three is five. Can you tell me how many fingers you have?',
    ],
  },
];

const FALLBACKS = [
  'That is interesting! Can you tell me more, in English?',
  'Good try! Say it again slowly, and I will listen.',
  'I like talking with you. Ask me about colours, animals, numbers or a word.',
];

/** A small stable hash, so the same text always gets the same reply. */
function hash(text: string): number {
  let h = 0;
  // `>>> 0` keeps the value an unsigned 32-bit integer, so a modulo of it is a valid index. "hi"
  // gives 104 * 31 + 105 = 3329, and 3329 % 3 = 2 picks the third greeting.
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return h;
}

/**
 * Each phrasing fills its own group: "what does cat mean" the first, "cat是什么意思" the second,
 * "meaning of cat" the third. "what does the word cat mean" fits none and falls through to the
 * topics.
 */
const MEANING = /(?:what\s+(?:does|is)\s+["']?([a-z]+)["']?\s+mean|["']?([a-z]+)["']?\s*是什么意思|meaning\s+of\s+["']?([a-z]+))/i;

function meaningOf(word: string): string | undefined {
  const entry = dictionaryWords()[dictionaryKey(word)] as { translations?: { meanings?: Record<string, string[]> } } | undefined;
  const meanings = entry?.translations?.meanings;
  if (!meanings) return undefined;
  const all = Object.values(meanings).flat();
  return all.length === 0 ? undefined : `"${word.toLowerCase()}" means ${all.join('、')}. Can you make a sentence with it?`;
}

/** The assistant's reply to a message: a word's meaning, a topic's reply, or a fallback. */
export function chatReply(content: string): string {
  const asked = content.trim();
  if (asked === '') return 'Hello! Say something in English and I will answer.';
  const h = hash(asked.toLowerCase());
  const m = MEANING.exec(asked);
  const word = m?.[1] ?? m?.[2] ?? m?.[3];
  if (word) return meaningOf(word) ?? `Sorry, I do not know the word "${word.toLowerCase()}" yet. Try another word!`;
  const words = asked.toLowerCase().split(/[^a-z\u4e00-\u9fff]+/);
  // English words must match whole, so "this" does not hit "hi". Chinese has no spaces and "你好吗"
  // stays one piece after the split, so Chinese words are looked for anywhere in the message.
  const topic = TOPICS.find((t) => t.words.some((w) => words.includes(w) || (/[\u4e00-\u9fff]/.test(w) && asked.includes(w))));
  const replies = topic?.replies ?? FALLBACKS;
  return replies[h % replies.length]!;
}

/**
 * The blank line ends the event. JSON.stringify escapes line breaks inside strings, so the payload
 * stays on its single data line.
 */
const line = (status: number, data: unknown, msg: string) => `data:${JSON.stringify(secondBody(status, data, msg))}\n\n`;

/** Each event holds the reply so far, a word more each time; the last one holds the whole reply. */
export function replyEvents(reply: string): string[] {
  const words = reply.split(' ');
  return words.map((_, i) => line(200, { receiveMessage: words.slice(0, i + 1).join(' ') }, 'success'));
}

export interface Pacing {
  readonly firstMs: number;
  readonly wordMs: number;
}

/** The events as a stream: the first after `firstMs`, each next after `wordMs`; stops when the client goes. */
export function eventStream(events: readonly string[], { firstMs, wordMs }: Pacing): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let next = 0;
  return new ReadableStream<Uint8Array>({
    start(controller) {
      const send = () => {
        timer = undefined;
        try {
          // Enqueueing throws once the stream is no longer open; returning then sets no new timer,
          // which ends the chain.
          controller.enqueue(encoder.encode(events[next]!));
        } catch {
          return;
        }
        next += 1;
        // The stream closes in the same step as the last event, with no extra wait: three events
        // at 300 and 50 ms go out at about 300, 350 and 400 ms.
        if (next >= events.length) controller.close();
        else timer = setTimeout(send, wordMs);
      };
      if (events.length === 0) controller.close();
      else timer = setTimeout(send, firstMs);
    },
    cancel() {
      clearTimeout(timer);
    },
  });
}

/** The AI chat: a streamed reply as server-sent events. */
export const onlineChatModule: ServerModule = {
  name: 'online_chat',
  register(app, { config }) {
    app.post('/recite/chat/sendStream', async (c) => {
      const content = textParam(await readParams(c), 'content');
      // Spreading counts code points, so an emoji outside the basic plane counts once, not twice.
      // Exactly 500 still gets a reply; above that the 400 stands inside the event while the HTTP
      // status stays 200.
      const events = [...content].length > MAX_MESSAGE_CHARS ? [line(400, undefined, TOO_LONG_MSG)] : replyEvents(chatReply(content));
      return new Response(eventStream(events, { firstMs: config.chatFirstMs, wordMs: config.chatWordMs }), {
        headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' },
      });
    });
  },
};
