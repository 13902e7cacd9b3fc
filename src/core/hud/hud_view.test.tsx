/*
 * Renders the overlay host and checks what the HUD state turns into on the page: mask styles,
 * status text, progress value and keyboard focus. Each HUD call runs inside act, so React has
 * applied the state change before the page is read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestApp } from '../../test/test_app';
import { overlays } from '../../framework';
import { OverlayHost } from '../../framework/react';
import { TLHud } from './tl_hud';

let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create();
  render(<OverlayHost overlays={overlays} />);
});
afterEach(() => {
  cleanup();
  app.dispose();
});

describe('the loading panel on screen', () => {
  it('covers the screen with a mask that takes every touch until dismissed', async () => {
    act(() => TLHud.showLoading());
    const mask = screen.getByTestId('hud');
    expect([mask.style.pointerEvents, mask.style.background]).toEqual(['auto', 'rgba(0, 0, 0, 0.6)']);
    expect([mask.style.position, mask.style.inset]).toEqual(['absolute', '0']);
    expect(screen.getByTestId('hud.status').textContent).toBe('Loading...');
    // No dismiss comes between the two shows, so the mask already on the page must change its
    // background while still taking touches.
    act(() => TLHud.startClearLoading());
    expect(screen.getByTestId('hud').style.background).toBe('transparent');
    expect(screen.getByTestId('hud').style.pointerEvents).toBe('auto');
    act(() => TLHud.dismiss());
    expect(screen.queryByTestId('hud')).toBeNull();
  });

  it('a result panel lets touches through and leaves after 2 s', async () => {
    act(() => TLHud.startLoading());
    act(() => TLHud.showError('请求失败'));
    expect(screen.getByTestId('hud').style.pointerEvents).toBe('none');
    expect(screen.getByTestId('hud.status').textContent).toBe('请求失败');
    await act(() => app.advance(2000));
    expect(screen.queryByTestId('hud')).toBeNull();
  });

  it('no control behind the mask takes the focus until dismissed, so keys cannot press it either', () => {
    // The button lies outside the HUD element, which is how the focus listener tells it from the
    // panel's own content.
    render(<button data-testid="behind" />);
    const behind = screen.getByTestId('behind');
    act(() => TLHud.startClearLoading());
    // The listener blurs the button as soon as it gains focus.
    behind.focus();
    expect(document.activeElement).not.toBe(behind);
    // An error panel does not block, so showing it removes the listener and focus stays.
    act(() => TLHud.showError('请求失败'));
    behind.focus();
    expect(document.activeElement).toBe(behind);
    // Here the button already has the focus, so no focus event will come; showing the panel has to
    // blur it directly.
    act(() => TLHud.showLoading());
    expect(document.activeElement).not.toBe(behind);
    act(() => TLHud.dismiss());
    behind.focus();
    expect(document.activeElement).toBe(behind);
  });

  it('a progress panel draws its value, full above 1', () => {
    // The value is clamped to 1 before it is drawn, hence 100 and not 150.
    act(() => TLHud.showProgress('下载中', 1.5));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
  });
});
