/*
 * Renders the settings dialog alone and reads the selection from the options' `data-on`
 * attributes. It covers how the starting values map to the offered options and what confirming
 * hands back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MusicSettingsDialog } from './music_settings_dialog';

afterEach(cleanup);

const on = (id: string) => screen.getByTestId(id).dataset['on'];

describe('MusicSettingsDialog', () => {
  // In the first row 4 s is not offered, so the 1 s option is selected while two plays are kept;
  // in the second row 2 s is kept and five plays become one.
  it.each([
    [4, 2, ['1', '0', '0'], ['0', '1']],
    [2, 5, ['0', '1', '0'], ['1', '0']],
  ])('a pause of %i s and %i plays select the options offered, an unknown value the first', (interval, plays, intervals, counts) => {
    render(<MusicSettingsDialog playCount={plays} interval={interval} loop={false} onConfirm={() => undefined} onClose={() => undefined} />);
    expect([1, 2, 3].map((v) => on(`music_settings.interval.${v}`))).toEqual(intervals);
    expect([1, 2].map((v) => on(`music_settings.count.${v}`))).toEqual(counts);
  });

  it('"确定" hands over the choice with the loop switch and closes', () => {
    const confirm = vi.fn();
    const close = vi.fn();
    render(<MusicSettingsDialog playCount={2} interval={1} loop={false} onConfirm={confirm} onClose={close} />);
    act(() => void fireEvent.click(screen.getByTestId('music_settings.interval.3')));
    act(() => void fireEvent.click(screen.getByTestId('music_settings.loop')));
    act(() => void fireEvent.click(screen.getByTestId('music_settings.confirm')));
    // Exactly one confirm call: the untouched two plays, the newly picked 3 s and the loop now on,
    // followed by a single close.
    expect([confirm.mock.calls, close.mock.calls.length]).toEqual([[[2, 3, true]], 1]);
  });
});
