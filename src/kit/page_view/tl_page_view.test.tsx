/*
 * Drives TLPageView through its controller and through raw pointer events, then reads the result
 * from the DOM: which pages are built, the strip's inline transform and transition, and the
 * counters inside the pages. A counter that falls back to 0 shows that its page was unmounted.
 * Fake timers stand in for the slide's duration, since the view drops the page it left on a
 * timeout.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLPageController, type TLPageMove } from './page_controller';
import { TLPageView } from './tl_page_view';

const MOVE: TLPageMove = { durationMs: 250, curve: 'ease-out' };

/** A page with state of its own: a counter that only survives while the page stays built. */
function Counter({ i, onTap }: { i: number; onTap?: () => void }): ReactElement {
  const [n, setN] = useState(0);
  return (
    <button
      type="button"
      data-testid={`counter.${i}`}
      onClick={() => {
        setN(n + 1);
        onTap?.();
      }}
    >
      {n}
    </button>
  );
}

/**
 * Swipes are always on here; without swipeMove a completed swipe jumps instead of sliding. The
 * controller is returned so tests can move it and read its page.
 */
function view(o: { keepAlive?: boolean; swipeMove?: TLPageMove; onTap?: () => void; count?: number } = {}) {
  const controller = new TLPageController(0);
  render(
    <TLPageView
      controller={controller}
      itemCount={o.count ?? 3}
      swipe
      swipeMove={o.swipeMove}
      keepAlive={o.keepAlive}
      testId="pv"
      itemBuilder={(i) => <Counter i={i} onTap={o.onTap} />}
    />,
  );
  return controller;
}

/**
 * Takes the index off the end of each test id, so 'pv.page.2' gives 2. The view draws its pages in
 * ascending order, which the expected arrays rely on.
 */
const built = () =>
  screen.queryAllByTestId(/^pv\.page\.\d+$/).map((el) => Number(el.dataset['testid']!.split('.').pop()));
const strip = () => screen.getByTestId('pv').firstElementChild as HTMLElement;

/** A mouse drag over the view from x0 to x1, as pointer events. */
function drag(x0: number, x1: number, target: HTMLElement = screen.getByTestId('pv')) {
  // The view follows a drag by its pointerId, so all four events share one. From 300 to 200 the
  // first move is at 250, already past the 10 pixel slop, and the release at -100 is past the
  // turning distance of 60.
  fireEvent.pointerDown(target, { pointerId: 1, clientX: x0, clientY: 50 });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: (x0 + x1) / 2, clientY: 50 });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: x1, clientY: 50 });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: x1, clientY: 50 });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting first lets the view's effects clear their timeouts while the fake timers are still
  // in place.
  cleanup();
  vi.useRealTimers();
});

describe('page view moves', () => {
  it('an animated move draws both pages while it slides, then only the new one; a jump shows it at once', () => {
    const c = view();
    const heard: number[] = [];
    c.onPageChanged((p) => heard.push(p));
    act(() => c.animateToPage(1, 250, 'ease-out'));
    expect([built(), strip().style.transition, strip().style.transform, heard]).toEqual([
      [0, 1],
      'transform 250ms ease-out',
      'translateX(calc(-100% + 0px))',
      [1],
    ]);
    // Exactly the move's length, so the timeout that drops the page left behind has just fired.
    act(() => vi.advanceTimersByTime(250));
    expect(built()).toEqual([1]);
    act(() => c.jumpToPage(2));
    expect([built(), strip().style.transition, heard]).toEqual([[2], '', [1, 2]]);
  });

  it('keeps built pages with their state when asked, hidden and out of reach', () => {
    const c = view({ keepAlive: true });
    fireEvent.click(screen.getByTestId('counter.0'));
    act(() => c.jumpToPage(2));
    // Page 1 is missing because the jump went straight from 0 to 2 and never built it.
    expect(built()).toEqual([0, 2]);
    const kept = screen.getByTestId('pv.page.0');
    expect([
      kept.getAttribute('aria-hidden'),
      kept.hasAttribute('inert'),
      screen.getByTestId('pv.page.2').hasAttribute('inert'),
    ]).toEqual(['true', true, false]);
    act(() => c.jumpToPage(0));
    expect(screen.getByTestId('counter.0').textContent).toBe('1');
  });

  it('without keeping, a page left and shown again starts afresh', () => {
    const c = view();
    fireEvent.click(screen.getByTestId('counter.0'));
    act(() => c.jumpToPage(1));
    act(() => c.jumpToPage(0));
    expect(screen.getByTestId('counter.0').textContent).toBe('0');
  });
});

describe('page view swipes', () => {
  // Columns: name, start x, end x, item count (3 when undefined), swipe move, expected page,
  // expected transition. The short swipe travels -40, under the 60 needed. A swipe that stays put
  // still shows the transition, because the strip has to slide back from its dragged offset.
  it.each([
    [
      'a long swipe left turns forward with the move',
      300,
      200,
      undefined,
      MOVE,
      1,
      'transform 250ms ease-out',
    ],
    ['a long swipe right at the first page stays', 100, 200, undefined, MOVE, 0, 'transform 250ms ease-out'],
    ['a short swipe slides back', 300, 260, undefined, MOVE, 0, 'transform 250ms ease-out'],
    ['without a move a swipe jumps', 300, 200, undefined, undefined, 1, ''],
    ['a swipe past the last page stays', 300, 200, 1, MOVE, 0, 'transform 250ms ease-out'],
  ])('%s', (_, x0, x1, count, swipeMove, page, transition) => {
    const c = view({ swipeMove, count });
    drag(x0, x1);
    expect([c.page, strip().style.transition]).toEqual([page, transition]);
  });

  it('draws the neighbour a drag uncovers, and the click that ends a swipe reaches nothing', () => {
    const onTap = vi.fn();
    view({ swipeMove: MOVE, onTap });
    const target = screen.getByTestId('counter.0');
    // Pointer events fired by hand produce no click, so the test sends the one a browser would add
    // after the release.
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 300, clientY: 50 });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 250, clientY: 52 });
    // Still dragging at -50: the strip follows the finger without a transition, and page 1 is
    // drawn because a negative offset uncovers the next page.
    expect([built(), strip().style.transition]).toEqual([[0, 1], '']);
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 200, clientY: 52 });
    fireEvent.click(target);
    expect(onTap).not.toHaveBeenCalled();
    // A plain tap afterwards is a tap again.
    fireEvent.click(screen.getByTestId('counter.1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a vertical drag neither turns nor swallows the tap', () => {
    const onTap = vi.fn();
    const c = view({ swipeMove: MOVE, onTap });
    const target = screen.getByTestId('counter.0');
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 300, clientY: 50 });
    // With 2 across and 100 down the drag is judged vertical, so the release neither turns the
    // page nor marks the next click to be swallowed.
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 302, clientY: 150 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 302, clientY: 150 });
    fireEvent.click(target);
    expect([c.page, onTap.mock.calls.length]).toEqual([0, 1]);
  });
});
