/*
 * Checks how wrong counts are converted and how the results controller turns its arguments into
 * marks, headline and playback. Each controller is built by hand with its arguments and started
 * through onInit, so no route has to be opened. A fresh TestApp per test stands behind the audio
 * and toast calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as toast from '../../../core/hud/bottom_toast';
import { TestApp } from '../../../test/test_app';
import { FlashCardWord } from '../models/flash_card_entities';
import { _convertMap, FlashCardFinishedController } from './finished_controller';

let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create();
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * The second id decides the result id: word(1, 11) gives '11', while word(2, -1) falls back to
 * '2'.
 */
const word = (id: number, wordId: number, voice: string | null = `http://v/${id}.mp3`) =>
  new FlashCardWord(id, wordId, `w${id}`, null, `词${id}`, voice, null);

function open(args: unknown): FlashCardFinishedController {
  const c = new FlashCardFinishedController(args);
  c.onInit();
  return c;
}

describe('_convertMap', () => {
  it.each<[string, Record<string, unknown> | Map<unknown, unknown>, Record<string, number>]>([
    ['whole numbers', { '5': 2 }, { '5': 2 }],
    ['a fraction, cut toward zero', { a: 2.9, b: -1.5 }, { a: 2, b: -1 }],
    ['integer texts, others dropped', { a: '3', b: 'x', c: '1.5', d: null }, { a: 3 }],
    [
      'number keys as text, a later equal key winning',
      new Map<unknown, unknown>([
        [7, 1],
        ['7', 4],
      ]),
      { '7': 4 },
    ],
  ])('%s', (_name, input, output) => {
    expect(Object.fromEntries(_convertMap(input))).toEqual(output);
  });
});

describe('FlashCardFinishedController', () => {
  const list = [word(1, 11), word(2, -1), word(3, 0)];
  it.each<[string, unknown, (string | null)[]]>([
    ['counts given', { '11': 2 }, ['right:false:2', 'right:true:0', 'right:true:0']],
    ['an empty map', {}, ['right:true:0', 'right:true:0', 'right:true:0']],
    ['no map', undefined, [null, null, null]],
    ['a map that is not one', 'oops', [null, null, null]],
  ])('marks with %s', (_name, wrongMap, marks) => {
    // The stray text is dropped from the list, so three cards remain; the empty title and the
    // numeric subtitle leave the defaults in place.
    const c = open({ taskList: [...list, 'not a card'], wrongMap, title: '', subTitle: 5 });
    expect(c.state.taskList).toHaveLength(3);
    expect(
      c.state.taskList.map((w) => {
        const m = c.marksOf(w);
        return m && `right:${m.right}:${m.count}`;
      }),
    ).toEqual(marks);
    expect([c.state.title, c.state.subTitle]).toEqual(['恭喜你，完成学习!', '']);
  });

  it("files a word's counts under its result id: the word id when 1 or more, else the entry id", () => {
    const c = open({ taskList: list, wrongMap: { '2': 1, '3': 4 } });
    // Key '2' matches the entry with word id -1 and '3' the one with word id 0; the first word
    // looks up '11', finds nothing and counts 0.
    expect(list.map((w) => c.marksOf(w)?.count)).toEqual([0, 1, 4]);
  });

  it('plays a word after the player is ready; a word without voice toasts "音频不存在" and marks nothing playing', async () => {
    const spy = vi.spyOn(toast, 'showBottomToast');
    const c = open({ taskList: list });
    c.playAudio(word(4, 44, null));
    await app.settle();
    // The tapped id is stored even though nothing plays, so isPlaying must be false for the row to
    // stay idle.
    expect([c.state.playingId, c.state.isPlaying]).toEqual(['44', false]);
    expect(spy.mock.calls.map((x) => x[0])).toEqual(['音频不存在']);
    c.playAudio(list[0]!);
    await app.advance(50);
    expect([c.state.playingId, c.state.isPlaying]).toEqual(['11', true]);
    c.onClose();
  });
});
