import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import type { TLPageController } from './page_controller';

export interface TLPageViewProps {
  controller: TLPageController;
  itemCount: number;
  /** Builds the page at an index; only the page in sight is built. */
  itemBuilder: (index: number) => ReactNode;
  /** Whether a sideways swipe turns the page (false: only the controller does). */
  swipe?: boolean;
  testId?: string;
}

/** A sideways travel this long (logical pixels) turns the page. */
const TURN_DISTANCE = 60;
/** Shorter moves are taps or the start of a vertical scroll. */
const SLOP = 10;

/**
 * One page per item, one in sight. Pages are built when first shown: a tabbed screen's child
 * controller starts when its page looks it up. With `swipe`, a sideways drag follows the finger
 * and, past the turning distance, moves to the neighbour page.
 */
export const TLPageView = observer(function TLPageView({
  controller,
  itemCount,
  itemBuilder,
  swipe = false,
  testId,
}: TLPageViewProps): ReactElement {
  const page = Math.min(controller.page, Math.max(0, itemCount - 1));
  const drag = useRef<{ x: number; y: number; id: number; sideways: boolean | null } | null>(null);
  const [offset, setOffset] = useState(0);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (!swipe) return;
    drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId, sideways: null };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.sideways === null && Math.max(Math.abs(dx), Math.abs(dy)) > SLOP)
      d.sideways = Math.abs(dx) > Math.abs(dy);
    if (d.sideways) {
      const atEdge = (dx > 0 && page === 0) || (dx < 0 && page >= itemCount - 1);
      setOffset(atEdge ? dx / 4 : dx);
    }
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    setOffset(0);
    if (!d.sideways) return;
    const dx = e.clientX - d.x;
    if (dx <= -TURN_DISTANCE && page < itemCount - 1) controller.jumpToPage(page + 1);
    else if (dx >= TURN_DISTANCE && page > 0) controller.jumpToPage(page - 1);
  };
  const cancel = () => {
    drag.current = null;
    setOffset(0);
  };

  return (
    <div
      className="tl-page-view"
      data-testid={testId ?? 'page_view'}
      data-page={page}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: swipe ? 'pan-y' : undefined,
      }}
    >
      {itemCount > 0 && (
        <div
          key={page}
          data-testid={`${testId ?? 'page_view'}.page.${page}`}
          style={{
            position: 'absolute',
            inset: 0,
            transform: offset !== 0 ? `translateX(${offset}px)` : undefined,
          }}
        >
          {itemBuilder(page)}
        </div>
      )}
    </div>
  );
});
