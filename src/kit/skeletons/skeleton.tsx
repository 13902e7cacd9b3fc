import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { insetsCss, EdgeInsets } from '../style/style';
import { useBoxSize } from '../style/use_box_size';
import { Shimmer, ShimmerWidget, type ShimmerState } from './shimmer';
import { gridCells, type Axis, type GridLayout, type SkeletonAvatarStyle, type SkeletonLineStyle } from './stylings';
import { SkeletonTheme, surfaceColor } from './theme';
import './skeletons.css';

/** The filled shapes under one mask, painted by it on every tick. */
interface MaskRegistry {
  register(el: HTMLElement): () => void;
}
const MaskContext = createContext<MaskRegistry | null>(null);

/**
 * Paints the shimmer's band over the shapes of its child, each at its own place in the shimmer,
 * so the band crosses all of them as one. Shows nothing until the shimmer has been laid out.
 */
function SkeletonWidget({ isLoading, children }: { isLoading: boolean; children: ReactNode }): ReactElement {
  const shimmer = Shimmer.of();
  const [sized, setSized] = useState(false);
  const fills = useRef(new Set<HTMLElement>());
  const paint = useCallback(() => {
    if (!shimmer?.isSized) return;
    for (const el of fills.current) {
      const at = shimmer.getDescendantOffset(el);
      el.style.backgroundImage = shimmer.currentGradient({ x: at.x, y: at.y, width: el.clientWidth, height: el.clientHeight });
    }
  }, [shimmer]);
  const [registry] = useState<MaskRegistry>(() => ({
    register(el) {
      fills.current.add(el);
      return () => fills.current.delete(el);
    },
  }));
  // The shimmer's box is laid out (and attached) after its descendants: the shapes show from the
  // next tick on, painted before that frame is drawn.
  useLayoutEffect(() => {
    if (sized && isLoading) paint();
  }, [sized, isLoading, paint]);
  useEffect(() => {
    if (!shimmer) return;
    const onTick = () => {
      if (shimmer.isSized) setSized(true);
      if (isLoading) paint();
    };
    return shimmer._shimmerController.addListener(onTick);
  }, [shimmer, isLoading, paint]);
  return (
    <MaskContext.Provider value={registry}>
      <div className="tl-skeleton-mask" data-sized={sized} style={{ width: '100%', height: '100%', visibility: sized ? undefined : 'hidden' }}>
        {children}
      </div>
    </MaskContext.Provider>
  );
}

/** The box a shape is drawn with: the surface colour, with the band painted over it. */
function SkeletonFill({ borderRadius, circle, width, height }: { borderRadius?: number; circle?: boolean; width?: number; height?: number }): ReactElement {
  const mask = useContext(MaskContext);
  const theme = useContext(SkeletonTheme);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!mask || !ref.current) return;
    return mask.register(ref.current);
  }, [mask]);
  return (
    <div
      ref={ref}
      className="tl-skeleton-fill"
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        borderRadius: circle ? '50%' : borderRadius,
        backgroundColor: surfaceColor(theme.brightness),
      }}
    />
  );
}

/** A shape that makes its own shimmer when none is above it. */
export function SkeletonItem({ children }: { children: ReactNode }): ReactElement {
  const shimmer: ShimmerState | null = Shimmer.of();
  if (shimmer) return <>{children}</>;
  return (
    <ShimmerWidget>
      <SkeletonWidget isLoading>{children}</SkeletonWidget>
    </ShimmerWidget>
  );
}

export function SkeletonAvatar({ style = {} }: { style?: SkeletonAvatarStyle }): ReactElement {
  return (
    <SkeletonItem>
      <div className="tl-skeleton-avatar" style={{ padding: insetsCss(style.padding), width: '100%', height: '100%', boxSizing: 'border-box' }}>
        <SkeletonFill width={style.width} height={style.height} borderRadius={style.borderRadius} circle={style.shape === 'circle'} />
      </div>
    </SkeletonItem>
  );
}

export function SkeletonLine({ style = {} }: { style?: SkeletonLineStyle }): ReactElement {
  return (
    <SkeletonItem>
      <div
        className="tl-skeleton-line"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', width: '100%', height: '100%', padding: insetsCss(style.padding ?? EdgeInsets.zero), boxSizing: 'border-box' }}
      >
        <SkeletonFill width={style.width} height={style.height} borderRadius={style.borderRadius ?? 8} />
      </div>
    </SkeletonItem>
  );
}

export interface SkeletonGridViewProps {
  itemCount: number;
  scrollDirection?: Axis;
  gridLayout: GridLayout;
  padding?: EdgeInsets;
}

/** A grid of placeholder lines that does not scroll; inside a `Skeleton` all cells share its band. */
export function SkeletonGridView(p: SkeletonGridViewProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  const cells = size ? gridCells(p.itemCount, p.gridLayout, p.scrollDirection ?? 'vertical', size, p.padding ?? EdgeInsets.zero) : [];
  return (
    <SkeletonItem>
      <div ref={ref} className="tl-skeleton-grid" data-testid="skeleton.grid" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {cells.map((c, i) => (
          <div key={i} className="tl-skeleton-cell" style={{ position: 'absolute', left: c.x, top: c.y, width: c.width, height: c.height }}>
            <SkeletonItem>
              <SkeletonLine />
            </SkeletonItem>
          </div>
        ))}
      </div>
    </SkeletonItem>
  );
}

/** The placeholder while loading, the content after; the change fades in over 150 ms. */
export function Skeleton({ isLoading, skeleton, child }: { isLoading: boolean; skeleton: ReactNode; child: ReactNode }): ReactElement {
  return (
    <div className="tl-skeleton" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div key={isLoading ? 'loading' : 'child'} className="tl-skeleton-switch" data-testid={isLoading ? 'skeleton.loading' : 'skeleton.child'}>
        {isLoading ? (
          <ShimmerWidget>
            <SkeletonWidget isLoading>{skeleton}</SkeletonWidget>
          </ShimmerWidget>
        ) : (
          child
        )}
      </div>
    </div>
  );
}
