/*
 * Tests the download panel both as a bare component fed by a `StateChangeNotifier` and as a dialog
 * opened on the shared navigator. Progress goes in through the notifier, and the tests read back
 * the text and whether the close button is there. The clock is faked, so the three-second delay
 * passes on demand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../framework';
import { StateChangeNotifier } from '../../utils/state_change_notifier';
import { DownloadProgressHud, progressText, showDownloadProgressHud } from './download_progress_hud';

describe('DownloadProgressHud', () => {
  let notifier: StateChangeNotifier;
  // The fake clock must be in place before a panel is rendered, because the panel starts its timer
  // when it mounts.
  beforeEach(() => {
    vi.useFakeTimers();
    notifier = new StateChangeNotifier();
  });
  afterEach(() => {
    // Unmounting comes first, so the panel clears its timer while the fake clock is still
    // installed. The navigator is reset because the last test leaves a dialog open.
    cleanup();
    nav.reset();
    vi.useRealTimers();
  });

  const closeButton = () => screen.queryByTestId('download_hud.close');
  const report = (value: number) => act(() => notifier.updateData(value));

  it('hides the close button while files arrive, shows it at 0 and 1 and 3 s after opening', () => {
    render(<DownloadProgressHud notifier={notifier} onCancel={() => {}} close={() => {}} />);
    expect(closeButton()).not.toBeNull();
    report(0.5);
    expect(closeButton()).toBeNull();
    expect(screen.getByTestId('download_hud.text').textContent).toBe('资源加载中50%…');
    // The delay counts from opening and its timer fires once, so the report of 0.75 hides the
    // button again.
    act(() => vi.advanceTimersByTime(3000));
    expect(closeButton()).not.toBeNull();
    report(0.75);
    expect(closeButton()).toBeNull();
    report(1);
    expect(closeButton()).not.toBeNull();
  });

  it('shows the value the notifier holds when it opens, and a report made before it listened', () => {
    notifier.updateData(0.4);
    render(<DownloadProgressHud notifier={notifier} onCancel={() => {}} close={() => {}} />);
    expect(screen.getByTestId('download_hud.text').textContent).toBe('资源加载中40%…');
    cleanup();

    // A report that comes after the panel is drawn but before its effects ran.
    function Reporter(): null {
      // Layout effects run before the panel's `useEffect` adds its listener, so no listener hears
      // this report. The panel was drawn with 0.4, finds 0.6 when it subscribes and catches up.
      useLayoutEffect(() => notifier.updateData(0.6), []);
      return null;
    }
    render(
      <>
        <DownloadProgressHud notifier={notifier} onCancel={() => {}} close={() => {}} />
        <Reporter />
      </>,
    );
    expect(screen.getByTestId('download_hud.text').textContent).toBe('资源加载中60%…');
    expect(closeButton()).toBeNull();
  });

  it('truncates the percentage', () => {
    // 0.999 * 100 is 99.9, cut to 99: rounding would show 100% before the download is complete.
    expect(progressText(0.999)).toBe('资源加载中99%…');
    expect(progressText(0)).toBe('资源加载中0%…');
  });

  it('closes itself, then cancels, when the close button is pressed', () => {
    const order: string[] = [];
    render(<DownloadProgressHud notifier={notifier} onCancel={() => order.push('cancel')} close={() => order.push('close')} />);
    fireEvent.click(closeButton()!.querySelector('[role="button"], button') ?? closeButton()!);
    expect(order).toEqual(['close', 'cancel']);
  });

  it('listens no more once removed', () => {
    const { unmount } = render(<DownloadProgressHud notifier={notifier} onCancel={() => {}} close={() => {}} />);
    unmount();
    // The report checks the removed listener, the advance below the cleared timer.
    notifier.updateData(0.5);
    expect(() => vi.advanceTimersByTime(3000)).not.toThrow();
  });

  it('closes only its own entry through the handle', () => {
    void nav.openDialog(() => null);
    const below = nav.top;
    const handle = showDownloadProgressHud(notifier, () => {});
    expect(handle.isShown).toBe(true);
    // Something opened above the panel stays when the panel is closed.
    void nav.openDialog(() => null);
    const above = nav.top;
    // The panel is not on top, so this only marks it as closing. Going back now would take away
    // `above` instead; the panel leaves once `above` has gone.
    handle.close();
    expect(nav.stack).toContain(above);
    nav.back();
    expect(nav.top).toBe(below);
    // A repeated close must do nothing, or it would take `below` off the stack.
    handle.close();
    expect(nav.top).toBe(below);
    expect(handle.isShown).toBe(false);
  });
});
