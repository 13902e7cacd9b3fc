import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

/** Columns drawn beyond the visible ones on each side, so a quick scroll shows no gap. */
const OVERSCAN = 2;

/**
 * A horizontal row of equal columns that builds only the columns in sight (and a few beside them),
 * inside the nearest horizontally scrolling box around it.
 */
export function LazyRow(p: { count: number; columnWidth: number; gap: number; column: (index: number) => ReactNode; testId?: string }): ReactElement {
  const own = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<[number, number]>([0, Math.min(p.count, 6)]);
  const step = p.columnWidth + p.gap;
  useEffect(() => {
    const row = own.current;
    if (!row) return;
    let scroller: HTMLElement | null = row.parentElement;
    while (scroller && getComputedStyle(scroller).overflowX !== 'auto' && getComputedStyle(scroller).overflowX !== 'scroll') scroller = scroller.parentElement;
    const box = scroller ?? row;
    const update = () => {
      const start = Math.max(0, box.scrollLeft - row.offsetLeft);
      const first = Math.max(0, Math.floor(start / step) - OVERSCAN);
      const last = Math.min(p.count, Math.ceil((start + box.clientWidth) / step) + OVERSCAN);
      setRange((r) => (r[0] === first && r[1] === last ? r : [first, last]));
    };
    update();
    box.addEventListener('scroll', update, { passive: true });
    const resize = new ResizeObserver(update);
    resize.observe(box);
    return () => {
      box.removeEventListener('scroll', update);
      resize.disconnect();
    };
  }, [p.count, step]);
  const columns: ReactElement[] = [];
  for (let i = range[0]; i < range[1]; i++) {
    columns.push(
      <div key={i} style={{ position: 'absolute', left: i * step, top: 0, bottom: 0, width: p.columnWidth }}>
        {p.column(i)}
      </div>,
    );
  }
  return (
    <div ref={own} data-testid={p.testId} data-count={p.count} style={{ position: 'relative', width: Math.max(0, p.count * step - p.gap), height: '100%', flexShrink: 0 }}>
      {columns}
    </div>
  );
}
