import { createContext, useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { AnimationController } from '../animation/animation_controller';
import { argb } from '../../core/theme/tl_theme';
import { SkeletonTheme, type Brightness } from './theme';

export interface ShimmerGradient {
  colors: readonly number[];
  stops: readonly number[];
  /** Alignments in the shimmer's box: (-1, -1) its top left, (1, 1) its bottom right. */
  begin: readonly [number, number];
  end: readonly [number, number];
}

const _lightGradient: ShimmerGradient = {
  colors: [0xffebebf4, 0xffd6d6e4, 0xffd1d1df, 0xffd6d6e4, 0xffebebf4],
  stops: [0.0, 0.3, 0.5, 0.7, 1.0],
  begin: [-2.4, -0.2],
  end: [2.4, 0.2],
};

const _darkGradient: ShimmerGradient = {
  colors: [0xff222222, 0xff242424, 0xff2b2b2b, 0xff242424, 0xff222222],
  stops: [0.0, 0.2, 0.5, 0.8, 1.0],
  begin: [-2.4, -0.2],
  end: [2.4, 0.2],
};

export function _appThemeMode(brightness: Brightness): Brightness {
  return brightness;
}

export function gradientFor(brightness: Brightness): ShimmerGradient {
  return _appThemeMode(brightness) === 'dark' ? _darkGradient : _lightGradient;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The CSS background of one shape: the gradient laid over the whole shimmer box and slid by
 * `slide` box widths along x, as seen through the shape at `shape` (in the shimmer's coordinates).
 */
export function shimmerBackground(g: ShimmerGradient, box: { width: number; height: number }, shape: Rect, slide: number): string {
  const { width: w, height: h } = box;
  const at = ([ax, ay]: readonly [number, number]) => [w / 2 + (ax * w) / 2 + w * slide, h / 2 + (ay * h) / 2] as const;
  const [bx, by] = at(g.begin);
  const [ex, ey] = at(g.end);
  const dx = ex - bx;
  const dy = ey - by;
  const len = Math.hypot(dx, dy) || 1;
  const ux = dx / len;
  const uy = dy / len;
  // CSS measures its gradient line through the shape's centre, between the corners it meets.
  const reach = Math.abs(shape.width * ux) + Math.abs(shape.height * uy);
  const sx = shape.x + shape.width / 2 - (reach / 2) * ux;
  const sy = shape.y + shape.height / 2 - (reach / 2) * uy;
  const origin = (bx - sx) * ux + (by - sy) * uy;
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  const stops = g.colors.map((c, i) => `${argb(c)} ${(origin + g.stops[i]! * len).toFixed(2)}px`);
  return `linear-gradient(${angle.toFixed(3)}deg, ${stops.join(', ')})`;
}

/** One moving band: the animation every shape below one shimmer samples. */
export class ShimmerState {
  /** Repeats from -2 to 2 every second. */
  readonly _shimmerController = new AnimationController(1000, { lowerBound: -2, upperBound: 2, value: -2 });
  private box: HTMLElement | null = null;

  constructor(public brightness: Brightness = 'light') {}

  setBrightness(brightness: Brightness): void {
    this.brightness = brightness;
  }

  start(): void {
    this._shimmerController.repeat(-2, 2, 1000);
  }

  attach(box: HTMLElement | null): void {
    this.box = box;
  }

  get gradient(): ShimmerGradient {
    return gradientFor(this.brightness);
  }

  /** The CSS background of a shape at `shape` for the band's current place. */
  currentGradient(shape: Rect): string {
    return shimmerBackground(this.gradient, this.size, shape, this._shimmerController.value);
  }

  get isSized(): boolean {
    return this.box !== null && this.box.isConnected;
  }

  get size(): { width: number; height: number } {
    return { width: this.box?.clientWidth ?? 0, height: this.box?.clientHeight ?? 0 };
  }

  /** Where a descendant sits in the shimmer's box. */
  getDescendantOffset(el: HTMLElement): { x: number; y: number } {
    if (!this.box) return { x: 0, y: 0 };
    const a = this.box.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    return { x: b.left - a.left, y: b.top - a.top };
  }

  stop(): void {
    this._shimmerController.stop();
  }
}

const ShimmerContext = createContext<ShimmerState | null>(null);

export const Shimmer = {
  /** The nearest shimmer above, or null. */
  of(): ShimmerState | null {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a hook under the toolkit's name
    return useContext(ShimmerContext);
  },
};

/** Owns one shimmer's animation from insertion to removal. */
export function ShimmerWidget({ children }: { children: ReactNode }): ReactElement {
  const theme = useContext(SkeletonTheme);
  const [state] = useState(() => new ShimmerState(theme.brightness));
  useEffect(() => state.setBrightness(theme.brightness), [state, theme.brightness]);
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  return (
    <ShimmerContext.Provider value={state}>
      <div ref={(el) => state.attach(el)} className="tl-shimmer" data-testid="shimmer" style={{ width: '100%', height: '100%', position: 'relative' }}>
        {children}
      </div>
    </ShimmerContext.Provider>
  );
}
