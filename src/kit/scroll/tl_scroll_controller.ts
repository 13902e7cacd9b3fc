/** How near the end (in pixels) still counts as at the end. */
const END_SLACK = 4;

/** Lets a controller scroll a list it does not draw: the list's view attaches its element. */
export class TLScrollController {
  private element: HTMLElement | null = null;
  private release: (() => void) | null = null;
  /** Where following stands, kept while a view attaches the same element again (each render does). */
  private followed: { el: HTMLElement; pinned: boolean; lastTop: number } | null = null;

  /**
   * `followEnd`: while the list stands at its end, content that grows (a text still being typed,
   * a row added) keeps the end in view; once the user scrolls up it stays where it was put, until
   * the user scrolls back to the end.
   */
  constructor(private readonly options: { followEnd?: boolean } = {}) {}

  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.release?.();
    this.release = null;
    this.element = element;
    if (!element || !this.options.followEnd) return;
    if (this.followed?.el !== element) this.followed = { el: element, pinned: true, lastTop: element.scrollTop };
    this.release = follow(this.followed);
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** To the largest offset, smoothly; nothing while no list is attached. */
  animateToEnd(): void {
    const el = this.element;
    if (!el) return;
    el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  }
}

function follow(f: { el: HTMLElement; pinned: boolean; lastTop: number }): () => void {
  const el = f.el;
  const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK;
  // Only the user scrolls up: our own scrolls go down, and growth moves nothing.
  const onScroll = () => {
    if (atEnd()) f.pinned = true;
    else if (el.scrollTop < f.lastTop) f.pinned = false;
    f.lastTop = el.scrollTop;
  };
  const onGrow = () => {
    if (!f.pinned || atEnd()) return;
    el.scrollTop = el.scrollHeight - el.clientHeight;
    f.lastTop = el.scrollTop;
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  const observer = new MutationObserver(onGrow);
  observer.observe(el, { childList: true, subtree: true, characterData: true });
  return () => {
    observer.disconnect();
    el.removeEventListener('scroll', onScroll);
  };
}
