/*
 * Checks the two word practice dialogs through their test ids and data attributes. The first
 * settings test runs the real navigator in a mounted app, from the picker to the dictation route;
 * the others render a dialog directly with spies for its callbacks. Each test cleans up its
 * rendered tree, its mocks and its app, so none depends on the one before it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../framework';
import { mountTestApp } from '../../../test/mount_app';
import type { TestApp } from '../../../test/test_app';
import { WordPracticeNavigator } from '../common/word_practice_navigator';
import { AudioListDialog } from './audio_list_dialog';
import { DictationSettingsDialog } from './dictation_settings_dialog';

/**
 * Stays undefined in the list tests, which mount no app, hence the optional call on dispose.
 */
let app: TestApp | undefined;
// Loads the screens module ahead of the tests with a limit of 60 seconds, so that its import does
// not use up a single test's time.
beforeAll(() => import('../screens'), 60_000);
// The React tree is unmounted before the app under it is disposed.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app?.dispose();
  app = undefined;
});

/**
 * Wrapped in act so that the state change has been rendered before the next line reads the page.
 */
const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
const on = (id: string) => screen.getByTestId(id).dataset['on'];

describe('DictationSettingsDialog', () => {
  it('the navigator opens it with 2 and 4; the dictation opens with the values chosen, in place of the picker', async () => {
    app = await mountTestApp('/word/pick_word');
    // The dictation's words stay on their way: this test is about the route it opens.
    app.server.hold('/word/api/followRead');
    await act(async () => void (await app!.settle()));
    act(() => void WordPracticeNavigator.gotoNextPage([4, 5], 'dictation_word'));
    await act(() => app!.shown());
    expect([on('dictation_settings.count.2'), on('dictation_settings.interval.4')]).toEqual(['1', '1']);
    tap('dictation_settings.count.3');
    tap('dictation_settings.interval.8');
    expect([on('dictation_settings.count.2'), on('dictation_settings.count.3'), on('dictation_settings.interval.8')]).toEqual(['0', '1', '1']);
    // Confirming starts a navigation, so the wait for it belongs inside the same act as the click.
    await act(async () => {
      fireEvent.click(screen.getByTestId('dictation_settings.confirm'));
      await app!.settle();
    });
    expect(nav.isPopupOpen).toBe(false);
    // The tapped values arrive under the route's own names: 3 as playOneWordCount and 8 as
    // interWordDelay.
    expect([nav.currentScreen?.name, nav.currentScreen?.arguments]).toEqual(['/word/dictation_word', { ids: [4, 5], interWordDelay: 8, playOneWordCount: 3 }]);
    expect(nav.stack.map((e) => e.name)).not.toContain('/word/pick_word');
  });

  it('a value that is no option highlights none and is passed on unchanged; "继续听写" closes itself', async () => {
    app = await mountTestApp('/word/pick_word');
    const confirm = vi.fn();
    // Replaced by a function that does nothing, so the call can be counted without moving the
    // mounted app's stack.
    const back = vi.spyOn(nav, 'back').mockImplementation(() => undefined);
    // The interval of 5 falls between the options 4 and 6.
    render(<DictationSettingsDialog initialPlayCount={3} initialInterval={5} buttonText="继续听写" onConfirm={confirm} />);
    expect(['2', '4', '6', '8'].map((v) => on(`dictation_settings.interval.${v}`))).toEqual(['0', '0', '0', '0']);
    expect(on('dictation_settings.count.3')).toBe('1');
    tap('dictation_settings.confirm');
    expect(confirm).toHaveBeenCalledWith(3, 5);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('AudioListDialog', () => {
  // The test page lays nothing out: the list's scroll box is given a height, as a browser would.
  beforeEach(() => {
    // Mocked on the prototype because the scroll box does not exist before render; restoreAllMocks
    // takes it back after each test.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  });
  const words = Array.from({ length: 20 }, (_, i) => `word${i + 1}`);
  it('numbers the rows from 1 and marks the current one; a tap reports its index and closes', () => {
    const onTap = vi.fn();
    const onClose = vi.fn();
    render(<AudioListDialog title="听写列表" items={words} itemLabel={(w) => w} currentIndex={4} onTap={onTap} onClose={onClose} />);
    const row = screen.getByTestId('audio_list.row.4');
    // The text is the row number followed by the label, so index 4 reads as 5 and then word5.
    expect([row.textContent, row.dataset['current'], screen.getByTestId('audio_list.row.0').dataset['current']]).toEqual(['5word5', '1', '0']);
    tap('audio_list.row.11');
    // One call with the single argument 11, which is the row numbered 12.
    expect([onTap.mock.calls, onClose.mock.calls.length]).toEqual([[[11]], 1]);
  });

  it('builds only the rows in view of a long list, and shows the empty state for none', () => {
    const many = Array.from({ length: 3000 }, (_, i) => `w${i}`);
    const { unmount } = render(<AudioListDialog title="听写列表" items={many} itemLabel={(w) => w} currentIndex={0} onTap={() => undefined} onClose={() => undefined} />);
    // A loose bound: it leaves room for the extra rows around the view yet fails if anything near
    // all 3000 are built.
    expect(screen.getAllByTestId(/^audio_list\.row\./).length).toBeLessThan(60);
    // Removes the long list first, or its rows would be found by the queries for the empty one.
    unmount();
    render(<AudioListDialog title="听写列表" items={[]} itemLabel={(w: string) => w} currentIndex={0} onTap={() => undefined} onClose={() => undefined} />);
    expect([screen.queryByTestId('audio_list.empty') !== null, screen.queryAllByTestId(/^audio_list\.row\./).length]).toEqual([true, 0]);
  });
});
