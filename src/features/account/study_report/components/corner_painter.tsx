import type { ReactElement } from 'react';
import { TL_BLUE, argb } from '../../../../core/theme/tl_theme';

/** The path of today's corner mark in a box of w by h: a triangle over the top-left corner, its corner cut by a curve. */
export function cornerPath(w: number, h: number): string {
  return `M0 ${0.4 * h} Q0 0 ${0.4 * w} 0 L${w} 0 L0 ${h} Z`;
}

/** Today's corner mark. */
export function CornerPainter({ width = 16, height = 16, color = argb(TL_BLUE) }: { width?: number; height?: number; color?: string }): ReactElement {
  return (
    <svg data-testid="corner_painter" width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden>
      <path d={cornerPath(width, height)} fill={color} />
    </svg>
  );
}
