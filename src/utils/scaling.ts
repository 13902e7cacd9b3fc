import { makeAutoObservable } from 'mobx';
import { isTabletLayout } from '../core/tl_config_store';

/** Every length of the app is written for this landscape canvas. */
export const designSize = { width: 812, height: 375 } as const;

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The screen as the root last measured it; observable so views redraw when it changes. */
class ScreenMetrics {
  width = 0;
  height = 0;
  insets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

  constructor() {
    makeAutoObservable(this);
  }

  update(width: number, height: number, insets?: Insets): void {
    this.width = width;
    this.height = height;
    if (insets) this.insets = insets;
  }

  get widthFactor(): number {
    return this.width / designSize.width;
  }

  get heightFactor(): number {
    return this.height / designSize.height;
  }
}

export const screenMetrics = new ScreenMetrics();

const isTablet = isTabletLayout;
const tabletFactor = (other: number) => (screenMetrics.widthFactor > 1.5 ? 1.35 : other);

/** A design length. On phones it follows the height factor, on tablets a fixed factor. */
export function tlSetW(v: number): number {
  return isTablet() ? v * tabletFactor(1.25) : v * screenMetrics.heightFactor;
}

/** A design length that follows the width factor on phones. */
export function tlSetH(v: number): number {
  return isTablet() ? v * tabletFactor(1.25) : v * screenMetrics.widthFactor;
}

/** A font size. */
export function tlSetSp(v: number): number {
  return isTablet() ? v * tabletFactor(1.2) : v * screenMetrics.widthFactor;
}

/** Tablet value first, phone value second; a 0 stays exactly 0. */
export function tlSet2W(tabletValue: number, phoneValue: number): number {
  const v = isTablet() ? tabletValue : phoneValue;
  return v === 0 ? 0 : tlSetW(v);
}

export function tlSet2H(tabletValue: number, phoneValue: number): number {
  const v = isTablet() ? tabletValue : phoneValue;
  return v === 0 ? 0 : tlSetH(v);
}

/** The standard outer margin. */
export function tlViewSpace(): number {
  return isTablet() ? screenMetrics.height * 0.08 : tlSetW(20);
}

export function viewTopSpace(): number {
  return tlSet2W(20, 16);
}

/** A top bar's height. */
export function customBarHeight(): number {
  return isTablet() ? 50 : 44;
}

export function navBarSize(): { width: number; height: number } {
  return { width: screenMetrics.width, height: customBarHeight() };
}

export function tlScreenWidth(): number {
  return screenMetrics.width;
}

export function tlScreenHeight(): number {
  return screenMetrics.height;
}

export function tlStatusBarHeight(): number {
  return screenMetrics.insets.top !== 0 ? screenMetrics.insets.top : 20;
}

export function tlSafeBarHeight(): number {
  return screenMetrics.insets.bottom;
}

export function getSafeLeftWidth(): number {
  return screenMetrics.insets.left;
}

export interface PaddingValues {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Only top and bottom are scaled; left and right are used as given. */
export function tlPadding(p: Partial<PaddingValues> = {}): PaddingValues {
  return { left: p.left ?? 0, top: tlSetW(p.top ?? 0), right: p.right ?? 0, bottom: tlSetW(p.bottom ?? 0) };
}

/** Top as given, the rest 0. */
export function originalPadding(top: number): PaddingValues {
  return { left: 0, top, right: 0, bottom: 0 };
}

/** CSS padding of a padding record. */
export function paddingCss(p: PaddingValues): string {
  return `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
}
