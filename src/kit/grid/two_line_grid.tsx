import { useRef, type ReactElement, type ReactNode } from 'react';
import { isTabletLayout } from '../../core/tl_config_store';
import { useBoxSize } from '../style/use_box_size';

export interface TwoLineGridProps {
  cells: ReactNode[];
  /** Phones: a cell's height over its width. */
  phoneHeightPerWidth: number;
  /** Tablets: a cell's width over its height. */
  tabletWidthPerHeight: number;
  gap: number;
  padding: number;
  /** Wraps the laid-out grid, e.g. in a refresh list; given the axis it scrolls along. */
  frame: (grid: ReactElement, axis: 'horizontal' | 'vertical') => ReactElement;
  testId?: string;
  /** Cells across the scroll direction on phones; two by default (tablets always have two). */
  phoneLines?: number;
}

/**
 * Two cells (on phones optionally more) across the scroll direction: on phones two rows scrolling sideways, on tablets two
 * columns scrolling down. Cell sizes follow from the box the grid is given.
 */
export function TwoLineGrid(p: TwoLineGridProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const tablet = isTabletLayout();
  let grid = <div />;
  if (size) {
    const lines = tablet ? 2 : (p.phoneLines ?? 2);
    const inner = (tablet ? size.width : size.height) - 2 * p.padding - (lines - 1) * p.gap;
    const across = Math.max(1, inner / lines);
    const along = tablet ? across / p.tabletWidthPerHeight : across / p.phoneHeightPerWidth;
    grid = (
      <div
        data-testid={p.testId}
        style={{
          display: 'grid',
          gap: p.gap,
          padding: p.padding,
          boxSizing: 'border-box',
          ...(tablet
            ? { gridTemplateColumns: `repeat(2, ${across}px)`, gridAutoRows: `${along}px` }
            : {
                gridTemplateRows: `repeat(${lines}, ${across}px)`,
                gridAutoFlow: 'column',
                gridAutoColumns: `${along}px`,
                width: 'max-content',
              }),
        }}
      >
        {p.cells.map((cell, i) => (
          <div key={i} style={{ position: 'relative', minWidth: 0, minHeight: 0 }}>
            {cell}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: '100%' }}>
      {size && p.frame(grid, tablet ? 'vertical' : 'horizontal')}
    </div>
  );
}
