/*
 * Runs the word drill controller inside a test app with a scripted server and audio players. Each
 * test sets the reply for the word list, opens the route and then reads the controller's state,
 * the requests sent, the error panel or the players. The cases cover the request, replies that
 * give no words, masking, playback and an answer that arrives after the screen has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { nav } from '../../../framework';
import { sealed } from '../../../test/sealed';
import { TestApp } from '../../../test/test_app';
import { WordDrillController } from './word_drill_controller';
import { maskedRows, MenuOption } from './word_drill_state';

const FOLLOW = '/word/api/followRead';
let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create();
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Builds one word as the server sends it. The overrides are spread last, so { ukVoice: null }
 * replaces the default voice.
 */
const word = (id: number, o: Record<string, unknown> = {}) => ({ id, wordId: id, word: `w${id}`, translate: `义${id}`, ukPronounce: `p${id}`, ukVoice: `https://cdn.test/${id}.mp3`, ...o });
/**
 * The controller expects the list encrypted in obj, so the JSON text is sealed first.
 */
const list = (...words: unknown[]) => ({ code: 0, obj: sealed(JSON.stringify(words)) });

/**
 * Opens the route and returns its controller once the first request has been handled. The reply
 * must be scripted beforehand; the controller can be looked up only after the navigation has
 * settled.
 */
async function open(args: unknown = { ids: [3, 1, 2] }): Promise<WordDrillController> {
  void nav.toNamed('/word/word_drill', { arguments: args });
  await app.settle();
  const c = app.find(WordDrillController);
  app.flushFrames();
  await app.settle();
  return c;
}

describe('WordDrillController', () => {
  it('asks for the ids of the route, in order, and shows the words as the server orders them; meanings masked first', async () => {
    app.server.on(FOLLOW, list(word(3), word(1), word(2)));
    const c = await open();
    expect(app.server.sent(FOLLOW)).toEqual([{ ids: [3, 1, 2], status: 1 }]);
    expect([c.state.isLoading, c.state.taskList.map((t) => t.word)]).toEqual([false, ['w3', 'w1', 'w2']]);
    expect(c.menus.map((m) => m.title)).toEqual(['全部显示', '遮挡释义', '遮挡单词']);
    expect(c.state.selectedMenu?.option).toBe(MenuOption.hideDefinition);
  });

  // Each row holds a name, the reply and the error text expected on the panel, where null means
  // that no error panel shows.
  it.each([
    ['a failure with a message', { code: 1, msg: '词库维护中' }, '词库维护中'],
    ['a failure without one', { code: 500 }, '请求失败'],
    ['an answer that does not decrypt', { code: 0, obj: 'bm90IGEgY2lwaGVy' }, null],
    ['a plaintext that is not a list', { code: 0, obj: sealed('{"a":1}') }, null],
    ['a success without "obj"', { code: 0, msg: '' }, null],
    ['a list that decrypts to null', { code: 0, obj: sealed('null') }, null],
  ])('%s ends loading on the empty state', async (_, reply, panel) => {
    // Only a non-zero code brings up a message; a reply with code 0 that cannot be read ends in
    // the same empty list silently.
    app.server.on(FOLLOW, reply);
    const c = await open();
    expect([c.state.isLoading, c.state.taskList.length]).toEqual([false, 0]);
    expect(TLHud.panel?.kind === 'error' ? TLHud.panel.status : null).toBe(panel);
  });

  it('goes out with an empty list of ids when the route has none', async () => {
    app.server.on(FOLLOW, list());
    await open({});
    // Missing ids do not hold the request back.
    expect(app.server.sent(FOLLOW)).toEqual([{ ids: [], status: 1 }]);
  });

  it('a masking choice closes the menu and masks every card; "遮挡单词" hides the word row (its speaker too)', async () => {
    app.server.on(FOLLOW, list(word(1)));
    const c = await open();
    c.toggleMenu();
    expect(c.state.isMenuOpen).toBe(true);
    c.onMenuSelected(c.menus[2]!);
    expect([c.state.isMenuOpen, maskedRows(c.state.selectedMenu)]).toEqual([false, { word: true, meaning: false }]);
    expect(maskedRows(c.menus[0]!)).toEqual({ word: false, meaning: false });
    expect(maskedRows(null)).toEqual({ word: false, meaning: false });
  });

  it('plays the British voice of a tapped card; without one it says so and still marks the card', async () => {
    // The second word has no voice, which leads to the toast at the end.
    app.server.on(FOLLOW, list(word(1), word(2, { ukVoice: null })));
    const toasts = vi.spyOn(hud, 'showBottomToast');
    const c = await open();
    await app.settle();
    c.playAudio(c.state.taskList[0]!);
    await app.settle();
    await app.advance(50);
    expect(c.state.playingId).toBe(1);
    expect(app.audio.players.map((p) => p.path)).toContain('https://cdn.test/1.mp3');
    expect(c.state.isPlaying).toBe(true);
    c.onMenuSelected(c.menus[0]!);
    // Changing the mask leaves the playing sound alone.
    expect(c.state.isPlaying).toBe(true);
    c.playAudio(c.state.taskList[1]!);
    // The mark moves to card 2 although nothing can play for it, and the toast appears once.
    expect([c.state.playingId, toasts.mock.calls]).toEqual([2, [['音频不存在']]]);
  });

  it('a card opens its word on top; a late word list after back changes nothing', async () => {
    app.server.on(FOLLOW, list(word(7)));
    const c = await open();
    c.gotoWordDetail(c.state.taskList[0]!);
    await app.settle();
    // The word's id travels as wordId in the route arguments.
    expect([nav.top?.name, nav.top?.arguments]).toEqual(['/word/word_detail', { wordId: 7 }]);
    nav.back();
    await app.settle();
    expect(nav.top?.name).toBe('/word/word_drill');

    // Holding the reply lets the second screen close while its request is still open.
    const held = app.server.hold(FOLLOW);
    void nav.toNamed('/word/word_drill', { arguments: { ids: [9] } });
    await app.settle();
    const second = app.find(WordDrillController);
    app.flushFrames();
    await app.settle();
    nav.back();
    await app.settle();
    held.answer(list(word(9)));
    await app.settle();
    // The list stays empty because the late answer is dropped once the controller is closed, and
    // onClose has emptied the ids.
    expect([second.isClosed, second.state.taskList.length, second.ids]).toEqual([true, 0, []]);
    // Players may remain in the list after closing, but each must be disposed or silent.
    expect(app.audio.players.every((p) => p.disposed || !p.playing)).toBe(true);
  });
});
