import { Curves, type Curve } from '../animation/animation_controller';

export const CarouselPageChangedReason = { timed: 'timed', manual: 'manual', controller: 'controller' } as const;
export type CarouselPageChangedReason = (typeof CarouselPageChangedReason)[keyof typeof CarouselPageChangedReason];

export function carouselPageChangedReasonText(r: CarouselPageChangedReason): string {
  return `CarouselPageChangedReason.${r}`;
}

export const CenterPageEnlargeStrategy = { scale: 'scale' } as const;
export type CenterPageEnlargeStrategy = (typeof CenterPageEnlargeStrategy)[keyof typeof CenterPageEnlargeStrategy];

export function centerPageEnlargeStrategyText(s: CenterPageEnlargeStrategy): string {
  return `CenterPageEnlargeStrategy.${s}`;
}

export interface CarouselOptions {
  /** Logical pixels; 'fill' takes the parent's height; absent: the 16:9 frame. */
  height?: number | 'fill';
  aspectRatio: number;
  viewportFraction: number;
  initialPage: number;
  enableInfiniteScroll: boolean;
  autoPlay: boolean;
  autoPlayIntervalMs: number;
  autoPlayAnimationDurationMs: number;
  autoPlayCurve: Curve;
  enlargeCenterPage: boolean;
  enlargeMode: CenterPageEnlargeStrategy;
  enlargeAmount: number;
  onPageChanged?: (index: number, reason: CarouselPageChangedReason) => void;
  scrollDirection: 'horizontal' | 'vertical';
  pageSnapping: boolean;
  pauseOnTouch: boolean;
  fillPageSlot: boolean;
  padEnds: boolean;
}

/** The values every screen uses, and the screen's own on top. */
export function carouselOptions(o: Partial<CarouselOptions> = {}): CarouselOptions {
  return {
    aspectRatio: 16 / 9,
    viewportFraction: 1,
    initialPage: 0,
    enableInfiniteScroll: true,
    autoPlay: false,
    autoPlayIntervalMs: 4000,
    autoPlayAnimationDurationMs: 800,
    autoPlayCurve: Curves.fastOutSlowIn,
    enlargeCenterPage: false,
    enlargeMode: 'scale',
    enlargeAmount: 0.3,
    scrollDirection: 'horizontal',
    pageSnapping: true,
    pauseOnTouch: true,
    fillPageSlot: false,
    padEnds: true,
    ...o,
  };
}

/** The item raw page `raw` shows: counted from `basePage`, round the list; 0 for an empty list. */
export function itemIndexOf(raw: number, basePage: number, itemCount: number): number {
  if (itemCount <= 0) return 0;
  return (((raw - basePage) % itemCount) + itemCount) % itemCount;
}

/** How much a page `offset` pages from the centre is drawn: 1 at the centre, less beside it. */
export function enlargeFactor(offset: number, o: Pick<CarouselOptions, 'enlargeCenterPage' | 'enlargeAmount'>): number {
  if (!o.enlargeCenterPage) return 1;
  const amount = Math.min(1, Math.max(0, o.enlargeAmount));
  return Curves.easeOut(Math.min(1, Math.max(0, 1 - Math.abs(offset) * amount)));
}
