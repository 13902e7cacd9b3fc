/*
 * Checks the scaling helpers on phone and tablet screens. `device` starts a test app with the
 * layout kind and then sets the shared screen metrics, from which the helpers compute at call
 * time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestApp } from '../test/test_app';
import {
  screenMetrics,
  tlPadding,
  tlSet2W,
  tlSetH,
  tlSetSp,
  tlSetW,
  tlStatusBarHeight,
  tlViewSpace,
  customBarHeight,
} from './scaling';

let app: TestApp | undefined;
afterEach(() => app?.dispose());

async function device(width: number, height: number, isMobile?: boolean) {
  app = await TestApp.create({ isMobile });
  // The metrics are one module-wide object, so every test sets its own size.
  screenMetrics.update(width, height, { top: 0, right: 0, bottom: 0, left: 0 });
}

describe('scaling', () => {
  it('scales lengths by the height factor and fonts by the width factor on phones', async () => {
    await device(844, 390, true);
    // 390 / 375 is 1.04, so 20 becomes 20.8; the width factor 844 / 812 gives about 20.79.
    expect(tlSetW(20)).toBeCloseTo(20.8, 5);
    expect(tlSetH(20)).toBeCloseTo(20.79, 2);
    expect(tlSetSp(15)).toBeCloseTo(15.59, 2);
    expect(customBarHeight()).toBe(44);
    expect(tlViewSpace()).toBeCloseTo(20.8, 5);
  });

  it.each([
    // width, height, tlSetW(20), tlSetSp(15)
    [1280, 800, 27, 20.25],
    [1180, 820, 25, 18],
  ])('uses fixed factors on a %i x %i tablet', async (w, h, len, font) => {
    await device(w, h, false);
    // 1280 / 812 is about 1.58, above 1.5, so the factor is 1.35; 1180 / 812 is about 1.45, giving
    // 1.25 for lengths and 1.2 for fonts.
    expect(tlSetW(20)).toBeCloseTo(len, 10);
    expect(tlSetSp(15)).toBeCloseTo(font, 10);
    expect(customBarHeight()).toBe(50);
    expect(tlViewSpace()).toBeCloseTo(h * 0.08, 10);
  });

  it('behaves as a phone before the layout kind is decided', async () => {
    await device(1280, 800, undefined);
    expect(tlSetW(20)).toBeCloseTo(20 * (800 / 375), 10);
    // The phone value 16 is picked; a tablet would pick the 0.
    expect(tlSet2W(0, 16)).toBeCloseTo(16 * (800 / 375), 10);
  });

  it('keeps a zero of tlSet2W exactly zero on the side that uses it', async () => {
    await device(1280, 800, false);
    expect(tlSet2W(0, 16)).toBe(0);
    expect(tlSet2W(20, 0)).toBe(27);
  });

  it('pads only top and bottom through the scale, and falls back to 20 for the status bar', async () => {
    await device(844, 390, true);
    expect(tlPadding({ left: 10, top: 10 })).toEqual({ left: 10, top: 10.4, right: 0, bottom: 0 });
    // A top inset of 0 gives 20; any other is returned unscaled.
    expect(tlStatusBarHeight()).toBe(20);
    screenMetrics.update(844, 390, { top: 24, right: 0, bottom: 0, left: 0 });
    expect(tlStatusBarHeight()).toBe(24);
  });
});
