/*
 * Covers four small interface components in turn: the segment bar's clicks and keys, the dashed
 * line's dash count, the timing of the picture animation, and the keeping of state in pages out of
 * sight. The arithmetic of the line and the animation is tested as plain functions first, then
 * through the rendered component. Clean-up after each test also restores real timers, because one
 * test replaces them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TLSegmentBar } from './tl_segment_bar';
import { TLDashedLine, dashCount } from '../dashed_line/tl_dashed_line';
import { ImagesAnimation, frameAt } from '../animation/images_animation';
import { KeepAlivePage, KeepAliveWrapper } from '../keep_alive/keep_alive_wrapper';
import { TL_BLUE } from '../../core/theme/tl_theme';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('TLSegmentBar', () => {
  // The items are plain numbers and titleOf supplies the labels. The selection is a prop that
  // stays as given, so a click does not move it during a test.
  const bar = (selected: number, onChanged: (i: number) => void) => (
    <TLSegmentBar items={[0, 1, 2]} selected={selected} titleOf={(i) => ['单词', '短语', '句子'][i]!} onChanged={onChanged} />
  );

  // Pill 1 is selected, so both presses on it are ignored and the press on 2 is the single call.
  it('calls back for an unselected pill only, and draws the selected one on its picture', () => {
    const onChanged = vi.fn();
    render(bar(1, onChanged));
    fireEvent.click(screen.getByTestId('segment_bar.1'));
    fireEvent.click(screen.getByTestId('segment_bar.1'));
    fireEvent.click(screen.getByTestId('segment_bar.2'));
    expect(onChanged.mock.calls).toEqual([[2]]);
    expect(screen.getByTestId('segment_bar.1').style.backgroundImage).toContain('img_tab_s.png');
    expect(screen.getByTestId('segment_bar.0').style.backgroundImage).toContain('img_tab_n.png');
    expect(screen.getByTestId('segment_bar').textContent).toBe('单词短语句子');
  });

  // 7 matches none of the items, so no pill counts as selected and all three call back.
  it('with a selection that is no item, every pill is unselected and answers', () => {
    const onChanged = vi.fn();
    render(bar(7, onChanged));
    for (const i of [0, 1, 2]) fireEvent.click(screen.getByTestId(`segment_bar.${i}`));
    expect(onChanged.mock.calls).toEqual([[0], [1], [2]]);
  });

  // Of the five key presses two count: Enter on 0 and the first Space on 2. The repeated Space of
  // a held key, Enter on the selected pill and the letter are ignored.
  it('lets the keyboard reach every pill and press it with Enter or Space', () => {
    const onChanged = vi.fn();
    render(bar(1, onChanged));
    const pill = (i: number) => screen.getByTestId(`segment_bar.${i}`);
    expect([0, 1, 2].map((i) => pill(i).tabIndex)).toEqual([0, 0, 0]);
    fireEvent.keyDown(pill(0), { key: 'Enter' });
    fireEvent.keyDown(pill(2), { key: ' ' });
    fireEvent.keyDown(pill(2), { key: ' ', repeat: true });
    fireEvent.keyDown(pill(1), { key: 'Enter' });
    fireEvent.keyDown(pill(0), { key: 'a' });
    expect(onChanged.mock.calls).toEqual([[0], [2]]);
  });
});

describe('TLDashedLine', () => {
  // The numbers fit a dash followed by a gap of equal width: 100 / 6 is 16.67, rounded down to 16,
  // and 5 / 6 gives 0, although a single dash of 3 would fit.
  it.each([
    [100, 3, 16],
    [5, 3, 0],
    [0, 4, 0],
  ])('%i wide with %i-wide dashes draws %i dashes', (width, dash, n) => {
    expect(dashCount(width, dash)).toBe(n);
  });

  it('draws the dashes that fit the width it gets', () => {
    // The test DOM lays nothing out, so the width is faked on the prototype for all elements and
    // put back at the end of the test.
    const spy = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    render(<TLDashedLine dashWidth={3} dashHeight={1} color={TL_BLUE} testId="line" />);
    expect(screen.getByTestId('line').children).toHaveLength(16);
    spy.mockRestore();
  });
});

describe('ImagesAnimation', () => {
  // The frames do not last equally long: the first and the last hold for 300 ms and the middle one
  // for 600. At 1200 the round starts again, so 1500 equals 300 and shows frame 2.
  it.each([
    [0, 1], [299, 1], [300, 2], [899, 2], [900, 3], [1199, 3], [1200, 1], [1500, 2],
  ])('3 frames in 1200 ms: at %i ms frame %i', (ms, frame) => {
    expect(frameAt(ms, { startIndex: 1, frameCount: 3, durationMs: 1200 })).toBe(frame);
  });

  it('steps through the numbered pictures on time and stops when removed', () => {
    // Must come before render, so that the timer the component starts is the fake one.
    vi.useFakeTimers();
    const { unmount } = render(<ImagesAnimation width={20} height={20} basePath="ra/r_img/loading/img_task_trumpet" frameCount={3} testId="ani" />);
    const shown = () => screen.getByTestId('ani').getAttribute('src');
    expect(shown()).toMatch(/img_task_trumpet_1\.png$/);
    act(() => void vi.advanceTimersByTime(300));
    expect(shown()).toMatch(/_2\.png$/);
    // The steps add up: 300, then 900, then 1200 ms, landing exactly on the changes of frame.
    act(() => void vi.advanceTimersByTime(600));
    expect(shown()).toMatch(/_3\.png$/);
    act(() => void vi.advanceTimersByTime(300));
    expect(shown()).toMatch(/_1\.png$/);
    unmount();
    // A timer still counted here would go on running after the component is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('KeepAliveWrapper', () => {
  // Its count lives in local state, so the number tells whether this instance survived or was
  // created anew.
  function Counter({ id }: { id: string }) {
    const [n, setN] = useState(0);
    return <button data-testid={id} onClick={() => setN(n + 1)}>{n}</button>;
  }

  // Both pages share the same active flag and differ just in the wrapper, so a different outcome
  // must come from it.
  function Pages({ at }: { at: number }) {
    return (
      <>
        <KeepAlivePage active={at === 0}>
          <KeepAliveWrapper child={<Counter id="kept" />} />
        </KeepAlivePage>
        <KeepAlivePage active={at === 0}>
          <Counter id="plain" />
        </KeepAlivePage>
      </>
    );
  }

  // Both counters are raised to 1 before the pages go inactive. The unwrapped one leaves the
  // document and returns at 0, while the wrapped one still shows 1.
  it('a wrapped page keeps its state out of sight; an unwrapped one starts again', () => {
    const { rerender } = render(<Pages at={0} />);
    fireEvent.click(screen.getByTestId('kept'));
    fireEvent.click(screen.getByTestId('plain'));
    rerender(<Pages at={2} />);
    expect(screen.queryByTestId('plain')).toBeNull();
    rerender(<Pages at={0} />);
    expect([screen.getByTestId('kept').textContent, screen.getByTestId('plain').textContent]).toEqual(['1', '0']);
  });
});
