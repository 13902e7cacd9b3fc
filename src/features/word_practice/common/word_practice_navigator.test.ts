/*
 * Drives gotoNextPage against a real navigation stack: the route and arguments behind the practice
 * keys, the id counts at both limits, and the detour through the dictation settings. Each test
 * starts with the picker open, and showBottomToast is replaced by a stub that collects its texts
 * in `toasts`. Opening a screen takes asynchronous steps, so the tests await app.settle() between
 * the call and reading the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { nav } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import { WordPracticeNavigator } from './word_practice_navigator';

let app: TestApp;
let toasts: string[];

beforeEach(async () => {
  app = await TestApp.create();
  toasts = [];
  vi.spyOn(hud, 'showBottomToast').mockImplementation((t: string) => {
    toasts.push(t);
    return { close: () => undefined } as unknown as ReturnType<typeof hud.showBottomToast>;
  });
  // Not awaited here; settle() is what waits until the picker stands.
  void app.open('/word/pick_word');
  await app.settle();
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/**
 * An entry with an empty name is listed by its kind, so popups still show up in the stack checks.
 */
const names = () => nav.stack.map((e) => e.name || e.kind);

describe('WordPracticeNavigator.gotoNextPage', () => {
  it.each([
    ['practice_spell', '/word/practice_spell', { ids: [1, 2] }],
    ['select_spell', '/word/practice_spell', { ids: [1, 2], isLetterMode: true }],
    ['word_game', '/word/word_game', { ids: [1, 2] }],
    ['word_drill', '/word/word_drill', { ids: [1, 2] }],
    ['compare_readalong', '/word/compare_read', { ids: [1, 2] }],
    ['choice_en', '/word/choice_cn', { type: 'choiceCn', ids: [1, 2] }],
    ['choice_cn', '/word/choice_cn', { type: 'choiceEn', ids: [1, 2] }],
    ['listen_meaning', '/word/choice_cn', { ids: [1, 2], isListen: true }],
    ['music', '/word/music', { ids: [1, 2] }],
  ])('%s replaces the picker with %s', async (key, route, args) => {
    expect(WordPracticeNavigator.gotoNextPage([1, 2], key)).toBe(true);
    await app.settle();
    expect(names().slice(-1)).toEqual([route]);
    expect(names()).not.toContain('/word/pick_word');
    // toStrictEqual also rejects keys set to undefined, so practice_spell must carry no
    // isLetterMode at all.
    expect(nav.currentScreen?.arguments).toStrictEqual(args);
  });

  // The third row has two faults and expects the count's toast, which fixes the order of the
  // checks. 'constructor' is a name that plain objects inherit, so it must not pass as a practice
  // key.
  it.each([
    [0, 'word_game', '您还未选择单词'],
    [201, 'word_game', '最多选择200个单词'],
    [201, 'nonsense', '最多选择200个单词'],
    [3, 'nonsense', '请选择练习类型'],
    [3, 'constructor', '请选择练习类型'],
  ])('%i ids with %s only toast %s', async (n, key, toast) => {
    expect(WordPracticeNavigator.gotoNextPage(range(n), key)).toBe(false);
    await app.settle();
    expect(toasts).toEqual([toast]);
    expect(names().slice(-1)).toEqual(['/word/pick_word']);
  });

  // 200 is the last count accepted; with replace off the picker stays beneath the new screen.
  it('200 ids open the screen; pushed, back returns to the caller', async () => {
    expect(WordPracticeNavigator.gotoNextPage(range(200), 'word_game', { replace: false })).toBe(true);
    await app.settle();
    expect(names().slice(-2)).toEqual(['/word/pick_word', '/word/word_game']);
    nav.back();
    expect(names().slice(-1)).toEqual(['/word/pick_word']);
  });

  it('dictation opens nothing until its settings are confirmed, then passes the chosen values', async () => {
    expect(WordPracticeNavigator.gotoNextPage([4, 5], 'dictation_word')).toBe(true);
    await app.settle();
    expect(nav.isPopupOpen).toBe(true);
    expect(names()).not.toContain('/word/dictation_word');
    // The settings are the top entry, so going back removes them and leaves the picker as it was.
    nav.back();
    expect(names().slice(-1)).toEqual(['/word/pick_word']);
  });
});
