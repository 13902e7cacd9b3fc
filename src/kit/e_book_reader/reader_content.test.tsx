/*
 * Checks the reader view together with a real controller: text goes in through `load`, the view
 * cuts it with a measurer the test supplies, and the page count comes back on the controller. The
 * clock is faked and the box sizes are fixed, so each test loads a text, advances the clock a
 * little for the delayed report and then looks at the count.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReaderConfig } from './config';
import { FixedAdvanceMeasurer } from './fixed_advance_measurer';
import type { LineMeasurer } from './line_measurer';
import { ReaderContent } from './reader_content';
import { ReaderController } from './reader_controller';

// The page's font set, which this DOM lacks: the text's font slices finish loading one by one.
const fonts = Object.assign(new EventTarget(), { ready: Promise.resolve() });
beforeAll(() => Object.defineProperty(document, 'fonts', { value: fonts, configurable: true }));

let restore: (() => void)[] = [];
beforeEach(() => {
  // Faked before a controller exists, since its constructor and the view's page-count report both
  // use a zero-delay `setTimeout`.
  vi.useFakeTimers();
  // happy-dom lays nothing out: give every box the phone page's size.
  for (const [key, value] of [['clientWidth', 400], ['clientHeight', 300]] as const) {
    // The prototype itself must own the property: the saved descriptor is handed back to
    // `defineProperty`, which throws on undefined.
    const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)!;
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
    restore.push(() => Object.defineProperty(HTMLElement.prototype, key, before));
  }
});
afterEach(() => {
  // Unmounting goes first, while the fake clock is still installed, so effect clean-ups clear
  // their timers on the clock that made them.
  cleanup();
  restore.forEach((r) => r());
  restore = [];
  vi.useRealTimers();
});

const text = Array.from({ length: 200 }, (_, i) => `word${i}`).join(' ');

describe('ReaderContent', () => {
  it('shows the placeholder until there is text, then the pages; a new font size re-cuts them and reports the count once', async () => {
    const controller = new ReaderController(new ReaderConfig({ padding: { left: 0, top: 0, right: 0, bottom: 0 } }));
    render(<ReaderContent controller={controller} placeholder={<span data-testid="wait" />} measurer={new FixedAdvanceMeasurer(0.5)} />);
    expect(screen.getByTestId('wait')).toBeTruthy();
    await act(() => controller.load(text));
    await act(() => vi.advanceTimersByTimeAsync(20));
    const first = controller.totalPages;
    expect(first).toBe(Number(screen.getByTestId('reader').dataset.pages));
    // A new controller already says 1, so only a larger number proves that a cut was reported.
    expect(first).toBeGreaterThan(1);
    const heard = vi.fn();
    controller.addListener(heard);
    act(() => controller.setFontSize(24));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(controller.totalPages).toBeGreaterThan(first);
    // One call comes from `updateValue` when the size is set, the second from `updateTotalPage`
    // when the new count arrives; the further 100 ms show that no third follows.
    expect(heard).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(heard).toHaveBeenCalledTimes(2);
    // The page after the front one lies underneath; its place in the scroller is see-through.
    expect(screen.getByTestId('reader.under').textContent).toBe(screen.getByTestId('reader.page.1').textContent);
    expect(screen.getByTestId('reader.page.1').style.opacity).toBe('0');
    controller.dispose();
  });

  it('cuts the pages again each time a font of the text finishes loading', async () => {
    // A font that arrives draws wider than the fallback it replaces.
    let drawn = new FixedAdvanceMeasurer(0.4);
    // One wrapper object stays for the whole test, so swapping `drawn` changes no dependency of
    // the page memo; the new cut has to come from the font event.
    const measurer: LineMeasurer = { layout: (t, style, width) => drawn.layout(t, style, width) };
    const controller = new ReaderController(new ReaderConfig({ padding: { left: 0, top: 0, right: 0, bottom: 0 } }));
    render(<ReaderContent controller={controller} placeholder={null} measurer={measurer} />);
    await act(() => controller.load(text));
    await act(() => vi.advanceTimersByTimeAsync(20));
    const counts = [controller.totalPages];
    for (const share of [0.55, 0.7]) {
      drawn = new FixedAdvanceMeasurer(share);
      await act(async () => void fonts.dispatchEvent(new Event('loadingdone')));
      await act(() => vi.advanceTimersByTimeAsync(20));
      counts.push(controller.totalPages);
    }
    expect(counts[1]).toBeGreaterThan(counts[0]!);
    expect(counts[2]).toBeGreaterThan(counts[1]!);
    expect(Number(screen.getByTestId('reader').dataset.pages)).toBe(counts[2]);
    controller.dispose();
  });

  it('an empty text gives no pages', async () => {
    const controller = new ReaderController();
    render(<ReaderContent controller={controller} placeholder={null} measurer={new FixedAdvanceMeasurer()} />);
    await act(() => controller.load('  \n '));
    await act(() => vi.advanceTimersByTimeAsync(20));
    // Trimming leaves nothing, so `paginate` returns an empty list and the count moves from its
    // initial 1 to 0.
    expect(controller.totalPages).toBe(0);
    controller.dispose();
  });
});
