/*
 * Opens the unfinished-words dialog in a mounted test app and checks its two ways out: a tap on
 * the barrier, which reports no word, and a tap on a number, which reports that word. The app's
 * clock is advanced by hand between the steps.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../../framework';
import { mountTestApp } from '../../../../test/mount_app';
import type { TestApp } from '../../../../test/test_app';
import { openUncompletedDialog } from './uncompleted_dialog';

const Page = () => <div data-testid="page" />;
let app: TestApp;
beforeEach(async () => {
  app = await mountTestApp('/a', { routes: [{ name: '/a', page: () => Page }] });
});
// The rendered tree is unmounted first, while the app it runs in still exists.
afterEach(() => {
  cleanup();
  app.dispose();
});

describe('the unfinished-words dialog', () => {
  it('closes on a tap outside it, as on its close, and opens nothing', async () => {
    const onTapIndex = vi.fn();
    act(() => openUncompletedDialog([1, 3], onTapIndex));
    // Past its opening, when a dialog starts taking taps.
    await act(() => app.advance(400));
    expect(screen.queryByTestId('kv.uncompleted')).not.toBeNull();
    act(() => void fireEvent.click(document.querySelector('.fw-barrier')!));
    await act(() => app.advance(400));
    expect([nav.isPopupOpen, screen.queryByTestId('kv.uncompleted'), onTapIndex.mock.calls]).toEqual([
      false,
      null,
      [],
    ]);
    // A word of it closes the dialog and opens that word.
    act(() => openUncompletedDialog([1, 3], onTapIndex));
    await act(() => app.advance(400));
    // The id carries the zero-based index, so this is the button labelled 4.
    act(() => void fireEvent.click(screen.getByTestId('kv.uncompleted.3')));
    // No time is advanced after the tap: the popup must count as closed at once.
    expect([nav.isPopupOpen, onTapIndex.mock.calls]).toEqual([false, [[3]]]);
  });
});
