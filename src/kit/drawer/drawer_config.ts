import { screenMetrics, tlSet2W } from '../../utils/scaling';
import type { EdgeInsets } from '../style/style';

export const DrawerSide = { left: 'left', right: 'right', bottom: 'bottom' } as const;
export type DrawerSide = (typeof DrawerSide)[keyof typeof DrawerSide];

export function drawerSideText(side: DrawerSide): string {
  return `DrawerSide.${side}`;
}

/** How a side drawer looks and slides. Lengths are logical pixels. */
export interface DrawerConfig {
  /** The panel's width; absent: a share of the screen width. */
  readonly width?: number;
  /** The panel's height; absent: the screen height. */
  readonly height?: number;
  readonly margin?: EdgeInsets;
  readonly closeOnClickOutside: boolean;
  /** Opacity of the black backdrop, 0..1. */
  readonly backdropOpacity: number;
  readonly enableEdgeDrag: boolean;
  readonly maxDragExtent: number;
  readonly side: DrawerSide;
  readonly animationDurationMs: number;
  readonly borderRadius: number;
}

/** A configuration with the values every screen passes, and the caller's own on top. */
export function drawerConfig(o: Partial<DrawerConfig> = {}): DrawerConfig {
  return {
    closeOnClickOutside: true,
    backdropOpacity: 0.2,
    enableEdgeDrag: false,
    maxDragExtent: 300,
    side: DrawerSide.right,
    animationDurationMs: 300,
    borderRadius: 0,
    ...o,
  };
}

/** The chip drawer's settings: the whole height at the right, 330 wide on a tablet and 312 on a phone. */
export function chipDrawerConfig(): DrawerConfig {
  return drawerConfig({ width: tlSet2W(330, 312), height: screenMetrics.height });
}

function durationText(ms: number): string {
  const micros = Math.round(ms * 1000);
  const s = Math.floor(micros / 1e6);
  return `${Math.floor(s / 3600)}:${String(Math.floor(s / 60) % 60).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}.${String(micros % 1e6).padStart(6, '0')}`;
}

export function drawerConfigText(c: DrawerConfig): string {
  return (
    `DrawerConfig(width: ${c.width ?? 'null'}, closeOnClickOutside: ${c.closeOnClickOutside}, ` +
    `backdropOpacity: ${c.backdropOpacity}, enableEdgeDrag: ${c.enableEdgeDrag}, maxDragExtent: ${c.maxDragExtent}, ` +
    `side: ${drawerSideText(c.side)}, animationDuration: ${durationText(c.animationDurationMs)})`
  );
}

/** The panel's width when none is given: most of a narrow screen, less of a wide one. */
export function drawerWidthFor(screenWidth: number): number {
  if (screenWidth < 500) return screenWidth * 0.8;
  if (screenWidth < 900) return screenWidth * 0.5;
  return screenWidth * 0.3;
}
