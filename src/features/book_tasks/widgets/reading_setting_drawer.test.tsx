/*
 * Renders the settings drawer with spy callbacks, clicks its controls, and checks both the marks
 * on screen and the values reported. The marks are read from data attributes, so the colours may
 * change without breaking these checks.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReadingSettingDrawer } from './reading_setting_drawer';

afterEach(cleanup);

function draw(rate: number, effectOn = true) {
  const calls = { close: vi.fn(), effect: vi.fn(), rate: vi.fn() };
  render(<ReadingSettingDrawer rate={rate} effectOn={effectOn} onClose={calls.close} onEffect={calls.effect} onRate={calls.rate} />);
  return calls;
}

/**
 * Collects the marked positions in both rows, so a comparison with one index also proves that no
 * other choice is marked.
 */
const selected = () => ({
  labels: [0, 1, 2, 3, 4].filter((i) => screen.getByTestId(`reading_setting.label.${i}`).dataset.selected === 'true'),
  dots: [0, 1, 2, 3, 4].filter((i) => screen.getByTestId(`reading_setting.dot.${i}`).dataset.selected === 'true'),
});

describe('ReadingSettingDrawer', () => {
  // The rate 2.0 is not on the scale, so the first choice is marked.
  it.each([
    [1.0, 2, '1X'],
    [1.25, 3, '1.25X'],
    [2.0, 0, '0.5X'],
  ])('opened with the rate %s highlights choice %i (%s)', (rate, index, label) => {
    draw(rate);
    expect(selected()).toEqual({ labels: [index], dots: [index] });
    expect(screen.getByTestId(`reading_setting.label.${index}`).textContent).toBe(label);
    expect(screen.getByText('朗读设置')).toBeTruthy();
    expect(screen.getByText('播放速率')).toBeTruthy();
  });

  it('highlights a tapped rate at once and reports it, also when it was already chosen', () => {
    const calls = draw(1.0);
    fireEvent.click(screen.getByTestId('reading_setting.rate.4'));
    expect(selected().labels).toEqual([4]);
    // A repeated tap is reported again, because the drawer does not compare it with the current
    // choice.
    fireEvent.click(screen.getByTestId('reading_setting.rate.4'));
    expect(calls.rate.mock.calls).toEqual([[1.5], [1.5]]);
  });

  it('reports the switch off and on again, and the close button', () => {
    const calls = draw(1.0, true);
    const toggle = screen.getByTestId('reading_setting.effect');
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    // The effectOn prop never changes here, so reporting true on the second click shows that the
    // drawer keeps its own switch state.
    fireEvent.click(screen.getByTestId('reading_setting.effect'));
    expect(calls.effect.mock.calls).toEqual([[false], [true]]);
    fireEvent.click(screen.getByTestId('reading_setting.close'));
    expect(calls.close).toHaveBeenCalledTimes(1);
  });
});
