import { blurActive, InsetFollowingKeyboard } from './keyboard';

interface ViewportLike extends EventTarget {
  readonly height: number;
  readonly offsetTop: number;
}

/**
 * A browser raises its keyboard by itself for a field focused after a tap, and for nothing else, so
 * `show` does nothing; `hide` takes the focus away. The inset is what the visual viewport lost at
 * the bottom of the layout viewport.
 */
export class BrowserSoftKeyboard extends InsetFollowingKeyboard {
  constructor(
    private readonly viewport: () => ViewportLike | null | undefined = () => window.visualViewport,
    private readonly layoutHeight: () => number = () => window.innerHeight,
    private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  ) {
    super();
  }

  show(): void {}

  hide(): void {
    blurActive(this.doc);
  }

  private readonly measure = (): void => {
    const v = this.viewport();
    if (v) this.insets.set(this.layoutHeight() - v.height - v.offsetTop);
  };

  protected follow(): void {
    const v = this.viewport();
    if (!v) return;
    v.addEventListener('resize', this.measure);
    v.addEventListener('scroll', this.measure);
    this.measure();
  }
}
