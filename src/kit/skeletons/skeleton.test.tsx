/*
 * Checks the shimmer's gradient as CSS text, the skeletons as rendered elements and the grid cells
 * as plain numbers. The gradient cases read the pixel stops back out of the CSS and compare how
 * far they move. The rendered cases run on fake timers: the band is painted when the shimmer's
 * controller ticks, so a test advances the clock inside act before it reads a fill.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Skeleton } from './skeleton';
import { gradientFor, shimmerBackground } from './shimmer';
import { skeletonGridCell, tlSkeletonGridView } from './skeleton_widgets';
import { gridCells } from './stylings';
import { SkeletonTheme } from './theme';

beforeEach(() => void vi.useFakeTimers());
// Unmounting comes first, while the timers are still fake, so each shimmer stops on the clock it
// was started on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Takes only numbers followed by px, which passes over the angle in degrees and the hex colours:
 * one number per gradient stop, in order.
 */
const stopsOf = (css: string) => [...css.matchAll(/(-?[\d.]+)px/g)].map((m) => Number(m[1]));
const grid = () => tlSkeletonGridView({ crossAxisCount: 2, itemCount: 6, aspectRatio: 1, scrollDirection: 'vertical' });

describe('shimmer band', () => {
  const box = { width: 400, height: 200 };
  it('is one band across the shimmer: a shape further right sees the same stops further left', () => {
    const a = stopsOf(shimmerBackground(gradientFor('light'), box, { x: 0, y: 0, width: 50, height: 50 }, 0));
    const b = stopsOf(shimmerBackground(gradientFor('light'), box, { x: 100, y: 0, width: 50, height: 50 }, 0));
    // The light gradient runs 960 px across and 40 px down this box, so a shape 100 px further
    // right sees its stops shifted by 100 * cos(atan2(40, 960)), about 99.91 px.
    a.forEach((_, i) => expect(a[i]! - b[i]!).toBeCloseTo(100 * Math.cos(Math.atan2(0.2 * 200, 2.4 * 400)), 1));
    // Half a box width later the band has moved on.
    const later = stopsOf(shimmerBackground(gradientFor('light'), box, { x: 0, y: 0, width: 50, height: 50 }, 0.5));
    expect(later[0]! - a[0]!).toBeCloseTo(200 * Math.cos(Math.atan2(0.2 * 200, 2.4 * 400)), 1);
  });

  it('follows the scheme: the dark gradient in a dark theme', () => {
    expect(gradientFor('dark').colors).toEqual([0xff222222, 0xff242424, 0xff2b2b2b, 0xff242424, 0xff222222]);
    expect(gradientFor('dark').stops).toEqual([0, 0.2, 0.5, 0.8, 1]);
    expect(shimmerBackground(gradientFor('light'), box, { x: 0, y: 0, width: 5, height: 5 }, 0)).toContain('#ebebf4');
  });

  it('paints the dark band on the shapes under a dark theme', async () => {
    render(<SkeletonTheme.Provider value={{ brightness: 'dark' }}>{skeletonGridCell()}</SkeletonTheme.Provider>);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(document.querySelector<HTMLElement>('.tl-skeleton-fill')!.style.backgroundImage).toContain('#2b2b2b');
  });
});

describe('skeletons', () => {
  it('show nothing before the first layout', () => {
    // Static markup runs no effects, so no tick can mark the mask as sized.
    expect(renderToStaticMarkup(skeletonGridCell())).toContain('visibility:hidden');
  });

  it('a grid under one Skeleton shares one shimmer; lone cells run one each', async () => {
    render(<Skeleton isLoading skeleton={grid()} child={<span />} />);
    expect(document.querySelectorAll('.tl-shimmer')).toHaveLength(1);
    // Without this the first shimmer would stay in the document and the next count would be 3.
    cleanup();
    render(
      <div>
        {skeletonGridCell()}
        {skeletonGridCell()}
      </div>,
    );
    expect(document.querySelectorAll('.tl-shimmer')).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(50));
    for (const fill of document.querySelectorAll<HTMLElement>('.tl-skeleton-fill')) expect(fill.style.backgroundImage).toMatch(/^linear-gradient/);
  });

  it('once loading ends: the content, no shimmer and nothing animating', async () => {
    const { rerender } = render(<Skeleton isLoading skeleton={grid()} child={<span data-testid="content" />} />);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // The key of the switch changes, so React unmounts the shimmer and its effect cleanup stops
    // the controller.
    rerender(<Skeleton isLoading={false} skeleton={grid()} child={<span data-testid="content" />} />);
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(document.querySelector('.tl-shimmer')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Vertical: (200 - 20 - 10) / 2 = 85 wide and 85 / 0.5 = 170 high; the fourth cell is in column
  // 1, row 1, at x = 10 + 95 and y = 10 + 180. Sideways, 85 is the height and 85 / 1.428 the
  // width.
  it.each([
    ['vertical, 2 across', 'vertical', 2, 0.5, { x: 10, y: 10, width: 85, height: 170 }, { x: 105, y: 190, width: 85, height: 170 }],
    ['sideways, 2 rows', 'horizontal', 2, 1.428, { x: 10, y: 10, width: 59.5238, height: 85 }, { x: 79.5238, y: 105, width: 59.5238, height: 85 }],
  ] as const)('grid cells: %s', (_, axis, count, aspect, first, fourth) => {
    const cells = gridCells(4, { crossAxisCount: count, childAspectRatio: aspect, mainAxisSpacing: 10, crossAxisSpacing: 10 }, axis, { width: 200, height: 200 }, { left: 10, top: 10, right: 10, bottom: 10 });
    for (const [got, want] of [[cells[0]!, first], [cells[3]!, fourth]] as const) {
      for (const k of ['x', 'y', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(want[k], 3);
    }
  });
});
