import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useContext, useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { NavigatorContext, RouteContext } from '../../framework/react';
import { tlScreenWidth } from '../../utils/scaling';
import { enlargeFactor, type CarouselOptions } from './carousel_options';
import { CarouselSliderState, type CarouselHost, type CarouselPager } from './carousel_slider_state';
import type { Navigator, RouteEntry } from '../../framework';
import './carousel.css';

/**
 * Embla's scroll duration, in its own unit (a spring): at 23 a page turn comes within a pixel of
 * its place in about 800 ms and reports settling at about 1.5 s.
 */
const EMBLA_DURATION_800MS = 23;
/** A turn that never reports settling still ends. */
const SETTLE_FALLBACK_MS = 2500;

/** Keeps raw page numbers over Embla's slide indexes: endless scrolling counts on past the list. */
class EmblaPager implements CarouselPager {
  page: number;
  private settleWaiters: (() => void)[] = [];

  constructor(
    private readonly embla: EmblaCarouselType,
    private readonly state: CarouselSliderState,
    basePage: number,
  ) {
    this.page = basePage;
  }

  /** Embla chose a new slide: move the raw page by the shortest way round, and report it. */
  onSelect(): void {
    const n = this.state.itemCount;
    const selected = this.embla.selectedScrollSnap();
    if (!this.state.options.enableInfiniteScroll || n <= 1) {
      this.page = selected;
    } else {
      let delta = selected - this.state.itemIndex(this.page);
      if (delta > n / 2) delta -= n;
      if (delta < -n / 2) delta += n;
      if (delta === n / 2 || delta === -n / 2) delta = this.state.mode === 'timed' ? 1 : this.embla.internalEngine().scrollBody.direction() < 0 ? 1 : -1;
      this.page += delta;
    }
    this.state.onPageChanged(this.page);
  }

  onSettle(): void {
    const waiters = this.settleWaiters;
    this.settleWaiters = [];
    waiters.forEach((w) => w());
  }

  animateToPage(raw: number): Promise<void> {
    if (this.state.itemCount === 0) return Promise.resolve();
    const settled = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, SETTLE_FALLBACK_MS);
      this.settleWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
    if (raw === this.page + 1) this.embla.scrollNext();
    else this.embla.scrollTo(this.state.itemIndex(raw));
    return settled;
  }
}

/** What the slider's logic asks of the view. */
class SliderHost implements CarouselHost {
  private shown = true;
  private current: EmblaPager | undefined;

  constructor(
    private readonly route: RouteEntry | null,
    private readonly navigator: Navigator | null,
  ) {}

  isShown(): boolean {
    return this.shown;
  }
  isCurrent(): boolean {
    return !this.route || !this.navigator || this.navigator.top?.id === this.route.id;
  }
  pager(): EmblaPager | undefined {
    return this.current;
  }
  setShown(shown: boolean): void {
    this.shown = shown;
  }
  setPager(pager: EmblaPager | undefined): void {
    this.current = pager;
  }
}

export interface CarouselSliderProps {
  items: ReactNode[];
  options: CarouselOptions;
  testId?: string;
}

/** Swiped pages, optionally endless, turning by themselves and shrinking the pages beside the centre. */
export function CarouselSlider({ items, options, testId = 'carousel' }: CarouselSliderProps): ReactElement {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  const [host] = useState(() => new SliderHost(route, navigator));
  const [state] = useState(() => new CarouselSliderState(options, items.length, host));
  const endless = options.enableInfiniteScroll && items.length > 1;
  // Pages that fill the viewport are drawn where the carousel would put them: the carousel (which
  // measures the whole screen's layout) starts at the first idle moment, not inside the screen's first task.
  const [started, setStarted] = useState(() => !(options.viewportFraction === 1 && !options.enlargeCenterPage));
  useEffect(() => {
    if (started) return;
    const start = () => setStarted(true);
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(start, 50);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(start, { timeout: 500 });
    return () => cancelIdleCallback(idle);
  }, [started]);
  const [viewport, embla] = useEmblaCarousel({
    loop: endless,
    axis: options.scrollDirection === 'horizontal' ? 'x' : 'y',
    align: options.padEnds || endless ? 'center' : 'start',
    containScroll: options.padEnds || endless ? false : 'trimSnaps',
    dragFree: !options.pageSnapping,
    duration: EMBLA_DURATION_800MS,
    startIndex: state.itemIndex(state.basePage),
  });

  useEffect(() => {
    host.setShown(true);
    state.updateOptions(options);
  }, [host, state, options]);
  // Server-fed items come after the first draw: the turns and the reported indexes count them.
  useEffect(() => state.setItemCount(items.length), [state, items.length]);
  useEffect(
    () => () => {
      host.setShown(false);
      state.dispose();
    },
    [host, state],
  );

  useEffect(() => {
    if (!embla) return;
    const p = new EmblaPager(embla, state, state.basePage);
    host.setPager(p);
    const enlarge = () => {
      // Without enlarging every page is drawn whole: no boxes are read, so a scroll or a new item
      // does not make the browser lay out the screen there and then.
      const measured = state.options.enlargeCenterPage;
      const root = measured ? embla.rootNode().getBoundingClientRect() : null;
      const horizontal = options.scrollDirection === 'horizontal';
      for (const node of embla.slideNodes()) {
        let offset = 0;
        if (root) {
          const rect = node.getBoundingClientRect();
          const extent = horizontal ? rect.width : rect.height;
          offset = extent > 0 ? (horizontal ? rect.left + rect.width / 2 - (root.left + root.width / 2) : rect.top + rect.height / 2 - (root.top + root.height / 2)) / extent : 0;
        }
        const d = enlargeFactor(offset, state.options);
        const item = node.firstElementChild as HTMLElement | null;
        if (!item) continue;
        item.style.transform = d === 1 ? '' : `scale(${d})`;
        if (!state.options.fillPageSlot) item.style.height = `${d * itemHeight(state.options)}px`;
        node.dataset.scale = d.toFixed(3);
      }
    };
    const onSelect = () => p.onSelect();
    const onSettle = () => p.onSettle();
    const onDown = () => state.onPanDown();
    const onUp = () => state.onPanUp();
    embla.on('select', onSelect).on('settle', onSettle).on('pointerDown', onDown).on('pointerUp', onUp).on('scroll', enlarge).on('reInit', enlarge).on('resize', enlarge);
    enlarge();
    return () => {
      embla.off('select', onSelect).off('settle', onSettle).off('pointerDown', onDown).off('pointerUp', onUp).off('scroll', enlarge).off('reInit', enlarge).off('resize', enlarge);
      host.setPager(undefined);
    };
  }, [embla, host, state, options.scrollDirection]);

  const frame: CSSProperties =
    options.height === 'fill' ? { height: '100%' } : options.height !== undefined ? { height: options.height } : { aspectRatio: '16 / 9' };
  const h = itemHeight(options);
  return (
    <div
      className="tl-carousel"
      data-testid={testId}
      style={{ position: 'relative', width: '100%', ...frame }}
      onPointerMove={(e) => e.buttons !== 0 && state.onStart()}
    >
      <div ref={started ? viewport : undefined} className="tl-carousel-viewport" style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
        <div className="tl-carousel-container" style={{ display: 'flex', flexDirection: options.scrollDirection === 'horizontal' ? 'row' : 'column', height: '100%' }}>
          {(items.length > 0 ? items : [null]).map((item, i) => (
            <div key={i} className="tl-carousel-slide" data-testid={`${testId}.slide.${i}`} style={{ flex: `0 0 ${options.viewportFraction * 100}%`, minWidth: 0, height: '100%', display: 'flex', alignItems: options.fillPageSlot ? 'stretch' : 'center', justifyContent: 'center' }}>
              <div className="tl-carousel-item" style={options.fillPageSlot ? { width: '100%', height: '100%' } : { width: '100%', height: h, maxHeight: '100%', display: 'flex', justifyContent: 'center' }}>
                {item}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** An item's height before shrinking: the given height, else the screen width's 16:9. */
function itemHeight(options: CarouselOptions): number {
  return typeof options.height === 'number' ? options.height : (tlScreenWidth() * 9) / 16;
}
