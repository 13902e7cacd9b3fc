/*
 * Tests how both keyboards work out the inset, the height the keyboard covers at the bottom. The
 * browser one is fed through a fake visual viewport that fires resize events, the native one
 * through plugin listeners the test captures and calls itself. Heights come from callbacks, so no
 * real window is measured.
 */
import { describe, expect, it } from 'vitest';
import type { KeyboardInfo, KeyboardPlugin } from '@capacitor/keyboard';
import { capacitorPlugin } from '../../test/capacitor_plugin';
import { BrowserSoftKeyboard } from './browser_keyboard';
import { NativeSoftKeyboard } from './native_keyboard';

class FakeViewport extends EventTarget {
  height = 375;
  offsetTop = 0;

  resize(height: number, offsetTop = 0): void {
    this.height = height;
    this.offsetTop = offsetTop;
    this.dispatchEvent(new Event('resize'));
  }
}

/**
 * Loading the module and calling the plugin each take promise turns; twenty leave room for the
 * whole chain without a timer.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('BrowserSoftKeyboard', () => {
  it('the inset is what the visual viewport lost at the bottom, told once per change', () => {
    const viewport = new FakeViewport();
    const keyboard = new BrowserSoftKeyboard(() => viewport, () => 375, undefined);
    const told: number[] = [];
    const stop = keyboard.onInsetChange((inset) => told.push(inset));
    expect(keyboard.inset).toBe(0);
    viewport.resize(175);
    viewport.resize(175);
    // Scrolled up inside the layout: the keyboard covers the same part.
    viewport.resize(165, 10);
    viewport.resize(375);
    stop();
    viewport.resize(100);
    // Layout height less viewport height less offset: 375 - 175 gives 200, the repeat gives 200
    // again, and 375 - 165 - 10 is still 200, so one call covers all three. The full height then
    // gives 0.
    expect(told).toEqual([200, 0]);
    // 375 - 100: the inset goes on following the viewport after the listener has stopped.
    expect(keyboard.inset).toBe(275);
  });

  it('without a visual viewport the inset stays 0', () => {
    const keyboard = new BrowserSoftKeyboard(() => undefined, () => 375, undefined);
    keyboard.show();
    keyboard.hide();
    expect(keyboard.inset).toBe(0);
  });
});

/**
 * `windowHeight` is an object, so a test can change the height after the keyboard is built and
 * have the next reading see it.
 */
function shellKeyboard(windowHeight: { value: number }) {
  const calls: string[] = [];
  const listeners = new Map<string, (info?: KeyboardInfo) => void>();
  const plugin = {
    async show() {
      calls.push('show');
    },
    async hide() {
      calls.push('hide');
    },
    async addListener(name: string, cb: (info?: KeyboardInfo) => void) {
      listeners.set(name, cb);
      return { remove: async () => undefined };
    },
  };
  const keyboard = new NativeSoftKeyboard(async () => ({ Keyboard: capacitorPlugin<KeyboardPlugin>(plugin) }), () => windowHeight.value);
  return { keyboard, calls, listeners };
}

describe('NativeSoftKeyboard', () => {
  it('raises and puts away the keyboard through the plugin', async () => {
    const { keyboard, calls } = shellKeyboard({ value: 375 });
    keyboard.show();
    keyboard.hide();
    await settle();
    expect(calls).toEqual(['show', 'hide']);
  });

  // The inset is the keyboard's 200 less what the web view already gave up: 200 - 0, 200 - 200 and
  // 200 - 100. Counting the full 200 in each case would make room for the keyboard twice where the
  // view shrank.
  it.each([
    ['the web view kept its size', 375, 200],
    ['the web view shrank for it', 175, 0],
    ['the web view shrank by part of it', 275, 100],
  ])('the inset where %s', async (_name, heightWith, inset) => {
    const height = { value: 375 };
    const { keyboard, listeners } = shellKeyboard(height);
    expect(keyboard.inset).toBe(0);
    // The plugin listeners are registered asynchronously, so they must be in the map before the
    // test fires them.
    await settle();
    height.value = heightWith;
    listeners.get('keyboardDidShow')?.({ keyboardHeight: 200 });
    expect(keyboard.inset).toBe(inset);
    height.value = 375;
    listeners.get('keyboardDidHide')?.();
    expect(keyboard.inset).toBe(0);
  });

  it('works on where the plugin is missing from the shell', async () => {
    const keyboard = new NativeSoftKeyboard(() => Promise.reject<{ Keyboard: KeyboardPlugin }>(new Error('not installed')), () => 375);
    keyboard.show();
    keyboard.hide();
    expect(keyboard.inset).toBe(0);
    // Gives the rejected load time to run its course inside the test, where an uncaught rejection
    // would show.
    await settle();
  });
});
