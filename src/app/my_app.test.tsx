/*
 * Renders the root component on a screen whose size the tests control, and checks that scaling
 * follows a resize before any redraw and that prefetching depends on the sign-in. Both tests share
 * the size object, and each builds its own TestApp on real timers with a single route at '/'.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, expect, it, vi } from 'vitest';
import { nav } from '../framework';
import { TLUserStore } from '../core/user/tl_user_store';
import { HOME_JUMPS, HOME_TILES } from '../features/home/index/app_home_controller';
import { TestApp } from '../test/test_app';
import { tlSetSp } from '../utils/scaling';
import { FIRST_TILE_ROUTE, MyApp } from './my_app';

let app: TestApp | undefined;
const size = { width: 812, height: 375 };
const root = document.documentElement;
// MyApp measures these two properties and draws an empty div at width 0. The getters read size on
// each access, so assigning to size changes the screen.
Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => size.width });
Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => size.height });

afterEach(() => {
  // Unmounting first takes MyApp's resize listeners away before the app they rely on is disposed.
  cleanup();
  app?.dispose();
  vi.restoreAllMocks();
});

it('measures a resized screen before drawing with it, so no frame shows the old scale', async () => {
  const drawn: number[] = [];
  const Page = observer(function Page() {
    const fontSize = Math.round(tlSetSp(100));
    drawn.push(fontSize);
    return <div data-testid="page">{fontSize}</div>;
  });
  app = await TestApp.create({ routes: [{ name: '/', page: () => Page }], fakeTimers: false, baseScreen: false });
  render(<MyApp />);
  await act(async () => {});
  expect(screen.getByTestId('page').textContent).toBe('100');
  // Forgets the draws at the first size, which rightly hold 100.
  drawn.length = 0;
  // 1015 / 812 is exactly 1.25, so 100 scales to 125.
  size.width = 1015;
  size.height = 469;
  act(() => {
    window.dispatchEvent(new Event('resize'));
    // Measured by the resize itself: the browser may paint before React's next render.
    expect(tlSetSp(100)).toBeCloseTo(125);
  });
  expect(screen.getByTestId('page').textContent).toBe('125');
  expect(drawn).not.toContain(100);
});

it.each([
  { signedIn: true, asked: [FIRST_TILE_ROUTE] },
  { signedIn: false, asked: [] },
])(
  "asks for the home's first tile's code with the first route only for a signed-in child (signed in: $signedIn)",
  async ({ signedIn, asked }) => {
    // The route the tiles' first entry leads to, so a reordered row asks for the right screen.
    expect(HOME_JUMPS[HOME_TILES[0]![0]]![0]).toBe(FIRST_TILE_ROUTE);
    app = await TestApp.create({ routes: [{ name: '/', page: () => () => null }], fakeTimers: false, baseScreen: false });
    // Set before rendering, because MyApp reads isLogin once, as it opens the first route.
    runInAction(() => (TLUserStore.to.isLogin = signedIn));
    const prefetch = vi.spyOn(nav, 'prefetch').mockImplementation(() => {});
    render(<MyApp />);
    await act(async () => {});
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(prefetch.mock.calls.map(([route]) => route)).toEqual(asked);
  },
);
