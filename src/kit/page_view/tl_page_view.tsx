import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { TLPageController, TLPageMove } from './page_controller';

export interface TLPageViewProps {
  controller: TLPageController;
  itemCount: number;
  /** Builds the page at an index when it first comes into sight. */
  itemBuilder: (index: number) => ReactNode;
  /** Whether a sideways swipe turns the page (false: only the controller does). */
  swipe?: boolean;
  /** How a swipe finishes its turn (and slides back when it falls short); without it the swipe jumps. */
  swipeMove?: TLPageMove;
  /**
   * Pages once built stay built out of sight, hidden, with all their state. Without it only the page
   * in sight is kept (and, during a move, the page it leaves).
   */
  keepAlive?: boolean;
  testId?: string;
}

/** A sideways travel this long (logical pixels) turns the page. */
const TURN_DISTANCE = 60;
/** Shorter moves are taps or the start of a vertical scroll. */
const SLOP = 10;

interface Drag {
  x: number;
  y: number;
  id: number;
  sideways: boolean | null;
}

/**
 * One page per item on a sideways strip, one in sight. Pages are built when first shown: a tabbed
 * screen's child controller starts when its page looks it up. A controller's `animateToPage` slides
 * the strip; `jumpToPage` shows the page at once. With `swipe`, a sideways drag follows the finger,
 * shows the neighbour it uncovers and, past the turning distance, turns to it.
 */
export const TLPageView = observer(function TLPageView({
  controller,
  itemCount,
  itemBuilder,
  swipe = false,
  swipeMove,
  keepAlive = false,
  testId,
}: TLPageViewProps): ReactElement {
  const id = testId ?? 'page_view';
  const page = Math.min(controller.page, Math.max(0, itemCount - 1));
  const move = controller.move;
  const drag = useRef<Drag | null>(null);
  // A sideways drag turns the page; the click it ends with must not reach what lies under it.
  const swiped = useRef(false);
  const built = useRef(new Set<number>());
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The page a move left, drawn until the move ends; and a short swipe sliding back into place.
  const [shown, setShown] = useState(page);
  const [leaving, setLeaving] = useState<{ page: number; move: TLPageMove } | null>(null);
  const [settling, setSettling] = useState(false);
  if (shown !== page) {
    setShown(page);
    setLeaving(move && shown < itemCount ? { page: shown, move } : null);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), leaving.move.durationMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  useEffect(() => {
    if (!settling || !swipeMove) return;
    const timer = setTimeout(() => setSettling(false), swipeMove.durationMs);
    return () => clearTimeout(timer);
  }, [settling, swipeMove]);

  const end = () => {
    drag.current = null;
    setOffset(0);
    setDragging(false);
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (!swipe) return;
    swiped.current = false;
    drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId, sideways: null };
  };
  const moveTo = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.sideways === null && Math.max(Math.abs(dx), Math.abs(dy)) > SLOP) {
      d.sideways = Math.abs(dx) > Math.abs(dy);
      if (d.sideways) setDragging(true);
    }
    if (d.sideways) {
      const atEdge = (dx > 0 && page === 0) || (dx < 0 && page >= itemCount - 1);
      setOffset(atEdge ? dx / 4 : dx);
    }
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    end();
    if (!d.sideways) return;
    swiped.current = true;
    const dx = e.clientX - d.x;
    const target =
      dx <= -TURN_DISTANCE && page < itemCount - 1
        ? page + 1
        : dx >= TURN_DISTANCE && page > 0
          ? page - 1
          : page;
    if (target === page) setSettling(swipeMove !== undefined);
    else if (swipeMove) controller.animateToPage(target, swipeMove.durationMs, swipeMove.curve);
    else controller.jumpToPage(target);
  };
  const clickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!swiped.current) return;
    swiped.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const inSight = new Set<number>([page]);
  if (leaving) inSight.add(leaving.page);
  if (dragging && offset !== 0) {
    const neighbour = offset < 0 ? page + 1 : page - 1;
    if (neighbour >= 0 && neighbour < itemCount) inSight.add(neighbour);
  }
  if (keepAlive) for (const i of built.current) if (i < itemCount) inSight.add(i);
  for (const i of inSight) built.current.add(i);
  const drawn = itemCount > 0 ? [...inSight].sort((a, b) => a - b) : [];

  const slide = dragging ? null : (leaving?.move ?? (settling ? swipeMove : null));
  return (
    <div
      className="tl-page-view"
      data-testid={id}
      data-page={page}
      onPointerDown={down}
      onPointerMove={moveTo}
      onPointerUp={up}
      onPointerCancel={end}
      onClickCapture={clickCapture}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: swipe ? 'pan-y' : undefined,
      }}
    >
      <div
        className="tl-page-strip"
        data-moving={slide ? 'yes' : 'no'}
        style={{
          position: 'absolute',
          inset: 0,
          transform:
            page !== 0 || offset !== 0 ? `translateX(calc(${-100 * page}% + ${offset}px))` : undefined,
          transition: slide ? `transform ${slide.durationMs}ms ${slide.curve}` : undefined,
        }}
      >
        {drawn.map((i) => (
          <div
            key={i}
            data-testid={`${id}.page.${i}`}
            aria-hidden={i !== page || undefined}
            inert={i !== page}
            style={{ position: 'absolute', top: 0, bottom: 0, left: `${100 * i}%`, width: '100%' }}
          >
            {itemBuilder(i)}
          </div>
        ))}
      </div>
    </div>
  );
});
