import { expect } from 'vitest';
import { nav } from '../framework';
import { TLHud } from '../core/hud';
import type { TestApp } from './test_app';

/**
 * What every screen that blocks touches while it waits must do, checked from the moment its
 * panel shows: back is held (the screen stays, its panel too); closing the screen under it (a
 * forced sign-out to "/login", or `close`) takes the panel away; the late answer (`answer`) then
 * shows no panel and moves no route.
 */
export async function expectHeldThenForgotten(
  app: TestApp,
  answer: () => unknown,
  close: () => void = () => void nav.offAllNamed('/login'),
): Promise<void> {
  const screen = nav.currentScreen?.name;
  expect(TLHud.isBlockingTouches).toBe(true);
  expect(await app.pressBack()).toBe(true);
  expect(nav.currentScreen?.name).toBe(screen);
  expect(TLHud.isBlockingTouches).toBe(true);
  close();
  app.flushFrames();
  expect(TLHud.panel).toBeNull();
  const left = nav.stack.map((e) => e.name);
  await answer();
  await app.settle();
  await app.advance(0);
  expect(nav.stack.map((e) => e.name)).toEqual(left);
  expect(TLHud.panel).toBeNull();
}
