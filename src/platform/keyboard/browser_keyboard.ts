import { blurActive, InsetListeners, type SoftKeyboard } from './keyboard';

interface ViewportLike extends EventTarget {
  readonly height: number;
  readonly offsetTop: number;
}

/**
 * A browser raises its keyboard by itself for a field focused after a tap, and for nothing else, so
 * `show` does nothing; `hide` takes the focus away. The inset is what the visual viewport lost at
 * the bottom of the layout viewport.
 */
export class BrowserSoftKeyboard implements SoftKeyboard {
  private readonly insets = new InsetListeners();
  private listening = false;

  constructor(
    private readonly viewport: () => ViewportLike | null | undefined = () => window.visualViewport,
    private readonly layoutHeight: () => number = () => window.innerHeight,
    private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  ) {}

  show(): void {}

  hide(): void {
    blurActive(this.doc);
  }

  get inset(): number {
    this.listen();
    return this.insets.inset;
  }

  onInsetChange(listener: (inset: number) => void): () => void {
    this.listen();
    return this.insets.add(listener);
  }

  private readonly measure = (): void => {
    const v = this.viewport();
    if (v) this.insets.set(this.layoutHeight() - v.height - v.offsetTop);
  };

  private listen(): void {
    const v = this.viewport();
    if (this.listening || !v) return;
    this.listening = true;
    v.addEventListener('resize', this.measure);
    v.addEventListener('scroll', this.measure);
    this.measure();
  }
}
