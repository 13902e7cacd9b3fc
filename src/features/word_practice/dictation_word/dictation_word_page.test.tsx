/*
 * Mounts the whole app on the word picking screen, opens the dictation on top and works it through
 * taps, checking both the DOM and the controller state. openDictation either serves two words and
 * waits until they are there, or holds the request so that the loading view can be seen. The last
 * cases end the dictation under an open panel and check which entries remain. Taps and time steps
 * run inside act, so React has rendered before the checks.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../framework';
import { mountTestApp } from '../../../test/mount_app';
import { sealed } from '../../../test/sealed';
import { aboveBase, type TestApp } from '../../../test/test_app';
import { settleWords } from '../common/practice_test_kit';
import { DictationWordController } from './dictation_word_controller';

let app: TestApp;
// Imported once up front with 60 s allowed, so the loading time does not count against the first
// test.
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The optional call covers a mount that failed before app was set.
  app?.dispose();
});

/**
 * One word has 3 letters and the other 12, so a cover that followed the length would show a
 * different number of bars.
 */
const words = [
  { id: 1, word: 'cat', translate: '猫', ukVoice: 'https://a.test/1.mp3' },
  { id: 2, word: 'refrigerator', translate: '冰箱', ukVoice: 'https://a.test/2.mp3' },
];

async function openDictation(hold = false) {
  app = await mountTestApp('/word/pick_word');
  // The answer must be held or set before the route opens, because the controller asks for its
  // words as soon as it is ready.
  const held = hold ? app.server.hold('/word/api/followRead') : undefined;
  if (!hold) app.server.on('/word/api/followRead', { code: 0, obj: sealed(JSON.stringify(words)) });
  await act(async () => {
    void nav.toNamed('/word/dictation_word', { arguments: { ids: [1, 2] } });
    await app.settle();
    // A held request never brings words here, so waiting for them makes sense just for the served
    // case.
    if (!hold) await settleWords(app);
  });
  return { c: app.find(DictationWordController), held };
}

const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
const bars = () => screen.getByTestId('dictation.bars').children.length;

describe('DictationWordPage', () => {
  it('while loading: the indicator, and no card buttons or previous and next', async () => {
    await openDictation(true);
    expect(screen.queryByTestId('loading_indicator') !== null).toBe(true);
    // The buttons need a loaded list: the card controls belong to the dictation view and the edge
    // buttons to the ready state.
    for (const id of ['dictation.play', 'dictation.settings', 'dictation.list', 'dictation.previous', 'dictation.next', 'dictation.visible']) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('the covered word is 8 bars for a short and a long word; revealed it stays revealed on the next word', async () => {
    const { c } = await openDictation();
    // The word's text is empty and not merely covered, so the answer cannot be read from the DOM.
    expect([bars(), screen.getByTestId('dictation.visible').textContent, screen.getByTestId('dictation.word').textContent]).toEqual([8, '点击查看单词', '']);
    tap('dictation.next');
    expect(bars()).toBe(8);
    tap('dictation.previous');
    tap('dictation.visible');
    expect([screen.getByTestId('dictation.word').textContent, screen.getByTestId('dictation.translate').textContent, screen.getByTestId('dictation.visible').textContent]).toEqual([
      'cat',
      '猫',
      '点击隐藏单词',
    ]);
    tap('dictation.next');
    // The jump resets the play count but not isWordHidden, so the second word shows its text
    // straight away.
    expect([c.state.currentIndex, screen.getByTestId('dictation.word').textContent]).toEqual([1, 'refrigerator']);
  });

  it('the play button pauses and goes on; settings and the list open their dialogs, a row jumps', async () => {
    const { c } = await openDictation();
    tap('dictation.play');
    expect([c.state.isPaused, screen.getByTestId('dictation.play_state').dataset['paused']]).toEqual([true, '1']);
    tap('dictation.play');
    expect(c.state.isPaused).toBe(false);
    tap('dictation.settings');
    await act(() => app.shown());
    // The dialog opens with the controller's current values; no delay or count was passed to the
    // route, so 2 is marked.
    expect([screen.getByTestId('dictation_settings.count.2').dataset['on'], screen.getByTestId('dictation_settings.confirm').textContent]).toEqual(['1', '继续听写']);
    tap('dictation_settings.count.1');
    tap('dictation_settings.confirm');
    // Confirming does two things: it hands the new count to the controller and closes the popup.
    expect([c.state.playOneWordCount, nav.isPopupOpen]).toEqual([1, false]);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    tap('dictation.list');
    await act(() => app.shown());
    // Changing the settings kept the word, so row 0 is still the current one.
    expect(screen.getByTestId('audio_list.row.0').dataset['current']).toBe('1');
    tap('audio_list.row.1');
    expect([c.state.currentIndex, nav.isPopupOpen]).toEqual([1, false]);
  });

  // The dictation ends by itself while a panel is open: the panel goes with the screen and leaves
  // nothing over the results (or, after their back, over the screen below).
  it.each([
    ['settings', 'dictation.settings', 'dictation_settings.confirm'],
    ['word list', 'dictation.list', 'audio_list.row.0'],
  ])('the %s panel closes when the dictation ends under it', async (_name, button, inPanel) => {
    const { c } = await openDictation();
    // Index 1 is the last of the two words, so the next() below ends the dictation instead of
    // jumping.
    c.skipToItem(1);
    // Room for the list's rows (the test DOM lays nothing out).
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    tap(button);
    // Time for the panel to open; the check after it proves that there was a panel to close.
    await act(() => app.advance(400));
    expect(screen.queryByTestId(inPanel)).not.toBeNull();
    await act(async () => {
      c.next();
      await app.advance(400);
    });
    // The results have taken the dictation's place above the picking screen, with no popup entry
    // left between or over them.
    expect(aboveBase().map((e) => (e.isScreen ? e.name : e.kind))).toEqual(['/word/pick_word', '/word/finished']);
    expect(screen.queryByTestId(inPanel)).toBeNull();
  });
});
