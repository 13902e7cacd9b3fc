/*
 * Runs the side drawer over a small app with two routes, opening it with `showDrawer` and
 * following it through its controller, the drawn layer and the navigator. Time moves only through
 * `app.advance`: waits of 400 ms outlast the default 300 ms slide, while shorter ones stop in the
 * middle of it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestApp } from '../../test/test_app';
import { nav, overlays } from '../../framework';
import { OverlayHost, RouteHost } from '../../framework/react';
import { screenMetrics } from '../../utils/scaling';
import { AnyDrawerController } from './anydrawer_controller';
import { showDrawer } from './anydrawer';
import { drawerConfig, drawerConfigText, drawerWidthFor, type DrawerConfig } from './drawer_config';

const Page = () => <div data-testid="page" />;
let app: TestApp;
let drawer: AnyDrawerController;
beforeEach(async () => {
  // With `/b` opened over `/a`, a back press that gets past the drawer shows up as a change of the
  // top route.
  app = await TestApp.create({ routes: [{ name: '/a', page: () => Page }, { name: '/b', page: () => Page }] });
  // Set again for each test, since the width cases resize the screen.
  screenMetrics.update(812, 375);
  render(
    <>
      <RouteHost navigator={nav} />
      <OverlayHost overlays={overlays} />
    </>,
  );
  act(() => void app.open('/a'));
  act(() => void app.open('/b'));
  drawer = new AnyDrawerController();
});
afterEach(() => {
  // One test has already disposed the drawer by the time this runs, so `dispose` has to accept a
  // second call.
  drawer.dispose();
  cleanup();
  app.dispose();
});

/**
 * The spread comes last, so an explicit `width: undefined` replaces the 300 and leaves the drawer
 * to work out its own width.
 */
const open = (config: Partial<DrawerConfig> = {}) =>
  act(() => showDrawer(() => <div data-testid="drawer.content" />, drawerConfig({ width: 300, height: 375, ...config }), drawer));
const layer = () => screen.queryByTestId('drawer.layer');
/**
 * The point (20, 20) is clear of the panel: 300 wide at the right of an 812-wide screen, it starts
 * at 512.
 */
const tapBackdrop = () => fireEvent.pointerDown(screen.getByTestId('drawer.backdrop'), { clientX: 20, clientY: 20 });
const wait = (ms: number) => act(() => app.advance(ms));

describe('side drawer', () => {
  it('opens over the screen; a backdrop tap while it slides in does nothing, once open it closes the drawer', async () => {
    open();
    expect(screen.getByTestId('drawer.content')).toBeTruthy();
    expect(drawer.isAnimating).toBe(true);
    await wait(100);
    // The slide is a third done here. Had this tap counted, the drawer would not be open after the
    // next wait.
    tapBackdrop();
    await wait(400);
    expect(drawer.isOpened).toBe(true);
    expect(layer()).toBeTruthy();
    tapBackdrop();
    await wait(400);
    expect(drawer.isOpened).toBe(false);
    expect(layer()).toBeNull();
    expect(nav.top?.name).toBe('/b');
  });

  it('a second closeDrawer during the slide does nothing; closeCompleted runs once, after the slide and before the layer goes', async () => {
    open();
    await wait(400);
    const seen: boolean[] = [];
    // Records true only if, at the moment of the call, the layer is still among the overlays and
    // the animation is back at 0.
    const closeCompleted = vi.fn(() => seen.push(overlays.shown.some((e) => e.layer === 'cover') && drawer.animation!.value === 0));
    drawer.closeDrawer({ closeCompleted });
    await wait(50);
    // Passes the same callback 50 ms into the slide, so a second close that took effect would
    // raise the call count to 2.
    drawer.closeDrawer({ closeCompleted });
    await wait(400);
    expect(closeCompleted).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true]);
    expect(layer()).toBeNull();
  });

  // The panel takes 80% of the 400-wide screen, 50% of the 800-wide one and 30% of the 1200-wide
  // one.
  it.each([
    [400, 320],
    [800, 400],
    [1200, 360],
  ])('without a width, a %i-wide screen gets a %i-wide panel', (screenWidth, panel) => {
    expect(drawerWidthFor(screenWidth)).toBe(panel);
    act(() => screenMetrics.update(screenWidth, 375));
    open({ width: undefined });
    expect(screen.getByTestId('drawer.panel').style.width).toBe(`${panel}px`);
  });

  it('back closes the drawer and keeps its screen; the next back leaves the screen', async () => {
    open();
    await wait(400);
    await act(async () => void (await nav.handleBackButton()));
    // Checked before the slide has run: the back press was used up by the drawer at once, not when
    // its layer went.
    expect(nav.top?.name).toBe('/b');
    await wait(400);
    expect(layer()).toBeNull();
    await act(async () => void (await nav.handleBackButton()));
    expect(nav.top?.name).toBe('/a');
  });

  it('dispose takes away a layer still shown and its back guard', async () => {
    open();
    await wait(100);
    // Disposing in mid-slide removes the layer at once, without a closing slide. The wait that
    // follows shows that the interrupted opening does not finish later and report the drawer as
    // opened.
    act(() => drawer.dispose());
    expect(layer()).toBeNull();
    await wait(400);
    expect(drawer.isOpened).toBe(false);
    await act(async () => void (await nav.handleBackButton()));
    expect(nav.top?.name).toBe('/a');
  });

  it('a second opening reuses the animation and the first configuration', async () => {
    open({ backdropOpacity: 0.2 });
    const animation = drawer.animation;
    await wait(400);
    act(() => drawer.closeDrawer());
    await wait(400);
    // Both settings differ from the first opening, yet the controller keeps its first
    // configuration, so the backdrop is still drawn at 0.2. A new configuration needs a new
    // controller.
    open({ backdropOpacity: 0, side: 'bottom' });
    expect(drawer.animation).toBe(animation);
    expect(drawer.config?.backdropOpacity).toBe(0.2);
    expect(screen.getByTestId('drawer.backdrop').style.background).toBe('rgba(0, 0, 0, 0.2)');
  });

  it('has a text form listing its settings', () => {
    // Only the width is given; the rest are defaults. `maxDragExtent` reads 300 like the width,
    // and the 300 ms duration is printed with six decimals of a second.
    expect(drawerConfigText(drawerConfig({ width: 300 }))).toBe(
      'DrawerConfig(width: 300, closeOnClickOutside: true, backdropOpacity: 0.2, enableEdgeDrag: false, maxDragExtent: 300, side: DrawerSide.right, animationDuration: 0:00:00.300000)',
    );
  });
});
