/*
 * Drives the switch through clicks and changed props under a fake clock, reading the knob's inline
 * left offset and the track's inline background. The default sizes apply throughout, so the knob
 * rests at 4 when off and at 11 when on.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToggleSwitch } from './toggle_switch';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const knob = () => screen.getByTestId('toggle_switch').querySelector<HTMLElement>('.tl-toggle-knob')!;
const left = () => parseFloat(knob().style.left);
const track = () => screen.getByTestId('toggle_switch').style.background;
/**
 * The async advance also lets promise callbacks run between timers, inside act so that the redraws
 * are applied.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('ToggleSwitch', () => {
  it('a tap asks for the opposite value and changes nothing by itself', async () => {
    const onToggled = vi.fn();
    render(<ToggleSwitch value={false} onToggled={onToggled} offColor={0xff8097a4} />);
    fireEvent.click(screen.getByTestId('toggle_switch'));
    // Longer than the default 200 ms slide, so a knob that had started to move would show it.
    await wait(300);
    expect(onToggled).toHaveBeenCalledExactlyOnceWith(true);
    expect([left(), track()]).toEqual([4, '#8097a4']);
  });

  it('created on: knob at the right and the on colour from the first frame', () => {
    render(<ToggleSwitch value onToggled={() => {}} />);
    // With the defaults the offset is 4 + 1 * (32 - 25) = 11, with no time advanced.
    expect([left(), track()]).toEqual([11, '#7cc8f2']);
  });

  it('a new value turns the track at once and slides the knob over 200 ms; a reversal turns back from where it is', async () => {
    const { rerender } = render(<ToggleSwitch value={false} onToggled={() => {}} offColor={0xffe5e5e5} />);
    rerender(<ToggleSwitch value onToggled={() => {}} offColor={0xffe5e5e5} />);
    expect(track()).toBe('#7cc8f2');
    await wait(100);
    const midway = left();
    expect(midway).toBeGreaterThan(4);
    expect(midway).toBeLessThan(11);
    rerender(<ToggleSwitch value={false} onToggled={() => {}} offColor={0xffe5e5e5} />);
    expect(track()).toBe('#e5e5e5');
    await wait(32);
    // The knob has to move back from the midway offset; a jump to the right end before returning
    // would fail here.
    expect(left()).toBeLessThan(midway);
    await wait(300);
    expect(left()).toBe(4);
  });
});
