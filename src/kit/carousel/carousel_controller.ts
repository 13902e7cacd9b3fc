import type { CarouselState } from './carousel_state';

/** The slider's own controller; its one duty is to say when the slider's state is attached. */
export class CarouselSliderController {
  private resolveReady!: () => void;
  readonly onReady: Promise<void> = new Promise((resolve) => (this.resolveReady = resolve));
  state: CarouselState | undefined;

  set carouselState(state: CarouselState) {
    this.state = state;
    this.resolveReady();
  }
}
