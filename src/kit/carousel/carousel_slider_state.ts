import type { Curve } from '../animation/animation_controller';
import { CarouselSliderController } from './carousel_controller';
import { itemIndexOf, type CarouselOptions, type CarouselPageChangedReason } from './carousel_options';
import { CarouselState } from './carousel_state';

/** The page scroller as the slider's logic sees it, in raw page numbers. */
export interface CarouselPager {
  /** The current raw page. */
  readonly page: number;
  animateToPage(raw: number, durationMs: number, curve: Curve): Promise<void>;
}

export interface CarouselHost {
  /** Whether the slider is still on screen. */
  isShown(): boolean;
  /** Whether the slider's route is the topmost one. */
  isCurrent(): boolean;
  pager(): CarouselPager | undefined;
}

/** The slider's logic without a view: the timer, the touch pause and the reasons of page changes. */
export class CarouselSliderState {
  mode: CarouselPageChangedReason = 'controller';
  timer: ReturnType<typeof setInterval> | undefined;
  readonly carouselState: CarouselState;
  readonly controller = new CarouselSliderController();

  constructor(
    public options: CarouselOptions,
    /** Follows the items the parent gives, which may arrive after the first draw. */
    public itemCount: number,
    private readonly host: CarouselHost,
  ) {
    this.carouselState = new CarouselState(options.enableInfiniteScroll);
    this.controller.carouselState = this.carouselState;
    this.handleAutoPlay();
  }

  get basePage(): number {
    return this.carouselState.basePage;
  }

  itemIndex(raw: number): number {
    return itemIndexOf(raw, this.basePage, this.itemCount);
  }

  setItemCount(count: number): void {
    this.itemCount = count;
  }

  /** New options from the parent. */
  updateOptions(options: CarouselOptions): void {
    this.options = options;
    this.handleAutoPlay();
  }

  handleAutoPlay(): void {
    if (this.options.autoPlay && this.timer !== undefined) return;
    this.clearTimer();
    if (this.options.autoPlay) this.resumeTimer();
  }

  getTimer(): ReturnType<typeof setInterval> | undefined {
    return this.options.autoPlay ? setInterval(() => this.tick(), this.options.autoPlayIntervalMs) : undefined;
  }

  resumeTimer(): void {
    this.timer ??= this.getTimer();
  }

  clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  tick(): void {
    if (!this.host.isShown()) {
      this.clearTimer();
      return;
    }
    if (!this.host.isCurrent()) return;
    const pager = this.host.pager();
    if (!pager) return;
    const previous = this.mode;
    this.mode = 'timed';
    let next = Math.round(pager.page) + 1;
    if (next >= this.itemCount && !this.options.enableInfiniteScroll) next = 0;
    void pager.animateToPage(next, this.options.autoPlayAnimationDurationMs, this.options.autoPlayCurve).then(() => {
      this.mode = previous;
    });
  }

  /** A pointer went down on the slider: no automatic turns until it is lifted. */
  onPanDown(): void {
    if (this.options.pauseOnTouch) this.clearTimer();
    this.mode = 'manual';
  }

  onStart(): void {
    this.mode = 'manual';
  }

  /** The touch ended (or the scroller took it over): the period starts again from here. */
  onPanUp(): void {
    if (this.options.autoPlay) this.resumeTimer();
  }

  /** The scroller arrived at raw page `raw`. */
  onPageChanged(raw: number): void {
    this.options.onPageChanged?.(this.itemIndex(raw), this.mode);
  }

  dispose(): void {
    this.clearTimer();
  }
}
