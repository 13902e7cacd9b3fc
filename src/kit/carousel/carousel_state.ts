/** Shared by the slider and its controller: where raw pages are counted from. */
export class CarouselState {
  /** 10000 with endless scrolling, so the user can go back that far; else 0. */
  readonly basePage: number;
  readonly initialPage = 0;

  constructor(enableInfiniteScroll: boolean) {
    this.basePage = enableInfiniteScroll ? 10000 : 0;
  }
}
