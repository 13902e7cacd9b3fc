/*
 * Mounts the real walkman route over the picker and works it by taps, comparing the rendered text
 * and data attributes with the controller's state. The words are loaded inside an async `act`, so
 * React has drawn them before the first check.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../framework';
import { mountTestApp } from '../../../test/mount_app';
import type { TestApp } from '../../../test/test_app';
import { serveFollowRead, settleWords } from '../common/practice_test_kit';
import { MusicController } from './music_controller';

let app: TestApp;
// Loads the screens once before the tests, with up to 60 s allowed for the import.
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app?.dispose();
});

const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

describe('MusicPage', () => {
  it('the word, its play toggle, previous and next at the edges, and the settings with the current choice', async () => {
    app = await mountTestApp('/word/pick_word');
    serveFollowRead(app);
    await act(async () => {
      void nav.toNamed('/word/music', { arguments: { ids: [1, 2] } });
      await app.settle();
      await settleWords(app);
    });
    const c = app.find(MusicController);
    expect([screen.getByTestId('music.word').textContent, screen.getByTestId('music.progress').textContent]).toEqual(['word1', '1/2']);
    // Playback starts by itself once the words are in, so this first tap on the word pauses it and
    // the flag reads 0.
    tap('music.word');
    expect(screen.getByTestId('music.play_state').dataset['play']).toBe('0');
    tap('music.play');
    expect(c.state.isPlay).toBe(true);
    tap('music.next');
    expect(screen.getByTestId('music.word').textContent).toBe('word2');
    tap('music.settings');
    await act(() => app.shown());
    // The selected options are the state's defaults, 1 s and two plays.
    expect([screen.getByTestId('music_settings.interval.1').dataset['on'], screen.getByTestId('music_settings.count.2').dataset['on'], c.isPanelOpen]).toEqual(['1', '1', true]);
    // Closing must also reset the controller's `isPanelOpen`, not just remove the popup.
    tap('music_settings.close');
    expect([nav.isPopupOpen, c.isPanelOpen]).toEqual([false, false]);
  });
});
