import { ReaderConfig, type ReaderAxis, type ReaderFontStyle, type ReaderFontWeight, type ReaderTextAlign } from './config';

/** The page scroller's position as the reader view reports it. */
export class ReaderPageController {
  private element: HTMLElement | null = null;
  private axis: ReaderAxis = 'horizontal';
  private readonly listeners = new Set<() => void>();
  readonly initialPage = 0;

  get hasClients(): boolean {
    return this.element !== null;
  }

  attach(element: HTMLElement | null, axis: ReaderAxis): void {
    this.element = element;
    this.axis = axis;
  }

  /** Logical pixels along the axis; 0 before a scroller is attached (the first page). */
  get offset(): number {
    const el = this.element;
    if (!el) return 0;
    return this.axis === 'horizontal' ? el.scrollLeft : el.scrollTop;
  }

  /** The viewport's extent along the axis; 1 before a scroller is attached. */
  get viewportDimension(): number {
    const el = this.element;
    if (!el) return 1;
    return (this.axis === 'horizontal' ? el.clientWidth : el.clientHeight) || 1;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The scroller moved. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  jumpToPage(page: number): void {
    const el = this.element;
    if (!el) return;
    if (this.axis === 'horizontal') el.scrollLeft = page * this.viewportDimension;
    else el.scrollTop = page * this.viewportDimension;
  }

  dispose(): void {
    this.listeners.clear();
    this.element = null;
  }
}

/** The reader's state shared with its screen: the look, the text and the page count. */
export class ReaderController {
  private _value: ReaderConfig;
  readonly pageController = new ReaderPageController();
  totalPages = 1;
  content: string | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly contentListeners = new Set<() => void>();
  private firstFrame: ReturnType<typeof setTimeout> | undefined;

  constructor(config: ReaderConfig = new ReaderConfig()) {
    this._value = config;
    // Once the first frame is drawn, listeners hear once if the scroller is attached by then.
    this.firstFrame = setTimeout(() => {
      this.firstFrame = undefined;
      if (this.pageController.hasClients) this.notifyListeners();
    }, 0);
  }

  get value(): ReaderConfig {
    return this._value;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For the reader view: told when the text changes (which its owners are not). */
  addContentListener(listener: () => void): () => void {
    this.contentListeners.add(listener);
    return () => this.contentListeners.delete(listener);
  }

  /** Sets the text; it does not notify (the owner rebuilds the reader itself). */
  async load(text: string): Promise<void> {
    this.content = text;
    for (const listener of [...this.contentListeners]) listener();
  }

  setLineHeight(lineHeight: number): void {
    this.updateValue(this._value.copyWith({ lineHeight }));
  }
  setFontSize(fontSize: number): void {
    this.updateValue(this._value.copyWith({ fontSize }));
  }
  setAxis(axis: ReaderAxis): void {
    this.updateValue(this._value.copyWith({ axis }));
  }
  setFontStyle(fontStyle: ReaderFontStyle): void {
    this.updateValue(this._value.copyWith({ fontStyle }));
  }
  setFontWeight(fontWeight: ReaderFontWeight): void {
    this.updateValue(this._value.copyWith({ fontWeight }));
  }
  setFontFamily(fontFamily: string): void {
    this.updateValue(this._value.copyWith({ fontFamily }));
  }
  setTextAlign(textAlign: ReaderTextAlign): void {
    this.updateValue(this._value.copyWith({ textAlign }));
  }

  updateValue(config: ReaderConfig): void {
    this._value = config;
    this.notifyListeners();
  }

  setConfig(config: ReaderConfig): void {
    this.updateValue(config);
  }

  /** Stores a new page count and notifies; the same count changes nothing. */
  updateTotalPage(count: number): void {
    if (count === this.totalPages) return;
    this.totalPages = count;
    this.notifyListeners();
  }

  /** The scroller's offset plus 0.1, so an offset a hair short of a page counts as that page. */
  get scrollPosition(): number {
    return this.pageController.offset + 0.1;
  }

  get contentSize(): number {
    return this.pageController.viewportDimension;
  }

  /** 1-based. */
  get currentPage(): number {
    return Math.trunc(this.scrollPosition / this.contentSize) + 1;
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    clearTimeout(this.firstFrame);
    this.listeners.clear();
    this.contentListeners.clear();
    this.pageController.dispose();
  }
}
