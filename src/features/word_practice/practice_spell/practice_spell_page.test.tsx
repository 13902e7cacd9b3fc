/*
 * Tests the practice on its rendered page: the letter boxes, their focus, the tiles and the bars.
 * Input is sent as the DOM events a keyboard or finger would cause, and the results are read back
 * from the boxes and the controller's state. Rendering, focus moves and timers run inside act, so
 * React's updates are done before anything is checked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../framework';
import { mountTestApp } from '../../../test/mount_app';
import { sealed } from '../../../test/sealed';
import type { TestApp } from '../../../test/test_app';
import { PracticeSpellController } from './practice_spell_controller';
import { SpellingStatus } from './practice_spell_state';

let app: TestApp;
// Loads the screens once before the first test, with a limit of 60 seconds, so the import does not
// use up a single test's time.
beforeAll(() => import('../screens'), 60_000);
// The page is unmounted before its app is disposed. The optional call covers a test that failed
// before an app was mounted.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app?.dispose();
});

const entry = (id: number, word: string) => ({ id, wordId: id, word, translate: `意思${id}`, ukVoice: `https://a.test/${id}.mp3` });

/**
 * Returns after the words have loaded and the boxes are drawn, so tests can press keys at once.
 * The requested ids are taken from the same pairs that build the reply.
 */
async function openSpell(words: [number, string][], isLetterMode = false): Promise<PracticeSpellController> {
  app = await mountTestApp('/word/pick_word');
  app.server.on('/word/api/followRead', { code: 0, obj: sealed(JSON.stringify(words.map(([id, w]) => entry(id, w)))) });
  await act(async () => {
    void nav.toNamed('/word/practice_spell', { arguments: { ids: words.map(([id]) => id), ...(isLetterMode ? { isLetterMode } : {}) } });
    await app.settle();
    app.flushFrames();
    await app.settle(10);
  });
  return app.find(PracticeSpellController);
}

const box = (i: number) => screen.getByTestId(`spell.box.${i}`) as HTMLInputElement;
/**
 * The pattern ends after the digits, so only the boxes themselves match; the values come in
 * document order.
 */
const texts = () => screen.getAllByTestId(/^spell\.box\.\d+$/).map((b) => (b as HTMLInputElement).value);
/**
 * Gives the focused box's index, or -1 when the focused element carries none, as when focus has
 * fallen back to the body.
 */
const focused = () => Number((document.activeElement as HTMLElement | null)?.dataset['index'] ?? -1);

/** What a keyboard sends for a key, as the focused box receives it. */
function key(text: string) {
  // Taken afresh for every key, because the focus moves from box to box while a word is typed.
  const target = document.activeElement as HTMLElement;
  act(() => {
    if (text === 'Backspace') {
      fireEvent.keyDown(target, { key: 'Backspace' });
      return;
    }
    // Cancelable, as for ordinary typing, so the page can take the letter itself and stop the
    // browser's own insertion.
    target.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertText', data: text, bubbles: true, cancelable: true }));
  });
}

describe('PracticeSpellPage', () => {
  // The 7 must leave both the text and the focus in box 1 unchanged. The t fills the last box,
  // which starts the check without a return key, and the focus then leaves the boxes.
  it('keyboard mode: box 0 takes the focus, typing walks on, a digit is dropped, the last letter checks and lets go', async () => {
    const c = await openSpell([[1, 'cat']]);
    expect(texts()).toEqual(['', '', '']);
    expect(screen.getByTestId('spell.meaning').textContent).toBe('意思1');
    expect(screen.queryByTestId('spell.bank')).toBeNull();
    expect(focused()).toBe(0);
    expect(box(0).getAttribute('inputmode')).toBe('email');
    key('c');
    key('7');
    expect([texts(), focused(), c.state.inputText]).toEqual([['c', '', ''], 1, 'c']);
    key('a');
    key('t');
    expect(c.state.spellingStatus).toBe(SpellingStatus.correct);
    expect(focused()).toBe(-1);
    expect(screen.getAllByTestId(/^spell\.box\.\d+$/).map((b) => b.dataset['status'])).toEqual(['correct', 'correct', 'correct']);
  });

  // After f and r the focus is in the empty box 2, so one Backspace has to clear the r in box 1
  // and stay there. The second delete starts in that emptied box and does the same to the f.
  it('Backspace in an empty box walks back; Android\'s delete without a key-down does the same', async () => {
    const c = await openSpell([[1, 'frog']]);
    key('f');
    key('r');
    expect(focused()).toBe(2);
    key('Backspace');
    expect([texts(), focused(), c.state.inputText]).toEqual([['f', '', '', ''], 1, 'f']);
    act(() => {
      // Some soft keyboards report a deletion only through this input event, so there is no
      // key-down to rely on.
      document.activeElement!.dispatchEvent(new InputEvent('beforeinput', { inputType: 'deleteContentBackward', bubbles: true, cancelable: true }));
    });
    expect([texts(), focused(), c.state.inputText]).toEqual([['', '', '', ''], 0, '']);
  });

  // The page cannot stop this kind of input beforehand, so it has to correct the box after the
  // change event. The d moves the focus on; the 9 is removed and the focus stays at box 1.
  it('a composition (which cannot be cancelled) is read when its text lands: letters kept, the rest dropped', async () => {
    const c = await openSpell([[1, 'dog']]);
    const composing = () =>
      act(() => {
        document.activeElement!.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertCompositionText', data: 'd', bubbles: true, cancelable: false }));
      });
    composing();
    act(() => fireEvent.change(box(0), { target: { value: 'd' } }));
    expect([texts(), focused()]).toEqual([['d', '', ''], 1]);
    composing();
    act(() => fireEvent.change(box(1), { target: { value: '9' } }));
    expect([texts(), focused(), c.state.inputText]).toEqual([['d', '', ''], 1, 'd']);
  });

  it('a tap on the boxes goes to the first empty one; a tap on the backdrop puts the keyboard away', async () => {
    await openSpell([[1, 'frog']]);
    key('f');
    act(() => fireEvent.click(screen.getByTestId('spell')));
    expect(focused()).toBe(-1);
    expect(app.keyboard.calls).toContain('hide');
    // Box 3 is tapped, but only box 0 is filled, so the focus goes to box 1 and leaves no gap in
    // the word.
    act(() => fireEvent.click(box(3)));
    expect(focused()).toBe(1);
  });

  // The boxes compare by exact case, unlike the check: against "Cat" the small c is marked wrong,
  // the u is wrong, and only the t is correct.
  it('a wrong answer: letters green or red, the word under them, the error bar; "重新拼写" empties the boxes', async () => {
    const c = await openSpell([[1, 'Cat']]);
    for (const ch of 'cut') key(ch);
    expect(c.state.spellingStatus).toBe(SpellingStatus.incorrect);
    expect(screen.getAllByTestId(/^spell\.box\.\d+$/).map((b) => b.dataset['status'])).toEqual(['wrong', 'wrong', 'correct']);
    expect(screen.getByTestId('spell.answer_line').textContent).toBe('Cat');
    expect(screen.queryByTestId('spell.bottom_bar')).toBeNull();
    // Gives the bar that has just appeared time to fade in before it is tapped.
    await act(() => app.advance(250));
    act(() => fireEvent.click(screen.getByTestId('spell.respell')));
    expect([texts(), focused()]).toEqual([['', '', ''], 0]);
    expect(screen.getByTestId('spell.bottom_bar')).toBeTruthy();
  });

  // The two clicks follow each other with no time between, as in a double tap. The second lands on
  // the eye of the bar that has just returned and must be ignored; after 250 ms the same button
  // works.
  it('a double tap on "下一词" moves on once: the eye that fades in under the finger keeps the next answer hidden', async () => {
    const c = await openSpell([[1, 'Cat'], [2, 'Dog']]);
    for (const ch of 'cut') key(ch);
    await act(() => app.advance(250));
    act(() => fireEvent.click(screen.getByTestId('spell.next')));
    act(() => fireEvent.click(screen.getByTestId('spell.answer')));
    expect([c.state.curTask?.word, c.state.isShowAnswer, texts()]).toEqual(['Dog', false, ['', '', '']]);
    await act(() => app.advance(250));
    act(() => fireEvent.click(screen.getByTestId('spell.answer')));
    expect(c.state.isShowAnswer).toBe(true);
  });

  // Seven tiles face six boxes, because the hyphen has a tile but no box. The taps T, - and s fill
  // only two boxes, while the input keeps all three characters, so the delete tile leaves "T-".
  it('letter-bank mode: a tile per character, the boxes mirror the taps and never take the focus', async () => {
    const c = await openSpell([[3, 'T-shirt']], true);
    const tiles = screen.getAllByTestId(/^spell\.tile\.\d+$/);
    expect(tiles.map((t) => t.dataset['letter']).sort()).toEqual([...'T-shirt'].sort());
    expect(texts()).toHaveLength(6);
    expect(focused()).toBe(-1);
    act(() => fireEvent.click(box(0)));
    expect(focused()).toBe(-1);
    const tap = (letter: string) => act(() => fireEvent.click(tiles.find((t) => t.dataset['letter'] === letter)!));
    tap('T');
    tap('-');
    tap('s');
    expect(texts()).toEqual(['T', 's', '', '', '', '']);
    act(() => fireEvent.click(screen.getByTestId('spell.tile.delete')));
    expect(c.state.inputText).toBe('T-');
    expect(focused()).toBe(-1);
    // Letters come from the tiles in this mode, so the soft keyboard must not open, even after the
    // tap on a box above.
    expect(app.keyboard.calls).not.toContain('show');
  });

  // The "obj" here cannot be decrypted, so the word list stays empty and the card shows its empty
  // state in place of the boxes.
  it('a failed load shows the empty state in the card', async () => {
    app = await mountTestApp('/word/pick_word');
    app.server.on('/word/api/followRead', { code: 0, obj: 'broken' });
    await act(async () => {
      void nav.toNamed('/word/practice_spell', { arguments: { ids: [1] } });
      await app.settle();
      app.flushFrames();
      await app.settle(10);
    });
    expect(screen.getByTestId('spell.empty')).toBeTruthy();
  });
});
