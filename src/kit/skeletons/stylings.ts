import type { EdgeInsets } from '../style/style';

export type BoxShape = 'rectangle' | 'circle';

export interface SkeletonAvatarStyle {
  /** Absent: fill the space given. */
  width?: number;
  height?: number;
  padding?: EdgeInsets;
  shape?: BoxShape;
  borderRadius?: number;
}

export interface SkeletonLineStyle {
  width?: number;
  height?: number;
  padding?: EdgeInsets;
  alignment?: 'centerStart';
  borderRadius?: number;
}

export type Axis = 'horizontal' | 'vertical';

/** Cells across the scroll axis, their aspect ratio (across : along) and the spacings. */
export interface GridLayout {
  crossAxisCount: number;
  childAspectRatio: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
}

export interface GridCell {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the cells of a grid that does not scroll fall in a box of `width` x `height`. */
export function gridCells(
  itemCount: number,
  layout: GridLayout,
  axis: Axis,
  box: { width: number; height: number },
  padding: EdgeInsets,
): GridCell[] {
  const n = Math.max(1, layout.crossAxisCount);
  const vertical = axis === 'vertical';
  const cross = (vertical ? box.width - padding.left - padding.right : box.height - padding.top - padding.bottom) - (n - 1) * layout.crossAxisSpacing;
  const crossExtent = Math.max(0, cross / n);
  const mainExtent = layout.childAspectRatio > 0 ? crossExtent / layout.childAspectRatio : 0;
  return Array.from({ length: Math.max(0, itemCount) }, (_, i) => {
    const across = i % n;
    const along = Math.floor(i / n);
    const c = across * (crossExtent + layout.crossAxisSpacing);
    const m = along * (mainExtent + layout.mainAxisSpacing);
    return vertical
      ? { x: padding.left + c, y: padding.top + m, width: crossExtent, height: mainExtent }
      : { x: padding.left + m, y: padding.top + c, width: mainExtent, height: crossExtent };
  });
}
