/*
 * Tests the page arithmetic and then the auto-play logic without a view. `slider` joins a
 * `CarouselSliderState` to a fake pager and a host whose two flags a test can flip; time moves
 * only through the fake clock. A turn runs from the state to the pager, which reports the new page
 * back to the state, and from there to `onPageChanged`. Tests therefore read `pager.turns` for the
 * raw pages asked for and `changes` for the item and reason reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from '../animation/animation_controller';
import { carouselOptions, carouselPageChangedReasonText, enlargeFactor, itemIndexOf, type CarouselOptions } from './carousel_options';
import { CarouselSliderState, type CarouselPager } from './carousel_slider_state';

// Must come before `slider` is called: building the state with `autoPlay` on is enough to start
// its period, and that has to run on the fake clock.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** A scroller that turns in 800 ms and reports each arrival, like the view's. */
class FakePager implements CarouselPager {
  constructor(
    public page: number,
    private readonly state: () => CarouselSliderState,
  ) {}
  readonly turns: number[] = [];
  animateToPage(raw: number, ms: number): Promise<void> {
    this.turns.push(raw);
    // The page moves at once, so the next turn counts from it; the report follows while the turn
    // is still running, and the promise resolves only `ms` later.
    this.page = raw;
    this.state().onPageChanged(raw);
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}

function slider(o: Partial<CarouselOptions>, itemCount = 3) {
  const changes: string[] = [];
  const host = { shown: true, current: true };
  // Pager and state need each other, so the pager gets a function that reads `state` later, when
  // the constant below has been assigned. Its first page matches the base page the state counts
  // from: 0 for a finite list, else 10000.
  const pager = new FakePager(o.enableInfiniteScroll === false ? 0 : 10000, () => state);
  const state: CarouselSliderState = new CarouselSliderState(
    carouselOptions({ autoPlay: true, onPageChanged: (i, r) => changes.push(`${i} ${r}`), ...o }),
    itemCount,
    { isShown: () => host.shown, isCurrent: () => host.current, pager: () => pager },
  );
  return { state, pager, host, changes };
}

describe('carousel pages', () => {
  // Columns are raw page, base page, item count and expected item. Raw pages below the base must
  // not give a negative item: 0 - 10000 leaves -1 modulo 3, and adding 3 makes it 2.
  it.each([
    [10000, 10000, 3, 0],
    [9999, 10000, 3, 2],
    [10004, 10000, 3, 1],
    [0, 10000, 3, 2],
    [2, 0, 3, 2],
    [5, 10000, 0, 0],
  ])('raw page %i from %i of %i items shows item %i', (raw, base, count, item) => expect(itemIndexOf(raw, base, count)).toBe(item));

  it('counts from 10000 when endless, from 0 when not', () => {
    expect(slider({ enableInfiniteScroll: true }).state.basePage).toBe(10000);
    expect(slider({ enableInfiniteScroll: false }).state.basePage).toBe(0);
  });

  it('the centre page is whole, one a page away shrinks to easeOut(0.7)', () => {
    const o = { enlargeCenterPage: true, enlargeAmount: 0.3 };
    // One page away gives 1 - 1 × 0.3 = 0.7 before easing, the same on both sides. With enlarging
    // off the distance does not matter, so offset 5 still gives 1.
    expect([enlargeFactor(0, o), enlargeFactor(1, o), enlargeFactor(-1, o), enlargeFactor(5, { ...o, enlargeCenterPage: false })]).toEqual([1, Curves.easeOut(0.7), Curves.easeOut(0.7), 1]);
    expect(Curves.easeOut(0.7)).toBeGreaterThan(0.7);
  });
});

describe('auto-play', () => {
  it('turns every 4 s with the reason timed; a finite list goes from its last item to the first', async () => {
    const { pager, changes } = slider({ enableInfiniteScroll: false });
    await vi.advanceTimersByTimeAsync(4000 * 3);
    expect(pager.turns).toEqual([1, 2, 0]);
    expect(changes).toEqual(['1 timed', '2 timed', '0 timed']);
  });

  it('an endless list counts on past its end', async () => {
    const { pager, changes } = slider({ enableInfiniteScroll: true });
    await vi.advanceTimersByTimeAsync(4000 * 4);
    expect(pager.turns).toEqual([10001, 10002, 10003, 10004]);
    // Raw page 10004 is 4 past the base, and 4 modulo 3 is item 1.
    expect(changes.at(-1)).toBe('1 timed');
  });

  it('skips ticks while another route is on top and turns again once it is gone', async () => {
    const { pager, host } = slider({});
    host.current = false;
    await vi.advanceTimersByTimeAsync(8000);
    expect(pager.turns).toEqual([]);
    host.current = true;
    await vi.advanceTimersByTimeAsync(4000);
    expect(pager.turns).toEqual([10001]);
  });

  it('a touch pauses it; the release starts the period again; the pages it moves report manual', async () => {
    const { state, pager, changes } = slider({});
    await vi.advanceTimersByTimeAsync(3000);
    state.onPanDown();
    // Far longer than a period, so a pause that merely delayed the turn would show up here.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pager.turns).toEqual([]);
    state.onStart();
    pager.page = 10001;
    state.onPageChanged(10001);
    state.onPanUp();
    // The 3000 ms spent before the touch do not count: the turn comes a full 4000 ms after the
    // release, and the two advances pin it to the millisecond.
    await vi.advanceTimersByTimeAsync(3999);
    expect(pager.turns).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pager.turns).toEqual([10002]);
    expect(changes).toEqual(['1 manual', '2 timed']);
    // After the turn the reason goes back to what it was.
    await vi.advanceTimersByTimeAsync(800);
    expect(state.mode).toBe('manual');
  });

  it('stops once the slider is gone, and without autoPlay never starts', async () => {
    const gone = slider({});
    gone.host.shown = false;
    await vi.advanceTimersByTimeAsync(4000);
    expect([gone.state.timer, gone.pager.turns]).toEqual([undefined, []]);
    const still = slider({ autoPlay: false });
    await vi.advanceTimersByTimeAsync(20_000);
    expect([still.state.timer, still.pager.turns]).toEqual([undefined, []]);
    still.state.updateOptions({ ...still.state.options, autoPlay: true });
    await vi.advanceTimersByTimeAsync(4000);
    expect(still.pager.turns).toEqual([10001]);
  });

  it('an empty list reports item 0', () => {
    const { state, changes } = slider({}, 0);
    state.onPageChanged(10003);
    // With no turn or drag before it, the report carries the starting reason, `controller`.
    expect(changes).toEqual(['0 controller']);
    expect(carouselPageChangedReasonText('timed')).toBe('CarouselPageChangedReason.timed');
  });
});
