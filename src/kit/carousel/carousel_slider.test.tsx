/*
 * Renders the real slider with an empty list, then hands it three items, and follows the item
 * indexes that reach `onPageChanged` under fake timers.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { carouselOptions } from './carousel_options';
import { CarouselSlider } from './carousel_slider';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const banners = (n: number) => Array.from({ length: n }, (_, i) => <span key={i}>{`banner ${i}`}</span>);

describe('CarouselSlider', () => {
  it('turns through items that arrive after the first draw, reporting each one', async () => {
    const changes: number[] = [];
    const options = carouselOptions({ height: 120, autoPlay: true, onPageChanged: (index) => changes.push(index) });
    const { rerender, getAllByTestId } = render(<CarouselSlider items={[]} options={options} />);
    // Goes 100 ms past a full period, so an empty list has had its chance to turn before the
    // check.
    await act(() => vi.advanceTimersByTimeAsync(options.autoPlayIntervalMs + 100));
    expect(changes).toEqual([]);
    rerender(<CarouselSlider items={banners(3)} options={options} />);
    expect(getAllByTestId(/^carousel\.slide\./)).toHaveLength(3);
    for (let turn = 0; turn < 3; turn++) await act(() => vi.advanceTimersByTimeAsync(options.autoPlayIntervalMs));
    // The last turn wraps: 0 - 2 = -2 lies below -1.5, so the pager adds 3 and moves one raw page
    // forward.
    expect(changes).toEqual([1, 2, 0]);
  });
});
