/** Lets a controller scroll a list it does not draw: the list's view attaches its element. */
export class TLScrollController {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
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
