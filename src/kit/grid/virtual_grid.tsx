import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, useEffect, useRef, type CSSProperties, type DOMAttributes, type ReactElement, type ReactNode } from 'react';

export interface VirtualGridProps {
  /** Cells, laid out line by line in index order. */
  count: number;
  /** Cells across the scroll direction: columns of a grid scrolling down, rows of one scrolling sideways. */
  lines: number;
  axis: 'vertical' | 'horizontal';
  /** A line's size along the scroll direction. */
  extent: number;
  /** Between two lines along the scroll direction. */
  gap: number;
  /** Between two cells of a line. */
  crossGap: number;
  /** Each cell's size across the scroll direction; by default the cells share the grid's width or height. */
  crossSize?: number;
  /** Around the cells; none by default. */
  padding?: number;
  /** The cell at an index below `count`. */
  cell: (index: number) => ReactNode;
  /** Given the scroll box once it is there; what it returns runs when the grid goes. */
  onScrollBox?: (box: HTMLElement) => (() => void) | undefined;
  testId?: string;
  /** The grid's own box, e.g. inherited text styles every cell shares. */
  style?: CSSProperties;
  data?: Record<string, string>;
  /** Handlers on the grid's box, for cells that hand their taps and presses up to one place. */
  events?: Omit<DOMAttributes<HTMLDivElement>, 'children' | 'dangerouslySetInnerHTML'>;
}

/**
 * A grid built line by line as its lines come into view, inside the refresh list that scrolls it:
 * one line's extent of cells beyond the visible area, nothing kept off screen.
 */
export function VirtualGrid(p: VirtualGridProps): ReactElement {
  const holder = useRef<HTMLDivElement>(null);
  const horizontal = p.axis === 'horizontal';
  const padding = p.padding ?? 0;
  const scrollBox = () => holder.current?.closest<HTMLDivElement>('.tl-refresh-list') ?? null;
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer({
    count: Math.ceil(p.count / p.lines),
    horizontal,
    getScrollElement: scrollBox,
    estimateSize: () => p.extent + p.gap,
    paddingStart: padding,
    overscan: 1,
  });
  useEffect(() => {
    v.measure();
  }, [v, p.extent, p.gap]);
  const { onScrollBox } = p;
  useEffect(() => {
    const box = scrollBox();
    return box && onScrollBox ? onScrollBox(box) : undefined;
  }, [onScrollBox]);
  const total = Math.max(0, v.getTotalSize() - p.gap + padding);
  const across = p.crossSize === undefined ? 'minmax(0, 1fr)' : `${p.crossSize}px`;
  const crossExtent =
    p.crossSize === undefined ? undefined : p.lines * p.crossSize + (p.lines - 1) * p.crossGap + 2 * padding;
  const data = Object.fromEntries(Object.entries(p.data ?? {}).map(([k, value]) => [`data-${k}`, value]));
  return (
    <div
      ref={holder}
      data-testid={p.testId}
      {...data}
      {...p.events}
      style={{
        position: 'relative',
        // A flex item of the refresh list: it keeps its full length instead of shrinking to the box.
        flexShrink: 0,
        ...(horizontal ? { width: total, height: crossExtent ?? '100%' } : { height: total, width: crossExtent ?? '100%' }),
        ...p.style,
      }}
    >
      {v.getVirtualItems().map((line) => (
        <div
          key={line.key}
          style={{
            position: 'absolute',
            display: 'grid',
            ...(horizontal
              ? {
                  left: line.start,
                  top: padding,
                  bottom: padding,
                  width: p.extent,
                  gridTemplateRows: `repeat(${p.lines}, ${across})`,
                  // Cells keep the line's width whatever their texts would take.
                  gridTemplateColumns: 'minmax(0, 1fr)',
                  rowGap: p.crossGap,
                }
              : {
                  top: line.start,
                  left: padding,
                  right: padding,
                  height: p.extent,
                  gridTemplateColumns: `repeat(${p.lines}, ${across})`,
                  gridTemplateRows: 'minmax(0, 1fr)',
                  columnGap: p.crossGap,
                }),
          }}
        >
          {Array.from({ length: Math.min(p.lines, p.count - line.index * p.lines) }, (_, k) => {
            const i = line.index * p.lines + k;
            return <Fragment key={i}>{p.cell(i)}</Fragment>;
          })}
        </div>
      ))}
    </div>
  );
}
