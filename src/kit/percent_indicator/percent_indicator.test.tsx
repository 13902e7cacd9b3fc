/*
 * Renders the bar alone and through `progressBar`, then reads the inline styles of the track and
 * of the fill inside it. The bars of the shared helper are 200 wide, so a fraction turns into a
 * width that can be checked by hand. Cleanup after each test keeps an earlier bar's test id from
 * matching a second time.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LinearPercentIndicator } from './linear_percent_indicator';
import { progressBar } from './progress_bar';
import { TL_BLUE } from '../../core/theme/tl_theme';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LinearPercentIndicator', () => {
  const bar = (fillFraction: number) => (
    <LinearPercentIndicator fillFraction={fillFraction} barWidth={200} barHeight={5} cornerRadius={2.5} backgroundColor={0xffe3f5ff} progressColor={TL_BLUE} />
  );
  const fill = () => screen.getByTestId('percent_bar').querySelector<HTMLElement>('.tl-percent-fill')!;

  it.each([
    [0, '0px', 'transparent'],
    [0.25, '50px', '#7cc8f2'],
    [1, '200px', '#7cc8f2'],
  ])('%f fills %s', (fraction, width, colour) => {
    render(bar(fraction));
    expect([fill().style.width, fill().style.background]).toEqual([width, colour]);
  });

  // NaN is refused too: the check negates a range test, and a comparison with NaN is false.
  it.each([1.5, -0.1, Number.NaN])('refuses %f with the message', (fraction) => {
    // React also reports an error thrown while rendering on the console; the spy keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(bar(fraction))).toThrow(`Percent value must be a double between 0.0 and 1.0, but it's ${fraction}`);
  });

  it('shows a new fraction at once', () => {
    const { rerender } = render(bar(0.1));
    rerender(bar(0.9));
    expect(fill().style.width).toBe('180px');
  });

  it('progressBar: a pale track and a blue fill, 5 high with round ends', () => {
    render(progressBar(0.4, 300));
    const el = screen.getByTestId('progress_bar');
    expect([el.style.width, el.style.height, el.style.borderRadius, el.style.background]).toEqual(['300px', '5px', '2.5px', '#e3f5ff']);
    expect(el.querySelector<HTMLElement>('.tl-percent-fill')!.style.width).toBe('120px');
  });
});
