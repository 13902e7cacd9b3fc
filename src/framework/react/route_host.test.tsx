/*
 * Drives a real navigator through the route host and checks which pages stay mounted, which are
 * hidden and which disappear. Numbered controllers show which instance a page found, and tap
 * counts show whether a page kept its React state. Each test starts with a new navigator, and the
 * waits run in real time because the host settles transitions with a timeout.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Locator, type Scope } from '../locator';
import { Navigator } from '../navigator';
import { Controller } from '../controller';
import { RouteHost } from './route_host';
import { useController } from './route_context';

/**
 * The static counter isn't reset between tests, so ids keep rising; tests compare ids and expect
 * no fixed one.
 */
class CounterController extends Controller {
  static next = 0;
  readonly id = ++CounterController.next;
}

function CounterPage() {
  const c = useController(CounterController);
  const [taps, setTaps] = useState(0);
  return (
    <button data-testid={`page.${c.id}`} onClick={() => setTaps(taps + 1)}>
      {taps}
    </button>
  );
}

const Dialog = ({ text }: { text: string }) => <div data-testid="dialog">{text}</div>;
const binding = { dependencies: (s: Scope) => s.lazyPut(CounterController, () => new CounterController()) };

let nav: Navigator;
beforeEach(() => {
  // The host reads the app's locator through useController, so route scopes must be attached to it.
  const locator = new Locator();
  nav = new Navigator(locator);
  nav.setRoutes([{ name: '/c', page: () => CounterPage, binding }]);
});
afterEach(() => nav.reset());

describe('RouteHost', () => {
  it('keeps lower pages mounted with their state, hidden, and shows popups over the top page', async () => {
    const { container } = render(<RouteHost navigator={nav} />);
    // `void` hides the navigation's result from `act`, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void nav.toNamed('/c'));
    const first = screen.getByRole('button');
    act(() => first.click());
    expect(first.textContent).toBe('1');
    await act(() => new Promise((r) => setTimeout(r, 400)));
    act(() => void nav.toNamed('/c'));
    const layers = container.querySelectorAll('.fw-layer');
    expect(layers).toHaveLength(2);
    expect(layers[0]!.getAttribute('data-hidden')).toBe('false'); // visible while the new page slides in
    await act(() => new Promise((r) => setTimeout(r, 400)));
    // The timeout has taken the second page out of `entering`, so `revealBelow` is false and index
    // 0, below the top screen at index 1, is hidden.
    expect(container.querySelectorAll('.fw-layer')[0]!.getAttribute('data-hidden')).toBe('true');
    act(() => void nav.openDialog(Dialog, { props: { text: 'hi' } }));
    expect(screen.getByTestId('dialog').textContent).toBe('hi');
    // The first back closes the dialog, the second pops the upper page. The popped page stays
    // drawn as a ghost until the timeout, so the layers are counted after the wait.
    act(() => nav.back());
    act(() => nav.back());
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(container.querySelectorAll('.fw-layer')).toHaveLength(1);
    // Still 1 from the tap before the second page opened: a remounted page would show 0.
    expect(screen.getByRole('button').textContent).toBe('1');
  });

  it('draws a screen pushed outside the table with its props, so its page finds its tagged controller', () => {
    function TaggedPage({ tag }: { tag?: string }) {
      const c = useController(CounterController, tag);
      return <div data-testid="tagged">{`${tag} ${c.id}`}</div>;
    }
    render(<RouteHost navigator={nav} />);
    act(() => void nav.toNamed('/c'));
    // Reads the number out of `page.N`. With 3 here, the tagged page must show `7 4`: exactly one
    // more controller was made, and the page didn't pick up the untagged one below.
    const below = Number(screen.getByRole('button').getAttribute('data-testid')!.split('.')[1]);
    act(
      () =>
        void nav.pushScreen('/c_7', {
          page: TaggedPage,
          props: { tag: '7' },
          binding: { dependencies: (s) => s.lazyPut(CounterController, () => new CounterController(), '7') },
        }),
    );
    expect(screen.getByTestId('tagged').textContent).toBe(`7 ${below + 1}`);
  });
});

describe('a leaving page', () => {
  class LateController extends Controller {
    answered = false;
    readonly listeners = new Set<() => void>();
    answer() {
      this.answered = true;
      this.listeners.forEach((l) => l());
    }
  }
  function Part() {
    // Looks its controller up on mount, as every page part does.
    useController(CounterController);
    return <span data-testid="late.part" />;
  }
  function LatePage() {
    const c = useController(LateController);
    const [, redraw] = useState(0);
    // The initializer runs on the first render only, so later redraws add no further listener.
    useState(() => c.listeners.add(() => redraw((n) => n + 1)));
    return <div data-testid="late.page">{c.answered && <Part />}</div>;
  }

  it('that mounts a part after its scope was released disappears, the app stays', async () => {
    const late = new LateController();
    nav.setRoutes([
      { name: '/c', page: () => CounterPage, binding },
      {
        name: '/late',
        page: () => LatePage,
        binding: {
          dependencies: (s: Scope) => {
            s.lazyPut(LateController, () => late);
            // Registered here too, so `Part` could find its controller while the route lives; the
            // lookup fails only because the scope was released.
            s.lazyPut(CounterController, () => new CounterController());
          },
        },
      },
    ]);
    render(<RouteHost navigator={nav} />);
    act(() => void nav.toNamed('/c'));
    act(() => void nav.toNamed('/late'));
    act(() => void nav.offAllNamed('/c'));
    // The answer lands while the page slides out: its new part finds nothing registered.
    act(() => late.answer());
    // `Part` threw during its mount, and `LeavingGuard`, with `exiting` set, renders null in place
    // of the whole page.
    expect(screen.queryByTestId('late.page')).toBeNull();
    expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('a live page that fails to draw still fails loudly', () => {
    function Broken(): never {
      throw new Error('broken page');
    }
    nav.setRoutes([{ name: '/b', page: () => Broken }]);
    render(<RouteHost navigator={nav} />);
    // Here `exiting` is false, so the guard throws the stored error again from its own render and
    // `act` passes it on.
    expect(() => act(() => void nav.toNamed('/b'))).toThrow('broken page');
  });
});
